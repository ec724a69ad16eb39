import { createContext, useContext } from 'react';

// Minimal table loader; completed with the stored language and the bundled tables later.
export class AppLocalizations {
  textTable: Record<string, string> = {};
  languageCode = 'ar';

  async load(): Promise<boolean> {
    this.languageCode = 'ar';
    this.textTable = {};
    return true;
  }

  translate(key: string): string | undefined {
    return this.textTable[key];
  }
}

export const _AppLocalizationsDelegate = {
  isSupported(locale: { languageCode: string }): boolean {
    return locale.languageCode === 'en' || locale.languageCode === 'ar';
  },
  async load(_locale: { languageCode: string; countryCode?: string }): Promise<AppLocalizations> {
    const localizations = new AppLocalizations();
    await localizations.load();
    return localizations;
  },
  shouldReload(): boolean {
    return false;
  },
};

const LocalizationContext = createContext<AppLocalizations | null>(null);

export const LocalizationScope = LocalizationContext.Provider;

/** The table loaded for the running application object. */
export function useLocalizations(): AppLocalizations {
  const value = useContext(LocalizationContext);
  if (!value) throw new Error('useLocalizations outside LocalizationScope');
  return value;
}
