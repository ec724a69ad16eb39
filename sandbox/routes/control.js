'use strict';
// Test controls under /__sandbox/: the request log, reset, settings and the state.
const { ControlError } = require('../lib/controls');

module.exports = async function controlRoutes(app, { state, controls, requestLog, phoneProof, pushFeed }) {
  app.get('/requests', async () => requestLog.list());

  app.delete('/requests', async () => {
    requestLog.clear();
    return { ok: true };
  });

  app.post('/reset', async () => {
    state.reset();
    controls.reset();
    requestLog.clear();
    pushFeed.reset();
    return { ok: true };
  });

  app.get('/settings', async () => controls.get());

  app.post('/settings', async (request, reply) => {
    const { json } = request.parsedBody;
    try {
      return controls.merge(json);
    } catch (error) {
      if (!(error instanceof ControlError)) throw error;
      return reply.code(400).send({ error: error.message });
    }
  });

  app.get('/state', async () => state.snapshot());

  // The SMS codes the Auth emulator has sent, newest last: what a customer would read on the phone.
  app.get('/smsCodes', async () => phoneProof.sentCodes());

  // A push message for the connected apps: { message, kind }.
  app.post('/push', async (request, reply) => {
    const { json } = request.parsedBody;
    try {
      return pushFeed.send(json?.message, json?.kind);
    } catch (error) {
      if (!(error instanceof ControlError)) throw error;
      return reply.code(400).send({ error: error.message });
    }
  });

  // The feed the browser app listens to (server-sent events), open until the app goes.
  app.get('/push/events', (request, reply) => {
    reply.hijack();
    reply.raw.writeHead(200, {
      'content-type': 'text/event-stream; charset=utf-8',
      'cache-control': 'no-store',
      'access-control-allow-origin': '*',
    });
    const disconnect = pushFeed.connect((text) => reply.raw.write(text));
    request.raw.on('close', disconnect);
  });

  app.all('/*', async (request, reply) => reply.code(404).send({ error: `no control at ${request.url}` }));
};
