'use strict';
// The browser build of the app, compressed, with index.html for every other page address.
const compress = require('@fastify/compress');
const fastifyStatic = require('@fastify/static');

module.exports = async function webRoutes(app, { root }) {
  await app.register(compress);
  // Builds ship .br/.gz beside their files; those are sent as they are.
  await app.register(fastifyStatic, { root, preCompressed: true });

  app.setNotFoundHandler(async (request, reply) => {
    if (request.method !== 'GET' && request.method !== 'HEAD') {
      return reply.code(404).type('text/plain; charset=utf-8').send('Not Found');
    }
    return reply.sendFile('index.html');
  });
};
