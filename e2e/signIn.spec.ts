import type { Page } from '@playwright/test';

import { SEED, control, expect, test } from './support/devServer';
import { expectAccessible } from './support/a11y';
import { openFromMenu } from './support/journeys';
import { toComeToRest } from './support/settle';

const SHOTS = `${process.env.E2E_RESULTS_DIR ?? 'e2e-results'}/sign-in`;

/** The PIN page is the open one: the e-mail page is out of reach of screen readers. */
async function expectPinStep(page: Page): Promise<void> {
  await expect(page.getByTestId('login-page-pin')).not.toHaveAttribute('aria-hidden', 'true');
  await expect(page.getByTestId('login-page-email')).toHaveAttribute('aria-hidden', 'true');
}

async function expectEmailStep(page: Page): Promise<void> {
  await expect(page.getByTestId('login-page-email')).not.toHaveAttribute('aria-hidden', 'true');
  await expect(page.getByTestId('login-page-pin')).toHaveAttribute('aria-hidden', 'true');
}

/** Waits until the snack bar has faded in, so that a screenshot shows it as the customer sees it. */
async function snackBarShown(page: Page): Promise<void> {
  const bar = page.getByTestId('snack-bar').last();
  await expect.poll(() => bar.evaluate((element) => getComputedStyle(element).opacity)).toBe('1');
}

/** From the sign-in choice to the PIN step, with a PIN e-mailed to `email`. */
async function askForPin(page: Page, email: string): Promise<void> {
  await page.goto('/auth');
  await page.getByTestId('auth-select-email').click();
  await page.getByTestId('login-email').fill(email);
  await page.getByTestId('login-generate-pin').click();
  await expectPinStep(page);
}

test.describe('sign-in by e-mail and PIN', () => {
  test('a visitor asks for a PIN, signs in, sees the signed-in main frame and is signed out', async ({
    page,
  }) => {
    await page.goto('/auth');
    await expect(page.getByTestId('auth-select-scan')).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/choice.png` });

    await page.getByTestId('auth-select-email').click();
    await expect(page.getByTestId('login-generate-pin')).toBeVisible();
    await page.getByTestId('login-email').fill(SEED.ana.email);
    await page.getByTestId('login-generate-pin').click();
    await expectPinStep(page);
    await toComeToRest(page.getByTestId('login-pin'));
    await page.screenshot({ path: `${SHOTS}/pin-step.png` });

    const pin = await control.lastPin(SEED.ana.email);
    await page.getByTestId('login-pin').fill(pin);
    await page.getByTestId('login-sign-in').click();

    await expect(page.getByTestId('main-frame')).toBeVisible();
    await page.getByTestId('bar-menu').click();
    await expect(page.getByTestId('drawer-greeting-name')).toContainText(SEED.ana.name);
    await page.screenshot({ path: `${SHOTS}/signed-in.png` });

    const logins = await control.requests('/v1/auth/login');
    expect(logins).toHaveLength(1);
    expect(logins[0]!.headers.authorization).toBeUndefined();
    const logged = await control.analytics();
    expect(logged.map((event) => event.name)).toEqual(
      expect.arrayContaining(['LoginPage_Viewed', 'Login_Pin_Generated', 'Login_Email']),
    );
    // No event carries the customer's e-mail address.
    expect(JSON.stringify(logged).toLowerCase()).not.toContain(SEED.ana.email.toLowerCase());

    // Signed out by the server this time (the profile's sign-out and /signout have tests of their own):
    // it refuses the token, the app signs the customer out, even while it waits on the refused profile
    // request.
    await control.expireTokens(SEED.ana.email);
    await page.goto('/');
    await page.getByTestId('bar-menu').click();
    await expect(page.getByTestId('drawer-greeting-name')).toHaveCount(0);
    await page.reload();
    await page.getByTestId('bar-menu').click();
    await expect(page.getByTestId('drawer-greeting')).toBeVisible();
    await expect(page.getByTestId('drawer-greeting-name')).toHaveCount(0);
    await page.screenshot({ path: `${SHOTS}/signed-out.png` });
  });

  test('the sign-out address signs the customer out and lands on the home page', async ({
    page,
  }) => {
    await askForPin(page, SEED.ana.email);
    await page.getByTestId('login-pin').fill(await control.lastPin(SEED.ana.email));
    await page.getByTestId('login-sign-in').click();
    await expect(page.getByTestId('main-frame')).toBeVisible();

    await page.goto('/signout');
    await expect(page.getByTestId('main-frame')).toBeVisible();
    await expect(page).toHaveURL(/\/$/);
    await page.getByTestId('bar-menu').click();
    await expect(page.getByTestId('drawer-greeting')).toBeVisible();
    await expect(page.getByTestId('drawer-greeting-name')).toHaveCount(0);
    await page.reload();
    await page.getByTestId('bar-menu').click();
    await expect(page.getByTestId('drawer-greeting-name')).toHaveCount(0);
  });

  test("a wrong PIN shows the server's message under the PIN field", async ({ page }) => {
    await askForPin(page, SEED.ana.email);
    const pin = await control.lastPin(SEED.ana.email);
    const wrong = pin === '0000' ? '1111' : '0000';
    await page.getByTestId('login-pin').fill(wrong);
    await page.getByTestId('login-sign-in').click();
    await expect(page.getByTestId('login-pin-error')).toHaveText('The PIN is incorrect.');
    await expectPinStep(page);
    await toComeToRest(page.getByTestId('login-pin-error'));
    await page.screenshot({ path: `${SHOTS}/wrong-pin.png` });
  });

  test('back from the PIN step is the e-mail step, where the address can be changed', async ({
    page,
  }) => {
    await askForPin(page, SEED.ana.email);
    await page.getByTestId('logo-header-back').click();
    await expectEmailStep(page);
    await expect(page).toHaveURL(/\/auth\/login$/);
    await page.getByTestId('login-email').fill('nobody.here@example.com');
    await page.getByTestId('login-pin-exists').click();
    await expectPinStep(page);
    await expect(page.getByTestId('login-pin-email')).toHaveText('nobody.here@example.com');
  });

  test('an expired PIN starts over at the e-mail step', async ({ page }) => {
    await askForPin(page, SEED.ana.email);
    const pin = await control.lastPin(SEED.ana.email);
    await control.expirePins();
    await page.getByTestId('login-pin').fill(pin);
    await page.getByTestId('login-sign-in').click();
    await expect(
      page.getByTestId('snack-bar').getByText('The PIN has expired. Please ask for a new one.'),
    ).toBeVisible();
    await expectEmailStep(page);
    await expect(page.getByTestId('login-email')).toHaveValue(SEED.ana.email);
    await toComeToRest(page.getByTestId('login-email'));
    await page.screenshot({ path: `${SHOTS}/expired-pin.png` });

    // A new PIN for the same address signs in.
    await page.getByTestId('login-generate-pin').click();
    await expectPinStep(page);
    await page.getByTestId('login-pin').fill(await control.lastPin(SEED.ana.email));
    await page.getByTestId('login-sign-in').click();
    await expect(page.getByTestId('main-frame')).toBeVisible();
  });
});

test.describe('the sign-in gate', () => {
  /** Home, the menu, then the shopping list, which asks a visitor to sign in first. */
  async function openGate(page: Page): Promise<void> {
    await page.goto('/');
    await expect(page.getByTestId('main-frame')).toBeVisible();
    await openFromMenu(page, 'drawer-shoppingList');
    await expect(page.getByTestId('auth-select-email')).toBeVisible();
    await expectAccessible(page, 'sign-in gate');
  }

  test('after a sign-in, back never shows the sign-in screens again', async ({ page }) => {
    await openGate(page);
    await page.getByTestId('auth-select-email').click();
    await page.getByTestId('login-email').fill(SEED.ana.email);
    await page.getByTestId('login-generate-pin').click();
    await expectPinStep(page);
    await page.getByTestId('login-pin').fill(await control.lastPin(SEED.ana.email));
    await page.getByTestId('login-sign-in').click();
    await expect(page.getByTestId('shopping-list-screen')).toBeVisible();

    await page.goBack();
    await expect(page.getByTestId('main-frame')).toBeVisible();
    await expect(page.getByTestId('auth-select-email')).toHaveCount(0);
    await expect(page.getByTestId('login-email')).toHaveCount(0);
    await page.screenshot({ path: `${SHOTS}/back-after-sign-in.png` });
    // Further back still shows none of them while the customer is signed in.
    await page.goBack();
    await expect(page.getByTestId('auth-select-email')).toHaveCount(0);
    await expect(page.getByTestId('login-email')).toHaveCount(0);
  });

  test("the login screen's skip leaves the gate: home, with the sign-in screens gone", async ({
    page,
  }) => {
    await openGate(page);
    await page.getByTestId('auth-select-email').click();
    await expect(page.getByTestId('login-email')).toBeVisible();
    // The login screen's skip (the gate page's own stays mounted beneath it on web).
    await page.getByTestId('auth-skip').last().click();
    await expect(page.getByTestId('main-frame').last()).toBeVisible();
    // Home, on the menu tab the gate was opened from.
    await expect(page).toHaveURL(/\/#menu$/);
    // The gate and the login screen have left the stack (the web keeps pages beneath the top mounted).
    await expect(page.getByTestId('login-email')).toHaveCount(0);
    await expect(page.getByTestId('auth-select-email')).toHaveCount(0);
  });
});

test.describe('sign-in link', () => {
  test('fills in the PIN step and signs in only when the visitor presses the button', async ({
    page,
  }) => {
    // A PIN asked for on another device; the link carries it.
    await page.goto('/auth/login');
    await page.getByTestId('login-email').fill(SEED.ana.email);
    await page.getByTestId('login-generate-pin').click();
    const pin = await control.lastPin(SEED.ana.email);

    const link = `com.zentrik.velmora://login?email=${encodeURIComponent(SEED.ana.email)}&pin=${pin}`;
    await page.goto(`/#link=${encodeURIComponent(link)}`);
    await expectPinStep(page);
    await expect(page.getByTestId('login-pin')).toHaveValue(pin);
    await expect(page.getByTestId('login-pin-email')).toHaveText(SEED.ana.email);
    await toComeToRest(page.getByTestId('login-pin'));
    await page.screenshot({ path: `${SHOTS}/link-filled-in.png` });
    expect(await control.requests('/v1/auth/login')).toHaveLength(0);
    expect(page.url()).not.toContain(pin);

    await page.getByTestId('login-sign-in').click();
    // Opened by a link, not by the login gate: the screen leaves for the home screen.
    await expect(page.getByTestId('main-frame')).toBeVisible();
    await page.getByTestId('bar-menu').click();
    await expect(page.getByTestId('drawer-greeting-name')).toContainText(SEED.ana.name);
  });
});

test.describe('sign-in by loyalty card (web stand-in for the camera)', () => {
  test('a typed card code signs the customer in; a code that is no card code is refused', async ({
    page,
  }) => {
    await page.goto('/auth');
    await page.getByTestId('auth-select-scan').click();
    const input = page.getByTestId('qr-stand-in-input');
    await expect(input).toBeVisible();

    await input.fill('12345-6789-1');
    await page.getByTestId('qr-stand-in-submit').click();
    await expect(
      page.getByTestId('snack-bar').getByText('This QR code is not valid.'),
    ).toBeVisible();
    expect(await control.requests('/v1/auth/scan-qr-code')).toHaveLength(0);
    await snackBarShown(page);
    await page.screenshot({ path: `${SHOTS}/scan-stand-in.png` });

    await input.fill(SEED.ana.cardCode);
    await page.getByTestId('qr-stand-in-submit').click();
    await expect(page.getByTestId('main-frame')).toBeVisible();
    await page.getByTestId('bar-menu').click();
    await expect(page.getByTestId('drawer-greeting-name')).toContainText(SEED.ana.name);
  });

  test('a blocked card shows the server message and the stand-in takes the next code', async ({
    page,
  }) => {
    await page.goto('/auth/register/scan');
    await page.getByTestId('qr-stand-in-input').fill(SEED.blockedCardCode);
    await page.getByTestId('qr-stand-in-submit').click();
    await expect(
      page.getByTestId('snack-bar').getByText('This card is blocked. Please ask at the info desk.'),
    ).toBeVisible();
    await expect(page.getByTestId('qr-stand-in-submit')).toBeEnabled();
  });
});

test.describe('on a Croatian phone', () => {
  test.use({ locale: 'hr-HR' });

  test('the sign-in screens speak Croatian', async ({ page }) => {
    await page.goto('/auth');
    await expect(page.getByText('Skenirajte')).toBeVisible();
    await expect(page.getByText('Preskoči zasad')).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/choice-hr.png` });
    await page.getByTestId('auth-select-email').click();
    await page.getByTestId('login-generate-pin').click();
    await expect(page.getByTestId('login-email-error')).not.toHaveText('');
    await toComeToRest(page.getByTestId('login-email-error'));
    await page.screenshot({ path: `${SHOTS}/login-hr.png` });
  });
});
