import type { SecureStore } from './types';

// Browsers offer no protected storage to a page: the value stays in this origin's own storage,
// readable by any script the origin serves. The prefix keeps it apart from the plain preferences.
export const WEB_SECURE_PREFIX = 'secure.';

function local(): Storage {
  if (typeof window === 'undefined' || !window.localStorage) throw new Error('storage unavailable');
  return window.localStorage;
}

const secureStore: SecureStore = {
  async getItem(key) {
    return local().getItem(WEB_SECURE_PREFIX + key);
  },
  async setItem(key, value) {
    local().setItem(WEB_SECURE_PREFIX + key, value);
  },
  async deleteItem(key) {
    local().removeItem(WEB_SECURE_PREFIX + key);
  },
};

export default secureStore;
