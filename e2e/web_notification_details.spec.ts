import type { Page } from '@playwright/test';
import { DESKTOP, expect, expectAccessible, test } from './fixtures';
import { finishTour, signInOnTheWeb, tourPopover, useWebLayout } from './web_layout';

const NARROW = { width: 900, height: 800 };
const pane = (page: Page) => page.getByTestId('master_detail_pane');
const legend = (page: Page, prefix: string) => pane(page).locator(`[data-testid^="Auto_Gesture_${prefix}_"]`);

async function openHistory(page: Page, size: { width: number; height: number }) {
  await page.setViewportSize(size);
  await page.goto('/');
  await useWebLayout(page);
  await signInOnTheWeb(page);
  await expect(tourPopover(page)).toBeVisible();
  await finishTour(page);
  await page.getByRole('tab', { name: 'History' }).click();
  await page.getByRole('listbox', { name: 'History' }).getByRole('option').first().click();
}

for (const size of [DESKTOP, NARROW]) {
  test(`at ${size.width} px a sent notification shows its charts, status contacts and summary in the pane`, async ({
    page,
    sandbox,
  }) => {
    await openHistory(page, size);
    await expect(legend(page, 'AnswersLegend').first()).toBeVisible();
    await expect(pane(page).getByRole('heading', { name: 'Notification Summary' })).toBeVisible();

    // A legend entry with contacts opens them by keyboard; Escape closes the dialog.
    const entry = legend(page, 'AnswersLegend').first();
    await entry.focus();
    await page.keyboard.press('Enter');
    await expect(page.getByRole('dialog')).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(page.getByRole('dialog')).toHaveCount(0);

    // A wrong-shaped answer on refresh says so; the last details stay and the overlay lifts.
    const id = await pane(page).locator('[data-detail-id]').getAttribute('data-detail-id');
    sandbox.state.injections.push({
      method: 'GET',
      path: `^/api/v1/users/u-1001/organizations/501/broadcasts/${id}$`,
      status: 200,
      body: { nothing: 'useful' },
      times: 1,
    });
    await pane(page).getByTestId('Auto_Gesture_Refresh').click();
    await expect(page.getByRole('status').filter({ hasText: /\S/ }).first()).toBeVisible();
    await expect(page.getByTestId('loading_overlay')).toHaveCount(0);
    await expect(legend(page, 'AnswersLegend').first()).toBeVisible();
    await expectAccessible(page);
  });
}
