/*
 * Pins how values of unknown type become text for display: strings, finite numbers and true give
 * their text, values without text give '' (null from `optionalText`), and half a surrogate pair
 * becomes U+FFFD.
 */
import { displayText, optionalText, wellFormed } from '@/dataControl/displayText';

describe('displayText', () => {
  it.each<[string, unknown, string]>([
    ['text', 'كبسة', 'كبسة'],
    ['empty text', '', ''],
    ['integer', 12, '12'],
    ['decimal', 2.5, '2.5'],
    ['NaN', NaN, ''],
    ['infinity', Infinity, ''],
    ['true', true, 'true'],
    ['null', null, ''],
    ['absent', undefined, ''],
    ['list', ['a'], ''],
    ['object', { a: 1 }, ''],
    ['object with a toString value', { toString: 'x' }, ''],
    ['object with a throwing toString', { toString: () => { throw new Error('no'); } }, ''],
    ['lone high surrogate', 'a\uD800b', 'a\uFFFDb'],
    ['lone low surrogate at the end', 'img\uDC00', 'img\uFFFD'],
    ['paired surrogates', 'x\uD83D\uDE00y', 'x\uD83D\uDE00y'],
  ])('%s', (_name, value, expected) => {
    expect(displayText(value)).toBe(expected);
  });

  it('gives null for values without text, the text otherwise', () => {
    expect(optionalText({})).toBeNull();
    expect(optionalText('')).toBeNull();
    // Zero has a text, so it must not be dropped as falsy.
    expect(optionalText(0)).toBe('0');
  });

  it('leaves well-formed text as the same string', () => {
    const text = 'مرحبا';
    expect(wellFormed(text)).toBe(text);
    // `encodeURIComponent` throws on a lone surrogate; after the repair it encodes U+FFFD.
    expect(encodeURIComponent(wellFormed('\uD800'))).toBe('%EF%BF%BD');
  });
});
