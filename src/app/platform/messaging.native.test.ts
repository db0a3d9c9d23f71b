/*
 * Runs the phone messaging against a mocked Firebase module and a mocked permission call. The mock
 * keeps the handlers that the module registers, and the tests call them with a sample message to
 * see what text reaches the app's listeners. The text differs by operating system, so each test
 * picks one through fresh.
 */
import * as Firebase from '@react-native-firebase/messaging';
import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

jest.mock('@react-native-firebase/messaging', () => {
  // One slot per kind of handler: a later registration replaces the earlier one, so a test must
  // register its own before it plays a message.
  const handlers: Record<string, (message: unknown) => unknown> = {};
  return {
    getMessaging: jest.fn(() => ({})),
    getToken: jest.fn(async () => 'fcm-token'),
    onTokenRefresh: jest.fn(() => () => undefined),
    onMessage: jest.fn((_: unknown, handler: (m: unknown) => unknown) => {
      handlers.message = handler;
      return () => undefined;
    }),
    onNotificationOpenedApp: jest.fn(() => () => undefined),
    getInitialNotification: jest.fn(async () => null),
    setBackgroundMessageHandler: jest.fn((_: unknown, handler: (m: unknown) => unknown) => {
      handlers.background = handler;
    }),
    subscribeToTopic: jest.fn(async () => undefined),
    __handlers: handlers,
  };
});
jest.mock('expo-notifications', () => ({
  requestPermissionsAsync: jest.fn(async () => ({ granted: true })),
}));

const handlers = () =>
  jest.requireMock<{ __handlers: Record<string, (m: unknown) => unknown> }>(
    '@react-native-firebase/messaging',
  ).__handlers;

/**
 * The operating system is replaced before the module is used, and a new module copy means a new
 * shared messaging object for each call.
 */
function fresh(os: 'ios' | 'android') {
  jest.replaceProperty(Platform, 'OS', os);
  let module!: typeof import('./messaging.native');
  jest.isolateModules(() => {
    module = jest.requireActual('./messaging.native');
  });
  return module.pushMessaging();
}

const coupon = {
  notification: { title: 'Novi kupon', body: '20 %' },
  data: { topic: 'couponDiscounts', payload_id: '501' },
};

beforeEach(() => jest.clearAllMocks());
afterEach(() => jest.restoreAllMocks());

describe('Firebase messaging on the phones', () => {
  it('hands iOS messages over as the Apple push dictionary', () => {
    const received: string[] = [];
    fresh('ios').onMessage((m) => received.push(m));
    handlers().message?.(coupon);
    // Compared after parsing, so the key order does not matter. The title and body sit under
    // aps.alert, while the data entries lie flat beside aps.
    expect(received.map((m) => JSON.parse(m))).toEqual([
      {
        aps: { alert: { title: 'Novi kupon', body: '20 %' } },
        topic: 'couponDiscounts',
        payload_id: '501',
      },
    ]);
  });

  it('hands Android messages over as they are, and their background messages too', async () => {
    const messaging = fresh('android');
    const received: string[] = [];
    messaging.onMessage((m) => received.push(m));
    messaging.setBackgroundMessageHandler(async (m) => received.push(`background ${m}`));
    handlers().message?.(coupon);
    await handlers().background?.(coupon);
    // On Android the exact text counts: it must equal the JSON of the message, with notification
    // and data still nested.
    expect(received).toEqual([JSON.stringify(coupon), `background ${JSON.stringify(coupon)}`]);
  });

  // Android 13 and later show no notification until the app has asked for them and been allowed.
  it.each(['ios', 'android'] as const)('asks for permission on %s once', async (os) => {
    // The request has no branch for the operating system, so both rows must reach the notification
    // library.
    await fresh(os).requestPermission();
    expect(jest.mocked(Notifications).requestPermissionsAsync).toHaveBeenCalledTimes(1);
  });

  it('gives the token and no empty one', async () => {
    const messaging = fresh('android');
    await expect(messaging.getToken()).resolves.toBe('fcm-token');
    // Overrides one call only: the first getToken got the usual token, and this empty one must
    // come out as undefined so that callers never take it for a real token.
    jest.mocked(Firebase).getToken.mockResolvedValueOnce('');
    await expect(messaging.getToken()).resolves.toBeUndefined();
  });
});
