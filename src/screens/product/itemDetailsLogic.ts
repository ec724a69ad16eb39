// The product details screen's rules, apart from drawing: what it derives from the item map, the
// price row, the cart lines of the item and of a suggestion, the link it shares, and what a product
// opened by its id shows.

import { OFFER_FOLLOW_DELIVERY_TIME, type CartLine } from '@/dataControl/CartMeal';
import { displayText, optionalText } from '@/dataControl/displayText';
import { isJsonObject } from '@/dataControl/records';
import type { responceFe } from '@/dataControl/responceFe';
import { listIn } from '@/hooks/useWatchedList';
import { cartLineFromItem, isListedFavourite, isOnSale, type ItemMap, type KeyPrefix, type Translate } from '@/widgets/product/productRules';

/** What the screen works out from its item map. */
export type ItemData = {
  keyPrefix: KeyPrefix;
  /** File name of the item's main picture; null when the map has none. */
  mainImage: string | null;
  categoryTitle: string;
  /** File name of the category's picture; null for an item without a category. */
  categoryImage: string | null;
  /** The follow-delivery-time flag its cart lines carry: every offer's, else the category's ("0" without one). */
  categoryFollowDeliveryTime: string;
  hasSale: boolean;
};

export function ItemDataInit(item: ItemMap, isOffer: boolean, translate: Translate): ItemData {
  const keyPrefix: KeyPrefix = isOffer ? 'offers_' : 'products_';
  const category = isJsonObject(item.category) ? item.category : null;
  return {
    keyPrefix,
    mainImage: optionalText(isOffer ? item.offers_img_mobile : item[`${keyPrefix}img`]),
    categoryTitle: category ? displayText(category.categories_title) : translate('offers'),
    categoryImage: category ? optionalText(category.categories_img) : null,
    categoryFollowDeliveryTime: category ? displayText(category.categories_follow_delivery_time) : isOffer ? OFFER_FOLLOW_DELIVERY_TIME : '0',
    hasSale: isOnSale(item, keyPrefix),
  };
}

/** The item's text under `key`, for display. */
export const itemText = (item: ItemMap, key: string): string => displayText(item[key]);

/** The calories line: nothing when they are absent or false, else the number and the unit word. */
export function caloriesText(item: ItemMap, keyPrefix: KeyPrefix, translate: Translate): string {
  const calories = item[`${keyPrefix}calories`];
  if (calories === null || calories === undefined || calories === false) return '';
  return `${displayText(calories)}${translate('calories')}`;
}

export type PriceRow = { price: string; oldPrice: string | null };

/** The price row's two prices, or null when the item has no price (absent or "0") and so no row. */
export function priceRow(item: ItemMap, data: ItemData): PriceRow | null {
  const regular = item[`${data.keyPrefix}price`];
  if (regular === null || regular === undefined || displayText(regular) === '0') return null;
  const sale = displayText(item[`${data.keyPrefix}price_after_sale`]);
  return data.hasSale ? { price: sale, oldPrice: displayText(regular) } : { price: displayText(regular), oldPrice: null };
}

/** The item's choices that can be shown: the objects of its "choices" list. */
export function choicesOf(item: ItemMap): ItemMap[] {
  return Array.isArray(item.choices) ? item.choices.filter(isJsonObject) : [];
}

/** A product is added only when its "available" flag is "1"; offers are not tested. */
export function isAddable(item: ItemMap, keyPrefix: KeyPrefix): boolean {
  return keyPrefix === 'offers_' || displayText(item[`${keyPrefix}available`]) === '1';
}

/** The position of the first cart line for this id and type, else -1. */
export function FindMealAtCart(cartList: readonly CartLine[], id: unknown, type: 'product' | 'offer'): number {
  return cartList.findIndex((line) => line.meals_id === id && line.type === type);
}

export type Choice = { id: number | null; text: string };

/**
 * The cart line of the shown item with its quantity and choice, or null when none can be made
 * (an id that is not an integer). The picture is the main one and the delivery-time flag the
 * category's. Without a chosen size the choice is none and its text empty.
 */
export function detailsCartLine(item: ItemMap, data: ItemData, choice: Choice | null): CartLine | null {
  const line = cartLineFromItem(item, data.keyPrefix, { followDeliveryTime: data.categoryFollowDeliveryTime });
  if (!line) return null;
  return {
    ...line,
    meals_img: data.mainImage,
    choice: choice?.id ?? null,
    choice_text: choice?.text ?? '',
    products_type: optionalText(item.products_type),
    products_lowest_weight_available: optionalText(item.products_lowest_weight_available),
  };
}

/**
 * The link the share button offers: the shop's product address and the product's id. None for
 * offers (the shop's product pages know nothing of offer ids), without the shop's address, or
 * for a product whose id is not a whole number.
 */
export function shareLink(item: ItemMap, isOffer: boolean, productUrl: string): string | null {
  if (isOffer || productUrl === '') return null;
  const id = item.products_id;
  if (typeof id !== 'number' || !Number.isSafeInteger(id)) return null;
  return `${productUrl}/${id}`;
}

/** What details opened with a product id show once its requests have answered. */
export type ProductById =
  | { kind: 'product'; item: ItemMap }
  /** The product's answer without a product, or a refusal of the favourites: the error view says why. */
  | { kind: 'refused'; reply: responceFe; fromFavourites: boolean }
  /** The favourites could not be read, so the heart could not be drawn truly. */
  | { kind: 'favouritesUnknown' };

/**
 * The product of a `getMealById` answer, whose "is_fav" is a guest's since the request carries no
 * token: for a signed-in customer the heart comes from the favourites answer instead (`favourites`:
 * none for a guest, "failed" when it did not come).
 */
export function productById(reply: responceFe, favourites: responceFe | 'failed' | null): ProductById {
  const data = isJsonObject(reply.data) ? reply.data : null;
  if (!data || !isJsonObject(data.product)) return { kind: 'refused', reply, fromFavourites: false };
  const item: ItemMap = data.product;
  if (favourites === null) return { kind: 'product', item };
  if (favourites === 'failed') return { kind: 'favouritesUnknown' };
  if (favourites.status !== 200) return { kind: 'refused', reply: favourites, fromFavourites: true };
  const favourite = isListedFavourite(favourites, item.products_id);
  if (favourite === null) return { kind: 'favouritesUnknown' };
  item.is_fav = favourite ? 1 : 0;
  return { kind: 'product', item };
}

/** What the in-screen listing of one category shows for an answer. */
export type CategoryListing =
  /** Status 200: its products; none when the answer lists none. */
  | { kind: 'products'; products: ItemMap[] }
  /** Any other status is no listing, least of all an empty one: the error view says why. */
  | { kind: 'refused'; reply: responceFe };

export function readCategoryListing(reply: responceFe): CategoryListing {
  if (reply.status !== 200) return { kind: 'refused', reply };
  return { kind: 'products', products: listIn<ItemMap>(reply, 'products') };
}
