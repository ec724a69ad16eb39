// Exports the browser build pointed at a local back end: node scripts/export-web.js <outDir> <origin>
const { spawnSync } = require('node:child_process');
const path = require('node:path');

function exportWeb(outDir, origin) {
  const env = {
    ...process.env,
    EXPO_PUBLIC_API_BASE: `${origin}/system/`,
    EXPO_PUBLIC_REACHABILITY_HOST: new URL(origin).host,
    EXPO_NO_TELEMETRY: '1',
  };
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear'], {
    cwd: path.resolve(__dirname, '..'),
    env,
    stdio: ['ignore', 'inherit', 'inherit'],
  });
  if (result.status !== 0) throw new Error(`web export failed (exit ${result.status})`);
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
