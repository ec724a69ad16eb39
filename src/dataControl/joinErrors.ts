import { displayText } from './displayText';
import type { responceFe } from './responceFe';

/** The dialog text of a refused form: every error followed by a line break, in order. */
export function joinErrors(errors: readonly unknown[]): string {
  return errors.map((error) => `${displayText(error)}\n`).join('');
}

/** A refusal as text: the joined errors when the reply has a list of them, else its message. */
export function refusalText(reply: responceFe): string {
  return reply.errors ? joinErrors(reply.errors) : displayText(reply.message);
}
