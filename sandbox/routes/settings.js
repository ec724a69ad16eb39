'use strict';
// The shop's settings and its branches.
const { localize } = require('../lib/fixtures');
const { ok } = require('../lib/envelope');

const INITIAL_KEYS = ['defaultLang', 'account', 'setting', 'langs', 'hasRegistration', 'paymentMethods', 'info'];

module.exports = async function settingsRoutes(app, { catalogue, controls }) {
  app.get('/initial', async (request) => {
    // Asked for on each request rather than once at registration, so the answer follows what the
    // controls return at that moment.
    const shop = controls.shop(catalogue.shop);
    const data = {};
    // A key the shop lacks is left out of the answer, not sent as null.
    for (const key of INITIAL_KEYS) if (key in shop) data[key] = localize(shop[key], request.lang);
    return ok(request.lang, data);
  });

  app.get('/branches', async (request) => ok(request.lang, catalogue.branches.map(request.records.branch)));
};
