/*
 * Drives the app through the writes of the critical events, as paired rows: a phone one and a web
 * one that mostly spreads it and replaces the steps that differ. A row opens its form with the
 * given text, presses the button that sends the write, and then checks the page for done, held, or
 * failed with the input kept. Seeds and older twins change the sandbox's own state before the page
 * reads it, and `made` counts in that same state what the write left behind. The rows that add
 * task lists also share a map filled while the form opens, so their `open` has to run before
 * `made` and `expectDone`. The rows are exported as one list built on the types of the write
 * table.
 */
import type { Locator, Page } from '@playwright/test';
import { eventsOf } from '../sandbox/features/critical_events';
import { eventTemplatesOf } from '../sandbox/features/critical_event_detail';
import { documentLibraries } from '../sandbox/features/documents';
import { dataOf } from '../sandbox/features/tasks';
import { animationsSettled, DESKTOP, expect, PHONE, toastShown } from './fixtures';
import { walkTourIfAny } from './web_layout';
import {
  GUARD_MS,
  pressing,
  pressLooksUp,
  type FormText,
  type Logged,
  type Sandbox,
  type WriteRow,
} from './write_table';

// The rows of the critical events' writes, each reached from the Critical Events tile (phone) or
// the side menu's Critical Events (web).

type Json = Record<string, unknown>;

/**
 * The names are what the pages show and the ids are what the sandbox is searched by, so a name and
 * its id must go on meaning the same event or list.
 */
const FLOOD = 'Riverside Flood Watch';
const FLOOD_ID = 'ce-501-flood';
const EVACUATION = 'Riverside Evacuation';
const EVACUATION_ID = 'tl-501-1';

/**
 * Pages left behind by navigation may still be in the document, so the same test id can match more
 * than once. Hidden matches are dropped and the last in document order is taken. The locator is
 * evaluated afresh at each use, so it follows the page as it changes.
 */
const lastVisible = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true }).last();
/**
 * Left without first() or last(): a text check with one string needs a single match, so a heading
 * check also holds that just one level 1 heading is visible.
 */
const anyHeading = (page: Page) => page.getByRole('heading', { level: 1 }).filter({ visible: true });
/**
 * Finds a dialog by the exact text of an h2 inside it, not by its accessible name. A dialog whose
 * title merely contains the words does not match.
 */
const titledDialog = (page: Page, title: string) =>
  page.locator('[role="dialog"]').filter({ has: page.locator('h2').getByText(title, { exact: true }) });

/**
 * Answers the very object in the sandbox's state, not a copy: seeds and twins write into it, and
 * the counts read the service's result from it. A missing flood event would pass the cast as
 * undefined and throw at the first property read.
 */
function floodEvent(sandbox: Sandbox): Json {
  return (eventsOf(sandbox.state).get(501) ?? []).find((e) => e.id === FLOOD_ID) as Json;
}

/**
 * Also the live object, so a task pushed to it is a task of the service. The list must be in the
 * sandbox; the assertion hides its absence until a caller reads from the result.
 */
function evacuationList(sandbox: Sandbox): Json {
  const lists = floodEvent(sandbox).crisisTaskListInfo as Json[];
  return lists.find((l) => l.id === EVACUATION_ID)!;
}

/**
 * A failure said (in a toast, or on the form itself), the form idle again, and no outcome left open:
 * a failure is never an unknown outcome.
 */
async function failedWith(page: Page, message: string | RegExp, where: 'toast' | 'inline' = 'toast') {
  // The message is awaited first because it shows that the write has ended. The two counts of zero
  // below would pass at once if they were checked before the failure had come.
  if (where === 'toast') await toastShown(page, message);
  else await expect(page.getByText(message).filter({ visible: true }).first()).toBeVisible();
  // The busy cover must go, or the form could not take another press. Hidden copies on other pages
  // are not counted.
  await expect(page.getByTestId('loading_overlay').filter({ visible: true })).toHaveCount(0);
  await expect(page.getByTestId('write_outcome').filter({ visible: true })).toHaveCount(0);
}

/** Web: the side menu's Critical Events, its first-use tour walked. */
async function webCriticalEvents(page: Page): Promise<void> {
  // The name matches as a part of a longer one, so the first match is taken. The More button then
  // stands for the page having loaded, and the tour is looked for after that, when it has had its
  // chance to show.
  await page.getByRole('button', { name: 'Critical Events' }).first().click();
  await page.getByTestId('Auto_Button_CriticalEventsMore').waitFor();
  await walkTourIfAny(page);
}

/** Web: an entry of the Critical Events page's More menu. */
async function webCriticalEventsMenu(page: Page, entry: string): Promise<void> {
  // Goes through the page's own opening first, so that a first-use tour does not lie over the More
  // button when it is clicked.
  await webCriticalEvents(page);
  await page.getByTestId('Auto_Button_CriticalEventsMore').click();
  await page.getByRole('menuitem', { name: entry }).click();
}

/** Phone: from the home's tile to an active event's page. */
async function phoneEvent(page: Page, title: string): Promise<void> {
  // "Events" is matched exactly because a loose match would also take a name such as "Critical
  // Events". The title is then looked for in the active list alone, so an event in another list is
  // not opened by mistake.
  await page.getByTestId('Auto_Other_Critical_Events').click();
  await page.getByRole('button', { name: 'Events', exact: true }).click();
  await lastVisible(page, 'cm_event_list_Active').getByText(title, { exact: true }).click();
}

/** A failure said in a toast over the form, which still holds the input. */
async function failedOverForm(this: WriteRow, page: Page, message: string | RegExp, text: FormText) {
  // `this` is the row the function was called on, so a web row that inherits this failure check
  // from its phone row still runs its own expectKept. It must be called as a method of the row; an
  // arrow function here would lose that.
  await failedWith(page, message);
  await this.expectKept(page, text);
}

/** A failure said on the form itself, which still holds the input. */
async function failedOnForm(this: WriteRow, page: Page, message: string | RegExp, text: FormText) {
  // The same two steps as for a toast, with the message looked for in the page's visible text. The
  // row's own expectKept follows, so the input is checked after the failure has shown.
  await failedWith(page, message, 'inline');
  await this.expectKept(page, text);
}

/**
 * Gives the list's own array when there is one, so a push to it reaches the sandbox. For a list
 * without tasks it gives a new empty array, and a push to that would be lost.
 */
const tasksOf = (list: Json) => (list.crisisTasks as Json[] | undefined) ?? [];
/**
 * Compares whole names in the evacuation list alone. The counts built on it hold as long as no
 * other task there has the text's title.
 */
const tasksNamed = (sandbox: Sandbox, name: string) =>
  tasksOf(evacuationList(sandbox)).filter((t) => t.name === name);

// ----- the flood event's evacuation list, phone and web

/** Phone: from the home to the flood event's evacuation list. */
async function phoneEvacuationList(page: Page): Promise<void> {
  // The list's name is looked for in labels whose test id begins with the given words, since what
  // follows differs from label to label. The heading check at the end keeps the caller from acting
  // on the event page while it is being left.
  await phoneEvent(page, FLOOD);
  await page
    .locator('[data-testid^="Auto_Label_TaskListName"]')
    .filter({ visible: true })
    .getByText(EVACUATION, { exact: true })
    .click();
  await expect(anyHeading(page)).toHaveText('Tasklist Detail');
}

/**
 * Filters list items by an exact name inside them, so a task whose name only begins with the same
 * words is another row.
 */
const phoneTaskRow = (page: Page, name: string) =>
  page
    .getByTestId('task_rows')
    .filter({ visible: true })
    .getByRole('listitem')
    .filter({ has: page.getByText(name, { exact: true }) });

/**
 * These scopes keep apart the layers that are on the page together on the web: the event's home,
 * the list's dialog over it, and the task's dialog over that. The same test ids occur in more than
 * one of them.
 */
const webHome = (page: Page) => page.getByTestId('event_home_web');
const webList = (page: Page) => titledDialog(page, 'Tasklist Detail');
const webTask = (page: Page) => titledDialog(page, 'Task Detail');
/**
 * Searches the list's dialog for a button that holds the exact name, and takes the first where
 * several buttons do.
 */
const webTaskRow = (page: Page, name: string) =>
  webList(page)
    .getByRole('button')
    .filter({ has: page.getByText(name, { exact: true }) })
    .first();

/** Web: from the shell to the flood event's evacuation list, in its dialog. */
async function webEvacuationList(page: Page): Promise<void> {
  // Starts from the side menu, so it does not matter which page of the shell was open before.
  await webCriticalEvents(page);
  await page.getByRole('tabpanel').getByRole('button', { name: FLOOD, exact: true }).click();
  // The home may still show another event when the click returns. Waiting for the flood event's id
  // keeps the next click from opening a list of the wrong event.
  await expect(webHome(page)).toHaveAttribute('data-event-id', FLOOD_ID);
  await webHome(page)
    .getByTestId('event_task_lists')
    .getByRole('button', { name: EVACUATION })
    .first()
    .click();
  await expect(webList(page).getByTestId('task_list_detail_web')).toBeVisible();
}

/** Web: the dialogs over the event's home closed by their close buttons, the top one first. */
async function webCloseDialogs(page: Page): Promise<void> {
  // The locator is read again at each use. With two dialogs open, the loop clicks the last closer
  // and waits for one to be left, then clicks that and waits for none. Without the wait, the
  // second click could land on a dialog that is still closing. With no dialog open the loop does
  // not run.
  const closers = page.getByTestId('hv_simple_dialog_close').filter({ visible: true });
  for (let open = await closers.count(); open > 0; open--) {
    await closers.last().click();
    await expect(closers).toHaveCount(open - 1);
  }
}

/** Phone: back, page after page, to the home's grid (some pages' arrows are keyed otherwise). */
async function phoneHome(page: Page): Promise<void> {
  // isVisible answers at once without waiting, so a phone already at its grid is not sent back.
  // The limit of eight presses ends the walk if the grid is never reached, and the last check then
  // fails with that plain reason.
  const grid = page.getByTestId('main_grid').filter({ visible: true });
  for (let i = 0; i < 8 && !(await grid.isVisible()); i++) {
    await page.getByRole('button', { name: 'Back', exact: true }).filter({ visible: true }).last().click();
    // The page's clock is moved on, not the test's, so the interval the page measures between
    // presses has passed without a real wait.
    await page.clock.fastForward(GUARD_MS);
  }
  await expect(grid).toBeVisible();
}

// ----- a task's status

/** A task of the evacuation list named as the text, not started, changed a minute ago. */
function seedTask(sandbox: Sandbox, text: FormText): void {
  // The model task must be in the list: it lends the copy the fields not named here. The copy is
  // deep, so a later change to the new task's nested values leaves the model as it was.
  const list = evacuationList(sandbox);
  const model = tasksOf(list).find((t) => t.id === 'task-501-4')!;
  const at = Date.now() - 60_000;
  // The arguments are worked out before the push. In a list of six tasks the new one gets the id
  // task-501-row-7 and position 7. This form of id is what the patterns for the status and timer
  // requests look for, so the two must change together.
  tasksOf(list).push({
    ...structuredClone(model),
    id: `task-501-row-${tasksOf(list).length + 1}`,
    name: text.title,
    crisisTaskStatus: 'Active',
    crisisTaskTimer: null,
    fileIds: [],
    fileResources: [],
    taskComments: [],
    taskCommentsNum: 0,
    firstPerformedInfo: null,
    lastPerformedInfo: null,
    createdDate: at,
    lastModifiedDate: at,
    position: tasksOf(list).length + 1,
  });
}

/**
 * Takes a page or a part of it, so the phone rows and the web dialog share one search. The name is
 * exact, which makes it a check of the present status as well as a way to the button.
 */
const statusButton = (scope: Page | Locator, name: string) =>
  scope.getByRole('button', { name, exact: true }).filter({ visible: true });
/**
 * Matches the button under both names, so the same locator still finds it once the status has
 * changed.
 */
const anyStatus = (scope: Page | Locator) =>
  scope.getByRole('button', { name: /^(Not Started|In Progress)$/ }).filter({ visible: true });
/**
 * Ends at the seeded ids, so a change of another task is not taken for the row's write. The start
 * is left open for the prefix of the address. Without a g flag, test() keeps no position between
 * calls, and the pattern can be used again freely.
 */
const TASK_PUT = /\/cm\/tasks\/task-501-row-\d+$/;

/**
 * The write is described three times, for the request log, for routing and as a pattern on the
 * path. The three must agree, or a request would be cut in one place and not be counted in
 * another.
 */
const phoneTaskStatus: WriteRow = {
  name: 'phone: change a task status',
  viewport: PHONE,
  seed: seedTask,
  home: phoneHome,
  // Ends on the task's page with the status still "Not Started". This is the state from which the
  // press makes a real change and to which a failure must return.
  async open(page, text) {
    await phoneEvacuationList(page);
    await phoneTaskRow(page, text.title).getByRole('button').first().click();
    await expect(anyHeading(page)).toHaveText('Task Detail');
    await expect(statusButton(page, 'Not Started')).toBeVisible();
  },
  // A second press lands on the status while the first change is under way.
  button: anyStatus,
  // Two taps make one write: the first opens the choice of statuses, the second picks one. The
  // clock is moved on first, so the tap does not follow too closely on those that opened the page.
  async press(page) {
    await page.clock.fastForward(GUARD_MS);
    await anyStatus(page).click();
    await page.getByTestId('Auto_Button_In_Progress').filter({ visible: true }).click();
  },
  // The method is part of the test, since reading the same task would use the same path.
  isWrite: (r: Logged) => r.method === 'PUT' && TASK_PUT.test(r.path),
  route: { method: 'PUT', url: (url) => TASK_PUT.test(url.pathname) },
  path: `^/api/.*${TASK_PUT.source}`,
  // The seeded task starts as Active, so the count is 0 before the write and 1 after it. A failed
  // write must leave it at 0.
  made: (sandbox, text) =>
    tasksNamed(sandbox, text.title).filter((t) => t.crisisTaskStatus === 'InProgress').length,
  // The button stays; its press looks the write up again.
  expectHeld: pressLooksUp,
  expectFailed: failedOverForm,
  async expectDone(page) {
    // The status the service holds, and nothing left open.
    await expect(statusButton(page, 'In Progress')).toBeVisible();
    // A status that looks right is not enough: a notice still standing would mean that the page
    // does not yet know what became of its write.
    await expect(page.getByTestId('write_outcome').filter({ visible: true })).toHaveCount(0);
  },
  // Nothing is typed in this form, so the input kept is the task itself: its page still open, its
  // name shown and its old status back.
  async expectKept(page, text) {
    await expect(anyHeading(page)).toHaveText('Task Detail');
    await expect(page.getByText(text.title, { exact: true }).filter({ visible: true }).first()).toBeVisible();
    // The service still holds the task as not started: so does the page.
    await expect(statusButton(page, 'Not Started')).toBeVisible();
  },
};

/**
 * The spread brings the seed, the request tests, the count and the failure check; what follows
 * replaces the page steps. Members given after the spread win, so the order in the object matters.
 */
const webTaskStatus: WriteRow = {
  ...phoneTaskStatus,
  name: 'web: change a task status',
  viewport: DESKTOP,
  web: true,
  // Opens the task over the list's dialog, so two dialogs lie over the event when it ends.
  // webCloseDialogs closes both again.
  async open(page, text) {
    await webEvacuationList(page);
    await webTaskRow(page, text.title).click();
    await expect(webTask(page).getByTestId('cm_task_page_web')).toBeVisible();
    await expect(statusButton(webTask(page), 'Not Started')).toBeVisible();
  },
  // Bound to the task's dialog, because the list's dialog beneath it may show status buttons of
  // its own.
  button: (page) => anyStatus(webTask(page)),
  async press(page) {
    await anyStatus(webTask(page)).click();
    // The choice is looked for on the whole page and not in the task's dialog, unlike the status
    // button that opens it.
    await page.getByTestId('Auto_Button_In_Progress').filter({ visible: true }).click();
  },
  async expectDone(page) {
    await expect(statusButton(webTask(page), 'In Progress')).toBeVisible();
    await expect(webTask(page).getByTestId('write_outcome')).toHaveCount(0);
  },
  // The name is the value of a field here, where the phone shows it as text, so it is read with
  // toHaveValue.
  async expectKept(page, text) {
    await expect(webTask(page).getByTestId('Auto_TextField_TASK_NAME_Content')).toHaveValue(text.title);
    await expect(statusButton(webTask(page), 'Not Started')).toBeVisible();
  },
  home: webCloseDialogs,
};

// ----- a comment on a task

const commentOf = (text: FormText) => `${text.title}: ${text.body}`;
/**
 * The twin's fixed id is what lets the count tell it from the written comment, whose text is the
 * same.
 */
const OLDER_COMMENT = 'note-501-older-comment';
/**
 * The path alone would also take notes written on something else; the scope type in the query
 * limits it to comments on tasks.
 */
const COMMENT_POST = (r: Logged) =>
  r.method === 'POST' && r.path.endsWith('/cm/notes') && r.query.scopeType === 'CRISISTASK';
/**
 * Gathers the comments of the tasks with the text's title. A task without a comments array gives
 * none instead of failing.
 */
const commentsOn = (sandbox: Sandbox, text: FormText) =>
  tasksNamed(sandbox, text.title).flatMap((t) => (t.taskComments as Json[] | undefined) ?? []);

/**
 * Uses the seed of the status row, so each run comments on a task made for it, with no comments at
 * the start.
 */
const phoneComment: WriteRow = {
  name: 'phone: a comment on a task',
  viewport: PHONE,
  home: phoneHome,
  seed: seedTask,
  // Reuses the status row's way to the task's page and goes on from there. The heading is awaited
  // after each page change, so the next search for the last visible button is made on the new
  // page.
  async open(page, text) {
    await phoneTaskStatus.open(page, text);
    await lastVisible(page, 'Auto_Label_comment').click();
    await expect(anyHeading(page)).toHaveText('Comments');
    await lastVisible(page, 'Auto_Button_Add_Comment').click();
    await expect(anyHeading(page)).toHaveText('Add Comment');
    await lastVisible(page, 'Auto_TextField_Body').fill(commentOf(text));
  },
  ...pressing((page) => lastVisible(page, 'Auto_Button_Save')),
  isWrite: COMMENT_POST,
  route: { method: 'POST', url: (url) => url.pathname.endsWith('/cm/notes') },
  path: '^/api/.*/cm/notes$',
  // With an older twin present the sandbox holds two comments of the same text. Leaving out the
  // twin's id keeps the count at what the row itself wrote: 0 before, 1 after one write, 2 if it
  // was sent twice.
  made: (sandbox, text) =>
    commentsOn(sandbox, text).filter((c) => c.noteContent === commentOf(text) && c.id !== OLDER_COMMENT)
      .length,
  // The button stays; its press looks the write up again.
  expectHeld: pressLooksUp,
  expectFailed: failedOnForm,
  // Being back on the list shows that the form has closed; the first article then shows that the
  // list has taken in the new comment.
  async expectDone(page, text) {
    await expect(anyHeading(page)).toHaveText('Comments');
    // The newest comment is the written one (an older one of the same text may stand further down).
    await expect(lastVisible(page, 'comment_list').getByRole('article').first()).toContainText(
      commentOf(text),
    );
  },
  // The field is read through the last visible match, so it is the open form's text and not that
  // of a page beneath it.
  async expectKept(page, text) {
    await expect(anyHeading(page)).toHaveText('Add Comment');
    await expect(lastVisible(page, 'Auto_TextField_Body')).toHaveValue(commentOf(text));
  },
  // The seeded task must exist before this is called, because its first match is used unchecked.
  // Nothing is returned here, so this twin stays, unlike those of the event template and the
  // upload, which answer their own removal.
  olderTwin(sandbox, text) {
    const task = tasksNamed(sandbox, text.title)[0]!;
    const at = new Date(Date.now() - 20_000).toISOString();
    // A new array is assigned instead of pushing, so a task that has no comments array gets one. A
    // freshly seeded task goes from none to this one comment.
    task.taskComments = [
      ...((task.taskComments as Json[] | undefined) ?? []),
      {
        id: OLDER_COMMENT,
        createdName: 'Olivia Operator',
        createdId: 1001,
        createdDate: at,
        lastModifiedDate: at,
        organizationId: 501,
        scopeId: task.id,
        scopeType: 'CRISISTASK',
        noteContent: commentOf(text),
        noteFileIds: [],
        noteFileResources: [],
      },
    ];
    // The number is kept beside the comments and must follow them. It is counted from the new
    // array, so here it becomes 1 for a task that had none.
    task.taskCommentsNum = (task.taskComments as Json[]).length;
  },
};

/**
 * The exact names keep the two dialogs apart, which are open together while a comment is being
 * written.
 */
const webAddComment = (page: Page) => page.getByRole('dialog', { name: 'Add Comment', exact: true });
const webComments = (page: Page) => page.getByRole('dialog', { name: 'Comments', exact: true });

const webComment: WriteRow = {
  ...phoneComment,
  name: 'web: a comment on a task',
  viewport: DESKTOP,
  web: true,
  // Leaves three dialogs open over the event's list, or four layers with the home: the list, the
  // task, its comments and the form to add one, each reached from the one before.
  async open(page, text) {
    await webTaskStatus.open(page, text);
    await webTask(page).getByRole('button', { name: 'Comments' }).click();
    await expect(webComments(page)).toBeVisible();
    await webComments(page).getByTestId('Auto_Button_Add_Comment').click();
    await webAddComment(page).getByTestId('Auto_TextField_Body').fill(commentOf(text));
  },
  // The button and the press are given again because the spread brings the phone's Save. Both are
  // bound to the form's dialog, so a Save in a dialog under it cannot be hit.
  button: (page) => webAddComment(page).getByTestId('Auto_Button_Save'),
  async press(page) {
    await webAddComment(page).getByTestId('Auto_Button_Save').click();
  },
  // The form's dialog must be gone, while the comments' dialog under it stays open and shows the
  // new comment first.
  async expectDone(page, text) {
    await expect(webAddComment(page)).toHaveCount(0);
    await expect(webComments(page).getByTestId('comment_list').getByRole('article').first()).toContainText(
      commentOf(text),
    );
  },
  async expectKept(page, text) {
    await expect(webAddComment(page).getByTestId('Auto_TextField_Body')).toHaveValue(commentOf(text));
  },
  home: webCloseDialogs,
};

// ----- a task's timer

const TIMER_POST = /\/cm\/reminders\/taskTimer\/task-501-row-\d+$/;
/**
 * Counts tasks that have a timer, whatever its value. The seed sets the timer to null, so a run
 * starts from 0.
 */
const timersOn = (sandbox: Sandbox, text: FormText) =>
  tasksNamed(sandbox, text.title).filter((t) => !!t.crisisTaskTimer).length;

const phoneTimer: WriteRow = {
  name: "phone: set a task's timer",
  viewport: PHONE,
  home: phoneHome,
  seed: seedTask,
  // Begins on the task's page as the status row leaves it, then picks the relative kind of timer,
  // since the minutes field that follows belongs to that kind.
  async open(page, text) {
    await phoneTaskStatus.open(page, text);
    await page.getByText('Set Timer', { exact: true }).filter({ visible: true }).click();
    await expect(anyHeading(page)).toHaveText('Set Timer');
    await page.getByTestId('Auto_Button_TimerType').filter({ visible: true }).click();
    await page.getByTestId('Auto_Button_Relative').filter({ visible: true }).click();
    const minutes = page.getByRole('textbox', { name: 'minutes' }).filter({ visible: true });
    // The relative timer starts from its own values; the minutes are typed once those are in.
    await expect(minutes).not.toHaveValue('');
    // A value other than the preset one makes the later check of the kept input mean something.
    // The value is read back at once, so a preset arriving late over the typed text is caught
    // here.
    await minutes.fill('50');
    await expect(minutes).toHaveValue('50');
  },
  ...pressing((page) => lastVisible(page, 'Auto_Button_Save')),
  // The task's id ends the path, so a timer set on a task other than a seeded one is not counted
  // as this write.
  isWrite: (r) => r.method === 'POST' && TIMER_POST.test(r.path),
  route: { method: 'POST', url: (url) => TIMER_POST.test(url.pathname) },
  path: `^/api/.*${TIMER_POST.source}`,
  made: timersOn,
  // The button stays; its press looks the write up again.
  expectHeld: pressLooksUp,
  expectFailed: failedOnForm,
  // The old label would also be text in this place, so a date such as 3/14/2030 is asked for and
  // not just that something is shown. Its value is not compared, as it depends on the time of the
  // run.
  async expectDone(page) {
    await expect(anyHeading(page)).toHaveText('Task Detail');
    // The timer's deadline, where "Set Timer" stood.
    await expect(lastVisible(page, 'Auto_Label_timer')).toHaveText(/\d+\/\d+\/\d{4}/);
  },
  // The form must still be open with the typed minutes. If it had been drawn again from its own
  // preset values, it would have lost the input.
  async expectKept(page) {
    await expect(anyHeading(page)).toHaveText('Set Timer');
    await expect(page.getByRole('textbox', { name: 'minutes' }).filter({ visible: true })).toHaveValue('50');
  },
};

const timerDialog = (page: Page) => page.getByRole('dialog', { name: 'Set Timer', exact: true });

const webTimer: WriteRow = {
  ...phoneTimer,
  name: "web: set a task's timer",
  viewport: DESKTOP,
  web: true,
  // The timer's kind is opened inside the dialog, but its choices are looked for on the whole
  // page.
  async open(page, text) {
    await webTaskStatus.open(page, text);
    await webTask(page).getByRole('button', { name: 'Set Timer' }).click();
    await timerDialog(page).getByTestId('Auto_Button_TimerType').click();
    await page.getByTestId('Auto_Button_Relative').click();
    // The dialog's text fields share one test id, so the minutes are found by place: nth counts
    // from 0, and 2 is the third field. A field added before it would shift this, here and in
    // expectKept.
    const minutes = timerDialog(page).getByTestId('Auto_TextField_Title').nth(2);
    // The relative timer starts from its own values; the minutes are typed once those are in.
    await expect(minutes).not.toHaveValue('');
    await minutes.fill('50');
    await expect(minutes).toHaveValue('50');
  },
  button: (page) => timerDialog(page).getByTestId('Auto_Button_Save'),
  async press(page) {
    await timerDialog(page).getByTestId('Auto_Button_Save').click();
  },
  // The label must begin with "Timer: " and have something after it, which the button text "Set
  // Timer" does not meet.
  async expectDone(page) {
    await expect(timerDialog(page)).toHaveCount(0);
    await expect(webTask(page).getByTestId('Auto_Label_timer')).toHaveText(/^Timer: .+/);
  },
  // Finds the minutes by the same place in the dialog as when they were typed, so the two lookups
  // must be kept alike.
  async expectKept(page) {
    await expect(timerDialog(page).getByTestId('Auto_TextField_Title').nth(2)).toHaveValue('50');
  },
  home: webCloseDialogs,
};

// ----- a task list of an event, not yet launched, changed on its page

const LIST_PUT = /\/cm\/taskLists\/tl-501-row-\d+$/;
/**
 * Must differ from the body the row types: the count looks for that body, and an equal description
 * would be counted before the write was made.
 */
const BEFORE_LIST_EDIT = 'The list as it stood before.';

/** A list of the flood event named after the text, not launched, changed a minute ago. */
function seedList(sandbox: Sandbox, text: FormText): void {
  // The list is put straight into the flood event's own array, so the event must already have one,
  // with the model list in it.
  const lists = floodEvent(sandbox).crisisTaskListInfo as Json[];
  const model = lists.find((l) => l.id === 'tl-501-2')!;
  // Worked out before the push: with three lists the new id is tl-501-row-4, and its first task
  // becomes tl-501-row-4-t1. The tasks need ids of their own, or two lists of the event would hold
  // tasks with the same ids. LIST_PUT looks for this form of id.
  const id = `tl-501-row-${lists.length + 1}`;
  const at = Date.now() - 60_000;
  lists.push({
    ...structuredClone(model),
    id,
    name: templateName(text),
    description: BEFORE_LIST_EDIT,
    createdDate: at,
    lastModifiedDate: at,
    crisisTasks: tasksOf(model).map((t, i) => ({ ...structuredClone(t), id: `${id}-t${i + 1}` })),
  });
}

/**
 * The name finds the seeded list and the description tells whether the edit arrived. Before the
 * write the name fits but the description does not, so the count is 0.
 */
const listsHolding = (sandbox: Sandbox, text: FormText) =>
  (floodEvent(sandbox).crisisTaskListInfo as Json[]).filter(
    (l) => l.name === templateName(text) && l.description === text.body,
  ).length;
/**
 * The labels' test ids share a beginning and then differ, so the search goes by that beginning and
 * by the exact name.
 */
const phoneListName = (page: Page, name: string) =>
  page
    .locator('[data-testid^="Auto_Label_TaskListName"]')
    .filter({ visible: true })
    .getByText(name, { exact: true });

const phoneListEdit: WriteRow = {
  name: "phone: save a change of an event's task list",
  viewport: PHONE,
  home: phoneHome,
  seed: seedList,
  // The edit is confirmed in its own small form but has not been sent: the page holds it until it
  // is left. The last check makes sure that the page has taken the new text before Back is
  // pressed.
  async open(page, text) {
    await phoneEvent(page, FLOOD);
    await phoneListName(page, templateName(text)).click();
    await expect(anyHeading(page)).toHaveText('Tasklist Detail');
    await lastVisible(page, 'Auto_Button_EditDescription').click();
    await page.getByTestId('Auto_TextField_TaskName').fill(text.body);
    await page.getByRole('button', { name: 'Confirm', exact: true }).click();
    await expect(lastVisible(page, 'Auto_Label_EditDescription_Value')).toHaveText(text.body);
  },
  // The list is saved when its page is left.
  ...pressing((page) =>
    page.getByRole('button', { name: 'Back', exact: true }).filter({ visible: true }).last(),
  ),
  isWrite: (r) => r.method === 'PUT' && LIST_PUT.test(r.path),
  route: { method: 'PUT', url: (url) => LIST_PUT.test(url.pathname) },
  path: `^/api/.*${LIST_PUT.source}`,
  made: listsHolding,
  // The button stays; its press looks the write up again.
  expectHeld: pressLooksUp,
  expectFailed: failedOverForm,
  // The page has gone back to the event, so the check is made there: the tab of task lists is in
  // view and the list is on it. That the text was stored is for the count to tell.
  async expectDone(page, text) {
    await expect(lastVisible(page, 'Auto_Tab_Tasklist')).toBeVisible();
    await expect(phoneListName(page, templateName(text))).toBeVisible();
  },
  // Back was pressed, yet the page must stay open after a failure, since the edit is held nowhere
  // else at this point.
  async expectKept(page, text) {
    await expect(anyHeading(page)).toHaveText('Tasklist Detail');
    await expect(lastVisible(page, 'Auto_Label_EditDescription_Value')).toHaveText(text.body);
  },
};

const webListEdit: WriteRow = {
  ...phoneListEdit,
  name: "web: save a change of an event's task list",
  viewport: DESKTOP,
  web: true,
  // Goes to the list by its own seeded name, so it cannot use webEvacuationList, though the steps
  // up to the event are the same.
  async open(page, text) {
    await webCriticalEvents(page);
    await page.getByRole('tabpanel').getByRole('button', { name: FLOOD, exact: true }).click();
    await expect(webHome(page)).toHaveAttribute('data-event-id', FLOOD_ID);
    await webHome(page)
      .getByTestId('event_task_lists')
      .getByRole('button', { name: templateName(text) })
      .first()
      .click();
    // The title's value shows that the dialog has been filled from the list. Text typed before
    // that could be overwritten by the loading.
    await expect(webList(page).getByTestId('Auto_TextField_TITLE_Content')).toHaveValue(templateName(text));
    await webList(page).getByTestId('Auto_TextField_DESCRIPTION_Content').fill(text.body);
  },
  button: (page) => webList(page).getByTestId('Auto_Button_Save'),
  async press(page) {
    await webList(page).getByTestId('Auto_Button_Save').click();
  },
  // The dialog closes after a save on the web. The name is then looked for in the event's home,
  // where the first match will do.
  async expectDone(page, text) {
    await expect(webList(page)).toHaveCount(0);
    await expect(
      webHome(page).getByTestId('event_task_lists').getByText(templateName(text)).first(),
    ).toBeVisible();
  },
  // Checks both fields: the title was not touched and the description was typed, and a failed save
  // must lose neither.
  async expectKept(page, text) {
    await expect(webList(page).getByTestId('Auto_TextField_TITLE_Content')).toHaveValue(templateName(text));
    await expect(webList(page).getByTestId('Auto_TextField_DESCRIPTION_Content')).toHaveValue(text.body);
  },
  // Another page of the menu, and back: the event is read afresh, the new list in it.
  async home(page) {
    await page.getByRole('navigation').getByRole('button', { name: 'Notifications', exact: true }).click();
  },
};

// ----- a new task of a launched list

const OLDER_TASK = 'task-501-older-twin';
/**
 * The list's id is in the query and not in the path, so it is compared here to leave out tasks
 * made in other lists.
 */
const TASK_POST = (r: Logged) =>
  r.method === 'POST' && r.path.endsWith('/cm/tasks') && r.query.crisisTaskListId === EVACUATION_ID;
/**
 * A part of the heading's text is enough here, where the other headings are compared whole.
 */
const newTaskHeading = (page: Page) => anyHeading(page).filter({ hasText: 'Add a New Task' });

/**
 * There is no seed, because the write itself makes the task. The name is the whole of the input.
 */
const phoneNewTask: WriteRow = {
  name: 'phone: add a task to a launched list',
  viewport: PHONE,
  home: phoneHome,
  async open(page, text) {
    await phoneEvacuationList(page);
    await lastVisible(page, 'Auto_Button_Add_New').click();
    await expect(newTaskHeading(page)).toBeVisible();
    // The name is asked for a moment after the page opens.
    await page.clock.fastForward(1100);
    // The name is typed in a small form of its own over the page. It must be confirmed and gone
    // before the press, or it would lie over the button.
    await lastVisible(page, 'Auto_TextField_TaskName').fill(text.title);
    await page.getByRole('button', { name: 'Confirm', exact: true }).filter({ visible: true }).click();
    await expect(page.getByTestId('Auto_TextField_TaskName')).toHaveCount(0);
  },
  // The task is made when its page is left with a name.
  async press(page) {
    await page.clock.fastForward(GUARD_MS);
    // Whatever its test id suggests, this button leaves the page with a name given, and that is
    // what sends the write.
    await lastVisible(page, 'Auto_Button_Cancel').click();
  },
  isWrite: TASK_POST,
  route: { method: 'POST', url: (url) => url.pathname.endsWith('/cm/tasks') },
  path: '^/api/.*/cm/tasks$',
  // The older twin has the same name and lies in the same list, so its id is left out and the
  // count stays at what this row made.
  made: (sandbox, text) => tasksNamed(sandbox, text.title).filter((t) => t.id !== OLDER_TASK).length,
  // The button stays; its press looks the write up again.
  expectHeld: pressLooksUp,
  expectFailed: failedOverForm,
  async expectDone(page, text) {
    await expect(anyHeading(page)).toHaveText('Tasklist Detail');
    await expect(phoneTaskRow(page, text.title)).toHaveCount(1);
  },
  // The page for the new task must still be open and show the name. The name has been confirmed,
  // so it is looked for as text and not as a field's value.
  async expectKept(page, text) {
    await expect(newTaskHeading(page)).toBeVisible();
    await expect(page.getByText(text.title, { exact: true }).filter({ visible: true })).toBeVisible();
  },
  // Adds a task of the same name to the same list, made twenty seconds ago, so that a lookup by
  // name alone would find the wrong one. The model must be in the list, as for seedTask.
  olderTwin(sandbox, text) {
    const list = evacuationList(sandbox);
    const model = tasksOf(list).find((t) => t.id === 'task-501-4')!;
    const at = Date.now() - 20_000;
    tasksOf(list).push({
      ...structuredClone(model),
      id: OLDER_TASK,
      name: text.title,
      createdDate: at,
      lastModifiedDate: at,
    });
  },
};

const webNewTask: WriteRow = {
  ...phoneNewTask,
  name: 'web: add a task to a launched list',
  viewport: DESKTOP,
  web: true,
  // The dialog's title is what tells a new task from an open one, since both show the same task
  // page inside.
  async open(page, text) {
    await webEvacuationList(page);
    await webList(page).getByTestId('Auto_Button_Add_Task').click();
    const task = titledDialog(page, 'Add a New Task');
    await expect(task.getByTestId('cm_task_page_web')).toBeVisible();
    await task.getByTestId('Auto_TextField_TASK_NAME_Content').fill(text.title);
  },
  button: (page) => titledDialog(page, 'Add a New Task').getByTestId('task_dialog_save'),
  async press(page) {
    await titledDialog(page, 'Add a New Task').getByTestId('task_dialog_save').click();
  },
  // The form must be closed and the list beneath it must show the name exactly once. A second
  // match would mean that the task had been made twice.
  async expectDone(page, text) {
    await expect(titledDialog(page, 'Add a New Task')).toHaveCount(0);
    await expect(webList(page).getByText(text.title, { exact: true })).toHaveCount(1);
  },
  async expectKept(page, text) {
    await expect(
      titledDialog(page, 'Add a New Task').getByTestId('Auto_TextField_TASK_NAME_Content'),
    ).toHaveValue(text.title);
  },
  home: webCloseDialogs,
};

// ----- an edited event

const BEFORE_EDIT = 'As it stood before the edit.';
/**
 * The path carries no event id, so this accepts a change of whichever event. That it was the
 * seeded one is settled by the count, which compares title and description.
 */
const EVENT_PUT = (r: Logged) => r.method === 'PUT' && r.path.endsWith('/cm/crisisEvent');

/** An active event named as the text, made a minute ago, newest of the list. */
function seedEvent(sandbox: Sandbox, text: FormText): void {
  // The event is put at the front of the live array. The id is worked out before that: with four
  // events it is ce-501-row-5. The flood event is copied for its remaining fields, while task
  // lists and incidents are emptied so that the copy does not share their ids.
  const events = eventsOf(sandbox.state).get(501)!;
  const at = Date.now() - 60_000;
  events.unshift({
    ...structuredClone(floodEvent(sandbox)),
    id: `ce-501-row-${events.length + 1}`,
    title: text.title,
    description: BEFORE_EDIT,
    crisisTaskListInfo: [],
    crisisIncidents: [],
    createdDate: at,
    lastModifiedDate: at,
  });
}

/**
 * The title alone would fit the event as it was seeded. The new description must be there too, so
 * the count goes from 0 to 1 with the write.
 */
const eventsHolding = (sandbox: Sandbox, text: FormText) =>
  (eventsOf(sandbox.state).get(501) ?? []).filter(
    (e) => e.title === text.title && e.description === text.body,
  ).length;

/**
 * A held write is checked by the button's absence here, and not by pressing it again as in the
 * task rows.
 */
const phoneEditEvent: WriteRow = {
  name: 'phone: edit a critical event',
  viewport: PHONE,
  home: phoneHome,
  seed: seedEvent,
  // The form has two steps. The first Next is part of opening and sends nothing that the row
  // counts; the second Next, on the following step, is the press. Both buttons have the same test
  // id, so the wait for the geo step is what keeps them apart.
  async open(page, text) {
    await phoneEvent(page, text.title);
    await lastVisible(page, 'Auto_Button_Info').click();
    await expect(anyHeading(page)).toHaveText('Event Detail');
    await lastVisible(page, 'Auto_Button_Edit').click();
    await expect(anyHeading(page)).toHaveText('Edit Event');
    // Waits until the form holds the event's title before typing, so that the loaded values do not
    // replace the new description.
    await expect(lastVisible(page, 'Auto_TextField_TITLE_Content')).toHaveValue(text.title);
    await lastVisible(page, 'Auto_TextField_DESCRIPTION_Content').fill(text.body);
    await page.clock.fastForward(GUARD_MS);
    await lastVisible(page, 'Auto_Button_Next').click();
    await expect(lastVisible(page, 'event-geo-step')).toBeVisible();
  },
  ...pressing((page) => lastVisible(page, 'Auto_Button_Next')),
  isWrite: EVENT_PUT,
  route: { method: 'PUT', url: (url) => url.pathname.endsWith('/cm/crisisEvent') },
  path: '^/api/.*/cm/crisisEvent$',
  made: eventsHolding,
  expectFailed: failedOverForm,
  async expectDone(page, text) {
    await expect(anyHeading(page)).toHaveText('Event Detail');
    await expect(page.getByText(text.body, { exact: true }).filter({ visible: true })).toBeVisible();
  },
  // While the outcome is open there must be no visible Next, so a second save cannot be sent from
  // this step.
  async expectHeld(page) {
    await expect(lastVisible(page, 'Auto_Button_Next')).toHaveCount(0);
  },
  async expectKept(page, text) {
    await expect(lastVisible(page, 'event-geo-step')).toBeVisible();
    // The step before, still under it, holds the edit.
    await expect(page.getByTestId('Auto_TextField_TITLE_Content').last()).toHaveValue(text.title);
    // No filter on visibility, because the first step lies hidden under the second. A field's
    // value can be read although the field is not shown.
    await expect(page.getByTestId('Auto_TextField_DESCRIPTION_Content').last()).toHaveValue(text.body);
  },
};

const editForm = (page: Page) => titledDialog(page, 'Edit Event');

/** Web: from the shell to the Edit Event form of the seeded event named as the text. */
async function webEditForm(page: Page, text: FormText): Promise<void> {
  // Opens the event by its exact title and waits for the seeded description, which shows that the
  // home has moved on to this event. The title's value is awaited last, so a caller can type into
  // the form without the loading undoing it.
  await webCriticalEvents(page);
  await page.getByRole('tabpanel').getByRole('button', { name: text.title, exact: true }).click();
  await expect(webHome(page).getByText(BEFORE_EDIT)).toBeVisible();
  await webHome(page).getByRole('button', { name: 'Edit', exact: true }).click();
  await expect(editForm(page).getByTestId('Auto_TextField_TITLE_Content')).toHaveValue(text.title);
}

const webEditEvent: WriteRow = {
  ...phoneEditEvent,
  name: 'web: edit a critical event',
  viewport: DESKTOP,
  web: true,
  async open(page, text) {
    await webEditForm(page, text);
    await editForm(page).getByTestId('Auto_TextField_DESCRIPTION_Content').fill(text.body);
  },
  // The button is found by its name inside the form's dialog, as other Save buttons may be on the
  // page.
  button: (page) => editForm(page).getByRole('button', { name: 'Save', exact: true }),
  async press(page) {
    await editForm(page).getByRole('button', { name: 'Save', exact: true }).click();
  },
  async expectDone(page, text) {
    await expect(editForm(page)).toHaveCount(0);
    await expect(webHome(page).getByText(text.body)).toBeVisible();
  },
  // Save must be gone from the form while the outcome is open. The form's own presence is not
  // checked here.
  async expectHeld(page) {
    await expect(editForm(page).getByRole('button', { name: 'Save', exact: true })).toHaveCount(0);
  },
  async expectKept(page, text) {
    await expect(editForm(page).getByTestId('Auto_TextField_TITLE_Content')).toHaveValue(text.title);
    await expect(editForm(page).getByTestId('Auto_TextField_DESCRIPTION_Content')).toHaveValue(text.body);
  },
  // Another page of the menu, and back: the events list is read afresh, the new event in it.
  async home(page) {
    await page.getByRole('navigation').getByRole('button', { name: 'Notifications', exact: true }).click();
  },
};

// ----- an event's custom fields

const SUMMARY = 100102;
/**
 * The fields carry their ids as strings, so the number is turned into "100102" before it is
 * compared. An event without custom fields, or without this one, gives undefined.
 */
const summaryOf = (event: Json) =>
  ((event.customFields as Json[] | undefined) ?? []).find((f) => f.variableId === String(SUMMARY))?.val;

/**
 * A custom field is saved by the same request as the event's other data, so the edit row's request
 * tests, seed and failure check are taken over, and the steps and the count are replaced.
 */
const phoneCustomFields: WriteRow = {
  ...phoneEditEvent,
  name: "phone: save an event's custom fields",
  // Leaves the description as seeded and changes just the custom field. Its page is left by Back,
  // which hands the value to the form and sends nothing yet; Next and then the press follow as in
  // the plain edit.
  async open(page, text) {
    await phoneEvent(page, text.title);
    await lastVisible(page, 'Auto_Button_Info').click();
    await expect(anyHeading(page)).toHaveText('Event Detail');
    await lastVisible(page, 'Auto_Button_Edit').click();
    await expect(anyHeading(page)).toHaveText('Edit Event');
    await lastVisible(page, 'Auto_Item_Custom_Fields').click();
    await expect(anyHeading(page)).toHaveText('Custom Fields');
    await lastVisible(page, `Auto_TextField_${SUMMARY}`).fill(text.body);
    await page.clock.fastForward(GUARD_MS);
    await lastVisible(page, 'Auto_Button_Back').click();
    await expect(anyHeading(page)).toHaveText('Edit Event');
    await page.clock.fastForward(GUARD_MS);
    await lastVisible(page, 'Auto_Button_Next').click();
    await expect(lastVisible(page, 'event-geo-step')).toBeVisible();
  },
  // The stored value is a list, so it is compared as JSON: for the body "dry" it must read
  // ["dry"]. The plain string "dry" does not fit, and a missing field gives undefined, which
  // equals no JSON text.
  made: (sandbox, text) =>
    (eventsOf(sandbox.state).get(501) ?? []).filter(
      (e) => e.title === text.title && JSON.stringify(summaryOf(e)) === JSON.stringify([text.body]),
    ).length,
  // The event's page does not show the field itself, so its Custom Fields page is opened to read
  // it. The row therefore ends one page deeper than the plain edit.
  async expectDone(page, text) {
    await expect(anyHeading(page)).toHaveText('Event Detail');
    await page.getByRole('button', { name: 'Custom Fields', exact: true }).filter({ visible: true }).click();
    await expect(anyHeading(page)).toHaveText('Custom Fields');
    await expect(page.getByText(text.body, { exact: true }).filter({ visible: true })).toBeVisible();
  },
  async expectKept(page, text) {
    await expect(lastVisible(page, 'event-geo-step')).toBeVisible();
    // The information step under it is the edited event's; the field's value is the service's to tell.
    await expect(page.getByTestId('Auto_TextField_TITLE_Content').last()).toHaveValue(text.title);
  },
};

const fieldsDialog = (page: Page) => titledDialog(page, 'Custom Fields');

/** Web: the Custom Fields dialog opened by `opener`, checked, and closed. */
async function inFieldsDialog(page: Page, opener: Locator, check: (shown: Locator) => Promise<void>) {
  // Opens, checks and closes in that order, so the page is left as it was found and the caller can
  // go on with the form beneath. If the check fails the dialog stays open.
  await opener.click();
  await check(fieldsDialog(page));
  await fieldsDialog(page).getByTestId('hv_simple_dialog_close').first().click();
  await expect(fieldsDialog(page)).toHaveCount(0);
}

/**
 * The count is named again because the spread brings the one of the edited event, which looks for
 * a new description. This row leaves the description alone, so that count would stay at 0.
 */
const webCustomFields: WriteRow = {
  ...webEditEvent,
  name: "web: save an event's custom fields",
  made: phoneCustomFields.made,
  // Closing the fields' dialog keeps the value in the form beneath it; the form's own Save sends
  // it. The dialog must be gone first, as it lies over that button.
  async open(page, text) {
    await webEditForm(page, text);
    await editForm(page)
      .getByRole('button', { name: /Custom Fields/ })
      .click();
    await fieldsDialog(page).getByTestId(`Auto_TextField_${SUMMARY}`).fill(text.body);
    await fieldsDialog(page).getByTestId('hv_simple_dialog_close').first().click();
    await expect(fieldsDialog(page)).toHaveCount(0);
  },
  async expectDone(page, text) {
    await expect(editForm(page)).toHaveCount(0);
    await inFieldsDialog(page, webHome(page).getByRole('button', { name: 'Custom Fields' }), (shown) =>
      expect(shown.getByText(text.body, { exact: true })).toBeVisible(),
    );
  },
  // The form must still be open, and the typed value is read by opening the fields again from
  // within it, not from the event's home.
  async expectKept(page, text) {
    await expect(editForm(page).getByTestId('Auto_TextField_TITLE_Content')).toHaveValue(text.title);
    await inFieldsDialog(page, editForm(page).getByRole('button', { name: /Custom Fields/ }), (shown) =>
      expect(shown.getByTestId(`Auto_TextField_${SUMMARY}`)).toHaveValue(text.body),
    );
  },
};

// ----- a new event template

/** The seed holds a template named as the other rows' titles ("Gas Leak"): names are unique. */
const eventTemplateName = (text: FormText) => `${text.title} plan`;
const TEMPLATE_SAVE = (r: Logged) => r.method === 'POST' && r.path.endsWith('/cm/crisisEventTemplate');
/**
 * The label is the middle part of the test id: "TITLE" becomes Auto_TextField_TITLE_Content. The
 * last visible match leaves out forms that lie under the open one.
 */
const eventField = (page: Page, label: string) => lastVisible(page, `Auto_TextField_${label}_Content`);

const phoneNewEventTemplate: WriteRow = {
  name: 'phone: create an event template',
  viewport: PHONE,
  home: phoneHome,
  // Three fields are typed in the first step, and Next leads to the second, where the press is
  // made. Title and template name are different fields with different values, and the lookup
  // afterwards goes by the name.
  async open(page, text) {
    await page.getByTestId('Auto_Other_Critical_Events').click();
    await lastVisible(page, 'cm_circle_template').click();
    await expect(anyHeading(page)).toHaveText('Critical Event Template');
    await lastVisible(page, 'Auto_Button_Add').click();
    await expect(anyHeading(page)).toHaveText('New Template');
    await eventField(page, 'TEMPLATE_NAME').fill(eventTemplateName(text));
    await eventField(page, 'TITLE').fill(text.title);
    await eventField(page, 'DESCRIPTION').fill(text.body);
    await page.clock.fastForward(GUARD_MS);
    await lastVisible(page, 'Auto_Button_Next').click();
    await expect(lastVisible(page, 'event-geo-step')).toBeVisible();
  },
  ...pressing((page) => lastVisible(page, 'Auto_Button_Next')),
  isWrite: TEMPLATE_SAVE,
  route: { method: 'POST', url: (url) => url.pathname.endsWith('/cm/crisisEventTemplate') },
  path: '^/api/.*/cm/crisisEventTemplate$',
  // Compares name and description. An older twin has both, so it is counted as well for as long as
  // it is in the library.
  made: (sandbox, text) =>
    eventTemplatesOf(sandbox.state, 501).filter(
      (t) => t.name === eventTemplateName(text) && t.description === text.body,
    ).length,
  expectFailed: failedOverForm,
  // Success leads on to the new template's own page, not back to the library, and its title is
  // checked there.
  async expectDone(page, text) {
    await expect(anyHeading(page)).toHaveText('Event Template');
    await expect(lastVisible(page, 'Auto_Label_Event_Title')).toHaveText(text.title);
  },
  async expectHeld(page) {
    await expect(lastVisible(page, 'Auto_Button_Next')).toHaveCount(0);
  },
  // The fields belong to the first step, hidden under the geo step, so their last match is read
  // without asking for it to be visible.
  async expectKept(page, text) {
    await expect(lastVisible(page, 'event-geo-step')).toBeVisible();
    await expect(page.getByTestId('Auto_TextField_TEMPLATE_NAME_Content').last()).toHaveValue(
      eventTemplateName(text),
    );
    await expect(page.getByTestId('Auto_TextField_DESCRIPTION_Content').last()).toHaveValue(text.body);
  },
  // The same template twenty seconds ago. Names are unique at the service: it is gone again once the
  // cut is told, before the next save.
  olderTwin(sandbox, text) {
    // The library must hold at least one template, which lends the twin its other fields. The
    // array is the service's own, so the push is seen by the next request.
    const templates = eventTemplatesOf(sandbox.state, 501);
    const at = Date.now() - 20_000;
    const twin = {
      ...structuredClone(templates[0]!),
      id: 'cet-501-older-twin',
      name: eventTemplateName(text),
      title: text.title,
      description: text.body,
      createdDate: at,
      lastModifiedDate: at,
    };
    templates.push(twin);
    // indexOf gives -1 if the twin is already gone, and splice would take -1 as the last entry and
    // remove another template. The shift turns -1 into 4294967295, which is past the end, so
    // nothing is removed and a second call does no harm.
    return () => void templates.splice(templates.indexOf(twin) >>> 0, 1);
  },
};

const newEventTemplate = (page: Page) => titledDialog(page, 'New Template');

const webNewEventTemplate: WriteRow = {
  ...phoneNewEventTemplate,
  name: 'web: create an event template',
  viewport: DESKTOP,
  web: true,
  // Starts from the side menu's page and its More menu, so it needs no particular page to be open
  // before. On the web the whole template is one form, without a second step.
  async open(page, text) {
    await webCriticalEventsMenu(page, 'New Template');
    const form = newEventTemplate(page);
    await form.getByTestId('Auto_TextField_TEMPLATE_NAME_Content').fill(eventTemplateName(text));
    await form.getByTestId('Auto_TextField_TITLE_Content').fill(text.title);
    await form.getByTestId('Auto_TextField_DESCRIPTION_Content').fill(text.body);
  },
  button: (page) => newEventTemplate(page).getByRole('button', { name: 'Save', exact: true }),
  async press(page) {
    await newEventTemplate(page).getByRole('button', { name: 'Save', exact: true }).click();
  },
  // The closed form is the check on the page; that the template exists is read from the sandbox by
  // the count.
  async expectDone(page) {
    await expect(newEventTemplate(page)).toHaveCount(0);
  },
  async expectHeld(page) {
    await expect(newEventTemplate(page).getByRole('button', { name: 'Save', exact: true })).toHaveCount(0);
  },
  async expectKept(page, text) {
    const form = newEventTemplate(page);
    await expect(form.getByTestId('Auto_TextField_TEMPLATE_NAME_Content')).toHaveValue(
      eventTemplateName(text),
    );
    await expect(form.getByTestId('Auto_TextField_DESCRIPTION_Content')).toHaveValue(text.body);
  },
  // Must be given even though it does nothing: without it the spread would bring the phone's way
  // home, which looks for a grid and Back buttons.
  async home() {},
};

// ----- a task-list template, changed on its detail page

const templateName = (text: FormText) => `${text.title} checks`;
/**
 * Stands in the seeded template until the save replaces it, so it must not equal the body that a
 * row types.
 */
const BEFORE_TEMPLATE_EDIT = 'The steps as they stood before.';
const TEMPLATE_POST = (r: Logged) => r.method === 'POST' && r.path.endsWith('/cm/taskListTemplates');

/** A template of the library named after the text, changed a minute ago: the newest of the library. */
function seedTemplate(sandbox: Sandbox, text: FormText): void {
  // The new template starts without sharing. The rows that share a template use this seed too, and
  // their count rests on hasShared being false at the start. The library must not be empty, as its
  // first entry is the model.
  const library = dataOf(sandbox.state).templates.get(501)!;
  const at = Date.now() - 60_000;
  library.push({
    ...structuredClone(library[0]!),
    id: `tlt-501-row-${library.length + 1}`,
    name: templateName(text),
    description: BEFORE_TEMPLATE_EDIT,
    hasShared: false,
    sharedOwners: [],
    createdDate: at,
    lastModifiedDate: at,
  });
}

/**
 * Looks in the visible list for the item that holds exactly this name, so a row under another page
 * is not taken.
 */
const templateRow = (page: Page, name: string) =>
  page
    .getByTestId('template_list')
    .filter({ visible: true })
    .getByRole('listitem')
    .filter({ has: page.getByText(name, { exact: true }) });
/** Phone: from the home's tile to the task-list template library. */
async function phoneTemplateLibrary(page: Page): Promise<void> {
  await page.getByTestId('Auto_Other_Critical_Events').click();
  // The home of an earlier walk may still be leaving under the new one.
  await lastVisible(page, 'cm_circle_taskList').click();
  // Waits for the library's heading, so that the callers' search for a row is not made on the page
  // being left.
  await expect(anyHeading(page)).toHaveText('Task List Template');
}

/**
 * Some rows hand this over while the module is loading, so it has to be declared above them.
 * Helpers that are called just inside a row's steps may stand further down, as templateName and
 * docRow do.
 */
const barBack = (page: Page) =>
  page.getByRole('button', { name: 'Back', exact: true }).filter({ visible: true }).last();

const phoneTemplateSave: WriteRow = {
  name: 'phone: save a changed task-list template',
  viewport: PHONE,
  home: phoneHome,
  seed: seedTemplate,
  // The edit is made and confirmed on the template's page without being sent. The last check waits
  // for the page to show it, since Back then saves what the page holds.
  async open(page, text) {
    await phoneTemplateLibrary(page);
    await templateRow(page, templateName(text)).getByText(templateName(text), { exact: true }).click();
    await expect(anyHeading(page)).toHaveText('Tasklist Detail');
    await lastVisible(page, 'Auto_Button_EditDescription').click();
    await page.getByTestId('Auto_TextField_TaskName').fill(text.body);
    await page.getByRole('button', { name: 'Confirm', exact: true }).click();
    await expect(lastVisible(page, 'Auto_Label_EditDescription_Value')).toHaveText(text.body);
  },
  // The template is saved when its page is left.
  ...pressing(barBack),
  isWrite: TEMPLATE_POST,
  route: { method: 'POST', url: (url) => url.pathname.endsWith('/cm/taskListTemplates') },
  path: '^/api/.*/cm/taskListTemplates$',
  // A template is changed by POST to the path of the whole collection, so the request does not
  // tell which one. The name and the new description do, and before the save this gives 0.
  made: (sandbox, text) =>
    (dataOf(sandbox.state).templates.get(501) ?? []).filter(
      (t) => t.name === templateName(text) && t.description === text.body,
    ).length,
  // The button stays; its press looks the write up again.
  expectHeld: pressLooksUp,
  expectFailed: failedOverForm,
  // Back in the library, the name must be there once: a save that had made a second template
  // instead of changing the first would show two.
  async expectDone(page, text) {
    await expect(anyHeading(page)).toHaveText('Task List Template');
    await expect(templateRow(page, templateName(text))).toHaveCount(1);
  },
  async expectKept(page, text) {
    await expect(anyHeading(page)).toHaveText('Tasklist Detail');
    await expect(lastVisible(page, 'Auto_Label_EditDescription_Value')).toHaveText(text.body);
  },
};

/**
 * Bound to the detail pane beside the list, as the same detail can also be shown in a dialog over
 * an event.
 */
const templatePane = (page: Page) =>
  page.getByTestId('master_detail_pane').getByTestId('task_list_detail_web');
const templateLibrary = (page: Page) => page.getByRole('tabpanel').getByTestId('cm_tasklist_templates_web');

/** Web: the side menu's Tasklists, searched for the text's template. */
async function webFindTemplate(page: Page, text: FormText): Promise<void> {
  // Goes by search instead of looking down the list, so the row need not be among those already
  // shown. The callers then wait for the row to appear.
  await webCriticalEvents(page);
  await page.getByRole('tab', { name: 'Tasklists' }).click();
  // The library's search asks the service: a template newer than the list shown is found.
  await page.getByTestId('tasklist_template_search').fill(templateName(text));
}

const webTemplateSave: WriteRow = {
  ...phoneTemplateSave,
  name: 'web: save a changed task-list template',
  viewport: DESKTOP,
  web: true,
  // The title's value is awaited before typing: the pane may still show the template chosen
  // before, and the text would go into the wrong one.
  async open(page, text) {
    await webFindTemplate(page, text);
    await docRow(templateLibrary(page), templateName(text)).getByTestId('cm_tasklist_row').click();
    await expect(templatePane(page).getByTestId('Auto_TextField_TITLE_Content')).toHaveValue(
      templateName(text),
    );
    await templatePane(page).getByTestId('Auto_TextField_DESCRIPTION_Content').fill(text.body);
  },
  button: (page) => templatePane(page).getByTestId('Auto_Button_Save'),
  async press(page) {
    await templatePane(page).getByTestId('Auto_Button_Save').click();
  },
  // The pane stays open after a save, so nothing closes to mark success. No notice may be left,
  // the text must still be there, and the library must hold the name once.
  async expectDone(page, text) {
    await expect(templatePane(page).getByTestId('write_outcome')).toHaveCount(0);
    await expect(templatePane(page).getByTestId('Auto_TextField_DESCRIPTION_Content')).toHaveValue(text.body);
    await expect(docRow(templateLibrary(page), templateName(text))).toHaveCount(1);
  },
  async expectKept(page, text) {
    await expect(templatePane(page).getByTestId('Auto_TextField_TITLE_Content')).toHaveValue(
      templateName(text),
    );
    await expect(templatePane(page).getByTestId('Auto_TextField_DESCRIPTION_Content')).toHaveValue(text.body);
  },
  // The last toast gone first: the same text again while it shows is not said twice.
  async home(page) {
    await expect(page.locator('.kv-toast')).toHaveCount(0);
  },
};

// ----- a library document shared

const DOC_SHARE = (r: Logged) => r.method === 'PUT' && r.path.endsWith('/cm/fileResources/share');
/**
 * Must be the exact name of a group that the pickers offer, as the checkbox is found by it on both
 * layouts.
 */
const SHARE_GROUP = 'Emergency Operations';

/** A library document named as the text, changed a minute ago: the newest of the library. */
function seedDocument(sandbox: Sandbox, text: FormText): void {
  // The model is found by its id and copied. The name is kept a second time in lower case, and the
  // two must agree. Sharing is cleared, because the count looks for hasShared and a model already
  // shared would be counted before the press.
  const library = documentLibraries(sandbox.state).get(501)!;
  const model = library.find((d) => d.id === 'doc-501-lib-01')!;
  const at = Date.now() - 60_000;
  library.push({
    ...structuredClone(model),
    id: `doc-501-row-${library.length + 1}`,
    name: text.title,
    nameLowerCase: text.title.toLowerCase(),
    hasShared: false,
    sharedToContact: null,
    createdDate: at,
    lastModifiedDate: at,
  });
}

/**
 * Not bound to a particular list: it takes the visible items of the page, so it is for pages where
 * the library is the list in view.
 */
const libraryRow = (page: Page, name: string) =>
  page
    .getByRole('listitem')
    .filter({ visible: true })
    .filter({ has: page.getByText(name, { exact: true }) });

/** Phone: on "Share With Contacts", one group chosen on the kind's own page. */
async function phoneShareWithGroup(page: Page): Promise<void> {
  // The group is ticked on a page of its own and Back brings the choice to the share page. Nothing
  // is sent until Share is pressed.
  await expect(anyHeading(page)).toHaveText('Share With Contacts');
  await lastVisible(page, 'Auto_Button_Group').click();
  await page
    .getByRole('tabpanel')
    .filter({ visible: true })
    .getByRole('checkbox', { name: SHARE_GROUP, exact: true })
    .check();
  await lastVisible(page, 'Auto_Button_Back').click();
  // The button's accessible name must end in ": 1", so one group is chosen. This is checked before
  // the press, since without a choice there would be nothing to share.
  await expect(lastVisible(page, 'Auto_Button_Group')).toHaveAccessibleName(/: 1$/);
}

const phoneDocumentShare: WriteRow = {
  name: 'phone: share a library document',
  viewport: PHONE,
  home: phoneHome,
  seed: seedDocument,
  // The share icon's test id carries the document's id, so the pattern takes the seeded form with
  // a number at its end. It does not match the icon of a document already shared, whose id has
  // "Shared" there.
  async open(page, text) {
    await page.getByTestId('Auto_Other_Critical_Events').click();
    await lastVisible(page, 'cm_circle_document').click();
    await expect(anyHeading(page)).toHaveText('Document Library');
    await libraryRow(page, text.title)
      .getByTestId(/^Auto_Icon_Share_doc-501-row-\d+$/)
      .click();
    await phoneShareWithGroup(page);
  },
  ...pressing((page) => lastVisible(page, 'Auto_Button_Share')),
  isWrite: DOC_SHARE,
  route: { method: 'PUT', url: (url) => url.pathname.endsWith('/cm/fileResources/share') },
  path: '^/api/.*/cm/fileResources/share$',
  // Needs both the name and the sharing, so the seeded document counts 0 until the write has set
  // hasShared.
  made: (sandbox, text) =>
    (documentLibraries(sandbox.state).get(501) ?? []).filter((d) => d.name === text.title && d.hasShared)
      .length,
  // The button stays; its press looks the write up again.
  expectHeld: pressLooksUp,
  expectFailed: failedOverForm,
  // The row's icon has changed from the one that offers sharing to the one that marks it, which
  // shows that the library has taken in the new state.
  async expectDone(page, text) {
    await expect(anyHeading(page)).toHaveText('Document Library');
    await expect(
      libraryRow(page, text.title).getByTestId(/^Auto_Icon_Shared_doc-501-row-\d+$/),
    ).toBeVisible();
  },
  async expectKept(page) {
    await expect(anyHeading(page)).toHaveText('Share With Contacts');
    await expect(lastVisible(page, 'Auto_Button_Group')).toHaveAccessibleName(/: 1$/);
  },
};

/**
 * The library, the share dialog and the group picker can lie over one another, so each is found by
 * its exact name.
 */
const webLibrary = (page: Page) => page.getByRole('dialog', { name: 'Document Library', exact: true });
const webShareDialog = (page: Page) => page.getByRole('dialog', { name: 'Share With Contacts', exact: true });
const webShareButton = (page: Page) => webShareDialog(page).getByTestId('Auto_Button_Share');
/** In the share dialog, the group to share with, chosen from its picker. */
async function webShareWithGroup(page: Page) {
  // The picker is a dialog over the share dialog. It must be closed and gone before the count on
  // the Group button is read and before Share can be clicked.
  await webShareDialog(page).getByTestId('Auto_Button_Group').click();
  const groups = page.getByRole('dialog', { name: 'Group', exact: true });
  await groups
    .getByRole('tabpanel')
    .filter({ visible: true })
    .getByRole('checkbox', { name: SHARE_GROUP, exact: true })
    .check();
  await groups.getByTestId('hv_simple_dialog_close').click();
  await expect(groups).toHaveCount(0);
  await expect(webShareDialog(page).getByTestId('Auto_Button_Group')).toHaveAccessibleName(/: 1$/);
}
/** The share dialog's own steps: its Share button, and the choice it keeps after a failure. */
const webShareSteps: Pick<WriteRow, 'button' | 'press' | 'expectKept'> = {
  button: webShareButton,
  // Shared by the document and the template rows. They spread these steps after the phone row, so
  // that these replace the phone's button, press and kept-input check.
  async press(page) {
    await webShareButton(page).click();
  },
  async expectKept(page) {
    await expect(webShareDialog(page).getByTestId('Auto_Button_Group')).toHaveAccessibleName(/: 1$/);
  },
};
/**
 * The last match inside the row is taken, as the row may hold more than one element whose test id
 * begins this way.
 */
const docMenu = (page: Page, name: string) =>
  docRow(webLibrary(page), name).locator('[data-testid^="document_menu_"]').last();

const webDocumentShare: WriteRow = {
  ...phoneDocumentShare,
  name: 'web: share a library document',
  viewport: DESKTOP,
  web: true,
  // The document is reached through the page's More menu and the library's dialog, so the share
  // dialog opens over the library and both have to be closed afterwards.
  async open(page, text) {
    await webCriticalEventsMenu(page, 'Document Library');
    await docMenu(page, text.title).click();
    await page.getByRole('menuitem', { name: 'Share', exact: true }).click();
    await webShareWithGroup(page);
  },
  ...webShareSteps,
  // Only the share dialog closes; the library stays open beneath it, which is why the row's menu
  // can be read without opening anything again.
  async expectDone(page, text) {
    await expect(webShareDialog(page)).toHaveCount(0);
    // The row's menu now offers to remove the sharing.
    await expect(docMenu(page, text.title)).toHaveAccessibleName(/^Remove Sharing/);
  },
  home: webCloseDialogs,
};

// ----- a task-list template shared, from its contact picker

const TEMPLATE_SHARE = /\/cm\/taskListTemplates\/share$/;
/**
 * Counts the text's template once its sharing is set; the seed leaves it unset, so 0 stands for no
 * write.
 */
const sharedTemplates = (sandbox: Sandbox, text: FormText) =>
  (dataOf(sandbox.state).templates.get(501) ?? []).filter((t) => t.name === templateName(text) && t.hasShared)
    .length;

/**
 * Takes the seed and the way home from the row that saves a template. Sharing is another request
 * with another method, so the request tests, the count and the steps are all given again.
 */
const phoneTemplateShare: WriteRow = {
  ...phoneTemplateSave,
  name: 'phone: share a task-list template',
  // The button's accessible name contains the template's name, so it can be matched exactly within
  // its row.
  async open(page, text) {
    await phoneTemplateLibrary(page);
    await templateRow(page, templateName(text))
      .getByRole('button', { name: `Share: ${templateName(text)}`, exact: true })
      .click();
    await phoneShareWithGroup(page);
  },
  ...pressing((page) => lastVisible(page, 'Auto_Button_Share')),
  // The path ends in /share, which the inherited test for saving a template would not accept.
  isWrite: (r) => r.method === 'PUT' && TEMPLATE_SHARE.test(r.path),
  route: { method: 'PUT', url: (url) => TEMPLATE_SHARE.test(url.pathname) },
  path: `^/api/.*${TEMPLATE_SHARE.source}`,
  made: sharedTemplates,
  async expectDone(page, text) {
    // The library as the service holds it: the template offers its sharing's removal.
    await expect(anyHeading(page)).toHaveText('Task List Template');
    await expect(
      templateRow(page, templateName(text)).getByRole('button', {
        name: `Remove Sharing: ${templateName(text)}`,
        exact: true,
      }),
    ).toBeVisible();
  },
  // Here Share stays on the page but cannot be pressed while the outcome is open, so the check
  // differs from that of the document row.
  async expectHeld(page) {
    await expect(lastVisible(page, 'Auto_Button_Share')).toBeDisabled();
  },
  // The choice of one group must outlive the failure, so Share can be pressed again without going
  // through the picker.
  async expectKept(page) {
    await expect(anyHeading(page)).toHaveText('Share With Contacts');
    await expect(lastVisible(page, 'Auto_Button_Group')).toHaveAccessibleName(/: 1$/);
  },
};

const webTemplateShare: WriteRow = {
  ...phoneTemplateShare,
  name: 'web: share a task-list template',
  viewport: DESKTOP,
  web: true,
  // Finds the row by search and opens its own menu. The dialog that follows is the same as for
  // documents, so the group is chosen by the same helper.
  async open(page, text) {
    await webFindTemplate(page, text);
    await docRow(templateLibrary(page), templateName(text)).getByTestId('tasklist_template_more').click();
    await page.getByRole('menuitem', { name: 'Share', exact: true }).click();
    await webShareWithGroup(page);
  },
  ...webShareSteps,
  async expectDone(page, text) {
    await expect(webShareDialog(page)).toHaveCount(0);
    // The library as the service holds it: reloaded (its busy cover gone, which the press awaits),
    // the template's menu offers the removal of its sharing.
    await docRow(templateLibrary(page), templateName(text)).getByTestId('tasklist_template_more').click();
    await expect(page.getByRole('menuitem', { name: 'Remove Sharing', exact: true })).toBeVisible();
    // The menu was opened just to be read. It is closed and awaited so that it does not lie over
    // whatever the next step clicks.
    await page.keyboard.press('Escape');
    await expect(page.getByRole('menu')).toHaveCount(0);
  },
  async expectHeld(page) {
    await expect(webShareButton(page)).toBeDisabled();
  },
  // The last toast gone first: the same text again while it shows is not said twice.
  async home(page) {
    await expect(page.locator('.kv-toast')).toHaveCount(0);
  },
};

// ----- a document uploaded to an event

const DOC_UPLOAD = (r: Logged) => r.method === 'POST' && r.path.endsWith('/cm/fileResources/upload');
/**
 * The panel in view is meant; panels of other tabs may be in the document but hidden.
 */
const docPanel = (page: Page) => page.getByRole('tabpanel').filter({ visible: true });
/**
 * Works in whatever part of the page it is given. The inner text search is made from the page, and
 * `has` then applies it inside each list item. The name is exact, so "plan" does not match "plan
 * 2".
 */
const docRow = (scope: Locator, name: string) =>
  scope.getByRole('listitem').filter({ has: scope.page().getByText(name, { exact: true }) });
/**
 * The body is written into a comment line of the PDF, so the file's bytes differ from text to text
 * while the file name stays the same.
 */
const pdfOf = (text: FormText) => ({
  name: 'plan.pdf',
  mimeType: 'application/pdf',
  buffer: Buffer.from(`%PDF-1.4\n% ${text.body}\n%%EOF\n`),
});

/**
 * No seed is needed: the document is added to the flood event itself, and the count looks there
 * for the text's title.
 */
const phoneUpload: WriteRow = {
  name: 'phone: upload a document to an event',
  viewport: PHONE,
  home: phoneHome,
  async open(page, text) {
    await phoneEvent(page, FLOOD);
    await lastVisible(page, 'Auto_Tab_Document').click();
    // Waits for a document that the event already has, so the tab is known to have loaded before
    // the add button is used.
    await expect(docRow(docPanel(page), 'Evacuation Routes')).toBeVisible();
    await lastVisible(page, 'Auto_Button_add_document').click();
    await expect(page.getByTestId('Auto_Button_Upload_New')).toBeVisible();
    // The choices slide in, and a click made while they move could miss, so their movement is left
    // to end first.
    await animationsSettled(page);
    await page.getByTestId('Auto_Button_Upload_New').click();
    await expect(anyHeading(page)).toHaveText('Add Document');
    await lastVisible(page, 'Auto_TextField_DocName').fill(text.title);
    // The wait is set up before the click and awaited after it. If it were begun after the click,
    // the chooser could already have opened and the event would be missed.
    const chooser = page.waitForEvent('filechooser');
    await lastVisible(page, 'Auto_Button_Browser').click();
    await (await chooser).setFiles(pdfOf(text));
    await expect(lastVisible(page, 'upload_file_tile')).toContainText('plan.pdf');
  },
  ...pressing((page) => lastVisible(page, 'Auto_Button_Add')),
  isWrite: DOC_UPLOAD,
  route: { method: 'POST', url: (url) => url.pathname.endsWith('/cm/fileResources/upload') },
  path: '^/api/.*/cm/fileResources/upload$',
  // Goes by the document's name in the event. An older twin has the same name and is counted too
  // until its removal has run.
  made: (sandbox, text) =>
    ((floodEvent(sandbox).fileResources as Json[] | undefined) ?? []).filter((d) => d.name === text.title)
      .length,
  // The button stays; its press looks the write up again.
  expectHeld: pressLooksUp,
  expectFailed: failedOnForm,
  async expectDone(page, text) {
    await expect(docRow(docPanel(page), text.title)).toHaveCount(1);
  },
  // Both the typed name and the chosen file must be kept: a form that lost the file could not be
  // sent again by pressing Add.
  async expectKept(page, text) {
    await expect(anyHeading(page)).toHaveText('Add Document');
    await expect(lastVisible(page, 'Auto_TextField_DocName')).toHaveValue(text.title);
    await expect(lastVisible(page, 'upload_file_tile')).toContainText('plan.pdf');
  },
  // The same document of the event twenty seconds ago. Names are unique at the service: it is gone
  // again once the cut is told, before the next upload.
  olderTwin(sandbox, text) {
    // The event keeps its documents and their ids in two arrays that must agree. If the ids are
    // missing they are taken from the documents. A document of the event itself must be there as
    // the model.
    const event = floodEvent(sandbox);
    const docs = (event.fileResources as Json[] | undefined) ?? [];
    const ids = (event.fileIds as string[] | undefined) ?? docs.map((d) => String(d.id));
    const model = docs.find((d) => d.scopeType === 'CRISISEVENT')!;
    const at = Date.now() - 20_000;
    const id = 'doc-501-older-twin';
    event.fileResources = [
      ...docs,
      { ...structuredClone(model), id, name: text.title, createdDate: at, lastModifiedDate: at },
    ];
    event.fileIds = [...ids, id];
    // Filters what the event holds at the time of the call, not the arrays as they were before, so
    // a document added in between stays. Both arrays are cleared of the twin, or the event would
    // name an id without a document.
    return () => {
      event.fileResources = (event.fileResources as Json[]).filter((d) => d.id !== id);
      event.fileIds = (event.fileIds as string[]).filter((d) => d !== id);
    };
  },
};

const uploadForm = (page: Page) => page.getByRole('dialog', { name: 'Add Document', exact: true });

const webUpload: WriteRow = {
  ...phoneUpload,
  name: 'web: upload a document to an event',
  viewport: DESKTOP,
  web: true,
  // Reaches the form through the event's home and a menu. The file chooser is again awaited from
  // before the click, and the tile with the file's name shows that the form has taken it.
  async open(page, text) {
    await webCriticalEvents(page);
    await page.getByRole('tabpanel').getByRole('button', { name: FLOOD, exact: true }).click();
    await expect(webHome(page)).toHaveAttribute('data-event-id', FLOOD_ID);
    await webHome(page).getByRole('button', { name: 'Add Document' }).click();
    await page.getByRole('menuitem', { name: 'New', exact: true }).click();
    await uploadForm(page).getByTestId('Auto_TextField_DocName').fill(text.title);
    const chooser = page.waitForEvent('filechooser');
    await uploadForm(page).getByTestId('Auto_Button_Browser').click();
    await (await chooser).setFiles(pdfOf(text));
    await expect(uploadForm(page).getByTestId('upload_file_tile')).toContainText('plan.pdf');
  },
  button: (page) => uploadForm(page).getByRole('button', { name: 'Add', exact: true }),
  async press(page) {
    await uploadForm(page).getByRole('button', { name: 'Add', exact: true }).click();
  },
  // The form is gone and the event's document tab holds the name once, so a repeated upload would
  // fail the check.
  async expectDone(page, text) {
    await expect(uploadForm(page)).toHaveCount(0);
    await expect(docRow(webHome(page).getByTestId('event_document_tab'), text.title)).toHaveCount(1);
  },
  async expectKept(page, text) {
    await expect(uploadForm(page).getByTestId('Auto_TextField_DocName')).toHaveValue(text.title);
    await expect(uploadForm(page).getByTestId('upload_file_tile')).toContainText('plan.pdf');
  },
  // Replaces the phone's way home, which the spread would otherwise bring; the next opening starts
  // from the side menu anyway.
  async home() {},
};

// ----- task lists added to an event, from the templates ticked in its picker

const ADDED = { id: 'tlt-501-2', name: 'Road Closures' };
/**
 * Ends in /batch: one request carries the ticked templates, so several lists could come from a
 * single write.
 */
const LISTS_POST = /\/cm\/taskLists\/batch$/;
/**
 * Makes one key from both parts of the text, so two runs with the same title but other bodies do
 * not share an entry in the map.
 */
const textKey = (text: FormText) => `${text.title}\n${text.body}`;
/** Nothing is typed: a form is the moment its picker opened, and the lists of the template shown then. */
const addOpened = new Map<string, { at: number; shown: number }>();
/**
 * Looked for on the whole page, for both layouts, and used to ask at once whether an outcome is
 * still open.
 */
const outcomeNotice = (page: Page) => page.getByTestId('write_outcome').filter({ visible: true });
/**
 * For an event without lists this gives a new array that the event does not hold, so changes are
 * made by assigning a new array to the event and not by pushing to this one.
 */
const listsOfFlood = (sandbox: Sandbox) =>
  (floodEvent(sandbox).crisisTaskListInfo as Json[] | undefined) ?? [];

/** A list of the template added to the flood event twenty seconds ago; answers its removal. */
function seedOlderAddedList(sandbox: Sandbox): () => void {
  // Copies the evacuation list and marks it as coming from the ticked template but not launched.
  // With a picker opened at time T, a twin made then is dated T minus 20000 ms, so the count,
  // which asks for lists from T on, leaves it out.
  const event = floodEvent(sandbox);
  const at = Date.now() - 20_000;
  const twin = {
    ...structuredClone(evacuationList(sandbox)),
    id: 'tl-501-older-twin',
    name: ADDED.name,
    addedOnInfo: { id: ADDED.id, name: ADDED.name, performedDate: at, type: 'TaskListTemplate' },
    crisisTaskListStatus: 'NotLaunched',
    createdDate: at,
    lastModifiedDate: at,
  };
  event.crisisTaskListInfo = [...listsOfFlood(sandbox), twin];
  // Removes the twin by identity from the lists of that moment, so a list of the same name made by
  // the row remains.
  return () => void (event.crisisTaskListInfo = listsOfFlood(sandbox).filter((l) => l !== twin));
}

/** The members both layouts share: the write, what it made, its older twin. */
const addingLists = {
  // The count beside this rests on two things: the template's id in addedOnInfo and a creation
  // time not before the picker's opening. If no opening is recorded for the text, the limit falls
  // to 0 and every list from that template counts.
  isWrite: (r: Logged) => r.method === 'POST' && LISTS_POST.test(r.path),
  route: { method: 'POST', url: (url: URL) => LISTS_POST.test(url.pathname) },
  path: `^/api/.*${LISTS_POST.source}`,
  // Lists from the ticked template made since the form's picker opened.
  made: (sandbox: Sandbox, text: FormText) =>
    listsOfFlood(sandbox).filter(
      (l) =>
        (l.addedOnInfo as Json | null)?.id === ADDED.id &&
        (l.createdDate as number) >= (addOpened.get(textKey(text))?.at ?? 0),
    ).length,
  // The write reads no more of its answer than JSON: what is not JSON is of the wrong shape, and
  // said to be, since the lists may have been made.
  wrongAnswer: {
    body: '<html>Bad gateway</html>',
    message: 'The service answered, but its answer could not be read.',
    retryFinds: true,
  },
  // The picker opens on the kept ticks once it has read the templates.
  keptOnline: true,
  olderTwin: seedOlderAddedList,
};

const phonePicker = (page: Page) => anyHeading(page).filter({ hasText: 'Add Tasklist' });
/**
 * A fresh search at each use, so rows that come in once the templates are read are found too.
 */
const phonePickerRows = (page: Page) =>
  page.getByTestId('template_list').filter({ visible: true }).getByRole('listitem');

/** Phone: the event's "+ Add Tasklist", which opens the template picker. */
async function openPhonePicker(page: Page): Promise<void> {
  // Waits for a first row as well as the heading, because the page opens before its templates are
  // there and a count of ticks would then be taken on an empty list.
  await lastVisible(page, 'Auto_Button_Add_Tasklist').click();
  await expect(phonePicker(page)).toBeVisible();
  await expect(phonePickerRows(page).first()).toBeVisible();
}

const phoneAddTaskLists: WriteRow = {
  ...addingLists,
  name: 'phone: add task lists to an event',
  viewport: PHONE,
  home: phoneHome,
  async open(page, text) {
    await phoneEvent(page, FLOOD);
    // count() does not wait. Without a list known to be there already, the number below could be
    // taken as 0 before the lists had loaded.
    await expect(phoneListName(page, EVACUATION)).toBeVisible();
    // Recorded before the picker opens, so a list made by the write is dated later than `at`. The
    // number shown is kept because earlier runs may have left lists of the same name.
    addOpened.set(textKey(text), { at: Date.now(), shown: await phoneListName(page, ADDED.name).count() });
    await openPhonePicker(page);
    await phonePickerRows(page)
      .filter({ has: page.getByText(ADDED.name, { exact: true }) })
      .getByRole('checkbox')
      .check();
  },
  // The picker's back arrow hands the ticked templates to the event, which adds them.
  ...pressing(barBack),
  // Meanwhile the user taps "+ Add Tasklist" again, in the tab the picker went back to.
  async pressAgain(page) {
    // A click by coordinates goes to the middle of the button without waiting for it to be free.
    // For a box at x 20 with a width of 100 it lands at 70. Something lying over the button
    // therefore takes the tap, as it would a user's. The button must have a box, or this throws.
    const box = (await lastVisible(page, 'Auto_Button_Add_Tasklist').boundingBox())!;
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  },
  expectFailed: failedOverForm,
  async expectDone(page, text) {
    await expect(phonePicker(page)).toHaveCount(0);
    await expect(outcomeNotice(page)).toHaveCount(0);
    // One more than at the opening: if one list of this name was shown then, two are expected now.
    // A second add would give three and fail.
    await expect(phoneListName(page, ADDED.name)).toHaveCount(addOpened.get(textKey(text))!.shown + 1);
  },
  // The button may be tapped, but while the add is held no picker may open from it.
  async expectHeld(page) {
    await lastVisible(page, 'Auto_Button_Add_Tasklist').click();
    await expect(phonePicker(page)).toHaveCount(0);
  },
  // The ticks, in the picker the event's add opens again; under an open outcome they go with the held
  // add, which its notice sends again.
  async expectKept(page) {
    // isVisible answers for this moment and does not wait, so it is a choice between two cases and
    // not a check.
    if (await outcomeNotice(page).isVisible()) return;
    // Pressed, the picker went back to the event.
    await expect(phonePicker(page)).toHaveCount(0);
    await openPhonePicker(page);
    // First that just one template is ticked, then that it is the right one. The picker is left
    // open after this, with the ticks in place for the next press.
    await expect(phonePickerRows(page).getByRole('checkbox', { checked: true })).toHaveCount(1);
    await expect(
      phonePickerRows(page)
        .filter({ has: page.getByText(ADDED.name, { exact: true }) })
        .getByRole('checkbox'),
    ).toBeChecked();
  },
};

/**
 * The picker is a dialog on the web and a page on the phone, so the two layouts need searches of
 * their own.
 */
const webPicker = (page: Page) => page.getByRole('dialog', { name: 'Select Task List Templates' });
const webAddList = (page: Page) => webHome(page).getByTestId('Auto_Button_Add_TaskList');
const webListNames = (page: Page) =>
  webHome(page).getByTestId('event_task_lists').locator('[data-testid^="Auto_Label_TaskListName"]');
/**
 * Answers the checkbox of the template's row, which serves both to tick it and to read the tick
 * later.
 */
const webAddedRow = (page: Page) =>
  webPicker(page)
    .getByRole('listitem')
    .filter({ has: page.getByText(ADDED.name, { exact: true }) })
    .getByRole('checkbox');

async function openWebPicker(page: Page): Promise<void> {
  // The picker is ready once the wanted row has its checkbox; the dialog alone could still be
  // without templates.
  await webAddList(page).click();
  await expect(webAddedRow(page)).toBeVisible();
}

/**
 * Spreads the shared members and not the phone row, so the phone's second tap by coordinates is
 * not part of it.
 */
const webAddTaskLists: WriteRow = {
  ...addingLists,
  name: 'web: add task lists to an event',
  viewport: DESKTOP,
  web: true,
  home: webCloseDialogs,
  async open(page, text) {
    await webCriticalEvents(page);
    await page.getByRole('tabpanel').getByRole('button', { name: FLOOD, exact: true }).click();
    await expect(webHome(page)).toHaveAttribute('data-event-id', FLOOD_ID);
    // The evacuation list stands for the lists having loaded, since the count that follows is
    // taken at once and would otherwise be too low.
    await expect(webListNames(page).filter({ hasText: EVACUATION })).toBeVisible();
    const shown = await webListNames(page).filter({ hasText: ADDED.name }).count();
    // Set before the picker opens, under the same key that the count and expectDone use to read
    // it.
    addOpened.set(textKey(text), { at: Date.now(), shown });
    await openWebPicker(page);
    await webAddedRow(page).check();
  },
  // However the picker is closed, it hands the ticked templates to the event, which adds them.
  button: webAddList,
  // Closing the dialog is what sends the add, so there is no button of its own to press in the
  // picker.
  async press(page) {
    await webPicker(page).getByTestId('hv_simple_dialog_close').click();
  },
  expectFailed: failedOverForm,
  async expectDone(page, text) {
    await expect(webPicker(page)).toHaveCount(0);
    await expect(webHome(page).getByTestId('write_outcome')).toHaveCount(0);
    // Names are matched by a part of their text here, as they were when the number was taken, so
    // the two counts can be compared.
    await expect(webListNames(page).filter({ hasText: ADDED.name })).toHaveCount(
      addOpened.get(textKey(text))!.shown + 1,
    );
  },
  // The event's add button is disabled while the outcome is open, so the picker cannot be opened
  // for a second add.
  async expectHeld(page) {
    await expect(webAddList(page)).toBeDisabled();
  },
  async expectKept(page) {
    // With an outcome open the add button cannot be used to look at the ticks, so the check ends
    // here.
    if (await outcomeNotice(page).isVisible()) return;
    await expect(webPicker(page)).toHaveCount(0);
    // Reopening the picker is the way to see what was kept, since it closed when the add was sent.
    // It stays open for the next press, which closes it again.
    await openWebPicker(page);
    await expect(webPicker(page).getByRole('checkbox', { checked: true })).toHaveCount(1);
    await expect(webAddedRow(page)).toBeChecked();
  },
};

/** The rows of the critical events: events, tasks, task lists, documents, notes and comments, custom fields. */
export const EVENT_ROWS: WriteRow[] = [
  phoneTaskStatus,
  webTaskStatus,
  phoneNewTask,
  webNewTask,
  phoneEditEvent,
  webEditEvent,
  phoneTemplateSave,
  webTemplateSave,
  phoneUpload,
  webUpload,
  phoneDocumentShare,
  webDocumentShare,
  phoneTemplateShare,
  webTemplateShare,
  phoneNewEventTemplate,
  webNewEventTemplate,
  phoneComment,
  webComment,
  phoneTimer,
  webTimer,
  phoneListEdit,
  webListEdit,
  phoneCustomFields,
  webCustomFields,
  phoneAddTaskLists,
  webAddTaskLists,
];
