// One place for the addresses the browser journeys build and run against.
const path = require('node:path');
const { authEmulatorPort, authEmulatorUrl, AUTH_EMULATOR_PROJECT_ID } = require('../../sandbox/lib/authEmulator');

const root = path.resolve(__dirname, '..', '..');
const port = Number(process.env.E2E_PORT || 8791);
const emulatorPort = authEmulatorPort(port);

module.exports = {
  root,
  port,
  origin: `http://127.0.0.1:${port}`,
  apiBase: `http://127.0.0.1:${port}/system/`,
  reachabilityHost: `127.0.0.1:${port}`,
  /** The Firebase Auth emulator the journey build talks to; the harness starts it there. */
  authEmulator: { port: emulatorPort, url: authEmulatorUrl(emulatorPort), projectId: AUTH_EMULATOR_PROJECT_ID },
  distDir: path.join(root, 'dist-e2e'),
  artifactsDir: path.join(root, 'artifacts'),
};
