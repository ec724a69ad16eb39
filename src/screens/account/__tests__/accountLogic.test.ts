/*
 * Tables of inputs and expected results pin down the account logic that needs no rendered screen:
 * phone entry, number-check replies, sign-in answers, registration texts and dates, code boxes and
 * the countdown. Raw JSON goes through `responceFe.fromJson` before `checkReplyOutcome` or
 * `readSignedInReply` sees it, so those tests cover parsing and decision together. The other
 * functions get plain values and return a text key, a new state or null. The tests share constants
 * but keep no state between them, so their order does not matter.
 */
import { responceFe } from '@/dataControl/responceFe';
import { readSignedInReply } from '@/screens/account/accountReplies';
import { checkReplyOutcome, signInInputProblem, validatePhoneEntry, type PhoneFlow } from '@/screens/account/phoneEntryLogic';
import { codeOfBoxes, enterIntoBoxes, focusAfterChange, secondsLeftAt } from '@/screens/account/phoneVerifyLogic';
import { birthdayIsNoDate, birthdayText, genderText } from '@/screens/account/registerLogic';

/**
 * The cast lets a row leave out `status`, `message` or `data`, so incomplete answers can be built
 * without fighting the parameter type.
 */
const reply = (json: Record<string, unknown>) => responceFe.fromJson(json as never);

describe('validatePhoneEntry', () => {
  // With '0' the phone must have exactly `phone_number_length` characters: 8 and 10 fail, 9
  // passes. With '1' the length is no upper limit, as 12 characters pass while 8 still fail.
  const single = { accounts_multiple_countries: '0', phone_number_length: 9 };
  const multiple = { accounts_multiple_countries: '1', phone_number_length: 9 };
  const unknown = { accounts_multiple_countries: '', phone_number_length: 9 };
  // The leading zero outranks the length: '0123456789' is one character too long, yet the answer
  // is `phoneNotStartWith0`. An empty phone gives `AddAllData` on sign-up and recovery but
  // `enterTruePhone` on the phone change, so the flow has to reach the function.
  test.each([
    ['single country, 8 characters', single, '51234567', 'signUp', 'enterTruePhone'],
    ['single country, 9 starting with 0', single, '012345678', 'signUp', 'phoneNotStartWith0'],
    ['single country, 10 starting with 0', single, '0123456789', 'recovery', 'phoneNotStartWith0'],
    ['single country, 9 starting with 5', single, '512345678', 'signUp', null],
    ['single country, 10 characters', single, '5123456789', 'recovery', 'enterTruePhone'],
    ['several countries, 12 characters', multiple, '512345678901', 'signUp', null],
    ['several countries, 8 characters', multiple, '51234567', 'phoneChange', 'enterTruePhone'],
    ['settings not yet known, 1 character', unknown, '5', 'signUp', null],
    ['settings not yet known, a leading 0', unknown, '0', 'signUp', 'phoneNotStartWith0'],
    ['empty on sign-up', single, '', 'signUp', 'AddAllData'],
    ['empty on recovery', single, '', 'recovery', 'AddAllData'],
    ['empty on the phone change', single, '', 'phoneChange', 'enterTruePhone'],
  ] as const)('%s', (_name, rules, phone, flow, expected) => {
    expect(validatePhoneEntry(phone, flow, rules)).toBe(expected);
  });
});

test.each([
  ['a 7-character phone with a password', '5123456', 'pw', 'AddAllData'],
  ['8 characters starting with 0', '01234567', 'pw', null],
  ['8 to 10 characters, shorter than the shop\'s 11', '5123456789', 'pw', null],
  ['longer than 10 characters', '5123456789012', 'pw', null],
  ['more than 10 characters without a password', '5123456789012', '', 'AddAllData'],
  ['an empty phone', '', 'pw', 'AddAllData'],
  ['no password', '512345678', '', 'AddAllData'],
])('the sign-in takes %s: %s', (_name, phone, password, expected) => {
  // Unlike `validatePhoneEntry`, this gets no shop rules, so neither a leading zero nor the shop's
  // length can stop a sign-in. The limit lies between 7 characters, refused, and 8, accepted, and
  // both failures share one text key.
  expect(signInInputProblem(phone, password)).toBe(expected);
});

describe('the number check leads each flow on', () => {
  // The order of these entries is part of the test, because the outcome lists below are matched to
  // them by position. A new kind needs an outcome at the same place in both `takenStops` and the
  // recovery list.
  const kinds = {
    '200 with a message': reply({ status: 200, message: 'Known' }),
    '200 without a message': reply({ status: 200 }),
    '200 with an empty message': reply({ status: 200, message: '' }),
    '404 with a message': reply({ status: 404, message: 'Unknown' }),
    '404 without a message': reply({ status: 404 }),
    '400 with a message': reply({ status: 400, message: 'Not registered' }),
    '422 with errors': reply({ status: 422, message: 'Bad number', errors: ['Bad number'] }),
    '404 with only errors': reply({ status: 404, message: '', errors: ['', 'No such number', 'Try again'] }),
    '500 without a message': reply({ status: 500 }),
    'no status, with a message': reply({ message: 'Free' }),
  };
  const verify = { kind: 'verify' };
  const nothing = { kind: 'nothing' };
  const message = (text: string) => ({ kind: 'message', text });
  // Sign-up and the phone change go on for every answer but a taken number.
  const takenStops = [message('Known'), verify, verify, verify, verify, verify, verify, verify, verify, verify];
  // Recovery reads the answer the other way round: a 200 goes on even with a message, and anything
  // else shows its text. With an empty message the first non-empty error is taken, so ['', 'No
  // such number', 'Try again'] gives 'No such number'. With no text at all the outcome is
  // `nothing`.
  const expected: Record<PhoneFlow, unknown[]> = {
    signUp: takenStops,
    phoneChange: takenStops,
    recovery: [verify, verify, verify, message('Unknown'), nothing, message('Not registered'), message('Bad number'), message('No such number'), nothing, message('Free')],
  };
  // Three flows times ten answers make thirty rows. String keys that are not integers keep their
  // insertion order, which is what makes index `i` point at the right outcome.
  const rows = (Object.keys(expected) as PhoneFlow[]).flatMap((flow) =>
    Object.entries(kinds).map(([name, answer], i) => [flow, name, answer, expected[flow][i]] as const),
  );
  test.each(rows)('%s, %s', (flow, _name, answer, outcome) => {
    expect(checkReplyOutcome(flow, answer)).toEqual(outcome);
  });
});

describe('a sign-in or registration answer', () => {
  // Email is null while birthday and gender are absent, so one customer covers both ways a value
  // can be missing.
  const customer = {
    customers_name: 'Sara',
    customers_email: null,
    customers_phone: '500000001',
    customers_country_code: '+966',
    customers_status: '1',
  };
  // The inactive row carries no token either, yet it must give `inactive`, so the account's status
  // has to be judged before the token. A value of the wrong type spoils the whole profile even
  // when the token is good.
  test.each([
    [
      'with a token: the profile, absent and null values as none',
      { status: 200, message: 'Welcome', data: { customer, token: { access_token: 'tok' } } },
      {
        kind: 'signedIn',
        token: 'tok',
        message: 'Welcome',
        profile: {
          name: 'Sara',
          email: null,
          customers_phone: '500000001',
          customers_country_code: '+966',
          customers_birthday: null,
          customers_gender: null,
        },
      },
    ],
    ['of an inactive account', { status: 200, message: 'Suspended', data: { customer: { ...customer, customers_status: '0' } } }, { kind: 'inactive', message: 'Suspended' }],
    ['without a token', { status: 200, message: 'Welcome', data: { customer } }, { kind: 'noToken' }],
    ['with an empty token', { status: 200, data: { customer, token: { access_token: '' } } }, { kind: 'noToken' }],
    ['with a token that is no text', { status: 200, data: { customer, token: { access_token: 7 } } }, { kind: 'noToken' }],
    ['with a profile value that is no text', { status: 200, data: { customer: { ...customer, customers_email: ['a'] }, token: { access_token: 'tok' } } }, { kind: 'badProfile' }],
    ['without data', { status: 200 }, { kind: 'noToken' }],
    ['refused', { status: 422, errors: ['Wrong password'] }, { kind: 'refused' }],
  ])('%s', (_name, json, expected) => {
    expect(readSignedInReply(reply(json))).toEqual(expected);
  });
});

test.each([
  [[-1, '', '', ''], ' ', ''],
  [[1, '5', '3', '1995'], 'female', '1995-3-5'],
  [[0, '05', '03', '95'], 'male', '95-03-05'],
  [[0, '5', '3', ''], 'male', ''],
] as const)('registration texts of %j: gender %j, birthday %j', ([gender, day, month, year], genderValue, birthday) => {
  // No choice, -1, gives a single space and not an empty text.
  expect(genderText(gender)).toBe(genderValue);
  // The parts are joined as typed, year first, without padding or widening: '05', '03', '95'
  // become '95-03-05'. One missing part empties the whole text.
  expect(birthdayText(day, month, year)).toBe(birthday);
});

test.each([
  ['a birthday left incomplete is not judged', '31', '2', '', false],
  ['31 February', '31', '2', '1990', true],
  ['29 February of a leap year', '29', '2', '2024', false],
  ['29 February of 1900', '29', '2', '1900', true],
  ['29 February of 2000', '29', '02', '2000', false],
  ['31 April', '31', '4', '1990', true],
  ['31 December with leading zeros', '31', '12', '0990', false],
  ['month 13', '1', '13', '1990', true],
  ['day 0', '0', '1', '1990', true],
  ['year 0', '1', '1', '0000', true],
  ['a letter', '1a', '1', '1990', true],
  ['a sign', '-1', '1', '1990', true],
  ['Arabic-Indic digits', '٣١', '١٢', '١٩٩٠', false],
  ['Arabic-Indic 30 February', '٣٠', '٢', '١٩٩٠', true],
])('birthday: %s', (_name, day, month, year, noDate) => {
  // True means that the three parts are filled in but name no real day. 1900 divides by 100 but
  // not by 400, so its February ends on the 28th, while 2000 divides by 400 and has a 29th.
  // Arabic-Indic digits count like Western ones.
  expect(birthdayIsNoDate(day, month, year)).toBe(noDate);
});

describe('the code boxes', () => {
  test.each([
    [['1', '2', '3', '4', '5', '6'], '123456'],
    [[' ', '2', '3', '4', '5', ' '], '2345'],
    [['1', ' ', '3', '4', '5', '6'], '1 3456'],
    [['1', '2', '3', '4', '5', ''], null],
    [['12', '2', '3', '4', '5', '6'], null],
  ])('%j give %j', (boxes, code) => {
    // The boxes are joined first and trimmed at the ends afterwards, so an outer space vanishes
    // but an inner one stays. A box holding anything but one character gives null.
    expect(codeOfBoxes(boxes)).toBe(code);
  });

  // Several rows start from these same arrays, so `enterIntoBoxes` must return a new array.
  // Writing into its input would change the start of the rows that follow.
  const empty = ['', '', '', '', '', ''];
  const one = ['1', '', '', '', '', ''];
  test.each([
    ['one digit stays in its box', empty, 2, '7', ['', '', '7', '', '', ''], 3],
    ['a space is a box\'s character', empty, 0, ' ', [' ', '', '', '', '', ''], 1],
    ['a cleared box moves nothing', one, 0, '', empty, null],
    ['a whole code in the first box fills all six', empty, 0, '123456', ['1', '2', '3', '4', '5', '6'], 'blur'],
    ['a whole code in another box fills all six from the first', empty, 3, '123456', ['1', '2', '3', '4', '5', '6'], 'blur'],
    ['a whole code put after the box\'s own digit', one, 0, '1987654', ['9', '8', '7', '6', '5', '4'], 'blur'],
    ['a whole code with white space around and between', empty, 0, ' 123 456\n', ['1', '2', '3', '4', '5', '6'], 'blur'],
    ['part of a code fills on from its box', one, 1, '234', ['1', '2', '3', '4', '', ''], 4],
    ['a second digit typed into a filled box goes to the next', one, 0, '12', ['1', '2', '', '', '', ''], 2],
    ['what passes the sixth box is dropped', empty, 4, '5678', ['', '', '', '', '5', '6'], 'blur'],
    ['only white space empties the box', one, 0, '  ', empty, null],
  ])('%s', (_name, boxes, index, text, expected, focus) => {
    // `text` is the box's whole new content, including the digit it held. In a box holding '1',
    // '1987654' therefore loses its first character and leaves a six-digit code, which fills from
    // the first box wherever it was entered. Shorter text fills on from its own box: '234' in box
    // 1 reaches box 3 and sends focus to 4. Null leaves the focus alone.
    expect(enterIntoBoxes(boxes, index, text)).toEqual({ boxes: expected, focus });
  });

  test('focus moves forward on a filled box only, and leaves the sixth', () => {
    expect([0, 1, 2, 3, 4, 5].map((i) => focusAfterChange(i, '7'))).toEqual([1, 2, 3, 4, 5, 'blur']);
    expect(focusAfterChange(3, '')).toBeNull();
  });

  test('the countdown shows whole seconds left, down to 0', () => {
    // The result is 40 minus the whole seconds passed, held at 0: 999 ms still shows 40, 39999 ms
    // shows 1, and 41000 ms would otherwise give -1. `map` also passes the index, which a second
    // parameter of `secondsLeftAt` would receive.
    expect([0, 999, 1000, 39999, 40000, 41000].map(secondsLeftAt)).toEqual([40, 40, 39, 1, 0, 0]);
  });
});
