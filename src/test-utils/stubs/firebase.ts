// The native Firebase modules have no jest mocks; tests use the fake push and phone modules instead.
const messagingInstance = {};
const authInstance = {};

export const app = { __esModule: true, default: () => ({}), getApp: () => ({}) };
/**
 * `default()` and `getMessaging()` return the same object, so code that reaches the instance
 * either way compares equal. The two listener mocks return a no-op function, so callers can
 * unsubscribe during cleanup.
 */
export const messaging = {
  __esModule: true,
  default: () => messagingInstance,
  getMessaging: () => messagingInstance,
  getToken: jest.fn(async () => 'test-device-token'),
  requestPermission: jest.fn(async () => 1),
  onMessage: jest.fn(() => () => {}),
  onNotificationOpenedApp: jest.fn(() => () => {}),
  getInitialNotification: jest.fn(async () => null),
};
/**
 * The three mocks without an implementation return undefined, not a promise, until a test gives
 * them a result.
 */
export const auth = {
  __esModule: true,
  default: () => authInstance,
  getAuth: () => authInstance,
  signInWithPhoneNumber: jest.fn(),
  verifyPhoneNumber: jest.fn(),
  signInWithCredential: jest.fn(),
  signOut: jest.fn(async () => {}),
  PhoneAuthProvider: { credential: jest.fn((id: string, code: string) => ({ id, code })) },
};
