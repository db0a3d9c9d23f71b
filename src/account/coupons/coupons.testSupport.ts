import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import {
  CouponDiscount,
  CouponDiscountProfile,
  type CouponDiscountBuilder,
  CouponDiscountsSuccess,
  CustomerCouponDiscount,
} from '@/models';

const FIXTURES = join(__dirname, '../../../dev-server/data/fixtures');

export function fixtureText(name: string): string {
  return readFileSync(join(FIXTURES, name), 'utf8');
}

export function fixtureJson(name: string): unknown {
  return JSON.parse(fixtureText(name));
}

/** The seeded coupons of the fixtures, in list order. */
export function fixtureCoupons(): readonly CouponDiscount[] {
  return CouponDiscountsSuccess.fromJson(fixtureText('CouponDiscountsSuccess.json'))
    .couponDiscounts;
}

/** `count` coupons with ids 1..count, built from the first fixture coupon. */
export function manyCoupons(
  count: number,
  change?: (b: CouponDiscountBuilder) => void,
): CouponDiscount[] {
  const [first] = fixtureCoupons();
  return Array.from({ length: count }, (_, i) =>
    first!.rebuild((b) => {
      b.id = i + 1;
      change?.(b);
    }),
  );
}

export function fixtureProfile(): CouponDiscountProfile {
  return CouponDiscountProfile.fromJson(fixtureText('CouponDiscountProfile.json'));
}

export function fixtureCustomerCoupon(): CustomerCouponDiscount {
  return CustomerCouponDiscount.fromJson(fixtureText('CustomerCouponDiscount.json'));
}
