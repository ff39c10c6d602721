import type { Locator, Page } from '@playwright/test';
import { expect } from './fixtures';

// Steps of the phone composer, from the Notifications tile, and of the web one, from the shell's
// New Notification. The phone's app bar takes one press in two seconds: a test that presses it
// installs the page's clock, and presses are spaced beyond it.

const GUARD_MS = 2100;

export const heading = (page: Page, name: string) =>
  page.getByRole('heading', { level: 1, name }).filter({ visible: true });
/** Covered pages stay mounted, hidden: the control of the page on top. */
export const visible = (page: Page, testId: string) =>
  page.getByTestId(testId).filter({ visible: true }).last();

/** Presses an app bar button, past the guard of the last press. */
export async function press(page: Page, name: string): Promise<void> {
  await page.clock.fastForward(GUARD_MS);
  await page.getByRole('button', { name, exact: true }).filter({ visible: true }).click();
}

/** From the home, through the Notifications tile: a new notification to a rule, up to its last page. */
export async function composeToFinalSettings(page: Page): Promise<void> {
  await page.getByTestId('Auto_Other_Notifications').click();
  await page.getByRole('tab', { name: 'Templates' }).click();
  await visible(page, 'Auto_Button_NewNotification').click();
  await expect(heading(page, 'New Notification')).toBeVisible();
  await press(page, 'Next');
  await visible(page, 'Auto_TextField_Title').fill('Gas leak');
  await visible(page, 'Auto_TextField_Body').fill('Leave by the east stairs.');
  await press(page, 'Next');
  await page
    .getByRole('button', { name: /^Rule: / })
    .filter({ visible: true })
    .click();
  await page.getByRole('checkbox').filter({ visible: true }).first().check();
  await visible(page, 'Auto_Button_Back').click();
  await press(page, 'Next');
  await expect(heading(page, 'Final Settings')).toBeVisible();
}

/** The web shell's New Notification dialog with a title, a body and the group Public Works. */
export async function composeOnWeb(page: Page): Promise<Locator> {
  await page.getByRole('button', { name: 'New Notification' }).click();
  const composer = page.getByRole('dialog', { name: 'New Notification', exact: true });
  await composer.getByRole('textbox', { name: 'Title' }).fill('Gas leak');
  await composer.getByRole('textbox', { name: 'Body' }).fill('Leave by the east stairs.');
  await composer.getByRole('button', { name: /^Group: / }).click();
  const groups = page.getByRole('dialog', { name: 'Group', exact: true });
  await groups.getByRole('checkbox', { name: 'Public Works', exact: true }).click();
  await groups.getByTestId('hv_simple_dialog_close').click();
  await expect(composer.getByRole('button', { name: /^Group: / })).toHaveAccessibleName(/^Group: [1-9]/);
  return composer;
}
