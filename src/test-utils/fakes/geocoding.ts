/*
 * Each reverseGeocode call parks its promise's resolve and reject in the shared lookups list, so a
 * test can settle lookups in any order, including out of turn.
 */
import type { GeocodedAddress, GeocodingService, Position } from '@/platform/types';

// Stand-in for platform/geocoding: each lookup waits until the test answers it.
type Lookup = { position: Position; lang: string; answer(found: GeocodedAddress[]): void; fail(): void };

export const fakeGeocodingState = {
  lookups: [] as Lookup[],
  reset() {
    // Dropped entries are not settled, so code still awaiting one stays pending.
    this.lookups = [];
  },
};

const geocoding: GeocodingService = {
  reverseGeocode(position, lang) {
    return new Promise((resolve, reject) => {
      fakeGeocodingState.lookups.push({ position, lang, answer: resolve, fail: () => reject(new Error('lookup failed')) });
    });
  },
};

export default geocoding;
