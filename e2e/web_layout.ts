import type { Page } from '@playwright/test';
import { expect } from './fixtures';
import { signIn, tapLogoFiveTimes } from './sign_in';

export { SANDBOX_PASSWORD, top } from './sign_in';

export const tourPopover = (page: Page) => page.locator('.driver-popover');

/** Waits until the shell has no tour still to decide or to wait for, then checks none shows. */
export async function expectNoTour(page: Page): Promise<void> {
  await expect(page.locator('[data-tours-pending="0"]')).toBeAttached();
  await expect(tourPopover(page)).toHaveCount(0);
}

/**
 * Walks the tour to its end with its Next and Done buttons; answers the number of stops. Each step
 * waits for the next stop's dialog or for the tour's end, whichever comes.
 */
export async function finishTour(page: Page): Promise<number> {
  const popover = tourPopover(page);
  const nextStop = (shown: string | null, timeout?: number) =>
    page
      .waitForFunction(
        (shown) => {
          if (!document.body.classList.contains('driver-active')) return { end: true };
          const stop = document.querySelector('.driver-active-element')?.getAttribute('data-tour-key');
          const open = document.querySelector('.driver-popover');
          return stop && stop !== shown && open ? { end: false, stop } : null;
        },
        shown,
        { timeout },
      )
      .then(async (handle) => (await handle.jsonValue()) as { end: boolean; stop?: string });
  let stops = 0;
  let state = await nextStop(null);
  for (; !state.end && stops <= 5; stops++) {
    const shown = state.stop ?? null;
    // A press that lands while the tour swaps its popover can be lost: press again if the same stop
    // still shows after a while.
    let moved: { end: boolean; stop?: string } | null = null;
    for (let tries = 0; !moved; tries++) {
      await popover.locator('.driver-popover-next-btn').click();
      moved = await nextStop(shown, tries < 2 ? 5_000 : undefined).catch(() => null);
      // Once more without waiting, just before pressing again.
      moved ??= await nextStop(shown, 1).catch(() => null);
    }
    state = moved;
  }
  await expect(popover).toHaveCount(0);
  return stops;
}

/**
 * After a page's first opening from the menu: once the shell has decided on the page's tour (it marks
 * how many it still waits for), walks the tour to its end if one shows. Answers the number of stops.
 */
export async function walkTourIfAny(page: Page): Promise<number> {
  await expect(page.locator('[data-tours-pending="0"]')).toBeAttached();
  const touring = await page.evaluate(() => document.body.classList.contains('driver-active'));
  return touring ? finishTour(page) : 0;
}

export interface WebShellOptions {
  /** The window size to open the shell at. */
  size?: { width: number; height: number };
  user?: string;
  /** The role to take on the organization choice, for a user with more than one. */
  role?: { organization: string; role: string };
  /**
   * The first-use tour: walked to its end if the shell shows one (the default: a page drawn too late
   * on a busy machine leaves the tour for the next start), walked to its end and counted, left open
   * once it shows, or checked to stay away.
   */
  tour?: 'any' | 'walk' | 'open' | 'absent';
}

/**
 * From a fresh page to the web shell: the five taps on the logo, "Use Mobile UI" off, the sign-in, the
 * role, then the first-use tour. Answers the number of tour stops walked.
 */
export async function openWebShell(page: Page, options: WebShellOptions = {}): Promise<number> {
  const { size, user, role, tour = 'any' } = options;
  if (size) await page.setViewportSize(size);
  await page.goto('/');
  await expect(page.getByTestId('Auto_Button_Login')).toBeVisible();
  const mobileUi = page.getByRole('switch', { name: 'Use Mobile UI' });
  await tapLogoFiveTimes(page);
  await expect(mobileUi).toBeVisible();
  await expect(mobileUi).toBeChecked();
  await mobileUi.click();
  await expect(mobileUi).not.toBeChecked();
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByTestId('login_web')).toBeVisible();
  await signIn(page, user, { role, goto: false, home: false });
  // The app bar's Guide button: the side menu is in a closed drawer below 1100 px.
  await expect(page.getByTestId('Auto_Button_Guide')).toBeVisible();
  if (tour === 'any') return walkTourIfAny(page);
  if (tour === 'absent') {
    await expectNoTour(page);
    return 0;
  }
  await expect(tourPopover(page)).toBeVisible();
  return tour === 'open' ? 0 : finishTour(page);
}
