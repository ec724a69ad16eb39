import storage from '@/platform/storage';
import secureStore from '@/platform/secureStore';

/** The keys the app stores, each always with the same kind of value. */
export const PrefKeys = {
  lang: 'lang',
  isLoggedIn: 'isLoggedIn',
  apiToken: 'api_token',
  name: 'name',
  email: 'email',
  customersPhone: 'customers_phone',
  customersCountryCode: 'customers_country_code',
  customersBirthday: 'customers_birthday',
  customersGender: 'customers_gender',
  currency: 'currency',
  hasRegistration: 'hasRegistration',
  acountDeliveryTime: 'acount_delivery_time',
} as const;

export type PrefKey = (typeof PrefKeys)[keyof typeof PrefKeys];
export type PrefKind = 'text' | 'bool' | 'int';

export const preferenceKinds: Record<PrefKey, PrefKind> = {
  lang: 'text',
  isLoggedIn: 'bool',
  api_token: 'text',
  name: 'text',
  email: 'text',
  customers_phone: 'text',
  customers_country_code: 'text',
  customers_birthday: 'text',
  customers_gender: 'text',
  currency: 'text',
  hasRegistration: 'bool',
  acount_delivery_time: 'int',
};

/** The one key kept in protected storage rather than the plain store. */
const SECURE_KEY: string = PrefKeys.apiToken;

type Stored = string | boolean | number;

// Every value read or written in this process, by key; null means absent. A write lands here at
// once, so a read that follows sees it even while storage is still being written.
const memory = new Map<string, Stored | null>();
const loading = new Map<string, Promise<void>>();
// The last storage write of each key: a new one starts after it, so writes land in request order.
const lastWrite = new Map<string, Promise<unknown>>();

const writeListeners = new Set<(key: string) => void>();

/**
 * Calls `listener` with the key of every write from now on, at the moment the write is requested
 * (a read made then already sees it). Screens that hold the token follow a sign-in or sign-out
 * this way. Returns the unsubscribe.
 */
export function onPreferenceWritten(listener: (key: string) => void): () => void {
  writeListeners.add(listener);
  return () => {
    writeListeners.delete(listener);
  };
}

/** Forgets the memory cache (tests only; storage itself is untouched). */
export function resetPreferencesForTests(): void {
  memory.clear();
  loading.clear();
  lastWrite.clear();
}

/** Settles once every write requested so far has reached storage (or failed). */
export async function whenPreferencesWritten(): Promise<void> {
  await Promise.allSettled([...lastWrite.values()]);
}

// Plain values are stored as JSON so that the kind survives ("true" the text vs true the flag).
// A value that is not JSON (written by hand) counts as text.
function decode(raw: string | null): Stored | null {
  if (raw === null || raw === undefined) return null;
  try {
    const value: unknown = JSON.parse(raw);
    if (typeof value === 'string' || typeof value === 'boolean' || typeof value === 'number') return value;
  } catch {
    // not JSON: plain text
  }
  return raw;
}

async function loadKey(key: string): Promise<void> {
  let value: Stored | null;
  if (key === SECURE_KEY) {
    value = await secureStore.getItem(key);
    // An early build kept the token in the plain store; it must not stay there.
    await storage.removeItem(key).catch(() => undefined);
  } else {
    value = decode(await storage.getItem(key));
  }
  // A write that arrived while storage was being read is newer than what was read.
  if (!memory.has(key)) memory.set(key, value);
}

async function readValue(key: string): Promise<Stored | null> {
  if (!memory.has(key)) {
    let pending = loading.get(key);
    if (!pending) {
      pending = loadKey(key).finally(() => loading.delete(key));
      loading.set(key, pending);
    }
    await pending;
  }
  return memory.get(key) ?? null;
}

function persist(key: string, value: Stored | null): Promise<void> {
  if (key === SECURE_KEY) {
    if (value === null) return secureStore.deleteItem(key);
    return secureStore.setItem(key, String(value));
  }
  if (value === null) return storage.removeItem(key);
  return storage.setItem(key, JSON.stringify(value));
}

function writeValue(key: string, value: Stored | null): Promise<boolean> {
  memory.set(key, value);
  const previous = lastWrite.get(key) ?? Promise.resolve();
  const write = previous.catch(() => undefined).then(() => persist(key, value));
  lastWrite.set(key, write);
  for (const listener of [...writeListeners]) {
    try {
      listener(key);
    } catch {
      // a listener's fault is its own; the write goes on
    }
  }
  return write.then(() => true);
}

// Builds made for the browser journeys (EXPO_PUBLIC_TEST_HOOKS=1) let a journey store a
// preference (window.__storePreference), to start as a customer whose token the back end no longer
// knows; other builds have no such entry.
if (process.env.EXPO_PUBLIC_TEST_HOOKS === '1' && typeof window !== 'undefined') {
  (window as unknown as { __storePreference?: typeof writeValue }).__storePreference = writeValue;
}

function kindError(key: string, expected: string, value: Stored): TypeError {
  return new TypeError(`preference "${key}" holds a ${typeof value}, not a ${expected}`);
}

async function readText(key: string): Promise<string | null> {
  const value = await readValue(key);
  if (value !== null && typeof value !== 'string') throw kindError(key, 'string', value);
  return value;
}

async function readBool(key: string): Promise<boolean | null> {
  const value = await readValue(key);
  if (value !== null && typeof value !== 'boolean') throw kindError(key, 'boolean', value);
  return value;
}

/**
 * The stored preferences. Every write is seen at once by every later read, also when nobody waits
 * for it; the token goes to protected storage, everything else to the plain store.
 */
export class SharePreference {
  setLoggingStatus(flag: boolean): Promise<boolean> {
    return this.storeBoolDataToPreferences(PrefKeys.isLoggedIn, flag);
  }

  getCurrentLoggingStatus(): Promise<boolean | null> {
    return readBool(PrefKeys.isLoggedIn);
  }

  /** Stores the text under the key; none removes the key. */
  storeDataToPreferences(key: string, value: string | null): Promise<boolean> {
    return writeValue(key, value ?? null);
  }

  getDataFromPreferences(key: string): Promise<string | null> {
    return readText(key);
  }

  storeBoolDataToPreferences(key: string, value: boolean | null): Promise<boolean> {
    return writeValue(key, value ?? null);
  }

  storeIntDataToPreferences(key: string, value: number | null): Promise<boolean> {
    if (value !== null && value !== undefined && !Number.isSafeInteger(value)) {
      return Promise.reject(new TypeError(`preference "${key}" takes an integer, not ${value}`));
    }
    return writeValue(key, value ?? null);
  }

  getLanguageCode(): Promise<string | null> {
    return readText(PrefKeys.lang);
  }
}
