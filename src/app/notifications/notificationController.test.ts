import { setControllerObserver } from '@/app/controller';
import type { LocalNotificationRequest } from '@/app/platform/localNotifications';

import {
  NotificationOpened,
  NotificationReceived,
  type NavigationArgs,
  type Refreshable,
} from './notificationController';
import { FIXTURE_TOPIC_ROUTES } from './notifications.testSupport';
import { PushMessage } from './pushMessage';
import { createNotificationController, openLocalNotification } from './pushSetup';

type Push = [path: string, args: NavigationArgs | undefined, options: { removeUntil?: string }];

function android(message: object): PushMessage {
  return PushMessage.parse(JSON.stringify(message), FIXTURE_TOPIC_ROUTES, 'android');
}

function setUp(initialCoupons?: Refreshable) {
  const shown: LocalNotificationRequest[] = [];
  const pushes: Push[] = [];
  const order: string[] = [];
  let coupons = initialCoupons;
  const controller = createNotificationController({
    localNotifications: {
      show: async (request) => {
        shown.push(request);
      },
    },
    navigator: {
      pushNamed: (path, args, options) => {
        order.push(`open ${path}`);
        pushes.push([path, args, options]);
      },
    },
    refreshTargets: () => new Map([['couponDiscounts', coupons]]),
  });
  return {
    controller,
    shown,
    pushes,
    order,
    signIn: (next: Refreshable | undefined) => {
      coupons = next;
    },
    async run(...events: (NotificationReceived | NotificationOpened)[]) {
      for (const event of events) controller.add(event);
      await controller.whenIdle();
    },
  };
}

function couponsController(name: string, order: string[]) {
  return { name, refresh: jest.fn(() => order.push(`refresh ${name}`)) };
}

describe('a message received in the foreground', () => {
  it('shows a local notification on the channel of its type, with the route and arguments as payload', async () => {
    const app = setUp();
    await app.run(
      new NotificationReceived(
        android({
          notification: { title: 'Novi kupon', body: '20 % u H&M-u' },
          data: { topic: 'couponDiscounts', payload_id: '12', payload_args: '{"a":"b"}' },
        }),
      ),
    );
    expect(app.shown).toEqual([
      {
        id: 12,
        title: 'Novi kupon',
        body: '20 % u H&M-u',
        channel: { id: 'couponDiscounts', name: 'Coupondiscounts', description: 'couponDiscounts' },
        payload: '{"route":"/coupon-discounts/12","args":{"a":"b"}}',
      },
    ]);
  });

  it('goes to the channel "all" with no route when it has no topic', async () => {
    const app = setUp();
    await app.run(
      new NotificationReceived(
        android({ notification: { title: 'Radno vrijeme', body: 'Danas do 16 h' } }),
      ),
    );
    expect(app.shown[0]).toMatchObject({
      id: 0,
      channel: { id: 'all', name: 'All', description: 'all' },
      payload: '{"route":null,"args":null}',
    });
  });

  it.each([
    [
      'a title and a text',
      { payload_title: 'Sajam', payload_body: 'Od 18. prosinca' },
      ['Sajam', 'Od 18. prosinca'],
    ],
    ['only a title', { payload_title: 'Sajam' }, ['Sajam', undefined]],
    ['only a text', { payload_body: 'Od 18. prosinca' }, [undefined, 'Od 18. prosinca']],
  ])('shows a data-only message that has %s', async (_, keys, [title, body]) => {
    const app = setUp();
    await app.run(
      new NotificationReceived(android({ data: { topic: 'news', payload_id: '17', ...keys } })),
    );
    expect(app.shown.map((r) => [r.title, r.body, r.id])).toEqual([[title, body, 17]]);
  });

  it('drops a message with neither a title nor a text, and handles the next one', async () => {
    const app = setUp();
    await app.run(
      new NotificationReceived(android({ notification: {}, data: { topic: 'news' } })),
      new NotificationReceived(android({ data: { topic: 'news', payload_title: 'Next' } })),
    );
    expect(app.shown.map((r) => r.title)).toEqual(['Next']);
  });

  it('gives an id beyond 32 bits the number 0', async () => {
    const app = setUp();
    await app.run(
      new NotificationReceived(
        android({
          notification: { title: 'T' },
          data: { topic: 'news', payload_id: '4294967296' },
        }),
      ),
    );
    expect(app.shown[0]?.id).toBe(0);
  });
});

describe('a message the person opened', () => {
  it('opens its route over the home page with its arguments', async () => {
    const app = setUp();
    await app.run(
      new NotificationOpened(
        android({ notification: { title: 'T' }, data: { topic: 'news', payload_id: '7' } }),
      ),
    );
    expect(app.pushes).toEqual([['/posts/news/7', undefined, { removeUntil: '/' }]]);
  });

  it('opens nothing for the topic "all", even with an id', async () => {
    const app = setUp();
    await app.run(new NotificationOpened(android({ data: { topic: 'all', payload_id: '7' } })));
    expect(app.pushes).toEqual([]);
  });

  it('reloads the customer coupons before opening a coupon message with arguments; not without', async () => {
    const app = setUp();
    const coupons = couponsController('ana', app.order);
    app.signIn(coupons);
    await app.run(
      new NotificationOpened(
        android({
          data: { topic: 'couponDiscounts', payload_id: '501', payload_args: '{"x":"y"}' },
        }),
      ),
      new NotificationOpened(android({ data: { topic: 'couponDiscounts', payload_id: '502' } })),
      new NotificationOpened(
        android({ data: { topic: 'couponDiscounts', payload_id: '503', payload_args: '{}' } }),
      ),
    );
    expect(app.order).toEqual([
      'refresh ana',
      'open /coupon-discounts/501',
      'open /coupon-discounts/502',
      'open /coupon-discounts/503',
    ]);
  });

  it('reloads the coupons of whoever is signed in at each message, and skips the reload when nobody is', async () => {
    const app = setUp();
    const ana = couponsController('ana', app.order);
    const boris = couponsController('boris', app.order);
    const coupon = (id: string) =>
      new NotificationOpened(
        android({ data: { topic: 'couponDiscounts', payload_id: id, payload_args: '{"a":"b"}' } }),
      );

    app.signIn(ana);
    await app.run(coupon('1'));
    app.signIn(undefined);
    await app.run(coupon('2'));
    app.signIn(boris);
    await app.run(coupon('3'));

    expect(app.order).toEqual([
      'refresh ana',
      'open /coupon-discounts/1',
      'open /coupon-discounts/2',
      'refresh boris',
      'open /coupon-discounts/3',
    ]);
  });

  it('opens an item whose id is no whole number only as one unknown path segment', async () => {
    const app = setUp();
    await app.run(
      new NotificationOpened(android({ data: { topic: 'news', payload_id: '../../auth' } })),
    );
    expect(app.pushes.map(([path]) => path)).toEqual(['/posts/news/..%2F..%2Fauth']);
  });

  it('reports a failing reload to the observer and stays usable', async () => {
    const errors: unknown[] = [];
    setControllerObserver({ onError: (_, error) => errors.push(error) });
    try {
      const app = setUp({
        refresh: () => {
          throw new Error('closed');
        },
      });
      await app.run(
        new NotificationOpened(
          android({
            data: { topic: 'couponDiscounts', payload_id: '1', payload_args: '{"a":"b"}' },
          }),
        ),
        new NotificationOpened(android({ data: { topic: 'news', payload_id: '2' } })),
      );
      expect(errors).toHaveLength(1);
      expect(app.pushes.map(([path]) => path)).toEqual(['/posts/news/2']);
    } finally {
      setControllerObserver(undefined);
    }
  });
});

describe('a tap on a local notification', () => {
  it.each([
    [
      'our payload',
      '{"route":"/coupon-discounts/12","args":{"a":"b"}}',
      [['/coupon-discounts/12', { a: 'b' }, { removeUntil: '/' }]],
    ],
    [
      'no arguments',
      '{"route":"/posts/news/7","args":null}',
      [['/posts/news/7', undefined, { removeUntil: '/' }]],
    ],
    ['no route', '{"route":null,"args":null}', []],
    [
      'not JSON: the whole text is the route',
      '/posts/magazine',
      [['/posts/magazine', undefined, { removeUntil: '/' }]],
    ],
    ['an empty payload', '', []],
    ['no payload', undefined, []],
  ])('%s', (_, payload, expected) => {
    const pushes: Push[] = [];
    openLocalNotification(payload, { pushNamed: (...push) => pushes.push(push) });
    expect(pushes).toEqual(expected);
  });
});
