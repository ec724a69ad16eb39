const { test } = require('node:test');
const assert = require('node:assert/strict');
const { journeyHarness } = require('./support/harness');
const { checkBothWidths } = require('./support/axe');
const { openSignedIn } = require('./support/customer');

const harness = journeyHarness();

// Order 1005 of the demo customer is on its way (status "3").
const ON_ITS_WAY = { data: { orderID: '1005', orderStatus: '3' } };

/** Sends a push message through the sandbox's controls, as the messaging service would. */
async function sendPush(message, kind) {
  const res = await fetch(`${harness.sandbox.url}/__sandbox/push`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ message, kind }),
  });
  assert.equal(res.status, 200);
  return res.json();
}

const at = (page, path) => page.waitForFunction((p) => window.location.pathname === p, path, { timeout: 5000 });
const orderRequests = async () => (await harness.requests()).filter((r) => r.path.endsWith('/getOrder'));

test('en: a message about an order asks over the page on top, once however many home pages are open; "yes" opens the order', async () => {
  const { page, context, errors } = await openSignedIn(harness, { lang: 'en' });
  // The drawer's home entry opens a second home page over the first.
  await page.getByTestId('Home.tab.1').click();
  await page.getByTestId('CategoryMealsListNew.menu').click();
  await page.getByTestId('HomeDrawerOut.entry.home').click();
  await page.waitForFunction(() => document.querySelectorAll('[data-testid="Home.appBar"]').length === 2, null, { timeout: 10000 });
  await page.getByTestId('Home.cartButton').last().click();
  await at(page, '/CartLayout');

  assert.equal((await sendPush(ON_ITS_WAY, 1)).delivered, 1);
  const title = page.getByTestId('Dialog.title');
  await title.waitFor({ timeout: 5000 });
  assert.equal(await title.textContent(), 'There is news about your order. Would you like to see it?\nYour order is on its way.');
  await page.waitForTimeout(300);
  assert.equal(await page.getByTestId('Dialog.frame').count(), 1);
  await checkBothWidths(harness, page, 'push-question-en');
  // Not closed by a tap beside it; "no" closes it and asks nothing.
  await page.mouse.click(10, 10);
  assert.equal(await page.getByTestId('Dialog.frame').count(), 1);
  await page.getByTestId('Dialog.no').click();
  await page.getByTestId('Dialog.frame').waitFor({ state: 'detached', timeout: 5000 });
  assert.deepEqual(await orderRequests(), []);

  await sendPush(ON_ITS_WAY, 2);
  await page.getByTestId('Dialog.yes').click();
  await at(page, '/OrderDetails');
  await page.getByTestId('Dialog.frame').waitFor({ state: 'detached', timeout: 5000 });
  const [asked] = await orderRequests();
  assert.deepEqual(asked.queryPairs.filter(([key]) => key === 'orderId'), [['orderId', '1005']]);
  // Back from the order is the page that was on top when the message came.
  await page.goBack();
  await at(page, '/CartLayout');
  assert.deepEqual(errors, []);
  await context.close();
});

test('ar: the message that started the app asks once home is up, in the reading order; one that brought the app back without an order opens the notifications', async () => {
  const { page, context, errors } = await openSignedIn(harness, { lang: 'ar' });
  assert.deepEqual(await sendPush(ON_ITS_WAY, 3), { delivered: 0, waiting: true });
  await page.reload();
  await page.getByTestId('Dialog.yes').waitFor({ timeout: 30000 });
  assert.equal(await page.getByTestId('Dialog.title').textContent(), 'لديك تحديث بشأن طلبك. هل تريد عرضه؟\nطلبك في الطريق إليك.');
  const yes = await page.getByTestId('Dialog.yes').boundingBox();
  const no = await page.getByTestId('Dialog.no').boundingBox();
  assert.ok(yes.x > no.x, 'yes stands at the start of the row, on the right in Arabic');
  await checkBothWidths(harness, page, 'push-question-ar');
  await page.getByTestId('Dialog.no').click();
  await page.getByTestId('Dialog.frame').waitFor({ state: 'detached', timeout: 5000 });

  // A reload is a new start: the message was handled and does not come again.
  await page.reload();
  await page.getByTestId('ProductCard.1').waitFor({ timeout: 30000 });
  await page.waitForTimeout(500);
  assert.equal(await page.getByTestId('Dialog.frame').count(), 0);

  // Handed in by the page itself, as a journey build allows.
  await page.evaluate(() => window.__deliverPush({ notification: { title: 'عرض جديد' } }, 2));
  await at(page, '/NotificationList');
  assert.deepEqual(errors, []);
  await context.close();
});
