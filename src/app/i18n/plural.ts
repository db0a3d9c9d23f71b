import { translationService } from './translationService';

type PluralRule = (count: number) => Intl.LDMLPluralRule;

/**
 * The whole-number plural rules of the shipped languages, for engines without `Intl.PluralRules` (Hermes,
 * on the phones, has none): "1 bod, 2 boda, 5 bodova, 21 bod".
 */
const WHOLE_NUMBER_RULES: Readonly<Record<string, PluralRule>> = {
  en: (count) => (count === 1 ? 'one' : 'other'),
  hr: (count) => {
    const last = count % 10;
    const lastTwo = count % 100;
    if (last === 1 && lastTwo !== 11) return 'one';
    if (last >= 2 && last <= 4 && (lastTwo < 12 || lastTwo > 14)) return 'few';
    return 'other';
  },
};

/** The plural category of a count in a language ("one", "few", "other" …); none without plural rules. */
export function pluralCategory(count: number, language: string): Intl.LDMLPluralRule | undefined {
  if (typeof Intl !== 'undefined' && typeof Intl.PluralRules === 'function')
    return new Intl.PluralRules(language).select(count);
  const rule = WHOLE_NUMBER_RULES[language];
  return rule && Number.isSafeInteger(count) ? rule(Math.abs(count)) : undefined;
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
