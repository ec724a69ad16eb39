import type { responceFe } from '@/dataControl/responceFe';
import { UI_Alert_Widgets } from '@/widgets/UI_Alert_Widgets';
import { SystemControls } from './SystemControls';

// A reply with status 401 to a request that carried the customer's token: the sign-in is no
// longer valid. The customer is forgotten on this device and the server's message is shown in the
// dialog that returns home. Requests that were sent together all come back 401; the customer sees
// one dialog for them, not a stack.

let dialogOpen = false;

/** Whether a reply says the customer's sign-in is no longer valid. */
export function isUnauthorized(reply: responceFe | null | undefined): boolean {
  return reply?.status === 401;
}

/** Signs the customer out here and shows the reply's message with the way home (once while it is open). */
export function signOutUnauthorized(message: string | null | undefined): void {
  SystemControls.LogoutSetUserData();
  showBackHomeOnce(message);
}

/**
 * As `signOutUnauthorized`, with the dialog `delayMs` later (the list screens show the message on
 * the page first). The sign-out is at once; the returned function cancels the dialog, for a
 * screen that goes before it is shown.
 */
export function signOutUnauthorizedLater(message: string | null | undefined, delayMs: number): () => void {
  SystemControls.LogoutSetUserData();
  const timer = setTimeout(() => showBackHomeOnce(message), delayMs);
  return () => clearTimeout(timer);
}

function showBackHomeOnce(message: string | null | undefined): void {
  if (dialogOpen) return;
  dialogOpen = true;
  void UI_Alert_Widgets.ErrorDialogAlertBackHome(message).finally(() => {
    dialogOpen = false;
  });
}

/**
 * The 401 rule for one reply: when it is a 401, signs out and shows the dialog, and answers true so
 * the caller stops; else answers false and does nothing.
 */
export function handleUnauthorized(reply: responceFe | null | undefined): boolean {
  if (!isUnauthorized(reply)) return false;
  signOutUnauthorized(reply?.message);
  return true;
}
