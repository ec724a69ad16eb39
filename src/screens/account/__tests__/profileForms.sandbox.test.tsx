/*
 * Changes a password through the form and then asks the sandbox which token it still accepts. The
 * user module is not mocked here, so the sign-in, the change and both notification requests meet
 * the same sandbox. The old token is stored first, the form replaces it, and the stored value is
 * read back for the last requests.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as userModule from '@/dataControl/userModule';
import { PrefKeys, SharePreference, whenPreferencesWritten } from '@/locale/SharePreference';
import { resetDeviceState } from '@/test-utils/deviceState';
import { renderPageOverHome } from '@/test-utils/render';
import { sandboxForTests } from '@/test-utils/sandbox';
import { closeAllDialogs } from '@/widgets/DialogHost';
import { updatePassword } from '@/screens/account/updatePassword';

const sandbox = sandboxForTests();
const settle = async () => {
  for (let i = 0; i < 10; i += 1) await act(async () => new Promise((resolve) => setTimeout(resolve, 5)));
};

beforeEach(async () => {
  await resetDeviceState();
});

afterEach(async () => {
  await act(async () => closeAllDialogs());
});

test('after a password change the stored token is the new one, and the next request that sends it is accepted', async () => {
  const oldToken = await sandbox.signIn('en');
  // With the old token in storage, the comparison below fails if the form leaves it untouched.
  await new SharePreference().storeDataToPreferences(PrefKeys.apiToken, oldToken);
  await renderPageOverHome('updatePassword', updatePassword, { lang: 'en', token: oldToken });
  await fireEvent.changeText(screen.getByTestId('updatePassword.old'), 'secret12');
  await fireEvent.changeText(screen.getByTestId('updatePassword.new'), 'another-secret');
  await fireEvent.press(screen.getByTestId('updatePassword.submit'));
  await settle();
  await whenPreferencesWritten();
  const stored = (await new SharePreference().getDataFromPreferences(PrefKeys.apiToken)) ?? '';
  expect(stored).not.toBe(oldToken);
  expect((await userModule.getUserNotification('en', stored)).status).toBe(200);
  // The 401 shows that the old token has stopped working, so a customer left with it would be cut
  // off.
  expect((await userModule.getUserNotification('en', oldToken)).status).toBe(401);
});
