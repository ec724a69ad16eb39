import type { SecureStore } from './types';

// Browsers offer a page no protected storage. The value is kept in this origin's IndexedDB, apart
// from the plain preferences (localStorage), encrypted with an AES-GCM key that the browser keeps
// beside it as a non-extractable key: no script can read the key out, and the stored bytes are not
// the token. A script running in the page itself can still ask for the value, as in any web app.
// Where IndexedDB or WebCrypto are missing the value lives in memory for this visit only.

const DB_NAME = 'app-secure';
const STORE = 'items';
const KEY_ENTRY = '__key';

type Sealed = { iv: Uint8Array<ArrayBuffer>; data: ArrayBuffer };

let opening: Promise<IDBDatabase> | null = null;
let keyPromise: Promise<CryptoKey> | null = null;
const memory = new Map<string, string>();

function available(): boolean {
  return typeof indexedDB !== 'undefined' && typeof crypto !== 'undefined' && !!crypto.subtle;
}

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('storage request failed'));
  });
}

function database(): Promise<IDBDatabase> {
  opening ??= new Promise<IDBDatabase>((resolve, reject) => {
    const req = indexedDB.open(DB_NAME, 1);
    req.onupgradeneeded = () => req.result.createObjectStore(STORE);
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('storage unavailable'));
  }).catch((error) => {
    opening = null;
    throw error;
  });
  return opening;
}

async function store(mode: IDBTransactionMode): Promise<IDBObjectStore> {
  return (await database()).transaction(STORE, mode).objectStore(STORE);
}

function encryptionKey(): Promise<CryptoKey> {
  keyPromise ??= (async () => {
    const existing = (await request((await store('readonly')).get(KEY_ENTRY))) as CryptoKey | undefined;
    if (existing) return existing;
    const created = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
    await request((await store('readwrite')).put(created, KEY_ENTRY));
    return created;
  })().catch((error) => {
    keyPromise = null;
    throw error;
  });
  return keyPromise;
}

async function seal(value: string): Promise<Sealed> {
  const iv = crypto.getRandomValues(new Uint8Array(12));
  const data = await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, await encryptionKey(), new TextEncoder().encode(value));
  return { iv, data };
}

async function open(sealed: Sealed): Promise<string> {
  const plain = await crypto.subtle.decrypt({ name: 'AES-GCM', iv: sealed.iv }, await encryptionKey(), sealed.data);
  return new TextDecoder().decode(plain);
}

const entryName = (key: string) => `item:${key}`;

const secureStore: SecureStore = {
  async getItem(key) {
    if (!available()) return memory.get(key) ?? null;
    const sealed = (await request((await store('readonly')).get(entryName(key)))) as Sealed | undefined;
    return sealed ? open(sealed) : null;
  },
  async setItem(key, value) {
    if (!available()) {
      memory.set(key, value);
      return;
    }
    const sealed = await seal(value);
    await request((await store('readwrite')).put(sealed, entryName(key)));
  },
  async deleteItem(key) {
    if (!available()) {
      memory.delete(key);
      return;
    }
    await request((await store('readwrite')).delete(entryName(key)));
  },
};

export default secureStore;
