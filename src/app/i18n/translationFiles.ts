// Static requires, so Metro bundles the files.

/** The translation files shipped with the app, by language code. */
export const TRANSLATION_FILES: Readonly<Record<string, () => unknown>> = {
  en: () => require('../../../assets/locale/en.json'),
  hr: () => require('../../../assets/locale/hr.json'),
};
