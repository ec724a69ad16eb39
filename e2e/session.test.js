const { test } = require('node:test');
const assert = require('node:assert/strict');
const { journeyHarness } = require('./support/harness');

const harness = journeyHarness();

test('a token the back end no longer knows: one dialog, signed out, and the heart then offers sign-in', async () => {
  const { page, context, errors } = await harness.openApp({ storage: { lang: JSON.stringify('en') } });
  await page.getByTestId('ProductCard.1').waitFor({ timeout: 30000 });
  // The customer had signed in on an earlier visit; the back end has since forgotten the token.
  await page.evaluate(() => Promise.all([window.__storePreference('api_token', 'stale-token'), window.__storePreference('isLoggedIn', true)]));
  await harness.reset();
  await page.reload();

  await page.getByTestId('Dialog.frame').waitFor({ timeout: 30000 });
  const bearer = (r) => r.headers.authorization;
  // Both of home's requests with the token came back 401, and the customer sees one dialog.
  const withToken = (await harness.requests()).filter((r) => bearer(r) === 'Bearer stale-token');
  assert.ok(withToken.some((r) => r.path.endsWith('/home')) && withToken.some((r) => r.path.endsWith('/products')));
  await page.waitForTimeout(500);
  assert.equal(await page.getByTestId('Dialog.frame').count(), 1);
  assert.equal(await page.evaluate(() => window.localStorage.getItem('isLoggedIn')), 'false');
  await harness.screenshot(page, 'session-expired-en-phone');

  const beforeOk = (await harness.requests()).length;
  await page.getByTestId('Dialog.ok').click();
  await page.getByTestId('ProductCard.1').waitFor({ timeout: 30000 });
  await page.getByTestId('ProductCard.heart.1').click();
  await page.getByTestId('Dialog.title').filter({ hasText: 'Please sign in first' }).waitFor();
  assert.ok(await page.getByTestId('Dialog.login').isVisible());
  // The new home asks as a guest, and the heart sent nothing.
  const after = (await harness.requests()).slice(beforeOk);
  assert.ok(after.some((r) => r.path.endsWith('/products')));
  assert.equal(after.filter((r) => r.path.endsWith('/updateFavs') || bearer(r) === 'Bearer stale-token').length, 0);

  // Home is the only page after the reset: a page opened from it goes back to it, and back from
  // home leaves the app.
  await page.getByTestId('Dialog.cancel').click();
  await page.getByTestId('Home.cartButton').click();
  await page.waitForFunction(() => window.location.pathname === '/CartLayout', null, { timeout: 5000 });
  await page.goBack();
  await page.waitForFunction(() => window.location.pathname === '/Home', null, { timeout: 5000 });
  await page.getByTestId('Home.appBar').waitFor();
  await page.goBack();
  await page.waitForURL((url) => url.origin !== new URL(harness.sandbox.url).origin, { timeout: 5000 });
  assert.deepEqual(errors, []);
  await context.close();
});
