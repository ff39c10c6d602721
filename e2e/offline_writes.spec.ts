import type { BrowserContext, Locator, Page } from '@playwright/test';
import { notesOf, taskOf } from '../sandbox/features/notes_store';
import type { SandboxState } from '../sandbox/state';
import { DESKTOP, expect, PHONE, test, toastsSaying } from './fixtures';
import { openFloodAddNote, openFloodTask, openWebFloodHome, taskRow } from './flood_notes';
import { signIn } from './sign_in';

// A write pressed while the device is offline never left: it says so and offers the same button again,
// which once online writes it once. It is never taken for a write whose answer was lost.

const visible = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true }).last();
const heading = (page: Page) => page.getByRole('heading', { level: 1 }).filter({ visible: true });
const dialog = (page: Page, name: string) => page.getByRole('dialog', { name, exact: true });
const NOTE = 'Sandbags holding at the north gate.';

const notePosts = (state: SandboxState) =>
  state.requests.filter((r) => r.method === 'POST' && r.path.endsWith('/cm/notes')).length;
/** The status changes the service got for the river trail's task. */
const statusPuts = (state: SandboxState) =>
  state.requests.filter(
    (r) =>
      r.method === 'PUT' && r.path.endsWith('/cm/tasks/task-501-4') && r.body.includes('crisisTaskStatus'),
  ).length;

/** The failure of a write that never left: its message, and no word of an outcome to check. */
async function expectNotSent(page: Page, scope: Locator): Promise<void> {
  await expect(page.getByText('Network unavailable').filter({ visible: true }).first()).toBeVisible();
  await expect(page.getByText('it may have been sent', { exact: false })).toHaveCount(0);
  await expect(scope.getByTestId('write_outcome')).toHaveCount(0);
}

async function goOnline(page: Page, context: BrowserContext): Promise<void> {
  await context.setOffline(false);
  await page.waitForFunction(() => navigator.onLine);
}

/** The web layout's home of Riverside Flood Watch, at `size`. */
async function openWebFlood(page: Page, size = DESKTOP): Promise<Locator> {
  await openWebFloodHome(page, size);
  return page.getByTestId('event_home_web');
}

/** A note's form in one layout: opened from the app's screens, filled, and where the saved note shows. */
interface NoteForm {
  layout: string;
  open(page: Page): Promise<{ body: Locator; save: Locator; scope: Locator; notes: Locator }>;
}

const NOTE_FORMS: NoteForm[] = [
  {
    layout: 'phone',
    async open(page) {
      await page.setViewportSize(PHONE);
      await signIn(page);
      await openFloodAddNote(page);
      const body = visible(page, 'Auto_TextField_Body');
      const save = visible(page, 'Auto_Button_Save');
      return {
        body,
        save,
        scope: page
          .getByRole('main')
          .filter({ visible: true })
          .filter({ has: page.getByRole('heading', { level: 1, name: 'Add Note' }) }),
        notes: visible(page, 'note_list'),
      };
    },
  },
  {
    // At a phone's width the dialog fills the window: a toast in its middle lay over Add Document.
    layout: 'web',
    async open(page) {
      const home = await openWebFlood(page, PHONE);
      await home.getByRole('button', { name: 'Add Note' }).click();
      const add = dialog(page, 'Add Note');
      return {
        body: add.getByRole('textbox', { name: 'Notes' }),
        save: add.getByTestId('Auto_Button_Save'),
        scope: add,
        notes: home.getByRole('feed', { name: 'Notes' }),
      };
    },
  },
];

test.describe('a note saved offline', () => {
  for (const form of NOTE_FORMS)
    test(`${form.layout} layout: says the network is unavailable, keeps the note, and Save once online posts it once`, async ({
      page,
      context,
      sandbox,
    }) => {
      const { body, save, scope, notes } = await form.open(page);
      await body.fill(NOTE);
      await context.setOffline(true);
      await save.click();
      await expectNotSent(page, scope);
      // Said once, in the form, over none of its controls.
      const said = scope.getByTestId('note_save_failed');
      await expect(said).toHaveText('Network unavailable');
      const [shown, add] = await Promise.all([
        said.boundingBox(),
        scope.getByTestId('Auto_Button_add_document').boundingBox(),
      ]);
      expect(shown!.y + shown!.height <= add!.y || shown!.y >= add!.y + add!.height).toBe(true);
      expect(await toastsSaying(page, 'Network unavailable')).toBe(0);
      // The form stays, holding the note.
      await expect(scope).toBeVisible();
      await expect(body).toHaveValue(NOTE);
      await expect(save).toBeEnabled();
      expect(notePosts(sandbox.state)).toBe(0);

      await goOnline(page, context);
      await save.click();
      await expect(scope).toHaveCount(0);
      await expect(notes.getByRole('article').first()).toContainText(NOTE);
      expect(notePosts(sandbox.state)).toBe(1);
      expect(notesOf(sandbox.state).notes.filter((n) => n.noteContent === NOTE)).toHaveLength(1);
    });
});

test.describe('a task status changed offline', () => {
  test('phone layout: says the network is unavailable, shows the status held, and once online the change is made once', async ({
    page,
    context,
    sandbox,
  }) => {
    await page.setViewportSize(PHONE);
    await signIn(page);
    await openFloodTask(page, 'Riverside Evacuation', 'Close river trail');
    const task = page.locator('body');

    await context.setOffline(true);
    await page.getByRole('button', { name: 'Not Started' }).click();
    await page.getByTestId('Auto_Button_In_Progress').click();
    await expectNotSent(page, task);
    await expect(page.getByRole('button', { name: 'Not Started' })).toBeVisible();
    expect(statusPuts(sandbox.state)).toBe(0);
    expect(taskOf(sandbox.state, 501, 'task-501-4')?.crisisTaskStatus).toBe('Active');

    await goOnline(page, context);
    await page.getByRole('button', { name: 'Not Started' }).click();
    await page.getByTestId('Auto_Button_In_Progress').click();
    await expect(page.getByRole('button', { name: 'In Progress' })).toBeVisible();
    await expect.poll(() => taskOf(sandbox.state, 501, 'task-501-4')?.crisisTaskStatus).toBe('InProgress');
    expect(statusPuts(sandbox.state)).toBe(1);

    // The list the page returns to holds the status written: the task opens from it in that status.
    await visible(page, 'Auto_Button_Cancel').click();
    await expect(heading(page)).toHaveText('Tasklist Detail');
    await taskRow(page, 'Close river trail').getByRole('button').first().click();
    await expect(heading(page)).toHaveText('Task Detail');
    await expect(page.getByRole('button', { name: 'In Progress' })).toBeVisible();
    expect(statusPuts(sandbox.state)).toBe(1);
  });

  test('web layout: says the network is unavailable, shows the status held, and once online the change is made once', async ({
    page,
    context,
    sandbox,
  }) => {
    const home = await openWebFlood(page);
    await home
      .getByTestId('event_task_lists')
      .getByRole('button', { name: 'Riverside Evacuation' })
      .first()
      .click();
    const list = dialog(page, 'Tasklist Detail');
    await list.getByRole('button', { name: /Close river trail/ }).click();
    const task = dialog(page, 'Task Detail');
    await expect(task.getByTestId('cm_task_page_web')).toBeVisible();

    await context.setOffline(true);
    await task.getByRole('button', { name: 'Not Started' }).click();
    await page.getByTestId('Auto_Button_In_Progress').click();
    await expectNotSent(page, task);
    await expect(task.getByRole('button', { name: 'Not Started' })).toBeVisible();
    expect(statusPuts(sandbox.state)).toBe(0);

    await goOnline(page, context);
    await task.getByRole('button', { name: 'Not Started' }).click();
    await page.getByTestId('Auto_Button_In_Progress').click();
    await expect(task.getByRole('button', { name: 'In Progress' })).toBeVisible();
    await expect.poll(() => taskOf(sandbox.state, 501, 'task-501-4')?.crisisTaskStatus).toBe('InProgress');
    expect(statusPuts(sandbox.state)).toBe(1);

    // The list under it shows the status written.
    await task.getByTestId('task_dialog_save').click();
    await expect(task).toHaveCount(0);
    await expect(
      list.getByRole('button', { name: /Close river trail/ }).getByRole('img', { name: 'In Progress' }),
    ).toBeVisible();
    expect(statusPuts(sandbox.state)).toBe(1);
  });
});
