// The shop's colour table. The back end sends colour texts ("#RRGGBB" or "AARRGGBB", with or
// without "#"); they are kept as "0xAARRGGBB" in `globals.accountColorsData`, and every reader
// goes through `accountColor`, which falls back to the key's fixed default.

import { globals } from '@/globals';

/** Every key of the table, in the order a conversion writes them, with its source and alpha. */
export const colorTableKeys = [
  { key: 'MainColor', source: 'MainColor', alpha: 'FF' },
  { key: 'MainColorOpacity', source: 'MainColor', alpha: '7F' },
  { key: 'AppbarBGColor', source: 'AppbarBGColor', alpha: 'FF' },
  { key: 'SearchBGColor', source: 'SearchBGColor', alpha: 'FF' },
  { key: 'bottomNavigationBarBGColor', source: 'bottomNavigationBarBGColor', alpha: 'FF' },
  { key: 'BGColor', source: 'BGColor', alpha: 'FF' },
  { key: 'TextHeaderColor', source: 'TextHeaderColor', alpha: 'FF' },
  { key: 'TextdetailsColor', source: 'TextdetailsColor', alpha: 'FF' },
  { key: 'BorderColor', source: 'BorderColor', alpha: 'FF' },
  { key: 'NavigBarBorderColor', source: 'NavigBarBorderColor', alpha: 'FF' },
  { key: 'TextOnMainColor', source: 'TextOnMainColor', alpha: 'FF' },
] as const;

export type AccountColorKey = (typeof colorTableKeys)[number]['key'];

/** The fixed default of each key ("0xAARRGGBB"); bottomNavigationBarBGColor has none, nobody reads it. */
export const defaultAccountColors = {
  MainColor: '0xFFB9963C',
  MainColorOpacity: '0x7FB9963C',
  AppbarBGColor: '0xFFFFFFFF',
  SearchBGColor: '0xFFFFFFFF',
  BGColor: '0xFFFAFAFA',
  TextHeaderColor: '0xFF0F0F0F',
  TextdetailsColor: '0xFF707070',
  BorderColor: '0xFFEDEDED',
  NavigBarBorderColor: '0xFF8E8E93',
  TextOnMainColor: '0xFFFFFFFF',
} as const satisfies Partial<Record<AccountColorKey, string>>;

const ARGB_TEXT = /^0x[0-9a-fA-F]{8}$/;

/**
 * "0x" + 8 hex digits (alpha first) from a colour text of the back end, or null when the text is
 * missing or unusable. Every "#" goes; a 6-digit colour gets `alpha` in front, an 8-digit one keeps
 * its own.
 */
export function GetHexClorCode(text: unknown, alpha: string): string | null {
  if (typeof text !== 'string' || text === '') return null;
  let digits = text.split('#').join('');
  if (digits.length === 6) digits = alpha + digits;
  if (digits.length !== 8 || !/^[0-9a-fA-F]{8}$/.test(digits)) return null;
  return `0x${digits}`;
}

/**
 * Replaces the colour table with the one built from the initial answer's `colors`. An absent
 * record keeps the table; a key the shop left out or wrote unusably is left out (its default applies).
 */
export function SetGoloraFromApi(colors: unknown): void {
  if (colors === null || colors === undefined || typeof colors !== 'object') return;
  const source = colors as Record<string, unknown>;
  const table: Record<string, string> = {};
  for (const { key, source: from, alpha } of colorTableKeys) {
    const value = GetHexClorCode(source[from], alpha);
    if (value !== null) table[key] = value;
  }
  globals.accountColorsData = table;
}

/** "0xAARRGGBB" as "#RRGGBBAA", the form React Native (and the browser) takes. */
export function argbToColor(argb: string): string {
  const digits = argb.slice(2).toUpperCase();
  return `#${digits.slice(2)}${digits.slice(0, 2)}`;
}

/**
 * The shop's colour for `key`, else the default: either an "0xAARRGGBB" text or any colour React
 * Native takes. Without a default the key's fixed default applies.
 */
export function accountColor(key: string, defaultColor?: string): string {
  const stored = globals.accountColorsData[key];
  if (typeof stored === 'string' && ARGB_TEXT.test(stored)) return argbToColor(stored);
  const fallback = defaultColor ?? (defaultAccountColors as Record<string, string>)[key];
  if (fallback === undefined) return 'transparent';
  return ARGB_TEXT.test(fallback) ? argbToColor(fallback) : fallback;
}
