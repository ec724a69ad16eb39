/**
 * Takes prepared carts through checkout in a browser, up to the posted orders, the payment page
 * and its result. The cart is placed in local storage before the app starts; openCheckout then
 * jumps straight to checkout, while walkToCheckout passes through the cart and address steps and
 * so leaves pages to go back to. Lines that follow the delivery time and lines that do not are
 * posted as separate orders. The tests compare the posts the harness recorded, the orders in its
 * state and the cart left in the browser, so that an order sent twice or a line lost shows up.
 */
const { test } = require('node:test');
const assert = require('node:assert/strict');
const { journeyHarness, PHONE, TABLET } = require('./support/harness');
const { openSignedIn } = require('./support/customer');
const { assertAccessible } = require('./support/axe');

const harness = journeyHarness();

// Cart lines as the app writes them: a gift box that does not follow the delivery time, and
// cheese kunafa by weight that does.
const GIFT_BOX = {
  meals_id: 61, meals_price: '160.00', meals_title: 'Eid Maamoul Box', meals_img: 'product-61.png', meals_desc: '',
  count: 1, type: 'product', follow_delivery_time: '0', choice: null, choice_text: null,
  products_type: 'count', products_lowest_weight_available: '1',
};
/**
 * Sold by weight, so the count may be a fraction: 80.00 × 1.5 gives the 120 that goes into the
 * first test's total.
 */
const KUNAFA = {
  meals_id: 1, meals_price: '80.00', meals_title: 'Cheese Kunafa', meals_img: 'product-1.png', meals_desc: '',
  count: 1.5, type: 'product', follow_delivery_time: '1', choice: null, choice_text: null,
  products_type: 'weight', products_lowest_weight_available: '0.5',
};

// Not available at the shop: an order holding it is refused.
const PISTACHIO = {
  meals_id: 4, meals_price: '110.00', meals_title: 'Pistachio Kunafa', meals_img: 'product-4.png', meals_desc: '',
  count: 1, type: 'product', follow_delivery_time: '1', choice: null, choice_text: null,
  products_type: 'weight', products_lowest_weight_available: '0.5',
};

/**
 * The storage entry is named like a file and keeps the lines under Cmeals; storedCart reads the
 * same entry back.
 */
const cartFile = (lines) => ({ 'CartList.json': JSON.stringify({ Cmeals: lines }) });

/** Home, signed in with the lines in the cart, then checkout opened as the address step opens it. */
async function openCheckout({ lang, lines, viewport = PHONE, currency, newAddress = true }) {
  const opened = await openSignedIn(harness, { lang, viewport, storage: cartFile(lines) });
  // The badge counts lines, not quantities: 1.5 of one product shows as 1. Waiting for it makes
  // sure the app has read the stored cart before checkout opens.
  await opened.page.getByTestId('Home.cartButton.badge').filter({ hasText: String(lines.length) }).waitFor();
  await opened.page.evaluate(
    (params) => window.__openPage('CartCheckOutLayout', params),
    {
      lines, lang, currency, token: opened.token,
      position: { latitude: 24.6905, longitude: 46.6853 },
      newAddress,
      addressText: lang === 'ar' ? 'العليا، شارع التحلية 12,' : 'Al Olaya, Tahlia Street 12,',
      cartNotes: '', areaId: 1,
    },
  );
  await opened.page.getByTestId('CartCheckOutLayout.confirm').waitFor();
  return opened;
}

/**
 * The order posts so far, from the first on; the list grows through a test, so later checks
 * include the earlier attempts.
 */
const posts = async () => (await harness.requests()).filter((r) => r.path.endsWith('/api/v001/postOrder'));
/**
 * Returns the raw text. An emptied cart is an empty string, which JSON.parse would reject, so
 * callers parse it only where lines should remain.
 */
const storedCart = (page) => page.evaluate(() => window.localStorage.getItem('CartList.json'));
/**
 * Counts all the orders in the state, whoever placed them, so tests note the number beforehand and
 * compare the difference.
 */
const orderCount = async () => (await harness.state()).orders.length;

/** The address step with Sara's first saved address, confirmed: a new checkout page. */
async function confirmAddress(page) {
  // Once the selector is drawn the step is confirmed as it stands, so the address it starts on is
  // the one used.
  await page.getByTestId('CartOrderLayout.selector').waitFor({ timeout: 10000 });
  await page.getByTestId('CartOrderLayout.confirm').click();
  await page.getByTestId('CartCheckOutLayout.confirm').waitFor();
}

/** Signed in with the lines in the cart, walked from home through the cart and the address step (no branch step). */
async function walkToCheckout({ lang, lines }) {
  // Set before the app opens: with branches and areas off, the cart's order button leads straight
  // to the address step.
  await harness.settings({ initial: { accounts_show_branches: '0', accounts_show_areas: '0' } });
  const opened = await openSignedIn(harness, { lang, storage: cartFile(lines) });
  const { page } = opened;
  // Going through the real screens leaves them in the browser's history, which the tests that go
  // back and forward depend on.
  await page.getByTestId('Home.cartButton').click();
  await page.locator('[data-testid^="CartLayout.line."]').first().waitFor({ timeout: 10000 });
  await page.getByTestId('CartLayout.order').click();
  await confirmAddress(page);
  return opened;
}

/** "confirmOrder", then "send" in the confirmation, with the payment way of the given row. */
async function sendOrder(page, paymentRow = 0) {
  // Rows count from 0 while the posted payment ids here start at 1: row 1, online payment, is sent
  // as payments_id 2. The function returns right after "send", since callers expect different
  // outcomes: a payment page, a refusal or a notice.
  await page.getByTestId(`CartCheckOutLayout.payment.${paymentRow}`).click();
  await page.getByTestId('CartCheckOutLayout.confirm').click();
  await page.getByTestId('Dialog.send').click();
}

test('a mixed cart with cash: two orders, an empty cart and home, in Arabic', async () => {
  const { page, context, errors } = await openCheckout({ lang: 'ar', lines: [GIFT_BOX, KUNAFA], currency: 'ر.س' });
  assert.equal(await page.evaluate(() => document.documentElement.dir), 'rtl');
  // 160 + 120 + the Olaya area's 15, at two decimals.
  assert.equal(await page.getByTestId('CartCheckOutLayout.total').textContent(), '295.00 ر.س');
  // The address was handed over with a comma at its end. The field shows it without the comma,
  // while the order and the saved address checked below keep it.
  assert.equal(await page.getByTestId('CartCheckOutLayout.address.field.0').inputValue(), 'العليا، شارع التحلية 12');
  await page.getByTestId('CartCheckOutLayout.notes').fill('الرجاء الاتصال عند الوصول');
  await harness.screenshot(page, 'checkout-ar-phone');
  await assertAccessible(page, 'checkout (ar)');

  // No payment row is tapped in this test, so the orders go out with the way that is already
  // selected, posted as payment id 1. The steps of sendOrder are written out to capture the dialog
  // before "send".
  await page.getByTestId('CartCheckOutLayout.confirm').click();
  await page.getByTestId('Dialog.send').waitFor();
  await harness.screenshot(page, 'checkout-confirm-ar-phone');
  await assertAccessible(page, 'the confirmation dialog (ar)');
  await page.getByTestId('Dialog.send').click();
  // Each of the two orders may bring a success dialog, and a wait that matched more than one
  // element would fail; first() settles on one.
  await page.getByTestId('Dialog.success').first().waitFor();
  await harness.screenshot(page, 'checkout-success-ar-phone');
  await page.getByTestId('Home.appBar').waitFor({ timeout: 10000 });

  const sent = await posts();
  // Each entry holds one post's delivery flag, item ids and payment id: the gift box goes alone
  // under '0' and the kunafa alone under '1'.
  assert.deepEqual(sent.map((r) => [r.json.orders_follow_delivery_time, r.json.items.map((i) => i.id), r.json.payments_id]), [
    ['0', [61], 1],
    ['1', [1], 1],
  ]);
  assert.equal(sent[0].json.notes, 'الرجاء الاتصال عند الوصول');
  const state = await harness.state();
  // The state can hold other orders as well, so the two placed here are picked out by their status
  // and by the address this test handed over.
  const placed = state.orders.filter((o) => sent.length && o.orders_status === '1' && o.orders_delivery_address === 'العليا، شارع التحلية 12,');
  assert.equal(placed.length, 2);
  // Two orders went to the new address, yet it must be saved just once.
  assert.equal(state.addresses.filter((a) => a.customer_addresses_address === 'العليا، شارع التحلية 12,').length, 1);
  assert.equal(await storedCart(page), '');
  assert.equal(await page.getByTestId('Home.cartButton.badge').textContent(), '0');
  assert.deepEqual(errors, []);
  await context.close();
});

test('online payment through the payment page to its result, in English on a tablet', async () => {
  const { page, context, errors } = await openCheckout({ lang: 'en', lines: [KUNAFA], currency: 'SAR', viewport: TABLET, newAddress: false });
  await page.getByTestId('CartCheckOutLayout.payment.1').click();
  assert.equal(await page.getByTestId('CartCheckOutLayout.payment.1').getAttribute('aria-checked'), 'true');
  await harness.screenshot(page, 'checkout-en-tablet');
  await assertAccessible(page, 'checkout (en)');
  await page.getByTestId('CartCheckOutLayout.confirm').click();
  await page.getByTestId('Dialog.send').click();

  // The payment page sits in a frame inside the app, so its buttons have to be reached through the
  // frame and not through the page.
  const frame = page.frameLocator('[data-testid="WebViewPage.web"]');
  await frame.locator('#pay').waitFor({ timeout: 10000 });
  await harness.screenshot(page, 'payment-page-en-tablet');
  // The order is posted before the customer pays, so it can be checked while the payment page is
  // still waiting.
  const [order] = await posts();
  assert.equal(order.json.payments_id, 2);
  // The cart is already empty at this point: it is cleared by the placing of the order and does
  // not wait for the payment's outcome.
  assert.equal(await storedCart(page), '');
  await frame.locator('#pay').click();

  await page.getByTestId('paymentStatues.page').waitFor({ timeout: 10000 });
  assert.equal(await page.getByTestId('paymentStatues.message').textContent(), 'Your payment was successful');
  await harness.screenshot(page, 'payment-result-en-tablet');
  await assertAccessible(page, 'the payment result (en)');
  // Looks through all the orders in the state, so the test needs a start where none is paid.
  const paid = (await harness.state()).orders.filter((o) => o.payment_result === 'paid');
  assert.equal(paid.length, 1);
  await page.getByTestId('paymentStatues.home').click();
  await page.getByTestId('Home.appBar').waitFor({ timeout: 10000 });
  assert.deepEqual(errors, []);
  await context.close();
});

test('a cancelled payment shows the failure in Arabic on a phone', async () => {
  const { page, context, errors } = await openCheckout({ lang: 'ar', lines: [KUNAFA], currency: 'ر.س', newAddress: false });
  await page.getByTestId('CartCheckOutLayout.payment.1').click();
  await page.getByTestId('CartCheckOutLayout.confirm').click();
  await page.getByTestId('Dialog.send').click();
  const frame = page.frameLocator('[data-testid="WebViewPage.web"]');
  // The click itself waits for the button, up to 10 seconds, so the frame needs no wait of its
  // own.
  await frame.locator('#cancel').click({ timeout: 10000 });
  await page.getByTestId('paymentStatues.page').waitFor({ timeout: 10000 });
  assert.equal(await page.getByTestId('paymentStatues.message').textContent(), 'لم تتم عملية الدفع');
  await harness.screenshot(page, 'payment-result-ar-phone');
  await assertAccessible(page, 'the payment result (ar)');
  assert.deepEqual(errors, []);
  await context.close();
});

test('after an online order, back to checkout and on through the address step: nothing sent again, the waiting payment page again', async () => {
  const { page, context, errors } = await walkToCheckout({ lang: 'en', lines: [KUNAFA] });
  // Taken before the first "send", so that the check at the end can tell one new order from two.
  const before = await orderCount();
  await sendOrder(page, 1);
  const frame = page.frameLocator('[data-testid="WebViewPage.web"]');
  await frame.locator('#pay').waitFor({ timeout: 10000 });
  // The cart is empty, but the checkout and address pages in the history can still lead to a
  // second "send", which is what the next steps try.
  assert.equal(await storedCart(page), '');

  // The browser's back leaves the payment page for checkout; the app's back goes on to the address step.
  await page.goBack();
  await page.getByTestId('CartCheckOutLayout.confirm').waitFor({ timeout: 5000 });
  await page.getByTestId('CartCheckOutLayout.back').click();
  await confirmAddress(page);
  await sendOrder(page, 1);
  await page.getByTestId('Dialog.title').filter({ hasText: 'This order has already reached the shop' }).waitFor({ timeout: 10000 });
  // Nothing is tapped on the notice: the payment page of the order already placed has to open
  // again by itself.
  await frame.locator('#pay').click({ timeout: 10000 });
  await page.getByTestId('paymentStatues.page').waitFor({ timeout: 10000 });
  assert.equal(await page.getByTestId('paymentStatues.message').textContent(), 'Your payment was successful');

  // "send" was pressed twice, but a single post went out and the state grew by a single order.
  assert.equal((await posts()).length, 1);
  assert.equal(await orderCount(), before + 1);
  // Orders with no payment outcome are passed over; of the rest, the last one must be paid.
  assert.deepEqual((await harness.state()).orders.filter((o) => o.payment_result !== null && o.payment_result !== undefined).map((o) => o.payment_result).slice(-1), ['paid']);
  assert.deepEqual(errors, []);
  await context.close();
});

test('a split cart paid online: the first paid, the second cancelled, each page in turn and both outcomes told, in Arabic', async () => {
  const { page, context, errors } = await walkToCheckout({ lang: 'ar', lines: [GIFT_BOX, KUNAFA] });
  await sendOrder(page, 1);
  // The frame is looked up at each use, so the same locator serves the first payment page and,
  // after "next", the second.
  const frame = page.frameLocator('[data-testid="WebViewPage.web"]');
  await frame.locator('#pay').click({ timeout: 10000 });
  await page.getByTestId('paymentStatues.waiting').waitFor({ timeout: 10000 });
  assert.equal(await page.getByTestId('paymentStatues.message').textContent(), 'تمت عملية الدفع بنجاح');
  assert.equal(await page.getByTestId('paymentStatues.order').textContent(), 'Eid Maamoul Box');
  // count() does not wait, so it is read after the page has shown its waiting mark and message.
  // Home is not offered while a payment is still open.
  assert.equal(await page.getByTestId('paymentStatues.home').count(), 0);
  await harness.screenshot(page, 'payment-next-ar-phone');
  await assertAccessible(page, 'the first of two payment results (ar)');

  await page.getByTestId('paymentStatues.next').click();
  await frame.locator('#cancel').click({ timeout: 10000 });
  await page.getByTestId('paymentStatues.summary').waitFor({ timeout: 10000 });
  assert.equal(await page.getByTestId('paymentStatues.message').textContent(), 'لم تتم عملية الدفع');
  // Both lists come in page order, so they match by position: the box was paid and the kunafa was
  // not.
  assert.deepEqual(await page.locator('[data-testid^="paymentStatues.summaryOrder."]').allTextContents(), ['Eid Maamoul Box', 'Cheese Kunafa']);
  assert.deepEqual(await page.locator('[data-testid^="paymentStatues.summaryResult."]').allTextContents(), ['تمت عملية الدفع بنجاح', 'لم تتم عملية الدفع']);
  await harness.screenshot(page, 'payment-summary-ar-phone');

  const sent = await posts();
  // The last two orders with a payment outcome are the ones placed here. A cancelled payment is
  // stored as 'failed', not left without an outcome.
  const placed = (await harness.state()).orders.filter((o) => o.payment_result !== null && o.payment_result !== undefined).slice(-2);
  assert.deepEqual(sent.map((r) => r.json.orders_follow_delivery_time), ['0', '1']);
  assert.deepEqual(placed.map((o) => [o.orders_follow_delivery_time, o.payment_result]), [['0', 'paid'], ['1', 'failed']]);
  assert.equal(await storedCart(page), '');
  await page.getByTestId('paymentStatues.home').click();
  await page.getByTestId('Home.appBar').waitFor({ timeout: 10000 });
  assert.deepEqual(errors, []);
  await context.close();
});

test('a split cart with one order refused: every way back posts only the refused order, in Arabic', async () => {
  const { page, context, errors } = await walkToCheckout({ lang: 'ar', lines: [GIFT_BOX, PISTACHIO] });
  const before = await orderCount();
  // The cart line calls this product Pistachio Kunafa, but the refusal shows its Arabic name, so
  // the text is not taken from the cart line.
  const refusal = () => page.getByTestId('Dialog.title').filter({ hasText: 'كنافة بالفستق الحلبي' });
  // Reduces each post to its delivery flag and item ids, enough to tell the box, ['0', [61]], from
  // the pistachio kunafa, ['1', [4]].
  const flagsPosted = async () => (await posts()).map((r) => [r.json.orders_follow_delivery_time, r.json.items.map((i) => i.id)]);
  // The accepted gift box is said to be left out on every later "send".
  const leftOut = () => page.getByTestId('Dialog.title').filter({ hasText: 'Eid Maamoul Box: وصل هذا الطلب إلى المتجر من قبل' });
  // Several messages can lie over each other, so the last one is closed until none is left, and
  // then the confirmation beneath them is cancelled. The count does not wait: callers must first
  // wait for the messages they expect, or one that arrives late would stay open.
  const closeMessages = async () => {
    while ((await page.getByTestId('Dialog.ok').count()) > 0) await page.getByTestId('Dialog.ok').last().click();
    await page.getByTestId('Dialog.cancel').click();
  };

  await sendOrder(page);
  await refusal().waitFor({ timeout: 10000 });
  // Both orders were tried: the refusal of one does not hold back the other.
  assert.deepEqual(await flagsPosted(), [['0', [61]], ['1', [4]]]);
  // The accepted box has left the cart, and the refused line stays for another try.
  assert.deepEqual(JSON.parse(await storedCart(page)).Cmeals.map((l) => l.meals_id), [4]);
  await closeMessages();

  // Through the browser's history: back to the address step, forward to checkout again.
  await page.goBack();
  await page.getByTestId('CartOrderLayout.confirm').waitFor({ timeout: 5000 });
  await page.goForward();
  await page.getByTestId('CartCheckOutLayout.confirm').waitFor({ timeout: 5000 });
  await sendOrder(page);
  await refusal().waitFor({ timeout: 10000 });
  // This "send" brings two messages, the new refusal and the notice about the box. Both must be
  // there before closeMessages counts them.
  await leftOut().waitFor();
  await closeMessages();

  // Through the app's back and the address step's confirmation.
  await page.getByTestId('CartCheckOutLayout.back').click();
  await confirmAddress(page);
  await sendOrder(page);
  await refusal().waitFor({ timeout: 10000 });
  await leftOut().waitFor();

  // The first "send" made two posts and the two later ones one each, four in all, with the box in
  // just the first.
  assert.deepEqual(await flagsPosted(), [['0', [61]], ['1', [4]], ['1', [4]], ['1', [4]]]);
  // Of those four posts the box alone became an order, so the count rises by one.
  assert.equal(await orderCount(), before + 1);
  assert.deepEqual(JSON.parse(await storedCart(page)).Cmeals.map((l) => l.meals_id), [4]);
  assert.deepEqual(errors, []);
  await context.close();
});

test('an order stored while its reply was lost: the customer is told it may have arrived, and a second "send" finds it instead of ordering again', async () => {
  const { page, context, errors } = await openCheckout({ lang: 'en', lines: [GIFT_BOX], currency: 'SAR', newAddress: false });
  const before = await orderCount();
  // Set once checkout is open and before "send". With this fault the order is stored but the app
  // gets no answer, as the order count below confirms.
  await harness.settings({ faults: { postOrder: 'lostReply' } });
  await page.getByTestId('CartCheckOutLayout.confirm').click();
  await page.getByTestId('Dialog.send').click();
  // Allows 40 seconds, where other dialogs get 10, so that the app has time to find out that no
  // reply is coming.
  await page.getByTestId('Dialog.title').filter({ hasText: 'your order may have been received' }).waitFor({ timeout: 40000 });
  await harness.screenshot(page, 'checkout-reply-lost-en-phone');
  assert.equal(await orderCount(), before + 1);
  // As the app cannot know whether the order arrived, the line stays in the cart.
  assert.equal(JSON.parse(await storedCart(page)).Cmeals.length, 1);

  // Lifted before the second try, so that the app can get an answer this time.
  await harness.settings({ faults: null });
  await page.getByTestId('Dialog.ok').click();
  // The confirmation is still open under the closed message, so "send" can be pressed again
  // without going through checkout.
  await page.getByTestId('Dialog.send').click();
  await page.getByTestId('Dialog.title').filter({ hasText: 'Eid Maamoul Box: Your order had already reached the shop' }).waitFor({ timeout: 10000 });
  await page.getByTestId('Dialog.ok').click();
  await page.getByTestId('Home.appBar').waitFor({ timeout: 10000 });
  // The one post is the attempt whose reply was lost: the second "send" recognised the stored
  // order without posting again.
  assert.equal((await posts()).length, 1);
  assert.equal(await orderCount(), before + 1);
  // Now that the order is known to have arrived, the line kept until here is cleared.
  assert.equal(await storedCart(page), '');
  assert.equal(await page.getByTestId('Home.cartButton.badge').textContent(), '0');
  assert.deepEqual(errors, []);
  await context.close();
});

test('back while the cash order\'s success shows goes home at once', async () => {
  const { page, context, errors } = await openCheckout({ lang: 'en', lines: [GIFT_BOX], currency: 'SAR', newAddress: false });
  await page.getByTestId('CartCheckOutLayout.confirm').click();
  await page.getByTestId('Dialog.send').click();
  await page.getByTestId('Dialog.success').waitFor({ timeout: 10000 });
  // Has to happen while the success dialog is up, because the app goes home by itself soon after.
  await page.goBack();
  await page.getByTestId('Home.appBar').waitFor({ timeout: 10000 });
  // count() does not wait, so both checks come after home is drawn: neither checkout nor the
  // dialog may remain with it.
  assert.equal(await page.getByTestId('CartCheckOutLayout.confirm').count(), 0);
  assert.equal(await page.getByTestId('Dialog.success').count(), 0);
  // The address must be home's too, so that the browser and the screen agree on where the customer
  // is.
  assert.equal(new URL(page.url()).pathname, '/Home');
  // Going back neither repeats the order nor brings the cart back: there is one post, and the
  // badge shows 0.
  assert.equal((await posts()).length, 1);
  assert.equal(await page.getByTestId('Home.cartButton.badge').textContent(), '0');
  assert.deepEqual(errors, []);
  await context.close();
});
