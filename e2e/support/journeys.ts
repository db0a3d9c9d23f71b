/**
 * Steps many journeys share: signing in as a customer does, opening the menu, and watching what the
 * app hands the browser to open.
 */
import type { Page } from '@playwright/test';

import { SEED, control, expect } from './devServer';

/** On the login screen shown now: the e-mail, a PIN asked for and typed as the server sent it, sign in. */
export async function enterEmailAndPin(page: Page, email: string = SEED.ana.email): Promise<void> {
  await page.getByTestId('login-email').fill(email);
  await page.getByTestId('login-generate-pin').click();
  await page.getByTestId('login-pin').fill(await control.lastPin(email));
  await page.getByTestId('login-sign-in').click();
}

/** On the sign-in choice shown now (a gate, or "/auth"): the e-mail entry, then the PIN steps. */
export async function signInAtChoice(page: Page, email: string = SEED.ana.email): Promise<void> {
  await page.getByTestId('auth-select-email').click();
  await enterEmailAndPin(page, email);
}

/** Signs in from the login screen and waits for the home page. */
export async function signIn(page: Page, email: string = SEED.ana.email): Promise<void> {
  await page.goto('/auth/login');
  await enterEmailAndPin(page, email);
  await expect(page.getByTestId('main-frame')).toBeVisible();
}

/** Opens the menu from the main frame, once the frame is there, and waits for the drawer. */
export async function openMenu(page: Page): Promise<void> {
  await expect(page.getByTestId('main-frame')).toBeVisible();
  await page.getByTestId('bar-menu').click();
  await expect(page.getByTestId('app-drawer')).toBeVisible();
}

/** The menu button, then the drawer entry with this test id ("drawer-coupons"). */
export async function openFromMenu(page: Page, entry: string): Promise<void> {
  await page.getByTestId('bar-menu').click();
  await page.getByTestId(entry).click();
}

/** Records what the page asks the browser to open (new windows and the telephone's own address change). */
export async function recordOpened(page: Page): Promise<() => Promise<string[]>> {
  await page.addInitScript(() => {
    const opened: string[] = [];
    (window as unknown as { __opened: string[] }).__opened = opened;
    window.open = (url?: string | URL) => {
      opened.push(String(url));
      return null;
    };
  });
  // A telephone address replaces the page's own address (the browser hands it to the phone app).
  const launched: string[] = [];
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Page.enable');
  cdp.on('Page.frameRequestedNavigation', (event: { url: string }) => {
    if (!/^https?:/.test(event.url)) launched.push(event.url);
  });
  return async () => [
    ...(await page.evaluate(() => (window as unknown as { __opened: string[] }).__opened)),
    ...launched,
  ];
}
