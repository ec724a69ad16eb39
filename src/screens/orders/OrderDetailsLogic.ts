// The order details' rules apart from drawing: what the order map gives each tab, the status tab
// by status, the order line's texts and when the opinion prompt is offered.

import { displayText } from '@/dataControl/displayText';
import { isJsonObject, OrderStatus } from '@/dataControl/records';
import { decimalOf } from '@/widgets/product/productRules';

type OrderMap = Record<string, unknown>;

/** The order's lines and opinions; a list that is missing, or entries that are no records, count as none. */
export function recordsOf(value: unknown): Record<string, unknown>[] {
  return Array.isArray(value) ? value.filter(isJsonObject) : [];
}

/** Whether the order follows the shop's delivery time: anything but exactly "0", a missing key too. */
export function followsDeliveryTime(order: OrderMap): boolean {
  return order.orders_follow_delivery_time !== '0';
}

/** The status code as a text; a value of another kind matches no code. */
export function statusOf(order: OrderMap): string {
  return typeof order.orders_status === 'string' ? order.orders_status : '';
}

/** The status as a whole number for the timeline; null when it is none ("", "2.5", "new"). */
function statusNumber(status: string): number | null {
  const text = status.trim();
  return /^[+-]?\d+$/.test(text) ? Number(text) : null;
}

/** Whether the timeline marks `step` (1 to 4) done: the status reaches it, and it is not cancelled. */
export function isStepMarked(status: string, step: number): boolean {
  const n = statusNumber(status);
  return n !== null && n !== 0 && n >= step;
}

export type TimeTitleKey = 'orderTimeAreaDone' | 'orderTimeStartfrom' | 'orderTimeAreaWait';

export type StatusView = {
  /** The box above the time area, or none for a delivered order. */
  warning: 'orderAlreadyCanceled' | 'cancelOrderWarning' | null;
  /** The time area's title; null for a cancelled order, which shows no time area. */
  timeTitle: TimeTitleKey | null;
  /** The circle's minutes, or null for the shop's message (or when the order's time cannot be read). */
  circle: string | null;
  /** The shop's message in place of the circle: the order does not follow the delivery time. */
  restaurantMessage: boolean;
  canCancel: boolean;
};

/** What the status tab shows, from the order's status, its delivery flags and minutes. */
export function statusView(
  status: string,
  follow: boolean,
  timer: { minutes: number | null; timeOver: boolean },
  timeTaken: unknown,
): StatusView {
  const done = status === OrderStatus.done;
  const cancelled = status === OrderStatus.cancelled;
  // A cancelled order will not be delivered: no minutes towards a delivery, nor the shop's word on it.
  const restaurantMessage = !follow && !done && !cancelled;
  let circle: string | null = null;
  if (done) circle = displayText(timeTaken);
  else if (follow && !cancelled && timer.minutes !== null) circle = String(timer.minutes);
  let timeTitle: TimeTitleKey | null = null;
  if (done) timeTitle = 'orderTimeAreaDone';
  else if (!cancelled) timeTitle = follow && timer.timeOver ? 'orderTimeStartfrom' : 'orderTimeAreaWait';
  return {
    warning: done ? null : cancelled ? 'orderAlreadyCanceled' : 'cancelOrderWarning',
    timeTitle,
    circle,
    restaurantMessage,
    canCancel: !done && !cancelled,
  };
}

/** The opinion prompt is for a delivered order that has no opinion yet. */
export function wantsOpinion(status: string, contacts: readonly unknown[]): boolean {
  return status === OrderStatus.done && contacts.length === 0;
}

/** A count as the line shows it: a weight as written, then "**"; pieces as their whole part. */
function countShown(value: unknown, weight: boolean): string {
  if (weight) return `${displayText(value)}**`;
  const count = decimalOf(value);
  return count === null ? displayText(value) : String(Math.trunc(count));
}

export type OrderLineView = {
  offer: boolean;
  pictureName: unknown;
  title: string;
  price: string;
  weight: boolean;
  /** The count the shop changed, struck through; "" when it changed none. */
  requested: string;
  count: string;
};

/** The texts of one order line's card. */
export function orderLineView(line: Record<string, unknown>): OrderLineView {
  const offer = line.FK_products_id === null || line.FK_products_id === undefined;
  const source = offer ? line.offer : line.product;
  const item = isJsonObject(source) ? source : {};
  const weight = !offer && item.products_type === 'weight';
  const request = isJsonObject(line.customer_request) ? line.customer_request : null;
  return {
    offer,
    pictureName: offer ? item.offers_img_mobile : item.products_img,
    title: displayText(offer ? item.offers_title : item.products_title),
    price: displayText(line.orders_items_price),
    weight,
    requested: request ? countShown(request.orders_items_changes_count, weight) : '',
    count: countShown(line.orders_items_count, weight),
  };
}
