/*
 * Answers map-layer lookups and contact counts from boundaries and residents held in the sandbox
 * state. The lookup and count routes first pass addressedOrganization, then turn the request into
 * rings or point tests, refusing malformed input with a mobile error, and finally filter the seed
 * lists. Counting turns each shape into a contains function, so the filtering does not care
 * whether a boundary, drawn points or a region lies behind it. The bulk route appends to the same
 * boundary list the other routes read, so calling it changes their later answers.
 */
import booleanPointInPolygon from '@turf/boolean-point-in-polygon';
import { polygon as turfPolygon } from '@turf/helpers';
import type { Context, Hono } from 'hono';
import { mobileError } from '../errors';
import type { SandboxState } from '../state';
import { addressedOrganization, allRegions, contactsOf } from './contacts';
import { checkMobileHeaders } from './transport';
import { box, createUniverseSeed, type Ring, type SeedBoundary, type UniverseSeed } from './universe_seed';

/**
 * The count handler reads orgId back through c.req.param, so the parameter name here must match
 * it.
 */
const BASE = '/api/v1/users/:key/organizations/:orgId/universe';
const ITEM_TYPES = [
  'ADMIN_DISTRICT',
  'ADMIN_DISTRICT2',
  'ADMIN_DISTRICT3',
  'ADMIN_DISTRICT4',
  'ADMIN_DISTRICT5',
];
/**
 * Caps both the pageSize of a layer lookup and the count of the bulk route, so a change here moves
 * both limits.
 */
const MAX_PAGE_SIZE = 10000;

export function universeOf(state: SandboxState): UniverseSeed {
  // The bulk route pushes into the returned list, which relies on state.feature handing back the
  // same object on later calls.
  return state.feature('universe', createUniverseSeed);
}

function boundaryJson(b: SeedBoundary) {
  // GeoJSON nests a MultiPolygon one level deeper than a Polygon, so one polygon is unwrapped to
  // its list of rings. Foothill County, with two polygons, goes out as MultiPolygon; Seat Urban
  // Area, one polygon with a hole, stays a Polygon with two rings.
  const multi = b.polygons.length > 1;
  return {
    id: b.id,
    name: b.name,
    fipsCode: b.fipsCode,
    parentIds: b.parentIds,
    itemType: b.itemType,
    geometry: null,
    simplifiedGeometry: {
      type: multi ? 'MultiPolygon' : 'Polygon',
      coordinates: multi ? b.polygons : b.polygons[0],
    },
  };
}

/**
 * JSON.parse turns a literal such as 1e999 into Infinity, so checking the type alone would let it
 * through.
 */
const finite = (n: unknown): n is number => typeof n === 'number' && Number.isFinite(n);

/** A closed ring of at least four [longitude, latitude] points, or null. */
function readRing(value: unknown): Ring | null {
  // Four is the least because a triangle has three corners and repeats the first to close.
  if (!Array.isArray(value) || value.length < 4) return null;
  const ring: Ring = [];
  for (const p of value) {
    if (!Array.isArray(p) || p.length !== 2 || !finite(p[0]) || !finite(p[1])) return null;
    if (p[1] < -90 || p[1] > 90 || p[0] < -180 || p[0] > 180) return null;
    ring.push([p[0], p[1]]);
  }
  const [first, last] = [ring[0]!, ring.at(-1)!];
  // Closing is compared exactly, without tolerance; a ring whose ends differ in the last digit is
  // refused, not repaired.
  return first[0] === last[0] && first[1] === last[1] ? ring : null;
}

function inside([x, y]: [number, number], ring: Ring): boolean {
  // Turf counts a point on the edge as inside by default, and its polygon helper throws on an
  // unclosed ring, so callers must pass closed ones.
  return booleanPointInPolygon([x, y], turfPolygon([ring]));
}

function crosses(
  a: [number, number],
  b: [number, number],
  c: [number, number],
  d: [number, number],
): boolean {
  // Gives the side of the line p–q on which r lies: 1, -1, or 0 when on it. For a=(0,0), b=(2,2),
  // c=(0,2), d=(2,0), c gives 1 and d gives -1 against a–b, while a gives -1 and b gives 1 against
  // c–d, so the segments cross. Collinear segments give 0 throughout and do not count as crossing.
  const side = (p: [number, number], q: [number, number], r: [number, number]) =>
    Math.sign((q[0] - p[0]) * (r[1] - p[1]) - (q[1] - p[1]) * (r[0] - p[0]));
  return side(a, b, c) !== side(a, b, d) && side(c, d, a) !== side(c, d, b);
}

/** Two rings meet when a corner of one lies in the other or two of their edges cross. */
function ringsMeet(a: Ring, b: Ring): boolean {
  // The corner test also covers one ring lying wholly within the other, where no edges cross.
  if (a.some((p) => inside(p, b)) || b.some((p) => inside(p, a))) return true;
  // Needed for overlaps shaped like a plus sign, where neither ring has a corner in the other. The
  // last point repeats the first, so five points make four edges and the loops need no
  // wrap-around.
  for (let i = 0; i + 1 < a.length; i++)
    for (let j = 0; j + 1 < b.length; j++) if (crosses(a[i]!, a[i + 1]!, b[j]!, b[j + 1]!)) return true;
  return false;
}

/** Inside the outer ring and outside its holes. */
function inBoundary(b: SeedBoundary, lon: number, lat: number): boolean {
  return b.polygons.some(
    ([outer, ...holes]) => inside([lon, lat], outer!) && !holes.some((h) => inside([lon, lat], h)),
  );
}

async function jsonBody(c: Context): Promise<unknown> {
  try {
    // The await matters: returning the bare promise would let a parse failure escape this catch.
    // Callers see undefined and answer 400 through their own checks.
    return await c.req.json();
  } catch {
    return undefined;
  }
}

/**
 * The org, residential and business flags say which counts a shape takes part in; include decides
 * whether it adds people to those counts or removes them.
 */
interface CountShape {
  include: boolean;
  org: boolean;
  residential: boolean;
  business: boolean;
  contains: (lon: number, lat: number) => boolean;
}

/** The shapes of a count form, or the reason they do not read. */
function readShapes(
  list: unknown,
  universe: UniverseSeed,
  regions: ReturnType<typeof allRegions>,
): CountShape[] | string {
  if (!Array.isArray(list)) return 'shapes is not a list';
  const shapes: CountShape[] = [];
  for (const s of list as Record<string, unknown>[]) {
    if (typeof s !== 'object' || s === null) return 'a shape is not an object';
    // Anything but a list reads as empty, which leaves the matching flags false. A shape with no
    // kinds at all is accepted but affects no count.
    const kinds = (v: unknown) => (Array.isArray(v) ? (v as unknown[]) : []);
    const org = kinds(s.searchShapeTypes).length > 0;
    if (kinds(s.searchShapeTypes).includes('EXPECTED')) return 'EXPECTED is not counted';
    const base = {
      include: s.include !== false,
      org,
      residential: kinds(s.residentContactTypes).includes('RESIDENTIAL'),
      business: kinds(s.residentContactTypes).includes('BUSINESS'),
    };
    // The geometry sources are tried in order: boundary, points, region. An empty boundaryId or
    // fewer than three points falls through to the next, whereas an unknown boundary id fails the
    // whole form.
    if (typeof s.boundaryId === 'string' && s.boundaryId !== '') {
      const b = universe.boundaries.find((x) => x.id === s.boundaryId);
      if (!b) return `unknown boundary ${s.boundaryId}`;
      shapes.push({ ...base, contains: (lon, lat) => inBoundary(b, lon, lat) });
      continue;
    }
    const points = (s.shape as { points?: unknown } | null)?.points;
    if (Array.isArray(points) && points.length >= 3) {
      const ring: Ring = [];
      for (const p of points as { x?: unknown; y?: unknown }[]) {
        if (!finite(p?.x) || !finite(p?.y)) return 'a point is not a number';
        ring.push([p.x, p.y]);
      }
      // Turf needs a closed ring, so an open triangle of three points becomes four here.
      if (ring[0]![0] !== ring.at(-1)![0] || ring[0]![1] !== ring.at(-1)![1]) ring.push(ring[0]!);
      shapes.push({ ...base, contains: (lon, lat) => inside([lon, lat], ring) });
      continue;
    }
    if (finite(s.regionId) && s.regionId >= 1) {
      const region = regions.find((r) => r.id === String(s.regionId));
      if (!region) return `unknown region ${s.regionId}`;
      // A region may have several outlines; being inside one of them is enough, and a region
      // without polygons reaches nobody.
      const rings = (region.polygons ?? []).map((p) =>
        p.points.map((q): [number, number] => [Number(q.longitude), Number(q.latitude)]),
      );
      shapes.push({ ...base, contains: (lon, lat) => rings.some((r) => inside([lon, lat], r)) });
      continue;
    }
    return 'a shape without a boundary, a region or points';
  }
  return shapes;
}

/** Those inside an included shape that asks for their kind, less those inside an excluded one. */
function reached<T extends { lon: number; lat: number }>(
  people: readonly T[],
  shapes: readonly CountShape[],
  wants: (s: CountShape) => boolean,
): T[] {
  // Filtering people instead of adding up shapes counts someone in two overlapping shapes once.
  // Exclusion wins whatever the order of the shapes, but only for the kinds the excluded shape
  // names.
  return people.filter(
    (p) =>
      shapes.some((s) => s.include && wants(s) && s.contains(p.lon, p.lat)) &&
      !shapes.some((s) => !s.include && wants(s) && s.contains(p.lon, p.lat)),
  );
}

/**
 * Boundaries of a layer inside a polygon or by id, and contact counts of shapes: organization
 * contacts for every role, residents and businesses only for a role with the resident channel.
 */
export function registerUniverse(app: Hono, state: SandboxState): void {
  // For the bench: a zip-code layer of many small boxes in a grid over the county seat.
  app.post('/__sandbox/universe/bulk', async (c) => {
    // An unreadable body becomes an empty object and so the default count.
    const body = (await c.req.json().catch(() => ({}))) as { count?: unknown };
    const count = Number(body.count ?? 10_000);
    if (!Number.isInteger(count) || count < 1 || count > MAX_PAGE_SIZE)
      return c.json({ error: 'bad count' }, 400);
    // The smallest square grid that holds count boxes. With count 10, side is 4, and i = 9 lands
    // in column 1, row 2. Boxes fill 0.9 of their cell, so neighbours do not touch.
    const side = Math.ceil(Math.sqrt(count));
    const [west, south, width, height] = [-105.26, 39.36, 0.54, 0.78];
    const boundaries = universeOf(state).boundaries;
    for (let i = 0; i < count; i++) {
      const x = west + (i % side) * (width / side);
      const y = south + Math.floor(i / side) * (height / side);
      boundaries.push({
        id: `zc-bulk-${i}`,
        name: String(81000 + i),
        fipsCode: String(81000 + i),
        parentIds: ['co-08031'],
        itemType: 'ADMIN_DISTRICT5',
        polygons: [[box(x, y, x + (width / side) * 0.9, y + (height / side) * 0.9)]],
      });
    }
    // The total list length, not the number added: on a fresh seed of 10 boundaries, a count of
    // 100 answers 110.
    return c.json({ count: boundaries.length });
  });

  app.post(`${BASE}/multiLevelGisReferenceItems`, async (c) => {
    const found = addressedOrganization(c, state);
    if ('response' in found) return found.response;
    const itemType = c.req.query('itemType') ?? '';
    if (!ITEM_TYPES.includes(itemType)) return mobileError(c, 400, 400, 'Invalid itemType');
    // A missing parameter becomes NaN, which fails the check below.
    const pageNo = Number(c.req.query('pageNo'));
    const pageSize = Number(c.req.query('pageSize'));
    if (pageNo !== 1 || !Number.isInteger(pageSize) || pageSize < 1 || pageSize > MAX_PAGE_SIZE)
      return mobileError(c, 400, 400, 'Invalid page');
    const body = (await jsonBody(c)) as { type?: unknown; coordinates?: unknown[] } | undefined;
    const ring =
      body?.type === 'Polygon' && Array.isArray(body.coordinates) ? readRing(body.coordinates[0]) : null;
    // A second ring would be a hole, which the matching does not handle, so exactly one is
    // accepted.
    if (!ring || body!.coordinates!.length !== 1) return mobileError(c, 400, 400, 'Invalid polygon');
    const matching = universeOf(state)
      .boundaries.filter((b) => b.itemType === itemType)
      .filter((b) => b.polygons.some(([outer]) => ringsMeet(outer!, ring)));
    // Only the page is cut; totalCount keeps the full number, so 25 matches at pageSize 10 send 10
    // and report 3 pages.
    const page = matching.slice(0, pageSize).map(boundaryJson);
    return c.json({
      pageSize,
      start: 0,
      data: null,
      totalCount: matching.length,
      scrollId: null,
      totalPageCount: Math.ceil(matching.length / pageSize),
      currentPageNo: 1,
      dataPageList: [
        {
          pageSize,
          start: 0,
          data: page,
          totalCount: matching.length,
          scrollId: null,
          totalPageCount: 1,
          currentPageNo: 1,
        },
      ],
    });
  });

  app.post(`${BASE}/listGisReferenceItemsByBoundaryIds`, async (c) => {
    const found = addressedOrganization(c, state);
    if ('response' in found) return found.response;
    const ids = await jsonBody(c);
    if (!Array.isArray(ids) || ids.some((id) => typeof id !== 'string'))
      return mobileError(c, 400, 400, 'Invalid boundary ids');
    const known = universeOf(state).boundaries;
    // Follows the order of the requested ids; unknown ids are skipped and a repeated id is
    // answered again.
    const data = (ids as string[]).flatMap((id) => known.filter((b) => b.id === id).map(boundaryJson));
    return c.json({ pageSize: data.length, start: 0, data, totalCount: data.length, currentPageNo: 1 });
  });

  /** The two form fields, which must hold the same shapes; then who the shapes reach. */
  const count = async (c: Context, residentChannel: boolean) => {
    const found = addressedOrganization(c, state);
    if ('response' in found) return found.response;
    if (residentChannel) {
      // Run for the caller's role id. If the headers fail, no role is found and the answer below
      // is 403.
      const checked = checkMobileHeaders(c, state);
      const role = state.seed.organizations
        .find((o) => String(o.id) === c.req.param('orgId'))
        ?.roles.find((r) => checked.ok && String(r.id) === checked.caller.roleId);
      if (!role?.featureIdentities.includes('DW_ZA')) return mobileError(c, 403, 403, 'No permission');
    }
    if (!(c.req.header('Content-Type') ?? '').startsWith('application/x-www-form-urlencoded'))
      return mobileError(c, 415, 415, 'Form fields expected');
    const form = await c.req.parseBody();
    let shapesList: unknown;
    let selection: unknown;
    try {
      // A missing field becomes an empty string, which JSON.parse rejects, so it ends in the 400
      // below.
      shapesList = JSON.parse(String(form.shapes ?? ''));
      selection = JSON.parse(String(form.universeContactSelection ?? ''));
    } catch {
      return mobileError(c, 400, 400, 'Invalid shapes');
    }
    // Comparing the re-serialized values ignores whitespace, but the order of keys inside a shape
    // still matters.
    if (JSON.stringify((selection as { shapes?: unknown } | null)?.shapes) !== JSON.stringify(shapesList))
      return mobileError(c, 400, 400, 'The selection differs from the shapes');
    const shapes = readShapes(shapesList, universeOf(state), allRegions(found.data));
    if (typeof shapes === 'string') return mobileError(c, 400, 400, shapes);
    const orgCount = reached(
      contactsOf(state).get(Number(c.req.param('orgId')))!.individuals,
      shapes,
      (s) => s.org,
    ).length;
    if (!residentChannel) return c.json({ count: orgCount });
    const residents = universeOf(state).residents;
    const residential = reached(
      residents.filter((r) => r.kind === 'RESIDENTIAL'),
      shapes,
      (s) => s.residential,
    ).length;
    const business = reached(
      residents.filter((r) => r.kind === 'BUSINESS'),
      shapes,
      (s) => s.business,
    ).length;
    // Each resident has one kind, so the sum counts nobody twice; organization contacts stay out
    // of it.
    return c.json({ orgCount, business, resedential: residential, residentCount: residential + business });
  };

  app.post(`${BASE}/contactsNumByShapesFromGRDS`, (c) => count(c, false));
  app.post(`${BASE}/totalUniqueContactsCount`, (c) => count(c, true));
}
