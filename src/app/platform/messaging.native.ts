import {
  getInitialNotification,
  getMessaging,
  getToken,
  onMessage,
  onNotificationOpenedApp,
  onTokenRefresh,
  setBackgroundMessageHandler,
  subscribeToTopic,
  type Messaging,
} from '@react-native-firebase/messaging';
import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import { platformMessageText } from './messagingPayload';
import type { PushMessaging } from './messagingTypes';

export type { PushMessaging, PushMessageText, PushSource, Unsubscribe } from './messagingTypes';

function firebasePushMessaging(instance: Messaging): PushMessaging {
  const text = (message: Parameters<typeof platformMessageText>[0]) =>
    platformMessageText(message, Platform.OS);
  return {
    async requestPermission() {
      // Firebase's own permission call is deprecated in favour of the notification library's. Android 13
      // and later show no notification, pushed or local, until the customer allows them; on older ones
      // the call asks nothing.
      await Notifications.requestPermissionsAsync({
        ios: { allowAlert: true, allowBadge: true, allowSound: true, allowProvisional: false },
      });
    },
    async getToken() {
      const token = await getToken(instance);
      return token.length > 0 ? token : undefined;
    },
    onTokenRefresh: (listener) => onTokenRefresh(instance, listener),
    onMessage: (listener) => onMessage(instance, (message) => listener(text(message))),
    async getInitialMessage() {
      const message = await getInitialNotification(instance);
      return message ? text(message) : undefined;
    },
    onMessageOpenedApp: (listener) =>
      onNotificationOpenedApp(instance, (message) => listener(text(message))),
    setBackgroundMessageHandler(handler) {
      setBackgroundMessageHandler(instance, (message) =>
        handler(text(message)).then(() => undefined),
      );
    },
    subscribeToTopic: (topic) => subscribeToTopic(instance, topic),
  };
}

let shared: PushMessaging | undefined;

/** Firebase Cloud Messaging of the default Firebase app, made on first use. */
export function pushMessaging(): PushMessaging {
  if (!shared) shared = firebasePushMessaging(getMessaging());
  return shared;
}
