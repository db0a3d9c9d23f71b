import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { PushMessaging, PushMessageText } from '@/app/platform/messaging';

import {
  NotificationOpened,
  NotificationReceived,
  type NotificationEvent,
} from './notificationController';
import { FIXTURE_TOPIC_ROUTES } from './notifications.testSupport';
import { PushMessage } from './pushMessage';
import { handleBackgroundMessage, handlePushMessage, setUpPushMessaging } from './pushSetup';

const FIXTURES = join(__dirname, '../../../dev-server/data/fixtures/push');
const fixture = (name: string) => readFileSync(join(FIXTURES, `${name}.json`), 'utf8');

const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/** A messaging service under the test's control. */
function fakeMessaging(options: { token?: string; initial?: PushMessageText } = {}) {
  const calls: string[] = [];
  const listeners = {
    token: [] as ((token: string) => void)[],
    message: [] as ((m: PushMessageText) => void)[],
    opened: [] as ((m: PushMessageText) => void)[],
  };
  let background: ((m: PushMessageText) => Promise<unknown>) | undefined;
  const messaging: PushMessaging = {
    requestPermission: async () => {
      calls.push('permission');
    },
    getToken: async () => options.token,
    onTokenRefresh: (l) => {
      listeners.token.push(l);
      return () => undefined;
    },
    onMessage: (l) => {
      listeners.message.push(l);
      return () => undefined;
    },
    getInitialMessage: async () => options.initial,
    onMessageOpenedApp: (l) => {
      listeners.opened.push(l);
      return () => undefined;
    },
    setBackgroundMessageHandler: (h) => {
      background = h;
    },
    subscribeToTopic: async (topic) => {
      calls.push(`topic ${topic}`);
    },
  };
  return { messaging, calls, listeners, background: () => background };
}

function setUp(platform: string, options: Parameters<typeof fakeMessaging>[0] = {}) {
  const fake = fakeMessaging(options);
  const events: NotificationEvent[] = [];
  const repository: string[] = [];
  setUpPushMessaging({
    messaging: fake.messaging,
    notificationController: { add: (event) => events.push(event) },
    userRepository: {
      saveDeviceId: async (token) => {
        repository.push(`save ${token}`);
      },
      registerDevice: async (token) => {
        repository.push(`register ${token}`);
      },
    },
    topicRoutes: FIXTURE_TOPIC_ROUTES,
    platform,
  });
  return { ...fake, events, repository };
}

describe('push set-up', () => {
  it('stores and registers the token, and every refreshed one', async () => {
    const app = setUp('android', { token: 'fcm-1' });
    await flush();
    app.listeners.token.forEach((l) => l('fcm-2'));
    await flush();
    expect(app.repository).toEqual([
      'save fcm-1',
      'register fcm-1',
      'save fcm-2',
      'register fcm-2',
    ]);
  });

  it('registers nothing where there is no token', async () => {
    const app = setUp('web');
    await flush();
    expect(app.repository).toEqual([]);
  });

  it('subscribes to every topic in order', async () => {
    const app = setUp('ios');
    await flush();
    expect(app.calls.filter((c) => c.startsWith('topic'))).toEqual([
      'topic all',
      'topic news',
      'topic novosti',
      'topic magazin',
      'topic magazine',
      'topic couponDiscounts',
    ]);
  });

  it('turns foreground messages into NotificationReceived and opened ones into NotificationOpened', async () => {
    const app = setUp('ios', { initial: fixture('ios.news') });
    await flush();
    app.listeners.message.forEach((l) => l(fixture('ios.coupon.payload-args')));
    app.listeners.opened.forEach((l) => l(fixture('ios.aps-only')));
    const seen = app.events.map((e) => [
      e.constructor.name,
      e instanceof NotificationOpened || e instanceof NotificationReceived ? e.message.title : '',
    ]);
    expect(seen).toEqual([
      ['NotificationOpened', 'Božićni sajam u Velmori'],
      ['NotificationReceived', 'Novi kupon: 20 % u H&M-u'],
      ['NotificationOpened', 'Velmora radi i na Staru godinu'],
    ]);
  });

  it('registers the background handler on Android only', async () => {
    expect(setUp('android').background()).toBeDefined();
    expect(setUp('ios').background()).toBeUndefined();
    const parsed = await setUp('android').background()?.(fixture('android.data-only.news'));
    expect(parsed).toBeInstanceOf(PushMessage);
  });
});

describe('handling one message', () => {
  it.each([
    ['not JSON', '{"notification":'],
    ['a payload key of the wrong type', '{"data":{"topic":5}}'],
    ['an iOS message without "aps"', '{"topic":"news"}'],
  ])('drops %s silently', (_, text) => {
    const events: NotificationEvent[] = [];
    const platform = text.includes('"data"') || text.includes('"notification"') ? 'android' : 'ios';
    expect(() =>
      handlePushMessage(
        text,
        'onMessage',
        { add: (e) => events.push(e) },
        FIXTURE_TOPIC_ROUTES,
        platform,
      ),
    ).not.toThrow();
    expect(events).toEqual([]);
  });

  it.each([
    ['onMessage', NotificationReceived],
    ['onLaunch', NotificationOpened],
    ['onResume', NotificationOpened],
  ] as const)('source %s adds %p', (source, kind) => {
    const events: NotificationEvent[] = [];
    handlePushMessage(
      fixture('android.notification.coupon'),
      source,
      { add: (e) => events.push(e) },
      FIXTURE_TOPIC_ROUTES,
      'android',
    );
    expect(events).toHaveLength(1);
    expect(events[0]).toBeInstanceOf(kind);
  });

  it('gives false for an unreadable background message', async () => {
    await expect(handleBackgroundMessage('nope', FIXTURE_TOPIC_ROUTES, 'android')).resolves.toBe(false);
  });
});
