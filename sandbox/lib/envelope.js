'use strict';
// The answer envelope: { status, message, data } and, on refusals, "errors".
const { t } = require('./messages');

function ok(lang, data, messageKey = 'success') {
  return { status: 200, message: t(lang, messageKey), data };
}

function refused(status, message, errors = [message]) {
  return { status, message, errors, data: null };
}

function unauthenticated(lang) {
  return { status: 401, message: t(lang, 'unauthenticated'), data: null };
}

// A form the back end will not take: 422 with every error text.
function invalid(lang, errors) {
  return refused(422, errors[0], errors);
}

module.exports = { ok, refused, unauthenticated, invalid };
