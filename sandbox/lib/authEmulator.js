'use strict';
// The Firebase Auth emulator of firebase-tools, run offline beside the sandbox: it sends the "SMS"
// codes of the browser build (readable from its verificationCodes endpoint) and issues the ID
// tokens that the sandbox checks. Auth alone needs no Java and no network.
const { spawn } = require('node:child_process');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

/** A "demo-" project is never looked up online. */
const AUTH_EMULATOR_PROJECT_ID = 'demo-shop-ordering';
const READY_TIMEOUT_MS = 60000;

/**
 * The emulator's port: AUTH_EMULATOR_PORT, else the app's port plus 300, so that runs on other
 * ports of one machine (journeys, demo, sandbox) each get an emulator of their own.
 */
function authEmulatorPort(appPort) {
  return Number(process.env.AUTH_EMULATOR_PORT || Number(appPort) + 300);
}

function authEmulatorUrl(port) {
  return `http://127.0.0.1:${port}`;
}

async function answers(url) {
  try {
    return (await fetch(url, { signal: AbortSignal.timeout(1000) })).ok;
  } catch {
    return false;
  }
}

/** Starts the emulator on `port`; resolves once it answers, with its address and `close`. */
async function startAuthEmulator({ port, projectId = AUTH_EMULATOR_PROJECT_ID }) {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'auth-emulator-'));
  const config = path.join(dir, 'firebase.json');
  // The hub and the log server would otherwise take the first free port from 4400 and 4500: two
  // emulators starting at once on one machine can pick the same one, and the loser exits.
  const emulators = {
    auth: { host: '127.0.0.1', port },
    hub: { host: '127.0.0.1', port: port + 1000 },
    logging: { host: '127.0.0.1', port: port + 2000 },
    ui: { enabled: false },
  };
  fs.writeFileSync(config, JSON.stringify({ emulators }));
  const cli = require.resolve('firebase-tools/lib/bin/firebase.js');
  const child = spawn(
    process.execPath,
    [cli, 'emulators:start', '--only', 'auth', '--project', projectId, '--config', config],
    // Its debug log goes to the working folder: a temporary one.
    { cwd: dir, env: { ...process.env, CI: 'true' }, stdio: ['ignore', 'pipe', 'pipe'] },
  );
  let output = '';
  const keep = (chunk) => {
    output = (output + chunk).slice(-4000);
  };
  child.stdout.on('data', keep);
  child.stderr.on('data', keep);
  const exited = new Promise((resolve) => child.once('exit', resolve));
  const killOnExit = () => child.kill('SIGKILL');
  process.once('exit', killOnExit);

  const url = authEmulatorUrl(port);
  const close = async () => {
    process.removeListener('exit', killOnExit);
    if (child.exitCode === null && child.signalCode === null) {
      child.kill('SIGTERM');
      const timer = setTimeout(() => child.kill('SIGKILL'), 10000);
      await exited;
      clearTimeout(timer);
    }
    fs.rmSync(dir, { recursive: true, force: true });
  };

  const deadline = Date.now() + READY_TIMEOUT_MS;
  let stopped = false;
  exited.then(() => {
    stopped = true;
  });
  while (!(await answers(`${url}/`))) {
    if (stopped || Date.now() > deadline) {
      await close();
      throw new Error(`The Firebase Auth emulator did not start on port ${port}:\n${output}`);
    }
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  return { url, port, projectId, close };
}

/**
 * Verifies `phoneNumber` through the emulator's REST interface as a phone would, and resolves with
 * the ID token of that sign-in (tests use it to act as the app after an SMS code).
 */
async function phoneIdToken(emulator, phoneNumber) {
  const api = `${emulator.url}/identitytoolkit.googleapis.com/v1`;
  const post = async (endpoint, body) => {
    const res = await fetch(`${api}/${endpoint}?key=sandbox`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
    const json = await res.json();
    if (!res.ok) throw new Error(`emulator ${endpoint}: ${JSON.stringify(json.error ?? json)}`);
    return json;
  };
  const { sessionInfo } = await post('accounts:sendVerificationCode', { phoneNumber, recaptchaToken: 'sandbox' });
  const codes = await (await fetch(`${emulator.url}/emulator/v1/projects/${emulator.projectId}/verificationCodes`)).json();
  const { code } = codes.verificationCodes.find((entry) => entry.sessionInfo === sessionInfo);
  const { idToken } = await post('accounts:signInWithPhoneNumber', { sessionInfo, code });
  return idToken;
}

module.exports = { AUTH_EMULATOR_PROJECT_ID, authEmulatorPort, authEmulatorUrl, startAuthEmulator, phoneIdToken };
