import type { JsonObject } from '@/dataControl/records';
import { responceFe } from '@/dataControl/responceFe';

// A small seeded generator of malformed back-end data, for fuzz tests of the screens and the client.
// The same seed gives the same cases, so a failure can be replayed from the seed and the case number.

/** A pseudo-random source in [0, 1) (mulberry32): fast, seedable, good enough for test cases. */
export function seededRandom(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

export type Random = () => number;

export function pick<T>(random: Random, items: readonly T[]): T {
  return items[Math.floor(random() * items.length)];
}

/** Keys of the records the app reads, as the back end names them. */
export const recordKeys = {
  product: [
    'products_id', 'products_title', 'products_desc', 'products_img', 'products_price', 'products_price_after_sale',
    'products_available', 'products_type', 'products_lowest_weight_available', 'is_fav', 'choices', 'category',
    'category_series', 'images', 'products_video', 'suggestions', 'products_calories',
  ],
  offer: [
    'offers_id', 'offers_title', 'offers_desc', 'offers_price', 'offers_price_after_sale', 'offers_available',
    'offers_calories', 'offers_img_mobile', 'offers_img_tab',
  ],
  category: [
    'categories_id', 'categories_title', 'categories_img', 'categories_parent_id', 'categories_follow_delivery_time',
    'subcategories',
  ],
  pagination: ['current_page', 'last_page'],
  initial: ['defaultLang', 'account', 'setting', 'langs', 'hasRegistration', 'paymentMethods', 'info'],
  account: [
    'accounts_status', 'accounts_name', 'colors', 'accounts_country_lat_long', 'accounts_number_decimal_digits',
    'accounts_country_code', 'accounts_show_branches', 'accounts_show_areas', 'accounts_country_mobile_digits_count',
    'accounts_multiple_countries', 'accounts_product_url',
  ],
  setting: ['settings_currency', 'settings_delivery_time', 'settings_delivery_cost', 'settings_min_order'],
  envelope: ['status', 'message', 'errors', 'data'],
  customer: [
    'customers_name', 'customers_email', 'customers_phone', 'customers_country_code', 'customers_birthday',
    'customers_gender', 'customers_status',
  ],
  token: ['access_token'],
  cartLine: [
    'meals_id', 'meals_price', 'meals_title', 'meals_img', 'meals_desc', 'count', 'type', 'follow_delivery_time',
    'choice', 'choice_text', 'products_type', 'products_lowest_weight_available',
  ],
  address: [
    'customer_addresses_id', 'customer_addresses_name', 'customer_addresses_address', 'customer_addresses_gps',
    'customer_addresses_default',
  ],
  branch: ['branches_title', 'areas'],
  area: ['areas_id', 'areas_title', 'areas_delivery_cost'],
  notification: ['notifications_text', 'notifications_created_at'],
  order: [
    'orders_id', 'orders_created_at', 'orders_status', 'orders_price', 'orders_delivery_cost', 'orders_final_cost',
    'orders_follow_delivery_time', 'orders_time_taken', 'orders_img', 'items', 'contacts',
  ],
  orderLine: ['FK_products_id', 'orders_items_count', 'orders_items_price', 'customer_request', 'product', 'offer'],
} as const;

/** Texts that have broken readers before: empty, blank, hex, exponents, lone surrogates, markup. */
const TEXTS = [
  '', ' ', '0', '-1', '1.5', '0x1F', '1e3', 'NaN', 'Infinity', 'null', 'true', '١٢', 'weight', '1', 'a\uD800b',
  '\uDC00', '<b>x</b>', 'x'.repeat(2000), 'كنافة', '%00', '../x.png',
];
const NUMBERS = [0, -1, 1, 1.5, -0.25, 2 ** 53, -(2 ** 53), 1e308, -1e308, Infinity, 0.1 + 0.2, 401, 200];

/** One JSON value of any type, built to upset readers that trust a key's type. */
export function malformedValue(random: Random, depth = 0): unknown {
  const kind = Math.floor(random() * (depth > 2 ? 6 : 9));
  switch (kind) {
    case 0:
      return null;
    case 1:
      return undefined;
    case 2:
      return random() < 0.5;
    case 3:
      return pick(random, NUMBERS);
    case 4:
    case 5:
      return pick(random, TEXTS);
    case 6:
      // An object whose "toString" or "valueOf" is a value, not a function: String(x) throws on it.
      return pick(random, [{ toString: pick(random, TEXTS) }, { valueOf: 1 }, JSON.parse('{"__proto__":{"x":1}}'), {}]);
    case 7:
      return Array.from({ length: Math.floor(random() * 3) }, () => malformedValue(random, depth + 1));
    default: {
      const object: Record<string, unknown> = {};
      for (let i = Math.floor(random() * 3); i > 0; i -= 1) object[pick(random, TEXTS)] = malformedValue(random, depth + 1);
      return object;
    }
  }
}

/**
 * A copy of `record` in which some of `keys` (by default its own) take a malformed value or go
 * missing; `rate` is the share of keys touched. The original is not changed.
 */
export function mangle<T extends Record<string, unknown>>(
  random: Random,
  record: T,
  { keys = Object.keys(record), rate = 0.3 }: { keys?: readonly string[]; rate?: number } = {},
): Record<string, unknown> {
  const copy: Record<string, unknown> = { ...record };
  for (const key of keys) {
    if (random() >= rate) continue;
    const value = malformedValue(random);
    if (value === undefined) delete copy[key];
    else copy[key] = value;
  }
  return copy;
}

/** A list that is sometimes not a list, and whose entries are sometimes not records. */
export function mangleList(random: Random, items: readonly Record<string, unknown>[], keys?: readonly string[]): unknown {
  const roll = random();
  if (roll < 0.1) return malformedValue(random);
  return items.map((item) => (random() < 0.15 ? malformedValue(random) : mangle(random, item, { keys })));
}

/** Messages that have broken readers of a reply: none, empty, a lone surrogate. */
const MESSAGES = ['', 'Refused', null, 'a\uD800'];

/** A reply around `data` with one of `statuses` (null: none) and an odd message. */
export function fuzzedEnvelope(random: Random, data: unknown, statuses: readonly (number | null)[]): responceFe {
  const status = pick(random, statuses);
  return responceFe.fromJson({ status, message: pick(random, MESSAGES), data } as unknown as JsonObject);
}
