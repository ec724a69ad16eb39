// The customer's orders as the customer meets them: the list, an order's two tabs, the cancel of a
// new order, the opinion on a delivered one, and a past order repeated into the cart.
const { test } = require('node:test');
const assert = require('node:assert/strict');
const { journeyHarness, PHONE, TABLET } = require('./support/harness');
const { openSignedIn } = require('./support/customer');
const { assertAccessible, checkBothWidths } = require('./support/axe');

const harness = journeyHarness();

const text = (page, testID) => page.getByTestId(testID).textContent();

// Until the drawer and the account tab lead here, the list opens as they will open it.
async function openOrders(page, { lang, token, currency }) {
  await page.evaluate((params) => window.__openPage('OrderList', params), { lang, token, currency });
  await page.getByTestId('OrderList.card.1001').waitFor({ timeout: 15000 });
}

/** Drags across the page's body from one side to the other, as a finger would. */
async function swipe(page, from, to) {
  const box = await page.getByTestId('OrderDetails.summary').or(page.getByTestId('OrderDetails.status')).boundingBox();
  const y = box.y + box.height * 0.3;
  await page.mouse.move(box.x + box.width * from, y);
  await page.mouse.down();
  for (let step = 1; step <= 8; step += 1) await page.mouse.move(box.x + box.width * (from + ((to - from) * step) / 8), y);
  await page.mouse.up();
}

test('in Arabic on a phone: the list, an order swiped to its status, and a new order cancelled', async () => {
  const { page, context, token, errors } = await openSignedIn(harness, { lang: 'ar' });
  await openOrders(page, { lang: 'ar', token, currency: 'ر.س' });
  assert.equal(await page.locator('[data-testid^="OrderList.card."]').count(), 7);
  assert.equal(await text(page, 'OrderList.status.1006'), 'طلب جديد');
  await checkBothWidths(harness, page, 'orders-ar');

  await page.getByTestId('OrderList.open.1006').click();
  await page.getByTestId('OrderDetails.summary').waitFor();
  assert.equal(await text(page, 'OrderDetails.title'), 'طلب رقم 1006');
  await checkBothWidths(harness, page, 'order-summary-ar');
  // In Arabic the status tab lies to the left: a drag to the right brings it.
  await swipe(page, 0.2, 0.8);
  await page.getByTestId('OrderDetails.status').waitFor();
  assert.equal(await page.getByTestId('OrderDetails.tab.1').getAttribute('aria-selected'), 'true');
  assert.match(await text(page, 'OrderDetails.minutes'), /^\d+$/);
  await checkBothWidths(harness, page, 'order-status-ar');
  await swipe(page, 0.8, 0.2);
  await page.getByTestId('OrderDetails.summary').waitFor();
  await page.getByTestId('OrderDetails.tab.1').click();

  await page.getByTestId('OrderDetails.cancel').click();
  await page.getByTestId('Dialog.success').waitFor();
  assert.equal(await text(page, 'Dialog.title'), 'تم إلغاء طلبك.');
  await assertAccessible(page, 'the cancel\'s success (ar)');
  // The order shown again on its summary under the dialog, then home after two seconds.
  await page.getByTestId('Home.appBar').waitFor({ timeout: 5000 });
  const order = (await harness.state()).orders.find((o) => o.orders_id === 1006);
  assert.equal(order.orders_status, '0');
  const asked = (await harness.requests()).filter((r) => /\/api\/v001\/(cancelOrder|getOrder)$/.test(r.path)).map((r) => r.path.split('/').pop());
  assert.deepEqual(asked, ['cancelOrder', 'getOrder']);
  assert.deepEqual(errors, []);
  await context.close();
});

test('in English on a tablet: a delivered order into the cart, its opinion, and back by the browser', async () => {
  const { page, context, token, errors } = await openSignedIn(harness, { lang: 'en', viewport: TABLET });
  await openOrders(page, { lang: 'en', token, currency: 'SAR' });
  await checkBothWidths(harness, page, 'orders-en', TABLET);

  await page.getByTestId('OrderList.reorder.1003').click();
  await page.getByTestId('Dialog.orderBut').waitFor();
  await assertAccessible(page, 'the reorder confirmation (en)');
  await page.getByTestId('Dialog.orderBut').click();
  await page.getByTestId('Dialog.success').waitFor();
  await page.getByTestId('CartLayout.page').waitFor({ timeout: 5000 });
  await page.waitForFunction(() => !document.querySelector('[data-testid="CartLayout.progress"]'));
  const lines = await page.locator('[data-testid^="CartLayout.line."]').evaluateAll((nodes) => nodes.map((n) => n.dataset.testid));
  assert.deepEqual(lines, ['CartLayout.line.product-32-none', 'CartLayout.line.product-54-none', 'CartLayout.line.product-66-none']);
  assert.equal(await text(page, 'CartLayout.count.product-54-none'), '1.5');
  const stored = await page.evaluate(() => window.localStorage.getItem('CartList.json'));
  assert.match(stored, /"count":1\.0,.*"count":1\.5,.*"count":1\.0,/);
  await checkBothWidths(harness, page, 'reordered-cart-en', TABLET);

  // Back to the list, which asks for the orders again once the details close.
  await page.goBack();
  await page.getByTestId('OrderList.card.1003').waitFor();
  await page.getByTestId('OrderList.open.1003').click();
  await page.getByTestId('OrderDetails.summary').waitFor();
  const before = (await harness.requests()).filter((r) => r.path.endsWith('/getOrders')).length;
  await page.getByTestId('OpinionPrompt').waitFor({ timeout: 5000 });
  await page.waitForTimeout(300);
  await checkBothWidths(harness, page, 'opinion-prompt-en', TABLET);
  await page.goBack();
  await page.getByTestId('OpinionPrompt').waitFor({ state: 'detached' });
  assert.ok(await page.getByTestId('OrderDetails.page').isVisible(), 'back closes the prompt first');
  await page.goBack();
  await page.getByTestId('OrderList.card.1003').waitFor();
  await page.waitForFunction(() => !document.querySelector('[data-testid="OrderList.progress"]'));
  assert.equal((await harness.requests()).filter((r) => r.path.endsWith('/getOrders')).length, before + 1);

  // Opened anew, the details offer the prompt again: the opinion goes with the order.
  await page.getByTestId('OrderList.open.1003').click();
  await page.getByTestId('OpinionPrompt.message').fill('The cake was perfect.');
  await page.getByTestId('OpinionPrompt.send').click();
  await page.getByTestId('Dialog.success').waitFor();
  await page.getByTestId('Home.appBar').waitFor({ timeout: 5000 });
  const contacts = (await harness.state()).contacts.filter((c) => c.FK_orders_id === 1003);
  assert.deepEqual(contacts.map((c) => [c.contacts_name, c.contacts_phone, c.contacts_message]), [['00', '0', 'The cake was perfect.']]);
  assert.deepEqual(errors, []);
  await page.setViewportSize(PHONE);
  await context.close();
});
