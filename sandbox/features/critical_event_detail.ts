/*
 * Launches and updates critical events, keeps event templates and pages event types, all in
 * sandbox memory. Organization routes start with `addressed`, which gives either the request's
 * organization and events or an error response to return. Templates and event types live in this
 * feature's own data; events, task-list templates, documents and users come from other features. A
 * launch joins them by copying the named task-list templates into new lists on the event. Refusals
 * are decided before any stored event or template changes. The bench routes skip `addressed` and
 * append to the same lists.
 */
import type { Context, Hono } from 'hono';
import { mobileError } from '../errors';
import type { SandboxState } from '../state';
import { addressed, eventsOf, type Addressed } from './critical_events';
import { criticalEventSeed } from './critical_events_seed';
import { documentLibraries } from './documents';
import { signInUsers } from './forgot_password';
import { dataOf as taskData, recompute } from './tasks';

/**
 * One critical event and the event templates, under "/users/{key}/organizations/{orgId}":
 * PUT "/cm/crisisEvent" (update), POST "/cm/crisisEvent?enableAsynLaunch=false" (launch: the event
 * and its task lists made from the task-list templates it names, those marked to launch by
 * themselves launched; answers the new id), GET "/cm/crisisEventTypes" (pages; the owners are the contacts feature's),
 * GET, POST (upsert by "id") and DELETE "/cm/crisisEventTemplate", GET "/cm/crisisEventTemplate/{id}"
 * and "/cm/crisisEventTemplate/validate?name=". Keeping templates needs a role with
 * "CREATE_UPDATE_DELETE_EVENT_TEMPLATE". POST "/__sandbox/critical_event_templates/bulk" gives an
 * organization many templates for the bench.
 */

const BASE = '/api/v1/users/:key/organizations/:orgId';
/** The order of names that `localeCompare` gives, made once. */
const byName = new Intl.Collator();

/**
 * Bodies are kept largely as sent, so field values are unknown and get checked or converted where
 * they are read.
 */
type Json = Record<string, unknown>;

interface DetailData {
  templates: Map<number, Json[]>;
  eventTypes: Map<number, Json[]>;
  /**
   * Shared by events and templates of all organizations, so numbers are not consecutive within one
   * kind. Task lists and their tasks draw from the tasks feature's own counter.
   */
  nextId: number;
}

function dataOf(state: SandboxState): DetailData {
  return state.feature('critical_event_detail', () => {
    const seed = criticalEventSeed();
    // Object keys are text, so they become numbers to match `orgId`. The arrays are copied but
    // their entries are not, which is why this code swaps a template for a new object instead of
    // editing it.
    const map = (byOrg: Record<number, Json[]>) =>
      new Map(Object.entries(byOrg).map(([org, items]) => [Number(org), [...items]]));
    return {
      templates: map(seed.templates),
      eventTypes: map(seed.eventTypes),

      nextId: 1,
    };
  });
}

/** The event templates of an organization, as the service keeps them. */
export function eventTemplatesOf(state: SandboxState, orgId: number): Json[] {
  // Hands out the stored array itself, so a caller's change to it changes the store.
  return listOf(dataOf(state).templates, orgId);
}

function listOf(map: Map<number, Json[]>, orgId: number): Json[] {
  let list = map.get(orgId);
  // The new empty list is stored before it is returned; otherwise a later push would go into an
  // array nobody keeps.
  if (!list) map.set(orgId, (list = []));
  return list;
}

/** A positive integer, or null. */
function positive(text: string | undefined): number | null {
  // Digits only, so "-1", "1.5", "+5" and empty text give null. "0" passes this test and is caught
  // by the comparison below.
  if (text === undefined || !/^\d+$/.test(text)) return null;
  const n = Number(text);
  return n >= 1 ? n : null;
}

/**
 * Null means invalid paging, which callers turn into a 400. Both parameters are required here;
 * there are no defaults.
 */
function page<T>(c: Context, items: T[], maxSize: number) {
  const pageNumber = positive(c.req.query('pageNumber'));
  const raw = c.req.query('pageSize');
  // A size of -1 asks for all items on one page. For an empty list the size becomes 1, because 0
  // would make the page count 0 / 0, which is NaN.
  const pageSize = raw === '-1' ? items.length || 1 : positive(raw);
  // The limit also covers the size worked out for -1, so a list longer than `maxSize` has to be
  // read in pages.
  if (pageNumber === null || pageSize === null || pageSize > maxSize) return null;
  const start = (pageNumber - 1) * pageSize;
  return {
    currentPageNo: pageNumber,
    pageSize,
    start,
    totalCount: items.length,
    totalPageCount: Math.ceil(items.length / pageSize),
    data: items.slice(start, start + pageSize),
  };
}

/**
 * Undefined stands for unparsable text. JSON itself can never produce it, and `isObject` rejects
 * it along with null and arrays.
 */
async function jsonBody(c: Context): Promise<unknown> {
  try {
    return JSON.parse(await c.req.text());
  } catch {
    return undefined;
  }
}

const isObject = (v: unknown): v is Json => typeof v === 'object' && v !== null && !Array.isArray(v);
/**
 * Text of spaces alone counts as empty, but the value is not trimmed; code that compares names
 * trims them itself.
 */
const nonEmpty = (v: unknown): v is string => typeof v === 'string' && v.trim() !== '';

async function idsOf(c: Context): Promise<string[] | null> {
  const body = await jsonBody(c);
  const ids = isObject(body) ? body.ids : undefined;
  // One entry that is not text invalidates the whole list, and an empty list is refused too.
  if (!Array.isArray(ids) || ids.length === 0 || !ids.every((id) => typeof id === 'string')) return null;
  return ids;
}

const caller = (state: SandboxState, a: Addressed) => signInUsers(state).find((u) => u.key === a.caller.key);
/**
 * Falls back to 0, and the name below to empty text, when no sign-in user has the caller's key.
 */
const callerId = (state: SandboxState, a: Addressed) => caller(state, a)?.accountId ?? 0;
const callerName = (state: SandboxState, a: Addressed) => {
  const user = caller(state, a);
  return user ? `${user.firstName} ${user.lastName}` : '';
};

/** Task-list references that name no template of the library, or are not references at all. */
function unknownTaskLists(state: SandboxState, orgId: number, references: unknown): boolean {
  // Absent or null references are valid and mean no task lists. Any other value that is not an
  // array counts as unknown, so the request is refused.
  if (references == null) return false;
  if (!Array.isArray(references)) return true;
  const library = taskData(state).templates.get(orgId) ?? [];
  return references.some((t) => !isObject(t) || !library.some((l) => l.id === t.id));
}

/**
 * The task lists an event or template holds for the task-list templates it names, made from the
 * library as it is now. A template lists them by the library's ids; a launched event gets lists of
 * its own, with the templates' tasks, and those marked to launch by themselves are launched.
 */
function taskListsFor(
  state: SandboxState,
  a: Addressed,
  references: unknown,
  eventId: string,
  now: number,
  launched: boolean,
) {
  if (!Array.isArray(references)) return [];
  const library = taskData(state).templates.get(a.orgId) ?? [];
  const data = taskData(state);
  const who = { id: callerId(state, a), name: callerName(state, a) };
  // References without a match are skipped here, but both handlers run `unknownTaskLists` first
  // and refuse them, so a saved event or template does not silently lose a list.
  return references.filter(isObject).flatMap((t) => {
    const source = library.find((l) => l.id === t.id);
    if (!source) return [];
    const addedOnInfo = {
      description: source.description ?? '',
      enableAutoLaunch: t.enableAutoLaunch === true,
      id: source.id,
      name: source.name ?? null,
      performedById: who.id,
      performedByName: who.name,
      performedDate: now,
      type: 'TaskListTemplate',
    };
    // The owner is cloned so that a later change to the event's list cannot reach the library's
    // template.
    const common = {
      name: source.name ?? null,
      description: source.description ?? '',
      owner: structuredClone(source.owner ?? null),
      createdDate: now,
      createdId: who.id,
      createdName: who.name,
      organizationId: a.orgId,
      addedOnInfo,
    };
    // A template's entry stops here: it keeps the library's id, carries no tasks and uses up no
    // number of the counter.
    if (!launched) return [{ ...common, id: source.id }];
    const auto = t.enableAutoLaunch === true;
    // The list takes its number before its tasks do. With the counter at 7, event "ce-501-new-1"
    // gets list "ce-501-new-1-tl7", and the first task ends in 8.
    const listId = `${eventId}-tl${data.nextId++}`;
    // Each cloned task is spread first, so the new id, status, creator and emptied comments
    // override the template's values. An auto-launched list starts as "NotStarted" with a launch
    // time; the others stay "NotLaunched" with null.
    const list: Json = {
      ...common,
      id: listId,
      crisisEventId: eventId,
      crisisTaskListStatus: auto ? 'NotStarted' : 'NotLaunched',
      launchedDate: auto ? now : null,
      lastModifiedDate: now,
      crisisTasks: ((source.crisisTasks as Json[] | undefined) ?? []).map((task) => ({
        ...structuredClone(task),
        id: `task-${a.orgId}-new-${data.nextId++}`,
        // A new event's tasks have not started.
        crisisTaskStatus: 'Active',
        crisisEventId: eventId,
        createdDate: now,
        createdId: who.id,
        createdName: who.name,
        crisisTaskTimer: null,
        taskComments: [],
        taskCommentsNum: 0,
      })),
    };
    // Comes after the list is complete, because it is handed the list together with its tasks.
    recompute(list, now);
    return [list];
  });
}

/** A template's documents are those its "fileIds" name, as the library holds them now. */
function documentsFor(state: SandboxState, orgId: number, body: Json): Json {
  // Without a `fileIds` array nothing is returned, so spreading the result leaves the template's
  // fields as they were.
  if (!Array.isArray(body.fileIds)) return {};
  const library = documentLibraries(state).get(orgId) ?? [];
  const ids = (body.fileIds as unknown[]).filter((id): id is string => typeof id === 'string');
  // Keeps the first occurrence of each id and drops those the library lacks: d1, d9, d1 becomes d1
  // when d9 is unknown. The `!` in the next line relies on this filter.
  const fileIds = ids.filter((id, i) => ids.indexOf(id) === i && library.some((d) => d.id === id));
  return { fileIds, fileResources: fileIds.map((id) => library.find((d) => d.id === id)!) };
}

export function registerCriticalEventDetail(app: Hono, state: SandboxState): void {
  app.put(`${BASE}/cm/crisisEvent`, async (c) => {
    const a = addressed(c, state);
    if ('response' in a) return a.response;
    const body = await jsonBody(c);
    if (!isObject(body) || !nonEmpty(body.id) || !nonEmpty(body.title))
      return mobileError(c, 400, 400, 'An event needs its id and title');
    const event = a.events.find((e) => e.id === body.id);
    if (!event) return mobileError(c, 410, 410, 'The event was deleted');
    // Read before the wipe below, because these fields must survive an update whatever the body
    // says.
    const { id, organizationId, createdId, createdName, createdDate, eventStatus } = event;
    // The object is emptied and refilled in place, so the events list keeps pointing at it. A
    // field the body leaves out is gone afterwards.
    for (const key of Object.keys(event)) delete event[key];
    // The saved fields come last and so win over the body: an update cannot change the id,
    // organization, creator or status.
    Object.assign(event, body, { id, organizationId, createdId, createdName, createdDate, eventStatus });
    event.lastModifiedDate = Date.now();
    return c.text(String(id));
  });

  app.post(`${BASE}/cm/crisisEvent`, async (c) => {
    const a = addressed(c, state);
    if ('response' in a) return a.response;
    // Only the literal "false" is accepted; leaving the parameter out is refused as well.
    if (c.req.query('enableAsynLaunch') !== 'false')
      return mobileError(c, 400, 400, 'Invalid enableAsynLaunch');
    const body = await jsonBody(c);
    if (!isObject(body) || !nonEmpty(body.title)) return mobileError(c, 400, 400, 'An event needs a title');
    if (nonEmpty(body.id)) return mobileError(c, 400, 400, 'A new event has no id');
    if (unknownTaskLists(state, a.orgId, body.taskListTemplates))
      return mobileError(c, 410, 410, 'A task-list template was deleted');
    const now = Date.now();
    // The number is drawn after all checks, so a refused launch does not use one up.
    const id = `ce-${a.orgId}-new-${dataOf(state).nextId++}`;
    // The body is spread first, so the fields set here override whatever the client sent for them.
    // Any `mode` other than "EXERCISE" becomes "ACTUAL".
    const event: Json = {
      ...body,
      id,
      organizationId: a.orgId,
      eventStatus: 'Active',
      mode: body.mode === 'EXERCISE' ? 'EXERCISE' : 'ACTUAL',
      createdId: callerId(state, a),
      createdName: callerName(state, a),
      createdDate: now,
      lastModifiedDate: now,
      crisisTaskListInfo: taskListsFor(state, a, body.taskListTemplates, id, now, true),
    };
    // New events go to the front of the list.
    a.events.unshift(event);
    // If the events map has no entry for this organization, the array just changed is stored
    // there; otherwise the next request would not find the event.
    if (!eventsOf(state).has(a.orgId)) eventsOf(state).set(a.orgId, a.events);
    return c.text(id);
  });

  /** {"orgId": 501, "count": 10000}: that many further event types, for the bench of the type chooser. */
  app.post('/__sandbox/critical_events/event_types/bulk', async (c) => {
    const body = (await c.req.json().catch(() => ({}))) as { orgId?: unknown; count?: unknown };
    const orgId = Number(body.orgId ?? 501);
    const count = Number(body.count ?? 10_000);
    // The organization only has to be an integer; `listOf` makes a list for one that has none yet.
    if (!Number.isInteger(orgId) || !Number.isInteger(count) || count < 1 || count > 100_000)
      return c.json({ error: 'bad orgId or count' }, 400);
    const types = listOf(dataOf(state).eventTypes, orgId);
    const now = Date.now();
    // Zero-padding to five digits makes alphabetical order match numeric order: "00009" sorts
    // before "00010". The highest index, 99999, still fits.
    for (let i = 0; i < count; i++) {
      const name = `Bench type ${String(i).padStart(5, '0')}`;
      types.push({
        id: `type-${orgId}-bulk-${i}`,
        name,
        nameLowerCase: name.toLowerCase(),
        description: `${name} events`,
        deleteFlag: 'N',
        organizationId: orgId,
        createdDate: now,
        lastModifiedDate: now,
      });
    }
    // The total now held, earlier types included, not the number just added.
    return c.json({ count: types.length });
  });

  app.get(`${BASE}/cm/crisisEventTypes`, (c) => {
    const a = addressed(c, state);
    if ('response' in a) return a.response;
    if (c.req.query('orderDirection') !== 'ASC') return mobileError(c, 400, 400, 'Unsupported order');
    // Sorted as a copy, because `sort` works in place and would reorder the stored list.
    const types = [...listOf(dataOf(state).eventTypes, a.orgId)].sort((x, y) =>
      byName.compare(String(x.name), String(y.name)),
    );
    const answer = page(c, types, 1000);
    return answer ? c.json(answer) : mobileError(c, 400, 400, 'Invalid paging');
  });

  // Before "/:id", which would take "validate" for an id.
  app.get(`${BASE}/cm/crisisEventTemplate/validate`, (c) => {
    const a = addressed(c, state);
    if ('response' in a) return a.response;
    const name = c.req.query('name');
    if (!nonEmpty(name)) return mobileError(c, 400, 400, 'A name is needed');
    // Trimmed and lower-cased just as when saving, so " Flood " clashes with "flood" in both
    // places and a name reported free here passes the later check unless one was saved meanwhile.
    const wanted = name.trim().toLowerCase();
    const taken = listOf(dataOf(state).templates, a.orgId).some(
      (t) =>
        String(t.name ?? '')
          .trim()
          .toLowerCase() === wanted,
    );
    // True means the name is free.
    return c.json(!taken);
  });

  app.get(`${BASE}/cm/crisisEventTemplate/:id`, (c) => {
    const a = addressed(c, state);
    if ('response' in a) return a.response;
    const template = listOf(dataOf(state).templates, a.orgId).find((t) => t.id === c.req.param('id'));
    if (!template) return mobileError(c, 410, 410, 'The template was deleted');
    return c.json(template);
  });

  app.get(`${BASE}/cm/crisisEventTemplate`, (c) => {
    const a = addressed(c, state);
    if ('response' in a) return a.response;
    const filtered = c.req.query('filtered');
    // The parameter must be present but may be blank, and a blank one matches every template.
    if (filtered === undefined) return mobileError(c, 400, 400, 'filtered is missing');
    const text = filtered.trim().toLowerCase();
    let templates = listOf(dataOf(state).templates, a.orgId).filter(
      (t) =>
        text === '' ||
        String(t.name ?? '')
          .toLowerCase()
          .includes(text),
    );
    // Without `columnName` the stored order stands, with newly created templates first. The one
    // sort supported is by last change, newest first; any other request for an order is refused.
    if (c.req.query('columnName') !== undefined) {
      if (c.req.query('columnName') !== 'lastModifiedDate' || c.req.query('orderDirection') !== 'DESC')
        return mobileError(c, 400, 400, 'Unsupported order');
      templates = [...templates].sort((x, y) => Number(y.lastModifiedDate) - Number(x.lastModifiedDate));
    }
    const answer = page(c, templates, 1000);
    return answer ? c.json(answer) : mobileError(c, 400, 400, 'Invalid paging');
  });

  app.post(`${BASE}/cm/crisisEventTemplate`, async (c) => {
    const a = addressed(c, state);
    if ('response' in a) return a.response;
    const body = await jsonBody(c);
    if (!isObject(body) || !nonEmpty(body.name)) return mobileError(c, 400, 400, 'A template needs a name');
    if (unknownTaskLists(state, a.orgId, body.taskListTemplates))
      return mobileError(c, 410, 410, 'A task-list template was deleted');
    const templates = listOf(dataOf(state).templates, a.orgId);
    const name = body.name.trim().toLowerCase();
    // The template being saved is left out of the comparison by its id, so saving it again under
    // its own name is not a conflict.
    if (
      templates.some(
        (t) =>
          t.id !== body.id &&
          String(t.name ?? '')
            .trim()
            .toLowerCase() === name,
      )
    )
      return mobileError(c, 409, 409, 'Another template has this name');
    const now = Date.now();
    const existing = nonEmpty(body.id) ? templates.find((t) => t.id === body.id) : undefined;
    // An id that is no longer stored is refused rather than created anew, so saving a deleted
    // template does not bring it back.
    if (nonEmpty(body.id) && !existing) return mobileError(c, 410, 410, 'The template was deleted');
    // The counter advances only for a new template; an update keeps its id.
    const id = existing ? String(existing.id) : `cet-${a.orgId}-new-${dataOf(state).nextId++}`;
    // The creator and the creation stay as first stamped; each save stamps who changed it and when.
    const template: Json = {
      ...body,
      id,
      organizationId: a.orgId,
      createdId: existing ? existing.createdId : callerId(state, a),
      createdName: existing ? existing.createdName : callerName(state, a),
      createdDate: existing?.createdDate ?? now,
      lastModifiedId: callerId(state, a),
      lastModifiedName: callerName(state, a),
      lastModifiedDate: now,
      taskListInfo: taskListsFor(state, a, body.taskListTemplates, id, now, false),
      ...documentsFor(state, a.orgId, body),
    };
    // An updated template keeps its place in the list, while a new one goes to the front.
    if (existing) templates.splice(templates.indexOf(existing), 1, template);
    else templates.unshift(template);
    return c.text(id);
  });

  app.delete(`${BASE}/cm/crisisEventTemplate`, async (c) => {
    const a = addressed(c, state);
    if ('response' in a) return a.response;
    const ids = await idsOf(c);
    if (!ids) return mobileError(c, 400, 400, 'Invalid ids');
    const templates = listOf(dataOf(state).templates, a.orgId);
    // All or nothing: if one id is unknown, none of the named templates is deleted.
    if (!ids.every((id) => templates.some((t) => t.id === id)))
      return mobileError(c, 410, 410, 'The template was deleted');
    const kept = templates.filter((t) => !ids.includes(String(t.id)));
    // The array is refilled in place because the map holds this very array; assigning a new one to
    // the variable would leave the stored list unchanged.
    templates.splice(0, templates.length, ...kept);
    return c.text('');
  });

  /** {"orgId": 501, "count": 10000}: that many further templates for the bench, oldest last. */
  app.post('/__sandbox/critical_event_templates/bulk', async (c) => {
    const body = (await c.req.json().catch(() => ({}))) as { orgId?: unknown; count?: unknown };
    const orgId = Number(body.orgId ?? 501);
    const count = Number(body.count ?? 10_000);
    if (!Number.isInteger(orgId) || !Number.isInteger(count) || count < 1 || count > 100_000)
      return c.json({ error: 'bad count' }, 400);
    const templates = listOf(dataOf(state).templates, orgId);
    // A fixed start instead of the current time, so repeated runs stamp the same times. The month
    // argument counts from zero.
    const base = Date.UTC(2025, 11, 1);
    // Each template is one minute older than the one before, so number 60 is an hour older than
    // number 0, and sorting by last change keeps them in index order.
    for (let i = 0; i < count; i++)
      templates.push({
        id: `bulk-template-${orgId}-${i}`,
        name: `Bulk template ${i}`,
        title: `Bulk template ${i}`,
        eventStatus: 'Active',
        mode: 'ACTUAL',
        createdName: 'Bench Runner',
        createdDate: base - i * 60_000,
        lastModifiedDate: base - i * 60_000,
        organizationId: orgId,
      });
    return c.json({ count: templates.length });
  });
}
