import type { Page } from '@playwright/test';
import { DESKTOP, expect, expectAccessible, test } from './fixtures';
import { openWebShell } from './web_layout';

const BROADCASTS = '^/api/v1/users/u-1001/organizations/501/broadcasts$';
const NARROW = { width: 900, height: 800 };

const history = (page: Page) => page.getByRole('listbox', { name: 'History' });
const rows = (page: Page) => history(page).getByRole('option');
const pane = (page: Page) => page.getByTestId('master_detail_pane').locator('[data-detail-id]');
const chosenId = (page: Page) => pane(page).getAttribute('data-detail-id');
const rowId = (page: Page, index: number) => rows(page).nth(index).getAttribute('data-id');

async function shownTitles(page: Page): Promise<string[]> {
  return history(page).locator('[data-testid^="Auto_Label_NotificationTitle"]').allTextContents();
}

async function statuses(page: Page): Promise<string[]> {
  return history(page).locator('[data-testid^="Auto_Label_NotificationStatus"]').allTextContents();
}

test('the Notifications page: History pages, searches, filters, refreshes and chooses by keyboard', async ({
  page,
  sandbox,
}) => {
  // First use: the shell's tour visits the menu entry (and the New Notification button once drawn).
  expect(await openWebShell(page, { size: DESKTOP, tour: 'walk' })).toBeGreaterThanOrEqual(1);

  // The page opens on Templates, whose first template opens in the pane.
  await expect(page.getByRole('tab', { name: 'Templates' })).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('master_detail')).toHaveAttribute('data-mode', 'wide');
  await expect(page.getByTestId('master_detail_pane').locator('[data-detail-kind="template"]')).toBeVisible();

  // History: the first page of rows, the first one chosen and shown in the detail pane.
  await page.getByRole('tab', { name: 'History' }).click();
  await expect(rows(page).first()).toBeVisible();
  await expect(rows(page).first()).toHaveAttribute('aria-selected', 'true');
  const firstId = await chosenId(page);
  expect(firstId).toBe('50100120');
  await expectAccessible(page);

  // Scrolling to the end asks for the next page.
  await history(page).evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  await expect
    .poll(() => sandbox.state.requests.filter((r) => r.path.endsWith('/broadcasts')).length)
    .toBeGreaterThanOrEqual(2);
  await history(page).evaluate((el) => el.scrollTo({ top: 0 }));

  // The search matches titles in any case; a category empties the search first.
  const search = page.getByRole('textbox', { name: 'Search' });
  await search.fill('STORM');
  await expect.poll(async () => (await shownTitles(page)).length).toBeGreaterThan(0);
  for (const title of await shownTitles(page)) expect(title.toLowerCase()).toContain('storm');
  await page.getByRole('button', { name: 'All' }).click();
  await page.getByRole('menuitem', { name: 'Active' }).click();
  await expect(search).toHaveValue('');
  await expect.poll(() => statuses(page)).toEqual(['Active', 'Active', 'Active', 'Active']);
  await page.getByRole('button', { name: 'Active' }).click();
  await page.getByRole('menuitem', { name: 'Close' }).click();
  await expect.poll(async () => new Set(await statuses(page))).toEqual(new Set(['Sent']));

  // A row chosen by keyboard alone: into the list, two rows down, Enter.
  await history(page).focus();
  await page.keyboard.press('ArrowDown');
  await page.keyboard.press('ArrowDown');
  await page.keyboard.press('ArrowDown');
  await page.keyboard.press('Enter');
  const third = await rowId(page, 2);
  await expect(rows(page).nth(2)).toHaveAttribute('aria-selected', 'true');
  await expect.poll(() => chosenId(page)).toBe(third);

  // A refresh keeps the chosen row while it is still listed, and the search and category.
  await page.getByRole('button', { name: 'Refresh' }).click();
  await expect(rows(page).nth(2)).toHaveAttribute('aria-selected', 'true');
  await expect.poll(() => chosenId(page)).toBe(third);

  // A wrong-shaped page: its failure shows over the rows, which stay, and the list is usable again.
  const [first] = await shownTitles(page);
  sandbox.state.injections.push({
    method: 'GET',
    path: BROADCASTS,
    status: 200,
    body: { data: [] },
    times: 1,
  });
  await page.getByRole('button', { name: 'Refresh' }).click();
  await expect(page.getByTestId('list_load_failed').filter({ visible: true })).toContainText(
    'Could not load: HistoryService unavailable',
  );
  // The row above the list takes a row's room: the same rows, from the first.
  await expect.poll(async () => (await shownTitles(page))[0]).toBe(first);
  await expect(history(page)).toHaveAttribute('aria-busy', 'false');

  // Templates and back: the pane shows the template again; the category and the chosen notification
  // come back with History.
  await page.getByRole('tab', { name: 'Templates' }).click();
  await expect(pane(page)).toHaveAttribute('data-detail-kind', 'template');
  await page.getByRole('tab', { name: 'History' }).click();
  await expect(page.getByRole('button', { name: 'Close' })).toBeVisible();
  await expect.poll(() => chosenId(page)).toBe(third);

  // The header's dialogs close by their button, Escape and the browser's Back.
  await page.getByTestId('Auto_Button_NewNotification').click();
  const composer = page.getByRole('dialog', { name: 'New Notification' });
  await expect(composer).toBeVisible();
  await expectAccessible(page);
  await page.goBack();
  await expect(composer).toHaveCount(0);
  await expect(rows(page).first()).toBeVisible();
  await page.getByTestId('Auto_Button_NotificationsMore').click();
  await page.getByRole('menuitem', { name: 'Batch Send' }).click();
  const batch = page.getByRole('dialog', { name: 'Batch Send' });
  await expect(batch).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(batch).toHaveCount(0);
  await expect(page.getByRole('tab', { name: 'History' })).toHaveAttribute('aria-selected', 'true');

  // 900 px: the side menu is a drawer, and the list and the detail still share the row.
  await page.setViewportSize(NARROW);
  await expect(page.getByTestId('side_menu_bar')).toBeHidden();
  await expect(page.getByTestId('Auto_Button_Menu')).toBeVisible();
  await expect(page.getByTestId('master_detail')).toHaveAttribute('data-mode', 'wide');
  await expect(rows(page).first()).toBeVisible();
  await expect(pane(page)).toBeVisible();
  await expectAccessible(page);
});
