/*
 * Runs one long scenario over an event's task lists, once on a phone and once on a desktop: read
 * them, launch one after a refusal, try one without tasks, remove it and refresh. The stages share
 * one event and change it as they go, so each relies on the state the one before left behind. The
 * two layouts differ in the gestures that reach an action, while the confirmations and results are
 * checked by the same lines.
 */
import type { Page } from '@playwright/test';
import { animationsSettled, DESKTOP, expect, expectAccessible, PHONE, test } from './fixtures';
import { signIn } from './sign_in';

const ORG = '/api/v1/users/u-1001/organizations/501';

/** Covered pages stay mounted, hidden: the control of the page on top. */
const visible = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true }).last();
/**
 * Matches by the start of the test id, so it yields all visible rows in page order. Compared with
 * an array, it checks the number and order of the lists as well as their names.
 */
const names = (page: Page) =>
  page.locator('[data-testid^="Auto_Label_TaskListName"]').filter({ visible: true });
/**
 * Rows count from 0. `first()` settles on one element where several visible ones share the id.
 */
const status = (page: Page, i: number) =>
  page.getByTestId(`Auto_Label_TaskListStatus${i}`).filter({ visible: true }).first();

/**
 * Returns only once the task list tab is the selected one, so callers can look at the rows
 * straight away.
 */
async function openFlood(page: Page): Promise<void> {
  await signIn(page);
  await page.getByTestId('Auto_Other_Critical_Events').click();
  await page.getByRole('button', { name: 'Events', exact: true }).click();
  await visible(page, 'cm_event_list_Active').getByText('Riverside Flood Watch', { exact: true }).click();
  await expect(visible(page, 'Auto_Tab_Tasklist')).toHaveAttribute('aria-selected', 'true');
}

for (const [layout, size] of [
  ['phone', PHONE],
  ['desktop', DESKTOP],
] as const) {
  test(`on a ${layout} the operator reads the flood's task lists, launches the shelter list, removes one and refreshes`, async ({
    page,
    sandbox,
  }) => {
    await page.setViewportSize(size);
    await openFlood(page);

    // This order gives the row numbers used from here on: 1 is Shelter Setup and 3 is Damage
    // Assessment.
    await expect(names(page)).toHaveText([
      'Riverside Evacuation',
      'Shelter Setup',
      'Public Information',
      'Damage Assessment',
    ]);
    await expect(status(page, 0)).toHaveText(/in progress/i);
    await expect(page.getByTestId('Auto_Label_TaskListStatus0').filter({ hasText: '25%' })).toBeVisible();
    await expect(status(page, 1)).toHaveText(/not triggered/i);
    await expect(status(page, 2)).toHaveText(/done/i);
    await expect(visible(page, 'Auto_Label_TaskListInitiate1')).toHaveText('Olivia Operator');
    await expect(visible(page, 'Auto_Button_Add_Tasklist')).toBeVisible();
    await expect(page.getByTestId('loading_overlay')).toHaveCount(0);
    await expectAccessible(page);

    // A phone row has its own launch icon, while the desktop goes through the row's menu; both end
    // in the same confirmation. It returns right after OK without waiting for a result, because
    // the first call must fail and the second succeed.
    const launchShelter = async () => {
      if (layout === 'phone') await visible(page, 'Auto_Icon_LaunchTaskList1').click();
      else {
        await visible(page, 'Auto_Button_TaskListMenu1').click();
        await page.getByRole('menuitem', { name: 'Launch', exact: true }).click();
      }
      await expect(page.getByRole('dialog')).toContainText('Are you sure you want to continue?');
      await page.getByRole('button', { name: 'OK', exact: true }).click();
    };

    // The service refuses the first launch: the failure shows, the row stays as it was.
    sandbox.state.injections.push({
      method: 'GET',
      path: `${ORG}/cm/taskLists/tl-501-2/launch`,
      status: 500,
      body: { error: { code: 500, message: 'Internal error' } },
      times: 1,
    });
    // Uses up the single injected failure, which is matched on the launch path of this one list.
    await launchShelter();
    await expect(page.getByText('Service unavailable')).toBeVisible();
    await expect(status(page, 1)).toHaveText(/not triggered/i);

    // Again: launched, the list reloads and the shelter list has no status line any more.
    await launchShelter();
    await expect(page.getByText('Launching Succeed.')).toBeVisible();
    await expect(page.getByTestId('Auto_Label_TaskListStatus1').filter({ visible: true })).toHaveCount(0);
    await expect(visible(page, 'Auto_Icon_LaunchTaskList1')).toHaveCount(0);

    // A list without tasks is not launched.
    if (layout === 'phone') await visible(page, 'Auto_Icon_LaunchTaskList3').click();
    else {
      await visible(page, 'Auto_Button_TaskListMenu3').click();
      await page.getByRole('menuitem', { name: 'Launch', exact: true }).click();
    }
    // The confirmation comes first even for an empty list; the message about missing tasks follows
    // only after OK.
    await page.getByRole('button', { name: 'OK', exact: true }).click();
    await expect(page.getByText('Please add tasks for this tasklist.')).toBeVisible();

    // Remove it: sliding on the phone, the row's menu on the desktop.
    if (layout === 'phone') {
      const row = visible(page, 'Auto_Label_TaskListName3');
      // The row is measured where it stands, not while the page around it still slides in.
      await animationsSettled(page);
      const box = (await row.boundingBox())!;
      // A drag to the left of 250 pixels: with the label's right edge at 380, the pointer goes
      // from 370 over 260 to 120. The steps send moves in between, as a finger would, and the
      // slight drift downwards keeps the slide mainly horizontal.
      await page.mouse.move(box.x + box.width - 10, box.y + 5);
      await page.mouse.down();
      await page.mouse.move(box.x + box.width - 120, box.y + 8, { steps: 6 });
      await page.mouse.move(box.x + box.width - 260, box.y + 10, { steps: 6 });
      await page.mouse.up();
      await visible(page, 'Auto_Button_SlideDeleteButton').click();
    } else {
      await visible(page, 'Auto_Button_TaskListMenu3').click();
      await page.getByRole('menuitem', { name: 'Delete', exact: true }).click();
    }
    await expect(page.getByRole('dialog')).toContainText(
      'This will remove the Tasklist from this Critical Event.',
    );
    await expectAccessible(page);
    await visible(page, 'Auto_Button_BaseDialog_Confirm').click();
    await expect(names(page)).toHaveText(['Riverside Evacuation', 'Shelter Setup', 'Public Information']);

    // Refresh: the lists are read again and stay as the service keeps them.
    const reads = () =>
      sandbox.state.requests.filter((r) => r.path === `${ORG}/cm/crisisEvent/ce-501-flood/taskLists`).length;
    // Counted just before the press, so earlier reads don't matter. The count is then polled,
    // since the click can return before the new request is recorded.
    const before = reads();
    await visible(page, 'Auto_Button_RefreshTaskLists').click();
    await expect.poll(reads).toBe(before + 1);
    // The same three names after a fresh read show that the removal was kept by the service and
    // not just hidden on the page.
    await expect(names(page)).toHaveText(['Riverside Evacuation', 'Shelter Setup', 'Public Information']);
    await expect(page.getByTestId('loading_overlay')).toHaveCount(0);
  });
}
