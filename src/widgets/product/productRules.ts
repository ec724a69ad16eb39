// The rules of a product or offer map: the quantities offered, the price shown, the cart line it
// makes, and the text of a refusal, shared by the catalogue, the cart and the orders. None has a
// side effect but `setQuantity` and `ensureQuantity`, which write a quantity into the map.

import { CartMeal, OFFER_FOLLOW_DELIVERY_TIME, type CartLine } from '@/dataControl/CartMeal';
import { noteNumberKind, notedDecimal } from '@/dataControl/numberKind';
import { displayText } from '@/dataControl/displayText';
import { isJsonObject } from '@/dataControl/records';
import type { responceFe } from '@/dataControl/responceFe';
import type { Translate } from '@/locale/AppLocalizations';

/** A product or offer map as the back end sent it; the screens write `quantity` and `is_fav` in place. */
export type ItemMap = { [key: string]: unknown; quantity?: number; is_fav?: unknown };

/** "products_" for a product map, "offers_" for an offer map. */
export type KeyPrefix = 'products_' | 'offers_';

export type { Translate };


/** The grid's own message for a product that cannot be ordered. */
export const NOT_AVAILABLE_TEXT = 'غير متوفر';

/** Quantities above this are not offered. */
const MAX_QUANTITY = 10;
/** A very small weight step would give an endless sheet; the sheet offers at most this many rows. */
const MAX_QUANTITY_OPTIONS = 1000;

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
export function numberOf(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' || typeof value === 'boolean') return Number(value);
  return NaN;
}

/** Any flag but 0 is a favourite; a map without the flag is not. Every heart is drawn by this rule. */
export function isFavourite(item: ItemMap): boolean {
  return item.is_fav !== undefined && item.is_fav !== null && numberOf(item.is_fav) !== 0;
}

/**
 * Whether the product with this id is among the favourites of a favourites answer (status 200,
 * data "favs" a list of product maps); null when the answer says nothing that can be read.
 */
export function isListedFavourite(reply: responceFe, productId: unknown): boolean | null {
  const favs = reply.status === 200 && isJsonObject(reply.data) ? reply.data.favs : undefined;
  if (!Array.isArray(favs)) return null;
  return favs.some((fav) => isJsonObject(fav) && fav.products_id === productId);
}

/**
 * The flag after the back end toggled the product: the opposite of what the heart showed, so that
 * a flag of 2 (drawn as a favourite) becomes 0 and a map without the flag becomes 1.
 */
export function flippedFavourite(item: ItemMap): 0 | 1 {
  return isFavourite(item) ? 0 : 1;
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

type Quantity = { value: number; decimal: boolean };

/**
 * The quantity an add takes: the chosen one, else the default, which for a product sold by weight
 * is its lowest weight (selling below it is refused) and otherwise one whole piece. A chosen
 * quantity nobody noted the kind of counts as a decimal on a product sold by weight.
 */
function quantityOf(item: ItemMap): Quantity {
  if (typeof item.quantity === 'number') return { value: item.quantity, decimal: notedDecimal(item, 'quantity') ?? isWeightProduct(item) };
  const lowest = isWeightProduct(item) ? stepOf(item) : null;
  return lowest === null ? { value: 1, decimal: false } : { value: lowest, decimal: true };
}

/** Writes the default quantity into an item that has none, as an add does before its line goes in. */
export function ensureQuantity(item: ItemMap): void {
  if (typeof item.quantity === 'number') return;
  const { value, decimal } = quantityOf(item);
  item.quantity = value;
  noteNumberKind(item, 'quantity', decimal);
}

/** Writes a quantity picked from the sheet into the item: a weight is a decimal, pieces are whole. */
export function setQuantity(item: ItemMap, value: number): void {
  item.quantity = value;
  noteNumberKind(item, 'quantity', isWeightProduct(item));
}

/** The quantity box: the chosen quantity, before any is chosen the one an add would take. */
export function quantityText(item: ItemMap): string {
  const { value, decimal } = quantityOf(item);
  return formatQuantity(value, decimal);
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
 * gives the flag. An offer's flag is the same wherever it is added. The count is the item's
 * quantity, the default when none was chosen.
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
  const quantity = quantityOf(item);
  line.count = quantity.value;
  noteNumberKind(line, 'count', quantity.decimal);
  line.type = offer ? 'offer' : 'product';
  line.follow_delivery_time = offer ? OFFER_FOLLOW_DELIVERY_TIME : (given ?? textOf((category as Record<string, unknown>).categories_follow_delivery_time));
  line.quantityType = offer ? null : textOf(item.products_type);
  line.minQuantity = offer ? null : textOf(item.products_lowest_weight_available);
  return line.toJson();
}

export function hasChoices(item: ItemMap): boolean {
  return Array.isArray(item.choices) && item.choices.length > 0;
}

export function isAvailable(item: ItemMap, keyPrefix: KeyPrefix): boolean {
  return textOf(item[`${keyPrefix}available`]) === '1';
}

/** The back end's message, else its errors one per line, else the general failure text. */
export function replyText(reply: responceFe, translate: Translate): string {
  if (reply.message) return reply.message;
  const errors = (reply.errors ?? []).map(displayText).filter((e) => e !== '');
  return errors.length ? errors.join('\n') : translate('respError');
}
