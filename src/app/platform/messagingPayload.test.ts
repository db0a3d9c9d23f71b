import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { PushMessage } from '@/app/notifications';
import { FIXTURE_TOPIC_ROUTES } from '@/app/notifications/notifications.testSupport';

import { platformMessageText } from './messagingPayload';

// What @react-native-firebase hands over for the coupon message on either platform.
const firebaseMessage = {
  messageId: '1767174000654321',
  notification: { title: 'Novi kupon: 20 % u H&M-u', body: 'Aktivirajte kupon u aplikaciji.' },
  data: {
    notification_id: '3320',
    payload_id: '501',
    topic: 'couponDiscounts',
    payload_args: '{"couponDiscountId":"501"}',
  },
};

describe('Firebase messages in the platform shapes', () => {
  it.each(['ios', 'android'])('reads the same message on %s', (os) => {
    const message = PushMessage.parse(
      platformMessageText(firebaseMessage, os),
      FIXTURE_TOPIC_ROUTES,
      os,
    );
    expect([
      message.title,
      message.body,
      message.route,
      message.args,
      message.notificationNumber,
    ]).toEqual([
      'Novi kupon: 20 % u H&M-u',
      'Aktivirajte kupon u aplikaciji.',
      '/coupon-discounts/501',
      { couponDiscountId: '501' },
      501,
    ]);
  });

  it('builds the Apple push dictionary of the iOS fixture from the Firebase form', () => {
    const fixture = JSON.parse(
      readFileSync(
        join(__dirname, '../../../dev-server/data/fixtures/push/ios.coupon.payload-args.json'),
        'utf8',
      ),
    );
    const rebuilt = JSON.parse(
      platformMessageText(
        {
          notification: fixture.aps.alert,
          data: {
            notification_id: '3320',
            payload_id: '501',
            topic: 'couponDiscounts',
            payload_args: fixture.payload_args,
          },
        },
        'ios',
      ),
    );
    expect(rebuilt).toEqual({
      aps: { alert: fixture.aps.alert },
      notification_id: '3320',
      payload_id: '501',
      topic: 'couponDiscounts',
      payload_args: fixture.payload_args,
    });
  });

  it.each([
    [
      'only a text',
      { body: 'Aktivirajte kupon u aplikaciji.' },
      [undefined, 'Aktivirajte kupon u aplikaciji.'],
    ],
    ['only a title', { title: 'Novi kupon' }, ['Novi kupon', undefined]],
  ])('reads an iOS message with %s, and opens what it names', (_, notification, shown) => {
    const text = platformMessageText({ notification, data: firebaseMessage.data }, 'ios');
    const message = PushMessage.parse(text, FIXTURE_TOPIC_ROUTES, 'ios');
    expect([message.title, message.body, message.route]).toEqual([
      ...shown,
      '/coupon-discounts/501',
    ]);
  });

  it('leaves a data-only iOS message without an alert (unreadable as an iOS message)', () => {
    const text = platformMessageText({ data: { topic: 'news' } }, 'ios');
    expect(() => PushMessage.parse(text, FIXTURE_TOPIC_ROUTES, 'ios')).toThrow();
  });
});
