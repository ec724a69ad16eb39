// Malformed answers to the account forms, with a fixed seed. Every case must leave the page drawn
// (never a fault caught by its boundary) and must never leave the customer signed in without a
// token in protected storage.
import { act, fireEvent, screen } from '@testing-library/react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';

// Jest lifts both mock calls above the imports, so the pages further down load the fakes. The
// factory calls require itself because no imported name is ready when it runs.
jest.mock('@/platform/phoneAuth', () => require('@/test-utils/fakes/phoneAuth'));
jest.mock('@/dataControl/userModule');

import * as userModule from '@/dataControl/userModule';
import { responceFe } from '@/dataControl/responceFe';
import type { JsonObject } from '@/dataControl/records';
import { globals, resetGlobalsForTests } from '@/globals';
import { resetPreferencesForTests, SharePreference, whenPreferencesWritten } from '@/locale/SharePreference';
import type { RootStackParamList } from '@/navigation';
import { fakePhoneAuthState } from '@/test-utils/fakes/phoneAuth';
import { fakeSecureStoreState } from '@/test-utils/fakes/secureStore';
import { malformedValue, mangle, pick, recordKeys, seededRandom, type Random } from '@/test-utils/fuzz';
import { renderPageOverHome } from '@/test-utils/render';
import { closeAllDialogs } from '@/widgets/DialogHost';
import { withPageBoundary } from '@/widgets/PageErrorBoundary';
import { forgetPasswordSubmit } from '@/screens/account/forgetPasswordAddNew';
import { forgetPassword } from '@/screens/account/forgetPassword';
import { login } from '@/screens/account/login';
import { register } from '@/screens/account/register';
import { registerEnterPhoneNumber } from '@/screens/account/registerGetPhoneNumber';
import { updatePhoneNumber } from '@/screens/account/updatePhoneNumber';
import { updatePhoneVerify } from '@/screens/account/updatePhoneVerify';

/**
 * Each form's generator starts at SEED plus the length of its page name, 1722 for login and 1725
 * for register. A failing case therefore returns under the same number, as long as the draws in
 * answer keep their order and count.
 */
const SEED = 1717;
const CASES = 30;
const api = jest.mocked(userModule);

/**
 * About one answer in ten is null. The others go through responceFe.fromJson, so the malformed
 * values reach a page the way a reply's JSON would. An added or moved draw shifts the answers that
 * come after it.
 */
function answer(random: Random): responceFe | null {
  if (random() < 0.1) return null;
  const customer = mangle(random, {
    customers_name: 'Sara', customers_email: 'sara@example.com', customers_phone: '500000001',
    customers_country_code: '+966', customers_birthday: '1990-01-31', customers_gender: 'female', customers_status: '1',
  }, { keys: recordKeys.customer, rate: 0.15 });
  const token = mangle(random, { access_token: 'tok' }, { keys: recordKeys.token, rate: 0.15 });
  // The damage comes in layers: customer and token are mangled on their own, then the pair that
  // holds them, and sometimes the whole data gives way to one malformed value.
  const data = random() < 0.15 ? malformedValue(random) : mangle(random, { customer, token }, { rate: 0.15 });
  // Status 200 stands three times among the eight choices, so the success paths get more cases.
  // The messages include a lone surrogate and a text of 500 characters, and a drawn errors list
  // holds zero to two entries.
  return responceFe.fromJson({
    status: pick(random, [200, 200, 200, 401, 404, 422, 500, null]),
    message: pick(random, ['', 'Refused', null, 'a\uD800', 'x'.repeat(500)]),
    errors: random() < 0.3 ? Array.from({ length: Math.floor(random() * 3) }, () => malformedValue(random) ?? null) : null,
    data,
  } as unknown as JsonObject);
}

/**
 * The keys of fill are test IDs and its values the text typed there. With an empty submit no
 * button is pressed, and the loop completes the fake phone verification instead.
 */
type Form = {
  name: keyof RootStackParamList;
  component: React.ComponentType<any>;
  params: object;
  fill: Record<string, string>;
  submit: string;
};

const forms: Form[] = [
  { name: 'login', component: login, params: { lang: 'en' }, fill: { 'login.phone': '500000001', 'login.password': 'pw' }, submit: 'login.submit' },
  { name: 'register', component: register, params: { lang: 'en', phone: '512345678', dialCode: '+966' }, fill: { 'register.name': 'Huda', 'register.password': 'pw' }, submit: 'register.submit' },
  { name: 'forgetPasswordSubmit', component: forgetPasswordSubmit, params: { lang: 'en', phone: '500000001', dialCode: '+966' }, fill: { 'forgetPasswordSubmit.password': 'pw' }, submit: 'forgetPasswordSubmit.submit' },
  ...([['registerEnterPhoneNumber', registerEnterPhoneNumber], ['forgetPassword', forgetPassword], ['updatePhoneNumber', updatePhoneNumber]] as const).map(
    ([name, component]) => ({ name, component, params: { lang: 'en', apiToken: 'tok' }, fill: { [`${name}.phone`]: '512345678' }, submit: `${name}.submit` }),
  ),
  // The phone change's update, reached through the phone's own verification of the number.
  { name: 'updatePhoneVerify', component: updatePhoneVerify, params: { lang: 'en', phone: '512345678', dialCode: '+966', apiToken: 'tok' }, fill: {}, submit: '' },
];

/**
 * Four timer turns inside act let the promise chains behind a tap, and the renders they cause,
 * finish before the checks.
 */
const settle = async () => {
  for (let i = 0; i < 4; i += 1) await act(async () => new Promise((resolve) => setTimeout(resolve, 0)));
};

beforeEach(async () => {
  // The reset comes first, as it would otherwise undo the values set next. The length 9 fits the
  // numbers used here: 500000001 and 512345678 both have nine digits.
  resetGlobalsForTests();
  Object.assign(globals, { accounts_multiple_countries: '0', countryCode: '+966', phone_number_length: 9 });
});

afterEach(async () => {
  await act(async () => closeAllDialogs());
});

describe.each(forms)('$name, fed malformed answers', ({ name, component, params, fill, submit }) => {
  it('stays drawn and never signs in without a stored token', async () => {
    const random = seededRandom(SEED + name.length);
    const Bounded = withPageBoundary(name, component);
    let signedIn = 0;
    for (let n = 0; n < CASES; n += 1) {
      // Storage and fakes start afresh in every case; a token left from the one before could
      // otherwise pass for a newly stored one.
      await AsyncStorage.clear();
      resetPreferencesForTests();
      fakeSecureStoreState.reset();
      fakePhoneAuthState.reset();
      jest.clearAllMocks();
      const reply = answer(random);
      for (const call of [api.loginApi, api.registerApi, api.mobileForgotPasswordApi, api.checkPhoneNumber, api.updateUserApi]) {
        call.mockResolvedValue(reply);
      }
      const view = await renderPageOverHome(name, Bounded, params as never);
      for (const [testID, text] of Object.entries(fill)) await fireEvent.changeText(screen.getByTestId(testID), text);
      if (submit) await fireEvent.press(screen.getByTestId(submit));
      else await act(async () => fakePhoneAuthState.last().callbacks.verificationCompleted({ verificationId: 'id', code: '123456' }));
      await settle();

      // The label stands on both sides, so it never decides the result but names the case when a
      // comparison fails.
      const label = `case ${n}`;
      expect([label, screen.queryByTestId(`${name}.pageError`)]).toEqual([label, null]);
      await whenPreferencesWritten();
      if ((await new SharePreference().getCurrentLoggingStatus().catch(() => null)) === true && name !== 'updatePhoneVerify') {
        signedIn += 1;
        const sent = (reply?.data as { token?: { access_token?: unknown } }).token?.access_token;
        expect([label, fakeSecureStoreState.values.get('api_token')]).toEqual([label, sent]);
        // Equality alone would also hold if the token were missing on both sides, undefined
        // against undefined, so the sent value must also be a text that is not empty.
        expect([label, typeof sent === 'string' && sent !== '']).toEqual([label, true]);
      }
      await act(async () => closeAllDialogs());
      await view.unmount();
    }
    // The seed must also give answers that do sign in, or the check above proves nothing.
    if (name === 'login' || name === 'register') expect(signedIn).toBeGreaterThan(0);
  }, 60000);
});
