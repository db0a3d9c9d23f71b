export {
  PushMessage,
  pushRoute,
  readPushArgs,
  notificationNumber,
  MAX_NOTIFICATION_NUMBER,
  UnsupportedPlatformError,
  type PushPayload,
  type PushArgs,
  type TopicRoutes,
} from './pushMessage';
export {
  NotificationController,
  type NotificationEvent,
  NotificationReceived,
  NotificationOpened,
  NotificationIdle,
  DEFAULT_PUSH_TYPE,
  localPayload,
  channelOf,
  type Refreshable,
  type PushNavigator,
  type NavigationArgs,
  type RefreshTargets,
  type NotificationControllerDeps,
} from './notificationController';
export {
  setUpPushMessaging,
  initLocalNotifications,
  createNotificationController,
  handlePushMessage,
  handleBackgroundMessage,
  openLocalNotification,
  type DeviceTokenStore,
  type PushMessagingDeps,
  type LocalNotificationsDeps,
  type NotificationControllerFactoryDeps,
} from './pushSetup';
export {
  InAppNotificationHost,
  IN_APP_NOTIFICATION_MS,
  type InAppNotificationHostProps,
} from './InAppNotificationHost';
