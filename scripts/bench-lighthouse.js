// Lighthouse's mobile performance score of the demo's start page, served as `npm run demo` serves it
// (the same build, compressed, from the sandbox's address), in the system Chromium.
//
//   node scripts/bench-lighthouse.js [runs=3]
//
// Starts the demo (DEMO_PORT, default 8790; DEMO_SKIP_BUILD=1 reuses the last demo build), runs
// Lighthouse with its default mobile settings (a phone's screen, simulated slow network and a CPU
// four times slower) in a fresh browser for each run, prints each run's figures and their medians,
// and stops the demo. The reports go to artifacts/lighthouse-N.json.
const { spawn } = require('node:child_process');
const fs = require('node:fs');
const path = require('node:path');
const { findChromium } = require('../e2e/support/chromium');

const root = path.resolve(__dirname, '..');
const artifactsDir = path.join(root, 'artifacts');
const DEMO_START_LIMIT_MS = 240000;

/** Starts `npm run demo`'s script and resolves with the app's address once it is served. */
function startDemo() {
  const demo = spawn(process.execPath, [path.join(__dirname, 'demo.js')], {
    cwd: root,
    env: process.env,
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  return new Promise((resolve, reject) => {
    let output = '';
    const timer = setTimeout(() => {
      demo.kill('SIGTERM');
      reject(new Error('the demo did not start in time'));
    }, DEMO_START_LIMIT_MS);
    demo.stdout.on('data', (chunk) => {
      output += chunk;
      const served = /The app is served at:\s*\n(\S+)/.exec(output);
      if (served) {
        clearTimeout(timer);
        demo.stdout.removeAllListeners('data');
        demo.stdout.resume();
        resolve({ url: served[1], demo });
      }
    });
    demo.on('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`the demo stopped before serving (exit ${code})`));
    });
  });
}

function stopDemo(demo) {
  return new Promise((resolve) => {
    if (demo.exitCode !== null) return resolve();
    demo.removeAllListeners('exit');
    demo.on('exit', () => resolve());
    demo.kill('SIGTERM');
  });
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

/** The figures of one report: score out of 100, times in ms, bytes transferred. */
function figures(lhr) {
  const value = (id) => lhr.audits[id]?.numericValue ?? NaN;
  return {
    score: Math.round((lhr.categories.performance.score ?? NaN) * 100),
    fcp: value('first-contentful-paint'),
    lcp: value('largest-contentful-paint'),
    tbt: value('total-blocking-time'),
    si: value('speed-index'),
    cls: value('cumulative-layout-shift'),
    bytes: value('total-byte-weight'),
  };
}

const line = (f) =>
  `score ${f.score}, FCP ${f.fcp.toFixed(0)} ms, LCP ${f.lcp.toFixed(0)} ms, TBT ${f.tbt.toFixed(0)} ms, ` +
  `SI ${f.si.toFixed(0)} ms, CLS ${f.cls.toFixed(3)}, ${(f.bytes / 1024).toFixed(0)} KiB transferred`;

async function main() {
  const runs = Number(process.argv[2] || 3);
  const { default: lighthouse } = await import('lighthouse');
  const chromeLauncher = await import('chrome-launcher');
  const { url, demo } = await startDemo();
  fs.mkdirSync(artifactsDir, { recursive: true });
  const results = [];
  try {
    for (let i = 0; i < runs; i += 1) {
      // The flags keep Chromium off this machine's closed network; root cannot use its sandbox.
      const chromeFlags = ['--headless=new', '--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'];
      if (process.getuid?.() === 0) chromeFlags.push('--no-sandbox');
      const chrome = await chromeLauncher.launch({ chromePath: findChromium(), chromeFlags });
      try {
        const result = await lighthouse(url, { port: chrome.port, output: 'json', logLevel: 'error', onlyCategories: ['performance'] });
        if (!result?.lhr) throw new Error('Lighthouse returned no report');
        if (result.lhr.runtimeError) throw new Error(`Lighthouse: ${result.lhr.runtimeError.message}`);
        fs.writeFileSync(path.join(artifactsDir, `lighthouse-${i + 1}.json`), result.report);
        const f = figures(result.lhr);
        results.push(f);
        console.log(`run ${i + 1}: ${line(f)}`);
      } finally {
        await chrome.kill();
      }
    }
  } finally {
    await stopDemo(demo);
  }
  const keys = Object.keys(results[0]);
  const medians = Object.fromEntries(keys.map((key) => [key, median(results.map((r) => r[key]))]));
  console.log(`Lighthouse ${require('lighthouse/package.json').version} mobile, ${url}, median of ${runs}: ${line(medians)}`);
}

main().catch((err) => {
  console.error(err.message || err);
  process.exit(1);
});
