/*
 * Checks the pure rules behind the order screens by passing plain values in and comparing the
 * results, without rendering a component. The first group covers the status tab, the second an
 * order line's card, the third the list's status text, its colour and the reading of a reply. The
 * groups are independent of each other and share only constant texts and one timer, which no test
 * changes.
 */
import { responceFe } from '@/dataControl/responceFe';
import type { JsonObject } from '@/dataControl/records';
import { textsOf } from '@/test-utils/render';
import { followsDeliveryTime, isStepMarked, orderLineView, statusView, wantsOpinion } from '@/screens/orders/OrderDetailsLogic';
import { OrderStatusColor, OrderStatusTex, ordersView } from '@/screens/orders/OrderListLogic';

const en = textsOf('en');
/**
 * A key missing from the texts comes back as itself, so a failed comparison shows the key instead
 * of undefined.
 */
const tr = (key: string) => en[key] ?? key;
const waiting = { minutes: 25, timeOver: false };

describe('the status tab, by status', () => {
  // The marked steps run from 1 up to the status, so "3" marks 1, 2 and 3. An unknown whole number
  // such as "7" marks all four, while "", "2.5" and "-1" mark none. These odd values still allow
  // cancelling: in this table only "0" and "4" turn it off.
  it.each([
    // status -> warning, steps marked, cancel action
    ['0', 'orderAlreadyCanceled', [], false],
    ['1', 'cancelOrderWarning', [1], true],
    ['2', 'cancelOrderWarning', [1, 2], true],
    ['3', 'cancelOrderWarning', [1, 2, 3], true],
    ['4', null, [1, 2, 3, 4], false],
    ['7', 'cancelOrderWarning', [1, 2, 3, 4], true],
    ['', 'cancelOrderWarning', [], true],
    ['2.5', 'cancelOrderWarning', [], true],
    ['-1', 'cancelOrderWarning', [], true],
  ])('"%s"', (status, warning, marked, canCancel) => {
    const view = statusView(status, true, waiting, 38);
    // Filtering 1 to 4 turns four yes-or-no answers into one list, so a gap or an extra step fails
    // as well as a missing one.
    expect([view.warning, [1, 2, 3, 4].filter((step) => isStepMarked(status, step)), view.canCancel]).toEqual([warning, marked, canCancel]);
  });

  // While an order is running and follows its delivery time, the circle shows the timer's minutes,
  // and timeOver switches the title from orderTimeAreaWait to orderTimeStartfrom. With status "2"
  // and no following, the circle is empty and the shop's message takes its place.
  it.each([
    // status, follows, minutes and time over -> title, circle, the shop's message
    ['1', true, { minutes: 25, timeOver: false }, 'orderTimeAreaWait', '25', false],
    ['3', true, { minutes: 60, timeOver: true }, 'orderTimeStartfrom', '60', false],
    ['2', false, { minutes: 60, timeOver: false }, 'orderTimeAreaWait', null, true],
    ['4', false, { minutes: 60, timeOver: false }, 'orderTimeAreaDone', '38', false],
    ['4', true, { minutes: 60, timeOver: true }, 'orderTimeAreaDone', '38', false],
    // A cancelled order counts towards no delivery, followed or not.
    ['0', true, { minutes: 1440, timeOver: true }, null, null, false],
    ['0', true, { minutes: 20, timeOver: false }, null, null, false],
    ['0', false, { minutes: 20, timeOver: false }, null, null, false],
    // A time that could not be read: the timeline without minutes.
    ['1', true, { minutes: null, timeOver: false }, 'orderTimeAreaWait', null, false],
  ])('"%s", follows %s, %j', (status, follow, timer, title, circle, restaurantMessage) => {
    // The 38 goes into each row but surfaces only for status "4", where it wins over the timer: a
    // timer of 60 minutes still expects "38".
    const view = statusView(status, follow, timer, 38);
    expect([view.timeTitle, view.circle, view.restaurantMessage]).toEqual([title, circle, restaurantMessage]);
  });

  it('follows the delivery time unless the flag is exactly "0"', () => {
    // The last record holds the number 0, which is not the string "0" and therefore still follows,
    // as does a missing flag.
    expect([{ orders_follow_delivery_time: '0' }, { orders_follow_delivery_time: '1' }, {}, { orders_follow_delivery_time: 0 }].map(followsDeliveryTime)).toEqual([
      false,
      true,
      true,
      true,
    ]);
  });

  it('offers the opinion prompt for a delivered order without opinions only', () => {
    // The "4 " with a trailing blank gets no prompt: the status is compared as it stands, without
    // trimming.
    expect([wantsOpinion('4', []), wantsOpinion('4', [{ contacts_message: 'ok' }]), wantsOpinion('3', []), wantsOpinion('4 ', [])]).toEqual([true, false, false, false]);
  });
});

describe('an order line\'s card', () => {
  const product = (type: string) => ({ products_id: 7, products_title: 'Baklava', products_img: 'product-7.png', products_type: type });
  // A weight line keeps its decimals and gets "**" after the count, so "1.5" reads "1.5**". A
  // piece line drops the fraction without rounding up: "2.7" reads "2". A count that is no number
  // is shown as it came. The shop's changed count is marked in the same way, "0.75" becoming
  // "0.75**".
  it.each([
    ['a weight line with 1.5', { FK_products_id: 7, product: product('weight'), orders_items_count: '1.5' }, false, true, '', '1.5**'],
    [
      'a piece line changed by the shop',
      { FK_products_id: 7, product: product('count'), orders_items_count: '2.0', customer_request: { orders_items_changes_count: '3' } },
      false,
      false,
      '3',
      '2',
    ],
    ['a piece line of 2.7', { FK_products_id: 7, product: product('count'), orders_items_count: '2.7' }, false, false, '', '2'],
    [
      'a weight line changed by the shop',
      { FK_products_id: 7, product: product('weight'), orders_items_count: '0.5', customer_request: { orders_items_changes_count: '0.75' } },
      false,
      true,
      '0.75**',
      '0.5**',
    ],
    ['an offer line', { FK_products_id: null, offer: { offers_title: 'Family box', offers_img_mobile: 'offer-1-mobile.png' }, orders_items_count: '1' }, true, false, '', '1'],
    ['a count that is no number', { FK_products_id: 7, product: product('count'), orders_items_count: 'two' }, false, false, '', 'two'],
  ])('%s', (_case, line, offer, weight, requested, count) => {
    expect(orderLineView(line)).toMatchObject({ offer, weight, requested, count });
  });

  it('takes an offer line\'s picture and title from its offer, a product line\'s from its product', () => {
    // Both lines carry a product and an offer, so the choice hangs on FK_products_id: without it
    // the line is an offer, even with a product present.
    const offer = orderLineView({ offer: { offers_title: 'Family box', offers_img_mobile: 'o.png' }, product: product('count') });
    const productLine = orderLineView({ FK_products_id: 7, product: product('count'), offer: { offers_title: 'x' } });
    expect([offer.title, offer.pictureName, productLine.title, productLine.pictureName]).toEqual(['Family box', 'o.png', 'Baklava', 'product-7.png']);
  });
});

describe('the order list\'s status and replies', () => {
  // The number 4 gets no text and the grey colour although "4" is delivered, so codes match as
  // strings only. The "toString" row covers names that plain objects inherit, where a bare index
  // lookup would find a function.
  it.each([
    ['0', 'Cancelled', '#F44336'],
    ['1', 'New order', '#4CAF50'],
    ['2', 'Confirmed', '#4CAF50'],
    ['3', 'On the way', '#4CAF50'],
    ['4', 'Delivered', '#2196F3'],
    ['7', '', '#707070FF'],
    ['', '', '#707070FF'],
    [4, '', '#707070FF'],
    ['toString', '', '#707070FF'],
  ])('%p', (code, text, colour) => {
    expect([OrderStatusTex(code, tr), OrderStatusColor(code)]).toEqual([text, colour]);
  });

  const reply = (json: object) => responceFe.fromJson(json as JsonObject);
  it('shows the orders of a 200, the message of a 401, and any other answer as refused', () => {
    // Entries that are no records, here "x" and null, drop out without spoiling the rest of the
    // list.
    expect(ordersView(reply({ status: 200, data: { orders: [{ orders_id: 1 }, 'x', null] } }))).toEqual({ kind: 'orders', orders: [{ orders_id: 1 }] });
    expect(ordersView(reply({ status: 200, data: { orders: [] } }))).toEqual({ kind: 'orders', orders: [] });
    expect(ordersView(reply({ status: 401, message: 'Signed out' }))).toEqual({ kind: 'unauthorized', message: 'Signed out' });
    // Orders that are an object instead of a list count as a refusal, while the empty list above
    // is a valid answer.
    expect(ordersView(reply({ status: 200, data: { orders: {} } })).kind).toBe('refused');
    expect(ordersView(reply({ status: 500, message: 'Down' })).kind).toBe('refused');
  });
});
