'use strict';
// What happens to every request on the back end's addresses: offline, latency, the request log,
// body parsing and the injected faults.
const { Buffer } = require('node:buffer');
const { t } = require('./messages');
const { isPlainObject } = require('./fixtures');

const PROBE_PATH = '/generate_204';
// The browser build's geocoder: like the probe, it stands for another host than the back end.
const GEOCODING_PREFIX = '/geocoding/';

function pathOf(url) {
  const q = url.indexOf('?');
  return q === -1 ? url : url.slice(0, q);
}

// The raw query string, without "?".
function queryOf(url) {
  const q = url.indexOf('?');
  return q === -1 ? '' : url.slice(q + 1);
}

function isWirePath(path) {
  return path === PROBE_PATH || path.startsWith('/system/') || path.startsWith(GEOCODING_PREFIX);
}

function isOtherHost(path) {
  return path === PROBE_PATH || path.startsWith(GEOCODING_PREFIX);
}

// The endpoint name faults are keyed by: "initial", "product", "payment", "generate_204", ...
function endpointOf(path) {
  if (path === PROBE_PATH) return 'generate_204';
  if (path.startsWith(GEOCODING_PREFIX)) return 'geocoding';
  const api = /^\/system\/[^/]*\/api\/v001\/([^/]+)/.exec(path);
  if (api) return api[1];
  const parts = path.split('/').filter(Boolean).slice(1);
  return (['ar', 'en'].includes(parts[0]) ? parts[1] : parts[0]) || '';
}

function decodePairs(text) {
  try {
    return [...new URLSearchParams(text)];
  } catch {
    return [];
  }
}

function parseJson(text) {
  try {
    return JSON.parse(text);
  } catch {
    return null;
  }
}

// Phones may send a form body without a content type, or as text/plain: sniff it then.
function parseBody(text, contentType) {
  const type = String(contentType || '').split(';')[0].trim().toLowerCase();
  const out = { body: text, formPairs: [], json: null };
  if (text === '') return out;
  const sniff = type === '' || type === 'text/plain';
  if (type === 'application/json' || (sniff && /^\s*[[{]/.test(text))) {
    out.json = parseJson(text);
  } else if (type === 'application/x-www-form-urlencoded' || (sniff && /^[^=&\s]+=/.test(text))) {
    out.formPairs = decodePairs(text);
  }
  return out;
}

// The first value of each key; keys such as "__proto__" stay plain data.
function firstValues(pairs) {
  const out = Object.create(null);
  for (const [key, value] of pairs) if (!Object.hasOwn(out, key)) out[key] = value;
  return out;
}

function sleep(ms) {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

// JSON text in ISO-8859-1 bytes; characters beyond it travel as \u escapes.
function latin1Json(text) {
  const escaped = text.replace(/[\u0100-\uffff]/g, (c) => `\\u${c.charCodeAt(0).toString(16).padStart(4, '0')}`);
  return Buffer.from(escaped, 'latin1');
}

function dropConnection(request, reply) {
  reply.hijack();
  request.raw.socket.destroy();
  return reply;
}

// The reply's head and the start of its body go out, then the connection breaks: the client has
// its answer cut short. A connection cut before any byte of the reply would be no lost reply at
// all to a browser, which sends the request again on a fresh connection by itself.
function loseReply(request, reply, payload) {
  const body = Buffer.from(typeof payload === 'string' ? payload : '');
  const headers = { ...reply.getHeaders(), 'content-length': body.length + 64 };
  const head = Object.entries(headers).map(([name, value]) => `${name}: ${value}\r\n`).join('');
  const { socket } = request.raw;
  reply.hijack();
  socket.write(`HTTP/1.1 ${reply.statusCode} OK\r\n${head}\r\n`);
  socket.write(body.subarray(0, Math.floor(body.length / 2)));
  socket.destroy();
  return payload;
}

// Each fault answers (or never answers) in place of the endpoint; "latin1" lets it answer.
const FAULTS = {
  http500: (request, reply) => reply.code(500).send({ status: 500, message: t(request.lang, 'serverError') }),
  http404: (request, reply) => reply.code(404).send({ status: 404, message: t(request.lang, 'notFound') }),
  html: (request, reply) => reply.type('text/html; charset=utf-8')
    .send('<!DOCTYPE html><html><head><title>503</title></head><body><h1>Service Unavailable</h1></body></html>'),
  broken: (request, reply) => reply.type('application/json; charset=utf-8').send('{"status":"200","message":"","data":{}}'),
  array: (request, reply) => reply.type('application/json; charset=utf-8').send('[{"status":200,"message":"","data":{}}]'),
  drop: dropConnection,
  hang: (request, reply) => reply.hijack(),
  latin1: (request) => {
    request.latin1 = true;
    return null;
  },
  // The endpoint does its work (an order is stored), then the connection breaks before the reply.
  lostReply: (request) => {
    request.loseReply = true;
    return null;
  },
};

function installWire(app, { controls, requestLog }) {
  app.decorateRequest('lang', 'ar');
  app.decorateRequest('fields', null);
  app.decorateRequest('latin1', false);
  app.decorateRequest('loseReply', false);
  app.decorateRequest('logEntry', null);
  app.decorateRequest('parsedBody', null);

  // Bodies are kept as text: the log needs them raw and in order.
  app.removeAllContentTypeParsers();
  app.addContentTypeParser('*', { parseAs: 'string' }, (request, body, done) => done(null, body));

  app.addHook('onRequest', async (request, reply) => {
    const path = pathOf(request.url);
    if (!isWirePath(path)) return;
    if (controls.get().offline) return dropConnection(request, reply);
    const lang = path.split('/')[2];
    if (lang === 'en' || lang === 'ar') request.lang = lang;
    // Preflights are answered by the CORS layer and are not logged.
    if (request.method !== 'OPTIONS') request.logEntry = requestLog.open(request, path);
    // The probe and the geocoder stand for other hosts: the back end's latency is not their own.
    const { latencyMs } = controls.get();
    if (latencyMs > 0 && !isOtherHost(path)) await sleep(latencyMs);
  });

  app.addHook('preHandler', async (request, reply) => {
    const path = pathOf(request.url);
    const parsed = parseBody(typeof request.body === 'string' ? request.body : '', request.headers['content-type']);
    const bodyFields = isPlainObject(parsed.json) ? parsed.json : firstValues(parsed.formPairs);
    request.fields = { ...firstValues(decodePairs(queryOf(request.url))), ...bodyFields };
    request.parsedBody = parsed;
    if (!isWirePath(path)) return undefined;
    if (request.logEntry) Object.assign(request.logEntry, parsed);
    const fault = controls.fault(endpointOf(path));
    return fault ? FAULTS[fault](request, reply) ?? undefined : undefined;
  });

  app.addHook('onSend', async (request, reply, payload) => {
    if (request.loseReply) return loseReply(request, reply, payload);
    if (!request.latin1 || typeof payload !== 'string') return payload;
    reply.header('content-type', 'application/json; charset=ISO-8859-1');
    return latin1Json(payload);
  });
}

// Every request on the back end's addresses, in arrival order.
function createRequestLog() {
  let entries = [];
  return {
    open(request, path) {
      const query = queryOf(request.url);
      const entry = {
        method: request.method,
        path,
        query,
        queryPairs: decodePairs(query),
        headers: { ...request.headers },
        body: '',
        formPairs: [],
        json: null,
      };
      entries.push(entry);
      return entry;
    },
    list: () => entries,
    clear() {
      entries = [];
    },
  };
}

module.exports = { installWire, createRequestLog, isWirePath, pathOf };
