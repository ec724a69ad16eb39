'use strict';
const { Buffer } = require('node:buffer');
const { describe, test, before, after, beforeEach } = require('node:test');
const assert = require('node:assert/strict');
const fs = require('node:fs');
const http = require('node:http');
const os = require('node:os');
const path = require('node:path');
const { startSandbox } = require('../server');

/**
 * The seeded customer that login() signs in as and that the refusal tests vary one field at a
 * time. The seed must keep these three values, and a test that changes the password relies on the
 * reset before the next test to bring it back.
 */
const CUSTOMER = { phone: '500000001', code: '+966', password: 'secret12' };

/**
 * One server shared by the tests, filled in by the before hook. address(), call() and control()
 * read it when they run, so they work inside hooks and tests but not while the describe blocks are
 * being built.
 */
let sandbox;

/**
 * The account id already opens the query string, so extra parameters must start with an ampersand
 * and come encoded by the caller: address('en', 'products', '&home=1&page=0') ends in
 * en/api/v001/products?accountId=7&home=1&page=0. The base has its own trailing slash.
 */
function address(lang, endpoint, query = '') {
  return `${sandbox.apiBase}${lang}/api/v001/${endpoint}?accountId=7${query}`;
}

// One request to the back end; token undefined sends no authorization header.
async function call(endpoint, { lang = 'en', query = '', method, token, form, json, signal } = {}) {
  const headers = { accept: 'application/json' };
  // An empty string is still a token here and sends a Bearer header with nothing after it. The
  // tests use that for a guest, which the server may treat differently from a wrong token.
  if (token !== undefined) headers.authorization = `Bearer ${token}`;
  let body;
  if (form) {
    headers['content-type'] = 'application/x-www-form-urlencoded; charset=utf-8';
    // URLSearchParams escapes the values, so the country code +966 travels as %2B966; a bare plus
    // would be read back as a space. The account id goes first and the fields keep the order
    // given, which the request log test compares.
    body = new URLSearchParams({ accountId: '7', ...form }).toString();
  } else if (json) {
    headers['content-type'] = 'application/json; charset=utf-8';
    body = JSON.stringify({ accountId: '7', ...json });
  }
  // A body implies POST and its absence GET. An endpoint that is posted to without a body, such as
  // cancelOrder, must therefore pass its method.
  const res = await fetch(address(lang, endpoint, query), { method: method || (body ? 'POST' : 'GET'), headers, body, signal });
  // The body is consumed and parsed here, so a reply that is not JSON makes the call reject. Tests
  // that look at raw bytes, HTML or another charset use fetch directly.
  return { res, body: await res.json() };
}

/**
 * Leaving the body out reads with GET, while an empty object is a body and posts:
 * control('settings') reads the settings and control('reset', {}) performs a reset. DELETE needs
 * an explicit undefined body. The HTTP status is not returned or checked, so tests that expect a
 * 400 call fetch themselves.
 */
async function control(name, body, method = body === undefined ? 'GET' : 'POST') {
  const res = await fetch(`${sandbox.url}/__sandbox/${name}`, {
    method,
    headers: body === undefined ? {} : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return res.json();
}

/**
 * Signs in through the real endpoint and returns the access token. The assertion uses the server's
 * message as its text, so a failed sign-in stops the test here with the reason instead of later
 * with a 401.
 */
async function login(lang = 'en') {
  const { body } = await call('login', {
    lang,
    form: { phone: CUSTOMER.phone, customers_country_code: CUSTOMER.code, password: CUSTOMER.password, device_token: 'dev' },
  });
  assert.equal(body.status, 200, body.message);
  return body.data.token.access_token;
}

/**
 * Predicates for the fields of an answer. They are strict about type because the API mixes numbers
 * with numbers held as text: int refuses '7', and flag refuses 1 and true.
 */
const is = {
  int: (v) => Number.isInteger(v),
  text: (v) => typeof v === 'string',
  // Unsigned decimal text: '65.00' and '2' pass, while the number 65, '-1', '1.' and the empty
  // string fail.
  numeric: (v) => typeof v === 'string' && /^\d+(\.\d+)?$/.test(v),
  flag: (v) => v === '0' || v === '1',
  list: (v) => Array.isArray(v),
  object: (v) => v !== null && typeof v === 'object' && !Array.isArray(v),
  bool: (v) => typeof v === 'boolean',
};
/**
 * Lets null through but not a missing key: undefined is handed on to the inner check, and the
 * checks wrapped below refuse it.
 */
const orNull = (check) => (v) => v === null || check(v);

/**
 * Checks just the keys named in the shape, so extra keys in a record go unnoticed while a missing
 * one reaches its check as undefined. It stops at the first mismatch and names the record, the key
 * and the value.
 */
function assertShape(record, shape, where) {
  for (const [key, check] of Object.entries(shape)) {
    assert.ok(check(record[key]), `${where}: ${key} = ${JSON.stringify(record[key])}`);
  }
}

const CATEGORY = {
  categories_id: is.int, categories_title: is.text, categories_img: is.text,
  categories_parent_id: orNull(is.int), categories_follow_delivery_time: is.flag,
};
/**
 * The sale price has three valid forms: null, an empty string or a price, so code that reads it
 * must treat the first two alike. is_fav is a number, unlike products_available, which is the text
 * '0' or '1'.
 */
const PRODUCT = {
  products_id: is.int, products_title: is.text, products_desc: is.text, products_img: is.text,
  products_price: is.numeric, products_price_after_sale: orNull((v) => v === '' || is.numeric(v)),
  products_available: is.flag, products_type: is.text, products_lowest_weight_available: is.numeric,
  is_fav: is.int, choices: is.list, category: is.object, category_series: is.list, images: is.list,
};
const OFFER = {
  offers_id: is.int, offers_title: is.text, offers_desc: is.text, offers_price: is.numeric,
  offers_available: is.flag, offers_img_mobile: is.text, offers_img_tab: is.text,
};
/**
 * The creation time is text without a zone. The tests that measure an order's age read it as UTC
 * by adding a T and a Z.
 */
const ORDER = {
  orders_id: is.int, orders_created_at: (v) => /^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/.test(v), orders_status: is.text,
  orders_price: is.numeric, orders_delivery_cost: is.numeric, orders_final_cost: is.numeric,
  orders_follow_delivery_time: is.flag, items: is.list, contacts: is.list,
};

before(async () => {
  sandbox = await startSandbox();
});

after(async () => {
  await sandbox.close();
});

// A reset drops the orders, tokens, settings, faults and log entries of the test before, so tests
// can count orders or index the log from its start. Tokens do not survive it, so each test that
// needs one signs in for itself.
beforeEach(async () => {
  await control('reset', {});
});

describe('catalogue', () => {
  test('initial carries the shop settings in the language of the address', async () => {
    const answers = {};
    for (const lang of ['ar', 'en']) {
      const { res, body } = await call('initial', { lang });
      assert.equal(res.status, 200);
      assert.equal(body.status, 200);
      const { data } = body;
      assertShape(data, { defaultLang: is.text, account: is.object, setting: is.object, langs: is.list,
        hasRegistration: is.bool, paymentMethods: is.list, info: is.object }, 'initial');
      assertShape(data.account, { accounts_status: is.flag, colors: is.object, accounts_country_lat_long: is.text,
        accounts_number_decimal_digits: is.int, accounts_country_code: is.text, accounts_show_branches: is.flag,
        accounts_show_areas: is.flag, accounts_country_mobile_digits_count: is.int }, 'account');
      assertShape(data.setting, { settings_currency: is.text, settings_delivery_time: is.int,
        settings_delivery_cost: (v) => typeof v === 'number', settings_min_order: (v) => typeof v === 'number' }, 'setting');
      for (const method of data.paymentMethods) assertShape(method, { payments_id: is.int, payments_name: is.text }, 'payment');
      // Both languages are kept so that the translated values can be compared after the loop, once
      // each answer has passed the same shape checks.
      answers[lang] = data;
    }
    assert.equal(answers.en.setting.settings_currency, 'SAR');
    assert.equal(answers.ar.setting.settings_currency, 'ر.س');
    assert.match(answers.ar.info.infos_about, /[\u0600-\u06FF]/);
    assert.deepEqual(answers.en.langs, [{ locale: 'ar' }, { locale: 'en' }]);
  });

  test('initial overrides change, merge and leave out keys', async () => {
    // Each pair holds an override and the check of what it does. Flat keys find their own place:
    // accounts_status lands in the account and defaultLang at the top. A null removes the key from
    // the answer instead of sending null, and languages given as ['ar'] come out as locale
    // objects.
    const cases = [
      [{ langs: ['ar'] }, (d) => assert.deepEqual(d.langs, [{ locale: 'ar' }])],
      [{ defaultLang: 'en', accounts_status: '0' },
        (d) => assert.deepEqual([d.defaultLang, d.account.accounts_status], ['en', '0'])],
      [{ colors: null }, (d) => assert.equal('colors' in d.account, false)],
      [{ paymentMethods: null }, (d) => assert.equal('paymentMethods' in d, false)],
      [{ accounts_show_areas: '0', hasRegistration: false },
        (d) => assert.deepEqual([d.account.accounts_show_areas, d.hasRegistration], ['0', false])],
      [{ settings: { settings_delivery_cost: null, settings_min_order: 5 } }, (d) => {
        // Settings are merged key by key: the null removes the delivery cost, the minimum order
        // becomes 5, and the delivery time that the override does not mention keeps its 45.
        assert.equal('settings_delivery_cost' in d.setting, false);
        assert.equal(d.setting.settings_min_order, 5);
        assert.equal(d.setting.settings_delivery_time, 45);
      }],
    ];
    for (const [initial, check] of cases) {
      // Without this reset a case could still see the overrides of the case before it.
      await control('reset', {});
      await control('settings', { initial });
      check((await call('initial')).body.data);
    }
  });

  test('home lists categories with subcategories and offers', async () => {
    const { body } = await call('home', { lang: 'ar', token: '' });
    const { categories, offers } = body.data;
    categories.forEach((c) => assertShape(c, CATEGORY, 'category'));
    offers.forEach((o) => assertShape(o, OFFER, 'offer'));
    // The home answer is a flat list in which subcategories stand beside their parents and point
    // to them by id. The tree endpoint nests them instead, so there every top entry must have a
    // null parent.
    assert.ok(categories.some((c) => c.categories_parent_id !== null));
    assert.ok(categories.some((c) => c.categories_follow_delivery_time === '0'));
    const tree = (await call('categoriesTreeList')).body.data.categories;
    assert.ok(tree.every((c) => c.categories_parent_id === null && Array.isArray(c.subcategories)));
    assert.ok(tree.some((c) => c.subcategories.length > 0));
  });

  test('products page by current + 1 until the last page, page "0" being the first', async () => {
    const first = (await call('products', { query: '&home=1&page=0', token: '' })).body.data;
    const one = (await call('products', { query: '&home=1&page=1', token: '' })).body.data;
    assert.deepEqual(first, one);
    assert.equal(first.pagination.current_page, 1);
    const products = [];
    let page = first;
    // The next page is computed from the current_page the server reports, not from the one
    // requested. Page 0 is reported as 1, so the second request asks for 2; counting on from the
    // requested 0 would fetch page 1 twice.
    for (;;) {
      assert.ok(page.products.length <= 20);
      products.push(...page.products);
      if (page.pagination.current_page >= page.pagination.last_page) break;
      const next = page.pagination.current_page + 1;
      page = (await call('products', { query: `&home=1&page=${next}`, token: '' })).body.data;
      assert.equal(page.pagination.current_page, next);
    }
    assert.ok(products.length >= 60, `${products.length} products`);
    // A set smaller than the list would mean that a product turned up on two pages, which points
    // to an order that shifts between requests or to overlapping page bounds.
    assert.equal(new Set(products.map((p) => p.products_id)).size, products.length);
    products.forEach((p) => assertShape(p, PRODUCT, `product ${p.products_id}`));
    // The seed has to cover the variants a product can have: three weight steps, choices, a sale
    // price and an unavailable product. Removing the last example of one from the seed fails here.
    // The sale price check relies on null and the empty string both being falsy.
    const weights = new Set(products.filter((p) => p.products_type === 'weight').map((p) => p.products_lowest_weight_available));
    for (const step of ['0.25', '0.5', '1']) assert.ok(weights.has(step), `weight step ${step}`);
    assert.ok(products.some((p) => p.choices.length > 0));
    assert.ok(products.some((p) => p.products_price_after_sale));
    assert.ok(products.some((p) => p.products_available === '0'));
    assert.ok(products.every((p) => p.is_fav === 0));
  });

  test('a smaller page size pages a category; a size that is not a positive integer is refused', async () => {
    await control('settings', { pageSize: 5 });
    const first = (await call('products', { query: '&cateId=1&page=0', token: '' })).body.data;
    const last = first.pagination.last_page;
    assert.equal(first.products.length, 5);
    // At 5 products a page, three pages mean at least 11 products in the category, so there are
    // pages between the first and the last.
    assert.ok(last >= 3, `${last} pages`);
    const end = (await call('products', { query: `&cateId=1&page=${last}`, token: '' })).body.data;
    assert.ok(end.products.length >= 1 && end.products.length <= 5);
    // The text '5' is refused although it reads as a number, so the setting is not converted. The
    // request bypasses control() because that helper does not give back the HTTP status.
    for (const pageSize of [0, 2.5, '5']) {
      const res = await fetch(`${sandbox.url}/__sandbox/settings`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ pageSize }) });
      assert.equal(res.status, 400, `pageSize ${JSON.stringify(pageSize)}`);
    }
  });

  test('a category includes its subcategories; a title search goes out as one value', async () => {
    const parent = (await call('products', { query: '&cateId=1&page=0', token: '' })).body.data.products;
    const child = (await call('products', { query: '&cateId=11&page=0', token: '' })).body.data.products;
    // Both lists are first pages of the default size, so the comparison holds as long as the
    // subcategory fills less than a page. A product in a subcategory has a category_series of two
    // entries.
    assert.ok(parent.length > child.length && child.length > 0);
    assert.ok(child.every((p) => p.category.categories_id === 11 && p.category_series.length === 2));

    const query = `&title=${encodeURIComponent('كنافة')}&page=0`;
    const arabic = (await call('products', { lang: 'ar', query, token: '' })).body.data;
    assert.ok(arabic.products.length > 0 && arabic.products.every((p) => p.products_title.includes('كنافة')));

    // These characters each mean something in a query string. Encoded, the value travels as
    // a%26b%3Dc%23d%2Be%20f; raw, the ampersand would start another parameter, the hash would cut
    // the query off and the plus would become a space.
    const odd = 'a&b=c#d+e f';
    const none = (await call('products', { query: `&title=${encodeURIComponent(odd)}&page=0`, token: '' })).body.data;
    // A search without results is a success with page 1 of 1, not 0 pages, so a paging loop like
    // the one above ends after its first request.
    assert.deepEqual(none, { products: [], pagination: { current_page: 1, last_page: 1 } });
    // Control calls are not logged themselves, so the last entry is the product search made just
    // before.
    const logged = (await control('requests')).at(-1);
    assert.deepEqual(logged.queryPairs, [['accountId', '7'], ['title', odd], ['page', '0']]);
  });

  test('one product carries suggestions; an unknown one is refused', async () => {
    const { product } = (await call('product/26')).body.data;
    assertShape(product, PRODUCT, 'product');
    assert.ok(product.suggestions.length > 0);
    product.suggestions.forEach((s) => assertShape(s, PRODUCT, 'suggestion'));
    assert.ok(product.choices.every((c) => is.int(c.choices_id) && is.text(c.choices_title)));
    assert.notEqual((await call('product/999')).body.status, 200);
  });

  test('favourites show on products for the customer and toggle', async () => {
    const token = await login();
    const favs = (await call('customerFavs', { token })).body.data.favs.map((p) => p.products_id);
    assert.ok(favs.includes(1));
    const page = (await call('products', { query: '&cateId=11&page=0', token })).body.data.products;
    assert.equal(page.find((p) => p.products_id === 1).is_fav, 1);
    assert.equal(page.find((p) => p.products_id === 2).is_fav, 0);

    // The same call adds and removes: it names the product and not the wanted state. Product 1 is
    // a seeded favourite, so the first call takes it out and the second puts it back. Sending it
    // twice by accident undoes the change.
    assert.equal((await call('updateFavs', { token, form: { productId: '1' } })).body.status, 200);
    assert.ok(!(await call('customerFavs', { token })).body.data.favs.some((p) => p.products_id === 1));
    await call('updateFavs', { token, form: { productId: '1' } });
    assert.ok((await call('customerFavs', { token })).body.data.favs.some((p) => p.products_id === 1));
  });
});

describe('account', () => {
  test('calls for a customer refuse a missing or wrong token with status 401', async () => {
    const cases = [
      ['customerFavs', ''], ['customerFavs', 'wrong'], ['getOrders', undefined], ['getOrders', ''],
      ['home', 'wrong'], ['products', 'wrong'], ['getCstomerAddresses', 'wrong'], ['getCustomerNotification', ''],
    ];
    // Undefined sends no header, the empty string sends a header without a token, and 'wrong'
    // sends an unknown one. The refusal sits in the body, where status is 401 while HTTP itself
    // answers 200, so a client must read body.status.
    for (const [endpoint, token] of cases) {
      const { res, body } = await call(endpoint, { token, query: endpoint === 'products' ? '&home=1&page=0' : '' });
      assert.equal(res.status, 200);
      assert.equal(body.status, 401, `${endpoint} with ${token}`);
      assert.ok(is.text(body.message));
    }
    // Home and products are open to guests: an empty token is accepted here, although the same
    // endpoints refused a wrong one above.
    for (const endpoint of ['home', 'products']) assert.equal((await call(endpoint, { token: '' })).body.status, 200);
  });

  test('refusals carry a status other than 200, a message and the error texts', async () => {
    const base = { phone: CUSTOMER.phone, customers_country_code: CUSTOMER.code };
    const cases = [
      ['login', { form: { ...base, password: '' } }],
      ['login', { form: { ...base, password: 'wrong-one' } }],
      ['login', { form: { ...base, phone: '599999999', password: 'secret12' } }],
      ['register', { form: { customers_name: 'Huda', customers_phone: CUSTOMER.phone, customers_country_code: CUSTOMER.code,
        password: 'secret99', phone_verified: '1' } }],
      ['checkPhoneNumber', { query: '&phone=599999999&customers_country_code=%2B966' }],
      ['postContact', { form: { contacts_name: 'Huda', contacts_phone: '0500', contacts_message: '' } }],
    ];
    // The calls go out in Arabic so that the match on Arabic letters proves the message was
    // translated. The errors list must hold at least one text, so a client can show it without a
    // fallback.
    for (const [endpoint, options] of cases) {
      const { body } = await call(endpoint, { lang: 'ar', ...options });
      assert.notEqual(body.status, 200, endpoint);
      assert.ok(is.int(body.status) && is.text(body.message));
      assert.ok(body.errors.length > 0 && body.errors.every(is.text), endpoint);
      assert.match(body.message, /[\u0600-\u06FF]/);
    }
    // The same endpoint accepts a known number, which shows that the refusal above came from the
    // number and not from the way the query is written.
    const known = await call('checkPhoneNumber', { query: '&phone=500000001&customers_country_code=%2B966' });
    assert.equal(known.body.status, 200);
  });

  // Registration, with the proof of its SMS code, is tested beside the Auth emulator (phoneProof.test.js).
  test('a suspended customer gets no token; a change of password issues a new one', async () => {
    // The password is right, so the answer still describes the customer, but with customers_status
    // '0' and no token. A client has to look at the customer before it reads the token.
    const suspended = await call('login', { form: { phone: '500000002', customers_country_code: '+966', password: 'secret12' } });
    assert.equal(suspended.body.data.customer.customers_status, '0');
    assert.equal(suspended.body.data.token, undefined);

    const token = await login();
    const wrong = await call('changePassword', { token, form: { old_password: 'nope-nope', new_password: 'newpass1' } });
    assert.equal(wrong.body.status, 422);
    const changed = await call('changePassword', { token, form: { old_password: 'secret12', new_password: 'newpass1' } });
    const next = changed.body.data.token.access_token;
    // The new token replaces the old one: the two requests below show the old token refused with
    // 401 and the new one accepted. A client that keeps the earlier token is signed out by its own
    // password change.
    assert.ok(next && next !== token);
    assert.equal((await call('getOrders', { token })).body.status, 401);
    assert.equal((await call('getOrders', { token: next })).body.status, 200);
  });
});

describe('orders and addresses', () => {
  // A complete order that the server accepts if the items are valid. The extra fields are spread
  // last and so replace the defaults, which lets a test spoil one field, such as areaId or gps,
  // and leave the rest correct.
  const cashOrder = (items, extra = {}) => ({
    delivery_address: 'Olaya Street,', orders_notes_for_items: '', notes: 'Ring twice', items, gps: '24.7,46.6',
    orders_follow_delivery_time: '1', payments_id: 1, image: '', areaId: 2, ...extra,
  });

  test('a placed order is priced from the catalogue and comes first in getOrders', async () => {
    const token = await login();
    const items = [
      { id: 2, type: 'product', count: 1.5, choice: null },
      { id: 26, type: 'product', count: 2, choice: 3 },
      { id: 1, type: 'offer', count: 1, choice: null },
    ];
    const placed = await call('postOrder', { token, json: cashOrder(items) });
    assert.equal(placed.body.status, 200, placed.body.message);
    assert.equal(placed.body.errors, undefined);
    // A cash order has nothing to pay online, so no address of a payment page comes back. The
    // payment test below gets one with payments_id 2.
    assert.equal(placed.body.data.url, undefined);

    const { orders } = (await call('getOrders', { token })).body.data;
    orders.forEach((o) => assertShape(o, ORDER, `order ${o.orders_id}`));
    const [order] = orders;
    assert.equal(order.orders_id, placed.body.data.order_id);
    assert.equal(order.orders_status, '1');
    // '2024-05-01 10:00:00' becomes '2024-05-01T10:00:00Z' and is compared as UTC. The stored text
    // has whole seconds, so it can lag the clock by up to a second even when the server answers at
    // once; five seconds leave room for that.
    assert.ok(Math.abs(Date.parse(`${order.orders_created_at.replace(' ', 'T')}Z`) - Date.now()) < 5000);
    // 1.5 kg at the sale price 65.00, two doughnuts at 6.00, the offer at its sale price 36.00.
    assert.deepEqual(order.items.map((l) => [l.orders_items_count, l.orders_items_price]),
      [['1.5', '97.50'], ['2', '12.00'], ['1', '36.00']]);
    // The lines add up to 97.50 + 12.00 + 36.00 = 145.50, and the delivery cost of 20.00 brings
    // the total to 165.50. The request carried no prices, so these figures come from the server's
    // own catalogue.
    assert.deepEqual([order.orders_price, order.orders_delivery_cost, order.orders_final_cost], ['145.50', '20.00', '165.50']);
    // A line for an offer has a null product key and carries the offer record instead, so code
    // that shows lines must check which of the two is there.
    assert.equal(order.items[2].FK_products_id, null);
    assert.equal(order.items[2].offer.offers_id, 1);
    assert.equal(order.items[0].product.products_id, 2);

    const statuses = new Set(orders.map((o) => o.orders_status));
    for (const code of ['0', '1', '2', '3', '4']) assert.ok(statuses.has(code), `status ${code}`);
    assert.ok(orders.some((o) => o.contacts.length > 0));
    assert.ok(orders.some((o) => o.items.some((l) => l.customer_request)));
  });

  test('orders below the minimum, without items or with unavailable products are refused', async () => {
    const token = await login();
    const cases = [
      cashOrder([{ id: 30, type: 'product', count: 1, choice: null }]),
      cashOrder([]),
      cashOrder([{ id: 4, type: 'product', count: 1, choice: null }]),
      cashOrder([{ id: 2, type: 'product', count: 1, choice: null }], { areaId: 99 }),
      cashOrder([{ id: 2, type: 'product', count: 1, choice: null }], { gps: '' }),
    ];
    // Besides the cases in the title, the last two fail through an unknown area and an empty
    // position. Both print the same items in a failure message, so the text alone does not tell
    // them apart.
    for (const order of cases) {
      const { body } = await call('postOrder', { token, json: order });
      assert.equal(body.status, 422, JSON.stringify(order.items));
      assert.ok(body.errors.length > 0);
    }
    // An order may have no items when it names a picture, which is what separates this one from
    // the empty order refused above.
    const pictureOnly = await call('postOrder', { token, json: cashOrder([], { image: 'order-1003.png' }) });
    assert.equal(pictureOnly.body.status, 200);
    const stored = (await control('state')).orders.find((o) => o.orders_id === pictureOnly.body.data.order_id);
    assert.equal(stored.orders_img, 'order-1003.png');
  });

  test('a lost reply still stores the order: the post fails, getOrders lists it', async () => {
    const token = await login();
    // This local count hides the imported before hook inside this test.
    const before = (await control('state')).orders.length;
    await control('settings', { faults: { postOrder: 'lostReply' } });
    // The client sees a failed request although the server has stored the order. The count is then
    // read through the controls, and after the fault is cleared getOrders shows the order to the
    // customer too, so a failed post does not mean that nothing was ordered.
    await assert.rejects(call('postOrder', { token, json: cashOrder([{ id: 2, type: 'product', count: 1.5, choice: null }]) }));
    const { orders } = (await control('state'));
    assert.equal(orders.length, before + 1);
    await control('settings', { faults: null });
    const [newest] = (await call('getOrders', { token })).body.data.orders;
    assert.deepEqual(newest.items.map((l) => [l.FK_products_id, l.orders_items_count]), [[2, '1.5']]);
  });

  test('an online payment answers a payment page whose links end in the result', async () => {
    const token = await login('ar');
    const { body } = await call('postOrder', {
      lang: 'ar', token, json: cashOrder([{ id: 7, type: 'product', count: 0.5, choice: null }], { payments_id: 2 }),
    });
    const id = body.data.order_id;
    assert.equal(body.data.url, `${sandbox.apiBase}payment/${id}`);
    const page = await (await fetch(body.data.url)).text();
    assert.match(page, /dir="rtl"/);
    const links = [...page.matchAll(/href="([^"]+)"/g)].map((m) => m[1]);
    // The page offers success first and failure second, told apart by the final 1 or 0. The links
    // start at the root of the host, so they are resolved against the server address and not
    // against apiBase, which has a path of its own.
    assert.deepEqual(links, [`/system/ar/paymentResult/${id}/1`, `/system/ar/paymentResult/${id}/0`]);
    // Opening the result page is what records the outcome: following the link that ends in 0
    // leaves the order marked as failed.
    const result = await fetch(new URL(links[1], sandbox.url));
    assert.equal(result.status, 200);
    assert.match(result.headers.get('content-type'), /text\/html/);
    assert.equal((await control('state')).orders.find((o) => o.orders_id === id).payment_result, 'failed');
  });

  test('only a new order can be cancelled', async () => {
    const token = await login();
    const cancelled = await call('cancelOrder', { token, method: 'POST', query: '&orderId=1006' });
    assert.equal(cancelled.body.status, 200);
    assert.equal((await call('getOrder', { token, query: '&orderId=1006' })).body.data.order.orders_status, '0');
    // Order 1006 was cancelled a moment ago, so a repeat is refused like the two orders that are
    // no longer new. An order number that does not exist gives 404 instead of 422.
    for (const orderId of ['1006', '1001', '1005']) {
      assert.equal((await call('cancelOrder', { token, method: 'POST', query: `&orderId=${orderId}` })).body.status, 422);
    }
    assert.equal((await call('cancelOrder', { token, method: 'POST', query: '&orderId=42' })).body.status, 404);
    const logged = (await control('requests')).at(-1);
    assert.deepEqual([logged.method, logged.query, logged.body], ['POST', 'accountId=7&orderId=42', '']);
  });

  test('addresses are stored, changed and deleted for real', async () => {
    const token = await login();
    // The endpoint names are part of the address sent to the server, so their spelling here must
    // match it letter for letter.
    const stored = await call('storeCutomerAddress', { token, json: { address_name: 'Gym', address_title: 'Tahlia Street,',
      address_gps: '24.70,46.68', address_default: '1' } });
    assert.equal(stored.body.status, 200);
    const id = stored.body.data.address.customer_addresses_id;
    let list = (await call('getCstomerAddresses', { token })).body.data.addresses;
    // Storing an address as the default takes the mark from the one that had it: the new id is the
    // one entry left in the filtered list.
    assert.deepEqual(list.filter((a) => a.customer_addresses_default === '1').map((a) => a.customer_addresses_id), [id]);

    // The id is read from answers as customer_addresses_id but sent back as addresses_id, and the
    // other fields change their names in the same way.
    await call('updateCutomerAddress', { token, json: { addresses_id: id, address_name: 'Club', address_title: 'Tahlia Street,',
      address_gps: '24.70,46.68', address_default: '0' } });
    list = (await call('getCstomerAddresses', { token })).body.data.addresses;
    assert.equal(list.find((a) => a.customer_addresses_id === id).customer_addresses_name, 'Club');

    assert.equal((await call('deleteCutomerAddress', { token, json: { addresses_id: id } })).body.status, 200);
    assert.equal((await call('deleteCutomerAddress', { token, json: { addresses_id: id } })).body.status, 404);
    const bad = await call('storeCutomerAddress', {
      token, json: { address_name: '', address_title: 'x', address_gps: 'here', address_default: '0' },
    });
    // One answer reports both faults, the empty name and the unusable position, instead of
    // stopping at the first.
    assert.equal(bad.body.errors.length, 2);
  });
});

describe('controls', () => {
  // Uses node:http because fetch adds a text/plain content type to a string body, which would make
  // a request without one impossible. The promise gives the parsed body, so the status tested
  // below is the one inside the JSON.
  function rawPost(endpoint, body, contentType) {
    return new Promise((resolve, reject) => {
      const headers = { 'content-length': Buffer.byteLength(body) };
      if (contentType) headers['content-type'] = contentType;
      // The body already carries accountId, so the one that address() puts in the query is
      // removed.
      const req = http.request(address('en', endpoint).replace('?accountId=7', ''), { method: 'POST', headers }, (res) => {
        let text = '';
        res.on('data', (c) => { text += c; });
        res.on('end', () => resolve(JSON.parse(text)));
      });
      req.on('error', reject);
      req.end(body);
    });
  }

  test('the request log keeps bodies raw and their keys in order', async () => {
    await login();
    const token = await login();
    await call('postOrder', { token, json: { delivery_address: 'x', items: [{ id: 2, type: 'product', count: 1, choice: null }],
      gps: '1,1', payments_id: null, image: '', areaId: 1 } });
    // A form body with no content type, or as text/plain, is read all the same.
    const form = 'accountId=7&phone=500000001&customers_country_code=%2B966&password=secret12';
    assert.equal((await rawPost('login', form, null)).status, 200);
    assert.equal((await rawPost('login', form, 'text/plain')).status, 200);

    const log = await control('requests');
    // The log runs from oldest to newest: two sign-ins, the order, then the two raw posts. The gap
    // skips the second sign-in, whose token the order uses.
    const [signIn, , order, bare] = log;
    assert.equal(signIn.method, 'POST');
    assert.equal(signIn.path, '/system/en/api/v001/login');
    assert.deepEqual(signIn.formPairs.map(([key]) => key),
      ['accountId', 'phone', 'customers_country_code', 'password', 'device_token']);
    // The pairs are decoded while the body stays as it was sent, so the same country code reads
    // +966 here and %2B966 in the match below.
    assert.equal(signIn.formPairs[2][1], '+966');
    assert.match(signIn.body, /^accountId=7&phone=500000001&customers_country_code=%2B966/);
    assert.match(signIn.headers['content-type'], /application\/x-www-form-urlencoded/);
    assert.deepEqual(Object.keys(order.json), ['accountId', 'delivery_address', 'items', 'gps', 'payments_id', 'image', 'areaId']);
    assert.equal(order.headers.authorization, `Bearer ${token}`);
    assert.equal(bare.headers['content-type'], undefined);
    assert.equal(bare.formPairs.length, 4);

    await control('requests', undefined, 'DELETE');
    assert.deepEqual(await control('requests'), []);
  });

  test('each fault changes only its endpoint', async () => {
    // In ISO-8859-1 the letter é is the single byte 0xE9, whereas UTF-8 uses two bytes for it. The
    // bytes must be decoded by hand, since the json() method of a response reads them as UTF-8
    // whatever the header says.
    const latin1 = (res, bytes) => {
      assert.match(res.headers.get('content-type'), /charset=ISO-8859-1/i);
      assert.ok(bytes.includes(0xe9));
      const body = JSON.parse(Buffer.from(bytes).toString('latin1'));
      assert.equal(body.data.account.accounts_name, 'Halawa House Bakery & Café');
    };
    const cases = {
      http500: (res, bytes) => {
        assert.equal(res.status, 500);
        const body = JSON.parse(Buffer.from(bytes).toString());
        assert.equal(body.status, 500);
        assert.ok(is.text(body.message));
      },
      http404: (res) => assert.equal(res.status, 404),
      html: (res, bytes) => {
        assert.equal(res.status, 200);
        assert.match(Buffer.from(bytes).toString(), /^<!DOCTYPE html>/);
      },
      // This reply is valid JSON but its status is the text '200' and not a number, so a strict
      // comparison with 200 fails on it.
      broken: (res, bytes) => assert.equal(JSON.parse(Buffer.from(bytes).toString()).status, '200'),
      array: (res, bytes) => assert.ok(Array.isArray(JSON.parse(Buffer.from(bytes).toString()))),
      latin1,
    };
    for (const [kind, check] of Object.entries(cases)) {
      await control('settings', { faults: { initial: kind } });
      const res = await fetch(address('en', 'initial'));
      check(res, new Uint8Array(await res.arrayBuffer()));
      // Another endpoint is called while the fault is active, which shows that a fault stays with
      // the endpoint it names.
      assert.equal((await call('offers')).body.status, 200, `offers beside ${kind}`);
    }
    await control('settings', { faults: { initial: 'drop' } });
    await assert.rejects(fetch(address('en', 'initial')));
    // A null clears the fault of that endpoint, while home starts to hang. A hanging request does
    // not end by itself, so the call below needs its 300 ms timeout or the test would wait on it.
    await control('settings', { faults: { initial: null, home: 'hang' } });
    await assert.rejects(call('home', { token: '', signal: AbortSignal.timeout(300) }), { name: 'TimeoutError' });
    assert.equal((await call('initial')).body.status, 200);
    assert.deepEqual((await control('settings')).faults, { home: 'hang' });
  });

  test('offline cuts the back end and the probe but not the controls; latency delays answers', async () => {
    const probe = await fetch(`${sandbox.url}/generate_204`);
    assert.equal(probe.status, 204);
    assert.equal(probe.headers.get('access-control-allow-origin'), '*');

    await control('settings', { offline: true });
    // Offline shows up as a failed connection and not as an error status, so fetch rejects. The
    // controls have to keep answering, or nothing could switch the server back on.
    await assert.rejects(fetch(`${sandbox.url}/generate_204`));
    await assert.rejects(fetch(address('en', 'initial')));
    assert.equal((await control('settings')).offline, true);
    await control('settings', { offline: false, latencyMs: 200 });
    let started = Date.now();
    assert.equal((await call('initial')).body.status, 200);
    // The limit is 10 ms under the configured 200 because timers and the clock round differently.
    // The check below proves that control calls skip the delay.
    assert.ok(Date.now() - started >= 190);
    started = Date.now();
    await control('settings');
    assert.ok(Date.now() - started < 150);
    assert.equal((await fetch(`${sandbox.url}/__sandbox/settings`, { method: 'POST', body: '{"offline":"yes"}' })).status, 400);
  });

  test('reset restores the seed, the settings and an empty log', async () => {
    const token = await login();
    const seeded = (await control('state')).orders.length;
    await call('postOrder', { token, json: { delivery_address: 'x', items: [{ id: 2, type: 'product', count: 1, choice: null }],
      gps: '1,1', payments_id: null, image: '', areaId: 1 } });
    await call('updateFavs', { token, form: { productId: '2' } });
    await control('settings', { latencyMs: 5, faults: { home: 'html' }, initial: { langs: ['en'] }, pageSize: 4 });
    // Confirms that the order was really stored; otherwise the comparison after the reset would
    // pass even if the reset did nothing.
    assert.equal((await control('state')).orders.length, seeded + 1);

    await control('reset', {});
    const state = await control('state');
    assert.equal(state.orders.length, seeded);
    // The favourites are back to the seeded list, without the product 2 that was added above.
    assert.deepEqual(state.favourites['1'], [1, 7, 32, 46]);
    assert.ok(state.customers.every((c) => !('password_hash' in c)));
    assert.deepEqual(await control('settings'), { latencyMs: 0, offline: false, faults: {}, initial: {}, pageSize: 20 });
    assert.deepEqual(await control('requests'), []);
    assert.equal((await call('getOrders', { token })).body.status, 401);
    // Seeded new and on-the-way orders are recent, so their delivery countdown runs.
    for (const status of ['1', '3']) {
      const order = state.orders.find((o) => o.orders_status === status);
      const age = Date.now() - Date.parse(`${order.orders_created_at.replace(' ', 'T')}Z`);
      // The limit is 45 minutes, or 2,700,000 ms, the same figure as the delivery time in the shop
      // settings. The seed must therefore date these orders relative to the current time; fixed
      // dates would fail here.
      assert.ok(age > 0 && age < 45 * 60000, `status ${status} is ${age} ms old`);
    }
  });

  test('push messages reach every connected app; one that starts the app waits for the next', async () => {
    // The events of one app's feed, as they arrive.
    async function connect() {
      const abort = new AbortController();
      const res = await fetch(`${sandbox.url}/__sandbox/push/events`, { signal: abort.signal });
      assert.match(res.headers.get('content-type'), /^text\/event-stream/);
      const reader = res.body.getReader();
      let text = '';
      const events = [];
      // Returns one event per call. A chunk may hold part of an event or several at once, so it
      // reads until a blank line is present and leaves the remainder in text. When push and ready
      // arrive together, the second call returns ready without reading again.
      const next = async () => {
        while (!text.includes('\n\n')) {
          const { value, done } = await reader.read();
          if (done) throw new Error('feed closed');
          text += Buffer.from(value).toString('utf8');
        }
        const [block] = text.split('\n\n', 1);
        // The 2 skips the pair of newlines that ends the block, so the next event starts at the
        // front of the text.
        text = text.slice(block.length + 2);
        const [, name] = /^event: (.*)$/m.exec(block);
        const [, data] = /^data: (.*)$/m.exec(block);
        events.push([name, JSON.parse(data)]);
        return events.at(-1);
      };
      return { next, close: () => abort.abort() };
    }
    const message = { data: { orderID: '1003', orderStatus: '3' } };
    // With no app connected the message is held back instead of being lost, and the answer says
    // so.
    assert.deepEqual(await control('push', { message, kind: 3 }), { delivered: 0, waiting: true });
    const first = await connect();
    // The held message arrives before the ready event, so an app knows at ready that it has seen
    // what was waiting. It is handed out once: the second app below gets ready as its first event.
    assert.deepEqual(await first.next(), ['push', { message, kind: 3 }]);
    assert.deepEqual(await first.next(), ['ready', {}]);
    const second = await connect();
    assert.deepEqual(await second.next(), ['ready', {}]);
    assert.deepEqual(await control('push', { message: { orderID: '1' }, kind: 1 }), { delivered: 2, waiting: false });
    assert.deepEqual(await first.next(), ['push', { message: { orderID: '1' }, kind: 1 }]);
    assert.deepEqual(await second.next(), ['push', { message: { orderID: '1' }, kind: 1 }]);
    second.close();
    // Closing aborts the request on this side, and the server notices a little later. Without the
    // pause it could still count the closed feed and report 2 deliveries.
    await new Promise((resolve) => setTimeout(resolve, 50));
    assert.equal((await control('push', { message: {}, kind: 2 })).delivered, 1);
    first.close();
    // The message must be an object and kind must be a known number: 1, 2 and 3 are accepted
    // above, while 4 and a missing value are refused.
    for (const bad of [{ message: 'x', kind: 1 }, { message: {}, kind: 4 }, {}]) {
      const res = await fetch(`${sandbox.url}/__sandbox/push`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(bad) });
      assert.equal(res.status, 400);
    }
  });

  test('CORS preflights allow the app headers from any origin', async () => {
    // A browser sends this preflight by itself, but fetch in Node does not, so the request is
    // written out by hand. The expressions below also fix the order in which the headers and
    // methods are listed.
    const res = await fetch(address('en', 'postOrder'), {
      method: 'OPTIONS',
      headers: { origin: 'http://localhost:8081', 'access-control-request-method': 'POST',
        'access-control-request-headers': 'authorization,content-type' },
    });
    assert.equal(res.status, 204);
    assert.equal(res.headers.get('access-control-allow-origin'), '*');
    assert.match(res.headers.get('access-control-allow-headers'), /authorization.*content-type.*accept/);
    assert.match(res.headers.get('access-control-allow-methods'), /GET.*POST/);
    const answer = await fetch(address('en', 'offers'), { headers: { origin: 'http://localhost:8081' } });
    assert.equal(answer.headers.get('access-control-allow-origin'), '*');
    // Preflights stay out of the log, so tests that count or index its entries see the same log
    // whether the app runs in a browser or not.
    assert.ok(!(await control('requests')).some((r) => r.method === 'OPTIONS'));
  });
});

describe('files', () => {
  test('pictures are served from their folders, unknown names are not', async () => {
    const png = await fetch(`${sandbox.apiBase}uploads/7/images/medium/product-1.png`);
    assert.equal(png.status, 200);
    assert.equal(png.headers.get('content-type'), 'image/png');
    // These are the first four bytes of the PNG signature, so the check covers the content and not
    // just the header.
    assert.deepEqual([...new Uint8Array(await png.arrayBuffer()).slice(0, 4)], [0x89, 0x50, 0x4e, 0x47]);
    // The slashes are encoded because fetch would resolve a plain ../ before sending, and the
    // server would not see it. The small folder shows that a picture is found in its own folder
    // and not by name alone.
    for (const name of ['original/nothing.png', 'small/product-1.png', 'original/..%2F..%2Fserver.js', 'original/null']) {
      assert.equal((await fetch(`${sandbox.apiBase}uploads/7/images/${name}`)).status, 404, name);
    }
  });

  test('a static folder is served compressed, with index.html for app pages', async () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'sandbox-web-'));
    const index = `<!DOCTYPE html><html><body>${'<div>app</div>'.repeat(200)}</body></html>`;
    fs.writeFileSync(path.join(dir, 'index.html'), index);
    fs.writeFileSync(path.join(dir, 'app.js'), `console.log(${JSON.stringify('x'.repeat(4000))});`);
    // A second server is needed because the shared one was started without a static folder. It has
    // its own addresses, so the requests here use web and not sandbox.
    const web = await startSandbox({ staticDir: dir });
    try {
      const script = await fetch(`${web.url}/app.js`, { headers: { 'accept-encoding': 'br' } });
      // fetch unpacks the body but leaves this header in place, so the test can check the
      // compression and still read plain text.
      assert.equal(script.headers.get('content-encoding'), 'br');
      assert.match(await script.text(), /^console\.log/);
      // No such file exists in the folder. The path belongs to a page inside the app, so the
      // server answers with index.html and status 200.
      const page = await fetch(`${web.url}/orders/12`, { headers: { 'accept-encoding': 'gzip' } });
      assert.equal(page.status, 200);
      assert.equal(page.headers.get('content-encoding'), 'gzip');
      assert.equal(await page.text(), index);
      const api = await fetch(`${web.apiBase}en/api/v001/offers?accountId=7`);
      assert.equal((await api.json()).status, 200);
      // An unknown endpoint must stay a 404. If the fallback to index.html covered the API as
      // well, a mistyped endpoint would look like a successful page.
      assert.equal((await fetch(`${web.apiBase}en/api/v001/nothing?accountId=7`)).status, 404);
    } finally {
      // This runs even when an assertion fails, so the server and the folder do not outlive the
      // test. The server is closed before the folder it serves is deleted.
      await web.close();
      fs.rmSync(dir, { recursive: true });
    }
  });
});

describe('map', () => {
  test('tiles are plain PNGs for every tile of the world, none past it', async () => {
    // The path is zoom, column and row, with 2 to the power of the zoom tiles on each side. At
    // zoom 19 that is 524288 columns, so 524287 is the last one.
    for (const tile of ['0/0/0', '15/20695/14060', '19/524287/0']) {
      const res = await fetch(`${sandbox.url}/tiles/${tile}.png`);
      assert.equal(res.status, 200, tile);
      assert.equal(res.headers.get('content-type'), 'image/png');
      assert.deepEqual([...new Uint8Array(await res.arrayBuffer()).slice(0, 4)], [0x89, 0x50, 0x4e, 0x47]);
    }
    // Zoom 0 has one tile, so column 1 is outside it, and zoom 2 has rows 0 to 3, so row 4 is too.
    // The others fail through the zoom level, a row that is not a number and the file type.
    for (const tile of ['0/1/0.png', '2/0/4.png', '20/0/0.png', '1/0/x.png', '1/0/0.jpg']) {
      assert.equal((await fetch(`${sandbox.url}/tiles/${tile}`)).status, 404, tile);
    }
    // Tiles are not back-end traffic: the log stays for the requests tests look at.
    assert.equal((await control('requests')).length, 0);
  });

  test('the geocoder names a Riyadh point in the language asked, finds nothing elsewhere, and is logged', async () => {
    const reverse = async (query) => (await fetch(`${sandbox.url}/geocoding/reverse?format=jsonv2&${query}`)).json();
    const en = await reverse('lat=24.6905&lon=46.6853&accept-language=en');
    const ar = await reverse('lat=24.6905&lon=46.6853&accept-language=ar');
    assert.match(en.display_name, /^\d+ [A-Za-z ]+, Al Olaya, Riyadh 12211, Saudi Arabia$/);
    assert.equal(en.address.suburb, 'Al Olaya');
    assert.equal(ar.address.suburb, 'العليا');
    assert.match(ar.display_name, /، الرياض 12211، السعودية$/);
    // The house number belongs to the point and not to the language, so both answers must agree on
    // it.
    assert.equal(ar.address.house_number, en.address.house_number);
    // A point without an address gives an error key in place of display_name and address, so a
    // caller must check for it before reading either.
    assert.deepEqual(await reverse('lat=51.5&lon=-0.12&accept-language=en'), { error: 'Unable to geocode' });
    assert.equal((await fetch(`${sandbox.url}/geocoding/reverse?lat=x&lon=1`)).status, 400);
    const logged = (await control('requests')).filter((r) => r.path === '/geocoding/reverse');
    // Four entries: the English and Arabic lookups, the point outside the city and the request
    // with the invalid latitude. A refused request is logged as well.
    assert.equal(logged.length, 4);
    assert.deepEqual(logged[0].queryPairs, [['format', 'jsonv2'], ['lat', '24.6905'], ['lon', '46.6853'], ['accept-language', 'en']]);
    // This fault goes by the name geocoding and not by the last part of the path, unlike the
    // faults of the API endpoints.
    await control('settings', { faults: { geocoding: 'http500' } });
    assert.equal((await fetch(`${sandbox.url}/geocoding/reverse?lat=24.7&lon=46.7`)).status, 500);
  });
});
