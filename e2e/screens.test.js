// Every page of the app and the dialogs they show, in each language at a phone's and a tablet's
// width, through axe: no serious or critical violation but the shop's own colour pairs. The other
// journeys check the pages on their roads; this one opens each page directly, so that none is missed.
const { test } = require('node:test');
const assert = require('node:assert/strict');
const { journeyHarness, TABLET } = require('./support/harness');
const { openSignedIn } = require('./support/customer');
const { assertAccessible, checkBothWidths } = require('./support/axe');

const harness = journeyHarness();

/**
 * A cart line used both in the stored cart and in the arguments of the cart pages. It is
 * serialised on its way into the browser, so a page cannot alter it for the pages after it.
 */
const CUP = {
  meals_id: 5, meals_price: '18.00', meals_title: 'Mango Kunafa Cup', meals_img: 'product-5.png', meals_desc: '',
  count: 2, type: 'product', follow_delivery_time: '1', choice: null, choice_text: null,
  products_type: 'count', products_lowest_weight_available: '1',
};
/**
 * The gps text holds the same point as position below, written "latitude,longitude"; change both
 * together.
 */
const ADDRESS = {
  customer_addresses_id: 1, customer_addresses_name: 'Home', customer_addresses_address: 'Olaya Street 12,',
  customer_addresses_gps: '24.6905,46.6853', customer_addresses_default: '1',
};
const position = { latitude: 24.6905, longitude: 46.6853 };

/** Each page with the arguments its opener gives it. */
function pagesOf({ lang, token, currency, orderId, origin, info }) {
  // Shared by the branch and order steps of the cart; the order step adds an areaId. The checkout
  // step takes position as one object instead, so it has its own arguments.
  const road = { lines: [CUP], lang, currency, token, addresses: [ADDRESS], notes: '', latitude: position.latitude, longitude: position.longitude };
  // What the steps after entering a phone number receive; the dial code travels apart from the
  // number.
  const phone = { lang, phone: '512345678', dialCode: '+966' };
  // The order matters at the end: opinion must stay last, because the dialog checks that follow
  // the loop work on its open form.
  return [
    ['Home', { lang }],
    ['CategoryMealsListNew', { lang, token, categoriesId: 11, cartList: [], categories: [], currency, hasRegistration: true, info: null }],
    ['ItemDetails', { item: null, cartList: [], lang, currency, token, isOffer: false, productsId: '5', hasRegistration: true }],
    ['favsLay', { lang, token, cartList: [], currency, hasRegistration: true }],
    ['login', { lang }],
    ['registerEnterPhoneNumber', { lang }],
    ['forgetPassword', { lang }],
    ['updatePhoneNumber', { lang, apiToken: token }],
    ['registerVerifyPhoneNumber', phone],
    ['forgetPasswordPhoneVerify', phone],
    ['updatePhoneVerify', { ...phone, apiToken: token }],
    ['updateUser', { lang, token }],
    ['updatePassword', { lang, token }],
    ['aboutUs', { info, lang }],
    ['privacyPolicy', { info, lang }],
    ['register', phone],
    ['forgetPasswordSubmit', phone],
    ['CartLayout', { lang, currency, token }],
    ['CartSelectBranchLayout', road],
    ['CartOrderLayout', { ...road, areaId: 1 }],
    ['CartCheckOutLayout', { lines: [CUP], lang, currency, token, position, newAddress: false, addressText: 'Olaya Street 12,', cartNotes: '', areaId: 1 }],
    ['WebViewPage', { url: `${origin}/system/payment/${orderId}`, token, lang }],
    ['paymentStatues', { lang, result: '1' }],
    ['paymentStatues', { lang, result: '0' }],
    ['MyAddresses', { lang, token, currency }],
    ['addNewAddress', { lang, currency, token }],
    ['addNewAddressSubmit', { lang, currency, token, position }],
    ['editAddress', { lang, currency, token, address: ADDRESS }],
    ['editAddressSubmit', { lang, currency, token, address: ADDRESS }],
    ['NotificationList', { lang, token, currency }],
    ['OrderList', { lang, token, currency }],
    ['stopApp', undefined],
    ['opinion', { lang }],
  ];
}

/** Waits until the page is drawn and has stopped waiting for its data. */
async function settled(page, name) {
  // Pages beneath stay in the document, hidden.
  await page.locator(`[data-testid="${name}"]:visible, [data-testid^="${name}."]:visible`).first().waitFor({ timeout: 15000 });
  // Only indicators that take up space count: one on a page hidden with display none has no client
  // rects and is passed over. If an indicator is still there after ten seconds the error is
  // swallowed, and the page is checked as it stands.
  await page
    .waitForFunction(() => ![...document.querySelectorAll('[data-testid$="progress"], [data-testid$="Progress"], [role="progressbar"]')].some((e) => e.getClientRects().length > 0), null, { timeout: 10000 })
    .catch(() => undefined);
  await page.waitForTimeout(200);
}

/**
 * evaluate passes a single argument, so name and params travel as one array. Both are serialised,
 * which rules out functions among the params.
 */
const open = (page, name, params) => page.evaluate(([n, p]) => window.__openPage(n, p), [name, params]);

// Registers one test per language, each with its own customer session.
for (const lang of ['ar', 'en']) {
  test(`every page and dialog passes axe in ${lang} at both widths`, async () => {
    await harness.settings({ initial: { colors: null } });
    // CartLayout is opened with no lines in its arguments, unlike the cart steps after it, so the
    // cart is put into storage before the app starts.
    const { page, context, errors, token } = await openSignedIn(harness, { lang, storage: { 'CartList.json': JSON.stringify({ Cmeals: [CUP] }) } });
    const currency = lang === 'ar' ? 'ر.س' : 'SAR';
    const orderId = (await harness.state()).orders[0].orders_id;
    // Keeps only scheme, host and port of the sandbox's address; the payment page's path is
    // appended to it in pagesOf.
    const origin = new URL(harness.sandbox.url).origin;
    // Fetched by the test itself, in the language under test, because the about and privacy pages
    // take the shop's info as an argument.
    const info = (await (await fetch(`${harness.sandbox.apiBase}${lang}/api/v001/initial?accountId=7`)).json()).data.info;

    // Each round opens a page over home, waits for it, checks it and goes back, so every page
    // starts from the same place.
    for (const [name, params] of pagesOf({ lang, token, currency, orderId, origin, info })) {
      await open(page, name, params);
      await settled(page, name);
      await checkBothWidths(harness, page, `screens-${name}-${lang}`);
      // An order's two tabs, opened from the list as the customer opens them.
      if (name === 'OrderList') {
        await page.getByTestId('OrderList.reorder.1003').click();
        await page.getByTestId('Dialog.orderBut').waitFor();
        await checkBothWidths(harness, page, `screens-reorder-confirmation-${lang}`);
        // Cancelled, so that the repeated order does not change the cart for the pages still to
        // come.
        await page.getByTestId('Dialog.cancel').click();
        // A delivered order without an opinion asks for one.
        await page.getByTestId('OrderList.open.1003').click();
        await page.getByTestId('OpinionPrompt').waitFor({ timeout: 5000 });
        await checkBothWidths(harness, page, `screens-opinion-prompt-${lang}`);
        await page.getByTestId('OpinionPrompt.close').click();
        // Leaves the order's details for the list. The list must have settled before the next
        // click, which looks for a visible button on it.
        await page.evaluate(() => window.history.back());
        await settled(page, 'OrderList');
        // Takes whichever order the list shows first; the summary and status tabs are checked on
        // that one.
        await page.locator('[data-testid^="OrderList.open."]:visible').first().click();
        await settled(page, 'OrderDetails');
        await checkBothWidths(harness, page, `screens-OrderDetails-${lang}`);
        await page.getByTestId('OrderDetails.tab.1').click();
        await page.getByTestId('OrderDetails.status').waitFor();
        await checkBothWidths(harness, page, `screens-OrderDetails-status-${lang}`);
        // From the details to the list only; the step back shared by the other pages then leads
        // from the list to home.
        await page.evaluate(() => window.history.back());
      }
      // Back to home, so that axe does not go through a growing stack of hidden pages.
      if (name !== 'opinion') await page.evaluate(() => window.history.back());
    }

    // The dialogs, over the opinion form (the last page opened): a refusal, the confirmation, and the success that follows.
    await page.getByTestId('opinion.send').click();
    // The form was sent with nothing filled in, which brings the refusal.
    await page.getByTestId('Dialog.ok').waitFor();
    await checkBothWidths(harness, page, `screens-error-dialog-${lang}`);
    await page.getByTestId('Dialog.ok').click();
    await page.getByTestId('opinion.name').fill('Sara');
    await page.getByTestId('opinion.phone').fill('0501234567');
    await page.getByTestId('opinion.complaint').fill('Cold coffee');
    await page.getByTestId('opinion.send').click();
    await page.getByTestId('Dialog.send').waitFor();
    await checkBothWidths(harness, page, `screens-confirmation-${lang}`);
    // Slowed only once the confirmation is open, so that the send itself is held up for about a
    // second and a half. The check 200 ms after the click then finds the dialog still sending.
    await harness.settings({ latencyMs: 1500 });
    await page.getByTestId('Dialog.send').click();
    await page.waitForTimeout(200);
    await assertAccessible(page, `the confirmation while it sends (${lang})`);
    // Lowered again so that the rest of the test does not carry the delay; this must come after
    // the check of the sending state.
    await harness.settings({ latencyMs: 0 });
    await page.getByTestId('Dialog.success').waitFor({ timeout: 10000 });
    await assertAccessible(page, `the success dialog (${lang})`);
    // The success dialog leads home by itself, and the next page is opened from there.
    await page.getByTestId('Home.appBar').waitFor({ timeout: 10000 });

    // The back end forgets the token: the dialog that leads home.
    const loggedOut = await fetch(`${harness.sandbox.apiBase}${lang}/api/v001/logout`, {
      method: 'POST',
      headers: { authorization: `Bearer ${token}`, 'content-type': 'application/x-www-form-urlencoded' },
      body: 'accountId=7',
    });
    // Confirms the token is really gone; otherwise a failed logout would only show later, as a
    // timeout on the dialog. The logout goes straight to the back end, so the app still holds the
    // token. It has to follow the page loop, whose pages use that token.
    assert.equal((await loggedOut.json()).status, 200);
    await open(page, 'NotificationList', { lang, token, currency });
    await page.getByTestId('Dialog.ok').waitFor({ timeout: 10000 });
    await checkBothWidths(harness, page, `screens-back-home-dialog-${lang}`);
    // Closing the dialog leads to home, whose tabs are used next.
    await page.getByTestId('Dialog.ok').click();

    // Home's account and more tabs.
    for (const [index, tab] of [[3, 'account'], [4, 'more']]) {
      await page.getByTestId(`Home.tab.${index}`).click();
      await page.waitForTimeout(300);
      await checkBothWidths(harness, page, `screens-${tab}-tab-${lang}`);
    }
    // The product cards used below are on the first tab.
    await page.getByTestId('Home.tab.0').click();

    // Home's quantity sheet.
    await page.getByTestId('ProductCard.quantity.1').click({ timeout: 15000 });
    await page.getByTestId('QuantitySheet').waitFor();
    // Gives the sheet time to come to rest before it is measured and photographed.
    await page.waitForTimeout(400);
    await checkBothWidths(harness, page, `screens-quantity-sheet-${lang}`);
    await page.getByTestId('QuantitySheet.close').click();
    // A sheet still closing could take the click meant for the heart.
    await page.getByTestId('QuantitySheet').waitFor({ state: 'detached' });

    // Signed out now: the heart offers the sign-in.
    await page.getByTestId('ProductCard.heart.1').click({ timeout: 15000 });
    await page.getByTestId('Dialog.login').waitFor();
    await checkBothWidths(harness, page, `screens-sign-in-dialog-${lang}`);
    // Checked once at the end, so an error collected on any of the pages above fails the test
    // here.
    assert.deepEqual(errors, []);
    await context.close();
  });
}

// Starts the app anew for each language, since the start-up page shows only while the app loads.
test('the start-up page passes axe at a tablet\'s width in both languages', async () => {
  for (const lang of ['ar', 'en']) {
    // A slow start keeps the logo on the screen.
    await harness.settings({ latencyMs: 1500, initial: { colors: null } });
    // The delay is set before the app opens; with quick answers the logo could be gone before axe
    // has run.
    const { page, context, errors } = await harness.openApp({ viewport: TABLET, storage: { lang: JSON.stringify(lang) } });
    await page.getByTestId('splash.logo').waitFor({ timeout: 20000 });
    await assertAccessible(page, `the start-up page (${lang}) at ${TABLET.width} wide`);
    // Ends the delay so that home can load quickly. The next round sets it again, and after the
    // last one it stays at 0.
    await harness.settings({ latencyMs: 0 });
    // Waiting for home shows that the start-up page does give way, and lets errors from loading
    // surface before they are checked.
    await page.getByTestId('Home.page').waitFor({ timeout: 30000 });
    assert.deepEqual(errors, []);
    await context.close();
  }
});
