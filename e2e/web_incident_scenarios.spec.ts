/*
 * Sends a scenario from the web Incidents page and then updates the incident it created, at two
 * widths. sendWithPin handles the PIN dialog for both the page's form and the update dialog, and
 * scenarioSends picks the resulting writes out of the sandbox's recorded requests. Three refused
 * or broken attempts come first and must leave the typed form usable; the launch after them is
 * measured against the requests already made. The update depends on that launch, since it opens
 * the incident from the list.
 */
import type { Page } from '@playwright/test';
import { SANDBOX_INCIDENT_PIN } from '../sandbox/features/incident_pin';
import { orgIncidents } from '../sandbox/features/incidents';
import { DESKTOP, expect, expectAccessible, test, toastShown } from './fixtures';
import { finishTour, openWebShell, top, tourPopover } from './web_layout';

const NARROW = { width: 900, height: 800 };
const SCENARIO = 'Chemical spill & shelter';

const pane = (page: Page) => page.getByTestId('master_detail_pane');
const tab = (page: Page, name: string) => page.getByRole('tab', { name });
/**
 * Keeps writes and drops reads. The prefix match covers the collection path and anything below it,
 * so launches and updates are both counted.
 */
const scenarioSends = <R extends { method: string; path: string }>(requests: R[]) =>
  requests.filter((r) => r.path.startsWith('/api/v1/rest/incidentScenarios/501') && r.method !== 'GET');

/** Into the web layout's Incidents page, past the shell's tours. */
async function openIncidents(page: Page, width: number): Promise<void> {
  // No size is passed; the test sets the viewport before calling this, and width here only decides
  // whether the drawer must be opened.
  await openWebShell(page);
  if (width < 1100) await top(page).getByTestId('Auto_Button_Menu').click();
  await page.getByTestId('Auto_MenuItem_Incidents').click();
  await expect(tourPopover(page)).toBeVisible();
  await finishTour(page);
}

/** Send, then a PIN in its dialog. */
async function sendWithPin(page: Page, form: ReturnType<Page['getByTestId']>, pin: string) {
  await form.getByTestId('Auto_Button_send').click();
  const dialog = page.getByRole('dialog').filter({ hasText: 'Verify Before Sending' });
  await dialog.getByTestId('Auto_TextField_PinCode').fill(pin);
  await expect(dialog.getByTestId('Auto_TextField_PinCode')).toHaveAttribute('type', 'password');
  await dialog.getByRole('button', { name: 'Send' }).click();
  await expect(dialog).toHaveCount(0);
}

for (const viewport of [DESKTOP, NARROW]) {
  test(`a scenario is sent from the web Scenarios tab at ${viewport.width} px, and its incident updated`, async ({
    page,
    sandbox,
  }) => {
    await page.setViewportSize(viewport);
    await openIncidents(page, viewport.width);

    // The first scenario is chosen beside the list; the search narrows the list as typed.
    await tab(page, 'Scenarios').click();
    const form = pane(page).getByTestId('incident_scenarios_web');
    await expect(form.getByTestId('Auto_TextField_template_name_0')).toHaveText('Flood warning');
    // The hurricane's severe storm is titled "Severe weather: {Warning}": its form carries that
    // variable, required, with the template's value.
    await expect(form.getByTestId('Auto_Label_41')).toHaveText('*Warning:');
    await expect(form.getByTestId('Auto_Label_41_Value')).toContainText(/tornado warning/i);
    // Typed in capitals to show that the search ignores case: the one row left is spelled with a
    // capital C only.
    await page.getByTestId('incident_scenario_search').fill('CHEMICAL');
    const rows = page.getByTestId('incident_scenario_list').locator('[data-index]');
    // A one-element array requires exactly one row, so a list that is not yet narrowed fails and
    // is retried.
    await expect(rows).toHaveText([SCENARIO]);
    await rows.getByRole('button', { name: SCENARIO }).click();
    // Index 1 is the second template. Flood warning at index 0 belongs to the first scenario too
    // and would not prove that the form had changed.
    await expect(form.getByTestId('Auto_TextField_template_name_1')).toHaveText('Building lockdown');
    await expect(form.getByTestId('Auto_Label_10001_Value')).toHaveText('Olivia Operator');
    await expect(form.getByRole('switch', { name: 'Simulation Mode' })).toBeEnabled();
    await expect(page.getByTestId('loading_overlay')).toHaveCount(0);
    await expectAccessible(page);

    await form.getByTestId('Auto_TextField_7101').fill('Chlorine');
    await form.getByTestId('Auto_TextField_7109_Address').fill('1437 Bannock St');
    await form.getByRole('switch', { name: 'Exercise Mode' }).check();
    await toastShown(page, "'[DRILL]' will be pre-pended");

    // A wrong PIN is refused and nothing is sent.
    await sendWithPin(page, form, '1111');
    await toastShown(page, 'PIN is invalid');
    expect(scenarioSends(sandbox.state.requests)).toHaveLength(0);

    // A PIN check answered in the wrong shape is the service's failure, not a wrong PIN.
    await page.request.post('/__sandbox/inject', {
      data: {
        method: 'POST',
        path: '^/api/v1/rest/incidents/501/verifyPIN$',
        status: 200,
        body: { data: 'PIN verified' },
      },
    });
    await sendWithPin(page, form, SANDBOX_INCIDENT_PIN);
    await toastShown(page, 'Service unavailable');
    await expect(form.getByTestId('Auto_TextField_7101')).toHaveValue('Chlorine');
    expect(scenarioSends(sandbox.state.requests)).toHaveLength(0);

    // An answer of the wrong shape is said; nothing shows as sent and Send is there again.
    await page.request.post('/__sandbox/inject', {
      data: {
        method: 'POST',
        path: '^/api/v1/rest/incidentScenarios/501$',
        status: 200,
        body: { message: 'OK', id: 'seven' },
      },
    });
    await sendWithPin(page, form, SANDBOX_INCIDENT_PIN);
    await toastShown(page, 'Service unavailable');
    await expect(tab(page, 'Scenarios')).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByTestId('loading_overlay')).toHaveCount(0);
    await expect(form.getByTestId('Auto_Button_send')).toBeEnabled();
    await expect(form.getByTestId('Auto_TextField_7101')).toHaveValue('Chlorine');
    // Marks how many writes are already recorded, including any from the broken attempt. With one
    // recorded, the slice below starts at the second and holds just the new launch.
    const injected = scenarioSends(sandbox.state.requests).length;

    // Send pressed twice asks for the PIN once and sends once; the page shows its Incidents tab.
    await form.getByTestId('Auto_Button_send').dblclick();
    const pin = page.getByRole('dialog').filter({ hasText: 'Verify Before Sending' });
    await pin.getByTestId('Auto_TextField_PinCode').fill(SANDBOX_INCIDENT_PIN);
    await pin.getByRole('button', { name: 'Send' }).click();
    await expect(tab(page, 'Incidents')).toHaveAttribute('aria-selected', 'true');
    const launches = scenarioSends(sandbox.state.requests).slice(injected);
    expect(launches).toHaveLength(1);
    // toMatchObject ignores other properties of the body. Exercise mode travels as a flag in the
    // property bag, while incidentMode stays Live because Simulation Mode was not switched on.
    expect(JSON.parse(launches[0]!.body)).toMatchObject({
      incidentAction: 'Launch',
      scenarioId: 605,
      templateIds: [50102, 50107],
      pinCode: SANDBOX_INCIDENT_PIN,
      incidentMode: 'Live',
      incidentNotificationPropertyBag: { enableExerciseMode: true },
    });

    // The new incident is in the list, chosen; its details offer Update, whose dialog holds the
    // scenario form.
    const list = page.getByTestId('incidents_list_web');
    // The id is taken from the sandbox's own list, where the newest incident is last, so the row
    // is matched by identity and not by a name that may occur more than once.
    const launched = orgIncidents(sandbox.state, 501).incidents.at(-1)!;
    await expect(list.locator(`[data-id="${launched.id}"] [aria-current="true"]`)).toBeVisible();
    await list
      .locator('[data-id]')
      .filter({ hasText: SCENARIO })
      .first()
      .getByTestId(/^Auto_Item_Incident/)
      .click();
    const details = pane(page).getByRole('region', { name: SCENARIO });
    await details.getByTestId('Auto_Button_send_update').click();
    const update = page.getByRole('dialog', { name: 'Send update' });
    await expect(update.getByTestId('Auto_TextField_template_name_0')).toHaveText('Flood warning');
    // Escape closes the dialog without sending; it opens again.
    await page.keyboard.press('Escape');
    await expect(update).toHaveCount(0);
    await details.getByTestId('Auto_Button_send_update').click();
    // The mode is fixed once an incident is launched: the switch that was enabled on the launch
    // form is disabled here.
    await expect(update.getByRole('switch', { name: 'Simulation Mode' })).toBeDisabled();
    await update.getByTestId('Auto_TextField_7101').fill('Chlorine, contained');
    await update.getByTestId('Auto_TextField_7109_Address').fill('1437 Bannock St');
    await expect(page.getByTestId('loading_overlay')).toHaveCount(0);
    await expectAccessible(page);
    await sendWithPin(page, update, SANDBOX_INCIDENT_PIN);
    await expect(update).toHaveCount(0);
    // The latest write must be the update: a PUT rather than another launch, and still in Live
    // mode.
    const next = scenarioSends(sandbox.state.requests).at(-1);
    expect(next!.method).toBe('PUT');
    expect(JSON.parse(next!.body)).toMatchObject({ incidentAction: 'Update', incidentMode: 'Live' });
  });
}
