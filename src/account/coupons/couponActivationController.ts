import { Controller, Value } from '@/app/controller';
import { allMessages, mapFailure } from '@/app/http';
import type { CustomerCouponDiscount } from '@/models';

import type { CouponDiscountRepository } from './couponDiscountRepository';
import { showCouponErrorSnackBar } from './couponSnackBar';

export class CustomerCouponLoadRequested extends Value {
  protected get props(): readonly unknown[] {
    return [];
  }
}

export class CouponActivateRequested extends Value {
  protected get props(): readonly unknown[] {
    return [];
  }
}

export type CouponActivationEvent = CustomerCouponLoadRequested | CouponActivateRequested;

export abstract class CouponActivationState extends Value {}

/**
 * The customer's copy is being read and none is shown: no slide control yet, as an activation sent now
 * could be a second one for a coupon the customer already holds (or has used).
 */
export class CouponCopyLoading extends CouponActivationState {
  protected get props(): readonly unknown[] {
    return [];
  }
}

/** The customer holds no copy (or the activation failed): the slide control shows. */
export class CouponNotActivated extends CouponActivationState {
  protected get props(): readonly unknown[] {
    return [];
  }
}

export class CouponActivating extends CouponActivationState {
  protected get props(): readonly unknown[] {
    return [];
  }
}

/** The customer's copy: its redemption code, or the used mark once `usedAt` is set. */
export class CouponActivated extends CouponActivationState {
  constructor(readonly customerCoupon: CustomerCouponDiscount) {
    super();
  }

  get isUsed(): boolean {
    return this.customerCoupon.usedAt !== undefined;
  }

  protected get props(): readonly unknown[] {
    return [this.customerCoupon];
  }
}

export type CouponActivationSource = Pick<CouponDiscountRepository, 'customerCoupon' | 'assign'>;

/** The customer's copy of one coupon: read it, activate it, learn that it was used. */
export class CouponActivationController extends Controller<
  CouponActivationEvent,
  CouponActivationState
> {
  private recheck: CustomerCouponLoadRequested | undefined;

  constructor(
    readonly couponId: number,
    private readonly source: CouponActivationSource,
    private readonly showError: (text: string) => void = showCouponErrorSnackBar,
  ) {
    super(new CouponCopyLoading());
    this.reload();
  }

  reload(): void {
    this.add(new CustomerCouponLoadRequested());
  }

  activate(): void {
    this.add(new CouponActivateRequested());
  }

  /**
   * Reads the copy again while its code shows: the shop may have redeemed it since. One such read at a
   * time, however often the customer comes back to the page.
   */
  recheckCode(): void {
    const shown = this.state;
    if (this.recheck || !(shown instanceof CouponActivated) || shown.isUsed) return;
    this.recheck = new CustomerCouponLoadRequested();
    this.add(this.recheck);
  }

  protected async *handle(
    event: CouponActivationEvent,
  ): AsyncGenerator<CouponActivationState, void, void> {
    try {
      if (event instanceof CustomerCouponLoadRequested) {
        // A shown copy stays while it is read again; the slide control hides until the read is over.
        if (!(this.state instanceof CouponActivated)) yield new CouponCopyLoading();
        let copy: CustomerCouponDiscount | undefined;
        for await (const reply of this.source.customerCoupon(this.couponId)) {
          copy = reply.couponDiscount;
          if (copy) yield new CouponActivated(copy);
        }
        // "No copy" only from the read's last word: a stored "none" may be followed by the fresh copy.
        if (!copy) yield new CouponNotActivated();
      } else if (event instanceof CouponActivateRequested) {
        // One slide, one activation, and only for a coupon known not to be held.
        if (!(this.state instanceof CouponNotActivated)) return;
        yield new CouponActivating();
        yield new CouponActivated(await this.source.assign(this.couponId));
      } else {
        this.unhandled(event);
      }
    } catch (error) {
      this.tell(error);
      // A copy already shown (the stored one, offline at the till) stays: the customer still needs
      // its code, and a used copy must not be offered again.
      if (!(this.state instanceof CouponActivated)) yield new CouponNotActivated();
    } finally {
      if (event === this.recheck) this.recheck = undefined;
    }
  }

  // Every failure is told in its own words, a refusal too (the coupon ran out): without a word the slide
  // would just come back.
  private tell(error: unknown): void {
    const failure = mapFailure(error);
    const text =
      failure.type === 'fail'
        ? failure.message || allMessages(failure.errors).join('\n')
        : failure.message;
    if (text.length > 0) this.showError(text);
  }
}
