/*
 * Checks three rules of the product details screen as tables: which items get a share link, which
 * pages the picture slider has and in what order, and which prices a suggestion's badge shows. A
 * row goes straight to the function and its whole result is compared, so nothing is drawn and no
 * state passes between rows.
 */
import { detailedProduct, offer } from '@/test-utils/catalogue';
import { sliderPages } from '@/widgets/product/SliderProductDetails';
import { suggestionBadge } from '@/widgets/product/SuggestionList';
import { shareLink } from '@/screens/product/itemDetailsLogic';

describe('the shared link', () => {
  // The 32 in the first link is the id `detailedProduct()` carries by default. The last row passes
  // an id as text, which `shareLink` turns down because it takes safe integers of type number.
  test.each([
    ['a product', detailedProduct(), false, 'https://shop.example/p', 'https://shop.example/p/32'],
    ['an offer, which the shop\'s product pages do not know', offer(), true, 'https://shop.example/p', null],
    ['a shop without a product address', detailedProduct(), false, '', null],
    ['an id that is no whole number', detailedProduct({ products_id: '32/../admin' }), false, 'https://shop.example/p', null],
  ])('%s', (_name, item, isOffer, url, link) => {
    expect(shareLink(item, isOffer, url)).toBe(link);
  });
});

describe('the picture slider\'s pages', () => {
  test.each([
    ['nothing', undefined, undefined, undefined, []],
    ['the main picture alone', null, 'm.png', null, ['main:m.png']],
    ['two pictures, the main one and a video', ['a.png', 'b.png'], 'm.png', 'v.mp4', ['image:a.png', 'image:b.png', 'main:m.png', 'video']],
    ['an entry that names no picture keeps its page', [{ any: 1 }], undefined, undefined, ['image:']],
  ])('%s', (_name, images, main, video, pages) => {
    // Pages are flattened to text before comparing: a picture becomes its kind and name, a video
    // its kind alone.
    expect(sliderPages(images, main, video).map((p) => (p.kind === 'video' ? 'video' : `${p.kind}:${p.name}`))).toEqual(pages);
  });
});

describe('a suggestion\'s price badge', () => {
  test.each([
    ['no sale', { products_price: '16.00', products_price_after_sale: null }, { old: null, price: '16.00 SAR' }],
    ['a sale', { products_price: '18.00', products_price_after_sale: '15.00' }, { old: '18.00 SAR', price: '15.00 SAR' }],
    ['a sale without a regular price', { products_price: null, products_price_after_sale: '15.00' }, { old: 'n', price: '15.00 SAR' }],
    ['no price at all', { products_price: null, products_price_after_sale: '' }, null],
  ])('%s', (_name, prices, badge) => {
    expect(suggestionBadge(detailedProduct(prices), 'SAR')).toEqual(badge);
  });
});
