const { test } = require('node:test');
const assert = require('node:assert/strict');
const { journeyHarness } = require('./support/harness');
const { assertAccessible } = require('./support/axe');

const harness = journeyHarness();

// The start-up page, home, the quantity sheet and a dialog, in both languages, with the shop's
// default colours (the ones the design fixes) so that the allowed colour pairs are the ones met.
for (const lang of ['ar', 'en']) {
  test(`no serious or critical accessibility violation, in ${lang}`, async () => {
    await harness.settings({ initial: { colors: null } });
    const { page, context, errors } = await harness.openApp({ storage: { lang: JSON.stringify(lang) } });
    await page.getByTestId('splash.logo').waitFor({ timeout: 20000 });
    await assertAccessible(page, `the start-up page (${lang})`);

    await page.getByTestId('ProductCard.1').waitFor({ timeout: 30000 });
    await page.waitForFunction(() => !document.querySelector('[data-testid="ProductCard.pictureProgress"]'), null, { timeout: 10000 }).catch(() => undefined);
    await assertAccessible(page, `home (${lang})`);

    await page.getByTestId('ProductCard.quantity.1').click();
    await page.getByTestId('QuantitySheet').waitFor();
    await page.waitForTimeout(500);
    await assertAccessible(page, `the quantity sheet (${lang})`);
    await page.getByTestId('QuantitySheet.close').click();
    await page.getByTestId('QuantitySheet').waitFor({ state: 'detached' });

    await page.getByTestId('ProductCard.heart.1').click();
    await page.getByTestId('Dialog.frame').waitFor();
    await assertAccessible(page, `the sign-in dialog (${lang})`);
    assert.deepEqual(errors, []);
    await context.close();
  });
}
