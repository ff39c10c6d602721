/*
 * Opens tasks from an event's task lists and checks their dialog: status, assignee, document,
 * timers and name. Two behaviours are set against each other: in the launched list the field
 * changes reach the sandbox at once while a new name waits for Save, and in the unlaunched list a
 * whole new task waits for the list's own Save. State helpers look up a stored list or task by id
 * after each step, so the page and the sandbox can be compared. The last tests open the same
 * dialogs in several sizes and themes for accessibility checks and screenshots.
 */
import type { Locator, Page } from '@playwright/test';
import { eventsOf } from '../sandbox/features/critical_events';
import type { SandboxState } from '../sandbox/state';
import { allowTime, DESKTOP, expect, expectAccessible, test } from './fixtures';
import { openWebFloodHome } from './flood_notes';
import { top } from './web_layout';

type Json = Record<string, unknown>;

const dialog = (page: Page, name: string) => page.getByRole('dialog', { name, exact: true });
const home = (page: Page) => page.getByTestId('event_home_web');

/** The task list's detail dialog, opened from the event's task lists. */
async function openList(page: Page, name: string): Promise<Locator> {
  // The name is matched loosely here, as part of the button's name, and the first match in the
  // section is taken.
  await home(page).getByTestId('event_task_lists').getByRole('button', { name }).first().click();
  const detail = dialog(page, 'Tasklist Detail');
  // Waits for the dialog's content and not just its frame, so callers can use the returned locator
  // straight away.
  await expect(detail.getByTestId('task_list_detail_web')).toBeVisible();
  return detail;
}

/**
 * The list's event need not be known: the events of organization 501 are searched in turn and the
 * first list with the id wins. An event without lists counts as having none, and an unknown id
 * gives undefined.
 */
function sandboxList(state: SandboxState, id: string): Json | undefined {
  for (const event of eventsOf(state).get(501) ?? []) {
    const found = (((event as Json).crisisTaskListInfo as Json[] | undefined) ?? []).find((l) => l.id === id);
    if (found) return found;
  }
  return undefined;
}

/**
 * Gives undefined both for an unknown list and for an unknown task. It is read by id, so it keeps
 * finding the task after a rename.
 */
const sandboxTask = (state: SandboxState, listId: string, taskId: string) =>
  ((sandboxList(state, listId)?.crisisTasks as Json[] | undefined) ?? []).find((t) => t.id === taskId);

/** Through the kind choice to the picker of that kind, where `name` is chosen; the picker then closes. */
async function pickContact(page: Page, kind: string, name: string) {
  await page.getByRole('button', { name: kind, exact: true }).click();
  const picker = dialog(page, kind);
  const pane = picker.getByRole('tabpanel').filter({ visible: true });
  // Takes whichever role the picker uses for its entries, since the same steps serve the group and
  // the individual picker.
  await pane
    .getByRole('radio', { name, exact: true })
    .or(pane.getByRole('checkbox', { name, exact: true }))
    .first()
    .click();
  await picker.getByTestId('hv_simple_dialog_close').click();
  await expect(picker).toHaveCount(0);
}

for (const size of [DESKTOP, { width: 900, height: 800 }]) {
  test(`at ${size.width} px a task of the launched evacuation list takes a status, an assignee, a document, timers and a new name`, async ({
    page,
    sandbox,
  }) => {
    allowTime(120_000);
    // Installed before the page is opened, so its scripts run on the controlled clock from the
    // start. The fixed time set later for the timer depends on it.
    await page.clock.install();
    await openWebFloodHome(page, size);
    const list = await openList(page, 'Riverside Evacuation');
    await list.getByRole('button', { name: /Close river trail/ }).click();
    const task = dialog(page, 'Task Detail');
    await expect(task.getByTestId('cm_task_page_web')).toBeVisible();
    await expect(task.getByTestId('Auto_TextField_TASK_NAME_Content')).toHaveValue('Close river trail');
    await expectAccessible(page);
    // A function, so that each check reads the task as stored at that moment. The name chosen at
    // the end does not disturb it, as the lookup goes by id.
    const now = () => sandboxTask(sandbox.state, 'tl-501-1', 'task-501-4')!;

    // A status the service refuses goes back, with the message.
    sandbox.state.injections.push({
      method: 'PUT',
      path: '/api/v1/users/u-1001/organizations/501/cm/tasks/task-501-4',
      status: 500,
      body: { error: { code: 500, message: 'Internal error' } },
      times: 1,
    });
    await task.getByRole('button', { name: 'Not Started' }).click();
    await page.getByTestId('Auto_Button_In_Progress').click();
    await expect(page.getByText('Service unavailable')).toBeVisible();
    await expect(task.getByRole('button', { name: 'Not Started' })).toBeVisible();
    // The stored value behind the label "Not Started" is "Active". It is unchanged because the
    // injected error answered the request, and the page has gone back to the old label.
    expect(now().crisisTaskStatus).toBe('Active');

    // Attention with its comment.
    await task.getByRole('button', { name: 'Not Started' }).click();
    await page.getByTestId('Auto_Button_Attention').click();
    // Attention asks for a comment first, and the status is expected after Confirm. The injected
    // failure was set for one time, so this change goes through.
    const comment = dialog(page, 'Input comment:');
    await comment.getByRole('textbox').fill('The trail is under water');
    await comment.getByRole('button', { name: 'Confirm' }).click();
    await expect(task.getByRole('button', { name: 'Attention' })).toBeVisible();
    await expect.poll(() => now().crisisTaskStatus).toBe('Attention');

    // A group as the assignee.
    await task.getByRole('button', { name: /^Assign to/ }).click();
    await pickContact(page, 'Group', 'Public Works');
    await expect(task.getByRole('button', { name: 'Assign to: Public Works' })).toBeVisible();
    // The label may change before the request is handled, so the state is polled. The check covers
    // the group's name and its id.
    await expect.poll(() => now().owner).toMatchObject({ groupOwnerName: 'Public Works', groupOwnerId: 104 });

    // The javascript: link never opens; it is replaced by a PDF of the library, which opens.
    await task.getByTestId('Auto_Button_TaskDocument').click();
    await expect(page.getByText('Error in open file.')).toBeVisible();
    await task.getByTestId('Auto_Button_RemoveDocument').click();
    await dialog(page, 'Are you sure to delete this file?').getByRole('button', { name: 'OK' }).click();
    // An empty list, not a missing one: removing the document must clear the stored ids before a
    // new one is chosen.
    await expect.poll(() => now().fileIds).toEqual([]);
    const library = dialog(page, 'Document Library');
    const fromLibrary = task.getByRole('button', { name: 'Add Document From Library' });
    const evacuation = library.getByRole('radio', { name: 'Evacuation Routes', exact: true });
    await fromLibrary.click();
    // Closing the picker drops the choice; only Select keeps it.
    await evacuation.click();
    await library.getByTestId('hv_simple_dialog_close').click();
    await expect(library).toHaveCount(0);
    await fromLibrary.click();
    // The picker has been reopened here. An unticked entry shows that the earlier click was
    // dropped when the picker was closed without Select.
    await expect(evacuation).not.toBeChecked();
    await evacuation.click();
    await library.getByRole('button', { name: 'Select', exact: true }).click();
    await expect(library).toHaveCount(0);
    await expect(task.getByTestId('Auto_Button_TaskDocument')).toHaveText('Evacuation Routes');
    await expect.poll(() => now().fileIds).toEqual(['doc-501-1']);
    // The wait starts before the click and is not awaited yet. Started afterwards, it could miss a
    // tab that opens at once.
    const tab = page.waitForEvent('popup');
    await task.getByTestId('Auto_Button_TaskDocument').click();
    // A blob: address means that the tab shows data held by the browser, not a page loaded from a
    // link.
    expect((await tab).url()).toMatch(/^blob:/);
    await (await tab).close();

    // The seeded timer goes; 45 minutes escalating to the list owner, then deleted again.
    await task.getByRole('button', { name: 'Delete: Timer' }).click();
    await dialog(page, 'Are you sure you want to delete the timer?')
      .getByRole('button', { name: 'OK' })
      .click();
    await expect(task.getByRole('button', { name: 'Set Timer' })).toBeVisible();
    // The timer is stored as null after the deletion. The state is read once, which works because
    // the Set Timer button has been awaited first.
    expect(now().crisisTaskTimer).toBeNull();
    await task.getByRole('button', { name: 'Set Timer' }).click();
    const timer = dialog(page, 'Set Timer');
    await timer.getByTestId('Auto_Button_TimerType').click();
    await page.getByTestId('Auto_Button_Relative').click();
    // The relative timer's fields share one test id, so they are told apart by position. Enter
    // moves the focus on from the first to the second; the third takes the minutes, as the
    // expected deadline below shows.
    const fields = timer.getByTestId('Auto_TextField_Title');
    await expect(fields.first()).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(fields.nth(1)).toBeFocused();
    await page.keyboard.press('Enter');
    await fields.nth(2).fill('45');
    await timer.getByTestId('Auto_Radio_Tasklist_Owner').click();
    await expectAccessible(page);
    // Rounds up to a whole minute and adds one more, so the time lies ahead of the present. At
    // 10:00:20 the rounding gives 10:01:00 and the result is 10:02:00; at exactly 10:00:00 it is
    // 10:01:00.
    const at = Math.ceil(Date.now() / 60_000) * 60_000 + 60_000;
    // From here the page's Date stands still while its timers go on running. The deadline can then
    // be compared to the millisecond, however long the next steps take.
    await page.clock.setFixedTime(at);
    await timer.getByTestId('Auto_Button_Save').dblclick();
    await expect(timer).toHaveCount(0);
    await expect(task.getByTestId('Auto_Label_timer')).toHaveText(/^Timer: .+/);
    // 45 minutes are 2,700,000 ms after the fixed time. The name is that of the list's owner,
    // filled in from the choice of escalation and not typed.
    expect(now().crisisTaskTimer).toMatchObject({
      deadline: at + 45 * 60_000,
      escalationMode: 'TASK_LIST_OWNER',
      escalationName: 'Marcus Reyes',
      reminderType: 'RELATIVE',
    });
    await task.getByRole('button', { name: 'Delete: Timer' }).click();
    await dialog(page, 'Are you sure you want to delete the timer?')
      .getByRole('button', { name: 'OK' })
      .click();
    await expect(task.getByRole('button', { name: 'Set Timer' })).toBeVisible();

    // A dated timer, a day later at the shown time, escalating to a chosen individual.
    await task.getByRole('button', { name: 'Set Timer' }).click();
    // Read before the date is changed, to check later that choosing another day leaves the time of
    // day alone.
    const shownTime = await timer.getByTestId('Auto_Label_time_Content').textContent();
    await timer.getByTestId('Auto_Label_date_Content').click();
    // The card starts half an hour from now, which may already be tomorrow.
    const shown = at + 30 * 60_000;
    // One day is 86,400,000 ms. It is added to the time the card shows, not to the fixed time,
    // because near midnight the two fall on different days.
    const tomorrow = new Date(shown + 86_400_000);
    // The calendar opens on the month of the shown date. If that is 31 January, tomorrow is 1
    // February and the next month has to be opened before the day is clicked.
    if (tomorrow.getMonth() !== new Date(shown).getMonth())
      await page.getByRole('button', { name: 'Next month' }).click();
    await page
      .getByRole('gridcell', { name: String(tomorrow.getDate()), exact: true })
      .first()
      .click();
    await page.getByRole('button', { name: 'Confirm' }).click();
    await expect(timer.getByTestId('Auto_Label_time_Content')).toHaveText(shownTime ?? '');
    await timer.getByTestId('Auto_Radio_Custom_Owner_Selection').click();
    // Saved too early on purpose: with the custom escalation chosen but no contact, the editor
    // shows a message and stays open, so the contact can be added to the same timer.
    await timer.getByTestId('Auto_Button_Save').click();
    await expect(page.getByText('Please select a contact')).toBeVisible();
    await timer.getByTestId('Auto_Button_EscalationContact').click();
    await pickContact(page, 'Individual', 'Priya Anderson');
    await expect(timer.getByTestId('Auto_Radio_Custom_Owner_Selection')).toHaveText('Priya Anderson');
    await timer.getByTestId('Auto_Button_Save').click();
    await expect(timer).toHaveCount(0);
    // The deadline is the fixed time plus 30 minutes plus one day. The clock is still fixed, so it
    // matches exactly.
    expect(now().crisisTaskTimer).toMatchObject({
      deadline: shown + 86_400_000,
      escalationMode: 'CUSTOM',
      escalationName: 'Priya Anderson',
      reminderType: 'DATE',
    });

    // Renamed: the name goes with the dialog's Save.
    await task.getByTestId('Auto_TextField_TASK_NAME_Content').fill('Close the river trail');
    // Typing alone stores nothing: unlike the status or the assignee, the name stays in the dialog
    // until its Save. This check has to come before that button is clicked.
    expect(now().name).toBe('Close river trail');
    await page.screenshot({ path: `test-results/web-task-page-${size.width}.png` });
    await task.getByTestId('task_dialog_save').click();
    await expect(task).toHaveCount(0);
    await expect.poll(() => now().name).toBe('Close the river trail');
    await expect(list.getByText('Close the river trail', { exact: true })).toBeVisible();
  });
}

test('a task added to the unlaunched shelter list stays in it until the list is saved', async ({
  page,
  sandbox,
}) => {
  await openWebFloodHome(page, DESKTOP);
  // This list is not launched, so unlike the evacuation list it has its own Save, and its tasks
  // are held on the page until then.
  const list = await openList(page, 'Shelter Setup');
  await list.getByTestId('Auto_Button_Add_Task').click();
  const task = dialog(page, 'Add a New Task');
  await expect(task.getByTestId('cm_task_page_web')).toBeVisible();
  // A new task has its name, assignee and document only.
  await expect(task.getByRole('heading', { name: 'STATUS' })).toHaveCount(0);
  await expect(task.getByRole('button', { name: 'Set Timer' })).toHaveCount(0);
  await expect(task.getByRole('button', { name: 'Comments' })).toHaveCount(0);
  await task.getByTestId('Auto_TextField_TASK_NAME_Content').fill('Set up the first-aid corner');
  await expectAccessible(page);
  await task.getByTestId('task_dialog_save').click();
  await expect(task).toHaveCount(0);
  await expect(list.getByText('Set up the first-aid corner', { exact: true })).toBeVisible();
  // A list that is missing or has no tasks gives an empty array, so the checks below fail with a
  // readable message and not with a type error.
  const names = () =>
    ((sandboxList(sandbox.state, 'tl-501-2')?.crisisTasks as Json[] | undefined) ?? []).map((t) => t.name);
  // Read after the page already shows the task, which proves that the dialog's Save put it into
  // the open list alone.
  expect(names()).not.toContain('Set up the first-aid corner');
  await list.getByTestId('Auto_Button_Save').click();
  // The function itself is passed, so the poll reads the stored names again on each try until the
  // list's Save has been handled.
  await expect.poll(names).toContain('Set up the first-aid corner');
});

// "as const" keeps each entry a pair of a size and a theme. As a plain array, both parts would get
// the same mixed type.
for (const [size, theme] of [
  [{ width: 390, height: 844 }, 'dark'],
  [{ width: 390, height: 844 }, 'light'],
  [DESKTOP, 'light'],
] as const) {
  // The theme is part of the title because two of the entries share the width 390, and Playwright
  // refuses two tests with the same title in a file.
  test(`at ${size.width} px in the ${theme} theme the task page and its timer editor pass the accessibility check`, async ({
    page,
  }) => {
    allowTime(90_000);
    await openWebFloodHome(page, size);
    // The web layout starts dark; its header switches the theme.
    if (theme === 'light') await top(page).getByTestId('Auto_Button_Theme').click();
    const list = await openList(page, 'Riverside Evacuation');
    await list.getByRole('button', { name: /Inspect north levee/ }).click();
    // Both tasks open in a dialog with the same name. The first is closed before the second is
    // opened, so the name stands for one dialog at a time.
    const done = dialog(page, 'Task Detail');
    await expect(done.getByTestId('Auto_Button_TaskDocument')).toHaveText('Evacuation Routes');
    await done.getByTestId('hv_simple_dialog_close').click();
    await list.getByRole('button', { name: /Report water level/ }).click();
    const task = dialog(page, 'Task Detail');
    await expect(task.getByTestId('cm_task_page_web')).toBeVisible();
    await expectAccessible(page);
    await page.screenshot({ path: `test-results/web-task-page-${size.width}-${theme}.png` });
    // The task comes with a timer, and Set Timer is offered when there is none, so the old one is
    // deleted first.
    await task.getByRole('button', { name: 'Delete: Timer' }).click();
    await dialog(page, 'Are you sure you want to delete the timer?')
      .getByRole('button', { name: 'OK' })
      .click();
    await task.getByRole('button', { name: 'Set Timer' }).click();
    const timer = dialog(page, 'Set Timer');
    // Choosing the custom owner brings up the contact button, so this form of the editor is part
    // of the accessibility check too.
    await timer.getByTestId('Auto_Radio_Custom_Owner_Selection').click();
    await expect(timer.getByTestId('Auto_Button_EscalationContact')).toBeVisible();
    await expectAccessible(page);
    await page.screenshot({ path: `test-results/web-task-timer-date-${size.width}-${theme}.png` });
    await timer.getByTestId('Auto_Button_TimerType').click();
    await page.getByTestId('Auto_Button_Relative').click();
    // The focused first field is the sign that the editor has switched to its relative form;
    // without this wait the check could still see the dated one.
    await expect(timer.getByTestId('Auto_TextField_Title').first()).toBeFocused();
    await expectAccessible(page);
    await page.screenshot({ path: `test-results/web-task-timer-relative-${size.width}-${theme}.png` });
  });
}
