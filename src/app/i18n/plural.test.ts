import { pluralCategory, tPlural } from './plural';
import { translationService } from './translationService';

/** Runs `test` on an engine without plural rules (Hermes, the phones' engine, has none). */
function withoutPluralRules(test: () => void): void {
  const intl = Intl as { PluralRules?: typeof Intl.PluralRules };
  const rules = intl.PluralRules;
  intl.PluralRules = undefined;
  try {
    test();
  } finally {
    intl.PluralRules = rules;
  }
}

describe('tPlural', () => {
  it('gives the form of the count, else the general form of the key', async () => {
    await translationService.load('hr');
    expect(tPlural('CouponDiscount.pt', 3)).toBe('boda');
    // A key without plural forms.
    expect(tPlural('CouponDiscount.discount', 3)).toBe('popusta');
  });

  it.each([
    ['hr', 1, 'bod'],
    ['hr', 3, 'boda'],
    ['hr', 5, 'bodova'],
    ['hr', 21, 'bod'],
    ['en', 1, 'point'],
    ['en', 2, 'points'],
  ])('in "%s" names %i %s on an engine without plural rules', async (language, count, form) => {
    await translationService.load(language);
    withoutPluralRules(() => expect(tPlural('CouponDiscount.pt', count)).toBe(form));
  });
});

describe('pluralCategory without plural rules', () => {
  it.each(['en', 'hr'])(
    'gives the categories of the engine rules for whole numbers in "%s"',
    (language) => {
      const counts = Array.from({ length: 250 }, (_, i) => i);
      const expected = counts.map((count) => new Intl.PluralRules(language).select(count));
      const categories: (string | undefined)[] = [];
      withoutPluralRules(() =>
        categories.push(...counts.map((count) => pluralCategory(count, language))),
      );
      expect(categories).toEqual(expected);
    },
  );
});
