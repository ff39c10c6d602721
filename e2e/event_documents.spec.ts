/*
 * Walks one user through the documents of an event, once at phone size and once at desktop size:
 * upload, link, pick from the library, open, remove, rename and replace, then the same tab on an
 * event template. Many screen checks are paired with a look at `sandbox.state`, to see what was
 * stored or sent. The steps build on each other: the document uploaded at the start is the one
 * renamed later, found again by its id.
 */
import type { Locator, Page } from '@playwright/test';
import { allowTime, animationsSettled, DESKTOP, expect, expectAccessible, PHONE, test } from './fixtures';
import { eventsOf } from '../sandbox/features/critical_events';
import { documentLibraries } from '../sandbox/features/documents';
import { signIn } from './sign_in';

const FLOOD = 'ce-501-flood';
const UPLOAD = '/api/v1/users/u-1001/organizations/501/cm/fileResources/upload';

const heading = (page: Page) => page.getByRole('heading', { level: 1 }).filter({ visible: true });
/**
 * Several visible elements may share a test id; `last()` takes the final one in document order.
 * With no match the locator simply counts 0, which the absence check on `Auto_Radio_Link` relies
 * on.
 */
const visible = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true }).last();
const panel = (page: Page) => page.getByRole('tabpanel').filter({ visible: true });
/**
 * Finds a list item by the full text of a name inside it. `exact` keeps 'Levee Breach Plan' from
 * also matching 'Levee Breach Plan v2'. The inner locator is built from the page because `has`
 * looks it up from each list item; built from a tab panel, it would look for a panel inside the
 * item.
 */
const rowIn = (scope: Page | Locator, name: string) => {
  const page =
    'page' in scope && typeof scope.page === 'function' ? (scope as Locator).page() : (scope as Page);
  return scope.getByRole('listitem').filter({ has: page.getByText(name, { exact: true }) });
};
const pdf = (text: string) => ({
  name: 'levee breach plan.pdf',
  mimeType: 'application/pdf',
  buffer: Buffer.from(`%PDF-1.4\n% ${text}\n%%EOF\n`),
});

/** The row's swipe on the phone, its "more" menu on the desktop. */
async function rowAction(page: Page, row: Locator, layout: string, action: 'Remove' | 'Update') {
  if (layout === 'phone') {
    // Raw mouse moves use viewport coordinates and don't scroll, so the row must be in view and at
    // rest when it is measured.
    const box = (await row.boundingBox())!;
    const y = box.y + box.height / 2;
    await page.mouse.move(box.x + box.width * 0.6, y);
    await page.mouse.down();
    // The drag goes left in two stretches of 8 moves each, so the page sees a gradual swipe and
    // not one jump. For a row 400 wide at x 0, the pointer is pressed at 240, passes 120 and is
    // released at 10.
    await page.mouse.move(box.x + box.width * 0.3, y, { steps: 8 });
    await page.mouse.move(box.x + 10, y, { steps: 8 });
    await page.mouse.up();
    await row.getByTestId(`Auto_Button_Slide${action}Button`).click();
  } else {
    await row.getByTestId('document_row_more').click();
    await page.getByRole('menuitem', { name: action }).click();
  }
}

/** Opens the add sheet and takes one of its rows, once the sheet has come to rest. */
async function chooseInSheet(page: Page, row: string, check?: () => Promise<void>) {
  await visible(page, 'Auto_Button_add_document').click();
  await expect(page.getByTestId(row)).toBeVisible();
  // Runs while the sheet is open; a check that some row is absent would prove nothing before that.
  await check?.();
  // The sheet rises for a quarter of a second.
  await animationsSettled(page);
  await page.getByTestId(row).click();
}

async function pickFile(page: Page, file: ReturnType<typeof pdf>) {
  // The wait starts before the click and is awaited after it. Awaiting it here would hang, as the
  // click that opens the chooser would not be reached.
  const chooser = page.waitForEvent('filechooser');
  await visible(page, 'Auto_Button_Browser').click();
  await (await chooser).setFiles(file);
}

for (const [layout, viewport] of [
  ['phone', PHONE],
  ['desktop', DESKTOP],
] as const) {
  test(`a new user manages an event's documents on a ${layout}`, async ({ page, sandbox }) => {
    allowTime(120_000);
    await page.setViewportSize(viewport);
    // `flood` and `library` are functions so that each call reads the state as it is then, after
    // the changes of the steps before it.
    const flood = () =>
      eventsOf(sandbox.state)
        .get(501)!
        .find((e) => e.id === FLOOD)!;
    const library = () => documentLibraries(sandbox.state).get(501)!;

    await signIn(page);
    await page.getByTestId('Auto_Other_Critical_Events').click();
    await page.getByRole('button', { name: 'Events', exact: true }).click();
    await visible(page, 'cm_event_list_Active').getByText('Riverside Flood Watch', { exact: true }).click();
    await visible(page, 'Auto_Tab_Document').click();
    await expect(rowIn(panel(page), 'Evacuation Routes')).toBeVisible();
    await expect(rowIn(panel(page), 'River Gauges')).toBeVisible();
    await expectAccessible(page);

    // Upload a PDF from disk into the library and the event; the first try fails and keeps the form.
    await chooseInSheet(page, 'Auto_Button_Upload_New');
    await expect(heading(page)).toHaveText('Add Document');
    await expect(visible(page, 'Auto_Button_Add')).toHaveAttribute('aria-disabled', 'true');
    await visible(page, 'Auto_TextField_DocName').fill('Levee Breach Plan');
    await pickFile(page, pdf('first'));
    await expect(visible(page, 'upload_file_tile')).toContainText('levee breach plan.pdf');
    await visible(page, 'Auto_CheckBox_AddToLibrary').check();
    await expectAccessible(page);
    // Fails one POST to the upload path: the first press of Add gets the 500 and the second goes
    // through.
    sandbox.state.injections.push({
      method: 'POST',
      path: UPLOAD,
      status: 500,
      body: { error: { code: 500, message: 'Internal error' } },
      times: 1,
    });
    await visible(page, 'Auto_Button_Add').click();
    await expect(page.getByText('Service unavailable')).toBeVisible();
    await expect(heading(page)).toHaveText('Add Document');
    await expect(visible(page, 'Auto_TextField_DocName')).toHaveValue('Levee Breach Plan');
    await expect(visible(page, 'upload_file_tile')).toContainText('levee breach plan.pdf');
    expect(library().some((d) => d.name === 'Levee Breach Plan')).toBe(false);
    // Pressed again with nothing refilled, so the upload succeeds only if the form still holds the
    // name and the file itself, not just its label.
    await visible(page, 'Auto_Button_Add').click();
    await expect(rowIn(panel(page), 'Levee Breach Plan')).toBeVisible();
    // The row is awaited first because a plain read of the state doesn't retry; taken earlier, the
    // document might not be there yet.
    const uploaded = library().find((d) => d.name === 'Levee Breach Plan')!;
    expect(uploaded.scopeType).toBe('Organization');
    expect(flood().fileIds).toContain(uploaded.id);
    const upload = sandbox.state.requests.filter((r) => r.path === UPLOAD).at(-1)!;
    // Fixes the order and the encoding of the query, with spaces as %20. The typed name is sent as
    // `fileName`, the name on disk as `originalName`.
    expect(upload.search).toBe(
      '?fileName=Levee%20Breach%20Plan&folderId=0&originalName=levee%20breach%20plan.pdf&scopeId=501&scopeType=Organization',
    );

    // A link for the event only; an address the app may not open is refused under the field.
    await chooseInSheet(page, 'Auto_Button_Upload_New');
    await visible(page, 'Auto_Radio_Link').check();
    await visible(page, 'Auto_TextField_DocName').fill('Tide Tables');
    await visible(page, 'Auto_TextField_LinkContent').fill('javascript:alert(1)');
    await visible(page, 'Auto_Button_Add').click();
    await expect(page.getByRole('alert').filter({ visible: true })).toHaveText('Could not launch this link');
    // The refused form keeps the name, so only the address is filled again. Its `&` lets the
    // `fileLink` check below show that the address is stored whole.
    await visible(page, 'Auto_TextField_LinkContent').fill('https://example.org/tides?day=1&unit=m');
    await visible(page, 'Auto_Button_Add').click();
    await expect(rowIn(panel(page), 'Tide Tables')).toBeVisible();
    // A link for the event alone sits in the event's own `fileResources`, whereas the upload into
    // the library is listed by id in `fileIds`.
    const tides = ((flood().fileResources ?? []) as Record<string, unknown>[]).find(
      (d) => d.name === 'Tide Tables',
    )!;
    expect(tides.fileLink).toBe('https://example.org/tides?day=1&unit=m');
    expect(tides.scopeType).toBe('CRISISEVENT');

    // Two documents from the library; those already attached are locked there.
    await chooseInSheet(page, 'Auto_Button_Add_Document_From_Library');
    await expect(heading(page)).toHaveText('Document Library');
    await visible(page, 'Auto_Button_Document_doc-501-lib-01').click();
    await visible(page, 'Auto_Button_Document_doc-501-lib-02').click();
    // Going back is what attaches the chosen documents; no other button is pressed in between.
    await visible(page, 'Auto_Button_Back').click();
    await expect(rowIn(panel(page), 'Evacuation Plan 1')).toBeVisible();
    await expect(rowIn(panel(page), 'Shelter Roster 1')).toBeVisible();
    expect(flood().fileIds).toEqual(expect.arrayContaining(['doc-501-lib-01', 'doc-501-lib-02']));

    // Open one: the PDF opens from memory in a new tab.
    const pdfTab = page.waitForEvent('popup');
    await rowIn(panel(page), 'Evacuation Routes').getByTestId('Auto_Button_Document_doc-501-1').click();
    const tab = await pdfTab;
    expect(tab.url()).toMatch(/^blob:/);
    await tab.close();

    // Remove one after the question; it leaves the event, not the library.
    await rowAction(page, rowIn(panel(page), 'Shelter Roster 1'), layout, 'Remove');
    await expect(page.getByRole('dialog')).toContainText(
      'Are you sure you want to remove this file from event?',
    );
    await page.getByRole('button', { name: 'Confirm' }).click();
    await expect(rowIn(panel(page), 'Shelter Roster 1')).toHaveCount(0);
    expect(flood().fileIds).not.toContain('doc-501-lib-02');
    expect(library().some((d) => d.id === 'doc-501-lib-02')).toBe(true);

    // In the library: rename the new document and replace its file.
    await visible(page, 'Auto_Button_Back').click();
    await visible(page, 'Auto_Button_Back').click();
    await page.getByTestId('cm_circle_document').click();
    await expect(heading(page)).toHaveText('Document Library');
    await rowAction(page, rowIn(page, 'Levee Breach Plan'), layout, 'Update');
    await expect(heading(page)).toHaveText('Update Document');
    await expect(
      page.getByText('This document will replace the original document', { exact: false }),
    ).toBeVisible();
    await expect(visible(page, 'Auto_Radio_Link')).toHaveCount(0);
    await expectAccessible(page);
    // The form opens with the document's name and file.
    await expect(visible(page, 'Auto_TextField_DocName')).toHaveValue('Levee Breach Plan');
    await expect(visible(page, 'upload_file_tile')).toContainText('levee breach plan.pdf');
    await visible(page, 'Auto_TextField_DocName').fill('Levee Breach Plan v2');
    await visible(page, 'Auto_Button_RemoveFile').click();
    await pickFile(page, { ...pdf('second'), name: 'levee plan v2.pdf' });
    await visible(page, 'Auto_Button_Update').click();
    await expect(heading(page)).toHaveText('Document Library');
    await expect(rowIn(page, 'Levee Breach Plan v2')).toBeVisible();
    // Looked up by the id from the upload: the update must change that same document, and a copy
    // under a new id would not satisfy the next check.
    const renamed = library().find((d) => d.id === uploaded.id)!;
    expect((renamed.metadata as { OriginalFileName: string }).OriginalFileName).toBe('levee plan v2.pdf');

    // An event template: add a library document and remove it again, each saving the template.
    await page.goto(
      `/__harness/screens.html?route=${encodeURIComponent('./criticalEventDetailPage?id=cet-501-weather&isTemplate=true&addToRecent=true')}`,
    );
    await expect(heading(page)).toHaveText('Event Template');
    await visible(page, 'Auto_Tab_Document').click();
    await chooseInSheet(page, 'Auto_Button_Add_Document_From_Library', async () => {
      // A template takes documents from the library only.
      await expect(page.getByTestId('Auto_Button_Upload_New')).toHaveCount(0);
    });
    await visible(page, 'Auto_Button_Document_doc-501-lib-03').click();
    await visible(page, 'Auto_Button_Back').click();
    await expect(rowIn(panel(page), 'Generator Log 1')).toBeVisible();
    await rowAction(page, rowIn(panel(page), 'Generator Log 1'), layout, 'Remove');
    await page.getByRole('button', { name: 'Confirm' }).click();
    await expect(rowIn(panel(page), 'Generator Log 1')).toHaveCount(0);
    // The list covers the whole test, so 2 means one save for the add, one for the removal and
    // none from the earlier steps.
    const saves = sandbox.state.requests.filter(
      (r) => r.method === 'POST' && r.path.endsWith('/cm/crisisEventTemplate'),
    );
    expect(saves).toHaveLength(2);
  });
}
