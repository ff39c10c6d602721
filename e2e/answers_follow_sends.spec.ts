/*
 * Sends one notification from the phone layout's Templates tab and checks what follows from it in
 * two places: the answer counts on its own page and the total in the notification report. The
 * total is read before the send and once more at the end, so the test compares a difference and
 * does not depend on how many notifications the sandbox starts with. Each trip to the report ends
 * on the main grid, because the next step starts from a tile there.
 */
import type { Page } from '@playwright/test';
import { expect, expectAccessible, PHONE, test } from './fixtures';
import { heading, press, visible } from './compose_steps';
import { signIn, top } from './sign_in';

// The sandbox answers for what was sent: a notification to one contact has one contact to hear
// from, and the month's report counts it.

const reportTotal = async (page: Page): Promise<number> => {
  await page.getByTestId('Auto_Other_Reports').click();
  const card = top(page).getByTestId('report-notification').getByTestId('report-pie-card');
  // Waits for the digits before reading them: textContent does not retry, so a card still loading
  // would give no match and the line below would throw.
  await expect(card).toContainText(/Total: \d+/);
  const total = Number(/Total: (\d+)/.exec((await card.textContent()) ?? '')![1]);
  await visible(page, 'Auto_Button_Back').click();
  await expect(page.getByTestId('main_grid')).toBeVisible();
  return total;
};

test('a notification sent to one contact waits for that one answer, and the report counts it', async ({
  page,
}) => {
  await page.setViewportSize(PHONE);
  // The clock has to be in place before the app's first script runs, or timers already set would
  // stay on the real one.
  await page.clock.install();
  await signIn(page);
  const before = await reportTotal(page);

  await page.getByTestId('Auto_Other_Notifications').click();
  await page.getByRole('tab', { name: 'Templates' }).click();
  await visible(page, 'Auto_Button_NewNotification').click();
  await expect(heading(page, 'New Notification')).toBeVisible();
  await press(page, 'Next');
  await visible(page, 'Auto_TextField_Title').fill('Hydrant check');
  await visible(page, 'Auto_TextField_Body').fill('Please confirm the hydrant on Elm Street.');
  await press(page, 'Next');
  await page
    .getByRole('button', { name: /^Individual: / })
    .filter({ visible: true })
    .click();
  // nth counts from zero, so this ticks the second visible checkbox.
  await page.getByRole('checkbox').filter({ visible: true }).nth(1).check();
  await visible(page, 'Auto_Button_Back').click();
  await expect(page.getByRole('button', { name: 'Individual: 1' }).filter({ visible: true })).toBeVisible();
  await press(page, 'Next');
  await expect(heading(page, 'Final Settings')).toBeVisible();
  await press(page, 'Send');

  // Its details: one contact, who has not answered yet.
  await expect(heading(page, 'Hydrant check')).toBeVisible();
  await expect(page.getByTestId('loading_overlay')).toHaveCount(0);
  const legend = page.locator('[data-testid^="Auto_Gesture_AnswersLegend_"]').filter({ visible: true });
  // Given an array, toHaveText checks the number of entries, their order and their texts together.
  // The four counts add up to 1, the single contact picked.
  await expect(legend).toHaveText([
    '0 - Confirmed',
    '0 - Confirmed Late',
    '0 - Unreachable',
    '1 - Not Confirmed',
  ]);
  await expectAccessible(page);
  for (const theme of ['light', 'dark'] as const) {
    await page.emulateMedia({ colorScheme: theme });
    await page.screenshot({ path: `test-results/one-contact-sent-${theme}.png` });
  }
  await page.emulateMedia({ colorScheme: 'light' });
  await visible(page, 'Auto_TextField_notification_summary').click();
  await expect(page.getByTestId('Auto_Label_Value_End_Date')).toHaveText('Not ended yet');
  await expect(page.getByTestId('Auto_Label_Value_Duration')).toHaveText(/^\d+ hr\(s\)$/);

  // Back home, the month's report has one more.
  for (let i = 0; i < 5 && !(await page.getByTestId('main_grid').isVisible()); i++)
    await visible(page, 'Auto_Button_Back').click();
  await expect(page.getByTestId('main_grid')).toBeVisible();
  // A total of 12 before the send has to read 13 now; a notification sent twice would give 14.
  expect(await reportTotal(page)).toBe(before + 1);
});
