import { Controller, Value } from '@/app/controller';
import { failureState, type FieldErrors } from '@/app/http';
import type { CouponDiscount } from '@/models';

import type { CouponDiscountRepository } from './couponDiscountRepository';

/** Coupons the carousel shows at most. */
export const TEASER_COUPONS = 10;

export class CouponsReloadRequested extends Value {
  protected get props(): readonly unknown[] {
    return [];
  }
}

export type CouponListEvent = CouponsReloadRequested;

export abstract class CouponListState extends Value {
  /** The first coupons of a loaded list, for the carousel; empty in every other state. */
  get teaserCoupons(): readonly CouponDiscount[] {
    return [];
  }
}

export class CouponListLoading extends CouponListState {
  protected get props(): readonly unknown[] {
    return [];
  }
}

export class CouponListLoaded extends CouponListState {
  constructor(readonly coupons: readonly CouponDiscount[]) {
    super();
  }

  override get teaserCoupons(): readonly CouponDiscount[] {
    return this.coupons.slice(0, TEASER_COUPONS);
  }

  protected get props(): readonly unknown[] {
    return [this.coupons];
  }
}

export class CouponListError extends CouponListState {
  constructor(readonly message: string) {
    super();
  }

  protected get props(): readonly unknown[] {
    return [this.message];
  }
}

export class CouponListFailure extends CouponListState {
  constructor(readonly errors: FieldErrors) {
    super();
  }

  protected get props(): readonly unknown[] {
    return [this.errors];
  }
}

export type CouponListSource = Pick<CouponDiscountRepository, 'coupons'>;

/** All coupon discounts of the centre (one app-wide instance, loaded at start-up). */
export class CouponListController extends Controller<CouponListEvent, CouponListState> {
  constructor(private readonly source: CouponListSource) {
    super(new CouponListLoading());
  }

  requestReload(): void {
    this.add(new CouponsReloadRequested());
  }

  protected async *handle(event: CouponListEvent): AsyncGenerator<CouponListState, void, void> {
    if (event instanceof CouponsReloadRequested) {
      yield new CouponListLoading();
      try {
        for await (const reply of this.source.coupons())
          yield new CouponListLoaded(reply.couponDiscounts);
      } catch (error) {
        yield failureState(error, CouponListError, CouponListFailure);
      }
    } else {
      this.unhandled(event);
    }
  }
}
