/*
 * Checks on the phone that the browser's Back leaves the share pages as their own arrows do, for
 * two libraries with the same flow. Each entry of `libraries` holds what differs between them, and
 * the loop at the end makes one test from each. The walk through the pickers starts and ends on
 * the share page, from where the test goes back twice: to the library, then to the Critical Events
 * home.
 */
import type { Page } from '@playwright/test';
import { expect, PHONE, test } from './fixtures';
import { documentLibraries } from '../sandbox/features/documents';
import { dataOf } from '../sandbox/features/tasks';
import type { SandboxState } from '../sandbox/state';
import { signIn } from './sign_in';

/**
 * The filters on visible elements, here and below, keep a page that is still in the document but
 * hidden from matching.
 */
const heading = (page: Page) => page.getByRole('heading', { level: 1 }).filter({ visible: true });
const visible = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true }).last();
const rowOf = (page: Page, name: string) =>
  page.getByRole('listitem').filter({ has: page.getByText(name, { exact: true }) });
const pick = (page: Page, name: string) =>
  page.getByRole('tabpanel').filter({ visible: true }).getByRole('checkbox', { name, exact: true }).check();

/**
 * On the share page: a group picked, then a person found by the search, each page left by the
 * browser's Back, which hands the picks back as the page's arrow does.
 */
async function pickWithBrowserBack(page: Page): Promise<void> {
  await expect(heading(page)).toHaveText('Share With Contacts');
  await visible(page, 'Auto_Button_Group').click();
  await expect(heading(page)).toHaveText('Group');
  await pick(page, 'Emergency Operations');
  await page.goBack();
  await expect(heading(page)).toHaveText('Share With Contacts');
  // The button's name ends in the number of picks, so `: 1` shows that the group came through the
  // browser's Back.
  await expect(visible(page, 'Auto_Button_Group')).toHaveAccessibleName(/: 1$/);

  await visible(page, 'Auto_Button_Individual').click();
  await expect(heading(page)).toHaveText('Individual');
  await visible(page, 'Auto_Button_search').click();
  await page.getByPlaceholder('First Name').fill('Joanna');
  // Enter starts the search from the Last Name field, which stays empty: the first name alone is
  // searched for.
  await page.getByPlaceholder('Last Name').press('Enter');
  await page
    .getByRole('checkbox', { name: 'Joanna Baker', exact: true })
    .filter({ visible: true })
    .first()
    .check();
  // The first Back leaves the search for the Individual page, whose heading now counts the pick;
  // the second leaves that page for the share page.
  await page.goBack();
  await expect(heading(page)).toHaveText('Individual - 1');
  await page.goBack();
  await expect(heading(page)).toHaveText('Share With Contacts');
  await expect(visible(page, 'Auto_Button_Individual')).toHaveAccessibleName(/: 1$/);
}

// Opening Critical Events here puts its home below the library in the history, so the last Back of
// each test has a page to land on.
test.beforeEach(async ({ page }) => {
  await page.setViewportSize(PHONE);
  await signIn(page);
  await page.getByTestId('Auto_Other_Critical_Events').click();
});

const libraries = [
  {
    name: "the document library's",
    tile: 'cm_circle_document',
    title: 'Document Library',
    // The optional `d` lets the pattern match both `Auto_Icon_Share_` and `Auto_Icon_Shared_`
    // before the document's id.
    share: (page: Page) =>
      rowOf(page, 'Evacuation Plan 1').getByTestId(/^Auto_Icon_Share(d)?_doc-501-lib-01$/),
    // A function rather than a value, so the flag is read at the moment of the check, after the
    // share page has been left.
    shared: (state: SandboxState) =>
      documentLibraries(state)
        .get(501)!
        .find((d) => d.id === 'doc-501-lib-01')!.hasShared,
  },
  {
    name: "the task-list templates'",
    tile: 'cm_circle_taskList',
    title: 'Task List Template',
    share: (page: Page) =>
      page
        .getByTestId('template_list')
        .filter({ visible: true })
        .getByRole('listitem')
        .filter({ has: page.getByText('Evacuation', { exact: true }) })
        .getByTestId(/^Auto_Icon_Share\d+$/),
    shared: (state: SandboxState) =>
      dataOf(state)
        .templates.get(501)!
        .find((t) => t.name === 'Evacuation')!.hasShared,
  },
];

for (const { name, tile, title, share, shared } of libraries) {
  test(`the browser's Back leaves ${name} pages as their arrows do`, async ({ page, sandbox }) => {
    await page.getByTestId(tile).click();
    await expect(heading(page)).toHaveText(title);
    await share(page).click();
    await pickWithBrowserBack(page);

    // Leaving the share page shares nothing; leaving the library goes back to the events' home.
    await page.goBack();
    await expect(heading(page)).toHaveText(title);
    // Contacts were picked but Share was not pressed, so the flag must be unset; false and
    // undefined both pass.
    expect(shared(sandbox.state)).toBeFalsy();
    await page.goBack();
    await expect(page.getByTestId(tile)).toBeVisible();
  });
}
