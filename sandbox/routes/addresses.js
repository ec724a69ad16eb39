'use strict';
// The customer's saved delivery addresses.
const { ok, refused, invalid } = require('../lib/envelope');
const { text, isBlank, missingFields, isGps } = require('../lib/validate');
const { t } = require('../lib/messages');

const ADDRESS_FIELDS = ['address_name', 'address_title', 'address_gps'];

module.exports = async function addressRoutes(app, { state, auth }) {
  // The filter builds a new array on each call, but its elements are the stored records
  // themselves, so a change made to one of them changes the state.
  const own = (customer) => state.addresses.filter((a) => a.FK_customers_id === customer.customers_id);

  function formErrors(lang, fields, required) {
    const errors = missingFields(lang, fields, required);
    // A blank location is left to the required-field check, so that one empty field does not also
    // count as a malformed location.
    if (!isBlank(fields.address_gps) && !isGps(fields.address_gps)) errors.push(t(lang, 'invalidLocation'));
    return errors;
  }

  function findOwn(customer, id) {
    // Both ids are compared as text, so a posted "12" matches a stored 12. Searching within the
    // customer's own list makes another customer's address look the same as an unknown one: null,
    // which the callers answer with 404.
    return own(customer).find((a) => String(a.customer_addresses_id) === String(id)) || null;
  }

  // "address_name" is the address's name, "address_title" its text; one default address at most.
  function apply(address, fields, customer) {
    address.customer_addresses_name = text(fields.address_name).trim();
    address.customer_addresses_address = text(fields.address_title).trim();
    // Whitespace goes from the middle too: "24.7, 46.7" is stored as "24.7,46.7".
    address.customer_addresses_gps = text(fields.address_gps).replace(/\s/g, '');
    // Any value but "1" gives "0", so an update that leaves the field out takes the default mark
    // off the address.
    address.customer_addresses_default = text(fields.address_default) === '1' ? '1' : '0';
    if (address.customer_addresses_default === '1') {
      for (const other of own(customer)) if (other !== address) other.customer_addresses_default = '0';
    }
  }

  app.get('/getCstomerAddresses', { preHandler: auth.required }, async (request) =>
    ok(request.lang, { addresses: own(request.customer).map(request.records.address) }));

  app.post('/storeCutomerAddress', { preHandler: auth.required }, async (request) => {
    const { lang, fields, customer } = request;
    const errors = formErrors(lang, fields, ADDRESS_FIELDS);
    if (errors.length) return invalid(lang, errors);
    // The id is drawn after validation, so a rejected form neither uses up an id nor stores
    // anything.
    const address = { customer_addresses_id: state.nextAddressId(), FK_customers_id: customer.customers_id };
    state.addresses.push(address);
    apply(address, fields, customer);
    return ok(lang, { address: request.records.address(address) }, 'addressSaved');
  });

  app.post('/updateCutomerAddress', { preHandler: auth.required }, async (request) => {
    const { lang, fields, customer } = request;
    const errors = formErrors(lang, fields, ['addresses_id', ...ADDRESS_FIELDS]);
    if (errors.length) return invalid(lang, errors);
    const address = findOwn(customer, fields.addresses_id);
    if (!address) return refused(404, t(lang, 'addressUnknown'));
    apply(address, fields, customer);
    return ok(lang, { address: request.records.address(address) }, 'addressUpdated');
  });

  app.post('/deleteCutomerAddress', { preHandler: auth.required }, async (request) => {
    const { lang, fields, customer } = request;
    const errors = missingFields(lang, fields, ['addresses_id']);
    if (errors.length) return invalid(lang, errors);
    const address = findOwn(customer, fields.addresses_id);
    if (!address) return refused(404, t(lang, 'addressUnknown'));
    // findOwn returned the stored object itself, so indexOf finds it by identity and the shared
    // array is cut in place.
    state.addresses.splice(state.addresses.indexOf(address), 1);
    return ok(lang, null, 'addressDeleted');
  });
};
