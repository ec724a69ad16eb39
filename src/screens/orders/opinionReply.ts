// The answer to an opinion, read one way by the opinion form and the prompt on a delivered order.

import { displayText } from '@/dataControl/displayText';
import type { responceFe } from '@/dataControl/responceFe';
import { replyText } from '@/widgets/product/productRules';
import type { Translate } from '@/locale/AppLocalizations';

export type OpinionOutcome =
  /** No answer, or one that cannot be read: nothing was taken, the same text can go again. */
  | { kind: 'retry'; message: string }
  /** An answer without a status: the sending dialog closes over its message. */
  | { kind: 'noStatus'; message: string }
  /** Any status but 200: the shop refused, the typed text stays for correction. */
  | { kind: 'refused'; message: string }
  /** Status 200: the opinion is sent. */
  | { kind: 'sent'; message: string };

export function opinionOutcome(reply: responceFe | null, translate: Translate): OpinionOutcome {
  if (reply === null) return { kind: 'retry', message: translate('respError') };
  if (reply.status === 200) return { kind: 'sent', message: displayText(reply.message) };
  if (reply.status === null) {
    const message = displayText(reply.message);
    return { kind: 'noStatus', message: message === '' ? translate('respError') : message };
  }
  return { kind: 'refused', message: replyText(reply, translate) };
}
