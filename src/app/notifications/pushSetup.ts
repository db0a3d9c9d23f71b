import { Platform } from 'react-native';

import { AppLog } from '@/app/log';
import {
  localNotifications as platformLocalNotifications,
  type LocalNotifications,
} from '@/app/platform/localNotifications';
import {
  pushMessaging,
  type PushMessaging,
  type PushMessageText,
  type PushSource,
} from '@/app/platform/messaging';
import { JsonValue } from '@/models';

import {
  NotificationController,
  NotificationOpened,
  NotificationReceived,
  type NavigationArgs,
  type PushNavigator,
  type RefreshTargets,
} from './notificationController';
import { PushMessage, type TopicRoutes } from './pushMessage';

/** What the token handling needs of the user repository. */
export interface DeviceTokenStore {
  saveDeviceId(token: string): Promise<void>;
  registerDevice(token: string): Promise<void>;
}

export interface PushMessagingDeps {
  /** The platform's messaging unless a test passes another. */
  readonly messaging?: PushMessaging;
  readonly notificationController: Pick<NotificationController, 'add'>;
  readonly userRepository: DeviceTokenStore;
  /** The app's topics (subscribed to in order) and the routes their messages open. */
  readonly topicRoutes: TopicRoutes;
  /** Platform.OS unless told otherwise (tests). */
  readonly platform?: string;
}

export interface LocalNotificationsDeps {
  /** The platform's local notifications unless a test passes others. */
  readonly localNotifications?: LocalNotifications;
  readonly navigator: PushNavigator;
}

export interface NotificationControllerFactoryDeps {
  /** The platform's local notifications unless a test passes others. */
  readonly localNotifications?: Pick<LocalNotifications, 'show'>;
  readonly navigator: PushNavigator;
  readonly refreshTargets: RefreshTargets;
}

/** The app-wide notification controller; its reload targets are looked up at each message. */
export function createNotificationController(
  deps: NotificationControllerFactoryDeps,
): NotificationController {
  return new NotificationController({
    localNotifications: deps.localNotifications ?? platformLocalNotifications(),
    navigator: deps.navigator,
    refreshTargets: deps.refreshTargets,
  });
}

/** Turns a received message into the controller's event; an unreadable message is dropped. */
export function handlePushMessage(
  message: PushMessageText,
  source: PushSource,
  controller: Pick<NotificationController, 'add'>,
  topicRoutes: TopicRoutes,
  platform?: string,
): void {
  let parsed: PushMessage;
  try {
    parsed = PushMessage.parse(message, topicRoutes, platform);
  } catch (error) {
    AppLog.fine(
      `Push message dropped (${source}): ${error instanceof Error ? error.name : typeof error}`,
    );
    return;
  }
  controller.add(
    source === 'onMessage' ? new NotificationReceived(parsed) : new NotificationOpened(parsed),
  );
}

/** Background messages (Android): parsed and nothing else; false when unreadable. */
export async function handleBackgroundMessage(
  message: PushMessageText,
  topicRoutes: TopicRoutes,
  platform?: string,
): Promise<PushMessage | false> {
  try {
    return PushMessage.parse(message, topicRoutes, platform);
  } catch {
    return false;
  }
}

function registerToken(userRepository: DeviceTokenStore, token: string | undefined): void {
  if (!token) return;
  const report = (what: string) => (error: unknown) =>
    AppLog.warning(
      `Push device ${what} failed: ${error instanceof Error ? error.message : String(error)}`,
    );
  userRepository.saveDeviceId(token).catch(report('id not saved'));
  userRepository.registerDevice(token).catch(report('registration'));
}

/**
 * Permission, token and its refreshes, the message handlers and the topics. Nothing here is awaited
 * by start-up; returns the function that removes the handlers.
 */
export function setUpPushMessaging(deps: PushMessagingDeps): () => void {
  const { notificationController: controller, userRepository, topicRoutes, platform } = deps;
  const messaging = deps.messaging ?? pushMessaging();
  const failed = (what: string) => (error: unknown) =>
    AppLog.warning(
      `Push ${what} failed: ${error instanceof Error ? error.message : String(error)}`,
    );

  messaging.requestPermission().catch(failed('permission request'));
  messaging
    .getToken()
    .then((token) => registerToken(userRepository, token))
    .catch(failed('token request'));
  const stops = [
    messaging.onTokenRefresh((token) => registerToken(userRepository, token)),
    messaging.onMessage((message) =>
      handlePushMessage(message, 'onMessage', controller, topicRoutes, platform),
    ),
    messaging.onMessageOpenedApp((message) =>
      handlePushMessage(message, 'onResume', controller, topicRoutes, platform),
    ),
  ];
  messaging
    .getInitialMessage()
    .then((message) => {
      if (message !== undefined)
        handlePushMessage(message, 'onLaunch', controller, topicRoutes, platform);
    })
    .catch(failed('launch message read'));
  if ((platform ?? Platform.OS) === 'android') {
    messaging.setBackgroundMessageHandler((message) =>
      handleBackgroundMessage(message, topicRoutes, platform),
    );
  }
  for (const topic of topicRoutes.keys())
    messaging.subscribeToTopic(topic).catch(failed(`subscription to ${topic}`));
  return () => {
    for (const stop of stops) stop();
  };
}

/** A tapped local notification: open the route its payload names, over the home page. */
export function openLocalNotification(payload: string | undefined, navigator: PushNavigator): void {
  if (payload === undefined || payload.length === 0) return;
  let route: string | undefined;
  let args: NavigationArgs | undefined;
  try {
    const json = JsonValue.parse(payload);
    if (json.kind !== 'object') throw new TypeError('not a map');
    route = json.get('route')?.asString();
    const argsJson = json.get('args');
    if (argsJson?.kind === 'object') args = readTextMap(argsJson);
  } catch {
    // Not our JSON: the whole text is the route.
    route = payload;
  }
  if (route) navigator.pushNamed(route, args, { removeUntil: '/' });
}

function readTextMap(json: JsonValue): NavigationArgs {
  const out: Record<string, unknown> = {};
  for (const [key, value] of json.entries()) {
    Object.defineProperty(out, key, {
      value: value.asString() ?? value.toPlain(),
      enumerable: true,
    });
  }
  return out;
}

/** Starts the local notifications with the tap handler (not awaited by start-up). */
export function initLocalNotifications(deps: LocalNotificationsDeps): Promise<void> {
  return (deps.localNotifications ?? platformLocalNotifications())
    .initialize((payload) => openLocalNotification(payload, deps.navigator))
    .catch((error: unknown) =>
      AppLog.warning(
        `Local notifications not started: ${error instanceof Error ? error.message : String(error)}`,
      ),
    );
}
