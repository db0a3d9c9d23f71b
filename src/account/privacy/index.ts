export { TermsApi, TERMS_PATH } from './termsApi';
export {
  TermsController,
  TermsLoadRequested,
  TermsLoading,
  TermsLoaded,
  TermsLoadFailed,
  TermsFieldErrors,
  type TermsEvent,
  type TermsState,
  type TermsControllerDeps,
} from './termsController';
export {
  PrivacyController,
  PrivacySaveRequested,
  PrivacyCancelRequested,
  PrivacyIdle,
  PrivacySaving,
  type PrivacyEvent,
  type PrivacyState,
  type PrivacyControllerDeps,
} from './privacyController';
