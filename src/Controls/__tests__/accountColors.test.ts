/*
 * Checks the path of a shop colour from the back end's text to the value a style receives. The
 * first block covers the conversion of a single text. The second builds the whole table with
 * `SetGoloraFromApi` and reads it through `accountColor`, including the fallbacks. The table is
 * global state, so it is reset before each test.
 */
import { accountColor, colorTableKeys, GetHexClorCode, SetGoloraFromApi } from '@/Controls/accountColors';
import { globals, resetGlobalsForTests } from '@/globals';

beforeEach(() => resetGlobalsForTests());

describe('colour texts of the back end', () => {
  // Six digits get the given alpha in front, while eight keep their own: '#80112233' with 7F stays
  // 0x80112233. The digits' case is kept. '0xFFB9963C' is refused because it has ten characters,
  // and a number is refused because only texts are read.
  test.each([
    ['#B9963C', 'FF', '0xFFB9963C'],
    ['b9963c', '7F', '0x7Fb9963c'],
    ['##FAFAFA', 'FF', '0xFFFAFAFA'],
    ['80112233', 'FF', '0x80112233'],
    ['#80112233', '7F', '0x80112233'],
    ['B96', 'FF', null],
    ['B9963', 'FF', null],
    ['B99G3C', 'FF', null],
    ['0xFFB9963C', 'FF', null],
    ['', 'FF', null],
    [null, 'FF', null],
    [undefined, 'FF', null],
    [123456, 'FF', null],
  ])('%p with alpha %s gives %p', (text, alpha, expected) => {
    expect(GetHexClorCode(text, alpha)).toBe(expected);
  });
});

describe('colour table and lookup', () => {
  // Passes no default of its own, so a key missing from the table shows its fixed default.
  const lookup = (key: string) => accountColor(key);

  // MainColorOpacity is built from the MainColor text with alpha 7F, so '#B9963C' gives
  // '#B9963C7F'. An eight-digit text brings its own alpha, which makes both keys equal: '80112233'
  // reads '#11223380' twice. An unusable text leaves both keys out, and both defaults apply.
  test.each([
    ['6 digits with #', { MainColor: '#B9963C' }, { MainColor: '#B9963CFF', MainColorOpacity: '#B9963C7F' }],
    ['8 digits keep their alpha', { MainColor: '80112233' }, { MainColor: '#11223380', MainColorOpacity: '#11223380' }],
    ['3 digits', { MainColor: 'B96' }, { MainColor: '#B9963CFF', MainColorOpacity: '#B9963C7F' }],
    ['5 digits', { MainColor: '#B9963' }, { MainColor: '#B9963CFF', MainColorOpacity: '#B9963C7F' }],
    ['not hexadecimal', { MainColor: 'B99G3C' }, { MainColor: '#B9963CFF', MainColorOpacity: '#B9963C7F' }],
    ['two #', { BGColor: '##FAFAFA' }, { BGColor: '#FAFAFAFF' }],
    ['empty text', { TextHeaderColor: '' }, { TextHeaderColor: '#0F0F0FFF' }],
    [
      'no record at all',
      null,
      { MainColor: '#B9963CFF', AppbarBGColor: '#FFFFFFFF', BGColor: '#FAFAFAFF', TextOnMainColor: '#FFFFFFFF' },
    ],
  ])('%s', (_name, colors, expected) => {
    SetGoloraFromApi(colors);
    for (const [key, colour] of Object.entries(expected)) expect(lookup(key)).toBe(colour);
  });

  it('writes the keys in their order and leaves unusable ones out', () => {
    // MainColor is the source of two keys, so it occurs twice here and collapses into one
    // property.
    const all = Object.fromEntries(colorTableKeys.map(({ source }) => [source, '#123456']));
    SetGoloraFromApi({ ...all, BorderColor: 'nope' });
    // Comparing arrays makes the order count. 'nope' is no colour, so BorderColor is left out
    // instead of being stored as it came.
    expect(Object.keys(globals.accountColorsData)).toEqual(
      colorTableKeys.map(({ key }) => key).filter((key) => key !== 'BorderColor'),
    );
    expect(globals.accountColorsData.MainColorOpacity).toBe('0x7F123456');
  });

  it('replaces the table as a whole: a colour the next answer lacks falls back to its default', () => {
    SetGoloraFromApi({ TextHeaderColor: '#222222', MainColor: '#010203' });
    expect(lookup('TextHeaderColor')).toBe('#222222FF');
    // The second answer has no TextHeaderColor, so the earlier '#222222' must not survive from the
    // first.
    SetGoloraFromApi({ MainColor: '#010203' });
    expect(lookup('TextHeaderColor')).toBe('#0F0F0FFF');
    expect(lookup('MainColor')).toBe('#010203FF');
  });

  it('keeps the table when an answer carries no colours', () => {
    SetGoloraFromApi({ MainColor: '#010203' });
    // An undefined answer returns before a new table is built, so the stored colours stay.
    SetGoloraFromApi(undefined);
    expect(lookup('MainColor')).toBe('#010203FF');
  });

  it("uses the caller's default, in either form, for a key the table lacks", () => {
    // A default in the '0xAARRGGBB' form is converted, while another text such as 'red' passes
    // through unchanged.
    expect(accountColor('MainColor', '0x7F000000')).toBe('#0000007F');
    expect(accountColor('MainColor', 'red')).toBe('red');
    // This key has neither a stored colour nor a fixed default, which leaves 'transparent'.
    expect(accountColor('bottomNavigationBarBGColor')).toBe('transparent');
    // Written straight into the globals, past the conversion, to show that the lookup checks the
    // stored text's form as well.
    globals.accountColorsData = { MainColor: 'garbage' };
    expect(accountColor('MainColor')).toBe('#B9963CFF');
  });
});
