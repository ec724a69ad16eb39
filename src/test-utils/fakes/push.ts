/*
 * The service and the test meet in one shared state: subscriptions go into two listener sets, and
 * deliver synchronously calls the listeners of one set with the test's message.
 */
import type { PushMessage, PushService } from '@/platform/pushTypes';

// Stand-in for platform/push: jest.mock('<path>/platform/push', () => require('<path>/test-utils/fakes/push')).
export const fakePushState = {
  token: 'device-token-1' as string | null,
  permissionRequests: 0,
  initialMessage: null as PushMessage | null,
  foreground: new Set<(message: PushMessage) => void>(),
  opened: new Set<(message: PushMessage) => void>(),
  reset() {
    this.token = 'device-token-1';
    this.permissionRequests = 0;
    this.initialMessage = null;
    this.foreground.clear();
    this.opened.clear();
  },
  /** Delivers a message as the service would: kind 1 foreground, 2 resumed the app. */
  deliver(message: PushMessage, kind: 1 | 2) {
    // Loops over a copy, so a listener that subscribes or unsubscribes during delivery does not
    // change who gets this message.
    for (const listener of [...(kind === 1 ? this.foreground : this.opened)]) listener(message);
  },
};

const push: PushService = {
  async getToken() {
    // A null token makes the promise reject; callers never receive null.
    if (fakePushState.token === null) throw new Error('no token');
    return fakePushState.token;
  },
  async requestPermission() {
    fakePushState.permissionRequests += 1;
  },
  onForegroundMessage(listener) {
    fakePushState.foreground.add(listener);
    return () => fakePushState.foreground.delete(listener);
  },
  onMessageOpenedApp(listener) {
    fakePushState.opened.add(listener);
    return () => fakePushState.opened.delete(listener);
  },
  async getInitialMessage() {
    const message = fakePushState.initialMessage;
    // The message is handed out once: a second call resolves to null until a test sets it again.
    fakePushState.initialMessage = null;
    return message;
  },
};

export default push;
