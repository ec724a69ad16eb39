// A past order's lines as cart lines, for repeating the order into the cart. Sizes and options of
// the past order are not carried over. The whole order is converted before anything is written, so
// that one line of the wrong form refuses the repeat and leaves the cart as it was. A line whose
// count the shop set to nothing is left out: the rest of the order can still be repeated.

import { CartMeal, OFFER_FOLLOW_DELIVERY_TIME, type CartLine } from '@/dataControl/CartMeal';
import { noteNumberKind } from '@/dataControl/numberKind';
import { isJsonObject } from '@/dataControl/records';
import { decimalOf } from '@/widgets/product/productRules';

/** Where the repeat starts: the order list's card or the order's details. */
export type ReorderFrom = 'list' | 'details';

class WrongForm extends Error {}

const id = (value: unknown): number => {
  if (typeof value !== 'number' || !Number.isSafeInteger(value)) throw new WrongForm('id');
  return value;
};

// A text of the line; the cart line keeps null where the back end sent none.
const text = (value: unknown): string | null => {
  if (value === null || value === undefined) return null;
  if (typeof value !== 'string') throw new WrongForm('text');
  return value;
};

// A delivery-time flag of another kind goes on as none; the checkout takes only "0" as not following.
const flag = (value: unknown): string | null => (typeof value === 'string' ? value : null);

// The list hands the price on as received; the details write a number in its text form.
function price(value: unknown, from: ReorderFrom): string {
  if (typeof value === 'string') return value;
  if (from === 'details' && typeof value === 'number' && Number.isFinite(value)) return String(value);
  throw new WrongForm('price');
}

// Pieces or a weight, as a decimal text; kept as a decimal number (2.0) in the cart file.
function count(value: unknown): number {
  const parsed = typeof value === 'string' ? decimalOf(value) : null;
  if (parsed === null) throw new WrongForm('count');
  return parsed;
}

/** The line as a cart line; null for a line of no quantity (0 or less), which is left out. */
function cartLineOf(line: unknown, from: ReorderFrom, orderFollow: unknown): CartLine | null {
  if (!isJsonObject(line)) throw new WrongForm('line');
  const quantity = count(line.orders_items_count);
  if (quantity <= 0) return null;
  const meal = new CartMeal();
  const offer = line.FK_products_id === null || line.FK_products_id === undefined;
  const source = offer ? line.offer : line.product;
  if (!isJsonObject(source)) throw new WrongForm(offer ? 'offer' : 'product');
  const prefix = offer ? 'offers_' : 'products_';
  meal.meals_id = id(source[`${prefix}id`]);
  meal.meals_price = price(source[`${prefix}price`], from);
  meal.meals_title = text(source[`${prefix}title`]);
  meal.meals_img = text(offer ? source.offers_img_mobile : source.products_img);
  meal.meals_desc = text(source[`${prefix}desc`]);
  meal.count = quantity;
  noteNumberKind(meal, 'count', true);
  meal.type = offer ? 'offer' : 'product';
  if (offer) {
    meal.follow_delivery_time = OFFER_FOLLOW_DELIVERY_TIME;
  } else if (from === 'list') {
    if (!isJsonObject(source.category)) throw new WrongForm('category');
    meal.follow_delivery_time = flag(source.category.categories_follow_delivery_time);
  } else {
    meal.follow_delivery_time = flag(orderFollow);
  }
  meal.quantityType = offer ? null : text(source.products_type);
  meal.minQuantity = offer ? null : text(source.products_lowest_weight_available);
  return meal.toJson();
}

export type ReorderedLines = {
  /** The cart lines, in the order's order. */
  lines: CartLine[];
  /** How many of the order's lines had no quantity and were left out. */
  leftOut: number;
};

/**
 * The order's lines as cart lines, in order, or null when any line is not of the form an order
 * line has (or `items` is no list). `orderFollow` is the order's "orders_follow_delivery_time",
 * which the details give their product lines.
 */
export function reorderCartLines(items: unknown, from: ReorderFrom, orderFollow?: unknown): ReorderedLines | null {
  if (!Array.isArray(items)) return null;
  try {
    const converted = items.map((line) => cartLineOf(line, from, orderFollow));
    const lines = converted.filter((line): line is CartLine => line !== null);
    return { lines, leftOut: converted.length - lines.length };
  } catch (error) {
    if (error instanceof WrongForm) return null;
    throw error;
  }
}
