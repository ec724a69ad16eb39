// What the controls of a product card start: adding to the cart and the favourite heart, with the
// dialogs they open. The product grid's copy and the category list's copy differ in a few points;
// each function names its copy.

import type { CartLine } from '@/dataControl/CartMeal';
import { noteNumberKind } from '@/dataControl/numberKind';
import * as cartModule from '@/dataControl/cartModule';
import * as favsModule from '@/dataControl/favsModule';
import type { responceFe } from '@/dataControl/responceFe';
import { SystemControls } from '@/Controls/SystemControls';
import { handleUnauthorized } from '@/Controls/unauthorized';
import type { CartState } from '@/provider/CartState';
import { UI_Alert_Widgets } from '@/widgets/UI_Alert_Widgets';
import {
  cartLineFromItem,
  hasChoices,
  isAvailable,
  NOT_AVAILABLE_TEXT,
  numberOf,
  quantityText,
  replyText,
  type ItemMap,
  type KeyPrefix,
  type Translate,
} from './productRules';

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
