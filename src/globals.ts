// App-wide settings. The variables start with the values below and are overwritten from the
// back end's initial answer at every start; the constants are fixed when the app is built.

import type { PaymentMethodRecord } from '@/dataControl/records';

export type Globals = {
  numOfLang: number;
  acount_delivery_time: number;
  latitude: number;
  longitude: number;
  accountColorsData: Record<string, string>;
  paymentMethods: PaymentMethodRecord[];
  accounts_multiple_countries: string;
  phone_number_length: number;
  numberDecimalDigits: number;
  show_branches: string;
  show_areas: string;
  countryCode: string;
  /** "lat,long"; an initial answer without one keeps the earlier value. */
  accounts_country_lat_long: string | null;
  accounts_product_url: string;
  deliveryCost: number | null;
  /** The shop's own delivery charge; `deliveryCost` holds the chosen area's once one is confirmed. */
  shopDeliveryCost: number | null;
  minOrderCost: number | null;
  device_token: string;
};

function initialGlobals(): Globals {
  return {
    numOfLang: 1,
    acount_delivery_time: 0,
    latitude: 0.0,
    longitude: 0.0,
    accountColorsData: {},
    paymentMethods: [],
    accounts_multiple_countries: '',
    phone_number_length: 11,
    numberDecimalDigits: 2,
    show_branches: '0',
    show_areas: '0',
    countryCode: '+966',
    accounts_country_lat_long: '24.7136,46.6753',
    accounts_product_url: '',
    deliveryCost: null,
    shopDeliveryCost: null,
    minOrderCost: null,
    device_token: '',
  };
}

/** The settings object; any unit reads and writes its fields directly. */
export const globals: Globals = initialGlobals();

/** Back to the values at load (tests only: a real app never forgets its settings). */
export function resetGlobalsForTests(): void {
  Object.assign(globals, initialGlobals());
}

// Build constants. The environment names are written out literally so that the bundler can
// inline them in app builds.
const DEFAULT_API_BASE = 'https://ordering-backend.example.com/system/';
const DEFAULT_REACHABILITY_HOST = 'connectivitycheck.gstatic.com';

export const apiBase: string = normaliseBase(process.env.EXPO_PUBLIC_API_BASE || DEFAULT_API_BASE);
export const reachabilityHost: string =
  process.env.EXPO_PUBLIC_REACHABILITY_HOST || DEFAULT_REACHABILITY_HOST;
// The browser build's map tiles ({z}/{x}/{y} in the address) and its reverse geocoder (an address
// answering Nominatim's "reverse" request). Phones use the platform's own map and geocoder.
const DEFAULT_MAP_TILE_URL = 'https://tile.openstreetmap.org/{z}/{x}/{y}.png';
export const mapTileUrl: string = process.env.EXPO_PUBLIC_MAP_TILE_URL || DEFAULT_MAP_TILE_URL;
/** The tiles' credit line shown on the map; the default tiles require theirs. */
export const mapTileAttribution: string =
  process.env.EXPO_PUBLIC_MAP_TILE_ATTRIBUTION ||
  (mapTileUrl === DEFAULT_MAP_TILE_URL ? '© OpenStreetMap contributors' : '');
/** Empty: the browser build has no geocoder, and the address parts stay for the customer to type. */
export const geocodingUrl: string = process.env.EXPO_PUBLIC_GEOCODING_URL || '';
/** The public map search the about page's location icon opens (its query follows). */
export const mapSearchUrl = 'https://www.google.com/maps/search/?api=1&query=';
/** The developer's web page; the language code follows. */
export const developerUrl = 'https://korbu.example.com/';
export const accountId = '7';
export const version = '1.0.12';

function normaliseBase(base: string): string {
  return base.endsWith('/') ? base : `${base}/`;
}

const LOOPBACK_HOSTS = new Set(['localhost', '[::1]', '::1']);

export function isLoopbackHost(hostname: string): boolean {
  return LOOPBACK_HOSTS.has(hostname) || /^127(\.\d{1,3}){3}$/.test(hostname);
}

/**
 * Why the given back-end address must not be used, or null when it is fine. Passwords and tokens
 * travel to it, so only https is accepted, plain http on loopback excepted (the local sandbox).
 */
export function apiBaseProblem(base: string): string | null {
  let url: URL;
  try {
    url = new URL(base);
  } catch {
    return `The back-end address "${base}" is not a valid URL.`;
  }
  if (url.protocol === 'https:') return null;
  if (url.protocol === 'http:' && isLoopbackHost(url.hostname)) return null;
  return `The back-end address "${base}" must use https (plain http is allowed on loopback only).`;
}

/** Set when this build's back-end address is refused; the app then shows only this message. */
export const configError: string | null = apiBaseProblem(apiBase);
