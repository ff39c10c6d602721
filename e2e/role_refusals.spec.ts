import type { Page } from '@playwright/test';
import { DESKTOP, expect, expectAccessible, PHONE, test } from './fixtures';
import { signIn, top } from './sign_in';
import { openWebShell, walkTourIfAny } from './web_layout';

const refusedFor = (names: string) =>
  `Your role does not include the right needed for this: ${names}. Please contact your organization admin to have it added.`;
/** The viewer holds the incident history, not the templates' incidents nor the sending. */
const UPDATE = refusedFor('Launch incidents from templates and Send notifications');
const CLOSE = refusedFor('Launch incidents from templates');

/** The page's own requests for one incident of the county (its details, updates, closes, journal). */
function incidentRequests(page: Page): () => number {
  let count = 0;
  page.on('request', (r) => {
    if (/\/api\/v1\/rest\/(incidents|incidentJournals|incidentScenarios)\/501\/\d+/.test(r.url())) count++;
  });
  return () => count;
}

/** The refusal that names the right, at once: no form, nothing asked of the service; OK leaves it. */
async function refusedAtOnce(page: Page, asked: () => number, message: string, press: () => Promise<void>) {
  const before = asked();
  await press();
  const refusal = page.getByRole('dialog').filter({ hasText: 'No permission' });
  await expect(refusal).toContainText(message);
  // Told once, in the dialog alone: no close choice, no confirmation, no toast.
  await expect(page.getByRole('dialog')).toHaveCount(1);
  await expect(page.getByText('No permission', { exact: true })).toHaveCount(1);
  expect(asked()).toBe(before);
  await refusal.getByRole('button', { name: 'OK' }).click();
  await expect(refusal).toHaveCount(0);
}

test.describe('a viewer, whose role holds the incident history and may change none of it', () => {
  test('on the phone, Update, Close and a journal entry are refused at their first press', async ({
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
    await refusedAtOnce(page, asked, UPDATE, async () => {
      await menu.click();
      await page.getByRole('menuitem', { name: 'Update' }).click();
    });
    await refusedAtOnce(page, asked, CLOSE, async () => {
      await menu.click();
      await page.getByRole('menuitem', { name: 'Close' }).click();
    });
    await expect(storm).toContainText('OPEN', { useInnerText: true });

    // The incident's own page: each of its buttons answers the same.
    await storm.click();
    const details = top(page);
    await expect(details.getByRole('heading', { level: 1, name: 'Severe storm warning' })).toBeVisible();
    for (const [button, message] of [
      ['Auto_Button_send_update', UPDATE],
      ['Auto_Button_close_send_update', UPDATE],
      ['Auto_Button_close_without_notification', CLOSE],
      ['Auto_Button_new_journal_entry', CLOSE],
    ] as const)
      await refusedAtOnce(page, asked, message, () => details.getByTestId(button).click());
    await expect(top(page).getByRole('heading', { level: 1, name: 'Severe storm warning' })).toBeVisible();
    // The refusal as it shows, in both themes.
    await details.getByTestId('Auto_Button_new_journal_entry').click();
    await expect(page.getByRole('dialog')).toContainText(CLOSE);
    await expectAccessible(page);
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
    for (const [entry, message] of [
      ['Update', UPDATE],
      ['Close', CLOSE],
    ] as const)
      await refusedAtOnce(page, asked, message, async () => {
        await storm.getByRole('button', { name: /Update \/ Close/ }).click();
        await page.getByRole('menuitem', { name: entry }).click();
      });
    await storm.getByTestId(/^Auto_Item_Incident/).click();
    const pane = page.getByTestId('master_detail_pane').getByRole('region', { name: 'Severe storm warning' });
    await expect(pane.getByText('INCIDENT JOURNAL')).toBeVisible();
    for (const [button, message] of [
      ['Auto_Button_send_update', UPDATE],
      ['Auto_Button_close_without_notification', CLOSE],
      ['Auto_Button_new_journal_entry', CLOSE],
    ] as const)
      await refusedAtOnce(page, asked, message, () => pane.getByTestId(button).click());
    await expect(page.getByRole('dialog', { name: 'New Journal Entry' })).toHaveCount(0);
    await expectAccessible(page);
  });
});

test('on the web, a role limited to simulated incidents where simulation is off is told at the first Preview', async ({
  page,
}) => {
  const launches: string[] = [];
  page.on('request', (r) => {
    if (r.method() === 'POST' && /\/api\/v1\/rest\/incidents\/503(\/preview)?$/.test(r.url()))
      launches.push(r.url());
  });
  await openWebShell(page, { size: DESKTOP, user: 'trainee@sandbox.test' });
  await page.getByTestId('Auto_MenuItem_Incidents').click();
  await walkTourIfAny(page);
  const form = page.getByTestId('master_detail_pane').getByTestId('launch_incident_web');
  await expect(form.getByTestId('launch_busy')).toHaveCount(0);
  await form.getByTestId('Auto_Button_Preview').click();
  const dialog = page
    .getByRole('dialog')
    .filter({ hasText: 'This organization has Simulation Mode turned off' });
  await expect(dialog).toContainText(
    'Your role is only authorized for sending notifications in simulation mode.',
  );
  await expect(page.getByRole('dialog', { name: 'Preview' })).toHaveCount(0);
  await expectAccessible(page);
  await dialog.getByRole('button', { name: 'OK' }).click();
  await expect(dialog).toHaveCount(0);
  expect(launches).toEqual([]);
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
