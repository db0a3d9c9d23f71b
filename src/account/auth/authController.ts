import { CouponDiscountApi, CustomerCouponsController } from '@/account/coupons';
import { Controller, Value } from '@/app/controller';
import { cancellableStream } from '@/app/helpers';
import { allMessages } from '@/app/http';
import { AppLog } from '@/app/log';
import { showSnackBar } from '@/app/messages';
import type { AuthSuccess, LoyaltyCard, User } from '@/models';

import type { AuthRepository } from './authRepository';
import { readSignInFailure } from './signInFailure';
import type { UserRepository } from './userRepository';

// ---- states ----

export abstract class AuthState extends Value {}

export class AuthInitial extends AuthState {
  protected get props(): readonly unknown[] {
    return [];
  }
}

/** A sign-in, sign-out or privacy change is being stored. */
export class AuthInProgress extends AuthState {
  protected get props(): readonly unknown[] {
    return [];
  }
}

export class Authenticated extends AuthState {
  /** The customer as last stored in the sign-in record. */
  constructor(readonly user: User) {
    super();
  }

  protected get props(): readonly unknown[] {
    return [this.user];
  }
}

export class Unauthenticated extends AuthState {
  protected get props(): readonly unknown[] {
    return [];
  }
}

// ---- events ----

export class AuthStarted extends Value {
  protected get props(): readonly unknown[] {
    return [];
  }
}

export class SignInCompleted extends Value {
  constructor(readonly authSuccess: AuthSuccess) {
    super();
  }

  protected get props(): readonly unknown[] {
    return [this.authSuccess];
  }
}

/** A sign-in link (deep link) with the e-mail and the PIN. */
export class LinkSignInRequested extends Value {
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

export class SignOutRequested extends Value {
  protected get props(): readonly unknown[] {
    return [];
  }
}

export class RefreshUser extends Value {
  protected get props(): readonly unknown[] {
    return [];
  }
}

export class ProfileSaved extends Value {
  constructor(readonly user: User) {
    super();
  }

  protected get props(): readonly unknown[] {
    return [this.user];
  }
}

export class PrivacySaved extends Value {
  constructor(readonly user: User) {
    super();
  }

  protected get props(): readonly unknown[] {
    return [this.user];
  }
}

export class PrivacyDeclined extends Value {
  protected get props(): readonly unknown[] {
    return [];
  }
}

/** Every event the controller handles. */
export type AuthEvent =
  | AuthStarted
  | SignInCompleted
  | LinkSignInRequested
  | SignOutRequested
  | RefreshUser
  | ProfileSaved
  | PrivacySaved
  | PrivacyDeclined;

// ---- the per-sign-in pieces ----

export const CARD_VIEW_SIZE = 220;

/** What the loyalty card screen needs to show the signed-in customer's card image. */
export interface CardView {
  readonly card: LoyaltyCard;
  readonly width: number;
  readonly height: number;
}

function makeCustomerCoupons(): CustomerCouponsController {
  return new CustomerCouponsController(new CouponDiscountApi());
}

export function makeCardView(card: LoyaltyCard): CardView {
  return { card, width: CARD_VIEW_SIZE, height: CARD_VIEW_SIZE };
}

export interface AuthControllerDeps {
  userRepository: Pick<
    UserRepository,
    'readAuth' | 'hasAuth' | 'saveAuth' | 'clearAuth' | 'profile' | 'registerDevice'
  >;
  /** The sign-in requests; the sign-in screens' form controllers use the same repository. */
  authRepository: Pick<AuthRepository, 'requestPin' | 'login' | 'scanCard'>;
  /** The phone's push token (Firebase Cloud Messaging), or undefined where there is none. */
  pushToken?: () => Promise<string | undefined>;
  /** A new customer coupons controller, in its loading state; made on every sign-in. */
  createCustomerCoupons?: () => CustomerCouponsController;
  createCardView?: (card: LoyaltyCard) => CardView;
  /** After a declined privacy screen: the home screen becomes the only page. */
  showHomeAlone?: () => void;
}

/** The one source of the sign-in state; keeps the stored sign-in record in step with what it publishes. */
export class AuthController extends Controller<AuthEvent, AuthState> {
  /** The signed-in customer's card view; undefined when signed out or without a loyalty card. */
  cardView: CardView | undefined;
  /** The signed-in customer's coupons; undefined when signed out. */
  customerCoupons: CustomerCouponsController | undefined;

  private readonly deps: AuthControllerDeps;
  // The sign-in listener's memory: the last settled state (AuthInProgress does not count).
  private lastSettled: AuthState = new AuthInitial();
  private registration: Promise<void> | undefined;
  private registerAgain = false;
  private cancelRefresh: (() => void) | undefined;
  // Sign-outs added but not yet handled: a refresh that starts before them must not wait on the profile.
  private signOutsQueued = 0;

  constructor(deps: AuthControllerDeps) {
    super(new AuthInitial());
    this.deps = deps;
    this.subscribe((state) => this.onSignedIn(state));
  }

  /** The app-wide sign-in requests (the sign-in screens' form controllers use them). */
  get authRepository(): AuthControllerDeps['authRepository'] {
    return this.deps.authRepository;
  }

  /**
   * A sign-out cancels a running refresh: its profile request may be held until the next sign-in. So does
   * a saved profile or privacy choice: the save's reply is newer than the read, which must neither hold it
   * up (the terms gate waits for it) nor be stored after it.
   */
  override add(event: AuthEvent): void {
    if (!this.isClosed && (isSignOut(event) || isSave(event))) {
      if (isSignOut(event)) this.signOutsQueued += 1;
      this.cancelRefresh?.();
    }
    super.add(event);
  }

  override async close(): Promise<void> {
    this.cancelRefresh?.();
    this.endSession();
    await super.close();
  }

  protected async *handle(event: AuthEvent): AsyncGenerator<AuthState, void, void> {
    if (isSignOut(event)) this.signOutsQueued -= 1;
    const repo = this.deps.userRepository;
    if (event instanceof AuthStarted) {
      if (await repo.hasAuth()) {
        yield new Authenticated((await this.readStoredAuth()).user);
      } else {
        yield new Unauthenticated();
      }
    } else if (event instanceof ProfileSaved) {
      if (!(this.state instanceof Authenticated)) return;
      const auth = withUser(await this.readStoredAuth(), event.user);
      if (!auth) return;
      await repo.saveAuth(auth);
      yield new Authenticated(event.user);
    } else if (event instanceof RefreshUser) {
      if (!(this.state instanceof Authenticated) || this.signOutsQueued > 0) return;
      yield* this.refreshUser();
    } else if (event instanceof LinkSignInRequested) {
      yield* this.linkSignIn(event);
    } else if (event instanceof SignInCompleted) {
      try {
        yield* this.storing(async () => {
          await repo.saveAuth(event.authSuccess);
          return new Authenticated(event.authSuccess.user);
        });
      } catch (error) {
        // The form gets its step back; without a word the sign-in would seem to do nothing.
        showSignInFailure(error);
        throw error;
      }
    } else if (event instanceof SignOutRequested) {
      yield* this.signOut();
    } else if (event instanceof PrivacySaved) {
      // Read first: without a record there is nobody to save the choice for, and nothing to show as busy.
      const auth = withUser(await this.readStoredAuth(), event.user);
      if (!auth) return;
      yield* this.storing(async () => {
        await repo.saveAuth(auth);
        return new Authenticated(auth.user);
      });
    } else if (event instanceof PrivacyDeclined) {
      yield* this.signOut();
      this.deps.showHomeAlone?.();
    } else {
      this.unhandled(event);
    }
  }

  /**
   * `AuthInProgress`, then the state `store` gives. When storing fails, the state before comes back
   * (never a lasting `AuthInProgress`, which would hold every waiting request) and the failure is reported.
   */
  private async *storing(store: () => Promise<AuthState>): AsyncGenerator<AuthState, void, void> {
    const before = this.state;
    yield new AuthInProgress();
    let after: AuthState;
    try {
      after = await store();
    } catch (error) {
      yield before;
      throw error;
    }
    yield after;
  }

  /** A sign-out always ends signed out: the record is already forgotten in memory when removing it fails. */
  private async *signOut(): AsyncGenerator<AuthState, void, void> {
    yield new AuthInProgress();
    try {
      await this.deps.userRepository.clearAuth();
    } finally {
      yield new Unauthenticated();
    }
  }

  private async readStoredAuth(): Promise<AuthSuccess> {
    const auth = await this.deps.userRepository.readAuth();
    if (!auth) throw new Error('No stored sign-in record');
    return auth;
  }

  private async *refreshUser(): AsyncGenerator<AuthState, void, void> {
    const replies = cancellableStream(this.deps.userRepository.profile());
    this.cancelRefresh = replies.cancel;
    try {
      let auth = await this.readStoredAuth();
      for await (const reply of replies.values) {
        const next = withUser(auth, reply.user);
        if (!next) continue;
        auth = next;
        await this.deps.userRepository.saveAuth(auth);
        yield new Authenticated(auth.user);
      }
    } finally {
      if (this.cancelRefresh === replies.cancel) this.cancelRefresh = undefined;
    }
  }

  private async *linkSignIn(event: LinkSignInRequested): AsyncGenerator<AuthState, void, void> {
    let auth: AuthSuccess;
    try {
      auth = await this.deps.authRepository.login(event.email, event.pin);
      await this.deps.userRepository.saveAuth(auth);
    } catch (error) {
      showSignInFailure(error);
      return;
    }
    yield new Authenticated(auth.user);
  }

  /** The sign-in listener: every sign-in gets its own card view, coupons and device registration. */
  private onSignedIn(state: AuthState): void {
    if (state instanceof Authenticated) {
      const previous = this.lastSettled;
      this.lastSettled = state;
      if (!(previous instanceof Authenticated) || previous.user.id !== state.user.id) {
        this.startSession(state.user);
      } else if (!sameCard(previous.user.loyaltyCard, state.user.loyaltyCard)) {
        this.cardView = this.cardViewFor(state.user);
      }
    } else if (state instanceof Unauthenticated) {
      this.lastSettled = state;
      this.endSession();
    }
  }

  private startSession(user: User): void {
    this.endSession();
    this.registerDevice();
    this.cardView = this.cardViewFor(user);
    const coupons = (this.deps.createCustomerCoupons ?? makeCustomerCoupons)();
    coupons.refresh();
    this.customerCoupons = coupons;
  }

  private endSession(): void {
    const coupons = this.customerCoupons;
    this.customerCoupons = undefined;
    this.cardView = undefined;
    if (coupons) {
      Promise.resolve(coupons.close()).catch(() => undefined);
    }
  }

  private cardViewFor(user: User): CardView | undefined {
    const card = user.loyaltyCard;
    if (!card) return undefined;
    return (this.deps.createCardView ?? makeCardView)(card);
  }

  // One registration at a time; a sign-in during a pending one registers again once it is done.
  private registerDevice(): void {
    if (this.registration) {
      this.registerAgain = true;
      return;
    }
    const pushToken = this.deps.pushToken;
    if (!pushToken) return;
    this.registration = (async () => {
      try {
        const token = await pushToken();
        if (token) await this.deps.userRepository.registerDevice(token);
      } catch {
        // A failing token request or registration is not reported: the next sign-in tries again.
        AppLog.fine('Device registration failed');
      }
    })().finally(() => {
      this.registration = undefined;
      if (this.registerAgain && this.state instanceof Authenticated && !this.isClosed) {
        this.registerAgain = false;
        this.registerDevice();
      }
      this.registerAgain = false;
    });
  }
}

function isSignOut(event: AuthEvent): boolean {
  return event instanceof SignOutRequested || event instanceof PrivacyDeclined;
}

function isSave(event: AuthEvent): boolean {
  return event instanceof ProfileSaved || event instanceof PrivacySaved;
}

/**
 * The record with `user` in place of its user; the token fields are carried over. A user of another
 * customer (a stored reply of an earlier customer, a late save from before a sign-in) gives undefined:
 * it is never written into this customer's record.
 */
function withUser(auth: AuthSuccess, user: User): AuthSuccess | undefined {
  if (user.id !== auth.user.id) {
    AppLog.warning('Customer record of another customer dropped');
    return undefined;
  }
  return auth.rebuild((b) => {
    b.user.replace(user);
  });
}

function sameCard(a: LoyaltyCard | undefined, b: LoyaltyCard | undefined): boolean {
  if (a === undefined || b === undefined) return a === b;
  return a.equals(b);
}

/** The snack bar texts for a failed link sign-in; tolerant of `errors` that are not lists of messages. */
export function linkFailureTexts(error: unknown): string[] {
  const failure = readSignInFailure(error);
  return failure.kind === 'fields' ? allMessages(failure.errors) : [failure.text];
}

function showSignInFailure(error: unknown): void {
  for (const text of linkFailureTexts(error)) showSnackBar({ text });
}

/**
 * Whether a customer is signed in, answered once the stored sign-in record has been read: a link that
 * arrives at launch must not take "not read yet" for "signed out".
 */
export function signedInOnceRead(
  controller: Pick<AuthController, 'state' | 'subscribe'>,
): boolean | Promise<boolean> {
  const settled = (state: AuthState) =>
    !(state instanceof AuthInitial || state instanceof AuthInProgress);
  if (settled(controller.state)) return controller.state instanceof Authenticated;
  return new Promise((resolve) => {
    const stop = controller.subscribe((state) => {
      if (!settled(state)) return;
      stop();
      resolve(state instanceof Authenticated);
    });
  });
}
