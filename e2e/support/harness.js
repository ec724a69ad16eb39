// Starts the sandbox serving the browser export, opens the app in Chromium and hands the page to a journey.
const fs = require('node:fs');
const path = require('node:path');
const { chromium } = require('playwright-core');
const { startSandbox } = require('../../sandbox/server');
const { startAuthEmulator } = require('../../sandbox/lib/authEmulator');
const { findChromium } = require('./chromium');
const config = require('./config');

const PHONE = { width: 390, height: 844 };
const TABLET = { width: 1024, height: 1366 };

const BROWSER_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

async function startHarness() {
  if (!fs.existsSync(path.join(config.distDir, 'index.html'))) {
    throw new Error(`No browser export in ${config.distDir}: run "node e2e/support/build.js" first.`);
  }
  const emulator = await startAuthEmulator({ port: config.authEmulator.port });
  const sandbox = await startSandbox({ port: config.port, staticDir: config.distDir, authEmulator: emulator });
  const browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: BROWSER_ARGS });

  async function control(method, route, body) {
    const res = await fetch(`${sandbox.url}/__sandbox/${route}`, {
      method,
      headers: body ? { 'content-type': 'application/json' } : {},
      body: body ? JSON.stringify(body) : undefined,
    });
    if (!res.ok) throw new Error(`sandbox ${method} ${route}: HTTP ${res.status}`);
    const text = await res.text();
    return text ? JSON.parse(text) : null;
  }

  /**
   * A fresh browser context (empty storage) with the app opened in it. `prepare(context)` runs
   * before the app's address is opened (routes, init scripts).
   */
  async function openApp({ viewport = PHONE, storage = {}, prepare = null } = {}) {
    const context = await browser.newContext({ viewport, deviceScaleFactor: 2, locale: 'en-US' });
    if (prepare) await prepare(context);
    if (Object.keys(storage).length) {
      // Seed the storage once per context, not again on every reload.
      await context.addInitScript((items) => {
        // Pages outside the app (about:blank after leaving it by back) have no storage of their own.
        if (window.location.protocol !== 'http:') return;
        if (window.sessionStorage.getItem('__seeded')) return;
        window.sessionStorage.setItem('__seeded', '1');
        for (const [k, v] of Object.entries(items)) window.localStorage.setItem(k, v);
      }, storage);
    }
    const page = await context.newPage();
    const errors = [];
    page.on('pageerror', (err) => errors.push(err));
    await page.goto(`${sandbox.url}/`);
    return { page, context, errors };
  }

  async function screenshot(page, name) {
    const dir = path.join(config.artifactsDir, 'screenshots');
    fs.mkdirSync(dir, { recursive: true });
    const file = path.join(dir, `${name}.png`);
    await page.screenshot({ path: file });
    return file;
  }

  return {
    sandbox,
    openApp,
    screenshot,
    reset: () => control('POST', 'reset'),
    settings: (values) => control('POST', 'settings', values),
    requests: () => control('GET', 'requests'),
    /** The sandbox's data: customers, addresses, orders and the rest. */
    state: () => control('GET', 'state'),
    emulator,
    /**
     * The newest SMS code the Auth emulator sent to `phoneNumber` (international form) and that is
     * still unused, waiting for one (a code that was used is gone from the emulator's list).
     */
    async smsCode(phoneNumber, { timeoutMs = 15000 } = {}) {
      const deadline = Date.now() + timeoutMs;
      for (;;) {
        const codes = (await control('GET', 'smsCodes')).filter((entry) => entry.phoneNumber === phoneNumber);
        if (codes.length) return codes[codes.length - 1].code;
        if (Date.now() > deadline) throw new Error(`no SMS code for ${phoneNumber}`);
        await new Promise((resolve) => setTimeout(resolve, 200));
      }
    },
    async close() {
      await browser.close();
      await sandbox.close();
      await emulator.close();
    },
  };
}

/**
 * The harness of one journey file: started before its first test, reset before each, closed after the
 * last. Returns a proxy, so that tests can use it as the harness itself.
 */
function journeyHarness() {
  const { before, after, beforeEach } = require('node:test');
  let harness = null;
  before(async () => {
    harness = await startHarness();
  });
  after(async () => {
    await harness?.close();
  });
  beforeEach(async () => {
    await harness.reset();
  });
  return new Proxy({}, { get: (_target, key) => harness[key] });
}

module.exports = { startHarness, journeyHarness, PHONE, TABLET };
