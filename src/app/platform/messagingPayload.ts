import type { PushMessageText } from './messagingTypes';

/** The parts of a Firebase message that the app reads (a structural subset of its RemoteMessage). */
export interface FirebaseMessageLike {
  readonly data?: { readonly [key: string]: string | object };
  readonly notification?: { readonly title?: string; readonly body?: string };
}

/**
 * Firebase hands over the same normalised message on both platforms; the app reads each platform's own
 * shape. Android's is the message itself ("notification" and "data"). iOS delivers the Apple push
 * dictionary: the alert under "aps" and the app's keys at the top level, which this rebuilds.
 */
export function platformMessageText(message: FirebaseMessageLike, os: string): PushMessageText {
  if (os !== 'ios') return JSON.stringify(message);
  const map: Record<string, unknown> = { ...(message.data ?? {}) };
  // The alert record needs both keys, but a notification may have only one (the Firebase console's
  // title is optional): the other is written empty, which the app reads as none.
  const { notification } = message;
  if (notification)
    map.aps = { alert: { title: notification.title ?? '', body: notification.body ?? '' } };
  return JSON.stringify(map);
}
