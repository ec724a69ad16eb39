/*
 * Checks the address rules as plain functions, with no rendering and no state shared between
 * tests. Address text is joined and split again with the same label count, geocoded records are
 * laid over typed fields, and positions are written as text and read back. The rest covers the
 * range a map position is held in, the fallback to the country point, and the table that holds a
 * single marker.
 */
import type { GeocodedAddress } from '@/platform/types';
import {
  addressTextOf,
  fieldsFromGeocoding,
  GetInputFieldValue,
  joinAddressParts,
  mapPosition,
  parsePositionText,
  placeMarker,
  positionOrCountryPoint,
  positionText,
  splitAddressText,
} from '@/widgets/addresses/addressParts';

describe('address text and its parts', () => {
  it.each<[string, string[], string[]]>([
    ['one part', ['Address *'], ['Main street 5']],
    ['a part typed with commas comes back whole', ['Address *'], ['Block 4, Street 9']],
    ['an empty optional part adds only ","', ['Area *', 'Street', 'House *'], ['Olaya', '', '12']],
    ['more commas than fields: the last field keeps the rest', ['Area *', 'Street *'], ['Olaya', 'King Fahd Rd, gate 3, floor 2']],
  ])('%s round-trips', (_name, labels, fields) => {
    // The round trip needs commas inside a part to stand in the last field only, since an earlier
    // field takes just one piece. 'Olaya' and 'King Fahd Rd, gate 3, floor 2' come back because
    // field 1 of 2 rejoins every piece from index 1 on.
    const joined = joinAddressParts(labels, fields);
    expect(joined.missing).toBeNull();
    expect(joined.text).toBe(fields.map((f) => `${f},`).join(''));
    expect(splitAddressText(joined.text, labels.length)).toEqual(fields);
  });

  it('joins the one part with its comma', () => {
    expect(joinAddressParts(['Address *'], ['A'])).toEqual({ text: 'A,', missing: null });
    // Unlike `joinAddressParts`, this form takes no labels, so an empty part cannot stop it and
    // simply adds its comma.
    expect(addressTextOf(['A', ''])).toBe('A,,');
  });

  it('stops at the first empty required part, even when later parts are filled', () => {
    // The loop returns at index 1, before it reaches '12', so `text` holds only the parts ahead of
    // the missing one.
    expect(joinAddressParts(['Area *', 'Street *', 'House'], ['Olaya', '', '12'])).toEqual({ text: 'Olaya,', missing: 'Street *' });
    expect(joinAddressParts(['العنوان *'], [''])).toEqual({ text: '', missing: 'العنوان *' });
    expect(joinAddressParts([], [])).toEqual({ text: '', missing: null });
  });

  it.each<[string, number, string[]]>([
    ['A,', 1, ['A']],
    ['A', 1, ['A']],
    ['', 1, ['']],
    ['a,', 3, ['a', '', '']],
    ['a,b,c,', 2, ['a', 'b,c']],
  ])('splits %p into %d fields', (text, count, fields) => {
    // One final comma is dropped before splitting, so 'A,' and 'A' give the same field. 'a,' into
    // 3 yields one piece and leaves the others ''; 'a,b,c,' into 2 gives 'a' and then the rest,
    // 'b,c'.
    expect(splitAddressText(text, count)).toEqual(fields);
  });
});

describe('filling the parts from reverse geocoding', () => {
  const found = (fields: Partial<GeocodedAddress>): GeocodedAddress => ({ coordinates: { latitude: 1, longitude: 2 }, ...fields });

  it('puts the first record\'s address line into the part', () => {
    const answer = [found({ addressLine: 'King Fahd Rd, Riyadh', locality: 'Riyadh' }), found({ addressLine: 'other' })];
    expect(fieldsFromGeocoding(['typed'], answer)).toEqual(['King Fahd Rd, Riyadh']);
  });

  it('leaves what was typed for an empty answer, an absent field and parts past the table', () => {
    expect(fieldsFromGeocoding(['typed'], [])).toEqual(['typed']);
    // The record has no address line, so the lookup gives undefined and the typed text stays; the
    // locality is not used in its place.
    expect(fieldsFromGeocoding(['typed'], [found({ locality: 'Riyadh' })])).toEqual(['typed']);
    // The table has an entry for index 0 only, so part 1 keeps 'b'.
    expect(fieldsFromGeocoding(['a', 'b'], [found({ addressLine: 'line' })])).toEqual(['line', 'b']);
  });

  it('names the geocoded fields by key, "" for another key', () => {
    const record = found({ thoroughfare: 'Olaya St', postalCode: '12211' });
    // `coordinates` is a real property of the record but not one of the listed text fields, so it
    // gives '' and not an object. A listed field that is absent gives undefined instead, which is
    // what lets typed text survive.
    expect([GetInputFieldValue(record, 'thoroughfare'), GetInputFieldValue(record, 'postalCode'), GetInputFieldValue(record, 'coordinates')]).toEqual([
      'Olaya St',
      '12211',
      '',
    ]);
  });
});

describe('positions', () => {
  it.each<[number, number, string]>([
    [30, 31.5, '30.0,31.5'],
    [30, 31, '30.0,31.0'],
    [24.7136, 46.6753, '24.7136,46.6753'],
    [-33.8, -70, '-33.8,-70.0'],
    [0.1 + 0.2, 1, '0.30000000000000004,1.0'],
  ])('%p, %p is written %s and reads back', (latitude, longitude, text) => {
    expect(positionText({ latitude, longitude })).toBe(text);
    // Equality is exact here. Reading back passes through `mapPosition`, which leaves a longitude
    // already in range untouched, because wrapping arithmetic could change its last digits.
    expect(parsePositionText(text)).toEqual({ latitude, longitude });
  });

  it('reads a stored text in its shortest form and refuses what is not two numbers', () => {
    expect(positionText(parsePositionText('30.10,31.20')!)).toBe('30.1,31.2');
    expect(parsePositionText(' 24.5 , 46.5 ,extra')).toEqual({ latitude: 24.5, longitude: 46.5 });
    // The number pattern is what refuses '24.5,': its second piece is empty, and `Number('')`
    // would have read it as 0. Values that are not strings are refused before any splitting.
    for (const bad of ['', '24.5', 'a,b', '24.5,', null, 7]) expect(parsePositionText(bad)).toBeNull();
  });

  it.each<[number, number, number, number]>([
    [95, 190, 90, -170],
    [-91, -190, -90, 170],
    [10, 180, 10, -180],
    [10, 540, 10, -180],
    [10, -180, 10, -180],
  ])('holds %p, %p as %p, %p', (lat, long, heldLat, heldLong) => {
    // Latitude is clamped, longitude wrapped: 190 becomes (190 + 180) % 360 - 180 = -170. For -190
    // the remainder is -10, so 360 is added to reach 350, giving 170. The range excludes 180,
    // which becomes -180.
    expect(mapPosition(lat, long)).toEqual({ latitude: heldLat, longitude: heldLong });
  });

  it('falls back to the country point when either coordinate is exactly 0', () => {
    const country = '24.7136,46.6753';
    expect(positionOrCountryPoint({ latitude: 0, longitude: 46 }, country)).toEqual({ latitude: 24.7136, longitude: 46.6753 });
    expect(positionOrCountryPoint({ latitude: 24, longitude: 0 }, country)).toEqual({ latitude: 24.7136, longitude: 46.6753 });
    expect(positionOrCountryPoint({ latitude: 24, longitude: 46 }, country)).toEqual({ latitude: 24, longitude: 46 });
    // With no country text to parse, the original position is returned, zeros included.
    expect(positionOrCountryPoint({ latitude: 0, longitude: 0 }, null)).toEqual({ latitude: 0, longitude: 0 });
  });
});

describe('the marker table', () => {
  it('holds one marker: a second tap replaces the first', () => {
    const first = placeMarker('Current Location', { latitude: 1, longitude: 1 });
    const second = { ...placeMarker('Current Location', { latitude: 2, longitude: 2 }) };
    expect(Object.keys(first)).toEqual(['Current Location']);
    expect(second).toEqual({ 'Current Location': { key: 'Current Location', id: 'curr_loc', titleKey: 'mapYourLocation', position: { latitude: 2, longitude: 2 } } });
    // 'Selected Start' is stored under the key 'Selected Location' but with its own id, so look it
    // up by that key and not by the kind passed in.
    expect(placeMarker('Selected Start', { latitude: 3, longitude: 3 })['Selected Location'].id).toBe('selected');
  });
});
