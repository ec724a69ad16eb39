// The demo customer of the sandbox, signed in the way the app leaves a browser after sign-in: the
// token sealed in the app's protected store (IndexedDB, AES-GCM with a non-extractable key), the
// profile and the signed-in flag in the plain preferences (localStorage, values as JSON).

const { DEMO_CUSTOMER, signInDemoCustomer } = require('../../sandbox/demoCustomer');

/** Signs the demo customer in on the harness's sandbox: its token and customer record. */
function demoCustomerSignIn(harness, lang = 'ar') {
  return signInDemoCustomer(harness.sandbox.apiBase, lang);
}

// Runs in the page: the same store, key entry and sealing as src/platform/secureStore.web.ts.
async function sealToken(token) {
  const open = () =>
    new Promise((resolve, reject) => {
      const req = indexedDB.open('app-secure', 1);
      req.onupgradeneeded = () => req.result.createObjectStore('items');
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error);
    });
  const db = await open();
  const run = (mode, work) =>
    new Promise((resolve, reject) => {
      const req = work(db.transaction('items', mode).objectStore('items'));
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error);
    });
  let key = await run('readonly', (store) => store.get('__key'));
  if (!key) {
    key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
    await run('readwrite', (store) => store.put(key, '__key'));
  }
  const iv = crypto.getRandomValues(new Uint8Array(12));
  const data = await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, key, new TextEncoder().encode(token));
  await run('readwrite', (store) => store.put({ iv, data }, 'item:api_token'));
  db.close();
}

/**
 * Opens the app signed in as the demo customer (and with `storage` seeded, such as "lang" or the
 * cart file), waits for home, and gives the page with the customer's token.
 */
async function openSignedIn(harness, { viewport, lang, storage = {} } = {}) {
  const { token, customer } = await demoCustomerSignIn(harness, lang ?? 'ar');
  const text = (value) => JSON.stringify(value ?? '');
  const seeded = {
    ...storage,
    isLoggedIn: 'true',
    name: text(customer.customers_name),
    email: text(customer.customers_email),
    customers_phone: text(customer.customers_phone),
    customers_country_code: text(customer.customers_country_code),
    customers_birthday: text(customer.customers_birthday),
    customers_gender: text(customer.customers_gender),
  };
  if (lang) seeded.lang = JSON.stringify(lang);
  const opened = await harness.openApp({ viewport, storage: seeded });
  await opened.page.waitForFunction(() => typeof indexedDB !== 'undefined');
  await opened.page.evaluate(sealToken, token);
  await opened.page.reload();
  await opened.page.getByTestId('Home.page').waitFor({ timeout: 30000 });
  return { ...opened, token, customer };
}

module.exports = { DEMO_CUSTOMER, demoCustomerSignIn, openSignedIn };
