export { AppServices, signInSourceOf, type AppServicesPlatform } from './appServices';
export { AppControllerRoot, AppRoot, useAppServices, customerSource } from './AppRoot';
export {
  LanguageController,
  LanguageState,
  LanguageUnset,
  LanguageSet,
  LanguageChanged,
  LanguageChangeRequested,
  LOCALE_PREFERENCE,
  LOCALE_CHANGED_EVENT,
  localeOf,
  defaultFormattingLocale,
  type LanguageControllerDeps,
} from './languageController';
export { startLanguage, deviceLanguage, FALLBACK_LANGUAGE } from './startLanguage';
