import type { Page } from '@playwright/test';
import { expect } from './fixtures';

// Steps of the phone composer, from the Notifications tile. The app bar takes one press in two
// seconds: a test that presses it installs the page's clock, and presses are spaced beyond it.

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
