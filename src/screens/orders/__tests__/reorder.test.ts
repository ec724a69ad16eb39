// A past order put back into the cart: its lines as cart lines, and the cart as the repeat leaves it.
import * as cartModule from '@/dataControl/cartModule';
import { CART_LINE_KEYS, encodeCartList } from '@/dataControl/CartMeal';
import { CartState } from '@/provider/CartState';
import { cartLine } from '@/test-utils/catalogue';
import { fakeCartFileState } from '@/test-utils/fakes/cartFileSystem';
import { offerLine, productLine, weightLine } from '@/test-utils/orders';
import { textsOf } from '@/test-utils/render';
import { closeAllDialogs } from '@/widgets/DialogHost';
import { UI_Alert_Widgets } from '@/widgets/UI_Alert_Widgets';
import { addOrderToCarty, type ReorderContext } from '@/screens/orders/reorder';
import { reorderCartLines } from '@/screens/orders/reorderLogic';

const en = textsOf('en');

describe('an order\'s lines as cart lines', () => {
  it('turns a product line and an offer line into cart lines with decimal counts, sizes dropped', () => {
    // The choice id is set here so that its loss can be seen: choice and choice_text must still be
    // null below.
    const items = [productLine('2', { FK_choices_id: 5 }), offerLine('1')];
    const lines = reorderCartLines(items, 'list')?.lines;
    // Comparing the key names as arrays also fixes their order, which toEqual on the lines
    // themselves ignores.
    expect(lines?.map((line) => Object.keys(line))).toEqual([CART_LINE_KEYS, CART_LINE_KEYS]);
    // The count strings "2" and "1" have become numbers. An offer has no product to give a type or
    // a lowest weight, so both fields are null on its line.
    expect(lines).toEqual([
      {
        meals_id: 5, meals_price: '18.00', meals_title: 'كوب كنافة بالمانجو', meals_img: 'product-5.png', meals_desc: 'كوب من الكنافة المقرمشة.',
        count: 2, type: 'product', follow_delivery_time: '0', choice: null, choice_text: null, products_type: 'count', products_lowest_weight_available: '1',
      },
      {
        meals_id: 7, meals_price: '120.00', meals_title: 'عرض العائلة', meals_img: 'offer-7-m.png', meals_desc: 'Two boxes for the price of one.',
        count: 1, type: 'offer', follow_delivery_time: '1', choice: null, choice_text: null, products_type: null, products_lowest_weight_available: null,
      },
    ]);
    // Written as the cart file's writer table gives it: 2.0 and 1.0.
    expect(encodeCartList(lines ?? [])).toMatch(/"count":2\.0,.*"count":1\.0,/);
  });

  // From the list, each line brings its own flag, "0" for the product line and "1" for the weight
  // line, and the order's "1" does not override it. From the details, the order's flag goes on
  // both lines. The details also accept a price given as a number, 18.5 becoming "18.5".
  it.each([
    // from, the order's flag, a price of the product -> the line's flag and price
    ['list', '1', '18.00', '0', '18.00'],
    ['details', '1', '18.00', '1', '18.00'],
    ['details', '0', 18.5, '0', '18.5'],
  ] as const)('from the %s, with the order\'s flag "%s": follows the right flag, price %p', (from, orderFollow, price, follow, priceText) => {
    const lines = reorderCartLines([productLine('1.5', {}, { products_price: price }), weightLine('0.5')], from, orderFollow)?.lines;
    expect(lines?.map((line) => [line.follow_delivery_time, line.count])).toEqual([
      [follow, 1.5],
      [from === 'list' ? '1' : orderFollow, 0.5],
    ]);
    expect(lines?.[0].meals_price).toBe(priceText);
  });

  // One unusable line refuses the whole order, even beside a good one as in the row with "x", so
  // the customer does not get a cart that silently lacks an item. A count has to be a string, and
  // the number 2 is refused. The price and category rows are refused because they come from the
  // list; the details take both.
  it.each([
    ['a count that is no number', [productLine('two')], 'details'],
    ['a count written as a number', [productLine(2 as unknown as string)], 'details'],
    ['an id that is no integer', [productLine('1', {}, { products_id: '5' })], 'details'],
    ['a title that is no text', [offerLine('1', {}, { offers_title: { ar: 'x' } })], 'details'],
    ['an offer line without its offer', [offerLine('1', { offer: null })], 'details'],
    ['a price that is no text, from the list', [productLine('1', {}, { products_price: 18 })], 'list'],
    ['a product without its category, from the list', [productLine('1', {}, { category: null })], 'list'],
    ['a line that is no record', [productLine('1'), 'x'], 'details'],
    ['items that are no list', { 0: productLine('1') }, 'details'],
  ] as const)('refuses the whole order for %s', (_case, items, from) => {
    expect(reorderCartLines(items, from, '1')).toBeNull();
  });

  it('takes a product without its category from the details, which give the order\'s flag', () => {
    expect(reorderCartLines([productLine('1', {}, { category: null })], 'details', '0')?.lines[0].follow_delivery_time).toBe('0');
  });

  it('leaves out the lines the shop set to no quantity, and counts them', () => {
    // Quantities are judged by value, so "0", "-0.5" and "0.000" are all left out and leftOut is
    // 3. That differs from an unreadable count, which refuses the order.
    const reordered = reorderCartLines([productLine('2'), offerLine('0'), weightLine('-0.5'), offerLine('0.000')], 'details', '1');
    expect([reordered?.lines.map((line) => [line.type, line.count]), reordered?.leftOut]).toEqual([[['product', 2]], 3]);
  });
});

describe('the repeat into the cart', () => {
  // The seeded ids 30 and 1 do not occur in the repeated order, whose ids are 5 and 7, so an old
  // line that survives is easy to recognise.
  const before = [cartLine(30, '1', { count: 3 }), cartLine(1, '1', { count: 1.5, products_type: 'weight' })];
  // Serves both as the starting file and as the expected content after a failed repeat, so an
  // unchanged cart is compared character by character.
  const beforeText = encodeCartList(before as never);
  let cartState: CartState;
  // The defaults describe a valid order of two lines without a picture; a test overrides only what
  // it is about. cartState is read at the call, so a context has to be made inside a running test.
  const context = (overrides: Partial<ReorderContext> = {}): ReorderContext => ({
    from: 'details', items: [productLine('2'), offerLine('1')], image: null, orderFollow: '1', lang: 'en', token: 't', currency: 'SAR',
    cartState, buffer: [], translate: (key) => en[key], ...overrides,
  });
  const stored = async () => {
    // The cart file is written asynchronously; reading before the module is idle could still find
    // the earlier content.
    await cartModule.whenCartFileIdle();
    return fakeCartFileState.files.get('CartList.json');
  };

  beforeEach(() => {
    // The fake file system is shared by the tests, so it is reset before the seed goes in and not
    // after.
    fakeCartFileState.reset();
    fakeCartFileState.files.set('CartList.json', beforeText);
    cartState = new CartState();
    // Matches the two seeded lines, so the badge and the file agree before the repeat.
    cartState.setCurrentProductsCount('2');
    cartState.setCartImgName('order-1003.png');
    // The spy has no replacement, so the real alert still opens; afterEach therefore closes the
    // dialogs as well as restoring the mocks.
    jest.spyOn(UI_Alert_Widgets, 'ErrorDialogAlert');
  });
  afterEach(() => {
    jest.restoreAllMocks();
    closeAllDialogs();
  });

  it('replaces every line of the cart, counts the new lines on the badge and keeps them in the buffer', async () => {
    const buffer = [cartLine(99, '1')] as never[];
    expect(await addOrderToCarty(context({ buffer, image: 'order-1006.png' }))).toBe(en.orderAddtoCart);
    const file = JSON.parse((await stored()) ?? '');
    expect(file.Cmeals.map((line: { type: string; meals_id: number; count: number }) => [line.type, line.meals_id, line.count])).toEqual([
      ['product', 5, 2],
      ['offer', 7, 1],
    ]);
    expect([cartState.currentProductsCount, cartState.cartImgName]).toEqual(['2', 'order-1006.png']);
    expect(buffer).toEqual(file.Cmeals);
  });

  it('an order without a picture takes the earlier order\'s picture out of the cart', async () => {
    // beforeEach has set "order-1003.png", so a null picture must clear it; merely skipping the
    // assignment would leave the old one.
    await addOrderToCarty(context({ image: null }));
    expect(cartState.cartImgName).toBe('');
  });

  it('an order without lines empties the cart and still brings its picture', async () => {
    // An order with no lines at all is valid and empties the cart, unlike one whose lines all have
    // no quantity, which is refused below.
    await addOrderToCarty(context({ items: [], image: 'order-1006.png' }));
    expect([await stored(), cartState.currentProductsCount, cartState.cartImgName]).toEqual(['{"Cmeals":[]}', '0', 'order-1006.png']);
  });

  it('repeats the rest of an order in which the shop zeroed a line, and says that some were left out', async () => {
    expect(await addOrderToCarty(context({ items: [offerLine('0'), productLine('2')] }))).toBe(en.reorderLinesLeftOut);
    const file = JSON.parse((await stored()) ?? '');
    expect(file.Cmeals.map((line: { type: string; count: number }) => [line.type, line.count])).toEqual([['product', 2]]);
    // The badge counts lines and not pieces: the one remaining line has a count of 2, and the
    // badge reads "1".
    expect(cartState.currentProductsCount).toBe('1');
    expect(UI_Alert_Widgets.ErrorDialogAlert).not.toHaveBeenCalled();
  });

  // Each row gives a function, because the table is built before beforeEach assigns cartState. It
  // also lets the failing write be armed after the reset, just before the repeat that should meet
  // it.
  it.each([
    ['a line it cannot convert', () => context({ items: [productLine('2'), productLine('x')] })],
    ['only lines of no quantity', () => context({ items: [productLine('0'), offerLine('0')] })],
    [
      'a cart file that cannot be written',
      () => {
        fakeCartFileState.failNext = 'writeHalf';
        return context();
      },
    ],
  ])('leaves the cart, its badge and its picture as they were after %s, and says so', async (_case, make) => {
    expect(await addOrderToCarty(make())).toBeNull();
    // The whole file text is compared, so after a write that fails halfway the earlier cart must
    // still be readable in full.
    expect([await stored(), cartState.currentProductsCount, cartState.cartImgName]).toEqual([beforeText, '2', 'order-1003.png']);
    expect(UI_Alert_Widgets.ErrorDialogAlert).toHaveBeenCalledWith(en.reorderFailed);
  });
});
