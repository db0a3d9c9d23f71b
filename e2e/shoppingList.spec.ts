import type { Page } from '@playwright/test';

import { expectAccessible } from './support/a11y';
import { SEED, control, expect, test } from './support/devServer';
import { openFromMenu, signIn } from './support/journeys';
import { toComeToRest } from './support/settle';

const SHOTS = `${process.env.E2E_RESULTS_DIR ?? 'e2e-results'}/shopping-list`;

async function openList(page: Page): Promise<void> {
  await openFromMenu(page, 'drawer-shoppingList');
  await expect(page.getByTestId('shopping-list')).toBeVisible();
}

const row = (page: Page, label: string) => page.getByRole('checkbox', { name: label, exact: true });

async function add(page: Page, label: string): Promise<void> {
  const input = page.getByTestId('shopping-add-input');
  await expect(input).toBeVisible();
  await input.fill(label);
  await input.press('Enter');
  await expect(row(page, label)).toBeVisible();
}

test.describe('shopping list', () => {
  test('a customer adds, checks, removes and undoes, and finds the list as left; the next customer sees none of it', async ({
    page,
  }) => {
    await signIn(page, SEED.ana.email);
    await openList(page);
    await expect(row(page, 'Kruh s maslinama')).toBeChecked();
    await expectAccessible(page, 'shopping list');
    await page.screenshot({ path: `${SHOTS}/list.png` });

    await page.getByTestId('shopping-add').click();
    await add(page, 'Coffee beans');
    // After each add a new, empty row opens below the new item.
    await add(page, 'Sparkling water');
    await add(page, 'Birthday card');
    await expectAccessible(page, 'shopping list, add row');
    await page.screenshot({ path: `${SHOTS}/added.png` });
    await page.getByTestId('shopping-add-close').click();
    await expect(page.getByTestId('shopping-add-row')).toHaveCount(0);

    await row(page, 'Coffee beans').click();
    await expect(row(page, 'Coffee beans')).toBeChecked();

    await page.getByRole('button', { name: 'Remove: Sparkling water' }).click();
    await expect(row(page, 'Sparkling water')).toHaveCount(0);
    const bar = page.getByTestId('snack-bar');
    await expect(bar).toContainText('The item is removed from your list.');
    await toComeToRest(bar);
    await page.screenshot({ path: `${SHOTS}/removed.png` });
    await bar.getByRole('button', { name: 'Undo' }).click();
    await expect(row(page, 'Sparkling water')).toBeVisible();

    const labels = [
      'Mlijeko 2,8 % m.m.',
      'Kruh s maslinama',
      'Poklon za Lucu (2. kat)',
      'Baterije AA',
      'Coffee beans',
      'Sparkling water',
      'Birthday card',
    ];
    const shown = () =>
      page
        .getByRole('checkbox')
        .evaluateAll((rows) => rows.map((r) => r.getAttribute('aria-label')));
    await expect.poll(shown).toEqual(labels);

    await page.getByTestId('page-header-back').click();
    await expect(page.getByTestId('main-frame')).toBeVisible();
    await page.reload();
    await expect(page.getByTestId('main-frame')).toBeVisible();
    await openList(page);
    await expect.poll(shown).toEqual(labels);
    await expect(row(page, 'Coffee beans')).toBeChecked();
    await expect(row(page, 'Sparkling water')).not.toBeChecked();

    const events = await control.eventNames();
    expect(events).toEqual(
      expect.arrayContaining([
        'ShoppingListPage_Viewed',
        'ShopopingListItem_Added',
        'ShopopingListItem_Toggled',
        'ShopopingListItem_Removed',
        'ShopopingListItem_UndoRemove',
      ]),
    );

    await page.goto('/signout');
    await expect(page.getByTestId('main-frame')).toBeVisible();
    await signIn(page, SEED.noCard.email);
    await openList(page);
    await expect
      .poll(() =>
        page
          .getByRole('checkbox')
          .evaluateAll((rows) => rows.map((r) => r.getAttribute('aria-label'))),
      )
      .toEqual(['Tenisice za trčanje', 'Punjač za mobitel']);
  });

  test('edit mode removes items with its buttons; an emptied list shows the empty cart', async ({
    page,
  }) => {
    await signIn(page, SEED.noCard.email);
    await openList(page);
    await page.getByTestId('shopping-edit').click();
    await expect(page.getByTestId('shopping-edit')).toHaveText('Done');
    await expect(page.getByRole('checkbox')).toHaveCount(0);
    await expectAccessible(page, 'shopping list, edit mode');
    await page.screenshot({ path: `${SHOTS}/edit-mode.png` });
    await page.getByRole('button', { name: 'Remove: Tenisice za trčanje' }).click();
    await expect(page.getByText('Tenisice za trčanje')).toHaveCount(0);
    await page.getByRole('button', { name: 'Remove: Punjač za mobitel' }).click();
    await expect(page.getByTestId('shopping-empty')).toBeVisible();
    await expect(page.getByTestId('shopping-edit')).toHaveCount(0);
    await expectAccessible(page, 'shopping list, empty');
    await page.screenshot({ path: `${SHOTS}/empty.png` });
  });

  test('a list that cannot be read shows the error with a retry', async ({ page }) => {
    await signIn(page, SEED.noCard.email);
    await control.failNext({
      status: 200,
      body: '<html>maintenance</html>',
      path: '/v1/shopping-list',
    });
    await openList(page).catch(() => undefined);
    await expect(page.getByTestId('shopping-error')).toBeVisible();
    await expectAccessible(page, 'shopping list, error');
    await page.getByTestId('shopping-error-button').click();
    await expect(page.getByText('Tenisice za trčanje')).toBeVisible();
  });

  test('a long list scrolls its last item clear of the add button; every button is large enough for a finger', async ({
    page,
  }) => {
    await signIn(page, SEED.noCard.email);
    await openList(page);
    await page.getByTestId('shopping-add').click();
    const labels = Array.from({ length: 12 }, (_, i) => `Item ${i + 1}`);
    for (const label of labels) await add(page, label);
    await page.getByTestId('shopping-add-close').click();
    await page.getByTestId('shopping-edit').click();
    const last = page.getByRole('button', { name: 'Remove: Item 12' });
    await expect(last).toBeVisible();
    await page.getByTestId('shopping-list').evaluate((list) => {
      list.scrollTop = list.scrollHeight;
    });
    await toComeToRest(last);
    const fab = await page.getByTestId('shopping-add').boundingBox();
    const remove = await last.boundingBox();
    expect(remove && fab && remove.y + remove.height <= fab.y).toBe(true);
    await page.screenshot({ path: `${SHOTS}/long-list-end.png` });

    for (const control of [
      last,
      page.getByTestId('shopping-edit'),
      page.getByTestId('shopping-add'),
    ]) {
      const box = await control.boundingBox();
      expect(Math.min(box?.width ?? 0, box?.height ?? 0)).toBeGreaterThanOrEqual(44);
    }
  });

  test("the dashboard's tile opens it too", async ({ page }) => {
    await signIn(page, SEED.noCard.email);
    await page.getByTestId('dashboard-tile-shopping-list').click();
    await expect(page.getByTestId('shopping-list')).toBeVisible();
    await expect(page).toHaveURL(/\/shopping-list$/);
  });

  test('a visitor is asked to sign in first', async ({ page }) => {
    await page.goto('/');
    await openFromMenu(page, 'drawer-shoppingList');
    await expect(page.getByTestId('auth-select-email')).toBeVisible();
  });
});

test.describe('shopping list in Croatian', () => {
  test.use({ locale: 'hr-HR' });

  test('shows the list and its texts in Croatian', async ({ page }) => {
    await signIn(page, SEED.noCard.email);
    await openList(page);
    await expect(page.getByTestId('page-header-title')).toHaveText('Popis za kupnju');
    await expect(page.getByTestId('shopping-edit')).toHaveText('Uredi');
    await expectAccessible(page, 'shopping list', { lang: 'hr' });
  });
});
