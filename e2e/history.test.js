const { test } = require('node:test');
const assert = require('node:assert/strict');
const { journeyHarness } = require('./support/harness');

const harness = journeyHarness();

const path = (page) => new URL(page.url()).pathname;
const onHome = (page) => page.getByTestId('Home.appBar').isVisible();

async function openHome() {
  const opened = await harness.openApp({ storage: { lang: JSON.stringify('en') } });
  await opened.page.getByTestId('ProductCard.1').waitFor({ timeout: 30000 });
  return opened;
}

/** Waits until the address has the path and the app has settled on it. */
async function at(page, wanted) {
  await page.waitForFunction((p) => window.location.pathname === p, wanted, { timeout: 5000 });
  await page.waitForTimeout(300);
  assert.equal(path(page), wanted);
}

test('back and forward move between the pages; a dialog closes first; a reload starts over', async () => {
  const { page, context, errors } = await openHome();
  await at(page, '/Home');

  // A page pushed over home has an address of its own, with no parameter in it.
  await page.getByTestId('Home.cartButton').click();
  await at(page, '/CartLayout');
  assert.equal(new URL(page.url()).search, '');
  assert.equal(await onHome(page), false);

  await page.goBack();
  await at(page, '/Home');
  assert.ok(await onHome(page));
  await page.goForward();
  await at(page, '/CartLayout');
  assert.equal(await onHome(page), false);
  await page.goBack();
  await at(page, '/Home');

  // On the first page, back closes the open dialog and stays; the next back leaves the app.
  await page.getByTestId('ProductCard.heart.1').click();
  await page.getByTestId('Dialog.frame').waitFor();
  await page.goBack();
  await page.getByTestId('Dialog.frame').waitFor({ state: 'detached', timeout: 5000 });
  await at(page, '/Home');
  assert.ok(await onHome(page));
  await page.goBack();
  await page.waitForURL((url) => !url.pathname.startsWith('/Home'), { timeout: 5000 });
  assert.notEqual(new URL(page.url()).origin, new URL(harness.sandbox.url).origin);

  // A reload of any address starts at the start-up page, whose address is "/".
  await page.goto(`${harness.sandbox.url}/CartLayout`);
  await page.getByTestId('splash.logo').waitFor({ timeout: 20000 });
  assert.equal(path(page), '/');
  await page.getByTestId('ProductCard.1').waitFor({ timeout: 30000 });
  await at(page, '/Home');
  await page.reload();
  await page.getByTestId('splash.logo').waitFor({ timeout: 20000 });
  assert.equal(path(page), '/');
  assert.deepEqual(errors, []);
  await context.close();
});

test('a dialog that closed by itself leaves no dead entry behind', async () => {
  const { page, context, errors } = await openHome();
  const addAndWait = async () => {
    await page.getByTestId('ProductCard.add.5').click();
    await page.getByTestId('Dialog.frame').waitFor();
    await page.getByTestId('Dialog.frame').waitFor({ state: 'detached', timeout: 5000 });
  };
  // Back closes the quantity sheet and stays on home.
  await page.getByTestId('ProductCard.quantity.1').click();
  await page.getByTestId('QuantitySheet').waitFor();
  await page.goBack();
  await page.getByTestId('QuantitySheet').waitFor({ state: 'detached', timeout: 5000 });
  await at(page, '/Home');
  assert.ok(await onHome(page));
  // A page opened after the dialog takes its entry: back from it is home.
  await addAndWait();
  await page.getByTestId('Home.cartButton').click();
  await at(page, '/CartLayout');
  await page.goBack();
  await at(page, '/Home');
  // Back right after a dialog closed leaves the app from home at once.
  await addAndWait();
  await page.goBack();
  await page.waitForURL((url) => url.origin !== new URL(harness.sandbox.url).origin, { timeout: 5000 });
  assert.deepEqual(errors, []);
  await context.close();
});
