import type { Page } from '@playwright/test';
import { expect } from './fixtures';

export const SANDBOX_PASSWORD = 'Sandbox-Pass-1';

/** The page on top: the navigator keeps covered pages mounted, hidden from the user. */
export const top = (page: Page) => page.locator('[data-page-key]:not([aria-hidden="true"])');
export const tourPopover = (page: Page) => page.locator('.driver-popover');

/** From the sign-in screen: the developer options (five taps on the logo), "Use Mobile UI" off, back. */
export async function useWebLayout(page: Page): Promise<void> {
  const logo = page.getByTestId('Auto_Image_logo_gesture');
  for (let i = 0; i < 5; i++) await logo.click();
  const mobileUi = page.getByRole('switch', { name: 'Use Mobile UI' });
  await expect(mobileUi).toBeChecked();
  await mobileUi.click();
  await expect(mobileUi).not.toBeChecked();
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByTestId('login_web')).toBeVisible();
}

export async function signInOnTheWeb(page: Page, user = 'operator@sandbox.test'): Promise<void> {
  await top(page).getByTestId('Auto_TextField_Username').fill(user);
  await top(page).getByTestId('Auto_TextField_Password').fill(SANDBOX_PASSWORD);
  await top(page).getByTestId('Auto_Button_Login').click();
}

/** Walks the tour to its end with its Next and Done buttons; answers the number of stops. */
export async function finishTour(page: Page): Promise<number> {
  const popover = tourPopover(page);
  const running = () => page.evaluate(() => document.body.classList.contains('driver-active'));
  let stops = 0;
  // The tour is on while the page carries its mark; between two stops its popover is away a moment.
  for (let wait = 0; stops <= 5 && wait < 100 && (await running());) {
    if (await popover.isVisible()) {
      stops++;
      await popover.locator('.driver-popover-next-btn').click();
    } else {
      wait++;
      await page.waitForTimeout(100);
    }
  }
  await expect(popover).toHaveCount(0);
  return stops;
}
