'use strict';
// The proof of a verified number, checked against a real Firebase Auth emulator.
const { test, before, after } = require('node:test');
const assert = require('node:assert/strict');
const { startSandbox } = require('../server');
const { startAuthEmulator, phoneIdToken } = require('../lib/authEmulator');
const { authEmulator } = require('../../e2e/support/config');

let sandbox;
let emulator;

// The emulator starts first because the sandbox is handed it at its own start, to check ID tokens
// against.
before(async () => {
  emulator = await startAuthEmulator({ port: authEmulator.port });
  sandbox = await startSandbox({ authEmulator: emulator });
});

// Either variable is still undefined if its start failed, hence the optional calls: a sandbox that
// did not start must not keep the emulator from being closed.
after(async () => {
  await sandbox?.close();
  await emulator?.close();
});

/**
 * Returns the parsed body and drops the HTTP status: the tests read the status field inside the
 * body. A token left undefined sends no authorization header.
 */
async function post(endpoint, form, token) {
  const headers = { 'content-type': 'application/x-www-form-urlencoded; charset=utf-8' };
  if (token !== undefined) headers.authorization = `Bearer ${token}`;
  const res = await fetch(`${sandbox.apiBase}en/api/v001/${endpoint}`, {
    method: 'POST',
    headers,
    body: new URLSearchParams({ accountId: '7', ...form }).toString(),
  });
  return res.json();
}

/**
 * An undefined proof leaves firebase_id_token out of the form, while an empty string sends the
 * field empty; the refusals below need both forms.
 */
const newCustomer = (phone, proof) => ({
  customers_name: 'Huda', customers_email: '', customers_phone: phone, customers_country_code: '+966',
  customers_birthday: '', customers_gender: ' ', password: 'abcdef', device_token: 'x', phone_verified: '1',
  ...(proof === undefined ? {} : { firebase_id_token: proof }),
});

test('registration needs the ID token of the very number it registers', async () => {
  // A genuine token from the emulator, but for another number: it passes as a token and must fail
  // on the comparison of numbers.
  const forged = await phoneIdToken(emulator, '+966522222222');
  const refusals = [
    ['no proof', newCustomer('511111111')],
    ['an empty proof', newCustomer('511111111', '')],
    ['the proof of another number', newCustomer('511111111', forged)],
    ['a token the emulator never issued', newCustomer('511111111', 'eyJhbGciOiJub25lIn0.e30.')],
  ];
  for (const [name, form] of refusals) {
    const reply = await post('register', form);
    assert.equal(reply.status, 422, name);
    assert.deepEqual(reply.errors, ['The phone number must be verified first.'], name);
  }
  // The proof carries the full number, so it has to equal the country code and the phone field
  // joined: +966 and 511111111 give +966511111111.
  const registered = await post('register', newCustomer('511111111', await phoneIdToken(emulator, '+966511111111')));
  assert.equal(registered.status, 200, registered.message);
  assert.equal(registered.data.customer.customers_phone, '511111111');
  assert.ok(registered.data.token.access_token);
});

test('a recovery with the ID token of another number is refused and changes no password', async () => {
  const form = (proof) => ({ phone: '500000001', customers_country_code: '+966', password: 'taken-over', firebase_id_token: proof });
  const forged = await post('forgotPasswordMobile', form(await phoneIdToken(emulator, '+966533333333')));
  assert.equal(forged.status, 422);
  const login = (password) => post('login', { phone: '500000001', customers_country_code: '+966', password, device_token: '' });
  // The refusal alone would not show that nothing was written, so both sides are tried: the new
  // password must fail and the old one must still work.
  assert.equal((await login('taken-over')).status, 422);
  assert.equal((await login('secret12')).status, 200);

  const genuine = await post('forgotPasswordMobile', form(await phoneIdToken(emulator, '+966500000001')));
  assert.equal(genuine.status, 200, genuine.message);
  // The password stays changed after this test. The next test signs in with it, so the two must
  // run in this order.
  assert.equal((await login('taken-over')).status, 200);
});

test('a phone change needs the proof of the new number; the profile form keeps the old one without', async () => {
  const login = await post('login', { phone: '500000001', customers_country_code: '+966', password: 'taken-over', device_token: '' });
  const token = login.data.token.access_token;
  const profile = (phone, proof) => ({
    customers_name: 'Sara', customers_email: 'sara@example.com', customers_phone: phone, customers_country_code: '+966',
    customers_birthday: '1990-01-31', customers_gender: 'female', phone_verified: '1',
    ...(proof === undefined ? {} : { firebase_id_token: proof }),
  });
  // The number is the stored one, so no proof is asked for. The next two calls change it, first
  // with no proof and then with the proof of a third number, and both are refused.
  assert.equal((await post('customerUpdate', profile('500000001'), token)).status, 200);
  assert.equal((await post('customerUpdate', profile('544444444'), token)).status, 422);
  assert.equal((await post('customerUpdate', profile('544444444', await phoneIdToken(emulator, '+966555555555')), token)).status, 422);
  const changed = await post('customerUpdate', profile('544444444', await phoneIdToken(emulator, '+966544444444')), token);
  assert.equal(changed.status, 200, changed.message);
  assert.equal(changed.data.customer.customers_phone, '544444444');
});
