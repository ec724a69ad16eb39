const { test } = require('node:test');
const assert = require('node:assert/strict');
const { journeyHarness } = require('./support/harness');

const harness = journeyHarness();

// Home's own testIDs all start with "Home.".
const HOME = '[data-testid^="Home."]';
const initialRequests = async () =>
  (await harness.requests()).filter((r) => r.path.endsWith('/api/v001/initial')).map((r) => r.path.split('/')[2]);

const rgb = (hex) => {
  const n = parseInt(hex.replace('#', ''), 16);
  return `rgb(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255})`;
};

/** Whether some element on the page is painted in the given colour. */
function paintedIn(page, color) {
  return page.evaluate((wanted) => {
    for (const el of document.querySelectorAll('*')) {
      const style = getComputedStyle(el);
      if (style.backgroundColor === wanted || style.color === wanted) return true;
    }
    return false;
  }, color);
}

/** The start-up background fills the window exactly and the logo sits at its centre. */
function logoPageLaidOut(page) {
  return page.evaluate(() => {
    const round = (r) => [r.x, r.y, r.width, r.height].map(Math.round);
    const background = [...document.images].find((img) => img.src.includes('SplashBG'));
    const logo = document.querySelector('[data-testid="splash.logo"]').getBoundingClientRect();
    const [x, y, w, h] = round(background.getBoundingClientRect());
    const centred = Math.abs(logo.x + logo.width / 2 - innerWidth / 2) < 2 && Math.abs(logo.y + logo.height / 2 - innerHeight / 2) < 2;
    return x === 0 && y === 0 && w === innerWidth && h === innerHeight && centred;
  });
}

test('a first start lands on home in Arabic, right to left, in the shop\'s colours', async () => {
  const mainColor = '#2E7D32';
  await harness.settings({ initial: { colors: { MainColor: mainColor } } });
  const { page, context, errors } = await harness.openApp();
  await page.getByTestId('splash.logo').waitFor({ timeout: 20000 });
  assert.ok(await logoPageLaidOut(page), 'the background covers the page and the logo is centred');
  await harness.screenshot(page, 'startup-logo-phone');
  // Home's page itself, not its progress indicator, which may show for a frame first.
  await page.getByTestId('Home.appBar').waitFor({ timeout: 20000 });
  assert.equal(await page.evaluate(() => document.documentElement.dir), 'rtl');
  assert.equal(await page.evaluate(() => document.documentElement.lang), 'ar');
  assert.equal(await page.evaluate(() => window.localStorage.getItem('lang')), '"ar"');
  // The start-up page's request, then home's own.
  assert.deepEqual((await initialRequests()).slice(0, 1), ['ar']);
  assert.ok(await paintedIn(page, rgb(mainColor)), 'the shop\'s main colour is used');
  await harness.screenshot(page, 'startup-home-ar-phone');
  assert.deepEqual(errors, []);
  await context.close();
});

test('a shop that defaults to English restarts once and lands in English', async () => {
  await harness.settings({ initial: { defaultLang: 'en' } });
  const { page, context, errors } = await harness.openApp();
  await page.locator(HOME).first().waitFor({ timeout: 20000 });
  assert.equal(await page.evaluate(() => document.documentElement.dir), 'ltr');
  assert.equal(await page.evaluate(() => document.documentElement.lang), 'en');
  // One start-up in Arabic, one after the restart in English, then home's own requests.
  const seen = await initialRequests();
  assert.deepEqual(seen.slice(0, 2), ['ar', 'en']);
  assert.ok(seen.slice(2).every((lang) => lang === 'en'));
  await harness.screenshot(page, 'startup-home-en-phone');
  assert.deepEqual(errors, []);
  await context.close();
});

test('a stopped account shows the stopped screen', async () => {
  await harness.settings({ initial: { accounts_status: '0' } });
  const { page, context } = await harness.openApp();
  const message = page.getByTestId('stopApp.message');
  await message.waitFor({ timeout: 20000 });
  assert.match(await message.innerText(), /This application doesn't work now\.\s+Please try again later\./);
  await page.waitForTimeout(1500);
  assert.equal(await page.locator(HOME).count(), 0);
  await harness.screenshot(page, 'startup-stopped-phone');
  await context.close();
});

test('without the back end the red bar shows, and the app goes on by itself when it answers again', async () => {
  await harness.settings({ offline: true });
  const { page, context } = await harness.openApp();
  await page.getByTestId('ConnectionBar').waitFor({ timeout: 20000 });
  assert.equal(await page.getByTestId('splash.logo').isVisible(), true);
  await harness.screenshot(page, 'startup-offline-phone');
  await harness.settings({ offline: false });
  await page.locator(HOME).first().waitFor({ timeout: 20000 });
  assert.equal(await page.getByTestId('ConnectionBar').count(), 0);
  await context.close();
});
