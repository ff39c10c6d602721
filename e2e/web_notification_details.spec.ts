/*
 * Checks the History tab's detail pane against the sandbox: what it shows for a sent notification,
 * how stopping and rebroadcasting change it, and which actions a Viewer lacks. The helpers build
 * locators for the list and the pane, and openHistory brings a test from a fresh page to the tab.
 * The operator tests run at two window sizes. They compare the pane with the requests the sandbox
 * recorded, so counts are taken before the press they measure.
 */
import type { Page } from '@playwright/test';
import { DESKTOP, expect, expectAccessible, test, toastShown } from './fixtures';
import { openWebShell } from './web_layout';

/**
 * At 900 px the shell is below the 1100 px under which its side menu sits in a closed drawer.
 */
const NARROW = { width: 900, height: 800 };
const pane = (page: Page) => page.getByTestId('master_detail_pane');
/**
 * Matches test ids by their start; the underscore after the prefix keeps out ids whose prefix
 * merely begins the same way.
 */
const legend = (page: Page, prefix: string) => pane(page).locator(`[data-testid^="Auto_Gesture_${prefix}_"]`);

const history = (page: Page) => page.getByRole('listbox', { name: 'History' });
/**
 * Goes from the label's dt to the first dd after it. The label has to single out one dt, since
 * toHaveText fails on a locator that matches several elements.
 */
const summaryValue = (page: Page, label: string) =>
  pane(page)
    .locator('dt', { hasText: `${label}:` })
    .locator('xpath=following-sibling::dd[1]');
/**
 * Counts loads of the finished list. A details request ends in the broadcast's id, not in
 * /broadcasts, and so is left out.
 */
const historyPages = (requests: { path: string; query: Record<string, string> }[]) =>
  requests.filter((r) => r.path.endsWith('/broadcasts') && r.query.status === 'HISTORIC').length;

/**
 * With choose set to false no row is clicked, for a test that picks its notification by name.
 */
async function openHistory(page: Page, size: { width: number; height: number }, choose = true) {
  await openWebShell(page, { size });
  await page.getByRole('tab', { name: 'History' }).click();
  if (choose) await history(page).getByRole('option').first().click();
}

for (const size of [DESKTOP, NARROW]) {
  // The width in the title keeps the names of the looped tests distinct, which Playwright requires
  // within a file.
  test(`at ${size.width} px a sent notification shows its charts, status contacts and summary in the pane`, async ({
    page,
    sandbox,
  }) => {
    await openHistory(page, size);
    await expect(legend(page, 'AnswersLegend').first()).toBeVisible();
    await expect(pane(page).getByRole('heading', { name: 'Notification Summary' })).toBeVisible();

    // A legend entry with contacts opens them by keyboard; Escape closes the dialog.
    const entry = legend(page, 'AnswersLegend').first();
    await entry.focus();
    await page.keyboard.press('Enter');
    await expect(page.getByRole('dialog')).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(page.getByRole('dialog')).toHaveCount(0);

    // A wrong-shaped answer on refresh says so; the last details stay and the overlay lifts.
    const id = await pane(page).locator('[data-detail-id]').getAttribute('data-detail-id');
    // The anchored path with the id read from the pane confines the wrong answer to one details
    // request for this notification; times: 1 lets later ones through.
    sandbox.state.injections.push({
      method: 'GET',
      path: `^/api/v1/users/u-1001/organizations/501/broadcasts/${id}$`,
      status: 200,
      body: { nothing: 'useful' },
      times: 1,
    });
    await pane(page).getByTestId('Auto_Gesture_Refresh').click();
    // Any text that is not blank will do, so the check does not depend on the message's wording.
    await toastShown(page, /\S/);
    await expect(page.getByTestId('loading_overlay')).toHaveCount(0);
    await expect(legend(page, 'AnswersLegend').first()).toBeVisible();
    await expectAccessible(page);
  });
}

for (const size of [DESKTOP, NARROW]) {
  test(`at ${size.width} px an operator stops an active notification and rebroadcasts another`, async ({
    page,
    sandbox,
  }) => {
    await openHistory(page, size, false);
    // The newest one is still running.
    await history(page)
      .getByRole('option', { name: /Water main break – Elm Street 120/ })
      .click();
    await expect(summaryValue(page, 'Notification ID')).toHaveText('50100120');
    const stop = pane(page).getByTestId('Auto_Button_stop_web');
    await expect(stop).toBeVisible();
    await expect(pane(page).getByTestId('Auto_Gesture_Refresh')).toBeVisible();
    // Taken before the press, so that a reload set off by the stop counts as new.
    const before = historyPages(sandbox.state.requests);
    await stop.click();
    await page.getByRole('dialog').getByRole('button', { name: 'OK' }).click();
    await expect(stop).toHaveCount(0);
    await expect(pane(page).getByTestId('Auto_Gesture_Refresh')).toHaveCount(0);
    await expect.poll(() => historyPages(sandbox.state.requests)).toBeGreaterThan(before);
    // The pane stays on the stopped notification, now finished.
    await expect(summaryValue(page, 'Notification ID')).toHaveText('50100120');
    const stops = sandbox.state.requests.filter(
      (r) => r.path.endsWith('/notifications') && r.query.operation === 'STOP',
    );
    // Comparing the whole list proves both the target and the number: a second STOP would add
    // another id and fail.
    expect(stops.map((r) => r.query.broadcastId)).toEqual(['50100120']);

    // A finished one with unconfirmed contacts goes out again as a new broadcast.
    const title = 'Network maintenance – City Hall 110';
    await history(page)
      .getByRole('option', { name: new RegExp(title) })
      .click();
    await expect(summaryValue(page, 'Notification ID')).toHaveText('50100110');
    await pane(page).getByTestId('Auto_Button_Rebroadcast').click();
    await page.getByRole('dialog').getByRole('button', { name: 'OK' }).click();
    // The pane moves from 50100110 to a new id, one above 50100120, so the rebroadcast is a
    // broadcast of its own and the finished one is not restarted.
    await expect(summaryValue(page, 'Notification ID')).toHaveText('50100121');
    await expect(summaryValue(page, 'Message Title')).toHaveText(title);
    // The stop button is back because the new broadcast is still running.
    await expect(pane(page).getByTestId('Auto_Button_stop_web')).toBeVisible();
    await expect(history(page).getByRole('option').first()).toContainText(title);
    await expectAccessible(page);
  });
}

test('a Viewer reads a sent notification without any action', async ({ page }) => {
  await openWebShell(page, {
    size: DESKTOP,
    user: 'multi@sandbox.test',
    role: { organization: 'Sandbox County', role: 'Viewer' },
  });
  // The steps of openHistory are written out here because that helper takes no user or role.
  await page.getByRole('tab', { name: 'History' }).click();
  await history(page)
    .getByRole('option', { name: /Water main break – Elm Street 120/ })
    .click();
  await expect(summaryValue(page, 'Notification ID')).toHaveText('50100120');
  // Wait for the details first: the checks for absent buttons below would also pass on a pane that
  // is still empty.
  await expect(legend(page, 'AnswersLegend').first()).toBeVisible();
  for (const action of ['Auto_Button_stop_web', 'Auto_Button_Rebroadcast', 'Auto_Button_Send_Follow_Up'])
    await expect(pane(page).getByTestId(action)).toHaveCount(0);
});
