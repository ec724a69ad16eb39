const { test, before, after } = require('node:test');
const assert = require('node:assert/strict');
const { startHarness } = require('./support/harness');

let harness;
before(async () => {
  harness = await startHarness();
});
after(async () => {
  await harness?.close();
});

test('the app opens on the start-up page', async () => {
  const { page, context, errors } = await harness.openApp();
  await page.getByTestId('splash.page').waitFor({ timeout: 20000 });
  assert.ok(await page.getByTestId('splash.logo').isVisible());
  await harness.screenshot(page, 'startup-phone');
  assert.deepEqual(errors, []);
  await context.close();
});
