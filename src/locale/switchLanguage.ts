import { restartApp } from '@/restart';
import { AppLocalizations } from './AppLocalizations';
import { PrefKeys, SharePreference } from './SharePreference';

/** The language a switch goes to: Arabic from English, English from any other code. */
export function otherLanguage(lang: string): 'ar' | 'en' {
  return lang === 'en' ? 'ar' : 'en';
}

/**
 * Stores the other language and, once it is stored, restarts the app, which comes up in it. When
 * the store fails nothing else happens: the app stays as it is.
 */
export async function switchLanguage(lang: string): Promise<void> {
  try {
    await new SharePreference().storeDataToPreferences(PrefKeys.lang, otherLanguage(lang));
  } catch {
    return;
  }
  AppLocalizations.of()
    .load()
    .catch(() => undefined);
  restartApp();
}
