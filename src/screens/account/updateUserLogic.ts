// The profile and password forms' rules: the stored birthday and gender read back into the form,
// and what each answer leads to.

import { displayText } from '@/dataControl/displayText';
import { firstError, hasErrors } from '@/dataControl/joinErrors';
import { isJsonObject } from '@/dataControl/records';
import type { responceFe } from '@/dataControl/responceFe';
import type { GenderChoice } from './registerLogic';

export type BirthdayParts = { day: string; month: string; year: string };

const NO_BIRTHDAY: BirthdayParts = { day: '', month: '', year: '' };

/**
 * The stored birthday as the form's three boxes: year-month-day as the forms send it (a time after
 * the date, as a back end may add, is left out); anything else leaves the boxes empty.
 */
export function birthdayParts(stored: string | null): BirthdayParts {
  const match = /^(\d{1,4})-(\d{1,2})-(\d{1,2})(?:$|[ T])/.exec(stored ?? '');
  return match ? { year: match[1], month: match[2], day: match[3] } : NO_BIRTHDAY;
}

/** The stored gender as the form's choice: "male" 0, "female" 1, anything else none. */
export function genderChoice(stored: string | null): GenderChoice {
  const gender = (stored ?? '').trim().toLowerCase();
  return gender === 'male' ? 0 : gender === 'female' ? 1 : -1;
}

export type ProfileOutcome =
  | { kind: 'saved' }
  | { kind: 'signOut' }
  /** Refused: the joined errors, or the message when there are none. */
  | { kind: 'refused' };

/** A success is a 200 without errors; a 200 with errors is refused like any other status. */
export function profileOutcome(reply: responceFe): ProfileOutcome {
  if (reply.status === 200 && !hasErrors(reply)) return { kind: 'saved' };
  if (reply.status === 401) return { kind: 'signOut' };
  return { kind: 'refused' };
}

export type PasswordOutcome =
  | { kind: 'changed'; token: string }
  /** A 200 without a new token: the password has changed, but the token sent is no longer valid. */
  | { kind: 'changedNoToken' }
  | { kind: 'signOut' }
  /** Refused: the message, else the first error; empty when the reply says neither. */
  | { kind: 'refused'; message: string };

/** A refusal's text for the password form: the message, and only when there is none the first error. */
function passwordRefusal(reply: responceFe): string {
  const message = displayText(reply.message);
  return message.trim() !== '' ? message : firstError(reply);
}

export function passwordOutcome(reply: responceFe): PasswordOutcome {
  if (reply.status === 401) return { kind: 'signOut' };
  if (reply.status !== 200) return { kind: 'refused', message: passwordRefusal(reply) };
  const tokenRecord = isJsonObject(reply.data) ? reply.data.token : undefined;
  const token = isJsonObject(tokenRecord) ? tokenRecord.access_token : undefined;
  return typeof token === 'string' && token !== '' ? { kind: 'changed', token } : { kind: 'changedNoToken' };
}
