'use strict';
// Who a request speaks for: the bearer token of its "authorization" header.
const { unauthenticated } = require('./envelope');

// null without the header; '' for "Bearer " alone (HTTP strips the trailing blank).
function bearerToken(request) {
  const header = request.headers.authorization;
  if (header === undefined) return null;
  const match = /^Bearer(?:\s+(.*))?$/i.exec(header.trim());
  return match ? (match[1] || '').trim() : header.trim();
}

function createAuth(state) {
  return {
    identify(request) {
      request.token = bearerToken(request);
      request.customer = request.token ? state.customerByToken(request.token) : null;
    },
    // A signed-in customer is needed.
    required: async (request, reply) => (request.customer ? undefined : reply.send(unauthenticated(request.lang))),
    // Guests browse with an empty token; a token that is not valid is refused.
    guestAllowed: async (request, reply) =>
      (request.token && !request.customer ? reply.send(unauthenticated(request.lang)) : undefined),
  };
}

module.exports = { createAuth, bearerToken };
