import React, { createContext, useContext, useLayoutEffect } from 'react';
import { SharePreference } from './SharePreference';
import { DEFAULT_LANGUAGE } from './currentLanguage';

export { DEFAULT_LANGUAGE };

/** A key of the text tables; both tables hold the same keys (a test checks it). */
export type TextKey = keyof typeof import('@assets/localFiles/en.json');
/** A key made from a status the back end sends, which the tables may not hold. */
export type StatusTextKey = `notificationStatusMsg_${string}`;
/** The text of a key in the current language. */
export type Translate = (key: TextKey) => string;

// The tables are bundled with the app, one per language code.
const bundledTables: Record<string, () => unknown> = {
  ar: () => require('@assets/localFiles/ar.json'),
  en: () => require('@assets/localFiles/en.json'),
};

const hasOwn = (object: object, key: string) => Object.prototype.hasOwnProperty.call(object, key);

function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'object' && value !== null) return JSON.stringify(value);
  return String(value);
}

/** The table of `code` with every value as text; throws when there is none or it is not one object. */
function readTable(code: string): Record<string, string> {
  if (!hasOwn(bundledTables, code)) throw new Error(`no table for "${code}"`);
  const json = bundledTables[code]();
  if (typeof json !== 'object' || json === null || Array.isArray(json)) throw new Error(`table "${code}" is not one object`);
  const table: Record<string, string> = Object.create(null);
  for (const [key, value] of Object.entries(json)) table[key] = textOf(value);
  return table;
}

let current: AppLocalizations | null = null;

/** The texts of one language, looked up by key. */
export class AppLocalizations {
  textTable: Record<string, string> = Object.create(null);
  languageCode = DEFAULT_LANGUAGE;

  /**
   * The table of the running application object (an empty one before any is in place), for code
   * outside rendering such as handlers and dialogs; components read it with `useLocalizations`.
   */
  static of(): AppLocalizations {
    current ??= new AppLocalizations();
    return current;
  }

  /**
   * Reads the stored language ("ar" when none) and its table. A language without a readable table
   * gets the Arabic one rather than an interface without texts; false only when even that fails.
   */
  async load(): Promise<boolean> {
    let code = DEFAULT_LANGUAGE;
    try {
      code = (await new SharePreference().getLanguageCode()) ?? DEFAULT_LANGUAGE;
    } catch {
      // A stored value that is not a language code: keep the default.
    }
    for (const candidate of code === DEFAULT_LANGUAGE ? [code] : [code, DEFAULT_LANGUAGE]) {
      try {
        this.textTable = readTable(candidate);
        this.languageCode = candidate;
        return true;
      } catch (error) {
        console.log(`localization table unreadable: ${error instanceof Error ? error.message : String(error)}`);
      }
    }
    this.textTable = Object.create(null);
    this.languageCode = DEFAULT_LANGUAGE;
    return false;
  }

  /** The key's text, or undefined when the table has no such key. */
  translate(key: TextKey | StatusTextKey): string | undefined {
    return hasOwn(this.textTable, key) ? this.textTable[key] : undefined;
  }

  /** The key's text, or the empty text when the table has no such key. */
  tr(key: TextKey): string {
    return this.translate(key) ?? '';
  }
}

type Locale = { languageCode: string; countryCode?: string };

/** The app's one localization delegate: the table comes from the stored language, never the locale. */
export const _AppLocalizationsDelegate = {
  isSupported(locale: Locale): boolean {
    return locale.languageCode === 'en' || locale.languageCode === 'ar';
  },
  async load(_locale: Locale): Promise<AppLocalizations> {
    const localizations = new AppLocalizations();
    await localizations.load();
    return localizations;
  },
  /** A table is never reloaded in place: a new one comes with a new application object. */
  shouldReload(_old?: unknown): boolean {
    return false;
  },
};

const LocalizationContext = createContext<AppLocalizations | null>(null);

/** Makes `value` the table of everything beneath, and of `AppLocalizations.of()`. */
export function LocalizationScope({ value, children }: { value: AppLocalizations; children?: React.ReactNode }) {
  // In place before any effect or handler beneath runs (a render reads the table through the hook).
  useLayoutEffect(() => {
    current = value;
  }, [value]);
  return <LocalizationContext.Provider value={value}>{children}</LocalizationContext.Provider>;
}

/** The table loaded for the running application object. */
export function useLocalizations(): AppLocalizations {
  const value = useContext(LocalizationContext);
  if (!value) throw new Error('useLocalizations outside LocalizationScope');
  return value;
}
