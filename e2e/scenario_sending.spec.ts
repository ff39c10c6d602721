/*
 * Takes one scenario through its whole life at phone and at desktop width: failed checks, launch,
 * the incident's page, then an update. The harness page signs in and opens the incidents route by
 * calling functions on window, so the sign-in form is not part of this test. What the page shows
 * is compared with the request bodies the sandbox recorded. The steps build on each other, since
 * the update needs the incident that the launch created.
 */
import type { Page } from '@playwright/test';
import { SANDBOX_INCIDENT_PIN } from '../sandbox/features/incident_pin';
import { DESKTOP, expect, expectAccessible, PHONE, test, toastShown } from './fixtures';

/**
 * Functions the harness page puts on window; the casts inside evaluate use this type because the
 * standard Window type does not know them.
 */
type Harness = {
  harnessSignIn(id: string, pw: string): Promise<string>;
  harnessOpen(route: string, args?: unknown): void;
};

const SCENARIO = 'Chemical spill & shelter';

async function openScenarios(page: Page): Promise<void> {
  await page.goto('/__harness/home.html');
  // harnessSignIn resolves to the route that follows sign-in, so './main' doubles as the check
  // that the sign-in worked.
  expect(
    await page.evaluate(
      ([id, pw]) => (window as unknown as Harness).harnessSignIn(id!, pw!),
      ['operator@sandbox.test', 'Sandbox-Pass-1'],
    ),
  ).toBe('./main');
  // The home grid is awaited before the next route is opened, so that the jump does not run ahead
  // of the home page.
  await expect(page.getByTestId('main_grid')).toBeVisible();
  await page.evaluate(() => (window as unknown as Harness).harnessOpen('./incidents'));
  await page.getByRole('tab', { name: 'Scenarios' }).click();
}

/**
 * Pages that are covered or hidden can hold a button with the same test id, and a click fails when
 * its locator matches several elements.
 */
const sendButton = (page: Page) => page.getByTestId('Auto_Button_send').filter({ visible: true });

/** Send, then the PIN in its dialog. */
async function sendWithPin(page: Page, pin: string) {
  // Pressing Send only opens the PIN dialog. The form's own checks run after the PIN is confirmed,
  // so this helper serves for attempts that are meant to fail as well.
  await sendButton(page).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByText('Verify Before Sending')).toBeVisible();
  await dialog.getByTestId('Auto_TextField_PinCode').fill(pin);
  await dialog.getByRole('button', { name: 'Send' }).click();
}

for (const [width, viewport] of [
  ['phone', PHONE],
  ['desktop', DESKTOP],
] as const) {
  test.describe(`scenario sending at ${width} width`, () => {
    test.use({ viewport });

    test('a scenario is filled, sent with the PIN, lands on its incident, and its update is sent', async ({
      page,
      sandbox,
    }) => {
      await openScenarios(page);
      await page.getByRole('button', { name: SCENARIO }).click();
      await expect(page.getByRole('heading', { level: 1, name: SCENARIO })).toBeVisible();
      await expect(page.getByTestId('Auto_TextField_template_name_0')).toHaveText('Flood warning');
      await expect(page.getByTestId('Auto_TextField_template_name_1')).toHaveText('Building lockdown');
      await expect(sendButton(page)).toHaveText('Send 2 Template(s) Now');
      // The system variables show who sends and the phase.
      await expect(page.getByTestId('Auto_Label_10001_Value')).toHaveText('Olivia Operator');
      await expect(page.getByTestId('Auto_Label_10002_Value')).toHaveText('New');
      // The accessibility check has to see the finished form, not the form under its loading
      // overlay.
      await expect(page.getByTestId('loading_overlay')).toHaveCount(0);
      await expectAccessible(page);

      // The checks come after the PIN: the required chemical is missing and nothing is sent.
      const scenarioSends = () =>
        sandbox.state.requests.filter(
          (r) => r.path.startsWith('/api/v1/rest/incidentScenarios/501') && r.method !== 'GET',
        );
      await sendWithPin(page, SANDBOX_INCIDENT_PIN);
      await toastShown(page, 'Chemical is required');
      // Blanks fill nothing in either.
      await page.getByTestId('Auto_TextField_7101').fill('   ');
      await sendWithPin(page, SANDBOX_INCIDENT_PIN);
      await toastShown(page, 'Chemical is required');
      await page.getByTestId('Auto_TextField_7101').fill('Chlorine');
      await sendWithPin(page, SANDBOX_INCIDENT_PIN);
      await toastShown(page, 'Address text is required');
      // Three attempts have been confirmed with the PIN by now (chemical empty, chemical blank,
      // address missing) and none may have reached the service.
      expect(scenarioSends()).toHaveLength(0);

      await page.getByTestId('Auto_TextField_7109_Address').fill('1437 Bannock St');
      // The control may be exposed as a switch or just as a labelled input. Both locators can
      // match the same page, so first() keeps check() to one element.
      await page
        .getByRole('switch', { name: 'Exercise Mode' })
        .or(page.getByLabel('Exercise Mode'))
        .first()
        .check();
      await toastShown(page, "'[DRILL]' will be pre-pended");
      await sendWithPin(page, SANDBOX_INCIDENT_PIN);

      // The new incident's details.
      await expect(page.getByRole('heading', { level: 1, name: SCENARIO })).toBeVisible();
      // The incident's page, not the launch page it covers while it slides in.
      await expect(page.locator('[data-testid="Auto_Button_send_update"]:not([inert] *)')).toBeVisible();
      // Its notifications: one for each template sent, titled as the template.
      const subjects = page.locator('[data-testid^="Auto_TextField_notification_subject"]:not([inert] *)');
      // The count is awaited first because allTextContents reads once and does not wait; read too
      // early it could return a shorter list.
      await expect(subjects).toHaveCount(2);
      // Sorted, so the test does not depend on the order in which the two notifications are
      // listed.
      expect((await subjects.allTextContents()).sort()).toEqual(['Building lockdown', 'Flood warning']);
      const [launch] = scenarioSends();
      expect(launch!.method).toBe('POST');
      const sent = JSON.parse(launch!.body) as Record<string, unknown>;
      // toMatchObject compares the listed fields and lets the body carry others, but the
      // templateIds array must match in full, including its order.
      expect(sent).toMatchObject({
        incidentAction: 'Launch',
        scenarioId: 605,
        templateIds: [50102, 50107],
        pinCode: SANDBOX_INCIDENT_PIN,
        incidentMode: 'Live',
        incidentNotificationPropertyBag: { enableExerciseMode: true },
      });
      // Turns the list of variables into a lookup by id, so that the order in which the form sends
      // them does not matter.
      const values = Object.fromEntries(
        (sent.formVariables as { variableId: number; val: string[] }[]).map((v) => [v.variableId, v.val]),
      );
      expect(values[7101]).toEqual(['Chlorine']);
      // The address variable carries two entries; the text typed above is the second.
      expect(values[7109]).toEqual(['39.74,-104.99', '1437 Bannock St']);

      // Update opens the form in the update phase; the mode stays as it was sent.
      await page.getByTestId('Auto_Button_send_update').click();
      await expect(page.getByTestId('Auto_TextField_phaseStatus')).toHaveText('Update');
      await expect(
        page.getByRole('switch', { name: 'Simulation Mode' }).or(page.getByLabel('Simulation Mode')).first(),
      ).toBeDisabled();
      await page.getByTestId('Auto_TextField_7101').fill('Chlorine, contained');
      await page.getByTestId('Auto_TextField_7109_Address').fill('1437 Bannock St');
      await expectAccessible(page);
      await sendWithPin(page, SANDBOX_INCIDENT_PIN);
      // The incident's page, not the launch page it covers while it slides in.
      await expect(page.locator('[data-testid="Auto_Button_send_update"]:not([inert] *)')).toBeVisible();
      // Two notifications from the launch and two more from the update make four.
      await expect(subjects).toHaveCount(4);
      // scenarioSends keeps requests other than GET in order, so index 0 is the launch and index 1
      // the update.
      const update = scenarioSends()[1]!;
      expect(update.method).toBe('PUT');
      // The update goes to the launch path with the incident's number added, which is why
      // scenarioSends matches by the start of the path.
      expect(update.path).toMatch(/^\/api\/v1\/rest\/incidentScenarios\/501\/\d+$/);
      expect(JSON.parse(update.body)).toMatchObject({ incidentAction: 'Update', incidentMode: 'Live' });
    });
  });
}
