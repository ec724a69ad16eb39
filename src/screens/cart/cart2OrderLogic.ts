// The delivery-address step's rules apart from drawing: where it starts, with or without saved
// addresses, and the position a saved address stands for.

import { displayText } from '@/dataControl/displayText';
import type { AddressRecord } from '@/dataControl/records';
import type { Position } from '@/platform/types';
import { parsePositionText, positionOrCountryPoint } from '@/widgets/addresses/addressParts';

export type AddressStart = {
  /** Drawing a new address on the map, rather than taking a saved one. */
  newAddress: boolean;
  position: Position;
  /** The saved address text that fills the parts; null when the parts come from geocoding the position. */
  addressText: string | null;
};

/**
 * The point a saved address stands for; one whose position text does not read as two numbers
 * stands for the device's position (or the shop's country point), so the map still has a start.
 */
export function savedAddressPosition(address: AddressRecord, fallback: Position): Position {
  return parsePositionText(address.customer_addresses_gps) ?? fallback;
}

/** The saved address's text for the parts, as safe text. */
export const savedAddressText = (address: AddressRecord): string => displayText(address.customer_addresses_address);

/** The saved address's name for the selector and the sheet. */
export const savedAddressName = (address: AddressRecord): string => displayText(address.customer_addresses_name);

/**
 * The first saved address when there is one; else a new address at the device's position, or at
 * the shop's country point while the device has no fix (a coordinate exactly 0).
 */
export function addressStart(addresses: readonly AddressRecord[] | null | undefined, given: Position, countryLatLong: string | null): AddressStart {
  const fallback = positionOrCountryPoint(given, countryLatLong);
  const first = addresses?.[0];
  if (first) return { newAddress: false, position: savedAddressPosition(first, fallback), addressText: savedAddressText(first) };
  return { newAddress: true, position: fallback, addressText: null };
}
