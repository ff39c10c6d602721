/*
 * Browser tests that a failure or a step away from a page neither misleads the user nor drops what
 * was typed. The history list is loaded with the connection cut, a tasklist edit is left by menu
 * and by closing the tab, and a composed notification is left by the browser's back after its send
 * failed. In the two leaving tests the question is refused first, the typed value is looked up
 * again, and then Yes must really leave.
 */
import { DESKTOP, expect, PHONE, test } from './fixtures';
import { composeToFinalSettings, heading, press, visible } from './compose_steps';
import { signIn } from './sign_in';
import { finishTour, openWebShell, tourPopover } from './web_layout';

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
      // The connection is cut once this tab is up, so the app itself is loaded and the History
      // list is what fails.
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
      // Waits until the page itself knows it is online again; a Retry pressed before that could be
      // answered as if still offline.
      await page.waitForFunction(() => navigator.onLine);
      // The two layouts show the same history under different test ids.
      const list = page.getByTestId(web ? 'notification_history_web' : 'notification_list_History');
      const row = list.getByText('Water main break – Elm Street 120', { exact: true });
      // Back online, one press of Retry loads the list.
      await retry.getByRole('button', { name: 'Retry' }).click();
      await expect(row).toBeVisible();
      await expect(retry).toHaveCount(0);
      await expect(page.getByText('Notifications that have already been sent will appear here.')).toHaveCount(
        0,
      );
    });
  }
});

test('web layout: an unsaved edit in the Tasklists pane is asked about before the side menu, a reload or the closing of the tab drop it', async ({
  page,
  sandbox,
}) => {
  await openWebShell(page, { size: DESKTOP });
  await page.getByRole('button', { name: 'Critical Events' }).first().click();
  await expect(tourPopover(page)).toBeVisible();
  await finishTour(page);
  await page.getByRole('tab', { name: 'Tasklists' }).click();
  const pane = page.getByTestId('master_detail_pane').getByTestId('task_list_detail_web');
  // Waits for this tasklist to be in the pane before typing, so the text does not land in a pane
  // that is still changing.
  await expect(pane).toHaveAttribute('data-tasklist-id', 'tlt-501-1');
  const title = pane.getByTestId('Auto_TextField_TITLE_Content');
  await title.fill('Levee Patrol North');

  // The side menu asks; No keeps the page and the edit.
  await page.getByRole('button', { name: 'Incidents' }).first().click();
  // A locator is looked up anew at each use, so this one serves for the dialog answered with No
  // and for the later one answered with Yes.
  const leave = page.getByRole('dialog');
  await expect(leave).toContainText('Are you sure you want to leave this page? These changes will be lost.');
  await leave.getByRole('button', { name: 'No' }).click();
  await expect(leave).toHaveCount(0);
  await expect(title).toHaveValue('Levee Patrol North');

  // A reload or the closing of the tab: the browser asks first.
  const asked = page.waitForEvent('dialog');
  // With runBeforeUnload the page's own handlers run and the tab may stay open; a plain close
  // would skip the question.
  await page.close({ runBeforeUnload: true });
  const question = await asked;
  expect(question.type()).toBe('beforeunload');
  // Dismissing means staying, so the same page and its field can be checked next.
  await question.dismiss();
  await expect(title).toHaveValue('Levee Patrol North');
  // The edit has survived in the form alone: no change was sent to the service behind the user's
  // back.
  expect(
    sandbox.state.requests.filter((r) => r.method !== 'GET' && r.path.endsWith('/cm/taskListTemplates')),
  ).toHaveLength(0);

  // Yes leaves for the chosen page.
  await page.getByRole('button', { name: 'Incidents' }).first().click();
  await leave.getByRole('button', { name: 'Yes' }).click();
  await expect(page.getByRole('tab', { name: 'Incidents' })).toBeVisible();
  await expect(pane).toHaveCount(0);
});

test('phone layout: after a failed send, the browser’s back on the composer’s first page asks before it drops the notification', async ({
  page,
  sandbox,
}) => {
  // Installed before the first page load, so the app's timers run on the controlled clock from the
  // start.
  await page.clock.install();
  await page.setViewportSize(PHONE);
  await signIn(page);
  await composeToFinalSettings(page);
  // The path is a pattern ending at "notifications", and the failure is used up by one send.
  sandbox.state.injections.push({ method: 'POST', path: '^/api/.*/notifications$', status: 500, times: 1 });
  await press(page, 'Send');
  await expect(heading(page, 'Notification sent failed')).toBeVisible();
  await press(page, 'Back');
  await expect(heading(page, 'Final Settings')).toBeVisible();

  // The browser's back leads through the composer's pages as its arrows do.
  for (const name of ['Contacts', 'Message', 'New Notification']) {
    await page.goBack();
    await expect(heading(page, name)).toBeVisible();
  }
  const leave = page.getByRole('dialog');
  // Asked twice on purpose: a guard that held for a single press would pass the first round and
  // let the second step back leave the composer.
  for (let i = 0; i < 2; i++) {
    await page.goBack();
    await expect(leave).toContainText(
      'Are you sure you want to leave this page? These changes will be lost.',
    );
    await leave.getByRole('button', { name: 'No' }).click();
    await expect(leave).toHaveCount(0);
    await expect(heading(page, 'New Notification')).toBeVisible();
  }
  // The first page looks the same with or without the draft, so the title on the next page is what
  // shows that it was kept.
  await press(page, 'Next');
  await expect(visible(page, 'Auto_TextField_Title')).toHaveValue('Gas leak');
  await page.goBack();
  await expect(heading(page, 'New Notification')).toBeVisible();
  // The step back before this one went from the second page to the first without a question; this
  // one would leave the composer, so it asks.
  await page.goBack();
  await leave.getByRole('button', { name: 'Yes' }).click();
  await expect(heading(page, 'Notifications')).toBeVisible();
  await expect(heading(page, 'New Notification')).toHaveCount(0);
});
