// One place for the addresses the browser journeys build and run against.
const path = require('node:path');

const root = path.resolve(__dirname, '..', '..');
const port = Number(process.env.E2E_PORT || 8791);

module.exports = {
  root,
  port,
  origin: `http://127.0.0.1:${port}`,
  apiBase: `http://127.0.0.1:${port}/system/`,
  reachabilityHost: `127.0.0.1:${port}`,
  distDir: path.join(root, 'dist-e2e'),
  artifactsDir: path.join(root, 'artifacts'),
};
