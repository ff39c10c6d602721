/*
 * Checks the incident details page in a browser against the sandbox service. The REST helpers
 * supply an incident id, either by launching a new incident or by finding a seeded one by name,
 * and openDetails signs in on the harness page and opens the route for that id. The tests then
 * press the page's buttons and compare what it shows with the request log in
 * sandbox.state.requests. Planned failures go into sandbox.state.injections before the step that
 * should meet them, because an entry there affects requests made after it.
 */
import type { Page } from '@playwright/test';
import { SANDBOX_INCIDENT_PIN } from '../sandbox/features/incident_pin';
import { basicTokenOf, SEED_TOKEN } from '../sandbox/tokens';
import { DESKTOP, expect, expectAccessible, PHONE, test } from './fixtures';

/**
 * The shape openDetails casts window to inside page.evaluate. TypeScript does not know these two
 * functions on the global window, so a change to their arguments on the harness page has to be
 * repeated here by hand.
 */
type Harness = {
  harnessSignIn(id: string, pw: string): Promise<string>;
  harnessOpen(route: string, args?: unknown): void;
};

/** A REST request as the county operator's seeded session sends it. */
async function rest(url: string, method: string, body?: unknown): Promise<unknown> {
  // This fetch runs in the test process, not in the page, so it works before any page is open. The
  // user id and token appear in both the Basic value and HVToken and have to name the same
  // session. A missing body stays undefined because fetch refuses a GET that carries one.
  const res = await fetch(url, {
    method,
    headers: {
      Authorization: `Basic ${basicTokenOf('u-1001', SEED_TOKEN)}`,
      HVToken: `USERID:u-1001;TOKEN:${SEED_TOKEN}`,
      HVHeader: 'HVMOBILE;ROLEID:9001',
      'Content-Type': 'application/json',
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // A refused setup call stops the test here, with the status in the message, instead of failing
  // later on an answer without the expected fields.
  expect(res.status).toBe(200);
  return res.json();
}

/** Launches an incident as the operator, over the sandbox's REST API. */
async function launch(url: string, name: string): Promise<number> {
  // The name is used twice, as the incident's name and as the start of the subject. 'Main street
  // flooding' therefore gives the subject 'Main street flooding: avoid the area', which the first
  // test looks for on the page.
  const answer = (await rest(`${url}/api/v1/rest/incidents/501`, 'POST', {
    incidentAction: 'Launch',
    incidentMode: 'Live',
    name,
    pinCode: SANDBOX_INCIDENT_PIN,
    id: 0,
    incidentPhases: [
      { phaseTemplate: { templateId: 50105, formTemplate: { subject: `${name}: avoid the area` } } },
    ],
  })) as { id: number };
  return answer.id;
}

/**
 * Walks the list a page at a time, from page 1 to page 3 at most, and returns at the first match.
 * The list is asked for with status All, so the search does not depend on whether the incident is
 * open.
 */
async function seededId(url: string, name: string): Promise<number> {
  for (let page = 1; page <= 3; page++) {
    const answer = (await rest(
      `${url}/api/v1/rest/incidents/501?status=All&pageNumber=${page}&incidentType=All`,
      'GET',
    )) as { page: { data: { id: number; name: string }[] } };
    // The name has to match in full, including case. With two incidents of one name, the one
    // listed earlier wins.
    const found = answer.page.data.find((i) => i.name === name);
    if (found) return found.id;
  }
  // A name not found within three pages ends the test with that name in the error, rather than
  // passing an undefined id into a route.
  throw new Error(`no incident ${name}`);
}

/** Signs in on the home harness and opens an incident's details as the openers do. */
async function openDetails(page: Page, id: number, backToHome: boolean): Promise<void> {
  // The order matters: sign-in has to resolve to './main' and the grid has to be on screen before
  // harnessOpen is called, so that the details open on top of a signed-in home page.
  await page.goto('/__harness/home.html');
  expect(
    await page.evaluate(
      (pw) => (window as unknown as Harness).harnessSignIn('operator@sandbox.test', pw),
      'Sandbox-Pass-1',
    ),
  ).toBe('./main');
  await expect(page.getByTestId('main_grid')).toBeVisible();
  // The route names the incident x, which is not its real name. A heading with the real name
  // therefore shows that the details were loaded and not just copied from the route. The
  // back_to_home flag decides where the page's back arrow leads, which each test checks at its
  // end.
  const route =
    `./incident_details?scenario_id=0&incident_id=${id}&incident_status=Open&incident_name=x` +
    `&back_to_home=${backToHome}&eventId=`;
  await page.evaluate((r) => (window as unknown as Harness).harnessOpen(r, []), route);
}

const status = (page: Page) => page.getByTestId('Auto_Label_Incident_Status');
/**
 * One locator for three buttons, joined by commas in the selector, so a count of 3 means an open
 * incident offers them all and 0 means a closed one offers none.
 */
const actions = (page: Page) =>
  page.locator(
    '[data-testid="Auto_Button_send_update"], [data-testid="Auto_Button_close_send_update"], ' +
      '[data-testid="Auto_Button_close_without_notification"]',
  );

/**
 * Waits for the heading and for focus before filling, so the text cannot go in while the page is
 * still opening. It does not save; it returns the field so that the caller can check what the
 * field kept.
 */
async function addEntry(page: Page, text: string) {
  await page.getByTestId('Auto_Button_new_journal_entry').click();
  await expect(page.getByRole('heading', { level: 1, name: 'New Journal Entry' })).toBeVisible();
  const field = page.getByTestId('Auto_TextField_NewJournalEntry');
  await expect(field).toBeFocused();
  await field.fill(text);
  return field;
}

// Without as const each pair would be an array of mixed type, and viewport could not be passed to
// test.use. The width is just a word for the test's title.
for (const [width, viewport] of [
  ['phone', PHONE],
  ['desktop', DESKTOP],
] as const) {
  test.describe(`incident details at ${width} width`, () => {
    test.use({ viewport });

    test('a launched incident: details, a journal entry kept through a failure, a close without notification', async ({
      page,
      sandbox,
    }) => {
      // Launched over REST by the operator, so the page's opener is expected to be Olivia
      // Operator. Each width launches its own incident and can close it without touching the seed.
      const id = await launch(sandbox.url, 'Main street flooding');
      await openDetails(page, id, true);
      await expect(page.getByRole('heading', { level: 1, name: 'Main street flooding' })).toBeVisible();
      // The details, which carry the whole journal, came in on the fetch worker.
      expect(page.workers().map((w) => new URL(w.url()).pathname)).toContainEqual(
        expect.stringMatching(/\/fetch_worker[^/]*\.js$/),
      );
      await expect(status(page)).toHaveText('OPEN');
      await expect(actions(page)).toHaveCount(3);
      await expect(page.getByTestId('incident_opened')).toContainText('Olivia Operator');
      // An open incident has no closing to show.
      await expect(page.getByTestId('incident_closed')).toHaveCount(0);
      await expect(page.getByTestId('incident_mode')).toContainText('Live');
      await expect(page.getByTestId('Auto_TextField_notification_subject0')).toHaveText(
        'Main street flooding: avoid the area',
      );
      // The accessibility check reads the page as it stands, so the loading overlay has to be gone
      // first.
      await expect(page.getByTestId('loading_overlay')).toHaveCount(0);
      await expectAccessible(page);

      // The first save fails: the page stays with the text and says why; the second one is kept.
      sandbox.state.injections.push({
        method: 'POST',
        path: `/api/v1/rest/incidentJournals/501/${id}`,
        times: 1,
        status: 500,
        body: 'down',
      });
      const field = await addEntry(page, 'Crews on site, road closed at 5th');
      await expectAccessible(page);
      // The injected 500 is good for one request, so this press meets it and the same press
      // further down reaches the service.
      await page.getByTestId('Auto_Button_save').click();
      await expect(page.getByTestId('hv_toast')).toBeVisible();
      await expect(field).toHaveValue('Crews on site, road closed at 5th');
      await page.getByTestId('Auto_Button_save').click();
      await expect(page.getByRole('heading', { level: 1, name: 'Main street flooding' })).toBeVisible();
      await expect(page.getByTestId('Auto_Label_journal_item_journalEntry0')).toHaveText(
        'Crews on site, road closed at 5th',
      );
      await expect(page.getByTestId('Auto_Label_journal_item_createdName0')).toHaveText('Olivia Operator');
      // The log keeps the failed attempt too. One entry saved on the second try gives two records
      // with equal bodies, while the journal on the page shows the text at position 0.
      const saved = sandbox.state.requests.filter(
        (r) => r.path === `/api/v1/rest/incidentJournals/501/${id}`,
      );
      expect(saved.map((r) => JSON.parse(r.body))).toEqual([
        { journalEntry: 'Crews on site, road closed at 5th' },
        { journalEntry: 'Crews on site, road closed at 5th' },
      ]);

      // Close without a notification: confirmed, then shown closed, with the journal still open to entries.
      await page.getByTestId('Auto_Button_close_without_notification').click();
      await expect(page.getByText('Are you sure you want to close this incident?')).toBeVisible();
      await page.getByRole('button', { name: 'Yes' }).click();
      await expect(status(page)).toHaveText('CLOSED');
      // The three actions go together once the status is CLOSED. The new-entry button is checked
      // separately below, since it has to survive the close.
      await expect(actions(page)).toHaveCount(0);
      await expect(page.getByTestId('incident_closed')).toContainText('Olivia Operator');
      await expect(page.getByTestId('Auto_Button_new_journal_entry')).toBeVisible();
      await expectAccessible(page);

      // Opened right after sending, back leaves the launch pages behind.
      await page.getByTestId('Auto_Button_Back').last().click();
      await expect(page.getByTestId('main_grid')).toBeVisible();
    });
  });
}

test.describe('incident details of the seed', () => {
  test.use({ viewport: PHONE });

  test('a failed first load offers Retry; update and a notified close open the launch pages', async ({
    page,
    sandbox,
  }) => {
    // The id is needed first because the injection's path contains it.
    const id = await seededId(sandbox.url, 'Gas leak on Harbor Road');
    // The injected answer has status 200 but holds little more than ids. It shows that a body the
    // page cannot use counts as a failed load, just as an error status would. It is served once,
    // so Retry gets the real incident.
    sandbox.state.injections.push({
      method: 'GET',
      path: `/api/v1/rest/incidents/501/${id}`,
      times: 1,
      status: 200,
      body: { message: 'OK', result: { id, incidentJournals: [{ id: 1 }] } },
    });
    await openDetails(page, id, false);
    // Any visible character satisfies this pattern, so the wording of the message can change
    // without breaking the test.
    await expect(page.getByTestId('incident_load_failed')).toContainText(/\S/);
    await page.getByTestId('Auto_Button_Retry').click();
    await expect(page.getByRole('heading', { level: 1, name: 'Gas leak on Harbor Road' })).toBeVisible();
    // Newest first, by the seed users.
    await expect(page.getByTestId('Auto_Label_journal_item_createdName0')).toHaveText('Vera Viewer');
    await expect(page.getByTestId('Auto_Label_journal_item_createdName2')).toHaveText('Olivia Operator');
    await expect(page.getByTestId('Auto_Item_notification_item1')).toBeVisible();

    // A notification row opens that notification's page.
    await page.getByTestId('Auto_Item_notification_item0').click();
    await expect(page.getByTestId('Auto_TextField_notitication_title')).toHaveText(
      'Gas leak on Harbor Road: avoid the area',
    );
    // The page beneath stays mounted and has a Back of its own; the last one in the document
    // belongs to the page on top.
    await page.getByRole('button', { name: 'Back' }).last().click();
    await expect(page.getByRole('heading', { level: 1, name: 'Gas leak on Harbor Road' })).toBeVisible();

    // An entry is cut at 500 characters; leaving by the arrow asks first, then saves nothing and
    // reloads nothing.
    const asked = () =>
      sandbox.state.requests.filter((r) => r.path === `/api/v1/rest/incidents/501/${id}`).length;
    // Loads so far, including the failed one and its retry. The number itself does not matter,
    // just that it is the same after the entry page has been left.
    const before = asked();
    const field = await addEntry(page, 'x'.repeat(600));
    // Of the 600 characters filled in, the first 500 stay and 100 are dropped.
    await expect(field).toHaveValue('x'.repeat(500));
    await page.getByRole('button', { name: 'Back' }).last().click();
    await page
      .getByRole('dialog')
      .filter({ hasText: 'Are you sure to quit?' })
      .getByRole('button', { name: 'OK' })
      .click();
    await expect(page.getByRole('heading', { level: 1, name: 'Gas leak on Harbor Road' })).toBeVisible();
    expect(asked()).toBe(before);
    // The prefix has no incident id, so this covers journal requests for any incident since the
    // test began.
    expect(sandbox.state.requests.some((r) => r.path.startsWith('/api/v1/rest/incidentJournals/'))).toBe(
      false,
    );

    await page.getByTestId('Auto_Button_send_update').click();
    await expect(page.getByRole('heading', { level: 1, name: 'Update' })).toBeVisible();
    await expect(page.getByTestId('loading_overlay')).toHaveCount(0);
    await page.getByTestId('Auto_Button_Next').click();
    await expect(page.getByTestId('Auto_TextField_Title')).toBeVisible();
    // The newest query is taken, since the log keeps requests from the whole test. Its phase has
    // to be Update, which tells it from the query of a new launch.
    const query = sandbox.state.requests.findLast((r) => r.path.endsWith('/incidentDynamicInfo/query'));
    expect(JSON.parse(query!.body)).toMatchObject({ phase: 'Update', incidentTemplateId: 50110 });

    // The launch form asks before it is left.
    await page.getByRole('button', { name: 'Back' }).last().click();
    await page.getByRole('dialog').getByRole('button', { name: 'Yes' }).click();
    // Two steps back, from the form to the Update page and from there to the details, where the
    // close buttons are.
    await page.getByRole('button', { name: 'Back' }).last().click();
    await page.getByTestId('Auto_Button_close_send_update').click();
    await page.getByRole('button', { name: 'Yes' }).click();
    await expect(page.getByRole('heading', { level: 1, name: 'Close' })).toBeVisible();

    // Opened from a list, back closes the page.
    await page.getByRole('button', { name: 'Back' }).last().click();
    // This Back leaves the Close page for the details. The next one leaves the details, and as
    // back_to_home was false it closes them and uncovers the home grid.
    await expect(page.getByRole('heading', { level: 1, name: 'Gas leak on Harbor Road' })).toBeVisible();
    await page.getByRole('button', { name: 'Back' }).last().click();
    await expect(page.getByTestId('main_grid')).toBeVisible();
  });
});
