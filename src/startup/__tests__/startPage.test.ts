// The served page (public/index.html) sets the language and direction before any of the app's code
// runs; the app settles them again from the same stored value. The two must agree for every value
// the storage may hold, or the page would turn once the app runs.
import fs from 'node:fs';
import path from 'node:path';
import AsyncStorage from '@react-native-async-storage/async-storage';

import { _AppLocalizationsDelegate } from '@/locale/AppLocalizations';
import { resetPreferencesForTests } from '@/locale/SharePreference';
import { GetDirection } from '@/Controls/UI_Wigdets';
import { toolkitLocale } from '@/main';

const page = fs.readFileSync(path.join(__dirname, '..', '..', '..', 'public', 'index.html'), 'utf8');
const inlineScripts = [...page.matchAll(/<script>([\s\S]*?)<\/script>/g)].map((m) => m[1]);
const defaults = /<html lang="([^"]+)" dir="([^"]+)">/.exec(page);

/** What the page's head leaves on the document for a stored value (undefined: storage unusable). */
function pageDirection(stored: string | null | undefined): { lang: string; dir: string } {
  const documentElement = { lang: defaults![1], dir: defaults![2] };
  const localStorage = {
    getItem(key: string) {
      if (stored === undefined) throw new Error('SecurityError: storage is disabled');
      return key === 'lang' ? stored : null;
    },
  };
  for (const script of inlineScripts) new Function('localStorage', 'document', script)(localStorage, { documentElement });
  return documentElement;
}

/** What the app applies once it runs, from the same stored value. */
async function appDirection(stored: string | null | undefined): Promise<{ lang: string; dir: string }> {
  resetPreferencesForTests();
  await AsyncStorage.clear();
  if (stored === undefined) jest.mocked(AsyncStorage.getItem).mockRejectedValueOnce(new Error('SecurityError: storage is disabled'));
  else if (stored !== null) await AsyncStorage.setItem('lang', stored);
  const loaded = await _AppLocalizationsDelegate.load(toolkitLocale);
  return { lang: loaded.languageCode, dir: GetDirection(loaded.languageCode) };
}

describe('the served page\'s language before the app runs', () => {
  it('has one inline script, and Arabic right to left as the page\'s own', () => {
    expect(inlineScripts).toHaveLength(1);
    expect(defaults?.slice(1)).toEqual(['ar', 'rtl']);
  });

  it.each([
    ['nothing stored', null, 'rtl'],
    ['"ar"', JSON.stringify('ar'), 'rtl'],
    ['"en"', JSON.stringify('en'), 'ltr'],
    ['en written as plain text', 'en', 'ltr'],
    ['a language without a table', JSON.stringify('fr'), 'rtl'],
    ['another case', JSON.stringify('EN'), 'rtl'],
    ['a flag', 'true', 'rtl'],
    ['a number', '3', 'rtl'],
    ['an object', '{"lang":"en"}', 'rtl'],
    ['storage that cannot be read', undefined, 'rtl'],
  ])('%s: the page and the app agree', async (_name, stored, dir) => {
    const app = await appDirection(stored);
    expect(app.dir).toBe(dir);
    expect(pageDirection(stored)).toEqual(app);
  });
});
