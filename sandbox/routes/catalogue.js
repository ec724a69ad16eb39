'use strict';
// Categories, offers, products with their pages, one product, and the customer's favourites.
const { ok, refused, invalid } = require('../lib/envelope');
const { missingFields } = require('../lib/validate');
const { t } = require('../lib/messages');

// Page "0" and "1" are both the first page; answers count pages from 1.
function paginate(list, pageText, size) {
  // parseInt reads leading digits, so "3abc" asks for page 3, while missing text, "abc" and "-2"
  // all end up as page 1.
  const asked = Number.parseInt(pageText, 10);
  const page = Number.isFinite(asked) && asked > 1 ? asked : 1;
  // With 45 entries and a size of 20, the last page is 3. An empty list still has one page, and a
  // page beyond the last gives no items but keeps the number asked for.
  const last = Math.max(1, Math.ceil(list.length / size));
  return {
    items: list.slice((page - 1) * size, page * size),
    pagination: { current_page: page, last_page: last },
  };
}

function normalizeTitle(text) {
  // NFKC turns presentation forms into ordinary letters before the Arabic vowel marks are removed,
  // so a vocalised title and a plain search text compare equal.
  return String(text).toLocaleLowerCase().normalize('NFKC').replace(/[\u064B-\u0652]/g, '').trim();
}

module.exports = async function catalogueRoutes(app, { catalogue, state, auth, controls }) {
  // A category's id with the ids of all its subcategories.
  function withDescendants(id) {
    const ids = [id];
    // The list grows while it is walked: each id found is later searched for its own children. If
    // 1 has children 2 and 3, and 2 has child 4, the result is 1, 2, 3, 4. The loop ends because
    // the parent links form a tree; a cycle would keep it running.
    for (let i = 0; i < ids.length; i++) {
      for (const c of catalogue.categories) if (c.categories_parent_id === ids[i]) ids.push(c.categories_id);
    }
    return ids;
  }

  // The filters do not combine: cateId wins over home, and home over title. With none of them, the
  // whole product list is returned.
  function selectProducts(fields) {
    if (fields.cateId !== undefined) {
      const ids = withDescendants(Number(fields.cateId));
      return catalogue.products.filter((p) => ids.includes(p.FK_categories_id));
    }
    if (fields.home !== undefined) return catalogue.products.filter((p) => p.products_home === '1');
    if (fields.title !== undefined) {
      const wanted = normalizeTitle(fields.title);
      // A match in any language's title is enough, whatever language the request uses.
      return catalogue.products.filter((p) =>
        Object.values(p.products_title).some((title) => normalizeTitle(title).includes(wanted)));
    }
    return catalogue.products;
  }

  app.get('/home', { preHandler: auth.guestAllowed }, async (request) => ok(request.lang, {
    categories: catalogue.categories.map(request.records.category),
    offers: catalogue.offers.map(request.records.offer),
  }));

  app.get('/categoriesTreeList', async (request) => ok(request.lang, {
    categories: catalogue.categories.filter((c) => c.categories_parent_id === null).map(request.records.categoryTree),
  }));

  app.get('/offers', async (request) => ok(request.lang, { offers: catalogue.offers.map(request.records.offer) }));

  app.get('/products', { preHandler: auth.guestAllowed }, async (request) => {
    const { items, pagination } = paginate(selectProducts(request.fields), request.fields.page, controls.get().pageSize);
    // The arrow function keeps map's index from reaching the record builder, whose second
    // parameter takes options.
    return ok(request.lang, { products: items.map((p) => request.records.product(p)), pagination });
  });

  app.get('/product/:id', async (request) => {
    const product = catalogue.product.get(Number(request.params.id));
    if (!product) return refused(404, t(request.lang, 'productUnknown'));
    return ok(request.lang, { product: request.records.product(product, { withSuggestions: true }) });
  });

  app.get('/customerFavs', { preHandler: auth.required }, async (request) => {
    // Favourites are kept as ids; one without a product in the catalogue is dropped from the
    // answer.
    const favs = state.favouritesOf(request.customer).map((id) => catalogue.product.get(id)).filter(Boolean);
    return ok(request.lang, { favs: favs.map((p) => request.records.product(p)) });
  });

  // Toggles: adds the product when it is not a favourite, removes it when it is.
  app.post('/updateFavs', { preHandler: auth.required }, async (request) => {
    const { lang, fields } = request;
    const errors = missingFields(lang, fields, ['productId']);
    if (errors.length) return invalid(lang, errors);
    // The list holds numbers and indexOf compares strictly, so a posted "12" must become 12 or the
    // toggle would add it again.
    const id = Number(fields.productId);
    if (!catalogue.product.has(id)) return refused(404, t(lang, 'productUnknown'));
    // The toggle edits the returned list in place and writes nothing back, so this must be the
    // customer's stored list and not a copy.
    const favourites = state.favouritesOf(request.customer);
    const at = favourites.indexOf(id);
    if (at === -1) favourites.push(id);
    else favourites.splice(at, 1);
    return ok(lang, null, at === -1 ? 'favAdded' : 'favRemoved');
  });
};
