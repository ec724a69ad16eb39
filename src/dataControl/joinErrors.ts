import { displayText } from './displayText';
import type { JsonValue } from './records';
import type { responceFe } from './responceFe';

/** The dialog text of a refused form: every error followed by a line break, in order. */
export function joinErrors(errors: readonly unknown[]): string {
  return errors.map((error) => `${displayText(error)}\n`).join('');
}

/**
 * Whether the reply carries errors: one rule for every form that reads the list. An absent or
 * empty list is none, so a 200 with "errors": [] is a success like a 200 without the key.
 */
export function hasErrors(reply: responceFe): reply is responceFe & { readonly errors: readonly [JsonValue, ...JsonValue[]] } {
  return reply.errors !== null && reply.errors.length > 0;
}

/** A refusal as text: the joined errors when the reply has some, else its message. */
export function refusalText(reply: responceFe): string {
  return hasErrors(reply) ? joinErrors(reply.errors) : displayText(reply.message);
}

/** The first error of the reply that says something; the empty text when none does. */
export function firstError(reply: responceFe): string {
  for (const error of reply.errors ?? []) {
    const text = displayText(error);
    if (text.trim() !== '') return text;
  }
  return '';
}
