/*
 * Pins money arithmetic on bigint amounts in the smallest unit: parsing text or numbers, summing
 * price times count, and formatting the result. Values stay exact until one rounding at the end.
 */
import { amountText, formatMinor, itemsTotalMinor, sumOfProducts, toMinorUnits } from '@/dataControl/money';

describe('amounts in the smallest unit', () => {
  it.each<[unknown, number, bigint | null]>([
    ['12.50', 2, BigInt(1250)],
    ['12.5', 3, BigInt(12500)],
    [' 7 ', 2, BigInt(700)],
    // Exact halves round away from zero, which toFixed on a float does not (1.005 is 1.00499…).
    ['1.005', 2, BigInt(101)],
    ['-0.005', 2, BigInt(-1)],
    [0.1 + 0.2, 2, BigInt(30)],
    ['1e2', 0, BigInt(100)],
    ['2.5E-1', 2, BigInt(25)],
    ['12.345', 0, BigInt(12)],
    [15, 2, BigInt(1500)],
    ['', 2, null],
    ['abc', 2, null],
    ['1.2.3', 2, null],
    [null, 2, null],
    [Number.NaN, 2, null],
    [{ value: 1 }, 2, null],
  ])('%p at %d decimals', (value, digits, expected) => {
    // Null marks input that is no number, which differs from an amount of zero. 0.1 + 0.2 is
    // 0.30000000000000004 as a float and still gives 30.
    expect(toMinorUnits(value, digits)).toBe(expected);
  });
});

describe('sums of price × count', () => {
  it('meets a total that floats miss: three items at 3.3 are 9.90', () => {
    // Shows that the float product really misses 9.9, so the case below tests something.
    expect(3.3 * 3).not.toBe(9.9);
    expect(sumOfProducts([{ price: '3.3', count: 3 }], 2)).toBe(BigInt(990));
  });

  it('adds weights exactly and rounds once at the end', () => {
    // 12.55 × 0.25 = 3.1375 twice: 6.275, rounded once to 6.28 (rounding each line would give 6.28 too,
    // but three lines give 9.4125 → 9.41, not 3 × 3.14 = 9.42).
    const line = { price: '12.55', count: 0.25 };
    expect(sumOfProducts([line, line], 2)).toBe(BigInt(628));
    expect(sumOfProducts([line, line, line], 2)).toBe(BigInt(941));
  });

  it('reads cart lines by their keys; a line without a number adds nothing', () => {
    const lines = [
      { meals_price: '80.00', count: 1.5 },
      { meals_price: '18', count: 2 },
      { meals_price: null, count: 1 },
      { meals_price: '5', count: 'x' },
    ];
    // 80.00 × 1.5 is 120 and 18 × 2 is 36, together 156.00, so 15600 at two decimals. The null
    // price and the count 'x' are skipped without spoiling the sum.
    expect(itemsTotalMinor(lines, 2)).toBe(BigInt(15600));
    expect(itemsTotalMinor([], 3)).toBe(BigInt(0));
  });
});

describe('amount text', () => {
  it.each<[bigint, number, string]>([
    [BigInt(1250), 2, '12.50'],
    [BigInt(5), 2, '0.05'],
    [BigInt(-5), 2, '-0.05'],
    [BigInt(7), 0, '7'],
    [BigInt(123456), 3, '123.456'],
    [BigInt(0), 2, '0.00'],
  ])('%p at %d decimals is %s', (minor, digits, text) => {
    // Short amounts are padded with zeros and the sign goes in front: -5 at two decimals is -0.05.
    // With no decimals there is no point.
    expect(formatMinor(minor, digits)).toBe(text);
  });

  it('puts the currency after a blank', () => {
    expect(amountText(BigInt(2650), 2, 'SAR')).toBe('26.50 SAR');
  });
});
