// The rules of a delivery address as text fields and as a map point: joining the parts into the
// stored address text and splitting it back, which geocoded field fills which part, the position
// text, and the one marker a map shows.

import { SystemControls } from '@/Controls/SystemControls';
import type { GeocodedAddress, GeocodedField, Position } from '@/platform/types';
import type { TextKey } from '@/locale/AppLocalizations';

/** A label with this mark is a part the customer must fill. */
const REQUIRED_MARK = '*';

/** The address parts' labels for the language. */
export function addressLabels(lang: string): string[] {
  return SystemControls.addresPartsFormat(lang);
}

export function isRequiredLabel(label: string): boolean {
  return label.includes(REQUIRED_MARK);
}

export type JoinedAddress = {
  /** The parts so far, each followed by ",". */
  text: string;
  /** The first required label left empty; the joining stopped there. */
  missing: string | null;
};

/** Joins the fields in label order; stops at the first required part left empty. */
export function joinAddressParts(labels: readonly string[], fields: readonly string[]): JoinedAddress {
  let text = '';
  for (let i = 0; i < labels.length; i += 1) {
    const field = fields[i] ?? '';
    if (isRequiredLabel(labels[i]) && field === '') return { text, missing: labels[i] };
    text += `${field},`;
  }
  return { text, missing: null };
}

/** Every field followed by ",", required parts unchecked (the step before checkout sends this). */
export function addressTextOf(fields: readonly string[]): string {
  return fields.map((field) => `${field},`).join('');
}

/**
 * The fields for a stored address text. Piece i goes into field i; the last field keeps the rest of
 * the text, commas included, so that an address typed with commas comes back whole ('Block 4,
 * Street 9,' gives 'Block 4, Street 9' with one field). The final "," of a stored text is dropped.
 */
export function splitAddressText(text: string, labelCount: number): string[] {
  const fields = new Array<string>(labelCount).fill('');
  if (labelCount === 0) return fields;
  const body = text.endsWith(',') ? text.slice(0, -1) : text;
  const pieces = body.split(',');
  for (let i = 0; i < labelCount && i < pieces.length; i += 1) {
    fields[i] = i === labelCount - 1 ? pieces.slice(i).join(',') : pieces[i];
  }
  return fields;
}

/** Which field of a geocoded address fills each part, by label index. */
export const geocodedFieldTable: readonly GeocodedField[] = ['addressLine'];

const GEOCODED_FIELDS: readonly GeocodedField[] = [
  'addressLine', 'adminArea', 'countryCode', 'countryName', 'featureName', 'locality',
  'postalCode', 'subAdminArea', 'subLocality', 'subThoroughfare', 'thoroughfare',
];

/** The geocoded field that `key` names; "" for a key that names none. */
export function GetInputFieldValue(address: GeocodedAddress, key: string): string | undefined {
  if (!(GEOCODED_FIELDS as readonly string[]).includes(key)) return '';
  return address[key as GeocodedField] ?? undefined;
}

/**
 * The fields after a geocoding answer: part i takes the first record's field of entry i of the
 * table; a part without an entry, or whose field is absent, keeps its text. An empty answer
 * changes nothing.
 */
export function fieldsFromGeocoding(current: readonly string[], answer: readonly GeocodedAddress[]): string[] {
  const first = answer[0];
  if (!first) return [...current];
  return current.map((field, i) => {
    const key = geocodedFieldTable[i];
    if (key === undefined) return field;
    return GetInputFieldValue(first, key) ?? field;
  });
}

/** A number as its shortest text that reads back the same; a whole number gets ".0". */
function coordinateText(value: number): string {
  const text = String(value);
  return /^-?\d+$/.test(text) ? `${text}.0` : text;
}

/** latitude + "," + longitude, as the back end stores a position. */
export function positionText(position: Position): string {
  return `${coordinateText(position.latitude)},${coordinateText(position.longitude)}`;
}

const NUMBER_TEXT = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

function coordinateOf(text: string | undefined): number | null {
  const trimmed = (text ?? '').trim();
  if (!NUMBER_TEXT.test(trimmed)) return null;
  const value = Number(trimmed);
  return Number.isFinite(value) ? value : null;
}

/** A position text read back (latitude first), or null when it is not two numbers. */
export function parsePositionText(text: unknown): Position | null {
  if (typeof text !== 'string') return null;
  const [lat, long] = text.split(',');
  const latitude = coordinateOf(lat);
  const longitude = coordinateOf(long);
  if (latitude === null || longitude === null) return null;
  return mapPosition(latitude, longitude);
}

/** A map position: the latitude clamped into [-90, 90], the longitude wrapped into [-180, 180). */
export function mapPosition(latitude: number, longitude: number): Position {
  // Arithmetic on a longitude already in range would change its last digits.
  const inRange = longitude >= -180 && longitude < 180;
  const wrapped = inRange ? longitude : ((((longitude + 180) % 360) + 360) % 360) - 180;
  return { latitude: Math.min(90, Math.max(-90, latitude)), longitude: wrapped };
}

/** The position, or the shop's country point when either coordinate is exactly 0 (no fix yet). */
export function positionOrCountryPoint(position: Position, countryLatLong: string | null): Position {
  if (position.latitude !== 0 && position.longitude !== 0) return position;
  return parsePositionText(countryLatLong) ?? position;
}

/** The kinds of marker a one-marker map places. */
export type MarkerKind = 'Current Location' | 'Selected Location' | 'Selected Start';

/** A marker of the table; its info-window title is the text of `titleKey` in the customer's language. */
export type MapMarker = { key: string; id: string; titleKey: TextKey; position: Position };

const MARKER_KINDS: Record<MarkerKind, Omit<MapMarker, 'position'>> = {
  'Current Location': { key: 'Current Location', id: 'curr_loc', titleKey: 'mapYourLocation' },
  'Selected Location': { key: 'Selected Location', id: 'curr_loc', titleKey: 'mapSelectedLocation' },
  // The delivery-address screen's first marker.
  'Selected Start': { key: 'Selected Location', id: 'selected', titleKey: 'mapSelectedLocation' },
};

/** The marker table after placing one marker of `kind`: the table never holds more than one. */
export function placeMarker(kind: MarkerKind, position: Position): Record<string, MapMarker> {
  const marker = { ...MARKER_KINDS[kind], position };
  return { [marker.key]: marker };
}

/** The zoom of every camera move to a chosen point. */
export const MARKER_ZOOM = 15;
