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
  let stops = 0;
  for (;;) {
    // Between two stops the popover is away for a moment: only a longer absence ends the tour.
    const shown = await popover.waitFor({ state: 'visible', timeout: 1_000 }).then(
      () => true,
      () => false,
    );
    if (!shown || stops > 5) break;
    stops++;
    await popover.locator('.driver-popover-next-btn').click();
  }
  await expect(popover).toHaveCount(0);
  return stops;
}
