import type { Page } from '@playwright/test';
import { allowTime, DESKTOP, expect, expectAccessible, test } from './fixtures';
import { expectNoTour, finishTour, openWebShell, top, tourPopover } from './web_layout';

const NARROW = { width: 900, height: 800 };

const menuItem = (page: Page, title: string) => page.getByTestId(`Auto_MenuItem_${title}`);

/** From the first arrival at the shell to the sign-out button, at 1280 and at 900 px. */
async function walkShell(page: Page): Promise<void> {
  const shell = page.getByTestId('side_menu_bar');
  await expect(shell).toBeVisible();

  // First use: the tour starts on the Notifications entry, which is selected.
  await expect(tourPopover(page)).toBeVisible();
  await expect(tourPopover(page)).toContainText('Use Notifications to send messages to your contacts.');
  await expectAccessible(page);
  expect(await finishTour(page)).toBeGreaterThanOrEqual(1);
  await expect(menuItem(page, 'Notifications')).toHaveAttribute('aria-current', 'page');
  await expectAccessible(page);

  // 1280 px: the menu stands beside the page; the first selection of Incidents runs its tour.
  await menuItem(page, 'Incidents').click();
  await expect(menuItem(page, 'Incidents')).toHaveAttribute('aria-current', 'page');
  await expect(tourPopover(page)).toContainText('Use Incident Communications');
  await finishTour(page);
  // A later selection shows no tour; Guide shows it again.
  await menuItem(page, 'Reports').click();
  await expect(menuItem(page, 'Reports')).toHaveAttribute('aria-current', 'page');
  await menuItem(page, 'Incidents').click();
  await expectNoTour(page);
  await page.getByTestId('Auto_Button_Guide').click();
  await expect(tourPopover(page)).toContainText('Use Incident Communications');
  await finishTour(page);

  // The theme switch turns the shell dark and back.
  const background = () => shell.evaluate((e) => getComputedStyle(e).backgroundColor);
  const before = await background();
  await page.getByTestId('Auto_Button_Theme').click();
  await expect.poll(background).not.toBe(before);
  await expectAccessible(page);
  await page.getByTestId('Auto_Button_Theme').click();
  await expect.poll(background).toBe(before);

  // 900 px: the menu is a drawer opened by the page's menu button; a tap closes it and selects.
  await page.setViewportSize(NARROW);
  await expect(shell).toBeHidden();
  await top(page).getByTestId('Auto_Button_Menu').click();
  await expect(shell).toBeVisible();
  await expectAccessible(page);
  await menuItem(page, 'Reports').click();
  await expect(shell).toBeHidden();
  await top(page).getByTestId('Auto_Button_Menu').click();
  await expect(menuItem(page, 'Reports')).toHaveAttribute('aria-current', 'page');
  // The browser's back button closes the drawer before anything else.
  await page.goBack();
  await expect(shell).toBeHidden();
  await expect(page.getByTestId('Auto_Button_Guide')).toBeVisible();

  // The account button opens the organization dialog.
  await page.setViewportSize(DESKTOP);
  await page.getByTestId('Auto_Button_Account').click();
  const orgDialog = page.getByRole('dialog', { name: 'Select your Organization' });
  await expect(orgDialog).toBeVisible();
  await expect(orgDialog.getByText('Sandbox County').first()).toBeVisible();
  await expectAccessible(page);
  await orgDialog.getByTestId('hv_simple_dialog_close').click();
  await expect(orgDialog).toHaveCount(0);

  await page.getByTestId('Auto_Button_Log_out').click();
}

test('the web shell: tour once, side menu at 1280 and 900 px, sign-out', async ({ page }) => {
  // A long walk, with an accessibility check at each stop: give it room on a busy machine.
  allowTime(90_000);
  await openWebShell(page, { size: DESKTOP, tour: 'open' });
  await walkShell(page);
  // Sign-out returns to the sign-in screen at once.
  await expect(top(page).getByTestId('Auto_Button_Login')).toBeVisible();

  // A reload starts again in the mobile layout; in the web layout the first-use tour stays away.
  await page.reload();
  await openWebShell(page, { tour: 'absent' });
});

test('at 900 px on a slow machine the first-use tour waits for the page that holds its stops', async ({
  page,
}) => {
  test.slow();
  await page.setViewportSize(NARROW);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  // The menu is a closed drawer here: every stop shown is on the Notifications page.
  expect(await openWebShell(page, { tour: 'walk' })).toBeGreaterThanOrEqual(1);
  await page.getByTestId('Auto_Button_Log_out').click();
  await openWebShell(page, { tour: 'absent' });
});
