// Every benchmark, run briefly as its package script runs it, so that a change that breaks one fails
// here rather than at the next measurement. Only that it runs to its report counts: never its figures.
const { test } = require('node:test');
const assert = require('node:assert/strict');
const { spawn } = require('node:child_process');
const path = require('node:path');
const { scripts } = require('../package.json');
const config = require('./support/config');

// The journeys' build is already in place: a script's own build step is left out.
const BUILD_STEP = 'node e2e/support/build.js && ';
const LIMIT_MS = 180000;

/** Runs a package script with `args` in its own process group; resolves with its exit code and output. */
function runScript(name, args, env) {
  const command = [scripts[name].replace(BUILD_STEP, ''), ...args].join(' ');
  return new Promise((resolve, reject) => {
    // The package's own commands on the path, as npm gives them to a script.
    const PATH = [path.join(config.root, 'node_modules', '.bin'), process.env.PATH].join(path.delimiter);
    const child = spawn(command, { cwd: config.root, env: { ...process.env, PATH, ...env }, shell: true, detached: true });
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    // A run that hangs takes its demo, sandbox and browser with it.
    const timer = setTimeout(() => process.kill(-child.pid, 'SIGKILL'), LIMIT_MS);
    child.on('error', reject);
    child.on('close', (code, signal) => {
      clearTimeout(timer);
      resolve({ code: signal ? signal : code, output });
    });
  });
}

const runs = [
  // Five pages of the category instead of fifty.
  { name: 'bench:grid', env: { BENCH_GRID_PRODUCTS: '100' }, end: /^Tests: +\d+ passed, \d+ total$/m },
  { name: 'bench:cart', end: /^browser \(localStorage, Chromium\): all 200 landed true, in order true;/m },
  // One profile per size, two taps each: a first tap and one again.
  { name: 'bench:cart-screen', args: ['1', '2'], end: /^ratio 200\/10 lines: first tap \d/m },
  { name: 'bench:startup', args: ['1', '0'], end: /^warm: latency 0 ms, CPU unthrottled, 1 runs:/m },
  // The demo serves the journeys' build on their port instead of building its own.
  {
    name: 'bench:lighthouse',
    args: ['1'],
    env: { DEMO_PORT: String(config.port), DEMO_SKIP_BUILD: '1', DEMO_DIST_DIR: path.relative(config.root, config.distDir) },
    end: /, median of 1: score \d+,/,
  },
];

for (const { name, args = [], env = {}, end } of runs) {
  test(`${name} runs to its report`, { timeout: LIMIT_MS + 10000 }, async () => {
    const { code, output } = await runScript(name, args, env);
    assert.equal(code, 0, output);
    assert.match(output, end);
  });
}
