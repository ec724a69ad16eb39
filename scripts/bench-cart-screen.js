// Time from a tap on home's cart button to the first frame that shows the cart's lines, in the
// browser build, with 10 and with 200 lines stored; reports both and their ratio.
//
//   node scripts/bench-cart-screen.js [contexts=5] [tapsPerContext=4]
//
// Each context is a fresh browser profile with the lines in its cart file. Its first tap is
// reported as "first", the later ones (back to home, tap again) as "again". The lines are all
// different (20 products in 10 choices), so the cart shows as many lines as are stored.
//
// Uses the browser export in dist-e2e (built by `node e2e/support/build.js`) and the system Chromium.
const { chromium } = require('playwright-core');
const { startSandbox } = require('../sandbox/server');
const { findChromium } = require('../e2e/support/chromium');
const config = require('../e2e/support/config');

const SIZES = [10, 200];
const TIMEOUT_MS = 20000;

function cartLines(count) {
  return Array.from({ length: count }, (_, i) => {
    const id = 1 + (i % 20);
    const choice = Math.floor(i / 20);
    return {
      meals_id: id, meals_price: '12.50', meals_title: `Product ${id}`, meals_img: `product-${id}.png`, meals_desc: '',
      count: 1, type: 'product', follow_delivery_time: '1', choice: choice === 0 ? null : choice, choice_text: choice === 0 ? null : `Choice ${choice}`,
      products_type: 'count', products_lowest_weight_available: '1',
    };
  });
}

/** In the page: resolves with the milliseconds from the next pointer-down to the first frame that shows a cart line. */
function timeNextTap(timeoutMs) {
  return new Promise((resolve) => {
    let tappedAt = null;
    const started = performance.now();
    const lineShown = () =>
      [...document.querySelectorAll('[data-testid^="CartLayout.line."]')].some((node) => {
        const box = node.getBoundingClientRect();
        return box.height > 0 && box.bottom > 0 && box.top < window.innerHeight;
      });
    window.addEventListener('pointerdown', () => { tappedAt = performance.now(); }, { capture: true, once: true });
    const check = () => {
      const now = performance.now();
      if (tappedAt !== null && lineShown()) resolve(now - tappedAt);
      else if (now - started > timeoutMs) resolve(null);
      else requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  });
}

async function oneTap(page) {
  const timing = page.evaluate(timeNextTap, TIMEOUT_MS);
  // Let the watcher install itself before the tap.
  await page.waitForTimeout(50);
  await page.getByTestId('Home.cartButton').click();
  const ms = await timing;
  if (ms === null) throw new Error('gave up: the cart showed no line after the tap');
  return ms;
}

async function oneContext(browser, origin, size, taps) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const storage = { lang: JSON.stringify('en'), 'CartList.json': JSON.stringify({ Cmeals: cartLines(size) }) };
  await context.addInitScript((items) => {
    if (window.sessionStorage.getItem('__seeded')) return;
    window.sessionStorage.setItem('__seeded', '1');
    for (const [k, v] of Object.entries(items)) window.localStorage.setItem(k, v);
  }, storage);
  const page = await context.newPage();
  await page.goto(`${origin}/`);
  await page.getByTestId('ProductCard.1').waitFor({ timeout: TIMEOUT_MS });
  const times = [];
  for (let i = 0; i < taps; i += 1) {
    times.push(await oneTap(page));
    const shown = await page.locator('[data-testid^="CartLayout.line."]').count();
    if (shown === 0) throw new Error('no line drawn');
    await page.goBack();
    await page.getByTestId('Home.appBar').waitFor();
    // The cart counted its lines after merging: all of them are different.
    const badge = await page.getByTestId('Home.cartButton.badge').textContent();
    if (badge !== String(size)) throw new Error(`the cart shows ${badge} lines, not ${size}`);
    await page.waitForTimeout(200);
  }
  await context.close();
  return times;
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};
const describe = (values) =>
  `median ${median(values).toFixed(1)} ms (min ${Math.min(...values).toFixed(1)}, max ${Math.max(...values).toFixed(1)}, ${values.length} taps)`;

async function main() {
  const contexts = Number(process.argv[2] || 5);
  const taps = Number(process.argv[3] || 4);
  const sandbox = await startSandbox({ port: config.port, staticDir: config.distDir });
  const browser = await chromium.launch({ executablePath: findChromium(), headless: true });
  try {
    await oneContext(browser, sandbox.url, 10, 1); // warm the server's caches
    const results = Object.fromEntries(SIZES.map((size) => [size, { first: [], again: [] }]));
    // The sizes take turns, so that neither gains from running later.
    for (let c = 0; c < contexts; c += 1) {
      for (const size of c % 2 ? [...SIZES].reverse() : SIZES) {
        const [head, ...rest] = await oneContext(browser, sandbox.url, size, taps);
        results[size].first.push(head);
        results[size].again.push(...rest);
      }
    }
    for (const size of SIZES) {
      console.log(`${size} lines: first tap ${describe(results[size].first)}; again ${describe(results[size].again)}`);
    }
    const ratio = (key) => median(results[200][key]) / median(results[10][key]);
    console.log(`ratio 200/10 lines: first tap ${ratio('first').toFixed(2)}, again ${ratio('again').toFixed(2)} (goal: under 3)`);
  } finally {
    await browser.close();
    await sandbox.close();
  }
}

main().catch((err) => {
  console.error(err.message ?? err);
  process.exit(1);
});
