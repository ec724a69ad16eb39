'use strict';
// A local stand-in of the ordering back end, speaking its wire protocol on 127.0.0.1.
const Fastify = require('fastify');
const cors = require('@fastify/cors');
const { loadCatalogue } = require('./lib/fixtures');
const { createState } = require('./lib/state');
const { createControls } = require('./lib/controls');
const { installWire, createRequestLog, isWirePath, pathOf } = require('./lib/wire');
const { t } = require('./lib/messages');
const { createPhoneProof } = require('./lib/phoneProof');
const { createPushFeed } = require('./lib/pushFeed');

const CORS_HEADERS = ['authorization', 'content-type', 'accept'];

function corsOptions(request, callback) {
  // Decided per request from its address: control addresses also allow DELETE, which the ordering
  // API's preflight answers do not offer.
  const control = request.url.startsWith('/__sandbox/');
  callback(null, {
    origin: '*',
    methods: control ? ['GET', 'POST', 'DELETE'] : ['GET', 'POST'],
    allowedHeaders: CORS_HEADERS,
  });
}

/**
 * `authEmulator` ({ url, projectId }) is the Firebase Auth emulator whose ID tokens prove verified
 * phone numbers; without one, no number counts as verified.
 */
async function startSandbox({ port = 0, host = '127.0.0.1', staticDir = null, latencyMs = 0, authEmulator = null } = {}) {
  const catalogue = loadCatalogue();
  // One set of objects for this server. The route plugins receive these same instances, also where
  // the context is spread to add a prefix, so a change made through one plugin is seen by the
  // others.
  const context = {
    catalogue,
    state: createState(catalogue),
    controls: createControls({ latencyMs }),
    requestLog: createRequestLog(),
    phoneProof: createPhoneProof(authEmulator),
    pushFeed: createPushFeed(),
  };

  // Connections are cut on close, including answers that a fault keeps hanging.
  const app = Fastify({ logger: false, forceCloseConnections: true });
  installWire(app, context);
  await app.register(cors, { delegator: corsOptions });

  app.setErrorHandler(async (error, request, reply) => {
    // An error without a statusCode compares as false and becomes 500, while one carrying 413
    // keeps 413. Wire addresses then get the protocol's status and message in the request's
    // language, other addresses a bare error text.
    const status = error.statusCode >= 400 ? error.statusCode : 500;
    if (!isWirePath(pathOf(request.url))) return reply.code(status).send({ error: error.message });
    return reply.code(status).send({ status, message: t(request.lang, status === 500 ? 'serverError' : 'notFound') });
  });

  await app.register(require('./routes/api'), { ...context, prefix: '/system/:lang/api/v001' });
  await app.register(require('./routes/pictures'), context);
  await app.register(require('./routes/payment'), context);
  await app.register(require('./routes/map'), context);
  await app.register(require('./routes/control'), { ...context, prefix: '/__sandbox' });
  app.get('/generate_204', async (request, reply) => reply.code(204).send());
  // The router prefers more specific routes, so this wildcard gets only the /system addresses that
  // nothing else matches. It keeps them answering JSON even when the web build is served, whose
  // fallback would return index.html for a GET.
  app.all('/system/*', async (request, reply) => reply.code(404).send({ status: 404, message: t(request.lang, 'notFound') }));
  if (staticDir) await app.register(require('./routes/web'), { root: staticDir });

  await app.listen({ port, host });
  // With port 0 the system picks a free port, so the real one is known only after listening.
  const actualPort = app.server.address().port;
  const shownHost = host === '0.0.0.0' || host === '::' ? '127.0.0.1' : host;
  const url = `http://${shownHost}:${actualPort}`;
  return { url, port: actualPort, apiBase: `${url}/system/`, close: () => app.close() };
}

module.exports = { startSandbox };
