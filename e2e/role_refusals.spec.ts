import type { Page } from '@playwright/test';
import { DESKTOP, expect, expectAccessible, PHONE, test } from './fixtures';
import { signIn, top } from './sign_in';
import { openWebShell, walkTourIfAny } from './web_layout';

const lacksSending =
  'Your role does not include the right needed for this: Send notifications. Please contact your organization admin to have it added.';

/** The page's own requests for one incident of the county (its details, updates, closes, journal). */
function incidentRequests(page: Page): () => number {
  let count = 0;
  page.on('request', (r) => {
    if (/\/api\/v1\/rest\/(incidents|incidentJournals|incidentScenarios)\/501\/\d+/.test(r.url())) count++;
  });
  return () => count;
}

/** The refusal that names the right, at once: nothing is asked of the service, and OK leaves it. */
async function refusedAtOnce(page: Page, asked: () => number, press: () => Promise<void>) {
  const before = asked();
  await press();
  const refusal = page.getByRole('dialog').filter({ hasText: 'No permission' });
  await expect(refusal).toContainText(lacksSending);
  await expect(page.getByText('Are you sure you want to close this incident?')).toHaveCount(0);
  // Told once, in the dialog, not also in a toast.
  await expect(page.getByText('No permission', { exact: true })).toHaveCount(1);
  expect(asked()).toBe(before);
  await refusal.getByRole('button', { name: 'OK' }).click();
  await expect(refusal).toHaveCount(0);
}

/** The close that sends nothing is the viewer's to make: its press asks to confirm, and Cancel keeps it open. */
async function silentCloseAsksToConfirm(page: Page) {
  await page.getByRole('button', { name: 'Close - without a notification' }).click();
  const confirm = page
    .getByRole('dialog')
    .filter({ hasText: 'Are you sure you want to close this incident?' });
  await expect(confirm).toBeVisible();
  await confirm.getByRole('button', { name: 'Cancel' }).click();
  await expect(confirm).toHaveCount(0);
}

test.describe('a viewer, whose role holds the incidents but not the sending of notifications', () => {
  test('on the phone, Update and a close that notifies are refused at their first press', async ({
    page,
  }) => {
    await page.setViewportSize(PHONE);
    const asked = incidentRequests(page);
    await signIn(page, 'viewer@sandbox.test');
    await page.getByTestId('Auto_Other_Incidents').click();
    await expect(page.getByRole('heading', { level: 1, name: 'Incidents' })).toBeVisible();
    const storm = page.getByRole('button', { name: /^Severe storm warning/ });
    await expect(storm).toContainText('OPEN', { useInnerText: true });
    // The row offers its actions as for any role; the first press answers.
    const menu = storm.locator('..').getByRole('button', { name: 'Update / Close' });
    await refusedAtOnce(page, asked, async () => {
      await menu.click();
      await page.getByRole('menuitem', { name: 'Update' }).click();
    });
    await refusedAtOnce(page, asked, async () => {
      await menu.click();
      await page.getByRole('menuitem', { name: 'Close' }).click();
      await page.getByRole('button', { name: 'Close - send notification' }).click();
    });
    await menu.click();
    await page.getByRole('menuitem', { name: 'Close' }).click();
    await silentCloseAsksToConfirm(page);
    await expect(storm).toContainText('OPEN', { useInnerText: true });

    // The incident's own page: the same answers, and the journal, which sends nothing, opens.
    await storm.click();
    const details = top(page);
    await expect(details.getByRole('heading', { level: 1, name: 'Severe storm warning' })).toBeVisible();
    await refusedAtOnce(page, asked, () => details.getByTestId('Auto_Button_send_update').click());
    await refusedAtOnce(page, asked, () => details.getByTestId('Auto_Button_close_send_update').click());
    await expectAccessible(page);
    await details.getByTestId('Auto_Button_new_journal_entry').click();
    await expect(top(page).getByRole('heading', { level: 1, name: 'New Journal Entry' })).toBeVisible();
    for (const theme of ['light', 'dark'] as const) {
      await page.emulateMedia({ colorScheme: theme });
      await page.screenshot({ path: `test-results/role-refusal-${theme}.png` });
    }
  });

  test('on the web, the row menu and the pane answer the same at their first press', async ({ page }) => {
    const asked = incidentRequests(page);
    await openWebShell(page, { size: DESKTOP, user: 'viewer@sandbox.test' });
    await page.getByTestId('Auto_MenuItem_Incidents').click();
    await walkTourIfAny(page);
    const list = page.getByTestId('incidents_list_web');
    const storm = list.locator('[data-id]').filter({ hasText: 'Severe storm warning' });
    await refusedAtOnce(page, asked, async () => {
      await storm.getByRole('button', { name: /Update \/ Close/ }).click();
      await page.getByRole('menuitem', { name: 'Update' }).click();
    });
    await storm.getByTestId(/^Auto_Item_Incident/).click();
    const pane = page.getByTestId('master_detail_pane').getByRole('region', { name: 'Severe storm warning' });
    await expect(pane.getByText('INCIDENT JOURNAL')).toBeVisible();
    await refusedAtOnce(page, asked, () => pane.getByTestId('Auto_Button_send_update').click());
    await refusedAtOnce(page, asked, async () => {
      await pane.getByTestId('Auto_Button_close_without_notification').click();
      await page.getByRole('button', { name: 'Close - send notification' }).click();
    });
    await pane.getByTestId('Auto_Button_close_without_notification').click();
    await silentCloseAsksToConfirm(page);
    await pane.getByTestId('Auto_Button_new_journal_entry').click();
    await expect(page.getByRole('dialog', { name: 'New Journal Entry' })).toBeVisible();
    await expectAccessible(page);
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
