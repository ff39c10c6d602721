/*
 * Checks the map's boundary and contact count requests end to end, from the use cases through the
 * repository and data source to a running sandbox. One server serves the whole file and its state
 * is reset before each test. Expected counts are not fixed numbers: they are worked out from the
 * contacts and residents in the sandbox's own state, then compared with what the service answers.
 * Other tests cover failures, such as an open ring, a role without the resident channel, an
 * expired session and a lost connection.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { contactsOf } from '../../../../sandbox/features/contacts';
import { universeOf } from '../../../../sandbox/features/universe';
import { box } from '../../../../sandbox/features/universe_seed';
import { startSandbox, type RunningSandbox } from '../../../../sandbox/server';
import {
  countyOperator,
  harborDispatcher,
  sandboxClient,
  type SandboxSession,
} from '../../../../sandbox/test_session';
import type { Outcome } from '../../../core/usecases/usecase';
import {
  GetTotalCountUseCase,
  LoadBoundaryByIdsParams,
  LoadBoundaryByIdsUseCase,
  LoadBoundaryParams,
  LoadBoundaryUseCase,
} from '../../../domain/usecases/universe/universe_usecases';
import { UniverseRemoteDataSourceImpl } from '../../datasources/remote/universe/universe_remote_data_source';
import {
  BoundaryShape,
  GetTotalCountRequestModel,
} from '../../models/universe/get_total_count_request_model';
import { boundariesOf, loadBoundaryRequest } from '../../models/universe/load_boundary_models';
import { UniverseRepositoryImpl, type UniverseModels } from './universe_repository_impl';

let sb: RunningSandbox;
beforeAll(async () => {
  sb = await startSandbox();
});
afterAll(() => sb.close());
beforeEach(() => sb.state.reset());

/**
 * Builds a new client, data source and repository on each call, all for the given session, so a
 * test can switch roles by passing another one.
 */
function useCases(session: SandboxSession = countyOperator()) {
  const remote = new UniverseRemoteDataSourceImpl(
    sandboxClient(session),
    session,
    async () => `${sb.url}/api/v1`,
  );
  const repository = new UniverseRepositoryImpl(remote);
  return {
    load: new LoadBoundaryUseCase<UniverseModels>(repository),
    byIds: new LoadBoundaryByIdsUseCase<UniverseModels>(repository),
    count: new GetTotalCountUseCase<UniverseModels>(repository),
  };
}
const valueOf = <T>(o: Outcome<T>): T => {
  if (o.isFailure) throw new Error(`failed with ${o.failure.code}`);
  return o.value;
};
/**
 * A success becomes the text 'value', which can never equal a numeric code, so a call that wrongly
 * succeeds fails the check.
 */
const codeOf = (o: Outcome<unknown>) => (o.isFailure ? o.failure.code : 'value');
const lastRequest = () => sb.state.requests.at(-1)!;

// The county seat's neighbourhood, as a visible map region would send it.
const SEAT_VIEW = box(-105.1, 39.65, -104.9, 39.85);
/**
 * Drawn shapes hold points as x and y objects, while boundary requests hold number pairs. This
 * turns the same west, south, east, north box into the first form, with longitude as x.
 */
const rectangle = (w: number, s: number, e: number, n: number) => box(w, s, e, n).map(([x, y]) => ({ x, y }));

describe('boundaries', () => {
  // The same visible ring is used for each layer, so only the item type changes the answer: one
  // county, three postal areas or one state. The ids are compared in order.
  it.each([
    ['ADMIN_DISTRICT2', ['co-08031']],
    ['ADMIN_DISTRICT5', ['zc-80202', 'zc-80203', 'zc-80204']],
    ['ADMIN_DISTRICT', ['st-08']],
  ])('of layer %s that meet the visible ring', async (itemType, ids) => {
    const answer = valueOf(
      await useCases().load.call(new LoadBoundaryParams(itemType, loadBoundaryRequest(SEAT_VIEW))),
    );
    expect(lastRequest().query).toEqual({ itemType, pageNo: '1', pageSize: '10000' });
    expect(boundariesOf(answer, false).map((b) => b.id)).toEqual(ids);
  });

  it('sends a Polygon of one closed ring and reads multipolygons', async () => {
    const answer = valueOf(
      await useCases().load.call(
        new LoadBoundaryParams('ADMIN_DISTRICT2', loadBoundaryRequest(box(-105.65, 39.6, -105.3, 39.9))),
      ),
    );
    // The ring sits inside an outer list, as a polygon's coordinates are a list of rings; a bare
    // ring would be the wrong shape.
    expect(JSON.parse(lastRequest().body!)).toEqual({
      type: 'Polygon',
      coordinates: [box(-105.65, 39.6, -105.3, 39.9)],
    });
    const foothill = boundariesOf(answer, false).find((b) => b.id === 'co-08059')!;
    expect(foothill.simplifiedGeometry?.type).toBe('MultiPolygon');
    // Both parts of the county must survive the reading; keeping one would leave a piece of it off
    // the map.
    expect(foothill.simplifiedGeometry?.coordinates).toHaveLength(2);
  });

  it('answers a ring that is not closed with a failure', async () => {
    // Keeping only the first four points drops the one that repeats the start, so the ring stays
    // open and the service answers 400.
    const open = { type: 'Polygon' as const, coordinates: [SEAT_VIEW.slice(0, 4)] };
    expect(codeOf(await useCases().load.call(new LoadBoundaryParams('ADMIN_DISTRICT2', open)))).toBe(400);
  });

  it('by ids, in the order asked, skipping unknown ones', async () => {
    const answer = valueOf(
      await useCases().byIds.call(new LoadBoundaryByIdsParams(['zc-80203', 'nope', 'co-08031'])),
    );
    // The unknown id is still sent. It is the service's answer that leaves it out, without failing
    // the whole request or changing the order of the others.
    expect(JSON.parse(lastRequest().body!)).toEqual(['zc-80203', 'nope', 'co-08031']);
    expect(boundariesOf(answer, true).map((b) => b.id)).toEqual(['zc-80203', 'co-08031']);
  });
});

describe('counts', () => {
  const county = () =>
    new BoundaryShape({
      boundaryId: 'co-08031',
      id: 'co-08031',
      include: true,
      searchShapeTypes: ['STATIC'],
      residentContactTypes: ['RESIDENTIAL', 'BUSINESS'],
    });
  // Counts the sandbox's people strictly inside a box, by kind. It reads the live state, so it has
  // to be called within a test, after the reset.
  const inside = (w: number, s: number, e: number, n: number) => ({
    org: contactsOf(sb.state)
      .get(501)!
      .individuals.filter((i) => i.lon > w && i.lon < e && i.lat > s && i.lat < n).length,
    residential: universeOf(sb.state).residents.filter(
      (r) => r.kind === 'RESIDENTIAL' && r.lon > w && r.lon < e && r.lat > s && r.lat < n,
    ).length,
    business: universeOf(sb.state).residents.filter(
      (r) => r.kind === 'BUSINESS' && r.lon > w && r.lon < e && r.lat > s && r.lat < n,
    ).length,
  });

  it('with the resident channel: every kind inside, less an excluded drawn shape', async () => {
    // This box stands in for the county's outline when the expected numbers are worked out. The
    // cut below lies wholly within it (longitude -105.0 to -104.9 inside -105.25 to -104.75), so
    // plain subtraction gives the right rest without removing anyone twice.
    const all = inside(-105.25, 39.55, -104.75, 39.95);
    const cut = inside(-105.0, 39.7, -104.9, 39.8);
    // A shape with include set to false takes people away from the total. It carries its own
    // points and no boundaryId, unlike the county.
    const hole = new BoundaryShape({
      id: 'draw_polygon_1',
      include: false,
      searchShapeTypes: ['STATIC'],
      residentContactTypes: ['RESIDENTIAL', 'BUSINESS'],
      shape: { points: rectangle(-105.0, 39.7, -104.9, 39.8) },
    });
    const answer = valueOf(
      await useCases().count.call(GetTotalCountRequestModel.fromShapes([county(), hole], true)),
    );
    expect(lastRequest().path).toMatch(/\/universe\/totalUniqueContactsCount$/);
    expect(lastRequest().headers['content-type']).toMatch(/^application\/x-www-form-urlencoded/);
    expect(answer).toEqual({
      orgCount: all.org - cut.org,
      business: all.business - cut.business,
      resedential: all.residential - cut.residential,
      residentCount: all.residential - cut.residential + all.business - cut.business,
    });
    // Guards against an empty comparison: if the sandbox had no people in these boxes, the
    // equality above would hold with zeros and prove nothing.
    expect(all.org - cut.org).toBeGreaterThan(0);
    expect(cut.residential).toBeGreaterThan(0);
  });

  it('without it: organization contacts only, from the other endpoint', async () => {
    const answer = valueOf(
      await useCases().count.call(GetTotalCountRequestModel.fromShapes([county()], false)),
    );
    expect(lastRequest().path).toMatch(/\/universe\/contactsNumByShapesFromGRDS$/);
    // The resident fields are null and not 0, so a caller can tell "not counted" from "nobody
    // there".
    expect(answer).toEqual({
      orgCount: inside(-105.25, 39.55, -104.75, 39.95).org,
      business: null,
      resedential: null,
      residentCount: null,
    });
  });

  // The refusal depends on the resident flag alone: the same role and the same county succeed once
  // the flag is false.
  it('refuses the resident channel to a role without it', async () => {
    const request = GetTotalCountRequestModel.fromShapes([county()], true);
    expect(codeOf(await useCases(harborDispatcher()).count.call(request))).toBe(403);
    const ownCount = GetTotalCountRequestModel.fromShapes([county()], false);
    expect(valueOf(await useCases(harborDispatcher()).count.call(ownCount)).orgCount).toEqual(
      expect.any(Number),
    );
  });

  it.each([
    ['an unknown boundary', new BoundaryShape({ boundaryId: 'zz', searchShapeTypes: ['STATIC'] })],
    [
      'an expected-location kind',
      new BoundaryShape({ boundaryId: 'co-08031', searchShapeTypes: ['EXPECTED'] }),
    ],
  ])('answers %s with a failure', async (_, shape) => {
    expect(codeOf(await useCases().count.call(GetTotalCountRequestModel.fromShapes([shape], true)))).toBe(
      400,
    );
  });

  // The first half swaps the token for one the sandbox does not know and expects 401. The second
  // half uses a base address where no sandbox answers, so the failure comes from the connection
  // and has no HTTP status behind it.
  it('turns an expired session into its failure, and a lost connection into 4444', async () => {
    const expired = countyOperator();
    expired.token = 'no-such-token';
    expect(
      codeOf(await useCases(expired).count.call(GetTotalCountRequestModel.fromShapes([county()], false))),
    ).toBe(401);
    const gone = new UniverseRepositoryImpl(
      new UniverseRemoteDataSourceImpl(
        sandboxClient(countyOperator()),
        countyOperator(),
        async () => 'http://127.0.0.1:1/api/v1',
      ),
    );
    expect(codeOf(await gone.listGisReferenceItemsByIds(['co-08031']))).toBe(4444);
  });
});
