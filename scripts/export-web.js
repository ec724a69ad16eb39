// Exports the browser build pointed at a local back end: node scripts/export-web.js <outDir> <origin>
const { spawnSync } = require('node:child_process');
const fs = require('node:fs');
const path = require('node:path');
const zlib = require('node:zlib');

// Source maps are left out: only tests read them, never a browser loading the app.
const COMPRESSIBLE = /\.(js|html|json|css|svg|ttf|otf)$/;

/** Writes .br and .gz beside every text file, so the server sends them without compressing per request. */
function precompress(dir) {
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) {
      precompress(file);
    } else if (COMPRESSIBLE.test(entry.name)) {
      const data = fs.readFileSync(file);
      if (data.length < 1024) continue;
      fs.writeFileSync(`${file}.br`, zlib.brotliCompressSync(data, { params: { [zlib.constants.BROTLI_PARAM_QUALITY]: 11 } }));
      fs.writeFileSync(`${file}.gz`, zlib.gzipSync(data, { level: 9 }));
    }
  }
}

/**
 * `testHooks` adds the journeys' entry points; `sourceMaps` writes a map beside each bundle, from
 * which the bundle test reads the modules it holds; `authEmulator` ({ url, projectId }) points the
 * build's phone verification at a local emulator.
 */
function exportWeb(outDir, origin, { testHooks = false, sourceMaps = false, authEmulator = null } = {}) {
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
  const args = ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear'];
  if (sourceMaps) args.push('--source-maps');
  const result = spawnSync('npx', args, {
    cwd: path.resolve(__dirname, '..'),
    env,
    stdio: ['ignore', 'inherit', 'inherit'],
  });
  if (result.status !== 0) throw new Error(`web export failed (exit ${result.status})`);
  precompress(path.resolve(__dirname, '..', outDir));
}

module.exports = { exportWeb };

if (require.main === module) {
  const [outDir, origin] = process.argv.slice(2);
  if (!outDir || !origin) {
    console.error('usage: node scripts/export-web.js <outDir> <origin>');
    process.exit(2);
  }
  exportWeb(outDir, origin);
}
