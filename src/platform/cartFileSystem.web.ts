import type { CartFileSystem } from './types';

// The browser has no documents directory: each "file" is an entry of this origin's localStorage
// under the file's name, holding the same text.
function local(): Storage {
  if (typeof window === 'undefined' || !window.localStorage) throw new Error('storage unavailable');
  return window.localStorage;
}

const cartFileSystem: CartFileSystem = {
  documentDirectory() {
    return 'localStorage';
  },
  async readText(name) {
    return local().getItem(name);
  },
  async writeText(name, text) {
    local().setItem(name, text);
  },
  async rename(from, to) {
    const store = local();
    const text = store.getItem(from);
    if (text === null) throw new Error(`no entry ${from}`);
    store.setItem(to, text);
    store.removeItem(from);
  },
};

export default cartFileSystem;
