/*
 * Each route narrows its request step by step: organization, JSON body, then the incident fields
 * or the file or page settings, and the first problem found is the answer. Launch and update go on
 * to the role, the PIN and the stored incident or template, and only then build a notification,
 * because that step takes an id and adds to the report counts. What they record lives in one store
 * per organization inside the sandbox state, which also hands out the ids. Preview shares the
 * checking and rendering code with them but records nothing.
 */
import type { Context, Hono } from 'hono';
import { restError } from '../errors';
import type { SandboxState } from '../state';
import { contactsOf } from './contacts';
import type { SeedIndividual } from './contacts_seed';
import { dynamicContactsOf, individualsInShapes, ruleIndividuals } from './incident_conditions';
import { pinRefusal } from './incident_pin';
import { checkOrganization, incidentTemplates } from './incident_templates';
import type { SeedIncidentTemplate } from './incident_templates_seed';
import { incidentReached, type ReachedContact } from './recipients_reached';
import { countIncidentLaunched, countNotificationSent } from './reports';
import { checkRestHeaders } from './transport';

/**
 * Launching incidents over the REST API, kept in memory with their phases and notifications:
 * POST /incidents/{orgId} (a new incident, id 0), PUT /incidents/{orgId}/{incidentId} (an update,
 * an update that closes, or a close with notification, as the body's action says),
 * POST /incidents/{orgId}/preview (the messages rendered, variables replaced), multipart
 * POST /attachments/{orgId} (one part named "file"), and POST /contacts/{orgId}/internal/query
 * (one page of the contacts that contact ids, map areas, groups or incident rules reach).
 */

const REST = '/api/v1/rest';
/**
 * In bytes, 10,485,760; a file of exactly this size is still accepted, since only a larger one is
 * refused.
 */
const ATTACHMENT_LIMIT = 10 * 1024 * 1024;
/**
 * Applied by render after the variables are filled in, to a custom SMS as well as to the one made
 * from title and text.
 */
const SMS_LIMIT = 459;
const MAX_CONTACT_PAGE = 1000;
/**
 * Only the two name keys have a comparison in queryContacts. Another key added here would pass the
 * check and come out newest first, as lastModifiedDate does, until it gets a branch of its own
 * there.
 */
const SORT_KEYS = ['lastModifiedDate', 'firstName', 'lastName'];

type Json = Record<string, unknown>;

interface SandboxIncidentPhase {
  seq: number;
  status: 'New' | 'Update' | 'Close';
  action: string;
  /**
   * The id of an entry in the same incident's notifications; the routes here add the phase and its
   * notification together, so neither should be pushed alone.
   */
  notificationId: number;
  /** The phase's form as it was sent (title, texts and variables' values), kept with the phase. */
  form?: Json;
}

interface SandboxIncidentNotification {
  id: number;
  title: string;
  text: string;
  sms: string;
  /** Sent since the reset: the contacts its phase reached, none of whom has answered yet. */
  reached?: ReachedContact[];
}

export interface SandboxIncident {
  id: number;
  name: string;
  mode: string;
  templateId: number;
  status: 'Open' | 'Closed';
  phases: SandboxIncidentPhase[];
  notifications: SandboxIncidentNotification[];
  /** Set for an incident sent from a scenario. */
  scenarioId?: number;
  /** The critical event it was launched for, if any. */
  crisisEventId?: string;
  /** When it was launched by the service's clock (a seeded incident has its own times). */
  launchedAt?: number;
}

interface SandboxAttachment {
  fileId: string;
  fileName: string;
  size: number;
  image: boolean;
}

/**
 * Both counters hold the next unused number and are raised as an id is taken, so an id is not
 * given twice within the organization.
 */
export interface OrgIncidents {
  nextId: number;
  nextNotificationId: number;
  incidents: SandboxIncident[];
  attachments: SandboxAttachment[];
}

/** The incidents and attachments of every organization, empty after each reset. */
export function incidentsOf(state: SandboxState): Map<number, OrgIncidents> {
  return state.feature('incidents', () => new Map<number, OrgIncidents>());
}

/**
 * Creates the store on first use, so even a lookup for an unknown incident leaves an empty one
 * behind. Organization 501 starts its incidents at 501001 and its notifications at 5010001.
 * Callers get the live object and change it in place.
 */
export function orgIncidents(state: SandboxState, orgId: number): OrgIncidents {
  const all = incidentsOf(state);
  let org = all.get(orgId);
  if (!org) {
    org = { nextId: orgId * 1000 + 1, nextNotificationId: orgId * 10000 + 1, incidents: [], attachments: [] };
    all.set(orgId, org);
  }
  return org;
}

/** The critical event a launch names in its property bag, when it names one. */
export function launchedFor(holder: Json): { crisisEventId?: string } {
  const bag = holder.incidentNotificationPropertyBag;
  const id = isObject(bag) ? bag.crisisEventId : null;
  // Gives an empty object, not an undefined field, so that spreading the result into an incident
  // adds no key when the bag holds null, an empty text or no id.
  return typeof id === 'string' && id !== '' ? { crisisEventId: id } : {};
}

/**
 * Null and arrays also have the type "object" in JavaScript, so both are excluded by hand before a
 * value is read by key.
 */
const isObject = (v: unknown): v is Json => typeof v === 'object' && v !== null && !Array.isArray(v);

/**
 * A string result is the text of the problem, an object is the body. The two cannot be confused: a
 * body that is itself a JSON string fails the object check and yields the message instead.
 */
async function jsonBody(c: Context): Promise<Json | string> {
  let body: unknown;
  try {
    body = await c.req.json();
  } catch {
    return 'The body is not JSON';
  }
  return isObject(body) ? body : 'The body must be a JSON object';
}

/**
 * What is left of a body once its shape is known: phase is the phaseTemplate of the single
 * incidentPhases entry and form is that phase's formTemplate. Both are the parsed objects
 * themselves, not copies.
 */
interface CheckedRequest {
  action: string;
  mode: string;
  name: string;
  pinCode: string;
  id: number;
  phase: Json;
  form: Json;
}

/** The request's shape as the service checks it; the first problem is the answer's text. */
function checkRequest(body: Json, actions: readonly string[]): CheckedRequest | string {
  const { incidentAction: action, incidentMode: mode, name, pinCode, id, incidentPhases } = body;
  // The caller passes the actions its route allows, so the same body may be valid for one route
  // and refused by another.
  if (typeof action !== 'string' || !actions.includes(action))
    return `incidentAction must be one of ${actions.join(', ')}`;
  if (mode !== 'Simulation' && mode !== 'Live') return 'incidentMode must be Simulation or Live';
  if (typeof name !== 'string' || name.trim() === '') return 'name is required';
  if (typeof pinCode !== 'string') return 'pinCode must be a string';
  // Zero passes here because a launch needs it; each launch or update route compares the id with
  // what it expects afterwards.
  if (typeof id !== 'number' || !Number.isInteger(id) || id < 0) return 'id must be a whole number';
  if (!Array.isArray(incidentPhases) || incidentPhases.length !== 1 || !isObject(incidentPhases[0]))
    return 'incidentPhases must hold one phase';
  const phase = incidentPhases[0].phaseTemplate;
  if (!isObject(phase)) return 'The phase has no phaseTemplate';
  const form = phase.formTemplate;
  if (!isObject(form)) return 'The phase has no formTemplate';
  if (typeof form.subject !== 'string' || form.subject.trim() === '') return 'A title is required';
  // A missing or null list is allowed and later read as a form without variables; only a value of
  // another type is refused.
  if (
    form.formVariableItems !== null &&
    form.formVariableItems !== undefined &&
    !Array.isArray(form.formVariableItems)
  )
    return 'formVariableItems must be a list';
  return { action, mode, name, pinCode, id, phase, form };
}

const HTML_ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};
/**
 * One pass over the text, so the ampersand of a new entity is not escaped again: "<b>" becomes
 * "&lt;b&gt;". The pattern and the table must list the same characters, or a match would find no
 * replacement.
 */
const escapeHtml = (t: string) => t.replace(/[&<>"']/g, (ch) => HTML_ESCAPES[ch]!);

interface Rendered {
  title: string;
  text: string;
  html: string;
  sms: string;
}

const variablesOf = (form: Json) =>
  (Array.isArray(form.formVariableItems) ? form.formVariableItems : []).filter(isObject);
/**
 * Several values are joined with a comma: north and south give "north, south". Entries that are
 * not strings are dropped, and a variable without values gives an empty text.
 */
const valueOf = (v: Json) =>
  Array.isArray(v.val) ? v.val.filter((x) => typeof x === 'string').join(', ') : '';

/** A text with every "{Name}" replaced by that variable's values, as the service fills them. */
function filled(text: unknown, form: Json): string {
  let out = typeof text === 'string' ? text : '';
  // Outer braces are stripped from the name first, because some variables are stored as
  // "{Notification Status}" and would otherwise be looked for with double braces. With Street
  // "Main St" and an empty status, "Break on {Street} ({Notification Status})" becomes "Break on
  // Main St ()". A placeholder that matches no variable stays as written. Variables are filled in
  // list order, so a value holding a later variable's placeholder has that replaced too.
  for (const v of variablesOf(form))
    if (typeof v.variableName === 'string' && v.variableName !== '')
      out = out.replaceAll(`{${v.variableName.replace(/^\{|\}$/g, '')}}`, valueOf(v));
  return out;
}

/** The messages as the recipients get them: every "{Name}" replaced by that variable's values. */
function render(phase: Json, form: Json): Rendered {
  const variables = variablesOf(form);
  const replace = (text: unknown) => filled(text, form);
  const title = replace(form.subject);
  const pre = replace(form.preMessage);
  const post = replace(form.postMessage);
  // Variables whose name begins with a brace get no line of their own, though they still fill
  // placeholders. In the same way ignoreVariable drops the lines but not the replacement in title
  // and texts. A variable without a value still gets its line, as "Crew: ".
  const lines =
    phase.ignoreVariable === true
      ? []
      : variables
          .filter((v) => typeof v.variableName === 'string' && !v.variableName.startsWith('{'))
          .map((v) => `${String(v.variableName)}: ${valueOf(v)}`);
  // Empty parts are dropped after filling, so a form without a closing text leaves no blank line
  // at the end.
  const text = [pre, ...lines, post].filter((t) => t !== '').join('\n');
  // Escaping comes after the variables are filled in, so markup typed into a value is shown as
  // text and only the paragraph tags added here act as HTML.
  const html = [pre, ...lines, post]
    .filter((t) => t !== '')
    .map((t) => `<p>${escapeHtml(t)}</p>`)
    .join('');
  const message = isObject(phase.broadcastTemplate) ? phase.broadcastTemplate.message : null;
  // Both the switch and a text are needed. An empty custom text still counts as custom, because
  // only null falls back to the title, a line break and the text.
  const custom =
    isObject(message) && message.useCustomSms === true && typeof message.textSmsMessage === 'string'
      ? replace(message.textSmsMessage)
      : null;
  const sms = (custom ?? `${title}\n${text}`).slice(0, SMS_LIMIT);
  return { title, text, html, sms };
}

const SIMULATION_ONLY_INCIDENT = 'RESTRICT_TO_SIMULATION_ONLY_INCIDENT';

/**
 * A role limited to simulated incidents sends nothing live (the rights of the role were checked before
 * the route). Null lets it through.
 */
function roleRefusal(c: Context, state: SandboxState, orgId: number, mode: string): Response | null {
  // The headers are read again here only to learn the caller's role. Failed headers, an unknown
  // organization and a role the organization does not have all end in the same 403.
  const checked = checkRestHeaders(c, state);
  const org = state.seed.organizations.find((o) => o.id === orgId);
  const role = checked.ok ? org?.roles.find((r) => String(r.id) === checked.caller.roleId) : undefined;
  if (!role) return restError(c, 403, 'No permission');
  if (mode !== 'Simulation' && role.featureIdentities.includes(SIMULATION_ONLY_INCIDENT))
    return restError(c, 403, 'This role may only send simulated incidents');
  return null;
}

/**
 * A list entry's id may carry a fraction, while the template document sent to clients has it cut
 * off: 50106.4 is found by templateId 50106. The phase must give a number, as the text "50106"
 * matches nothing.
 */
function templateOf(state: SandboxState, orgId: number, phase: Json) {
  return (incidentTemplates(state)[orgId] ?? []).find(
    (t) => Math.trunc(Number(t.item.id)) === phase.templateId,
  );
}

/**
 * The notification a phase sends, with its messages rendered, to the contacts its recipients and
 * the template's conditions and incident rules reach for the values sent; it counts in the month's
 * notification report.
 */
export function phaseNotification(
  state: SandboxState,
  orgId: number,
  seed: SeedIncidentTemplate | undefined,
  phase: Json,
  form: Json,
): SandboxIncidentNotification {
  // Call this only once nothing can refuse the request any more: it raises the notification
  // counter and the report count, and neither is taken back. Adding the result to an incident is
  // left to the caller.
  const org = orgIncidents(state, orgId);
  const rendered = render(phase, form);
  // Conditions and rules belong to the stored template, so without one only the recipients named
  // in the phase itself can be reached.
  const chosen = seed ? dynamicContactsOf(state, orgId, seed, variablesOf(form)) : NOBODY_CHOSEN;
  const broadcast = isObject(phase.broadcastTemplate) ? phase.broadcastTemplate : {};
  countNotificationSent(state, orgId, typeof broadcast.type === 'string' ? broadcast.type : 'standard');
  return {
    id: org.nextNotificationId++,
    title: rendered.title,
    text: rendered.text,
    sms: rendered.sms,
    reached: incidentReached(state, orgId, phase, chosen),
  };
}

const NOBODY_CHOSEN = { dynamicContacts: {}, incidentRules: {} };

function answer(c: Context, orgId: number, incident: SandboxIncident): Response {
  return c.json({
    message: 'OK',
    id: incident.id,
    baseUri: `${REST}/incidents/${orgId}`,
    instanceUri: `${REST}/incidents/${orgId}/${incident.id}`,
  });
}

/**
 * The phase's status tells which kind of message was sent, so LaunchThenClose is still "New"; that
 * the incident is closed is kept on the incident. Every action the update route accepts needs an
 * entry here, because the lookup there assumes one.
 */
const PHASE_OF_ACTION: Record<string, SandboxIncidentPhase['status']> = {
  Launch: 'New',
  LaunchThenClose: 'New',
  Update: 'Update',
  UpdateThenClose: 'Update',
  CloseWithNotification: 'Close',
};

/** A page of the contacts a query reaches; exactly one selector may be given. */
function queryContacts(c: Context, people: SeedIndividual[], body: Json, groupIds: Set<number>): Response {
  const { pageSize, pageNumber, sortBy } = body;
  if (
    typeof pageSize !== 'number' ||
    !Number.isInteger(pageSize) ||
    pageSize < 1 ||
    pageSize > MAX_CONTACT_PAGE
  )
    return restError(c, 400, `pageSize must be a whole number from 1 to ${MAX_CONTACT_PAGE}`);
  if (typeof pageNumber !== 'number' || !Number.isInteger(pageNumber) || pageNumber < 1)
    return restError(c, 400, 'pageNumber must be a whole number from 1');
  if (typeof sortBy !== 'string' || !SORT_KEYS.includes(sortBy)) return restError(c, 400, 'Unknown sortBy');
  if (body.contactFilterIds !== null && !Array.isArray(body.contactFilterIds))
    return restError(c, 400, 'contactFilterIds must be a list');
  // Null and missing both mean "not given", but an empty list counts as given and simply reaches
  // nobody by contact id or group.
  const selectors = ['shapes', 'groupIds', 'incidentRules', 'contactIds'].filter(
    (k) => body[k] !== null && body[k] !== undefined,
  );
  if (selectors.length !== 1)
    return restError(c, 400, 'Exactly one of shapes, groupIds, incidentRules, contactIds');
  const selector = selectors[0]!;
  const list = body[selector];
  if (!Array.isArray(list)) return restError(c, 400, `${selector} must be a list`);
  let found: SeedIndividual[];
  if (selector === 'contactIds') {
    // Compared as text, so 10001 and "10001" find the same contact; duplicates collapse in the set
    // and unknown ids are passed over.
    const ids = new Set(list.map(String));
    found = people.filter((p) => ids.has(p.id));
  } else if (selector === 'shapes') found = individualsInShapes(people, list);
  else if (selector === 'incidentRules') found = ruleIndividuals(people, list);
  else {
    // A group's members: the sample data spreads the individuals over the groups in turn.
    const wanted = list.filter((g): g is number => typeof g === 'number' && groupIds.has(g));
    // The contact at position i belongs to the group at i modulo the number of groups: with three
    // groups, positions 0, 3 and 6 fall in the first. Membership therefore depends on the order of
    // both lists. Without groups nothing is wanted and nobody is found.
    const order = [...groupIds];
    found = people.filter((_, i) => wanted.includes(order[i % order.length]!));
  }
  // Sorting and reversing work in place, so a copy is taken first and the list a helper returned
  // keeps its order.
  if (sortBy === 'firstName') found = [...found].sort((a, b) => a.firstName.localeCompare(b.firstName));
  else if (sortBy === 'lastName') found = [...found].sort((a, b) => a.lastName.localeCompare(b.lastName));
  else found = [...found].reverse(); // the newest contacts were added last
  // Page 3 of size 25 starts at 50. A page past the end is no error: it has empty data and the
  // true totals.
  const start = (pageNumber - 1) * pageSize;
  return c.json({
    message: 'OK',
    page: {
      pageSize,
      start,
      totalCount: found.length,
      currentPageNo: pageNumber,
      totalPageCount: Math.ceil(found.length / pageSize),
      data: found
        .slice(start, start + pageSize)
        .map((p) => ({ id: Number(p.id), firstName: p.firstName, lastName: p.lastName })),
    },
  });
}

export function registerIncidents(app: Hono, state: SandboxState): void {
  app.post(`${REST}/incidents/:orgId/preview`, async (c) => {
    const org = checkOrganization(c, state);
    if (!org.ok) return org.response;
    const body = await jsonBody(c);
    if (typeof body === 'string') return restError(c, 400, body);
    // The actions that also close are not accepted here; a preview concerns the message alone,
    // which is rendered the same either way.
    const checked = checkRequest(body, ['Launch', 'Update', 'CloseWithNotification']);
    if (typeof checked === 'string') return restError(c, 400, checked);
    // No PIN or role check follows in this route, since nothing is sent or stored.
    if (checked.pinCode !== '') return restError(c, 400, 'A preview takes no PIN');
    if (!templateOf(state, org.orgId, checked.phase)) return restError(c, 404, 'No such template');
    const rendered = render(checked.phase, checked.form);
    return c.json({
      message: 'OK',
      result: {
        id: 0,
        name: filled(checked.name, checked.form),
        notificationInfo: {
          message: {
            title: rendered.title,
            textMessage: rendered.text,
            rtfMessage: rendered.html,
            rtfViewMessage: rendered.html,
            textSmsViewMessage: rendered.sms,
            indiaSmsViewMessage: rendered.sms,
          },
        },
      },
    });
  });

  app.post(`${REST}/incidents/:orgId`, async (c) => {
    const org = checkOrganization(c, state);
    if (!org.ok) return org.response;
    const body = await jsonBody(c);
    if (typeof body === 'string') return restError(c, 400, body);
    const checked = checkRequest(body, ['Launch', 'LaunchThenClose']);
    if (typeof checked === 'string') return restError(c, 400, checked);
    if (checked.id !== 0) return restError(c, 400, 'A new incident has id 0');
    const forbidden = roleRefusal(c, state, org.orgId, checked.mode);
    if (forbidden) return forbidden;
    const refused = pinRefusal(c, state, org.orgId, checked.pinCode);
    if (refused) return refused;
    // A launch needs a template the organization has; this is the last refusal before ids are
    // taken and counts change.
    const seed = templateOf(state, org.orgId, checked.phase);
    if (!seed) return restError(c, 404, 'No such template');
    const store = orgIncidents(state, org.orgId);
    const notification = phaseNotification(state, org.orgId, seed, checked.phase, checked.form);
    // An incident launched with LaunchThenClose is stored as closed from the start, so any later
    // update of it is answered with 409.
    const incident: SandboxIncident = {
      id: store.nextId++,
      // The incident's name is filled in like its messages.
      name: filled(checked.name, checked.form),
      mode: checked.mode,
      templateId: Number(checked.phase.templateId),
      status: checked.action === 'LaunchThenClose' ? 'Closed' : 'Open',
      phases: [
        {
          seq: 1,
          status: 'New',
          action: checked.action,
          notificationId: notification.id,
          form: checked.form,
        },
      ],
      notifications: [notification],
      launchedAt: Date.now(),
      ...launchedFor(checked.phase),
    };
    store.incidents.push(incident);
    countIncidentLaunched(state, org.orgId, false);
    return answer(c, org.orgId, incident);
  });

  app.put(`${REST}/incidents/:orgId/:incidentId`, async (c) => {
    const org = checkOrganization(c, state);
    if (!org.ok) return org.response;
    const idText = c.req.param('incidentId');
    // Checked as digits before conversion, because Number would also accept forms such as "1e3" or
    // "0x10".
    if (!/^\d+$/.test(idText)) return restError(c, 400, 'The incident id must be a whole number');
    const incident = orgIncidents(state, org.orgId).incidents.find((i) => i.id === Number(idText));
    if (!incident) return restError(c, 404, 'No such incident');
    const body = await jsonBody(c);
    if (typeof body === 'string') return restError(c, 400, body);
    const checked = checkRequest(body, ['Update', 'UpdateThenClose', 'CloseWithNotification']);
    if (typeof checked === 'string') return restError(c, 400, checked);
    // The path and the body must agree on the incident, so a body prepared for one cannot be
    // applied to another.
    if (checked.id !== incident.id) return restError(c, 400, 'The body names another incident');
    const forbidden = roleRefusal(c, state, org.orgId, checked.mode);
    if (forbidden) return forbidden;
    const refused = pinRefusal(c, state, org.orgId, checked.pinCode);
    if (refused) return refused;
    // Comes after the role and PIN checks, so a request that fails one of those gets that answer
    // even when the incident is closed.
    if (incident.status === 'Closed') return restError(c, 409, 'The incident is closed');
    // A simulated incident cannot turn live through an update, nor a live one into a simulation.
    if (checked.mode !== incident.mode)
      return restError(c, 400, 'The incident keeps the mode it was launched in');
    // Unlike a launch, an update goes on when no template matches; the notification then has no
    // contacts chosen by conditions or rules.
    const seed = templateOf(state, org.orgId, checked.phase);
    const notification = phaseNotification(state, org.orgId, seed, checked.phase, checked.form);
    incident.notifications.push(notification);
    incident.phases.push({
      seq: incident.phases.length + 1,
      status: PHASE_OF_ACTION[checked.action]!,
      action: checked.action,
      notificationId: notification.id,
      form: checked.form,
    });
    // Of the three actions allowed here only Update leaves the incident open. The status changes
    // after the notification and phase are recorded, so the closing message is part of its
    // history.
    if (checked.action !== 'Update') incident.status = 'Closed';
    return answer(c, org.orgId, incident);
  });

  app.post(`${REST}/attachments/:orgId`, async (c) => {
    const org = checkOrganization(c, state);
    if (!org.ok) return org.response;
    if (!(c.req.header('content-type') ?? '').startsWith('multipart/form-data'))
      return restError(c, 400, 'A multipart body is required');
    let form: FormData;
    try {
      form = await c.req.formData();
    } catch {
      return restError(c, 400, 'The multipart body cannot be read');
    }
    const entries = [...form.entries()];
    const file = form.get('file');
    // Counting the entries also refuses a second file under the same name, which get alone would
    // pass over. A plain text field named "file" arrives as a string and is refused too.
    if (entries.length !== 1 || file === null || typeof file === 'string')
      return restError(c, 400, 'One file part named "file" is required');
    if (file.size === 0) return restError(c, 400, 'The file is empty');
    if (file.size > ATTACHMENT_LIMIT) return restError(c, 413, 'The file is larger than 10 MB');
    const store = orgIncidents(state, org.orgId);
    // Only the file's description is kept, not its bytes. The id is numbered from the list's
    // length, so the first for organization 501 ends in 1; removing entries from the list would
    // make ids repeat.
    const stored: SandboxAttachment = {
      fileId: `${org.orgId}-incident-file-${store.attachments.length + 1}`,
      fileName: file.name,
      size: file.size,
      image: file.type.startsWith('image/'),
    };
    store.attachments.push(stored);
    return c.json({ ...stored });
  });

  app.post(`${REST}/contacts/:orgId/internal/query`, async (c) => {
    const org = checkOrganization(c, state);
    if (!org.ok) return org.response;
    const body = await jsonBody(c);
    if (typeof body === 'string') return restError(c, 400, body);
    const data = contactsOf(state).get(org.orgId);
    // Turned into numbers because the query matches only numeric group ids. The set keeps the
    // groups' order, on which the spreading of contacts over them relies.
    const groups = new Set((data?.groups ?? []).map((g) => Number(g.id)));
    return queryContacts(c, data?.individuals ?? [], body, groups);
  });
}
