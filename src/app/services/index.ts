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
  onLanguageChange,
  defaultFormattingLocale,
  type LanguageControllerDeps,
} from './languageController';
export { startLanguage, deviceLanguage, FALLBACK_LANGUAGE } from './startLanguage';
