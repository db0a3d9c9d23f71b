/*
 * Hands out the app's one banner list as its notifications, so the code that shows them and the
 * component that draws them share state.
 */
import { inAppNotifications } from './localNotificationsInApp';
import type { LocalNotifications } from './localNotificationsTypes';

export type {
  LocalNotificationChannel,
  LocalNotificationRequest,
  LocalNotificationTapHandler,
  LocalNotifications,
} from './localNotificationsTypes';

/** Web and tests: notifications become in-app banners (`InAppNotificationHost`). */
export function localNotifications(): LocalNotifications {
  return inAppNotifications;
}
