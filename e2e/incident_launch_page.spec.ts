/*
 * Drives the first launch page in a browser against a recording sandbox: a new incident at phone
 * and desktop widths, then an incident's update and close at phone width. Each test opens the
 * page, reads the drawn values, and for most of them presses Next and compares the JSON sent to
 * `/incidentDynamicInfo/query` with what the page showed. `sandbox.state` is the shared ground:
 * its request log is what the tests read back, and an injection put there has to come before the
 * page opens. Requests are found by log position or by query value, so the order of steps within a
 * test matters.
 */
import type { Page } from '@playwright/test';
import type { RecordedRequest } from '../sandbox/state';
import { DESKTOP, expect, expectAccessible, PHONE, test } from './fixtures';
import { openEveryTypeTemplate, value } from './incident_template_page';

// The page on top: an editor just saved may still be leaving, its own Save beside the next one's.
const top = (page: Page) => page.locator('[data-page-key]:not([aria-hidden="true"])');

// The tests inside are registered once per pair, and the width in the group title keeps their
// names distinct. `as const` keeps each pair a tuple, so `viewport` is typed as a viewport and not
// as a union with the string.
for (const [width, viewport] of [
  ['phone', PHONE],
  ['desktop', DESKTOP],
] as const) {
  test.describe(`the first launch page at ${width} width`, () => {
    test.use({ viewport });

    test('fills a new incident, picks options and objects, and Next reaches the launch form', async ({
      page,
      sandbox,
    }) => {
      await openEveryTypeTemplate(page);
      // A new incident has neither the value source nor another template to choose.
      await expect(page.getByText('Copy variable value from:')).toHaveCount(0);
      await expect(page.getByTestId('Auto_Button_choose_different_template')).toHaveCount(0);

      // The system values are read, not edited.
      await expect(value(page, 10001)).toHaveText(/\S/);
      // Variable 10002 carries the phase: New here, Update and Close in the later tests.
      await expect(value(page, 10002)).toHaveText('New');
      // Only the shape of the date is matched, so the test passes on whatever day it runs.
      await expect(value(page, 10004)).toHaveText(/^\d\d-\d\d-\d{4}$/);
      await expect(value(page, 10005)).toHaveText('HQ');
      await expect(value(page, 11)).toHaveText('X-1');
      await expectAccessible(page);

      // Text and text area keep what is typed, within their limits.
      const summary = page.getByTestId('Auto_TextField_1');
      // `pressSequentially` types into whatever the field already holds, so the field is emptied
      // first. It sends key by key, while the later `fill` calls set the text in one go; both ways
      // of entry are covered.
      await summary.fill('');
      await summary.pressSequentially('River over the banks');
      await expect(summary).toHaveValue('River over the banks');
      // Eighty characters go in and fifty stay, so text past the limit is cut and not refused. The
      // sentence is put back afterwards because the checks after the editors and on the request
      // body expect it.
      await summary.fill('x'.repeat(80));
      await expect(summary).toHaveValue('x'.repeat(50));
      await summary.fill('River over the banks');
      const details = page.getByTestId('Auto_TextField_2');
      await details.fill('Crews on the east levee');
      await expect(details).toHaveValue('Crews on the east levee');

      // A Single.
      await page.getByTestId('Auto_Disclosure_3').click();
      await expect(page.getByRole('heading', { level: 1, name: 'Single Selection' })).toBeVisible();
      await page.getByRole('radio', { name: 'severe' }).check();
      await expectAccessible(page);
      await top(page).getByTestId('Auto_Button_Save').click();
      await expect(value(page, 3)).toHaveText('severe');

      // A Multiple, the earlier tick first.
      await page.getByTestId('Auto_Disclosure_4').click();
      await expect(page.getByRole('heading', { level: 1, name: 'Multiple Selection' })).toBeVisible();
      // Only east is ticked here, yet the saved value is "north,east": north was ticked already,
      // and a new tick adds to the stored ones.
      await page.getByRole('checkbox', { name: 'east' }).check();
      await top(page).getByTestId('Auto_Button_Save').click();
      await expect(value(page, 4)).toHaveText('north,east');

      // The typed text survived the editors.
      await expect(summary).toHaveValue('River over the banks');

      // A searched object among 10,000.
      await page.getByTestId('Auto_Disclosure_5').click();
      const search = page.getByPlaceholder('Search');
      await expect(search).toBeVisible();
      const facilities = page.getByRole('list', { name: 'Facility' });
      await expect(facilities.getByRole('checkbox').first()).toBeVisible();
      // Pump station 3 was stored; only the rows in view are drawn.
      await expect(facilities.getByRole('listitem').nth(16)).toContainText('Pump station 3');
      await expect(facilities.getByRole('checkbox').nth(16)).toBeChecked();
      // `count()` reads once without retrying, so it comes after the rows are known to be drawn.
      // Fewer than 100 checkboxes out of 10,000 objects shows that the list is windowed.
      expect(await facilities.getByRole('checkbox').count()).toBeLessThan(100);
      await search.fill('depot 77');
      // The first row must have become Depot 77 before the first checkbox is ticked; otherwise the
      // tick could land on the first row of the unfiltered list. The lower-case search text also
      // shows that case is ignored.
      await expect(facilities.getByRole('listitem').first()).toContainText('Depot 77');
      await facilities.getByRole('checkbox').first().check();
      await expectAccessible(page);
      // Going back is what keeps the picks in this list; no Save is pressed. Pump station 3 stays
      // chosen although the search had narrowed the list.
      await page.getByTestId('Auto_Button_BackExistingList').click();
      await expect(value(page, 5)).toHaveText('Pump station 3,Depot 77');

      // A clear button empties a value.
      await page.getByTestId('Auto_Button_Delete_4').click();
      await expect(value(page, 4)).toHaveText('Select...');

      // The log length is taken before Next, so the slice below holds only requests made from this
      // press on.
      const before = sandbox.state.requests.length;
      await page.getByTestId('Auto_Button_Next').click();
      // Waiting for the launch form comes before the log is read, since `find` looks once and does
      // not retry.
      await expect(page.getByTestId('Auto_TextField_Title')).toBeVisible();
      const query = sandbox.state.requests
        .slice(before)
        .find((r) => r.path.endsWith('/incidentDynamicInfo/query'));
      expect(query).toBeDefined();
      const body = JSON.parse(query!.body) as {
        phase: string;
        incidentTemplateId: number;
        formVariables: { variableId: number; val: string[] }[];
      };
      expect(body.phase).toBe('New');
      expect(body.incidentTemplateId).toBe(50101);
      // Keyed by variable id, so the checks don't depend on the order in which the variables are
      // sent.
      const sent = Object.fromEntries(body.formVariables.map((v) => [v.variableId, v.val]));
      expect(sent[1]).toEqual(['River over the banks']);
      expect(sent[2]).toEqual(['Crews on the east levee']);
      expect(sent[3]).toEqual(['severe']);
      // The cleared Multiple is still sent, as an empty list; the "Select..." shown on the page is
      // not a value.
      expect(sent[4]).toEqual([]);
      expect(sent[5]).toEqual(['Pump station 3', 'Depot 77']);
      expect(sent[10002]).toEqual(['New']);

      // Back on the page (the launch form asks first), the form is as it was left.
      await page.getByRole('button', { name: 'Back' }).last().click();
      await page.getByRole('dialog').getByRole('button', { name: 'Yes' }).click();
      await expect(page.getByRole('heading', { level: 1, name: 'New Incident' })).toBeVisible();
      await expect(value(page, 3)).toHaveText('severe');
    });

    test('a point outside the map stops Next with its message', async ({ page, sandbox }) => {
      // Queued before the page opens, because the template is fetched on opening. It answers one
      // request, with a template whose only variable is the point. Read latitude first, "91,10"
      // has a latitude of 91, past the limit of 90, while 10 is in range.
      sandbox.state.injections.push({
        method: 'GET',
        path: '^/api/v1/rest/incidentTemplatesWorkflow/501/50101/New',
        times: 1,
        status: 200,
        body: {
          message: 'OK',
          result: {
            id: 50101,
            name: 'Every variable form',
            phaseTemplates: [
              {
                name: 'New',
                formTemplate: {
                  formVariableItems: [
                    {
                      val: ['91,10'],
                      variableName: 'Command post',
                      variableId: 9,
                      variableItem: { id: 9, varType: 'LocationGeoPoint' },
                    },
                  ],
                },
                broadcastTemplate: { broadcastSettings: { duration: 1 } },
              },
            ],
          },
        },
      });
      await openEveryTypeTemplate(page);
      await page.getByTestId('Auto_Button_Next').click();
      await expect(page.getByTestId('hv_toast')).toHaveText('Longitude or Latitude is invalid');
      // The toast is awaited first, so the press has been handled by the time the log is searched
      // for a query that must not be there.
      expect(sandbox.state.requests.some((r) => r.path.endsWith('/incidentDynamicInfo/query'))).toBe(false);
    });
  });
}

/** The first launch page opened for an incident's update or close, as the incident pages open it. */
async function openForIncident(page: Page, phase: 'Update' | 'Close', eventId = ''): Promise<void> {
  await page.goto('/__harness/home.html');
  // The function runs in the browser and can't see the test's variables, so the password is handed
  // over as an argument. Signing in answers with the route to go to next.
  expect(
    await page.evaluate(
      (pw) =>
        (window as unknown as { harnessSignIn(id: string, pw: string): Promise<string> }).harnessSignIn(
          'operator@sandbox.test',
          pw,
        ),
      'Sandbox-Pass-1',
    ),
  ).toBe('./main');
  await expect(page.getByTestId('main_grid')).toBeVisible();
  // The incident name is percent-encoded because it travels in a query string.
  // `useTemplateVarValue=false` makes the page start from the previous notification, and an empty
  // `eventId` stands for an incident opened outside a critical event.
  const route =
    `./incident_template_details?phase_status=${phase}&incident_template_id=50101&incident_id=7001` +
    `&incident_name=Levee%20breach&incident_mode=ACTUAL&useTemplateVarValue=false&from=IncidentsScreen` +
    `&eventId=${eventId}`;
  // No template handed over and no custom fields, as the incident list opens it.
  await page.evaluate(
    (r) => (window as unknown as { harnessOpen(r: string, a: unknown): void }).harnessOpen(r, [null, []]),
    route,
  );
  // The heading is awaited before the overlay check: a count of zero would also hold before the
  // page had started to load.
  await expect(page.getByRole('heading', { level: 1, name: phase })).toBeVisible();
  await expect(page.getByTestId('loading_overlay')).toHaveCount(0);
}

/**
 * Presses Next, waits for the launch form, and returns the parsed body of the first query sent
 * since the press. The first launch page must be on view with values that Next accepts; with no
 * query in the log, reading its body throws and the test fails.
 */
async function nextBody(page: Page, sandbox: { state: { requests: { path: string; body: string }[] } }) {
  const before = sandbox.state.requests.length;
  await page.getByTestId('Auto_Button_Next').click();
  await expect(page.getByTestId('Auto_TextField_Title')).toBeVisible();
  const query = sandbox.state.requests
    .slice(before)
    .find((r) => r.path.endsWith('/incidentDynamicInfo/query'));
  return JSON.parse(query!.body) as {
    phase: string;
    incidentId?: number;
    formVariables: { variableId: number; val: string[] }[];
  };
}

/** The template requests made with this value source. */
const templateAsks = (sandbox: { state: { requests: RecordedRequest[] } }, useTemplate: boolean) =>
  sandbox.state.requests.filter(
    (r) =>
      r.path.includes('/incidentTemplatesWorkflow/501/') &&
      r.query.useTemplateVarValue === String(useTemplate),
  ).length;

test.describe('an incident update and close', () => {
  test.use({ viewport: PHONE });

  test('update: the previous values, then the template setup, another template, and Next', async ({
    page,
    sandbox,
  }) => {
    await openForIncident(page, 'Update');
    await expect(page.getByText('Copy variable value from:')).toBeVisible();
    await expect(page.getByRole('radio', { name: 'Previous Notification' })).toBeChecked();
    // The incident's previous notification gave these.
    await expect(value(page, 10005)).toHaveText('Annex');
    await expect(value(page, 3)).toHaveText('major');
    await expect(value(page, 10002)).toHaveText('Update');
    await expect(page.getByTestId('template_name_band')).toHaveText('Every variable form');
    await expectAccessible(page);

    // Changing the value source loads the template again: 10005 goes from Annex to HQ and 3 from
    // major to minor.
    await page.getByTestId('Auto_Radio_TemplateSetup').click();
    await expect(page.getByRole('radio', { name: 'Template Setup' })).toBeChecked();
    await expect(value(page, 10005)).toHaveText('HQ');
    await expect(value(page, 3)).toHaveText('minor');
    // A plain number read once, so it follows the awaited values. Exactly one means the switch
    // asked for the template a single time.
    expect(templateAsks(sandbox, true)).toBe(1);

    // Another template, loaded with the same value source.
    await page.getByTestId('Auto_Button_choose_different_template').click();
    await expect(page.getByRole('heading', { level: 1, name: 'Incident Templates' })).toBeVisible();
    await page.getByRole('button', { name: /^Flood warning/ }).click();
    await expect(page.getByRole('heading', { level: 1, name: 'Update' })).toBeVisible();
    await expect(page.getByTestId('loading_overlay')).toHaveCount(0);
    // The band under the title names the template now shown.
    await expect(page.getByTestId('template_name_band')).toHaveText('Flood warning');
    await expect(page.getByRole('heading', { level: 1, name: 'Incident Templates' })).toHaveCount(0);
    await expect(page.getByRole('radio', { name: 'Template Setup' })).toBeChecked();

    const body = await nextBody(page, sandbox);
    expect(body.phase).toBe('Update');
    // The first template has 10002 and its absence here shows that the new template's variables
    // replaced the old ones and were not merged with them.
    expect(Object.fromEntries(body.formVariables.map((v) => [v.variableId, v.val]))[10002]).toBeUndefined();
  });

  test('close from a critical event: no other template, the phase sent as Close', async ({
    page,
    sandbox,
  }) => {
    // The event id is what sets this opening apart from a plain close.
    await openForIncident(page, 'Close', 'E-17');
    await expect(page.getByTestId('Auto_Button_choose_different_template')).toHaveCount(0);
    await expect(page.getByText('Copy variable value from:')).toBeVisible();
    await expect(value(page, 10002)).toHaveText('Close');
    await expect(value(page, 10005)).toHaveText('Annex');
    await expectAccessible(page);
    const body = await nextBody(page, sandbox);
    expect(body.phase).toBe('Close');
    const sent = Object.fromEntries(body.formVariables.map((v) => [v.variableId, v.val]));
    expect(sent[10002]).toEqual(['Close']);
    expect(sent[10005]).toEqual(['Annex']);
    // One load with the previous values and none with the template's: the value source was never
    // switched, so the Annex sent above came from the incident.
    expect(templateAsks(sandbox, false)).toBe(1);
    expect(templateAsks(sandbox, true)).toBe(0);
  });
});
