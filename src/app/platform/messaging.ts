import { EnvType, appConfig } from '@/app/config';
import { AppLog } from '@/app/log';

import type { PushMessaging, PushMessageText, Unsubscribe } from './messagingTypes';

export type { PushMessaging, PushMessageText, PushSource, Unsubscribe } from './messagingTypes';

/**
 * Web and tests have no Firebase. In development builds the dev server stands in for it: it sends
 * push messages to the open page over server-sent events (POST /__control/push), always in the
 * Android shape ({"notification": ..., "data": ...}), so the web build reads them as Android messages.
 */
export const PUSH_STREAM_PATH = '/__control/push-stream';

/** The part of the browser's EventSource this stand-in uses. */
export interface PushEventSource {
  onmessage: ((event: { readonly data: unknown }) => void) | null;
  onerror: ((event: unknown) => void) | null;
  close(): void;
}

export type PushEventSourceFactory = (url: string) => PushEventSource;

export interface DevPushOptions {
  readonly environment: EnvType;
  readonly apiBaseUrl: string;
  /** The page's own address, for a path-only base address. */
  readonly pageAddress?: string;
  /** The browser's EventSource, when there is one. */
  readonly eventSource?: PushEventSourceFactory;
}

/**
 * The dev server's push stream: `<api origin>/__control/push-stream`. A path-only base address (a build
 * served by the dev server itself) is taken relative to the page. Undefined when there is none to use.
 */
export function pushStreamUrl(apiBaseUrl: string, pageAddress?: string): string | undefined {
  try {
    const { protocol, origin } = new URL(apiBaseUrl, pageAddress);
    return protocol === 'http:' || protocol === 'https:' ? origin + PUSH_STREAM_PATH : undefined;
  } catch {
    return undefined;
  }
}

function browserEventSource(): PushEventSourceFactory | undefined {
  const Source = globalThis.EventSource;
  if (typeof Source !== 'function') return undefined;
  return (url) => {
    const source = new Source(url);
    const adapter: PushEventSource = {
      onmessage: null,
      onerror: null,
      close: () => source.close(),
    };
    source.onmessage = (event) => adapter.onmessage?.({ data: event.data });
    source.onerror = (event) => adapter.onerror?.(event);
    return adapter;
  };
}

const unsubscribed: Unsubscribe = () => undefined;

/** The stand-in: no token, no topics; foreground messages from the dev server in development builds only. */
export function createDevPushMessaging(options: DevPushOptions): PushMessaging {
  const listeners = new Set<(message: PushMessageText) => void>();
  let source: PushEventSource | undefined;

  const open = () => {
    if (source || options.environment !== EnvType.DEVELOPMENT) return;
    const url = pushStreamUrl(options.apiBaseUrl, options.pageAddress);
    const factory = options.eventSource;
    if (!url || !factory) return;
    source = factory(url);
    source.onmessage = (event) => {
      if (typeof event.data !== 'string' || event.data.length === 0) return;
      for (const listener of [...listeners]) listener(event.data);
    };
    // EventSource reconnects by itself; one line so a stopped dev server is noticed.
    source.onerror = () => AppLog.fine('Push stream interrupted; reconnecting');
  };

  return {
    requestPermission: async () => undefined,
    getToken: async () => undefined,
    onTokenRefresh: () => unsubscribed,
    onMessage(listener) {
      listeners.add(listener);
      open();
      return () => {
        listeners.delete(listener);
        if (listeners.size === 0 && source) {
          source.close();
          source = undefined;
        }
      };
    },
    getInitialMessage: async () => undefined,
    onMessageOpenedApp: () => unsubscribed,
    setBackgroundMessageHandler: () => undefined,
    subscribeToTopic: async () => undefined,
  };
}

let shared: PushMessaging | undefined;

export function pushMessaging(): PushMessaging {
  if (!shared) {
    const config = appConfig();
    const eventSource = browserEventSource();
    const pageAddress = typeof window !== 'undefined' ? window.location?.href : undefined;
    shared = createDevPushMessaging({
      environment: config.environment,
      apiBaseUrl: config.apiBaseUrl,
      ...(pageAddress ? { pageAddress } : {}),
      ...(eventSource ? { eventSource } : {}),
    });
  }
  return shared;
}
