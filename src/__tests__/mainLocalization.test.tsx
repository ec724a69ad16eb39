/*
 * Checks that the application object holds back its pages until the fonts have loaded, then
 * applies the text direction and translations of the stored language. The fonts module is replaced
 * by a promise that the tests resolve by hand, which makes the waiting state observable. The fake
 * direction module records each call, so its list shows what was applied and in which order.
 */
import React from 'react';
import { act, render, screen } from '@testing-library/react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';

jest.mock('@/platform/location', () => require('@/test-utils/fakes/location'));
jest.mock('@/platform/fonts', () => {
  const gate: { open?: () => void } = {};
  // The promise's resolver is stored in gate.open, so calling that is what lets the fonts finish.
  let ready = new Promise<void>((resolve) => (gate.open = resolve));
  return {
    __esModule: true,
    gate,
    default: {
      load: () => {
        return ready;
      },
    },
    // A resolved promise cannot be made pending again, so each test gets a new one. It must be in
    // place before rendering, since load returns whichever promise is current.
    reopen: () => {
      ready = new Promise<void>((resolve) => (gate.open = resolve));
    },
  };
});

import { AppRoot } from '@/main';
import { restartApp } from '@/restart';
import { AppLocalizations } from '@/locale/AppLocalizations';
import { resetPreferencesForTests, SharePreference } from '@/locale/SharePreference';
import { fakeDirectionState } from '@/test-utils/fakes/direction';
import { flushAsync } from '@/test-utils/async';

const fonts = jest.requireMock('@/platform/fonts') as { gate: { open: () => void }; reopen: () => void };

beforeEach(async () => {
  resetPreferencesForTests();
  await AsyncStorage.clear();
  fakeDirectionState.reset();
  fonts.reopen();
});

describe('the application object and its language', () => {
  it('shows no page before the fonts are in, then the Arabic table right to left', async () => {
    await render(<AppRoot />);
    await flushAsync();
    expect(screen.getByTestId('MyApp.loading')).toBeTruthy();
    // No direction may be applied while the loading view is still up.
    expect(fakeDirectionState.applied).toEqual([]);
    await act(async () => fonts.gate.open());
    await flushAsync();
    expect(screen.queryByTestId('MyApp.loading')).toBeNull();
    expect(fakeDirectionState.applied).toEqual([{ rtl: true, lang: 'ar' }]);
    expect(AppLocalizations.of().languageCode).toBe('ar');
  });

  it('after a switch to English and a restart, loads the English table left to right', async () => {
    fonts.gate.open();
    await render(<AppRoot />);
    await flushAsync();
    // Stored before the restart, which is when the language is read again.
    await new SharePreference().storeDataToPreferences('lang', 'en');
    await act(async () => restartApp());
    await flushAsync();
    // The list covers both starts: Arabic from the first, English from the restart.
    expect(fakeDirectionState.applied).toEqual([
      { rtl: true, lang: 'ar' },
      { rtl: false, lang: 'en' },
    ]);
    expect(AppLocalizations.of().languageCode).toBe('en');
    expect(AppLocalizations.of().translate('home')).toBe('Home');
  });
});
