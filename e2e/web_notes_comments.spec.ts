import type { Page } from '@playwright/test';
import { notesOf, taskOf } from '../sandbox/features/notes_store';
import { leveePhoto } from '../sandbox/features/png';
import { allowTime, DESKTOP, expect, expectAccessible, test } from './fixtures';
import { openWebFloodHome } from './flood_notes';
import { top } from './web_layout';

const TASK = 'task-501-2';
const UPLOAD = '/api/v1/users/u-1001/organizations/501/cm/fileResources/upload';

const home = (page: Page) => page.getByTestId('event_home_web');
const notes = (page: Page) => home(page).getByRole('feed', { name: 'Notes' });
const dialog = (page: Page, name: string) => page.getByRole('dialog', { name, exact: true });

/** A real picture, as the camera or the file chooser hands it over. */
const PNG = Buffer.from(leveePhoto(1));
const photo = (name: string) => ({ name, mimeType: 'image/png', buffer: PNG });
const report = {
  name: 'levee report.pdf',
  mimeType: 'application/pdf',
  buffer: Buffer.from('%PDF-1.4\n%%EOF\n'),
};

/** Chooses a row of the attachment choice and answers the file chooser it opens. */
async function attach(page: Page, opener: () => Promise<void>, row: string, file: typeof report) {
  await opener();
  const entry = page.getByTestId(row).filter({ visible: true });
  await expect(entry).toBeVisible();
  const chooser = page.waitForEvent('filechooser');
  await entry.click();
  await (await chooser).setFiles(file);
}

// The web layout starts dark; the narrow pass switches to the light theme, so both meet the checks.
for (const [size, theme] of [
  [DESKTOP, 'dark'],
  [{ width: 900, height: 800 }, 'light'],
] as const) {
  test(`at ${size.width} px in the ${theme} theme a note with a photo and a PDF joins the flood response, and a task takes a comment`, async ({
    page,
    sandbox,
  }) => {
    allowTime(180_000);
    await openWebFloodHome(page, size);
    if (theme === 'light') await top(page).getByTestId('Auto_Button_Theme').click();
    await expect(page.locator('html')).toHaveAttribute('data-theme', theme);

    // The seeded notes, newest first, with their pictures.
    await expect(notes(page).getByText('Water is 30 cm below the crest', { exact: false })).toBeVisible();
    await expectAccessible(page);

    // Add a note: a photo from the camera and a PDF from the files.
    await home(page).getByRole('button', { name: 'Add Note' }).click();
    const add = dialog(page, 'Add Note');
    await expect(add).toBeVisible();
    const addDocument = () => add.getByTestId('Auto_Button_add_document').click();
    await attach(page, addDocument, 'Auto_Button_Camera', photo('levee today.png'));
    await expect(add.getByTestId('Auto_Button_Picture')).toBeVisible();
    // The photo shown full screen inside the dialog: Escape goes back to the form, not out of it.
    await add.getByRole('button', { name: 'levee today.jpg', exact: true }).click();
    await expect(add.getByTestId('Auto_Button_Back')).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(add.getByTestId('Auto_Button_Back')).toHaveCount(0);
    await expect(add.getByTestId('Auto_Button_add_document')).toBeVisible();
    await attach(page, addDocument, 'Auto_Button_Files', report);
    await expect(add.getByText('levee report.pdf')).toBeVisible();
    await add.getByRole('textbox', { name: 'Notes' }).fill('Levee holding; crest expected tonight.');
    await expect(add.getByText('38/2500')).toBeVisible();
    await expectAccessible(page);

    // The photo goes up, the PDF's upload fails once: nothing is posted, the PDF is marked.
    const uploads = () => sandbox.state.requests.filter((r) => r.path === UPLOAD).length;
    const before = notesOf(sandbox.state).notes.length;
    sandbox.state.injections.push(
      { method: 'POST', path: UPLOAD, times: 1, delayMs: 1 },
      {
        method: 'POST',
        path: UPLOAD,
        status: 500,
        body: { error: { code: 500, message: 'Internal error' } },
        times: 1,
      },
    );
    await add.getByTestId('Auto_Button_Save').click();
    await expect(page.getByText('Failed to upload attachment')).toBeVisible();
    await expect(add.getByTestId('upload_failed')).toHaveCount(1);
    expect(uploads()).toBe(2);
    expect(notesOf(sandbox.state).notes.length).toBe(before);

    // Save again sends only the PDF, then the note; it shows on top.
    await add.getByTestId('Auto_Button_Save').click();
    await expect(add).toHaveCount(0);
    expect(uploads()).toBe(3);
    expect(notesOf(sandbox.state).notes.length).toBe(before + 1);
    const first = notes(page).getByRole('article').first();
    await expect(first).toContainText('Levee holding; crest expected tonight.');
    const picture = first.getByRole('button', { name: 'levee today.jpg' });
    await expect(picture).toBeVisible();
    await expect(picture.locator('img')).toHaveJSProperty('complete', true);

    // The PDF opens in the browser; the photo full screen.
    const pdfTab = page.waitForEvent('popup');
    await first.getByRole('button', { name: 'levee report.pdf' }).click();
    const tab = await pdfTab;
    expect(tab.url()).toMatch(/^blob:/);
    await tab.close();
    await picture.click();
    const back = top(page).getByTestId('Auto_Button_Back');
    await expect(back).toBeVisible();
    await expect(top(page).locator('img').first()).toHaveJSProperty('complete', true);
    await expectAccessible(page);
    await back.click();
    await expect(first).toBeVisible();

    // A task's comments: the web task page opens them in a dialog.
    const seeded = await page.request.post('/__sandbox/notes/bulk', {
      data: { orgId: 501, taskId: TASK, count: 24 },
    });
    expect(seeded.ok()).toBe(true);
    await home(page)
      .getByTestId('event_task_lists')
      .getByRole('button', { name: 'Riverside Evacuation' })
      .first()
      .click();
    const detail = dialog(page, 'Tasklist Detail');
    await detail.getByRole('button', { name: /Place sandbags/ }).click();
    const task = dialog(page, 'Task Detail');
    await expect(task.getByTestId('cm_task_page_web')).toBeVisible();
    await task.getByRole('button', { name: 'Comments' }).click();
    const comments = dialog(page, 'Comments');
    await expect(comments).toBeVisible();
    const list = comments.getByTestId('comment_list');
    await expect(list.getByRole('article').first()).toBeVisible();
    await expectAccessible(page);

    // Older comments come as the list reaches its end.
    await expect(async () => {
      await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
      await expect(list.getByText('Update 1 on place sandbags.')).toBeVisible({ timeout: 2_000 });
    }).toPass();
    await list.evaluate((el) => el.scrollTo(0, 0));

    await comments.getByTestId('Auto_Button_Add_Comment').click();
    const addComment = dialog(page, 'Add Comment');
    await expect(addComment).toBeVisible();
    const addPicture = () => addComment.getByTestId('Auto_Button_Picture').last().click();
    await attach(page, addPicture, 'Auto_Button_SelPic_Gallery', photo('sandbags.png'));
    await attach(page, addPicture, 'Auto_Button_SelPic_Gallery', photo('gauge.png'));
    await expect(addComment.getByRole('button', { name: /^(sandbags|gauge)\.jpg$/ })).toHaveCount(2);
    await addComment.getByTestId('Auto_TextField_Body').fill('Second row of bags placed.');
    await expectAccessible(page);
    await addComment.getByTestId('Auto_Button_Save').click();
    await expect(addComment).toHaveCount(0);
    const newest = list.getByRole('article').first();
    await expect(newest).toContainText('Second row of bags placed.');
    await expect(newest.locator('img')).toHaveCount(2);
    const posted = ((taskOf(sandbox.state, 501, TASK)!.taskComments ?? []) as Record<string, unknown>[]).at(
      -1,
    )!;
    expect(posted.noteContent).toBe('Second row of bags placed.');
    expect((posted.noteFileIds as string[]).length).toBe(2);
  });
}
