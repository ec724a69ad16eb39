// The language code the app speaks now. Start-up sets it once it has read the stored language
// (`splash.Lang` reads and writes it here); dialogs and other shared parts read it without
// importing any screen.

/** The language of a fresh installation, and the one whose table stands in for an unreadable one. */
export const DEFAULT_LANGUAGE = 'ar';

let code: string | undefined;

/** The current code, or none before start-up has read the stored language. */
export function readCurrentLanguage(): string | undefined {
  return code;
}

export function setCurrentLanguage(next: string | undefined): void {
  code = next;
}

/** The current code, the default language before start-up has read one. */
export function currentLanguage(): string {
  return code ?? DEFAULT_LANGUAGE;
}
