import type { Locator, Page } from '@playwright/test';

import { expectAccessible } from './support/a11y';
import { SEED, control, expect, test } from './support/devServer';
import { openMenu, signInAtChoice } from './support/journeys';
import { toComeToRest } from './support/settle';

const SHOTS = `${process.env.E2E_RESULTS_DIR ?? 'e2e-results'}/profile`;

test.use({ locale: 'en-GB' });

async function signIn(page: Page, email: string): Promise<void> {
  await page.goto('/auth');
  await signInAtChoice(page, email);
  await expect(page.getByTestId('main-frame')).toBeVisible();
}

/** The font face and style a piece of the text is drawn with. */
async function fontOf(locator: Locator): Promise<{ family: string; style: string }> {
  return locator.evaluate((element) => {
    const style = getComputedStyle(element);
    return { family: style.fontFamily.replace(/["']/g, ''), style: style.fontStyle };
  });
}

async function snackBar(page: Page, text: string | RegExp): Promise<void> {
  const bar = page.getByTestId('snack-bar').last();
  await expect(bar).toContainText(text);
  await expect.poll(() => bar.evaluate((element) => getComputedStyle(element).opacity)).toBe('1');
}

test.describe('profile', () => {
  test('a signed-out visitor taps "My profile", signs in at the gate and lands on the profile; a bad phone is refused, the fixed profile is saved', async ({
    page,
  }) => {
    await page.goto('/');
    await openMenu(page);
    await page.getByTestId('drawer-profile').click();
    await expect(page.getByTestId('auth-select-email')).toBeVisible();
    await signInAtChoice(page, SEED.ana.email);

    const form = page.getByTestId('profile-form');
    await expect(form).toBeVisible();
    await expect(page).toHaveURL(/\/profile$/);
    await expect(page.getByTestId('profile-name')).toHaveValue(SEED.ana.name);
    await expect(page.getByRole('button', { name: 'Date of birth 14.05.1990.' })).toBeVisible();
    await expect(page.getByRole('checkbox', { name: 'Fashion' })).toBeChecked();
    await expect(page.getByRole('checkbox', { name: 'All' })).toHaveCount(0);
    await toComeToRest(page.getByTestId('profile-screen'));
    await page.screenshot({ path: `${SHOTS}/profile.png` });
    await page.screenshot({ path: `${SHOTS}/profile-full.png`, fullPage: true });
    await expectAccessible(page, 'profile', { lang: 'en' });

    await page.getByTestId('profile-name').fill('Ana Horvat-Kovač');
    await page.getByTestId('profile-phone').fill('091 ABC 4567');
    await page.getByRole('checkbox', { name: 'Electronics' }).click();
    await page.getByTestId('profile-save').click();
    await expect(page.getByTestId('profile-phone-error')).toHaveText(
      'The phone format is invalid.',
    );
    await expect(page.getByTestId('profile-save')).toBeEnabled();
    await page.getByTestId('profile-phone').scrollIntoViewIfNeeded();
    await page.screenshot({ path: `${SHOTS}/profile-phone-refused.png` });

    await page.getByTestId('profile-phone').fill('091 234 5678');
    await page.getByTestId('profile-save').click();
    await snackBar(page, 'Your profile is saved.');
    await expect(page.getByTestId('profile-screen')).toHaveCount(0);
    // Home, on the menu tab the profile was opened from.
    await expect(page).toHaveURL(/\/#menu$/);
    await page.screenshot({ path: `${SHOTS}/profile-saved.png` });

    const saved = (await control.requests('/v1/customer/profile/update')).find(
      (r) => r.status === 200,
    );
    const body = saved?.body as Record<string, unknown>;
    expect(body).toMatchObject({ name: 'Ana Horvat-Kovač', phone: '091 234 5678' });
    // The birth date stays the customer's day, whatever the browser's zone.
    expect(String(body.birth_date)).toMatch(/^1990-05-14T00:00:00/);

    await openMenu(page);
    await expect(page.getByTestId('drawer-greeting-name')).toHaveText(/Ana Horvat-Kovač/);
  });

  for (const path of ['/profile', '/loyalty', '/favorites']) {
    test(`a visitor who opens ${path} by its address meets the sign-in gate, then the page`, async ({
      page,
    }) => {
      await page.goto(path);
      await expect(page.getByTestId('auth-select-email')).toBeVisible();
      // Nothing was asked of the server for a visitor.
      if (path === '/profile')
        expect(await control.requests('/v1/customer/profile')).toHaveLength(0);
      await signInAtChoice(page, SEED.ana.email);
      await expect(page).toHaveURL(new RegExp(`${path}$`));
    });
  }

  test('the birth date is picked in the calendar, and can be cleared', async ({ page }) => {
    await signIn(page, SEED.ana.email);
    await page.goto('/profile');
    await expect(page.getByTestId('profile-form')).toBeVisible();
    await page.getByRole('button', { name: 'Date of birth 14.05.1990.' }).click();
    const picker = page.getByTestId('birth-date-picker');
    await expect(picker).toBeVisible();
    await expect(page.getByTestId('birth-date-picker-value')).toHaveText('14.05.1990.');
    await page
      .locator('[data-testid^="react-native-paper-dates-day-1990-"][data-testid$="-20"]')
      .click();
    await expect(page.getByTestId('birth-date-picker-value')).toHaveText('20.05.1990.');
    await toComeToRest(picker);
    await page.screenshot({ path: `${SHOTS}/birth-date-picker.png` });
    // The calendar holds a century of months: the check takes longer than on a plain screen.
    await expectAccessible(page, 'birth date picker', { lang: 'en', settleMs: 20_000 });
    await page.getByTestId('birth-date-picker-ok').click();
    await expect(picker).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Date of birth 20.05.1990.' })).toBeVisible();

    await page.getByTestId('profile-birthDate-clear').click();
    await expect(page.getByRole('button', { name: 'Date of birth', exact: true })).toBeVisible();
    await expect(page.getByTestId('profile-birthDate-clear')).toHaveCount(0);
  });

  test('Escape leaves the date picker as its cross does', async ({ page }) => {
    await signIn(page, SEED.ana.email);
    await page.goto('/profile');
    await page.getByRole('button', { name: 'Date of birth 14.05.1990.' }).click();
    const picker = page.getByTestId('birth-date-picker');
    await expect(picker).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(picker).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Date of birth 14.05.1990.' })).toBeVisible();
  });

  test('signing out from the profile leads to the sign-in screen, and the menu greets a visitor', async ({
    page,
  }) => {
    await signIn(page, SEED.ana.email);
    await openMenu(page);
    await page.getByTestId('drawer-profile').click();
    await expect(page.getByTestId('profile-form')).toBeVisible();
    await page.getByTestId('profile-sign-out').click();
    await expect(page.getByTestId('auth-select-email')).toBeVisible();
    await expect(page).toHaveURL(/\/auth$/);

    await page.goto('/');
    await openMenu(page);
    await expect(page.getByTestId('drawer-greeting-name')).toHaveCount(0);
    await page.getByTestId('drawer-profile').click();
    await expect(page.getByTestId('auth-select-email')).toBeVisible();
  });
});

test.describe('terms and privacy', () => {
  test('a visitor reads the terms from the menu: headings, bold and italic words, lists, links and the picture', async ({
    page,
  }) => {
    await page.goto('/');
    await openMenu(page);
    await page.getByTestId('drawer-privacy').click();
    await expect(page).toHaveURL(/\/terms$/);
    const text = page.getByTestId('terms-text');
    await expect(text.getByText('Terms of use and privacy')).toBeVisible();
    await expect(text.getByText('1. Loyalty card')).toBeVisible();
    await expect(text.getByText('privacy@velmora.hr')).toBeVisible();

    // Bold words are drawn in the semi-bold face (loaded, not a fallback), italic ones slanted; the words
    // around them stay regular.
    const bold = text.getByText('personal', { exact: true });
    const italic = text.getByText('before', { exact: true });
    await expect(bold).toBeVisible();
    await expect(italic).toBeVisible();
    expect(await fontOf(bold)).toEqual({ family: 'Poppins_600SemiBold', style: 'normal' });
    expect(await fontOf(italic)).toEqual({ family: 'Poppins_400Regular', style: 'italic' });
    expect(await fontOf(text.getByText('The loyalty card is', { exact: true }))).toEqual({
      family: 'Poppins_400Regular',
      style: 'normal',
    });
    await expect
      .poll(() =>
        page.evaluate(() =>
          [...document.fonts].some(
            (face) =>
              face.family.replace(/["']/g, '') === 'Poppins_600SemiBold' &&
              face.status === 'loaded',
          ),
        ),
      )
      .toBe(true);

    // Each list item is its own row with its marker before it: dots for the card rules, numbers for
    // the coupon rules.
    const cardRules = text.getByTestId('ul').first().getByTestId('marked-list-item');
    await expect(cardRules).toHaveCount(3);
    await expect(cardRules.nth(2)).toContainText('they cannot be paid out in cash');
    for (const item of await cardRules.all()) {
      const [marker, body] = await Promise.all([
        item.locator(':scope > div').first().boundingBox(),
        item.getByTestId('li').boundingBox(),
      ]);
      expect(marker && body && marker.x + marker.width <= body.x + 1).toBe(true);
    }
    const couponRules = text.getByTestId('ol').first();
    await expect(couponRules.getByTestId('li')).toHaveCount(3);
    await expect(couponRules.getByTestId('marker-box')).toHaveText(['1.', '2.', '3.']);
    const [firstRule, secondRule] = await Promise.all([
      couponRules.getByTestId('li').nth(0).boundingBox(),
      couponRules.getByTestId('li').nth(1).boundingBox(),
    ]);
    expect(firstRule && secondRule && secondRule.y >= firstRule.y + firstRule.height).toBe(true);
    // The picture itself, described for screen readers (not the icon of a picture that failed).
    const picture = page.getByTestId('html-picture');
    await expect(picture).toBeVisible();
    await expect(picture).toHaveAttribute(
      'aria-label',
      'The entrance of the Velmora shopping centre',
    );
    await expect(page.getByTestId('html-picture-failed')).toHaveCount(0);
    // The picture is drawn at its data-width, not stretched.
    expect(Math.round((await picture.boundingBox())?.width ?? 0)).toBeLessThanOrEqual(
      (page.viewportSize()?.width ?? 0) - 24,
    );
    await expect(page.getByTestId('terms-privacy-choices')).toHaveCount(0);
    await toComeToRest(page.getByTestId('terms-screen'));
    await page.screenshot({ path: `${SHOTS}/terms.png` });
    await expectAccessible(page, 'terms', { lang: 'en' });
  });

  test('a signed-in customer goes from the terms to the privacy choices and switches SMS off', async ({
    page,
  }) => {
    await signIn(page, SEED.ana.email);
    await openMenu(page);
    await page.getByTestId('drawer-privacy').click();
    await page.getByTestId('terms-privacy-choices').click();
    await expect(page).toHaveURL(/\/privacy$/);
    const sms = page.getByRole('switch', { name: 'I want to receive news and offers by SMS' });
    await expect(sms).toBeChecked();
    await page.screenshot({ path: `${SHOTS}/privacy.png` });
    await expectAccessible(page, 'privacy', { lang: 'en' });

    await sms.click();
    await expect(sms).not.toBeChecked();
    await page.getByTestId('privacy-save').click();
    await snackBar(page, 'Your privacy choices are saved.');
    await expect(
      page.getByRole('switch', { name: 'I want to receive news and offers by SMS' }),
    ).not.toBeChecked();

    const [saved] = await control.requests('/v1/customer/privacy');
    expect(saved?.body).toEqual({
      sms_status: false,
      terms_agreement_status: true,
      newsletter_status: false,
    });
  });
});

test.describe('terms gate', () => {
  test.use({ locale: 'hr-HR' });

  test('a customer who has not agreed gets the privacy screen as the gate, agrees and goes on to the profile', async ({
    page,
  }) => {
    await page.goto('/');
    await openMenu(page);
    await page.getByTestId('drawer-profile').click();
    await signInAtChoice(page, SEED.notAgreed.email);

    const gate = page.getByTestId('terms-gate');
    await expect(gate).toBeVisible();
    await expect(
      gate.getByTestId('privacy-terms').getByText('Uvjeti korištenja i privatnost'),
    ).toBeVisible();
    await expect(
      page.getByRole('switch', { name: 'Želim primati Velmora newsletter e-poštom' }),
    ).not.toBeChecked();
    await toComeToRest(gate);
    await page.screenshot({ path: `${SHOTS}/terms-gate-hr.png` });
    await expectAccessible(page, 'terms gate', { lang: 'hr' });

    await page.getByRole('switch', { name: 'Želim primati Velmora newsletter e-poštom' }).click();
    await page.getByTestId('privacy-save').click();
    await expect(page.getByTestId('terms-gate')).toHaveCount(0);
    await expect(page.getByTestId('profile-form')).toBeVisible();
    await expect(page.getByTestId('profile-name')).toHaveValue(SEED.notAgreed.name);
    await expectAccessible(page, 'profile', { lang: 'hr' });
    const [saved] = await control.requests('/v1/customer/privacy');
    expect(saved?.body).toEqual({
      sms_status: false,
      terms_agreement_status: true,
      newsletter_status: true,
    });
  });

  test('cancel on the gate signs the customer out and shows the home page', async ({ page }) => {
    await page.goto('/');
    await openMenu(page);
    await page.getByTestId('drawer-profile').click();
    await signInAtChoice(page, SEED.notAgreed.email);
    await expect(page.getByTestId('terms-gate')).toBeVisible();
    await page.getByTestId('privacy-cancel').click();
    await expect(page.getByTestId('terms-gate')).toHaveCount(0);
    await expect(page).toHaveURL(/\/#menu$/);
    await openMenu(page);
    await expect(page.getByTestId('drawer-greeting-name')).toHaveCount(0);
  });
});
