// Where the customer's token goes on the whole ordering road, from the sign-in form to the payment
// result: only in the authorization header of requests to the back end, never in an address, a
// console line, the plain preferences or a request to another host.
const { test } = require('node:test');
const assert = require('node:assert/strict');
const { journeyHarness } = require('./support/harness');
const { DEMO_CUSTOMER } = require('./support/customer');

const harness = journeyHarness();

const CUP = 5;

/** Every request of the context (frames too) with all its headers, and every console line. */
function recordTraffic(context, page) {
  const requests = [];
  const consoleLines = [];
  context.on('request', (request) => {
    requests.push(
      request.allHeaders().then((headers) => ({ url: request.url(), headers, body: request.postData() ?? '' }), () => ({ url: request.url(), headers: request.headers(), body: '' })),
    );
  });
  page.on('console', (message) => consoleLines.push(message.text()));
  return { requests: () => Promise.all(requests), consoleLines };
}

test('the token travels only in the authorization header to the back end, from sign-in to the payment result', async () => {
  const { page, context, errors } = await harness.openApp({ storage: { lang: JSON.stringify('en') } });
  const traffic = recordTraffic(context, page);
  // Two cups: above the shop's minimum order.
  for (const count of ['1', '2']) {
    await page.getByTestId(`ProductCard.add.${CUP}`).click({ timeout: 30000 });
    await page.getByTestId('Home.cartButton.badge').filter({ hasText: count }).waitFor();
  }

  await page.getByTestId('Home.cartButton').click();
  await page.getByTestId('CartLayout.order').click();
  await page.getByTestId('Dialog.login').click();
  await page.getByTestId('login.phone').fill(DEMO_CUSTOMER.phone);
  await page.getByTestId('login.password').fill(DEMO_CUSTOMER.password);
  await page.getByTestId('login.submit').click();
  await page.getByTestId('Home.appBar').waitFor({ timeout: 15000 });

  await page.getByTestId('Home.cartButton').click();
  await page.getByTestId('CartLayout.order').click();
  await page.getByTestId('CartSelectBranchLayout.branchControl').click();
  await page.getByTestId('CartSelectBranchLayout.branch.0').click();
  await page.getByTestId('CartSelectBranchLayout.areaControl').click();
  await page.getByTestId('CartSelectBranchLayout.area.2').click();
  await page.getByTestId('CartSelectBranchLayout.confirm').click();
  await page.getByTestId('CartOrderLayout.confirm').click({ timeout: 15000 });
  await page.getByTestId('CartCheckOutLayout.payment.1').click();
  await page.getByTestId('CartCheckOutLayout.confirm').click();
  await page.getByTestId('Dialog.send').click();
  await page.frameLocator('[data-testid="WebViewPage.web"]').locator('#pay').click({ timeout: 15000 });
  await page.getByTestId('paymentStatues.page').waitFor({ timeout: 10000 });
  await page.getByTestId('paymentStatues.home').click();
  await page.getByTestId('Home.appBar').waitFor({ timeout: 10000 });

  // The token the sign-in handed out, as the back end received it.
  const tokens = new Set((await harness.requests()).map((r) => /^Bearer (.+)$/.exec(r.headers.authorization ?? '')?.[1]).filter(Boolean));
  assert.equal(tokens.size, 1, 'one token, from the sign-in');
  const [token] = tokens;
  assert.ok(token.length >= 16);
  const backEnd = new URL(harness.sandbox.apiBase).origin;
  const requests = await traffic.requests();
  const carrying = requests.filter((r) => r.headers.authorization === `Bearer ${token}`);
  // The token went with the road's requests: home's, the saved addresses, the order.
  for (const path of ['/home?', '/getCstomerAddresses', '/postOrder']) assert.ok(carrying.some((r) => r.url.includes(path)), `the token went with ${path}`);
  for (const request of requests) {
    assert.ok(!request.url.includes(token), `no token in the address ${request.url}`);
    assert.ok(!request.body.includes(token), `no token in the body sent to ${request.url}`);
    for (const [name, value] of Object.entries(request.headers)) {
      if (name !== 'authorization') assert.ok(!value.includes(token), `no token in the "${name}" header to ${request.url}`);
    }
    if (request.headers.authorization?.includes(token)) assert.equal(new URL(request.url).origin, backEnd, `the token went to ${request.url}`);
  }
  // The payment page opens in a frame, which carries no headers.
  const payment = requests.filter((r) => r.url.includes('/payment'));
  assert.ok(payment.length > 0 && payment.every((r) => !r.headers.authorization), 'the payment page was asked without the token');

  assert.deepEqual(traffic.consoleLines.filter((line) => line.includes(token)), []);
  const plain = await page.evaluate(() => ({
    local: Object.keys(localStorage).map((key) => `${key}=${localStorage.getItem(key)}`),
    session: Object.keys(sessionStorage).map((key) => `${key}=${sessionStorage.getItem(key)}`),
    cookies: document.cookie,
    address: window.location.href,
  }));
  assert.deepEqual([...plain.local, ...plain.session, plain.cookies, plain.address].filter((entry) => entry.includes(token)), []);
  assert.ok(plain.local.some((entry) => entry === 'isLoggedIn=true'), 'the customer stayed signed in');
  assert.deepEqual(errors, []);
  await context.close();
});
