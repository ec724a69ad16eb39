// Every form's refusal that carries only an errors list: the dialog says the first error (the forms
// that list every error still start with it), and a refusal that says nothing says "respError".
// No form opens a dialog without a text.
import { act, screen, waitFor } from '@testing-library/react-native';

// babel-jest lifts these calls above the imports, so the screens imported below already get the
// fakes. Each factory calls require itself because a lifted factory can't use names the file
// imports.
jest.mock('@/platform/connectivity', () => require('@/test-utils/fakes/connectivity'));
jest.mock('@/platform/geocoding', () => require('@/test-utils/fakes/geocoding'));
jest.mock('@/platform/phoneAuth', () => require('@/test-utils/fakes/phoneAuth'));

import * as cartModule from '@/dataControl/cartModule';
import { responceFe } from '@/dataControl/responceFe';
import * as userModule from '@/dataControl/userModule';
import { globals, resetGlobalsForTests } from '@/globals';
import type { RouteName } from '@/navigation';
import { savedAddress } from '@/test-utils/catalogue';
import { resetDeviceState, storeProfile } from '@/test-utils/deviceState';
import { fakePhoneAuthState } from '@/test-utils/fakes/phoneAuth';
import { openPage, press, type } from '@/test-utils/pageActions';
import { textsOf } from '@/test-utils/render';
import { closeAllDialogs } from '@/widgets/DialogHost';
import { rememberPhoneProof } from '@/screens/account/phoneVerifyLogic';

const en = textsOf('en');
/**
 * Routes that a form may move on to, handed to openPage with every form, so a test needs only the
 * form itself to be real.
 */
const STAND_INS: RouteName[] = ['Home', 'MyAddresses', 'forgetPasswordPhoneVerify'];

/**
 * The two steps are kept apart because answer has to run first: the reply must be waiting before
 * submit sends the request.
 */
type Row = {
  form: string;
  /** Makes the form's request answer `reply`. */
  answer(reply: responceFe): void;
  /** Opens and fills the form, then submits it. */
  submit(): Promise<void>;
};

/**
 * The message is empty and data is null, so the errors list is the only place a dialog text could
 * come from. The cast gets the bare object past the parameter type of fromJson.
 */
const refusal = (errors: unknown[]) => responceFe.fromJson({ status: 422, message: '', errors, data: null } as never);
type Requests = Record<string, (...args: never[]) => Promise<unknown>>;
/**
 * The rows are built once at load, but the spy is set only when a test passes a reply. That
 * matters because afterEach restores the real function after each test.
 */
const answers = (module: object, name: string) => (reply: responceFe) => {
  jest.spyOn(module as Requests, name).mockResolvedValue(reply);
};

const rows: Row[] = [
  {
    form: 'sign-in',
    answer: answers(userModule, 'loginApi'),
    async submit() {
      await openPage('login', { lang: 'en' }, STAND_INS);
      await type('login.phone', '500000001');
      await type('login.password', 'secret12');
      await press('login.submit');
    },
  },
  {
    form: 'registration',
    answer: answers(userModule, 'registerApi'),
    async submit() {
      // The proof is kept under the same dial code and number that the route params carry on the
      // next line. Change one and the other has to follow.
      rememberPhoneProof('+966', '512345678', 'proof');
      await openPage('register', { lang: 'en', phone: '512345678', dialCode: '+966' }, STAND_INS);
      await type('register.name', 'Huda');
      await type('register.password', 'secret12');
      await press('register.submit');
    },
  },
  {
    form: 'the new password after recovery',
    answer: answers(userModule, 'mobileForgotPasswordApi'),
    async submit() {
      rememberPhoneProof('+966', '500000001', 'proof');
      await openPage('forgetPasswordSubmit', { lang: 'en', phone: '500000001', dialCode: '+966' }, STAND_INS);
      await type('forgetPasswordSubmit.password', 'secret34');
      await press('forgetPasswordSubmit.submit');
    },
  },
  {
    form: 'the profile',
    answer: answers(userModule, 'updateUserApi'),
    async submit() {
      await storeProfile();
      await openPage('updateUser', { lang: 'en', token: 'tok' }, STAND_INS);
      // The name arrives from the stored profile after the page opens. Submitting before 'Sara'
      // shows would send a form that isn't filled yet.
      await waitFor(() => expect(screen.getByTestId('updateUser.name').props.value).toBe('Sara'));
      await press('updateUser.submit');
    },
  },
  {
    form: 'the password change',
    answer: answers(userModule, 'changePasswordApi'),
    async submit() {
      await openPage('updatePassword', { lang: 'en', token: 'tok' }, STAND_INS);
      await type('updatePassword.old', 'secret12');
      await type('updatePassword.new', 'another-secret');
      await press('updatePassword.submit');
    },
  },
  {
    form: 'the code of a phone change',
    answer: answers(userModule, 'updateUserApi'),
    async submit() {
      await storeProfile();
      await openPage('updatePhoneVerify', { lang: 'en', phone: '512345678', dialCode: '+966', apiToken: 'tok' }, STAND_INS);
      // The test plays the phone service here and reports that the code went out. The call sits in
      // act because it reaches the page from outside any press or typing.
      await act(async () => fakePhoneAuthState.last().callbacks.codeSent('verification-1', null));
      // The code boxes count from 1 while entries() counts from 0: i = 0 types '1' into code.1,
      // and i = 5 types '6' into code.6.
      for (const [i, digit] of [...'123456'].entries()) await type(`updatePhoneVerify.code.${i + 1}`, digit);
      await press('updatePhoneVerify.verify');
    },
  },
  {
    form: 'a new address',
    answer: answers(cartModule, 'AddNewAddressApi'),
    async submit() {
      await openPage('addNewAddressSubmit', { lang: 'en', currency: 'SAR', token: 'tok', position: { latitude: 24.69, longitude: 46.68 } }, STAND_INS);
      await type('addNewAddressSubmit.addressTitle', 'Work');
      await type('addNewAddressSubmit.address.field.0', 'Tahlia Street 4');
      await press('addNewAddressSubmit.save');
    },
  },
  {
    form: 'an address edit',
    answer: answers(cartModule, 'editAddressApi'),
    async submit() {
      await openPage('editAddressSubmit', { lang: 'en', currency: 'SAR', token: 'tok', address: savedAddress() }, STAND_INS);
      // Nothing is typed, since the saved address passed in the params already fills the form.
      await press('editAddressSubmit.save');
    },
  },
  {
    form: 'an opinion',
    answer: answers(userModule, 'opinionApi'),
    async submit() {
      await openPage('opinion', { lang: 'en' }, STAND_INS);
      await type('opinion.name', 'Sara');
      await type('opinion.phone', '0501234567');
      await type('opinion.complaint', 'Cold coffee');
      await press('opinion.send');
      // The page's own send button only opens a dialog; the request leaves from the dialog's
      // button.
      await press('Dialog.send');
    },
  },
];

/**
 * waitFor retries until the title exists and gives back its text. If no dialog ever opens it
 * rejects, so a silent refusal fails the test.
 */
const dialogTitle = () => waitFor(() => String(screen.getByTestId('Dialog.title').props.children));

beforeEach(async () => {
  await resetDeviceState();
  resetGlobalsForTests();
  fakePhoneAuthState.reset();
  // This has to follow the reset, which would otherwise undo it. The length of 9 fits the sign-in
  // number '500000001'.
  Object.assign(globals, { accounts_multiple_countries: '0', countryCode: '+966', phone_number_length: 9 });
});
afterEach(async () => {
  // Open dialogs are closed without reference to a page, so one left over could supply the title
  // that the next test reads.
  await act(async () => closeAllDialogs());
  jest.restoreAllMocks();
});

describe.each(rows.map((row) => [row.form, row] as const))('%s refused', (_form, row) => {
  test('with only an errors list: the first error leads the dialog', async () => {
    row.answer(refusal(['Too short', 'Try again']));
    await row.submit();
    // A form that lists every error shows 'Too short\nTry again', and one that shows a single
    // error shows 'Too short'. The first line is the same for both.
    expect((await dialogTitle()).split('\n')[0]).toBe('Too short');
  });

  test('with nothing said: "respError"', async () => {
    row.answer(refusal([]));
    await row.submit();
    // The whole title is compared here, so nothing may be added to the fallback text.
    expect(await dialogTitle()).toBe(en.respError);
  });
});
