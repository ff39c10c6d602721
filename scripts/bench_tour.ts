import type { Page } from '@playwright/test';

/**
 * Walks the running feature tours to their ends. Between two stops the popover is briefly away, so the
 * tour counts as over only once the page drops its running mark, or none starts within `startMs`.
 */
export async function walkTours(page: Page, startMs = 10_000): Promise<void> {
  const popover = page.locator('.driver-popover');
  await popover.waitFor({ timeout: startMs }).catch(() => undefined);
  const running = () => page.evaluate(() => document.body.classList.contains('driver-active'));
  for (let wait = 0; wait < 100 && (await running());) {
    if (await popover.isVisible()) await popover.locator('.driver-popover-next-btn').click();
    else {
      wait++;
      await page.waitForTimeout(100);
    }
  }
}
