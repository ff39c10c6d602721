/*
 * Checks the Incidents page from its tabs and list to the details pane, in wide and narrow windows
 * and for a restricted role. The first test is one continuous session: paging, search, keyboard
 * choice, a journal entry and a close each start from the state the step before left behind, so
 * their order matters. What the page shows is compared with the requests the sandbox recorded, and
 * one failure is injected on the way. The two shorter tests start afresh and cover browser history
 * and a Viewer's tabs.
 */
import type { Page } from '@playwright/test';
import { DESKTOP, expect, expectAccessible, test } from './fixtures';
import { finishTour, openWebShell, top, tourPopover } from './web_layout';

const NARROW = { width: 900, height: 800 };
/**
 * Anchored at both ends so that it counts only requests for the list itself. Paths that go on with
 * an incident's id, such as the one used for closing, do not match.
 */
const PAGES = /^\/api\/v1\/rest\/incidents\/501$/;

const list = (page: Page) => page.getByTestId('incidents_list_web');
/**
 * hasText matches a substring and ignores case, so the name passed in has to be distinctive enough
 * to leave a single row.
 */
const row = (page: Page, name: string) => list(page).locator('[data-id]').filter({ hasText: name });
/**
 * allTextContents reads what is there at that moment without waiting, which is why callers wrap it
 * in expect.poll. The prefix match allows for test ids that continue differently from row to row.
 */
const names = (page: Page) =>
  list(page).locator('[data-testid^="Auto_Label_IncidentName"]').allTextContents();
const pane = (page: Page) => page.getByTestId('master_detail_pane');
const tab = (page: Page, name: string) => page.getByRole('tab', { name });

/** Into the web layout's Incidents page, past the shell's tours. */
async function openIncidents(page: Page, width: number, user?: string, role?: string): Promise<void> {
  // The role is handed over only when a caller names one; without it the shell opens with its
  // defaults.
  await openWebShell(page, { user, role: role ? { organization: 'Sandbox County', role } : undefined });
  if (width < 1100) await top(page).getByTestId('Auto_Button_Menu').click();
  await page.getByTestId('Auto_MenuItem_Incidents').click();
  // The first opening runs the page's tour: the menu entry beside the page, the Scenarios tab.
  await expect(tourPopover(page)).toBeVisible();
  // The tour starts at a different stop depending on the width, so the expected text follows the
  // same 1100 px limit as the menu button.
  if (width >= 1100) await expect(tourPopover(page)).toContainText('Use Incident Communications');
  else await expect(tourPopover(page)).toContainText('Use Scenarios to simultaneously notify');
  // The tour has to be over before the callers go on, since its popover would lie over the
  // controls they use.
  await finishTour(page);
}

for (const viewport of [DESKTOP, NARROW]) {
  test(`the web Incidents page at ${viewport.width} px: pages, searches, details, journal, a close`, async ({
    page,
    sandbox,
  }) => {
    await page.setViewportSize(viewport);
    await openIncidents(page, viewport.width);
    // Given a list, toHaveText checks the number and the order of the tabs as well as their
    // labels. Taking the first tablist keeps any others further down the page out of it.
    await expect(page.getByRole('tablist').first().getByRole('tab')).toHaveText([
      'Templates',
      'Scenarios',
      'Incidents',
    ]);
    await expect(tab(page, 'Templates')).toHaveAttribute('aria-selected', 'true');
    // Expected at both sizes: 900 px still has room for the list and the pane side by side.
    await expect(page.getByTestId('master_detail')).toHaveAttribute('data-mode', 'wide');

    // Scenarios: the first scenario is chosen for the pane beside the list.
    await tab(page, 'Scenarios').click();
    await expect(page.getByTestId('incident_scenario_list').getByRole('button').first()).toBeVisible();
    await expect(
      pane(page).getByTestId('incident_scenarios_web').getByTestId('Auto_TextField_template_name_0'),
    ).toHaveText('Flood warning');

    // Incidents, by keyboard from the tab bar: the newest incident is chosen and shown beside the list.
    await tab(page, 'Scenarios').focus();
    // The arrow key has to move the focus and Enter has to make the choice, so each is checked
    // after its own key press.
    await page.keyboard.press('ArrowRight');
    await expect(tab(page, 'Incidents')).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(tab(page, 'Incidents')).toHaveAttribute('aria-selected', 'true');
    await expect(row(page, 'Gas leak on Harbor Road')).toBeVisible();
    await expect(pane(page).getByRole('region', { name: 'Gas leak on Harbor Road' })).toBeVisible();
    // The mark for the chosen row sits on an element inside the row, not on the one with data-id,
    // hence the second lookup.
    await expect(row(page, 'Gas leak on Harbor Road').getByTestId(/^Auto_Item_Incident/)).toHaveAttribute(
      'aria-current',
      'true',
    );
    await expect(row(page, 'Evacuation exercise').getByTestId(/^Auto_Label_IncidentMode/)).toHaveText(
      'Simulation',
    );
    await expect(
      row(page, 'Power outage in North District').getByRole('button', { name: /Update/ }),
    ).toHaveCount(0);
    await expectAccessible(page);

    // Paging to the end: three pages of ten, and no fourth request.
    for (let i = 0; i < 6; i++) await list(page).evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    // Six scrolls for three pages leave some to spare, which would ask for a fourth page if the
    // list did not know it had reached the end. The count covers every list request since the page
    // was opened.
    await expect.poll(() => sandbox.state.requests.filter((r) => PAGES.test(r.path)).length).toBe(3);
    await expect(list(page).getByText('Water main break on Harbor Road #17')).toBeVisible();
    await list(page).evaluate((el) => el.scrollTo({ top: 0 }));

    // The search filters what was loaded, ignoring case; clearing it shows all again.
    const search = page.getByTestId('Auto_TextField_SearchIncidents');
    // Paging has to come first: the search sees only loaded rows, and #17 is among the results
    // expected below. They keep the list's order, with #5 before #11.
    await search.fill('HARBOR');
    await expect
      .poll(() => names(page))
      .toEqual([
        'Gas leak on Harbor Road',
        'Water main break on Harbor Road #5',
        'Water main break on Harbor Road #11',
        'Water main break on Harbor Road #17',
      ]);
    await page.getByRole('button', { name: 'Clear' }).click();
    await expect(row(page, 'Severe storm warning')).toBeVisible();

    // Another incident by keyboard: down the rows, Enter; its details, notifications and journal show.
    await row(page, 'Gas leak on Harbor Road')
      .getByTestId(/^Auto_Item_Incident/)
      .focus();
    // Each press moves one row down, so three of them lead from the first row to the fourth. The
    // focus is checked before Enter, so a changed order of rows fails there and not later in the
    // pane.
    await page.keyboard.press('ArrowDown');
    await page.keyboard.press('ArrowDown');
    await page.keyboard.press('ArrowDown');
    await expect(row(page, 'Severe storm warning').getByTestId(/^Auto_Item_Incident/)).toBeFocused();
    await page.keyboard.press('Enter');
    const details = pane(page).getByRole('region', { name: 'Severe storm warning' });
    await expect(details).toBeVisible();
    await expect(details.getByText('INCIDENT DETAILS')).toBeVisible();
    await expect(details.getByText('NOTIFICATIONS')).toBeVisible();
    await expect(details.getByText('INCIDENT JOURNAL')).toBeVisible();

    // A journal entry: the first save fails and keeps the text; the second is saved and listed.
    const incidentId = await row(page, 'Severe storm warning').getAttribute('data-id');
    // Contains the id read from the row, so the injection and the later count apply to this
    // incident's journal alone.
    const journalPath = `/api/v1/rest/incidentJournals/501/${incidentId}`;
    // Must be in place before the first save. With times: 1 it answers that save with a 500 and
    // lets the second reach the sandbox's normal handling.
    sandbox.state.injections.push({ method: 'POST', path: journalPath, times: 1, status: 500, body: 'down' });
    await details.getByTestId('Auto_Button_new_journal_entry').click();
    const journal = page.getByRole('dialog', { name: 'New Journal Entry' });
    const field = journal.getByTestId('Auto_TextField_NewJournalEntry');
    await expect(field).toBeFocused();
    await field.fill('Shelters open at the high school');
    await expectAccessible(page);
    await journal.getByTestId('Auto_Button_save').click();
    await expect(page.getByTestId('hv_toast')).toBeVisible();
    await expect(journal).toBeVisible();
    // After a failed save the dialog stays open with its text, so the second save needs no
    // retyping.
    await expect(field).toHaveValue('Shelters open at the high school');
    await journal.getByTestId('Auto_Button_save').click();
    await expect(journal).toHaveCount(0);
    await expect(details.getByText('Shelters open at the high school')).toBeVisible();
    // The failed attempt is recorded as well, so two requests are expected. Equal bodies show that
    // the retry sent the same text unchanged.
    expect(
      sandbox.state.requests
        .filter((r) => r.method === 'POST' && r.path === journalPath)
        .map((r) => JSON.parse(r.body)),
    ).toEqual([
      { journalEntry: 'Shelters open at the high school' },
      { journalEntry: 'Shelters open at the high school' },
    ]);

    // The row menu: arrow keys move in it, Escape closes it.
    const evacuation = row(page, 'Evacuation exercise');
    await evacuation.getByRole('button', { name: /Update \/ Close/ }).click();
    // Opening the menu puts the focus on its first entry, so the arrow key works without a click
    // inside the menu.
    await expect(page.getByRole('menuitem', { name: 'Update' })).toBeFocused();
    await page.keyboard.press('ArrowDown');
    await expect(page.getByRole('menuitem', { name: 'Close' })).toBeFocused();
    await page.keyboard.press('Escape');
    await expect(page.getByRole('menu')).toHaveCount(0);

    // Close another incident without a notification, after confirming; its row shows it closed.
    await evacuation.getByRole('button', { name: /Update \/ Close/ }).click();
    await page.getByRole('menuitem', { name: 'Close' }).click();
    await page.getByRole('button', { name: 'Close - without a notification' }).click();
    // Until this question is answered with Yes nothing may be closed; the count of PUT requests
    // below allows just one.
    await expect(page.getByText('Are you sure you want to close this incident?')).toBeVisible();
    await expectAccessible(page);
    await page.getByRole('button', { name: 'Yes' }).click();
    await expect(evacuation.getByTestId(/^Auto_Label_IncidentStatus/)).toHaveText('Closed');
    // A closed incident can be neither updated nor closed again, so its row loses the menu button.
    await expect(evacuation.getByRole('button', { name: /Update \/ Close/ })).toHaveCount(0);
    expect(
      sandbox.state.requests.filter((r) => r.method === 'PUT' && /\/incidents\/501\/\d+$/.test(r.path)),
    ).toHaveLength(1);
    // The pane still shows the incident chosen before.
    await expect(details).toBeVisible();

    // Another tab and back: the list keeps its search, scroll and choice.
    await search.fill('storm');
    await tab(page, 'Templates').click();
    await tab(page, 'Incidents').click();
    await expect(search).toHaveValue('storm');
    // Polled because the list is drawn again after the switch. A single name shows that the filter
    // is applied and not merely left standing in the text field.
    await expect.poll(() => names(page)).toEqual(['Severe storm warning']);
    await expect(details).toBeVisible();
    await expectAccessible(page);
  });
}

test('a narrow window shows one pane; the browser Back returns to the list, not out of the page', async ({
  page,
}) => {
  await page.setViewportSize(NARROW);
  await openIncidents(page, NARROW.width);
  await tab(page, 'Incidents').click();
  await expect(row(page, 'Gas leak on Harbor Road')).toBeVisible();
  // Shrinks the window only after the page was opened at 900 px, so openIncidents meets the layout
  // it knows and the change to one pane happens live.
  await page.setViewportSize({ width: 600, height: 800 });
  await expect(page.getByTestId('master_detail')).toHaveAttribute('data-mode', 'narrow');
  await row(page, 'Severe storm warning').click();
  await expect(pane(page).getByRole('region', { name: 'Severe storm warning' })).toBeVisible();
  // Counted exactly, so that the pane does not show two ways back at once.
  await expect(pane(page).getByRole('button', { name: 'Back' })).toHaveCount(1);
  await expectAccessible(page);
  // Opening the details must have added a history entry of its own. Without one, this step would
  // leave the Incidents page and not just close the pane.
  await page.goBack();
  await expect(pane(page)).toHaveCount(0);
  await expect(row(page, 'Severe storm warning')).toBeVisible();
  await expect(tab(page, 'Incidents')).toHaveAttribute('aria-selected', 'true');
});

test('a Viewer sees only the Incidents tab', async ({ page }) => {
  await page.setViewportSize(DESKTOP);
  // The role is chosen for the organization Sandbox County, which openIncidents fills in.
  await openIncidents(page, DESKTOP.width, 'multi@sandbox.test', 'Viewer');
  // A list with one entry demands exactly one tab, so Templates and Scenarios have to be absent
  // and not just disabled.
  await expect(page.getByRole('tablist').first().getByRole('tab')).toHaveText(['Incidents']);
  await expect(row(page, 'Gas leak on Harbor Road')).toBeVisible();
  // No tab and no row has been clicked here: for this role the page opens on the incidents, with
  // the first one already shown in the pane.
  await expect(pane(page).getByRole('region', { name: 'Gas leak on Harbor Road' })).toBeVisible();
  await expectAccessible(page);
});
