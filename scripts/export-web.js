// Exports the browser build pointed at a local back end: node scripts/export-web.js <outDir> <origin>
const { spawn } = require('node:child_process');
const crypto = require('node:crypto');
const fs = require('node:fs');
const path = require('node:path');
const zlib = require('node:zlib');
const { linkStartPicture } = require('./start-picture');

const root = path.resolve(__dirname, '..');

// Source maps are left out: only tests read them, never a browser loading the app.
const COMPRESSIBLE = /\.(js|html|json|css|svg|ttf|otf)$/;
const ENCODINGS = [
  { ext: 'br', settings: 'brotli quality 11', compress: (data) => zlib.brotliCompressSync(data, { params: { [zlib.constants.BROTLI_PARAM_QUALITY]: 11 } }) },
  { ext: 'gz', settings: 'gzip level 9', compress: (data) => zlib.gzipSync(data, { level: 9 }) },
];

const sha256 = (...parts) => {
  const hash = crypto.createHash('sha256');
  for (const part of parts) hash.update(part);
  return hash.digest('hex');
};

function filesToCompress(dir) {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) return filesToCompress(file);
    return COMPRESSIBLE.test(entry.name) ? [file] : [];
  });
}

/**
 * Writes .br and .gz beside every text file, so the server sends them without compressing per
 * request. Brotli at its best takes seconds for the bundles, most of which an unchanged checkout
 * rebuilds byte for byte: each compressed file is kept by its content's hash and reused. Only what
 * this build used is kept, so the folder holds one build's worth.
 */
function precompress(dir, cacheDir = path.join(root, 'node_modules', '.cache', 'precompressed', sha256(dir).slice(0, 16))) {
  fs.mkdirSync(cacheDir, { recursive: true });
  const used = new Set();
  for (const file of filesToCompress(dir)) {
    const data = fs.readFileSync(file);
    if (data.length < 1024) continue;
    for (const { ext, settings, compress } of ENCODINGS) {
      const name = `${sha256(settings, '\n', data)}.${ext}`;
      const cached = path.join(cacheDir, name);
      used.add(name);
      if (!fs.existsSync(cached)) {
        // Renamed into place once complete: an interrupted run leaves no truncated entry.
        const partial = `${cached}.${process.pid}.partial`;
        fs.writeFileSync(partial, compress(data));
        fs.renameSync(partial, cached);
      }
      fs.copyFileSync(cached, `${file}.${ext}`);
    }
  }
  for (const name of fs.readdirSync(cacheDir)) {
    if (!used.has(name)) fs.rmSync(path.join(cacheDir, name), { force: true });
  }
}

/**
 * `testHooks` adds the journeys' entry points; `sourceMaps` writes a map beside each bundle, from
 * which the bundle test reads the modules it holds; `authEmulator` ({ url, projectId }) points the
 * build's phone verification at a local emulator. Resolves once the export is written and compressed.
 */
async function exportWeb(outDir, origin, { testHooks = false, sourceMaps = false, authEmulator = null } = {}) {
  const env = {
    ...process.env,
    EXPO_PUBLIC_TEST_HOOKS: testHooks ? '1' : '',
    EXPO_PUBLIC_API_BASE: `${origin}/system/`,
    EXPO_PUBLIC_REACHABILITY_HOST: new URL(origin).host,
    // The sandbox's own tiles and geocoder: the map reaches no outside host.
    EXPO_PUBLIC_MAP_TILE_URL: `${origin}/tiles/{z}/{x}/{y}.png`,
    EXPO_PUBLIC_MAP_TILE_ATTRIBUTION: 'Sandbox tiles',
    EXPO_PUBLIC_GEOCODING_URL: `${origin}/geocoding/reverse`,
    // Push messages that the sandbox's controls send reach the app through its feed.
    EXPO_PUBLIC_PUSH_FEED_URL: `${origin}/__sandbox/push/events`,
    EXPO_NO_TELEMETRY: '1',
  };
  if (authEmulator) {
    env.EXPO_PUBLIC_FIREBASE_AUTH_EMULATOR = authEmulator.url;
    env.EXPO_PUBLIC_FIREBASE_PROJECT_ID = authEmulator.projectId;
  }
  // No --clear: Metro's cache is one per set of these settings (metro.config.js), and its entries are
  // keyed by each file's content, so an unchanged checkout reuses them and a changed file is redone.
  const args = ['expo', 'export', '--platform', 'web', '--output-dir', outDir];
  if (sourceMaps) args.push('--source-maps');
  const status = await new Promise((resolve, reject) => {
    const child = spawn('npx', args, { cwd: root, env, stdio: ['ignore', 'inherit', 'inherit'] });
    child.once('error', reject);
    child.once('exit', (code, signal) => resolve(code ?? signal));
  });
  if (status !== 0) throw new Error(`web export failed (exit ${status})`);
  const out = path.resolve(root, outDir);
  linkStartPicture(out);
  precompress(out);
}

module.exports = { exportWeb, precompress };

if (require.main === module) {
  const [outDir, origin] = process.argv.slice(2);
  if (!outDir || !origin) {
    console.error('usage: node scripts/export-web.js <outDir> <origin>');
    process.exit(2);
  }
  exportWeb(outDir, origin).catch((error) => {
    console.error(error.message);
    process.exit(1);
  });
}
