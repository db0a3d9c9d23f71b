/** The agreement fields of the signed-in customer's record that the terms gate reads. */
export interface AgreementFields {
  readonly smsStatus?: boolean;
  readonly newsletterStatus?: boolean;
  readonly notificationsStatus?: boolean;
  readonly termsAgreementStatus?: boolean;
}

export type AgreementKey = keyof AgreementFields;

/** The key the terms gate checks. */
export const TERMS_AGREEMENT_KEY: AgreementKey = 'termsAgreementStatus';

/**
 * What the guards need of the sign-in state (the app services adapt the sign-in controller to it, so
 * the router does not depend on the account feature's classes).
 */
export interface SignInSource {
  /** The signed-in customer's record, or undefined while nobody is signed in. */
  signedInUser(): AgreementFields | undefined;
  /** False until the stored sign-in has been read at start-up. */
  isSettled(): boolean;
  /** True while nobody is signed in (not while a sign-in or sign-out is being stored). */
  isSignedOut(): boolean;
  /** Called on every new sign-in state; returns the unsubscribe function. */
  onChange(listener: () => void): () => void;
  /** Asks for a sign-out, whatever the state. */
  signOut(): void;
}

/** The statuses of a customer's record by key; undefined when the field is absent. */
export function agreementStatus(user: AgreementFields, key: AgreementKey): boolean | undefined {
  const statuses: Record<AgreementKey, boolean | undefined> = {
    smsStatus: user.smsStatus,
    newsletterStatus: user.newsletterStatus,
    notificationsStatus: user.notificationsStatus,
    termsAgreementStatus: user.termsAgreementStatus,
  };
  return statuses[key];
}
