'use strict';
// npm run sandbox: the sandbox back end on SANDBOX_PORT (8790), optionally serving SANDBOX_STATIC.
const { startSandbox } = require('./server');

async function main() {
  const sandbox = await startSandbox({
    port: Number(process.env.SANDBOX_PORT || 8790),
    staticDir: process.env.SANDBOX_STATIC || null,
  });
  console.log(sandbox.url);
  const stop = () => sandbox.close().then(() => process.exit(0));
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error) => {
  console.error(error.message);
  process.exit(1);
});
