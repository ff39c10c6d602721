import type { Page } from '@playwright/test';
import { DESKTOP, expect, expectAccessible, test } from './fixtures';
import { finishTour, signInOnTheWeb, top, tourPopover, useWebLayout } from './web_layout';

const NARROW = { width: 900, height: 800 };
const pane = (page: Page) => page.getByTestId('master_detail_pane');

async function openIncidents(page: Page, width: number): Promise<void> {
  await page.goto('/');
  await useWebLayout(page);
  await signInOnTheWeb(page);
  await expect(page.getByTestId('side_menu_bar').or(top(page).getByTestId('Auto_Button_Menu'))).toBeVisible();
  await expect(tourPopover(page)).toBeVisible();
  await finishTour(page);
  if (width < 1100) await top(page).getByTestId('Auto_Button_Menu').click();
  await page.getByTestId('Auto_MenuItem_Incidents').click();
  if (width >= 1100) {
    await expect(tourPopover(page)).toContainText('Use Incident Communications');
    await finishTour(page);
  }
}

for (const viewport of [DESKTOP, NARROW]) {
  test(`launching from a template in the web layout at ${viewport.width} px`, async ({ page }) => {
    await page.setViewportSize(viewport);
    await openIncidents(page, viewport.width);
    await expect(page.getByRole('tab', { name: 'Templates' })).toHaveAttribute('aria-selected', 'true');
    const form = pane(page).getByTestId('launch_incident_web');
    await expect(form).toBeVisible();
    await expect(form.getByTestId('launch_busy')).toHaveCount(0);
    await expectAccessible(page);
    await page.screenshot({ path: `test-results/web-launch-${viewport.width}.png` });

    // Through Categories to the water-main-break template: both dialogs close and its form shows.
    await page.getByTestId('Auto_Button_TemplateCategory').click();
    const categories = page.getByRole('dialog', { name: 'Categories' });
    await categories.getByRole('button', { name: 'Weather' }).click();
    const weather = page.getByRole('dialog', { name: 'Weather' });
    await expect(weather.getByTestId('Auto_Button_TemplateCategory')).toHaveCount(0);
    await expectAccessible(page);
    await weather.getByRole('button', { name: /Water main break/ }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    const title = form.getByTestId('Auto_TextField_Title');
    await expect(title).toHaveValue(/Water main break/);
    await expect(page.locator('[aria-current="true"]')).toContainText('Water main break');

    // Typing moves the remaining line; the title's room is the rest of the budget.
    const remain = form.getByTestId('Auto_TextField_RemainText');
    const before = await remain.textContent();
    await title.fill('Main break on Elm Street');
    await expect(remain).not.toHaveText(before ?? '');
    await expect(remain).toContainText('Email/Fax: ');

    // The Variables dialog: a required street, then the form takes it back.
    await form.getByTestId('Auto_Button_Variables').click();
    const variables = page.getByRole('dialog', { name: 'Variables' });
    await variables.getByTestId('Auto_TextField_21').fill('Elm Street');
    await expectAccessible(page);
    await variables.getByRole('button', { name: 'Close' }).click();
    await expect(variables).toHaveCount(0);
    await expect(title).toHaveValue('Main break on Elm Street');

    // Preview runs its checks and opens the preview.
    await form.getByTestId('Auto_Button_Preview').click();
    const preview = page.getByRole('dialog', { name: 'Preview' });
    await expect(preview).toBeVisible();
    await preview.getByRole('button', { name: 'Close' }).click();
    await expect(title).toHaveValue('Main break on Elm Street');

    // An open incident's Update: the form in a dialog, another template, and leaving after Yes.
    await page.getByRole('tab', { name: 'Incidents' }).click();
    const gasLeak = page
      .getByTestId('incidents_list_web')
      .locator('[data-id]')
      .filter({ hasText: 'Gas leak on Harbor Road' });
    await gasLeak.getByRole('button', { name: /Update \/ Close/ }).click();
    await page.getByRole('menuitem', { name: 'Update' }).click();
    const update = page.getByRole('dialog', { name: 'Update' });
    const updateForm = update.getByTestId('launch_incident_web');
    await expect(updateForm.getByTestId('launch_busy')).toHaveCount(0);
    await updateForm.getByTestId('Auto_Button_ChooseTemplate').click();
    const choose = page.getByRole('dialog', { name: 'Choose a different template' });
    await choose.getByTestId('incident_template_search').fill('water main');
    await choose.getByRole('button', { name: /Water main break/ }).click();
    await expect(choose).toHaveCount(0);
    await expect(updateForm.getByTestId('launch_busy')).toHaveCount(0);
    await expect(updateForm.getByTestId('Auto_TextField_Title')).toHaveValue(/Water main break/);
    await expectAccessible(page);
    await update.getByRole('button', { name: 'Close' }).first().click();
    const confirm = page.getByRole('dialog').filter({ hasText: 'Are you sure you want to leave this page?' });
    await confirm.getByRole('button', { name: 'No' }).click();
    await expect(update).toBeVisible();
    await update.getByRole('button', { name: 'Close' }).first().click();
    await confirm.getByRole('button', { name: 'Yes' }).click();
    await expect(update).toHaveCount(0);
  });
}
