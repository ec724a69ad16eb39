// Whether an order whose post got no reply reached the back end, read from the customer's order list.

import type { PostOrderItem } from '@/dataControl/records';

/**
 * How far the back end's clock may stand from this device's. An order made this long before the
 * post left still counts as the post's; an older one with the same items is an earlier order.
 */
export const CLOCK_LEEWAY_MS = 10 * 60 * 1000;

type Item = { type: string; id: number; count: number };

const asNumber = (value: unknown): number | null => {
  const number = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  return Number.isFinite(number) ? number : null;
};

const present = (value: unknown) => value !== undefined && value !== null && value !== '';

const record = (value: unknown): Record<string, unknown> | null =>
  typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : null;

/** An order line as a posted item: a product line names its product, an offer line its offer. */
function itemOfLine(value: unknown): Item | null {
  const line = record(value);
  if (!line) return null;
  const count = asNumber(line.orders_items_count);
  const productId = present(line.FK_products_id) ? asNumber(line.FK_products_id) : null;
  const offerId = productId === null ? asNumber(record(line.offer)?.offers_id) : null;
  if (count === null || (productId === null && offerId === null)) return null;
  return productId !== null ? { type: 'product', id: productId, count } : { type: 'offer', id: offerId!, count };
}

const itemText = ({ type, id, count }: Item) => `${type}:${id}:${Number(count.toFixed(6))}`;

/** The back end's "YYYY-MM-DD hh:mm:ss" in UTC, or null. */
function createdAt(value: unknown): number | null {
  if (typeof value !== 'string' || !/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/.test(value)) return null;
  const time = Date.parse(`${value.replace(' ', 'T')}Z`);
  return Number.isNaN(time) ? null : time;
}

/**
 * Whether the orders hold the one a post sent at `sentAt` made: created no earlier than that (give
 * or take the clocks' difference), with the same delivery-time flag, the same items and counts, and
 * for an order of only a picture that picture. Its status does not matter: a cancelled order arrived too.
 */
export function orderArrived(
  orders: readonly unknown[],
  flag: string,
  items: readonly PostOrderItem[],
  image: string,
  sentAt: number,
): boolean {
  const wanted = items.map((item) => itemText({ type: item.type, id: item.id, count: item.count })).sort();
  return orders.some((value) => {
    const order = record(value);
    if (!order) return false;
    const made = createdAt(order.orders_created_at);
    if (made === null || made < sentAt - CLOCK_LEEWAY_MS) return false;
    if (typeof order.orders_follow_delivery_time === 'string' && order.orders_follow_delivery_time !== flag) return false;
    const lines = Array.isArray(order.items) ? order.items.map(itemOfLine) : [];
    if (lines.some((line) => line === null) || lines.length !== wanted.length) return false;
    if (wanted.length === 0 && (typeof order.orders_img !== 'string' || order.orders_img !== image)) return false;
    const got = (lines as Item[]).map(itemText).sort();
    return got.every((text, i) => text === wanted[i]);
  });
}
