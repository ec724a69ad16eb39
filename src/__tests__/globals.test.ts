/*
 * Pins which back-end addresses apiBaseProblem accepts and which values resetGlobalsForTests puts
 * into the shared settings object. In the table, https passes, and plain http passes for loopback
 * hosts but not for a name that merely begins with 127.0.0.1.
 */
import { apiBaseProblem, globals, resetGlobalsForTests } from '@/globals';

describe('back-end address check', () => {
  it.each([
    ['https://shop.example.com/system/', true],
    ['http://127.0.0.1:8790/system/', true],
    ['http://localhost:8081/system/', true],
    ['http://[::1]:8790/system/', true],
    ['http://shop.example.com/system/', false],
    ['http://127.0.0.1.example.com/system/', false],
    ['ftp://127.0.0.1/system/', false],
    ['not a url', false],
  ])('%s accepted: %s', (base, ok) => {
    // A null result means no problem was found, so it counts as accepted.
    expect(apiBaseProblem(base) === null).toBe(ok);
  });
});

describe('settings at load', () => {
  it('hold the documented start values', () => {
    resetGlobalsForTests();
    expect(globals).toMatchObject({
      numOfLang: 1,
      acount_delivery_time: 0,
      latitude: 0,
      longitude: 0,
      accountColorsData: {},
      paymentMethods: [],
      accounts_multiple_countries: '',
      phone_number_length: 11,
      numberDecimalDigits: 2,
      show_branches: '0',
      countryCode: '+966',
      accounts_product_url: '',
      deliveryCost: null,
      minOrderCost: null,
      device_token: '',
    });
  });
});
