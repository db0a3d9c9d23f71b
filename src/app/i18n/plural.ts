import { translationService } from './translationService';

/** The plural category of a count in a language ("one", "few", "other" …); none without plural rules. */
export function pluralCategory(count: number, language: string): Intl.LDMLPluralRule | undefined {
  if (typeof Intl === 'undefined' || typeof Intl.PluralRules !== 'function') return undefined;
  return new Intl.PluralRules(language).select(count);
}

/**
 * The text of `key` for a count in the current language: its form for the count's plural category
 * (`key_one`, `key_few`, `key_other` …) where the file has one, else `key` itself, the general form.
 */
export function tPlural(key: string, count: number): string {
  const language = translationService.locale;
  const category = language === undefined ? undefined : pluralCategory(count, language);
  const form = category === undefined ? undefined : translationService.lookup(`${key}_${category}`);
  return form ?? translationService.translate(key);
}
