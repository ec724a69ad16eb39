// Builds the browser export that the journeys open.
const { exportWeb } = require('../../scripts/export-web');
const { distDir, origin, authEmulator } = require('./config');

exportWeb(distDir, origin, { testHooks: true, sourceMaps: true, authEmulator }).catch((error) => {
  console.error(error.message);
  process.exit(1);
});
