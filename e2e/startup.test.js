/**
 * Checks how the app comes up in a real browser, against a sandbox back end whose answers each
 * test sets before it opens the app. Some tests follow the start to its end: home in the right
 * language and direction, the stopped screen, or recovery from an outage. The last two look at the
 * picture drawn by the HTML alone, with script files refused, and compare it with what the app
 * then draws in its place. Sandbox settings must be in place before the app opens, because the
 * start-up request already depends on them.
 */
const { test } = require('node:test');
const assert = require('node:assert/strict');
const { journeyHarness, PHONE, TABLET } = require('./support/harness');

/**
 * A proxy that looks up the running harness at each property read. The harness exists only once
 * the before hook has run, so use it inside tests, not at the top level of the file.
 */
const harness = journeyHarness();

// Home's own testIDs all start with "Home.".
const HOME = '[data-testid^="Home."]';
/**
 * The language is the second segment of the path: "/system/ar/api/v001/initial" splits into "",
 * "system", "ar" and so on, and index 2 gives "ar".
 */
const initialRequests = async () =>
  (await harness.requests()).filter((r) => r.path.endsWith('/api/v001/initial')).map((r) => r.path.split('/')[2]);

/**
 * Computed styles report opaque colours in this exact form, spaces included, so the result can be
 * compared as a string: "#2E7D32" gives "rgb(46, 125, 50)".
 */
const rgb = (hex) => {
  const n = parseInt(hex.replace('#', ''), 16);
  return `rgb(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255})`;
};

/** Whether some element on the page is painted in the given colour. */
function paintedIn(page, color) {
  return page.evaluate((wanted) => {
    for (const el of document.querySelectorAll('*')) {
      const style = getComputedStyle(el);
      // A half-transparent use of the colour is reported as "rgba(...)" and does not match.
      if (style.backgroundColor === wanted || style.color === wanted) return true;
    }
    return false;
  }, color);
}

/** The app's start-up background fills the window exactly and the logo sits at its centre. */
function logoPageLaidOut(page) {
  // Runs in the page, so it can use nothing from this file's scope. The background has to be in
  // the document already, otherwise reading its box throws.
  return page.evaluate(() => {
    const round = (r) => [r.x, r.y, r.width, r.height].map(Math.round);
    const background = [...document.querySelectorAll('#root img')].find((img) => img.src.includes('SplashBG'));
    const logo = document.querySelector('[data-testid="splash.logo"]').getBoundingClientRect();
    const [x, y, w, h] = round(background.getBoundingClientRect());
    // The logo's centre may be off by less than 2 CSS pixels on either axis, which leaves room for
    // fractional positions.
    const centred = Math.abs(logo.x + logo.width / 2 - innerWidth / 2) < 2 && Math.abs(logo.y + logo.height / 2 - innerHeight / 2) < 2;
    return x === 0 && y === 0 && w === innerWidth && h === innerHeight && centred;
  });
}

// The harness opens the browser with the locale en-US and empty storage, so Arabic here cannot
// come from the browser's own language.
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
  // Preferences are stored as JSON, hence the quotes inside the string.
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
  // Passes on an empty rest too, so the test does not depend on how many requests home makes.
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
  // Counting does not wait, so this pause gives a late move to home time to happen and be caught.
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
  // Nothing reloads or touches the page after this, so reaching home proves that the app retried
  // by itself.
  await harness.settings({ offline: false });
  await page.locator(HOME).first().waitFor({ timeout: 20000 });
  assert.equal(await page.getByTestId('ConnectionBar').count(), 0);
  await context.close();
});

// The served page draws the start-up picture by itself: what it shows with every script refused.
const withoutScripts = (context) => context.route(/\.js(\?|$)/, (route) => route.abort());

/** The page's own start picture once both its pictures are in: where they lie and what they show. */
async function startPicture(page) {
  // The background is a CSS picture with no load state to ask for, so the browser's resource
  // entries tell when it is in. Exactly two entries must match; a third would keep this waiting
  // until it times out.
  await page.waitForFunction(() => {
    const loaded = performance.getEntriesByType('resource').filter((e) => /\/(SplashBG|logo)\.[0-9a-f]+\.png$/.test(e.name));
    const logo = document.querySelector('#start-picture .start-logo');
    return loaded.length === 2 && logo.complete && logo.naturalWidth > 0;
  });
  // Two frames: the pictures are drawn.
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
  return page.evaluate(() => {
    // Left unrounded, because the callers compare these boxes exactly.
    const box = (el) => {
      const r = el.getBoundingClientRect();
      return [r.x, r.y, r.width, r.height];
    };
    const background = document.querySelector('#start-picture .start-background');
    const logo = document.querySelector('#start-picture .start-logo');
    return {
      dir: document.documentElement.dir,
      lang: document.documentElement.lang,
      appDrawn: document.getElementById('root').childElementCount > 0,
      window: [innerWidth, innerHeight],
      background: box(background),
      backgroundPicture: getComputedStyle(background).backgroundImage.match(/\/assets\/[^")]+/)?.[0],
      logo: box(logo),
      logoPicture: new URL(logo.src).pathname,
    };
  });
}

test('the served page draws the start-up picture before any script runs, in the stored language\'s direction', async () => {
  // The logo is half the window's width on the phone, 390 / 2 = 195, but 300 on the tablet, where
  // half would be 512.
  const cases = [
    { viewport: PHONE, storage: {}, dir: 'rtl', lang: 'ar', logoWidth: PHONE.width / 2 },
    { viewport: PHONE, storage: { lang: JSON.stringify('en') }, dir: 'ltr', lang: 'en', logoWidth: PHONE.width / 2 },
    { viewport: TABLET, storage: { lang: JSON.stringify('ar') }, dir: 'rtl', lang: 'ar', logoWidth: 300 },
  ];
  for (const { viewport, storage, dir, lang, logoWidth } of cases) {
    // Only requests for script files are refused. The init script that seeds the storage still
    // runs, so the page can find the stored language.
    const { page, context } = await harness.openApp({ viewport, storage, prepare: withoutScripts });
    const shown = await startPicture(page);
    const where = `${viewport.width} wide, stored ${storage.lang ?? 'nothing'}`;
    assert.equal(shown.appDrawn, false, `no script ran (${where})`);
    assert.deepEqual([shown.dir, shown.lang], [dir, lang], where);
    assert.deepEqual(shown.background, [0, 0, viewport.width, viewport.height], where);
    const [width, height] = shown.window;
    // On the phone the logo starts at (390 - 195) / 2 = 97.5 and (844 - 195) / 2 = 324.5; on the
    // tablet at 362 and 533.
    assert.deepEqual(shown.logo, [(width - logoWidth) / 2, (height - logoWidth) / 2, logoWidth, logoWidth], where);
    assert.match(shown.backgroundPicture, /^\/assets\/assets\/SplashBG\.[0-9a-f]{32}\.png$/);
    assert.match(shown.logoPicture, /^\/assets\/assets\/logo\.[0-9a-f]{32}\.png$/);
    await context.close();
  }
});

test('the app\'s start-up page takes the served picture\'s place without a pixel changing', async () => {
  // A slow back end keeps the app on its logo page well past the change.
  await harness.settings({ latencyMs: 4000 });
  const served = await harness.openApp({ prepare: withoutScripts });
  const picture = await startPicture(served.page);
  // Taken with the same viewport and pixel ratio as the later screenshot, without which the two
  // could not be equal byte for byte.
  const before = await served.page.screenshot();
  await harness.screenshot(served.page, 'html-start');
  await served.context.close();

  // When the page's picture goes, the app's own pictures must already be in, in the same places:
  // also when they come in only after the app's page is drawn.
  const slowPictures = (context) =>
    context.route(/\/(SplashBG|logo)\.[0-9a-f]+\.png$/, (route) => setTimeout(() => route.continue().catch(() => undefined), 2000));
  const watchHandOver = (context) =>
    context.addInitScript(() => {
      // Observes the document itself from before the page's own scripts run. The callback comes
      // right after the change and before the next paint, so it measures the very state that
      // replaces the picture.
      new MutationObserver((changes, observer) => {
        // A removal lists only the top node taken out, so this matches when the picture element
        // itself is removed, not when an ancestor is.
        if (!changes.some((c) => [...c.removedNodes].some((node) => node.id === 'start-picture'))) return;
        observer.disconnect();
        const page = document.querySelector('[data-testid="splash.page"]');
        const logo = document.querySelector('[data-testid="splash.logo"]').getBoundingClientRect();
        window.__handOver = {
          pictures: [...page.querySelectorAll('img')].filter((img) => img.complete && img.naturalWidth > 0).map((img) => new URL(img.src).pathname).sort(),
          logo: [logo.x, logo.y, logo.width, logo.height],
        };
      }).observe(document, { childList: true, subtree: true });
    });
  // Both must be set up before the address is opened; openApp waits for this promise first.
  const { page, context, errors } = await harness.openApp({ prepare: (c) => Promise.all([slowPictures(c), watchHandOver(c)]) });
  const handOver = await page.waitForFunction(() => window.__handOver, null, { timeout: 20000 }).then((h) => h.jsonValue());
  // Both lists are sorted, so the order of the images in the page does not matter.
  assert.deepEqual(handOver.pictures, [picture.backgroundPicture, picture.logoPicture].sort(), 'the app shows the same picture files, loaded');
  assert.deepEqual(handOver.logo, picture.logo, 'the logo lies where the served page drew it');
  // Confirms that the screenshot below still shows the logo page and that the app has not moved on
  // to home.
  assert.equal(await page.getByTestId('splash.page').count(), 1, 'still the logo page');
  const after = await page.screenshot();
  await harness.screenshot(page, 'app-start');
  assert.ok(before.equals(after), 'the app\'s first picture is the served one, pixel for pixel');
  assert.deepEqual(errors, []);
  await context.close();
});
