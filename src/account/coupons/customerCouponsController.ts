import { Controller, Value } from '@/app/controller';
import type { FieldErrors } from '@/app/http';
import type { CustomerCouponDiscount } from '@/models';

import type { CouponDiscountRepository } from './couponDiscountRepository';
import { couponLoadFailed, showCouponErrorSnackBar } from './couponSnackBar';

export class CustomerCouponsLoadRequested extends Value {
  protected get props(): readonly unknown[] {
    return [];
  }
}

export type CustomerCouponsEvent = CustomerCouponsLoadRequested;

export abstract class CustomerCouponsState extends Value {}

export class CustomerCouponsLoading extends CustomerCouponsState {
  /** Always empty while loading. */
  readonly coupons: readonly CustomerCouponDiscount[] = [];

  protected get props(): readonly unknown[] {
    return [this.coupons];
  }
}

export class CustomerCouponsLoaded extends CustomerCouponsState {
  constructor(readonly coupons: readonly CustomerCouponDiscount[]) {
    super();
  }

  protected get props(): readonly unknown[] {
    return [this.coupons];
  }
}

export class CustomerCouponsError extends CustomerCouponsState {
  constructor(readonly message: string) {
    super();
  }

  protected get props(): readonly unknown[] {
    return [this.message];
  }
}

export class CustomerCouponsFailure extends CustomerCouponsState {
  constructor(readonly errors: FieldErrors) {
    super();
  }

  protected get props(): readonly unknown[] {
    return [this.errors];
  }
}

export type CustomerCouponsSource = Pick<CouponDiscountRepository, 'customerCoupons'>;

/** The signed-in customer's coupons; the sign-in controller makes one per sign-in. */
export class CustomerCouponsController extends Controller<
  CustomerCouponsEvent,
  CustomerCouponsState
> {
  constructor(
    private readonly source: CustomerCouponsSource,
    private readonly showError: (text: string) => void = showCouponErrorSnackBar,
  ) {
    super(new CustomerCouponsLoading());
  }

  /** Reloads (an opened coupon push message asks for it). */
  refresh(): void {
    this.add(new CustomerCouponsLoadRequested());
  }

  protected async *handle(
    event: CustomerCouponsEvent,
  ): AsyncGenerator<CustomerCouponsState, void, void> {
    if (event instanceof CustomerCouponsLoadRequested) {
      yield new CustomerCouponsLoading();
      try {
        for await (const reply of this.source.customerCoupons())
          yield new CustomerCouponsLoaded(reply.couponDiscounts);
      } catch (error) {
        yield couponLoadFailed(error, this.showError, CustomerCouponsError, CustomerCouponsFailure);
      }
    } else {
      this.unhandled(event);
    }
  }
}
