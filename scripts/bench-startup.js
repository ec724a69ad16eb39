// Start-up time in the browser build: from opening the page to the first frame of the page after
// the start-up screen, with the back end answering after a set latency, set against the floor that
// the start-up screen imposes (its 2-second wait plus the initial request's round trip).
//
//   node scripts/bench-startup.js [runs=7] [latencyMs=100]
//
// Each run is a first start (empty storage). "cold" runs open a new browser profile each time, as a
// first visit does; "warm" runs reuse one profile with its storage cleared, as a returning visitor
// whose browser still holds the app's code.
//
// Uses the browser export in dist-e2e (built by `node e2e/support/build.js`) and the system Chromium.
const { chromium } = require('playwright-core');
const { startSandbox } = require('../sandbox/server');
const { findChromium } = require('../e2e/support/chromium');
const config = require('../e2e/support/config');

const ROUTE_WAIT_MS = 2000;
const NEXT_PAGE = '[data-testid^="Home."]';

async function oneRun(browser, origin, warmContext = null) {
  const context = warmContext ?? (await browser.newContext({ viewport: { width: 390, height: 844 } }));
  const page = await context.newPage();
  await page.goto(`${origin}/`, { waitUntil: 'commit' });
  // Time of the first animation frame that shows the next page, from the navigation's start.
  const shownAt = await page.evaluate(
    (selector) =>
      new Promise((resolve) => {
        const check = () => (document.querySelector(selector) ? resolve(performance.now()) : requestAnimationFrame(check));
        check();
      }),
    NEXT_PAGE,
  );
  const roundTrip = await page.evaluate(() => {
    const entry = performance.getEntriesByType('resource').find((e) => e.name.includes('/api/v001/initial'));
    return entry ? entry.responseEnd - entry.startTime : NaN;
  });
  if (warmContext) {
    await page.evaluate(() => window.localStorage.clear());
    await page.close();
  } else {
    await context.close();
  }
  return { shownAt, floor: ROUTE_WAIT_MS + roundTrip, roundTrip };
}

function report(label, latencyMs, results) {
  for (const [i, r] of results.entries()) {
    console.log(
      `${label} run ${i + 1}: next page at ${r.shownAt.toFixed(0)} ms, floor ${r.floor.toFixed(0)} ms ` +
        `(round trip ${r.roundTrip.toFixed(0)} ms), ratio ${(r.shownAt / r.floor).toFixed(3)}`,
    );
  }
  const ratios = results.map((r) => r.shownAt / r.floor);
  console.log(
    `${label}: latency ${latencyMs} ms, ${results.length} runs: ratio min ${Math.min(...ratios).toFixed(3)}, ` +
      `median ${median(ratios).toFixed(3)}, max ${Math.max(...ratios).toFixed(3)}`,
  );
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

async function main() {
  const runs = Number(process.argv[2] || 7);
  const latencyMs = Number(process.argv[3] || 100);
  const sandbox = await startSandbox({ port: config.port, staticDir: config.distDir, latencyMs });
  const browser = await chromium.launch({ executablePath: findChromium(), headless: true });
  try {
    await oneRun(browser, sandbox.url); // warm the server's caches
    const cold = [];
    for (let i = 0; i < runs; i += 1) cold.push(await oneRun(browser, sandbox.url));
    const profile = await browser.newContext({ viewport: { width: 390, height: 844 } });
    await oneRun(browser, sandbox.url, profile); // fill the profile's caches
    const warm = [];
    for (let i = 0; i < runs; i += 1) warm.push(await oneRun(browser, sandbox.url, profile));
    await profile.close();
    report('cold', latencyMs, cold);
    report('warm', latencyMs, warm);
  } finally {
    await browser.close();
    await sandbox.close();
  }
}

main().catch((err) => {
  console.error(err);
  process.exit(1);
});
