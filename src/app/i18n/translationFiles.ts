// Static requires, so Metro bundles the files.

/** Translation files by language code, each read when its language loads. */
export type TranslationFiles = Readonly<Record<string, () => unknown>>;

/**
 * The texts the start draws (the shell, the home tab, the menu) and those of modules every start loads.
 * The other screens' texts come with their code (`src/main/screenTexts.ts`).
 */
export const TRANSLATION_FILES: TranslationFiles = {
  en: () => require('../../../assets/locale/en.json'),
  hr: () => require('../../../assets/locale/hr.json'),
};
