/*
 * Runs the phone notifications against a mocked expo-notifications on both operating systems. Each
 * test loads a new copy of the module through fresh, drives initialize or show, and then looks at
 * the calls the mock recorded. Taps are played back through an extra function on the mock, which
 * calls the listeners that initialize registered.
 */
import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import type { LocalNotificationRequest } from './localNotificationsTypes';

// Jest moves this call above the imports, so the factory keeps its listener list inside itself and
// offers __tap as the way in.
jest.mock('expo-notifications', () => {
  const listeners: ((response: unknown) => void)[] = [];
  return {
    AndroidImportance: { MAX: 5 },
    AndroidNotificationVisibility: { PUBLIC: 1 },
    AndroidNotificationPriority: { MAX: 'max' },
    setNotificationHandler: jest.fn(),
    requestPermissionsAsync: jest.fn(async () => ({ granted: true })),
    setNotificationChannelAsync: jest.fn(async () => null),
    scheduleNotificationAsync: jest.fn(async () => 'id'),
    getLastNotificationResponseAsync: jest.fn(async () => null),
    clearLastNotificationResponseAsync: jest.fn(async () => undefined),
    addNotificationResponseReceivedListener: jest.fn((listener: (response: unknown) => void) => {
      listeners.push(listener);
      // This remove takes nothing off the list, so a tap reaches every listener registered with
      // the mock so far.
      return { remove: jest.fn() };
    }),
    __tap: (data: unknown) =>
      listeners.forEach((l) => l({ notification: { request: { content: { data } } } })),
  };
});

const mocked = jest.mocked(Notifications);
const tap = (data: unknown) =>
  jest.requireMock<{ __tap(d: unknown): void }>('expo-notifications').__tap(data);

/**
 * The module keeps one shared instance that remembers which channels it has created. Loading it in
 * isolation gives each test an empty memory; otherwise a channel made in one test would be skipped
 * in the next.
 */
function fresh(os: 'ios' | 'android') {
  jest.replaceProperty(Platform, 'OS', os);
  let module!: typeof import('./localNotifications.native');
  jest.isolateModules(() => {
    module = jest.requireActual('./localNotifications.native');
  });
  return module.localNotifications();
}

/**
 * The channel name stays "News" whatever the channel id, which is why the second channel is
 * expected under that name too.
 */
const request = (id: number, channelId = 'news'): LocalNotificationRequest => ({
  id,
  title: 'Sajam',
  body: 'Od 18. prosinca',
  channel: { id: channelId, name: 'News', description: channelId },
  payload: '{"route":"/posts/news/17","args":null}',
});

// Clears the recorded calls but keeps the mock implementations, so call counts and the index 0
// lookups start anew in each test.
beforeEach(() => jest.clearAllMocks());
// Puts the real Platform.OS back after fresh has replaced it.
afterEach(() => jest.restoreAllMocks());

describe('local notifications on the phones', () => {
  it('creates each Android channel once, at maximum importance, and numbers the notification', async () => {
    const notifications = fresh('android');
    await notifications.show(request(17));
    await notifications.show(request(18));
    await notifications.show(request(19, 'couponDiscounts'));
    expect(
      mocked.setNotificationChannelAsync.mock.calls.map(([id, input]) => [
        id,
        input.importance,
        input.name,
      ]),
    ).toEqual([
      ['news', 5, 'News'],
      ['couponDiscounts', 5, 'News'],
    ]);
    // The number 17 becomes the text identifier "17", and the payload goes under its own key in
    // data, where the tap handling looks for it.
    expect(mocked.scheduleNotificationAsync.mock.calls[0]?.[0]).toEqual({
      identifier: '17',
      content: {
        title: 'Sajam',
        body: 'Od 18. prosinca',
        data: { payload: '{"route":"/posts/news/17","args":null}' },
        priority: 'max',
      },
      trigger: { channelId: 'news' },
    });
  });

  it('makes no channels on iOS and asks for permission there', async () => {
    const notifications = fresh('ios');
    await notifications.initialize(() => undefined);
    await notifications.show(request(3));
    expect(mocked.setNotificationChannelAsync).not.toHaveBeenCalled();
    expect(mocked.requestPermissionsAsync).toHaveBeenCalledTimes(1);
    // A null trigger shows the notification at once; a channel id there has meaning only on
    // Android.
    expect(mocked.scheduleNotificationAsync.mock.calls[0]?.[0].trigger).toBeNull();
  });

  it('hands the payload of a tapped notification to the tap handler, also of the one that started the app', async () => {
    // Answers one call only, so the launch tap does not leak into later reads. It comes first in
    // the list because initialize delivers it before the test plays its own taps.
    mocked.getLastNotificationResponseAsync.mockResolvedValueOnce({
      notification: { request: { content: { data: { payload: '{"route":"/posts/news/1"}' } } } },
    } as never);
    const taps: (string | undefined)[] = [];
    await fresh('android').initialize((payload) => taps.push(payload));
    tap({ payload: '{"route":"/coupon-discounts/12"}' });
    tap({ other: 1 });
    expect(taps).toEqual([
      '{"route":"/posts/news/1"}',
      '{"route":"/coupon-discounts/12"}',
      undefined,
    ]);
    // Without the clearing, a later initialize could hand over the same launch tap again.
    expect(mocked.clearLastNotificationResponseAsync).toHaveBeenCalled();
  });
});
