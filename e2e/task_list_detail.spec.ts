/*
 * Drives the task-list detail page of one sandbox event on a phone and a desktop size, comparing
 * what the page shows with what the sandbox holds. The long test works first on a launched list,
 * where changes are saved at once, then on one not yet launched, where edits are saved on leaving.
 * Its steps build on each other: the task added midway is the one that later gets a timer, and the
 * clock must be installed before it can be paused. The shorter test repeats the main pages in the
 * light theme for pictures and accessibility checks.
 */
import type { Page } from '@playwright/test';
import { eventsOf } from '../sandbox/features/critical_events';
import type { SandboxState } from '../sandbox/state';
import { allowTime, DESKTOP, expect, expectAccessible, PHONE, test } from './fixtures';
import { signIn } from './sign_in';

const ORG = '/api/v1/users/u-1001/organizations/501';
/**
 * The browser and wallClock() must share this zone, or the deadlines worked out here would not
 * match the ones on the page, whatever the zone of the machine.
 */
const ZONE = 'Asia/Kolkata';

type Json = Record<string, unknown>;

/** Covered pages stay mounted, hidden: the controls of the page on top. */
const visible = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true }).last();
const heading = (page: Page) => page.getByRole('heading', { level: 1 }).filter({ visible: true });
const rows = (page: Page) => page.getByTestId('task_rows').filter({ visible: true }).getByRole('listitem');
/**
 * hasText matches any part of the row's text, so the name given must not occur in another row of
 * the same list.
 */
const row = (page: Page, name: string) => rows(page).filter({ hasText: name });

/**
 * Looks through the events of organization 501 and gives the first list with this id. An unknown
 * id throws, so a mistyped one fails here and not as an odd undefined in a later check.
 */
function sandboxList(state: SandboxState, id: string): Json {
  for (const event of eventsOf(state).get(501) ?? []) {
    const list = ((event as Json).crisisTaskListInfo as Json[] | undefined)?.find((l) => l.id === id);
    if (list) return list;
  }
  throw new Error(`no list ${id}`);
}
const sandboxTask = (state: SandboxState, list: string, name: string) =>
  (sandboxList(state, list).crisisTasks as Json[]).find((t) => t.name === name);
/**
 * Gives undefined when the task is missing as well as when it has no timer. A check for undefined
 * therefore shows that the timer is gone only if the row is also seen to be there.
 */
const deadlineOf = (state: SandboxState, list: string, name: string) =>
  (sandboxTask(state, list, name)?.crisisTaskTimer as Json | null)?.deadline as number | undefined;

/** "MM/dd/yyyy hh:mm AM" on the wall clock of the test's zone. */
function wallClock(ms: number): string {
  // The parts are keyed by type and put together by hand, because the en-US format sets a comma
  // between date and time that the page's text does not have. The separators share one key and are
  // simply not used.
  const parts = Object.fromEntries(
    new Intl.DateTimeFormat('en-US', {
      timeZone: ZONE,
      year: 'numeric',
      month: '2-digit',
      day: '2-digit',
      hour: '2-digit',
      minute: '2-digit',
      hour12: true,
    })
      .formatToParts(ms)
      .map((p) => [p.type, p.value]),
  );
  return `${parts.month}/${parts.day}/${parts.year} ${parts.hour}:${parts.minute} ${parts.dayPeriod}`;
}

/**
 * Ends on the event's page with its task-list tab selected, which is where openList() has to
 * start. The light theme is chosen in the settings first, and the start page must be back before
 * the critical events are opened.
 */
async function openFlood(page: Page, { light = false } = {}): Promise<void> {
  await signIn(page);
  if (light) {
    await page.getByTestId('Auto_Button_Setting').click();
    await page.getByRole('button', { name: /^Theme/ }).click();
    await page.getByTestId('theme-page-mobile').getByRole('button', { name: 'Light' }).click();
    await page.keyboard.press('Escape');
    await page.getByRole('button', { name: 'Back', exact: true }).filter({ visible: true }).last().click();
    await expect(page.getByTestId('Auto_Other_Critical_Events')).toBeVisible();
  }
  await page.getByTestId('Auto_Other_Critical_Events').click();
  await page.getByRole('button', { name: 'Events', exact: true }).click();
  await visible(page, 'cm_event_list_Active').getByText('Riverside Flood Watch', { exact: true }).click();
  await expect(visible(page, 'Auto_Tab_Tasklist')).toHaveAttribute('aria-selected', 'true');
}

/**
 * Needs the event's page on top. It returns only when that page is hidden, since the helpers pick
 * elements by visibility and could otherwise still match the page below.
 */
async function openList(page: Page, name: string): Promise<void> {
  await page
    .locator('[data-testid^="Auto_Label_TaskListName"]')
    .filter({ visible: true })
    .getByText(name, { exact: true })
    .click();
  await expect(heading(page)).toHaveText('Tasklist Detail');
  // The event's page fades out below.
  await expect(page.getByTestId('Auto_Tab_Tasklist').filter({ visible: true })).toHaveCount(0);
}

const back = (page: Page) =>
  page.getByRole('button', { name: 'Back', exact: true }).filter({ visible: true }).last().click();

// Stands outside the tests, so it applies to both loops below.
test.use({ timezoneId: ZONE });

for (const [width, size] of [
  ['phone', PHONE],
  ['desktop', DESKTOP],
] as const) {
  test(`${width}: the evacuation list shows its deadlines; a relative timer is set, another removed, the owner changed; the shelter list is described and loses a task`, async ({
    page,
    sandbox,
  }) => {
    allowTime(120_000);
    await page.setViewportSize(size);
    // Installed before sign-in so that the app's timers run on the controlled clock from the
    // start; pausing, moving on and resuming below all depend on it.
    await page.clock.install();
    await openFlood(page);
    await openList(page, 'Riverside Evacuation');

    // Which tasks are overdue or due soon, by the sandbox's clock at its reset.
    await expect(row(page, 'Place sandbags')).toContainText('1h 35m overdue');
    await expect(row(page, 'Report water level')).toContainText('40m remaining');
    await expect(row(page, 'Close river trail')).toContainText('3d 2h remaining');
    await expect(row(page, 'Inspect north levee')).not.toContainText('Timer:');
    // The deadline is read from the sandbox and not written out, as it depends on when the sandbox
    // was reset.
    const soon = deadlineOf(sandbox.state, 'tl-501-1', 'Report water level')!;
    await expect(row(page, 'Report water level')).toContainText(wallClock(soon));
    await expect(row(page, 'Report water level')).toContainText('Assignee:Marcus Reyes');
    await expect(page.getByTestId('Auto_Label_Launched_Value').filter({ visible: true })).not.toBeEmpty();
    // A launched list: no pencils, no deleting.
    await expect(page.getByTestId('Auto_Button_EditTitle').filter({ visible: true })).toHaveCount(0);
    await expect(page.getByTestId('Auto_Button_DeleteTaskList').filter({ visible: true })).toHaveCount(0);
    await expectAccessible(page);
    await page.screenshot({ path: `test-results/task-list-detail-${width}-dark.png` });

    // The texts follow the clock, minute by minute: the clock holds still while it is read and moved on.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
    // Without a match this becomes NaN, and the comparison with 30 then fails. The list starts at
    // 40 minutes, so the bound leaves room for a slow run. A reading of 39 must turn into 34 or 33
    // after the jump.
    const remaining = Number(
      /(\d+)m remaining/.exec((await row(page, 'Report water level').textContent()) ?? '')?.[1],
    );
    expect(remaining).toBeGreaterThan(30);
    await page.clock.fastForward('05:00');
    // Five minutes less (six when a minute turned as the clock was stopped).
    await expect(row(page, 'Report water level')).toContainText(
      new RegExp(`(${remaining - 5}|${remaining - 6})m remaining`),
    );
    // Time has to run again, or the steps below that wait on the app's own timers would hang.
    await page.clock.resume();

    // Another task's timer is removed on its page.
    await row(page, 'Close river trail').getByRole('button').first().click();
    await expect(heading(page)).toHaveText('Task Detail');
    // The digit in the pattern singles out the timer's delete button, whose name goes on with a
    // date.
    await page
      .getByRole('button', { name: /^Delete: \d/ })
      .filter({ visible: true })
      .click();
    // The question's buttons are Cancel and OK.
    const question = page.getByRole('dialog', { name: 'Are you sure you want to delete the timer?' });
    await expect(question.getByRole('button')).toHaveText(['Cancel', 'OK']);
    await question.getByRole('button', { name: 'OK', exact: true }).click();
    // Polled because the click returns before the sandbox has handled the request.
    await expect.poll(() => deadlineOf(sandbox.state, 'tl-501-1', 'Close river trail')).toBeUndefined();
    await back(page);
    await expect(heading(page)).toHaveText('Tasklist Detail');
    await expect(row(page, 'Close river trail')).not.toContainText('Timer:');

    // A new task, then a relative timer on it.
    await visible(page, 'Auto_Button_Add_New').click();
    // The page asks for the name a moment after it opens, over the page.
    const name = page.getByTestId('Auto_TextField_TaskName');
    await expect(name).toBeVisible();
    await name.fill('Call the shelter');
    await page.getByRole('button', { name: 'Confirm', exact: true }).click();
    // The name field must be gone before going back, so that the next click reaches the page and
    // not the dialog over it.
    await expect(name).toHaveCount(0);
    await expect(heading(page)).toHaveText('Add a New Task');
    await back(page);
    await expect(row(page, 'Call the shelter')).toBeVisible();
    expect(sandboxTask(sandbox.state, 'tl-501-1', 'Call the shelter')).toBeDefined();

    await row(page, 'Call the shelter').getByRole('button').first().click();
    await page.getByText('Set Timer', { exact: true }).filter({ visible: true }).click();
    await expect(heading(page)).toHaveText('Set Timer');
    await page.getByTestId('Auto_Button_TimerType').click();
    await page.getByTestId('Auto_Button_Relative').click();
    await expect(page.getByRole('textbox', { name: 'days' })).toBeFocused();
    // Hours are held to 23, so 30 is cut down to it. The field is then emptied, which leaves 5
    // minutes in all: too short, so the save is refused with a message and the page stays open for
    // the 50 minutes that follow.
    await page.getByRole('textbox', { name: 'hours' }).fill('30');
    await expect(page.getByRole('textbox', { name: 'hours' })).toHaveValue('23');
    await page.getByRole('textbox', { name: 'hours' }).fill('');
    await page.getByRole('textbox', { name: 'minutes' }).fill('5');
    await page.getByTestId('Auto_Button_Save').click();
    await expect(page.getByText('Please set the timer to more than ten minutes')).toBeVisible();
    await page.getByRole('textbox', { name: 'minutes' }).fill('50');
    // The escalation is chosen with the arrow keys.
    await page.getByRole('radio', { name: 'None' }).focus();
    // One key press moves both the choice and the focus from None to the next option, as a radio
    // group should for keyboard users.
    await page.keyboard.press('ArrowDown');
    await expect(page.getByRole('radio', { name: 'Tasklist Owner' })).toBeChecked();
    await expect(page.getByRole('radio', { name: 'Tasklist Owner' })).toBeFocused();
    await expectAccessible(page);
    await page.screenshot({ path: `test-results/task-timer-${width}-dark.png` });
    await page.getByTestId('Auto_Button_Save').click();
    await expect(heading(page)).toHaveText('Task Detail');
    const set = deadlineOf(sandbox.state, 'tl-501-1', 'Call the shelter')!;
    // The body is checked as well as the result, since the deadline alone would not tell a
    // relative timer from an absolute one, nor show who is told on escalation.
    const posted = sandbox.state.requests.find((r) => r.method === 'POST' && r.path.includes('/reminders/'));
    expect(JSON.parse(posted!.body)).toMatchObject({
      escalationMode: 'TASK_LIST_OWNER',
      reminderType: 'RELATIVE',
    });
    // The jump above put the page's clock about five minutes ahead of this process, so the
    // deadline is compared with the page's time. Rounding absorbs the seconds since the save: 49
    // minutes 40 seconds gives 49.67 and so 50, while more than half a minute lost would give 49.
    const browserNow = await page.evaluate(() => Date.now());
    expect(Math.round((set - browserNow) / 60_000)).toBe(50);
    await back(page);
    await expect(row(page, 'Call the shelter')).toContainText(wallClock(set));
    await expect(row(page, 'Call the shelter')).toContainText('50m remaining');

    // The owner becomes a group, saved at once in a launched list.
    await page
      .getByRole('button', { name: /^OWNER:/ })
      .filter({ visible: true })
      .click();
    await page.getByTestId('Auto_Button_Group').click();
    await page
      .getByRole('checkbox', { name: 'Emergency Operations', exact: true })
      .filter({ visible: true })
      .click();
    await back(page);
    await expect(heading(page)).toHaveText('Tasklist Detail');
    await expect(page.getByRole('button', { name: 'OWNER: Emergency Operations' })).toBeVisible();
    // A group owner is stored with an ownerId of 0 and its name in groupOwnerName. The poll allows
    // for the save finishing after the page already shows the new name.
    await expect
      .poll(() => sandboxList(sandbox.state, 'tl-501-1').owner)
      .toMatchObject({ ownerId: 0, groupOwnerName: 'Emergency Operations' });
    await back(page);

    // The shelter list is not launched: its edits are saved on leaving, and a refused save keeps them.
    await openList(page, 'Shelter Setup');
    await visible(page, 'Auto_Button_EditDescription').click();
    await page.getByTestId('Auto_TextField_TaskName').fill('Gym first, then the library.');
    await page.getByRole('button', { name: 'Confirm', exact: true }).click();
    await expect(page.getByTestId('Auto_Label_EditDescription_Value').filter({ visible: true })).toHaveText(
      'Gym first, then the library.',
    );
    await row(page, 'Stock cots and blankets')
      .getByRole('button', { name: /^Delete:/ })
      .click();
    // Deleting a task takes two presses: the first uncovers this button and moves the focus to it,
    // and only the second removes the row.
    await expect(visible(page, 'Auto_Button_SlideDeleteButton')).toBeFocused();
    await page.screenshot({ path: `test-results/task-list-detail-slide-${width}-dark.png` });
    await visible(page, 'Auto_Button_SlideDeleteButton').click();
    await expect(rows(page)).toHaveCount(1);
    await page.screenshot({ path: `test-results/task-list-detail-shelter-${width}-dark.png` });
    await expectAccessible(page);

    // Fails one save of this list and then steps aside, so the first attempt to leave is refused
    // and the second goes through.
    sandbox.state.injections.push({
      method: 'PUT',
      path: `${ORG}/cm/taskLists/tl-501-2`,
      status: 500,
      body: { error: { code: 500, message: 'Internal error' } },
      times: 1,
    });
    await back(page);
    await expect(page.getByText('Service unavailable')).toBeVisible();
    // After the refused save the page must stay open with the deletion still in place: one row,
    // not the two it began with.
    await expect(heading(page)).toHaveText('Tasklist Detail');
    await expect(rows(page)).toHaveCount(1);
    // The browser's back leaves the same way, saving first.
    await page.goBack();
    await expect(visible(page, 'Auto_Tab_Tasklist')).toBeVisible();
    // Read only once the event's page is back, because leaving waits for the save. Both edits must
    // have arrived, the description and the removed task.
    const shelter = sandboxList(sandbox.state, 'tl-501-2');
    expect(shelter.description).toBe('Gym first, then the library.');
    expect((shelter.crisisTasks as Json[]).map((t) => t.name)).toEqual(['Open the high school gym']);
  });
}

for (const [width, size] of [
  ['phone', PHONE],
  ['desktop', DESKTOP],
] as const) {
  test(`${width}: the task-list page and the timer read well in the light theme`, async ({ page }) => {
    allowTime(90_000);
    await page.setViewportSize(size);
    await openFlood(page, { light: true });
    await openList(page, 'Riverside Evacuation');
    await expect(row(page, 'Report water level')).toContainText('remaining');
    await page.screenshot({ path: `test-results/task-list-detail-${width}-light.png` });
    await expectAccessible(page);

    // This test starts from its own sign-in and does not rely on the timers changed in the test
    // above.
    await row(page, 'Report water level').getByRole('button').first().click();
    await page
      .getByRole('button', { name: /^Delete: \d/ })
      .filter({ visible: true })
      .click();
    // The question's buttons are Cancel and OK.
    const question = page.getByRole('dialog', { name: 'Are you sure you want to delete the timer?' });
    await expect(question.getByRole('button')).toHaveText(['Cancel', 'OK']);
    await question.getByRole('button', { name: 'OK', exact: true }).click();
    await page.getByText('Set Timer', { exact: true }).filter({ visible: true }).click();
    await page.getByRole('radio', { name: 'Custom Owner Selection' }).click();
    await page.screenshot({ path: `test-results/task-timer-${width}-light.png` });
    await expectAccessible(page);
    // The custom choice needs a contact. None was picked, so the save is refused with a message
    // and nothing is set.
    await page.getByTestId('Auto_Button_Save').click();
    await expect(page.getByText('Please select a contact')).toBeVisible();
    await visible(page, 'Auto_Button_Cancel').click();
    // Cancel leaves the timer page; the first step back then leaves the task and the second the
    // list, which puts the event's page on top for openList().
    await back(page);
    await back(page);

    await openList(page, 'Shelter Setup');
    await page.screenshot({ path: `test-results/task-list-detail-shelter-${width}-light.png` });
    await expectAccessible(page);
  });
}
