/** A push message as the messaging service delivers it: a map with text keys. */
export type PushMessage = Record<string, unknown>;

export interface PushService {
  /** The device's push token; rejects when the service has none to give. */
  getToken(): Promise<string>;
  /** Asks for permission to show notifications (acted on where the platform asks at all). */
  requestPermission(): Promise<void>;
  /** A message that arrives while the app is in the foreground. */
  onForegroundMessage(listener: (message: PushMessage) => void): () => void;
  /** A tapped message that brought the app back from the background. */
  onMessageOpenedApp(listener: (message: PushMessage) => void): () => void;
  /** The tapped message that started the app, once. */
  getInitialMessage(): Promise<PushMessage | null>;
}
