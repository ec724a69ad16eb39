// npm run demo: builds the browser app against the sandbox and serves both from one local address.
const path = require('node:path');
const { exportWeb } = require('./export-web');
const { startSandbox } = require('../sandbox/server');
const { AUTH_EMULATOR_PROJECT_ID, authEmulatorPort, authEmulatorUrl, startAuthEmulator } = require('../sandbox/lib/authEmulator');

async function run() {
  const port = Number(process.env.DEMO_PORT || 8790);
  const origin = `http://127.0.0.1:${port}`;
  // DEMO_DIST_DIR names another folder for the export (the test run's short Lighthouse pass serves
  // the journeys' build, made for the same port, with DEMO_SKIP_BUILD=1).
  const distDir = path.resolve(__dirname, '..', process.env.DEMO_DIST_DIR || 'dist');
  // Phone numbers are verified by the Firebase Auth emulator: its "SMS" codes are listed below.
  const emulatorPort = authEmulatorPort(port);
  const authEmulator = { url: authEmulatorUrl(emulatorPort), projectId: AUTH_EMULATOR_PROJECT_ID };
  // The emulator starts while the app is built.
  const [built, started] = await Promise.allSettled([
    process.env.DEMO_SKIP_BUILD === '1' ? null : exportWeb(distDir, origin, { authEmulator }),
    startAuthEmulator({ port: emulatorPort }),
  ]);
  if (built.status === 'rejected') {
    if (started.status === 'fulfilled') await started.value.close();
    throw built.reason;
  }
  if (started.status === 'rejected') throw started.reason;
  const emulator = started.value;
  const sandbox = await startSandbox({
    port,
    staticDir: distDir,
    latencyMs: Number(process.env.DEMO_LATENCY_MS || 0),
    authEmulator: emulator,
  }).catch(async (error) => {
    await emulator.close();
    throw error;
  });
  console.log('The app is served at:');
  console.log(`${sandbox.url}/`);
  console.log('SMS verification codes sent by the app (newest last):');
  console.log(`${sandbox.url}/__sandbox/smsCodes`);
  let stopping = false;
  const stop = async () => {
    if (stopping) return;
    stopping = true;
    await Promise.all([sandbox.close(), emulator.close()]);
    process.exit(0);
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

run().catch((err) => {
  console.error(err.message || err);
  process.exit(1);
});
