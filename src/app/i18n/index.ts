export {
  TranslationService,
  TranslationLoadError,
  translationService,
  t,
  canonicalLanguage,
  notFound,
  SUPPORTED_LOCALES,
  DEFAULT_LANGUAGE,
  LANGUAGE_PREFERENCE,
  type SupportedLocale,
  type Translations,
  type TranslationReader,
} from './translationService';
