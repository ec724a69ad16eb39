// Start-up time in the browser build, from opening the page: to the first frame of the page after
// the start-up screen, and to the first frame that shows a product card, with the back end answering
// after a set latency. Both are set against the floor that the start-up screen imposes (its
// 2-second wait plus the initial request's round trip).
//
//   node scripts/bench-startup.js [runs=7] [latencyMs=100] [timeoutMs=30000] [--cpu-slowdown=N]
//
// --cpu-slowdown=N slows the page's processor N times (Chromium's CPU throttling through the
// DevTools protocol), as on a slower phone; the sandbox and the measuring script are not slowed.
//
// Each run is a first start (empty storage). "cold" runs open a new browser profile each time, as a
// first visit does; "warm" runs reuse one profile with its storage cleared, as a returning visitor
// whose browser still holds the app's code. A run that does not show home, or a product card, within
// the time-out ends the benchmark with a message saying which.
//
// Uses the browser export in dist-e2e (built by `node e2e/support/build.js`) and the system Chromium.
const { chromium } = require('playwright-core');
const { startSandbox } = require('../sandbox/server');
const { findChromium } = require('../e2e/support/chromium');
const config = require('../e2e/support/config');

const ROUTE_WAIT_MS = 2000;
const NEXT_PAGE = '[data-testid^="Home."]';
const PRODUCT_CARD = /^ProductCard\.\d+$/.source;

class GaveUp extends Error {}

/**
 * Times, from the navigation's start, of the first animation frame that shows the next page and of
 * the first that shows a product card inside the window; null for one not seen within `timeoutMs`.
 */
function watchPage({ nextPage, productCard, timeoutMs }) {
  const cardPattern = new RegExp(productCard);
  const cardShown = () =>
    [...document.querySelectorAll('[data-testid^="ProductCard."]')].some((node) => {
      if (!cardPattern.test(node.getAttribute('data-testid'))) return false;
      const box = node.getBoundingClientRect();
      return box.width > 0 && box.height > 0 && box.bottom > 0 && box.top < window.innerHeight && box.right > 0 && box.left < window.innerWidth;
    });
  return new Promise((resolve) => {
    const times = { nextPage: null, productCard: null };
    const check = () => {
      const now = performance.now();
      if (times.nextPage === null && document.querySelector(nextPage)) times.nextPage = now;
      if (times.productCard === null && cardShown()) times.productCard = now;
      if ((times.nextPage !== null && times.productCard !== null) || now > timeoutMs) resolve(times);
      else requestAnimationFrame(check);
    };
    check();
  });
}

async function oneRun(browser, origin, timeoutMs, cpuSlowdown, warmContext = null) {
  const context = warmContext ?? (await browser.newContext({ viewport: { width: 390, height: 844 } }));
  const page = await context.newPage();
  if (cpuSlowdown > 1) {
    const devtools = await context.newCDPSession(page);
    await devtools.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  }
  await page.goto(`${origin}/`, { waitUntil: 'commit', timeout: timeoutMs });
  // A page whose script never yields answers no evaluate at all: the guard gives up on it too.
  let guard;
  const times = await Promise.race([
    page.evaluate(watchPage, { nextPage: NEXT_PAGE, productCard: PRODUCT_CARD, timeoutMs }),
    new Promise((resolve) => {
      guard = setTimeout(() => resolve({ nextPage: null, productCard: null }), timeoutMs + 5000);
    }),
  ]).finally(() => clearTimeout(guard));
  if (times.nextPage === null) {
    throw new GaveUp(`gave up: the page did not leave the start-up screen for home within ${timeoutMs} ms (is the sandbox answering?)`);
  }
  if (times.productCard === null) {
    throw new GaveUp(`gave up: home showed no product card within ${timeoutMs} ms`);
  }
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
  return { shownAt: times.nextPage, cardAt: times.productCard, floor: ROUTE_WAIT_MS + roundTrip, roundTrip };
}

function report(label, latencyMs, cpuSlowdown, results) {
  for (const [i, r] of results.entries()) {
    console.log(
      `${label} run ${i + 1}: next page at ${r.shownAt.toFixed(0)} ms, first product card at ${r.cardAt.toFixed(0)} ms, ` +
        `floor ${r.floor.toFixed(0)} ms (round trip ${r.roundTrip.toFixed(0)} ms), ` +
        `ratios ${(r.shownAt / r.floor).toFixed(3)} and ${(r.cardAt / r.floor).toFixed(3)}`,
    );
  }
  const summary = (name, key) => {
    const ratios = results.map((r) => r[key] / r.floor);
    return `${name} ratio min ${Math.min(...ratios).toFixed(3)}, median ${median(ratios).toFixed(3)}, max ${Math.max(...ratios).toFixed(3)}`;
  };
  console.log(
    `${label}: latency ${latencyMs} ms, CPU ${cpuSlowdown > 1 ? `${cpuSlowdown}x slower` : 'unthrottled'}, ${results.length} runs: ${summary('next page', 'shownAt')}; ${summary('first product card', 'cardAt')}`,
  );
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

async function main() {
  const flags = process.argv.slice(2).filter((arg) => arg.startsWith('--'));
  const [runsArg, latencyArg, timeoutArg] = process.argv.slice(2).filter((arg) => !arg.startsWith('--'));
  const runs = Number(runsArg || 7);
  const latencyMs = Number(latencyArg || 100);
  const timeoutMs = Number(timeoutArg || 30000);
  const slowdownFlag = flags.find((flag) => flag.startsWith('--cpu-slowdown='));
  const cpuSlowdown = slowdownFlag ? Number(slowdownFlag.split('=')[1]) : 1;
  const unknown = flags.filter((flag) => flag !== slowdownFlag);
  if (unknown.length > 0 || !(cpuSlowdown >= 1)) {
    console.error(`usage: node scripts/bench-startup.js [runs] [latencyMs] [timeoutMs] [--cpu-slowdown=N (N >= 1)]`);
    process.exit(2);
  }
  const sandbox = await startSandbox({ port: config.port, staticDir: config.distDir, latencyMs });
  const browser = await chromium.launch({ executablePath: findChromium(), headless: true });
  try {
    await oneRun(browser, sandbox.url, timeoutMs, cpuSlowdown); // warm the server's caches
    const cold = [];
    for (let i = 0; i < runs; i += 1) cold.push(await oneRun(browser, sandbox.url, timeoutMs, cpuSlowdown));
    const profile = await browser.newContext({ viewport: { width: 390, height: 844 } });
    await oneRun(browser, sandbox.url, timeoutMs, cpuSlowdown, profile); // fill the profile's caches
    const warm = [];
    for (let i = 0; i < runs; i += 1) warm.push(await oneRun(browser, sandbox.url, timeoutMs, cpuSlowdown, profile));
    await profile.close();
    report('cold', latencyMs, cpuSlowdown, cold);
    report('warm', latencyMs, cpuSlowdown, warm);
  } finally {
    await browser.close();
    await sandbox.close();
  }
}

main().catch((err) => {
  console.error(err instanceof GaveUp ? err.message : err);
  process.exit(1);
});
