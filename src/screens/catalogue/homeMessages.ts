// Push messages about orders, as home receives them: what a message asks for, the question that
// offers to open its order, and the one receiver that home pages share.

import * as cartModule from '@/dataControl/cartModule';
import { isJsonObject, type OrderRecord } from '@/dataControl/records';
import { handleUnauthorized } from '@/Controls/unauthorized';
import { pushPage } from '@/navigation';
import push from '@/platform/push';
import type { PushMessage } from '@/platform/pushTypes';
import { presentDialog } from '@/widgets/DialogHost';
import type { StatusTextKey, TextKey } from '@/locale/AppLocalizations';

/** How a message came: 1 in the foreground, 2 tapped while the app was in the background, 3 tapped to start the app. */
export type MessageKind = 1 | 2 | 3;

export type MessageAction =
  | { kind: 'none' }
  /** What home's notification button does: the list, or the sign-in offer for a guest. */
  | { kind: 'notificationList' }
  /** Ask whether to open the order. */
  | { kind: 'askOrder'; text: string; orderId: string };

const NONE: MessageAction = { kind: 'none' };

/** The order data: the map under "data", or the message itself when it has none; none when "data" is no map. */
export function orderDataOf(message: Record<string, unknown>): Record<string, unknown> | null {
  const data = message.data;
  if (data === undefined || data === null) return message;
  return isJsonObject(data) ? data : null;
}

/**
 * What home does with a message. A message without an order number opens the notification list
 * when it brought the app back, and is dropped otherwise; so is one whose number is not a text (a
 * blank number counts as none). A status the table has no text for leaves the question's title alone.
 */
export function messageAction(message: unknown, kind: MessageKind, translate: (key: TextKey | StatusTextKey) => string | undefined): MessageAction {
  const data = isJsonObject(message) ? orderDataOf(message) : null;
  if (!data) return NONE;
  const orderId = data.orderID;
  const blank = orderId === undefined || orderId === null || (typeof orderId === 'string' && orderId.trim() === '');
  if (blank) return kind === 2 ? { kind: 'notificationList' } : NONE;
  if (typeof orderId !== 'string') return NONE;
  const title = translate('notificationTitle') ?? '';
  const status = data.orderStatus;
  const statusText = typeof status === 'string' || typeof status === 'number' ? translate(`notificationStatusMsg_${status}`) : undefined;
  return { kind: 'askOrder', text: statusText ? `${title}\n${statusText}` : title, orderId };
}

/** The customer as home holds them when "yes" is tapped. */
export type OrderViewer = { lang: string; token: () => string; currency: () => string };

/**
 * The question over whatever page is on top: "yes" fetches the order and opens it on its status
 * tab; "no" closes. A tap outside does not close it. While the order is on its way the buttons
 * take no tap; a refusal other than 401, or no answer, leaves the question open.
 */
export function _ConfirmDialogAlert(text: string, orderID: string, viewer: OrderViewer): Promise<void> {
  const dialog = presentDialog({
    message: text,
    lang: viewer.lang,
    barrierDismissible: false,
    readingOrder: true,
    buttonLineColor: '#000000',
    buttons: [
      { key: 'yes', action: () => openOrder(orderID, viewer, dialog) },
      { key: 'no', action: (close) => close() },
    ],
  });
  return dialog.closed;
}

async function openOrder(orderID: string, viewer: OrderViewer, dialog: { close(): void; isOpen(): boolean }): Promise<void> {
  const token = viewer.token();
  let reply;
  try {
    reply = await cartModule.getUserOrderById(viewer.lang, token, orderID);
  } catch {
    return;
  }
  if (reply.status === 200) {
    const order = isJsonObject(reply.data) ? reply.data.order : undefined;
    // Closed meanwhile by the back action: the customer no longer wants it.
    if (!isJsonObject(order) || !dialog.isOpen()) return;
    dialog.close();
    // Handed on as the back end sent it.
    pushPage('OrderDetails', { lang: viewer.lang, currency: viewer.currency(), order: order as OrderRecord, token, initialTab: 1 });
    return;
  }
  handleUnauthorized(reply);
}

type Receiver = (message: PushMessage, kind: MessageKind) => void;

// Every home page registers when it is made and stays below the pages opened from it. Only the
// newest one still open handles a message, so that one message asks one question.
const receivers: Receiver[] = [];
let stopListening: (() => void) | null = null;
let launchMessageRead = false;

function deliver(message: PushMessage, kind: MessageKind): void {
  receivers[receivers.length - 1]?.(message, kind);
}

/** Makes `receiver` the one that handles messages until it stops or a newer one comes; gives the stop. */
export function receivePushMessages(receiver: Receiver): () => void {
  receivers.push(receiver);
  if (!stopListening) {
    const foreground = push.onForegroundMessage((message) => deliver(message, 1));
    const opened = push.onMessageOpenedApp((message) => deliver(message, 2));
    stopListening = () => {
      foreground();
      opened();
    };
  }
  // The message that started the app is handled once, by the first home, also across restarts.
  if (!launchMessageRead) {
    launchMessageRead = true;
    push.getInitialMessage().then(
      (message) => {
        if (message) deliver(message, 3);
      },
      () => undefined,
    );
  }
  return () => {
    const at = receivers.lastIndexOf(receiver);
    if (at >= 0) receivers.splice(at, 1);
    if (receivers.length === 0 && stopListening) {
      stopListening();
      stopListening = null;
    }
  };
}

/** Asks for the permission to show notifications and for the device token; neither answer is used here. */
export function askPushPermission(): void {
  push.requestPermission().catch(() => undefined);
  push.getToken().catch(() => undefined);
}

/** A process that has not read its launch message yet (tests only). */
export function resetPushReceiversForTests(): void {
  receivers.length = 0;
  stopListening?.();
  stopListening = null;
  launchMessageRead = false;
}
