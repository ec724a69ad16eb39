/*
 * Exercises the account forms: sign-in, the number entry that precedes a code screen,
 * registration, and the new password after recovery. Each helper prepares the mocked API's answer
 * or the phone proof, opens the form over Home, fills it in, submits and waits; the tests then
 * compare the request arguments, the dialog text, the open pages and what was stored. The token
 * lives in the fake secure store and the rest of the customer in preferences, so storing is
 * checked in both places. Shop settings come from mutable globals that are set anew before each
 * test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';

// Hoisted above the imports by Jest, which is why the fake is loaded with require inside the
// factory.
jest.mock('@/platform/phoneAuth', () => require('@/test-utils/fakes/phoneAuth'));
jest.mock('@/dataControl/userModule');

import * as userModule from '@/dataControl/userModule';
import { EnvelopeError, responceFe } from '@/dataControl/responceFe';
import { globals, resetGlobalsForTests } from '@/globals';
import { resetPreferencesForTests, SharePreference, whenPreferencesWritten } from '@/locale/SharePreference';
import { fakeSecureStoreState } from '@/test-utils/fakes/secureStore';
import { openPages, renderPageOverHome } from '@/test-utils/render';
import { closeAllDialogs } from '@/widgets/DialogHost';
import { forgetPasswordSubmit } from '@/screens/account/forgetPasswordAddNew';
import { forgetPassword } from '@/screens/account/forgetPassword';
import { login } from '@/screens/account/login';
import { rememberPhoneProof } from '@/screens/account/phoneVerifyLogic';
import { register } from '@/screens/account/register';
import { registerEnterPhoneNumber } from '@/screens/account/registerGetPhoneNumber';
import { updatePhoneNumber } from '@/screens/account/updatePhoneNumber';

const api = jest.mocked(userModule);
const en = require('@assets/localFiles/en.json') as Record<string, string>;
/**
 * The cast allows incomplete or wrongly typed replies, while parsing still goes through the real
 * envelope code.
 */
const envelope = (json: Record<string, unknown>) => responceFe.fromJson(json as never);
/**
 * An active account as the server describes it. The null birthday matters: it has to come back as
 * null from storage, not as the text 'null'.
 */
const customer = {
  customers_name: 'Sara',
  customers_email: 'sara@example.com',
  customers_phone: '500000001',
  customers_country_code: '+966',
  customers_birthday: null,
  customers_gender: 'female',
  customers_status: '1',
};
const signedIn = envelope({ status: 200, message: 'Welcome', data: { customer, token: { access_token: 'tok-1' } } });

/**
 * These tests run on real timers, so every round waits for a zero-delay timeout and lets the
 * promises queued before it finish.
 */
const settle = async () => {
  for (let i = 0; i < 5; i += 1) await act(async () => new Promise((resolve) => setTimeout(resolve, 0)));
};
const dialogText = () => screen.queryByTestId('Dialog.title')?.props.children ?? null;
/**
 * A promise the test settles by hand, to keep a request under way. The executor runs
 * synchronously, so resolve is already assigned when the function returns, which is what the '!'
 * promises the compiler.
 */
const held = <T,>() => {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
};

/**
 * Reads back everything sign-in may store. Pending preference writes are awaited first, otherwise
 * a value still on its way would look absent.
 */
async function storedCustomer() {
  const prefs = new SharePreference();
  await whenPreferencesWritten();
  return {
    token: fakeSecureStoreState.values.get('api_token') ?? null,
    isLoggedIn: await prefs.getCurrentLoggingStatus().catch(() => null),
    name: await prefs.getDataFromPreferences('name'),
    birthday: await prefs.getDataFromPreferences('customers_birthday'),
  };
}
/**
 * The state of a customer who never signed in; tests of refused sign-ins compare against the whole
 * of it, so a partial write fails them too.
 */
const nothingStored = { token: null, isLoggedIn: null, name: null, birthday: null };

beforeEach(async () => {
  await AsyncStorage.clear();
  resetGlobalsForTests();
  // A shop with one country: '0' turns the country choice off, +966 is the code sent, and numbers
  // have 9 digits, as '512345678' does. Tests that need another shop change the globals after
  // this.
  Object.assign(globals, { accounts_multiple_countries: '0', countryCode: '+966', phone_number_length: 9 });
  resetPreferencesForTests();
  fakeSecureStoreState.reset();
  // Forgets earlier calls, so that 'not called' checks and call counts concern the current test
  // alone. Answers set earlier with mockResolvedValue remain.
  jest.clearAllMocks();
});

afterEach(async () => {
  await act(async () => closeAllDialogs());
});

describe('sign-in', () => {
  // Submits whatever it is given and waits, so the API's answer must be set before the call. The
  // defaults are a phone and password that pass the form's own checks.
  async function signIn(phone = '500000001', password = 'secret12') {
    await renderPageOverHome('login', login, { lang: 'en' });
    await fireEvent.changeText(screen.getByTestId('login.phone'), phone);
    await fireEvent.changeText(screen.getByTestId('login.password'), password);
    await fireEvent.press(screen.getByTestId('login.submit'));
    await settle();
  }

  test('sends the shop\'s dial code, stores the customer with the token in protected storage and goes home', async () => {
    api.loginApi.mockResolvedValue(signedIn);
    await signIn();
    expect(api.loginApi).toHaveBeenCalledWith('en', '500000001', 'secret12', '+966');
    expect(await storedCustomer()).toEqual({ token: 'tok-1', isLoggedIn: true, name: 'Sara', birthday: null });
    expect(dialogText()).toBe('Welcome');
  });

  test('stays signed out when the token cannot be stored', async () => {
    api.loginApi.mockResolvedValue(signedIn);
    // From here the fake secure store rejects, although the server accepted the sign-in.
    fakeSecureStoreState.failure = new Error('keystore locked');
    await signIn();
    // Lifted before reading back, because storedCustomer turns a failed read into null, and that
    // would look just like the result expected here.
    fakeSecureStoreState.failure = null;
    expect((await storedCustomer()).isLoggedIn).toBeNull();
    expect(dialogText()).toBeNull();
  });

  // A 200 status alone does not sign anyone in: the account must be active, a token present and
  // the profile values readable. For refusals, errors win over the message, each followed by a
  // newline, and the message serves when there are none.
  test.each([
    ['no connection', null, en.respError],
    ['an inactive account', envelope({ status: 200, message: 'Suspended', data: { customer: { ...customer, customers_status: '0' } } }), 'Suspended'],
    ['a success without a token', envelope({ status: 200, message: 'Welcome', data: { customer } }), en.signInNoToken],
    ['a profile value that is no text', envelope({ status: 200, data: { customer: { ...customer, customers_name: 5 }, token: { access_token: 't' } } }), en.respError],
    ['a refusal with two errors', envelope({ status: 422, message: 'No', errors: ['Wrong password', 'Try again'] }), 'Wrong password\nTry again\n'],
    ['a refusal without errors', envelope({ status: 404, message: 'Unknown number' }), 'Unknown number'],
  ])('%s: the dialog says so and nothing is stored', async (_name, answer, text) => {
    api.loginApi.mockResolvedValue(answer);
    await signIn();
    expect(dialogText()).toBe(text);
    // Compares all stored values at once, so a name or token written before the refusal was
    // noticed would show up.
    expect(await storedCustomer()).toEqual(nothingStored);
  });

  // Seven characters is just under the limit; the next test shows that eight pass.
  test.each([
    ['a phone of 7 characters', '5000000', 'secret12'],
    ['no password', '500000001', ''],
  ])('%s: "AddAllData", no request', async (_name, phone, password) => {
    await signIn(phone, password);
    expect(api.loginApi).not.toHaveBeenCalled();
    expect(dialogText()).toBe(en.AddAllData);
  });

  test('a phone of 8 characters is sent, whatever the shop\'s phone length', async () => {
    // The shop's length of 11 would rule out an 8-character phone if sign-in applied it, so the
    // request proves that it does not.
    globals.phone_number_length = 11;
    api.loginApi.mockResolvedValue(null);
    await signIn('50000000');
    expect(api.loginApi).toHaveBeenCalledWith('en', '50000000', 'secret12', '+966');
  });

  test('a second tap while the first is on its way sends nothing', async () => {
    const answer = held<responceFe | null>();
    // The answer stays open while signIn returns, so the form is still waiting when the second tap
    // comes.
    api.loginApi.mockReturnValue(answer.promise);
    await signIn();
    await fireEvent.press(screen.getByTestId('login.submit'));
    expect(api.loginApi).toHaveBeenCalledTimes(1);
    // Settles the request inside act, so the form finishes its work before the test ends rather
    // than during the next one.
    await act(async () => answer.resolve(null));
  });

  test('a shop of several countries sends the picker\'s first country until another is picked', async () => {
    // With several countries the code comes from the picker, so the shop's own +966 is not used
    // and the first entry, +20, is sent.
    globals.accounts_multiple_countries = '1';
    api.loginApi.mockResolvedValue(null);
    await signIn('1012345678');
    expect(api.loginApi).toHaveBeenCalledWith('en', '1012345678', 'secret12', '+20');
    expect(screen.getByTestId('login.dialCode')).toHaveTextContent('+20');
  });
});

describe('the number entry screens', () => {
  // Runs one of the three entry screens. An Error as the answer makes the API call reject; an
  // envelope or null makes it resolve.
  async function check(name: 'registerEnterPhoneNumber' | 'forgetPassword' | 'updatePhoneNumber', answer: responceFe | null | Error, phone = '512345678') {
    if (answer instanceof Error) api.checkPhoneNumber.mockRejectedValue(answer);
    else api.checkPhoneNumber.mockResolvedValue(answer);
    const component = { registerEnterPhoneNumber, forgetPassword, updatePhoneNumber }[name];
    // Only the phone change needs a token in its route, since it acts for a customer who is
    // already signed in.
    await renderPageOverHome(name, component, (name === 'updatePhoneNumber' ? { lang: 'en', apiToken: 'tok' } : { lang: 'en' }) as never);
    await fireEvent.changeText(screen.getByTestId(`${name}.phone`), phone);
    await fireEvent.press(screen.getByTestId(`${name}.submit`));
    await settle();
  }
  const pageParams = (name: string) => JSON.parse(String(screen.getByTestId(`page.${name}`).props.children));

  test('a free number opens the sign-up code screen with the number as typed and the shop\'s code', async () => {
    // For sign-up, 404 is the good answer: no account has this number yet.
    await check('registerEnterPhoneNumber', envelope({ status: 404, message: 'Unknown' }));
    expect(api.checkPhoneNumber).toHaveBeenCalledWith('en', '512345678', '+966');
    expect(pageParams('registerVerifyPhoneNumber')).toEqual({ lang: 'en', phone: '512345678', dialCode: '+966' });
  });

  test('a known number opens the recovery code screen; the phone change takes the token along', async () => {
    // Recovery reads the same check the other way round: 200 means that the account exists and can
    // be recovered.
    await check('forgetPassword', envelope({ status: 200, message: 'Known' }));
    expect(pageParams('forgetPasswordPhoneVerify')).toEqual({ lang: 'en', phone: '512345678', dialCode: '+966' });
  });

  test('the phone change hands the token to its code screen', async () => {
    await check('updatePhoneNumber', envelope({ status: 404 }));
    expect(pageParams('updatePhoneVerify')).toEqual({ lang: 'en', phone: '512345678', dialCode: '+966', apiToken: 'tok' });
  });

  // The blocking status depends on the purpose: 200 stops sign-up and the phone change because the
  // number is taken, while 404 stops recovery because nobody has it. A null answer stops the flow
  // as well.
  test.each([
    ['a taken number on sign-up', 'registerEnterPhoneNumber', envelope({ status: 200, message: 'Already registered' }), 'Already registered'],
    ['a taken number on the phone change', 'updatePhoneNumber', envelope({ status: 200, message: 'In use' }), 'In use'],
    ['an unknown number on recovery', 'forgetPassword', envelope({ status: 404, message: 'Unknown' }), 'Unknown'],
    ['no connection', 'updatePhoneNumber', null, en.respError],
  ] as const)('%s: the message, and no code screen', async (_name, name, answer, text) => {
    await check(name, answer);
    expect(dialogText()).toBe(text);
    expect(openPages()).toEqual(['Home', name]);
  });

  // For sign-up and the phone change only 200 means 'taken', so 400, 422 and 500 go on to the code
  // screen like 404, and their messages or errors are not shown.
  test.each([
    ['sign-up, 400', 'registerEnterPhoneNumber', { status: 400, message: 'Not found' }],
    ['sign-up, 422 with errors', 'registerEnterPhoneNumber', { status: 422, message: 'Unknown', errors: ['Unknown'] }],
    ['sign-up, 500 without a message', 'registerEnterPhoneNumber', { status: 500 }],
    ['the phone change, 422', 'updatePhoneNumber', { status: 422, message: 'Unknown' }],
  ] as const)('any other answered status opens the code screen: %s', async (_name, name, json) => {
    await check(name, envelope(json));
    expect(dialogText()).toBeNull();
    expect(openPages()).toEqual(['Home', name, name === 'updatePhoneNumber' ? 'updatePhoneVerify' : 'registerVerifyPhoneNumber']);
  });

  test('an answer that cannot be read stops with "respError"', async () => {
    // The API call rejects here instead of returning null, yet the customer sees the same message
    // and stays on the page.
    await check('registerEnterPhoneNumber', new EnvelopeError('The reply is not JSON'));
    expect(dialogText()).toBe(en.respError);
    expect(openPages()).toEqual(['Home', 'registerEnterPhoneNumber']);
  });

  test('recovery of a number the back end does not know, without a message: nothing happens', async () => {
    // The dialog shows the server's message, so without one there is nothing to show, but the code
    // screen must stay closed all the same.
    await check('forgetPassword', envelope({ status: 404 }));
    expect(dialogText()).toBeNull();
    expect(openPages()).toEqual(['Home', 'forgetPassword']);
  });

  test('a number against the shop\'s rules is not checked', async () => {
    // The number has the right 9 digits and fails only for its leading 0. The check is local, so
    // the null answer is never used.
    await check('registerEnterPhoneNumber', null, '012345678');
    expect(dialogText()).toBe(en.phoneNotStartWith0);
    expect(api.checkPhoneNumber).not.toHaveBeenCalled();
  });
});

describe('the registration form', () => {
  async function signUp(fill: Record<string, string>) {
    // The proof is kept under dial code and number, so both must equal the route arguments below
    // for the form to find it. It has to be in place before the form submits.
    rememberPhoneProof('+966', '512345678', 'proof-token');
    await renderPageOverHome('register', register, { lang: 'en', phone: '512345678', dialCode: '+966' });
    for (const [field, value] of Object.entries(fill)) await fireEvent.changeText(screen.getByTestId(`register.${field}`), value);
    await fireEvent.press(screen.getByTestId('register.submit'));
    await settle();
  }

  test('sends the phone and its code apart, the empty options and the proof, and stores the server\'s customer', async () => {
    api.registerApi.mockResolvedValue(signedIn);
    await signUp({ name: 'Huda', password: 'p' });
    // Phone and dial code travel as separate arguments, and a gender that was not chosen goes as a
    // single space. The proof comes last.
    expect(api.registerApi).toHaveBeenCalledWith('en', 'Huda', '', '512345678', 'p', '', ' ', '+966', 'proof-token');
    // The stored name is the one in the server's reply, not the one typed into the form.
    expect(await storedCustomer()).toEqual({ token: 'tok-1', isLoggedIn: true, name: 'Sara', birthday: null });
    expect(dialogText()).toBe('Welcome');
  });

  test('the chosen gender and a full birthday go as typed', async () => {
    api.registerApi.mockResolvedValue(null);
    rememberPhoneProof('+966', '512345678', 'proof-token');
    await renderPageOverHome('register', register, { lang: 'en', phone: '512345678', dialCode: '+966' });
    // Picks one gender and then the other, to show that the later choice replaces the earlier;
    // 'male' is what gets sent.
    await fireEvent.press(screen.getByTestId('register.gender.female'));
    await fireEvent.press(screen.getByTestId('register.gender.male'));
    // Day 5, month 3 and year 1995 are sent as '1995-3-5': year first and without leading zeros.
    for (const [field, value] of [['name', 'Ali'], ['password', 'pw'], ['day', '5'], ['month', '3'], ['year', '1995']]) {
      await fireEvent.changeText(screen.getByTestId(`register.${field}`), value);
    }
    await fireEvent.press(screen.getByTestId('register.submit'));
    await settle();
    expect(api.registerApi).toHaveBeenCalledWith('en', 'Ali', '', '512345678', 'pw', '1995-3-5', 'male', '+966', 'proof-token');
    expect(dialogText()).toBe(en.respError);
  });

  test('a birthday that is no date is refused under its boxes until they change', async () => {
    api.registerApi.mockResolvedValue(null);
    // 31 February passes as three plain numbers but is no calendar date, so the form has to check
    // the parts together.
    await signUp({ name: 'Huda', password: 'p', day: '31', month: '2', year: '1990' });
    expect(api.registerApi).not.toHaveBeenCalled();
    expect(dialogText()).toBeNull();
    expect(screen.getByTestId('register.birthdayInvalid')).toHaveTextContent(en.birthdayInvalid);

    // Editing a single box removes the notice at once, before the next submit.
    await fireEvent.changeText(screen.getByTestId('register.day'), '28');
    expect(screen.queryByTestId('register.birthdayInvalid')).toBeNull();
    await fireEvent.press(screen.getByTestId('register.submit'));
    await settle();
    // The birthday is the sixth argument. Reading the first recorded call also shows that the
    // refused attempt sent nothing.
    expect(api.registerApi.mock.calls[0][5]).toBe('1990-2-28');
  });

  test('without a name no request is sent', async () => {
    await signUp({ password: 'p' });
    expect(api.registerApi).not.toHaveBeenCalled();
    expect(dialogText()).toBe(en.AddAllData);
  });

  test('the signed-in flag waits for the token: a token that cannot be stored leaves the customer signed out', async () => {
    api.registerApi.mockResolvedValue(signedIn);
    // The server has already created the customer, so only the storing of the token fails. The
    // flag must be written after the token, or the app would count as signed in without one.
    fakeSecureStoreState.failure = new Error('keystore locked');
    await signUp({ name: 'Huda', password: 'p' });
    fakeSecureStoreState.failure = null;
    expect((await storedCustomer()).isLoggedIn).toBeNull();
  });
});

describe('the new password after recovery', () => {
  async function submit(password: string, answer: responceFe | null) {
    api.mobileForgotPasswordApi.mockResolvedValue(answer);
    // Uses the same number and dial code as the route below, since the form looks the proof up by
    // them.
    rememberPhoneProof('+966', '500000001', 'proof-token');
    await renderPageOverHome('forgetPasswordSubmit', forgetPasswordSubmit, { lang: 'en', phone: '500000001', dialCode: '+966' });
    await fireEvent.changeText(screen.getByTestId('forgetPasswordSubmit.password'), password);
    await fireEvent.press(screen.getByTestId('forgetPasswordSubmit.submit'));
    await settle();
  }

  test('sends a one-character password with the proof and goes home after the success', async () => {
    await submit('x', envelope({ status: 200, message: 'Password changed' }));
    // A single character is enough: the form refuses only an empty password and leaves further
    // rules to the server.
    expect(api.mobileForgotPasswordApi).toHaveBeenCalledWith('en', '500000001', 'x', '+966', 'proof-token');
    expect(dialogText()).toBe('Password changed');
    // A successful reset does not sign the customer in, so neither token nor profile may be
    // stored.
    expect(await storedCustomer()).toEqual(nothingStored);
  });

  // When a refusal has both errors and a message, only the errors are shown, with a newline after
  // each.
  test.each([
    ['errors and a message: the errors', envelope({ status: 422, message: 'No', errors: ['Too short'] }), 'Too short\n'],
    ['a message only', envelope({ status: 404, message: 'Unknown number' }), 'Unknown number'],
  ])('a refusal with %s', async (_name, answer, text) => {
    await submit('x', answer);
    expect(dialogText()).toBe(text);
  });

  test('an empty password sends nothing', async () => {
    // The null answer is only a filler, because the form stops before it calls the API.
    await submit('', null);
    expect(api.mobileForgotPasswordApi).not.toHaveBeenCalled();
    expect(dialogText()).toBe(en.AddAllData);
  });
});
