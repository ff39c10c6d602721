/*
 * Follows an operator who works on the documents of an event and then of a template, checking the
 * rows on the page against the sandbox's state. The test is built for two widths and is one chain:
 * documents attached early on are opened or removed later, under ids read back from the sandbox.
 * openCriticalEvents comes first, choose opens an event or template, and addMenu leads to the
 * library picker or to the form for a new document. Changes to the event reach the sandbox as they
 * are made, while those to the template wait for Save.
 */
import type { Locator, Page } from '@playwright/test';
import { allowTime, DESKTOP, expect, expectAccessible, heldAnswer, test } from './fixtures';
import { eventsOf } from '../sandbox/features/critical_events';
import { documentLibraries } from '../sandbox/features/documents';
import { holdFileHalfway } from '../sandbox/features/files';
import { finishTour, openWebShell, top, tourPopover } from './web_layout';

const FLOOD = 'ce-501-flood';
const UPLOAD = '/api/v1/users/u-1001/organizations/501/cm/fileResources/upload';

const home = (page: Page) => page.getByTestId('event_home_web');
/**
 * Scoped to the event home, so rows of a library dialog lying over the page are not taken for
 * attached documents.
 */
const section = (page: Page) => home(page).getByTestId('event_document_tab');
const dialog = (page: Page, name: string) => page.getByRole('dialog', { name, exact: true });
const rowOf = (scope: Locator, name: string) =>
  scope.getByRole('listitem').filter({ has: scope.page().getByText(name, { exact: true }) });
/**
 * Reads the names in screen order, cutting the text from 'Last Updated:' on, so 'River GaugesLast
 * Updated: ...' becomes 'River Gauges'. A row without a document button gives an empty string. It
 * reads once and does not wait, so callers poll it.
 */
const names = (page: Page) =>
  section(page)
    .getByRole('listitem')
    .evaluateAll((rows) =>
      rows.map((r) =>
        (r.querySelector('[data-testid^="Auto_Button_Document_"]')?.textContent ?? '').replace(
          /Last Updated:.*$/,
          '',
        ),
      ),
    );
/**
 * Built in memory, so the upload needs no file on disk. The file name is in lower case and differs
 * from the document name typed later, which lets the test tell the two apart.
 */
const pdf = {
  name: 'levee breach plan.pdf',
  mimeType: 'application/pdf',
  buffer: Buffer.from('%PDF-1.4\n% levee\n%%EOF\n'),
};

async function openCriticalEvents(page: Page, size: { width: number; height: number }) {
  await openWebShell(page, { size });
  // Below 1100 px the menu has to be opened before Critical Events can be clicked; the 900 px run
  // takes this path.
  if (size.width < 1100) await top(page).getByTestId('Auto_Button_Menu').click();
  await page.getByRole('button', { name: 'Critical Events' }).first().click();
  await expect(tourPopover(page)).toBeVisible();
  await finishTour(page);
}

async function choose(page: Page, title: string) {
  await page.getByRole('tabpanel').getByRole('button', { name: title, exact: true }).click();
  // An element of the opened home is awaited before the overlay's absence. The absence alone could
  // hold before loading has even begun.
  await expect(home(page).locator('[aria-expanded]').first()).toBeVisible();
  await expect(page.getByTestId('loading_overlay')).toHaveCount(0);
}

async function addMenu(page: Page, entry: 'Library' | 'New') {
  await home(page).getByRole('button', { name: 'Add Document' }).click();
  await page.getByRole('menuitem', { name: entry, exact: true }).click();
}

/**
 * Names in attached must already be ticked and locked; names in picks are ticked here. There is no
 * confirm step: closing the dialog is what ends the choice, and callers check the result on the
 * page.
 */
async function pickInLibrary(page: Page, picks: string[], attached: string[]) {
  const library = dialog(page, 'Document Library');
  await expect(library).toBeVisible();
  for (const name of attached) {
    const box = rowOf(library, name).getByRole('checkbox');
    await expect(box).toBeChecked();
    await expect(box).toBeDisabled();
  }
  for (const name of picks) await rowOf(library, name).getByRole('checkbox').check();
  await library.getByTestId('hv_simple_dialog_close').click();
  await expect(library).toHaveCount(0);
}

for (const size of [DESKTOP, { width: 900, height: 800 }]) {
  test(`at ${size.width} px an operator works the documents of an event and of a template`, async ({
    page,
    context,
    sandbox,
  }) => {
    allowTime(180_000);
    // A context-wide route also covers the tab that the link opens later, so no real site is
    // contacted.
    await context.route('https://example.org/**', (r) =>
      r.fulfill({ body: 'page', contentType: 'text/plain' }),
    );
    // Looks the event up anew on each call, so fileIds is current after every step.
    const flood = () =>
      eventsOf(sandbox.state)
        .get(501)!
        .find((e) => e.id === FLOOD)!;
    const library = () => documentLibraries(sandbox.state).get(501)!;

    await openCriticalEvents(page, size);
    await choose(page, 'Riverside Flood Watch');
    await expect.poll(() => names(page)).toEqual(['Evacuation Routes', 'River Gauges']);

    // Two documents from the library; those on the event are ticked and fixed.
    await addMenu(page, 'Library');
    await pickInLibrary(
      page,
      ['Aerial Survey Footage', '../../passwords'],
      ['Evacuation Routes', 'River Gauges'],
    );
    // New documents go behind the existing ones in the order they were ticked. The stored ids
    // below must follow the same order.
    await expect
      .poll(() => names(page))
      .toEqual(['Evacuation Routes', 'River Gauges', 'Aerial Survey Footage', '../../passwords']);
    expect(flood().fileIds).toEqual(['doc-501-1', 'doc-501-2', 'doc-501-large', 'doc-501-path']);

    // A PDF into the library and onto the event; the first try fails and the form keeps everything.
    await addMenu(page, 'New');
    const form = dialog(page, 'Add Document');
    // With nothing filled in yet, the form cannot be sent.
    await expect(form.getByRole('button', { name: 'Add', exact: true })).toBeDisabled();
    await form.getByTestId('Auto_TextField_DocName').fill('Levee Breach Plan');
    // The wait for the file chooser is set up before the key press that opens it. Enter instead of
    // a click also shows that the button works from the keyboard.
    const chooser = page.waitForEvent('filechooser');
    await form.getByTestId('Auto_Button_Browser').press('Enter');
    await (await chooser).setFiles(pdf);
    await expect(form.getByTestId('upload_file_tile')).toContainText('levee breach plan.pdf');
    // This tick decides whether the document lands in the library as well. The link added later
    // goes without it and must be missing there.
    await form.getByRole('checkbox', { name: 'Add to Document Library' }).check();
    await expectAccessible(page);
    await page.screenshot({ path: `test-results/web_event_documents_upload_${size.width}.png` });
    // Placed once the form is complete. With times set to 1, the first upload gets the 500 and the
    // second try goes through to the sandbox.
    sandbox.state.injections.push({
      method: 'POST',
      path: UPLOAD,
      status: 500,
      body: { error: { code: 500, message: 'Internal error' } },
      times: 1,
    });
    await form.getByRole('button', { name: 'Add', exact: true }).click();
    await expect(page.getByText('Service unavailable')).toBeVisible();
    await expect(form.getByTestId('Auto_TextField_DocName')).toHaveValue('Levee Breach Plan');
    await expect(form.getByTestId('upload_file_tile')).toContainText('levee breach plan.pdf');
    // The failed try must leave nothing behind in the library.
    expect(library().some((d) => d.name === 'Levee Breach Plan')).toBe(false);
    // Sent again without touching a field, so success depends on the form having kept the name,
    // the file and the tick.
    await form.getByRole('button', { name: 'Add', exact: true }).click();
    await expect(form).toHaveCount(0);
    await expect(rowOf(section(page), 'Levee Breach Plan')).toBeVisible();
    // The sandbox gives the id, so it is read back here and used to find the row's button when the
    // PDF is opened.
    const uploaded = library().find((d) => d.name === 'Levee Breach Plan')!;
    expect(flood().fileIds).toContain(String(uploaded.id));

    // An https link for the event only; the link field takes the keyboard.
    await addMenu(page, 'New');
    // The form locator is evaluated anew on each use, so it now finds the freshly opened dialog.
    await form.getByTestId('Auto_TextField_DocName').fill('Sandbag Depots');
    await form.getByRole('radio', { name: 'Link' }).check();
    await form.getByTestId('Auto_TextField_LinkContent').fill('https://example.org/sandbox/depots');
    await form.getByRole('button', { name: 'Add', exact: true }).click();
    await expect(form).toHaveCount(0);
    await expect(rowOf(section(page), 'Sandbag Depots')).toBeVisible();
    expect(library().some((d) => d.name === 'Sandbag Depots')).toBe(false);
    await expectAccessible(page);
    await page.screenshot({ path: `test-results/web_event_documents_${size.width}.png`, fullPage: true });

    // The PDF opens from memory in a new tab.
    const pdfTab = page.waitForEvent('popup');
    await section(page)
      .getByTestId(`Auto_Button_Document_${String(uploaded.id)}`)
      .click();
    expect((await pdfTab).url()).toMatch(/^blob:/);

    // A large download shows its progress and stops on Cancel; nothing opens.
    let opened = 0;
    // Counts tabs from here on, after the PDF's tab has already opened.
    page.on('popup', () => opened++);
    // The download stops halfway until it has been cancelled, however slow the machine.
    const rest = heldAnswer();
    holdFileHalfway(sandbox.state, 'doc-501-large.bin', rest.until);
    await section(page).getByTestId('Auto_Button_Document_doc-501-large').click();
    const card = section(page).getByTestId('download_card');
    // Either text will do, as the card may say 'Loading...' when it is looked at instead of a
    // percentage.
    await expect(card).toContainText(/Downloading File: \d+%|Loading\.\.\./);
    // The focus has to be on Cancel already, since the Enter that follows goes to whatever holds
    // it.
    await expect(card.getByRole('button', { name: 'Cancel' })).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(card).toHaveCount(0);
    rest.release();
    // Leaves time for a late tab after the held half is released; its absence cannot be awaited
    // directly.
    await page.waitForTimeout(300);
    expect(opened).toBe(0);

    // The link opens in a new tab.
    const linkTab = page.waitForEvent('popup');
    await section(page).getByTestId('Auto_Button_Document_doc-501-2').click();
    expect((await linkTab).url()).toBe('https://example.org/sandbox/river-gauges');

    // Removing the link document: the row goes once the service has taken it off.
    const depots = (flood().fileIds as string[]).at(-1)!;
    await section(page).getByTestId(`document_menu_${depots}`).click();
    await page.getByRole('menuitem', { name: 'Delete' }).click();
    await dialog(page, 'Remove').getByRole('button', { name: 'Confirm' }).click();
    await expect(rowOf(section(page), 'Sandbag Depots')).toHaveCount(0);
    expect(flood().fileIds).not.toContain(depots);

    // A template takes a library document in memory; Save sends it.
    const templateSaves = () =>
      sandbox.state.requests.filter((r) => r.method === 'POST' && r.path.endsWith('/cm/crisisEventTemplate'));
    await page.getByRole('tab', { name: 'Templates' }).click();
    await choose(page, 'Severe Weather');
    await addMenu(page, 'Library');
    // The empty second list skips the checks for ticked and locked boxes.
    await pickInLibrary(page, ['Evacuation Routes'], []);
    await expect(rowOf(section(page), 'Evacuation Routes')).toBeVisible();
    // The row is already on screen at this point, so a count of 0 shows that the choice has not
    // been sent.
    expect(templateSaves()).toHaveLength(0);
    await expectAccessible(page);
    await home(page).getByTestId('Auto_Button_Save').click();
    await expect.poll(() => templateSaves().length).toBe(1);
    // The request carries the document's id, not its name: 'Evacuation Routes' is doc-501-1.
    expect(JSON.parse(templateSaves()[0]!.body).fileIds).toEqual(['doc-501-1']);
    // Waits for loading to finish, so the last check sees the row as it stands after the save and
    // not a leftover from before it.
    await expect(page.getByTestId('loading_overlay')).toHaveCount(0);
    await expect(rowOf(section(page), 'Evacuation Routes')).toBeVisible();
  });
}
