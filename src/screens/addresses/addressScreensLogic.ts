// The rules of the new- and edit-address screens apart from drawing: where each map starts, what a
// form must hold before it is sent, and what each reply to a save leads to.

import { hasErrors, refusalText } from '@/dataControl/joinErrors';
import { displayText } from '@/dataControl/displayText';
import type { responceFe } from '@/dataControl/responceFe';
import { globals } from '@/globals';
import type { Position } from '@/platform/types';
import { parsePositionText, type JoinedAddress } from '@/widgets/addresses/addressParts';
import type { Translate } from '@/locale/AppLocalizations';

/** The new-address map's zoom before the device position (or a tap) places the marker. */
export const START_ZOOM = 10;

/**
 * The shop's country point, where a map starts without any position of its own; the last device
 * position (0,0 when none) only when the shop's setting cannot be read.
 */
export function countryPoint(): Position {
  return parsePositionText(globals.accounts_country_lat_long) ?? { latitude: globals.latitude, longitude: globals.longitude };
}

/** Whether a form can be sent: a title, an address text and every required part. */
export function addressFormComplete(title: string, joined: JoinedAddress): boolean {
  return title !== '' && joined.text !== '' && joined.missing === null;
}

export type AddressSaveKind = 'new' | 'edit';

/** A save's reply: none when the back end could not be reached, 'unreadable' when it was no envelope. */
export type SaveReply = responceFe | null | 'unreadable';

export type AddressSaveStep =
  | { show: 'error'; message: string }
  | { show: 'signOut'; message: string | null }
  /** A new address is stored: home replaces every page. */
  | { show: 'savedHome'; message: string }
  /** An edit is stored: the form and its map give way to a fresh list. */
  | { show: 'savedList'; message: string };

/**
 * The error text of a request that did not succeed: the refusal's errors or message, or the
 * connection error when the back end was not reached or said nothing readable.
 */
export function failureText(reply: SaveReply, translate: Translate): string {
  if (reply === null || reply === 'unreadable') return translate('respError');
  const text = refusalText(reply);
  return text.trim() === '' ? translate('respError') : text;
}

/**
 * What a save's reply leads to. Only status 200 without an errors list is a success; a 401 signs
 * the customer out after a new address, while an edit shows it as any other refusal.
 */
export function addressSaveStep(kind: AddressSaveKind, reply: SaveReply, translate: Translate): AddressSaveStep {
  if (reply !== null && reply !== 'unreadable') {
    if (!hasErrors(reply) && reply.status === 200) {
      const message = displayText(reply.message);
      return kind === 'new' ? { show: 'savedHome', message } : { show: 'savedList', message };
    }
    if (kind === 'new' && reply.status === 401) return { show: 'signOut', message: reply.message };
  }
  return { show: 'error', message: failureText(reply, translate) };
}
