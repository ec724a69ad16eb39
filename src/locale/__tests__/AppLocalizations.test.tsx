/*
 * Checks that the interface texts follow the language in storage, and that the loaded table
 * reaches both components and code that runs outside rendering. The loading tests put a value
 * under `lang` and then let the delegate load, so the result depends on what storage and the
 * preference cache hold at that moment. Both are therefore emptied before each test. The scope
 * test reads one table twice, through the hook while rendering and through the static accessor in
 * an effect.
 */
import React from 'react';
import { Text } from 'react-native';
import { render, screen } from '@testing-library/react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { _AppLocalizationsDelegate, AppLocalizations, LocalizationScope, useLocalizations, type TextKey } from '@/locale/AppLocalizations';
import { resetPreferencesForTests, SharePreference } from '@/locale/SharePreference';
import { GetDirection } from '@/Controls/UI_Wigdets';

/**
 * The expected texts come from the tables themselves, so rewording an entry breaks no test here.
 */
const ar = require('@assets/localFiles/ar.json');
const en = require('@assets/localFiles/en.json');

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  // Clearing storage alone would not be enough: once `lang` has been read or written, the
  // preference module answers from memory.
  resetPreferencesForTests();
  await AsyncStorage.clear();
});

/**
 * The locale passed is English in every case, so an Arabic result cannot come from it. With null
 * nothing is written, which leaves the key absent.
 */
async function loadWithStoredLanguage(stored: string | null): Promise<AppLocalizations> {
  if (stored !== null) await new SharePreference().storeDataToPreferences('lang', stored);
  return _AppLocalizationsDelegate.load({ languageCode: 'en', countryCode: 'US' });
}

afterEach(() => jest.restoreAllMocks());

describe('loading the table of the stored language', () => {
  it.each([
    ['nothing stored', null, 'ar', ar, 'rtl'],
    ['"en" stored', 'en', 'en', en, 'ltr'],
    ['"ar" stored', 'ar', 'ar', ar, 'rtl'],
    // No table for it: Arabic rather than an interface without texts.
    ['a code without a table', 'fr', 'ar', ar, 'rtl'],
  ])('with %s', async (_label, stored, code, table, direction) => {
    const loaded = await loadWithStoredLanguage(stored);
    expect(loaded.languageCode).toBe(code);
    expect(loaded.translate('home')).toBe(table.home);
    expect(GetDirection(loaded.languageCode)).toBe(direction);
  });

  it('falls back to Arabic when the stored language is not a text', async () => {
    // This bypasses SharePreference: the raw `true` decodes to a boolean, so reading it as text
    // rejects with a TypeError, and loading has to survive that.
    await AsyncStorage.setItem('lang', 'true');
    const loaded = await loadWithStoredLanguage(null);
    expect(loaded.languageCode).toBe('ar');
    expect(loaded.translate('ok')).toBe(ar.ok);
  });

  it('ignores the locale it is handed', async () => {
    await new SharePreference().storeDataToPreferences('lang', 'en');
    const loaded = await _AppLocalizationsDelegate.load({ languageCode: 'ar', countryCode: 'KW' });
    expect(loaded.languageCode).toBe('en');
  });
});

describe('looking up a key', () => {
  it('gives no text for a key the table lacks, also for names every object has', async () => {
    const loaded = await loadWithStoredLanguage('en');
    // A table read at run time may lack a key the types know of.
    expect(loaded.translate('noSuchKey' as TextKey)).toBeUndefined();
    // `constructor` is inherited from Object.prototype, so a bare index into a parsed table would
    // find a function.
    expect(loaded.translate('constructor' as TextKey)).toBeUndefined();
    expect(loaded.tr('noSuchKey' as TextKey)).toBe('');
    expect(loaded.tr('ok')).toBe(en.ok);
  });

  it('takes only the keys of the tables, and a status text by its status', () => {
    const table = new AppLocalizations();
    // @ts-expect-error a key that is in no table fails the type check
    table.tr('noSuchKey');
    // A status the back end sends makes a key of its own, which translate takes.
    expect(table.translate(`notificationStatusMsg_${String(9)}`)).toBeUndefined();
  });
});

describe('the delegate', () => {
  it.each([
    ['en', true],
    ['ar', true],
    ['fr', false],
  ])('supports the locale "%s": %s', (code, supported) => {
    expect(_AppLocalizationsDelegate.isSupported({ languageCode: code })).toBe(supported);
  });

  it('never reloads a table in place', () => {
    expect(_AppLocalizationsDelegate.shouldReload(_AppLocalizationsDelegate)).toBe(false);
  });
});

describe('the localization scope', () => {
  it('gives its table to the screens beneath it and to AppLocalizations.of', async () => {
    const loaded = await loadWithStoredLanguage('en');
    const seenInEffect: string[] = [];
    function Probe() {
      const texts = useLocalizations();
      // A child's effects run before its parent's, so the table must be reachable here without
      // waiting for an effect of the scope.
      React.useEffect(() => {
        seenInEffect.push(AppLocalizations.of().tr('cancel'));
      }, []);
      return <Text testID="probe">{texts.tr('ok')}</Text>;
    }
    await render(
      <LocalizationScope value={loaded}>
        <Probe />
      </LocalizationScope>,
    );
    expect(screen.getByTestId('probe')).toHaveTextContent(en.ok);
    expect(seenInEffect).toEqual([en.cancel]);
    expect(AppLocalizations.of()).toBe(loaded);
  });
});
