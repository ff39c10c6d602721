/*
 * Takes an event's custom fields through picking, filling, leaving and reopening, and checks the
 * values on their cards and in the saved request. The first test builds the fields on a new event
 * at both sizes, the second starts from a template handed over in a route, and the third edits an
 * event that already has them. Within a test the steps build on each other: a value typed early is
 * expected again after editors, pickers and pages have been opened and left. The requests recorded
 * by the sandbox show which variable pages were asked for and what the save sent.
 */
import type { Page } from '@playwright/test';
import { DESKTOP, expect, expectAccessible, PHONE, test } from './fixtures';
import { signIn } from './sign_in';

// The road walks two pickers and five editors: give it room on a busy machine.
test.describe.configure({ timeout: 120_000 });

/**
 * Compared for equality with a recorded request's path and also used to inject an answer, so it
 * carries no query string.
 */
const VARIABLES = '/api/v1/rest/incidentVariableItems/501';

/**
 * Takes a picture only when CUSTOM_FIELD_SHOTS is set to something; otherwise it gives null, which
 * the callers can await without effect.
 */
const shot = (page: Page, name: string) =>
  process.env.CUSTOM_FIELD_SHOTS ? page.screenshot({ path: `test-results/${name}.png` }) : null;

/** Covered pages stay mounted, hidden: the control of the page on top. */
const visible = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true }).last();
/**
 * Without last(), two visible headings of the same name make a visibility check fail as ambiguous
 * instead of passing on one of them.
 */
const heading = (page: Page, name: string) =>
  page.getByRole('heading', { level: 1, name, exact: true }).filter({ visible: true });
const toast = (page: Page) => page.getByTestId('hv_toast').last();
/**
 * The id is the variable's: 100103 looks for Auto_Label_100103_Value.
 */
const cardValue = (page: Page, id: number) => visible(page, `Auto_Label_${id}_Value`);
const pick = (page: Page, name: string) =>
  page.getByRole('checkbox', { name, exact: true }).filter({ visible: true });

/**
 * Chooses a day in the month the calendar is showing and confirms it. The name must match exactly,
 * since "5" would otherwise also match 15 and 25. The callers use 15 and 20, which exist in every
 * month.
 */
async function pickDay(page: Page, day: number): Promise<void> {
  const dialog = page.getByRole('dialog');
  await dialog.getByRole('gridcell', { name: String(day), exact: true }).click();
  await dialog.getByRole('button', { name: 'Confirm' }).click();
}

/**
 * Gives the page numbers as strings, in the order asked and with repeats kept, so a page asked for
 * twice reads ['1', '1']. A request without that parameter gives null.
 */
const variablePages = (sandbox: { state: { requests: { path: string; search?: string }[] } }) =>
  sandbox.state.requests
    .filter((r) => r.path === VARIABLES)
    .map((r) => new URLSearchParams(r.search).get('pageNumber'));

/**
 * Builds the route that opens the edit page on its information phase with the event already in it.
 */
function editRoute(mode: string, event: Record<string, unknown>): string {
  // The event becomes JSON, its UTF-8 bytes a JSON list of numbers, and that list is
  // percent-encoded. An empty object is the bytes 123 and 125, so it travels as %5B123%2C125%5D.
  const model = encodeURIComponent(JSON.stringify([...Buffer.from(JSON.stringify(event))]));
  return `./criticalEventEditPage?phase=CriticalEventEditPhase.information&model=${model}&mode=CriticalEventEditMode.${mode}&isFromEdit=`;
}

for (const [name, size] of [
  ['phone', PHONE],
  ['desktop', DESKTOP],
] as const) {
  test(`on a ${name} a new user gives a new event custom fields of every kind and finds them again`, async ({
    page,
    sandbox,
  }) => {
    // Set before sign-in, so the app starts at the size being tested.
    await page.setViewportSize(size);
    await signIn(page);
    await page.getByTestId('Auto_Other_Critical_Events').click();
    await page.getByTestId('Auto_Button_New_Event').click();
    await expect(heading(page, 'Create Event')).toBeVisible();
    await visible(page, 'Auto_TextField_TITLE_Content').fill('Bridge Closure');

    await visible(page, 'Auto_Item_Custom_Fields').click();
    await expect(heading(page, 'Custom Fields')).toBeVisible();
    await expectAccessible(page);

    // The picker: the first page of 1000, only the variables a custom field may be.
    await visible(page, 'Auto_Button_Add').click();
    await expect(heading(page, 'Variables')).toBeVisible();
    await expect(pick(page, 'Incident commander')).toBeVisible();
    // An exact list: nothing beyond the first page may be asked for before the user scrolls.
    expect(variablePages(sandbox)).toEqual(['1']);
    // These absences mean something only because a loaded row was awaited above; on an empty list
    // a count of zero passes at once.
    for (const left of ['Closure window', 'Staging point', 'Facility', 'Time', 'Legacy notes'])
      await expect(page.getByRole('checkbox', { name: left, exact: true })).toHaveCount(0);
    await expect(visible(page, 'Auto_Other_SearchResult2')).toHaveText('Road status');
    await expect(page.getByText('Single Selection').first()).toBeVisible();
    await expectAccessible(page);
    await shot(page, `custom_field_picker_${name}`);

    // Six are ticked here and a seventh through the search below, which makes the seven cards
    // expected later.
    for (const field of [
      'Incident commander',
      'Situation summary',
      'Road status',
      'Affected services',
      'Reopening time',
      'Inspection time',
    ])
      await pick(page, field).check();
    // Marks the field as required while it has no value yet, which is what later keeps the
    // custom-field page from being left.
    await page.getByRole('button', { name: 'Required Incident commander' }).click();
    await expect(page.getByRole('button', { name: 'Required Incident commander' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );

    // The list pages on at its end, and stays a window of rows. Rows measured as they come into view
    // can lengthen the list under the first scroll: like a user, the test scrolls on until it pages.
    const list = visible(page, 'load_more_list');
    await expect
      .poll(async () => {
        // Scrolls only until page 2 has been asked for, so the test does not itself push the list
        // further.
        if (!variablePages(sandbox).includes('2'))
          await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
        return variablePages(sandbox);
      })
      .toEqual(['1', '2']);
    await expect
      .poll(async () => {
        // Repeated because newly measured rows can move the end. The last row's text tells when
        // the true end is in view.
        await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
        return page
          .getByTestId(/^Auto_Other_SearchResult/)
          .last()
          .textContent();
      })
      .toBe('Field 1200 date');
    // More than one page of 1000 is loaded by now, so a count below 80 shows that only the rows
    // near the view are in the document.
    expect(await page.getByTestId(/^Auto_Other_SearchResult/).count()).toBeLessThan(80);

    // The search looks through what is loaded; its choices are the picker's.
    await visible(page, 'Auto_TextField_OnlyReadSearchBox').click();
    const keyword = visible(page, 'Auto_TextField_Keyword');
    await expect(keyword).toBeFocused();
    // Capitals on purpose: finding "Reception shelters" shows that the search ignores case and
    // matches inside a name.
    await keyword.fill('SHELTERS');
    await expect(pick(page, 'Reception shelters')).toBeVisible();
    await expect(page.getByText('ComboBox', { exact: true })).toBeVisible();
    await pick(page, 'Reception shelters').check();
    await keyword.fill('no such field');
    await expect(page.getByText('Sorry, no results matched your search. Please try again.')).toBeVisible();
    await expectAccessible(page);
    await visible(page, 'Auto_Button_Close').click();
    await expect(heading(page, 'Variables')).toBeVisible();
    await list.evaluate((el) => el.scrollTo(0, 0));
    await visible(page, 'Auto_Button_Back').click();

    // One card per field, in the picker's order.
    await expect(heading(page, 'Custom Fields')).toBeVisible();
    // Evaluated anew at each use, so the same locator counts seven cards now and six after one is
    // removed.
    const cards = page.locator('[data-testid^="custom_field_"]').filter({ visible: true });
    await expect(cards).toHaveCount(7);
    // An empty date is named like the other empty fields, not by its label alone.
    await expect(
      page
        .getByRole('region', { name: 'Reopening time:' })
        .filter({ visible: true })
        .getByRole('button')
        .first(),
    ).toHaveAccessibleName('Reopening time: Select...');
    await shot(page, `custom_fields_${name}`);
    await expectAccessible(page);

    // A required field left empty keeps the page.
    await visible(page, 'Auto_Button_Back').click();
    // Incident commander is required and still empty, so Back is refused. Filling it just below
    // lets the later Back go through.
    await expect(toast(page)).toHaveText('You must fill out required item');
    await expect(heading(page, 'Custom Fields')).toBeVisible();
    await visible(page, 'Auto_TextField_100101').fill('Chief Ortiz');

    // A date without seconds, through the date-and-time picker.
    await visible(page, 'Auto_Disclosure_100107').click();
    await pickDay(page, 15);
    // The second Confirm of this flow: pickDay pressed the one for the day, this one accepts the
    // date with its time.
    await page.getByRole('dialog').getByRole('button', { name: 'Confirm' }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    const now = new Date();
    // getMonth counts from 0, so January needs the added 1. The calendar is expected to open on
    // the current month, which is why today's month and year go into the expected text.
    const [month, year] = [now.getMonth() + 1, now.getFullYear()];
    // No time was chosen, so only its shape is checked, not its value.
    await expect(cardValue(page, 100107)).toHaveText(
      new RegExp(`^${month}/15/${year} \\d{1,2}:\\d{2} [AP]M$`),
    );

    // A date with seconds, through the date-time editor.
    await visible(page, 'Auto_Disclosure_100108').click();
    await expect(heading(page, 'Date time')).toBeVisible();
    await expectAccessible(page);
    await visible(page, 'Auto_Disclosure_Date').click();
    await pickDay(page, 20);
    await visible(page, 'Auto_Disclosure_Time').click();
    const clock = page.getByRole('dialog', { name: 'Time' });
    await clock.getByRole('option', { name: '14 hours', exact: true }).click();
    await clock.getByRole('option', { name: '20 minutes', exact: true }).click();
    await clock.getByRole('option', { name: '5 seconds', exact: true }).click();
    await clock.getByRole('button', { name: 'Confirm' }).click();
    await visible(page, 'Auto_Button_OK').click();
    // 14 hours is shown as 2 PM (14 - 12 = 2), and the 5 seconds chosen do not appear on the card.
    await expect(cardValue(page, 100108)).toHaveText(`${month}/20/${year} 2:20 PM`);

    // One option; an editor left by the browser's back changes nothing.
    await visible(page, 'Auto_Disclosure_100103').click();
    await expect(heading(page, 'Single Selection')).toBeVisible();
    await expectAccessible(page);
    await page.getByRole('radio', { name: 'Closed', exact: true }).check();
    // The page's own Back keeps the choice. The browser's back further down drops Open, so the
    // card still says Closed.
    await visible(page, 'Auto_Button_Back').click();
    await expect(cardValue(page, 100103)).toHaveText('Closed');
    await visible(page, 'Auto_Disclosure_100103').click();
    await page.getByRole('radio', { name: 'Open', exact: true }).check();
    await page.goBack();
    await expect(heading(page, 'Custom Fields')).toBeVisible();
    await expect(cardValue(page, 100103)).toHaveText('Closed');

    // Several options, in option order.
    await visible(page, 'Auto_Disclosure_100104').click();
    await expect(heading(page, 'Multiple Selection')).toBeVisible();
    // Ticked in the reverse of the expected order: a card that followed the clicks would read
    // "Transit, Water".
    await page.getByRole('checkbox', { name: 'Transit', exact: true }).check();
    await page.getByRole('checkbox', { name: 'Water', exact: true }).check();
    await visible(page, 'Auto_Button_Back').click();
    await expect(cardValue(page, 100104)).toHaveText('Water, Transit');

    // Two existing objects: shelters of the county.
    await visible(page, 'Auto_Disclosure_100105').click();
    await expect(heading(page, 'Reception shelters')).toBeVisible();
    await page.getByRole('checkbox', { name: 'Harbor Gym' }).check();
    await page.getByRole('checkbox', { name: 'Civic Auditorium' }).check();
    await expectAccessible(page);
    await visible(page, 'Auto_Button_BackExistingList').click();
    await expect(cardValue(page, 100105)).toHaveText('Harbor Gym, Civic Auditorium');

    // The text typed before the editors is still there; one field goes.
    await expect(visible(page, 'Auto_TextField_100101')).toHaveValue('Chief Ortiz');
    await visible(page, 'Auto_Button_Remove_100102').click();
    await expect(cards).toHaveCount(6);
    // Not limited to visible elements, so the removed field may not linger on a hidden page
    // either.
    await expect(page.getByTestId('Auto_TextField_100102')).toHaveCount(0);
    await shot(page, `custom_fields_filled_${name}`);

    await visible(page, 'Auto_Button_Back').click();
    await expect(heading(page, 'Create Event')).toBeVisible();
    await expect(visible(page, 'Auto_TextField_TITLE_Content')).toHaveValue('Bridge Closure');

    // Back on the custom-field page, every value is where it was.
    await visible(page, 'Auto_Item_Custom_Fields').click();
    await expect(heading(page, 'Custom Fields')).toBeVisible();
    await expect(cards).toHaveCount(6);
    await expect(visible(page, 'Auto_TextField_100101')).toHaveValue('Chief Ortiz');
    await expect(cardValue(page, 100103)).toHaveText('Closed');
    await expect(cardValue(page, 100104)).toHaveText('Water, Transit');
    await expect(cardValue(page, 100105)).toHaveText('Harbor Gym, Civic Auditorium');
    await expect(cardValue(page, 100108)).toHaveText(`${month}/20/${year} 2:20 PM`);

    // The picker opens with them chosen, and hands them back with their values.
    await visible(page, 'Auto_Button_Add').click();
    await expect(pick(page, 'Road status')).toBeChecked();
    // The removal has reached the picker: the field taken off the page is no longer ticked there.
    await expect(pick(page, 'Situation summary')).not.toBeChecked();
    await visible(page, 'Auto_Button_Back').click();
    await expect(cardValue(page, 100105)).toHaveText('Harbor Gym, Civic Auditorium');
    await expect(cardValue(page, 100108)).toHaveText(`${month}/20/${year} 2:20 PM`);
  });
}

test('an event from a template shows the fields it brought, and a failed variable page can be asked again', async ({
  page,
  sandbox,
}) => {
  await page.setViewportSize(PHONE);
  await signIn(page);
  // One field is required and empty, so leaving must be refused. The other brings a value, so its
  // card must show it without its editor having been opened.
  const template = {
    title: 'Neighborhood Evacuation',
    enableNotification: true,
    customFields: [
      {
        required: true,
        val: [],
        variableId: '100101',
        variable: { id: 100101, name: 'Incident commander', varType: 'Textbox' },
      },
      {
        required: false,
        val: ['Partly open'],
        variableId: '100103',
        variable: {
          id: 100103,
          name: 'Road status',
          varType: 'Single',
          variableOptions: [
            { txt: 'Open', val: 'Open', seq: 1 },
            { txt: 'Partly open', val: 'Partly open', seq: 3 },
          ],
        },
      },
    ],
  };
  // The route is encoded as a whole, so the model inside it is encoded twice and survives as one
  // value within the outer query.
  await page.goto(
    `/__harness/screens.html?route=${encodeURIComponent(editRoute('Template2Event', template))}`,
  );
  await expect(heading(page, 'Create Event')).toBeVisible();
  await visible(page, 'Auto_Item_Custom_Fields').click();
  await expect(heading(page, 'Custom Fields')).toBeVisible();
  await expect(cardValue(page, 100103)).toHaveText('Partly open');
  await visible(page, 'Auto_Button_Back').click();
  await expect(toast(page)).toHaveText('You must fill out required item');

  // The status is 200, but the row's id is not a number, so the failure comes from the content of
  // the answer. With times at 1, the Retry gets the sandbox's usual answer.
  sandbox.state.injections.push({
    method: 'GET',
    path: VARIABLES,
    status: 200,
    body: { page: { data: [{ id: 'not a number' }] } },
    times: 1,
  });
  await visible(page, 'Auto_Button_Add').click();
  await expect(heading(page, 'Variables')).toBeVisible();
  await expect(page.getByText('The variables could not be loaded.')).toBeVisible();
  await page.getByRole('button', { name: 'Retry' }).click();
  // The failed load has not lost the choices: both of the template's fields are still ticked after
  // the retry.
  await expect(pick(page, 'Road status')).toBeChecked();
  await expect(pick(page, 'Incident commander')).toBeChecked();
  // Page 1 appears twice because Retry repeats the page that failed and does not move on to the
  // next.
  expect(variablePages(sandbox)).toEqual(['1', '1']);
  await visible(page, 'Auto_Button_Back').click();
  await expect(cardValue(page, 100103)).toHaveText('Partly open');
  await visible(page, 'Auto_TextField_100101').fill('Chief Ortiz');
  await visible(page, 'Auto_Button_Back').click();
  await expect(heading(page, 'Create Event')).toBeVisible();
});

test('the flood event shows a field of every kind as it keeps it, and saves what is changed', async ({
  page,
  sandbox,
}) => {
  await page.setViewportSize(PHONE);
  await signIn(page);
  await page.getByTestId('Auto_Other_Critical_Events').click();
  await page.getByRole('button', { name: 'Events', exact: true }).click();
  await visible(page, 'cm_event_list_Active').getByText('Riverside Flood Watch', { exact: true }).click();
  await visible(page, 'Auto_Button_Info').click();
  await expect(heading(page, 'Event Detail')).toBeVisible();

  // The read-only list is titled as the row that opens it, with values as a list and dates as dates.
  await page.getByRole('button', { name: 'Custom Fields' }).filter({ visible: true }).click();
  await expect(heading(page, 'Custom Fields')).toBeVisible();
  await expect(visible(page, 'Auto_TextField_Variable3_Content')).toHaveText('Water, Transit');
  await expect(visible(page, 'Auto_TextField_Variable5_Content')).toHaveText(
    /^\d{1,2}\/\d{1,2}\/\d{4} \d{1,2}:\d{2} [AP]M$/,
  );
  // Kept to compare with the edit page's card for the same date, so the test needs no fixed date
  // of its own. The fallback is there because textContent may give null.
  const dateText = (await visible(page, 'Auto_TextField_Variable5_Content').textContent()) ?? '';
  await expectAccessible(page);
  for (const theme of ['light', 'dark'] as const) {
    await page.emulateMedia({ colorScheme: theme });
    await page.screenshot({ path: `test-results/event-custom-field-list-${theme}.png` });
  }
  // Puts one known color scheme back, so the remaining steps do not run in whichever theme the
  // loop ended on.
  await page.emulateMedia({ colorScheme: 'light' });
  await visible(page, 'Auto_Button_Back').click();
  await expect(heading(page, 'Event Detail')).toBeVisible();
  await visible(page, 'Auto_Button_Edit').click();
  await expect(heading(page, 'Edit Event')).toBeVisible();
  await visible(page, 'Auto_Item_Custom_Fields').click();
  await expect(heading(page, 'Custom Fields')).toBeVisible();

  // Every field has its card and its value.
  const cards = page.locator('[data-testid^="custom_field_"]').filter({ visible: true });
  await expect(cards).toHaveCount(6);
  // The two text fields are inputs and are read by their value; the other kinds show theirs as
  // text on the card.
  await expect(visible(page, 'Auto_TextField_100101')).toHaveValue('Marcus Reyes');
  await expect(visible(page, 'Auto_TextField_100102')).toHaveValue('East levee seeping; crews on site.');
  await expect(cardValue(page, 100103)).toHaveText('Partly open');
  await expect(cardValue(page, 100104)).toHaveText('Water, Transit');
  await expect(cardValue(page, 100105)).toHaveText('Lincoln High School');
  // The edit page reads each value as the information page does.
  await expect(cardValue(page, 100107)).toHaveText(dateText);
  await expectAccessible(page);

  // The chosen option is the one the editor starts from.
  await visible(page, 'Auto_Disclosure_100103').click();
  await expect(page.getByRole('radio', { name: 'Partly open', exact: true })).toBeChecked();
  await page.getByRole('radio', { name: 'Closed', exact: true }).check();
  await visible(page, 'Auto_Button_Back').click();
  await expect(cardValue(page, 100103)).toHaveText('Closed');
  await visible(page, 'Auto_TextField_100101').fill('Chief Ortiz');
  await visible(page, 'Auto_Button_Back').click();
  await expect(heading(page, 'Edit Event')).toBeVisible();

  await visible(page, 'Auto_Button_Next').click();
  // The same button is pressed twice, first to move on and then to save. Waiting for the Save
  // label keeps the second press from landing before the page has changed.
  await expect(visible(page, 'Auto_Label_Save')).toBeVisible();
  await visible(page, 'Auto_Button_Next').click();
  await expect(heading(page, 'Event Detail')).toBeVisible();
  // Read only after Event Detail is back, when the save has been sent. The last matching PUT is
  // taken; if there were none, reading its body would throw and fail the test.
  const update = sandbox.state.requests
    .filter((r) => r.method === 'PUT' && r.path.endsWith('/cm/crisisEvent'))
    .at(-1);
  const fields = (JSON.parse(update!.body) as { customFields: { variableId: string; val: string[] }[] })
    .customFields;
  // Keyed by variable id, so the order of the fields does not matter. Fields not listed here may
  // be present, but each listed value must match in full: ['Water'] alone would fail for 100104.
  expect(Object.fromEntries(fields.map((f) => [f.variableId, f.val]))).toMatchObject({
    '100101': ['Chief Ortiz'],
    '100103': ['Closed'],
    '100104': ['Water', 'Transit'],
    '100105': ['Lincoln High School'],
  });
});
