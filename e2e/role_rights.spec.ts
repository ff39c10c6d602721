/*
 * Checks end to end what a role's rights leave on offer: the desktop Batch Send, which a viewer
 * can press but not use, and the phone's tabs and buttons for a viewer and a Dispatcher. The
 * desktop tests set what the page shows against the requests and broadcasts held in the sandbox's
 * state, so a refusal passes only if nothing was sent as well. The phone tests read the screen
 * alone, after signing in with the role under test.
 */
import type { Page } from '@playwright/test';
import { sentBroadcasts } from '../sandbox/features/sending';
import { allowTime, DESKTOP, expect, expectAccessible, PHONE, test, toastShown } from './fixtures';
import { signIn } from './sign_in';
import { openWebShell } from './web_layout';

/**
 * The path is matched by its ending, so whatever prefix the service puts before it does not
 * matter, and a GET on the same path is not counted as a send.
 */
const bulkSends = (requests: { method: string; path: string }[]) =>
  requests.filter((r) => r.method === 'POST' && r.path.endsWith('/bulknotifications'));

/**
 * The names go into the sentence unchanged. It is compared with toContainText, so the dialog may
 * hold more around it, such as its title.
 */
const refusedFor = (names: string) =>
  `Your role does not include the right needed for this: ${names}. Please contact your organization admin to have it added.`;

/** The web Batch Send from the notifications page's menu, with the first template ticked. */
async function batchOfFirstTemplate(page: Page) {
  await page.getByTestId('Auto_Button_NotificationsMore').click();
  await page.getByRole('menuitem', { name: 'Batch Send' }).click();
  const batch = page.getByRole('dialog', { name: 'Batch Send', exact: true });
  // The dialog can open before its templates have arrived, so the first row is awaited before a
  // box is ticked.
  await expect(batch.getByRole('listitem').first()).toBeVisible();
  await batch.getByRole('checkbox').first().check();
  return batch;
}

test.describe('the web Batch Send, which every role is offered', () => {
  test.use({ viewport: DESKTOP });

  test('is refused to the viewer at its first press, naming the right it lacks, before any dialog', async ({
    page,
    sandbox,
  }) => {
    allowTime(120_000);
    await openWebShell(page, { size: DESKTOP, user: 'viewer@sandbox.test' });
    await page.getByTestId('Auto_Button_NotificationsMore').click();
    await page.getByRole('menuitem', { name: 'Batch Send' }).click();

    const refusal = page.getByRole('dialog').filter({ hasText: 'No permission' });
    await expect(refusal).toContainText(refusedFor('Send notifications'));
    // Told in the one dialog: no batch to tick, nothing asked of the service.
    await expect(page.getByRole('dialog')).toHaveCount(1);
    await expect(page.getByRole('dialog', { name: 'Batch Send', exact: true })).toHaveCount(0);
    // This count is read once, without waiting, so it has to come after the refusal is on screen.
    expect(bulkSends(sandbox.state.requests)).toHaveLength(0);
    await expectAccessible(page);
    await page.screenshot({ path: 'test-results/role-rights-batch-refused.png' });
    await refusal.getByRole('button', { name: 'OK' }).click();
    await expect(refusal).toHaveCount(0);
    // Counted again after OK, to show that closing the refusal does not carry on into a send.
    expect(sentBroadcasts(sandbox.state)).toHaveLength(0);
  });

  test('sends for the operator, whose role holds the right', async ({ page, sandbox }) => {
    allowTime(120_000);
    await openWebShell(page, { size: DESKTOP, user: 'operator@sandbox.test' });
    const batch = await batchOfFirstTemplate(page);
    await batch.getByRole('button', { name: 'Send', exact: true }).click();
    await expect(batch).toHaveCount(0);
    await toastShown(page, 'Notification successfully sent');
    // The first count would catch a doubled request, the second a request that left no broadcast
    // behind.
    expect(bulkSends(sandbox.state.requests)).toHaveLength(1);
    expect(sentBroadcasts(sandbox.state)).toHaveLength(1);
  });
});

test.describe('on the phone', () => {
  test.use({ viewport: PHONE });

  test('the viewer is offered neither an incident launch nor a scenario', async ({ page }) => {
    await signIn(page, 'viewer@sandbox.test');
    await page.getByTestId('Auto_Other_Incidents').click();
    await expect(page.getByRole('heading', { level: 1, name: 'Incidents' })).toBeVisible();
    // The role holds neither the incident templates nor the scenarios: their tabs are not there.
    await expect(page.getByRole('tab')).toHaveText(['Incidents']);
    // An incident in the list shows that the viewer can still read incidents; only the other tabs
    // are withheld.
    await expect(page.getByRole('button', { name: /^Severe storm warning/ })).toBeVisible();
  });

  const harbor = { organization: 'Harbor Authority', role: 'Dispatcher' };

  test('the Dispatcher, whose role lacks the templates, has no Templates tab while locked features are hidden', async ({
    page,
  }) => {
    await signIn(page, 'multi@sandbox.test', { role: harbor });
    await page.getByTestId('Auto_Other_Notifications').click();
    await expect(page.getByRole('heading', { level: 1, name: 'Notifications' })).toBeVisible();
    // Given an array, toHaveText compares the whole list in order, so an extra Templates tab fails
    // just as a missing History would.
    await expect(page.getByRole('tab')).toHaveText(['History', 'Active']);
    await expect(page.getByTestId('Auto_Button_NewNotification')).toHaveCount(0);
  });

  test('with locked features shown, the Dispatcher starts a notification from the Templates tab', async ({
    page,
  }) => {
    // An init script runs before the page's own scripts at each load, so it must be registered
    // before signIn opens the app. The value is text because localStorage holds strings only.
    await page.addInitScript(() => localStorage.setItem('kestovar.hide_locked_feature', 'false'));
    await signIn(page, 'multi@sandbox.test', { role: harbor });
    await page.getByTestId('Auto_Other_Notifications').click();
    await expect(page.getByRole('tab')).toHaveText(['Templates', 'History', 'Active']);
    await page.getByTestId('Auto_Button_NewNotification').filter({ visible: true }).click();
    await expect(
      page.getByRole('heading', { level: 1, name: 'New Notification' }).filter({ visible: true }),
    ).toBeVisible();
  });
});
