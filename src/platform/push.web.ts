import type { PushMessage, PushService } from './pushTypes';

// Browsers get no push token from this app's messaging service: the token setting keeps its value.
// Builds made for the browser journeys (EXPO_PUBLIC_TEST_HOOKS=1) let the page hand messages in
// (window.__deliverPush) to play what a phone would receive; other builds have no such entry.
// Builds against the sandbox (EXPO_PUBLIC_PUSH_FEED_URL) also listen to its feed of messages,
// which the sandbox's controls send.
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

const feedUrl: string = process.env.EXPO_PUBLIC_PUSH_FEED_URL || '';
/** How long the first home waits for the feed to hand over a message that started the app. */
const FEED_READY_WAIT_MS = 3000;
let feedReady: Promise<void> | null = null;

function isKind(value: unknown): value is Kind {
  return value === 1 || value === 2 || value === 3;
}

/** Opens the feed once, when messages are first listened to; settles once it has said "ready" (or failed). */
function openFeed(): Promise<void> {
  if (feedReady) return feedReady;
  if (!feedUrl || typeof EventSource === 'undefined') {
    feedReady = Promise.resolve();
    return feedReady;
  }
  feedReady = new Promise<void>((resolve) => {
    setTimeout(resolve, FEED_READY_WAIT_MS);
    const source = new EventSource(feedUrl);
    source.addEventListener('ready', () => resolve());
    source.addEventListener('error', () => resolve());
    source.addEventListener('push', (event) => {
      let sent: unknown;
      try {
        sent = JSON.parse((event as MessageEvent<string>).data);
      } catch {
        return;
      }
      if (typeof sent !== 'object' || sent === null) return;
      const { message, kind } = sent as { message?: unknown; kind?: unknown };
      if (typeof message === 'object' && message !== null && !Array.isArray(message) && isKind(kind)) deliver(message as PushMessage, kind);
    });
  });
  return feedReady;
}

const push: PushService = {
  getToken() {
    return Promise.reject(new Error('no push token in the browser'));
  },
  async requestPermission() {},
  onForegroundMessage(listener) {
    void openFeed();
    listeners[1].add(listener);
    return () => listeners[1].delete(listener);
  },
  onMessageOpenedApp(listener) {
    void openFeed();
    listeners[2].add(listener);
    return () => listeners[2].delete(listener);
  },
  async getInitialMessage() {
    await openFeed();
    const message = initialMessage;
    initialMessage = null;
    return message;
  },
};

export default push;
