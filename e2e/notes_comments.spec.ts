/*
 * Drives the note and comment forms of a critical event in a real browser, then checks both the
 * screen and what the sandbox service has stored. The first flow runs once per layout and goes
 * from the seeded notes, through a note with two attachments, to a task comment with two pictures.
 * The remaining tests spoil the answer to the note's POST: lost after the service took it, lost
 * before it got there, or given in the wrong shape. Each fault is put in place before Save is
 * pressed and works once, so a later attempt goes through. Note counts are read before the action
 * and compared after it, so they hold whatever number of notes is seeded.
 */
import type { Page } from '@playwright/test';
import { eventsOf } from '../sandbox/features/critical_events';
import { notesOf } from '../sandbox/features/notes_store';
import { leveePhoto } from '../sandbox/features/png';
import type { SandboxState } from '../sandbox/state';
import { allowTime, animationsSettled, DESKTOP, expect, expectAccessible, PHONE, test } from './fixtures';
import { openFloodAddNote, seedEarlierFloodNote } from './flood_notes';
import { signIn } from './sign_in';

/**
 * Used by the injected failure and by the count of uploads alike, so the refused upload is among
 * those counted.
 */
const UPLOAD = '/api/v1/users/u-1001/organizations/501/cm/fileResources/upload';

/**
 * The same test id can stand on more than one page in the DOM. Hidden ones are dropped and the
 * last in document order is taken, which keeps the locator to a single element, as clicks and text
 * checks demand.
 */
const visible = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true }).last();
/**
 * Without a last() here, a text check also fails when two level-one headings are visible at once.
 */
const heading = (page: Page) => page.getByRole('heading', { level: 1 }).filter({ visible: true });

/** A real picture, as a phone's camera or gallery hands it over. */
const PNG = Buffer.from(leveePhoto(1));
/**
 * Every photo has the same bytes, so only the name tells them apart. The app shows the picked
 * pictures under a .jpg name: 'levee today.png' is looked for later as 'levee today.jpg'.
 */
const photo = (name: string) => ({ name, mimeType: 'image/png', buffer: PNG });
/**
 * Just a PDF header and an end marker, with no page in it. That is enough here, since the test
 * looks at the address of the tab that opens and not at what is drawn in it.
 */
const report = {
  name: 'levee report.pdf',
  mimeType: 'application/pdf',
  buffer: Buffer.from('%PDF-1.4\n%%EOF\n'),
};

/** Takes a row of the attachment sheet once it has come to rest, and answers the file chooser. */
async function attach(page: Page, opener: string, row: string, files: Parameters<typeof setFiles>[1]) {
  await visible(page, opener).click();
  await expect(page.getByTestId(row)).toBeVisible();
  // The sheet rises for a quarter of a second.
  await animationsSettled(page);
  // The click is handed over as a function, not made here, so that setFiles can start listening
  // for the chooser first.
  await setFiles(page, files, () => page.getByTestId(row).click());
}

async function setFiles(
  page: Page,
  files: { name: string; mimeType: string; buffer: Buffer },
  open: () => Promise<void>,
) {
  // The wait starts before the click and is awaited only after it. Started later it could miss the
  // event; awaited here it would block the click that causes the event.
  const chooser = page.waitForEvent('filechooser');
  await open();
  await (await chooser).setFiles(files);
}

/**
 * Reads a task's comments from the sandbox's state instead of the page, by walking the events of
 * organization 501, their task lists and the tasks in them. An event without lists, a list without
 * tasks, an unknown id and a task without comments all end in an empty array, not an error.
 */
function taskComments(state: SandboxState, taskId: string): Record<string, unknown>[] {
  for (const event of eventsOf(state).get(501) ?? []) {
    for (const list of ((event as Record<string, unknown>).crisisTaskListInfo as Record<string, unknown>[]) ??
      []) {
      const task = ((list.crisisTasks as Record<string, unknown>[]) ?? []).find((t) => t.id === taskId);
      // The first task with the id ends the whole search, so ids are taken to be unique across the
      // organization's events.
      if (task) return (task.taskComments as Record<string, unknown>[]) ?? [];
    }
  }
  return [];
}

// The layout's name goes into the title because Playwright refuses two tests of the same title in
// one file.
for (const [layout, viewport] of [
  ['phone', PHONE],
  ['desktop', DESKTOP],
] as const) {
  test(`${layout}: a note with a photo and a PDF joins the flood response, and a task takes a comment with two pictures`, async ({
    page,
    sandbox,
  }) => {
    allowTime(150_000);
    // Set before sign-in, so the app is laid out for this size from its first page.
    await page.setViewportSize(viewport);
    await signIn(page);
    await page.getByTestId('Auto_Other_Critical_Events').click();
    await page.getByRole('button', { name: 'Events', exact: true }).click();
    await visible(page, 'cm_event_list_Active').getByText('Riverside Flood Watch', { exact: true }).click();
    await visible(page, 'Auto_Tab_Note').click();

    // The seeded notes, newest first, their pictures read through the image cache.
    const notes = visible(page, 'note_list');
    await expect(notes.getByText('Water is 30 cm below the crest', { exact: false })).toBeVisible();
    await expect(notes.getByRole('button', { name: 'levee-north.png' })).toBeVisible();
    // Retried until the browser has finished with the picture, so the accessibility check below
    // does not run in the middle of its loading.
    await expect(notes.getByRole('button', { name: 'levee-north.png' }).locator('img')).toHaveJSProperty(
      'complete',
      true,
    );
    await expectAccessible(page);

    // Older notes come as the list reaches its end.
    await notes.hover();
    // The wheel acts on what lies under the mouse, which the hover has just placed over the list.
    await page.mouse.wheel(0, 4000);
    await expect(notes.getByText('Event opened; first crews briefed at the depot.')).toBeVisible();
    // Back to the top, where the new note is expected, as the newest comes first.
    await notes.evaluate((el) => el.scrollTo(0, 0));

    // Add a note: a photo from the camera and a PDF from the files; the first upload fails.
    await visible(page, 'Auto_Button_add_note').click();
    await expect(heading(page)).toHaveText('Add Note');
    await expect(visible(page, 'Auto_Button_Cancel')).toHaveAccessibleName('Back');
    await attach(page, 'Auto_Button_add_document', 'Auto_Button_Camera', photo('levee today.png'));
    await expect(visible(page, 'Auto_Button_Picture')).toBeVisible();
    await attach(page, 'Auto_Button_add_document', 'Auto_Button_Files', report);
    await expect(page.getByText('levee report.pdf')).toBeVisible();
    await visible(page, 'Auto_TextField_Body').fill('Levee holding; crest expected tonight.');
    // The counter follows the typed text: 'Levee holding; crest expected tonight.' has 38
    // characters with its spaces and marks.
    await expect(page.getByText('38/2500')).toBeVisible();
    await expectAccessible(page);

    // Pushed only now, after the seeded notes and pictures are loaded. With times at 1, one of the
    // two uploads of the first Save gets the 500 and the other goes through.
    sandbox.state.injections.push({
      method: 'POST',
      path: UPLOAD,
      status: 500,
      body: { error: { code: 500, message: 'Internal error' } },
      times: 1,
    });
    await visible(page, 'Auto_Button_Save').click();
    await expect(page.getByText('Failed to upload attachment')).toBeVisible();
    await expect(visible(page, 'upload_failed')).toHaveCount(1);
    await expect(visible(page, 'Auto_TextField_Body')).toHaveValue('Levee holding; crest expected tonight.');
    // Read after the failed Save, so the one note more that is expected below belongs to the
    // second Save alone.
    const before = notesOf(sandbox.state).notes.length;
    const uploads = () => sandbox.state.requests.filter((r) => r.path === UPLOAD).length;
    // The refused photo and the stored PDF make 2. The second Save sends just the photo, which
    // gives 3; sending both again would give 4.
    expect(uploads()).toBe(2);

    // Save again: only the photo goes up again, then the note is posted.
    await visible(page, 'Auto_Button_Save').click();
    // The form has closed once the event's Note tab shows again, so the counts below are read
    // after the note was posted.
    await expect(visible(page, 'Auto_Tab_Note')).toBeVisible();
    expect(uploads()).toBe(3);
    expect(notesOf(sandbox.state).notes.length).toBe(before + 1);
    const first = notes.getByRole('article').first();
    await expect(first).toContainText('Levee holding; crest expected tonight.');
    await expect(first.getByRole('button', { name: 'levee today.jpg' })).toBeVisible();

    // The PDF opens in the browser; the photo full screen.
    const pdfTab = page.waitForEvent('popup');
    await first.getByRole('button', { name: 'levee report.pdf' }).click();
    const tab = await pdfTab;
    // A blob address means the tab shows bytes the page already holds, not a document the tab asks
    // the service for.
    expect(tab.url()).toMatch(/^blob:/);
    await tab.close();
    await first.getByRole('button', { name: 'levee today.jpg' }).click();
    // The full-screen picture has no test id of its own here: it is found as the last main region
    // that holds a Back button.
    const preview = page
      .getByRole('main')
      .filter({ has: page.getByTestId('Auto_Button_Back') })
      .last();
    await expect(preview.locator('img')).toHaveJSProperty('complete', true);
    await expectAccessible(page);
    await visible(page, 'Auto_Button_Back').click();
    await expect(first).toBeVisible();

    // A task's comments: add one with two pictures. The task-list page that opens tasks is not built
    // yet: the screens harness opens the task page as that page hands a task over.
    await page.goto(
      `/__harness/screens.html?${new URLSearchParams({
        route: './cmTask?type=tasklist&tasklistid=tl-501-1&isClosed=false',
        list: 'tl-501-1',
        task: 'task-501-2',
      }).toString()}`,
    );
    await visible(page, 'Auto_Label_comment').click();
    await expect(heading(page)).toHaveText('Comments');
    const comments = visible(page, 'comment_list');
    await expect(comments.getByText('Update 1 on place sandbags.')).toBeVisible();
    await expectAccessible(page);

    await visible(page, 'Auto_Button_Add_Comment').click();
    await expect(heading(page)).toHaveText('Add Comment');
    await expect(visible(page, 'Auto_Button_Cancel')).toHaveAccessibleName('Back');
    await attach(page, 'Auto_Button_Picture', 'Auto_Button_SelPic_Gallery', photo('sandbags.png'));
    await attach(page, 'Auto_Button_Picture', 'Auto_Button_SelPic_Gallery', photo('gauge.png'));
    // Waits until both pictures are listed, so that Save cannot run with just one of them
    // attached.
    await expect(page.getByRole('button', { name: /^(sandbags|gauge)\.jpg$/ })).toHaveCount(2);
    await visible(page, 'Auto_TextField_Body').fill('Second row of bags placed.');
    await expectAccessible(page);
    await visible(page, 'Auto_Button_Save').click();
    await expect(heading(page)).toHaveText('Comments');
    const newest = comments.getByRole('article').first();
    await expect(newest).toContainText('Second row of bags placed.');
    // An element matched by both sides of or() counts once, so two pictures give 2 whether or not
    // they carry the image role.
    await expect(newest.getByRole('img').or(newest.locator('img'))).toHaveCount(2);
    // The order is reversed between the two sides: the newest comment is first on the screen and
    // last in the service's list.
    const posted = taskComments(sandbox.state, 'task-501-2').at(-1)!;
    expect(posted.noteContent).toBe('Second row of bags placed.');
    expect((posted.noteFileIds as string[]).length).toBe(2);
  });
}

test.describe('a note whose answer is lost', () => {
  test.use({ viewport: PHONE });
  // The page calls this address with a query, which the recorded request paths leave out; hence
  // the pattern's tail here and the plain endsWith('/cm/notes') in the counts. Reading and posting
  // notes share the address, so the handlers look at the method.
  const NOTES = '**/api/v1/users/u-1001/organizations/501/cm/notes?*';

  async function openAddNote(page: Page): Promise<void> {
    await signIn(page);
    await openFloodAddNote(page);
  }

  test('is found among the notes once the service took it, and is never posted twice', async ({
    page,
    sandbox,
  }) => {
    await openAddNote(page);
    const before = notesOf(sandbox.state).notes.length;
    // The service takes the note; its answer never reaches the page.
    await page.route(
      NOTES,
      async (route) => {
        // The single use counts each request given to the handler, even one it passes on. The
        // route is therefore set only when the form is open, after the reads made on the way
        // there.
        if (route.request().method() !== 'POST') return route.fallback();
        // Awaited before the abort: the note is stored by the time the page sees the failure, so
        // the look-up that follows can find it.
        await route.fetch();
        await route.abort('connectionreset');
      },
      { times: 1 },
    );
    await visible(page, 'Auto_TextField_Body').fill('Pumps running at the north gate.');
    await visible(page, 'Auto_Button_Save').click();
    await expect(visible(page, 'Auto_Tab_Note')).toBeVisible();
    await expect(visible(page, 'note_list').getByRole('article').first()).toContainText(
      'Pumps running at the north gate.',
    );
    expect(notesOf(sandbox.state).notes.length).toBe(before + 1);
    // The request made by route.fetch reaches the sandbox and is the one counted. A second entry
    // would mean the page had posted the note again.
    const posts = sandbox.state.requests.filter((r) => r.method === 'POST' && r.path.endsWith('/cm/notes'));
    expect(posts).toHaveLength(1);
  });

  test('that never reached the service is not taken for an older note of its text, and goes once on Send anyway', async ({
    page,
    sandbox,
  }) => {
    await openAddNote(page);
    // The same text, posted a little earlier: the look-up must not take it for the lost note.
    seedEarlierFloodNote(sandbox.state, 'note-501-earlier', 'Second pump started.');
    // Taken after the seeding, so the older note with the same text is already included.
    const before = notesOf(sandbox.state).notes.length;
    // A function, because it is read twice: 0 before Send anyway and 1 after. The aborted POST is
    // stopped in the browser and never enters the sandbox's list.
    const posts = () =>
      sandbox.state.requests.filter((r) => r.method === 'POST' && r.path.endsWith('/cm/notes')).length;
    await page.route(
      NOTES,
      (route) => (route.request().method() === 'POST' ? route.abort('connectionreset') : route.fallback()),
      { times: 1 },
    );
    await visible(page, 'Auto_TextField_Body').fill('Second pump started.');
    await visible(page, 'Auto_Button_Save').click();
    const notice = visible(page, 'write_outcome');
    await expect(notice.getByRole('alert')).toHaveText(/It was not found at the service/);
    await expect(visible(page, 'Auto_TextField_Body')).toHaveValue('Second pump started.');
    // Save and Check again only look it up once more.
    await visible(page, 'Auto_Button_Save').click();
    await notice.getByRole('button', { name: 'Check again' }).click();
    await expect(notice.getByRole('button', { name: 'Send anyway' })).toBeVisible();
    // The route is used up by the first Save, so a POST from the second Save or from Check again
    // would have reached the sandbox and been counted here.
    expect(posts()).toBe(0);
    expect(notesOf(sandbox.state).notes.length).toBe(before);
    await notice.getByRole('button', { name: 'Send anyway' }).click();
    await expect(visible(page, 'Auto_Tab_Note')).toBeVisible();
    expect(posts()).toBe(1);
    expect(notesOf(sandbox.state).notes.length).toBe(before + 1);
  });

  test('answered with the wrong shape keeps the form and its text', async ({ page, sandbox }) => {
    await openAddNote(page);
    const before = notesOf(sandbox.state).notes.length;
    // The sandbox gives this body in place of handling the request, so no note is stored although
    // the status is 200. The form has to judge the answer by its shape.
    sandbox.state.injections.push({
      method: 'POST',
      path: '/api/v1/users/u-1001/organizations/501/cm/notes',
      status: 200,
      body: { surprise: [1, 2] },
      times: 1,
    });
    await visible(page, 'Auto_TextField_Body').fill('Gate closed.');
    await visible(page, 'Auto_Button_Save').click();
    await expect(page.getByText('Service unavailable')).toBeVisible();
    await expect(heading(page)).toHaveText('Add Note');
    await expect(visible(page, 'Auto_TextField_Body')).toHaveValue('Gate closed.');
    expect(notesOf(sandbox.state).notes.length).toBe(before);
  });
});
