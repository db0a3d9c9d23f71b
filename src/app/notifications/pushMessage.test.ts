import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { FIXTURE_TOPIC_ROUTES } from './notifications.testSupport';
import {
  MAX_NOTIFICATION_NUMBER,
  PushMessage,
  notificationNumber,
  pushRoute,
  readPushArgs,
} from './pushMessage';

const FIXTURES = join(__dirname, '../../../dev-server/data/fixtures/push');
const fixture = (name: string) => readFileSync(join(FIXTURES, `${name}.json`), 'utf8');

describe('PushMessage derived values over the payload fixtures', () => {
  it.each([
    // name, platform, title, body, type, route, args, number
    [
      'android.data-only.news',
      'android',
      'Božićni sajam u Velmori',
      'Od 18. do 24. prosinca na središnjem trgu. Vidimo se!',
      'news',
      '/posts/news/17',
      undefined,
      17,
    ],
    ['android.empty-notification', 'android', undefined, undefined, 'all', undefined, undefined, 0],
    [
      'android.notification-only',
      'android',
      'Velmora radi i na Staru godinu',
      '31. prosinca otvoreni smo od 09:00 do 16:00.',
      undefined,
      undefined,
      undefined,
      0,
    ],
    [
      'android.notification.coupon',
      'android',
      'Novi kupon: 20 % u H&M-u',
      'Aktivirajte kupon u aplikaciji i ostvarite 20 % popusta na zimsku kolekciju.',
      'couponDiscounts',
      '/coupon-discounts/501',
      undefined,
      501,
    ],
    [
      'android.payload-args.magazine',
      'web',
      'Zimski trendovi',
      'Slojevi, pletiva i boja: pogledajte što nosimo ove zime.',
      'magazin',
      '/posts/magazine/24',
      { type: 'magazine', id: '24', source: 'push' },
      24,
    ],
    [
      'ios.aps-only',
      'ios',
      'Velmora radi i na Staru godinu',
      '31. prosinca otvoreni smo od 09:00 do 16:00.',
      undefined,
      undefined,
      undefined,
      0,
    ],
    [
      'ios.coupon.payload-args',
      'ios',
      'Novi kupon: 20 % u H&M-u',
      'Aktivirajte kupon u aplikaciji i ostvarite 20 % popusta na zimsku kolekciju.',
      'couponDiscounts',
      '/coupon-discounts/501',
      { couponDiscountId: '501', storeId: '103' },
      501,
    ],
    [
      'ios.news',
      'ios',
      'Božićni sajam u Velmori',
      'Od 18. do 24. prosinca na središnjem trgu. Vidimo se!',
      'news',
      '/posts/news/17',
      undefined,
      17,
    ],
  ])('%s read on %s', (name, platform, title, body, type, route, args, number) => {
    const message = PushMessage.parse(fixture(name), FIXTURE_TOPIC_ROUTES, platform);
    expect({
      title: message.title,
      body: message.body,
      type: message.type,
      route: message.route,
      args: message.args,
      number: message.notificationNumber,
    }).toEqual({ title, body, type, route, args, number });
  });

  it('prefers the visible part and falls back per value to the data keys', () => {
    const message = PushMessage.parse(
      JSON.stringify({
        notification: { title: 'Shown title' },
        data: { payload_title: 'Data title', payload_body: 'Data body', topic: 'news' },
      }),
      FIXTURE_TOPIC_ROUTES,
      'android',
    );
    expect([message.title, message.body]).toEqual(['Shown title', 'Data body']);
  });

  it('reads the platform form: an Android message is no iOS message', () => {
    expect(() => PushMessage.parse(fixture('android.notification.coupon'), FIXTURE_TOPIC_ROUTES, 'ios')).toThrow();
    expect(PushMessage.parse(fixture('ios.news'), FIXTURE_TOPIC_ROUTES, 'android').route).toBeUndefined();
  });

  it.each(['windows', 'macos'])('refuses the platform %s', (os) => {
    expect(() => PushMessage.parse(fixture('ios.news'), FIXTURE_TOPIC_ROUTES, os)).toThrow(
      `Platform ${os} is not supported!`,
    );
  });
});

describe('the route of a message', () => {
  it.each([
    ['all', '7', undefined],
    ['all', undefined, undefined],
    ['news', '7', '/posts/news/7'],
    ['novosti', '7', '/posts/news/7'],
    ['magazin', '3', '/posts/magazine/3'],
    ['magazine', undefined, '/posts/magazine'],
    ['couponDiscounts', '12', '/coupon-discounts/12'],
    ['couponDiscounts', '', '/coupon-discounts'],
    [undefined, '7', undefined],
    ['sale', '7', undefined],
    ['News', '7', undefined],
    // An id that is not a whole number stays inside one path segment.
    ['news', '../../auth/login', '/posts/news/..%2F..%2Fauth%2Flogin'],
    ['news', '5?x=1', '/posts/news/5%3Fx%3D1'],
    ['news', '-3', '/posts/news/-3'],
  ])('topic %s, id %s → %s', (topic, id, route) => {
    expect(pushRoute(FIXTURE_TOPIC_ROUTES, topic, id)).toBe(route);
  });

  it("follows the table it is read against, the app's or another", () => {
    const text = fixture('android.data-only.news');
    const elsewhere = new Map([['news', '/elsewhere']]);
    expect(PushMessage.parse(text, elsewhere, 'android').route).toBe('/elsewhere/17');
    expect(PushMessage.parse(text, new Map(), 'android').route).toBeUndefined();
  });
});

describe('payload arguments', () => {
  it.each([
    ['{"a":"b"}', { a: 'b' }],
    ['{}', {}],
    ['{"a":"b","c":"d"}', { a: 'b', c: 'd' }],
    [undefined, undefined],
    ['', undefined],
    ['not json', undefined],
    ['{"a":', undefined],
    ['["a"]', undefined],
    ['"a"', undefined],
    ['{"a":1}', undefined],
    ['{"a":{"b":"c"}}', undefined],
    // A JSON null counts as an absent key throughout the app.
    ['{"a":null,"b":"c"}', { b: 'c' }],
  ])('%s → %j', (text, args) => {
    expect(readPushArgs(text)).toEqual(args);
  });

  it('keeps an unreadable argument text from stopping the message', () => {
    const message = PushMessage.parse(
      JSON.stringify({
        notification: { title: 'T' },
        data: { topic: 'news', payload_id: '5', payload_args: '{oops' },
      }),
      FIXTURE_TOPIC_ROUTES,
      'android',
    );
    expect([message.route, message.args]).toEqual(['/posts/news/5', undefined]);
  });
});

describe('notification number', () => {
  it.each([
    ['12', 12],
    ['0', 0],
    [String(MAX_NOTIFICATION_NUMBER), MAX_NOTIFICATION_NUMBER],
    [String(MAX_NOTIFICATION_NUMBER + 1), 0],
    ['99999999999999999999', 0],
    ['-5', 0],
    ['1.5', 0],
    ['1e3', 0],
    [' 7', 0],
    ['abc', 0],
    ['', 0],
    [undefined, 0],
  ])('payload id %s → %d', (id, number) => {
    expect(notificationNumber(id)).toBe(number);
  });
});
