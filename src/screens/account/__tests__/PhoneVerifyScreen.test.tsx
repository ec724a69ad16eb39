/*
 * Drives the three SMS-code screens (sign-up, password recovery and phone change) against a fake
 * phone-auth service and a mocked customer API. A test opens one variant over Home, then plays the
 * service's part by firing the callbacks of the latest recorded request, and checks the sign-ins,
 * open pages, dialogs and stored preferences. Time comes from Jest's fake clock, so countdowns,
 * snack bars and delayed navigation move only when a test advances it. Fakes, preferences and
 * dialogs are module-level state shared by the tests, so they are reset around each one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';

// Jest hoists this call above the imports, so the factory loads the fake with require instead of
// using an imported binding. The test imports the same fake module to read what the screens asked
// of it.
jest.mock('@/platform/phoneAuth', () => require('@/test-utils/fakes/phoneAuth'));
// With no factory, Jest replaces the module's functions with mocks that return undefined until a
// test gives them an answer.
jest.mock('@/dataControl/userModule');

import * as userModule from '@/dataControl/userModule';
import { responceFe } from '@/dataControl/responceFe';
import { resetPreferencesForTests, SharePreference } from '@/locale/SharePreference';
import type { RootStackParamList } from '@/navigation';
import { fakePhoneAuthState, idTokenFor } from '@/test-utils/fakes/phoneAuth';
import { fakeSecureStoreState } from '@/test-utils/fakes/secureStore';
import { openPages, renderPageOverHome } from '@/test-utils/render';
import { closeAllDialogs } from '@/widgets/DialogHost';
import { forgetPasswordPhoneVerify } from '@/screens/account/forgetPasswordPhoneVerify';
import { phoneProof } from '@/screens/account/phoneVerifyLogic';
import { registerVerifyPhoneNumber } from '@/screens/account/registerVerifyPhoneNumber';
import { updatePhoneVerify } from '@/screens/account/updatePhoneVerify';

/**
 * Changes the type only: the object is the mocked module itself, so answers set here are the ones
 * the screens receive.
 */
const api = jest.mocked(userModule);
const en = require('@assets/localFiles/en.json') as Record<string, string>;
const number = { phone: '512345678', dialCode: '+966' };

type Variant = 'registerVerifyPhoneNumber' | 'forgetPasswordPhoneVerify' | 'updatePhoneVerify';
const screens = { registerVerifyPhoneNumber, forgetPasswordPhoneVerify, updatePhoneVerify };

async function open(variant: Variant) {
  // The phone change acts for a signed-in customer, so its route also needs an API token; the
  // other two variants take only the language and the number.
  const params = variant === 'updatePhoneVerify' ? { lang: 'en', ...number, apiToken: 'tok' } : { lang: 'en', ...number };
  await renderPageOverHome(variant, screens[variant], params as RootStackParamList[Variant]);
}

/**
 * Advancing inside act lets the state updates caused by the timers render before the next
 * assertion.
 */
const seconds = async (count: number) => {
  await act(async () => {
    jest.advanceTimersByTime(count * 1000);
  });
};
const countdown = (variant: Variant) => screen.getByTestId(`${variant}.countdown`);
/**
 * Looked up on every call, so after a resend it gives the new request. A test that needs the old
 * one must keep its own reference.
 */
const request = () => fakePhoneAuthState.last();
/**
 * Service callbacks arrive outside any user event, so they are wrapped in act to have their state
 * updates applied before the test goes on.
 */
const deliver = async (callback: () => void) => {
  await act(async () => callback());
};
/**
 * Box test IDs count from 1 while string positions count from 0: for '123456', box 1 gets '1' and
 * box 6 gets '6'. The code must have six characters, or the last boxes receive undefined.
 */
const typeCode = async (variant: Variant, code: string) => {
  for (let i = 0; i < 6; i += 1) await fireEvent.changeText(screen.getByTestId(`${variant}.code.${i + 1}`), code[i]);
};
// Lets the sign-in's promise and what follows it run.
const settle = async () => {
  // Waits on promises, not on timers, because setTimeout is faked here and would not fire by
  // itself. Each round lets another part of the promise chain run and render.
  for (let i = 0; i < 3; i += 1) {
    await act(async () => {
      await Promise.resolve();
    });
  }
};

// The storage clear is awaited before the fake clock is installed, so it cannot hang on a timer
// that nobody advances. clearAllMocks forgets recorded calls but keeps answers set with
// mockResolvedValue.
beforeEach(async () => {
  await AsyncStorage.clear();
  jest.useFakeTimers();
  fakePhoneAuthState.reset();
  fakeSecureStoreState.reset();
  resetPreferencesForTests();
  jest.clearAllMocks();
});

afterEach(async () => {
  // Dialogs outlive a single test's screen, so they are closed here, while the fake clock that any
  // of their timers belong to is still installed.
  await act(async () => closeAllDialogs());
  jest.useRealTimers();
});

describe.each(['registerVerifyPhoneNumber', 'forgetPasswordPhoneVerify', 'updatePhoneVerify'] as const)('%s', (variant) => {
  test('asks for a code to the number with a 40 s time-out and counts 40 seconds down before a resend', async () => {
    await open(variant);
    // The service gets one string made of dial code and number, '+966' followed by '512345678',
    // and a single request is made on opening, without a tap.
    expect(fakePhoneAuthState.requests.map((r) => [r.phoneNumber, r.timeoutSeconds])).toEqual([['+966512345678', 40]]);
    expect(countdown(variant)).toHaveTextContent(`${en.verificationEnterMsg1} 40${en.second}`);
    await seconds(1);
    expect(countdown(variant)).toHaveTextContent(new RegExp(` 39${en.second}$`));

    // Too early: nothing is sent.
    await fireEvent.press(screen.getByTestId(`${variant}.resend`));
    expect(fakePhoneAuthState.requests).toHaveLength(1);

    // One second has already passed, so 39 more reach exactly 40 and the display stops at 0, the
    // first moment at which a resend counts.
    await seconds(39);
    expect(countdown(variant)).toHaveTextContent(new RegExp(` 0${en.second}$`));
    await fireEvent.press(screen.getByTestId(`${variant}.resend`));
    expect(fakePhoneAuthState.requests).toHaveLength(2);
    // The earlier request must be stopped when a new one starts, otherwise two requests could both
    // report back to the same screen.
    expect(fakePhoneAuthState.requests[0].stopped).toBe(true);
    // The same countdown again, and no second resend before its end.
    expect(countdown(variant)).toHaveTextContent(new RegExp(` 40${en.second}$`));
    await fireEvent.press(screen.getByTestId(`${variant}.resend`));
    expect(fakePhoneAuthState.requests).toHaveLength(2);
  });

  test('the automatic-retrieval time-out alone allows a resend', async () => {
    await open(variant);
    await seconds(5);
    // Only 5 of the 40 seconds have passed, so the countdown alone would still block the resend;
    // the time-out callback is what unlocks it.
    await deliver(() => request().callbacks.codeAutoRetrievalTimeout('id-1'));
    await fireEvent.press(screen.getByTestId(`${variant}.resend`));
    expect(fakePhoneAuthState.requests).toHaveLength(2);
  });

  test('a refusal of the service shows its message for 4 seconds', async () => {
    await open(variant);
    await deliver(() => request().callbacks.verificationFailed({ message: 'Invalid format.' }));
    expect(screen.getByTestId(`${variant}.snackBar`)).toHaveTextContent('Exception!! message:Invalid format.');
    // The snack bar closes by timer, so advancing the fake clock by its full 4 seconds is enough
    // to remove it.
    await seconds(4);
    expect(screen.queryByTestId(`${variant}.snackBar`)).toBeNull();
  });
});

describe('the verify button', () => {
  test('does nothing before the code was sent; with a box left empty it says the code is incomplete', async () => {
    await open('registerVerifyPhoneNumber');
    // All six boxes are filled, so the only thing lacking is the verification id that codeSent
    // delivers. The tap is ignored without any dialog.
    await typeCode('registerVerifyPhoneNumber', '123456');
    await fireEvent.press(screen.getByTestId('registerVerifyPhoneNumber.verify'));
    expect(fakePhoneAuthState.signIns).toEqual([]);
    expect(screen.queryByTestId('Dialog.title')).toBeNull();

    await deliver(() => request().callbacks.codeSent('id-1', null));
    // Emptying the third box leaves five digits. The id is known by now, so this tap gets as far
    // as the completeness check, which answers with a dialog instead of a sign-in.
    await fireEvent.changeText(screen.getByTestId('registerVerifyPhoneNumber.code.3'), '');
    await fireEvent.press(screen.getByTestId('registerVerifyPhoneNumber.verify'));
    expect(fakePhoneAuthState.signIns).toEqual([]);
    expect(screen.getByTestId('Dialog.title')).toHaveTextContent(en.verificationCodeIncomplete);
  });

  test('a code pasted into one box fills the boxes in order, and verify sends it', async () => {
    await open('registerVerifyPhoneNumber');
    await deliver(() => request().callbacks.codeSent('id-1', null));
    // The paste goes into box 2 on purpose: the digits still start at box 1, and the space is
    // dropped, so '123 456' becomes 1, 2, 3, 4, 5, 6.
    await fireEvent.changeText(screen.getByTestId('registerVerifyPhoneNumber.code.2'), '123 456');
    const boxes = [1, 2, 3, 4, 5, 6].map((i) => screen.getByTestId(`registerVerifyPhoneNumber.code.${i}`).props.value);
    expect(boxes).toEqual(['1', '2', '3', '4', '5', '6']);
    await fireEvent.press(screen.getByTestId('registerVerifyPhoneNumber.verify'));
    await settle();
    expect(fakePhoneAuthState.signIns).toEqual([{ verificationId: 'id-1', code: '123456' }]);
    expect(openPages()).toEqual(['Home', 'registerVerifyPhoneNumber', 'register']);
  });

  test('signs in with the typed code against the latest id, then opens the registration form over the code screen', async () => {
    await open('registerVerifyPhoneNumber');
    await deliver(() => request().callbacks.codeSent('id-1', null));
    // A second codeSent replaces the first id. Signing in with 'id-1' would check the typed digits
    // against a message that is no longer the latest.
    await deliver(() => request().callbacks.codeSent('id-2', null));
    await typeCode('registerVerifyPhoneNumber', '123456');
    await fireEvent.press(screen.getByTestId('registerVerifyPhoneNumber.verify'));
    await settle();
    expect(fakePhoneAuthState.signIns).toEqual([{ verificationId: 'id-2', code: '123456' }]);
    expect(openPages()).toEqual(['Home', 'registerVerifyPhoneNumber', 'register']);
    expect(JSON.parse(String(screen.getByTestId('page.register').props.children))).toEqual({ lang: 'en', ...number });
    // The proof waits for the form, outside the page arguments.
    expect(phoneProof('+966', '512345678')).toBe(idTokenFor({ verificationId: 'id-2', code: '123456' }));
  });

  test('a wrong code opens nothing and says why', async () => {
    await open('forgetPasswordPhoneVerify');
    await deliver(() => request().callbacks.codeSent('id-1', null));
    // The fake accepts 123456 in the other tests and rejects this code, so the sign-in fails and
    // the error text ends up in the snack bar.
    await typeCode('forgetPasswordPhoneVerify', '654321');
    await fireEvent.press(screen.getByTestId('forgetPasswordPhoneVerify.verify'));
    await settle();
    expect(openPages()).toEqual(['Home', 'forgetPasswordPhoneVerify']);
    expect(screen.getByTestId('forgetPasswordPhoneVerify.snackBar')).toHaveTextContent(/^Exception!! message:The SMS verification code/);
  });
});

test('the phone verifying the number by itself completes the recovery with empty boxes', async () => {
  await open('forgetPasswordPhoneVerify');
  // The credential carries its own id and code, so neither codeSent nor typed digits are needed
  // before the next page opens.
  await deliver(() => request().callbacks.verificationCompleted({ verificationId: 'id-9', code: '123456' }));
  await settle();
  expect(openPages()).toEqual(['Home', 'forgetPasswordPhoneVerify', 'forgetPasswordSubmit']);
});

test('answers that come after the screen closed change nothing', async () => {
  await open('registerVerifyPhoneNumber');
  // Kept before the screen closes, so that its callbacks can still be fired afterwards, as a late
  // answer from the service would.
  const first = request();
  await fireEvent.press(screen.getByTestId('registerVerifyPhoneNumber.editNumber'));
  expect(openPages()).toEqual(['Home']);
  expect(first.stopped).toBe(true);
  await deliver(() => first.callbacks.verificationCompleted({ verificationId: 'id-1', code: '123456' }));
  // Sixty seconds is longer than the 40-second countdown, so a timer left running by the closed
  // screen would have fired by now.
  await seconds(60);
  expect(fakePhoneAuthState.signIns).toEqual([]);
  expect(openPages()).toEqual(['Home']);
});

describe('the phone change', () => {
  const stored = { name: 'Sara', email: 'sara@example.com', customers_gender: 'female', customers_birthday: '1990-01-31' };
  const envelope = (json: Record<string, unknown>) => responceFe.fromJson(json as never);

  // Runs the whole phone change up to the API's answer. The old profile is stored and the answer
  // prepared before the screen opens, because the tap on verify leads straight through sign-in to
  // updateUserApi.
  async function verified(answer: responceFe | null) {
    const prefs = new SharePreference();
    for (const [key, value] of Object.entries(stored)) await prefs.storeDataToPreferences(key, value);
    await prefs.storeDataToPreferences('customers_phone', '500000001');
    api.updateUserApi.mockResolvedValue(answer);
    await open('updatePhoneVerify');
    await deliver(() => request().callbacks.codeSent('id-1', null));
    await typeCode('updatePhoneVerify', '123456');
    await fireEvent.press(screen.getByTestId('updatePhoneVerify.verify'));
    await settle();
    // A second round is needed because the chain is longer here: the sign-in is followed by the
    // API call and then by the handling of its answer, including preference writes.
    await settle();
  }

  test('sends the stored profile with the new number and its proof; a success stores the number and goes home', async () => {
    await verified(envelope({ status: 200, message: 'Saved', errors: [] }));
    // Name, email, birthday and gender come from the preferences, while the phone and dial code
    // are the new ones from the route. The last argument is the id token from the sign-in against
    // 'id-1'.
    expect(api.updateUserApi).toHaveBeenCalledWith(
      'tok', 'en', 'Sara', 'sara@example.com', '512345678', '1990-01-31', 'female', '+966', 'id-token:id-1',
    );
    const prefs = new SharePreference();
    expect(await prefs.getDataFromPreferences('customers_phone')).toBe('512345678');
    expect(await prefs.getDataFromPreferences('customers_country_code')).toBe('+966');
    expect(await prefs.getCurrentLoggingStatus()).toBe(true);
    expect(screen.getByTestId('Dialog.title')).toHaveTextContent('Saved');
    // The success dialog is checked before the clock moves; by two seconds later the code screen
    // is gone and only Home is left.
    await seconds(2);
    expect(openPages()).toEqual(['Home']);
  });

  test.each([
    ['status 200 with errors', { status: 200, message: 'Saved', errors: ['Taken', 'Again'] }, 'Taken\nAgain\n'],
    ['a refusal without errors', { status: 422, message: 'No' }, 'No'],
  ])('%s shows them and stores nothing', async (_name, json, text) => {
    await verified(envelope(json));
    // Compares the raw text, since toHaveTextContent normalises white space and would hide the
    // line breaks. Each error ends with its own newline, so 'Taken' and 'Again' give
    // 'Taken\nAgain\n'.
    expect(screen.getByTestId('Dialog.title').props.children).toBe(text);
    // The old number must survive. A 200 status that carries errors counts as a refusal, just like
    // the 422.
    expect(await new SharePreference().getDataFromPreferences('customers_phone')).toBe('500000001');
  });

  test('401 signs the customer out and offers only the way home', async () => {
    await verified(envelope({ status: 401, message: 'Signed out' }));
    expect(await new SharePreference().getDataFromPreferences('customers_phone')).toBe('');
    expect(await new SharePreference().getCurrentLoggingStatus()).toBe(false);
    // Leaving happens through the dialog's button here, not through the clock, which this test
    // never advances.
    await fireEvent.press(screen.getByTestId('Dialog.ok'));
    expect(openPages()).toEqual(['Home']);
  });

  test('no connection: "respError"', async () => {
    // A null answer from the API function stands for a request that got no reply.
    await verified(null);
    expect(screen.getByTestId('Dialog.title')).toHaveTextContent(en.respError);
  });
});
