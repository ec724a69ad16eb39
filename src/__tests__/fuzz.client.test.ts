// Malformed replies fed to the back-end client and to the start-up rules, with a fixed seed: a call
// ends in an envelope or an Error, and no answer leaves a setting outside what its readers take.
import * as dataModule from '@/dataControl/dataModule';
import { clientConfig } from '@/dataControl/http';
import { responceFe } from '@/dataControl/responceFe';
import * as userModule from '@/dataControl/userModule';
import { globals, resetGlobalsForTests } from '@/globals';
import { SharePreference } from '@/locale/SharePreference';
import { applyInitialSettings, decideRoute, MAX_AMOUNT, MAX_DELIVERY_MINUTES, MAX_PHONE_DIGITS, readInitialSettings } from '@/screens/startup/splashLogic';
import { malformedValue, mangle, mangleList, pick, recordKeys, seededRandom } from '@/test-utils/fuzz';

/**
 * Cases depend on the order of the draws as well as on the seed: one draw added or removed shifts
 * every case after it, so a failure noted by its case number may then move.
 */
const SEED = 20240610;
const CASES = 300;

/**
 * The order matters at index 0: the status check at the end of the loop compares against calls[0],
 * so homeItemsGet has to stay first.
 */
const calls: ((lang: string) => Promise<responceFe | null>)[] = [
  (lang) => dataModule.homeItemsGet(lang, 'tok', '1'),
  (lang) => userModule.getUserNotification(lang, 'tok'),
  (lang) => userModule.changePasswordApi('tok', lang, 'new', 'old'),
];

/**
 * The envelope is damaged before the choice is made, so its draws are spent even when another body
 * is picked. The bodies range from whole or cut-off envelopes to an HTML page.
 */
function replyBody(random: () => number): Uint8Array {
  const encoder = new TextEncoder();
  const envelope = mangle(random, { status: 200, message: 'ok', errors: null, data: { products: [] } }, { keys: recordKeys.envelope, rate: 0.5 });
  // The choices are functions so that only the picked one runs and draws from the generator. The
  // two fixed JSON texts write 200 as 200.0 and 2e2, which JSON.parse turns into the same number
  // as 200.
  const text = pick(random, [
    () => JSON.stringify(envelope),
    () => JSON.stringify(envelope).slice(0, Math.floor(random() * 20)),
    () => JSON.stringify(malformedValue(random)) ?? '',
    () => '<html><body>Maintenance</body></html>',
    () => '{"status":200.0}',
    () => '{"status":2e2,"data":1}',
  ])();
  // The bytes 0xff and 0xfe never occur in valid UTF-8, so such a reply is damaged below the level
  // of JSON.
  if (random() < 0.1) return new Uint8Array([0x7b, 0xff, 0xfe, 0x7d]);
  return encoder.encode(text);
}

describe('the client, fed malformed replies', () => {
  // The cases overwrite the global fetch, so the real one is kept here and put back by afterAll.
  const realFetch = globalThis.fetch;
  afterAll(() => {
    globalThis.fetch = realFetch;
    clientConfig.base = 'http://127.0.0.1/';
  });

  it('answers every call with an envelope or an Error, never anything else', async () => {
    const random = seededRandom(SEED);
    clientConfig.base = 'http://127.0.0.1/';
    for (let n = 0; n < CASES; n += 1) {
      // Listing 200 three times weights the draw towards replies whose body matters. Status 0
      // stands for what fetch reports when a redirect is not followed, hence the opaqueredirect
      // type below.
      const status = pick(random, [200, 200, 200, 301, 307, 401, 500, 0]);
      const bytes = replyBody(random);
      const contentType = pick(random, ['application/json', 'application/json; charset=utf-8', 'text/html', null, 'application/json; charset=latin1']);
      // The fake carries just the members listed here. A client that starts to read another part
      // of the response needs it added, or these cases stop testing the reply itself.
      globalThis.fetch = (async () => ({
        status,
        type: status === 0 ? 'opaqueredirect' : 'basic',
        redirected: false,
        headers: { get: (name: string) => (name.toLowerCase() === 'content-type' ? contentType : null) },
        // A Uint8Array may be a view on part of a larger buffer, so the slice hands over exactly
        // its own bytes.
        arrayBuffer: async () => bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength),
      })) as unknown as typeof fetch;
      const call = pick(random, calls);
      // Both endings become plain objects, so a rejection is checked like a value and does not end
      // the loop.
      const outcome = await call('ar').then(
        (value) => ({ value }),
        (error: unknown) => ({ error }),
      );
      // Testing for the key, not for a truthy error, sends even a rejection with undefined to the
      // Error check.
      if ('error' in outcome) {
        expect(outcome.error).toBeInstanceOf(Error);
      } else {
        // The declared type allows null, but a null answer fails here.
        expect(outcome.value).toBeInstanceOf(responceFe);
        const envelope = outcome.value as responceFe;
        // A status of 2e2 passes because it parses to 200, while the string "200" or 200.5 fails.
        expect(envelope.status === null || Number.isSafeInteger(envelope.status)).toBe(true);
        expect(envelope.message === null || typeof envelope.message === 'string').toBe(true);
        // A redirect or an HTTP failure never reaches a caller as a normal answer of the checked style.
        if (call === calls[0]) expect(status).toBe(200);
      }
    }
  });
});

/**
 * A function, so that each case starts from a fresh object and no damage can carry over from the
 * case before.
 */
const initialFixture = () => ({
  defaultLang: 'ar',
  langs: [{ locale: 'ar' }, { locale: 'en' }],
  hasRegistration: true,
  info: { infos_about: 'about' },
  paymentMethods: [{ payments_id: 1, payments_name: 'Cash' }],
  account: {
    accounts_status: '1',
    accounts_name: 'Shop',
    accounts_country_lat_long: '24.7,46.6',
    accounts_number_decimal_digits: 2,
    accounts_country_code: '+966',
    accounts_show_branches: '1',
    accounts_show_areas: '1',
    accounts_country_mobile_digits_count: 9,
    accounts_multiple_countries: '0',
    accounts_product_url: 'https://shop.example/p',
    colors: { MainColor: '#B9963C' },
  },
  setting: { settings_currency: 'SAR', settings_delivery_time: 45, settings_delivery_cost: 10, settings_min_order: 30 },
});

describe('the start-up rules, fed malformed initial answers', () => {
  it('either refuse the answer or leave every setting in the range its readers take', () => {
    const random = seededRandom(SEED + 1);
    // The preferences object is shared by all cases, while the globals are reset for each one.
    const prefs = new SharePreference();
    for (let n = 0; n < CASES; n += 1) {
      // Without the reset, a good value left by an earlier case could hide a setting that this
      // case failed to fill.
      resetGlobalsForTests();
      const base = initialFixture();
      // The inner calls run first: account, setting and langs are damaged on their own, then the
      // outer call works on the answer that holds them.
      const data = mangle(random, {
        ...base,
        account: mangle(random, base.account, { keys: recordKeys.account }),
        setting: mangle(random, base.setting, { keys: recordKeys.setting }),
        langs: mangleList(random, base.langs),
      }, { keys: recordKeys.initial, rate: 0.15 });
      const read = readInitialSettings(data);
      // Refusing is a valid outcome. Nothing is applied then, so there are no settings to check.
      if (!read.ok) continue;
      expect(() => applyInitialSettings(read.value, prefs)).not.toThrow();
      // This draw happens only for accepted answers, so a change in what readInitialSettings
      // accepts also shifts the later cases.
      expect(() => decideRoute(read.value, 'ar', random() < 0.5)).not.toThrow();
      // Null is allowed and so is 0. NaN, infinities, -1 and anything above MAX_AMOUNT fail.
      const amountOk = (v: number | null) => v === null || (Number.isFinite(v) && v >= 0 && v <= MAX_AMOUNT);
      expect(amountOk(globals.deliveryCost) && amountOk(globals.minOrderCost)).toBe(true);
      expect(Number.isInteger(globals.acount_delivery_time) && globals.acount_delivery_time >= 0).toBe(true);
      expect(globals.acount_delivery_time).toBeLessThanOrEqual(MAX_DELIVERY_MINUTES);
      // NaN fails too, since its comparisons are false.
      expect(globals.phone_number_length >= 1 && globals.phone_number_length <= MAX_PHONE_DIGITS).toBe(true);
      expect(Number.isInteger(globals.numberDecimalDigits) && globals.numberDecimalDigits <= 10).toBe(true);
      for (const text of [globals.countryCode, globals.show_branches, globals.show_areas, globals.accounts_product_url]) {
        expect(typeof text).toBe('string');
      }
      // Holds even when the list of languages was damaged.
      expect(globals.numOfLang).toBeGreaterThanOrEqual(1);
    }
  });
});

test('the generator replays: the same seed gives the same cases', () => {
  // One generator feeds all 50 records, so equal texts show that the whole sequence repeats, not
  // just its first draw.
  const run = (seed: number) => {
    const random = seededRandom(seed);
    return JSON.stringify(Array.from({ length: 50 }, () => mangle(random, initialFixture().account)));
  };
  expect(run(7)).toBe(run(7));
  // Guards against a generator that ignores its seed, which would pass the line above.
  expect(run(7)).not.toBe(run(8));
});
