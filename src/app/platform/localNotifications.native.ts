import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import type {
  LocalNotificationRequest,
  LocalNotificationTapHandler,
  LocalNotifications,
} from './localNotificationsTypes';

export type {
  LocalNotificationChannel,
  LocalNotificationRequest,
  LocalNotificationTapHandler,
  LocalNotifications,
} from './localNotificationsTypes';

/** The key of the payload text in a notification's data. */
export const PAYLOAD_KEY = 'payload';

function payloadOf(response: Notifications.NotificationResponse): string | undefined {
  const value = response.notification.request.content.data?.[PAYLOAD_KEY];
  return typeof value === 'string' ? value : undefined;
}

/**
 * expo-notifications. The Android small icon ("ic_notification") is a build setting of the
 * expo-notifications config plugin (app.json), not a call here.
 */
class ExpoLocalNotifications implements LocalNotifications {
  private readonly channels = new Set<string>();
  private tapSubscription: Notifications.EventSubscription | undefined;

  async initialize(onTap: LocalNotificationTapHandler): Promise<void> {
    // Shown while the app is open too: that is the point of a local copy of a foreground push.
    Notifications.setNotificationHandler({
      handleNotification: async () => ({
        shouldShowBanner: true,
        shouldShowList: true,
        shouldPlaySound: true,
        shouldSetBadge: true,
      }),
    });
    this.tapSubscription?.remove();
    this.tapSubscription = Notifications.addNotificationResponseReceivedListener((response) => {
      onTap(payloadOf(response));
    });
    if (Platform.OS === 'ios') {
      await Notifications.requestPermissionsAsync({
        ios: { allowAlert: true, allowBadge: true, allowSound: true },
      });
    }
    // A tap that started the app arrived before the listener existed.
    const last = await Notifications.getLastNotificationResponseAsync();
    if (last) {
      await Notifications.clearLastNotificationResponseAsync();
      onTap(payloadOf(last));
    }
  }

  async show(request: LocalNotificationRequest): Promise<void> {
    const { channel } = request;
    if (Platform.OS === 'android' && !this.channels.has(channel.id)) {
      await Notifications.setNotificationChannelAsync(channel.id, {
        name: channel.name,
        description: channel.description,
        importance: Notifications.AndroidImportance.MAX,
        lockscreenVisibility: Notifications.AndroidNotificationVisibility.PUBLIC,
      });
      this.channels.add(channel.id);
    }
    await Notifications.scheduleNotificationAsync({
      identifier: String(request.id),
      content: {
        title: request.title ?? null,
        body: request.body ?? null,
        data: { [PAYLOAD_KEY]: request.payload },
        priority: Notifications.AndroidNotificationPriority.MAX,
      },
      trigger: Platform.OS === 'android' ? { channelId: channel.id } : null,
    });
  }
}

let shared: LocalNotifications | undefined;

export function localNotifications(): LocalNotifications {
  if (!shared) shared = new ExpoLocalNotifications();
  return shared;
}
