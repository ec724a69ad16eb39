/**
 * Drives the account screens in a browser: sign-up, sign-in, password recovery, the change of
 * phone number and the choice of dial code. A test opens the app through the shared harness, walks
 * the screens by test id and takes each SMS code from the harness by the full number it was sent
 * to. It then compares what the page shows with the requests and the state the harness recorded.
 * The steps inside a test build on each other: a number must be registered before its sign-in or
 * recovery can work. Each test ends by asserting that the page reported no errors.
 */
const { test } = require('node:test');
const assert = require('node:assert/strict');
const { journeyHarness, PHONE, TABLET } = require('./support/harness');
const { assertAccessible } = require('./support/axe');
const { openSignedIn } = require('./support/customer');

const harness = journeyHarness();

/**
 * The number has no dial code and no leading 0: the dial code travels in a form field of its own,
 * customers_country_code.
 */
const DEMO = { phone: '500000001', password: 'secret12' };
/**
 * The heart of the first product serves twice: its appearance tells that home is drawn, and a
 * guest's tap on it brings the sign-in dialog.
 */
const HEART = 'ProductCard.heart.1';

/**
 * Waits until home is drawn before handing over the page, so that a following openPage finds the
 * app running. The language is stored as JSON text, so ar goes in with its quotes.
 */
async function openHome({ viewport = PHONE, lang = 'ar' } = {}) {
  const opened = await harness.openApp({ viewport, storage: { lang: JSON.stringify(lang) } });
  await opened.page.getByTestId(HEART).waitFor({ timeout: 30000 });
  return opened;
}

/** Opens a page as its opener would, with arguments. */
async function openPage(page, name, params) {
  // evaluate hands one argument to the function in the page, so the name and the parameters cross
  // as a pair and are taken apart there.
  await page.evaluate(([n, p]) => window.__openPage(n, p), [name, params]);
}

/**
 * The match is on part of the title, so a longer title that contains the text passes too. A title
 * that does not come within 10 seconds fails the test.
 */
async function dialogTitle(page, text) {
  await page.getByTestId('Dialog.title').filter({ hasText: text }).waitFor({ timeout: 10000 });
}

/**
 * Waits until the frame has left the page; otherwise the next step could still meet this dialog,
 * or dialogTitle could match the old title.
 */
async function closeDialog(page) {
  await page.getByTestId('Dialog.ok').click();
  await page.getByTestId('Dialog.frame').waitFor({ state: 'detached' });
}

/** Types a code from the first box on: the focus moves on to the next box by itself. */
async function typeCode(page, screen, digits) {
  await page.getByTestId(`${screen}.code.1`).click();
  await page.keyboard.type(digits);
}

/** The sign-in form filled and sent. */
async function signIn(page, phone, password) {
  // Does not wait for an outcome, because callers use it for both an accepted and a refused
  // password; each waits for the dialog it expects.
  await page.getByTestId('login.phone').fill(phone);
  await page.getByTestId('login.password').fill(password);
  await page.getByTestId('login.submit').click();
}

/** Favourite changes the home page sent, with the token they carried. */
async function favouriteTokens() {
  // Gives one entry per request, in the harness's order. A request without the header gives
  // undefined, and no request at all gives an empty list.
  return (await harness.requests()).filter((r) => r.path.endsWith('/updateFavs')).map((r) => r.headers.authorization);
}

/** Sign-up from the sign-in screen to home, as a new customer: the number, its code, the form. */
async function registerFromLogin(page, phone, { shots } = {}) {
  // Needs the sign-in screen open and ends on home, signed in. With shots, that text starts the
  // screenshot names (account-signup-ar-phone becomes account-signup-ar-phone-code) and the
  // accessibility checks run as well; without it both are skipped.
  await page.getByTestId('login.signup').click();
  await page.getByTestId('registerEnterPhoneNumber.phone').fill(phone);
  await page.getByTestId('registerEnterPhoneNumber.submit').click();
  await page.getByTestId('registerVerifyPhoneNumber.page').waitFor();
  // The harness knows the code by the whole number, dial code included: 512345678 is looked up as
  // +966512345678.
  const code = await harness.smsCode(`+966${phone}`);
  await typeCode(page, 'registerVerifyPhoneNumber', code);
  // Boxes count from 1 and the string from 0, so box 6 must hold code[5].
  assert.equal(await page.getByTestId('registerVerifyPhoneNumber.code.6').inputValue(), code[5], 'the focus moved box by box');
  if (shots) {
    await harness.screenshot(page, `${shots}-code`);
    await assertAccessible(page, `${shots} code screen`);
  }
  await page.getByTestId('registerVerifyPhoneNumber.verify').click();
  await page.getByTestId('register.page').waitFor();
  await page.getByTestId('register.name').fill('Huda');
  await page.getByTestId('register.password').fill('huda-pass');
  if (shots) {
    await harness.screenshot(page, `${shots}-register`);
    await assertAccessible(page, `${shots} registration form`);
  }
  await page.getByTestId('register.submit').click();
  await page.getByTestId('Dialog.success').waitFor();
  if (shots) await assertAccessible(page, `${shots} success dialog`);
  // Nothing is tapped on the success dialog: home has to follow by itself.
  await page.getByTestId(HEART).waitFor({ timeout: 10000 });
}

test('a guest registers a new number in Arabic through the SMS code and home follows the sign-in', async () => {
  const { page, context, errors } = await openHome({ lang: 'ar' });
  const phone = '512345678';

  // The heart asks a guest to sign in; its dialog opens the sign-in screen.
  await page.getByTestId(HEART).click();
  await page.getByTestId('Dialog.login').click();
  await page.getByTestId('login.page').waitFor();
  await harness.screenshot(page, 'account-login-ar-phone');
  await assertAccessible(page, 'sign-in, Arabic');

  // The shop's rules first, then the back end: a leading 0 is refused here.
  await page.getByTestId('login.signup').click();
  // Nine digits, as many as the number accepted later, so the leading 0 is what sets this one
  // apart.
  await page.getByTestId('registerEnterPhoneNumber.phone').fill('012345678');
  await page.getByTestId('registerEnterPhoneNumber.submit').click();
  await dialogTitle(page, 'يجب ألا يبدأ رقم الجوال بصفر');
  await assertAccessible(page, 'number rule dialog, Arabic');
  await closeDialog(page);
  await assertAccessible(page, 'sign-up number, Arabic');
  // Returns to the sign-in screen, because registerFromLogin begins with the sign-up button there.
  await page.getByTestId('registerEnterPhoneNumber.back').click();

  await registerFromLogin(page, phone, { shots: 'account-signup-ar-phone' });
  const registered = (await harness.requests()).find((r) => r.path.endsWith('/register'));
  // The recorded form is a list of name and value pairs; as an object its fields can be read by
  // name. If a name came twice, the last value would win.
  const form = Object.fromEntries(registered.formPairs);
  assert.equal(form.customers_phone, phone);
  assert.equal(form.customers_country_code, '+966');
  // The walk through the form enters no gender, and the field is then sent as a single space, not
  // as an empty value.
  assert.equal(form.customers_gender, ' ');
  // The token's content is not compared; the length rules out an empty field.
  assert.ok(form.firebase_id_token.length > 20);

  // The new home is signed in: the heart changes the favourite with the new token.
  await page.getByTestId(HEART).click();
  // A guest's tap would bring a dialog here. The condition can hold at once, so the pause after it
  // gives the favourite's request time to reach the harness before the requests are read.
  await page.waitForFunction(() => !document.querySelector('[data-testid="Dialog.frame"]'));
  await new Promise((resolve) => setTimeout(resolve, 500));
  const [authorization] = await favouriteTokens();
  // If no request was sent, authorization is undefined; the empty text then makes the check fail
  // as a plain mismatch.
  assert.match(authorization ?? '', /^Bearer .+/);
  assert.deepEqual(errors, []);
  await context.close();
});

test('in English: a new customer signs in on another device, recovers the password after a wrong code with a pasted one and signs in with the new one', async () => {
  // Registered on one device...
  const first = await openHome({ lang: 'en' });
  // Opens the sign-in screen directly, without the detour through the heart's dialog. The password
  // this registration sets, huda-pass, is the old one in the steps below.
  await openPage(first.page, 'login', { lang: 'en' });
  await registerFromLogin(first.page, '598765432');
  await first.context.close();

  // ...and signed out on another, which knows nobody.
  const { page, context, errors } = await openHome({ viewport: TABLET, lang: 'en' });
  await page.getByTestId(HEART).click();
  await page.getByTestId('Dialog.login').click();
  await page.getByTestId('login.page').waitFor();
  await harness.screenshot(page, 'account-login-en-tablet');
  await assertAccessible(page, 'sign-in, English');
  await signIn(page, '598765432', 'huda-pass');
  await dialogTitle(page, 'Signed in');
  await page.getByTestId(HEART).waitFor({ timeout: 10000 });

  // The recovery, from a device signed out again.
  const other = await openHome({ viewport: TABLET, lang: 'en' });
  const p2 = other.page;
  await openPage(p2, 'login', { lang: 'en' });
  await p2.getByTestId('login.forgetPassword').click();
  await p2.getByTestId('forgetPassword.phone').fill('598765432');
  await assertAccessible(p2, 'recovery number, English');
  await p2.getByTestId('forgetPassword.submit').click();
  await p2.getByTestId('forgetPasswordPhoneVerify.page').waitFor();
  const sent = await harness.smsCode('+966598765432');
  // The wrong code must differ from the one sent: it is 000000, unless that happens to be the real
  // code, and then 111111.
  const wrong = sent === '000000' ? '111111' : '000000';
  await typeCode(p2, 'forgetPasswordPhoneVerify', wrong);
  await p2.getByTestId('forgetPasswordPhoneVerify.verify').click();
  await p2.getByTestId('forgetPasswordPhoneVerify.snackBar').waitFor();
  // The text must begin with the exception prefix and contain "invalid" after it, in capitals or
  // not.
  assert.match(await p2.getByTestId('forgetPasswordPhoneVerify.snackBar').textContent(), /^Exception!! message:.*invalid/i);
  await harness.screenshot(p2, 'account-wrong-code-en-tablet');
  await assertAccessible(p2, 'recovery code with a wrong code, English');
  // With all six boxes emptied, verify meets no digits and answers with a dialog, where the wrong
  // code brought a snack bar.
  for (let i = 6; i >= 1; i -= 1) await p2.getByTestId(`forgetPasswordPhoneVerify.code.${i}`).fill('');
  await p2.getByTestId('forgetPasswordPhoneVerify.verify').click();
  await dialogTitle(p2, 'Please enter all 6 digits of the code');
  await closeDialog(p2);
  // The code pasted whole into the first box, as the SMS offers it to copy.
  await p2.getByTestId('forgetPasswordPhoneVerify.code.1').fill(` ${sent}`);
  // The text filled in above starts with a space, so finding the digits in order also shows that
  // the space took no box.
  const boxes = [];
  for (let i = 1; i <= 6; i += 1) boxes.push(await p2.getByTestId(`forgetPasswordPhoneVerify.code.${i}`).inputValue());
  // The commas keep the boxes apart: two digits in box 1 and none in box 2 would read the same as
  // a correct fill if the values were simply joined.
  assert.equal(boxes.join(','), [...sent].join(','), 'the pasted code fills the boxes in order');
  await p2.getByTestId('forgetPasswordPhoneVerify.verify').click();
  await p2.getByTestId('forgetPasswordSubmit.page').waitFor();
  await assertAccessible(p2, 'new password, English');
  await p2.getByTestId('forgetPasswordSubmit.password').fill('fresh-pass');
  await p2.getByTestId('forgetPasswordSubmit.submit').click();
  await p2.getByTestId('Dialog.success').waitFor();
  await p2.getByTestId(HEART).waitFor({ timeout: 10000 });

  // The old password no longer works; the new one does.
  await openPage(p2, 'login', { lang: 'en' });
  await signIn(p2, '598765432', 'huda-pass');
  // Any titled dialog will do for the refusal, as its wording is not checked. The sign-in screen
  // stays open behind it, so signIn can fill both fields again.
  await p2.getByTestId('Dialog.title').waitFor();
  await closeDialog(p2);
  await signIn(p2, '598765432', 'fresh-pass');
  await dialogTitle(p2, 'Signed in');
  await p2.getByTestId(HEART).waitFor({ timeout: 10000 });
  // Both devices stayed open through the recovery, so the errors of the two pages are checked as
  // one list.
  assert.deepEqual([...errors, ...other.errors], []);
  await other.context.close();
  await context.close();
});

test('the browser\'s back leaves the code screen for the number entry with the number kept', async () => {
  const { page, context, errors } = await openHome({ viewport: TABLET, lang: 'ar' });
  await openPage(page, 'forgetPassword', { lang: 'ar' });
  await page.getByTestId('forgetPassword.phone').fill(DEMO.phone);
  await harness.screenshot(page, 'account-recovery-number-ar-tablet');
  await page.getByTestId('forgetPassword.submit').click();
  await page.getByTestId('forgetPasswordPhoneVerify.page').waitFor();
  await assertAccessible(page, 'recovery code, Arabic');
  await harness.screenshot(page, 'account-recovery-code-ar-tablet');
  await page.goBack();
  await page.getByTestId('forgetPassword.page').waitFor();
  // The field must still hold what was typed before the code was requested; an entry page built
  // afresh with an empty field would fail here.
  assert.equal(await page.getByTestId('forgetPassword.phone').inputValue(), DEMO.phone);
  assert.deepEqual(errors, []);
  await context.close();
});

test('a shop of several countries: the dial code starts at +20 and the picker\'s search finds the customer\'s country', async () => {
  // Comes before the app is opened, so that the app starts with several countries allowed.
  await harness.settings({ initial: { account: { accounts_multiple_countries: '1' } } });
  const { page, context, errors } = await openHome({ lang: 'ar' });
  await openPage(page, 'login', { lang: 'ar' });
  // A locator looks the element up anew at each use, so this one reads +20 now and +966 after the
  // choice.
  const dialCode = page.getByTestId('login.dialCode');
  assert.equal(await dialCode.textContent(), '+20');
  await dialCode.click();
  await page.getByTestId('login.countrySearch').fill('+966');
  await page.getByTestId('login.country.SA').waitFor();
  await harness.screenshot(page, 'account-country-picker-ar-phone');
  await assertAccessible(page, 'country list, Arabic');
  await page.getByTestId('login.country.SA').click();
  await page.getByTestId('login.countrySearch').waitFor({ state: 'detached' });
  assert.equal(await dialCode.textContent(), '+966');
  await signIn(page, DEMO.phone, DEMO.password);
  await dialogTitle(page, 'تم تسجيل الدخول بنجاح.');
  const sent = (await harness.requests()).find((r) => r.path.endsWith('/login'));
  // The chosen dial code has to reach the request too, not just the label on the screen.
  assert.equal(Object.fromEntries(sent.formPairs).customers_country_code, '+966');
  assert.deepEqual(errors, []);
  await context.close();
});

test('the demo customer changes the phone number in English: the new number\'s code, its proof, the stored number', async () => {
  // Besides the page, this returns the token, which the phone number screen takes as a parameter,
  // and the customer's stored profile, compared with the update below.
  const { page, context, errors, token, customer } = await openSignedIn(harness, { lang: 'en' });
  await openPage(page, 'updatePhoneNumber', { lang: 'en', apiToken: token });
  // Sent with the field untouched first, to meet the rule for a missing number before any code is
  // asked for.
  await page.getByTestId('updatePhoneNumber.submit').click();
  await dialogTitle(page, 'Please enter a valid phone number');
  await closeDialog(page);
  await page.getByTestId('updatePhoneNumber.phone').fill('577777777');
  await assertAccessible(page, 'new number, English');
  await page.getByTestId('updatePhoneNumber.submit').click();
  await page.getByTestId('updatePhoneVerify.page').waitFor();
  // The code is looked up under the new number: the customer proves to hold that one, not the
  // number being replaced.
  await typeCode(page, 'updatePhoneVerify', await harness.smsCode('+966577777777'));
  await assertAccessible(page, 'new number code, English');
  await harness.screenshot(page, 'account-phone-change-code-en-phone');
  await page.getByTestId('updatePhoneVerify.verify').click();
  await page.getByTestId('Dialog.success').waitFor();
  await page.getByTestId(HEART).waitFor({ timeout: 10000 });

  const update = (await harness.requests()).find((r) => r.path.endsWith('/customerUpdate'));
  const form = Object.fromEntries(update.formPairs);
  assert.equal(form.customers_phone, '577777777');
  // The stored profile goes back unchanged with the new number.
  assert.equal(form.customers_name, customer.customers_name);
  assert.equal(form.customers_birthday, customer.customers_birthday);
  assert.ok(form.firebase_id_token.length > 20);
  const state = await harness.state();
  assert.ok(state.customers.some((c) => c.customers_phone === '577777777'));
  // Local storage holds the number as JSON text. It must parse to a string: without its quotes it
  // would become a number and fail the strict comparison.
  assert.equal(JSON.parse(await page.evaluate(() => window.localStorage.getItem('customers_phone'))), '577777777');
  assert.deepEqual(errors, []);
  await context.close();
});
