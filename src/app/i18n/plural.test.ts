import { tPlural } from './plural';
import { translationService } from './translationService';

describe('tPlural', () => {
  it('gives the form of the count, else the general form of the key', async () => {
    await translationService.load('hr');
    expect(tPlural('CouponDiscount.pt', 3)).toBe('boda');
    // A key without plural forms.
    expect(tPlural('CouponDiscount.discount', 3)).toBe('popusta');
    // An engine without plural rules.
    const intl = Intl as { PluralRules?: typeof Intl.PluralRules };
    const rules = intl.PluralRules;
    intl.PluralRules = undefined;
    try {
      expect(tPlural('CouponDiscount.pt', 3)).toBe('bodova');
    } finally {
      intl.PluralRules = rules;
    }
  });
});
