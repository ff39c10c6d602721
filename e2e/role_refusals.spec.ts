import { expect, expectAccessible, PHONE, test } from './fixtures';
import { signIn } from './sign_in';

test.describe('a role that only looks', () => {
  test.use({ viewport: PHONE });

  test('closing an incident is refused in words that say what the role lacks and whom to ask', async ({
    page,
  }) => {
    await signIn(page, 'viewer@sandbox.test');
    await page.getByTestId('Auto_Other_Incidents').click();
    await expect(page.getByRole('heading', { level: 1, name: 'Incidents' })).toBeVisible();
    const storm = page.getByRole('button', { name: /^Severe storm warning/ });
    await expect(storm).toContainText('OPEN', { useInnerText: true });
    // The row offers its actions as for any role; the service decides.
    const menu = storm.locator('..').getByRole('button', { name: 'Update / Close' });
    await menu.click();
    await page.getByRole('menuitem', { name: 'Close' }).click();
    await page.getByRole('button', { name: 'Close - without a notification' }).click();
    await page.getByRole('button', { name: 'Yes' }).click();

    const refusal = page.getByRole('dialog');
    await expect(refusal.getByText('No permission')).toBeVisible();
    // The viewer holds the incidents; what it lacks is the right to send their notifications.
    await expect(refusal).toContainText(
      'Your role does not include the right needed for this: Send notifications. Please contact your organization admin to have it added.',
    );
    // Told once, in the dialog, not also in a toast.
    await expect(page.getByText('No permission', { exact: true })).toHaveCount(1);
    await expectAccessible(page);
    for (const theme of ['light', 'dark'] as const) {
      await page.emulateMedia({ colorScheme: theme });
      await page.screenshot({ path: `test-results/role-refusal-${theme}.png` });
    }
    await refusal.getByRole('button', { name: 'OK' }).click();
    await expect(refusal).toHaveCount(0);
    await expect(storm).toContainText('OPEN', { useInnerText: true });
  });
});

test.describe('a list the role may not see', () => {
  test.use({ viewport: PHONE });

  test('says so in the page, not as a toast over the empty-list text', async ({ page }) => {
    await signIn(page, 'trainee@sandbox.test');
    await page.getByTestId('Auto_Other_Notifications').click();
    await page.getByRole('tab', { name: 'History' }).click();
    const refusal =
      'Your role does not include the right to do this. Please contact your organization admin to have it added.';
    await expect(page.getByText(refusal)).toBeVisible();
    await expect(page.getByText('Notifications that have already been sent will appear here.')).toHaveCount(
      0,
    );
    await expect(page.getByText('No permission', { exact: true })).toHaveCount(0);
    await expectAccessible(page);
    await page.screenshot({ path: 'test-results/role-refusal-list.png' });
  });

  test('the map a role may not use says so on the map', async ({ page }) => {
    await signIn(page, 'trainee@sandbox.test');
    await page.getByTestId('Auto_Other_Map').click();
    await expect(page.getByTestId('universe_screen')).toBeVisible();
    await expect(page.getByTestId('map_refused')).toHaveText(
      'Your role does not include the right to do this. Please contact your organization admin to have it added.',
    );
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expectAccessible(page);
    await page.screenshot({ path: 'test-results/role-refusal-map.png' });
  });
});
