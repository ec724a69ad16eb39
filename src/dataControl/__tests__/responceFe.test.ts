/*
 * Checks the two steps that turn a reply into an envelope: decodeReplyText makes text from the
 * body's bytes and the content type, and decodeEnvelope makes the four envelope fields from that
 * text. Both are strict: input that does not fit throws instead of being patched up. Each step is
 * tested alone on fixed input, with no server involved.
 */
import { decodeReplyText } from '@/dataControl/http';
import { decodeEnvelope, responceFe } from '@/dataControl/responceFe';

/**
 * Copies the four fields into a plain object, so that a field absent from the JSON has to show up
 * as null.
 */
const fields = (e: responceFe) => ({ status: e.status, message: e.message, errors: e.errors, data: e.data });

describe('decodeEnvelope', () => {
  test.each([
    ['only a status', '{"status":200}', { status: 200, message: null, errors: null, data: null }],
    ['nulls', '{"status":null,"message":null,"errors":null,"data":null}', { status: null, message: null, errors: null, data: null }],
    ['an empty object', '{}', { status: null, message: null, errors: null, data: null }],
    [
      'all four, other keys ignored',
      '{"extra":1.5,"status":422,"message":"no","errors":["a","b"],"data":{"x":[1,"y",null]}}',
      { status: 422, message: 'no', errors: ['a', 'b'], data: { x: [1, 'y', null] } },
    ],
    ['data as an array', '{"status":200,"data":[{"branches_title":"b"}]}', { status: 200, message: null, errors: null, data: [{ branches_title: 'b' }] }],
    ['a negative status', '{"status":-1}', { status: -1, message: null, errors: null, data: null }],
    [
      'a fractional "status" nested in data does not count',
      '{"data":{"status":1.5,"s":"\\"status\\":2.5}"},"status" : 401 }',
      { status: 401, message: null, errors: null, data: { status: 1.5, s: '"status":2.5}' } },
    ],
    ['a repeated key: the last counts', '{"status":1.5,"status":200}', { status: 200, message: null, errors: null, data: null }],
  ])('%s', (_name, text, expected) => {
    expect(fields(decodeEnvelope(text))).toEqual(expected);
  });

  // The forms 200.0 and 2e2 equal 200 once JSON.parse has run, so rejecting them depends on how
  // the number is written in the text. That is also why a nested or quoted "status" is tested
  // above.
  test.each([
    ['"status" as a string', '{"status":"200"}'],
    ['"status" with a fraction', '{"status":200.5}'],
    ['"status" written with a zero fraction', '{"status":200.0}'],
    ['"status" with an exponent', '{"status":2e2}'],
    ['"status" as true', '{"status":true}'],
    ['"message" as a number', '{"status":200,"message":5}'],
    ['"errors" as an object', '{"status":422,"errors":{"phone":"taken"}}'],
    ['"errors" as a string', '{"status":422,"errors":"taken"}'],
    ['a top-level array', '[{"status":200}]'],
    ['a top-level string', '"ok"'],
    ['a top-level null', 'null'],
    ['an HTML page', '<!DOCTYPE html><html><body>Bad gateway</body></html>'],
    ['an empty body', ''],
  ])('fails on %s', (_name, text) => {
    // Wrapped in a function so that the matcher can catch the error.
    expect(() => decodeEnvelope(text)).toThrow();
  });
});

describe('decodeReplyText', () => {
  const bytes = (...values: number[]) => Uint8Array.from(values);
  const utf8 = (text: string) => new TextEncoder().encode(text);

  // Latin-1 here maps each byte to the code point of the same number, so 0x80 gives U+0080. A
  // TextDecoder given "iso-8859-1" uses windows-1252 and would give the euro sign.
  test.each([
    ['UTF-8 without a charset', utf8('{"message":"تم الحفظ"}'), 'application/json', '{"message":"تم الحفظ"}'],
    ['UTF-8 named in quotes and capitals', utf8('ليمون'), 'application/json; Charset="UTF-8"', 'ليمون'],
    ['an unknown charset read as UTF-8', utf8('ليمون'), 'application/json; charset=x-unknown', 'ليمون'],
    ['no content type at all', utf8('é'), null, 'é'],
    ['a UTF-8 byte order mark is dropped', bytes(0xef, 0xbb, 0xbf, 0x7b, 0x7d), 'application/json', '{}'],
    ['Latin-1, byte for code point', bytes(0x63, 0x61, 0x66, 0xe9, 0x80), 'application/json; charset=ISO-8859-1', 'caf\u00e9\u0080'],
    ['latin1 as an alias', bytes(0xe9), 'text/plain; charset=latin1', '\u00e9'],
    ['US-ASCII', bytes(0x7b, 0x7d), 'application/json; charset=us-ascii', '{}'],
  ])('%s', (_name, body, contentType, expected) => {
    expect(decodeReplyText(body, contentType)).toBe(expected);
  });

  // Long enough to show up a decoder that loses part of a big body or passes too many bytes as
  // arguments to one call.
  test('a long Latin-1 body is decoded whole', () => {
    const body = new Uint8Array(10000).fill(0xe9);
    expect(decodeReplyText(body, 'application/json; charset=iso-8859-1')).toBe('\u00e9'.repeat(10000));
  });

  // A TextDecoder that is not fatal would put U+FFFD in place of these bytes and go on; here the
  // damaged text must not get through.
  test.each([
    ['a lone continuation byte in UTF-8', bytes(0x7b, 0x80, 0x7d), 'application/json'],
    ['a truncated sequence in UTF-8', bytes(0xd8), 'application/json; charset=utf-8'],
    ['an overlong encoding in UTF-8', bytes(0xc0, 0xaf), 'application/json'],
    ['Latin-1 bytes read as UTF-8', bytes(0x63, 0x61, 0x66, 0xe9), 'application/json'],
    ['a byte above 0x7F in US-ASCII', bytes(0x7b, 0xe9, 0x7d), 'application/json; charset=US-ASCII'],
  ])('fails on %s', (_name, body, contentType) => {
    expect(() => decodeReplyText(body, contentType)).toThrow();
  });
});
