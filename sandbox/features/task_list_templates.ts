/*
 * Keeps each organization's task-list templates in a plain array and lists, saves, deletes and
 * shares them. The user-facing handlers first call addressed, which gives either the caller and
 * organization or a response to return at once, then validate the request, and only then touch the
 * array from libraryOf. That array belongs to the task data in tasks.ts, so a template saved here
 * can be added to an event there, and both draw new ids from one counter. Templates leave through
 * wire, which strips the sharing record.
 */
import type { Context, Hono } from 'hono';
import { mobileError } from '../errors';
import type { SandboxState } from '../state';
import { addressed } from './critical_events';
import { signInUsers } from './forgot_password';
import { dataOf } from './tasks';
import { templateOf } from './task_list_templates_seed';

/**
 * The task-list-template library under "/users/{key}/organizations/{orgId}": GET "/cm/taskListTemplates"
 * (sorted by "columnName" in "orderDirection", paged by "pageNumber" and "pageSize", -1 for all, and
 * filtered by name with "filtered"); GET "/cm/taskListTemplates/{id}"; GET
 * "/cm/taskListTemplates/validate?name=" (true when the name is free); POST "/cm/taskListTemplates"
 * (creates, or updates the template named by "id"; answers the id); DELETE "/cm/taskListTemplates" with
 * {"ids": [...]}; PUT "/cm/taskListTemplates/share" (the owners replace the template's sharing; none
 * takes it away). Changing and deleting need "CREATE_UPDATE_DELETE_TASKLIST_TEMPLATE", sharing
 * "UPLOAD_UPDATE_DELETE_DOCUMENT_LIBRARY".
 */

const BASE = '/api/v1/users/:key/organizations/:orgId/cm/taskListTemplates';
const OWNER_TYPES = new Set(['GROUP', 'CONTACT', 'RULE']);
/**
 * These names double as property names of a template, since the sort reads the column straight
 * from it; a column outside the set is answered with 400.
 */
const SORTABLE = new Set(['lastModifiedDate', 'createdDate', 'name']);
/** What a save may set; ids, creators and dates are the service's. */
const SAVED_KEYS = ['name', 'description', 'owner', 'crisisTasks', 'enableNotification', 'folderId'];

type Json = Record<string, unknown>;

/**
 * Null and arrays also have the type "object", so both are ruled out by hand.
 */
const isObject = (v: unknown): v is Json => typeof v === 'object' && v !== null && !Array.isArray(v);
const isInt = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v);
const intList = (v: unknown): v is number[] => Array.isArray(v) && v.every(isInt);

/**
 * Malformed JSON becomes undefined instead of throwing, so the handlers' isObject check turns it
 * into a 400.
 */
async function jsonBody(c: Context): Promise<unknown> {
  try {
    return JSON.parse(await c.req.text());
  } catch {
    return undefined;
  }
}

/**
 * Returns the stored array, not a copy. An organization without one gets an empty array that is
 * stored first, so that a later push is kept.
 */
function libraryOf(state: SandboxState, orgId: number): Json[] {
  const all = dataOf(state).templates;
  if (!all.has(orgId)) all.set(orgId, []);
  return all.get(orgId)!;
}

/** The template as the service sends it; its sharing record stays inside. */
function wire(t: Json): Json {
  const { sharedOwners: _kept, ...rest } = t;
  return structuredClone(rest);
}

/**
 * Outer spaces and case do not count: " evacuation " equals "Evacuation". A stored name that is
 * not a string matches nothing.
 */
function sameName(a: unknown, b: string): boolean {
  return typeof a === 'string' && a.trim().toLowerCase() === b.trim().toLowerCase();
}

export function registerTaskListTemplates(app: Hono, state: SandboxState): void {
  app.get(BASE, (c) => {
    const a = addressed(c, state);
    if ('response' in a) return a.response;
    // Defaults apply only to absent parameters. An empty "pageNumber" turns into 0 and a word into
    // NaN, and both fail the check below.
    const pageNumber = Number(c.req.query('pageNumber') ?? '1');
    const pageSize = Number(c.req.query('pageSize') ?? '25');
    const column = c.req.query('columnName') ?? 'lastModifiedDate';
    const direction = c.req.query('orderDirection') ?? 'DESC';
    if (
      !Number.isInteger(pageNumber) ||
      pageNumber < 1 ||
      !Number.isInteger(pageSize) ||
      (pageSize < 1 && pageSize !== -1) ||
      !SORTABLE.has(column) ||
      (direction !== 'ASC' && direction !== 'DESC')
    )
      return mobileError(c, 400, 400, 'Invalid query');
    const filter = (c.req.query('filtered') ?? '').trim().toLowerCase();
    const matching = libraryOf(state, a.orgId).filter(
      (t) =>
        filter === '' ||
        String(t.name ?? '')
          .toLowerCase()
          .includes(filter),
    );
    // Names compare as lower-case text and dates as numbers; a missing value sorts as the empty
    // text or 0.
    const key = (t: Json) =>
      column === 'name' ? String(t.name ?? '').toLowerCase() : Number(t[column] ?? 0);
    // The filter made a new array, so sorting leaves the library's own order alone. Equal keys
    // keep that order in both directions.
    matching.sort((x, y) => {
      const [p, q] = [key(x), key(y)];
      const order = p < q ? -1 : p > q ? 1 : 0;
      return direction === 'DESC' ? -order : order;
    });
    // With -1 the page is as large as the result, but at least 1, so an empty result gives 0 pages
    // instead of dividing 0 by 0. With 30 matches, page 2 of size 25 starts at 25, holds 5
    // templates and reports 2 pages.
    const size = pageSize === -1 ? Math.max(matching.length, 1) : pageSize;
    const start = pageSize === -1 ? 0 : (pageNumber - 1) * size;
    return c.json({
      pageSize,
      start,
      data: matching.slice(start, start + size).map(wire),
      totalCount: matching.length,
      totalPageCount: Math.ceil(matching.length / size),
      currentPageNo: pageSize === -1 ? 1 : pageNumber,
    });
  });

  // Before "/:id", which would take "validate" for an id.
  app.get(`${BASE}/validate`, (c) => {
    const a = addressed(c, state);
    if ('response' in a) return a.response;
    const name = c.req.query('name') ?? '';
    if (name.trim() === '') return mobileError(c, 400, 400, 'Invalid name');
    return c.json(!libraryOf(state, a.orgId).some((t) => sameName(t.name, name)));
  });

  app.get(`${BASE}/:id`, (c) => {
    const a = addressed(c, state);
    if ('response' in a) return a.response;
    const found = libraryOf(state, a.orgId).find((t) => t.id === c.req.param('id'));
    if (!found) return mobileError(c, 410, 410, 'The template was deleted');
    return c.json(wire(found));
  });

  app.post(BASE, async (c) => {
    const a = addressed(c, state);
    if ('response' in a) return a.response;
    const body = await jsonBody(c);
    if (!isObject(body) || typeof body.name !== 'string' || body.name.trim() === '')
      return mobileError(c, 400, 400, 'Invalid template');
    if (body.crisisTasks != null && !Array.isArray(body.crisisTasks))
      return mobileError(c, 400, 400, 'Invalid template');
    const library = libraryOf(state, a.orgId);
    const id = typeof body.id === 'string' && body.id !== '' ? body.id : null;
    const name = body.name;
    // An update skips the template's own entry, so it may keep its name. A creation has a null id,
    // which equals no stored id, so every template competes for the name.
    if (library.some((t) => t.id !== id && sameName(t.name, name)))
      return mobileError(c, 400, 400, 'The name is taken');
    const user = signInUsers(state).find((u) => u.key === a.caller.key);
    const who = { id: user?.accountId ?? 0, name: user ? `${user.firstName} ${user.lastName}` : '' };
    const now = Date.now();
    const data = dataOf(state);
    let template = id ? library.find((t) => t.id === id) : undefined;
    if (id && !template) return mobileError(c, 410, 410, 'The template was deleted');
    if (!template) {
      // A new template starts with the fields the service owns; its name and other content come
      // from the copy loop below, which creation and update share.
      template = {
        id: `tlt-${a.orgId}-new-${data.nextId++}`,
        createdId: who.id,
        createdName: who.name,
        createdDate: now,
        organizationId: a.orgId,
        hasShared: false,
        sharedOwners: [],
      };
      library.push(template);
    }
    // Only keys present in the body are written: an update without "description" keeps the old
    // one, while an explicit null replaces it. Other keys in the body are ignored.
    for (const k of SAVED_KEYS) if (k in body) template[k] = structuredClone(body[k]);
    const tasks = Array.isArray(template.crisisTasks) ? (template.crisisTasks as Json[]) : [];
    // Entries that are not objects are dropped before numbering, so positions run from 1 without
    // gaps: [A, null, B] gives A 1 and B 2. The position sent by the caller loses to this one, but
    // a task's non-empty id is kept.
    template.crisisTasks = tasks.filter(isObject).map((task, i) => ({
      ...task,
      id:
        typeof task.id === 'string' && task.id !== '' ? task.id : `${String(template.id)}-n${data.nextId++}`,
      position: i + 1,
    }));
    template.lastModifiedId = who.id;
    template.lastModifiedName = who.name;
    template.lastModifiedDate = now;
    return c.text(String(template.id));
  });

  app.delete(BASE, async (c) => {
    const a = addressed(c, state);
    if ('response' in a) return a.response;
    const body = await jsonBody(c);
    const ids = isObject(body) ? body.ids : undefined;
    if (!Array.isArray(ids) || ids.length === 0 || !ids.every((id) => typeof id === 'string'))
      return mobileError(c, 400, 400, 'Invalid ids');
    const library = libraryOf(state, a.orgId);
    // One unknown id refuses the whole request, so nothing is deleted by halves. An id sent twice
    // does no harm, as the set below holds it once.
    if (!ids.every((id) => library.some((t) => t.id === id)))
      return mobileError(c, 410, 410, 'The template was deleted');
    const gone = new Set<unknown>(ids);
    // The contents are replaced inside the same array, because the organization's map entry points
    // to it; a new array in a local variable would change nothing.
    library.splice(0, library.length, ...library.filter((t) => !gone.has(t.id)));
    return c.text('');
  });

  app.put(`${BASE}/share`, async (c) => {
    const a = addressed(c, state);
    if ('response' in a) return a.response;
    const body = await jsonBody(c);
    const owners = isObject(body) ? body.owners : undefined;
    const ids = isObject(body) ? body.resourceIds : undefined;
    const to = isObject(body) ? body.shareToOwners : undefined;
    if (
      !Array.isArray(owners) ||
      !owners.every((o) => isObject(o) && isInt(o.id) && OWNER_TYPES.has(String(o.ownerType))) ||
      !Array.isArray(ids) ||
      ids.length === 0 ||
      !ids.every((id) => typeof id === 'string') ||
      !isObject(to) ||
      !intList(to.contactIds) ||
      !intList(to.groupIds) ||
      !intList(to.filterIds)
    )
      return mobileError(c, 400, 400, 'Invalid share request');
    // The id lists must name exactly the owners of their kind, in order.
    const kinds: [string, number[]][] = [
      ['CONTACT', to.contactIds],
      ['GROUP', to.groupIds],
      ['RULE', to.filterIds],
    ];
    const list = owners as Json[];
    // Owners CONTACT 1010, GROUP 7002, CONTACT 1020 need contactIds [1010, 1020], groupIds [7002]
    // and an empty filterIds. Order matters only within a kind.
    for (const [kind, listed] of kinds) {
      const named = list.filter((o) => o.ownerType === kind);
      if (named.length !== listed.length || named.some((o, i) => o.id !== listed[i]))
        return mobileError(c, 400, 400, 'Invalid share request');
    }
    const library = libraryOf(state, a.orgId);
    // All ids are resolved before the first template is written, so a missing one leaves the
    // sharing of the others unchanged.
    const templates = ids.map((id) => library.find((t) => t.id === id));
    if (templates.some((t) => !t)) return mobileError(c, 410, 410, 'The template was deleted');
    for (const t of templates as Json[]) {
      // The former sharing is replaced, not extended. An empty owner list passes the checks above
      // and clears it, which also sets hasShared to false.
      t.sharedOwners = list.map((o) => ({
        ownerId: o.id,
        ownerName: o.name ?? null,
        ownerType: o.ownerType,
      }));
      t.hasShared = list.length > 0;
    }
    return c.text('');
  });

  /** {"orgId": 501, "count": 3000}: that many further templates in the library, for the bench. */
  app.post('/__sandbox/task_list_templates/bulk', async (c) => {
    const body = (await c.req.json().catch(() => ({}))) as { orgId?: unknown; count?: unknown };
    const orgId = Number(body.orgId ?? 501);
    const count = Number(body.count ?? 3_000);
    if (!Number.isInteger(orgId) || !Number.isInteger(count) || count < 1 || count > 100_000)
      return c.json({ error: 'bad orgId or count' }, 400);
    const library = libraryOf(state, orgId);
    const creator = { id: 1001, name: 'Bench Runner' };
    // Ages are in days: the first is 30, one more than the oldest seeded template, and each next
    // one is a minute older, since a day has 1440 minutes. The template at i = 1440 is thus 31
    // days old.
    for (let i = 0; i < count; i++)
      library.push(
        templateOf(
          orgId,
          `bulk-tlt-${orgId}-${i}`,
          `Bulk template ${i + 1}`,
          ['Call the duty officer', 'Open the log'],
          null,
          // Older than the seed, so the seeded templates stay at the top of the library.
          30 + i / 1440,
          creator,
        ),
      );
    return c.json({ count: library.length });
  });
}
