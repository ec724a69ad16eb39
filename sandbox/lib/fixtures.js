'use strict';
// Seed data in fixtures/: the back end's own records, texts stored as { "ar": ..., "en": ... }.
const fs = require('node:fs');
const path = require('node:path');

const FIXTURES_DIR = path.join(__dirname, '..', 'fixtures');
const LANGS = ['ar', 'en'];

function readFixture(name) {
  return JSON.parse(fs.readFileSync(path.join(FIXTURES_DIR, `${name}.json`), 'utf8'));
}

function isPlainObject(value) {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

// A text in both languages is an object with exactly the keys "ar" and "en".
function isBilingual(value) {
  return isPlainObject(value) && Object.keys(value).length === 2
    && typeof value.ar === 'string' && typeof value.en === 'string';
}

// Resolves every bilingual text inside a value to the given language.
function localize(value, lang) {
  if (Array.isArray(value)) return value.map((item) => localize(item, lang));
  if (isBilingual(value)) return value[lang];
  if (isPlainObject(value)) {
    const out = {};
    for (const [key, item] of Object.entries(value)) out[key] = localize(item, lang);
    return out;
  }
  return value;
}

function byId(list, key) {
  return new Map(list.map((item) => [item[key], item]));
}

// The catalogue never changes while the sandbox runs.
function loadCatalogue() {
  const shop = readFixture('shop');
  const categories = readFixture('categories');
  const products = readFixture('products');
  const offers = readFixture('offers');
  const branches = readFixture('branches');
  const areas = branches.flatMap((branch) => branch.areas);
  return {
    shop,
    categories,
    products,
    offers,
    branches,
    category: byId(categories, 'categories_id'),
    product: byId(products, 'products_id'),
    offer: byId(offers, 'offers_id'),
    area: byId(areas, 'areas_id'),
  };
}

// Customers, addresses, orders and notifications: the seed of the mutable state.
function loadSeed() {
  return {
    customers: readFixture('customers'),
    addresses: readFixture('addresses'),
    orders: readFixture('orders'),
    notifications: readFixture('notifications'),
  };
}

module.exports = { LANGS, localize, isPlainObject, loadCatalogue, loadSeed };
