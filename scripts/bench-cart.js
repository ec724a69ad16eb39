// Cart file benchmark (not a test): 200 adds requested without waiting must all land, in order;
// reports the time per add with 200 lines already stored
//  - on phones' file API: the phone module over expo-file-system's in-memory stand-in, under jest;
//  - in the browser: the browser module (localStorage) in the system Chromium.
const { spawnSync } = require('node:child_process');
const fs = require('node:fs');
const http = require('node:http');
const path = require('node:path');
const ts = require('typescript');
const { chromium } = require('playwright-core');
const { findChromium } = require('../e2e/support/chromium');

const root = path.resolve(__dirname, '..');

function runPhone() {
  const jestBin = require.resolve('jest/bin/jest');
  const run = spawnSync(
    process.execPath,
    // The benchmarks' jest settings: the phones' project alone (the app's settings would also run it
    // in the browser project, a simulated document without the phones' file API or TextEncoder).
    [jestBin, '--config', path.join(root, 'jest.bench.config.js'), '--testMatch', '**/scripts/bench/*.bench.js', '--runInBand', '--silent'],
    { cwd: root, encoding: 'utf8' },
  );
  const line = `${run.stdout}\n${run.stderr}`.split('\n').find((l) => l.startsWith('BENCH phone '));
  if (run.status !== 0 || !line) throw new Error(`phone benchmark failed:\n${run.stdout}\n${run.stderr}`);
  return JSON.parse(line.slice('BENCH phone '.length));
}

// The cart file unit with everything it imports, compiled as it is and wired together in one page.
// Imports are followed from the entry, the browser file (".web.ts") chosen where there is one, as the
// browser build does; the unit must need no package, only the app's own files.
const EXTENSIONS = ['.web.ts', '.ts', '.web.tsx', '.tsx', '.js'];

function resolveSource(fromFile, specifier) {
  if (!specifier.startsWith('.') && !specifier.startsWith('@/')) throw new Error(`${path.relative(root, fromFile)} imports the package "${specifier}"`);
  const base = specifier.startsWith('@/') ? path.join(root, 'src', specifier.slice(2)) : path.resolve(path.dirname(fromFile), specifier);
  const file = EXTENSIONS.map((ext) => base + ext).find((candidate) => fs.existsSync(candidate));
  if (!file) throw new Error(`cannot resolve "${specifier}" from ${path.relative(root, fromFile)}`);
  return file;
}

function browserBundle() {
  const factories = [];
  const ids = new Map();
  const add = (file) => {
    if (ids.has(file)) return ids.get(file);
    const id = path.relative(root, file);
    ids.set(file, id);
    const { outputText } = ts.transpileModule(fs.readFileSync(file, 'utf8'), {
      compilerOptions: { module: ts.ModuleKind.CommonJS, target: ts.ScriptTarget.ES2020, esModuleInterop: true },
      fileName: file,
    });
    const deps = {};
    for (const [, specifier] of outputText.matchAll(/\brequire\("([^"]+)"\)/g)) deps[specifier] = add(resolveSource(file, specifier));
    factories.push(`${JSON.stringify(id)}: { deps: ${JSON.stringify(deps)}, run: function (module, exports, require) {\n${outputText}\n} }`);
    return id;
  };
  const entry = add(path.join(root, 'src/dataControl/cartFile.ts'));
  const benchSource = fs.readFileSync(path.join(__dirname, 'bench/cartLines.js'), 'utf8');
  return `
    const factories = { ${factories.join(',\n')} };
    const cache = {};
    function load(id) {
      if (cache[id]) return cache[id].exports;
      const module = (cache[id] = { exports: {} });
      const factory = factories[id];
      factory.run(module, module.exports, (spec) => load(factory.deps[spec]));
      return module.exports;
    }
    const bench = { exports: {} };
    (function (module, exports) {\n${benchSource}\n})(bench, bench.exports);
    window.runBench = () => bench.exports.runCartBench(load(${JSON.stringify(entry)}), () => performance.now());
  `;
}

async function runBrowser() {
  const script = browserBundle();
  const server = http.createServer((req, res) => {
    res.setHeader('content-type', 'text/html; charset=utf-8');
    res.end(`<!doctype html><meta charset="utf-8"><script>${script}</script>`);
  });
  await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve));
  const browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: ['--disable-gpu'] });
  try {
    const page = await browser.newPage();
    await page.goto(`http://127.0.0.1:${server.address().port}/`);
    return await page.evaluate(() => window.runBench());
  } finally {
    await browser.close();
    server.close();
  }
}

function report(label, r) {
  console.log(
    `${label}: all 200 landed ${r.allLanded}, in order ${r.inOrder}; ` +
      `per add while the file grows from 200 to 400 lines ${r.batchPerAddMs.toFixed(3)} ms; ` +
      `one add over exactly 200 lines (median of 50) ${r.singleAddAt200MedianMs.toFixed(3)} ms ` +
      `(200 lines = ${r.fileBytesAt200} bytes)`,
  );
  return r.allLanded && r.inOrder;
}

(async () => {
  const phoneOk = report("phones' file API (in-memory stand-in, jest)", runPhone());
  const browserOk = report('browser (localStorage, Chromium)', await runBrowser());
  process.exit(phoneOk && browserOk ? 0 : 1);
})().catch((error) => {
  console.error(error);
  process.exit(1);
});
