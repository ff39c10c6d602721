/*
 * Answers the organization, PIN and incident scenario routes from the shared SandboxState, which a
 * bulk route can also fill with generated scenarios. Each scenario route first goes through
 * scenariosOf, which settles the caller's organization and hands over its list. A send then passes
 * checkScenarioRequest, roleRefusal, pinRefusal and unfilledScenario in that order, and nothing is
 * stored until all four let it through. After that, scenarioNotifications builds one notification
 * per template, and the handler records them in the incident store that orgIncidents returns.
 * Reading a scenario and checking a send both use scenarioForm, so the variables a client is shown
 * as required are worked out by the same rules that later refuse a send.
 */
import type { Context, Hono } from 'hono';
import { restError } from '../errors';
import type { SandboxState } from '../state';
import { checkOrganization, incidentTemplates } from './incident_templates';
import { COUNTY_AREA, options, variable } from './incident_templates_seed';
import { incidentPins, pinRefusal } from './incident_pin';
import { launchedFor, orgIncidents, phaseNotification, type SandboxIncident } from './incidents';
import { incidentTemplateDocument, type SeedIncidentTemplate } from './incident_templates_seed';
import { countIncidentLaunched } from './reports';
import { checkRestHeaders } from './transport';

/**
 * Sending guards and scenarios over the REST API: GET /organizations/{orgId} (the organization
 * record, whose broadcast setting says whether sending asks for a PIN), POST
 * /incidents/{orgId}/verifyPIN, and the incident scenarios: GET /incidentScenarios/{orgId} (paged),
 * GET /incidentScenarios/{orgId}/{scenarioId}?phase=, POST /incidentScenarios/{orgId} (a new
 * scenario incident) and PUT /incidentScenarios/{orgId}/{incidentId} (its next phase). POST
 * "/__sandbox/incident_scenarios/bulk" gives an organization many scenarios for the bench.
 */

const REST = '/api/v1/rest';
/**
 * A larger pageSize is refused with a 400, not cut down to this value.
 */
const MAX_SCENARIO_PAGE = 1000;
/**
 * The accepted values of the phase query, matched with their exact case.
 */
const PHASES = ['New', 'Update', 'Close'];
const SCENARIO_MANAGER_OFF = 'Scenario Manager is not enabled in settings';

type Json = Record<string, unknown>;
/**
 * Null and arrays also have typeof 'object', so both are ruled out by hand before fields are read.
 */
const isObject = (v: unknown): v is Json => typeof v === 'object' && v !== null && !Array.isArray(v);

/**
 * Only the status 'Active' lets a template be sent. Other values, such as 'Draft' and
 * 'Incomplete', still appear in the lists, but a send that names such a template gets a 400.
 */
interface SandboxScenarioTemplate {
  id: number;
  name: string;
  status: string;
}

/**
 * formVariables holds just the scenario's own variables. Those its templates' texts ask for are
 * added by scenarioForm at each read and are not stored here.
 */
export interface SandboxScenario {
  scenarioId: number;
  name: string;
  templates: SandboxScenarioTemplate[];
  formVariables: Json[];
}

/**
 * The one id serves as variableId, as seq and as the id of the nested variableItem, so the three
 * cannot drift apart. An empty val together with required means that the sender has to supply the
 * value: 'Building' of scenario 602 is such a variable.
 */
function textVariable(variableId: number, name: string, val: string[], required = false): Json {
  return {
    val,
    variableName: name,
    isRequired: required,
    seq: variableId,
    variableId,
    variableItem: {
      id: variableId,
      name,
      seq: variableId,
      varType: 'Textbox',
      tooltip: '',
      accountId: 1,
      status: 'A',
      module: 'INCIDENT',
      extProperties: null,
    },
    extProperties: null,
  };
}

const template = (id: number, name: string, status = 'Active') => ({ id, name, status });

/** A variable of every card the scenario form draws, the system ones first. */
function everyCardVariables(): Json[] {
  // The shape of val depends on the variable type: a DateRange holds two entries, start and end,
  // while a LocationGeoPoint holds one "latitude,longitude" text. The two Date variables differ on
  // purpose in their formats: 7106 is stored year first and viewed month first, 7107 uses one
  // pattern for both.
  return [
    variable(10001, 'Sender', 'Textbox', []),
    variable(10002, 'Phase', 'Textbox', []),
    variable(10003, 'Current time', 'Textbox', []),
    variable(10004, 'Today', 'Textbox', []),
    variable(10005, 'Stored value', 'Textbox', ['HQ']),
    variable(10006, 'Include Briskline', 'Single', ['Yes'], {
      options: options('Yes', 'No'),
      formExt: { includeBriskline: 'true' },
    }),
    variable(7101, 'Chemical', 'Textbox', [], { required: true, ext: { maxLength: '50' } }),
    variable(7102, 'Instructions', 'Textarea', ['Keep windows closed'], { ext: { rows: '4', cols: '40' } }),
    variable(7103, 'Severity', 'Single', ['minor'], { options: options('minor', 'major', 'severe') }),
    variable(7104, 'Zones', 'Multiple', ['north'], { options: options('north', 'south', 'east') }),
    variable(7105, 'Facility', 'ComboBox', ['Pump station 3']),
    variable(7106, 'Spill reported', 'Date', ['2026-03-14 at 09:30:15 '], {
      ext: { formatter: 'yyyy-MM-dd hh:mm:ss', viewFormatter: 'MM-dd-yyyy hh:mm:ss', viewTimeFormat: '12H' },
    }),
    variable(7107, 'All clear by', 'Date', ['03-15-2026 at 18:00 '], {
      ext: { formatter: 'MM-dd-yyyy hh:mm', viewFormatter: 'MM-dd-yyyy hh:mm', viewTimeFormat: '24H' },
    }),
    variable(7108, 'Road closure', 'DateRange', ['03-14-2026', '03-16-2026'], {
      ext: { formatter: 'MM-dd-yyyy', viewFormatter: 'MM-dd-yyyy', viewTimeFormat: '24H' },
    }),
    variable(7109, 'Spill site', 'LocationGeoPoint', ['39.74,-104.99'], {
      required: true,
      ext: { addressReq: 'true' },
    }),
    variable(7110, 'Evacuation area', 'LocationGeoShapes', [COUNTY_AREA, 'Downtown']),
  ];
}

/**
 * Organization 501 alone has an entry, so readers must cope with a missing list. The scenarios
 * cover different send outcomes: 601 can be sent whole, 602 only without its Draft template, and
 * 603 and 604 not at all, because 603 has no Active template and 604 has no templates.
 */
function scenarioSeed(): Record<number, SandboxScenario[]> {
  return {
    501: [
      {
        scenarioId: 601,
        name: 'Hurricane landfall',
        templates: [
          template(50102, 'Flood warning'),
          template(50104, 'Tornado watch'),
          template(50109, 'Severe storm'),
        ],
        formVariables: [
          textVariable(7001, 'Landfall area', ['Gulf coast'], true),
          textVariable(7002, 'Shelter', ['Lincoln High School']),
        ],
      },
      {
        scenarioId: 602,
        name: 'Campus lockdown',
        templates: [template(50107, 'Building lockdown'), template(50112, 'Shelter in place', 'Draft')],
        formVariables: [textVariable(7003, 'Building', [], true)],
      },
      {
        scenarioId: 603,
        name: 'Winter storm',
        templates: [template(50106, 'Power outage', 'Draft'), template(50109, 'Severe storm', 'Incomplete')],
        formVariables: [],
      },
      { scenarioId: 604, name: 'Tabletop exercise', templates: [], formVariables: [] },
      {
        scenarioId: 605,
        name: 'Chemical spill & shelter',
        templates: [template(50102, 'Flood warning'), template(50107, 'Building lockdown')],
        formVariables: everyCardVariables(),
      },
    ],
  };
}

/** The scenarios of every organization; Harbor Authority has the scenario manager switched off. */
export function incidentScenarios(state: SandboxState): Record<number, SandboxScenario[]> {
  // The bulk route adds to the record returned here and later requests read it again, so callers
  // must treat it as shared state and copy whatever they want to change for one answer.
  return state.feature('incidentScenarios', scenarioSeed);
}

/**
 * Organization ids that scenariosOf refuses with a 403, whether or not a scenario list exists for
 * them.
 */
const SCENARIOS_OFF = new Set([502]);

/**
 * Gives null for an id outside the seed. Date.UTC counts months from 0, so Date.UTC(2026, 5, 1) is
 * 1 June 2026. enableVerifyPin is read from the same PIN store that verifyPIN compares with, so
 * the flag turns true as soon as the organization has an entry there.
 */
function organizationRecord(state: SandboxState, orgId: number): Json | null {
  const org = state.seed.organizations.find((o) => o.id === orgId);
  if (!org) return null;
  return {
    lastModifiedTime: Date.UTC(2026, 5, 1),
    weatherProvider: 'NWS',
    productIds: [1, 2],
    dataCenterId: 1,
    showMessage: true,
    organizationId: org.id,
    type: 'Organization',
    accountDisabled: false,
    allowSendMessage: true,
    awareOrgId: 0,
    createdDate: Date.UTC(2024, 0, 1),
    createdName: 'Sandbox Admin',
    status: 'A',
    contactCount: 1200,
    twitterThresholdCount: 0,
    shareMessageStatus: false,
    email: `admin@${org.id}.sandbox.test`,
    organizationStatus: 'Active',
    language: 1,
    allowShareMessage: false,
    lastModifiedName: 'Sandbox Admin',
    accountId: 1,
    emailFromDisplay: org.name,
    featureIds: [11, 12],
    id: org.id,
    conferenceBridgePermission: true,
    name: org.name,
    lastModifiedMsgBy: 1001,
    adminPhone: '+18005550100',
    lastSynchronizedTime: Date.UTC(2026, 5, 1),
    resourceBundleId: 7,
    organizationBroadcastSetting: {
      pathInterval: 0,
      emergencyPriority: 1,
      standardDuration: 60,
      standardPriority: 3,
      defaultCycles: 1,
      cycleInterval: 5,
      duplicatePathsFlag: false,
      maxCycles: 3,
      emergencyDuration: 120,
      useExternalIdFlag: false,
      exposeSenderID: true,
      requireSecurityCodeFlag: false,
      confirmFlag: true,
      vmPreference: 'MESSAGE',
      launchByPhoneFlag: 0,
      enableVerifyPin: incidentPins(state).has(org.id),
    },
    accountName: org.name,
    passwordRefreshDays: 90,
    address: { country: 'US' },
    lastModifiedDate: Date.UTC(2026, 5, 1),
    createdId: 1,
    lastModifiedId: 1001,
    senderInfoPermission: true,
    roleIds: org.roles.map((r) => r.id),
    gisSetting: {
      mapCenter: `${org.defaultMapLocation.lat},${org.defaultMapLocation.lon}`,
      projection: 3857,
      longitude: org.defaultMapLocation.lon,
      baseMap: 1,
      latitude: org.defaultMapLocation.lat,
      mapZoomLevel: org.zoomLevel,
    },
    dirty: false,
  };
}

/**
 * Unparsable text and valid JSON of another shape, such as [1] or null, both end as null, so a
 * handler needs a single check for its 400.
 */
async function jsonObject(c: Context): Promise<Json | null> {
  try {
    const body: unknown = await c.req.json();
    return isObject(body) ? body : null;
  } catch {
    return null;
  }
}

/**
 * Takes numbers only: the text "601" fails, and so do 1.5 and NaN. Zero and negative numbers pass
 * and are left to the lookups that follow.
 */
const isWhole = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v);

/**
 * What a send looks like once its body has passed. templateIds is non-empty, and each id names an
 * Active template of the scenario; later code relies on this when it reads the first entry.
 * pinCode is known to be a string and no more, since pinRefusal judges it later.
 */
interface CheckedScenarioRequest {
  scenario: SandboxScenario;
  action: string;
  mode: string;
  pinCode: string;
  templateIds: number[];
  /** The variables' values as sent: what the service keeps as the phase's form. */
  form: Json;
}

/** The send body as the service checks it; the first problem is the answer's text. */
function checkScenarioRequest(
  body: Json,
  scenarios: SandboxScenario[],
  actions: readonly string[],
): CheckedScenarioRequest | { status: number; text: string } {
  // Callers tell a refusal from a success by testing for a "status" key, so the success object
  // must never gain a field of that name.
  const bad = (text: string) => ({ status: 400, text });
  const { customScenarioId, formVariables, incidentAction, incidentNotificationPropertyBag: bag } = body;
  const { scenarioId, templateIds, pinCode, incidentMode } = body;
  if (!isWhole(scenarioId)) return bad('scenarioId must be a whole number');
  // The same id has to arrive twice, once as a number and once as text: scenarioId 601 goes with
  // customScenarioId "601". The comparison is strict, so the number 601 in both fields is refused.
  if (customScenarioId !== String(scenarioId)) return bad('customScenarioId must be the scenario id');
  // An empty list passes here, because every() is true for it. Values that are needed but absent
  // are found later by unfilledScenario.
  if (!Array.isArray(formVariables) || !formVariables.every(isObject))
    return bad('formVariables must be a list of variables');
  // The caller decides which actions fit: a launch allows 'Launch' alone, a later phase allows
  // 'Update' and 'CloseWithNotification'.
  if (typeof incidentAction !== 'string' || !actions.includes(incidentAction))
    return bad(`incidentAction must be one of ${actions.join(', ')}`);
  // Just the types are checked, so an empty crisisEventId passes.
  if (!isObject(bag) || typeof bag.enableExerciseMode !== 'boolean' || typeof bag.crisisEventId !== 'string')
    return bad('incidentNotificationPropertyBag needs enableExerciseMode and crisisEventId');
  if (typeof pinCode !== 'string') return bad('pinCode must be a string');
  if (incidentMode !== 'Simulation' && incidentMode !== 'Live')
    return bad('incidentMode must be Simulation or Live');
  // The scenario has to be found before templateIds is looked at, since the ids are checked
  // against its templates. A body with a malformed field above therefore gets a 400 even when its
  // scenario does not exist.
  const scenario = scenarios.find((s) => s.scenarioId === scenarioId);
  if (!scenario) return { status: 404, text: 'No such scenario' };
  // An empty list must stop here: the handlers read the first template id and the first
  // notification without a further check.
  if (!Array.isArray(templateIds) || templateIds.length === 0 || !templateIds.every(isWhole))
    return bad('templateIds must list the templates to send');
  // Ids are tried in the order sent and the first bad one is reported. For scenario 602, [50107,
  // 50112] passes the first id and fails with "Template 50112 is not ready to be sent", because
  // 50112 is a Draft.
  for (const id of templateIds) {
    const t = scenario.templates.find((x) => x.id === id);
    if (!t) return bad(`Template ${id} is not in the scenario`);
    if (t.status !== 'Active') return bad(`Template ${id} is not ready to be sent`);
  }
  // The sent variables are wrapped under formVariableItems, the key a template's own form uses, so
  // both kinds of form can be read alike.
  return {
    scenario,
    action: incidentAction,
    mode: incidentMode,
    pinCode,
    templateIds,
    form: { formVariableItems: formVariables },
  };
}

/** Generated scenarios for the bench, after the organization's own; each sends one ready template. */
function bulkScenarios(count: number, after: number): SandboxScenario[] {
  // Ids go on from the current list length, while names restart at 1 for each call. With 5
  // scenarios present, a count of 3 gives ids 900006 to 900008 named "Flood scenario 1", "Wildfire
  // scenario 2" and "Outage scenario 3"; a second call starts at id 900009, again with "Flood
  // scenario 1".
  const words = ['Flood', 'Wildfire', 'Outage', 'Lockdown', 'Spill', 'Storm', 'Drill', 'Closure'];
  return Array.from({ length: count }, (_, i) => ({
    scenarioId: 900_000 + after + i + 1,
    name: `${words[i % words.length]} scenario ${i + 1}`,
    templates: [template(50102, 'Flood warning')],
    formVariables: [textVariable(7001, 'Landfall area', ['Gulf coast'])],
  }));
}

/**
 * A role limited to simulated incidents sends no live scenario (the rights of the role were checked
 * before the route); null lets the send through.
 */
function roleRefusal(c: Context, state: SandboxState, orgId: number, mode: string): Response | null {
  // The headers are read again because the role id comes with the caller, and scenariosOf passes
  // on just the organization id and the list.
  const checked = checkRestHeaders(c, state);
  if (!checked.ok) return checked.response;
  // Role ids are compared as text, the form in which the caller carries its roleId. No match gives
  // a 403, so a caller without a known role in this organization cannot send.
  const role = state.seed.organizations
    .find((o) => o.id === orgId)
    ?.roles.find((r) => String(r.id) === checked.caller.roleId);
  if (!role) return restError(c, 403, 'No permission');
  // The restriction concerns live sends alone: a role with this feature identity may still send in
  // 'Simulation' mode.
  if (mode !== 'Simulation' && role.featureIdentities.includes('RESTRICT_TO_SIMULATION_ONLY_INCIDENT'))
    return restError(c, 403, 'The role may send simulated incidents only');
  return null;
}

/** The placeholders the service fills in itself when a scenario goes out, whatever its form holds. */
const FILLED_BY_SERVICE = ['Message Sender', "Today's Date", 'Current Time', 'Notification Status'];
/**
 * The form fields that are searched for placeholders and filled in. Other fields of a form pass
 * through untouched.
 */
const TEXTS = ['subject', 'preMessage', 'postMessage'] as const;

/** The names of the "{Name}" placeholders of a text, in order. */
const placeholders = (text: unknown): string[] =>
  typeof text === 'string' ? [...text.matchAll(/\{([^{}]+)\}/g)].map((m) => m[1]!) : [];
/**
 * Strips one brace from either end, so that a variable stored as "{Shelter}" matches the
 * placeholder name "Shelter". A variable without a text name gives an empty string.
 */
const nameOf = (v: Json) =>
  typeof v.variableName === 'string' ? v.variableName.replace(/^\{|\}$/g, '') : '';
/**
 * The first entry of val decides: [' '] counts as empty, and so does ['', 'north'].
 */
const hasValue = (v: Json | undefined) =>
  Array.isArray(v?.val) && typeof v.val[0] === 'string' && v.val[0].trim() !== '';

/**
 * One template of a scenario joined with its stored definition. seed is undefined when the
 * organization's templates do not include the id; phase is then an empty object and form holds
 * nothing but the name as subject.
 */
interface TemplateForm {
  id: number;
  name: string;
  seed: SeedIncidentTemplate | undefined;
  phase: Json;
  /** The phase's own form: its texts and variables. */
  form: Json;
}

/** The phase forms of the scenario's templates with these ids, in order. */
function templateForms(
  state: SandboxState,
  orgId: number,
  scenario: SandboxScenario,
  ids: readonly number[],
  phaseName: string,
): TemplateForm[] {
  // An organization without templates gets an empty list, so each id still yields an entry, built
  // from the fallbacks below. The result keeps the order and length of ids, which
  // scenarioNotifications depends on.
  const seeds = incidentTemplates(state)[orgId] ?? [];
  return ids.map((id) => {
    // Stored item ids are compared by their whole part, so an id with a fraction still matches the
    // whole number that the scenario holds.
    const seed = seeds.find((t) => Math.trunc(Number(t.item.id)) === id);
    const phases = seed ? (incidentTemplateDocument(seed, phaseName, false).phaseTemplates as Json[]) : [];
    // Takes the last phase of the document, or an empty object when there is none, so that the
    // lookup of formTemplate below cannot fail.
    const phase = phases.at(-1) ?? {};
    const name = scenario.templates.find((t) => t.id === id)?.name ?? '';
    return {
      id,
      name,
      seed,
      phase,
      form: isObject(phase.formTemplate) ? phase.formTemplate : { subject: name },
    };
  });
}

/**
 * The scenario's form for a phase: its own variables, then each variable that a text of a ready
 * template (of those given) names and the scenario lacks, from that template's form. Such a variable is required: the
 * text cannot go out without its value.
 */
function scenarioForm(
  state: SandboxState,
  orgId: number,
  scenario: SandboxScenario,
  phaseName: string,
  ids = scenario.templates.filter((t) => t.status === 'Active').map((t) => t.id),
): Json[] {
  // A copy is needed because variables are pushed onto it below; without it, each read would make
  // the stored scenario longer.
  const variables = structuredClone(scenario.formVariables);
  // Names already covered. It grows in the loop, so when two templates name the same variable, the
  // first template's version is used and the form lists it once.
  const names = new Set(variables.map(nameOf));
  for (const { form } of templateForms(state, orgId, scenario, ids, phaseName)) {
    const own = (Array.isArray(form.formVariableItems) ? form.formVariableItems : []).filter(isObject);
    // Placeholders come in the order subject, preMessage, postMessage, which sets the order of the
    // added variables. If the subject is "{Street} closed", the scenario has no Street and the
    // template's form does, then Street is appended as required.
    for (const name of TEXTS.flatMap((k) => placeholders(form[k]))) {
      const variable = own.find((v) => nameOf(v) === name);
      // Three kinds of names are passed over: those filled in at send time, those already in the
      // form, and those the template has no variable for. The last kind cannot be offered to the
      // client; unfilledScenario reports it if the send brings no value under that name.
      if (FILLED_BY_SERVICE.includes(name) || names.has(name) || !variable) continue;
      names.add(name);
      // The copy keeps the forced isRequired out of the template's own stored variable.
      variables.push({ ...structuredClone(variable), isRequired: true });
    }
  }
  return variables;
}

/**
 * The first reason the send's values cannot make its messages: a required variable of the scenario's
 * form left empty, or a placeholder of a template's text that no value fills. Null when none.
 */
function unfilledScenario(
  state: SandboxState,
  orgId: number,
  checked: CheckedScenarioRequest,
  phaseName: string,
): string | null {
  const sent = (checked.form.formVariableItems as Json[]).filter(isObject);
  // Required variables are matched by variableId. If an id was sent twice, the later entry
  // replaces the earlier one in the map.
  const byId = new Map(sent.map((v) => [v.variableId, v]));
  // Passing the sent ids replaces the default of all Active templates, so a template left out of
  // this send makes no demands.
  for (const v of scenarioForm(state, orgId, checked.scenario, phaseName, checked.templateIds))
    if (v.isRequired === true && !hasValue(byId.get(v.variableId))) return `${nameOf(v)} is required`;
  // Placeholders are matched by name, unlike the required check above, and variables with an empty
  // value do not count as filling one.
  const filled = new Set(sent.filter(hasValue).map(nameOf));
  for (const { name, form } of templateForms(state, orgId, checked.scenario, checked.templateIds, phaseName))
    for (const p of TEXTS.flatMap((k) => placeholders(form[k])))
      if (!FILLED_BY_SERVICE.includes(p) && !filled.has(p))
        return `The message of ${name} names {${p}}, which no variable fills`;
  return null;
}

/** The texts with the service's own placeholders filled in: who sends, the date, the time, the phase. */
function withServiceValues(form: Json, sender: string, phaseName: string): Json {
  // Date and time follow the local time zone of the process. On 5 March 2026 at 09:07:03 the texts
  // get "03-05-2026" and "09:07:03"; getMonth counts from 0, hence the added 1.
  const now = new Date();
  const two = (n: number) => String(n).padStart(2, '0');
  const values: Record<string, string> = {
    'Message Sender': sender,
    "Today's Date": `${two(now.getMonth() + 1)}-${two(now.getDate())}-${now.getFullYear()}`,
    'Current Time': `${two(now.getHours())}:${two(now.getMinutes())}:${two(now.getSeconds())}`,
    'Notification Status': phaseName,
  };
  // A shallow copy is enough, because just top-level text fields are replaced, and the caller's
  // form keeps its placeholders.
  const out = { ...form };
  // A name missing from the table returns the whole match, so "{Shelter}" stays in the text for
  // the scenario's values. An empty sender is not null, so ?? keeps it and the placeholder becomes
  // empty text.
  for (const k of TEXTS)
    if (typeof out[k] === 'string')
      out[k] = (out[k] as string).replace(/\{([^{}]+)\}/g, (all, name: string) => values[name] ?? all);
  return out;
}

/** The full name of the user a REST request speaks for. */
function senderOf(c: Context, state: SandboxState): string {
  // Gives an empty string when the headers do not pass or no seeded user has the caller's key; the
  // send still goes ahead.
  const checked = checkRestHeaders(c, state);
  const user = checked.ok ? state.seed.users.find((u) => u.key === checked.caller.key) : undefined;
  return user ? `${user.firstName} ${user.lastName}` : '';
}

/**
 * What a scenario's send puts out: one notification for each of its templates sent, the template's
 * messages for the phase with the scenario's values filled in, to the contacts the template reaches.
 */
function scenarioNotifications(
  c: Context,
  state: SandboxState,
  orgId: number,
  checked: CheckedScenarioRequest,
  phaseName: string,
) {
  // Looked up once for the whole send, so each notification names the same sender.
  const sender = senderOf(c, state);
  return templateForms(state, orgId, checked.scenario, checked.templateIds, phaseName).map(
    ({ seed, phase, form: own }) => {
      // The sent variables come last in order to replace the template's own formVariableItems; in
      // the other order the messages would carry the template's stored values.
      const form = {
        ...withServiceValues(own, sender, phaseName),
        formVariableItems: checked.form.formVariableItems,
      };
      return phaseNotification(state, orgId, seed, phase, form);
    },
  );
}

export function registerIncidentScenarios(app: Hono, state: SandboxState): void {
  // {orgId, count}: adds that many generated scenarios to the organization's list (a reset drops them).
  app.post('/__sandbox/incident_scenarios/bulk', async (c) => {
    // An unreadable body becomes an empty object, whose orgId turns into NaN and matches no
    // organization, so the answer is a 400.
    const b = (await c.req.json().catch(() => ({}))) as Record<string, unknown>;
    const orgId = Number(b.orgId);
    const count = Number(b.count);
    if (!state.seed.organizations.some((o) => o.id === orgId))
      return c.json({ error: 'unknown organization' }, 400);
    if (!Number.isInteger(count) || count < 1 || count > 50_000)
      return c.json({ error: 'count must be a whole number from 1 to 50,000' }, 400);
    // The assignment stores the new list in the shared record. With a plain ?? the scenarios
    // pushed for an organization without an entry would be lost.
    const list = (incidentScenarios(state)[orgId] ??= []);
    // The length is read before the push, so the new ids continue after the existing entries.
    list.push(...bulkScenarios(count, list.length));
    return c.json({ ok: true, total: list.length });
  });

  app.get(`${REST}/organizations/:orgId`, (c) => {
    const org = checkOrganization(c, state);
    if (!org.ok) return org.response;
    // The record cannot be null here: checkOrganization has already found this id in the same seed
    // list.
    return c.json({ message: 'OK', result: organizationRecord(state, org.orgId) });
  });

  app.post(`${REST}/incidents/:orgId/verifyPIN`, async (c) => {
    const org = checkOrganization(c, state);
    if (!org.ok) return org.response;
    const body = await jsonObject(c);
    if (!body || typeof body.pin !== 'string' || body.pin === '')
      return restError(c, 400, 'pin must be a non-empty string');
    // An organization without a PIN gets success false for any input. A wrong PIN is a normal 200
    // answer too; error statuses are kept for bad bodies and refused callers.
    const pin = incidentPins(state).get(org.orgId);
    const success = pin !== undefined && body.pin === pin;
    return c.json({ success, data: success ? 'PIN verified' : 'PIN is invalid' });
  });

  /** The organization's scenarios, or the refusal of an organization without the scenario manager. */
  const scenariosOf = (c: Context): { orgId: number; list: SandboxScenario[] } | Response => {
    // The caller's right to the organization is settled before the switched-off check, so an
    // outsider gets the organization refusal and does not learn the setting. Callers tell the two
    // results apart with instanceof Response.
    const org = checkOrganization(c, state);
    if (!org.ok) return org.response;
    if (SCENARIOS_OFF.has(org.orgId)) return restError(c, 403, SCENARIO_MANAGER_OFF);
    return { orgId: org.orgId, list: incidentScenarios(state)[org.orgId] ?? [] };
  };

  app.get(`${REST}/incidentScenarios/:orgId`, (c) => {
    const found = scenariosOf(c);
    if (found instanceof Response) return found;
    // A missing parameter takes its default, page 1 of 20. Text that is not a number becomes NaN
    // and is refused below.
    const pageNumber = Number(c.req.query('pageNumber') ?? '1');
    const pageSize = Number(c.req.query('pageSize') ?? '20');
    if (!Number.isInteger(pageNumber) || pageNumber < 1)
      return restError(c, 400, 'pageNumber must be a whole number from 1');
    if (!Number.isInteger(pageSize) || pageSize < 1 || pageSize > MAX_SCENARIO_PAGE)
      return restError(c, 400, `pageSize must be a whole number from 1 to ${MAX_SCENARIO_PAGE}`);
    const list = found.list;
    // With the 5 seeded scenarios, pageNumber 2 and pageSize 2 give start 2, so the page holds 603
    // and 604; there are 3 pages and nextPageUri points to page 3.
    const start = (pageNumber - 1) * pageSize;
    // An empty list has 0 pages, which is why lastPageUri below takes at least 1.
    const pages = Math.ceil(list.length / pageSize);
    const uri = (n: number) =>
      `${REST}/incidentScenarios/${found.orgId}?pageNumber=${n}&pageSize=${pageSize}`;
    // A page past the end is no error: data is empty and nextPageUri is null, while the totals
    // stay correct.
    return c.json({
      message: 'OK',
      firstPageUri: uri(1),
      nextPageUri: pageNumber < pages ? uri(pageNumber + 1) : null,
      lastPageUri: uri(Math.max(pages, 1)),
      page: {
        pageSize,
        start,
        data: list.slice(start, start + pageSize).map((s) => ({
          scenarioId: s.scenarioId,
          name: s.name,
          templateIds: s.templates.map((t) => t.id),
          templates: s.templates.map((t) => ({ ...t })),
        })),
        totalCount: list.length,
        totalPageCount: pages,
        currentPageNo: pageNumber,
      },
    });
  });

  app.get(`${REST}/incidentScenarios/:orgId/:scenarioId`, (c) => {
    const found = scenariosOf(c);
    if (found instanceof Response) return found;
    const phase = c.req.query('phase') ?? '';
    if (!PHASES.includes(phase)) return restError(c, 400, 'phase must be New, Update or Close');
    const idText = c.req.param('scenarioId');
    // The digits test comes first because Number accepts more spellings: "0x259" would otherwise
    // find scenario 601.
    const scenario = /^\d+$/.test(idText) ? found.list.find((s) => s.scenarioId === Number(idText)) : null;
    if (!scenario) return restError(c, 404, 'No such scenario');
    // No ids are passed to scenarioForm, so the variables cover all Active templates of the
    // scenario; a send of fewer templates may require fewer of them.
    return c.json({
      message: 'OK',
      result: {
        scenarioId: scenario.scenarioId,
        name: scenario.name,
        templateIds: scenario.templates.map((t) => t.id),
        templates: scenario.templates.map((t) => ({ ...t })),
        formVariables: scenarioForm(state, found.orgId, scenario, phase),
      },
    });
  });

  // Shared by launch and next phase. instanceUri is the address to which the PUT for the
  // incident's next phase goes.
  const answer = (c: Context, orgId: number, incident: SandboxIncident) =>
    c.json({
      message: 'OK',
      id: incident.id,
      baseUri: `${REST}/incidentScenarios/${orgId}`,
      instanceUri: `${REST}/incidentScenarios/${orgId}/${incident.id}`,
    });

  app.post(`${REST}/incidentScenarios/:orgId`, async (c) => {
    const found = scenariosOf(c);
    if (found instanceof Response) return found;
    const body = await jsonObject(c);
    if (!body) return restError(c, 400, 'The body must be a JSON object');
    const checked = checkScenarioRequest(body, found.list, ['Launch']);
    if ('status' in checked) return restError(c, checked.status, checked.text);
    // The role is judged before the PIN, so a role that may not send live is refused whatever PIN
    // it brings.
    const forbidden = roleRefusal(c, state, found.orgId, checked.mode);
    if (forbidden) return forbidden;
    const refused = pinRefusal(c, state, found.orgId, checked.pinCode);
    if (refused) return refused;
    const unfilled = unfilledScenario(state, found.orgId, checked, 'New');
    if (unfilled) return restError(c, 400, unfilled);
    // From here to the push nothing awaits, so no other request can run between taking nextId and
    // storing the incident.
    const store = orgIncidents(state, found.orgId);
    const notifications = scenarioNotifications(c, state, found.orgId, checked, 'New');
    // templateId and the phase's notificationId both come from the first template sent, since the
    // notifications keep the order of templateIds. The fields of launchedFor are spread last and
    // would win over an earlier field of the same name.
    const incident: SandboxIncident = {
      id: store.nextId++,
      name: checked.scenario.name,
      mode: checked.mode,
      templateId: checked.templateIds[0]!,
      status: 'Open',
      phases: [
        {
          seq: 1,
          status: 'New',
          action: checked.action,
          notificationId: notifications[0]!.id,
          form: checked.form,
        },
      ],
      notifications,
      scenarioId: checked.scenario.scenarioId,
      launchedAt: Date.now(),
      ...launchedFor(body),
    };
    store.incidents.push(incident);
    // Counted after the incident is stored, so refused launches never reach the count.
    countIncidentLaunched(state, found.orgId, true);
    return answer(c, found.orgId, incident);
  });

  app.put(`${REST}/incidentScenarios/:orgId/:incidentId`, async (c) => {
    const found = scenariosOf(c);
    if (found instanceof Response) return found;
    const idText = c.req.param('incidentId');
    const store = orgIncidents(state, found.orgId);
    // The store is searched for incidents with a scenarioId alone, so an incident stored without
    // one gets a 404 here even though its number exists.
    const incident = /^\d+$/.test(idText)
      ? store.incidents.find((i) => i.id === Number(idText) && i.scenarioId !== undefined)
      : undefined;
    if (!incident) return restError(c, 404, 'No such scenario incident');
    const body = await jsonObject(c);
    if (!body) return restError(c, 400, 'The body must be a JSON object');
    const checked = checkScenarioRequest(body, found.list, ['Update', 'CloseWithNotification']);
    if ('status' in checked) return restError(c, checked.status, checked.text);
    // The form and templates were checked against the scenario named in the body, so it has to be
    // the one the incident was launched from.
    if (checked.scenario.scenarioId !== incident.scenarioId)
      return restError(c, 400, 'The incident was launched from another scenario');
    const forbidden = roleRefusal(c, state, found.orgId, checked.mode);
    if (forbidden) return forbidden;
    const refused = pinRefusal(c, state, found.orgId, checked.pinCode);
    if (refused) return refused;
    // Comes after the role and PIN checks, so a caller who fails those gets their refusal first
    // and not the 409.
    if (incident.status === 'Closed') return restError(c, 409, 'The incident is closed');
    // A simulated incident cannot go on as a live one, or the reverse.
    if (checked.mode !== incident.mode)
      return restError(c, 400, 'The incident keeps the mode it was launched in');
    // The action and the phase have different names: 'CloseWithNotification' sends the texts of
    // the 'Close' phase.
    const phaseName = checked.action === 'Update' ? 'Update' : 'Close';
    const unfilled = unfilledScenario(state, found.orgId, checked, phaseName);
    if (unfilled) return restError(c, 400, unfilled);
    const notifications = scenarioNotifications(c, state, found.orgId, checked, phaseName);
    // The incident gathers the notifications of all its phases. If the launch sent two templates
    // and this update sends one, the list holds three, and the new phase points to the third
    // through notifications[0] of this batch.
    incident.notifications.push(...notifications);
    // The launch stored seq 1, so the first PUT adds seq 2; the numbering holds as long as phases
    // are appended and never removed.
    incident.phases.push({
      seq: incident.phases.length + 1,
      status: phaseName,
      action: checked.action,
      notificationId: notifications[0]!.id,
      form: checked.form,
    });
    // Set once the closing notifications are recorded. Later PUTs that pass the earlier checks
    // then end in the 409.
    if (checked.action !== 'Update') incident.status = 'Closed';
    return answer(c, found.orgId, incident);
  });
}
