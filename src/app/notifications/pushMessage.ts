import { Platform } from 'react-native';

import { Value } from '@/app/controller';
import { isWholeNumber } from '@/app/helpers';
import { AndroidNotification, IOSNotification, JsonValue } from '@/models';

/**
 * Topic → the route its messages open, in subscription order: its keys are the topics the app
 * subscribes to, and a topic without a route opens nothing. The composition root hands the app's in.
 */
export type TopicRoutes = ReadonlyMap<string, string | undefined>;

/** The largest notification number the phones accept (a signed 32-bit integer). */
export const MAX_NOTIFICATION_NUMBER = 0x7fffffff;

export type PushPayload = AndroidNotification | IOSNotification;
export type PushArgs = Readonly<Record<string, string>>;

export class UnsupportedPlatformError extends Error {
  constructor(os: string) {
    super(`Platform ${os} is not supported!`);
    this.name = 'UnsupportedPlatformError';
  }
}

/**
 * The route of a message: the topic's route, then "/" and the id when there is one. An id that is not a
 * whole number stays one encoded path segment, so it cannot reach another route; the router shows its
 * unknown-route page for it.
 */
export function pushRoute(
  topicRoutes: TopicRoutes,
  topic: string | undefined,
  payloadId: string | undefined,
): string | undefined {
  if (topic === undefined) return undefined;
  const route = topicRoutes.get(topic);
  if (!route) return undefined;
  if (payloadId === undefined || payloadId.length === 0) return route;
  return `${route}/${isWholeNumber(payloadId) ? payloadId : encodeURIComponent(payloadId)}`;
}

/** `payload_args` read as an object of texts; anything else (no JSON, other values) counts as none. */
export function readPushArgs(text: string | undefined): PushArgs | undefined {
  if (text === undefined) return undefined;
  let json: JsonValue;
  try {
    json = JsonValue.parse(text);
  } catch {
    return undefined;
  }
  if (json.kind !== 'object') return undefined;
  const args: Record<string, string> = {};
  for (const [key, value] of json.entries()) {
    const member = value.asString();
    if (member === undefined) return undefined;
    Object.defineProperty(args, key, { value: member, enumerable: true });
  }
  return Object.freeze(args);
}

/** The notification number: the payload id when it is a whole number that fits 32 bits, else 0. */
export function notificationNumber(payloadId: string | undefined): number {
  if (payloadId === undefined || !isWholeNumber(payloadId)) return 0;
  const number = Number(payloadId);
  return number <= MAX_NOTIFICATION_NUMBER ? number : 0;
}

/**
 * One received push message, in the payload shape of the platform that delivered it, read against the
 * app's topic routes (which are no part of the message's value).
 */
export class PushMessage extends Value {
  constructor(
    readonly payload: PushPayload,
    private readonly topicRoutes: TopicRoutes,
  ) {
    super();
  }

  /**
   * Reads a message (JSON text). The web build reads the Android shape: the dev server stands in for
   * Firebase there and sends Android messages.
   */
  static parse(text: string, topicRoutes: TopicRoutes, os: string = Platform.OS): PushMessage {
    switch (os) {
      case 'android':
      case 'web':
        return new PushMessage(AndroidNotification.fromJson(text), topicRoutes);
      case 'ios':
        return new PushMessage(IOSNotification.fromJson(text), topicRoutes);
      default:
        throw new UnsupportedPlatformError(os);
    }
  }

  protected get props(): readonly unknown[] {
    return [this.payload];
  }

  /**
   * A data-only Android message falls back to its own title and body keys. An empty iOS alert text is
   * none: the alert always holds both keys.
   */
  get title(): string | undefined {
    const p = this.payload;
    return 'aps' in p
      ? p.aps.alert.title || undefined
      : (p.notification?.title ?? p.data?.payloadTitle);
  }

  get body(): string | undefined {
    const p = this.payload;
    return 'aps' in p
      ? p.aps.alert.body || undefined
      : (p.notification?.body ?? p.data?.payloadBody);
  }

  /** The topic. */
  get type(): string | undefined {
    const p = this.payload;
    return 'aps' in p ? p.topic : p.data?.topic;
  }

  get payloadId(): string | undefined {
    const p = this.payload;
    return 'aps' in p ? p.payloadId : p.data?.payloadId;
  }

  get route(): string | undefined {
    return pushRoute(this.topicRoutes, this.type, this.payloadId);
  }

  get args(): PushArgs | undefined {
    const p = this.payload;
    return readPushArgs('aps' in p ? p.payloadArgs : p.data?.payloadArgs);
  }

  get notificationNumber(): number {
    return notificationNumber(this.payloadId);
  }
}
