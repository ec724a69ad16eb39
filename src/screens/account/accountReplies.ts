// Reading the back end's answer to a sign-in or a registration.

import { displayText } from '@/dataControl/displayText';
import { isJsonObject } from '@/dataControl/records';
import type { responceFe } from '@/dataControl/responceFe';

/** The profile keys, in the order they are stored. */
export const PROFILE_KEYS = [
  'name',
  'email',
  'customers_phone',
  'customers_country_code',
  'customers_birthday',
  'customers_gender',
] as const;

/** The customer record's key of each stored profile value. */
const RECORD_KEY: Record<(typeof PROFILE_KEYS)[number], string> = {
  name: 'customers_name',
  email: 'customers_email',
  customers_phone: 'customers_phone',
  customers_country_code: 'customers_country_code',
  customers_birthday: 'customers_birthday',
  customers_gender: 'customers_gender',
};

/** The stored profile: a null value removes its key. */
export type Profile = Record<(typeof PROFILE_KEYS)[number], string | null>;

export type SignedInReply =
  | { kind: 'signedIn'; profile: Profile; token: string; message: string }
  /** The account is not active: the server's message, nothing stored. */
  | { kind: 'inactive'; message: string }
  /** A success without a token signs nobody in. */
  | { kind: 'noToken' }
  /** A profile value that is neither text nor absent. */
  | { kind: 'badProfile' }
  /** Any status but 200. */
  | { kind: 'refused' };

const own = (map: Record<string, unknown>, key: string): unknown =>
  Object.prototype.hasOwnProperty.call(map, key) ? map[key] : undefined;

/** A status 200 answer carries the customer and the token; any other is a refusal. */
export function readSignedInReply(reply: responceFe): SignedInReply {
  if (reply.status !== 200) return { kind: 'refused' };
  const data = isJsonObject(reply.data) ? reply.data : {};
  const customer = isJsonObject(own(data, 'customer')) ? (own(data, 'customer') as Record<string, unknown>) : {};
  const message = displayText(reply.message);
  if (own(customer, 'customers_status') === '0') return { kind: 'inactive', message };
  const tokenRecord = own(data, 'token');
  const token = isJsonObject(tokenRecord) ? own(tokenRecord, 'access_token') : undefined;
  if (typeof token !== 'string' || token === '') return { kind: 'noToken' };
  const profile = {} as Profile;
  for (const key of PROFILE_KEYS) {
    const value = own(customer, RECORD_KEY[key]);
    if (value !== undefined && value !== null && typeof value !== 'string') return { kind: 'badProfile' };
    profile[key] = value ?? null;
  }
  return { kind: 'signedIn', profile, token, message };
}
