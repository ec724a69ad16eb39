import { useCallback, useEffect, useRef } from 'react';
import { displayText } from '@/dataControl/displayText';
import { refusalText } from '@/dataControl/joinErrors';
import type { responceFe } from '@/dataControl/responceFe';
import { AppLocalizations, type TextKey } from '@/locale/AppLocalizations';
import { readSignedInReply, type SignedInReply } from './accountReplies';
import { UI_Alert_Widgets } from '@/widgets/UI_Alert_Widgets';

// What the account forms share: their error dialogs and the text of a refusal.

/** The error dialog with the text of a localization key. */
export function showErrorKey(key: TextKey): void {
  void UI_Alert_Widgets.ErrorDialogAlert(AppLocalizations.of().tr(key));
}

/** A refused form: the joined errors, else the message; "respError" when the reply says nothing. */
export function showRefusal(reply: responceFe): void {
  void UI_Alert_Widgets.ErrorDialogAlert(refusalText(reply));
}

/** The server's message in the error dialog. */
export function showMessage(message: string | null | undefined): void {
  void UI_Alert_Widgets.ErrorDialogAlert(displayText(message));
}

/**
 * The dial code a screen sends: the one its row reported, or the shop's own for a shop serving a
 * single country. Kept in a ref: it changes nothing on the page.
 */
export function useDialCode(): { dialCodeRef: React.RefObject<string>; onDialCode: (code: string) => void } {
  const dialCodeRef = useRef('');
  const onDialCode = useCallback((code: string) => {
    dialCodeRef.current = code;
  }, []);
  return { dialCodeRef, onDialCode };
}

/** Whether the screen is still mounted, for work that outlives an answer's handler. */
export function useMounted(): React.RefObject<boolean> {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}

/**
 * The answer to a sign-in or a registration: the signed-in customer, or null once the dialog of an
 * answer that signs nobody in is shown.
 */
export function signedInOrShow(reply: responceFe): Extract<SignedInReply, { kind: 'signedIn' }> | null {
  const outcome = readSignedInReply(reply);
  switch (outcome.kind) {
    case 'signedIn':
      return outcome;
    case 'refused':
      showRefusal(reply);
      break;
    case 'inactive':
      showMessage(outcome.message);
      break;
    case 'noToken':
      showErrorKey('signInNoToken');
      break;
    case 'badProfile':
      showErrorKey('respError');
  }
  return null;
}
