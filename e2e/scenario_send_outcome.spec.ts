/*
 * Launches a scenario on the phone, lets the sandbox carry it out and then cuts the connection, so
 * the app never hears the result. The page must still end on the launched incident. The sandbox's
 * state then shows that the app got there without launching a second time.
 */
import { SANDBOX_INCIDENT_PIN } from '../sandbox/features/incident_pin';
import { orgIncidents } from '../sandbox/features/incidents';
import { expect, PHONE, test } from './fixtures';
import { signIn } from './sign_in';

// A scenario send whose answer never reaches the app is looked for in the incident list: found, the
// incident it launched opens, and the service holds that one incident only.

const SCENARIO = 'Chemical spill & shelter';
/**
 * Anchored at both ends, so a longer path with an incident's number after 501 is not taken for a
 * launch.
 */
const SENDS = /^\/api\/v1\/rest\/incidentScenarios\/501$/;

test.use({ viewport: PHONE });

test('a scenario send whose answer is lost is found in the incident list and opens its one incident', async ({
  page,
  sandbox,
}) => {
  await signIn(page);
  await page.getByTestId('Auto_Other_Incidents').click();
  await page.getByRole('tab', { name: 'Scenarios' }).click();
  await page.getByRole('button', { name: SCENARIO }).click();
  await expect(page.getByRole('heading', { level: 1, name: SCENARIO })).toBeVisible();
  await page.getByTestId('Auto_TextField_7101').fill('Chlorine');
  await page.getByTestId('Auto_TextField_7109_Address').fill('1437 Bannock St');
  await page.route(
    (u) => SENDS.test(u.pathname),
    async (route) => {
      if (route.request().method() !== 'POST') return route.fallback();
      // The order matters: fetch lets the service create the incident, and only then is the answer
      // dropped. Aborting first would test a request that never arrived.
      await route.fetch();
      await route.abort('connectionreset');
    },
    { times: 1 },
  );
  await page.getByTestId('Auto_Button_send').filter({ visible: true }).click();
  const dialog = page.getByRole('dialog');
  await dialog.getByTestId('Auto_TextField_PinCode').fill(SANDBOX_INCIDENT_PIN);
  await dialog.getByRole('button', { name: 'Send' }).click();

  await expect(page.locator('[data-testid="Auto_Button_send_update"]:not([inert] *)')).toBeVisible();
  await expect(page.getByRole('heading', { level: 1, name: SCENARIO })).toBeVisible();
  // One POST rules out a blind resend, and one incident for the scenario rules out a duplicate
  // launch.
  expect(sandbox.state.requests.filter((r) => r.method === 'POST' && SENDS.test(r.path))).toHaveLength(1);
  expect(orgIncidents(sandbox.state, 501).incidents.filter((i) => i.scenarioId === 605)).toHaveLength(1);
});
