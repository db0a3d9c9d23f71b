import { appConfig } from '@/app/config';
import { plainText } from '@/app/controller/value';
import { preferences as appPreferences, type Preferences } from '@/app/platform/preferences';

import { setDocumentLanguage } from './documentLanguage';
import { TRANSLATION_FILES, type TranslationFiles } from './translationFiles';
import { isTranslations, withTexts, type Translations } from './withTexts';

export type { Translations };

/** The languages the app ships, in the switcher's order. */
export const SUPPORTED_LOCALES = ['en', 'hr'] as const;
export type SupportedLocale = (typeof SUPPORTED_LOCALES)[number];

export const DEFAULT_LANGUAGE = 'en';
export const LANGUAGE_PREFERENCE = 'language';

export type TranslationReader = (code: string) => Promise<unknown>;

export class TranslationLoadError extends Error {
  constructor(code: string, reason: string) {
    super(`Translations for "${code}" not loaded: ${reason}`);
    this.name = 'TranslationLoadError';
  }
}

// Deprecated ISO 639 codes the platform may still report.
const DEPRECATED_CODES: Readonly<Record<string, string>> = {
  iw: 'he',
  in: 'id',
  ji: 'yi',
  jw: 'jv',
  mo: 'ro',
};

/** The current form of a language code ("iw" becomes "he"); others unchanged. */
export function canonicalLanguage(code: string): string {
  return DEPRECATED_CODES[code] ?? code;
}

const readShippedFile: TranslationReader = async (code) => {
  const file = TRANSLATION_FILES[code];
  if (!file) throw new TranslationLoadError(code, 'no such file');
  return file();
};

function member(node: unknown, key: string): unknown {
  return isTranslations(node) && Object.prototype.hasOwnProperty.call(node, key)
    ? node[key]
    : undefined;
}

export function notFound(key: string): string {
  return `** ${key} not found`;
}

/** The texts of the current language, the language preference and the supported languages. */
export class TranslationService {
  private currentLocale: string | undefined;
  private translations: Translations | undefined;
  private readonly laterFiles: TranslationFiles[] = [];
  /** Called after every load. */
  onChange: (() => void) | undefined;

  constructor(
    private readonly readFile: TranslationReader = readShippedFile,
    private readonly store: () => Preferences = () => appPreferences,
    /** Told the language of every load (the web page's `lang` follows it). */
    private readonly showLanguage: (code: string) => void = setDocumentLanguage,
  ) {}

  /** The current language code; undefined until the first successful load. */
  get locale(): string | undefined {
    return this.currentLocale;
  }

  get supportedLocales(): readonly SupportedLocale[] {
    return SUPPORTED_LOCALES;
  }

  get isLoaded(): boolean {
    return this.translations !== undefined;
  }

  /**
   * The text for a key. An undotted key gives its top-level text or the not-found marker; a dotted
   * key walks its parts (a part missing at the current level is looked up at the top level) and gives
   * the text form of the last node found, or "null".
   */
  translate(key: string): string {
    const translations = this.translations;
    if (!translations) return notFound(key);
    if (!key.includes('.')) {
      const value = member(translations, key);
      return typeof value === 'string' ? value : notFound(key);
    }
    let node: unknown;
    for (const part of key.split('.')) {
      const below = member(node, part);
      if (below !== undefined) node = below;
      else {
        const top = member(translations, part);
        if (top !== undefined) node = top;
      }
    }
    return plainText(node);
  }

  /** The text at exactly this dotted key (no top-level look-up); undefined where the file has none. */
  lookup(key: string): string | undefined {
    const value = key.split('.').reduce<unknown>(member, this.translations);
    return typeof value === 'string' ? value : undefined;
  }

  /**
   * Loads a language (the stored one when none is given; "en" for the empty text) and, with `save`,
   * stores it. A failed load changes nothing: the previous language and texts stay current.
   */
  async load(code?: string, save = false): Promise<void> {
    const wanted = code ?? (await this.savedLanguage());
    const language = canonicalLanguage(wanted === '' ? DEFAULT_LANGUAGE : wanted);
    let decoded: unknown;
    try {
      decoded = await this.readFile(language);
    } catch (error) {
      if (error instanceof TranslationLoadError) throw error;
      throw new TranslationLoadError(
        language,
        error instanceof Error ? error.message : String(error),
      );
    }
    if (!isTranslations(decoded))
      throw new TranslationLoadError(language, 'the file is no JSON object');
    this.currentLocale = language;
    this.translations = this.laterFiles.reduce(
      (texts, files) => withTexts(texts, files[language]?.()),
      decoded,
    );
    this.showLanguage(language);
    if (save) await this.saveLanguage(language);
    this.onChange?.();
  }

  /**
   * Adds the texts of code loaded after the start, in every language: to the current texts at once, and
   * to each language loaded later. Nothing is drawn again: what uses them is drawn after this.
   */
  addTexts(files: TranslationFiles): void {
    this.laterFiles.push(files);
    const language = this.currentLocale;
    if (language !== undefined && this.translations)
      this.translations = withTexts(this.translations, files[language]?.());
  }

  /** Loads the start language once; later calls do nothing (language changes go through `load`). */
  async changeLanguage(code?: string): Promise<void> {
    if (this.currentLocale !== undefined) return;
    await this.load(code);
  }

  /** The stored language, or the empty text. */
  savedLanguage(): Promise<string> {
    return this.readPreference(LANGUAGE_PREFERENCE);
  }

  saveLanguage(code: string): Promise<boolean> {
    return this.writePreference(LANGUAGE_PREFERENCE, code);
  }

  /** Reads the preference under app title + "_" + key; a missing value reads as the empty text. */
  async readPreference(key: string): Promise<string> {
    return (await this.store().getString(this.preferenceKey(key))) ?? '';
  }

  writePreference(key: string, value: string): Promise<boolean> {
    return this.store().setString(this.preferenceKey(key), value);
  }

  preferenceKey(key: string): string {
    return `${appConfig().title}_${key}`;
  }
}

/** The app-wide translation service. */
export const translationService = new TranslationService();

/** Shorthand for `translationService.translate(key)`. */
export function t(key: string): string {
  return translationService.translate(key);
}
