/*
 * Passes Firebase messaging through to the app's push interface, with no state of its own. Both
 * listener methods return the SDK's unsubscribe function, which the caller must keep to stop
 * listening.
 */
import {
  getInitialNotification,
  getMessaging,
  getToken,
  onMessage,
  onNotificationOpenedApp,
  requestPermission,
} from '@react-native-firebase/messaging';
import type { PushMessage, PushService } from './pushTypes';

const push: PushService = {
  async getToken() {
    return getToken(getMessaging());
  },
  async requestPermission() {
    // On iOS, provisional permission is granted without a prompt and delivers notifications
    // quietly.
    await requestPermission(getMessaging(), { sound: true, alert: true, badge: true, provisional: true });
  },
  onForegroundMessage(listener) {
    return onMessage(getMessaging(), (message) => listener(message as unknown as PushMessage));
  },
  onMessageOpenedApp(listener) {
    return onNotificationOpenedApp(getMessaging(), (message) => listener(message as unknown as PushMessage));
  },
  async getInitialMessage() {
    const message = await getInitialNotification(getMessaging());
    return (message as unknown as PushMessage) ?? null;
  },
};

export default push;
