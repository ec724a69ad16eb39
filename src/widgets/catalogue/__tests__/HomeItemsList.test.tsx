/*
 * Checks the product grid from the price line of a card to the line written into the cart file.
 * Tests that need the screen go through mountGrid, which hands back the same cart list and
 * callback that the grid works on, so changes made in place can be seen. The cart file is a fake
 * shared by the tests and written asynchronously, so a test waits for whenCartFileIdle before it
 * reads what an add has stored. The category screen's variant of a card is checked through
 * cardFace alone, without rendering.
 */
import React from 'react';
import { act, fireEvent, screen, within } from '@testing-library/react-native';

// With the automatic mock, a tap on a heart sends no request.
jest.mock('@/dataControl/favsModule');

import { SystemControls } from '@/Controls/SystemControls';
import type { CartLine } from '@/dataControl/CartMeal';
import { CART_FILE_NAME, whenCartFileIdle } from '@/dataControl/cartModule';
import { fakeCartFileState } from '@/test-utils/fakes/cartFileSystem';
import { AppLocalizations } from '@/locale/AppLocalizations';
import * as navigation from '@/navigation';
import { offer, pieceProduct, productWithChoices, weightProduct } from '@/test-utils/catalogue';
import { flushAsync } from '@/test-utils/async';
import { renderWithProviders } from '@/test-utils/render';
import { HomeItemsList, type HomeItemsListProps } from '@/widgets/catalogue/HomeItemsList';
import { cardFace } from '@/widgets/catalogue/ProductCard';
import type { ItemMap } from '@/widgets/product/productRules';
import { UI_Alert_Widgets } from '@/widgets/UI_Alert_Widgets';

const en = require('@assets/localFiles/en.json') as Record<string, string>;

/**
 * The texts are copied into a new table, so a change to it cannot reach the English texts that the
 * expectations use.
 */
function english(): AppLocalizations {
  const table = new AppLocalizations();
  table.languageCode = 'en';
  table.textTable = { ...en };
  return table;
}

/**
 * Overrides are spread last and win over the defaults. The returned cartList and onProductsChanged
 * are still the ones made here, so a test that overrides either has to watch its own object or
 * read it from props.
 */
async function mountGrid(products: ItemMap[], overrides: Partial<HomeItemsListProps> = {}) {
  const onProductsChanged = jest.fn();
  const cartList: CartLine[] = [];
  const props: HomeItemsListProps = {
    lang: 'en',
    token: 'tok',
    currency: 'SAR',
    hasRegistration: true,
    onProductsChanged,
    products,
    cartList,
    ...overrides,
  };
  const view = await renderWithProviders(<HomeItemsList {...props} />, { localizations: english() });
  // The list renders its first rows in batches.
  await flushAsync();
  return { ...view, onProductsChanged, cartList, props };
}

/**
 * Collects the strings below an element by walking its children props and joins them unchanged.
 * The runs of two and three spaces in the price lines survive this way. It sees what was passed as
 * children, not text that a nested component makes up itself.
 */
const text = (testID: string) => {
  const node = screen.getByTestId(testID);
  const parts: string[] = [];
  const walk = (children: unknown): void => {
    // A number, null or boolean child fits none of the three branches and adds nothing to the
    // text.
    if (typeof children === 'string') parts.push(children);
    else if (Array.isArray(children)) children.forEach(walk);
    else if (children && typeof children === 'object' && 'props' in children) walk((children as { props: { children?: unknown } }).props.children);
  };
  walk(node.props.children);
  return parts.join('');
};

/**
 * Takes the first text in the box that has at least one character and reads its raw child, so the
 * two spaces between number and unit are kept, as in "1  piece".
 */
const quantityBox = (id: number) => within(screen.getByTestId(`ProductCard.quantity.${id}`)).getAllByText(/./)[0].props.children;

beforeEach(async () => {
  // An earlier test's add may still be on its way to the file.
  await whenCartFileIdle();
  // Has to follow the wait: a write that ended after the reset would put its line into the new
  // test's file.
  fakeCartFileState.reset();
  // The dialogs are replaced by spies that resolve at once, so code awaiting one goes on without
  // anybody closing it.
  jest.spyOn(UI_Alert_Widgets, 'SuccDialogAlertStaySameLayout').mockResolvedValue(undefined);
  jest.spyOn(UI_Alert_Widgets, 'ErrorDialogAlert').mockResolvedValue(undefined);
});
// Puts back every method spied on, including pushPage and the icon loader, which single tests
// replace.
afterEach(() => jest.restoreAllMocks());

describe('the product card', () => {
  // A sale shows the sale price, three spaces and the regular price: 15.50 and 18.00 give "15.50
  // SAR   18.00 SAR per piece". Without a sale there is one price and two spaces before the unit.
  // A sale with no regular price shows a bare "n" without currency, and with no price at all the
  // unit stands alone.
  test.each([
    ['on sale', pieceProduct(), '15.50 SAR   18.00 SAR per piece'],
    ['not on sale, by weight', weightProduct(), '80.00 SAR  per kg'],
    ['an empty sale price is no sale', weightProduct({ products_price_after_sale: '' }), '80.00 SAR  per kg'],
    ['on sale without a regular price', pieceProduct({ products_price: null }), '15.50 SAR   n per piece'],
    ['no price at all', pieceProduct({ products_price: null, products_price_after_sale: null }), 'per piece'],
  ])('price line, %s', async (_name, product, line) => {
    await mountGrid([product]);
    expect(text(`ProductCard.price.${String(product.products_id)}`)).toBe(line);
  });

  it('shows heart, quantity box and add button', async () => {
    await mountGrid([pieceProduct(), productWithChoices()]);
    expect(screen.getByTestId('ProductCard.heart.5')).toBeTruthy();
    expect(quantityBox(5)).toBe('1  piece');
    expect(screen.getByTestId('ProductCard.add.5')).toBeTruthy();
    // A product with choices has no quantity box; its add button opens the details.
    expect(screen.queryByTestId('ProductCard.quantity.30')).toBeNull();
    expect(within(screen.getByTestId('ProductCard.add.30')).getByText('View details')).toBeTruthy();
  });

  // The quantity box does not depend on hasRegistration and stays, though there is nothing to add
  // to.
  it('shows neither heart nor add button when the shop takes no orders in the app', async () => {
    await mountGrid([pieceProduct()], { hasRegistration: false });
    expect(screen.queryByTestId('ProductCard.heart.5')).toBeNull();
    expect(screen.queryByTestId('ProductCard.add.5')).toBeNull();
    expect(quantityBox(5)).toBe('1  piece');
  });

  // The tint follows from any of the tested values but 0, so 2 counts as a favourite just like 1.
  test.each([
    [0, false],
    [1, true],
    [2, true],
  ])('is_fav %p draws a tinted heart: %p', async (isFav, tinted) => {
    // The spy still calls the real method and has to be in place before the grid mounts, because
    // the heart is asked for while the card is drawn. Its third argument is the tint, and null
    // means none.
    const spy = jest.spyOn(SystemControls, 'GetSVGImagesAsset');
    await mountGrid([pieceProduct({ is_fav: isFav })]);
    expect(spy).toHaveBeenCalledWith('assets/Icons/heart.svg', 18, tinted ? expect.any(String) : null);
  });

  it('opens product details for a tap on the card and on the add button of a product with choices', async () => {
    const push = jest.spyOn(navigation, 'pushPage').mockImplementation(() => undefined);
    const products = [pieceProduct(), productWithChoices()];
    const { cartList } = await mountGrid(products);
    await fireEvent.press(screen.getByTestId('ProductCard.5'));
    await fireEvent.press(screen.getByTestId('ProductCard.add.30'));
    // The first call is compared in full, so a param added to the details page has to be added
    // here too. For the second, the item and the two offer fields are enough.
    expect(push.mock.calls).toEqual([
      ['ItemDetails', { item: products[0], cartList, lang: 'en', currency: 'SAR', token: 'tok', isOffer: false, productsId: null, hasRegistration: true }],
      ['ItemDetails', expect.objectContaining({ item: products[1], isOffer: false, productsId: null })],
    ]);
    // Opening the details must not put the product into the cart, not even through the add button.
    expect(cartList).toEqual([]);
  });

  it('adds to the embedding screen\'s own cart list and raises the badge once the line is stored', async () => {
    const { cartList, cartState } = await mountGrid([pieceProduct()]);
    await fireEvent.press(screen.getByTestId('ProductCard.add.5'));
    // Waiting inside act covers the badge update that follows once the line is stored.
    await act(async () => whenCartFileIdle());
    // The list is the very array passed in as a prop, so the line was added in place; a new array
    // inside the grid would leave this one empty.
    expect(cartList.map((line) => [line.meals_id, line.count])).toEqual([[5, 1]]);
    expect(cartState.currentProductsCount).toBe('1');
  });

  // Lowest weights are sent as text and shown with one decimal: "1.5" gives "1.5  kg" and "1"
  // gives "1.0  kg".
  it('shows and stores a weight product\'s lowest weight until another is picked', async () => {
    const { cartList } = await mountGrid([weightProduct({ products_lowest_weight_available: '1.5' }), weightProduct({ products_id: 2, products_lowest_weight_available: '1' })]);
    expect([quantityBox(1), quantityBox(2)]).toEqual(['1.5  kg', '1.0  kg']);
    // Product 1 is added at 1.5, product 2 at 1.0, and product 1 again after 3.0 was picked. That
    // makes three lines, since the second add of product 1 gets its own line instead of changing
    // the first.
    await fireEvent.press(screen.getByTestId('ProductCard.add.1'));
    await fireEvent.press(screen.getByTestId('ProductCard.add.2'));
    await fireEvent.press(screen.getByTestId('ProductCard.quantity.1'));
    await fireEvent.press(screen.getByTestId('QuantitySheet.option.3.0'));
    expect(quantityBox(1)).toBe('3.0  kg');
    await fireEvent.press(screen.getByTestId('ProductCard.add.1'));
    await act(async () => whenCartFileIdle());
    // The raw file text is searched because parsing it would turn 1.0 into 1 and hide the decimal
    // that has to be stored. In memory the same count is the plain number 1, as the next
    // expectation shows.
    expect(fakeCartFileState.files.get(CART_FILE_NAME)?.match(/"count":[^,]*/g)).toEqual(['"count":1.5', '"count":1.0', '"count":3.0']);
    expect(cartList.map((line) => line.count)).toEqual([1.5, 1, 3]);
  });
});

describe('the grid', () => {
  const cell = (id: number) => screen.getByTestId(`ProductCard.cell.${id}`);

  it("lays its columns out from its own width, not the window's", async () => {
    // The test window is 750 wide: four columns of 185.
    await mountGrid([pieceProduct(), weightProduct()]);
    // Both widths leave 10 over beside the columns: 750 - 10 = 740 is four times 185, and below
    // 500 - 10 = 490 is two times 245.
    expect(cell(5)).toHaveStyle({ width: 185 });
    // Insets or a side panel leave the grid 500: two columns of 245.
    await fireEvent(screen.getByTestId('HomeItemsList'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 500, height: 900 } } });
    expect(cell(5)).toHaveStyle({ width: 245 });
  });

  it('mounts at first only the rows that show under the header, and the others once the list is laid out', async () => {
    // 48 products in rows of four make 12 rows, far more than fit the window.
    const products = Array.from({ length: 48 }, (_, i) => pieceProduct({ products_id: i + 1 }));
    // The test window is 1334 high, with rows of four cards about 313 high: two rows show under the header.
    await mountGrid(products, { coveredHeightAtLeast: 760 });
    const mounted = () => screen.queryAllByTestId(/^ProductCard\.cell\./).length;
    // The header covers 760 of the 1334, which leaves 574. Rows of 313 fill that with one whole
    // row and part of a second, so two rows of four cards are mounted.
    expect(mounted()).toBe(8);
    const list = screen.getByTestId('HomeItemsList');
    // Nothing is laid out natively under Jest, so the list learns its size and its content height
    // from these two events. The content is 900 plus 12 rows of 313, or 4656.
    await fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 750, height: 1334 } } });
    await fireEvent(list, 'contentSizeChange', 750, 900 + 12 * 313);
    // The list adds further rows in batches on a timer, so the test lets real time pass inside act
    // before it counts again.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 200));
    });
    expect(mounted()).toBeGreaterThan(8);
  });

  it('names every control and picture in the current language', async () => {
    await mountGrid([pieceProduct({ products_title: 'Mango cup' })]);
    // Comparing the two lookups shows that the name sits on the control itself. A label lookup
    // also throws when two elements share the name.
    expect(screen.getByLabelText(en.favorite)).toBe(screen.getByTestId('ProductCard.heart.5'));
    expect(screen.getByLabelText(en.addToCart)).toBe(screen.getByTestId('ProductCard.add.5'));
    expect(screen.getByLabelText(`${en.selectQuantity}: 1  ${en.piece}`)).toBe(screen.getByTestId('ProductCard.quantity.5'));
    expect(screen.getByLabelText('Mango cup')).toBeTruthy();
    expect(screen.getAllByLabelText(en.loading).length).toBeGreaterThan(0);
  });

  it('draws a product of a form nobody expected and refuses its taps with a dialog', async () => {
    // This object has toString and valueOf fields that are not functions, so turning it into text
    // throws a TypeError. The picture name ends in half of a surrogate pair, which
    // encodeURIComponent refuses with a URIError. One such product must not keep the grid from
    // drawing.
    const odd = JSON.parse('{"toString":"x","valueOf":1}');
    const product = pieceProduct({ products_id: odd, products_title: odd, products_img: 'a\uD800', is_fav: odd, products_price: [1], category: null });
    await mountGrid([product]);
    const id = '';
    expect(screen.getByTestId(`ProductCard.${id}`)).toBeTruthy();
    await fireEvent.press(screen.getByTestId(`ProductCard.heart.${id}`));
    await fireEvent.press(screen.getByTestId(`ProductCard.add.${id}`));
    // The order follows the taps: the heart answers with the general reply error, the add button
    // with its own message.
    expect(jest.mocked(UI_Alert_Widgets.ErrorDialogAlert).mock.calls).toEqual([[en.respError], [en.cartAddFailed]]);
  });
});

describe('the category screen\'s card', () => {
  // Reduces a card to price, old price, controls, picture share and heart, the order in which the
  // table below lists its expected values.
  const face = (item: ItemMap, keyPrefix: 'products_' | 'offers_' = 'products_', categoryCopy = true) => {
    const f = cardFace(item, keyPrefix, categoryCopy, 'SAR');
    return [f.price, f.oldPrice, f.controls, f.pictureShare, f.heart];
  };

  // The old price carries its currency, the price does not. With categoryCopy a missing or "0"
  // regular price removes the price, even on a sale, along with the controls, and the picture
  // share grows from 5 to 9. With categoryCopy false the same sale keeps 15.50 and "n". An offer
  // is read through offers_ keys and has no heart.
  test.each<[string, ItemMap, 'products_' | 'offers_', boolean, unknown[]]>([
    ['a product on sale', pieceProduct(), 'products_', true, ['15.50', '18.00 SAR', true, 5, true]],
    ['a price of "0": no price, no controls, a taller picture', pieceProduct({ products_price: '0', products_price_after_sale: null }), 'products_', true, [null, '', false, 9, true]],
    ['no price, though on sale', pieceProduct({ products_price: null }), 'products_', true, [null, '', false, 9, true]],
    ['the grid keeps "n" for a sale without a regular price', pieceProduct({ products_price: null }), 'products_', false, ['15.50', 'n', true, 5, true]],
    ['an offer: its own keys, no heart', offer(), 'offers_', true, ['99.00', '120.00 SAR', true, 5, false]],
    ['an offer without a price', offer({ offers_price: '' }), 'offers_', true, [null, '', false, 9, false]],
  ])('%s', (_name, item, keyPrefix, categoryCopy, expected) => {
    expect(face(item, keyPrefix, categoryCopy)).toEqual(expected);
  });

  it('reads an offer through its prefix and shows its mobile picture, cropped to the area', () => {
    expect(cardFace(offer(), 'offers_', true, 'SAR')).toMatchObject({ id: '7', title: 'عرض العائلة', picture: 'offer-7-m.png', cover: true });
  });
});

describe('the quantity sheet', () => {
  // A weight has a dot of its own, so QuantitySheet.option.2.5 splits into four parts; joining
  // those from the third on gives back "2.5".
  const options = () => screen.queryAllByTestId(/^QuantitySheet\.option\./).map((node) => node.props.testID.split('.').slice(2).join('.'));

  it('offers a weight product\'s steps; a choice is written into the map and shown', async () => {
    const product = weightProduct();
    const products = [product];
    const { onProductsChanged } = await mountGrid(products);
    await fireEvent.press(screen.getByTestId('ProductCard.quantity.1'));
    expect(screen.getByText('Choose the quantity')).toBeTruthy();
    expect(options().slice(0, 4)).toEqual(['0.5', '1.0', '1.5', '2.0']);
    expect(screen.getByTestId('QuantitySheet.option.2.5')).toHaveTextContent('2.5  kg');
    await fireEvent.press(screen.getByTestId('QuantitySheet.option.2.5'));
    // The choice is written as a number into the product object itself, so whoever holds the same
    // map sees it. The callback then gets the list that contains this map.
    expect(product.quantity).toBe(2.5);
    expect(onProductsChanged).toHaveBeenCalledWith(products);
    expect(screen.queryByTestId('QuantitySheet')).toBeNull();
    expect(quantityBox(1)).toBe('2.5  kg');
  });

  it('offers 1 to 10 pieces', async () => {
    await mountGrid([pieceProduct()]);
    await fireEvent.press(screen.getByTestId('ProductCard.quantity.5'));
    // Piece counts are whole and carry no decimal, unlike the weights "1.0" and "2.0" above.
    expect(options()).toEqual(['1', '2', '3', '4', '5', '6', '7', '8', '9', '10']);
  });

  test.each([
    ['close button', 'QuantitySheet.close'],
    ['tap outside', 'QuantitySheet.backdrop'],
  ])('closes by the %s without a change', async (_name, control) => {
    const product = pieceProduct();
    const { onProductsChanged } = await mountGrid([product]);
    await fireEvent.press(screen.getByTestId('ProductCard.quantity.5'));
    await fireEvent.press(screen.getByTestId(control, { includeHiddenElements: true }));
    expect(screen.queryByTestId('QuantitySheet')).toBeNull();
    // The box showed 1 piece, yet that default is not written into the product merely by opening
    // and closing the sheet.
    expect(product.quantity).toBeUndefined();
    expect(onProductsChanged).not.toHaveBeenCalled();
  });

  it('opens with a title and no rows for a lowest weight above 10', async () => {
    // With 12 as the lowest weight nothing fits under the limit of 10, so the sheet opens with an
    // empty list instead of being refused.
    await mountGrid([weightProduct({ products_lowest_weight_available: '12' })]);
    await fireEvent.press(screen.getByTestId('ProductCard.quantity.1'));
    expect(screen.getByTestId('QuantitySheet')).toBeTruthy();
    expect(options()).toEqual([]);
  });

  test.each(['0', '', 'abc', '-0.5'])('opens no sheet for a lowest weight of %p', async (lowest) => {
    await mountGrid([weightProduct({ products_lowest_weight_available: lowest })]);
    // The act lets work started by the tap finish first; a sheet that opened late would otherwise
    // escape the check for its absence.
    await act(async () => {
      await fireEvent.press(screen.getByTestId('ProductCard.quantity.1'));
    });
    expect(screen.queryByTestId('QuantitySheet')).toBeNull();
  });
});
