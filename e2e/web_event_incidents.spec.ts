/*
 * Works through the incident section of an event's home and of an event template's home, comparing
 * the rows on screen with the requests the sandbox recorded. In both tests openCriticalEvents and
 * choose lead to the section, rowOf and menu act on one row, and closeDialog leaves a form without
 * sending it. On an event, adding and removing reach the service at once; on a template, changes
 * stay in the page until Save. Both tests are one long chain: an incident added early is later
 * updated and closed, so moving a step changes what the following ones find.
 */
import type { Locator, Page } from '@playwright/test';
import { allowTime, DESKTOP, expect, expectAccessible, test } from './fixtures';
import { finishTour, openWebShell, top, tourPopover } from './web_layout';

/**
 * The link address of one event for one user; adding posts to it and unlinking sends a DELETE to
 * the same path.
 */
const LINKS = '/api/v1/users/u-1001/organizations/501/cm/crisisEvent/ce-501-flood/crisisIncidents';
/**
 * The picker's checkbox for this template is found by id, since its test id ends in this number.
 */
const FIRE_DRILL = 50103;

async function openCriticalEvents(page: Page, size: { width: number; height: number }) {
  await openWebShell(page, { size });
  // The 900 px run has its side menu in a drawer, which must be opened before Critical Events can
  // be pressed.
  if (size.width < 1100) await top(page).getByTestId('Auto_Button_Menu').click();
  await page.getByRole('button', { name: 'Critical Events' }).first().click();
  await expect(tourPopover(page)).toBeVisible();
  await finishTour(page);
}

const home = (page: Page) => page.getByTestId('event_home_web');
const section = (page: Page) => home(page).getByTestId('event_incident_rows');
/**
 * Matches the name exactly, so a row whose text merely contains it is not taken. The locator is
 * resolved again at each use and stays valid when the list is reloaded or a status changes.
 */
const rowOf = (page: Page, name: string) =>
  section(page)
    .getByRole('listitem')
    .filter({ has: page.getByText(name, { exact: true }) });
/**
 * Reads the names once, in page order and without waiting, so callers poll it when the list may
 * still change.
 */
const rowNames = (page: Page) => section(page).locator('[data-testid*="Name"]').allTextContents();
const dialog = (page: Page, name: string) => page.getByRole('dialog', { name, exact: true });

async function choose(page: Page, title: string) {
  await page.getByRole('tabpanel').getByRole('button', { name: title, exact: true }).click();
  await expect(home(page)).toHaveAttribute('data-event-id', /.+/);
  await expect(page.getByTestId('loading_overlay')).toHaveCount(0);
  // The section lies below other panels of the home, so it is scrolled into view before rows are
  // used.
  await section(page).scrollIntoViewIfNeeded();
}

/**
 * The trigger is looked up inside the row but the entry on the whole page, because the opened menu
 * need not be part of the row's markup.
 */
async function menu(page: Page, row: Locator, entry: string) {
  await row.locator('[aria-haspopup="menu"]').click();
  await page.getByRole('menuitem', { name: entry, exact: true }).click();
}

async function closeDialog(page: Page, name: string) {
  await dialog(page, name).getByRole('button', { name: 'Close', exact: true }).first().click();
  // A launch form inside asks before it goes: the question, or the dialog gone, whichever comes.
  const leave = page.getByRole('button', { name: 'Yes', exact: true });
  // A question in front can hide this dialog from the accessibility tree, and a role query skips
  // hidden elements by default. Without includeHidden the count could be zero while the dialog was
  // still there.
  const open = page.getByRole('dialog', { name, exact: true, includeHidden: true });
  // isVisible answers at once, so both outcomes are polled together; afterwards the plain check
  // below can decide whether Yes has to be pressed.
  await expect.poll(async () => (await leave.isVisible()) || (await open.count()) === 0).toBe(true);
  if (await leave.isVisible()) await leave.click();
  await expect(open).toHaveCount(0);
}

for (const size of [DESKTOP, { width: 900, height: 800 }]) {
  test(`at ${size.width} px the operator works the incidents of the flood watch`, async ({
    page,
    sandbox,
  }) => {
    allowTime(150_000);
    await openCriticalEvents(page, size);
    await choose(page, 'Riverside Flood Watch');

    // Launched incidents first, then the linked templates.
    await expect
      .poll(() => rowNames(page))
      .toEqual([
        'Levee watch from scenario',
        'Power outage in North District',
        'Water main break',
        'Hurricane landfall',
      ]);
    // An open incident reads here as it does in the incident list, not as its event's status.
    await expect(
      rowOf(page, 'Levee watch from scenario').getByTestId(/^Auto_Label_IncidentStatus/),
    ).toHaveText('Open');
    await expect(rowOf(page, 'Power outage in North District')).toContainText('Closed');
    // A closed incident offers no actions, so its row has no menu trigger at all. The same is
    // checked further down after an incident is closed here.
    await expect(rowOf(page, 'Power outage in North District').locator('[aria-haspopup="menu"]')).toHaveCount(
      0,
    );
    await expect(rowOf(page, 'Water main break')).toContainText('Not Triggered');
    await expectAccessible(page);
    await page.screenshot({ path: `test-results/web_event_incidents_${size.width}.png` });

    // A row opens its details with Enter.
    await rowOf(page, 'Power outage in North District').getByRole('button').first().focus();
    await page.keyboard.press('Enter');
    const details = dialog(page, 'Power outage in North District');
    await expect(details.getByRole('region', { name: 'Power outage in North District' })).toBeVisible();
    await expectAccessible(page);
    await page.keyboard.press('Escape');
    await expect(details).toHaveCount(0);

    // Add an incident from the history, a template and a scenario; the linked incident cannot be ticked.
    await home(page).getByRole('button', { name: 'Add Incident' }).click();
    const add = dialog(page, 'Add Incident');
    await expect(add.getByRole('tab')).toHaveText(['Templates', 'Scenarios', 'Incidents']);
    // Ticked without choosing a tab first, as the picker opens on Templates.
    await add.getByTestId(`Auto_CheckBox_TemplateSelectState_${FIRE_DRILL}`).check();
    // Moves to Scenarios by keyboard: the arrow goes from the first tab to the second and Enter
    // selects it. The Winter storm checkbox on the next step is found only if that worked.
    await add.getByRole('tab', { name: 'Templates' }).focus();
    await page.keyboard.press('ArrowRight');
    await page.keyboard.press('Enter');
    await add.getByRole('checkbox', { name: 'Winter storm' }).check();
    await add.getByRole('tab', { name: 'Incidents' }).click();
    await expect(
      add.getByRole('checkbox', { name: 'Levee watch from scenario', exact: true }),
    ).toBeDisabled();
    await add.getByRole('checkbox', { name: 'Gas leak on Harbor Road', exact: true }).check();
    await expectAccessible(page);
    // The picker has no separate confirm step; closing it is what links the ticked entries.
    await add.getByRole('button', { name: 'Close', exact: true }).first().click();
    await expect(add).toHaveCount(0);
    await expect(rowOf(page, 'Gas leak on Harbor Road')).toContainText('Open');
    await expect(rowOf(page, 'Fire drill')).toContainText('Not Triggered');
    await expect(rowOf(page, 'Winter storm')).toContainText('Not Triggered');
    const posted = sandbox.state.requests.filter((r) => r.method === 'POST' && r.path === LINKS);
    // One inner array per POST, so this expects a single request with three entries in the order
    // they were ticked: template, scenario, incident. Three separate requests would give three
    // arrays of one and fail.
    expect(
      posted.map((r) => JSON.parse(r.body).crisisIncidents.map((i: { type: string }) => i.type)),
    ).toEqual([['IncidentTemplate', 'scenarioTemplate', 'Incident']]);

    // Update an open incident: its form, for its last phase, in a dialog.
    await menu(page, rowOf(page, 'Gas leak on Harbor Road'), 'Update');
    const update = dialog(page, 'Update');
    await expect(update).toBeVisible();
    // The form's request is polled for because the dialog can be visible before the request is
    // recorded.
    await expect
      .poll(() =>
        sandbox.state.requests.some((r) => /\/incidentTemplatesWorkflow\/501\/50110\/Update$/.test(r.path)),
      )
      .toBe(true);
    await closeDialog(page, 'Update');

    // The close choice: its two choices and Cancel under them, with no empty band; Cancel closes nothing.
    await menu(page, rowOf(page, 'Levee watch from scenario'), 'Close');
    // The choice and the form that may follow share the name Close, so later lookups of that
    // dialog depend on which step the flow has reached.
    const choice = dialog(page, 'Close');
    const cancel = choice.getByRole('button', { name: 'Cancel', exact: true });
    await expect(cancel).toBeVisible();
    // boundingBox gives null for an element that is not visible, which is why Cancel is awaited
    // before the three boxes are measured.
    const lastChoice = (await choice.getByTestId('Auto_Button_CloseWithoutNotification').boundingBox())!;
    const button = (await cancel.boundingBox())!;
    const box = (await choice.boundingBox())!;
    // Only the message box's own margin above its button row, and nothing under that row.
    expect(button.y - (lastChoice.y + lastChoice.height)).toBeLessThanOrEqual(26);
    // Compares the lower edges of dialog and button; under one pixel leaves room for fractional
    // layout but not for a band.
    expect(box.y + box.height - (button.y + button.height)).toBeLessThan(1);
    await expectAccessible(page);
    for (const theme of ['light', 'dark'] as const) {
      await page.emulateMedia({ colorScheme: theme });
      await page.screenshot({ path: `test-results/web-close-choice-${theme}.png` });
    }
    // Set back to light so the remaining accessibility checks do not run in the dark theme left by
    // the loop.
    await page.emulateMedia({ colorScheme: 'light' });
    await cancel.click();
    await expect(choice).toHaveCount(0);
    await expect(rowOf(page, 'Levee watch from scenario')).toContainText('Open');

    // Close one with its form: a scenario incident's form.
    await menu(page, rowOf(page, 'Levee watch from scenario'), 'Close');
    await page.getByTestId('Auto_Button_CloseSendNotification').click();
    // The choice with a notification is confirmed first; only then does the form appear.
    await page.getByRole('button', { name: 'Yes', exact: true }).click();
    await expect(
      dialog(page, 'Close')
        .getByTestId('incident_scenarios_web')
        .getByTestId('Auto_TextField_template_name_0'),
    ).toHaveText('Flood warning');
    // The form is left without being sent; what was checked is that a scenario incident gets the
    // scenario form and not a plain one.
    await closeDialog(page, 'Close');

    // Close one without a notification; a double click on Yes closes it once.
    await menu(page, rowOf(page, 'Gas leak on Harbor Road'), 'Close');
    await page.getByTestId('Auto_Button_CloseWithoutNotification').click();
    await expect(page.getByText('Are you sure you want to close this incident?')).toBeVisible();
    await expectAccessible(page);
    // The reload after it keeps the home's column where it was.
    const column = home(page).getByTestId('event_home_scroll');
    // Read before Yes is pressed, since the close triggers the reload that could move the column.
    const scrolled = await column.evaluate((e) => e.scrollTop);
    await page.getByRole('button', { name: 'Yes', exact: true }).dblclick();
    // Waiting for Closed puts the scroll check and the request count after the reload has reached
    // the row.
    await expect(rowOf(page, 'Gas leak on Harbor Road')).toContainText('Closed');
    expect(await column.evaluate((e) => e.scrollTop)).toBe(scrolled);
    await expect(rowOf(page, 'Gas leak on Harbor Road').locator('[aria-haspopup="menu"]')).toHaveCount(0);
    // The body text separates this close from other PUT requests to the same incident address. The
    // double click has to leave exactly one.
    const closes = sandbox.state.requests.filter(
      (r) =>
        r.method === 'PUT' &&
        /\/incidents\/501\/\d+$/.test(r.path) &&
        r.body.includes('CloseWithoutNotification'),
    );
    expect(closes).toHaveLength(1);

    // Launch a linked template: its launch form for this event.
    await menu(page, rowOf(page, 'Water main break'), 'Launch');
    await expect(dialog(page, 'Water main break')).toBeVisible();
    // The path carries the organization, the template's id and New, which tells a launch from the
    // Update form requested earlier.
    await expect
      .poll(() =>
        sandbox.state.requests.some((r) => r.path === '/api/v1/rest/incidentTemplatesWorkflow/501/50105/New'),
      )
      .toBe(true);
    await expectAccessible(page);
    await closeDialog(page, 'Water main break');

    // Unlink a template: it is gone, at the service too.
    await menu(page, rowOf(page, 'Hurricane landfall'), 'Delete');
    await expect(page.getByText('Remove Incident Template')).toBeVisible();
    // The menu entry only asks; the link is removed after OK.
    await page.getByRole('button', { name: 'OK', exact: true }).click();
    await expect(rowOf(page, 'Hurricane landfall')).toHaveCount(0);
    expect(sandbox.state.requests.filter((r) => r.method === 'DELETE' && r.path === LINKS)).toHaveLength(1);
    await expectAccessible(page);
  });

  test(`at ${size.width} px an event template's entries change in memory and go with Save`, async ({
    page,
    sandbox,
  }) => {
    allowTime(120_000);
    await openCriticalEvents(page, size);
    await page.getByRole('tab', { name: 'Templates' }).click();
    await choose(page, 'Severe Weather');
    await expect.poll(() => rowNames(page)).toEqual(['Flood Evacuation']);
    // Gives name and auto-launch flag of each entry in the latest template save, or null when none
    // has been posted. Null and an empty list are thus different results: nothing saved, or saved
    // without entries.
    const saved = () => {
      const last = sandbox.state.requests
        .filter((r) => r.method === 'POST' && r.path.endsWith('/cm/crisisEventTemplate'))
        .at(-1);
      const body = last ? (JSON.parse(last.body) as { crisisIncidents: Record<string, unknown>[] }) : null;
      return body?.crisisIncidents.map((e) => [e.name, e.enableAutoLaunch]) ?? null;
    };

    // A template's picker has no incident history.
    await home(page).getByRole('button', { name: 'Add Incident' }).click();
    const add = dialog(page, 'Add Incident');
    await expect(add.getByRole('tab')).toHaveText(['Templates', 'Scenarios']);
    await add.getByTestId(`Auto_CheckBox_TemplateSelectState_${FIRE_DRILL}`).check();
    await add.getByRole('tab', { name: 'Scenarios' }).click();
    await add.getByRole('checkbox', { name: 'Winter storm' }).check();
    await add.getByRole('button', { name: 'Close', exact: true }).first().click();
    // New entries go after the existing one, in the order they were ticked.
    await expect.poll(() => rowNames(page)).toEqual(['Flood Evacuation', 'Fire drill', 'Winter storm']);

    await menu(page, rowOf(page, 'Flood Evacuation'), 'Auto Launch');
    await expect(rowOf(page, 'Flood Evacuation').getByText('Auto Launch', { exact: true })).toBeVisible();
    // Fire drill was added a moment ago and is not yet saved, so this removes an entry that exists
    // only in the page.
    await menu(page, rowOf(page, 'Fire drill'), 'Delete');
    await page.getByRole('button', { name: 'OK', exact: true }).click();
    await expect.poll(() => rowNames(page)).toEqual(['Flood Evacuation', 'Winter storm']);
    // Adding, flagging and deleting have all shown on screen by now, yet no save has been posted.
    expect(saved()).toBeNull();
    await expectAccessible(page);
    await page.screenshot({ path: `test-results/web_event_template_incidents_${size.width}.png` });

    await home(page).getByTestId('Auto_Button_Save').click();
    // The save carries the net result: Flood Evacuation with its flag turned on, Winter storm with
    // it off, and no trace of Fire drill, which came and went before Save.
    await expect.poll(saved).toEqual([
      ['Flood Evacuation', true],
      ['Winter storm', false],
    ]);
  });
}
