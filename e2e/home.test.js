/**
 * Drives the shop's home page in a real browser and checks what a customer sees and what the back
 * end is asked. Most tests begin with openHome, which hands over the page once a known card is
 * showing; they then act on elements by test id. Results are read from three places: the page
 * itself, the harness's log of requests and the cart kept in localStorage. Latency and faults are
 * set through the shared harness, after the first page has loaded, so that only later requests
 * meet them. Each test ends by checking that no page errors were collected and closing its
 * context.
 */
const { test } = require('node:test');
const assert = require('node:assert/strict');
const { journeyHarness, PHONE, TABLET } = require('./support/harness');

const harness = journeyHarness();

// Two products of the first home page, both available and without choices: one sold by weight,
// one by the piece.
const WEIGHT_ID = 1;
const PIECE_ID = 5;
/**
 * The prefix also matches parts of a card, such as "ProductCard.add.1", so users of this selector
 * filter by /^ProductCard\.\d+$/ to keep only the cards themselves.
 */
const CARD = '[data-testid^="ProductCard."]';

async function openHome({ viewport = PHONE, lang } = {}) {
  // The language is stored as JSON, so en is written with its quotes. Without lang nothing is
  // stored and the app starts in its default, which the first test expects to be Arabic.
  const storage = lang ? { lang: JSON.stringify(lang) } : {};
  const opened = await harness.openApp({ viewport, storage });
  await opened.page.getByTestId(`ProductCard.${WEIGHT_ID}`).waitFor({ timeout: 30000 });
  // Let the pictures of the first cards come in before anything is judged or photographed.
  await opened.page.waitForFunction(
    () => !document.querySelector('[data-testid="ProductCard.pictureProgress"]'),
    null,
    { timeout: 10000 },
  ).catch(() => undefined);
  // The catch above swallows the timeout: a picture still loading after ten seconds does not fail
  // the opening, whereas a missing card does.
  return opened;
}

/**
 * Gives the first value under the key, or undefined when the key is absent. Values are compared as
 * strings, hence '0' and '1' in the checks.
 */
const param = (request, key) => request.queryPairs.find(([k]) => k === key)?.[1];
/**
 * Reads the log anew at each call, so the result grows as the page asks for more. Matching the end
 * of the path leaves the language segment before it free.
 */
const homeProductRequests = async () =>
  (await harness.requests()).filter((r) => r.path.endsWith('/api/v001/products') && param(r, 'home') === '1');

test('home shows the shop\'s products in Arabic, right to left', async () => {
  const { page, context, errors } = await openHome();
  assert.equal(await page.evaluate(() => document.documentElement.dir), 'rtl');
  assert.ok(await page.getByText('كنافة بالجبن').first().isVisible());
  assert.ok(await page.getByText('الأقسام').first().isVisible(), 'the categories heading');
  assert.ok(await page.getByTestId('Home.tab.0').isVisible());
  const requests = await homeProductRequests();
  // The path starts with a slash, so split yields an empty first item and index 2 is the second
  // segment, the language.
  assert.equal(requests[0].path.split('/')[2], 'ar');
  assert.equal(param(requests[0], 'page'), '0');
  await harness.screenshot(page, 'home-ar-phone');
  assert.deepEqual(errors, []);
  await context.close();
});

test('home shows the shop\'s products in English, left to right', async () => {
  const { page, context, errors } = await openHome({ lang: 'en' });
  assert.equal(await page.evaluate(() => document.documentElement.dir), 'ltr');
  assert.ok(await page.getByText('Cheese Kunafa').first().isVisible());
  assert.ok(await page.getByText('Our products').first().isVisible());
  assert.equal((await homeProductRequests())[0].path.split('/')[2], 'en');
  await harness.screenshot(page, 'home-en-phone');
  assert.deepEqual(errors, []);
  await context.close();
});

test('adding two products shows 2 on the badge and both lines are in the stored cart', async () => {
  const { page, context, errors } = await openHome({ lang: 'en' });
  const badge = page.getByTestId('Home.cartButton.badge');
  assert.equal(await badge.textContent(), '0');

  // A weight product with a chosen quantity, then a piece product as it stands.
  await page.getByTestId(`ProductCard.quantity.${WEIGHT_ID}`).click();
  await page.getByTestId('QuantitySheet.option.1.5').waitFor();
  // The option is already visible and click waits for a steady element by itself, so this pause
  // matters only to the screenshot.
  await page.waitForTimeout(400);
  await harness.screenshot(page, 'home-quantity-sheet-phone');
  await page.getByTestId('QuantitySheet.option.1.5').click();
  // Anchored at the start, so 11.5 would not pass for 1.5; \s+ also accepts a non-breaking space
  // before the unit.
  assert.match(await page.getByTestId(`ProductCard.quantity.${WEIGHT_ID}`).textContent(), /^1\.5\s+kg/);
  await page.getByTestId(`ProductCard.add.${WEIGHT_ID}`).click();
  await page.getByTestId('Dialog.title').filter({ hasText: 'Added to your cart' }).waitFor();
  await harness.screenshot(page, 'home-added-phone');
  // A click lands on the centre of an element by default, where the dialog may lie; the corner
  // makes sure the backdrop gets it.
  await page.getByTestId('Dialog.backdrop').click({ position: { x: 5, y: 5 } });
  await page.getByTestId(`ProductCard.add.${PIECE_ID}`).click();
  // No tap closes a dialog after this second add, so it has to be gone by itself within five
  // seconds.
  await page.getByTestId('Dialog.frame').waitFor({ state: 'detached', timeout: 5000 });
  // The badge counts lines, not amounts: 1.5 kg and one piece make 2, not 2.5.
  assert.equal(await badge.textContent(), '2');

  const stored = JSON.parse(await page.evaluate(() => window.localStorage.getItem('CartList.json')));
  // The comparison includes the order, so lines must be stored in the order they were added. The
  // piece product, added without choosing a quantity, gets a count of 1.
  assert.deepEqual(
    stored.Cmeals.map((line) => [line.meals_id, line.count, line.type, line.products_type]),
    [
      [WEIGHT_ID, 1.5, 'product', 'weight'],
      [PIECE_ID, 1, 'product', 'count'],
    ],
  );
  assert.deepEqual(errors, []);
  await context.close();
});

test('a line the browser\'s storage does not take is said so and not counted', async () => {
  // Opened through the harness directly because openHome does not pass on a prepare step, and
  // setItem has to be replaced before the app's scripts run.
  const { page, context, errors } = await harness.openApp({
    storage: { lang: JSON.stringify('en') },
    // A full storage refuses the cart's rewrite while the page asks it to.
    prepare: (ctx) =>
      ctx.addInitScript(() => {
        // The native method is kept so that other keys, and the cart once the flag is off, are
        // still written. It is called with the caller's this, since both localStorage and
        // sessionStorage share this prototype.
        const setItem = Storage.prototype.setItem;
        Storage.prototype.setItem = function (key, value) {
          if (window.__storageFull && String(key).startsWith('CartList.json')) throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
          return setItem.call(this, key, value);
        };
      }),
  });
  await page.getByTestId(`ProductCard.${WEIGHT_ID}`).waitFor({ timeout: 30000 });
  const badge = page.getByTestId('Home.cartButton.badge');
  // Sold by weight: without a chosen quantity the card offers its lowest weight.
  assert.match(await page.getByTestId(`ProductCard.quantity.${WEIGHT_ID}`).textContent(), /^0\.5\s+kg/);
  // The flag is unset until now, so whatever the app stores while starting goes through.
  await page.evaluate(() => (window.__storageFull = true));
  await page.getByTestId(`ProductCard.add.${WEIGHT_ID}`).click();
  await page.getByTestId('Dialog.title').filter({ hasText: 'This product cannot be added to the cart right now.' }).waitFor();
  await harness.screenshot(page, 'home-add-failed-en-phone');
  assert.equal(await badge.textContent(), '0');
  // getItem gives null for a key that does not exist: the refused add has left no cart behind, not
  // even an empty one.
  assert.equal(await page.evaluate(() => window.localStorage.getItem('CartList.json')), null);

  await page.getByTestId('Dialog.ok').click();
  // The page is not reloaded, so the next add shows that a refusal does not block later ones in
  // the same session.
  await page.evaluate(() => (window.__storageFull = false));
  await page.getByTestId(`ProductCard.add.${WEIGHT_ID}`).click();
  await page.getByTestId('Dialog.title').filter({ hasText: 'Added to your cart' }).waitFor();
  assert.equal(await badge.textContent(), '1');
  const stored = JSON.parse(await page.evaluate(() => window.localStorage.getItem('CartList.json')));
  // Exactly one line with the offered 0.5: the refused attempt is not kept and added on top.
  assert.deepEqual(stored.Cmeals.map((line) => [line.meals_id, line.count]), [[WEIGHT_ID, 0.5]]);
  assert.deepEqual(errors, []);
  await context.close();
});

test('the grid on a tablet, in both languages', async () => {
  for (const lang of ['ar', 'en']) {
    const { page, context, errors } = await openHome({ viewport: TABLET, lang });
    // Six columns: the first row holds six cards side by side.
    const tops = await page.locator(CARD).evaluateAll((cards) =>
      cards.filter((c) => /^ProductCard\.\d+$/.test(c.dataset.testid)).slice(0, 7).map((c) => Math.round(c.getBoundingClientRect().top)),
    );
    assert.equal(new Set(tops.slice(0, 6)).size, 1, `one row of six: ${tops}`);
    assert.notEqual(tops[6], tops[0]);
    await harness.screenshot(page, `home-${lang}-tablet`);
    assert.deepEqual(errors, []);
    await context.close();
  }
});

test('the phone grid has two columns and the heart asks a guest to sign in', async () => {
  const { page, context, errors } = await openHome({ viewport: PHONE, lang: 'ar' });
  // Three cards are enough for two columns: the first two share a top and the third starts the
  // next row.
  const tops = await page.locator(CARD).evaluateAll((cards) =>
    cards.filter((c) => /^ProductCard\.\d+$/.test(c.dataset.testid)).slice(0, 3).map((c) => Math.round(c.getBoundingClientRect().top)),
  );
  assert.equal(tops[0], tops[1]);
  assert.notEqual(tops[2], tops[0]);
  await page.getByTestId(`ProductCard.heart.${WEIGHT_ID}`).click();
  await page.getByTestId('Dialog.title').filter({ hasText: 'يرجى تسجيل الدخول أولاً' }).waitFor();
  // The sign-in dialog is already up here, so a favourite sent by the tap would normally be in the
  // log.
  assert.equal((await harness.requests()).filter((r) => r.path.endsWith('/updateFavs')).length, 0);
  assert.deepEqual(errors, []);
  await context.close();
});

const box = (locator) => locator.boundingBox();

test('offline, the connection bar stands above the tab bar and leaves the tabs to their taps', async () => {
  for (const viewport of [PHONE, { width: 1280, height: 800 }]) {
    const { page, context, errors } = await openHome({ viewport, lang: 'en' });
    await context.setOffline(true);
    const bar = page.getByTestId('ConnectionBar');
    await bar.waitFor({ timeout: 10000 });
    const [barBox, tabsBox] = [await box(bar), await box(page.getByTestId('Home.tabBar'))];
    // y grows downwards, so the bar's lower edge may not pass the top of the tabs, with half a
    // pixel allowed. A bar at 780 with a height of 30 ends at 810 and needs the tabs at 809.5 or
    // lower.
    assert.ok(barBox.y + barBox.height <= tabsBox.y + 0.5, `bar ${JSON.stringify(barBox)} over the tabs ${JSON.stringify(tabsBox)}`);
    assert.ok(barBox.height <= 31);
    // A tab still takes its tap while the bar shows.
    await page.getByTestId('Home.tab.3').click({ timeout: 5000 });
    assert.equal(await page.getByTestId('Home.tab.3').getAttribute('aria-selected'), 'true');
    await harness.screenshot(page, `home-offline-en-${viewport.width}`);
    await context.setOffline(false);
    await bar.waitFor({ state: 'detached', timeout: 15000 });
    assert.deepEqual(errors, []);
    await context.close();
  }
});

/**
 * Counts everything logged so far, so callers compare with an earlier count instead of expecting a
 * fixed number.
 */
const pagesAsked = async (page) => (await homeProductRequests()).filter((r) => param(r, 'page') === String(page)).length;
const cardCount = (page) =>
  page.locator(CARD).evaluateAll((cards) => cards.filter((c) => /^ProductCard\.\d+$/.test(c.dataset.testid)).length);

test('one tap on "loadMore" sends one request, also while the back end fails it', async () => {
  const { page, context, errors } = await openHome({ lang: 'en' });
  await harness.settings({ latencyMs: 400, faults: { products: 'http500' } });
  const loadMore = page.getByTestId('Home.loadMore');
  // Reaching the end asks for page 2 once; it fails and "loadMore" comes back.
  await loadMore.scrollIntoViewIfNeeded();
  // Gives a request started by the scroll time to take the button away; otherwise the next wait
  // could find the button still there from before.
  await page.waitForTimeout(300);
  await loadMore.waitFor({ timeout: 10000 });
  const afterScroll = await pagesAsked(2);
  // Scrolling may or may not have started the request, so 0 and 1 both pass and the count becomes
  // the base for the checks below.
  assert.ok(afterScroll <= 1, `the end of the page asked ${afterScroll} times`);
  await loadMore.click();
  // Well beyond the 400 ms latency, so a repeated request after the failure would show in the
  // count. With a base of 1, the log must hold 2 now and 3 after the last tap.
  await page.waitForTimeout(2500);
  assert.equal(await pagesAsked(2), afterScroll + 1);
  await loadMore.waitFor();

  await harness.settings({ faults: null });
  await loadMore.click();
  await page.waitForFunction(() => document.querySelectorAll('[data-testid^="ProductCard.cell."]').length > 20, null, { timeout: 10000 });
  assert.equal(await pagesAsked(2), afterScroll + 2);
  assert.deepEqual(errors, []);
  await context.close();
});

test('the connection coming back while a next page is on its way leaves paging working', async () => {
  const { page, context, errors } = await openHome({ lang: 'en' });
  const first = await cardCount(page);
  // Holds page 2 back long enough for the connection to drop before its answer arrives.
  await harness.settings({ latencyMs: 1500 });
  const loadMore = page.getByTestId('Home.loadMore');
  await loadMore.scrollIntoViewIfNeeded();
  // If scrolling alone has not started the next page within five seconds, the catch taps the
  // button; the line after it then waits for the progress in either case.
  await page.getByTestId('Home.pageProgress').waitFor({ timeout: 5000 }).catch(() => loadMore.click());
  await page.getByTestId('Home.pageProgress').waitFor({ timeout: 5000 });
  // The network drops and comes back while page 2 is on its way: home asks for what it has again.
  await context.setOffline(true);
  await page.getByTestId('ConnectionBar').waitFor({ timeout: 10000 });
  await context.setOffline(false);
  await page.getByTestId('ConnectionBar').waitFor({ state: 'detached', timeout: 15000 });
  await page.getByTestId('Home.products').waitFor({ timeout: 15000 });
  await page.getByTestId('Home.loadMore').waitFor({ timeout: 15000 });
  assert.equal(await page.getByTestId('Home.pageProgress').count(), 0, 'the footer does not spin on');
  // Paging is now tried without delay, to show that the interrupted request has not left it
  // blocked.
  await harness.settings({ latencyMs: 0 });
  await page.getByTestId('Home.loadMore').click();
  await page.waitForFunction(() => document.querySelectorAll('[data-testid^="ProductCard.cell."]').length > 20, null, { timeout: 10000 });
  assert.ok((await cardCount(page)) >= first);
  assert.deepEqual(errors, []);
  await context.close();
});
