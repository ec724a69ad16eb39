// npm run demo: builds the browser app against the sandbox and serves both from one local address.
const path = require('node:path');
const { exportWeb } = require('./export-web');
const { startSandbox } = require('../sandbox/server');

async function run() {
  const port = Number(process.env.DEMO_PORT || 8790);
  const origin = `http://127.0.0.1:${port}`;
  const distDir = path.resolve(__dirname, '..', 'dist');
  if (process.env.DEMO_SKIP_BUILD !== '1') exportWeb(distDir, origin);
  const sandbox = await startSandbox({ port, staticDir: distDir, latencyMs: Number(process.env.DEMO_LATENCY_MS || 0) });
  console.log('The app is served at:');
  console.log(`${sandbox.url}/`);
  let stopping = false;
  const stop = async () => {
    if (stopping) return;
    stopping = true;
    await sandbox.close();
    process.exit(0);
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

run().catch((err) => {
  console.error(err.message || err);
  process.exit(1);
});
