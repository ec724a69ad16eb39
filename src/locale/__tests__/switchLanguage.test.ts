/*
 * Checks that switching stores the other language before it restarts the app, and that a failed
 * store prevents the restart. The restart is a mock, so its calls can be counted, and coming up
 * again is imitated by clearing the preference cache.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

jest.mock('@/restart', () => ({ restartApp: jest.fn(), setRestartHandler: jest.fn() }));

import { restartApp } from '@/restart';
import { resetDeviceState } from '@/test-utils/deviceState';
import { AppLocalizations } from '@/locale/AppLocalizations';
import { resetPreferencesForTests, SharePreference } from '@/locale/SharePreference';
import { otherLanguage, switchLanguage } from '@/locale/switchLanguage';

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(async () => {
  jest.mocked(restartApp).mockClear();
  await resetDeviceState();
});

test.each([
  ['en', 'ar'],
  ['ar', 'en'],
  ['fr', 'en'],
  ['', 'en'],
])('from "%s" the switch goes to "%s"', (from, to) => {
  expect(otherLanguage(from)).toBe(to);
});

it('restarts once the new language is in storage, not before, with the current table reloaded', async () => {
  let stored: () => void = () => undefined;
  // Only the next write is held, and `stored` becomes its release once `setItem` is called.
  jest.mocked(AsyncStorage.setItem).mockImplementationOnce(() => new Promise<void>((resolve) => (stored = resolve)));
  const switching = switchLanguage('ar');
  // The write reaches `setItem` a few promise steps later; without this wait `stored` would still
  // be the empty function and the switch would never finish.
  await flush();
  expect(restartApp).not.toHaveBeenCalled();
  stored();
  await switching;
  expect(restartApp).toHaveBeenCalledTimes(1);
  expect(AsyncStorage.setItem).toHaveBeenCalledWith('lang', JSON.stringify('en'));
  // The table reload is started but not awaited by the switch, so it needs a turn to complete.
  await flush();
  expect(AppLocalizations.of().languageCode).toBe('en');
});

it('a store that fails restarts nothing', async () => {
  jest.mocked(AsyncStorage.setItem).mockRejectedValueOnce(new Error('quota exceeded'));
  await switchLanguage('en');
  await flush();
  expect(restartApp).not.toHaveBeenCalled();
});

it('the restarted app reads the new language', async () => {
  await switchLanguage('ar');
  // With the cache gone, `en` can only come from storage.
  resetPreferencesForTests();
  expect(await new SharePreference().getLanguageCode()).toBe('en');
});
