const { test } = require('node:test');
const assert = require('node:assert/strict');
const { journeyHarness, PHONE, TABLET } = require('./support/harness');

const harness = journeyHarness();

const DEMO = { phone: '500000001', code: '+966', password: 'secret12' };
const HEART = 'ProductCard.heart.1';

async function openHome({ viewport = PHONE, lang = 'ar' } = {}) {
  const opened = await harness.openApp({ viewport, storage: { lang: JSON.stringify(lang) } });
  await opened.page.getByTestId(HEART).waitFor({ timeout: 30000 });
  return opened;
}

/** Opens a page as its opener would, with arguments. */
async function openPage(page, name, params) {
  await page.evaluate(([n, p]) => window.__openPage(n, p), [name, params]);
}

async function dialogTitle(page, text) {
  await page.getByTestId('Dialog.title').filter({ hasText: text }).waitFor({ timeout: 10000 });
}

async function closeDialog(page) {
  await page.getByTestId('Dialog.ok').click();
  await page.getByTestId('Dialog.frame').waitFor({ state: 'detached' });
}

/** Types the SMS code the emulator sent to the number into the six boxes, one digit each. */
async function typeCode(page, screen, number, { after = 0, code } = {}) {
  const digits = code ?? (await harness.smsCode(number, { after }));
  for (let i = 0; i < 6; i += 1) await page.getByTestId(`${screen}.code.${i + 1}`).pressSequentially(digits[i]);
  return digits;
}

/** The sign-in form filled and sent. */
async function signIn(page, phone, password) {
  await page.getByTestId('login.phone').fill(phone);
  await page.getByTestId('login.password').fill(password);
  await page.getByTestId('login.submit').click();
}

test('a guest registers a new number in Arabic through the SMS code and comes home signed in', async () => {
  const { page, context, errors } = await openHome({ lang: 'ar' });
  const phone = '512345678';
  const number = `+966${phone}`;

  // The heart asks a guest to sign in; its dialog opens the sign-in screen.
  await page.getByTestId(HEART).click();
  await page.getByTestId('Dialog.login').click();
  await page.getByTestId('login.page').waitFor();
  await harness.screenshot(page, 'account-login-ar-phone');
  await page.getByTestId('login.signup').click();

  await page.getByTestId('registerEnterPhoneNumber.phone').fill(phone);
  await page.getByTestId('registerEnterPhoneNumber.submit').click();
  await page.getByTestId('registerVerifyPhoneNumber.page').waitFor();
  await typeCode(page, 'registerVerifyPhoneNumber', number);
  await harness.screenshot(page, 'account-code-ar-phone');
  await page.getByTestId('registerVerifyPhoneNumber.verify').click();

  await page.getByTestId('register.page').waitFor();
  assert.equal(await page.getByTestId('register.phone').inputValue(), number);
  await page.getByTestId('register.name').fill('هدى');
  await page.getByTestId('register.password').fill('huda-pass');
  await page.getByTestId('register.day').fill('5');
  await page.getByTestId('register.month').fill('3');
  await page.getByTestId('register.year').fill('1995');
  await page.getByTestId('register.gender.female').click();
  await harness.screenshot(page, 'account-register-ar-phone');
  await page.getByTestId('register.submit').click();
  await page.getByTestId('Dialog.success').waitFor();

  // Home again, signed in: the heart now changes the favourite instead of asking to sign in.
  await page.getByTestId(HEART).waitFor({ timeout: 10000 });
  await page.getByTestId(HEART).click();
  await page.waitForFunction(() => true);
  const requests = await harness.requests();
  const registered = requests.find((r) => r.path.endsWith('/register'));
  const form = Object.fromEntries(registered.formPairs);
  assert.equal(form.customers_phone, phone);
  assert.equal(form.customers_country_code, '+966');
  assert.equal(form.customers_birthday, '1995-3-5');
  assert.equal(form.customers_gender, 'female');
  assert.ok(form.firebase_id_token.length > 20);
  const state = await (await fetch(`${harness.sandbox.url}/__sandbox/state`)).json();
  assert.ok(state.customers.some((c) => c.customers_phone === phone));
  assert.deepEqual(errors, []);
  await context.close();
});
