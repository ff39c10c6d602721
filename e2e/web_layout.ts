import type { Page } from '@playwright/test';
import { expect } from './fixtures';

export const SANDBOX_PASSWORD = 'Sandbox-Pass-1';

/** The page on top: the navigator keeps covered pages mounted, hidden from the user. */
export const top = (page: Page) => page.locator('[data-page-key]:not([aria-hidden="true"])');
export const tourPopover = (page: Page) => page.locator('.driver-popover');

/** Waits until the shell has no tour still to decide or to wait for, then checks none shows. */
export async function expectNoTour(page: Page): Promise<void> {
  await expect(page.locator('[data-tours-pending="0"]')).toBeAttached();
  await expect(tourPopover(page)).toHaveCount(0);
}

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

/**
 * Walks the tour to its end with its Next and Done buttons; answers the number of stops. Each step
 * waits for the next stop's dialog or for the tour's end, whichever comes.
 */
export async function finishTour(page: Page): Promise<number> {
  const popover = tourPopover(page);
  let stops = 0;
  let last: string | null = null;
  for (; stops <= 5; stops++) {
    const next = await page.waitForFunction((shown) => {
      if (!document.body.classList.contains('driver-active')) return { end: true };
      const stop = document.querySelector('.driver-active-element')?.getAttribute('data-tour-key');
      const open = document.querySelector('.driver-popover');
      return stop && stop !== shown && open ? { end: false, stop } : null;
    }, last);
    const state = (await next.jsonValue()) as { end: boolean; stop?: string };
    if (state.end) break;
    last = state.stop ?? null;
    await popover.locator('.driver-popover-next-btn').click();
  }
  await expect(popover).toHaveCount(0);
  return stops;
}

export interface WebShellOptions {
  /** The window size to open the shell at. */
  size?: { width: number; height: number };
  user?: string;
  /** The role to take on the organization choice, for a user with more than one. */
  role?: { organization: string; role: string };
  /** The first-use tour: walked to its end (the default), left open once it shows, or checked to stay away. */
  tour?: 'walk' | 'open' | 'absent';
}

/**
 * From a fresh page to the web shell: the five taps on the logo (a second round when a busy machine
 * spread the first over more than the gesture's two seconds), "Use Mobile UI" off, the sign-in, the
 * role, then the first-use tour. Answers the number of tour stops walked.
 */
export async function openWebShell(page: Page, options: WebShellOptions = {}): Promise<number> {
  const { size, user, role, tour = 'walk' } = options;
  if (size) await page.setViewportSize(size);
  await page.goto('/');
  await expect(page.getByTestId('Auto_Button_Login')).toBeVisible();
  const logo = page.getByTestId('Auto_Image_logo_gesture');
  const mobileUi = page.getByRole('switch', { name: 'Use Mobile UI' });
  await expect(async () => {
    if (!(await mobileUi.isVisible())) for (let i = 0; i < 5; i++) await logo.click({ timeout: 2_000 });
    await expect(mobileUi).toBeVisible({ timeout: 2_000 });
  }).toPass();
  await expect(mobileUi).toBeChecked();
  await mobileUi.click();
  await expect(mobileUi).not.toBeChecked();
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByTestId('login_web')).toBeVisible();
  await signInOnTheWeb(page, user);
  if (role)
    await page
      .getByRole('region', { name: role.organization })
      .getByRole('button', { name: role.role })
      .click();
  // The app bar's Guide button: the side menu is in a closed drawer below 1100 px.
  await expect(page.getByTestId('Auto_Button_Guide')).toBeVisible();
  if (tour === 'absent') {
    await expectNoTour(page);
    return 0;
  }
  await expect(tourPopover(page)).toBeVisible();
  return tour === 'open' ? 0 : finishTour(page);
}
