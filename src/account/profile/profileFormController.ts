import { ProfileSaved } from '@/account/auth';
import { Controller, Value } from '@/app/controller';
import { STATUS_UNABLE_TO_GET_DATA, allMessages, mapFailure, type FieldErrors } from '@/app/http';
import { t } from '@/app/i18n';
import { AppLog } from '@/app/log';
import { showSnackBar } from '@/app/messages';
import type { ProfileGetSuccess, UserProfilePost } from '@/models';

import { ProfileLoaded, ProfileUpdated, type ProfileController } from './profileController';
import { FORM_SERVER_KEYS } from './profileForm';

export const PROFILE_SNACK_BAR_BACKGROUND = '#E50670';
export const PROFILE_UPDATED_EVENT = 'Profile_Updated';

// ---- event ----

export class ProfileSaveRequested extends Value {
  constructor(readonly post: UserProfilePost) {
    super();
  }

  protected get props(): readonly unknown[] {
    return [this.post];
  }
}

export type ProfileFormEvent = ProfileSaveRequested;

// ---- states ----

export class ProfileFormIdle extends Value {
  protected get props(): readonly unknown[] {
    return [];
  }
}

export class ProfileFormSaving extends Value {
  protected get props(): readonly unknown[] {
    return [];
  }
}

export class ProfileFormSaved extends Value {
  constructor(readonly profile: ProfileGetSuccess) {
    super();
  }

  protected get props(): readonly unknown[] {
    return [this.profile];
  }
}

export class ProfileFormFailed extends Value {
  constructor(readonly message: string) {
    super();
  }

  protected get props(): readonly unknown[] {
    return [this.message];
  }
}

export class ProfileFormFieldErrors extends Value {
  constructor(readonly errors: FieldErrors) {
    super();
  }

  protected get props(): readonly unknown[] {
    return [this.errors];
  }

  /** The server's messages for one field, one per line; undefined when it has none. */
  textOf(serverKey: string): string | undefined {
    const messages = Object.prototype.hasOwnProperty.call(this.errors, serverKey)
      ? this.errors[serverKey]
      : undefined;
    return messages && messages.length > 0 ? messages.join('\n') : undefined;
  }
}

export type ProfileFormState =
  | ProfileFormIdle
  | ProfileFormSaving
  | ProfileFormSaved
  | ProfileFormFailed
  | ProfileFormFieldErrors;

export interface ProfileFormControllerDeps {
  readonly updateProfile: (post: UserProfilePost) => Promise<ProfileGetSuccess>;
  /** The screen's profile controller; closed with this one. */
  readonly profileController: ProfileController;
  /** Where the saved customer goes (the sign-in controller keeps the stored record). */
  readonly authController: { add(event: ProfileSaved): void };
  readonly customerId: () => number | undefined;
  readonly logEvent: (name: string) => void;
}

/** The save of the profile form. */
export class ProfileFormController extends Controller<ProfileFormEvent, ProfileFormState> {
  /** A save is queued or on its way. */
  private saveUnderWay = false;

  constructor(private readonly deps: ProfileFormControllerDeps) {
    super(new ProfileFormIdle());
    this.own(deps.profileController);
  }

  /** A second press before the button shows the save as under way would send the form twice. */
  override add(event: ProfileFormEvent): void {
    if (event instanceof ProfileSaveRequested) {
      if (this.saveUnderWay) return;
      this.saveUnderWay = true;
    }
    super.add(event);
  }

  /** The screen's profile controller. */
  get profileController(): ProfileController {
    return this.deps.profileController;
  }

  protected async *handle(event: ProfileFormEvent): AsyncGenerator<ProfileFormState, void, void> {
    if (event instanceof ProfileSaveRequested) {
      try {
        yield* this.save(event.post);
      } finally {
        this.saveUnderWay = false;
      }
    } else {
      this.unhandled(event);
    }
  }

  private async *save(post: UserProfilePost): AsyncGenerator<ProfileFormState, void, void> {
    const shown = this.deps.profileController.state;
    const customerId = this.deps.customerId();
    if (
      !(shown instanceof ProfileLoaded) ||
      customerId === undefined ||
      shown.profile.user.id !== customerId
    ) {
      // The form on screen is not the signed-in customer's: nothing of it is sent.
      AppLog.warning('Profile save refused: the form is not the signed-in customer’s');
      yield* this.failed(t(STATUS_UNABLE_TO_GET_DATA));
      return;
    }
    yield new ProfileFormSaving();
    const body = post.rebuild((b) => {
      b.interests.replace([...new Set(post.interests ?? [])]);
    });
    let reply: ProfileGetSuccess;
    try {
      reply = await this.deps.updateProfile(body);
    } catch (error) {
      yield* this.refused(error);
      return;
    }
    this.deps.profileController.add(new ProfileUpdated(reply));
    this.deps.authController.add(new ProfileSaved(reply.user));
    this.deps.logEvent(PROFILE_UPDATED_EVENT);
    if (reply.message) {
      showSnackBar({
        text: reply.message,
        backgroundColor: PROFILE_SNACK_BAR_BACKGROUND,
        replaceCurrent: true,
      });
    }
    yield new ProfileFormSaved(reply);
  }

  private async *refused(error: unknown): AsyncGenerator<ProfileFormState, void, void> {
    const failure = mapFailure(error);
    if (failure.type === 'error') {
      yield* this.failed(failure.message);
      return;
    }
    const messages = allMessages(failure.errors);
    if (messages.length === 0) {
      yield* this.failed(failure.message ?? t(STATUS_UNABLE_TO_GET_DATA));
      return;
    }
    // Messages for keys no field shows (a password rule, the interests) would be lost: tell them here.
    const elsewhere = Object.entries(failure.errors)
      .filter(([key]) => !FORM_SERVER_KEYS.includes(key))
      .flatMap(([, list]) => list);
    if (elsewhere.length > 0) showSnackBar({ text: elsewhere.join('\n') });
    yield new ProfileFormFieldErrors(failure.errors);
  }

  /** A refused save is always told: the customer must never think the change was kept. */
  private async *failed(message: string): AsyncGenerator<ProfileFormState, void, void> {
    showSnackBar({ text: message });
    yield new ProfileFormFailed(message);
  }
}
