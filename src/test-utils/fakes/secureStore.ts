/*
 * An in-memory map behind async methods, each of which runs check first, so a set failure rejects
 * the call before the map is read or changed.
 */
import type { SecureStore } from '@/platform/types';

// Stand-in for platform/secureStore: `jest.mock('<path>/platform/secureStore', () => require('<path>/test-utils/fakes/secureStore'))`.
export const fakeSecureStoreState = {
  values: new Map<string, string>(),
  /** When set, every call rejects with this error. */
  failure: null as Error | null,
  reset() {
    this.values.clear();
    this.failure = null;
  },
};

function check(): void {
  if (fakeSecureStoreState.failure) throw fakeSecureStoreState.failure;
}

const secureStore: SecureStore = {
  async getItem(key) {
    check();
    // Only a missing key becomes null; a stored empty string comes back as it is.
    return fakeSecureStoreState.values.get(key) ?? null;
  },
  async setItem(key, value) {
    check();
    fakeSecureStoreState.values.set(key, value);
  },
  async deleteItem(key) {
    check();
    fakeSecureStoreState.values.delete(key);
  },
};

export default secureStore;
