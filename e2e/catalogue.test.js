/**
 * Drives the app in a browser through the category strip, the sections and offers tabs, the search
 * and the steps back through history. The tests share one harness: openHome starts the app in a
 * given language, the test acts on elements found by test id, and productRequests reads back what
 * the server was asked. Some checks compare the whole request list or take its first entry, so
 * they rely on a log that starts afresh for each test. Every test ends by checking that no errors
 * were gathered and closing its context.
 */
const { test } = require('node:test');
const assert = require('node:assert/strict');
const { journeyHarness, PHONE, TABLET } = require('./support/harness');
const { assertAccessible } = require('./support/axe');

const harness = journeyHarness();

// "Oriental Sweets" (1) holds 18 products with its subcategories: four pages of five.
const SWEETS = 1;
/**
 * With 18 products the pages hold 5, 5, 5 and 3, so the fourth page is the last. The page list
 * expected after scrolling depends on this number.
 */
const PAGE_SIZE = 5;
/**
 * Anchored at both ends because parts of a card share its prefix: ProductCard.1 matches,
 * ProductCard.pictureProgress does not.
 */
const CARD = /^ProductCard\.\d+$/;

/**
 * Returns once product 1 is drawn, so tests start from a loaded home. The language is stored as
 * JSON, quotes included, and has no default, so callers must pass it. The caller also owns the
 * returned context and has to close it.
 */
async function openHome({ viewport = PHONE, lang }) {
  const opened = await harness.openApp({ viewport, storage: { lang: JSON.stringify(lang) } });
  await opened.page.getByTestId('ProductCard.1').waitFor({ timeout: 30000 });
  return opened;
}

/** Lets the pictures in view come in before a screenshot. */
const settle = (page) =>
  page
    .waitForFunction(() => !document.querySelector('[data-testid="ProductCard.pictureProgress"]'), null, { timeout: 5000 })
    .catch(() => undefined);

/**
 * Gives the first value under a key, as a string, or undefined when the key is absent.
 */
const param = (request, key) => request.queryPairs.find(([k]) => k === key)?.[1];
/**
 * Comparing with undefined keeps requests whose value is empty or "0". The key tells the kinds of
 * product request apart: cateId for a category, title for a text search.
 */
const productRequests = async (key) => (await harness.requests()).filter((r) => r.path.endsWith('/api/v001/products') && param(r, key) !== undefined);
/**
 * Lists card ids in document order inside one container. The callback runs in the page and cannot
 * see this file's constants, so the pattern travels as text and is rebuilt there.
 */
const shownCards = (page, under) =>
  page.locator(`[data-testid="${under}"] [data-testid^="ProductCard."]`).evaluateAll((nodes, pattern) =>
    nodes.map((n) => n.dataset.testid).filter((id) => new RegExp(pattern).test(id)), CARD.source);

for (const lang of ['ar', 'en']) {
  test(`${lang}: a category from the home strip opens the sections tab and scrolls to its last page`, async () => {
    // Set before the app opens, so that requests made during opening fall under the same page
    // size.
    await harness.settings({ pageSize: PAGE_SIZE });
    const { page, context, errors } = await openHome({ lang });
    await page.getByTestId(`Home.category.${SWEETS}`).click();
    const list = page.getByTestId('CategoryMealsListNew.products');
    await list.waitFor({ timeout: 10000 });
    assert.equal(await page.getByTestId('Home.tab.1').getAttribute('aria-selected'), 'true');
    assert.equal(await page.getByTestId(`CategoryMealsListNew.category.${SWEETS}`).getAttribute('aria-selected'), 'true');
    // The footer must be there first; otherwise the loop below could stop at once, before any
    // further page was asked for.
    await page.getByTestId('CategoryMealsListNew.loadMore').waitFor({ timeout: 10000 });
    await settle(page);
    await harness.screenshot(page, `category-${lang}-phone`);
    await assertAccessible(page, `the sections tab (${lang})`);

    // Scroll to the end until the footer has nothing more to offer.
    for (let i = 0; i < 10; i += 1) {
      // Both must be gone: a missing button with a progress mark still showing means a page is on
      // its way. Three more pages are due, so ten rounds leave slack, and the check after the loop
      // fails if they run out.
      if ((await page.getByTestId('CategoryMealsListNew.loadMore').count()) === 0 && (await page.getByTestId('CategoryMealsListNew.pageProgress').count()) === 0) break;
      await list.evaluate((node) => {
        // The scrolling element may be the list itself or something inside it. This takes the
        // first one whose content is over a pixel taller than its box, the pixel absorbing
        // rounding.
        const scroller = [node, ...node.querySelectorAll('*')].find((el) => el.scrollHeight > el.clientHeight + 1 && getComputedStyle(el).overflowY !== 'visible');
        scroller.scrollTop = scroller.scrollHeight;
      });
      // Leaves time for the scroll to trigger its request and for the footer to change before the
      // next round looks at it.
      await page.waitForTimeout(400);
    }
    const pages = (await productRequests('cateId')).map((r) => [param(r, 'cateId'), param(r, 'page')]);
    // The first page is asked as "0" and the next as "2", so "1" never appears here. The
    // comparison is exact, so a page fetched twice or out of order fails it.
    assert.deepEqual(pages, [['1', '0'], ['1', '2'], ['1', '3'], ['1', '4']]);
    assert.equal((await page.getByTestId('CategoryMealsListNew.loadMore').count()) + (await page.getByTestId('CategoryMealsListNew.pageProgress').count()), 0);
    // The strip collapsed to the standard bar on the way down.
    assert.equal(Math.round((await page.getByTestId('CategoryMealsListNew.strip').boundingBox()).height), 56);
    await harness.screenshot(page, `category-${lang}-phone-end`);
    assert.deepEqual(errors, []);
    await context.close();
  });
}

// Both languages run inside one test, each with its own context, so a failure in Arabic ends it
// before English starts.
test('the sections and offers tabs on a tablet, in both languages', async () => {
  for (const lang of ['ar', 'en']) {
    const { page, context, errors } = await openHome({ viewport: TABLET, lang });
    await page.getByTestId(`Home.category.${SWEETS}`).click();
    await page.getByTestId('ProductCard.1').waitFor({ timeout: 10000 });
    await settle(page);
    await harness.screenshot(page, `category-${lang}-tablet`);
    await page.getByTestId('Home.tab.2').click();
    await page.getByTestId('ProductCard.1').waitFor({ timeout: 10000 });
    // Offers take one column where products take two: three offers to a row on this width.
    const tops = await page.locator('[data-testid^="ProductCard."]').evaluateAll((nodes) =>
      nodes.filter((n) => /^ProductCard\.\d+$/.test(n.dataset.testid)).map((n) => Math.round(n.getBoundingClientRect().top)));
    // Counts the cards level with the first one: rounded tops of 300, 300, 300 and 620 would give
    // 3.
    assert.equal(tops.filter((top) => top === tops[0]).length, 3, `offers per row: ${tops}`);
    await settle(page);
    await harness.screenshot(page, `offers-${lang}-tablet`);
    assert.deepEqual(errors, []);
    await context.close();
  }
});

test('ar: a title with spaces, then a category from the tree', async () => {
  const { page, context, errors } = await openHome({ lang: 'ar' });
  await page.getByTestId('Home.searchButton').click();
  // No reveal to wait for in Arabic.
  await page.getByTestId('Search.category.12').waitFor({ timeout: 2000 });
  await harness.screenshot(page, 'search-ar-phone');
  await assertAccessible(page, 'the open search (ar)');
  await page.getByTestId('SearchBar.field').fill('كنافة بالجبن');
  await page.getByTestId('SearchBar.field').press('Enter');
  await page.getByTestId('Search.heading').waitFor({ timeout: 10000 });
  assert.equal(await page.getByTestId('Search.heading').textContent(), 'نتائج البحث عن: كنافة بالجبن');
  assert.deepEqual(await shownCards(page, 'Search.results'), ['ProductCard.1']);
  const [titleSearch] = await productRequests('title');
  // The pairs are compared in order, and the title must arrive with its space intact. A text
  // search starts at page "0".
  assert.deepEqual(titleSearch.queryPairs, [['accountId', '7'], ['title', 'كنافة بالجبن'], ['page', '0']]);
  await settle(page);
  await harness.screenshot(page, 'search-ar-results-phone');
  await assertAccessible(page, 'the search results (ar)');

  // Baklava, a subcategory in the tree: its first page is asked as "1".
  await page.getByTestId('Home.searchButton').click();
  // The earlier title must not linger when the search is opened again.
  assert.equal(await page.getByTestId('SearchBar.field').inputValue(), '');
  await page.getByTestId('Search.category.12').click();
  // The heading of the previous search may still be on screen, so the wait is tied to the new
  // category's name; without the filter it could end on the old results.
  await page.getByTestId('Search.heading').filter({ hasText: 'بقلاوة' }).waitFor({ timeout: 10000 });
  // The latest request is the one the click on the tree caused.
  const categorySearch = (await productRequests('cateId')).at(-1);
  assert.deepEqual([param(categorySearch, 'cateId'), param(categorySearch, 'page')], ['12', '1']);
  assert.ok((await shownCards(page, 'Search.results')).length > 0);
  // Results from the tree stay on the first tab, whereas the home strip switches to tab 1.
  assert.equal(await page.getByTestId('Home.tab.0').getAttribute('aria-selected'), 'true');
  assert.deepEqual(errors, []);
  await context.close();
});

test('en: the search on a tablet, and nothing found', async () => {
  const { page, context, errors } = await openHome({ viewport: TABLET, lang: 'en' });
  await page.getByTestId('Home.searchButton').click();
  await page.getByTestId('SearchBar').waitFor({ timeout: 2000 });
  await harness.screenshot(page, 'search-en-tablet');
  await assertAccessible(page, 'the open search (en)');
  await page.getByTestId('SearchBar.field').fill('Kunafa');
  await page.getByTestId('SearchBar.go').click();
  await page.getByTestId('Search.heading').waitFor({ timeout: 10000 });
  assert.equal(await page.getByTestId('Search.heading').textContent(), 'Results for: Kunafa');
  await settle(page);
  await harness.screenshot(page, 'search-en-results-tablet');
  await assertAccessible(page, 'the search results (en)');
  // Searches again from the results, so the empty message has to replace a list that was already
  // showing.
  await page.getByTestId('Home.searchButton').click();
  await page.getByTestId('SearchBar').waitFor({ timeout: 2000 });
  await page.getByTestId('SearchBar.field').fill('no such thing');
  await page.getByTestId('SearchBar.go').click();
  await page.getByTestId('Search.empty').waitFor({ timeout: 10000 });
  assert.equal(await page.getByTestId('Search.empty').textContent(), 'No products found');
  assert.deepEqual(errors, []);
  await context.close();
});

test('browser back closes the pushed category screen, then the search results, then leaves the app', async () => {
  const { page, context, errors } = await openHome({ lang: 'en' });
  await page.getByTestId('Home.searchButton').click();
  await page.getByTestId('SearchBar').waitFor({ timeout: 2000 });
  await page.getByTestId('SearchBar.field').fill('Kunafa');
  await page.getByTestId('SearchBar.go').click();
  await page.getByTestId('Search.heading').waitFor({ timeout: 10000 });

  // The drawer's offers entry pushes the category screen in offers mode; a journey opens it directly.
  await page.evaluate(() =>
    window.__openPage('CategoryMealsListNew', {
      lang: 'en', token: '', categoriesId: -2, cartList: [], categories: [], currency: 'SAR', hasRegistration: true, info: null,
    }));
  await page.waitForFunction(() => window.location.pathname === '/CategoryMealsListNew', null, { timeout: 5000 });
  // Scoped to the pushed screen's own list, so that a card with the same id elsewhere in the
  // document cannot satisfy the wait.
  await page.locator('[data-testid="CategoryMealsListNew.products"] [data-testid="ProductCard.1"]').waitFor({ timeout: 10000 });
  await settle(page);
  await harness.screenshot(page, 'offers-page-en-phone');
  await assertAccessible(page, 'the offers page (en)');

  await page.goBack();
  await page.waitForFunction(() => window.location.pathname === '/Home', null, { timeout: 5000 });
  // The results must still be there after the first step back, which shows that only the pushed
  // screen was closed.
  await page.getByTestId('Search.heading').waitFor({ timeout: 5000 });
  await page.waitForTimeout(300);
  await page.goBack();
  // The path is /Home both before and after this step, so the heading's removal is what shows that
  // the results closed.
  await page.getByTestId('Search.heading').waitFor({ state: 'detached', timeout: 5000 });
  await page.getByTestId('Home.category.1').waitFor({ timeout: 5000 });
  assert.equal(new URL(page.url()).pathname, '/Home');
  await page.waitForTimeout(300);
  await page.goBack();
  // Compares origins rather than paths, so any page outside the app counts, including a blank one,
  // whose origin is "null".
  await page.waitForURL((url) => url.origin !== new URL(harness.sandbox.url).origin, { timeout: 5000 });
  assert.deepEqual(errors, []);
  await context.close();
});
