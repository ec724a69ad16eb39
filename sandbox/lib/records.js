'use strict';
// Builds the answer records from the fixtures and the state, in one language.
const { localize } = require('./fixtures');

const CATEGORY_KEYS = [
  'categories_id', 'categories_title', 'categories_img', 'categories_parent_id', 'categories_follow_delivery_time',
];
const PRODUCT_KEYS = [
  'products_id', 'products_title', 'products_desc', 'products_img', 'products_price', 'products_price_after_sale',
  'products_calories', 'products_available', 'products_type', 'products_lowest_weight_available', 'products_video',
  'images', 'choices',
];
const OFFER_KEYS = [
  'offers_id', 'offers_title', 'offers_desc', 'offers_price', 'offers_price_after_sale', 'offers_available',
  'offers_calories', 'offers_img_mobile', 'offers_img_tab',
];
const ORDER_KEYS = [
  'orders_id', 'orders_created_at', 'orders_status', 'orders_price', 'orders_delivery_cost', 'orders_final_cost',
  'orders_follow_delivery_time', 'orders_time_taken', 'orders_img', 'orders_delivery_address', 'orders_notes',
  'orders_notes_for_items', 'orders_gps', 'FK_payments_id', 'FK_areas_id',
];
/**
 * Works as an allow-list: password_hash and customers_device_token are held on the customer too,
 * but are missing here and so never reach an answer built by customer().
 */
const CUSTOMER_KEYS = [
  'customers_id', 'customers_name', 'customers_email', 'customers_phone', 'customers_country_code',
  'customers_birthday', 'customers_gender', 'customers_status',
];

/**
 * Every listed key appears in the result, with null where the source lacks it, so the shape of a
 * record does not depend on the data. Fields that are not listed are dropped.
 */
function pick(source, keys, lang) {
  const out = {};
  for (const key of keys) out[key] = localize(source[key] ?? null, lang);
  return out;
}

// favourites: the product ids of the customer the request speaks for (empty for a guest).
function recordsFor(catalogue, state, lang, favourites = []) {
  const category = (c) => pick(c, CATEGORY_KEYS, lang);

  function categoryTree(c) {
    // Children are found by strict comparison of ids, so both sides need the same type. The
    // recursion ends at categories without children, which requires that no category is its own
    // ancestor.
    const children = catalogue.categories.filter((child) => child.categories_parent_id === c.categories_id);
    return { ...category(c), subcategories: children.map(categoryTree) };
  }

  // The path from the top category down to c.
  function categorySeries(c) {
    const series = [];
    // Walks upwards and puts each parent in front; the loop stops at the first parent id the
    // catalogue does not find.
    for (let node = c; node; node = catalogue.category.get(node.categories_parent_id)) series.unshift(category(node));
    return series;
  }

  function product(p, { withSuggestions = false } = {}) {
    // The category must exist in the catalogue, since category() reads its fields straight away.
    const own = catalogue.category.get(p.FK_categories_id);
    const out = {
      ...pick(p, PRODUCT_KEYS, lang),
      is_fav: favourites.includes(p.products_id) ? 1 : 0,
      category: category(own),
      category_series: categorySeries(own),
    };
    if (withSuggestions) {
      // Suggested products are built without the option, so they carry no suggestions of their
      // own; two products that suggest each other would otherwise recurse forever. Ids the
      // catalogue does not know are skipped.
      out.suggestions = p.suggestions.map((id) => catalogue.product.get(id)).filter(Boolean).map((s) => product(s));
    }
    return out;
  }

  const offer = (o) => pick(o, OFFER_KEYS, lang);

  function branch(b) {
    return { branches_id: b.branches_id, branches_title: localize(b.branches_title, lang), areas: localize(b.areas, lang) };
  }

  // The stored line keeps the count and price fixed when it was priced, while product and offer
  // come from the catalogue as it is now. An id no longer found there gives null instead of an
  // error.
  function orderLine(line) {
    const p = line.FK_products_id === null ? null : catalogue.product.get(line.FK_products_id);
    const o = line.FK_offers_id === null ? null : catalogue.offer.get(line.FK_offers_id);
    return {
      ...line,
      product: p ? product(p) : null,
      offer: o ? offer(o) : null,
    };
  }

  // Contacts are stored apart from orders and joined here by order id; an opinion without an order
  // has null there and matches none. Internal order fields such as payment_result stay out because
  // ORDER_KEYS does not list them.
  function order(o) {
    return {
      ...pick(o, ORDER_KEYS, lang),
      items: o.items.map(orderLine),
      contacts: state.contacts
        .filter((c) => c.FK_orders_id === o.orders_id)
        .map((c) => pick(c, ['contacts_id', 'contacts_message', 'contacts_created_at'], lang)),
    };
  }

  const notification = (n) => pick(n, ['notifications_id', 'notifications_text', 'notifications_created_at'], lang);

  const customer = (c) => pick(c, CUSTOMER_KEYS, lang);

  const address = (a) => pick(a, [
    'customer_addresses_id', 'customer_addresses_name', 'customer_addresses_address', 'customer_addresses_gps',
    'customer_addresses_default',
  ], lang);

  return { category, categoryTree, product, offer, branch, order, notification, customer, address };
}

module.exports = { recordsFor };
