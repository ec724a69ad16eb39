'use strict';
// Prices of order lines and order totals, computed as the shop charges them.

function isSet(value) {
  return value !== undefined && value !== null && value !== '';
}

// The sale price when one is set, else the price; prefix is "products_" or "offers_".
function unitPrice(record, prefix) {
  const sale = record[`${prefix}price_after_sale`];
  return Number(isSet(sale) ? sale : record[`${prefix}price`] || 0);
}

function money(value, digits) {
  const factor = 10 ** digits;
  return (Math.round(value * factor) / factor).toFixed(digits);
}

// An area's own delivery cost, else the shop's (absent counts as 0).
function deliveryCost(area, setting) {
  if (area && isSet(area.areas_delivery_cost)) return Number(area.areas_delivery_cost);
  return Number(setting.settings_delivery_cost || 0);
}

// lines: [{ product | offer, count, choiceId, customerRequest }] -> stored order lines and totals.
function priceLines(lines, { digits, delivery, nextLineId }) {
  let total = 0;
  const items = lines.map((line) => {
    const record = line.product || line.offer;
    const price = unitPrice(record, line.product ? 'products_' : 'offers_') * Number(line.count);
    total += price;
    return {
      orders_items_id: nextLineId(),
      FK_products_id: line.product ? line.product.products_id : null,
      FK_offers_id: line.offer ? line.offer.offers_id : null,
      FK_choices_id: line.choiceId ?? null,
      orders_items_count: String(Number(line.count)),
      orders_items_price: money(price, digits),
      customer_request: line.customerRequest ?? null,
    };
  });
  return {
    items,
    total,
    orders_price: money(total, digits),
    orders_delivery_cost: money(delivery, digits),
    orders_final_cost: money(total + delivery, digits),
  };
}

module.exports = { isSet, unitPrice, money, deliveryCost, priceLines };
