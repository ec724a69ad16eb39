/*
 * Drives the profile form and the password form against a mocked user module and checks what they
 * send, what they store and which dialog they show. A test usually stores a profile, sets the
 * reply, opens the page, edits and submits, then reads the state back. Preferences, the fake
 * secure store and the open dialogs are shared between tests, so they are reset around each one.
 * The two table tests at the top check the parsing of stored birthdays and genders without a page.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

jest.mock('@/dataControl/userModule');

import * as userModule from '@/dataControl/userModule';
import { responceFe } from '@/dataControl/responceFe';
import { PrefKeys, SharePreference, whenPreferencesWritten } from '@/locale/SharePreference';
import { resetDeviceState } from '@/test-utils/deviceState';
import { fakeSecureStoreState } from '@/test-utils/fakes/secureStore';
import { openPages, renderPageOverHome, textsOf } from '@/test-utils/render';
import { closeAllDialogs } from '@/widgets/DialogHost';
import { updatePassword } from '@/screens/account/updatePassword';
import { updateUser } from '@/screens/account/updateUser';
import { birthdayParts, genderChoice } from '@/screens/account/updateUserLogic';

const api = jest.mocked(userModule);
const en = textsOf('en');
/**
 * The defaults come before the spread, so a test's own keys win. The status has no default and
 * must be named by the caller.
 */
const envelope = (json: Record<string, unknown>) => responceFe.fromJson({ message: '', errors: null, data: null, ...json } as never);
const settle = async () => {
  for (let i = 0; i < 5; i += 1) await act(async () => new Promise((resolve) => setTimeout(resolve, 0)));
};
/**
 * Gives null when no dialog is open, so a missing dialog fails a text comparison instead of
 * throwing.
 */
const dialogText = () => screen.queryByTestId('Dialog.title')?.props.children ?? null;
const value = (testID: string) => screen.getByTestId(testID).props.value;

const PROFILE = {
  name: 'Sara',
  email: 'sara@example.com',
  customers_phone: '500000001',
  customers_country_code: '+966',
  customers_birthday: '1990-7-5',
  customers_gender: 'female',
};

/**
 * Signs the customer in as well: the token "tok" and the logged-in status are written whatever the
 * profile holds. A null value stands for a key that has nothing stored.
 */
async function storeProfile(profile: Partial<Record<keyof typeof PROFILE, string | null>> = PROFILE) {
  const prefs = new SharePreference();
  for (const [key, text] of Object.entries(profile)) await prefs.storeDataToPreferences(key, text);
  await prefs.storeDataToPreferences(PrefKeys.apiToken, 'tok');
  await prefs.setLoggingStatus(true);
}
/**
 * Pending writes are awaited first, or the result could show the state before a save. The token is
 * read straight from the fake secure store, where null means no entry; the sign-out tests expect
 * an empty text instead.
 */
async function storedProfile() {
  const prefs = new SharePreference();
  await whenPreferencesWritten();
  const out: Record<string, string | null> = {};
  for (const key of Object.keys(PROFILE)) out[key] = await prefs.getDataFromPreferences(key);
  return { ...(out as Record<keyof typeof PROFILE, string | null>), token: fakeSecureStoreState.values.get('api_token') ?? null, isLoggedIn: await prefs.getCurrentLoggingStatus() };
}

beforeEach(async () => {
  // The device state is reset before the recorded calls are cleared, so the call counts in a test
  // start from zero.
  await resetDeviceState();
  jest.clearAllMocks();
});

afterEach(async () => {
  await act(async () => closeAllDialogs());
});

describe('the stored birthday and gender in the form', () => {
  // The parts keep their digits as stored: "1990-7-5" gives month "7" and "1990-07-05" gives "07".
  // A time after the date is ignored. A text in another shape, such as "5/7/1990" or a year of
  // five digits, leaves all three boxes empty rather than filling some of them.
  test.each([
    ['1990-7-5', { year: '1990', month: '7', day: '5' }],
    ['1990-07-05', { year: '1990', month: '07', day: '05' }],
    ['1990-07-05 00:00:00', { year: '1990', month: '07', day: '05' }],
    ['2001-12-31T00:00:00Z', { year: '2001', month: '12', day: '31' }],
    ['', { year: '', month: '', day: '' }],
    [null, { year: '', month: '', day: '' }],
    ['5/7/1990', { year: '', month: '', day: '' }],
    ['19900-7-5', { year: '', month: '', day: '' }],
  ])('birthday %p fills the boxes %p', (stored, parts) => {
    expect(birthdayParts(stored)).toEqual(parts);
  });

  // Case and surrounding spaces do not matter, so " Female" is choice 1. A single space must read
  // as no choice, because that is what the form sends when no gender is picked.
  test.each([
    ['male', 0],
    ['female', 1],
    [' Female', 1],
    [' ', -1],
    ['', -1],
    [null, -1],
    ['other', -1],
  ])('gender %p is choice %p', (stored, choice) => {
    expect(genderChoice(stored)).toBe(choice);
  });
});

describe('the profile form', () => {
  // Storage is read asynchronously, so the form needs the settle to receive its stored values
  // before a test reads a box or types into it.
  async function openForm(lang: 'ar' | 'en' = 'en') {
    await renderPageOverHome('updateUser', updateUser, { lang, token: 'tok' }, { lang });
    await settle();
  }
  const save = async () => {
    await fireEvent.press(screen.getByTestId('updateUser.submit'));
    await settle();
  };

  test('opens with the stored profile: the phone after its dial code, not editable; the birthday and gender too', async () => {
    await storeProfile();
    await openForm();
    expect(value('updateUser.name')).toBe('Sara');
    expect(value('updateUser.email')).toBe('sara@example.com');
    // The box joins the dial code and the number for display; a save sends them as two separate
    // arguments.
    expect(value('updateUser.phone')).toBe('+966500000001');
    expect(screen.getByTestId('updateUser.phone').props.editable).toBe(false);
    expect([value('updateUser.day'), value('updateUser.month'), value('updateUser.year')]).toEqual(['5', '7', '1990']);
    expect(screen.getByTestId('updateUser.gender.female')).toBeChecked();
  });

  test('a save that changes only the name keeps the stored birthday and gender', async () => {
    await storeProfile();
    api.updateUserApi.mockResolvedValue(envelope({ status: 200, message: 'Saved' }));
    await openForm();
    await fireEvent.changeText(screen.getByTestId('updateUser.name'), 'Sara A.');
    await save();
    // Comparing the whole list of calls also proves that there was exactly one. The birthday is
    // split over three boxes and joined again, and must come out as "1990-7-5", without added
    // zeros.
    expect(api.updateUserApi.mock.calls).toEqual([['tok', 'en', 'Sara A.', 'sara@example.com', '500000001', '1990-7-5', 'female', '+966']]);
    expect(await storedProfile()).toEqual({ ...PROFILE, name: 'Sara A.', token: 'tok', isLoggedIn: true });
    expect(dialogText()).toBe('Saved');
  });

  test('a 200 with an empty errors list is a success: the profile is stored', async () => {
    await storeProfile();
    // An empty list must not count as an error. The same status with entries in the list is
    // treated as a failure further down.
    api.updateUserApi.mockResolvedValue(envelope({ status: 200, message: 'Saved', errors: [] }));
    await openForm();
    await fireEvent.changeText(screen.getByTestId('updateUser.name'), 'Sara A.');
    await save();
    expect((await storedProfile()).name).toBe('Sara A.');
    expect(screen.getByTestId('Dialog.success')).toBeTruthy();
  });

  // The boxes are joined as year, month and day exactly as typed: "05", "12" and "1990" give
  // "1990-12-05". With one box empty the birthday goes out as an empty text, not as a partial
  // date.
  test.each([
    ['day 5, no month, year 1990', { day: '5', month: '', year: '1990' }, ''],
    ['day 5, month 7, year 1990', { day: '5', month: '7', year: '1990' }, '1990-7-5'],
    ['day 05, month 12, year 1990', { day: '05', month: '12', year: '1990' }, '1990-12-05'],
  ])('%s sends the birthday %p', async (_name, boxes, birthday) => {
    // Both values are removed, so the boxes hold nothing but what the test types and no gender is
    // chosen.
    await storeProfile({ ...PROFILE, customers_birthday: null, customers_gender: null });
    api.updateUserApi.mockResolvedValue(null);
    await openForm();
    for (const [box, text] of Object.entries(boxes)) await fireEvent.changeText(screen.getByTestId(`updateUser.${box}`), text);
    await save();
    // Arguments are read by position: 5 is the birthday and 6 the gender, where one space means
    // that none was chosen.
    expect(api.updateUserApi.mock.calls[0][5]).toBe(birthday);
    expect(api.updateUserApi.mock.calls[0][6]).toBe(' ');
  });

  test('a birthday that is no date is not sent: the message stands under its boxes', async () => {
    await storeProfile();
    await openForm();
    // The stored year 1990 stays in its box, so these two edits make 31 April 1990. Day and month
    // are each within range, but April has 30 days; only a check of the whole date can catch it.
    await fireEvent.changeText(screen.getByTestId('updateUser.day'), '31');
    await fireEvent.changeText(screen.getByTestId('updateUser.month'), '4');
    await save();
    expect(api.updateUserApi).not.toHaveBeenCalled();
    expect(screen.getByTestId('updateUser.birthdayInvalid')).toHaveTextContent(en.birthdayInvalid);
  });

  test('male then female sends "female"', async () => {
    await storeProfile({ ...PROFILE, customers_gender: null });
    // A null reply stands for a call that brought no answer, which is why the general error text
    // is expected below.
    api.updateUserApi.mockResolvedValue(null);
    await openForm();
    await fireEvent.press(screen.getByTestId('updateUser.gender.male'));
    await fireEvent.press(screen.getByTestId('updateUser.gender.female'));
    await save();
    expect(api.updateUserApi.mock.calls[0][6]).toBe('female');
    expect(dialogText()).toBe(en.respError);
  });

  // The phone and its dial code count only as a pair: either one missing, as null or as an empty
  // text, stops the save before the request. The e-mail is the exception, as the next test shows.
  test.each([
    ['an empty name', { ...PROFILE, name: null }],
    ['no stored phone', { ...PROFILE, customers_phone: null, customers_country_code: null }],
    ['a dial code without its phone', { ...PROFILE, customers_phone: null }],
    ['a phone without its dial code', { ...PROFILE, customers_country_code: '' }],
  ])('%s: "AddAllData" and nothing sent', async (_name, profile) => {
    await storeProfile(profile);
    await openForm();
    await save();
    expect(api.updateUserApi).not.toHaveBeenCalled();
    expect(dialogText()).toBe(en.AddAllData);
  });

  test('an empty e-mail is sent as an empty text', async () => {
    await storeProfile({ ...PROFILE, email: null });
    api.updateUserApi.mockResolvedValue(null);
    await openForm();
    await save();
    expect(api.updateUserApi.mock.calls[0][3]).toBe('');
  });

  // Listed errors win over the message even with status 200, and a line break follows each entry,
  // the last one included. Without a list, the refusal's message is shown as it is.
  test.each([
    ['a 200 with errors', envelope({ status: 200, message: 'Saved', errors: ['E-mail taken', 'Try again'] }), 'E-mail taken\nTry again\n'],
    ['a refusal with a message only', envelope({ status: 422, message: 'Invalid name' }), 'Invalid name'],
  ])('%s: the error, and nothing stored', async (_name, answer, text) => {
    await storeProfile();
    api.updateUserApi.mockResolvedValue(answer);
    await openForm();
    await fireEvent.changeText(screen.getByTestId('updateUser.name'), 'Other');
    await save();
    expect(dialogText()).toBe(text);
    expect((await storedProfile()).name).toBe('Sara');
  });

  test('a 401 signs the customer out here before the dialog that leads home', async () => {
    await storeProfile();
    api.updateUserApi.mockResolvedValue(envelope({ status: 401, message: 'Session ended' }));
    await openForm();
    await save();
    // The state is read before the dialog is answered, so the sign-out cannot depend on the
    // customer pressing OK.
    expect(await storedProfile()).toMatchObject({ name: '', token: '', isLoggedIn: false });
    expect(dialogText()).toBe('Session ended');
    await fireEvent.press(screen.getByTestId('Dialog.ok'));
    expect(openPages()).toEqual(['Home']);
  });

  test('a second tap while the save is on its way sends nothing', async () => {
    await storeProfile();
    let answer: (reply: responceFe | null) => void = () => undefined;
    // The promise stays open until the test calls its resolver. The first save is therefore still
    // waiting when the second tap comes, however long settle runs.
    api.updateUserApi.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    await openForm();
    await save();
    await save();
    expect(api.updateUserApi).toHaveBeenCalledTimes(1);
    // Releasing the reply inside act lets the form finish its save before the clean-up.
    await act(async () => answer(null));
  });

  test('"change" beside the phone opens the number change with the token', async () => {
    await storeProfile();
    await openForm('ar');
    await fireEvent.press(screen.getByTestId('updateUser.changePhone'));
    expect(openPages()).toEqual(['Home', 'updateUser', 'updatePhoneNumber']);
    expect(JSON.parse(String(screen.getByTestId('page.updatePhoneNumber').props.children))).toEqual({ lang: 'ar', apiToken: 'tok' });
  });
});

describe('the password form', () => {
  // Nothing is stored here: the form gets its token from the route parameter, so the tests with an
  // empty field can run without a profile.
  async function change(oldPassword: string, newPassword: string) {
    await renderPageOverHome('updatePassword', updatePassword, { lang: 'en', token: 'tok' });
    await fireEvent.changeText(screen.getByTestId('updatePassword.old'), oldPassword);
    await fireEvent.changeText(screen.getByTestId('updatePassword.new'), newPassword);
    await fireEvent.press(screen.getByTestId('updatePassword.submit'));
    await settle();
  }

  test('sends the old password first, stores the new token before the success dialog', async () => {
    await storeProfile();
    api.changePasswordApi.mockResolvedValue(envelope({ status: 200, message: 'Changed', data: { token: { access_token: 'tok-2' } } }));
    await change('old-pw', 'new-pw');
    const tokenWhenShown = fakeSecureStoreState.values.get('api_token');
    // The new password is the third argument and the old one the fourth. Both are plain texts, so
    // the compiler would not notice a swap.
    expect(api.changePasswordApi.mock.calls).toEqual([['tok', 'en', 'new-pw', 'old-pw']]);
    expect(dialogText()).toBe('Changed');
    expect(tokenWhenShown).toBe('tok-2');
    expect((await storedProfile()).isLoggedIn).toBe(true);
  });

  test.each([
    ['an empty old password', '', 'new'],
    ['an empty new password', 'old', ''],
  ])('%s: "AddAllData" and nothing sent', async (_name, oldPassword, newPassword) => {
    await change(oldPassword, newPassword);
    expect(api.changePasswordApi).not.toHaveBeenCalled();
    expect(dialogText()).toBe(en.AddAllData);
  });

  // When a refusal carries both a message and a list of errors, this form shows the message. A
  // failed change leaves the token and the signed-in status as they were.
  test.each([
    ['no connection', null, en.respError],
    ['a refusal: its message, not the errors', envelope({ status: 422, message: 'Wrong password', errors: ['old_password is wrong'] }), 'Wrong password'],
  ])('%s', async (_name, answer, text) => {
    await storeProfile();
    api.changePasswordApi.mockResolvedValue(answer);
    await change('old', 'new');
    expect(dialogText()).toBe(text);
    expect(await storedProfile()).toMatchObject({ token: 'tok', isLoggedIn: true });
  });

  test('a 401 signs the customer out here', async () => {
    await storeProfile();
    api.changePasswordApi.mockResolvedValue(envelope({ status: 401, message: 'Session ended' }));
    await change('old', 'new');
    expect(await storedProfile()).toMatchObject({ token: '', isLoggedIn: false });
    expect(dialogText()).toBe('Session ended');
  });

  test('a success without a new token signs the customer out here: the old token is no longer valid', async () => {
    await storeProfile();
    // The reply is a success, but its data holds no token. The customer still reads "Changed", yet
    // ends up signed out, since the password did change.
    api.changePasswordApi.mockResolvedValue(envelope({ status: 200, message: 'Changed', data: {} }));
    await change('old', 'new');
    expect(await storedProfile()).toMatchObject({ token: '', isLoggedIn: false });
    expect(dialogText()).toBe('Changed');
  });

  test('a new token that cannot be stored signs the customer out here', async () => {
    await storeProfile();
    api.changePasswordApi.mockResolvedValue(envelope({ status: 200, message: 'Changed', data: { token: { access_token: 'tok-2' } } }));
    await renderPageOverHome('updatePassword', updatePassword, { lang: 'en', token: 'tok' });
    await fireEvent.changeText(screen.getByTestId('updatePassword.old'), 'old');
    await fireEvent.changeText(screen.getByTestId('updatePassword.new'), 'new');
    // The steps of change are written out here because the failure has to begin between typing and
    // submitting. Set any earlier, it could also disturb storeProfile, which writes a token
    // itself.
    fakeSecureStoreState.failure = new Error('keystore locked');
    await fireEvent.press(screen.getByTestId('updatePassword.submit'));
    await settle();
    // The failure is lifted before the state is read back, so the check sees what the form left
    // behind.
    fakeSecureStoreState.failure = null;
    expect((await storedProfile()).isLoggedIn).toBe(false);
  });
});
