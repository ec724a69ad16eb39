import type { PushMessage, PushService } from './pushTypes';

// Browsers get no push token from this app's messaging service: the token setting keeps its value.
// Builds made for the browser journeys (EXPO_PUBLIC_TEST_HOOKS=1) let the page hand messages in
// (window.__deliverPush) to play what a phone would receive; other builds have no such entry.
type Kind = 1 | 2 | 3;
const listeners: Record<1 | 2, Set<(message: PushMessage) => void>> = { 1: new Set(), 2: new Set() };
let initialMessage: PushMessage | null = null;

function deliver(message: PushMessage, kind: Kind): void {
  if (kind === 3) {
    initialMessage = message;
    return;
  }
  for (const listener of [...listeners[kind]]) listener(message);
}

if (process.env.EXPO_PUBLIC_TEST_HOOKS === '1' && typeof window !== 'undefined') {
  (window as unknown as { __deliverPush?: typeof deliver }).__deliverPush = deliver;
}

const push: PushService = {
  getToken() {
    return Promise.reject(new Error('no push token in the browser'));
  },
  async requestPermission() {},
  onForegroundMessage(listener) {
    listeners[1].add(listener);
    return () => listeners[1].delete(listener);
  },
  onMessageOpenedApp(listener) {
    listeners[2].add(listener);
    return () => listeners[2].delete(listener);
  },
  async getInitialMessage() {
    const message = initialMessage;
    initialMessage = null;
    return message;
  },
};

export default push;
