// Which address the payment page loads, whether the customer's token goes with it, and what an
// address change of the page means.

import { isLoopbackHost } from '../globals';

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
  let url: URL;
  try {
    url = new URL(raw.trim());
  } catch {
    return null;
  }
  if (url.protocol === 'http:' && !isLoopbackHost(url.hostname)) url.protocol = 'https:';
  if (url.protocol !== 'https:' && url.protocol !== 'http:') return null;
  let base: URL | null = null;
  try {
    base = new URL(backEnd);
  } catch {
    base = null;
  }
  const sameHost = base !== null && url.host === base.host;
  const secure = url.protocol === 'https:' || (base?.protocol === 'http:' && isLoopbackHost(url.hostname));
  const headers: Record<string, string> = { Accept: 'application/json' };
  if (sameHost && secure) headers.authorization = `Bearer ${token}`;
  return { url: url.toString(), headers };
}

const RESULT_MARK = 'paymentResult/';
/** The result the back end writes for a payment that went through. */
export const PAYMENT_SUCCEEDED = '1';

/** The payment result an address carries (its last segment), or null when it carries none. */
export function paymentResultOf(address: string): string | null {
  if (!address.includes(RESULT_MARK)) return null;
  const pieces = address.split('/');
  return pieces[pieces.length - 1];
}

/** Only the back end's success code counts as paid; anything else ("0", "", other text) did not go through. */
export function paymentSucceeded(result: string): boolean {
  return result === PAYMENT_SUCCEEDED;
}
