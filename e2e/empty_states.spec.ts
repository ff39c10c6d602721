import type { Page } from '@playwright/test';
import { allowTime, expect, test } from './fixtures';
import { finishTour, openWebShell, top, tourPopover } from './web_layout';

const home = (page: Page) => page.getByTestId('event_home_web');
const shot = (page: Page, name: string) => page.screenshot({ path: `test-results/${name}.png` });

for (const width of [390, 1280]) {
  for (const theme of ['dark', 'light'] as const) {
    test(`at ${width} px in the ${theme} theme, what is missing reads as missing`, async ({ page }) => {
      allowTime(90_000);
      await page.setViewportSize({ width, height: 844 });
      await page.goto('/');
      // The sign-in's brand: the product's name, and nothing under it that looks like it failed to load.
      await expect(top(page).getByRole('heading', { name: 'KESTOVAR' })).toBeVisible();
      await expect(page.locator('.kv-brand-mark, .first-paint-mark')).toHaveCount(0);
      await shot(page, `empty_sign_in_${width}_${theme}`);

      // The web layout, signed in at desktop width (its side menu shown), then at the width tried.
      await openWebShell(page, { size: { width: 1280, height: 844 } });
      if (theme === 'light') await page.getByTestId('Auto_Button_Theme').click();
      await page.getByRole('button', { name: 'Critical Events' }).first().click();
      await expect(tourPopover(page)).toBeVisible();
      await finishTour(page);
      await page.setViewportSize({ width, height: 844 });
      await page
        .getByRole('tabpanel')
        .getByRole('button', { name: 'North Grid Power Outage', exact: true })
        .click();
      await expect(home(page).locator('[aria-expanded]').first()).toBeVisible();
      await expect(page.getByTestId('loading_overlay')).toHaveCount(0);

      // No place name: no "LOCATION NAME:" over nothing. No task lists: the section says so.
      await expect(home(page).getByTestId('event_info_type')).toBeVisible();
      await expect(home(page).getByTestId('event_info_location')).toHaveCount(0);
      await expect(home(page).getByText('LOCATION NAME:')).toHaveCount(0);
      await expect(home(page).getByTestId('event_task_lists_empty')).toHaveText('No task lists yet.');
      await expect(home(page).getByTestId('event_task_lists').getByRole('listitem')).toHaveCount(0);
      await shot(page, `empty_event_home_${width}_${theme}`);

      // The skip links show where the keyboard is.
      await page.getByTestId('Auto_Button_Guide').focus();
      await page.keyboard.press('Shift+Tab');
      await expect(page.getByRole('link', { name: 'Skip to content' })).toBeFocused();
      await shot(page, `skip_link_${width}_${theme}`);
    });
  }
}
