'use strict';
// The customer's orders: list, one order, cancelling, and placing an order.
const { localize, isPlainObject } = require('../lib/fixtures');
const { ok, refused, invalid } = require('../lib/envelope');
const { text, isBlank, missingFields, isGps } = require('../lib/validate');
const { t } = require('../lib/messages');
const { deliveryCost, money, priceLines } = require('../lib/pricing');
const { utcText } = require('../lib/state');

// Only a new order can be cancelled.
const NEW = '1';
const CANCELLED = '0';

/**
 * Zero and false count as present here, which is why an areaId of 0 needs its own test in
 * postOrder.
 */
function isPresent(value) {
  return value !== undefined && value !== null && value !== '';
}

module.exports = async function orderRoutes(app, { catalogue, state, controls, auth }) {
  // One posted item -> a line to price, or the text of what is wrong with it.
  function resolveItem(lang, item) {
    const unavailable = (title) => ({ error: t(lang, 'itemUnavailable', { title: localize(title, lang) }) });
    if (!isPlainObject(item) || !['product', 'offer'].includes(item.type)) return { error: t(lang, 'invalidItems') };
    // Number lets a posted "2" through as 2. The negated test below rejects zero and negative
    // counts, and also the NaN that comes from a missing or non-numeric count.
    const count = Number(item.count);
    if (!(count > 0)) return { error: t(lang, 'invalidItems') };
    if (item.type === 'offer') {
      const offer = catalogue.offer.get(Number(item.id));
      if (!offer) return { error: t(lang, 'invalidItems') };
      // Unknown ids get the general item error, while a known but unavailable offer or product is
      // named in the message, in the request's language.
      if (offer.offers_available !== '1') return unavailable(offer.offers_title);
      return { line: { offer, count } };
    }
    const product = catalogue.product.get(Number(item.id));
    if (!product) return { error: t(lang, 'invalidItems') };
    if (product.products_available !== '1') return unavailable(product.products_title);
    // A missing choice stays null and is accepted; a given one must be among this product's own
    // choices, so another product's choice id is refused.
    const choiceId = isPresent(item.choice) ? Number(item.choice) : null;
    if (choiceId !== null && !product.choices.some((c) => c.choices_id === choiceId)) {
      return { error: t(lang, 'invalidItems') };
    }
    return { line: { product, count, choiceId } };
  }

  // The result holds either the order or a finished answer, so callers must return the answer,
  // when there is one, before touching the order. The lookup takes the customer as well as the id.
  function orderOrRefusal(request) {
    const { lang, fields, customer } = request;
    const errors = missingFields(lang, fields, ['orderId']);
    if (errors.length) return { answer: invalid(lang, errors) };
    const order = state.orderOf(customer, fields.orderId);
    return order ? { order } : { answer: refused(404, t(lang, 'orderUnknown')) };
  }

  app.get('/getOrders', { preHandler: auth.required }, async (request) =>
    ok(request.lang, { orders: state.ordersOf(request.customer).map(request.records.order) }));

  app.get('/getOrder', { preHandler: auth.required }, async (request) => {
    const { order, answer } = orderOrRefusal(request);
    return answer || ok(request.lang, { order: request.records.order(order) });
  });

  // A POST whose orderId travels in the query.
  app.post('/cancelOrder', { preHandler: auth.required }, async (request) => {
    const { order, answer } = orderOrRefusal(request);
    if (answer) return answer;
    // The status is checked before it changes, so cancelling twice gets this refusal the second
    // time.
    if (order.orders_status !== NEW) return invalid(request.lang, [t(request.lang, 'orderNotCancellable')]);
    order.orders_status = CANCELLED;
    return ok(request.lang, { order: request.records.order(order) }, 'orderCancelled');
  });

  app.post('/postOrder', { preHandler: auth.required }, async (request) => {
    const { lang, fields, customer } = request;
    const shop = controls.shop(catalogue.shop);
    const errors = missingFields(lang, fields, ['delivery_address', 'gps']);
    if (!isBlank(fields.gps) && !isGps(fields.gps)) errors.push(t(lang, 'invalidLocation'));
    // Items may be left out altogether, but if given they must be an array, because the code below
    // maps over them.
    if (fields.items !== undefined && !Array.isArray(fields.items)) errors.push(t(lang, 'invalidItems'));
    if (errors.length) return invalid(lang, errors);

    const items = fields.items || [];
    const image = text(fields.image).trim();
    // An order may carry only a picture of what the customer wants.
    if (items.length === 0 && image === '') return invalid(lang, [t(lang, 'orderEmpty')]);
    // Each item is resolved before any error is returned, so the customer sees the problems of the
    // whole basket in one answer.
    const resolved = items.map((item) => resolveItem(lang, item));
    const itemErrors = resolved.filter((r) => r.error).map((r) => r.error);
    if (itemErrors.length) return invalid(lang, itemErrors);

    let method = null;
    if (isPresent(fields.payments_id)) {
      // Ids are compared as text, so a posted "3" matches a stored 3. A payment method that was
      // given but not found stops the order; one left out leaves method null.
      method = (shop.paymentMethods || []).find((m) => String(m.payments_id) === String(fields.payments_id));
      if (!method) return invalid(lang, [t(lang, 'invalidPayment')]);
    }
    let area = null;
    // An areaId of 0 or "0" means no area and is not looked up.
    if (isPresent(fields.areaId) && Number(fields.areaId) !== 0) {
      area = catalogue.area.get(Number(fields.areaId));
      if (!area) return invalid(lang, [t(lang, 'invalidArea')]);
    }

    // The ?? operator keeps a configured 0, for a currency without decimals, where || would turn
    // it into 2.
    const digits = shop.account.accounts_number_decimal_digits ?? 2;
    // The total is split off for the minimum check, and the rest of the pricing result is spread
    // into the order below. nextLineId is handed over as a bare function, so it must work without
    // its state object as "this".
    const { total, ...priced } = priceLines(resolved.map((r) => r.line), {
      digits,
      delivery: deliveryCost(area, shop.setting),
      nextLineId: state.nextLineId,
    });
    // A missing or empty minimum counts as 0.
    const minimum = Number(shop.setting.settings_min_order || 0);
    // The total goes through money first, so the comparison uses the amount at the shop's number
    // of digits. An order with only a picture has no lines to price and skips the minimum.
    if (items.length > 0 && Number(money(total, digits)) < minimum) {
      const currency = localize(shop.setting.settings_currency ?? '', lang);
      return invalid(lang, [t(lang, 'minOrder', { amount: money(minimum, digits), currency })]);
    }

    // The id is taken from the shop's own method record, not the posted text, because includes
    // compares strictly.
    const online = method !== null && (shop.onlinePaymentIds || []).includes(method.payments_id);
    // The order is built after the last check, so a refused one takes no order id and is not
    // stored. The language is kept for the payment page, and "pending" marks an order whose online
    // result may still be recorded. Any delivery-time flag but "0" is stored as "1".
    const order = {
      orders_id: state.nextOrderId(),
      FK_customers_id: customer.customers_id,
      orders_created_at: utcText(new Date()),
      orders_status: NEW,
      orders_follow_delivery_time: text(fields.orders_follow_delivery_time) === '0' ? '0' : '1',
      orders_time_taken: null,
      orders_img: image || null,
      orders_delivery_address: text(fields.delivery_address),
      orders_gps: text(fields.gps),
      orders_notes: text(fields.notes),
      orders_notes_for_items: text(fields.orders_notes_for_items),
      FK_payments_id: method ? method.payments_id : null,
      FK_areas_id: area ? area.areas_id : null,
      ...priced,
      lang,
      payment_result: online ? 'pending' : null,
    };
    state.orders.push(order);
    const data = { order_id: order.orders_id };
    // The payment link reuses the protocol and host of this request, so it points back to the
    // address the app called.
    if (online) data.url = `${request.protocol}://${request.host}/system/payment/${order.orders_id}`;
    return ok(lang, data, 'orderPlaced');
  });
};
