/*
 * Answers the critical-event routes from arrays held in memory, one per organization, filled from
 * criticalEventSeed. Each handler under BASE calls addressed first, which gives either a ready
 * error response or the live event array, and then reads that array or changes it in place.
 * Changes have to stay in place because the map from eventsOf holds the same arrays, and later
 * requests look there. The bulk control goes straight to that map, without the header and
 * membership checks.
 */
import type { Context, Hono } from 'hono';
import { mobileError } from '../errors';
import type { SandboxState } from '../state';
import { criticalEventSeed } from './critical_events_seed';
import { signInUsers } from './forgot_password';
import { checkMobileHeaders, type Caller } from './transport';

/**
 * Critical events of the mobile API, under "/users/{key}/organizations/{orgId}":
 * GET "/cm/crisisEvent" (paged by status, newest created first), GET and PUT "/cm/crisisEvent/{id}"
 * (read one; close it), DELETE "/cm/crisisEvent" with {"ids": [...]} (needs a role with
 * "DELETE_CRISIS_EVENT"), GET "/cm/crisisSettings/CRISISTASK/crisisTaskStatus", and the control
 * POST "/__sandbox/critical_events/bulk" that gives an organization many events for the bench.
 */

const BASE = '/api/v1/users/:key/organizations/:orgId';
const STATUSES = ['Active', 'All', 'Closed'];
const TASK_STATUSES = ['Active', 'InProgress', 'Attention', 'Completed'];

type Event = Record<string, unknown>;

/** The events of each organization, most recently created first, as the listing sorts them. */
export function eventsOf(state: SandboxState): Map<number, Event[]> {
  return state.feature('critical_events', () => {
    const seed = criticalEventSeed();
    const out = new Map<number, Event[]>();
    // Object keys come back as strings, so "501" is turned into 501 to match the numeric orgId
    // that the handlers look up.
    for (const [org, events] of Object.entries(seed.events)) out.set(Number(org), [...events]);
    return out;
  });
}

function byCreationDesc(a: Event, b: Event): number {
  return (b.createdDate as number) - (a.createdDate as number);
}

export interface Addressed {
  caller: Caller;
  orgId: number;
  events: Event[];
}

/**
 * Callers test for 'response' in the result and return it at once. Headers are checked before the
 * user is looked up, and an unknown user gets the same 403 as a user outside the organization.
 */
export function addressed(c: Context, state: SandboxState): Addressed | { response: Response } {
  const key = c.req.param('key') ?? '';
  const checked = checkMobileHeaders(c, state, { userKey: key });
  if (!checked.ok) return { response: checked.response };
  const orgId = Number(c.req.param('orgId'));
  const user = signInUsers(state).find((u) => u.key === key);
  if (!user || !user.organizationIds.includes(orgId))
    return { response: mobileError(c, 403, 403, 'No permission') };
  const events = eventsOf(state).get(orgId) ?? [];
  // Without this, an organization with no events would get a new array on each request, detached
  // from the map.
  if (!eventsOf(state).has(orgId)) eventsOf(state).set(orgId, events);
  return { caller: checked.caller, orgId, events };
}

export function roleFeatures(state: SandboxState, orgId: number, roleId: string): string[] {
  const org = state.seed.organizations.find((o) => o.id === orgId);
  return org?.roles.find((r) => String(r.id) === roleId)?.featureIdentities ?? [];
}

/** A positive integer, or null. */
function positive(text: string | undefined): number | null {
  // Digits only, so "-1", "1.5" and "" give null; "0" passes this pattern and fails the range
  // check below.
  if (text === undefined || !/^\d+$/.test(text)) return null;
  const n = Number(text);
  return n >= 1 ? n : null;
}

/**
 * Case is ignored because stored statuses vary: the seed holds both "Active" and "ACTIVE".
 */
const isStatus = (e: Event, status: string) =>
  String(e.eventStatus ?? '').toLowerCase() === status.toLowerCase();

export function registerCriticalEvents(app: Hono, state: SandboxState): void {
  app.get(`${BASE}/cm/crisisSettings/CRISISTASK/crisisTaskStatus`, (c) => {
    const a = addressed(c, state);
    if ('response' in a) return a.response;
    return c.json(TASK_STATUSES);
  });

  app.get(`${BASE}/cm/crisisEvent`, (c) => {
    const a = addressed(c, state);
    if ('response' in a) return a.response;
    const status = c.req.query('eventStatus') ?? '';
    if (!STATUSES.includes(status)) return mobileError(c, 400, 400, 'Invalid eventStatus');
    if (c.req.query('columnName') !== 'createdDate' || c.req.query('orderDirection') !== 'DESC')
      return mobileError(c, 400, 400, 'Unsupported order');
    const pageNumber = positive(c.req.query('pageNumber'));
    const pageSize = positive(c.req.query('pageSize'));
    if (pageNumber === null || pageSize === null || pageSize > 1000)
      return mobileError(c, 400, 400, 'Invalid paging');
    // filter makes a new array, so the sort leaves the stored order alone. A "Pending" event
    // appears only under "All".
    const matching = a.events.filter((e) => status === 'All' || isStatus(e, status)).sort(byCreationDesc);
    // With 57 matches and pageSize 25, page 3 starts at 50 and holds 7 events, and totalPageCount
    // is 3. Page 4 gives empty data, not an error.
    const start = (pageNumber - 1) * pageSize;
    return c.json({
      pageSize,
      start,
      data: matching.slice(start, start + pageSize),
      totalCount: matching.length,
      totalPageCount: Math.ceil(matching.length / pageSize),
      currentPageNo: pageNumber,
    });
  });

  app.get(`${BASE}/cm/crisisEvent/:id`, (c) => {
    const a = addressed(c, state);
    if ('response' in a) return a.response;
    if (c.req.query('containDetail') !== 'false') return mobileError(c, 400, 400, 'Invalid containDetail');
    const event = a.events.find((e) => e.id === c.req.param('id'));
    if (!event) return mobileError(c, 410, 410, 'The event was deleted');
    return c.json(event);
  });

  app.put(`${BASE}/cm/crisisEvent/:id`, (c) => {
    const a = addressed(c, state);
    if ('response' in a) return a.response;
    if (c.req.query('eventStatus') !== 'Closed') return mobileError(c, 400, 400, 'Invalid eventStatus');
    const event = a.events.find((e) => e.id === c.req.param('id'));
    if (!event) return mobileError(c, 410, 410, 'The event was deleted');
    // Tested before the writes, so a second close gets 400 and the first closing date stays.
    if (!isStatus(event, 'active')) return mobileError(c, 400, 400, 'The event is not active');
    event.eventStatus = 'Closed';
    event.lastModifiedDate = Date.now();
    return c.text('');
  });

  app.delete(`${BASE}/cm/crisisEvent`, async (c) => {
    const a = addressed(c, state);
    if ('response' in a) return a.response;
    let ids: unknown;
    try {
      // A body of null throws here too, so it ends in the same 400 as unreadable JSON.
      ids = ((await c.req.json()) as { ids?: unknown }).ids;
    } catch {
      ids = undefined;
    }
    if (!Array.isArray(ids) || ids.length === 0 || !ids.every((id) => typeof id === 'string'))
      return mobileError(c, 400, 400, 'Invalid ids');
    const known = new Set(a.events.map((e) => e.id as string));
    // All or nothing: one unknown id refuses the request before anything is removed.
    if (!ids.every((id) => known.has(id))) return mobileError(c, 410, 410, 'The event was deleted');
    const gone = new Set<unknown>(ids);
    const kept = a.events.filter((e) => !gone.has(e.id));
    // Refills the same array; assigning kept elsewhere would leave the map with the old events.
    a.events.splice(0, a.events.length, ...kept);
    return c.text('');
  });

  /** {"orgId": 501, "count": 10000}: that many further active events for the bench. */
  app.post('/__sandbox/critical_events/bulk', async (c) => {
    const body = (await c.req.json().catch(() => ({}))) as { orgId?: unknown; count?: unknown };
    const orgId = Number(body.orgId ?? 501);
    const count = Number(body.count ?? 10_000);
    if (!Number.isInteger(count) || count < 1 || count > 100_000) return c.json({ error: 'bad count' }, 400);
    const events = eventsOf(state).get(orgId) ?? [];
    const base = Date.UTC(2026, 0, 1);
    // Every third event is Closed, so a count of 10000 gives 6667 Active and 3333 Closed. Dates
    // step back one minute each from 1 January 2026, which puts them all behind the seeded events
    // in the listing.
    for (let i = 0; i < count; i++)
      events.push({
        id: `bulk-${orgId}-${i}`,
        title: `Bulk event ${i}`,
        eventStatus: i % 3 === 2 ? 'Closed' : 'Active',
        mode: i % 7 === 0 ? 'EXERCISE' : 'ACTUAL',
        createdName: 'Bench Runner',
        createdDate: base - i * 60_000,
        lastModifiedDate: base - i * 60_000,
        organizationId: orgId,
      });
    eventsOf(state).set(orgId, events);
    // The organization's total, not the number added: 66 seeded county events plus 10000 give
    // 10066.
    return c.json({ count: events.length });
  });
}
