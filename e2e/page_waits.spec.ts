import type { Page } from '@playwright/test';
import { messages as german } from '../src/generated/intl/messages_de';
import { expect, PHONE, test } from './fixtures';

// Between the press of Login and the home, some page always shows its progress: a screen that waits
// for its code, the features or the texts draws its spinner, never an empty page.

/** Notes, from each frame on, whether the page showed text or a progress indicator. */
async function watchFrames(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const frames: { at: number; blank: boolean }[] = [];
    (window as { __frames?: typeof frames }).__frames = frames;
    const showsProgress = () =>
      [...document.querySelectorAll<HTMLElement>('[role="progressbar"]')].some((el) => {
        if (el.getClientRects().length === 0) return false;
        for (let at: HTMLElement | null = el; at; at = at.parentElement)
          if (getComputedStyle(at).opacity === '0' || at.hidden) return false;
        return true;
      });
    const note = (at: number) => {
      const text = document.body?.innerText.trim() ?? '';
      frames.push({ at, blank: text === '' && !showsProgress() });
      requestAnimationFrame(note);
    };
    requestAnimationFrame(note);
  });
}

/**
 * The longest run of blank frames after `from` (a frame's time). Counted in frames, not time: a busy
 * machine draws fewer frames, each of them further apart, and a page blank until its screen arrives
 * is blank in every frame of that wait. Six frames are 100 ms at 60 frames a second.
 */
async function longestBlank(page: Page, from: number): Promise<number> {
  const frames = await page.evaluate(
    () => (window as unknown as { __frames: { at: number; blank: boolean }[] }).__frames,
  );
  let longest = 0;
  let run = 0;
  for (const f of frames.filter((f) => f.at >= from)) {
    run = f.blank ? run + 1 : 0;
    longest = Math.max(longest, run);
  }
  return longest;
}

const now = (page: Page) => page.evaluate(() => performance.now());

test.describe('with the browser in German', () => {
  test.use({ locale: 'de-DE', viewport: PHONE });

  test('the home that waits for its texts shows its progress until it can draw them', async ({ page }) => {
    await watchFrames(page);
    // The texts of the later screens come late: the sign-in itself needs none of them.
    let release = () => {};
    const released = new Promise<void>((resolve) => (release = resolve));
    await page.route(/\/assets\/messages_de-[\w-]+\.js$/, async (route) => {
      await released;
      await route.continue();
    });
    const signIns: string[] = [];
    page.on('request', (r) => {
      if (new URL(r.url()).pathname.endsWith('/authenticate')) signIns.push(r.url());
    });
    await page.goto('/');
    const screen = page.getByTestId('login_mobile');
    await screen.getByRole('textbox', { name: german.username }).fill('operator@sandbox.test');
    await screen.getByLabel(german.password, { exact: true }).fill('Sandbox-Pass-1');
    const pressed = await now(page);
    await screen.getByRole('button', { name: german.loginButtonText, exact: true }).click();
    await expect.poll(() => signIns.length).toBe(1);
    await expect(page.getByTestId('page_waiting')).toBeVisible();
    await expect(page.getByRole('progressbar').filter({ visible: true }).first()).toBeVisible();
    await expect(page.getByTestId('main_grid')).toHaveCount(0);
    release();
    await expect(page.getByTestId('main_grid').getByText(german.mainMenuNotifications)).toBeVisible();
    expect(await longestBlank(page, pressed)).toBeLessThanOrEqual(6);
  });
});
