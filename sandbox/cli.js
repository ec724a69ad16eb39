'use strict';
// npm run sandbox: the sandbox back end on SANDBOX_PORT (8790), optionally serving SANDBOX_STATIC,
// with the Firebase Auth emulator beside it on AUTH_EMULATOR_PORT (the sandbox port + 300).
const { startSandbox } = require('./server');
const { authEmulatorPort, startAuthEmulator } = require('./lib/authEmulator');

async function main() {
  const port = Number(process.env.SANDBOX_PORT || 8790);
  const emulator = await startAuthEmulator({ port: authEmulatorPort(port) });
  const sandbox = await startSandbox({
    port,
    staticDir: process.env.SANDBOX_STATIC || null,
    authEmulator: emulator,
  }).catch(async (error) => {
    await emulator.close();
    throw error;
  });
  console.log(sandbox.url);
  console.log(`Firebase Auth emulator: ${emulator.url}`);
  const stop = () => Promise.all([sandbox.close(), emulator.close()]).then(() => process.exit(0));
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error) => {
  console.error(error.message);
  process.exit(1);
});
