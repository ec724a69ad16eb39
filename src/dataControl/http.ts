// The one transport under every back-end request: address, headers, body, reply decoding and
// the three result styles. It holds no state between calls and writes nothing to the console:
// addresses, bodies and headers carry tokens, passwords and phone numbers.

import { accountId, apiBase } from '@/globals';
import { wellFormed } from './displayText';
import { decodeEnvelope, EnvelopeError, responceFe } from './responceFe';

/** Read at every call; tests point it at a loopback server and shorten the time-out. */
export const clientConfig = {
  base: apiBase,
  /** A request without a complete reply after this long fails as a broken connection does. */
  timeoutMs: 30000,
};

/** Key-value pairs in the order they go out. */
export type Pairs = readonly (readonly [string, string])[];

export type BackendRequest = {
  readonly lang: string;
  /** The endpoint as the back end spells it; a caller's path segment must come encoded. */
  readonly endpoint: string;
  /** POST when there is a body; "cancelOrder" is the POST without one. */
  readonly method?: 'GET' | 'POST';
  /** Further query keys after "accountId" (requests without a body). */
  readonly query?: Pairs;
  /** Further form keys after "accountId". */
  readonly form?: Pairs;
  /** Further JSON keys after "accountId"; values keep their JSON types. */
  readonly json?: Readonly<Record<string, unknown>>;
  /** Sends "authorization" with "Bearer " + token, also for an empty token. */
  readonly auth?: boolean;
  readonly token?: string | null;
};

export const FAILED_TO_LOAD = 'Failed to load post';

const CONNECTION_FAILURE = 'ConnectionFailure';

/** The back end could not be reached, the connection broke, or no reply came in time. */
function connectionFailure(message: string): Error {
  const error = new Error(message);
  error.name = CONNECTION_FAILURE;
  return error;
}

export function isConnectionFailure(error: unknown): boolean {
  return error instanceof Error && error.name === CONNECTION_FAILURE;
}

/**
 * A value for an address or a form body, percent-encoded as UTF-8. A lone surrogate (a pasted
 * text can carry one) has no UTF-8 form and would make the encoding throw before the request
 * leaves: it goes as U+FFFD, as the pictures' addresses send it.
 */
export function encodeComponent(value: string): string {
  return encodeURIComponent(wellFormed(value));
}

function encodePairs(pairs: Pairs): string {
  return pairs.map(([key, value]) => `${encodeComponent(key)}=${encodeComponent(value)}`).join('&');
}

function address(request: BackendRequest, hasBody: boolean): string {
  const path = `${clientConfig.base}${encodeComponent(request.lang)}/api/v001/${request.endpoint}`;
  if (hasBody) return path;
  // The fixed parts stand as they are; only the caller's values are encoded.
  const further = (request.query ?? []).map(([key, value]) => `&${key}=${encodeComponent(value)}`);
  return `${path}?accountId=${accountId}${further.join('')}`;
}

function requestInit(request: BackendRequest, signal: AbortSignal): RequestInit & { url: string } {
  const headers: Record<string, string> = { Accept: 'application/json' };
  if (request.auth) headers.authorization = `Bearer ${request.token ?? ''}`;
  let body: string | undefined;
  if (request.json) {
    headers['Content-Type'] = 'application/json; charset=utf-8';
    body = JSON.stringify({ accountId, ...request.json });
  } else if (request.form) {
    headers['Content-Type'] = 'application/x-www-form-urlencoded; charset=utf-8';
    body = encodePairs([['accountId', accountId], ...request.form]);
  }
  const hasBody = body !== undefined;
  return {
    url: address(request, hasBody),
    method: request.method ?? (hasBody ? 'POST' : 'GET'),
    headers,
    body,
    credentials: 'omit',
    // A redirect is never followed (it could lead anywhere and re-send the body): it fails the
    // call below. Browsers, Node and the phones' fetch all honour "manual".
    redirect: 'manual',
    signal,
  };
}

const US_ASCII = new Set(['us-ascii', 'ascii', 'us', 'iso646-us', 'ansi_x3.4-1968', 'ansi_x3.4-1986', 'iso-ir-6', 'iso_646.irv:1991', 'cp367', 'ibm367', 'csascii']);
const LATIN_1 = new Set(['iso-8859-1', 'iso8859-1', 'iso_8859-1', 'iso_8859-1:1987', 'latin1', 'latin-1', 'l1', 'iso-ir-100', 'cp819', 'ibm819', 'csisolatin1']);

function charsetOf(contentType: string | null): string {
  const match = /;\s*charset\s*=\s*("?)([^";\s]*)\1/i.exec(contentType ?? '');
  return match ? match[2].toLowerCase() : '';
}

/** Bytes to text by the reply's charset; UTF-8 when none or an unknown one is named. Bad bytes throw. */
export function decodeReplyText(bytes: Uint8Array, contentType: string | null): string {
  const charset = charsetOf(contentType);
  const latin1 = LATIN_1.has(charset);
  if (latin1 || US_ASCII.has(charset)) {
    let text = '';
    for (let start = 0; start < bytes.length; start += 4096) {
      const chunk = bytes.subarray(start, start + 4096);
      if (!latin1 && chunk.some((byte) => byte > 0x7f)) throw new Error('The reply is not valid US-ASCII');
      text += String.fromCharCode(...chunk);
    }
    return text;
  }
  try {
    return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  } catch {
    throw new Error('The reply is not valid UTF-8');
  }
}

type Style = 'status-checked' | 'unchecked' | 'connection-tolerant';

async function exchange(request: BackendRequest, style: Style): Promise<responceFe> {
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timedOut = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      controller.abort();
      reject(connectionFailure('No reply in time'));
    }, clientConfig.timeoutMs);
  });
  const transfer = async () => {
    const { url, ...init } = requestInit(request, controller.signal);
    let response: Response;
    let bytes: Uint8Array;
    try {
      response = await fetch(url, init);
    } catch {
      // The cause is dropped on purpose: its text may hold the address with a phone number.
      throw connectionFailure('The back end could not be reached');
    }
    if (style === 'status-checked' && response.status !== 200) {
      controller.abort(); // the body is not wanted
      throw new Error(FAILED_TO_LOAD);
    }
    // A browser hands a redirect over as an opaque answer of status 0; the others as the 3xx itself.
    if (response.type === 'opaqueredirect' || response.redirected || (response.status >= 300 && response.status < 400)) {
      controller.abort();
      throw new EnvelopeError('The back end answered with a redirect');
    }
    try {
      bytes = new Uint8Array(await response.arrayBuffer());
    } catch {
      throw connectionFailure('The connection broke while the reply was read');
    }
    return decodeEnvelope(decodeReplyText(bytes, response.headers.get('content-type')));
  };
  try {
    return await Promise.race([transfer(), timedOut]);
  } finally {
    clearTimeout(timer);
  }
}

/** Fails on any HTTP status other than 200 ("Failed to load post"), on a broken connection, on a bad reply. */
export function statusChecked(request: BackendRequest): Promise<responceFe> {
  return exchange(request, 'status-checked');
}

/** The envelope of a reply of any HTTP status; fails on a broken connection or a bad reply. */
export function unchecked(request: BackendRequest): Promise<responceFe> {
  return exchange(request, 'unchecked');
}

/** As `unchecked`, but null when the back end cannot be reached or the connection breaks. */
export async function connectionTolerant(request: BackendRequest): Promise<responceFe | null> {
  try {
    return await exchange(request, 'connection-tolerant');
  } catch (error) {
    if (isConnectionFailure(error)) return null;
    throw error;
  }
}
