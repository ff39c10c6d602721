/*
 * Joins two stores into the answers for incident lists, details, notifications and journals: the
 * launch store, which holds the incidents with their phases and notifications, and a side store of
 * records keyed by incident id. The side store seeds the launch store when it is first built, so
 * code here calls detailsStore, directly or through recordOf or findIncident, before it relies on
 * the incident lists. Launch and update requests pass through wrappers that let the launch
 * endpoint answer first and then write the sender and the time into the record. Reads build their
 * JSON from both stores, and a record that does not exist yet is created on the way.
 */
import type { Context, Hono } from 'hono';
import { restError } from '../errors';
import type { SandboxState } from '../state';
import { incidentDetailsSeed, SEED_DAY, type SeedIncidentPlan } from './incident_details_seed';
import { checkOrganization } from './incident_templates';
import { incidentScenarios } from './incident_scenarios';
import { orgIncidents, type OrgIncidents, type SandboxIncident } from './incidents';
import { broadcastsOf } from './notifications';
import { checkRestHeaders } from './transport';

/**
 * Launched incidents as their pages read them, over the REST API:
 * GET /incidents/{orgId}?status=&pageNumber=&incidentType= (pages of ten, newest first),
 * GET /incidents/{orgId}/{id} (one incident with its phases and journal),
 * GET /incidentNotifications/{orgId}/{incidentId}, POST /incidentJournals/{orgId}/{incidentId}, and
 * PUT /incidents/{orgId}/{id} with {"incidentAction": "CloseWithoutNotification"}. Launches, updates
 * and closes of the launch endpoints are stamped here with who and when. POST
 * "/__sandbox/incident_details/bulk" gives one incident many journal entries for the bench.
 */

const REST = '/api/v1/rest';
const PAGE_SIZE = 10;
const JOURNAL_LIMIT = 500;
const MAX_BULK = 100_000;
/**
 * Stored times are in milliseconds, while the seed plans count back in hours and forward in
 * minutes; these two constants convert between them.
 */
const HOUR = 3_600_000;
const MINUTE = 60_000;

type Json = Record<string, unknown>;

interface JournalEntry {
  id: number;
  journalEntry: string;
  createdId: number;
  createdName: string;
  createdDate: number;
}

/** What the launch store does not keep of an incident: who and when, the scenario, the journal. */
interface IncidentRecord {
  createdDate: number;
  createdId: number;
  createdName: string;
  lastModifiedDate: number;
  lastModifiedId: number;
  lastModifiedName: string;
  /**
   * Null while the incident is open; durationOf then measures up to the present moment.
   */
  closeDate: number | null;
  closeBy: string | null;
  /**
   * Null here does not settle the matter: scenarioOf falls back to the scenario id on the incident
   * itself.
   */
  scenarioId: number | null;
  /**
   * A flag of its own, not derived from the journal's length, so an incident can report a journal
   * that is still empty.
   */
  hasJournal: boolean;
  journal: JournalEntry[];
  /** When each phase was sent. */
  phaseDates: number[];
}

interface DetailsStore {
  /**
   * Keyed by the incident id without the organization, so ids must not repeat between
   * organizations.
   */
  records: Map<number, IncidentRecord>;
  /**
   * One counter for the journals of all incidents, so an entry id is not repeated within the
   * store.
   */
  nextJournalId: number;
}

const isObject = (v: unknown): v is Json => typeof v === 'object' && v !== null && !Array.isArray(v);

function userName(state: SandboxState, accountId: number): string {
  const u = state.seed.users.find((x) => x.accountId === accountId);
  return u ? `${u.firstName} ${u.lastName}` : `User ${accountId}`;
}

/**
 * Looks up by the sign-in key, where userName looks up by account id. An unknown key still gives a
 * usable stamp: id 0 with the key itself as the name.
 */
function callerOf(state: SandboxState, key: string): { id: number; name: string } {
  const u = state.seed.users.find((x) => x.key === key);
  return u ? { id: u.accountId, name: `${u.firstName} ${u.lastName}` } : { id: 0, name: key };
}

/** The seeded incidents go into the launch store on first use after every reset. */
function detailsStore(state: SandboxState): DetailsStore {
  return state.feature('incidentDetails', () => {
    const store: DetailsStore = { records: new Map(), nextJournalId: 880001 };
    // Object.entries gives the organization ids as strings, hence Number(orgId). The store is
    // handed to seedIncident as an argument because this callback has not returned it yet; calling
    // recordOf from there would ask for the store while it is still being built.
    for (const [orgId, plans] of Object.entries(incidentDetailsSeed()))
      for (const plan of plans) seedIncident(state, store, orgIncidents(state, Number(orgId)), plan);
    return store;
  });
}

/** One seeded incident, with what its details show. */
function seedIncident(state: SandboxState, store: DetailsStore, org: OrgIncidents, plan: SeedIncidentPlan) {
  // Counted back from the seed day and not from the clock: 48 hours ago is SEED_DAY - 172,800,000.
  const opened = SEED_DAY - plan.openedHoursAgo * HOUR;
  // The id comes from the organization's own counter and moves it on. The scenarioId key is left
  // out altogether when the plan has none, instead of being present as undefined.
  const incident: SandboxIncident = {
    id: org.nextId++,
    name: plan.name,
    mode: plan.mode,
    templateId: plan.templateId,
    status: plan.closed ? 'Closed' : 'Open',
    phases: [],
    notifications: [],
    ...(plan.scenarioId === undefined ? {} : { scenarioId: plan.scenarioId }),
  };
  // A phase and its notification are pushed in the same pass, so index i means the same sending in
  // phases, notifications and the record's phaseDates. detailsJson and publishNotifications rely
  // on that match.
  for (const [i, phase] of plan.phases.entries()) {
    const notification = { id: org.nextNotificationId++, title: phase.title, text: phase.title, sms: '' };
    incident.notifications.push(notification);
    incident.phases.push({
      seq: i + 1,
      status: phase.status,
      action:
        phase.status === 'New' ? 'Launch' : phase.status === 'Update' ? 'Update' : 'CloseWithNotification',
      notificationId: notification.id,
    });
  }
  org.incidents.push(incident);
  const last = plan.phases.at(-1)?.after ?? 0;
  // The latest of the last phase, the close and the journal entries, in minutes after the opening.
  // With a last phase at 30, a close at 95 and an entry at 120 it is 120, so lastModifiedDate is
  // the opening plus 7,200,000 ms. An open incident or an empty journal adds nothing to the
  // comparison.
  const touched = Math.max(last, plan.closed?.after ?? 0, ...plan.journal.map((j) => j.after));
  // Stored directly, so recordOf finds this record later and does not create one with default
  // values. The last modifier is whoever closed the incident, or else whoever opened it.
  store.records.set(incident.id, {
    createdDate: opened,
    createdId: plan.openedBy,
    createdName: userName(state, plan.openedBy),
    lastModifiedDate: opened + touched * MINUTE,
    lastModifiedId: plan.closed?.by ?? plan.openedBy,
    lastModifiedName: userName(state, plan.closed?.by ?? plan.openedBy),
    closeDate: plan.closed ? opened + plan.closed.after * MINUTE : null,
    closeBy: plan.closed ? userName(state, plan.closed.by) : null,
    scenarioId: plan.scenarioId ?? null,
    hasJournal: plan.hasJournal,
    journal: plan.journal.map((j) => ({
      id: store.nextJournalId++,
      journalEntry: j.text,
      createdId: j.by,
      createdName: userName(state, j.by),
      createdDate: opened + j.after * MINUTE,
    })),
    phaseDates: plan.phases.map((p) => opened + p.after * MINUTE),
  });
}

/**
 * Answers the stored object itself, so callers change the record by writing to the result. An
 * incident without a record gets one dated by its launch time, or by the present if it has none,
 * with id 0 and empty names until a stamp replaces them.
 */
function recordOf(state: SandboxState, incident: SandboxIncident): IncidentRecord {
  const store = detailsStore(state);
  let record = store.records.get(incident.id);
  if (!record) {
    const now = incident.launchedAt ?? Date.now();
    record = {
      createdDate: now,
      createdId: 0,
      createdName: '',
      lastModifiedDate: now,
      lastModifiedId: 0,
      lastModifiedName: '',
      closeDate: null,
      closeBy: null,
      scenarioId: null,
      hasJournal: true,
      journal: [],
      phaseDates: [],
    };
    // Keeping the new record fixes its creation date; without this, an incident lacking launchedAt
    // would get a new date at every read.
    store.records.set(incident.id, record);
  }
  return record;
}

/** Stamps the incident's last phase as sent at `at`: for a phase put into the launch store directly. */
export function stampLastPhase(state: SandboxState, incident: SandboxIncident, at: number): void {
  // The incident needs at least one phase, and the phase must already be in the list, since its
  // position decides which date is set.
  recordOf(state, incident).phaseDates[incident.phases.length - 1] = at;
}

/** Every journal entry's text the sandbox holds, of every incident read so far. */
export function journalTexts(state: SandboxState): string[] {
  return [...detailsStore(state).records.values()].flatMap((r) => r.journal.map((j) => j.journalEntry));
}

/** A journal entry of the incident written at `at` by the operator; answers its removal. */
export function seedJournalEntry(
  state: SandboxState,
  incident: SandboxIncident,
  text: string,
  at: number,
): () => void {
  const id = detailsStore(state).nextJournalId++;
  const journal = recordOf(state, incident).journal;
  journal.push({ id, journalEntry: text, createdId: 1001, createdName: 'Olivia Operator', createdDate: at });
  // The entry is looked up by id at removal time because other entries may have come or gone
  // since. If it is already gone, findIndex gives -1, which >>> 0 turns into 4294967295; splice
  // then starts past the end and removes nothing. A plain -1 would delete the last entry of the
  // journal instead.
  return () => void journal.splice(journal.findIndex((j) => j.id === id) >>> 0, 1);
}

export function findIncident(state: SandboxState, orgId: number, idText: string | undefined) {
  // Builds the store first, so that seeded incidents can be found even when this is the first call
  // after a reset.
  detailsStore(state);
  // Digits alone pass: "812" is looked up, while "", "-1", "1.5" and the text "undefined" give
  // null. stampLaunch depends on this when an answer carries no id.
  if (!idText || !/^\d+$/.test(idText)) return null;
  return orgIncidents(state, orgId).incidents.find((i) => i.id === Number(idText)) ?? null;
}

/**
 * The record comes before the incident. A null result is what makes an incident count as a
 * Template and not a Scenario in the answers and in the list filter.
 */
const scenarioOf = (r: IncidentRecord, incident: SandboxIncident): number | null =>
  r.scenarioId ?? incident.scenarioId ?? null;

function durationOf(r: IncidentRecord): number {
  // Whole seconds, rounded down: a close 95,900 ms after the opening gives 95. An open incident's
  // duration grows from read to read, and a creation date ahead of the clock gives 0 instead of a
  // negative number.
  return Math.max(0, Math.floor(((r.closeDate ?? Date.now()) - r.createdDate) / 1000));
}

function phaseStatusJson(incident: SandboxIncident): Json | null {
  const last = incident.phases.at(-1);
  if (!last) return null;
  // Closed is tested first, so a closed incident with a single phase is END and not START. While
  // it is open, phase 1 gives START and phase 2 or later NORMAL. A close without notification adds
  // no phase, so id and name then still describe the last phase sent.
  return {
    phaseNodeType: incident.status === 'Closed' ? 'END' : last.seq === 1 ? 'START' : 'NORMAL',
    id: last.seq,
    incidentStatus: incident.status,
    status: 'A',
    isDefault: last.seq === 1,
    name: last.status,
    seq: last.seq,
  };
}

/**
 * The writer is in createdId and createdName; accountId is a fixed value here and does not
 * identify them.
 */
function journalJson(orgId: number, incidentId: number, j: JournalEntry): Json {
  return {
    incidentId,
    createdName: j.createdName,
    accountId: 1,
    status: 'A',
    resourceBundleId: 1,
    journalEntry: j.journalEntry,
    organizationId: orgId,
    id: j.id,
    createdId: j.createdId,
    lastModifiedId: null,
    lastModifiedDate: null,
    createdDate: j.createdDate,
    lastModifiedName: null,
  };
}

export function incidentJson(state: SandboxState, orgId: number, incident: SandboxIncident): Json {
  // Reading may create the record, so even a list request can add to the store.
  const r = recordOf(state, incident);
  return {
    closeBy: r.closeBy,
    accountId: 1,
    organizationId: orgId,
    id: incident.id,
    scenarioId: scenarioOf(r, incident),
    incidentStatus: incident.status,
    name: incident.name,
    createdDate: r.createdDate,
    hasJournal: r.hasJournal,
    notificationIds: incident.notifications.map((n) => n.id),
    createdName: r.createdName,
    closeDate: r.closeDate,
    status: 'A',
    resourceBundleId: 1,
    duration: durationOf(r),
    createdId: r.createdId,
    lastModifiedId: r.lastModifiedId,
    lastModifiedDate: r.lastModifiedDate,
    phaseStatus: phaseStatusJson(incident),
    incidentType: scenarioOf(r, incident) === null ? 'Template' : 'Scenario',
    lastModifiedName: r.lastModifiedName,
    incidentMode: incident.mode,
  };
}

function detailsJson(state: SandboxState, orgId: number, incident: SandboxIncident): Json {
  const r = recordOf(state, incident);
  // A phase id is the incident id times ten plus seq: phase 2 of incident 812 is 8122. Ids stay
  // distinct while seq is below 10; seq 12 of incident 81 would give 822, the same as seq 2 of
  // incident 82. A phase without a stamped date shows the incident's creation date, and its names
  // are those of the incident's creator.
  return {
    accountId: 1,
    organizationId: orgId,
    id: incident.id,
    incidentStatus: incident.status,
    name: incident.name,
    createdDate: r.createdDate,
    hasJournal: r.hasJournal,
    incidentJournals: r.journal.map((j) => journalJson(orgId, incident.id, j)),
    incidentPhases: incident.phases.map((p, i) => ({
      createdName: r.createdName,
      incidentId: incident.id,
      accountId: 1,
      status: 'A',
      resourceBundleId: 1,
      organizationId: orgId,
      id: incident.id * 10 + p.seq,
      scenarioId: scenarioOf(r, incident),
      notificationId: p.notificationId,
      phaseTemplate: { templateId: incident.templateId, name: p.status, formTemplate: p.form ?? null },
      name: p.status,
      lastModifiedDate: r.phaseDates[i] ?? r.createdDate,
      lastModifiedId: r.createdId,
      createdId: r.createdId,
      createdDate: r.phaseDates[i] ?? r.createdDate,
      lastModifiedName: r.createdName,
      phaseDefinition: { id: p.seq, name: p.status, seq: p.seq },
    })),
    createdName: r.createdName,
    status: 'A',
    resourceBundleId: 1,
    duration: durationOf(r),
    createdId: r.createdId,
    lastModifiedId: r.lastModifiedId,
    lastModifiedDate: r.lastModifiedDate,
    phaseStatus: phaseStatusJson(incident),
    incidentType: scenarioOf(r, incident) === null ? 'Template' : 'Scenario',
    lastModifiedName: r.lastModifiedName,
    incidentAction: incident.phases.at(-1)?.action ?? null,
    useTemplateVarValue: false,
    closeBy: r.closeBy,
    closeDate: r.closeDate,
    incidentMode: incident.mode,
  };
}

/** Each incident notification is a broadcast of the organization, so its details page can open it. */
function publishNotifications(state: SandboxState, orgId: number, incident: SandboxIncident): void {
  const list = broadcastsOf(state).get(orgId);
  if (!list) return;
  const r = recordOf(state, incident);
  for (const [i, n] of incident.notifications.entries()) {
    // Broadcast ids are strings and notification ids numbers, hence the conversion. Skipping known
    // ids lets the notifications be read repeatedly without duplicates, and a broadcast already in
    // the list stays as it is.
    if (list.some((b) => b.id === String(n.id))) continue;
    const sent = new Date(r.phaseDates[i] ?? r.createdDate).toISOString();
    list.push({
      id: String(n.id),
      title: n.title,
      body: n.text,
      type: 'standard',
      notificationMode: incident.mode,
      priority: false,
      active: false,
      createAt: sent,
      startAt: sent,
      endAt: sent,
      initiateBy: r.createdName,
      ...(n.reached ? { reached: n.reached } : {}),
    });
  }
}

/**
 * Broken JSON, arrays and plain values all become null, so callers have one case to refuse.
 */
async function jsonObject(c: Context): Promise<Json | null> {
  try {
    const body: unknown = await c.req.json();
    return isObject(body) ? body : null;
  } catch {
    return null;
  }
}

/** Adds plain older incidents and scenarios to the county, for measuring long lists. */
export function seedLongLists(state: SandboxState, incidents: number, scenarios: number): void {
  // Taken before the loop so that the seeded incidents are in place, with their ids, before the
  // drills are added.
  const store = detailsStore(state);
  const org = orgIncidents(state, 501);
  for (let i = 0; i < incidents; i++) {
    // The first drill opened 720 hours, or 30 days, before the seed day and each further one an
    // hour earlier; the 25th is 31 days back. Distinct times give the newest-first list a definite
    // order among the drills.
    const opened = SEED_DAY - (24 * 30 + i) * HOUR;
    const notification = {
      id: org.nextNotificationId++,
      title: `Drill ${i + 1}`,
      text: `Drill ${i + 1}`,
      sms: '',
    };
    // Every third drill stays open, beginning with the first: of 10,000 drills, 3,334 are open and
    // 6,666 closed.
    const incident: SandboxIncident = {
      id: org.nextId++,
      name: `Benchmark drill ${i + 1}`,
      mode: 'Live',
      templateId: 50105,
      status: i % 3 === 0 ? 'Open' : 'Closed',
      phases: [{ seq: 1, status: 'New', action: 'Launch', notificationId: notification.id }],
      notifications: [notification],
    };
    org.incidents.push(incident);
    store.records.set(incident.id, {
      createdDate: opened,
      createdId: 1001,
      createdName: userName(state, 1001),
      lastModifiedDate: opened,
      lastModifiedId: 1001,
      lastModifiedName: userName(state, 1001),
      closeDate: incident.status === 'Closed' ? opened + HOUR : null,
      closeBy: incident.status === 'Closed' ? userName(state, 1001) : null,
      scenarioId: null,
      hasJournal: false,
      journal: [],
      phaseDates: [opened],
    });
  }
  // Creates the organization's list inside the shared scenarios when it is absent, so the pushes
  // below reach the store and not a temporary array.
  const list = (incidentScenarios(state)[501] ??= []);
  // One above the highest id in use, read anew at each call, so a second call continues after the
  // first. With an empty list the 0 makes the first id 1.
  const firstId = Math.max(0, ...list.map((x) => x.scenarioId)) + 1;
  for (let i = 0; i < scenarios; i++)
    list.push({
      scenarioId: firstId + i,
      name: `Benchmark scenario ${i + 1}`,
      templates: [],
      formVariables: [],
    });
}

export function registerIncidentDetails(app: Hono, state: SandboxState): void {
  // {incidents?, scenarios?}: 10,000 and 1,000 unless told.
  app.post('/__sandbox/seed_long_lists', async (c) => {
    const b = (await c.req.json().catch(() => ({}))) as Record<string, unknown>;
    // An unusable number is replaced by the default, not refused: 200,000 incidents or 2.5 become
    // 10,000. Zero is accepted and adds nothing.
    const count = (v: unknown, d: number) =>
      typeof v === 'number' && Number.isInteger(v) && v >= 0 && v <= 100_000 ? v : d;
    seedLongLists(state, count(b.incidents, 10_000), count(b.scenarios, 1_000));
    return c.json({ ok: true });
  });
  // Launches and updates go on to the launch endpoints; this stamps who sent them and when.
  const stampLaunch = async (c: Context, next: () => Promise<void>) => {
    // Seeding before next() puts the seeded incidents into the launch store ahead of the one being
    // launched.
    detailsStore(state);
    await next();
    if (c.res.status !== 200) return;
    const checked = checkRestHeaders(c, state);
    // A response body can be read once; reading a clone leaves the original for the client.
    const answer = (await c.res.clone().json()) as { id?: unknown };
    const incident = findIncident(state, Number(c.req.param('orgId')), String(answer.id));
    if (!checked.ok || !incident) return;
    const who = callerOf(state, checked.caller.key);
    const now = Date.now();
    const record = recordOf(state, incident);
    // Overwrites the defaults that recordOf may have just filled in. A launch has sent one phase,
    // hence a single date.
    Object.assign(record, {
      createdDate: now,
      createdId: who.id,
      createdName: who.name,
      lastModifiedDate: now,
      lastModifiedId: who.id,
      lastModifiedName: who.name,
      phaseDates: [now],
    });
    // A launch can leave the incident closed at once; without this it would have no close date and
    // its duration would keep growing.
    if (incident.status === 'Closed') Object.assign(record, { closeDate: now, closeBy: who.name });
  };
  const stampUpdate = async (c: Context, next: () => Promise<void>, orgId: number) => {
    // Looked up before next() so that the number of phases can be compared afterwards. This works
    // because the same incident object is read again, with the phase that the launch endpoint
    // added to it.
    const incident = findIncident(state, orgId, c.req.param('incidentId'));
    const before = incident?.phases.length ?? 0;
    await next();
    // No additional phase means nothing was sent, so nothing is stamped. Going from 2 phases to 3
    // sets phaseDates[2] below.
    if (!incident || c.res.status !== 200 || incident.phases.length === before) return;
    const checked = checkRestHeaders(c, state);
    const who = checked.ok ? callerOf(state, checked.caller.key) : { id: 0, name: '' };
    const now = Date.now();
    const record = recordOf(state, incident);
    record.phaseDates[incident.phases.length - 1] = now;
    Object.assign(record, { lastModifiedDate: now, lastModifiedId: who.id, lastModifiedName: who.name });
    // The null test keeps the first close date if one is already recorded.
    if (incident.status === 'Closed' && record.closeDate === null)
      Object.assign(record, { closeDate: now, closeBy: who.name });
  };
  // Hono runs matching handlers in the order they were registered. These wrappers must therefore
  // come before the handlers that answer the launches, which would otherwise respond without the
  // wrappers having run.
  app.post(`${REST}/incidents/:orgId`, (c, next) => stampLaunch(c, next));
  app.post(`${REST}/incidentScenarios/:orgId`, (c, next) => stampLaunch(c, next));
  app.put(`${REST}/incidentScenarios/:orgId/:incidentId`, (c, next) =>
    stampUpdate(c, next, Number(c.req.param('orgId'))),
  );

  app.put(`${REST}/incidents/:orgId/:incidentId`, async (c, next) => {
    const org = checkOrganization(c, state);
    if (!org.ok) return org.response;
    const body = await jsonObject(c);
    // A body that is not a JSON object is null and also takes this branch, which leaves refusing
    // it to the launch endpoint. Hono keeps the body it has read, so a later handler can read it
    // again through c.req.
    if (body?.incidentAction !== 'CloseWithoutNotification') {
      // An update or a close with notification: the launch endpoint answers, then it is stamped.
      await stampUpdate(c, next, org.orgId);
      return;
    }
    // incidentAction is known to be present, so one key means there is nothing else; an additional
    // "name" gives 400.
    if (Object.keys(body).length !== 1) return restError(c, 400, 'The body holds only incidentAction');
    const incident = findIncident(state, org.orgId, c.req.param('incidentId'));
    if (!incident) return restError(c, 404, 'No such incident');
    // Refusing a second close keeps the original close date and name.
    if (incident.status === 'Closed') return restError(c, 409, 'The incident is closed');
    const checked = checkRestHeaders(c, state);
    const who = checked.ok ? callerOf(state, checked.caller.key) : { id: 0, name: '' };
    const now = Date.now();
    // Changes the status without adding a phase or a notification, unlike a close that goes
    // through the launch endpoint.
    incident.status = 'Closed';
    Object.assign(recordOf(state, incident), {
      closeDate: now,
      closeBy: who.name,
      lastModifiedDate: now,
      lastModifiedId: who.id,
      lastModifiedName: who.name,
    });
    return c.json({
      message: 'OK',
      id: incident.id,
      baseUri: `${REST}/incidents/${org.orgId}`,
      instanceUri: `${REST}/incidents/${org.orgId}/${incident.id}`,
    });
  });

  app.get(`${REST}/incidents/:orgId`, (c) => {
    const org = checkOrganization(c, state);
    if (!org.ok) return org.response;
    detailsStore(state);
    const status = c.req.query('status') ?? '';
    const type = c.req.query('incidentType') ?? '';
    const pageText = c.req.query('pageNumber') ?? '';
    // A missing parameter has become "" and is refused like a wrong one; there is no default
    // status, type or page.
    if (!['All', 'Open', 'Closed'].includes(status))
      return restError(c, 400, 'status must be All, Open or Closed');
    if (!['All', 'Template', 'Scenario'].includes(type))
      return restError(c, 400, 'incidentType must be All, Template or Scenario');
    // Refuses "0", "01", "-1" and "1.5", so start below cannot be negative.
    if (!/^[1-9]\d*$/.test(pageText)) return restError(c, 400, 'pageNumber must be a whole number from 1');
    const pageNumber = Number(pageText);
    // map makes a new array, so filtering and sorting leave the store's own order alone. The type
    // filter needs the built JSON, because incidentType is derived there.
    const all = orgIncidents(state, org.orgId)
      .incidents.map((i) => incidentJson(state, org.orgId, i))
      .filter((i) => status === 'All' || i.incidentStatus === status)
      .filter((i) => type === 'All' || i.incidentType === type)
      .sort((a, b) => Number(b.createdDate) - Number(a.createdDate));
    // 23 matches make 3 pages; page 3 starts at 20 and holds 3 incidents. An empty list still
    // counts as one page. A page beyond the last answers with empty data and a null nextPageUri,
    // not with an error.
    const pages = Math.max(1, Math.ceil(all.length / PAGE_SIZE));
    const start = (pageNumber - 1) * PAGE_SIZE;
    // status and type can be put in unescaped because both were checked against fixed words above.
    const uri = (n: number) =>
      `${REST}/incidents/${org.orgId}?status=${status}&pageNumber=${n}&incidentType=${type}`;
    return c.json({
      message: 'OK',
      firstPageUri: uri(1),
      nextPageUri: pageNumber < pages ? uri(pageNumber + 1) : null,
      lastPageUri: uri(pages),
      page: {
        pageSize: PAGE_SIZE,
        start,
        data: all.slice(start, start + PAGE_SIZE),
        totalCount: all.length,
        totalPageCount: pages,
        currentPageNo: pageNumber,
      },
    });
  });

  app.get(`${REST}/incidents/:orgId/:incidentId`, (c) => {
    const org = checkOrganization(c, state);
    if (!org.ok) return org.response;
    const incident = findIncident(state, org.orgId, c.req.param('incidentId'));
    if (!incident) return restError(c, 404, 'No such incident');
    return c.json({ message: 'OK', result: detailsJson(state, org.orgId, incident) });
  });

  app.get(`${REST}/incidentNotifications/:orgId/:incidentId`, (c) => {
    const org = checkOrganization(c, state);
    if (!org.ok) return org.response;
    const incident = findIncident(state, org.orgId, c.req.param('incidentId'));
    if (!incident) return restError(c, 404, 'No such incident');
    // This read has a side effect: the broadcasts must exist before a client follows one of the
    // ids listed here to its details page.
    publishNotifications(state, org.orgId, incident);
    const data = incident.notifications.map((n) => ({ id: n.id, notificationName: n.title }));
    const uri = `${REST}/incidentNotifications/${org.orgId}/${incident.id}`;
    // Everything is on a single page, so the first and last addresses are the same; pageSize is at
    // least 1 even with no notifications.
    return c.json({
      message: 'OK',
      firstPageUri: uri,
      lastPageUri: uri,
      page: {
        pageSize: Math.max(data.length, 1),
        start: 0,
        totalCount: data.length,
        totalPageCount: 1,
        currentPageNo: 1,
        data,
      },
    });
  });

  app.post(`${REST}/incidentJournals/:orgId/:incidentId`, async (c) => {
    const org = checkOrganization(c, state);
    if (!org.ok) return org.response;
    const incident = findIncident(state, org.orgId, c.req.param('incidentId'));
    if (!incident) return restError(c, 404, 'No such incident');
    const body = await jsonObject(c);
    if (!body) return restError(c, 400, 'The body must be a JSON object');
    const text = body.journalEntry;
    if (typeof text !== 'string' || text === '') return restError(c, 400, 'journalEntry is required');
    // The length counts UTF-16 units, so an emoji may take two or more. Exactly 500 is accepted
    // and 501 refused; a text of blanks passes both checks.
    if (text.length > JOURNAL_LIMIT)
      return restError(c, 400, `journalEntry is at most ${JOURNAL_LIMIT} characters`);
    const checked = checkRestHeaders(c, state);
    const who = checked.ok ? callerOf(state, checked.caller.key) : { id: 0, name: '' };
    const store = detailsStore(state);
    const record = recordOf(state, incident);
    const entry: JournalEntry = {
      id: store.nextJournalId++,
      journalEntry: text,
      createdId: who.id,
      createdName: who.name,
      createdDate: Date.now(),
    };
    record.journal.push(entry);
    // Needed because a seeded incident may have started with the flag off.
    record.hasJournal = true;
    return c.json({
      message: 'OK',
      id: entry.id,
      baseUri: `${REST}/incidentJournals/${org.orgId}/${incident.id}`,
      instanceUri: `${REST}/incidentJournals/${org.orgId}/${incident.id}/${entry.id}`,
    });
  });

  /** {"orgId": 501, "count": 10000}: a further open incident with that many journal entries. */
  app.post('/__sandbox/incident_details/bulk', async (c) => {
    const body = (await c.req.json().catch(() => ({}))) as { orgId?: unknown; count?: unknown };
    const orgId = Number(body.orgId ?? 501);
    const count = Number(body.count ?? 10_000);
    // Unlike the long lists, a count out of range is refused here and not replaced by the default.
    if (!Number.isInteger(count) || count < 1 || count > MAX_BULK) return c.json({ error: 'bad count' }, 400);
    const store = detailsStore(state);
    const org = orgIncidents(state, orgId);
    const notification = { id: org.nextNotificationId++, title: 'Long-running drill', text: '', sms: '' };
    // The template id is built from the organization: 501 gives 50101.
    const incident: SandboxIncident = {
      id: org.nextId++,
      name: 'Long-running drill',
      mode: 'Simulation',
      templateId: orgId * 100 + 1,
      status: 'Open',
      phases: [{ seq: 1, status: 'New', action: 'Launch', notificationId: notification.id }],
      notifications: [notification],
    };
    org.incidents.push(incident);
    const opened = SEED_DAY - 30 * 24 * HOUR;
    const record = recordOf(state, incident);
    // Moves the creation back from the default, 30 days before the seed day. hasJournal is not set
    // because a record made by recordOf already has it on.
    Object.assign(record, {
      createdDate: opened,
      createdId: 1001,
      createdName: userName(state, 1001),
      phaseDates: [opened],
    });
    for (let i = 0; i < count; i++)
      record.journal.push({
        id: store.nextJournalId++,
        journalEntry: `Log line ${i + 1}: checkpoint ${(i % 40) + 1} reports all clear.`,
        createdId: 1001,
        createdName: userName(state, 1001),
        createdDate: opened + i * MINUTE,
      });
    return c.json({ incidentId: incident.id, count });
  });
}
