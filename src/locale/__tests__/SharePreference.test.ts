/*
 * Checks the preference store at both of its ends: what a caller reads back through
 * SharePreference, and what the plain and protected stores really contain. Reads are answered from
 * a module-level cache, so a test that wants to prove something about storage first simulates a
 * new process with `restart`. Tests about timing replace the plain store's `setItem` with one that
 * waits, which separates the moment a write is requested from the moment it lands. The cache and
 * both stores are emptied before each test, and the real `setItem` is put back after it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { onPreferenceWritten, resetPreferencesForTests, SharePreference, whenPreferencesWritten } from '@/locale/SharePreference';
import { SystemControls } from '@/Controls/SystemControls';
import { fakeSecureStoreState } from '@/test-utils/fakes/secureStore';

const prefs = new SharePreference();

/** A fresh process: the memory cache is gone, storage stays. */
async function restart(): Promise<void> {
  // The wait comes first because the reset also forgets which writes are under way, and a write
  // still pending could then land after the test has looked at storage.
  await whenPreferencesWritten();
  resetPreferencesForTests();
}

function plainKeys(): string[] {
  return Object.keys((AsyncStorage as unknown as { __INTERNAL_MOCK_STORAGE__: object }).__INTERNAL_MOCK_STORAGE__);
}

const setItemMock = AsyncStorage.setItem as jest.Mock;
/**
 * Taken before any test replaces it, so that held writes can still be carried out and `afterEach`
 * can restore it.
 */
const storeSetItem = setItemMock.getMockImplementation()!;

/** Makes the plain store's writes wait until each one is released. */
function holdPlainWrites() {
  const pending: { value: string; release: () => void }[] = [];
  setItemMock.mockImplementation(
    (key: string, value: string) =>
      new Promise<void>((resolve) => {
        // The caller's promise resolves only after the real write has finished, so awaiting a
        // released write means its value is in storage.
        pending.push({ value, release: () => void storeSetItem(key, value).then(() => resolve()) });
      }),
  );
  return pending;
}

beforeEach(async () => {
  resetPreferencesForTests();
  await AsyncStorage.clear();
  fakeSecureStoreState.reset();
});

afterEach(() => {
  setItemMock.mockImplementation(storeSetItem);
});

describe('reading and writing', () => {
  it('gives none on a fresh installation', async () => {
    expect(await prefs.getLanguageCode()).toBeNull();
    expect(await prefs.getCurrentLoggingStatus()).toBeNull();
    expect(await prefs.getDataFromPreferences('api_token')).toBeNull();
  });

  type Prefs = SharePreference;
  // The second and third rows guard the JSON form: the text `true` is stored with its quotes and
  // parses back to a text, while the flag is stored bare.
  it.each([
    ['a text', 'currency', (p: Prefs) => p.storeDataToPreferences('currency', 'KWD'), 'KWD'],
    ['a text that looks like a flag', 'name', (p: Prefs) => p.storeDataToPreferences('name', 'true'), 'true'],
    ['a text that looks like a number', 'customers_phone', (p: Prefs) => p.storeDataToPreferences('customers_phone', '96550001'), '96550001'],
    ['a flag', 'isLoggedIn', (p: Prefs) => p.setLoggingStatus(false), false],
    ['an integer', 'acount_delivery_time', (p: Prefs) => p.storeIntDataToPreferences('acount_delivery_time', 45), 45],
  ])('keeps %s with its kind across a restart', async (_label, key, write, expected) => {
    expect(await write(prefs)).toBe(true);
    await restart();
    expect(JSON.parse((await AsyncStorage.getItem(key))!)).toBe(expected);
    // SharePreference has no getter for integers, so the 45 is checked only through its raw JSON
    // above.
    if (typeof expected === 'string') expect(await prefs.getDataFromPreferences(key)).toBe(expected);
    if (typeof expected === 'boolean') expect(await prefs.getCurrentLoggingStatus()).toBe(expected);
  });

  it('sees a write that was not awaited, while storage has not taken it yet', async () => {
    await prefs.storeDataToPreferences('lang', 'ar');
    // Writes are held only after the first one has been awaited; held earlier, that await would
    // never settle.
    const held = holdPlainWrites();
    void prefs.storeDataToPreferences('lang', 'en');
    void prefs.setLoggingStatus(true);
    expect(await prefs.getLanguageCode()).toBe('en');
    expect(await prefs.getCurrentLoggingStatus()).toBe(true);
    // Storage still has the old language although the read above gave the new one, which shows
    // that the read came from memory.
    expect(await AsyncStorage.getItem('lang')).toBe('"ar"');
    held.forEach((write) => write.release());
    await whenPreferencesWritten();
    expect(await AsyncStorage.getItem('lang')).toBe('"en"');
  });

  it('writes one key to storage in the order the writes were requested', async () => {
    const held = holdPlainWrites();
    const first = prefs.storeDataToPreferences('lang', 'en');
    const second = prefs.storeDataToPreferences('lang', 'ar');
    // A timer fires after the pending promise steps have run, so a second write that did not wait
    // its turn would already be in the list.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // The second write waits for the first to reach storage.
    expect(held.map((w) => w.value)).toEqual(['"en"']);
    held[0].release();
    await first;
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(held.map((w) => w.value)).toEqual(['"en"', '"ar"']);
    held[1].release();
    await second;
    await restart();
    expect(await prefs.getLanguageCode()).toBe('ar');
  });

  it('keeps a write made while the stored value was still being read', async () => {
    await AsyncStorage.setItem('lang', '"ar"');
    const reading = prefs.getLanguageCode();
    // The write puts `en` in memory synchronously while the read is still waiting, so the load
    // finds the key present and discards the `ar` it read.
    void prefs.storeDataToPreferences('lang', 'en');
    await reading;
    expect(await prefs.getLanguageCode()).toBe('en');
  });

  it('removes the key when none is stored', async () => {
    await prefs.storeDataToPreferences('email', 'old@example.com');
    void prefs.storeDataToPreferences('email', null);
    expect(await prefs.getDataFromPreferences('email')).toBeNull();
    // The removal was not awaited; the restart waits for it, so the checks below look at storage
    // after it is done.
    await restart();
    expect(plainKeys()).not.toContain('email');
    expect(await prefs.getDataFromPreferences('email')).toBeNull();
  });

  it.each([
    ['a text under a flag key', 'isLoggedIn', '"yes"', (p: Prefs) => p.getCurrentLoggingStatus()],
    ['a flag under a text key', 'lang', 'true', (p: Prefs) => p.getLanguageCode()],
    ['a number under a text key', 'name', '5', (p: Prefs) => p.getDataFromPreferences('name')],
  ])('fails a read that finds %s', async (_label, key, raw, read) => {
    // Written straight to storage, so the cache is empty and the read has to decode the raw value:
    // `5` becomes a number, which a text getter rejects.
    await AsyncStorage.setItem(key, raw);
    await expect(read(prefs)).rejects.toThrow(TypeError);
  });

  it('reads a value put into storage by hand as text', async () => {
    // `en` without quotes is not valid JSON, so decoding falls back to the raw text.
    await AsyncStorage.setItem('lang', 'en');
    expect(await prefs.getLanguageCode()).toBe('en');
  });

  it('rejects a write that storage refuses, and an integer key given a fraction', async () => {
    setItemMock.mockRejectedValueOnce(new Error('disk full'));
    await expect(prefs.storeDataToPreferences('currency', 'KWD')).rejects.toThrow('disk full');
    // The fraction is turned away before memory or storage is touched, so this rejection does not
    // depend on the failing mock, which the line above used up.
    await expect(prefs.storeIntDataToPreferences('acount_delivery_time', 1.5)).rejects.toThrow(TypeError);
  });
});

describe('the token', () => {
  it('lives only in protected storage', async () => {
    await prefs.storeDataToPreferences('api_token', 'tok-123');
    await restart();
    expect(await prefs.getDataFromPreferences('api_token')).toBe('tok-123');
    expect(fakeSecureStoreState.values.get('api_token')).toBe('tok-123');
    expect(plainKeys()).not.toContain('api_token');
    // The values are searched as well as the keys, so a copy of the token under another name would
    // be noticed.
    expect(Object.values((AsyncStorage as any).__INTERNAL_MOCK_STORAGE__).join()).not.toContain('tok-123');
  });

  it('is taken out of the plain store where an early build left it', async () => {
    await AsyncStorage.setItem('api_token', 'left-over');
    // The leftover is dropped, not moved: the read answers from protected storage, which is empty,
    // and deletes the plain copy along the way.
    expect(await prefs.getDataFromPreferences('api_token')).toBeNull();
    expect(plainKeys()).not.toContain('api_token');
  });

  it('is removed from protected storage when none is stored', async () => {
    await prefs.storeDataToPreferences('api_token', 'tok-123');
    await prefs.storeDataToPreferences('api_token', null);
    expect(fakeSecureStoreState.values.has('api_token')).toBe(false);
  });
});

describe('signing out after a 401 answer', () => {
  it('empties the customer at once and keeps the birthday, gender, language and currency', async () => {
    await Promise.all([
      prefs.storeDataToPreferences('api_token', 'tok-123'),
      prefs.setLoggingStatus(true),
      prefs.storeDataToPreferences('name', 'سارة'),
      prefs.storeDataToPreferences('email', 'sara@example.com'),
      prefs.storeDataToPreferences('customers_phone', '55001122'),
      prefs.storeDataToPreferences('customers_country_code', '+965'),
      prefs.storeDataToPreferences('customers_birthday', '1990-04-01'),
      prefs.storeDataToPreferences('customers_gender', 'female'),
      prefs.storeDataToPreferences('lang', 'en'),
      prefs.storeDataToPreferences('currency', 'KWD'),
    ]);

    // Nothing is awaited here, so the first read below depends on the sign-out having updated
    // memory before this call returns.
    SystemControls.LogoutSetUserData();

    // Home opened at once already reads the signed-out state.
    const read = () =>
      Promise.all([
        prefs.getDataFromPreferences('api_token'),
        prefs.getCurrentLoggingStatus(),
        ...['name', 'email', 'customers_phone', 'customers_country_code'].map((k) => prefs.getDataFromPreferences(k)),
        ...['customers_birthday', 'customers_gender', 'currency'].map((k) => prefs.getDataFromPreferences(k)),
        prefs.getLanguageCode(),
      ]);
    // In the order of `read`: token, sign-in flag, the four contact fields, then birthday, gender,
    // currency and language.
    const expected = ['', false, '', '', '', '', '1990-04-01', 'female', 'KWD', 'en'];
    expect(await read()).toEqual(expected);
    await restart();
    // The same answer is expected twice: first from memory, then after the restart from what
    // reached the two stores.
    expect(await read()).toEqual(expected);
    expect(fakeSecureStoreState.values.get('api_token')).toBe('');
  });
});

describe('write listeners', () => {
  it('hear each write when it is requested, when a read already sees it, until they unsubscribe', async () => {
    const prefs = new SharePreference();
    const heard: string[] = [];
    const tokens: (string | null)[] = [];
    const stop = onPreferenceWritten((key) => {
      heard.push(key);
      // The read takes the value from memory before the listener returns, so the first one yields
      // `new` even though the sign-out overwrites the token before the promise is handled.
      if (key === 'api_token') void prefs.getDataFromPreferences(key).then((value) => tokens.push(value));
    });
    void prefs.storeDataToPreferences('api_token', 'new');
    SystemControls.LogoutSetUserData();
    stop();
    void prefs.storeDataToPreferences('name', 'after');
    await whenPreferencesWritten();
    expect(tokens).toEqual(['new', '']);
    // The first `api_token` is the direct write and the other six entries come from the sign-out;
    // the `name` written after `stop` adds nothing.
    expect(heard).toEqual(['api_token', 'api_token', 'name', 'email', 'customers_phone', 'customers_country_code', 'isLoggedIn']);
  });
});
