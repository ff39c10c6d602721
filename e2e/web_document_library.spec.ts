/*
 * Drives the Document Library dialog of the web layout in a browser and compares what the screen
 * shows with the sandbox's own state. The long test is built for two widths and runs as one
 * continuous story: a document shared, renamed or deleted in one block stays so for the next, so
 * the order of the blocks matters. openLibrary brings the page to the open dialog, and the locator
 * helpers find rows and dialogs by name. The shorter test opens the same dialog under another role
 * and checks which controls are absent.
 */
import type { Page } from '@playwright/test';
import { allowTime, DESKTOP, expect, expectAccessible, heldAnswer, test, toastShown } from './fixtures';
import { documentLibraries } from '../sandbox/features/documents';
import { holdFileHalfway } from '../sandbox/features/files';
import { finishTour, openWebShell, tourPopover } from './web_layout';

/**
 * Compared with endsWith on GET requests, so a call to /cm/fileResources/share is not counted as a
 * page of the list.
 */
const LIBRARY_PAGES = '/cm/fileResources';
const library = (page: Page) => page.getByRole('dialog', { name: 'Document Library' });
/**
 * The exact name matters for short titles: a loose 'Group' would match a dialog whose title merely
 * contains that word.
 */
const dialog = (page: Page, name: string) => page.getByRole('dialog', { name, exact: true });
/**
 * The inner locator is searched within each list item, although it is built from the page. Exact
 * text keeps 'Evacuation Plan 1' from also matching a name such as 'Evacuation Plan 10'.
 */
const rowOf = (scope: ReturnType<Page['getByRole']>, name: string) =>
  scope.getByRole('listitem').filter({ has: scope.page().getByText(name, { exact: true }) });

/** Opens the page at desktop width (its side menu shown), then works at the width given. */
async function openLibrary(
  page: Page,
  {
    viewport = DESKTOP,
    user,
    org,
  }: { viewport?: typeof DESKTOP; user?: string; org?: { region: string; role: string } } = {},
) {
  await openWebShell(page, {
    size: DESKTOP,
    user,
    role: org ? { organization: org.region, role: org.role } : undefined,
  });
  await page.getByRole('button', { name: 'Critical Events' }).first().click();
  // The popover is awaited first, so that finishTour does not run before the tour has started.
  await expect(tourPopover(page)).toBeVisible();
  await finishTour(page);
  // The width changes once the side menu and the tour are done with, so the More menu and the
  // dialog are what a narrow run really exercises.
  await page.setViewportSize(viewport);
  await page.getByTestId('Auto_Button_CriticalEventsMore').click();
  await page.getByRole('menuitem', { name: 'Document Library' }).click();
  await expect(library(page)).toBeVisible();
}

async function rowMenu(page: Page, name: string, entry: string) {
  // The button's test id ends in a part that varies by document, hence the prefix match inside the
  // named row. Taking the last match keeps the click valid if several elements fit.
  await rowOf(library(page), name).locator('[data-testid^="document_menu_"]').last().click();
  await page.getByRole('menuitem', { name: entry, exact: true }).click();
}

for (const viewport of [DESKTOP, { width: 900, height: 800 }]) {
  test(`the document library in the web layout at ${viewport.width} px`, async ({
    page,
    sandbox,
    context,
  }) => {
    allowTime(120_000);
    // Set on the context rather than the page, so that it also answers the first request of a new
    // tab. The link check further down then needs no network.
    await context.route('https://example.org/**', (r) =>
      r.fulfill({ body: 'river gauges', contentType: 'text/plain' }),
    );
    // A function, so each call reads the sandbox as it is at that moment; a value kept from here
    // could miss later changes.
    const docs = () => documentLibraries(sandbox.state).get(501)!;
    // Gives undefined once the document is gone, despite the assertion. The check after the
    // deletion therefore searches docs() instead of reading a field through this.
    const doc = (id: string) => docs().find((d) => d.id === id)!;
    const pagesAsked = () =>
      sandbox.state.requests.filter((r) => r.method === 'GET' && r.path.endsWith(LIBRARY_PAGES));

    await openLibrary(page, { viewport });
    const lib = library(page);
    await expect(rowOf(lib, 'Evacuation Routes')).toBeVisible();
    // The path-like name has to appear letter for letter, as a plain row.
    await expect(rowOf(lib, '../../passwords')).toBeVisible();
    await expect(lib.getByRole('button', { name: 'Add Document' })).toBeVisible();
    await page.screenshot({ path: `test-results/web_document_library_${viewport.width}.png` });
    await expectAccessible(page);

    // Scrolling to the end brings page 2.
    const list = lib.getByTestId('document_list');
    // Each try scrolls again, because the end of the list may move while rows load. The first
    // request comes from opening the dialog, so two mean that scrolling asked for more; further
    // pages are tolerated.
    await expect
      .poll(async () => {
        await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
        return pagesAsked().length;
      })
      .toBeGreaterThanOrEqual(2);
    // Index 1 is the second request: the page number moves on while the order and the page size
    // stay in the query.
    expect(pagesAsked()[1]!.search).toBe('?orderDirection=DESC&pageNumber=2&pageSize=25');
    await list.evaluate((el) => el.scrollTo(0, 0));

    // A PDF opens from memory in a new tab.
    const pdfTab = page.waitForEvent('popup');
    await lib.getByTestId('Auto_Button_Document_doc-501-1').click();
    expect((await pdfTab).url()).toMatch(/^blob:/);

    // A large download shows its progress and stops on Cancel; nothing opens.
    let opened = 0;
    // Registered after the PDF's tab has opened, so that one is not counted. The listener stays on
    // for the rest of the test, which is why the counter is set back to 0 after the link's tab
    // below.
    page.on('popup', () => opened++);
    // The download stops halfway until it has been cancelled, however slow the machine.
    const rest = heldAnswer();
    holdFileHalfway(sandbox.state, 'doc-501-large.bin', rest.until);
    await lib.getByTestId('Auto_Button_Document_doc-501-large').click();
    await expect(lib.getByTestId('download_card')).toContainText(/Downloading File: \d+%/);
    await lib.getByTestId('Auto_Button_CancelDownload').click();
    await expect(lib.getByTestId('download_card')).toHaveCount(0);
    rest.release();
    // Once the held half is let go, a tab opened by mistake needs a moment to show up. There is no
    // event to await for something that must not happen, so the test pauses before reading the
    // counter.
    await page.waitForTimeout(300);
    expect(opened).toBe(0);

    // An https link opens in a new tab; a javascript: link is refused with a message.
    const linkTab = page.waitForEvent('popup');
    await lib.getByTestId('Auto_Button_Document_doc-501-2').click();
    expect((await linkTab).url()).toBe('https://example.org/sandbox/river-gauges');
    opened = 0;
    await lib.getByTestId('Auto_Button_Document_doc-501-script').click();
    // The message shows that the click has been handled. Without waiting for it, a count of 0
    // could just mean that nothing had happened yet.
    await toastShown(page, 'Could not launch this link');
    expect(opened).toBe(0);

    // Share "Evacuation Plan 1" with two groups and a rule.
    await rowMenu(page, 'Evacuation Plan 1', 'Share');
    const share = dialog(page, 'Share With Contacts');
    await expect(share).toBeVisible();
    // Sharing with nothing chosen is answered by a message, and the dialog stays open for the
    // steps that follow.
    await share.getByTestId('Auto_Button_Share').click();
    await toastShown(page, 'Please select a contact');
    // The tile's name serves twice, in the button's test id and as the picker's exact title. Ticks
    // are looked for in the visible tab panel, and closing the picker keeps them, as the counts on
    // the tiles show later.
    const pick = async (tile: string, names: string[]) => {
      await share.getByTestId(`Auto_Button_${tile}`).click();
      const picker = dialog(page, tile);
      await expect(picker).toBeVisible();
      for (const name of names)
        await picker
          .getByRole('tabpanel')
          .filter({ visible: true })
          .getByRole('checkbox', { name, exact: true })
          .check();
      await picker.getByTestId('hv_simple_dialog_close').click();
      await expect(picker).toHaveCount(0);
    };
    await pick('Group', ['Emergency Operations']);
    // The picker's search opens over it and its choice comes back into the picker.
    await share.getByTestId('Auto_Button_Group').click();
    await dialog(page, 'Group').getByTestId('Auto_Button_search').click();
    // The search has the same title as the picker beneath it, so two dialogs match and the last is
    // the one on top.
    const found = dialog(page, 'Group').last();
    await found.getByTestId('Auto_TextField_Keyword').fill('EOC Day');
    await found.getByTestId('Auto_TextField_Keyword').press('Enter');
    await found.getByRole('checkbox', { name: 'EOC Day Shift', exact: true }).check();
    await found.getByTestId('Auto_Button_Close').click();
    // Waits until the search has gone. While both are open, the unindexed locator on the next line
    // would match two dialogs and fail.
    await expect(dialog(page, 'Group')).toHaveCount(1);
    await dialog(page, 'Group').getByTestId('hv_simple_dialog_close').click();
    await pick('Rule', ['On-call Responders']);
    // The accessible name ends in the number chosen: Emergency Operations and EOC Day Shift make
    // 2, and the single rule makes 1.
    await expect(share.getByTestId('Auto_Button_Group')).toHaveAccessibleName(/: 2$/);
    await expect(share.getByTestId('Auto_Button_Rule')).toHaveAccessibleName(/: 1$/);
    await expectAccessible(page);
    // Two quick clicks must lead to a single share request, which the request count at the end of
    // this block checks.
    await share.getByTestId('Auto_Button_Share').dblclick();
    await expect(share).toHaveCount(0);
    // Polled because sandbox state is a plain value, which locator assertions cannot wait on.
    await expect.poll(() => doc('doc-501-lib-01').hasShared).toBe(true);
    const owners = (doc('doc-501-lib-01').sharedToContact as { contactOwners: { ownerType: string }[] })
      .contactOwners;
    expect(owners.map((o) => o.ownerType)).toEqual(['GROUP', 'GROUP', 'RULE']);
    expect(sandbox.state.requests.filter((r) => r.path.endsWith('/cm/fileResources/share'))).toHaveLength(1);

    // Remove the sharing again.
    await rowMenu(page, 'Evacuation Plan 1', 'Remove Sharing');
    // The confirmation lies over the library, which is a dialog too, so the last one is meant.
    await expect(page.getByRole('dialog').last()).toContainText('If you remove sharing');
    await page.getByRole('button', { name: 'Confirm' }).click();
    await expect.poll(() => doc('doc-501-lib-01').hasShared).toBe(false);

    // Rename one with Update.
    await rowMenu(page, 'Shelter Roster 1', 'Update');
    const update = dialog(page, 'Update Document');
    // The form has to open with the current name in it, which shows that the menu acted on the
    // right row.
    await expect(update.getByTestId('Auto_TextField_DocName')).toHaveValue('Shelter Roster 1');
    await update.getByTestId('Auto_TextField_DocName').fill('Shelter Roster (north)');
    await update.getByTestId('Auto_Button_Update').click();
    await expect(update).toHaveCount(0);
    await expect(rowOf(lib, 'Shelter Roster (north)')).toBeVisible();
    expect(doc('doc-501-lib-02').name).toBe('Shelter Roster (north)');

    // Delete an unused one; one that a running event uses cannot go, and the user learns why.
    await rowMenu(page, 'Evacuation Plan 1', 'Delete');
    await expect(page.getByRole('dialog').last()).toContainText('Are you sure you want to delete this file?');
    await page.getByRole('button', { name: 'Confirm' }).dblclick();
    // The row's disappearance is awaited before the stored list is read, so the state is checked
    // after the deletion has come through.
    await expect(rowOf(lib, 'Evacuation Plan 1')).toHaveCount(0);
    expect(docs().some((d) => d.id === 'doc-501-lib-01')).toBe(false);
    await rowMenu(page, 'Evacuation Routes', 'Delete');
    await page.getByRole('button', { name: 'Confirm' }).click();
    await toastShown(page, "This file can't be deleted because it is currently used by a launched event.");
    // The refusal must leave the row in place.
    await expect(rowOf(lib, 'Evacuation Routes')).toBeVisible();

    // Add a link document to the library.
    await lib.getByRole('button', { name: 'Add Document' }).click();
    const add = dialog(page, 'Add Document');
    await add.getByTestId('Auto_TextField_DocName').fill('Tide Tables');
    await add.getByTestId('Auto_Radio_Link').check();
    await add.getByTestId('Auto_TextField_LinkContent').fill('https://example.org/tides');
    await expectAccessible(page);
    await add.getByTestId('Auto_Button_Add').click();
    await expect(add).toHaveCount(0);
    await expect(rowOf(lib, 'Tide Tables')).toBeVisible();
    expect(docs().find((d) => d.name === 'Tide Tables')?.fileLink).toBe('https://example.org/tides');

    // Escape closes a row menu alone, and then the library.
    await rowOf(lib, 'Tide Tables').locator('[data-testid^="document_menu_"]').last().click();
    await expect(page.getByRole('menu')).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(page.getByRole('menu')).toHaveCount(0);
    await expect(lib).toBeVisible();
    // Puts the focus inside the library, so that the second Escape is pressed from there and not
    // from wherever the closed menu left it.
    await lib.getByTestId('document_list').focus();
    await page.keyboard.press('Escape');
    await expect(lib).toHaveCount(0);
  });
}

test("Harbor Authority's Dispatcher browses the library without row menus or Add Document", async ({
  page,
}) => {
  await openLibrary(page, {
    user: 'multi@sandbox.test',
    org: { region: 'Harbor Authority', role: 'Dispatcher' },
  });
  const lib = library(page);
  // The first row is awaited because the two checks for absence below would pass at once on a list
  // that has not loaded.
  await expect(lib.getByRole('listitem').first()).toBeVisible();
  await expect(lib.getByRole('button', { name: 'Add Document' })).toHaveCount(0);
  await expect(lib.locator('[data-testid^="document_menu_"]')).toHaveCount(0);
  await expectAccessible(page);
});
