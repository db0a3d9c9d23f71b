import { Controller, Value } from '@/app/controller';
import { cancellableStream } from '@/app/helpers';
import { STATUS_UNABLE_TO_GET_DATA, mapFailure } from '@/app/http';
import { t } from '@/app/i18n';
import { AppLog } from '@/app/log';
import type { ProfileGetSuccess } from '@/models';

// ---- events ----

export class ProfileLoadRequested extends Value {
  protected get props(): readonly unknown[] {
    return [];
  }
}

/** The profile was saved: the screen closes and shows the saved copy meanwhile. */
export class ProfileUpdated extends Value {
  constructor(readonly profile: ProfileGetSuccess) {
    super();
  }

  protected get props(): readonly unknown[] {
    return [this.profile];
  }
}

export type ProfileEvent = ProfileLoadRequested | ProfileUpdated;

// ---- states ----

export class ProfileLoading extends Value {
  protected get props(): readonly unknown[] {
    return [];
  }
}

export class ProfileLoaded extends Value {
  constructor(readonly profile: ProfileGetSuccess) {
    super();
  }

  protected get props(): readonly unknown[] {
    return [this.profile];
  }
}

export class ProfileLoadFailed extends Value {
  constructor(readonly message: string) {
    super();
  }

  protected get props(): readonly unknown[] {
    return [this.message];
  }
}

export type ProfileState = ProfileLoading | ProfileLoaded | ProfileLoadFailed;

export interface ProfileControllerDeps {
  /** The cached profile read: the stored copy first, when there is one, then the fresh one. */
  readonly profile: () => AsyncIterable<ProfileGetSuccess>;
  readonly refreshProfile: () => Promise<void>;
  /** The signed-in customer's id; a profile of anyone else is never shown. */
  readonly customerId: () => number | undefined;
  /** Closes the profile screen's own page (not whatever page is on top). */
  readonly closePage: () => void;
}

/** The signed-in customer's profile as the profile screen shows it. */
export class ProfileController extends Controller<ProfileEvent, ProfileState> {
  private cancelLoad: (() => void) | undefined;

  constructor(private readonly deps: ProfileControllerDeps) {
    super(new ProfileLoading());
  }

  /** A save answered during a read is newer than that read: the page closes now, not when the read ends. */
  override add(event: ProfileEvent): void {
    if (event instanceof ProfileUpdated && !this.isClosed) this.cancelLoad?.();
    super.add(event);
  }

  protected async *handle(event: ProfileEvent): AsyncGenerator<ProfileState, void, void> {
    if (event instanceof ProfileLoadRequested) {
      yield* this.load();
    } else if (event instanceof ProfileUpdated) {
      this.deps.refreshProfile().catch((error: unknown) => {
        AppLog.fine(`Profile not refreshed after the save: ${String(error)}`);
      });
      this.deps.closePage();
      yield new ProfileLoaded(event.profile);
    } else {
      this.unhandled(event);
    }
  }

  private async *load(): AsyncGenerator<ProfileState, void, void> {
    let shown = false;
    if (this.state instanceof ProfileLoadFailed) yield new ProfileLoading();
    const replies = cancellableStream(this.deps.profile());
    this.cancelLoad = replies.cancel;
    try {
      for await (const reply of replies.values) {
        if (reply.user.id === undefined || reply.user.id !== this.deps.customerId()) {
          // A stored copy from an earlier customer on this phone.
          AppLog.warning('Profile of another customer not shown');
          continue;
        }
        shown = true;
        yield new ProfileLoaded(reply);
      }
    } catch (error) {
      // With a copy on screen (the stored one) a failed refresh keeps it: the customer can still edit.
      if (shown || this.state instanceof ProfileLoaded) {
        AppLog.fine(`Profile refresh failed; the stored copy stays: ${String(error)}`);
        return;
      }
      yield new ProfileLoadFailed(mapFailure(error).message ?? t(STATUS_UNABLE_TO_GET_DATA));
      return;
    } finally {
      if (this.cancelLoad === replies.cancel) this.cancelLoad = undefined;
    }
    // Nothing of this customer arrived: say so rather than spinning.
    if (!shown && !(this.state instanceof ProfileLoaded)) {
      yield new ProfileLoadFailed(t(STATUS_UNABLE_TO_GET_DATA));
    }
  }
}
