// The compressed copies that the server prefers to each file of the export: a copy kept from an
// earlier build must never stand in for a file that changed.
const { test } = require('node:test');
const assert = require('node:assert/strict');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');
const zlib = require('node:zlib');
const { precompress } = require('../scripts/export-web');
const config = require('./support/config');

/** Asserts that every .br and .gz in `dir` holds the bytes of the file beside it; returns how many. */
function assertCopiesMatch(dir) {
  let copies = 0;
  for (const entry of fs.readdirSync(dir, { recursive: true })) {
    const match = /^(.*)\.(br|gz)$/.exec(entry);
    if (!match) continue;
    const data = fs.readFileSync(path.join(dir, entry));
    const unpacked = match[2] === 'br' ? zlib.brotliDecompressSync(data) : zlib.gunzipSync(data);
    assert.ok(unpacked.equals(fs.readFileSync(path.join(dir, match[1]))), `${entry} is not its file's content`);
    copies += 1;
  }
  return copies;
}

test("every compressed copy in the journeys' export is its file's content", () => {
  assert.ok(assertCopiesMatch(config.distDir) > 0, 'the export has no compressed copies');
});

test("a file that changed gets new compressed copies, and the cache keeps only the last build's", () => {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'precompress-'));
  const out = path.join(dir, 'out');
  const cache = path.join(dir, 'cache');
  try {
    fs.mkdirSync(out);
    const bundle = (text) => `console.log(${JSON.stringify(text.repeat(200))});`;
    fs.writeFileSync(path.join(out, 'index.js'), bundle('first '));
    fs.writeFileSync(path.join(out, 'other.js'), bundle('other '));
    precompress(out, cache);
    assert.equal(fs.readdirSync(cache).length, 4);

    // The next build writes its folder afresh, as the export does.
    fs.rmSync(out, { recursive: true });
    fs.mkdirSync(out);
    fs.writeFileSync(path.join(out, 'index.js'), bundle('second '));
    precompress(out, cache);
    assert.equal(assertCopiesMatch(out), 2);
    assert.equal(fs.readdirSync(cache).length, 2, 'the copies of the file that went are dropped');
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
});
