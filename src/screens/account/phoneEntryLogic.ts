// The rules of the screens that take a phone number: what a typed number must look like, and what
// the back end's answer on that number leads to in each flow.

import { displayText } from '@/dataControl/displayText';
import { firstError } from '@/dataControl/joinErrors';
import type { responceFe } from '@/dataControl/responceFe';
import type { TextKey } from '@/locale/AppLocalizations';

export type PhoneFlow = 'signUp' | 'recovery' | 'phoneChange';

export type PhoneRules = { accounts_multiple_countries: string; phone_number_length: number };

/** Null when the number may be checked, else the key of the message to show. */
export function validatePhoneEntry(phone: string, flow: PhoneFlow, rules: PhoneRules): TextKey | null {
  const { accounts_multiple_countries: multiple, phone_number_length: length } = rules;
  const lengthOk = multiple === '0' ? phone.length === length : multiple === '1' ? phone.length >= length : true;
  if (phone !== '' && lengthOk && !phone.startsWith('0')) return null;
  if (phone.startsWith('0')) return 'phoneNotStartWith0';
  if (phone !== '') return 'enterTruePhone';
  return flow === 'phoneChange' ? 'enterTruePhone' : 'AddAllData';
}

/** The sign-in's least phone length: fixed, whatever the shop's own phone length. */
export const SIGN_IN_MIN_PHONE_LENGTH = 8;

/** Null when a sign-in may be sent, else the key of the message: every refused case misses data. */
export function signInInputProblem(phone: string, password: string): TextKey | null {
  return phone === '' || password === '' || phone.length < SIGN_IN_MIN_PHONE_LENGTH ? 'AddAllData' : null;
}

/** Status 200: the number belongs to an account. Any other status the back end answered: it does not. */
const KNOWN = 200;

export type CheckOutcome = { kind: 'verify' } | { kind: 'message'; text: string } | { kind: 'nothing' };

/** What the answer to the number check leads to. */
export function checkReplyOutcome(flow: PhoneFlow, reply: responceFe): CheckOutcome {
  const message = displayText(reply.message);
  if (reply.status === KNOWN) {
    // The number is taken: fine for recovery, not for a new account or a new number.
    if (flow === 'recovery' || message === '') return { kind: 'verify' };
    return { kind: 'message', text: message };
  }
  // Back ends answer a free number with different statuses (404, 400, 422, ...): each means free.
  if (flow !== 'recovery') return { kind: 'verify' };
  // A recovery for a number without an account: the message says why, else the first error.
  const text = message !== '' ? message : firstError(reply);
  return text === '' ? { kind: 'nothing' } : { kind: 'message', text };
}
