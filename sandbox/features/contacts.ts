/*
 * Serves an organization's recipients from in-memory sandbox data over HTTP. Organization routes
 * first call `addressedOrganization`, which yields either that organization's data or a finished
 * error response for the handler to return unchanged. Handlers then filter the data, and the paged
 * ones pass the result through `paged`, which validates the query and cuts out one page. Area
 * counts turn the query into point tests and run them over the individuals. The data sits in one
 * map per sandbox state; the bench route swaps an entry in it, so later requests read the new set.
 */
import booleanPointInPolygon from '@turf/boolean-point-in-polygon';
import circle from '@turf/circle';
import { point, polygon } from '@turf/helpers';
import type { Context, Hono } from 'hono';
import { mobileError } from '../errors';
import type { SandboxState } from '../state';
import {
  createContactsSeed,
  fullNameOf,
  largeContacts,
  searchBenchContacts,
  type SeedContacts,
  type SeedIndividual,
  type SeedRegion,
} from './contacts_seed';
import { signInUsers } from './forgot_password';
import { checkMobileHeaders } from './transport';

const BASE = '/api/v1/users/:key/organizations/:orgId';
/**
 * A larger `pageSize` is refused, not clamped: 1000 passes and 1001 gets a 400.
 */
const MAX_PAGE_SIZE = 1000;

/** The recipients of every organization; the bench's sandbox sets SANDBOX_CONTACTS=large. */
export function contactsOf(state: SandboxState): Map<number, SeedContacts> {
  // The variable is read inside the factory, so its value counts when the map is built; only the
  // exact text "large" selects the large set.
  return state.feature('contacts', () => createContactsSeed(process.env.SANDBOX_CONTACTS === 'large'));
}

/** The organization an address names, once the headers speak for a user of it. */
export function addressedOrganization(
  c: Context,
  state: SandboxState,
): { data: SeedContacts } | { response: Response } {
  const key = c.req.param('key') ?? '';
  const checked = checkMobileHeaders(c, state, { userKey: key });
  if (!checked.ok) return { response: checked.response };
  // A non-numeric id becomes NaN, which is no key of the map, so it ends in the same 403 as an
  // unknown organization.
  const orgId = Number(c.req.param('orgId'));
  const user = signInUsers(state).find((u) => u.key === key);
  const data = contactsOf(state).get(orgId);
  // An unknown user, an organization outside the user's list and one without data share a single
  // answer, so the caller cannot tell which condition failed.
  if (!user || !user.organizationIds.includes(orgId) || !data)
    return { response: mobileError(c, 403, 403, 'No permission') };
  return { data };
}

type Paging = { pageNumber: number; pageSize: number } | { error: string };

/**
 * Defaults apply only to absent parameters. An empty `pageNumber=` converts to 0 and is refused,
 * as are fractions such as 2.5.
 */
function paging(c: Context): Paging {
  const pageNumber = Number(c.req.query('pageNumber') ?? '1');
  const pageSize = Number(c.req.query('pageSize') ?? '20');
  if (!Number.isInteger(pageNumber) || pageNumber < 1) return { error: 'Invalid pageNumber' };
  if (!Number.isInteger(pageSize) || pageSize < 1 || pageSize > MAX_PAGE_SIZE)
    return { error: 'Invalid pageSize' };
  return { pageNumber, pageSize };
}

/** One page in the service's paged form. */
function paged<T>(c: Context, items: readonly T[], map: (item: T) => unknown): Response {
  const p = paging(c);
  if ('error' in p) return mobileError(c, 400, 400, p.error);
  // With 45 items and a page size of 20, page 3 starts at 40 and holds 5 items. Page 4 starts at
  // 60 and answers an empty `data` with the totals intact, not an error.
  const start = (p.pageNumber - 1) * p.pageSize;
  return c.json({
    pageSize: p.pageSize,
    start,
    data: items.slice(start, start + p.pageSize).map(map),
    totalCount: items.length,
    totalPageCount: Math.ceil(items.length / p.pageSize),
    currentPageNo: p.pageNumber,
  });
}

/**
 * A missing or empty `part` matches everything, so callers can pass an optional query parameter
 * straight in.
 */
const includes = (value: string, part: string | undefined) =>
  !part || value.toLowerCase().includes(part.toLowerCase());

const contactJson = (i: SeedIndividual) => ({
  id: i.id,
  firstName: i.firstName,
  lastName: i.lastName,
  externalId: i.externalId,
  fullName: fullNameOf(i),
});

/**
 * Gives a region the `regions` and `fileType` keys that folder entries also carry, so `fileType`
 * tells the two apart in a mixed list.
 */
function regionJson(r: SeedRegion) {
  return { ...r, regions: null, fileType: 'REGION' };
}

/**
 * Regions in folders come first, in folder order, then the loose ones. Id lookups search this
 * combined list, so a region is found whether or not it has a folder.
 */
export function allRegions(data: SeedContacts): SeedRegion[] {
  return [...data.folders.flatMap((f) => f.regions), ...data.regions];
}

/**
 * Lookup is by exact upper-case key: "MILES" works, while "miles" finds nothing and the count is
 * refused.
 */
const UNITS: Record<string, 'miles' | 'feet' | 'meters' | 'kilometers'> = {
  MILES: 'miles',
  FEET: 'feet',
  METERS: 'meters',
  KILOMETERS: 'kilometers',
};

/**
 * Longitude comes first, as in GeoJSON positions; the seed's helpers take latitude first, so watch
 * the order when passing values between them.
 */
type Area = (lon: number, lat: number) => boolean;

/** Inside some include polygon of the region and inside none of its exclude polygons. */
function regionArea(r: SeedRegion): Area {
  // Shapes are built once here and reused by the returned test for each person. Only an explicit
  // false excludes; a null `isInclude` still includes. Null polygons give no rings, so that area
  // contains no point. Each ring must end on its first point, or turf's `polygon` throws.
  const rings = (r.polygons ?? []).map((p) => ({
    include: p.isInclude !== false,
    shape: polygon([p.points.map((q) => [Number(q.longitude), Number(q.latitude)])]),
  }));
  return (lon, lat) => {
    const at = point([lon, lat]);
    // An exclude polygon wins over any include. In Downtown, a point 0.01 degrees from the centre
    // lies in both the 0.025 square and the 0.015 cut-out, so it is outside.
    return (
      rings.some((g) => g.include && booleanPointInPolygon(at, g.shape)) &&
      !rings.some((g) => !g.include && booleanPointInPolygon(at, g.shape))
    );
  };
}

/** The count query's areas, or the reason it is refused. */
function countAreas(c: Context, data: SeedContacts): Area[] | string {
  // A returned string is the refusal's message, which the caller detects with `typeof`. Circle and
  // regions may be given together; each adds its own area.
  const areas: Area[] = [];
  const center = c.req.query('circleCenter');
  if (center !== undefined) {
    const [lon, lat] = center.split(',').map(Number);
    const radius = Number(c.req.query('circleRadius'));
    const unit = UNITS[c.req.query('circleRadiusUnit') ?? ''];
    // A centre with a single number leaves `lat` undefined, which `isFinite` rejects, so the `!`
    // after these checks holds.
    if (!Number.isFinite(lon) || !Number.isFinite(lat) || Math.abs(lat!) > 90) return 'Invalid circleCenter';
    if (!Number.isFinite(radius) || radius <= 0) return 'Invalid circleRadius';
    if (!unit) return 'Invalid circleRadiusUnit';
    // The disc is a 64-sided polygon with its corners on the circle, so a point just inside the
    // true circle, midway between two corners, can fall outside.
    const disc = circle([lon!, lat!], radius, { units: unit, steps: 64 });
    areas.push((x, y) => booleanPointInPolygon(point([x, y]), disc));
  }
  const regions = c.req.query('regions');
  if (regions) {
    const known = allRegions(data);
    // One unknown id refuses the whole count instead of being skipped, so a caller never gets a
    // total that silently leaves out a region.
    for (const id of regions.split(',')) {
      const r = known.find((k) => k.id === id);
      if (!r) return `Unknown region ${id}`;
      areas.push(regionArea(r));
    }
  }
  return areas;
}

/**
 * The recipients of an organization: groups, contacts (by keyword, paged, or by id), rules, the
 * critical-event owner lists, the shape library, contact counts in areas and the address search.
 */
export function registerContacts(app: Hono, state: SandboxState): void {
  /**
   * {"orgId": 501}: that organization's recipients become the large set, until the next reset;
   * with "set": "search", the contact search's set.
   */
  app.post('/__sandbox/contacts/large', async (c) => {
    // An unreadable body counts as an empty object, so posting nothing fills organization 501 with
    // the large set.
    const body = (await c.req.json().catch(() => ({}))) as { orgId?: unknown; set?: unknown };
    const orgId = Number(body.orgId ?? 501);
    const all = contactsOf(state);
    if (!all.has(orgId)) return c.json({ error: 'no such organization' }, 404);
    // Replaces the whole entry for an existing organization; the check above keeps new ids out of
    // the map. Any `set` other than "search" means the large set.
    all.set(orgId, body.set === 'search' ? searchBenchContacts() : largeContacts());
    return c.json({ ok: true });
  });

  app.get(`${BASE}/groups`, (c) => {
    const found = addressedOrganization(c, state);
    if ('response' in found) return found.response;
    return c.json(found.data.groups);
  });

  app.get(`${BASE}/rules`, (c) => {
    const found = addressedOrganization(c, state);
    if ('response' in found) return found.response;
    return c.json({ data: found.data.rules });
  });

  app.get(`${BASE}/contacts`, (c) => {
    const found = addressedOrganization(c, state);
    if ('response' in found) return found.response;
    if (c.req.query('operation') !== 'SEARCH_BY_KEYWORD')
      return mobileError(c, 400, 400, 'Invalid operation');
    // Ids take precedence over `keyword`, and their answer is a bare array without paging.
    const ids = c.req.query('contactIds');
    if (ids !== undefined) {
      const wanted = ids.split(':');
      if (wanted.length > 100) return mobileError(c, 400, 400, 'Too many contactIds');
      const byId = new Map(found.data.individuals.map((i) => [i.id, i]));
      // The answer follows the order of the request. Unknown ids are left out without an error,
      // and a repeated id is answered twice.
      return c.json(wanted.flatMap((id) => (byId.has(id) ? [contactJson(byId.get(id)!)] : [])));
    }
    const keyword = c.req.query('keyword');
    // Matching runs on the joined name, so a keyword may span both parts: "anne and" finds Anne
    // Anderson.
    const matching = found.data.individuals.filter((i) => includes(fullNameOf(i), keyword));
    return paged(c, matching, contactJson);
  });

  app.get(`${BASE}/cm/owners/groups`, (c) => {
    const found = addressedOrganization(c, state);
    if ('response' in found) return found.response;
    const filter = c.req.query('filtered');
    return paged(
      c,
      found.data.groups.filter((g) => includes(g.name, filter)),
      (g) => ({ id: g.id, name: g.name }),
    );
  });

  app.get(`${BASE}/cm/owners/rules`, (c) => {
    const found = addressedOrganization(c, state);
    if ('response' in found) return found.response;
    const filter = c.req.query('filtered');
    return paged(
      c,
      found.data.rules.filter((r) => includes(r.name, filter)),
      (r) => r,
    );
  });

  // Both paths share one handler and differ only in the list they read. First and last name
  // filters must both hold, and an absent one lets everybody through.
  for (const kind of ['contacts', 'users'] as const) {
    app.get(`${BASE}/cm/owners/${kind}`, (c) => {
      const found = addressedOrganization(c, state);
      if ('response' in found) return found.response;
      const [first, last] = [c.req.query('firstName'), c.req.query('lastName')];
      const people = kind === 'contacts' ? found.data.individuals : found.data.users;
      return paged(
        c,
        people.filter((p) => includes(p.firstName, first) && includes(p.lastName, last)),
        (p) => ({ id: p.id, firstName: p.firstName, lastName: p.lastName }),
      );
    });
  }

  app.get(`${BASE}/geo/regions`, (c) => {
    const found = addressedOrganization(c, state);
    if ('response' in found) return found.response;
    const { data } = found;
    switch (c.req.query('operation')) {
      case undefined:
        return c.json(allRegions(data).map(regionJson));
      case 'FIND_ALL_WITH_FOLDER':
        // Folders lead the list with their regions nested inside, and loose regions follow at the
        // top level.
        return c.json([
          ...data.folders.map((f) => ({
            ...f,
            polygons: null,
            circles: null,
            regions: f.regions.map(regionJson),
            fileType: 'FOLDER',
          })),
          ...data.regions.map(regionJson),
        ]);
      case 'FIND_BY_IDS': {
        // Blank pieces are dropped, so a missing `regionIds` answers an empty array. Ids that
        // match no region add nothing.
        const ids = (c.req.query('regionIds') ?? '').split(',').filter((id) => id !== '');
        const known = allRegions(data);
        return c.json(ids.flatMap((id) => known.filter((r) => r.id === id).map(regionJson)));
      }
      default:
        return mobileError(c, 400, 400, 'Invalid operation');
    }
  });

  app.get(`${BASE}/geo/contacts`, (c) => {
    const found = addressedOrganization(c, state);
    if ('response' in found) return found.response;
    const areas = countAreas(c, found.data);
    if (typeof areas === 'string') return mobileError(c, 400, 400, areas);
    // `some` counts a person once even where areas overlap, and with no areas requested the count
    // is 0.
    const count = found.data.individuals.filter((i) => areas.some((inside) => inside(i.lon, i.lat))).length;
    return c.json(count);
  });

  app.get(`${BASE}/geo/addresses`, (c) => {
    const found = addressedOrganization(c, state);
    if ('response' in found) return found.response;
    if (c.req.query('operation') !== 'SEARCH_BY_KEYWORDS')
      return mobileError(c, 400, 400, 'Invalid operation');
    const words = (c.req.query('keywords') ?? '').split(/\s+/).filter((w) => w !== '');
    // Needed because `every` is true for an empty list: without this return, a blank search would
    // answer every address.
    if (words.length === 0) return c.json([]);
    // Each word must occur, in any order, so "street 100" finds "100 Main Street". Coordinates go
    // out as text with five decimals.
    return c.json(
      found.data.addresses
        .filter((a) => words.every((w) => includes(a.address, w)))
        .map((a) => ({
          address: a.address,
          location: { latitude: a.lat.toFixed(5), longitude: a.lon.toFixed(5) },
        })),
    );
  });
}
