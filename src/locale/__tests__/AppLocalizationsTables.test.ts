/*
 * Checks how loading copes with an English table that is not a plain map of texts. Each case puts
 * its own content in place of the file, loads with `en` stored, and looks at which language and
 * texts come out. The import is type-only, so it does not load the localization module before the
 * replacement is set up.
 */
import type { AppLocalizations, TextKey } from '@/locale/AppLocalizations';

const ar = require('@assets/localFiles/ar.json');

/** Loads with "en" stored and the English table replaced by `enTable`. */
async function loadWithEnglishTable(enTable: unknown): Promise<AppLocalizations> {
  // A fresh registry, so that the table is read through this test's stand-in.
  jest.resetModules();
  // `doMock` is not hoisted, so it can use the parameter, but it must come before the `require`
  // calls that lead to the table.
  jest.doMock('@assets/localFiles/en.json', () => enTable);
  const { AppLocalizations: Localizations } = require('@/locale/AppLocalizations');
  // This must come from the same fresh registry, because the stored language is shared through
  // this module's own cache.
  const { SharePreference, resetPreferencesForTests } = require('@/locale/SharePreference');
  resetPreferencesForTests();
  await new SharePreference().storeDataToPreferences('lang', 'en');
  const localizations: AppLocalizations = new Localizations();
  await localizations.load();
  return localizations;
}

describe('tables with odd content', () => {
  beforeEach(() => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
  });

  it('gives the text form of a value that is not text', async () => {
    const loaded = await loadWithEnglishTable({ count: 12.5, flag: true, ok: 'OK' });
    expect(loaded.languageCode).toBe('en');
    expect(loaded.translate('count' as TextKey)).toBe('12.5');
    expect(loaded.translate('flag' as TextKey)).toBe('true');
  });

  it.each([
    ['a list', ['not', 'a', 'table']],
    ['a number', 7],
  ])('uses the Arabic table when the table is %s', async (_label, content) => {
    const loaded = await loadWithEnglishTable(content);
    expect(loaded.languageCode).toBe('ar');
    expect(loaded.translate('ok')).toBe(ar.ok);
  });
});
