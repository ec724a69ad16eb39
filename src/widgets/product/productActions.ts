// What the controls of a product card start: the quantities offered, adding to the cart and the
// favourite heart. The product grid's copy and the category list's copy differ in a few points;
// each function names its copy.

import { CartMeal, type CartLine } from '@/dataControl/CartMeal';
import { noteNumberKind, notedDecimal } from '@/dataControl/numberKind';
import { displayText } from '@/dataControl/displayText';
import { isJsonObject } from '@/dataControl/records';
import * as cartModule from '@/dataControl/cartModule';
import * as favsModule from '@/dataControl/favsModule';
import type { responceFe } from '@/dataControl/responceFe';
import { SystemControls } from '@/Controls/SystemControls';
import { handleUnauthorized } from '@/Controls/unauthorized';
import type { CartState } from '@/provider/CartState';
import { UI_Alert_Widgets } from '@/widgets/UI_Alert_Widgets';

/** A product or offer map as the back end sent it; the screens write `quantity` and `is_fav` in place. */
export type ItemMap = { [key: string]: unknown; quantity?: number; is_fav?: unknown };

/** "products_" for a product map, "offers_" for an offer map. */
export type KeyPrefix = 'products_' | 'offers_';

export type Translate = (key: string) => string;

/**
 * Runs a card's tap handler; an item the handler cannot work with (a reply of a form nobody
 * expected) is refused with the general error dialog instead of a fault in the page.
 */
export function refusingFaults(translate: Translate, handler: () => unknown): void {
  try {
    const result = handler();
    if (result instanceof Promise) result.catch(() => void UI_Alert_Widgets.ErrorDialogAlert(translate('respError')));
  } catch {
    void UI_Alert_Widgets.ErrorDialogAlert(translate('respError'));
  }
}

/** The grid's own message for a product that cannot be ordered. */
export const NOT_AVAILABLE_TEXT = 'غير متوفر';

/** Quantities above this are not offered. */
export const MAX_QUANTITY = 10;
/** A very small weight step would give an endless sheet; the sheet offers at most this many rows. */
export const MAX_QUANTITY_OPTIONS = 1000;

const DECIMAL_TEXT = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** A value as the text the cart line keeps; an absent value stays absent, a list or object gives "". */
function textOf(value: unknown): string | null {
  if (value === null || value === undefined) return null;
  return displayText(value);
}

/** A decimal text ("1.5", " 2 ") or a finite number as a number; null for anything else. */
export function decimalOf(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value !== 'string' || !DECIMAL_TEXT.test(value.trim())) return null;
  const number = Number(value);
  return Number.isFinite(number) ? number : null;
}

/** A flag or number as a number; anything else (an object, a list, a text that is no number) is NaN. */
function numberOf(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' || typeof value === 'boolean') return Number(value);
  return NaN;
}

/** Any flag but 0 is a favourite; a map without the flag is not. */
export function isFavourite(item: ItemMap): boolean {
  return item.is_fav !== undefined && item.is_fav !== null && numberOf(item.is_fav) !== 0;
}

export function isWeightProduct(item: ItemMap): boolean {
  return item.products_type === 'weight';
}

/**
 * The quantity step: the lowest weight of a product sold by weight, 1 for one sold by the piece.
 * Null when the weight is missing, not a decimal number, or not above 0: such a product gets no sheet.
 */
export function stepOf(item: ItemMap): number | null {
  if (!isWeightProduct(item)) return 1;
  const step = decimalOf(item.products_lowest_weight_available);
  return step !== null && step > 0 ? step : null;
}

/** The digits after the point that `step` needs (0.25 → 2, 1 → 0). */
function decimalsOf(step: number): number {
  for (let digits = 0; digits < 12; digits += 1) {
    if (Math.abs(Number(step.toFixed(digits)) - step) < 1e-12) return digits;
  }
  return 12;
}

/**
 * The quantities the sheet offers: step, 2 × step, ... up to 10. Each entry is i × step rounded to
 * the step's own decimals, so sums never drift (3 × 0.1 is 0.3, not 0.30000000000000004).
 * A step that is not a positive number gives no entries.
 */
export function quantityOptions(step: number): number[] {
  if (typeof step !== 'number' || !Number.isFinite(step) || step <= 0) return [];
  const digits = decimalsOf(step);
  const options: number[] = [];
  for (let i = 1; options.length < MAX_QUANTITY_OPTIONS; i += 1) {
    const value = Number((i * step).toFixed(digits));
    if (value > MAX_QUANTITY) break;
    options.push(value);
  }
  return options;
}

/** A decimal shows with a decimal point (1.0, 1.5), a whole count without (1, 10). */
export function formatQuantity(value: number, decimal: boolean): string {
  const text = String(value);
  return decimal && Number.isInteger(value) ? `${text}.0` : text;
}

/**
 * Whether the item's quantity is a decimal: a weight picked from the sheet is, the default count
 * of 1 is not. A quantity nobody noted counts as a decimal on a product sold by weight.
 */
function isDecimalQuantity(item: ItemMap): boolean {
  if (typeof item.quantity !== 'number') return false;
  return notedDecimal(item, 'quantity') ?? isWeightProduct(item);
}

/** Writes a quantity picked from the sheet into the item: a weight is a decimal, pieces are whole. */
export function setQuantity(item: ItemMap, value: number): void {
  item.quantity = value;
  noteNumberKind(item, 'quantity', isWeightProduct(item));
}

/** The card's quantity box: the chosen quantity, "1" before any is chosen. */
export function quantityText(item: ItemMap): string {
  return typeof item.quantity === 'number' ? formatQuantity(item.quantity, isDecimalQuantity(item)) : '1';
}

/** On sale when the sale price is present and not an empty text. */
export function isOnSale(item: ItemMap, keyPrefix: KeyPrefix = 'products_'): boolean {
  const sale = item[`${keyPrefix}price_after_sale`];
  return sale !== null && sale !== undefined && displayText(sale) !== '';
}

/** The price the customer pays: the sale price when on sale, else the regular one. */
export function currentPriceText(item: ItemMap, keyPrefix: KeyPrefix = 'products_'): string | null {
  return textOf(item[isOnSale(item, keyPrefix) ? `${keyPrefix}price_after_sale` : `${keyPrefix}price`]);
}

/**
 * The cart line for an item, or null when none can be filled: an id that is not an integer, or a
 * product without its category (whose delivery-time flag the line must carry) unless the caller
 * gives the flag. The count is the item's quantity, 1 when none was chosen.
 */
export function cartLineFromItem(item: ItemMap, keyPrefix: KeyPrefix = 'products_', options: { followDeliveryTime?: string } = {}): CartLine | null {
  const offer = keyPrefix === 'offers_';
  const id = item[`${keyPrefix}id`];
  if (typeof id !== 'number' || !Number.isSafeInteger(id)) return null;
  const category = item.category;
  const given = options.followDeliveryTime;
  if (!offer && given === undefined && !isJsonObject(category)) return null;
  const line = new CartMeal();
  line.meals_id = id;
  line.meals_title = textOf(item[`${keyPrefix}title`]);
  line.meals_img = textOf(offer ? item.offers_img_mobile : item.products_img);
  line.meals_desc = textOf(item[`${keyPrefix}desc`]);
  line.meals_price = currentPriceText(item, keyPrefix);
  line.count = typeof item.quantity === 'number' ? item.quantity : 1;
  noteNumberKind(line, 'count', isDecimalQuantity(item));
  line.type = offer ? 'offer' : 'product';
  line.follow_delivery_time = given ?? (offer ? '1' : textOf((category as Record<string, unknown>).categories_follow_delivery_time));
  line.quantityType = offer ? null : textOf(item.products_type);
  line.minQuantity = offer ? null : textOf(item.products_lowest_weight_available);
  return line.toJson();
}

function hasChoices(item: ItemMap): boolean {
  return Array.isArray(item.choices) && item.choices.length > 0;
}

function isAvailable(item: ItemMap, keyPrefix: KeyPrefix): boolean {
  return textOf(item[`${keyPrefix}available`]) === '1';
}

export type AddToCartContext = {
  item: ItemMap;
  /** The embedding screen's own list of cart lines; the new line is appended to it. */
  cartList: CartLine[];
  cartState: CartState;
  translate: Translate;
  /** Opens product details for the item (a product with choices is added there). */
  openDetails: () => void;
  /** Called with the pending file append (whether it was stored), once the line is in the list and the badge. */
  onAdded?: (written: Promise<boolean>) => void;
};

function countPlusOne(count: string): string {
  const current = parseInt(count, 10);
  return String((Number.isFinite(current) ? current : 0) + 1);
}

// A line the cart file did not take (a full browser storage) leaves the list, and the badge shows
// what is stored, so that neither promises a cart the customer does not have.
async function undoUnstoredLine(context: AddToCartContext, line: CartLine): Promise<void> {
  const at = context.cartList.lastIndexOf(line);
  if (at >= 0) context.cartList.splice(at, 1);
  const stored = await cartModule.read_from_file();
  context.cartState.setCurrentProductsCount(String(stored?.Cmeals.length ?? 0));
}

// Items whose line is still being appended to the cart file, with the quantity it was added at: a
// tap that comes meanwhile at the same quantity (a double or triple tap) adds nothing.
const addsInFlight = new WeakMap<ItemMap, { quantity: string }>();

// The line goes into the screen's list, the badge and the cart file; the file append is not waited for.
function addLine(context: AddToCartContext, item: ItemMap, keyPrefix: KeyPrefix): void {
  const pending = addsInFlight.get(item);
  if (pending && pending.quantity === quantityText(item)) return;
  const line = cartLineFromItem(item, keyPrefix);
  if (!line) {
    void UI_Alert_Widgets.ErrorDialogAlert(context.translate('cartAddFailed'));
    return;
  }
  if (typeof item.quantity !== 'number') {
    // The default count before any choice: a whole 1, also for a product sold by weight.
    item.quantity = 1;
    noteNumberKind(item, 'quantity', false);
  }
  const written = cartModule.write_to_file(line);
  const entry = { quantity: quantityText(item) };
  addsInFlight.set(item, entry);
  void written.finally(() => {
    if (addsInFlight.get(item) === entry) addsInFlight.delete(item);
  });
  context.cartList.push(line);
  context.cartState.setCurrentProductsCount(countPlusOne(context.cartState.currentProductsCount));
  void written.then((stored) => (stored ? undefined : undoUnstoredLine(context, line)));
  context.onAdded?.(written);
  void UI_Alert_Widgets.SuccDialogAlertStaySameLayout(context.translate('orderAddtoCart'));
}

/** The product grid's add button. */
export function addProductToCart(context: AddToCartContext): void {
  const { item } = context;
  if (hasChoices(item)) {
    context.openDetails();
    return;
  }
  if (!isAvailable(item, 'products_')) {
    void UI_Alert_Widgets.ErrorDialogAlert(NOT_AVAILABLE_TEXT);
    return;
  }
  addLine(context, item, 'products_');
}

/**
 * The category list's add button: offers are not tested for availability and become offer lines;
 * a product that is not available is not added, and no message is shown.
 */
export function addCategoryItemToCart(context: AddToCartContext & { keyPrefix: KeyPrefix }): void {
  const { item, keyPrefix } = context;
  if (hasChoices(item)) {
    context.openDetails();
    return;
  }
  if (keyPrefix === 'products_' && !isAvailable(item, keyPrefix)) return;
  addLine(context, item, keyPrefix);
}

/** The back end's message, else its errors one per line, else the general failure text. */
export function replyText(reply: responceFe, translate: Translate): string {
  if (reply.message) return reply.message;
  const errors = (reply.errors ?? []).map(displayText).filter((e) => e !== '');
  return errors.length ? errors.join('\n') : translate('respError');
}

function flipFavourite(item: ItemMap): void {
  item.is_fav = numberOf(item.is_fav) === 1 ? 0 : 1;
}

export type FavouriteContext = {
  item: ItemMap;
  lang: string;
  token: string;
  translate: Translate;
  /** Asks the embedding screen to show the item's new state. */
  onChanged: () => void;
};

function mustSignIn(context: FavouriteContext): boolean {
  if (context.token !== '') return false;
  void UI_Alert_Widgets.ErrorDialogAlertGoTOLogin(context.translate('mustLogin'));
  return true;
}

/** A product whose id is not an integer cannot be named to the back end: refused with the general error. */
function unusableId(context: FavouriteContext): boolean {
  const id = context.item.products_id;
  if (typeof id === 'number' && Number.isSafeInteger(id)) return false;
  void UI_Alert_Widgets.ErrorDialogAlert(context.translate('respError'));
  return true;
}

async function sendFavourite(context: FavouriteContext): Promise<responceFe | null> {
  try {
    return await favsModule.updateFavsItem(context.lang, context.token, context.item.products_id as number);
  } catch {
    return null;
  }
}

// Hearts whose request is on its way (every copy of the heart): a second tap sends nothing.
const favouritesInFlight = new WeakSet<ItemMap>();

/**
 * The product grid's heart: flips at once, and flips back when the back end does not confirm
 * (no answer, 401 or any other status), telling the customer why.
 */
export async function toggleFavourite(context: FavouriteContext): Promise<void> {
  if (mustSignIn(context) || unusableId(context)) return;
  const { item } = context;
  if (favouritesInFlight.has(item)) return;
  flipFavourite(item);
  context.onChanged();
  favouritesInFlight.add(item);
  let reply: responceFe | null;
  try {
    reply = await sendFavourite(context);
  } finally {
    favouritesInFlight.delete(item);
  }
  if (reply?.status === 200) {
    void UI_Alert_Widgets.SuccDialogAlertStaySameLayout(reply.message);
    return;
  }
  if (reply?.status === 401) SystemControls.LogoutSetUserData();
  flipFavourite(item);
  context.onChanged();
  void UI_Alert_Widgets.ErrorDialogAlert(reply ? replyText(reply, context.translate) : context.translate('respError'));
}

/**
 * The heart of the category list and of product details: flips only once the back end confirms;
 * a 401 signs the customer out and returns home.
 */
export async function toggleCategoryFavourite(context: FavouriteContext): Promise<void> {
  if (mustSignIn(context) || unusableId(context)) return;
  if (favouritesInFlight.has(context.item)) return;
  favouritesInFlight.add(context.item);
  let reply: responceFe | null;
  try {
    reply = await sendFavourite(context);
  } finally {
    favouritesInFlight.delete(context.item);
  }
  if (!reply) {
    void UI_Alert_Widgets.ErrorDialogAlert(context.translate('respError'));
    return;
  }
  if (reply.status === 200) {
    void UI_Alert_Widgets.SuccDialogAlertStaySameLayout(reply.message);
    flipFavourite(context.item);
    context.onChanged();
    return;
  }
  if (handleUnauthorized(reply)) return;
  void UI_Alert_Widgets.ErrorDialogAlert(replyText(reply, context.translate));
}
