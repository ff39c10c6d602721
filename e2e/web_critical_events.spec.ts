import { DESKTOP, expect, expectAccessible, test } from './fixtures';
import { finishTour, signInOnTheWeb, tourPopover, useWebLayout } from './web_layout';

test('the Critical Events page: the first event chosen beside the list, tabs, and "more" by keyboard', async ({
  page,
}) => {
  await page.setViewportSize(DESKTOP);
  await page.goto('/');
  await useWebLayout(page);
  await signInOnTheWeb(page);
  await expect(tourPopover(page)).toBeVisible();
  await finishTour(page);

  await page.getByRole('button', { name: 'Critical Events' }).first().click();
  // The page's first opening runs its own tour (the menu entry, then "more").
  await expect(tourPopover(page)).toBeVisible();
  await finishTour(page);
  await expect(page.getByRole('tab', { name: 'Events' })).toHaveAttribute('aria-selected', 'true');
  const pane = page.getByTestId('master_detail_pane').locator('[data-detail-id]');
  await expect(pane).toHaveAttribute('data-detail-id', /^event:/);
  await page.screenshot({ path: 'test-results/critical_events_1280.png' });
  await expectAccessible(page);

  await page.getByRole('tab', { name: 'Templates' }).click();
  await expect(page.getByRole('tabpanel', { name: 'Templates' })).toBeVisible();
  await page.getByRole('tab', { name: 'Events' }).click();
  await expect(pane).toHaveAttribute('data-detail-id', /^event:/);

  const more = page.getByTestId('Auto_Button_CriticalEventsMore');
  await more.focus();
  await page.keyboard.press('Enter');
  await expect(page.getByRole('menuitem', { name: 'New Event' })).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.getByRole('menu')).toHaveCount(0);
  await expect(more).toBeFocused();
});
