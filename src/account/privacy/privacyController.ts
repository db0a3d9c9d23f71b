import { PrivacyDeclined, PrivacySaved } from '@/account/auth';
import { Controller, Value } from '@/app/controller';
import { STATUS_UNABLE_TO_GET_DATA, allMessages, mapFailure } from '@/app/http';
import { t } from '@/app/i18n';
import { showSnackBar } from '@/app/messages';
import type { ProfileGetSuccess } from '@/models';

// ---- events ----

export class PrivacySaveRequested extends Value {
  constructor(
    readonly smsStatus: boolean,
    readonly newsletterStatus: boolean,
  ) {
    super();
  }

  protected get props(): readonly unknown[] {
    return [this.smsStatus, this.newsletterStatus];
  }
}

/** The customer does not agree: signed out, back on the home page. */
export class PrivacyCancelRequested extends Value {
  protected get props(): readonly unknown[] {
    return [];
  }
}

export type PrivacyEvent = PrivacySaveRequested | PrivacyCancelRequested;

// ---- states ----

export class PrivacyIdle extends Value {
  protected get props(): readonly unknown[] {
    return [];
  }
}

export class PrivacySaving extends Value {
  protected get props(): readonly unknown[] {
    return [];
  }
}

export type PrivacyState = PrivacyIdle | PrivacySaving;

export interface PrivacyControllerDeps {
  /** Saves the choices; the server records the terms agreement with every save. */
  readonly updatePrivacy: (
    smsStatus: boolean,
    newsletterStatus: boolean,
  ) => Promise<ProfileGetSuccess>;
  readonly authController: { add(event: PrivacySaved | PrivacyDeclined): void };
  /**
   * The terms gate's: resolves once the sign-in controller has handled the saved agreement, with whether
   * its state carries it (the gate then closes). Undefined outside the gate.
   */
  readonly agreementStored?: () => Promise<boolean>;
}

/** The privacy choices (SMS, newsletter) with the terms agreement. */
export class PrivacyController extends Controller<PrivacyEvent, PrivacyState> {
  constructor(private readonly deps: PrivacyControllerDeps) {
    super(new PrivacyIdle());
  }

  protected async *handle(event: PrivacyEvent): AsyncGenerator<PrivacyState, void, void> {
    if (event instanceof PrivacySaveRequested) {
      yield new PrivacySaving();
      let reply: ProfileGetSuccess;
      try {
        reply = await this.deps.updatePrivacy(event.smsStatus, event.newsletterStatus);
      } catch (error) {
        for (const text of failureTexts(error)) showSnackBar({ text });
        yield new PrivacyIdle();
        return;
      }
      this.deps.authController.add(new PrivacySaved(reply.user));
      if (reply.message) showSnackBar({ text: reply.message });
      // On the gate the progress stays until the gate closes: the form's Cancel would sign out.
      if (this.deps.agreementStored && (await this.deps.agreementStored())) return;
      // Back to the form: outside the terms gate the screen stays open with the saved choices.
      yield new PrivacyIdle();
    } else if (event instanceof PrivacyCancelRequested) {
      this.deps.authController.add(new PrivacyDeclined());
    } else {
      this.unhandled(event);
    }
  }
}

/** One snack bar text per message of a "fail" reply, else the failure's one text. */
function failureTexts(error: unknown): string[] {
  const failure = mapFailure(error);
  if (failure.type === 'error') return [failure.message];
  const messages = allMessages(failure.errors);
  return messages.length > 0 ? messages : [failure.message ?? t(STATUS_UNABLE_TO_GET_DATA)];
}
