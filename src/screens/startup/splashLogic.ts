// What the start-up page does with the initial answer: check it, copy it into the settings and
// preferences, and decide where the app goes.

import { globals } from '@/globals';
import { isJsonObject, type InitialSettings, type PaymentMethodRecord } from '@/dataControl/records';
import { SetGoloraFromApi } from '@/Controls/accountColors';
import type { SharePreference } from '@/locale/SharePreference';

/** Languages the app has a table for. */
export const SUPPORTED_LANGS = ['ar', 'en'] as const;

/**
 * The language the start-up page speaks from the stored "lang" preference: a stored code the app
 * has no table for counts as none, so that the shop's default replaces it; none (or a failed read,
 * null) is Arabic.
 */
export function storedLanguage(stored: string | null): { fromPrefs: boolean; lang: string } {
  const usable = stored !== null && (SUPPORTED_LANGS as readonly string[]).includes(stored);
  return usable ? { fromPrefs: true, lang: stored } : { fromPrefs: false, lang: 'ar' };
}

export type StartRoute =
  | { kind: 'home'; lang: string; afterMs: number }
  | { kind: 'restart'; afterMs: number }
  | { kind: 'stopped'; afterMs: number };

export type RouteDecision = { store?: string; route: StartRoute };

type Json = Record<string, unknown>;


/**
 * The answer's data as initial settings, or not ok when it cannot be routed on: no account, no
 * languages (or an entry without a code), or a default language the app has no table for. Such
 * an answer is shown as a failed request, never as a restart loop.
 */
export function readInitialSettings(data: unknown): { ok: true; value: InitialSettings } | { ok: false } {
  if (!isJsonObject(data) || !isJsonObject(data.account)) return { ok: false };
  const { langs, defaultLang } = data;
  if (!Array.isArray(langs) || langs.length === 0) return { ok: false };
  if (!langs.every((entry) => isJsonObject(entry) && typeof entry.locale === 'string')) return { ok: false };
  if (typeof defaultLang !== 'string' || !(SUPPORTED_LANGS as readonly string[]).includes(defaultLang)) {
    return { ok: false };
  }
  if (data.setting !== undefined && data.setting !== null && !isJsonObject(data.setting)) return { ok: false };
  return { ok: true, value: data as unknown as InitialSettings };
}

const present = (value: unknown) => value !== undefined && value !== null && value !== '';

// Plain decimal numbers only: Number() would also take hex ("0x1F"), exponents and blanks.
const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)$/;

function toNumber(value: unknown): number | null {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (typeof value === 'string' && DECIMAL.test(value.trim())) return Number(value);
  return null;
}

/** The largest amount (delivery cost, minimum order) taken from the answer. */
export const MAX_AMOUNT = 1e9;
/** The longest delivery time taken, in minutes: one week. */
export const MAX_DELIVERY_MINUTES = 7 * 24 * 60;
/** The longest local phone number taken (the international maximum is 15 digits). */
export const MAX_PHONE_DIGITS = 15;

/** The number when it lies in [min, max]; null for anything else, so the earlier value stays. */
function inRange(value: number | null, min: number, max: number): number | null {
  return value !== null && value >= min && value <= max ? value : null;
}

const absent = (value: unknown) => value === undefined || value === null || value === '';

function toInteger(value: unknown): number | null {
  const n = toNumber(value);
  return n !== null && Number.isInteger(n) ? n : null;
}

function toText(value: unknown): string | null {
  if (typeof value === 'string') return value === '' ? null : value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return null;
}

/** Writes that nobody awaits must not surface as unhandled rejections. */
function startWrite(writes: Promise<unknown>[], write: Promise<boolean>): void {
  writes.push(write.catch(() => {}));
}

/**
 * Copies the initial answer into the settings, the colour table and three preferences. Missing
 * values keep what the settings held, except the delivery cost and the minimum order (0). The
 * preference writes are not awaited here; the promise settles (never fails) once they all have.
 */
export function applyInitialSettings(settings: InitialSettings, prefs: SharePreference): Promise<void> {
  const writes: Promise<unknown>[] = [];
  const account = settings.account as unknown as Json;
  const setting = (isJsonObject(settings.setting) ? settings.setting : {}) as Json;

  const latLong = toText(account.accounts_country_lat_long);
  if (latLong !== null) globals.accounts_country_lat_long = latLong;
  if (Array.isArray(settings.paymentMethods)) {
    // Only entries the checkout can offer and send: an integer id and a text label. An answer
    // with none keeps the earlier list.
    const usable = (settings.paymentMethods as unknown[]).filter(
      (m): m is PaymentMethodRecord =>
        isJsonObject(m) && Number.isInteger(m.payments_id) && typeof m.payments_name === 'string',
    );
    if (usable.length > 0) globals.paymentMethods = usable;
  }
  SetGoloraFromApi(account.colors);

  const deliveryTime = inRange(toInteger(setting.settings_delivery_time), 0, MAX_DELIVERY_MINUTES);
  if (deliveryTime !== null) {
    globals.acount_delivery_time = deliveryTime;
    startWrite(writes, prefs.storeIntDataToPreferences('acount_delivery_time', deliveryTime));
  }
  // Absent means 0; present but negative, past the bound or not a decimal number keeps the earlier value.
  const amount = (value: unknown, earlier: number | null) => (absent(value) ? 0 : inRange(toNumber(value), 0, MAX_AMOUNT) ?? earlier);
  globals.deliveryCost = amount(setting.settings_delivery_cost, globals.deliveryCost);
  globals.shopDeliveryCost = amount(setting.settings_delivery_cost, globals.shopDeliveryCost);
  globals.minOrderCost = amount(setting.settings_min_order, globals.minOrderCost);

  const decimals = toInteger(account.accounts_number_decimal_digits);
  // Amounts are shown with toFixed, which takes 0 to 100 digits; more than a few makes no sense.
  if (decimals !== null && decimals >= 0 && decimals <= 10) globals.numberDecimalDigits = decimals;
  const countryCode = toText(account.accounts_country_code);
  if (countryCode !== null) globals.countryCode = countryCode;
  const showBranches = toText(account.accounts_show_branches);
  if (showBranches !== null) globals.show_branches = showBranches;
  const showAreas = toText(account.accounts_show_areas);
  if (showAreas !== null) globals.show_areas = showAreas;
  const phoneLength = inRange(toInteger(account.accounts_country_mobile_digits_count), 1, MAX_PHONE_DIGITS);
  if (phoneLength !== null) globals.phone_number_length = phoneLength;
  const multipleCountries = toText(account.accounts_multiple_countries);
  if (multipleCountries !== null) globals.accounts_multiple_countries = multipleCountries;
  if (present(account.accounts_product_url) && typeof account.accounts_product_url === 'string') {
    globals.accounts_product_url = account.accounts_product_url;
  }

  // Without a currency in the answer the stored one stays.
  const currency = toText(setting.settings_currency);
  if (currency !== null) startWrite(writes, prefs.storeDataToPreferences('currency', currency));
  startWrite(writes, prefs.storeBoolDataToPreferences('hasRegistration', settings.hasRegistration === true));
  globals.numOfLang = settings.langs.length;
  return Promise.all(writes).then(() => undefined);
}

/**
 * Where the app goes after a usable answer, and which language is stored first (the route waits
 * for that write). `lang` is the language the app speaks now; `langFromPrefs` whether one was stored.
 */
export function decideRoute(settings: InitialSettings, lang: string, langFromPrefs: boolean): RouteDecision {
  if (settings.account.accounts_status !== '1') return { route: { kind: 'stopped', afterMs: 1000 } };
  const home: StartRoute = { kind: 'home', lang, afterMs: 2000 };
  const restart: StartRoute = { kind: 'restart', afterMs: 0 };
  const { defaultLang, langs } = settings;

  if (!langFromPrefs) return { store: defaultLang, route: defaultLang === lang ? home : restart };
  if (langs.length < 2) {
    if (langs[0].locale === lang) return { route: home };
    // A shop whose default is not its one offered language would otherwise restart at every
    // start: when storing the default changes nothing, go on in the current language.
    if (defaultLang === lang) return { route: home };
    return { store: defaultLang, route: restart };
  }
  return { route: home };
}
