// What the controls of a product card start: adding to the cart and the favourite heart, with the
// dialogs they open. The product grid's copy and the category list's copy differ in a few points;
// each function names its copy.

import type { CartLine } from '@/dataControl/CartMeal';
import * as cartModule from '@/dataControl/cartModule';
import * as favsModule from '@/dataControl/favsModule';
import type { responceFe } from '@/dataControl/responceFe';
import { SystemControls } from '@/Controls/SystemControls';
import { handleUnauthorized } from '@/Controls/unauthorized';
import type { CartState } from '@/provider/CartState';
import { UI_Alert_Widgets } from '@/widgets/UI_Alert_Widgets';
import {
  cartLineFromItem,
  ensureQuantity,
  flippedFavourite,
  hasChoices,
  isAvailable,
  isFavourite,
  isListedFavourite,
  NOT_AVAILABLE_TEXT,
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
  /** The embedding screen's own list of cart lines; a stored line is appended to it. */
  cartList: CartLine[];
  cartState: CartState;
  translate: Translate;
  /** Opens product details for the item (a product with choices is added there). */
  openDetails: () => void;
  /** Called once the line is stored, in the list and in the badge. */
  onAdded?: () => void;
};

function countPlusOne(count: string): string {
  const current = parseInt(count, 10);
  return String((Number.isFinite(current) ? current : 0) + 1);
}

/**
 * Every add's last step: stores the line in the cart file and only then tells the customer. A
 * stored line joins the screen's list and the badge (`onStored`) under "orderAddtoCart"; a line the
 * file did not take, or no line at all (an item of a form no line can be filled from), gets
 * "cartAddFailed" and changes nothing, so the badge keeps matching the file.
 */
export async function storeCartLine(line: CartLine | null, translate: Translate, onStored: (line: CartLine) => void): Promise<boolean> {
  const stored = line !== null && (await cartModule.write_to_file(line));
  if (!stored) {
    void UI_Alert_Widgets.ErrorDialogAlert(translate('cartAddFailed'));
    return false;
  }
  onStored(line);
  void UI_Alert_Widgets.SuccDialogAlertStaySameLayout(translate('orderAddtoCart'));
  return true;
}

// Items whose line is on its way to the cart file, with the quantity it was added at: a tap that
// comes meanwhile at the same quantity (a double or triple tap) adds nothing.
const addsInFlight = new WeakMap<ItemMap, { quantity: string }>();

async function addLine(context: AddToCartContext, item: ItemMap, keyPrefix: KeyPrefix): Promise<void> {
  const pending = addsInFlight.get(item);
  if (pending && pending.quantity === quantityText(item)) return;
  const line = cartLineFromItem(item, keyPrefix);
  if (line) ensureQuantity(item);
  const entry = { quantity: quantityText(item) };
  addsInFlight.set(item, entry);
  try {
    await storeCartLine(line, context.translate, (stored) => {
      context.cartList.push(stored);
      context.cartState.setCurrentProductsCount(countPlusOne(context.cartState.currentProductsCount));
      context.onAdded?.();
    });
  } finally {
    if (addsInFlight.get(item) === entry) addsInFlight.delete(item);
  }
}

/** The product grid's add button; completes once the customer has been told the outcome. */
export async function addProductToCart(context: AddToCartContext): Promise<void> {
  const { item } = context;
  if (hasChoices(item)) {
    context.openDetails();
    return;
  }
  if (!isAvailable(item, 'products_')) {
    void UI_Alert_Widgets.ErrorDialogAlert(NOT_AVAILABLE_TEXT);
    return;
  }
  await addLine(context, item, 'products_');
}

/**
 * The category list's add button: offers are not tested for availability and become offer lines;
 * a product that is not available is not added, and no message is shown.
 */
export async function addCategoryItemToCart(context: AddToCartContext & { keyPrefix: KeyPrefix }): Promise<void> {
  const { item, keyPrefix } = context;
  if (hasChoices(item)) {
    context.openDetails();
    return;
  }
  if (keyPrefix === 'products_' && !isAvailable(item, keyPrefix)) return;
  await addLine(context, item, keyPrefix);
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

/** What the customer's favourites list says of one product. */
type FavouriteRead = { kind: 'known'; favourite: boolean } | { kind: 'refused'; reply: responceFe } | { kind: 'unknown' };

async function readFavourite(lang: string, token: string, productId: unknown): Promise<FavouriteRead> {
  try {
    const reply = await favsModule.getFavsList(lang, token);
    if (reply.status !== 200) return { kind: 'refused', reply };
    const favourite = isListedFavourite(reply, productId);
    return favourite === null ? { kind: 'unknown' } : { kind: 'known', favourite };
  } catch {
    return { kind: 'unknown' };
  }
}

type LostToggle = 'made' | 'notMade' | 'unknown' | 'signedOut';

/**
 * A toggle whose answer was lost may or may not have been made: the favourites list tells. The
 * heart is drawn as the list says, and the answer is whether the toggle took effect.
 */
async function recheckLostToggle(context: FavouriteContext, wasFavourite: boolean): Promise<LostToggle> {
  const read = await readFavourite(context.lang, context.token, context.item.products_id);
  if (read.kind === 'refused' && handleUnauthorized(read.reply)) return 'signedOut';
  if (read.kind !== 'known') return 'unknown';
  context.item.is_fav = read.favourite ? 1 : 0;
  context.onChanged();
  return read.favourite === wasFavourite ? 'notMade' : 'made';
}

/**
 * The product grid's heart: flips at once, and flips back when the back end does not confirm
 * (401 or any other status), telling the customer why. When the answer is lost, the heart shows
 * what the favourites list says.
 */
export async function toggleFavourite(context: FavouriteContext): Promise<void> {
  if (mustSignIn(context) || unusableId(context)) return;
  const { item } = context;
  if (favouritesInFlight.has(item)) return;
  const before = item.is_fav;
  const wasFavourite = isFavourite(item);
  item.is_fav = flippedFavourite(item);
  context.onChanged();
  favouritesInFlight.add(item);
  try {
    const reply = await sendFavourite(context);
    if (reply?.status === 200) {
      void UI_Alert_Widgets.SuccDialogAlertStaySameLayout(reply.message);
      return;
    }
    if (reply?.status === 401) SystemControls.LogoutSetUserData();
    const lost = reply ? null : await recheckLostToggle(context, wasFavourite);
    if (lost === 'made' || lost === 'signedOut') return;
    if (lost !== 'notMade') {
      item.is_fav = before;
      context.onChanged();
    }
    void UI_Alert_Widgets.ErrorDialogAlert(reply ? replyText(reply, context.translate) : context.translate('respError'));
  } finally {
    favouritesInFlight.delete(item);
  }
}

/**
 * The heart of the category list and of product details: flips only once the back end confirms;
 * a 401 signs the customer out and returns home. When the answer is lost, the heart shows what the
 * favourites list says.
 */
export async function toggleCategoryFavourite(context: FavouriteContext): Promise<void> {
  if (mustSignIn(context) || unusableId(context)) return;
  const { item } = context;
  if (favouritesInFlight.has(item)) return;
  favouritesInFlight.add(item);
  try {
    const wasFavourite = isFavourite(item);
    const reply = await sendFavourite(context);
    if (!reply) {
      const lost = await recheckLostToggle(context, wasFavourite);
      if (lost !== 'made' && lost !== 'signedOut') void UI_Alert_Widgets.ErrorDialogAlert(context.translate('respError'));
      return;
    }
    if (reply.status === 200) {
      void UI_Alert_Widgets.SuccDialogAlertStaySameLayout(reply.message);
      item.is_fav = flippedFavourite(item);
      context.onChanged();
      return;
    }
    if (handleUnauthorized(reply)) return;
    void UI_Alert_Widgets.ErrorDialogAlert(replyText(reply, context.translate));
  } finally {
    favouritesInFlight.delete(item);
  }
}
