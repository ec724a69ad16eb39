// Which address the payment page loads, whether the customer's token goes with it, and what an
// address change of the page means.

import { isLoopbackHost } from '@/globals';
import type { PaymentOutcome } from '@/dataControl/orderLedger';

export type PaymentPageAddress = {
  url: string;
  /** The headers of the first load: the token only for the back end's own host. */
  headers: Record<string, string>;
};

/**
 * The payment page as checkout hands it on: a plain-web address becomes the same address on https
 * (loopback excepted, where the local back end has no certificate). Null for an address that is
 * neither http nor https, or no address at all. The token goes only to the back end's own host over
 * https (or plain http on loopback when the back end itself is there); any other page never sees it.
 */
export function paymentPageAddress(raw: string, token: string, backEnd: string): PaymentPageAddress | null {
  const url = parsed(raw.trim());
  if (url === null) return null;
  if (url.protocol === 'http:' && !isLoopbackHost(url.hostname)) url.protocol = 'https:';
  if (url.protocol !== 'https:' && url.protocol !== 'http:') return null;
  const base = parsed(backEnd);
  const sameHost = base !== null && url.host === base.host;
  const secure = url.protocol === 'https:' || (base?.protocol === 'http:' && isLoopbackHost(url.hostname));
  const headers: Record<string, string> = { Accept: 'application/json' };
  if (sameHost && secure) headers.authorization = `Bearer ${token}`;
  return { url: url.toString(), headers };
}

const RESULT_MARK = 'paymentResult/';
/** The results the back end writes for a payment that did not go through, and for one that did. */
export const PAYMENT_FAILED = '0';
export const PAYMENT_PAID = '1';

function parsed(address: string): URL | null {
  try {
    return new URL(address);
  } catch {
    return null;
  }
}

/**
 * The payment result an address carries, or null when it carries none. Only an address on the back
 * end's own scheme, host and port whose path holds "paymentResult/" carries one: the path's last segment (a closing
 * "/" does not count as one; the empty text when nothing follows the mark). The query and the
 * fragment are no part of it, so a gateway's page that names a result address in its query, or a
 * look-alike on another host, reports nothing.
 */
export function paymentResultOf(address: string, backEnd: string): string | null {
  const url = parsed(address);
  const base = parsed(backEnd);
  if (!url || !base || url.host === '' || url.host !== base.host || url.protocol !== base.protocol) return null;
  const at = url.pathname.indexOf(RESULT_MARK);
  if (at < 0) return null;
  const segments = url.pathname.slice(at + RESULT_MARK.length).split('/').filter((segment) => segment !== '');
  return segments[segments.length - 1] ?? '';
}

/**
 * "0" did not go through and "1" did. Anything else (nothing after the mark, the order's number
 * alone, a word) tells neither: the customer is not told a payment went through that may not have.
 */
export function paymentOutcomeOf(result: string): PaymentOutcome {
  if (result === PAYMENT_FAILED) return 'failed';
  return result === PAYMENT_PAID ? 'paid' : 'unconfirmed';
}
