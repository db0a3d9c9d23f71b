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
  const alert: Record<string, string> = {};
  const title = message.notification?.title;
  const body = message.notification?.body;
  if (title !== undefined) alert.title = title;
  if (body !== undefined) alert.body = body;
  const map: Record<string, unknown> = { ...(message.data ?? {}) };
  if (message.notification) map.aps = { alert };
  return JSON.stringify(map);
}
