'use strict';
// The demo customer (see README.md) and its sign-in, for the tests that need a signed-in customer.

const DEMO_CUSTOMER = { phone: '500000001', dialCode: '+966', password: 'secret12' };

/** Signs the demo customer in on the sandbox at `apiBase`: its token and customer record. */
async function signInDemoCustomer(apiBase, lang = 'ar') {
  const body = new URLSearchParams({
    accountId: '7',
    phone: DEMO_CUSTOMER.phone,
    customers_country_code: DEMO_CUSTOMER.dialCode,
    password: DEMO_CUSTOMER.password,
    device_token: '',
  });
  const res = await fetch(`${apiBase}${lang}/api/v001/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded; charset=utf-8' },
    body: body.toString(),
  });
  const reply = await res.json();
  if (reply.status !== 200) throw new Error(`demo sign-in refused: ${reply.message}`);
  return { token: reply.data.token.access_token, customer: reply.data.customer };
}

module.exports = { DEMO_CUSTOMER, signInDemoCustomer };
