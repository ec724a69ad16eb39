/** @jest-environment node */
const { describe, expect, test } = require('@jest/globals');
const { RuleTester } = require('eslint');
const rule = require('../noLiteralText');

/**
 * The TypeScript parser is needed for the case with `as string`, which the default parser rejects;
 * JSX has to be switched on for it as well.
 */
const tester = new RuleTester({
  languageOptions: {
    parser: require('@typescript-eslint/parser'),
    parserOptions: { ecmaFeatures: { jsx: true } },
  },
});

/**
 * The rule trims a text before it looks it up here, so blanks around it do not matter. Inner
 * characters do: the line break and the space after it in the second key must appear in the linted
 * text too.
 */
const allow = [{ allow: { 'Try Again..': 'built in', "Doesn't work.\n Try later.": 'built in' } }];
/**
 * Builds `count` expected reports. The number is compared as well as the id, so an element with
 * three visible props needs `literal(3)`.
 */
const literal = (count = 1) => Array.from({ length: count }, () => ({ messageId: 'literal' }));

// A valid case must give no report, an invalid one exactly those listed. Template texts are judged
// piece by piece: `Search ${where}` splits into "Search " and an empty end, and only the first has
// a letter, hence one report. For dialogs the position decides: `SuccDialogAlertGoCart` is checked
// at argument 0, so a closing 'SAR' passes, while the other dialog calls are checked at their last
// argument. Object titles need separated words or non-Latin letters, which lets the key 'orderNew'
// through and catches 'Your Location'.
tester.run('no-literal-text', rule, {
  valid: [
    // Texts from the tables, values and texts without a letter.
    "<Text testID='Home.title' style={{ fontFamily: 'ar', color: '#000000' }}>{tr('home')}</Text>",
    '<Text>{count}</Text>',
    "<Text>{' / '}</Text>",
    '<Text>  ·  12 </Text>',
    '<Text>{`${price} ${currency}`}</Text>',
    "<Text>{`${tr('price')}: ${price}`}</Text>",
    // Props nobody reads: ids, roles, keyboards, styles.
    "<TextInput testID='opinion.phone' nativeID='phone' role='button' inputMode='tel' autoComplete='name' returnKeyType='next' />",
    "<Image alt={tr('logo')} resizeMode='cover' source={logo} />",
    "<Marker title={pin.title} identifier='curr_loc' />",
    // Texts that never reach the screen.
    "const key = 'Selected Location';",
    "throw new Error('Failed to load post');",
    "UI_Alert_Widgets.SuccDialogAlertBackHome('en', reply.message);",
    "UI_Alert_Widgets.SuccDialogAlertGoCart(reply.message, 'en', token, 'SAR');",
    "presentDialog({ message: title, lang: 'ar', buttons: [{ key: 'send' }] });",
    // An object's title or label that holds a table key.
    "const steps = [{ step: 1, title: 'orderNew', hint: 'orderNewHint' }, { label: 'home' }];",
    // Built-in texts, allowed one by one.
    { code: '<Text>\n  Try Again..\n</Text>', options: allow },
    { code: '<Text>{"Doesn\'t work.\\n Try later."}</Text>', options: allow },
  ],
  invalid: [
    { code: '<Text>Selected Location</Text>', errors: literal() },
    { code: '<Text>غير متوفر</Text>', errors: literal() },
    { code: "<Text>{'Hello'}</Text>", errors: literal() },
    { code: "<Text>{busy ? tr('wait') : 'Send'}</Text>", errors: literal() },
    { code: "<Text>{tr('total') + ' SAR only'}</Text>", errors: literal() },
    { code: '<Marker title="Selected Location" />', errors: literal() },
    { code: "<Image alt={'logo' as string} />", errors: literal() },
    { code: '<TextInput placeholder={`Search ${where}`} />', errors: literal() },
    { code: "<TextInput placeholder={hint || 'Type here'} />", errors: literal() },
    { code: '<Pressable aria-label="Close" accessibilityLabel="Close" accessibilityHint="Closes the page" />', errors: literal(3) },
    { code: "<MainButton label='Send' />", errors: literal() },
    { code: "UI_Alert_Widgets.ErrorDialogAlert('Could not save');", errors: literal() },
    { code: "UI_Alert_Widgets.SuccDialogAlertBackHome(lang, `Saved ${name}`);", errors: literal() },
    { code: "UI_Alert_Widgets.SuccDialogAlertGoCart('Added to the cart', lang, token, currency);", errors: literal() },
    { code: "presentDialog({ message: 'Sure?', lang });", errors: literal() },
    // A marker's title handed on to the map.
    { code: "const kinds = { current: { id: 'curr_loc', title: 'Your Location' } };", errors: literal() },
    { code: "const pin = { 'aria-label': 'موقعك' };", errors: literal() },
    // An allowed text is allowed as it is written, not a near one.
    { code: '<Text>Try again</Text>', options: allow, errors: literal() },
  ],
});

// The cases above run the rule alone. These look at which files the project's settings switch it
// on for, so a changed `files` or `ignores` pattern shows up here.
describe('the project\'s lint settings', () => {
  const { ESLint } = require('eslint');
  const path = require('node:path');
  const eslint = new ESLint({ cwd: path.resolve(__dirname, '../..'), overrideConfigFile: true, overrideConfig: require('../../eslint.config.js') });
  // Gives the merged entry for one path without linting anything. The result is an array of
  // severity and options, or undefined where no block sets the rule; the optional chaining also
  // covers a path for which ESLint returns no config at all.
  const setting = async (file) => (await eslint.calculateConfigForFile(file))?.rules?.['local/no-literal-text'];

  test('check the app\'s sources, not their tests and test helpers', async () => {
    // ESLint turns 'error' into the number 2 in a calculated config, so the severity is compared
    // as a number.
    expect((await setting('src/screens/orders/opinion.tsx'))?.[0]).toBe(2);
    expect((await setting('src/platform/leafletMap.web.tsx'))?.[0]).toBe(2);
    expect(await setting('src/screens/orders/__tests__/opinion.test.tsx')).toBeUndefined();
    expect(await setting('src/test-utils/render.tsx')).toBeUndefined();
    // This path is left out by the block's `files` pattern, which takes only `.ts` and `.tsx`
    // under `src`; the two before it match that pattern and are left out by `ignores`.
    expect(await setting('sandbox/lib/messages.js')).toBeUndefined();
  });
});
