import { copyNumberKind, notedDecimal, noteNumberKind, numberText } from './numberKind';
import { isJsonObject } from './records';

/**
 * One line of the cart file as stored: always these twelve keys in this order, null where empty.
 * Lines read back from the file stay plain objects and are read by key.
 */
export interface CartLine {
  meals_id: number | null;
  meals_price: string | null;
  meals_title: string | null;
  meals_img: string | null;
  meals_desc: string | null;
  count: number | null;
  type: string | null;
  follow_delivery_time: string | null;
  choice: number | null;
  choice_text: string | null;
  products_type: string | null;
  products_lowest_weight_available: string | null;
}

/**
 * The delivery-time flag of an offer's line, whichever screen adds it: checkout splits the cart on
 * this flag, so one offer must never go in with two.
 */
export const OFFER_FOLLOW_DELIVERY_TIME = '1';

/** The keys of a cart line in their stored order. */
export const CART_LINE_KEYS: readonly (keyof CartLine)[] = [
  'meals_id',
  'meals_price',
  'meals_title',
  'meals_img',
  'meals_desc',
  'count',
  'type',
  'follow_delivery_time',
  'choice',
  'choice_text',
  'products_type',
  'products_lowest_weight_available',
];

/** A cart line being built: created empty, filled field by field, then turned into JSON. */
export class CartMeal {
  meals_id: number | null = null;
  meals_price: string | null = null;
  meals_title: string | null = null;
  meals_img: string | null = null;
  meals_desc: string | null = null;
  /** "product" or "offer". */
  type: string | null = null;
  /** Pieces, or for a product sold by weight the weight. */
  count: number | null = null;
  choice: number | null = null;
  choice_text: string | null = null;
  /** "1" when the line follows the shop's delivery time, else "0". */
  follow_delivery_time: string | null = null;
  quantityType: string | null = null;
  minQuantity: string | null = null;

  toJson(): CartLine {
    const json: CartLine = {
      meals_id: this.meals_id ?? null,
      meals_price: this.meals_price ?? null,
      meals_title: this.meals_title ?? null,
      meals_img: this.meals_img ?? null,
      meals_desc: this.meals_desc ?? null,
      count: this.count ?? null,
      type: this.type ?? null,
      follow_delivery_time: this.follow_delivery_time ?? null,
      choice: this.choice ?? null,
      choice_text: this.choice_text ?? null,
      products_type: this.quantityType ?? null,
      products_lowest_weight_available: this.minQuantity ?? null,
    };
    copyNumberKind(this, json, 'count');
    return json;
  }
}

/** The cart file's content: the lines in stored order under "Cmeals". */
export class CartList {
  Cmeals: CartLine[];

  constructor(Cmeals: CartLine[] = []) {
    this.Cmeals = Cmeals;
  }

  /**
   * Throws when `json` is not an object or its "Cmeals" is not an array; no "Cmeals" (or null)
   * is an empty cart. Elements that are not objects are dropped so that no reader meets them.
   */
  static fromJson(json: unknown): CartList {
    if (!isJsonObject(json)) throw new TypeError('the cart is not a JSON object');
    const lines = json.Cmeals;
    if (lines === undefined || lines === null) return new CartList([]);
    if (!Array.isArray(lines)) throw new TypeError('"Cmeals" is not an array');
    return new CartList(lines.filter(isJsonObject) as unknown as CartLine[]);
  }

  toJson(): { Cmeals: CartLine[] } {
    return { Cmeals: this.Cmeals };
  }
}

// A count kept as a decimal is written with a fraction digit ("2.0"), a whole one without ("1").
// The writer notes which it is; a count nobody noted (a line read back from the file, or changed
// since) is a decimal on a weight line and as it stands on any other.
function countText(line: Record<string, unknown>, value: unknown): string {
  if (typeof value !== 'number') return JSON.stringify(value);
  return numberText(value, notedDecimal(line, 'count') ?? line.products_type === 'weight');
}

function encodeLine(line: CartLine): string {
  const record = line as unknown as Record<string, unknown>;
  const members = Object.keys(record).map((key) => {
    const value = record[key];
    const text = key === 'count' ? countText(record, value) : JSON.stringify(value);
    return `${JSON.stringify(key)}:${text ?? 'null'}`;
  });
  return `{${members.join(',')}}`;
}

/**
 * The cart file's text for these lines: compact JSON in UTF-8, characters outside ASCII as
 * themselves, each line's keys in their own order.
 */
export function encodeCartList(lines: readonly CartLine[]): string {
  return `{"Cmeals":[${lines.map(encodeLine).join(',')}]}`;
}

const WRITTEN_COUNT = /"count"\s*:\s*(-?\d+(?:\.\d+)?(?:[eE][+-]?\d+)?)/g;

/**
 * The cart file's text as a cart list (throws as `CartList.fromJson` does). Each line's count keeps
 * the kind it was written with (2 or 2.0), so that a rewrite stores it as it was. The counts are
 * matched to the lines in order; when their numbers differ (a line not written by this app) none
 * is noted and the rule for unnoted counts applies.
 */
export function decodeCartList(text: string): CartList {
  const list = CartList.fromJson(JSON.parse(text));
  const counted = list.Cmeals.filter((line) => typeof line.count === 'number');
  const written = [...text.matchAll(WRITTEN_COUNT)].map((match) => match[1]);
  if (written.length === counted.length) {
    counted.forEach((line, i) => noteNumberKind(line, 'count', /[.eE]/.test(written[i])));
  }
  return list;
}
