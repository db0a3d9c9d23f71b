// Sign-in records: the sign-in result (also the stored signed-in state), the PIN request reply and a few
// server records the app registers but does not use.
import { BuilderOf, field, record, RecordOf } from './core';
import { User } from './profile';

/** The sign-in result. Its JSON text is the stored sign-in record. */
export const AuthSuccess = record('AuthSuccess', {
  accessToken: field.text().required().credential(),
  /** the scheme word of the Authorization header */
  tokenType: field.text().required(),
  expiresAt: field.dateTime().required(),
  user: field.record(() => User).required(),
});
export type AuthSuccess = RecordOf<typeof AuthSuccess>;
export type AuthSuccessBuilder = BuilderOf<typeof AuthSuccess>;

/** The sign-in record with another customer record; token, type and expiry are kept. */
export function withUser(auth: AuthSuccess, user: User): AuthSuccess {
  return auth.rebuild((b) => {
    b.user = user.edit();
  });
}

/** The reply of the PIN request. */
export const LoginPinSuccess = record('LoginPinSuccess', {
  message: field.text().required(),
});
export type LoginPinSuccess = RecordOf<typeof LoginPinSuccess>;
export type LoginPinSuccessBuilder = BuilderOf<typeof LoginPinSuccess>;

/** A password sign-in body (not sent by the app). */
export const LoginPost = record('LoginPost', {
  email: field.text().required(),
  password: field.text().required().credential(),
  /** the remember flag as a number */
  rememberMe: field.integer().required(),
});
export type LoginPost = RecordOf<typeof LoginPost>;
export type LoginPostBuilder = BuilderOf<typeof LoginPost>;

/** The content of a password-reset reply. */
export const PasswordResetSuccess = record('PasswordResetSuccess', {
  email: field.text().required(),
  code: field.bool(),
});
export type PasswordResetSuccess = RecordOf<typeof PasswordResetSuccess>;
export type PasswordResetSuccessBuilder = BuilderOf<typeof PasswordResetSuccess>;

/** A password-reset reply. */
export const PasswordResetResponse = record('PasswordResetResponse', {
  passwordReset: field.record(() => PasswordResetSuccess).required(),
});
export type PasswordResetResponse = RecordOf<typeof PasswordResetResponse>;
export type PasswordResetResponseBuilder = BuilderOf<typeof PasswordResetResponse>;
