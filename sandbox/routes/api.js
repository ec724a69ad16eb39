'use strict';
// The back end's REST endpoints: /system/:lang/api/v001/<endpoint>.
const { LANGS } = require('../lib/fixtures');
const { refused } = require('../lib/envelope');
const { t } = require('../lib/messages');
const { recordsFor } = require('../lib/records');
const { createAuth } = require('../lib/auth');

const ACCOUNT_ID = '7';

module.exports = async function apiRoutes(app, options) {
  const { catalogue, state, controls, requestLog, phoneProof } = options;
  const auth = createAuth(state);
  const context = { catalogue, state, controls, requestLog, auth, phoneProof };

  // Declaring the properties up front gives each request the same shape; null is the placeholder
  // until the request is processed.
  app.decorateRequest('token', null);
  app.decorateRequest('customer', null);
  app.decorateRequest('records', null);

  // Fastify runs this hook before a route's own preHandler, and the plugins registered below
  // inherit it. The language check comes first because the later answers are written in that
  // language. A reply sent here ends the request before its handler runs.
  app.addHook('preHandler', async (request, reply) => {
    if (!LANGS.includes(request.params.lang)) {
      return reply.code(404).send({ status: 404, message: t('en', 'notFound') });
    }
    if (String(request.fields.accountId ?? '') !== ACCOUNT_ID) {
      return reply.send(refused(404, t(request.lang, 'unknownAccount')));
    }
    // The customer must be identified first, as the records on the next line are built with that
    // customer's favourites.
    auth.identify(request);
    request.records = recordsFor(catalogue, state, request.lang, state.favouritesOf(request.customer));
    return undefined;
  });

  await app.register(require('./settings'), context);
  await app.register(require('./catalogue'), context);
  await app.register(require('./account'), context);
  await app.register(require('./orders'), context);
  await app.register(require('./addresses'), context);

  app.all('/*', async (request, reply) => reply.code(404).send({ status: 404, message: t(request.lang, 'notFound') }));
};
