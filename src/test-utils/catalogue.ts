import type { ItemMap } from '@/widgets/product/productRules';

// Small product and offer maps in the back end's form, for the grid, the card and their operations.

const category = { categories_id: 11, categories_title: 'حلويات', categories_img: 'c.png', categories_follow_delivery_time: '1' };

/** A product sold by the piece, on sale. */
export function pieceProduct(overrides: Record<string, unknown> = {}): ItemMap {
  return {
    products_id: 5,
    products_title: 'كوب كنافة بالمانجو',
    products_desc: 'كوب من الكنافة المقرمشة.',
    products_img: 'product-5.png',
    products_price: '18.00',
    products_price_after_sale: '15.50',
    products_available: '1',
    products_type: 'count',
    products_lowest_weight_available: '1',
    is_fav: 0,
    choices: [],
    category: { ...category, categories_follow_delivery_time: '0' },
    ...overrides,
  };
}

/** A product sold by weight, in steps of half a kilogram, not on sale. */
export function weightProduct(overrides: Record<string, unknown> = {}): ItemMap {
  return {
    products_id: 1,
    products_title: 'Cheese Kunafa',
    products_desc: 'Fine kunafa filled with cheese.',
    products_img: 'product-1.png',
    products_price: '80.00',
    products_price_after_sale: null,
    products_available: '1',
    products_type: 'weight',
    products_lowest_weight_available: '0.5',
    is_fav: 1,
    choices: [],
    category,
    ...overrides,
  };
}

/** A product that is added on its details page, with its choice. */
export function productWithChoices(overrides: Record<string, unknown> = {}): ItemMap {
  return pieceProduct({
    products_id: 30,
    products_title: 'Birthday cake',
    choices: [{ choices_id: 301, choices_title: 'Small' }],
    ...overrides,
  });
}

export function offer(overrides: Record<string, unknown> = {}): ItemMap {
  return {
    offers_id: 7,
    offers_title: 'عرض العائلة',
    offers_desc: 'Two boxes for the price of one.',
    offers_price: '120.00',
    offers_price_after_sale: '99.00',
    offers_available: '0',
    offers_img_mobile: 'offer-7-m.png',
    offers_img_tab: 'offer-7-t.png',
    products_type: null,
    products_lowest_weight_available: null,
    ...overrides,
  };
}

/** `count` piece products with ids from `firstId`. */
export function manyProducts(count: number, firstId = 1000): ItemMap[] {
  return Array.from({ length: count }, (_, i) =>
    pieceProduct({ products_id: firstId + i, products_title: `Product ${firstId + i}`, products_price_after_sale: null }),
  );
}

/** A cart line as the cart file keeps it; `follow` undefined leaves the key out. */
export function cartLine(
  id: number,
  follow: unknown,
  overrides: Record<string, unknown> = {},
): import('@/dataControl/records').JsonObject {
  const line: Record<string, unknown> = {
    meals_id: id,
    meals_price: '18.00',
    meals_title: `Product ${id}`,
    meals_img: `product-${id}.png`,
    meals_desc: '',
    count: 1,
    type: 'product',
    follow_delivery_time: follow,
    choice: null,
    choice_text: null,
    products_type: 'count',
    products_lowest_weight_available: '1',
    ...overrides,
  };
  if (follow === undefined) delete line.follow_delivery_time;
  return line as import('@/dataControl/records').JsonObject;
}

/** A product as its details page shows it: pictures, a video, its category path and suggestions. */
export function detailedProduct(overrides: Record<string, unknown> = {}): ItemMap {
  return pieceProduct({
    products_id: 32,
    products_title: 'Arabic Coffee',
    products_desc: 'Light-roast coffee with cardamom.',
    products_price_after_sale: null,
    products_calories: 5,
    products_video: null,
    images: ['product-32-2.png', 'product-32-3.png'],
    category: { categories_id: 31, categories_title: 'Hot Drinks', categories_img: 'category-31.png', categories_follow_delivery_time: '1' },
    category_series: [
      { categories_id: 3, categories_title: 'Coffee & Drinks' },
      { categories_id: 31, categories_title: 'Hot Drinks' },
    ],
    suggestions: [
      pieceProduct({ products_id: 36, products_title: 'Latte', products_price_after_sale: null }),
      pieceProduct({ products_id: 37, products_title: 'V60', products_price: '18.00', products_price_after_sale: '15.00' }),
    ],
    ...overrides,
  });
}

/** A saved address as the back end lists it. */
export function savedAddress(overrides: Record<string, unknown> = {}) {
  return {
    customer_addresses_id: 1,
    customer_addresses_name: 'Home',
    customer_addresses_address: 'Olaya Street 12,',
    customer_addresses_gps: '24.69,46.68',
    customer_addresses_default: '1',
    ...overrides,
  };
}
