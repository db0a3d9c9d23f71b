import { Controller, Value } from '@/app/controller';
import type { FieldErrors } from '@/app/http';
import type { CouponDiscountProfile } from '@/models';

import {
  CouponActivated,
  CouponActivationController,
  CouponNotActivated,
  type CouponActivationSource,
} from './couponActivationController';
import type { CouponDiscountRepository } from './couponDiscountRepository';
import type { CouponListController } from './couponListController';
import { couponLoadFailed, showCouponErrorSnackBar } from './couponSnackBar';

export class CouponDetailsLoadRequested extends Value {
  protected get props(): readonly unknown[] {
    return [];
  }
}

export type CouponDetailsEvent = CouponDetailsLoadRequested;

export abstract class CouponDetailsState extends Value {}

export class CouponDetailsLoading extends CouponDetailsState {
  protected get props(): readonly unknown[] {
    return [];
  }
}

export class CouponDetailsLoaded extends CouponDetailsState {
  constructor(readonly profile: CouponDiscountProfile) {
    super();
  }

  protected get props(): readonly unknown[] {
    return [this.profile];
  }
}

export class CouponDetailsError extends CouponDetailsState {
  constructor(readonly message: string) {
    super();
  }

  protected get props(): readonly unknown[] {
    return [this.message];
  }
}

export class CouponDetailsFailure extends CouponDetailsState {
  constructor(readonly errors: FieldErrors) {
    super();
  }

  protected get props(): readonly unknown[] {
    return [this.errors];
  }
}

export type CouponDetailsSource = Pick<CouponDiscountRepository, 'couponProfile'> &
  CouponActivationSource;

export interface CouponDetailsDeps {
  readonly source: CouponDetailsSource;
  /** The app-wide list: it reloads once a coupon shows as used (it then leaves the list). */
  readonly couponList: Pick<CouponListController, 'requestReload'>;
  readonly showError?: (text: string) => void;
}

/** One coupon's page for the details screen, with the customer's copy of it. */
export class CouponDetailsController extends Controller<CouponDetailsEvent, CouponDetailsState> {
  readonly activation: CouponActivationController;
  private readonly stopWatching: () => void;
  private readonly showError: (text: string) => void;

  constructor(
    readonly couponId: number,
    private readonly deps: CouponDetailsDeps,
  ) {
    super(new CouponDetailsLoading());
    this.showError = deps.showError ?? showCouponErrorSnackBar;
    this.activation = new CouponActivationController(couponId, deps.source, this.showError);
    this.stopWatching = this.activation.subscribe((state) => {
      if (state instanceof CouponActivated && state.isUsed) deps.couponList.requestReload();
    });
    this.add(new CouponDetailsLoadRequested());
  }

  /**
   * Loads the profile again, and the customer's copy too unless one shows or an activation is under
   * way: a copy read that failed at opening would otherwise offer an activated coupon once more.
   */
  reload(): void {
    this.add(new CouponDetailsLoadRequested());
    if (this.activation.state instanceof CouponNotActivated) this.activation.reload();
  }

  /** Stops watching the activation, closes it, then this controller. */
  override async close(): Promise<void> {
    this.stopWatching();
    await this.activation.close();
    await super.close();
  }

  protected async *handle(
    event: CouponDetailsEvent,
  ): AsyncGenerator<CouponDetailsState, void, void> {
    if (event instanceof CouponDetailsLoadRequested) {
      yield new CouponDetailsLoading();
      try {
        for await (const profile of this.deps.source.couponProfile(this.couponId))
          yield new CouponDetailsLoaded(profile);
      } catch (error) {
        yield couponLoadFailed(error, this.showError, CouponDetailsError, CouponDetailsFailure);
      }
    } else {
      this.unhandled(event);
    }
  }
}
