import { Controller, Value } from '@/app/controller';
import { allMessages, type FieldErrors } from '@/app/http';
import { showFormSnackBar } from '@/app/messages';
import { analytics as platformAnalytics } from '@/app/platform/analytics';
import type { User } from '@/models';

import type { CardCodeParts } from './authApi';
import { SignInCompleted, type AuthEvent } from './authController';
import type { AuthRepository } from './authRepository';
import { PIN_EXPIRED_CODE, readSignInFailure } from './signInFailure';

/** The pink of the "PIN sent" snack bar. */
export const PIN_SENT_COLOR = '#E50670';
export const SHORT_SNACK_MS = 3000;
export const LONG_SNACK_MS = 5000;

// ---- events ----

/** An empty PIN asks for one; a PIN signs in. */
export class LoginSubmitted extends Value {
  constructor(
    readonly email: string,
    readonly pin: string,
  ) {
    super();
  }

  protected get props(): readonly unknown[] {
    return [this.email, this.pin];
  }

  // The observer logs events: never the PIN.
  override textMap(): Map<string, Map<string, unknown>> {
    return new Map([[this.constructor.name, new Map<string, unknown>([['email', this.email]])]]);
  }
}

/** The visitor already has a PIN: open the PIN step without a request. */
export class PinRequested extends Value {
  constructor(readonly email: string) {
    super();
  }

  protected get props(): readonly unknown[] {
    return [this.email];
  }
}

export class CardScanned extends Value {
  constructor(readonly parts: CardCodeParts) {
    super();
  }

  protected get props(): readonly unknown[] {
    return [[...this.parts]];
  }

  // The card's numbers sign in: keep them out of the log.
  override textMap(): Map<string, Map<string, unknown>> {
    return new Map([[this.constructor.name, new Map<string, unknown>()]]);
  }
}

/**
 * The sign-in the form handed over ended signed out (the terms declined, the record not stored): the
 * form, still busy waiting for the screen to leave, is given back for another try.
 */
export class SignInAbandoned extends Value {
  protected get props(): readonly unknown[] {
    return [];
  }
}

/** The app's language changed: field messages the server wrote in the old one are dropped. */
export class SignInFormLanguageChanged extends Value {
  protected get props(): readonly unknown[] {
    return [];
  }
}

/** Every event the sign-in form handles. */
export type AuthFormEvent =
  LoginSubmitted | PinRequested | CardScanned | SignInAbandoned | SignInFormLanguageChanged;

// ---- states ----

export abstract class AuthFormState extends Value {}

export class SignInFormIdle extends AuthFormState {
  protected get props(): readonly unknown[] {
    return [];
  }
}

export class SignInFormBusy extends AuthFormState {
  protected get props(): readonly unknown[] {
    return [];
  }
}

export class SignInFormPinSent extends AuthFormState {
  constructor(readonly email: string) {
    super();
  }

  protected get props(): readonly unknown[] {
    return [this.email];
  }
}

/** The server refused fields ("fail" reply). */
export class SignInFormInvalid extends AuthFormState {
  constructor(
    readonly email: string,
    readonly errors: FieldErrors,
  ) {
    super();
  }

  protected get props(): readonly unknown[] {
    return [this.email, this.errors];
  }

  messagesFor(field: string): readonly string[] {
    return this.errors[field] ?? [];
  }
}

export class SignInFormFailed extends AuthFormState {
  constructor(
    readonly email: string,
    readonly message: string,
  ) {
    super();
  }

  protected get props(): readonly unknown[] {
    return [this.email, this.message];
  }
}

/** The PIN expired: the visitor starts again at the e-mail step. */
export class SignInFormStartOver extends AuthFormState {
  constructor(
    readonly email: string,
    readonly message: string,
  ) {
    super();
  }

  protected get props(): readonly unknown[] {
    return [this.email, this.message];
  }
}

export class CardScanSucceeded extends AuthFormState {
  constructor(readonly user: User) {
    super();
  }

  protected get props(): readonly unknown[] {
    return [this.user];
  }
}

export class CardScanFailed extends AuthFormState {
  constructor(readonly message?: string) {
    super();
  }

  protected get props(): readonly unknown[] {
    return [this.message];
  }
}

export interface AuthFormDeps {
  authRepository: Pick<AuthRepository, 'requestPin' | 'login' | 'scanCard'>;
  /** The app-wide sign-in controller, which gets the new sign-in record. */
  authController: { add(event: AuthEvent): void };
  analytics?: { logEvent(name: string, params?: Record<string, unknown>): void | Promise<void> };
}

/** One sign-in screen's form: asks for a PIN, signs in by PIN or card scan, reports the outcome. */
export class AuthFormController extends Controller<AuthFormEvent, AuthFormState> {
  // The sign-in last handed to the sign-in controller (the e-mail of a PIN sign-in); any later event
  // moves the form on, so only the next one may give it back.
  private handedOver: { email?: string } | undefined;

  constructor(private readonly deps: AuthFormDeps) {
    super(new SignInFormIdle());
  }

  protected async *handle(event: AuthFormEvent): AsyncGenerator<AuthFormState, void, void> {
    // Not a step of the sign-in: a sign-in handed over may still be given back after it.
    if (event instanceof SignInFormLanguageChanged) {
      if (this.state instanceof SignInFormInvalid) yield new SignInFormIdle();
      return;
    }
    const handedOver = this.handedOver;
    this.handedOver = undefined;
    if (event instanceof SignInAbandoned) {
      if (handedOver === undefined) return;
      // Back where the customer signed in: the PIN step of the same e-mail, or the scanner.
      yield handedOver.email !== undefined
        ? new SignInFormPinSent(handedOver.email)
        : new SignInFormIdle();
    } else if (event instanceof LoginSubmitted) {
      yield* this.login(event);
    } else if (event instanceof PinRequested) {
      yield new SignInFormPinSent(event.email);
    } else if (event instanceof CardScanned) {
      yield* this.scanCard(event);
    } else {
      this.unhandled(event);
    }
  }

  private async *login({ email, pin }: LoginSubmitted): AsyncGenerator<AuthFormState, void, void> {
    yield new SignInFormBusy();
    try {
      if (pin.length === 0) {
        const reply = await this.deps.authRepository.requestPin(email);
        snack(reply.message, {
          durationMs: SHORT_SNACK_MS,
          backgroundColor: PIN_SENT_COLOR,
          replaceCurrent: true,
        });
        // Events carry no personal data: not the e-mail address (analytics services forbid it).
        this.logEvent('Login_Pin_Generated');
        yield new SignInFormPinSent(email);
      } else {
        const auth = await this.deps.authRepository.login(email, pin);
        if (this.leftBeforeReply()) return;
        this.logEvent('Login_Email', { customerId: auth.user.id });
        // The form stays busy: the screen leaves (or the gate closes) on the new sign-in state, or
        // the screen gives it back with `SignInAbandoned` when the sign-in ends signed out.
        this.handedOver = { email };
        this.deps.authController.add(new SignInCompleted(auth));
      }
    } catch (error) {
      const failure = readSignInFailure(error);
      if (failure.kind === 'fields') {
        yield new SignInFormInvalid(email, failure.errors);
        return;
      }
      snack(failure.text, { durationMs: LONG_SNACK_MS, replaceCurrent: true });
      if (failure.kind === 'server' && failure.code === PIN_EXPIRED_CODE) {
        yield new SignInFormStartOver(email, failure.text);
      } else {
        yield new SignInFormFailed(email, failure.text);
      }
    }
  }

  private async *scanCard({ parts }: CardScanned): AsyncGenerator<AuthFormState, void, void> {
    yield new SignInFormBusy();
    try {
      const auth = await this.deps.authRepository.scanCard(parts);
      if (this.leftBeforeReply()) return;
      this.logEvent('QR_Code_Scanned', { customerId: auth.user.id });
      this.handedOver = {};
      this.deps.authController.add(new SignInCompleted(auth));
      yield new CardScanSucceeded(auth.user);
    } catch (error) {
      const failure = readSignInFailure(error);
      switch (failure.kind) {
        case 'fields':
          for (const text of allMessages(failure.errors))
            snack(text, { durationMs: SHORT_SNACK_MS, replaceCurrent: false });
          yield new CardScanFailed();
          return;
        case 'server':
          snack(failure.text, { durationMs: LONG_SNACK_MS, replaceCurrent: false });
          yield new CardScanFailed(failure.text);
          return;
        case 'transport':
        case 'other':
          snack(failure.text, { durationMs: LONG_SNACK_MS, replaceCurrent: true });
          yield new CardScanFailed(failure.text);
      }
    }
  }

  /**
   * The screen closed (the customer went back, skipped, left the gate) while the sign-in was on its way:
   * a sign-in nobody waits for any more, possibly landing after another customer's, is not handed over.
   */
  private leftBeforeReply(): boolean {
    return this.isClosed;
  }

  private logEvent(name: string, params?: Record<string, unknown>): void {
    const analytics = this.deps.analytics ?? platformAnalytics;
    Promise.resolve(analytics.logEvent(name, params)).catch(() => undefined);
  }
}

function snack(
  text: string,
  options: { durationMs: number; replaceCurrent: boolean; backgroundColor?: string },
): void {
  showFormSnackBar({ text, ...options });
}
