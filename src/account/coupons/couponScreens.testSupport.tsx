// What the coupon screens' tests render them over: an in-memory repository and a list controller.
import {
  CouponDiscountProfile,
  CustomerCouponDiscount,
  CustomerCouponDiscountSuccess,
  type CouponDiscountProfileBuilder,
  type CustomerCouponDiscountBuilder,
} from '@/models';

import type { CouponDiscountRepository } from './couponDiscountRepository';
import { CouponListController } from './couponListController';
import { fixtureText } from './coupons.testSupport';

export function profileWith(
  change?: (b: CouponDiscountProfileBuilder) => void,
): CouponDiscountProfile {
  const profile = CouponDiscountProfile.fromJson(fixtureText('CouponDiscountProfile.json'));
  return change ? profile.rebuild(change) : profile;
}

export function copyWith(
  change?: (b: CustomerCouponDiscountBuilder) => void,
): CustomerCouponDiscount {
  const copy = CustomerCouponDiscount.fromJson(fixtureText('CustomerCouponDiscount.json'));
  return change ? copy.rebuild(change) : copy;
}

export function held(copy: CustomerCouponDiscount | undefined): CustomerCouponDiscountSuccess {
  return CustomerCouponDiscountSuccess.fromJson(
    JSON.stringify({ coupon_discount: copy ? JSON.parse(copy.toJson()) : null }),
  );
}

/** A promise the test lets go of when it chooses (a slow reply). */
export function gate(): { readonly passed: Promise<void>; readonly release: () => void } {
  let release!: () => void;
  const passed = new Promise<void>((resolve) => (release = resolve));
  return { passed, release };
}

/**
 * A repository whose replies the test sets: each read gives the listed replies in order, and a copy
 * read then fails with `copyFailure` when one is set (a stored copy, then no connection). With
 * `copyGate` set, a copy read's last reply (the fresh one) waits for it.
 */
export class FakeCouponRepository {
  profiles: CouponDiscountProfile[] = [profileWith()];
  profileFailure: Error | undefined;
  copies: CustomerCouponDiscountSuccess[] = [held(undefined)];
  copyFailure: Error | undefined;
  copyGate: Promise<void> | undefined;
  assigned: CustomerCouponDiscount = copyWith();
  assignFailure: Error | undefined;
  readonly assigns: number[] = [];
  readonly reads: number[] = [];

  async *couponProfile(): AsyncGenerator<CouponDiscountProfile, void, void> {
    if (this.profileFailure) throw this.profileFailure;
    yield* this.profiles;
  }

  async *customerCoupon(id: number): AsyncGenerator<CustomerCouponDiscountSuccess, void, void> {
    this.reads.push(id);
    const copies = this.copies;
    for (const [index, copy] of copies.entries()) {
      if (index === copies.length - 1 && this.copyGate) await this.copyGate;
      yield copy;
    }
    if (this.copyFailure) throw this.copyFailure;
  }

  async assign(id: number): Promise<CustomerCouponDiscount> {
    this.assigns.push(id);
    if (this.assignFailure) throw this.assignFailure;
    return this.assigned;
  }

  // The list reads are not used by the details screen.
  async *coupons() {}
  async *customerCoupons() {}

  asRepository(): CouponDiscountRepository {
    return this as unknown as CouponDiscountRepository;
  }
}

export function listController(): CouponListController & { reloads: number } {
  const controller = new CouponListController({
    coupons: async function* () {},
  }) as CouponListController & {
    reloads: number;
  };
  controller.reloads = 0;
  const reload = controller.requestReload.bind(controller);
  controller.requestReload = () => {
    controller.reloads += 1;
    reload();
  };
  return controller;
}
