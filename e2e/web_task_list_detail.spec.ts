/*
 * Drives the web screens for critical-event task lists through Playwright and checks what the page
 * shows against what the sandbox's state holds. One long scenario runs at two window widths and
 * passes from the template library to an open event's lists and then to a closed event's list. The
 * steps build on one another: the template renamed in the library is later picked for the event
 * under its new name, and the request counts cover everything sent since the start. The small
 * helpers find dialogs and rows by accessible name, and wait for the page to settle before the
 * scenario reads state directly.
 */
import type { Locator, Page } from '@playwright/test';
import { drawnFieldContrast } from './contrast';
import { allowTime, DESKTOP, expect, expectAccessible, test, toastShown } from './fixtures';
import { eventsOf } from '../sandbox/features/critical_events';
import { dataOf } from '../sandbox/features/tasks';
import { finishTour, openWebShell, top, tourPopover } from './web_layout';

type Json = Record<string, unknown>;

/**
 * Exact matching matters because a plain string would also match as part of a longer name,
 * ignoring case.
 */
const dialog = (page: Page, name: string) => page.getByRole('dialog', { name, exact: true });
const home = (page: Page) => page.getByTestId('event_home_web');
const sectionRows = (page: Page) => home(page).getByTestId('event_task_lists').getByRole('listitem');
/**
 * The row is looked up afresh at each use, so the same call serves to act on a list and, after its
 * removal, to see a count of 0.
 */
const sectionRow = (page: Page, name: string) =>
  sectionRows(page).filter({ has: page.getByText(name, { exact: true }) });
/**
 * This also passes at once when the overlay has not appeared yet. Callers therefore place it after
 * another sign of progress, such as a toast, a visible row or a changed state.
 */
const idle = (page: Page) => expect(page.getByTestId('loading_overlay')).toHaveCount(0);

/**
 * The tour is finished at desktop size and the window is narrowed afterwards, so both widths go
 * through the same tour steps. The height stays that of the desktop size.
 */
async function openCriticalEvents(page: Page, width: number) {
  await openWebShell(page, { size: DESKTOP });
  await page.getByRole('button', { name: 'Critical Events' }).first().click();
  await expect(tourPopover(page)).toBeVisible();
  await finishTour(page);
  await page.setViewportSize({ width, height: DESKTOP.height });
}

/**
 * Works on whichever tab panel is showing, so the right tab must be open first. The event needs at
 * least one task list, since the wait for a first row would otherwise time out.
 */
async function chooseEvent(page: Page, title: string) {
  await page.getByRole('tabpanel').getByRole('button', { name: title, exact: true }).click();
  await expect(home(page).locator('[aria-expanded]').first()).toBeVisible();
  await expect(sectionRows(page).first()).toBeVisible();
  await idle(page);
}

/** The owner kind sheet, then one entry of the single-choice picker, then the picker closed. */
async function chooseOwner(page: Page, scope: Locator, kind: string, name: string) {
  // The button's name carries the current owner after "OWNER: ", so matching the prefix alone
  // finds it whoever owns the list. The kind sheet and the picker are then looked up on the page,
  // not inside the scope.
  await scope.getByRole('button', { name: /^OWNER: / }).click();
  await page.getByRole('button', { name: kind, exact: true }).click();
  const picker = dialog(page, kind);
  const panel = picker.getByRole('tabpanel').filter({ visible: true });
  // The entry may be drawn as a radio or as a checkbox, so either role is accepted. Without
  // first(), Playwright would refuse to click if both matched.
  await panel
    .getByRole('radio', { name, exact: true })
    .or(panel.getByRole('checkbox', { name, exact: true }))
    .first()
    .click();
  await picker.getByTestId('hv_simple_dialog_close').click();
  await expect(picker).toHaveCount(0);
}

/** Read-only text fields stay readable (the theme's disabled grey is not). */
async function expectReadableFields(scope: Locator, fields = ['TITLE', 'DESCRIPTION']) {
  for (const field of fields) {
    const box = scope.getByTestId(`Auto_TextField_${field}_Content`);
    await expect(box).toBeDisabled();
    // 4.5 to 1 is the WCAG AA minimum contrast for text of normal size. The field name is passed
    // as the message, so a failure tells which of the fields was too faint.
    expect(await drawnFieldContrast(box), field).toBeGreaterThanOrEqual(4.5);
  }
}

/** A task of a closed event's list opens read-only, its name readable, and closes again. */
async function expectReadOnlyTask(page: Page, list: Locator) {
  // Opens the first task in the list, so the list must hold at least one.
  await list.getByTestId('task_rows').getByRole('button').first().click();
  const task = dialog(page, 'Task Detail');
  await expectReadableFields(task, ['TASK_NAME']);
  await page.keyboard.press('Escape');
  await expect(task).toHaveCount(0);
  // Focus is back on the list's dialog, where the next Escape is taken (a busy machine takes longer).
  await expect(list.locator(':focus')).toHaveCount(1);
}

/**
 * The menu button is found by a name ending in ": " and the list's name. The name goes into the
 * pattern unescaped, so it has to be free of regular expression characters. A launched list has no
 * such button, which limits this helper to lists not yet launched.
 */
async function rowMenu(page: Page, name: string, entry: string) {
  await sectionRow(page, name)
    .getByRole('button', { name: new RegExp(`: ${name}$`) })
    .click();
  await page.getByRole('menuitem', { name: entry, exact: true }).click();
}

// The title contains the width, which keeps the two tests apart. Both expect the seeded names at
// the start, so a run must not inherit the renamed template or the deleted list of the other.
for (const width of [1280, 900]) {
  test(`at ${width} px task lists are edited in the Tasklists pane and on an event's home`, async ({
    page,
    sandbox,
  }) => {
    allowTime(180_000);
    // Reads the state again on each call, which lets expect.poll see a change made by a later
    // request.
    const template = (id: string) =>
      dataOf(sandbox.state)
        .templates.get(501)!
        .find((t) => t.id === id)!;
    const flood = () => (eventsOf(sandbox.state).get(501) ?? []).find((e) => e.id === 'ce-501-flood') as Json;
    // Gives undefined for a list that is gone; the check after the deletion relies on that.
    const floodList = (name: string) => (flood().crisisTaskListInfo as Json[]).find((l) => l.name === name);

    await openCriticalEvents(page, width);

    // The Tasklists pane: a failed save keeps every edit and says why; the next Save takes them.
    await page.getByRole('tab', { name: 'Tasklists' }).click();
    const pane = page.getByTestId('master_detail_pane').getByTestId('task_list_detail_web');
    // No row has been clicked here: opening the tab has already put this template in the pane.
    await expect(pane).toHaveAttribute('data-tasklist-id', 'tlt-501-1');
    await expect(pane.getByTestId('task_rows').getByRole('listitem')).toHaveCount(2);
    await pane.getByTestId('Auto_TextField_TITLE_Content').fill('Levee Patrol North');
    await pane.getByTestId('Auto_TextField_DESCRIPTION_Content').fill('Walk the north levee at dawn');
    await chooseOwner(page, pane, 'Individual', 'Anne Anderson');
    await expect(pane.getByTestId('Auto_Label_OWNER_Value')).toHaveText('Anne Anderson');
    await expectAccessible(page);
    sandbox.state.injections.push({
      method: 'POST',
      path: '/api/v1/users/u-1001/organizations/501/cm/taskListTemplates',
      status: 500,
      body: { error: { code: 500, message: 'Internal error' } },
      times: 1,
    });
    // The double click checks that one save is sent for two quick clicks. The count is read after
    // the toast and the overlay, when a second request would have had time to show up.
    await pane.getByTestId('Auto_Button_Save').dblclick();
    await toastShown(page, 'Service unavailable');
    await idle(page);
    expect(
      sandbox.state.requests.filter((r) => r.method === 'POST' && r.path.endsWith('/cm/taskListTemplates')),
    ).toHaveLength(1);
    await expect(pane.getByTestId('Auto_TextField_TITLE_Content')).toHaveValue('Levee Patrol North');
    await expect(pane.getByTestId('Auto_Label_OWNER_Value')).toHaveText('Anne Anderson');
    // The sandbox still has the old name while the pane keeps the new one, so the edits now live
    // on the page alone. The injected failure is set for one time, and the next Save sends them
    // again.
    expect(template('tlt-501-1').name).toBe('Levee Patrol');
    await pane.getByTestId('Auto_Button_Save').click();
    await expect.poll(() => template('tlt-501-1').name).toBe('Levee Patrol North');
    // Compares just the fields given here. The group id is 0 because the owner chosen is an
    // individual.
    expect(template('tlt-501-1')).toMatchObject({
      description: 'Walk the north levee at dawn',
      owner: { ownerName: 'Anne Anderson', groupOwnerId: 0 },
    });
    await expect(
      page.getByRole('tabpanel').getByText('Levee Patrol North', { exact: true }).first(),
    ).toBeVisible();

    // The flood's launched evacuation list: read-only texts, but its owner changes at once.
    await page.getByRole('tab', { name: 'Events' }).click();
    await chooseEvent(page, 'Riverside Flood Watch');
    await sectionRow(page, 'Riverside Evacuation').getByRole('button').first().click();
    const detail = dialog(page, 'Tasklist Detail');
    await expectReadableFields(detail);
    await expect(detail.getByTestId('Auto_Button_Save')).toHaveCount(0);
    await expect(detail.getByTestId('tasklist_launched_time')).not.toBeEmpty();
    await expect(detail.getByTestId('task_rows').getByRole('listitem')).toHaveCount(4);
    await expect(detail.getByRole('button', { name: /^Delete: / })).toHaveCount(0);
    await page.screenshot({ path: `test-results/web_task_lists_detail_${width}.png` });
    await expectAccessible(page);
    // This dialog has no Save button, so choosing an owner must itself send the change. The state
    // is polled because the label can change before the request is done.
    await chooseOwner(page, detail, 'Group', 'Public Works');
    await expect(detail.getByTestId('Auto_Label_OWNER_Value')).toHaveText('Public Works');
    await expect
      .poll(() => (floodList('Riverside Evacuation')?.owner as Json)?.groupOwnerName)
      .toBe('Public Works');
    // A task opens in its own dialog and closes again without changing anything.
    await detail
      .getByTestId('task_rows')
      .getByRole('button', { name: /Place sandbags/ })
      .press('Enter');
    const task = dialog(page, 'Task Detail');
    await expect(task).toBeVisible();
    await task.getByTestId('hv_simple_dialog_close').click();
    await expect(task).toHaveCount(0);
    await detail.getByTestId('hv_simple_dialog_close').click();
    await expect(detail).toHaveCount(0);

    // Launching: a list without tasks is refused after asking; the shelter list launches.
    await rowMenu(page, 'Damage Assessment', 'Launch Tasklist');
    // The confirmation opens over the page, and last() takes the dialog that comes last in the
    // document.
    await page.getByRole('dialog').last().getByRole('button', { name: 'OK', exact: true }).dblclick();
    await toastShown(page, 'Please add tasks for this tasklist.');
    await idle(page);
    await expect(sectionRow(page, 'Damage Assessment')).toBeVisible();
    await rowMenu(page, 'Shelter Setup', 'Launch Tasklist');
    await page.getByRole('dialog').last().getByRole('button', { name: 'OK', exact: true }).click();
    await expect.poll(() => floodList('Shelter Setup')?.crisisTaskListStatus).toBe('NotStarted');
    await idle(page);
    const launches = sandbox.state.requests.filter((r) => r.path.endsWith('/launch'));
    // The id stands just before the final path segment: a path ending in "tl-501-2/launch" splits
    // so that at(-2) is "tl-501-2". A single entry shows that the refused launch sent no such
    // request, even with its double click.
    expect(launches.map((r) => r.path.split('/').at(-2))).toEqual(['tl-501-2']);
    // Once launched, the row loses its menu button, so the list can no longer be launched again
    // from here.
    await expect(
      sectionRow(page, 'Shelter Setup').getByRole('button', { name: /: Shelter Setup$/ }),
    ).toHaveCount(0);

    // Removing a list after confirming, once for a double Confirm.
    await rowMenu(page, 'Damage Assessment', 'Delete');
    await page.getByRole('dialog').last().getByRole('button', { name: 'Confirm', exact: true }).dblclick();
    await expect(sectionRow(page, 'Damage Assessment')).toHaveCount(0);
    // Counts the DELETE requests of the whole test so far, so an earlier step that deleted
    // something would break it.
    expect(sandbox.state.requests.filter((r) => r.method === 'DELETE')).toHaveLength(1);
    expect(floodList('Damage Assessment')).toBeUndefined();

    // Two lists made from templates.
    await home(page).getByRole('button', { name: 'Select Task List Templates' }).click();
    const picker = dialog(page, 'Select Task List Templates');
    // The first name exists because of the save made in the Tasklists pane above.
    for (const name of ['Levee Patrol North', 'Road Closures'])
      await picker.getByRole('checkbox', { name, exact: true }).check();
    // Closing the picker is what applies the ticks here. The rows are awaited before the state is
    // read, as the comparison below does not retry.
    await picker.getByTestId('hv_simple_dialog_close').click();
    await expect(sectionRow(page, 'Levee Patrol North')).toBeVisible();
    await expect(sectionRow(page, 'Road Closures')).toBeVisible();
    // The full order is checked: the deleted list is gone, the others keep their places and the
    // two new ones follow in the order they were ticked.
    expect((flood().crisisTaskListInfo as Json[]).map((l) => l.name)).toEqual([
      'Riverside Evacuation',
      'Shelter Setup',
      'Public Information',
      'Levee Patrol North',
      'Road Closures',
    ]);
    await page.screenshot({ path: `test-results/web_task_lists_section_${width}.png` });
    await expectAccessible(page);

    // The closed warehouse fire: its launched list opens read-only, with nothing to add or save.
    await page.getByRole('button', { name: 'Active', exact: true }).click();
    await page.getByRole('menuitem', { name: 'Closed' }).click();
    await chooseEvent(page, 'Warehouse Fire');
    await expect(home(page).getByRole('button', { name: 'Select Task List Templates' })).toHaveCount(0);
    await sectionRow(page, 'Fire Scene Cleanup').getByRole('button').first().click();
    // The locator is resolved at each use, so it also serves when the list is opened a second time
    // in the light theme.
    const closed = dialog(page, 'Tasklist Detail');
    await expect(closed.getByTestId('Auto_TextField_TITLE_Content')).toHaveValue('Fire Scene Cleanup');
    await expect(closed.getByTestId('Auto_TextField_TITLE_Content')).toBeDisabled();
    await expect(closed.getByRole('button', { name: /^OWNER: / })).toBeDisabled();
    await expect(closed.getByRole('button', { name: 'Add a New Task' })).toHaveCount(0);
    await expect(closed.getByTestId('Auto_Button_Save')).toHaveCount(0);
    await expectAccessible(page);
    await expectReadOnlyTask(page, closed);
    await page.keyboard.press('Escape');
    await expect(closed).toHaveCount(0);
    // The same read-only list in the light theme.
    await page.getByTestId('Auto_Button_Theme').click();
    await sectionRow(page, 'Fire Scene Cleanup').getByRole('button').first().click();
    await expectReadableFields(closed);
    await expectAccessible(page);
    await expectReadOnlyTask(page, closed);
    await page.keyboard.press('Escape');
    await expect(closed).toHaveCount(0);
    // Covers both openings of the closed event's list and of its task: looking at them must not
    // write anything back.
    expect(sandbox.state.requests.filter((r) => r.method === 'PUT' && r.path.includes('tl-501-6'))).toEqual(
      [],
    );
    await expect(top(page)).toBeVisible();
  });
}
