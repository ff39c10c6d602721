import type { Page } from '@playwright/test';
import { DESKTOP, expect, test } from './fixtures';
import { finishTour, openWebShell, tourPopover } from './web_layout';

const pane = (page: Page) => page.getByTestId('master_detail_pane');

async function openWebLaunchForm(page: Page): Promise<void> {
  await openWebShell(page, { size: DESKTOP });
  await page.addLocatorHandler(tourPopover(page), async () => {
    await finishTour(page);
  });
  await page.getByTestId('Auto_MenuItem_Incidents').click();
  await page.getByTestId('incident_template_search').fill('water main');
  await page.getByRole('button', { name: /Water main break/ }).click();
  await expect(pane(page).getByTestId('launch_busy')).toHaveCount(0);
}

test('web launch form: Escape closes the SMS tips and the Attachments page, and the focus goes back to each opener', async ({
  page,
}) => {
  await openWebLaunchForm(page);
  const form = pane(page).getByTestId('launch_incident_web');

  const tips = form.getByTestId('Auto_Button_SmsTips');
  await tips.click();
  const tip = page.getByRole('dialog', { name: /^For Standard Message Type/ });
  await expect(tip).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(tip).toHaveCount(0);
  await expect(tips).toBeFocused();

  const attachments = form.getByTestId('Auto_Button_Attachment');
  await attachments.click();
  const window = page.getByRole('dialog', { name: 'Attachment', exact: true });
  await expect(window.getByTestId('Auto_Button_Add')).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(window).toHaveCount(0);
  await expect(attachments).toBeFocused();
});
