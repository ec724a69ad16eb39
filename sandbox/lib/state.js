'use strict';
// The mutable state: customers and their tokens, favourites, addresses, orders, contacts, notifications.
const { Buffer } = require('node:buffer');
const crypto = require('node:crypto');
const { loadSeed } = require('./fixtures');
const { deliveryCost, priceLines } = require('./pricing');

const SCRYPT_KEY_LENGTH = 32;

/**
 * Each call draws a new salt, so equal passwords give different stored texts. The salt travels
 * inside the text, where verifyPassword finds it again.
 */
function hashPassword(password) {
  const salt = crypto.randomBytes(16);
  const hash = crypto.scryptSync(password, salt, SCRYPT_KEY_LENGTH);
  return `scrypt:${salt.toString('hex')}:${hash.toString('hex')}`;
}

function verifyPassword(password, stored) {
  const [scheme, salt, hash] = String(stored).split(':');
  if (scheme !== 'scrypt' || !salt || !hash) return false;
  const expected = Buffer.from(hash, 'hex');
  // The key length comes from the stored hash, not from the constant, so hashes stay verifiable if
  // the constant changes. It also gives both buffers the same length, without which
  // timingSafeEqual throws.
  const actual = crypto.scryptSync(String(password), Buffer.from(salt, 'hex'), expected.length);
  return crypto.timingSafeEqual(actual, expected);
}

// The back end writes times in UTC as "YYYY-MM-DD HH:MM:SS".
function utcText(date) {
  return date.toISOString().slice(0, 19).replace('T', ' ');
}

function minutesAgo(minutes, now = Date.now()) {
  return utcText(new Date(now - minutes * 60000));
}

// Phones compare by their digits without leading zeros; dial codes by their digits.
function samePhone(a, b) {
  const digits = (value) => String(value ?? '').replace(/\D/g, '').replace(/^0+/, '');
  // "050 123 4567" and "501234567" both reduce to "501234567" and match. Values without digits
  // never match, so a missing phone cannot find a customer who has none.
  return digits(a) !== '' && digits(a) === digits(b);
}

/**
 * "+966" equals "966", but "00966" does not, because leading zeros count here.
 */
function sameDialCode(a, b) {
  const digits = (value) => String(value ?? '').replace(/\D/g, '');
  return digits(a) === digits(b);
}

function maxId(list, key) {
  // An empty list gives 0, which makes the first issued id 1.
  return list.reduce((max, item) => Math.max(max, item[key]), 0);
}

/**
 * Everything hangs on one object whose methods read state.tokens, state.orders and the rest at
 * call time. reset() replaces those collections, so a reference kept from before a reset no longer
 * shows the current data.
 */
function createState(catalogue) {
  const seed = loadSeed();
  const state = {};

  function counter(start) {
    let next = start;
    return () => next++;
  }

  // Seeded orders go through the same pricing as priceLines gives any order, so their amounts
  // follow the catalogue. The computed fields are spread after the fixture's and win over them.
  function seedOrder(order, now) {
    const { items, minutes_ago: minutes, contacts, ...fields } = order;
    const lines = items.map((item) => ({
      product: item.FK_products_id ? catalogue.product.get(item.FK_products_id) : null,
      offer: item.FK_offers_id ? catalogue.offer.get(item.FK_offers_id) : null,
      count: item.orders_items_count,
      choiceId: item.FK_choices_id,
      customerRequest: item.customer_request,
    }));
    const delivery = deliveryCost(catalogue.area.get(order.FK_areas_id), catalogue.shop.setting);
    const digits = catalogue.shop.account.accounts_number_decimal_digits;
    // The unrounded total is taken out here so that only the formatted amounts are stored on the
    // order.
    const { total, ...priced } = priceLines(lines, { digits, delivery, nextLineId: state.nextLineId });
    for (const contact of contacts) state.addContact({ ...contact, FK_orders_id: order.orders_id }, now);
    return {
      ...fields,
      orders_created_at: minutesAgo(minutes, now),
      ...priced,
      lang: 'ar',
      payment_result: null,
    };
  }

  state.reset = function reset() {
    // Requests change customers, favourites and addresses in place; the copy keeps the seed intact
    // for the next reset.
    const fresh = structuredClone(seed);
    const now = Date.now();
    state.tokens = new Map();
    state.contacts = [];
    state.favourites = {};
    // Favourites move out of the customer into a table keyed by customer id, which favouritesOf
    // reads.
    state.customers = fresh.customers.map(({ favourites, ...customer }) => {
      state.favourites[customer.customers_id] = favourites;
      return customer;
    });
    state.addresses = fresh.addresses;
    state.notifications = fresh.notifications.map(({ minutes_ago: minutes, ...note }) => ({
      ...note,
      notifications_created_at: minutesAgo(minutes, now),
    }));
    state.nextCustomerId = counter(maxId(state.customers, 'customers_id') + 1);
    state.nextAddressId = counter(maxId(state.addresses, 'customer_addresses_id') + 1);
    state.nextOrderId = counter(maxId(fresh.orders, 'orders_id') + 1);
    // Order lines and contacts are all created anew during a reset, so their ids can start at 1,
    // unlike those that continue after the fixtures' highest id.
    state.nextLineId = counter(1);
    state.nextContactId = counter(1);
    // Has to come last: seedOrder takes ids from nextLineId and, through addContact, from
    // nextContactId, and adds to state.contacts.
    state.orders = fresh.orders.map((order) => seedOrder(order, now));
  };

  state.customerByToken = (token) => {
    const id = state.tokens.get(token);
    return id === undefined ? null : state.customers.find((c) => c.customers_id === id) || null;
  };

  state.customerByPhone = (phone, dialCode) =>
    state.customers.find((c) => samePhone(c.customers_phone, phone) && sameDialCode(c.customers_country_code, dialCode))
    || null;

  state.issueToken = (customer) => {
    // A customer may hold several tokens at once, since issuing one leaves the others in the map.
    const token = crypto.randomBytes(30).toString('base64url');
    state.tokens.set(token, customer.customers_id);
    return token;
  };

  state.revokeToken = (token) => state.tokens.delete(token);

  state.revokeAllTokens = (customer) => {
    for (const [token, id] of state.tokens) if (id === customer.customers_id) state.tokens.delete(token);
  };

  state.addContact = (fields, now = Date.now()) => {
    // The creation time follows the spread and so cannot be overridden by the caller's fields.
    const contact = { contacts_id: state.nextContactId(), ...fields, contacts_created_at: utcText(new Date(now)) };
    state.contacts.push(contact);
    return contact;
  };

  // Gives the live array, so changes to it are changes to the state; a guest gets a throwaway
  // empty one.
  state.favouritesOf = (customer) => {
    if (!customer) return [];
    state.favourites[customer.customers_id] ??= [];
    return state.favourites[customer.customers_id];
  };

  // filter makes a new array, so sorting leaves state.orders in its own order. The fixed-width
  // time texts sort chronologically; within the same second the higher id comes first.
  state.ordersOf = (customer) => state.orders
    .filter((o) => o.FK_customers_id === customer.customers_id)
    .sort((a, b) => b.orders_created_at.localeCompare(a.orders_created_at) || b.orders_id - a.orders_id);

  // Ids are compared as text because requests may carry them as strings. Another customer's order
  // gives null, just like one that does not exist.
  state.orderOf = (customer, orderId) =>
    state.orders.find((o) => o.FK_customers_id === customer.customers_id && String(o.orders_id) === String(orderId))
    || null;

  // What tests may read back: everything except password hashes and tokens.
  state.snapshot = () => ({
    customers: state.customers.map(({ password_hash: hidden, ...customer }) => customer),
    favourites: state.favourites,
    addresses: state.addresses,
    orders: state.orders,
    contacts: state.contacts,
    notifications: state.notifications,
    signedIn: [...new Set(state.tokens.values())],
  });

  // The first fill must wait until addContact is assigned, because seeded orders with contacts
  // call it.
  state.reset();
  return state;
}

module.exports = { createState, hashPassword, verifyPassword, utcText };
