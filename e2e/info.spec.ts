import { expectAccessible } from './support/a11y';
import { control, expect, test } from './support/devServer';
import { openFromMenu, recordOpened } from './support/journeys';

const SHOTS = `${process.env.E2E_RESULTS_DIR ?? 'e2e-results'}/info`;

test.describe('information page', () => {
  test('a visitor opens it from the menu; call, e-mail and directions reach the opener', async ({
    page,
  }) => {
    const opened = await recordOpened(page);
    await page.goto('/');
    await openFromMenu(page, 'drawer-info');
    await expect(page).toHaveURL(/\/info$/);
    await expect(page.getByText('Velmora shopping centre')).toBeVisible();
    await expectAccessible(page, 'information');
    await page.screenshot({ path: `${SHOTS}/info.png`, fullPage: true });

    await page.getByRole('button', { name: /Write to us/ }).click();
    await page.getByRole('button', { name: /Directions to Velmora/ }).click();
    await page.getByTestId('info-map').click();
    await page.getByRole('button', { name: /Call the information desk/ }).click();
    await expect
      .poll(opened)
      .toEqual([
        'mailto:info@velmora.hr',
        'https://maps.apple.com/?q=45.776512%2C15.958941',
        'https://maps.apple.com/?q=45.776512%2C15.958941',
        'tel:016600600',
      ]);
    // Nothing could not be opened.
    await expect(page.getByTestId('snack-bar')).toHaveCount(0);

    await page.getByTestId('info-cinema').click();
    await expect
      .poll(() => control.eventNames())
      .toEqual(expect.arrayContaining(['InfoPage_Viewed', 'Cinema_Click']));
  });

  test('every control of the page is at least 44 px each way, large enough for a finger', async ({
    page,
  }) => {
    await page.goto('/info');
    await expect(page.getByTestId('info-screen')).toBeVisible();
    const controls = page
      .getByTestId('info-screen')
      .locator('[data-testid^="info-"]:is([role="button"], [role="link"])');
    await expect(controls).toHaveCount(8);
    const small = await controls.evaluateAll((elements) =>
      elements
        .map((element) => ({ id: element.dataset.testid, box: element.getBoundingClientRect() }))
        .filter(({ box }) => box.width < 44 || box.height < 44)
        .map(({ id, box }) => `${id} ${Math.round(box.width)}×${Math.round(box.height)}`),
    );
    expect(small).toEqual([]);
  });

  test.describe('in Croatian', () => {
    test.use({ locale: 'hr-HR' });

    test('speaks Croatian', async ({ page }) => {
      await page.goto('/info');
      await expect(page.getByText('Trgovački centar Velmora')).toBeVisible();
      await expectAccessible(page, 'information', { lang: 'hr' });
      await page.screenshot({ path: `${SHOTS}/info-hr.png` });
    });
  });
});
