import { expectAccessible } from './support/a11y';
import { test, expect, pushFixture, SEED, type Control } from './support/devServer';

const SHOTS = process.env.E2E_RESULTS_DIR ?? 'e2e-results';
const newsPush = pushFixture('android.data-only.news');

/** Has the dev server e-mail a PIN to the customer, as the app's e-mail step does. */
async function issuePin(control: Control, email: string): Promise<string> {
  const reply = await fetch(`${control.url()}/api/vmq-app/v1/auth/email`, {
    method: 'POST',
    headers: {
      platform: 'web',
      'Accept-Language': 'en',
      Accept: 'application/json',
      'X-Requested-With': 'XMLHttpRequest',
      'Content-Type': 'application/json',
    },
    body: JSON.stringify({ email }),
  });
  expect(reply.status).toBe(200);
  return control.lastPin(email);
}

const appLink = (host: string, query: string) => `com.zentrik.velmora://${host}?${query}`;

test.describe('push messages in the browser', () => {
  test('a news push shows as an in-app notification whose tap opens the post', async ({
    page,
    control,
  }) => {
    await page.goto('/');
    await expect(page.getByTestId('app-root')).toBeVisible();

    await control.push(newsPush);
    const banner = page.getByTestId('inAppNotification-17');
    await expect(banner.getByTestId('inAppNotificationTitle')).toHaveText(
      'Božićni sajam u Velmori',
    );
    await expect(banner.getByTestId('inAppNotificationBody')).toHaveText(
      'Od 18. do 24. prosinca na središnjem trgu. Vidimo se!',
    );
    await expectAccessible(page, 'in-app notification', { lang: 'en' });
    await page.screenshot({ path: `${SHOTS}/push-banner.png` });

    await banner.getByTestId('inAppNotificationOpen').click();
    await expect(page).toHaveURL(/\/posts\/news\/17$/);
    await expect(banner).toHaveCount(0);
    await expect(page.getByTestId('article-card-title')).toBeVisible();
    await expectAccessible(page, 'post opened from a notification', { lang: 'en' });
    await page.screenshot({ path: `${SHOTS}/push-opened.png` });
  });

  test('a push whose id is no whole number opens the unknown-route page', async ({
    page,
    control,
  }) => {
    await page.goto('/');
    await expect(page.getByTestId('app-root')).toBeVisible();
    await control.push({
      data: { topic: 'news', payload_id: '../auth/login', payload_title: 'Neispravna obavijest' },
    });
    await page.getByTestId('inAppNotificationOpen').click();
    await expect(page.getByTestId('not-found')).toBeVisible();
    await expect(page).toHaveURL(/\/posts\/news\/\.\.%2Fauth%2Flogin$/);
  });

  test('a dismissed notification opens nothing', async ({ page, control }) => {
    await page.goto('/');
    await expect(page.getByTestId('app-root')).toBeVisible();
    const startUrl = page.url();

    await control.push(newsPush);
    const banner = page.getByTestId('inAppNotification-17');
    await banner.getByTestId('inAppNotificationDismiss').click();
    await expect(banner).toHaveCount(0);
    expect(page.url()).toBe(startUrl);
  });
});

test.describe('deep links in the browser', () => {
  test('a sign-in link fills in the form and signs in only when the button is pressed', async ({
    page,
    control,
  }) => {
    const pin = await issuePin(control, SEED.ana.email);
    await control.clearRequests();
    const link = appLink('login', `email=${encodeURIComponent(SEED.ana.email)}&pin=${pin}`);
    const consoleLines: string[] = [];
    page.on('console', (message) => consoleLines.push(message.text()));

    await page.goto(`/#link=${encodeURIComponent(link)}`);
    await expect(page).toHaveURL(/\/auth\/login$/);
    await expect(page.getByTestId('login-pin')).toHaveValue(pin);
    await expect(page.getByTestId('login-pin-email')).toContainText(SEED.ana.email);
    // The link, with its PIN, is gone from the address bar.
    expect(page.url()).not.toContain(pin);
    await expectAccessible(page, 'sign-in form filled in by a link', { lang: 'en' });
    await page.screenshot({ path: `${SHOTS}/link-sign-in-form.png` });
    expect(await control.requests('/v1/auth/login')).toEqual([]);

    await page.getByTestId('login-sign-in').click();
    await expect(page).not.toHaveURL(/\/auth\/login/);
    const logins = await control.requests('/v1/auth/login');
    expect(logins.map((r) => r.status)).toEqual([200]);
    await page.screenshot({ path: `${SHOTS}/link-signed-in.png` });
    // The development build logs to the console: neither the link nor its PIN may be in it.
    expect(consoleLines.length).toBeGreaterThan(0);
    // (A bare four-digit PIN could match a year or a time, so the PIN is looked for in its key forms.)
    const leaks = [`pin=${pin}`, `"pin":"${pin}"`, `pin: ${pin}`, 'velmora://', 'velmora%3A'];
    expect(consoleLines.filter((line) => leaks.some((leak) => line.includes(leak)))).toEqual([]);
  });

  test('a news link opened while the app runs opens the news', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByTestId('app-root')).toBeVisible();
    await page.evaluate(
      (l) => {
        window.location.hash = `link=${encodeURIComponent(l)}`;
      },
      appLink('news', 'id=5'),
    );
    await expect(page).toHaveURL(/\/posts\/news$/);
  });

  test('links the app does not know open nothing', async ({ page }) => {
    await page.goto(`/#link=${encodeURIComponent('https://velmora.hr/news?id=5')}`);
    await expect(page.getByTestId('app-root')).toBeVisible();
    await expect(page).toHaveURL(/\/$/);
  });
});
