import type { Locator, Page } from '@playwright/test';
import { findIncident, stampLastPhase } from '../sandbox/features/incident_details';
import { SANDBOX_INCIDENT_PIN } from '../sandbox/features/incident_pin';
import { orgIncidents } from '../sandbox/features/incidents';
import { broadcastsOf } from '../sandbox/features/notifications';
import { sentBroadcasts } from '../sandbox/features/sending';
import { DESKTOP, expect, PHONE, toastShown } from './fixtures';
import { walkTourIfAny } from './web_layout';
import {
  GUARD_MS,
  phoneSend,
  seedOlderBroadcast,
  templatesMade,
  type FormText,
  type Logged,
  type Sandbox,
  type WriteRow,
  visible,
} from './write_table';

// The rows of the notifications and incidents: what they send is made on their own forms, from the
// home's tiles.

const heading = (page: Page, name: string) =>
  page.getByRole('heading', { level: 1, name }).filter({ visible: true });
const online = (page: Page) => page.evaluate(() => navigator.onLine);

/** The PIN the organization asks before an incident goes out. */
async function typePin(page: Page): Promise<void> {
  const verify = page.getByRole('dialog').filter({ hasText: 'Verify Before Sending' });
  await verify.getByTestId('Auto_TextField_PinCode').fill(SANDBOX_INCIDENT_PIN);
  await verify.getByRole('button', { name: 'Send' }).click();
  await expect(verify).toHaveCount(0);
}

// Incidents: launched from a template, updated or closed from the list's row menu; each ends on the
// preview's Send and the PIN.

const LAUNCH_TEMPLATE = 'Water main break';
const previewSend = (page: Page) => visible(page, 'Auto_Button_Send').last();
const launchTitle = (page: Page) => page.getByTestId('Auto_TextField_Title').last();
const launchBody = (page: Page) => page.getByTestId('Auto_TextField_Body_Pre').last();

/** From the filled launch form to its preview. */
async function toPreview(page: Page, text: FormText): Promise<void> {
  await expect(page.getByTestId('launch_busy')).toHaveCount(0);
  await launchTitle(page).fill(text.title);
  await launchBody(page).fill(text.body);
  await page.clock.fastForward(GUARD_MS);
  await visible(page, 'Auto_Button_Preview').click();
  await expect(heading(page, 'Preview')).toBeVisible();
  await expect(page.getByTestId('preview_busy')).toHaveCount(0);
}

/**
 * The members of a row whose write is one button: pressed (past the phone bar's guard, then the PIN
 * where the organization asks one), a failure toasted over the form whose button works again, and the
 * button out of reach while an outcome is open.
 */
function oneButton(
  button: (page: Page) => Locator,
  how: { guard?: boolean; pin?: boolean; held: 'disabled' | 'hidden' },
) {
  return {
    button,
    async press(page: Page) {
      if (how.guard) await page.clock.fastForward(GUARD_MS);
      await button(page).click();
      // Offline, the organization's PIN setting cannot be read: nothing is asked, nothing goes.
      if (how.pin && (await online(page))) await typePin(page);
    },
    ...(how.pin ? { confirm: typePin } : {}),
    async expectFailed(this: WriteRow, page: Page, message: string | RegExp, text: FormText) {
      await toastShown(page, message);
      await expect(button(page)).toBeEnabled();
      await this.expectKept(page, text);
    },
    async expectHeld(page: Page) {
      if (how.held === 'hidden') await expect(button(page)).toHaveCount(0);
      else await expect(button(page)).toBeDisabled();
    },
  };
}

/** The text of the older twins the rows seed: never a write of theirs. */
const TWIN = 'An older item of the same title.';
const isTwin = (i: { notifications: { text: string }[] }) => i.notifications.some((n) => n.text === TWIN);

/** The members the incident rows share: the preview's Send, the PIN, the form kept under the preview. */
const incidentSend = {
  viewport: PHONE,
  ...oneButton(previewSend, { guard: true, pin: true, held: 'disabled' }),
  async expectKept(page: Page, text: FormText) {
    await expect(heading(page, 'Preview')).toBeVisible();
    // The launch form under the preview still holds the text.
    await expect(launchTitle(page)).toHaveValue(text.title);
    await expect(launchBody(page)).toHaveValue(text.body);
  },
};

type Json = Record<string, unknown>;

/**
 * The form of the row's last write of this title that reached the service (an earlier column sent
 * it): an older twin holds the very same, so only its time tells it from the write.
 */
function lastSentForm(sandbox: Sandbox, row: Pick<WriteRow, 'isWrite'>, title: string): Json {
  for (const r of [...sandbox.state.requests].reverse()) {
    if (!row.isWrite(r) || r.bodyCut) continue;
    const body = JSON.parse(r.body) as Json;
    const phases = body.incidentPhases as { phaseTemplate: { formTemplate: Json } }[] | undefined;
    const form = phases ? phases[0]!.phaseTemplate.formTemplate : { formVariableItems: body.formVariables };
    if (JSON.stringify(form).includes(JSON.stringify(title))) return form;
  }
  throw new Error(`No write of "${title}" reached the service yet`);
}

/** A phase of the incident sent twenty seconds ago with this form, its notification an older twin's. */
function seedOlderPhase(sandbox: Sandbox, name: string, title: string, form: Json): void {
  findIncident(sandbox.state, 501, undefined);
  const store = orgIncidents(sandbox.state, 501);
  const incident = store.incidents.find((i) => i.name === name)!;
  const id = store.nextNotificationId++;
  incident.notifications.push({ id, title, text: TWIN, sms: '' });
  incident.phases.push({
    seq: incident.phases.length + 1,
    status: 'Update',
    action: 'Update',
    notificationId: id,
    form,
  });
  stampLastPhase(sandbox.state, incident, Date.now() - 20_000);
}

/** An open incident launched twenty seconds ago, its one notification an older twin's. */
function seedOlderIncident(
  sandbox: Sandbox,
  of: { name: string; templateId: number; title: string; scenarioId?: number; form?: Json },
): void {
  // The seeded incidents take their ids first.
  findIncident(sandbox.state, 501, undefined);
  const store = orgIncidents(sandbox.state, 501);
  const id = store.nextId++;
  const notificationId = store.nextNotificationId++;
  store.incidents.push({
    id,
    name: of.name,
    mode: 'Live',
    templateId: of.templateId,
    status: 'Open',
    phases: [
      { seq: 1, status: 'New', action: 'Launch', notificationId, ...(of.form ? { form: of.form } : {}) },
    ],
    notifications: [{ id: notificationId, title: of.title, text: TWIN, sms: '' }],
    ...(of.scenarioId === undefined ? {} : { scenarioId: of.scenarioId }),
    launchedAt: Date.now() - 20_000,
  });
}

const phoneIncidentLaunch: WriteRow = {
  ...incidentSend,
  name: 'phone: launch an incident',
  async open(page, text) {
    await page.getByTestId('Auto_Other_Incidents').click();
    await expect(heading(page, 'Incidents')).toBeVisible();
    await page
      .locator('[data-testid^="Auto_Label_TemplateName"]:visible')
      .filter({ hasText: LAUNCH_TEMPLATE })
      .click();
    await expect(heading(page, 'New Incident')).toBeVisible();
    await expect(page.getByTestId('loading_overlay')).toHaveCount(0);
    await visible(page, 'Auto_TextField_21').fill('Elm Street');
    await page.clock.fastForward(GUARD_MS);
    await visible(page, 'Auto_Button_Next').click();
    await toPreview(page, text);
  },
  isWrite: (r: Logged) => r.method === 'POST' && r.path === '/api/v1/rest/incidents/501',
  route: { method: 'POST', url: (url) => url.pathname === '/api/v1/rest/incidents/501' },
  path: '^/api/v1/rest/incidents/501$',
  // The incident is named after its message's title.
  made: (sandbox, text) =>
    orgIncidents(sandbox.state, 501).incidents.filter((i) => i.name === text.title && !isTwin(i)).length,
  async expectDone(page, text) {
    await expect(heading(page, text.title)).toBeVisible();
    await expect(visible(page, 'Auto_Label_Incident_Status')).toHaveText('OPEN');
  },
  olderTwin(sandbox, text) {
    seedOlderIncident(sandbox, { name: text.title, templateId: 50105, title: text.title });
  },
};

/** From the home to an incident's details, by the Incidents tab of the incidents home. */
async function openIncident(page: Page, name: string): Promise<void> {
  await page.getByTestId('Auto_Other_Incidents').click();
  await page.getByRole('tab', { name: 'Incidents' }).click();
  await page
    .getByRole('button', { name: new RegExp(`^${name}`) })
    .first()
    .click();
  await expect(heading(page, name)).toBeVisible();
}

/** The details' own road to the launch form of a phase (Update or Close), and on to the preview. */
async function phaseOf(page: Page, phase: 'Update' | 'Close', text: FormText): Promise<void> {
  await expect(heading(page, phase)).toBeVisible();
  await expect(page.getByTestId('loading_overlay')).toHaveCount(0);
  // A water-main template asks for its street.
  const street = visible(page, 'Auto_TextField_21');
  if ((await street.count()) > 0) await street.fill('City Hall');
  await page.clock.fastForward(GUARD_MS);
  await visible(page, 'Auto_Button_Next').click();
  await toPreview(page, text);
}

/** The notifications an incident got of this title, twins left out. */
const sentOf = (sandbox: Sandbox, name: string, title: string) =>
  orgIncidents(sandbox.state, 501)
    .incidents.filter((i) => i.name === name)
    .flatMap((i) => i.notifications)
    .filter((n) => n.title === title && n.text !== TWIN).length;

const UPDATED = 'Severe storm warning';

const phoneIncidentUpdate: WriteRow = {
  ...incidentSend,
  name: 'phone: update an incident',
  async open(page, text) {
    await openIncident(page, UPDATED);
    await visible(page, 'Auto_Button_send_update').click();
    await phaseOf(page, 'Update', text);
  },
  isWrite: (r) => r.method === 'PUT' && /^\/api\/v1\/rest\/incidents\/501\/\d+$/.test(r.path),
  route: { method: 'PUT', url: (url) => /^\/api\/v1\/rest\/incidents\/501\/\d+$/.test(url.pathname) },
  path: '^/api/v1/rest/incidents/501/\\d+$',
  made: (sandbox, text) => sentOf(sandbox, UPDATED, text.title),
  async expectDone(page) {
    await expect(heading(page, UPDATED)).toBeVisible();
    await expect(visible(page, 'Auto_Label_Incident_Status')).toHaveText('OPEN');
  },
  olderTwin(sandbox, text) {
    // An update of the same form sent twenty seconds ago.
    seedOlderPhase(sandbox, UPDATED, text.title, lastSentForm(sandbox, this, text.title));
  },
};

/** Open incidents the close row takes in turn: one a fresh form. */
const CLOSED_IN_TURN = [
  'Severe storm warning',
  'Evacuation exercise',
  'Water main break on City Hall #2',
  'Gas leak on Harbor Road',
];
const closing = new Map<string, string>();
const textKey = (text: FormText) => `${text.title}\n${text.body}`;
const closedName = (text: FormText) => closing.get(textKey(text)) ?? CLOSED_IN_TURN[0]!;
/** A body as the row first typed it, without the mark a fresh form adds after it. */
const rowBody = (body: string) => body.replace(/ \([^()]*\)$/, '');
/** The next open incident for a fresh close form: the row's texts share its body, one per form opened. */
function takeIncidentToClose(text: FormText): string {
  const base = rowBody(text.body);
  // A test's first form starts the turn again: the map outlives the test, and another spec's walk
  // in the same worker may have used the very same texts.
  if (base === text.body)
    for (const key of [...closing.keys()])
      if (rowBody(key.slice(key.indexOf('\n') + 1)) === base) closing.delete(key);
  const taken = [...closing.keys()].filter((k) => rowBody(k.slice(k.indexOf('\n') + 1)) === base).length;
  const name = CLOSED_IN_TURN[taken]!;
  closing.set(textKey(text), name);
  return name;
}

const phoneIncidentClose: WriteRow = {
  ...incidentSend,
  name: 'phone: close an incident with a notification',
  async open(page, text) {
    await openIncident(page, takeIncidentToClose(text));
    await visible(page, 'Auto_Button_close_send_update').click();
    await page.getByRole('dialog').getByRole('button', { name: 'Yes' }).click();
    await phaseOf(page, 'Close', text);
  },
  isWrite: phoneIncidentUpdate.isWrite,
  route: phoneIncidentUpdate.route,
  path: phoneIncidentUpdate.path,
  made: (sandbox, text) => sentOf(sandbox, closedName(text), text.title),
  async expectDone(page, text) {
    await expect(heading(page, closedName(text))).toBeVisible();
    await expect(visible(page, 'Auto_Label_Incident_Status')).toHaveText('CLOSED');
  },
  olderTwin(sandbox, text) {
    // An update of the incident sent twenty seconds ago with the very form of the close.
    seedOlderPhase(sandbox, closedName(text), text.title, lastSentForm(sandbox, this, text.title));
  },
};

// The web layout's incidents: the launch form in the detail pane, its preview in a dialog.

const dialog = (page: Page, name: string) => page.getByRole('dialog', { name, exact: true });
const webForm = (page: Page) => page.getByTestId('master_detail_pane').getByTestId('launch_incident_web');
const webPreview = (page: Page) => dialog(page, 'Preview');
const webPreviewSend = (page: Page) => webPreview(page).getByTestId('Auto_Button_Send');

const webIncidentLaunch: WriteRow = {
  ...phoneIncidentLaunch,
  name: 'web: launch an incident',
  viewport: DESKTOP,
  web: true,
  async open(page, text) {
    await page.getByTestId('Auto_MenuItem_Incidents').click();
    await walkTourIfAny(page);
    await page.getByRole('tab', { name: 'Templates' }).click();
    await page.getByTestId('incident_template_search').fill('water main');
    await page.getByRole('button', { name: new RegExp(LAUNCH_TEMPLATE) }).click();
    const form = webForm(page);
    await expect(form.getByTestId('launch_busy')).toHaveCount(0);
    await form.getByTestId('Auto_Button_Variables').click();
    await dialog(page, 'Variables').getByTestId('Auto_TextField_21').fill('Elm Street');
    await dialog(page, 'Variables').getByTestId('hv_simple_dialog_close').click();
    await expect(dialog(page, 'Variables')).toHaveCount(0);
    await form.getByTestId('Auto_TextField_Title').fill(text.title);
    await form.getByTestId('Auto_TextField_Body_Pre').fill(text.body);
    await form.getByTestId('Auto_Button_Preview').click();
    await expect(webPreview(page).getByTestId('launch_busy')).toHaveCount(0);
  },
  ...oneButton(webPreviewSend, { pin: true, held: 'disabled' }),
  async expectDone(page, text) {
    await expect(webPreview(page)).toHaveCount(0);
    await expect(page.getByRole('tab', { name: 'Incidents' })).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByTestId('incidents_list_web').getByText(text.title).first()).toBeVisible();
  },
  async expectKept(page, text) {
    await expect(webPreview(page)).toBeVisible();
    await expect(webForm(page).getByTestId('Auto_TextField_Title')).toHaveValue(text.title);
    await expect(webForm(page).getByTestId('Auto_TextField_Body_Pre')).toHaveValue(text.body);
  },
  async home() {},
};

/** The dialog of an incident's phase form, also while the preview over it hides it from the accessibility tree. */
const phaseDialog = (page: Page, phase: string) =>
  page.locator('[role="dialog"]').filter({ has: page.locator('h2').getByText(phase, { exact: true }) });

/** An incident's row in the web layout's Incidents tab. */
const webIncidentRow = (page: Page, name: string) =>
  page.getByTestId('incidents_list_web').locator('[data-id]').filter({ hasText: name });

/** The web layout's road from an incident's row menu to the preview of its Update or Close. */
async function webPhaseOf(
  page: Page,
  name: string,
  phase: 'Update' | 'Close',
  text: FormText,
): Promise<void> {
  await page.getByTestId('Auto_MenuItem_Incidents').click();
  await walkTourIfAny(page);
  await page.getByRole('tab', { name: 'Incidents' }).click();
  await webIncidentRow(page, name)
    .getByRole('button', { name: /Update \/ Close/ })
    .click();
  await page.getByRole('menuitem', { name: phase }).click();
  if (phase === 'Close') {
    await page.getByRole('button', { name: 'Close - send notification' }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'Yes' }).click();
  }
  const form = dialog(page, phase).getByTestId('launch_incident_web');
  await expect(form.getByTestId('launch_busy')).toHaveCount(0);
  if (name.startsWith(LAUNCH_TEMPLATE)) {
    // A water-main template asks for its street.
    await form.getByTestId('Auto_Button_Variables').click();
    await dialog(page, 'Variables').getByTestId('Auto_TextField_21').fill('City Hall');
    await dialog(page, 'Variables').getByTestId('hv_simple_dialog_close').click();
    await expect(dialog(page, 'Variables')).toHaveCount(0);
  }
  await form.getByTestId('Auto_TextField_Title').fill(text.title);
  await form.getByTestId('Auto_TextField_Body_Pre').fill(text.body);
  await form.getByTestId('Auto_Button_Preview').click();
  await expect(webPreview(page).getByTestId('launch_busy')).toHaveCount(0);
}

/** The web incident rows' members beyond the launch's: the form in its phase's dialog. */
const webPhase = (phase: 'Update' | 'Close') => ({
  async expectDone(this: WriteRow, page: Page, text: FormText) {
    await expect(webPreview(page)).toHaveCount(0);
    await expect(phaseDialog(page, phase)).toHaveCount(0);
    const name = phase === 'Update' ? UPDATED : closedName(text);
    await expect(webIncidentRow(page, name).getByTestId(/^Auto_Label_IncidentStatus/)).toHaveText(
      phase === 'Update' ? 'Open' : 'Closed',
    );
  },
  async expectKept(page: Page, text: FormText) {
    await expect(webPreview(page)).toBeVisible();
    const form = phaseDialog(page, phase).getByTestId('launch_incident_web');
    await expect(form.getByTestId('Auto_TextField_Title')).toHaveValue(text.title);
    await expect(form.getByTestId('Auto_TextField_Body_Pre')).toHaveValue(text.body);
  },
});

const webIncidentUpdate: WriteRow = {
  ...phoneIncidentUpdate,
  ...webIncidentLaunch,
  ...webPhase('Update'),
  name: 'web: update an incident',
  isWrite: phoneIncidentUpdate.isWrite,
  route: phoneIncidentUpdate.route,
  path: phoneIncidentUpdate.path,
  made: phoneIncidentUpdate.made,
  olderTwin: phoneIncidentUpdate.olderTwin,
  async open(page, text) {
    await webPhaseOf(page, UPDATED, 'Update', text);
  },
};

const webIncidentClose: WriteRow = {
  ...phoneIncidentClose,
  ...webIncidentLaunch,
  ...webPhase('Close'),
  name: 'web: close an incident with a notification',
  isWrite: phoneIncidentClose.isWrite,
  route: phoneIncidentClose.route,
  path: phoneIncidentClose.path,
  made: phoneIncidentClose.made,
  olderTwin: phoneIncidentClose.olderTwin,
  async open(page, text) {
    await webPhaseOf(page, takeIncidentToClose(text), 'Close', text);
  },
};

// A scenario: its variables typed on its own page, then Send and the PIN.

const SCENARIO = { id: 605, name: 'Chemical spill & shelter' };
const scenarioOpened = new Map<string, number>();
const scenarioSend = (page: Page) => visible(page, 'Auto_Button_send');

const phoneScenarioSend: WriteRow = {
  ...incidentSend,
  name: 'phone: send an incident scenario',
  async open(page, text) {
    scenarioOpened.set(textKey(text), Date.now());
    await page.getByTestId('Auto_Other_Incidents').click();
    await page.getByRole('tab', { name: 'Scenarios' }).click();
    await page.getByRole('button', { name: SCENARIO.name }).click();
    await expect(heading(page, SCENARIO.name)).toBeVisible();
    await expect(page.getByTestId('loading_overlay')).toHaveCount(0);
    await visible(page, 'Auto_TextField_7101').fill(text.title);
    await visible(page, 'Auto_TextField_7102').fill(text.body);
    await visible(page, 'Auto_TextField_7109_Address').fill('1437 Bannock St');
  },
  ...oneButton(scenarioSend, { guard: true, pin: true, held: 'hidden' }),
  isWrite: (r) => r.method === 'POST' && r.path === '/api/v1/rest/incidentScenarios/501',
  route: { method: 'POST', url: (url) => url.pathname === '/api/v1/rest/incidentScenarios/501' },
  path: '^/api/v1/rest/incidentScenarios/501$',
  // The variables are not kept apart by the service: a send of this form is an incident of the
  // scenario launched since the form was opened.
  made: (sandbox, text) =>
    orgIncidents(sandbox.state, 501).incidents.filter(
      (i) =>
        i.scenarioId === SCENARIO.id &&
        !isTwin(i) &&
        (i.launchedAt ?? 0) >= (scenarioOpened.get(textKey(text)) ?? 0),
    ).length,
  async expectDone(page) {
    // The page turns to the launched incident: its update is offered.
    await expect(page.locator('[data-testid="Auto_Button_send_update"]:not([inert] *)')).toBeVisible();
    await expect(heading(page, SCENARIO.name)).toBeVisible();
  },
  async expectKept(page, text) {
    await expect(heading(page, SCENARIO.name)).toBeVisible();
    await expect(visible(page, 'Auto_TextField_7101')).toHaveValue(text.title);
    await expect(visible(page, 'Auto_TextField_7102')).toHaveValue(text.body);
  },
  olderTwin(sandbox, text) {
    seedOlderIncident(sandbox, {
      name: SCENARIO.name,
      templateId: 50102,
      title: text.title,
      scenarioId: SCENARIO.id,
      form: lastSentForm(sandbox, this, text.title),
    });
  },
};

const webScenarioForm = (page: Page) =>
  page.getByTestId('master_detail_pane').getByTestId('incident_scenarios_web');
const webScenarioSend = (page: Page) => webScenarioForm(page).getByTestId('Auto_Button_send');

const webScenarioSendRow: WriteRow = {
  ...phoneScenarioSend,
  name: 'web: send an incident scenario',
  viewport: DESKTOP,
  web: true,
  async open(page, text) {
    scenarioOpened.set(textKey(text), Date.now());
    await page.getByTestId('Auto_MenuItem_Incidents').click();
    await walkTourIfAny(page);
    await page.getByRole('tab', { name: 'Scenarios' }).click();
    await page.getByTestId('incident_scenario_search').fill('CHEMICAL');
    await page
      .getByTestId('incident_scenario_list')
      .locator('[data-index]')
      .getByRole('button', { name: SCENARIO.name })
      .click();
    const form = webScenarioForm(page);
    await expect(form.getByTestId('Auto_TextField_template_name_1')).toHaveText('Building lockdown');
    await expect(page.getByTestId('loading_overlay')).toHaveCount(0);
    await form.getByTestId('Auto_TextField_7101').fill(text.title);
    await form.getByTestId('Auto_TextField_7102').fill(text.body);
    await form.getByTestId('Auto_TextField_7109_Address').fill('1437 Bannock St');
  },
  ...oneButton(webScenarioSend, { pin: true, held: 'hidden' }),
  async expectDone(page) {
    // The page turns to its Incidents tab, the launched incident chosen.
    await expect(page.getByRole('tab', { name: 'Incidents' })).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByTestId('incidents_list_web').locator('[aria-current="true"]')).toBeVisible();
  },
  async expectKept(page, text) {
    const form = webScenarioForm(page);
    await expect(form.getByTestId('Auto_TextField_7101')).toHaveValue(text.title);
    await expect(form.getByTestId('Auto_TextField_7102')).toHaveValue(text.body);
  },
  async home() {},
};

// Batch send: the user picks templates and an event; nothing is typed, so the row's text stands for
// the moment its form was opened, and a write of it is a notification of the picked template started
// since.

export const BATCH_TEMPLATE_TITLE = 'Shelter opening 1';
const BATCH_TEMPLATE = { id: '501-tpl-103', title: BATCH_TEMPLATE_TITLE };
const batchOpened = new Map<string, number>();
const batchTitles = (page: Page) =>
  page.locator('[data-testid^="Auto_Label_TemplateTitle"]').filter({ visible: true });

const phoneBatchSend: WriteRow = {
  name: 'phone: batch-send a notification template',
  viewport: PHONE,
  async open(page, text) {
    batchOpened.set(textKey(text), Date.now());
    await page.getByTestId('Auto_Other_Notifications').click();
    await expect(heading(page, 'Notifications')).toBeVisible();
    await page.getByTestId('Auto_Button_NotificationsMenu').click();
    await page.getByRole('menuitem', { name: 'Batch Send' }).click();
    await page.getByRole('checkbox', { name: BATCH_TEMPLATE.title }).check();
    await page.clock.fastForward(GUARD_MS);
    await visible(page, 'Auto_Button_Next').click();
    await expect(heading(page, 'Preview')).toBeVisible();
    await visible(page, 'Auto_Button_SelectEvent').click();
    await page.getByRole('button', { name: 'Winter storm' }).filter({ visible: true }).click();
    await expect(visible(page, 'Auto_Label_SelectEvent')).toHaveText('Winter storm');
  },
  button: (page) => visible(page, 'Auto_Button_Send'),
  async press(page) {
    await page.clock.fastForward(GUARD_MS);
    await visible(page, 'Auto_Button_Send').click();
  },
  isWrite: (r) => r.method === 'POST' && r.path.endsWith('/bulknotifications'),
  route: { method: 'POST', url: (url) => url.pathname.endsWith('/bulknotifications') },
  path: '^/api/.*/bulknotifications$',
  made: (sandbox, text) =>
    sentBroadcasts(sandbox.state).filter(
      (b) =>
        b.templateId === BATCH_TEMPLATE.id && Date.parse(b.createAt) >= (batchOpened.get(textKey(text)) ?? 0),
    ).length,
  async expectFailed(page, message, text) {
    await toastShown(page, message);
    await expect(visible(page, 'Auto_Button_Send')).toBeVisible();
    await this.expectKept(page, text);
  },
  async expectDone(page) {
    // One template sent: its notification's details open.
    await expect(heading(page, BATCH_TEMPLATE.title)).toBeVisible();
  },
  async expectHeld(page) {
    await expect(visible(page, 'Auto_Button_Send')).toHaveCount(0);
  },
  async expectKept(page) {
    await expect(heading(page, 'Preview')).toBeVisible();
    await expect(batchTitles(page)).toHaveText([BATCH_TEMPLATE.title]);
    await expect(visible(page, 'Auto_Label_SelectEvent')).toHaveText('Winter storm');
  },
  looksUpOnReconnect: true,
  olderTwin(sandbox) {
    seedOlderBroadcast(sandbox, {
      id: '50199998',
      title: BATCH_TEMPLATE.title,
      body: 'An older notification of the same template.',
      mode: 'Simulation',
    });
  },
};

const batchDialog = (page: Page) => dialog(page, 'Batch Send');
const batchSendButton = (page: Page) => batchDialog(page).getByRole('button', { name: 'Send', exact: true });

const webBatchSend: WriteRow = {
  ...phoneBatchSend,
  name: 'web: batch-send a notification template',
  viewport: DESKTOP,
  web: true,
  async open(page, text) {
    batchOpened.set(textKey(text), Date.now());
    await page.getByTestId('Auto_Button_NotificationsMore').click();
    await page.getByRole('menuitem', { name: 'Batch Send' }).click();
    const batch = batchDialog(page);
    await batch.getByRole('checkbox', { name: BATCH_TEMPLATE.title }).check();
    await batch.getByRole('button', { name: /^Select an event/ }).click();
    await dialog(page, 'Notification Event').getByRole('option', { name: 'Spring flood' }).click();
    await expect(batch.getByRole('button', { name: /^Select an event/ })).toContainText('Spring flood');
  },
  ...oneButton(batchSendButton, { held: 'disabled' }),
  async expectDone(page) {
    await expect(batchDialog(page)).toHaveCount(0);
    await expect(
      page.getByRole('listbox', { name: 'History' }).getByText(BATCH_TEMPLATE.title).first(),
    ).toBeVisible();
  },
  async expectKept(page) {
    const batch = batchDialog(page);
    await expect(batch.getByRole('checkbox', { name: BATCH_TEMPLATE.title })).toBeChecked();
    await expect(batch.getByRole('button', { name: /^Select an event/ })).toContainText('Spring flood');
  },
  async home() {},
};

// The composer's other modes: a follow-up of a sent notification, a template launched from its
// message page, and a template's edit.

const barButton = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true });

/** Presses a bar button once the bar takes a press again, and waits for what it leads to. */
async function pressOn(page: Page, name: string, then: Locator): Promise<void> {
  await page.clock.fastForward(GUARD_MS);
  await barButton(page, name).click();
  await expect(then).toBeVisible();
}

const ORIGINAL = 'Water main break – Elm Street 120';
const originalId = (sandbox: Sandbox) =>
  broadcastsOf(sandbox.state)
    .get(501)!
    .find((b) => b.title === ORIGINAL)!.id;

const phoneFollowUp: WriteRow = {
  ...phoneSend,
  name: 'phone: send a follow-up',
  async open(page, text) {
    await page.getByTestId('Auto_Other_Notifications').click();
    await page.getByRole('tab', { name: 'History' }).click();
    await page.getByTestId('notification_list_History').getByText(ORIGINAL, { exact: true }).click();
    await expect(heading(page, ORIGINAL)).toBeVisible();
    await page.getByTestId('Auto_Button_Send_Follow_Up').click();
    await pressOn(page, 'Next', heading(page, 'Message'));
    await visible(page, 'Auto_TextField_Title').fill(text.title);
    await visible(page, 'Auto_TextField_Body').fill(text.body);
    await pressOn(page, 'Next', heading(page, 'Follow Up'));
    await page
      .getByRole('checkbox', { name: /^Confirmed/ })
      .first()
      .check();
    await pressOn(page, 'Next', heading(page, 'Final Settings'));
  },
  isWrite: (r) => r.method === 'POST' && r.query.operation === 'SEND_FOLLOW_UP',
  made: (sandbox, text) =>
    sentBroadcasts(sandbox.state).filter(
      (b) =>
        (b.notification.message as { title?: string }).title === text.title &&
        b.previousBroadcastId === originalId(sandbox),
    ).length,
  olderTwin(sandbox, text) {
    // A follow-up of the same original and the same text.
    seedOlderBroadcast(sandbox, { id: '50199998', ...text, previousBroadcastId: originalId(sandbox) });
  },
};

/** The template the launch row sends: the seed's, then under the row's last title should a launch keep the edit. */
const webFollowUpDialog = (page: Page) => dialog(page, 'Send Follow Up');
const webFollowUpSend = (page: Page) =>
  webFollowUpDialog(page).getByRole('button', { name: 'Send', exact: true });

const webFollowUp: WriteRow = {
  ...phoneFollowUp,
  name: 'web: send a follow-up',
  viewport: DESKTOP,
  web: true,
  async open(page, text) {
    await page.getByRole('tab', { name: 'History' }).click();
    await page
      .getByRole('listbox', { name: 'History' })
      .getByRole('option', { name: new RegExp(ORIGINAL) })
      .first()
      .click();
    await page.getByRole('button', { name: 'Send Follow Up' }).click();
    const followUp = webFollowUpDialog(page);
    await expect(followUp.getByRole('textbox', { name: 'Title' })).not.toHaveValue('');
    await followUp.getByRole('textbox', { name: 'Title' }).fill(text.title);
    await followUp.getByRole('textbox', { name: 'Body' }).fill(text.body);
    await followUp.getByTestId('Auto_Button_FollowUpContacts').click();
    await dialog(page, 'Follow Up On').getByRole('checkbox').first().check();
    await dialog(page, 'Follow Up On').getByTestId('hv_simple_dialog_close').click();
    await expect(dialog(page, 'Follow Up On')).toHaveCount(0);
  },
  ...oneButton(webFollowUpSend, { held: 'disabled' }),
  async expectDone(page, text) {
    await expect(webFollowUpDialog(page)).toHaveCount(0);
    await expect(page.getByRole('listbox', { name: 'History' }).getByText(text.title).first()).toBeVisible();
  },
  async expectKept(page, text) {
    const followUp = webFollowUpDialog(page);
    await expect(followUp.getByRole('textbox', { name: 'Title' })).toHaveValue(text.title);
    await expect(followUp.getByRole('textbox', { name: 'Body' })).toHaveValue(text.body);
  },
  async home() {},
};

const LAUNCHED = /^(Severe weather watch 1|Gas leak)/;
const templateTitles = (page: Page) =>
  page.locator('[data-testid^="Auto_Label_TemplateTitle"]').filter({ visible: true });

/** A failure said in a toast over the composer's message page, which still holds the text. */
async function toastOverMessage(this: WriteRow, page: Page, message: string | RegExp, text: FormText) {
  await toastShown(page, message);
  await this.expectKept(page, text);
}

const phoneTemplateLaunch: WriteRow = {
  ...phoneSend,
  name: 'phone: launch a notification template',
  async open(page, text) {
    await page.getByTestId('Auto_Other_Notifications').click();
    await page.getByRole('tab', { name: 'Templates' }).click();
    await templateTitles(page).filter({ hasText: LAUNCHED }).first().click();
    await expect(visible(page, 'Auto_TextField_Title')).toHaveValue(LAUNCHED);
    await visible(page, 'Auto_TextField_Title').fill(text.title);
    await visible(page, 'Auto_TextField_Body').fill(text.body);
  },
  isWrite: (r) => r.method === 'POST' && r.path.endsWith('/singlenotification'),
  route: { method: 'POST', url: (url) => url.pathname.endsWith('/singlenotification') },
  path: '^/api/.*/singlenotification$',
  expectFailed: toastOverMessage,
  async expectKept(page, text) {
    // The message page is headed by the title typed.
    await expect(heading(page, text.title)).toBeVisible();
    await expect(visible(page, 'Auto_TextField_Title')).toHaveValue(text.title);
    await expect(visible(page, 'Auto_TextField_Body')).toHaveValue(text.body);
  },
};

/** The template the edit row edits: the seed's "Road closure 1", then under the row's last title. */
const EDITED = /^(Road closure 1|Gas leak)/;

const phoneTemplateEdit: WriteRow = {
  ...phoneSend,
  name: 'phone: edit a notification template',
  async open(page, text) {
    await page.getByTestId('Auto_Other_Notifications').click();
    await page.getByRole('tab', { name: 'Templates' }).click();
    await expect(templateTitles(page).first()).toBeVisible();
    const index = (await templateTitles(page).allTextContents()).findIndex((t) => EDITED.test(t));
    await visible(page, `Auto_Button_TemplateMore${index}`).click();
    await page.getByRole('menuitem', { name: 'Edit' }).click();
    await expect(visible(page, 'Auto_TextField_Title')).toHaveValue(EDITED);
    await visible(page, 'Auto_TextField_Title').fill(text.title);
    await visible(page, 'Auto_TextField_Body').fill(text.body);
  },
  button: (page) => barButton(page, 'Save'),
  async press(page) {
    await page.clock.fastForward(GUARD_MS);
    await barButton(page, 'Save').click();
  },
  isWrite: (r) => r.method === 'PUT' && /\/notificationTemplates\/[^/]+$/.test(r.path),
  route: { method: 'PUT', url: (url) => /\/notificationTemplates\/[^/]+$/.test(url.pathname) },
  path: '^/api/.*/notificationTemplates/[^/]+$',
  // What the service holds: the templates of this text.
  made: templatesMade,
  expectFailed: toastOverMessage,
  async expectDone(page, text) {
    await expect(heading(page, 'Notifications')).toBeVisible();
    await expect(templateTitles(page).filter({ hasText: text.title })).toHaveCount(1);
  },
  async expectHeld(page) {
    await expect(barButton(page, 'Save')).toBeDisabled();
  },
  async expectKept(page, text) {
    await expect(visible(page, 'Auto_TextField_Title')).toHaveValue(text.title);
    await expect(visible(page, 'Auto_TextField_Body')).toHaveValue(text.body);
    await expect(heading(page, 'Notifications')).toHaveCount(0);
  },
  // An edit is looked up in the template itself: an older template of the same title is no other state of it.
  olderTwin: undefined,
};

// The web layout's templates: a card opens its template in the pane, which saves and sends it.

const webTemplate = (page: Page) =>
  page.getByTestId('master_detail_pane').locator('[data-detail-kind="template"]');
const webTemplateButton = (page: Page, name: string) =>
  webTemplate(page).getByRole('button', { name, exact: true });
const webCards = (page: Page) => page.getByTestId('notification_templates_web').getByRole('listitem');

/** Opens the first card whose title `title` takes, and types the text into the pane. */
async function openWebTemplate(page: Page, title: RegExp, text: FormText): Promise<void> {
  await page.getByRole('tab', { name: 'Templates' }).click();
  const card = webCards(page).filter({ hasText: title }).first();
  await card.getByTestId(/^Auto_Item_/).click();
  await expect(webTemplate(page).getByRole('textbox', { name: 'Title' })).toHaveValue(title);
  await webTemplate(page).getByRole('textbox', { name: 'Title' }).fill(text.title);
  await webTemplate(page).getByRole('textbox', { name: 'Body' }).fill(text.body);
}

/**
 * The success toast has gone, on the page's clock (which nothing else moves in the web layout): a
 * toast waits behind the one showing, and the next fault's message would be held behind it.
 */
async function toastGone(page: Page): Promise<void> {
  await page.clock.fastForward(6_000);
  await expect(page.locator('.kv-toast')).toHaveCount(0);
}

/** The web pane's members: its button, a failure toasted over it, the text kept in it. */
const webPaneWrite = (name: string) => ({
  viewport: DESKTOP,
  web: true,
  ...oneButton((page) => webTemplateButton(page, name), { held: 'disabled' }),
  async expectKept(page: Page, text: FormText) {
    await expect(webTemplate(page).getByRole('textbox', { name: 'Title' })).toHaveValue(text.title);
    await expect(webTemplate(page).getByRole('textbox', { name: 'Body' })).toHaveValue(text.body);
  },
  async home() {},
});

const webTemplateEdit: WriteRow = {
  ...phoneTemplateEdit,
  ...webPaneWrite('Save'),
  name: 'web: edit a notification template',
  async open(page, text) {
    await openWebTemplate(page, EDITED, text);
  },
  async expectDone(page, text) {
    await toastShown(page, 'Notification Template is updated.');
    await expect(webCards(page).filter({ hasText: text.title })).toHaveCount(1);
    await toastGone(page);
  },
};

const webTemplateLaunch: WriteRow = {
  ...phoneTemplateLaunch,
  ...webPaneWrite('Send'),
  name: 'web: launch a notification template',
  async open(page, text) {
    await openWebTemplate(page, LAUNCHED, text);
  },
  async expectDone(page, text) {
    await expect(page.getByRole('tab', { name: 'History' })).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByRole('listbox', { name: 'History' }).getByText(text.title).first()).toBeVisible();
    await toastGone(page);
  },
};

/** The incident a launch, update or close row wrote: its name as its page and its list draw it. */
export function incidentWritten(row: string, text: FormText): string {
  if (row.endsWith('update an incident')) return UPDATED;
  if (row.endsWith('close an incident with a notification')) return closedName(text);
  // A scenario's incident is named after the scenario.
  if (row.endsWith('send an incident scenario')) return SCENARIO.name;
  return text.title;
}

/** The rows of the notifications and incidents: follow-ups, templates, batch sends, scenarios, incident launch, update and close, settings. */
export const NOTIFY_ROWS: WriteRow[] = [
  phoneIncidentLaunch,
  webIncidentLaunch,
  phoneIncidentUpdate,
  webIncidentUpdate,
  phoneIncidentClose,
  webIncidentClose,
  phoneBatchSend,
  webBatchSend,
  phoneFollowUp,
  webFollowUp,
  phoneTemplateLaunch,
  webTemplateLaunch,
  phoneTemplateEdit,
  webTemplateEdit,
  phoneScenarioSend,
  webScenarioSendRow,
];
