// The order list's rules apart from drawing: the status in words and colour, and what a reply of
// the orders request gives the list.

import { accountColor } from '@/Controls/accountColors';
import { isJsonObject } from '@/dataControl/records';
import type { responceFe } from '@/dataControl/responceFe';
import type { TextKey, Translate } from '@/locale/AppLocalizations';

const STATUS_KEYS: Record<string, TextKey> = {
  '0': 'orderCancel',
  '1': 'orderNew',
  '2': 'orderConfirm',
  '3': 'orderOnWay',
  '4': 'orderDone',
};

const RED = '#F44336';
const GREEN = '#4CAF50';
const BLUE = '#2196F3';
const STATUS_COLOURS: Record<string, string> = { '0': RED, '1': GREEN, '2': GREEN, '3': GREEN, '4': BLUE };

const known = (code: unknown): code is string => typeof code === 'string' && Object.prototype.hasOwnProperty.call(STATUS_KEYS, code);

/** The localization key of a status's text; null for a code outside "0" to "4" (no text). */
export function statusKey(code: unknown): TextKey | null {
  return known(code) ? STATUS_KEYS[code] : null;
}

/** The status's text in the current language, or the empty text for an unknown code. */
export function OrderStatusTex(code: unknown, translate: Translate): string {
  const key = statusKey(code);
  return key ? translate(key) : '';
}

export function OrderStatusColor(code: unknown): string {
  return known(code) ? STATUS_COLOURS[code] : accountColor('TextdetailsColor');
}

export type OrdersView =
  | { kind: 'orders'; orders: Record<string, unknown>[] }
  | { kind: 'unauthorized'; message: string | null }
  /** A refusal, or a success without a list of orders. */
  | { kind: 'refused'; reply: responceFe };

/** What the list shows for a reply: status 200's orders (records only), the 401, or a refusal. */
export function ordersView(reply: responceFe): OrdersView {
  if (reply.status === 401) return { kind: 'unauthorized', message: reply.message };
  const orders = reply.status === 200 && isJsonObject(reply.data) ? reply.data.orders : undefined;
  if (!Array.isArray(orders)) return { kind: 'refused', reply };
  return { kind: 'orders', orders: orders.filter(isJsonObject) };
}
