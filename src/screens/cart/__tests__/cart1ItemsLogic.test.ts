/*
 * Checks the cart's rules as plain functions on line objects, without rendering a page or touching
 * a file. Stored lines are first merged and sorted, then the count controls change a line in
 * place, and countText turns its count into the text shown. Whether a number was written as a
 * decimal is noted beside the line, because JavaScript cannot tell 2 from 2.0. The order check
 * compares a total in minor units with a minimum in major units, so both need the same number of
 * digits. The address cases cover replies that must end in an empty list instead of an error.
 */
import { encodeCartList, type CartLine } from '@/dataControl/CartMeal';
import { itemsTotalMinor } from '@/dataControl/money';
import { noteNumberKind } from '@/dataControl/numberKind';
import { cartLine } from '@/test-utils/catalogue';
import {
  countText,
  decreaseCount,
  exactSum,
  firstLoadLines,
  increaseCount,
  orderButtonStep,
  savedAddressesOf,
  type CartLineMap,
  type OrderCheck,
} from '@/screens/cart/cart1ItemsLogic';

/**
 * Loose overrides let a test put in values of the wrong type, such as a text count, which the
 * stored file could also hold.
 */
const line = (id: number, overrides: Record<string, unknown> = {}) => cartLine(id, '1', overrides) as CartLineMap;
/**
 * The id is fixed, so two weights merge with each other. Passing true or false for decimal notes
 * how the count was written; null leaves no note, and the count's own value has to decide.
 */
const weight = (count: number, step: unknown, decimal: boolean | null = null) => {
  const l = line(1, { products_type: 'weight', products_lowest_weight_available: step, count, meals_price: '80.00' });
  if (decimal !== null) noteNumberKind(l, 'count', decimal);
  return l;
};
/**
 * Prints a missing choice and a null choice alike as "-", and a text id like a number id. Lines
 * kept apart by the kind of their id therefore show as two equal entries.
 */
const summary = (lines: CartLineMap[]) => lines.map((l) => `${l.type}:${l.meals_id}:${l.choice ?? '-'}:${l.count}`);

describe('the first load of the cart', () => {
  // Type, id and choice decide whether lines merge; the title does not, as the first row shows. In
  // the last row plain floating-point addition would give 0.30000000000000004 and not 0.3.
  it.each([
    ['equal lines add up into the first', [line(5, { count: 2, meals_title: 'first' }), line(5, { count: 3, meals_title: 'second' })], ['product:5:-:5']],
    ['another choice stays a line of its own', [line(30, { choice: 301 }), line(30, { choice: 302 }), line(30, { choice: 301 })], ['product:30:301:2', 'product:30:302:1']],
    ['an absent choice equals null', [line(5), { ...line(5), choice: undefined }], ['product:5:-:2']],
    ['an offer and a product with one id stay apart, the offer first', [line(7), line(7, { type: 'offer' })], ['offer:7:-:1', 'product:7:-:1']],
    ['ids ascend within each type', [line(9), line(2, { type: 'offer' }), line(3), line(1, { type: 'offer' })], ['offer:1:-:1', 'offer:2:-:1', 'product:3:-:1', 'product:9:-:1']],
    ['an id of another kind is another line', [line(5), line('5' as unknown as number)], ['product:5:-:1', 'product:5:-:1']],
    ['weights add up exactly', [weight(0.1, '0.1'), weight(0.2, '0.1')], ['product:1:-:0.3']],
  ])('%s', (_name, lines, expected) => {
    expect(summary(firstLoadLines(lines))).toEqual(expected);
  });

  it('keeps the first line of a group with its own title and price', () => {
    // The second line's count is added, but its title and price are dropped, so the whole group is
    // sold at the price of the first.
    const [kept] = firstLoadLines([line(5, { meals_title: 'A', meals_price: '10.00' }), line(5, { meals_title: 'B', meals_price: '12.00' })]);
    expect([kept.meals_title, kept.meals_price]).toEqual(['A', '10.00']);
  });

  it('writes a merged weight as a decimal and merged pieces as whole counts', () => {
    const merged = firstLoadLines([weight(1, '0.5', false), weight(1, '0.5', false), line(5, { count: 2 }), line(5, { count: 1 })]);
    // The comma and the next key are part of the match, so a count written as 2.0 would fail it.
    expect(encodeCartList(merged as unknown as CartLine[])).toContain('"count":2,"type"');
    expect(merged.map(countText)).toEqual(['2', '3']);
    // The decimal note survives the merge: 1.5 + 0.5 is the whole number 2 but still shows as 2.0.
    const decimals = firstLoadLines([weight(1.5, '0.5', true), weight(0.5, '0.5', true)]);
    expect(countText(decimals[0])).toBe('2.0');
  });
});

describe('the count controls', () => {
  type Row = [string, () => CartLineMap, 'decrease' | 'increase', string];
  // Each row passes a function, so its line is built fresh for the controls to change. The step is
  // also the floor of a weight: 2.5 - 2 would be 0.5, so the count stops at 2. In floating point
  // 0.3 - 0.1 gives 0.19999999999999998, hence the rows about drift.
  it.each<Row>([
    ['weight at its step stays on decrease', () => weight(0.5, '0.5', true), 'decrease', '0.5'],
    ['weight step 0.5 increases 0.5 to 1.0', () => weight(0.5, '0.5', true), 'increase', '1.0'],
    ['weight at its step of 2 stays: never below the lowest weight on sale', () => weight(2, '2', true), 'decrease', '2.0'],
    ['weight 2.5 with step 2 goes down to the step, not below', () => weight(2.5, '2', true), 'decrease', '2.0'],
    ['weight steps never drift', () => weight(0.3, '0.1', true), 'decrease', '0.2'],
    ['weight steps never drift upwards', () => weight(0.2, '0.1', true), 'increase', '0.3'],
    ['a whole weight count plus its step is a decimal', () => weight(1, '0.5', false), 'increase', '1.5'],
    ['weight without a usable step moves by one', () => weight(3, 'abc', false), 'decrease', '2'],
    ['pieces at 1 stay', () => line(5, { count: 1 }), 'decrease', '1'],
    ['pieces go down by one', () => line(5, { count: 3 }), 'decrease', '2'],
    ['pieces have no upper bound', () => line(5, { count: 999 }), 'increase', '1000'],
    ['pieces held as a decimal show whole', () => line(5, { count: 2.0 }), 'increase', '3'],
    ['a count that is no number is left alone', () => line(5, { count: 'x' }), 'increase', 'x'],
  ])('%s', (_name, make, press, shown) => {
    const l = make();
    if (press === 'decrease') decreaseCount(l);
    else increaseCount(l);
    expect(countText(l)).toBe(shown);
  });

  it('shows a weight count as it was written: 2, 1.0, 1.5', () => {
    // The last weight has no note, and its fraction alone makes it show as 1.5.
    expect([weight(2, '1', false), weight(1, '0.5', true), weight(1.5, '0.5', null)].map(countText)).toEqual(['2', '1.0', '1.5']);
  });

  it('adds decimals exactly', () => {
    // The value 1e-7 matters because JavaScript prints it with an exponent, so counting the digits
    // after a point in its text would find none.
    expect([exactSum(0.1, 0.2), exactSum(1.005, 0.1), exactSum(2, -0.25), exactSum(1e-7, 1)]).toEqual([0.3, 1.105, 1.75, 1.0000001]);
  });
});

describe('the order button', () => {
  // The base case passes: 5000 minor units at two digits are 50.00, above the minimum of 30, with
  // a token and two lines. Each row overrides just the values it is about.
  const check = (overrides: Partial<OrderCheck> = {}): OrderCheck => ({
    token: 'T',
    itemsTotal: BigInt(5000),
    minOrderCost: 30,
    digits: 2,
    lineCount: 2,
    imageName: '',
    showBranches: '0',
    showAreas: '0',
    ...overrides,
  });
  // The rows fix the order of the checks: sign-in, then the minimum, then whether there are lines.
  // A picture name lifts the last two. The branch step needs both switches at '1'; otherwise the
  // order goes to the address step.
  it.each<[string, Partial<OrderCheck>, string]>([
    ['signed out comes first, even with nothing to order', { token: '', lineCount: 0, itemsTotal: BigInt(0) }, 'signIn'],
    ['below the minimum', { itemsTotal: BigInt(2999) }, 'belowMinimum'],
    ['a total equal to the minimum passes', { itemsTotal: BigInt(3000) }, 'forward:CartOrderLayout'],
    ['no lines with a minimum above 0: the minimum warns first', { lineCount: 0, itemsTotal: BigInt(0) }, 'belowMinimum'],
    ['no lines and no minimum: nothing happens', { lineCount: 0, itemsTotal: BigInt(0), minOrderCost: 0 }, 'nothing'],
    ['no minimum in the settings', { lineCount: 0, itemsTotal: BigInt(0), minOrderCost: null }, 'nothing'],
    ['a past order\'s picture skips the minimum and goes forward without lines', { lineCount: 0, itemsTotal: BigInt(0), imageName: 'o.png' }, 'forward:CartOrderLayout'],
    ['branches and areas: the branch step', { showBranches: '1', showAreas: '1' }, 'forward:CartSelectBranchLayout'],
    ['only branches: the address step', { showBranches: '1', showAreas: '0' }, 'forward:CartOrderLayout'],
    ['only areas: the address step', { showBranches: null, showAreas: '1' }, 'forward:CartOrderLayout'],
  ])('%s', (_name, overrides, expected) => {
    const step = orderButtonStep(check(overrides));
    expect(step.kind === 'forward' ? `forward:${step.to}` : step.kind).toBe(expected);
  });

  // In floating point 3 × 3.3 is 9.899999999999999 and would miss a minimum of 9.9; in minor units
  // both sides are 990. At three digits 2 × 1.234 gives 2468 against 2469, one unit short.
  it.each<[string, CartLineMap[], number, number, string]>([
    ['three items at 3.3 meet a 9.9 minimum', [line(1, { meals_price: '3.3', count: 3 })], 9.9, 2, 'forward'],
    ['three weights of 0.1 at 33 meet 9.9', [line(1, { meals_price: '33', count: 0.1 }), line(2, { meals_price: '33', count: 0.1 }), line(3, { meals_price: '33', count: 0.1 })], 9.9, 2, 'forward'],
    ['one fils short at three decimals', [line(1, { meals_price: '1.234', count: 2 })], 2.469, 3, 'belowMinimum'],
  ])('%s', (_name, lines, minimum, digits, expected) => {
    const step = orderButtonStep(check({ itemsTotal: itemsTotalMinor(lines, digits), minOrderCost: minimum, digits }));
    expect(step.kind).toBe(expected);
  });
});

describe('the saved addresses of the address reply', () => {
  const address = { customer_addresses_id: 1, customer_addresses_name: 'Home' };
  // The entry 'junk' is dropped and the repeated address is kept, which leaves 2. The failing
  // replies carry a usable address too, so the status alone must rule it out.
  it.each<[string, unknown, number]>([
    ['status 200 with its list', { status: 200, message: null, errors: null, data: { addresses: [address, 'junk', address] } }, 2],
    ['401 counts as no addresses', { status: 401, message: 'x', errors: null, data: { addresses: [address] } }, 0],
    ['another status', { status: 500, message: null, errors: null, data: { addresses: [address] } }, 0],
    ['a list that is not one', { status: 200, message: null, errors: null, data: { addresses: {} } }, 0],
    ['no reply', null, 0],
  ])('%s', (_name, reply, count) => {
    // The cast lets malformed replies past the type check. A null reply must still give a list,
    // since the next step reads it as one.
    expect(savedAddressesOf(reply as never)).toHaveLength(count);
  });
});
