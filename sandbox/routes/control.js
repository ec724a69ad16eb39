'use strict';
// Test controls under /__sandbox/: the request log, reset, settings and the state.
const { ControlError } = require('../lib/controls');

module.exports = async function controlRoutes(app, { state, controls, requestLog, phoneProof }) {
  app.get('/requests', async () => requestLog.list());

  app.delete('/requests', async () => {
    requestLog.clear();
    return { ok: true };
  });

  app.post('/reset', async () => {
    state.reset();
    controls.reset();
    requestLog.clear();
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

  app.all('/*', async (request, reply) => reply.code(404).send({ error: `no control at ${request.url}` }));
};
