// Tests the quantity rules, adding to the cart and the favourite heart without mounting a screen.
// The favourites requests are mocked, the cart file lives in a fake file system, and the dialogs
// are spies whose calls are read back as name and message. Cart tests compare the stored text, the
// caller's list and the badge count together, since an add has to change them all or none. Heart
// tests feed in an answer and record the flag each time the screen is told to redraw. The fakes
// are shared by the whole module, so they are reset before each test.
jest.mock('@/dataControl/favsModule');

import * as favsModule from '@/dataControl/favsModule';
import { CART_FILE_NAME, whenCartFileIdle, type CartLine } from '@/dataControl/cartModule';
import { responceFe } from '@/dataControl/responceFe';
import { SystemControls } from '@/Controls/SystemControls';
import { CartState } from '@/provider/CartState';
import { fakeCartFileState } from '@/test-utils/fakes/cartFileSystem';
import { offer, pieceProduct, productWithChoices, weightProduct } from '@/test-utils/catalogue';
import { UI_Alert_Widgets } from '@/widgets/UI_Alert_Widgets';
import { addCategoryItemToCart, addProductToCart, refusingFaults, toggleCategoryFavourite, toggleFavourite, type AddToCartContext } from '@/widgets/product/productActions';
import { formatQuantity, NOT_AVAILABLE_TEXT, quantityOptions, stepOf, type ItemMap } from '@/widgets/product/productRules';

/**
 * The casts only tell TypeScript about the mock methods; at run time these are the same mocked
 * functions the code under test calls.
 */
const updateFavsItem = favsModule.updateFavsItem as jest.MockedFunction<typeof favsModule.updateFavsItem>;
const getFavsList = favsModule.getFavsList as jest.MockedFunction<typeof favsModule.getFavsList>;
/**
 * Wraps the key in guillemets, so an expected message shows at once whether it was translated
 * («respError») or came from the server or a constant.
 */
const translate = (key: string) => `«${key}»`;

/**
 * Keyed by dialog name, so shown() lists calls grouped by dialog and not in order of time. It
 * takes a call's only argument as the message, or the second one when there are several.
 */
let dialogs: Record<string, jest.SpyInstance>;
beforeEach(() => {
  fakeCartFileState.reset();
  // mockReset drops prepared answers as well as recorded calls, so no answer leaks into the next
  // test.
  updateFavsItem.mockReset();
  getFavsList.mockReset();
  // Built from the widget object's own keys, so a dialog added there later is spied on too. They
  // resolve at once, which lets code that awaits a dialog run on.
  dialogs = Object.fromEntries(
    (Object.keys(UI_Alert_Widgets) as (keyof typeof UI_Alert_Widgets)[]).map((name) => [
      name,
      jest.spyOn(UI_Alert_Widgets, name).mockResolvedValue(undefined),
    ]),
  );
  // Keeps the 401 cases from really signing out; they just count the calls.
  jest.spyOn(SystemControls, 'LogoutSetUserData').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/** The dialogs shown, as [name, message]. */
const shown = () =>
  Object.entries(dialogs).flatMap(([name, spy]) => spy.mock.calls.map((call: unknown[]) => [name, call[call.length === 1 ? 0 : 1]]));

describe('quantityOptions', () => {
  // The entries are multiples of the step up to 10. Step 0.25 gives 40 of them; step 3 gives 3, 6
  // and 9, because 12 would pass the limit; step 12 gives none, so the last entry is undefined.
  test.each([
    [1, 10, [1, 2, 3], 10],
    [0.5, 20, [0.5, 1, 1.5], 10],
    [0.25, 40, [0.25, 0.5, 0.75], 10],
    [0.1, 100, [0.1, 0.2, 0.3], 10],
    [3, 3, [3, 6, 9], 9],
    [12, 0, [], undefined],
  ])('step %p gives %p entries', (step, count, first, last) => {
    const options = quantityOptions(step);
    expect(options).toHaveLength(count);
    expect(options.slice(0, 3)).toEqual(first);
    expect(options[options.length - 1]).toBe(last);
  });

  it('never drifts: every entry is a multiple of the step written with its decimals', () => {
    for (const step of [0.1, 0.3, 0.05, 0.25, 0.7]) {
      const options = quantityOptions(step);
      // Compared as text so that a stray binary digit shows. The third multiple of 0.1 is
      // 0.30000000000000004 in floating point; rounding to two decimals and back gives "0.3".
      options.forEach((value, i) => expect(String(value)).toBe(String(Number(((i + 1) * step).toFixed(2)))));
      expect(options.map(String).every((text) => text.length <= 5)).toBe(true);
    }
  });

  // Adding up a zero or negative step would never reach the limit, so a missing guard would hang
  // here and not merely fail.
  test.each([0, -0.5, NaN, Infinity])('step %p gives no entries (and ends)', (step) => {
    expect(quantityOptions(step)).toEqual([]);
  });

  // A weight product steps by its lowest weight, with surrounding spaces ignored, and has no step
  // (null) when that is not a positive number. The quantity sheet opens nothing for a null step.
  // Other products step by 1, whatever the weight field holds.
  test.each([
    ['weight', '0.5', 0.5],
    ['weight', '0.25', 0.25],
    ['weight', ' 1.5 ', 1.5],
    ['weight', '', null],
    ['weight', 'abc', null],
    ['weight', '0', null],
    ['weight', '-1', null],
    ['weight', undefined, null],
    ['count', 'abc', 1],
    [undefined, undefined, 1],
  ])('a %p product with lowest weight %p steps by %p', (type, lowest, step) => {
    expect(stepOf({ products_type: type, products_lowest_weight_available: lowest })).toBe(step);
  });

  // Weights keep at least one decimal while piece counts are shown bare, so 10 reads "10.0" or
  // "10".
  test.each([
    [1, false, '1'],
    [10, false, '10'],
    [1, true, '1.0'],
    [1.5, true, '1.5'],
    [10, true, '10.0'],
    [0.3, true, '0.3'],
  ])('%p (weight: %p) shows as %p', (value, weight, text) => {
    expect(formatQuantity(value, weight)).toBe(text);
  });
});

describe('adding to the cart', () => {
  // Gives each add its own list and callbacks. Passing in a CartState lets several contexts share
  // one badge.
  function context(item: ItemMap, cartState = new CartState()) {
    const cartList: CartLine[] = [];
    const openDetails = jest.fn();
    const onAdded = jest.fn();
    const ctx: AddToCartContext = { item, cartList, cartState, translate, openDetails, onAdded };
    return { ctx, cartList, cartState, openDetails, onAdded };
  }

  // Waits for pending writes first, as an earlier read could miss them. Undefined means that no
  // cart file was created.
  async function storedText() {
    await whenCartFileIdle();
    return fakeCartFileState.files.get(CART_FILE_NAME);
  }

  // The lines are written out as text because field order and number format count. In the last
  // case the weight 1 must be stored as 1.0, a difference that is lost once the JSON is parsed.
  test.each([
    [
      'a piece product on sale, no quantity chosen',
      () => pieceProduct(),
      '{"meals_id":5,"meals_price":"15.50","meals_title":"كوب كنافة بالمانجو","meals_img":"product-5.png","meals_desc":"كوب من الكنافة المقرمشة.","count":1,"type":"product","follow_delivery_time":"0","choice":null,"choice_text":null,"products_type":"count","products_lowest_weight_available":"1"}',
    ],
    [
      'a weight product with 1.5 chosen',
      () => weightProduct({ quantity: 1.5 }),
      '{"meals_id":1,"meals_price":"80.00","meals_title":"Cheese Kunafa","meals_img":"product-1.png","meals_desc":"Fine kunafa filled with cheese.","count":1.5,"type":"product","follow_delivery_time":"1","choice":null,"choice_text":null,"products_type":"weight","products_lowest_weight_available":"0.5"}',
    ],
    [
      'a weight product with an empty sale price and no quantity: its lowest weight',
      () => weightProduct({ products_price_after_sale: '', products_lowest_weight_available: '1.5' }),
      '{"meals_id":1,"meals_price":"80.00","meals_title":"Cheese Kunafa","meals_img":"product-1.png","meals_desc":"Fine kunafa filled with cheese.","count":1.5,"type":"product","follow_delivery_time":"1","choice":null,"choice_text":null,"products_type":"weight","products_lowest_weight_available":"1.5"}',
    ],
    [
      'a weight product sold from 1 kg, no quantity: a weight, written as one',
      () => weightProduct({ products_lowest_weight_available: '1' }),
      '{"meals_id":1,"meals_price":"80.00","meals_title":"Cheese Kunafa","meals_img":"product-1.png","meals_desc":"Fine kunafa filled with cheese.","count":1.0,"type":"product","follow_delivery_time":"1","choice":null,"choice_text":null,"products_type":"weight","products_lowest_weight_available":"1"}',
    ],
  ])('the grid stores the exact line for %s', async (_name, make, line) => {
    const item = make();
    const { ctx, cartList, cartState, onAdded } = context(item);
    await addProductToCart(ctx);
    expect(await storedText()).toBe(`{"Cmeals":[${line}]}`);
    // Parsing turns 1.0 into 1, so this checks the values in the caller's list but not how the
    // number was written.
    expect(cartList).toEqual([JSON.parse(line)]);
    // The add writes the quantity it used back into the item: 1 for the piece product, and 1.5
    // where the lowest weight stood in for a missing choice.
    expect(item.quantity).toBe(JSON.parse(line).count);
    expect(cartState.currentProductsCount).toBe('1');
    expect(onAdded).toHaveBeenCalledTimes(1);
    expect(shown()).toEqual([['SuccDialogAlertStaySameLayout', '«orderAddtoCart»']]);
  });

  it('the category list stores an offer as an offer line, untested for availability', async () => {
    const { ctx } = context(offer());
    // The prefix selects the offers_ fields. The stored line then has type "offer" and null for
    // the two product-only fields.
    await addCategoryItemToCart({ ...ctx, keyPrefix: 'offers_' });
    expect(await storedText()).toBe(
      '{"Cmeals":[{"meals_id":7,"meals_price":"99.00","meals_title":"عرض العائلة","meals_img":"offer-7-m.png","meals_desc":"Two boxes for the price of one.","count":1,"type":"offer","follow_delivery_time":"1","choice":null,"choice_text":null,"products_type":null,"products_lowest_weight_available":null}]}',
    );
  });

  it('raises the badge by one per add, also for the same product once its line is stored; quick adds reach the file in order', async () => {
    // The 5 ms delay keeps writes in flight long enough for the adds to overlap.
    fakeCartFileState.latencyMs = 5;
    // A line with nothing but an id, to show that existing lines are kept as they are and not
    // rebuilt.
    fakeCartFileState.files.set(CART_FILE_NAME, '{"Cmeals":[{"meals_id":99}]}');
    const cartState = new CartState();
    // Set to 3 although the file holds one line: adds raise the current badge and do not recount
    // the file.
    cartState.setCurrentProductsCount('3');
    const first = context(pieceProduct(), cartState);
    const second = context(weightProduct({ quantity: 2.5 }), cartState);
    // A double tap: the first line is still on its way to the file.
    const adds = [addProductToCart(first.ctx), addProductToCart(first.ctx), addProductToCart(second.ctx)];
    // Nothing is counted before the file holds it.
    expect(cartState.currentProductsCount).toBe('3');
    await Promise.all(adds);
    // Three calls raise 3 to 5, not 6: the repeated tap counted once because its line was still
    // being written.
    expect(cartState.currentProductsCount).toBe('5');
    // Another quantity is another line, even while the first is on its way.
    const again = [addProductToCart(first.ctx), addProductToCart(second.ctx)];
    // Changed while the add of 2.5 is still running. That add must keep the quantity it started
    // with, so both 2.5 and 3 end up in the file.
    second.ctx.item.quantity = 3;
    const third = addProductToCart(second.ctx);
    await Promise.all([...again, third]);
    // Three more adds, 5 to 8. The repeats count this time because their earlier lines had already
    // been stored.
    expect(cartState.currentProductsCount).toBe('8');
    const stored = JSON.parse((await storedText()) ?? '');
    // The old line plus five added ones, in the order of the taps. A repeated product gets a new
    // line and is not merged into the old one.
    expect(stored.Cmeals.map((l: CartLine) => [l.meals_id, l.count ?? null])).toEqual([[99, null], [5, 1], [1, 2.5], [5, 1], [1, 2.5], [1, 3]]);
  });

  test.each([
    ['"0"', '0'],
    ['empty', ''],
    ['missing', undefined],
  ])('a product whose availability is %s is refused with the built-in message', async (_name, available) => {
    const { ctx, cartList, cartState } = context(pieceProduct({ products_available: available }));
    await addProductToCart(ctx);
    // The message is the fixed constant, not a translated key, hence no guillemets.
    expect(shown()).toEqual([['ErrorDialogAlert', NOT_AVAILABLE_TEXT]]);
    expect(cartList).toEqual([]);
    expect(cartState.currentProductsCount).toBe('0');
    expect(await storedText()).toBeUndefined();
  });

  // Same refusal as in the grid but silent, so the two ways of adding must not be merged without
  // keeping this difference.
  it('the category list adds nothing for a product that is not available, and says nothing', async () => {
    const { ctx, cartList, cartState } = context(pieceProduct({ products_available: '0' }));
    await addCategoryItemToCart({ ...ctx, keyPrefix: 'products_' });
    expect(shown()).toEqual([]);
    expect(cartList).toEqual([]);
    expect(cartState.currentProductsCount).toBe('0');
    expect(await storedText()).toBeUndefined();
  });

  // Unlike an unavailable product, this one passes the availability check and fails later, when
  // its line is built; hence the other message.
  it('says why when no line can be filled (a product without its category), and stores nothing', async () => {
    const { ctx, cartList, cartState } = context(pieceProduct({ category: null }));
    await addProductToCart(ctx);
    expect(shown()).toEqual([['ErrorDialogAlert', '«cartAddFailed»']]);
    expect(cartList).toEqual([]);
    expect(cartState.currentProductsCount).toBe('0');
    expect(await storedText()).toBeUndefined();
  });

  test.each([
    ['the grid', (ctx: AddToCartContext) => addProductToCart(ctx)],
    ['the category list', (ctx: AddToCartContext) => addCategoryItemToCart({ ...ctx, keyPrefix: 'products_' })],
    ['the offers', (ctx: AddToCartContext) => addCategoryItemToCart({ ...ctx, item: offer(), keyPrefix: 'offers_' })],
  ])('%s: a line the cart file did not take is not added, counted or said to be added', async (_name, add) => {
    // Starts with two lines so that a damaged or truncated file would show up in the comparison at
    // the end.
    const stored = '{"Cmeals":[{"meals_id":98},{"meals_id":99}]}';
    fakeCartFileState.files.set(CART_FILE_NAME, stored);
    const cartState = new CartState();
    cartState.setCurrentProductsCount('2');
    const { ctx, cartList, onAdded } = context(pieceProduct(), cartState);
    // Makes one write fail, which must leave the list, the badge and onAdded untouched.
    fakeCartFileState.failNext = 'writeHalf';
    await add(ctx);
    expect(shown()).toEqual([['ErrorDialogAlert', '«cartAddFailed»']]);
    expect(cartList).toEqual([]);
    expect(onAdded).not.toHaveBeenCalled();
    expect(cartState.currentProductsCount).toBe('2');
    // Exact text again: after the failed write the file must read as it did before.
    expect(await storedText()).toBe(stored);
  });

  // The sizes are chosen on the details screen, so the add stops before it touches the cart or
  // shows a dialog.
  it('opens the details of a product with choices instead of adding it', async () => {
    const { ctx, cartList, openDetails } = context(productWithChoices());
    await addProductToCart(ctx);
    expect(openDetails).toHaveBeenCalledTimes(1);
    expect(cartList).toEqual([]);
    expect(shown()).toEqual([]);
  });
});

describe('the favourite heart', () => {
  const reply = (status: number, message: string) => responceFe.fromJson({ status, message, errors: [], data: null });

  // flags records is_fav each time onChanged runs, which makes it the history of what the screen
  // would draw. [1, 0] therefore means a flip that was undone.
  function heart(isFav: unknown, token = 'tok') {
    const item = weightProduct({ is_fav: isFav });
    const flags: unknown[] = [];
    const onChanged = jest.fn(() => flags.push(item.is_fav));
    return { item, flags, run: (copy = toggleFavourite) => copy({ item, lang: 'en', token, translate, onChanged }) };
  }

  // The grid flips the flag before the answer arrives and restores it on failure, so the failing
  // rows have two entries. The undo returns the saved value, which is why flag 2 goes to 0 and
  // back to 2, not to 1. Signing out belongs to the 401 row alone.
  test.each([
    // first flag, answer → flags seen by the screen, dialog, signed out
    ['200 adds', 0, reply(200, 'Added'), [1], ['SuccDialogAlertStaySameLayout', 'Added'], false],
    ['200 removes', 1, reply(200, 'Removed'), [0], ['SuccDialogAlertStaySameLayout', 'Removed'], false],
    ['401', 0, reply(401, 'Session expired'), [1, 0], ['ErrorDialogAlert', 'Session expired'], true],
    ['500', 0, reply(500, 'Server error'), [1, 0], ['ErrorDialogAlert', 'Server error'], false],
    // 2 is drawn as a favourite: the flip empties the heart, the undo gives the flag back.
    ['422 without a message, flag 2', 2, reply(422, ''), [0, 2], ['ErrorDialogAlert', '«respError»'], false],
    ['no answer', 0, new Error('offline'), [1, 0], ['ErrorDialogAlert', '«respError»'], false],
  ])('grid, %s', async (_name, isFav, answer, flags, dialog, signedOut) => {
    // With no answer, the favourites list is asked next; it has none prepared here, so the toggle
    // counts as failed.
    if (answer instanceof Error) updateFavsItem.mockRejectedValue(answer);
    else updateFavsItem.mockResolvedValue(answer);
    const h = heart(isFav);
    await h.run();
    expect(updateFavsItem).toHaveBeenCalledWith('en', 'tok', 1);
    expect(h.flags).toEqual(flags);
    expect(shown()).toEqual([dialog]);
    expect(SystemControls.LogoutSetUserData).toHaveBeenCalledTimes(signedOut ? 1 : 0);
  });

  test.each([
    ['grid', toggleFavourite],
    ['category list', toggleCategoryFavourite],
  ])('%s: a product whose id is not an integer is refused and nothing is sent', async (_name, copy) => {
    // The text '12' is refused although it looks like a number. The last id cannot even be turned
    // into a string, since its toString is not a function, so the check has to come before any
    // conversion.
    for (const id of [null, '12', 1.5, { toString: 'x' }]) {
      const item = weightProduct({ products_id: id, is_fav: 0 });
      await copy({ item, lang: 'en', token: 'tok', translate, onChanged: () => undefined });
      expect(item.is_fav).toBe(0);
    }
    expect(updateFavsItem).not.toHaveBeenCalled();
    // Four ids, one dialog for each.
    expect(shown()).toEqual(Array(4).fill(['ErrorDialogAlert', '«respError»']));
  });

  it('shows the flip while the request is on its way', async () => {
    // Keeps the promise's resolve function, so the test decides when the answer arrives.
    let answer: (r: responceFe) => void = () => undefined;
    updateFavsItem.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const h = heart(0);
    const running = h.run();
    // Checked without awaiting anything, so the flip has to happen synchronously within the tap.
    expect(h.item.is_fav).toBe(1);
    answer(reply(500, 'no'));
    await running;
    expect(h.item.is_fav).toBe(0);
  });

  test.each([
    ['grid', toggleFavourite],
    ['category list', toggleCategoryFavourite],
  ])('%s: a guest gets the sign-in offer and nothing is sent', async (_name, copy) => {
    const h = heart(0, '');
    await h.run(copy);
    expect(updateFavsItem).not.toHaveBeenCalled();
    // The sign-in check comes before the flip, so the heart does not flicker for a guest.
    expect(h.item.is_fav).toBe(0);
    expect(shown()).toEqual([['ErrorDialogAlertGoTOLogin', '«mustLogin»']]);
  });

  // The category list waits for the answer, so a failure leaves no entry in flags where the grid
  // leaves two. Its 401 also uses a different dialog from the grid's.
  test.each([
    ['200', reply(200, 'Added'), [1], ['SuccDialogAlertStaySameLayout', 'Added']],
    ['401', reply(401, 'Session expired'), [], ['ErrorDialogAlertBackHome', 'Session expired']],
    ['500', reply(500, 'Server error'), [], ['ErrorDialogAlert', 'Server error']],
    ['no answer', new Error('offline'), [], ['ErrorDialogAlert', '«respError»']],
  ])('category list, %s: flips only on success', async (_name, answer, flags, dialog) => {
    if (answer instanceof Error) updateFavsItem.mockRejectedValue(answer);
    else updateFavsItem.mockResolvedValue(answer);
    const h = heart(0);
    await h.run(toggleCategoryFavourite);
    expect(h.flags).toEqual(flags);
    expect(shown()).toEqual([dialog]);
  });

  // A favourites list holding the given product ids. The heart's product has id 1, so
  // favourites([1]) means the toggle went through and favourites([4]) that it did not.
  const favourites = (ids: number[]) => responceFe.fromJson({ status: 200, message: '', errors: [], data: { favs: ids.map((id) => ({ products_id: id })) } });
  const respError = ['ErrorDialogAlert', '«respError»'];

  // When the answer to a toggle is lost, the favourites list settles what happened. The grid has
  // already flipped, so it redraws with the confirmed flag: [1, 1] or [1, 0]. The category list
  // flips only now, to whatever the list says, and leaves the flag alone when the list does not
  // come either. No error is shown if the toggle turns out to have been made.
  test.each([
    // copy, the favourites list's answer → flags seen by the screen, dialogs
    ['grid, the toggle was made', toggleFavourite, favourites([1]), [1, 1], []],
    ['grid, it was not', toggleFavourite, favourites([4]), [1, 0], [respError]],
    ['grid, the list does not come either', toggleFavourite, new Error('offline'), [1, 0], [respError]],
    ['category list, the toggle was made', toggleCategoryFavourite, favourites([1]), [1], []],
    ['category list, it was not', toggleCategoryFavourite, favourites([]), [0], [respError]],
    ['category list, the list does not come either', toggleCategoryFavourite, new Error('offline'), [], [respError]],
    ['category list, the list answers 401', toggleCategoryFavourite, reply(401, 'Session expired'), [], [['ErrorDialogAlertBackHome', 'Session expired']]],
  ])('a lost answer is no failure: %s', async (_name, copy, list, flags, dialogs) => {
    updateFavsItem.mockRejectedValue(new Error('connection reset'));
    if (list instanceof Error) getFavsList.mockRejectedValue(list);
    else getFavsList.mockResolvedValue(list);
    const h = heart(0);
    await h.run(copy);
    expect(getFavsList).toHaveBeenCalledWith('en', 'tok');
    expect(h.flags).toEqual(flags);
    expect(shown()).toEqual(dialogs);
  });

  it('category list: a second tap while the first request is on its way sends nothing', async () => {
    let answer: (r: responceFe) => void = () => undefined;
    // Answers one request only and holds it open, so the second tap falls while the first is still
    // pending.
    updateFavsItem.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    const h = heart(0);
    const first = h.run(toggleCategoryFavourite);
    // Awaited before the first answer is given: the ignored tap must return by itself and not wait
    // for the running request.
    await h.run(toggleCategoryFavourite);
    answer(reply(200, 'Added'));
    await first;
    expect(updateFavsItem).toHaveBeenCalledTimes(1);
    // One entry shows that the second tap did not flip the heart back.
    expect(h.flags).toEqual([1]);
  });
});

describe('a tap on an item of a form nobody expected', () => {
  it('is refused with the general error, whether the handler throws or its work fails later', async () => {
    // Three outcomes in turn: a throw, a promise that rejects, and a handler that succeeds. The
    // first two must both end in the general dialog, and the third in none.
    refusingFaults(translate, () => {
      throw new TypeError('Cannot convert object to primitive value');
    });
    refusingFaults(translate, () => Promise.reject(new Error('later')));
    refusingFaults(translate, () => undefined);
    // The rejection is handled in a microtask, so one turn of the queue has to pass before the
    // dialogs are read.
    await Promise.resolve();
    expect(shown()).toEqual([
      ['ErrorDialogAlert', '«respError»'],
      ['ErrorDialogAlert', '«respError»'],
    ]);
  });
});
