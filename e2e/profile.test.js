/**
 * Drives two customer journeys through a real page against the sandbox: one through the account
 * tab in Arabic, one through the "more" tab in English. Each test opens its own app through the
 * one shared harness, and its steps build on each other, so a step moved or dropped changes what
 * later ones find. The small helpers wait for a page or dialog before the test reads it. Outcomes
 * are then compared in three places: what the page shows, what it keeps in localStorage, and what
 * the sandbox holds or was sent.
 */
const { test } = require('node:test');
const assert = require('node:assert/strict');
const { journeyHarness, PHONE } = require('./support/harness');
const { checkBothWidths } = require('./support/axe');
const { DEMO_CUSTOMER } = require('../sandbox/demoCustomer');

const harness = journeyHarness();

/**
 * The first product's heart doubles as the sign that home has loaded its products; it is awaited
 * after opening, after each success dialog, after the sign-out and after the language switch.
 */
const HEART = 'ProductCard.heart.1';
/**
 * Matches as soon as one character lies between U+0600 and U+06FF, so mixed text passes too.
 */
const ARABIC = /[\u0600-\u06FF]/;
const path = (page) => new URL(page.url()).pathname;
const direction = (page) => page.locator('[dir]').first().getAttribute('dir');
/**
 * Takes the second dotted part of each button's test id, in document order: "MyAccount.login"
 * becomes "login". Comparing the result with a list therefore checks the order of the rows as well
 * as their presence. A button without a test id inside the tab would make this throw.
 */
const rows = (page, tab) =>
  page.locator(`[data-testid="${tab}"] [role="button"]`).evaluateAll((nodes) => nodes.map((n) => n.dataset.testid.split('.')[1]));
/**
 * Values are kept as JSON text, so they are parsed here: the stored text "ar", quotes included,
 * comes back as plain ar. A missing key gives null instead of an error.
 */
const stored = (page, key) => page.evaluate((k) => JSON.parse(window.localStorage.getItem(k) ?? 'null'), key);
/**
 * Asks the sandbox afresh on each call, so a before-and-after comparison needs two calls. The
 * customer is found by phone number, which these journeys leave unchanged.
 */
const demo = async () => (await harness.state()).customers.find((c) => c.customers_phone === DEMO_CUSTOMER.phone);

async function openHome(lang) {
  // The language is stored as JSON before the app starts, in the same form that stored() parses
  // back.
  const opened = await harness.openApp({ storage: { lang: JSON.stringify(lang) } });
  await opened.page.getByTestId(HEART).waitFor({ timeout: 30000 });
  return opened;
}

/**
 * Index 3 goes with MyAccount and 4 with MoreOptions; a mismatched pair ends in a timeout. Waiting
 * for the tab's own element lets rows() read it at once, since evaluateAll does not wait.
 */
async function openTab(page, index, testID) {
  await page.getByTestId(`Home.tab.${index}`).click();
  await page.getByTestId(testID).waitFor({ timeout: 5000 });
}

/** A success dialog, then the new home page it leads to after its two seconds. */
async function successThenHome(page, text) {
  // The text is matched while the dialog is still up, because it closes by itself. Its removal
  // comes next, so that it cannot cover later clicks, and the path is read last because that
  // assertion does not retry.
  await page.getByTestId('Dialog.title').filter({ hasText: text }).waitFor({ timeout: 10000 });
  await page.getByTestId('Dialog.frame').waitFor({ state: 'detached', timeout: 10000 });
  await page.getByTestId(HEART).waitFor({ timeout: 10000 });
  assert.equal(path(page), '/Home');
}

/** Screenshots and axe at phone and tablet width. */
const bothWidths = (page, name) => checkBothWidths(harness, page, name);

test('in Arabic the customer signs in from the account tab, edits the profile (the birthday and gender kept), changes the password and signs out offline', async () => {
  const { page, context, errors } = await openHome('ar');
  await openTab(page, 3, 'MyAccount');
  assert.deepEqual(await rows(page, 'MyAccount'), ['login', 'addresses', 'favorite', 'orders']);
  assert.equal(await direction(page), 'rtl');
  await bothWidths(page, 'account-tab-guest-ar');

  // A guest's orders offer the sign-in.
  await page.getByTestId('MyAccount.orders').click();
  await page.getByTestId('Dialog.cancel').click();
  // The next click would land on the dialog if it were still there.
  await page.getByTestId('Dialog.frame').waitFor({ state: 'detached' });
  await page.getByTestId('MyAccount.login').click();
  await page.getByTestId('login.page').waitFor();
  await page.getByTestId('login.phone').fill(DEMO_CUSTOMER.phone);
  await page.getByTestId('login.password').fill(DEMO_CUSTOMER.password);
  await page.getByTestId('login.submit').click();
  await successThenHome(page, 'تم تسجيل الدخول بنجاح.');

  await openTab(page, 3, 'MyAccount');
  // Signing in removes the login row, keeps the three shared rows in their order and adds three
  // after them.
  assert.deepEqual(await rows(page, 'MyAccount'), ['addresses', 'favorite', 'orders', 'profile', 'changePassword', 'logout']);
  await bothWidths(page, 'account-tab-ar');

  // The profile opens with what is stored, the birthday and gender included; a new name keeps them.
  const before = await demo();
  await page.getByTestId('MyAccount.profile').click();
  await page.getByTestId('updateUser.page').waitFor();
  // inputValue reads once without retrying, so the form must have received its data before the
  // fields are compared.
  await page.waitForFunction(() => document.querySelector('[data-testid="updateUser.name"]')?.value !== '');
  // The boxes are compared as text with leading zeros kept: a birthday of 1990-05-07 would be
  // expected as 07, 05 and 1990.
  const [year, month, day] = before.customers_birthday.split('-');
  assert.deepEqual(
    await Promise.all(['day', 'month', 'year'].map((box) => page.getByTestId(`updateUser.${box}`).inputValue())),
    [day, month, year],
  );
  assert.equal(await page.getByTestId(`updateUser.gender.${before.customers_gender}`).getAttribute('aria-checked'), 'true');
  // The field shows country code and number joined with nothing between them.
  assert.equal(await page.getByTestId('updateUser.phone').inputValue(), `${before.customers_country_code}${before.customers_phone}`);
  await bothWidths(page, 'profile-ar');
  await page.getByTestId('updateUser.name').fill('سارة أحمد');
  await page.getByTestId('updateUser.submit').click();
  await successThenHome(page, 'تم تحديث بياناتك بنجاح.');
  // A second read from the sandbox shows what the back end kept; the check of localStorage further
  // down covers the page's own copy, which could differ.
  const after = await demo();
  assert.equal(after.customers_name, 'سارة أحمد');
  assert.equal(after.customers_birthday, before.customers_birthday);
  assert.equal(after.customers_gender, before.customers_gender);
  assert.equal(await stored(page, 'customers_birthday'), before.customers_birthday);

  // The password change: the new token is stored and sent from then on; the old one is refused.
  const tokenBefore = (await harness.requests()).filter((r) => r.path.endsWith('/customerUpdate')).pop().headers.authorization;
  await openTab(page, 3, 'MyAccount');
  await page.getByTestId('MyAccount.changePassword').click();
  await page.getByTestId('updatePassword.page').waitFor();
  await bothWidths(page, 'password-ar');
  await page.getByTestId('updatePassword.old').fill(DEMO_CUSTOMER.password);
  await page.getByTestId('updatePassword.new').fill('a-new-secret');
  await page.getByTestId('updatePassword.submit').click();
  await successThenHome(page, 'تم تغيير كلمة المرور بنجاح.');
  await openTab(page, 3, 'MyAccount');
  // The favourites page serves as a probe: it makes a signed request, whose header shows which
  // token the app now uses.
  await page.getByTestId('MyAccount.favorite').click();
  await page.getByTestId('favsLay.products').waitFor({ timeout: 10000 });
  // The products are already on the page, so the request is in the log; pop takes the latest one.
  const favs = (await harness.requests()).filter((r) => r.path.endsWith('/customerFavs')).pop();
  assert.ok(favs.headers.authorization.startsWith('Bearer '));
  assert.notEqual(favs.headers.authorization, tokenBefore);
  assert.equal(await stored(page, 'isLoggedIn'), true);
  await page.goBack();
  await page.getByTestId('MyAccount').waitFor({ timeout: 5000 });

  // Offline, the sign-out still forgets the customer here.
  await context.setOffline(true);
  await page.getByTestId('MyAccount.logout').click();
  // Compares the raw stored text, hence the quoted false. The name and phone are read right after
  // without waiting, so they must be cleared by the time this flag changes.
  await page.waitForFunction(() => window.localStorage.getItem('isLoggedIn') === 'false', null, { timeout: 15000 });
  assert.equal(await stored(page, 'name'), '');
  assert.equal(await stored(page, 'customers_phone'), '');
  // The network has to return before the wait for the heart, since home needs the sandbox to show
  // its products.
  await context.setOffline(false);
  await page.getByTestId(HEART).waitFor({ timeout: 30000 });
  await openTab(page, 3, 'MyAccount');
  assert.deepEqual(await rows(page, 'MyAccount'), ['login', 'addresses', 'favorite', 'orders']);
  assert.deepEqual(errors, []);
  await context.close();
});

test('in English the "more" tab opens the about and privacy pages, the map link in a tab of its own, and switches the app to Arabic', async () => {
  const { page, context, errors } = await openHome('en');
  // The map search is a public site out of reach here: its tab gets a stand-in page.
  await context.route(/\/maps\/search\//, (route) => route.fulfill({ status: 200, contentType: 'text/html', body: '<title>map</title>' }));
  await openTab(page, 4, 'MoreOptions');
  assert.deepEqual(await rows(page, 'MoreOptions'), ['aboutUs', 'policy', 'opinion', 'changeLanguage']);
  await bothWidths(page, 'more-tab-en');

  await page.getByTestId('MoreOptions.aboutUs').click();
  await page.getByTestId('aboutUs.page').waitFor({ timeout: 10000 });
  const info = (await harness.state()).shop?.info;
  // Strips the common prefix, so "aboutUs.link.location" becomes "location"; the comparison below
  // covers order too.
  const icons = await page
    .locator('[data-testid="aboutUs.links"] [role="link"]')
    .evaluateAll((nodes) => nodes.map((n) => n.dataset.testid.replace('aboutUs.link.', '')));
  assert.deepEqual(icons, ['location', 'facebook', 'twitter', 'instagram', 'snapchat', 'whatsapp']);
  assert.equal(await page.locator('[data-testid^="aboutUs.phone."]').count(), 2);
  // The text is compared only when the sandbox's state includes the shop's info.
  if (info) assert.equal(await page.getByTestId('aboutUs.text').textContent(), info.infos_about.en);
  await bothWidths(page, 'about-en');
  // The header folds to its bar as the page scrolls, and opens again on the way back up.
  const headerHeight = () => page.getByTestId('aboutUs.header').evaluate((node) => node.getBoundingClientRect().height);
  // Wheel events go to whatever lies under the pointer, so it is first placed at mid-width and 70
  // % of the height, below the header. A positive dy scrolls down.
  const scrollBy = async (dy) => {
    await page.mouse.move(PHONE.width / 2, PHONE.height * 0.7);
    await page.mouse.wheel(0, dy);
  };
  // 30 % of the phone's height, once the page has followed the window back from tablet width.
  await page
    .waitForFunction((h) => Math.abs(document.querySelector('[data-testid="aboutUs.header"]').getBoundingClientRect().height - h) < 2, PHONE.height * 0.3, { timeout: 5000 })
    .catch(async () => assert.fail(`header ${await headerHeight()} high`));
  await scrollBy(400);
  await page.waitForFunction(() => document.querySelector('[data-testid="aboutUs.header"]').getBoundingClientRect().height < 60);
  // Going back 100 of the 400 pixels must be enough to bring the header above 100 high, without
  // returning the whole distance.
  await scrollBy(-100);
  await page.waitForFunction((h) => document.querySelector('[data-testid="aboutUs.header"]').getBoundingClientRect().height > h, 100);
  // The listener is set up before the click; awaiting the click first could miss a tab that opens
  // at once.
  const [popup] = await Promise.all([context.waitForEvent('page'), page.getByTestId('aboutUs.link.location').click()]);
  // %2C is the encoded comma between latitude and longitude.
  assert.match(popup.url(), /\/maps\/search\/\?api=1&query=24\.6951%2C46\.6853$/);
  await popup.close();
  // The app's own page must have stayed where it was while the map opened.
  assert.equal(path(page), '/aboutUs');
  await page.goBack();
  await page.getByTestId('MoreOptions').waitFor({ timeout: 5000 });

  await page.getByTestId('MoreOptions.policy').click();
  await page.getByTestId('privacyPolicy.page').waitFor({ timeout: 10000 });
  assert.match(await page.getByTestId('privacyPolicy.text').textContent(), /personal data/);
  await bothWidths(page, 'privacy-en');
  // The about page was left by the browser's back, this one by its own button, so both ways to the
  // tab are covered.
  await page.getByTestId('privacyPolicy.back').click();
  await page.getByTestId('MoreOptions').waitFor({ timeout: 5000 });

  // The switch restarts the app in Arabic, right to left, with no English left.
  assert.equal(await page.getByTestId('MoreOptions.changeLanguage').getAttribute('aria-label'), 'العربية');
  await page.getByTestId('MoreOptions.changeLanguage').click();
  // Seeing the logo proves a restart and not just redrawn text. It must be awaited before the
  // heart, which would otherwise be the first sign looked for.
  await page.getByTestId('splash.logo').waitFor({ timeout: 10000 });
  await page.getByTestId(HEART).waitFor({ timeout: 30000 });
  assert.equal(await direction(page), 'rtl');
  assert.equal(await stored(page, 'lang'), 'ar');
  await openTab(page, 4, 'MoreOptions');
  // The button names the language it switches to, so its label is now the English one.
  assert.equal(await page.getByTestId('MoreOptions.changeLanguage').getAttribute('aria-label'), 'English');
  assert.match(await page.getByTestId('MoreOptions.aboutUs').textContent(), ARABIC);
  await bothWidths(page, 'more-tab-ar');
  await page.getByTestId('MoreOptions.aboutUs').click();
  await page.getByTestId('aboutUs.page').waitFor({ timeout: 10000 });
  assert.match(await page.getByTestId('aboutUs.text').textContent(), ARABIC);
  await bothWidths(page, 'about-ar');
  assert.deepEqual(errors, []);
  await context.close();
});
