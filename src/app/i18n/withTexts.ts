/** A translation file: texts and nested groups of texts. */
export interface Translations {
  readonly [key: string]: unknown;
}

export function isTranslations(value: unknown): value is Translations {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** `base` with the texts of `more` added, groups merged; neither is changed. */
export function withTexts(base: Translations, more: unknown): Translations {
  if (!isTranslations(more)) return base;
  const out: Record<string, unknown> = { ...base };
  for (const [key, value] of Object.entries(more)) {
    const mine = out[key];
    out[key] = isTranslations(mine) && isTranslations(value) ? withTexts(mine, value) : value;
  }
  return out;
}
