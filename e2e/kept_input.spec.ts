import { expect, PHONE, test } from './fixtures';
import { signIn } from './sign_in';
import { openWebShell } from './web_layout';

// Forms and lists that keep what the user has, and say so when something failed.

test.describe('the History list loaded offline', () => {
  for (const web of [false, true]) {
    test(`${web ? 'web' : 'phone'} layout: says the load failed with Retry, never that there are none`, async ({
      page,
      context,
    }) => {
      if (web) await openWebShell(page);
      else {
        await page.setViewportSize(PHONE);
        await signIn(page);
        await page.getByTestId('Auto_Other_Notifications').click();
      }
      await expect(page.getByRole('tab', { name: 'Templates' })).toHaveAttribute('aria-selected', 'true');
      await context.setOffline(true);
      await page.getByRole('tab', { name: 'History' }).click();
      const retry = page.getByTestId('load_retry');
      await expect(retry).toContainText('Network unavailable');
      await expect(page.getByText('Notifications that have already been sent will appear here.')).toHaveCount(
        0,
      );
      await page.screenshot({ path: `test-results/history-offline-${web ? 'web' : 'phone'}.png` });

      await context.setOffline(false);
      await page.waitForFunction(() => navigator.onLine);
      const list = page.getByTestId(web ? 'notification_history_web' : 'notification_list_History');
      const row = list.getByText('Water main break – Elm Street 120', { exact: true });
      // Back online, Retry loads the list (pressed again while the browser still reports the way out closed).
      await expect(async () => {
        if (await retry.isVisible()) await retry.getByRole('button', { name: 'Retry' }).click();
        await expect(row).toBeVisible({ timeout: 2_000 });
      }).toPass();
      await expect(retry).toHaveCount(0);
      await expect(page.getByText('Notifications that have already been sent will appear here.')).toHaveCount(
        0,
      );
    });
  }
});
