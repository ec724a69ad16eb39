/*
 * Resolves a position to an address by one HTTP request, then reshapes the JSON reply into the
 * app's own address type. The request half builds the URL, bounds the wait and rejects on failure;
 * the mapping half does no I/O and answers an empty list when nothing was found. Callers therefore
 * see "no address" and "lookup failed" as different outcomes.
 */
import { geocodingUrl } from '@/globals';
import type { GeocodedAddress, GeocodingService, Position } from './types';

// Browsers have no geocoder: the build names a service that answers Nominatim's "reverse" request
// (format jsonv2). It receives the position and the language; nothing else, no cookies.

const TIMEOUT_MS = 15000;

type Json = Record<string, unknown>;

const isObject = (value: unknown): value is Json => typeof value === 'object' && value !== null && !Array.isArray(value);
const textOf = (value: unknown) => (typeof value === 'string' && value !== '' ? value : undefined);
/**
 * Key order is priority: with no city but a town and a village, the town wins. Blank or non-text
 * values are passed over.
 */
const firstText = (source: Json, keys: string[]) => keys.map((key) => textOf(source[key])).find(Boolean);

export function geocodedFromNominatim(answer: unknown, asked: Position): GeocodedAddress[] {
  // "error" is how the service says it found nothing there.
  if (!isObject(answer) || 'error' in answer) return [];
  // Without an address object each part below becomes undefined, but one entry is still returned.
  const parts = isObject(answer.address) ? answer.address : {};
  // A missing value gives NaN, and then both coordinates fall back to the asked position, never a
  // mix.
  const latitude = Number(answer.lat);
  const longitude = Number(answer.lon);
  return [
    {
      addressLine: textOf(answer.display_name),
      adminArea: firstText(parts, ['state', 'region']),
      countryCode: textOf(parts.country_code)?.toUpperCase(),
      countryName: textOf(parts.country),
      featureName: firstText(parts, ['amenity', 'building', 'house_name']) ?? textOf(answer.name),
      locality: firstText(parts, ['city', 'town', 'village']),
      postalCode: textOf(parts.postcode),
      subAdminArea: firstText(parts, ['county', 'state_district']),
      subLocality: firstText(parts, ['suburb', 'neighbourhood', 'quarter']),
      subThoroughfare: textOf(parts.house_number),
      thoroughfare: textOf(parts.road),
      coordinates: Number.isFinite(latitude) && Number.isFinite(longitude) ? { latitude, longitude } : asked,
    },
  ];
}

const geocoding: GeocodingService = {
  async reverseGeocode(position, lang) {
    if (geocodingUrl === '') throw new Error('no geocoding service in this build');
    const url = new URL(geocodingUrl);
    // set replaces a parameter of the same name and keeps others already in the configured
    // address.
    url.searchParams.set('format', 'jsonv2');
    url.searchParams.set('lat', String(position.latitude));
    url.searchParams.set('lon', String(position.longitude));
    url.searchParams.set('accept-language', lang);
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), TIMEOUT_MS);
    try {
      const response = await fetch(url.toString(), {
        headers: { Accept: 'application/json' },
        credentials: 'omit',
        redirect: 'error',
        signal: controller.signal,
      });
      if (response.status !== 200) throw new Error(`the geocoding service answered HTTP ${response.status}`);
      // Awaited inside the try, so the time limit also covers reading the body.
      return geocodedFromNominatim(await response.json(), position);
    } finally {
      clearTimeout(timer);
    }
  },
};

export default geocoding;
