export {
  UserRepository,
  AUTH_KEY,
  DEVICE_ID_KEY,
  type PreferencesStore,
  type ProfileApi,
} from './userRepository';
export {
  AuthApi,
  PIN_REQUEST_PATH,
  LOGIN_PATH,
  CARD_SCAN_PATH,
  type CardCodeParts,
} from './authApi';
export { AuthRepository } from './authRepository';
export {
  AuthController,
  AuthState,
  AuthInitial,
  AuthInProgress,
  Authenticated,
  Unauthenticated,
  type AuthEvent,
  AuthStarted,
  SignInCompleted,
  LinkSignInRequested,
  SignOutRequested,
  RefreshUser,
  ProfileSaved,
  PrivacySaved,
  PrivacyDeclined,
  CARD_VIEW_SIZE,
  makeCardView,
  type CardView,
  type AuthControllerDeps,
  signedInOnceRead,
} from './authController';
export {
  AuthFormController,
  type AuthFormEvent,
  LoginSubmitted,
  PinRequested,
  CardScanned,
  SignInAbandoned,
  SignInFormLanguageChanged,
  AuthFormState,
  SignInFormIdle,
  SignInFormBusy,
  SignInFormPinSent,
  SignInFormInvalid,
  SignInFormFailed,
  SignInFormStartOver,
  CardScanSucceeded,
  CardScanFailed,
  type AuthFormDeps,
} from './authFormController';
export { onCustomerChange } from './customerChange';
export { createSessionGateway, sessionStateOf } from './sessionGateway';
export { readSignInFailure, PIN_EXPIRED_CODE, type SignInFailure } from './signInFailure';
