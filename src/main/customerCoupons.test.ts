// The customer coupons controller as the app services wire it: one per sign-in, closed when replaced
// or signed out, and the one a coupon push reloads is always the current customer's.
import { AuthController, SignInCompleted, SignOutRequested } from '@/account/auth';
import { CustomerCouponsController, CouponDiscountRepository } from '@/account/coupons';
import { createNotificationController, NotificationOpened, PushMessage } from '@/app/notifications';
import { AuthSuccess, CustomerCouponDiscountsSuccess } from '@/models';

import { pushRefreshTargets, topicRoutes } from './pushAndLinkRoutes';

function customer(id: number): AuthSuccess {
  return AuthSuccess.fromJson(
    JSON.stringify({
      access_token: `tok-${id}`,
      token_type: 'Bearer',
      expires_at: '2027-12-31 23:59:59',
      user: { id, name: `Kupac ${id}`, email: `kupac${id}@example.com` },
    }),
  );
}

function setUp() {
  let stored: AuthSuccess | undefined;
  const made: { controller: CustomerCouponsController; loads: number }[] = [];
  const auth = new AuthController({
    userRepository: {
      readAuth: async () => stored,
      hasAuth: async () => stored !== undefined,
      saveAuth: async (next: AuthSuccess) => {
        stored = next;
      },
      clearAuth: async () => {
        stored = undefined;
      },
      profile: async function* () {},
      registerDevice: async () => undefined,
    } as unknown as ConstructorParameters<typeof AuthController>[0]['userRepository'],
    authRepository: {} as ConstructorParameters<typeof AuthController>[0]['authRepository'],
    createCustomerCoupons: () => {
      const entry = { controller: undefined as unknown as CustomerCouponsController, loads: 0 };
      const source = {
        customerCoupons: async function* () {
          entry.loads += 1;
          yield CustomerCouponDiscountsSuccess.fromJson('{"coupon_discounts":[]}');
        },
      } as unknown as CouponDiscountRepository;
      entry.controller = new CustomerCouponsController(source, () => undefined);
      made.push(entry);
      return entry.controller;
    },
  });
  const notifications = createNotificationController({
    localNotifications: { show: async () => undefined },
    navigator: { pushNamed: () => undefined },
    refreshTargets: pushRefreshTargets(() => auth.customerCoupons),
  });
  const openCouponPush = async () => {
    const message = PushMessage.parse(
      JSON.stringify({
        notification: { title: 'Novi kupon' },
        data: { topic: 'couponDiscounts', payload_id: '3', payload_args: '{"refresh":"1"}' },
      }),
      topicRoutes,
      'android',
    );
    notifications.add(new NotificationOpened(message));
    await notifications.whenIdle();
    await Promise.all(made.map((m) => m.controller.whenIdle()));
  };
  const run = async (...events: (SignInCompleted | SignOutRequested)[]) => {
    for (const event of events) auth.add(event);
    await auth.whenIdle();
    await Promise.all(made.map((m) => m.controller.whenIdle()));
  };
  return { auth, made, run, openCouponPush };
}

describe("the customer's coupons controller across sign-ins", () => {
  it('is closed when another customer signs in, and a coupon push reloads only the new one', async () => {
    const app = setUp();
    await app.run(new SignInCompleted(customer(1)));
    await app.openCouponPush();
    expect(app.made.map((m) => m.loads)).toEqual([2]);

    await app.run(new SignInCompleted(customer(2)));
    expect(app.made).toHaveLength(2);
    expect(app.made[0]!.controller.isClosed).toBe(true);
    expect(app.auth.customerCoupons).toBe(app.made[1]!.controller);

    await app.openCouponPush();
    expect(app.made.map((m) => m.loads)).toEqual([2, 2]);
  });

  it('is closed at sign-out; a coupon push then reloads nothing', async () => {
    const app = setUp();
    await app.run(new SignInCompleted(customer(1)), new SignOutRequested());
    expect(app.made[0]!.controller.isClosed).toBe(true);
    expect(app.auth.customerCoupons).toBeUndefined();
    await app.openCouponPush();
    expect(app.made.map((m) => m.loads)).toEqual([1]);
  });
});
