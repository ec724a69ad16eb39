/**
 * Drives the app in a real browser to check the side drawer, the favourites list it leads to, the
 * language switch and the sign-out. Each test opens its own page, as a guest or signed in, goes to
 * a Home tab that has the menu button, and works from there through openDrawer. Outcomes are read
 * from the page, from localStorage and from the harness's view of the back end. The tests end by
 * requiring that no page errors were collected, then close their browser context.
 */
const { test } = require('node:test');
const assert = require('node:assert/strict');
const { journeyHarness } = require('./support/harness');
const { checkBothWidths } = require('./support/axe');
const { openSignedIn } = require('./support/customer');

const harness = journeyHarness();

/**
 * Covers the Unicode block U+0600 to U+06FF. It has no g flag, so repeated checks keep no position
 * between them, and its source is reused below to build the failure excerpt.
 */
const ARABIC = /[\u0600-\u06FF]/;
const path = (page) => new URL(page.url()).pathname;
/**
 * Returns the names in document order, so "HomeDrawerOut.entry.home" becomes "home" and a
 * comparison also checks the order of the entries. It does not wait: with the drawer closed it
 * gives an empty list, so call openDrawer first.
 */
const entries = (page) =>
  page.locator('[data-testid^="HomeDrawerOut.entry."]').evaluateAll((nodes) => nodes.map((n) => n.dataset.testid.replace('HomeDrawerOut.entry.', '')));
/** The direction the app lays out in: the root's dir attribute. */
const direction = (page) => page.locator('[dir]').first().getAttribute('dir');
/** Every text the page shows, the open drawer's included. */
const shownText = (page) => page.evaluate(() => document.body.innerText);

/** Lets the pictures in view come in before a screenshot. */
const settle = (page) =>
  page
    .waitForFunction(() => !document.querySelector('[data-testid="ProductCard.pictureProgress"]'), null, { timeout: 5000 })
    .catch(() => undefined);

async function openDrawer(page) {
  // A pushed category page and the page beneath it can both have this button in the document. The
  // last one belongs to the page on top. The caller must already be on a tab or page that has the
  // button.
  await page.getByTestId('CategoryMealsListNew.menu').last().click();
  await page.getByTestId('HomeDrawerOut').waitFor({ timeout: 5000 });
}

/** Screenshots and axe at phone and tablet width, once the pictures in view have come. */
async function bothWidths(page, name) {
  // A picture that is still loading after five seconds does not fail the test, because settle
  // swallows its timeout.
  await settle(page);
  await checkBothWidths(harness, page, name);
}

test('a guest switches the language from the drawer of a pushed offers page: every text and the direction change, and nothing lies behind the restarted app', async () => {
  // The stored value is JSON, so it is "ar" with its quotes. The check after the switch compares
  // against the same form.
  const { page, context, errors } = await harness.openApp({ storage: { lang: JSON.stringify('ar') } });
  await page.getByTestId('ProductCard.1').waitFor({ timeout: 30000 });
  await page.getByTestId('Home.tab.1').click();
  await openDrawer(page);
  // The drawer holds the keyboard focus while open, and gives it back to its button when it closes.
  const focused = () => page.evaluate(() => document.activeElement?.getAttribute('data-testid'));
  // Focus lands on the drawer's container, not on an entry, so the first Tab below reaches the
  // home entry.
  assert.equal(await focused(), 'Drawer');
  await page.keyboard.press('Tab');
  assert.equal(await focused(), 'HomeDrawerOut.entry.home');
  // A guest gets nine entries, with login in third place. A signed-in customer has profile there
  // instead, and logout at the end.
  assert.deepEqual(await entries(page), ['home', 'offers', 'login', 'addresses', 'favorite', 'orders', 'opinion', 'aboutUs', 'changeLanguage']);
  assert.equal(await direction(page), 'rtl');
  await bothWidths(page, 'drawer-ar');

  // A guest's favourites offer the sign-in over the drawer, which stays open; Escape closes the dialog first.
  await page.getByTestId('HomeDrawerOut.entry.favorite').click();
  await page.getByTestId('Dialog.login').waitFor();
  await page.keyboard.press('Escape');
  await page.getByTestId('Dialog.frame').waitFor({ state: 'detached', timeout: 5000 });
  assert.ok(await page.getByTestId('HomeDrawerOut').isVisible());
  // The second Escape is pressed only once the dialog has left the document, so it reaches the
  // drawer and not the dialog.
  await page.keyboard.press('Escape');
  await page.getByTestId('HomeDrawerOut').waitFor({ state: 'detached', timeout: 5000 });
  assert.equal(await focused(), 'CategoryMealsListNew.menu');
  // The browser's back closes it too, and the page stays.
  await openDrawer(page);
  await page.goBack();
  await page.getByTestId('HomeDrawerOut').waitFor({ state: 'detached', timeout: 5000 });
  assert.equal(path(page), '/Home');
  assert.ok(await page.getByTestId('CategoryMealsListNew.menu').last().isVisible());

  // The offers entry pushes the category screen in offers mode; its drawer switches the language.
  await openDrawer(page);
  await page.getByTestId('HomeDrawerOut.entry.offers').click();
  await page.waitForFunction(() => window.location.pathname === '/CategoryMealsListNew', null, { timeout: 5000 });
  // Home's products carry the same test ids, so the card is looked for inside the category screen.
  // Without that scope, a card of the page beneath could end the wait too early.
  await page.locator('[data-testid="CategoryMealsListNew"] [data-testid="ProductCard.1"]').last().waitFor({ timeout: 10000 });
  await openDrawer(page);
  // The entry is labelled with the language it switches to, in that language's own script.
  assert.equal(await page.getByTestId('HomeDrawerOut.entry.changeLanguage').textContent(), 'English');
  await page.getByTestId('HomeDrawerOut.entry.changeLanguage').click();

  // The app starts again, at its start-up page, in English.
  await page.getByTestId('splash.logo').waitFor({ timeout: 10000 });
  // This wait comes after the one for the splash logo because the old Arabic pages have a
  // ProductCard.1 too, which could satisfy it before the restart.
  await page.getByTestId('ProductCard.1').waitFor({ timeout: 30000 });
  assert.equal(path(page), '/Home');
  assert.equal(await direction(page), 'ltr');
  assert.equal(await page.evaluate(() => window.localStorage.getItem('lang')), JSON.stringify('en'));
  assert.equal(await page.getByTestId('Home.tab.0').textContent(), 'Home');
  const englishHome = await shownText(page);
  // The message quotes up to 20 characters on either side of the first Arabic letter, to show
  // where it was found. It is built even when the check passes, and match then gives null.
  assert.doesNotMatch(englishHome, ARABIC, `Arabic left on the English home: ${englishHome.match(new RegExp(`.{0,20}${ARABIC.source}.{0,20}`))}`);
  await page.getByTestId('Home.tab.2').click();
  await page.getByTestId('ProductCard.1').waitFor({ timeout: 10000 });
  await openDrawer(page);
  // The switch entry's own label is rightly Arabic, so it is taken out before the check. Only its
  // first occurrence goes; a second one would still fail.
  const englishDrawer = (await shownText(page)).replace('العربية', '');
  assert.doesNotMatch(englishDrawer, ARABIC);
  assert.equal(await page.getByTestId('HomeDrawerOut.entry.changeLanguage').textContent(), 'العربية');
  await bothWidths(page, 'drawer-en');
  await page.keyboard.press('Escape');
  await page.getByTestId('HomeDrawerOut').waitFor({ state: 'detached', timeout: 5000 });

  // The pages of the Arabic app are gone: back leaves the app from the new home.
  await page.goBack();
  // Comparing origins works for a blank page as well, since the origin of about:blank is the
  // string "null".
  await page.waitForURL((url) => url.origin !== new URL(harness.sandbox.url).origin, { timeout: 5000 });
  assert.deepEqual(errors, []);
  await context.close();
});

test('signed in: a favourite added on home is in the favourites, stays with an empty heart when taken out there and is gone the next time; sign-out from the drawer', async () => {
  const { page, context, errors, token } = await openSignedIn(harness, { lang: 'en' });
  await page.getByTestId('ProductCard.heart.2').click();
  // The answer's message shows, then closes by itself.
  await page.getByTestId('Dialog.frame').waitFor({ timeout: 5000 });
  // The dialog must be seen before its removal is awaited: "detached" also holds before it has
  // appeared, so this wait alone could pass at once.
  await page.getByTestId('Dialog.frame').waitFor({ state: 'detached', timeout: 5000 });
  assert.equal(await page.getByTestId('ProductCard.heart.2').getAttribute('aria-pressed'), 'true');

  await page.getByTestId('Home.tab.1').click();
  await openDrawer(page);
  assert.deepEqual(await entries(page), ['home', 'offers', 'profile', 'addresses', 'favorite', 'orders', 'opinion', 'aboutUs', 'changeLanguage', 'logout']);
  await page.getByTestId('HomeDrawerOut.entry.favorite').click();
  await page.waitForFunction(() => window.location.pathname === '/favsLay', null, { timeout: 5000 });
  // A locator is looked up again at each use, so this one also serves for the favourites page
  // opened the second time.
  const cards = page.locator('[data-testid="favsLay.products"] [data-testid="ProductCard.2"]');
  await cards.waitFor({ timeout: 10000 });
  assert.equal(await page.getByTestId('favsLay.title').textContent(), 'Favourites');
  await bothWidths(page, 'favourites-en');

  // Home's card for product 2 has a heart with the same test id, so the search is limited to the
  // favourites list.
  const heart = page.getByTestId('favsLay.products').getByTestId('ProductCard.heart.2');
  await heart.click();
  await page.getByTestId('Dialog.frame').waitFor({ timeout: 5000 });
  await page.getByTestId('Dialog.frame').waitFor({ state: 'detached', timeout: 5000 });
  assert.equal(await heart.getAttribute('aria-pressed'), 'false');
  assert.equal(await cards.count(), 1);
  // The back end has already dropped product 2, although its card is still on the page.
  assert.deepEqual((await harness.state()).favourites['1'], [1, 7, 32, 46]);

  // Back on the category screen, the favourites again: the product is gone.
  await page.goBack();
  await page.waitForFunction(() => window.location.pathname === '/Home', null, { timeout: 5000 });
  await openDrawer(page);
  await page.getByTestId('HomeDrawerOut.entry.favorite').click();
  // Product 1 is awaited first because count() does not wait: on a list that had not loaded yet,
  // zero cards would prove nothing.
  await page.locator('[data-testid="favsLay.products"] [data-testid="ProductCard.1"]').waitFor({ timeout: 10000 });
  assert.equal(await cards.count(), 0);
  await page.goBack();
  await page.waitForFunction(() => window.location.pathname === '/Home', null, { timeout: 5000 });

  // Sign-out: home is the only page, as a guest, and the token no longer works.
  await openDrawer(page);
  await page.getByTestId('HomeDrawerOut.entry.logout').click();
  await page.getByTestId('HomeDrawerOut').waitFor({ state: 'detached', timeout: 10000 });
  await page.getByTestId('ProductCard.1').waitFor({ timeout: 10000 });
  assert.equal(await page.evaluate(() => window.localStorage.getItem('isLoggedIn')), 'false');
  const logout = (await harness.requests()).filter((r) => r.path.endsWith('/logout'));
  // Comparing the whole list requires exactly one logout request, carrying this session's token;
  // none or two would fail.
  assert.deepEqual(logout.map((r) => r.headers.authorization), [`Bearer ${token}`]);
  await page.getByTestId('Home.tab.1').click();
  await openDrawer(page);
  assert.ok(await page.getByTestId('HomeDrawerOut.entry.login').isVisible());
  // With the drawer open, back would only close it, so it is closed before leaving the app.
  await page.keyboard.press('Escape');
  await page.goBack();
  await page.waitForURL((url) => url.origin !== new URL(harness.sandbox.url).origin, { timeout: 5000 });
  assert.deepEqual(errors, []);
  await context.close();
});

test('ar: the favourites in Arabic, and a sign-out without the back end still signs out', async () => {
  const { page, context, errors } = await openSignedIn(harness, { lang: 'ar' });
  await page.getByTestId('Home.tab.2').click();
  await openDrawer(page);
  await page.getByTestId('HomeDrawerOut.entry.favorite').click();
  await page.locator('[data-testid="favsLay.products"] [data-testid="ProductCard.1"]').waitFor({ timeout: 10000 });
  assert.equal(await page.getByTestId('favsLay.title').textContent(), 'المفضلة');
  await bothWidths(page, 'favourites-ar');
  await page.goBack();
  await page.waitForFunction(() => window.location.pathname === '/Home', null, { timeout: 5000 });

  // The fault is set after the favourites have loaded and just before the sign-out. The checks
  // that follow expect what a successful sign-out gives: the drawer gone, home's products shown
  // and isLoggedIn stored as "false".
  await harness.settings({ faults: { logout: 'drop' } });
  await openDrawer(page);
  await page.getByTestId('HomeDrawerOut.entry.logout').click();
  await page.getByTestId('HomeDrawerOut').waitFor({ state: 'detached', timeout: 10000 });
  await page.getByTestId('ProductCard.1').waitFor({ timeout: 10000 });
  assert.equal(await page.evaluate(() => window.localStorage.getItem('isLoggedIn')), 'false');
  assert.deepEqual(errors, []);
  await context.close();
});
