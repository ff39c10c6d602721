/*
 * Signs in at a phone and a desktop size, opens the notification templates and checks that the
 * new-notification button is reached early by Tab and covers no row. The overlap is measured
 * twice, at the top of the list and after scrolling it to its end. Both measurements read the page
 * once without waiting, so the list has to be drawn first.
 */
import type { Page } from '@playwright/test';
import { DESKTOP, expect, PHONE, test } from './fixtures';
import { signIn } from './sign_in';

const visible = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true });

/** The drawn template rows that the new-notification button overlaps, by their index. */
async function rowsUnderButton(page: Page): Promise<number[]> {
  const fab = (await visible(page, 'Auto_Button_NewNotification').boundingBox())!;
  return visible(page, 'notification_templates_list')
    .locator('[data-index]')
    .evaluateAll(
      (rows, b) =>
        rows
          .filter((row) => {
            // Only what the list shows of the row: rows drawn ahead of the scroll are clipped.
            const r = row.getBoundingClientRect();
            const box = row.closest('[data-testid="notification_templates_list"]')!.getBoundingClientRect();
            const top = Math.max(r.top, box.top);
            const bottom = Math.min(r.bottom, box.bottom);
            // The comparisons are strict, so touching is not overlapping: with the button from y
            // 700 to 756, a row ending at 700 is left out and one ending at 701 counts, if it also
            // meets the button sideways.
            return bottom > b.y && top < b.y + b.height && r.right > b.x && r.left < b.x + b.width;
          })
          .map((row) => Number(row.getAttribute('data-index'))),
      fab,
    );
}

for (const [width, size] of [
  ['phone', PHONE],
  ['desktop', DESKTOP],
] as const) {
  test(`${width}: the new-notification button is an early Tab stop and no template row lies under it`, async ({
    page,
  }) => {
    await page.setViewportSize(size);
    await signIn(page);
    await page.getByTestId('Auto_Other_Notifications').click();
    const tab = page.getByRole('tab', { name: 'Templates' });
    await expect(tab).toHaveAttribute('aria-selected', 'true');
    const list = visible(page, 'notification_templates_list');
    await expect(list.locator('[data-index]').first()).toBeVisible();
    await page.screenshot({ path: `test-results/templates-send-button-${width}.png` });

    // From the tabs, the button comes before the search and the rows.
    const fab = visible(page, 'Auto_Button_NewNotification');
    await tab.focus();
    let presses = 0;
    while (presses < 4 && !(await fab.evaluate((el) => el === document.activeElement))) {
      await page.keyboard.press('Tab');
      presses++;
    }
    await expect(fab).toBeFocused();

    expect(await rowsUnderButton(page), 'rows under the button, at the top').toEqual([]);
    await list.evaluate((el) => {
      el.scrollTop = el.scrollHeight;
    });
    // A list too short to scroll stays at 0 and fails here, so the second measurement cannot pass
    // by repeating the first one.
    await expect.poll(() => list.evaluate((el) => el.scrollTop > 0)).toBe(true);
    expect(await rowsUnderButton(page), 'rows under the button, at the end').toEqual([]);
  });
}
