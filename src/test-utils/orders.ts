// Small orders in the back end's form, for the order screens and the repeat into the cart.
import { offer, pieceProduct, weightProduct } from './catalogue';

type Fields = Record<string, unknown>;

/** A line of a product sold by the piece (its category follows the delivery time). */
export function productLine(count = '2', overrides: Fields = {}, product: Fields = {}): Fields {
  const item = pieceProduct({ products_price_after_sale: null, ...product });
  return { FK_products_id: item.products_id, orders_items_count: count, orders_items_price: '18.00', customer_request: null, product: item, offer: null, ...overrides };
}

/** A line of a product sold by weight, in half kilograms. */
export function weightLine(count = '1.5', overrides: Fields = {}): Fields {
  const item = weightProduct();
  return { FK_products_id: item.products_id, orders_items_count: count, orders_items_price: '120.00', customer_request: null, product: item, offer: null, ...overrides };
}

/** A line of an offer: no product id, no product. */
export function offerLine(count = '1', overrides: Fields = {}, fields: Fields = {}): Fields {
  return { FK_products_id: null, orders_items_count: count, orders_items_price: '99.00', customer_request: null, product: null, offer: offer(fields), ...overrides };
}

/** An order of the demo customer: a new one placed at `createdAt`, unless told otherwise. */
export function orderRecord(overrides: Fields = {}): Fields {
  return {
    orders_id: 1006,
    orders_created_at: '2024-01-31 10:00:00',
    orders_status: '1',
    orders_price: '36.00',
    orders_delivery_cost: '15.00',
    orders_final_cost: '51.00',
    orders_follow_delivery_time: '1',
    orders_time_taken: null,
    orders_img: null,
    items: [productLine('2')],
    contacts: [],
    ...overrides,
  };
}
