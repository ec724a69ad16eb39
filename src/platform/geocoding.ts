/*
 * Turns a position into address records through expo-location. Each record found is mapped to the
 * app's own field names, with blanks made undefined and a display line composed where none is
 * given. No match gives an empty list, and a failed lookup rejects to the caller.
 */
import * as Location from 'expo-location';
import type { GeocodedAddress, GeocodingService } from './types';

type Expo = Location.LocationGeocodedAddress;

/**
 * Null, undefined and empty text all become undefined, so callers have a single case for a missing
 * part.
 */
const present = (value: string | null | undefined) => (value === null || value === undefined || value === '' ? undefined : value);

// Android gives the whole line; iOS gives only the parts, so the line is made from them.
function addressLine(found: Expo): string | undefined {
  const formatted = present(found.formattedAddress);
  if (formatted) return formatted;
  const street = [found.streetNumber, found.street].map(present).filter(Boolean).join(' ');
  // The name is left out when it only repeats the street: with number 12, street King Road and
  // name "12 King Road", the line starts with "12 King Road" once. A different name, such as a
  // building's, comes first.
  const parts = [present(found.name) === street ? undefined : found.name, street, found.district, found.city, found.region, found.country];
  const line = parts.map(present).filter(Boolean).join(', ');
  return line === '' ? undefined : line;
}

// The device's own geocoder, in the device's language.
const geocoding: GeocodingService = {
  async reverseGeocode(position) {
    const found = await Location.reverseGeocodeAsync(position);
    return found.map(
      (record): GeocodedAddress => ({
        addressLine: addressLine(record),
        adminArea: present(record.region),
        countryCode: present(record.isoCountryCode),
        countryName: present(record.country),
        featureName: present(record.name),
        locality: present(record.city),
        postalCode: present(record.postalCode),
        subAdminArea: present(record.subregion),
        subLocality: present(record.district),
        subThoroughfare: present(record.streetNumber),
        thoroughfare: present(record.street),
        coordinates: position,
      }),
    );
  },
};

export default geocoding;
