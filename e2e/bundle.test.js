// The first browser bundle: the scripts the start-up page loads before any other code. Its size in
// bytes is the same for the same source, so it has a budget; and the heavy libraries that only some
// screens need must stay out of it. Reads the journeys' export and the source maps written beside it.
const { test } = require('node:test');
const assert = require('node:assert/strict');
const fs = require('node:fs');
const path = require('node:path');
const config = require('./support/config');

// The first bundle's size when the budget was set. Lower it whenever a change shrinks the bundle
// (the test says so once it is more than 5 % smaller), so that the budget keeps guarding.
const FIRST_BUNDLE_BYTES = 903765;
const BUDGET_BYTES = Math.round(FIRST_BUNDLE_BYTES * 1.05);

// Packages loaded only with the screens that need them: maps, embedded pages, push and phone
// sign-in.
const HEAVY_PACKAGE = /^(leaflet|react-leaflet|@react-leaflet\/.+|firebase|@firebase\/.+|@react-native-firebase\/.+|react-native-webview|react-native-maps)$/;

// The phones' gesture and animation libraries, in no browser file at all: the browser's sliders
// and sheets work without them.
const PHONE_ONLY_PACKAGE = /^(react-native-reanimated|react-native-worklets|react-native-reanimated-carousel|react-native-gesture-handler)$/;

// What only home and the pages after it draw, fetched with home's code while the start-up page
// waits: the SVG library with the app's pictures, and the grid of product cards.
const HOME_PACKAGE = /^react-native-svg$/;
const HOME_MODULE = /\/src\/(Controls\/svgAssets\.ts|Controls\/SvgAssetPicture\.tsx|widgets\/catalogue\/HomeItemsList\.tsx|widgets\/catalogue\/ProductCard\.tsx)$/;

/** The bundles the page's HTML loads, each with its bytes and the modules its source map lists. */
function firstBundle() {
  const html = fs.readFileSync(path.join(config.distDir, 'index.html'), 'utf8');
  const sources = [...html.matchAll(/<script\b[^>]*\bsrc="([^"]+)"/g)].map((match) => match[1]);
  assert.ok(sources.length > 0, 'the page loads no script');
  return sources.map((src) => {
    const file = path.join(config.distDir, src);
    const mapFile = `${file}.map`;
    assert.ok(fs.existsSync(mapFile), `no source map beside ${src}: build with "node e2e/support/build.js"`);
    return { src, bytes: fs.statSync(file).size, file, modules: JSON.parse(fs.readFileSync(mapFile, 'utf8')).sources };
  });
}

/** Every script of the build, each with the modules its source map lists. */
function everyBundle() {
  const dir = path.join(config.distDir, '_expo', 'static', 'js', 'web');
  const files = fs.readdirSync(dir).filter((name) => name.endsWith('.js'));
  return files.map((name) => {
    const mapFile = path.join(dir, `${name}.map`);
    assert.ok(fs.existsSync(mapFile), `no source map beside ${name}: build with "node e2e/support/build.js"`);
    return { name, modules: JSON.parse(fs.readFileSync(mapFile, 'utf8')).sources };
  });
}

const packageOf = (modulePath) => modulePath.match(/\/node_modules\/((?:@[^/]+\/)?[^/]+)\//)?.[1] ?? null;
const sizeOf = (file) => (fs.existsSync(file) ? fs.statSync(file).size : NaN);

test('the first browser bundle stays within its budget in bytes', (t) => {
  const bundles = firstBundle();
  const bytes = bundles.reduce((sum, b) => sum + b.bytes, 0);
  const gzip = bundles.reduce((sum, b) => sum + sizeOf(`${b.file}.gz`), 0);
  const brotli = bundles.reduce((sum, b) => sum + sizeOf(`${b.file}.br`), 0);
  t.diagnostic(`first bundle ${bytes} bytes (gzip ${gzip}, brotli ${brotli}); budget ${BUDGET_BYTES} bytes`);
  assert.ok(bytes <= BUDGET_BYTES, `the first bundle is ${bytes} bytes, over its budget of ${BUDGET_BYTES}`);
  assert.ok(
    bytes >= FIRST_BUNDLE_BYTES * 0.95,
    `the first bundle shrank to ${bytes} bytes: set FIRST_BUNDLE_BYTES in e2e/bundle.test.js to ${bytes}`,
  );
});

test('no heavy library is in the first browser bundle', () => {
  const modules = firstBundle().flatMap((b) => b.modules);
  const packages = new Set(modules.map(packageOf).filter(Boolean));
  // The map must really list the bundle's modules, or the check below proves nothing.
  assert.ok(packages.has('react-native-web') && packages.has('react'), 'the source map lists no packages');
  assert.deepEqual([...packages].filter((name) => HEAVY_PACKAGE.test(name)), []);
});

test('no browser file holds the phones\' gesture and animation libraries', () => {
  const bundles = everyBundle();
  // The maps must really list the build's modules, or the check below proves nothing.
  assert.ok(bundles.length > 1 && bundles.every((b) => b.modules.length > 0), 'the source maps list no modules');
  const held = bundles.flatMap((b) =>
    [...new Set(b.modules.map(packageOf).filter((name) => name && PHONE_ONLY_PACKAGE.test(name)))].map((name) => `${b.name}: ${name}`),
  );
  assert.deepEqual(held, []);
});

test('what only home draws comes with home, not in the first browser bundle', () => {
  const modules = firstBundle().flatMap((b) => b.modules);
  assert.deepEqual([...new Set(modules.map(packageOf).filter((name) => name && HOME_PACKAGE.test(name)))], []);
  assert.deepEqual(modules.filter((m) => HOME_MODULE.test(m)), []);
});
