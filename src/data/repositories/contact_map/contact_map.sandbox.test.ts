/*
 * Runs the contact map repository, its use cases and its remote source against a sandbox server
 * started once for the whole file. The server's state is shared, so it is reset before each test
 * and no recorded request or injected answer carries over. Tests build a fresh repository, unwrap
 * the outcome as a value or a failure, and, where the wire format matters, look at the request the
 * server recorded.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { contactsOf } from '../../../../sandbox/features/contacts';
import { startSandbox, type RunningSandbox } from '../../../../sandbox/server';
import { GeneralFailure, NetworkFailure, ServerFailure, type Failure } from '../../../core/error/failures';
import type { Outcome } from '../../../core/usecases/usecase';
import {
  GetContactsByRegionUseCase,
  GetSearchAddressesUseCase,
  ParamsContactsByRegion,
  ParamsSearchAddresses,
} from '../../../domain/usecases/contact_map/contact_map_usecases';
import { countyOperator, sandboxClient } from '../../../../sandbox/test_session';
import { ContactMapRemoteDataSourceImpl } from '../../datasources/remote/contact_map_remote_data_source';
import { ContactMapRepositoryImpl } from './contact_map_repository_impl';

let sb: RunningSandbox;
beforeAll(async () => {
  sb = await startSandbox();
});
afterAll(() => sb.close());
beforeEach(() => sb.state.reset());

const ORG = '/api/v1/users/u-1001/organizations/501';

/**
 * The flag feeds only the repository's network check. The server stays reachable either way, so an
 * empty request log in the offline test shows that the repository itself held the calls back.
 */
function repository(connected = true) {
  const session = countyOperator();
  const remote = new ContactMapRemoteDataSourceImpl(
    sandboxClient(session),
    session,
    async () => `${sb.url}/api/v1`,
  );
  return new ContactMapRepositoryImpl(remote, { isConnected: Promise.resolve(connected) });
}
const valueOf = <T>(o: Outcome<T>): T => {
  // Throwing with the code makes an unexpected failure visible in the test report, instead of
  // letting a missing value fail some later check.
  if (o.isFailure) throw new Error(`failed with ${o.failure.code}`);
  return o.value;
};
const failureOf = (o: Outcome<unknown>): Failure => {
  if (!o.isFailure) throw new Error('expected a failure');
  return o.failure;
};
/**
 * Gives only the newest request. Where one call may send several, filter the log by path instead,
 * as the count tests do.
 */
const lastRequest = () => sb.state.requests.at(-1)!;
const rawUrl = () => {
  const r = lastRequest();
  return r.path + '?' + new URLSearchParams(r.query).toString();
};

/** The seeded individuals inside a square region, counted by its bounds. */
function insideBox(regionId: string): number {
  const data = contactsOf(sb.state).get(501)!;
  // Looks inside folders as well as among the loose regions. An id found in neither makes the next
  // line throw.
  const region = [...data.folders.flatMap((f) => f.regions), ...data.regions].find((r) => r.id === regionId)!;
  // Coordinates arrive as text, hence Number. Only the first polygon is used, and its bounds equal
  // its area only because the region is an upright square; a slanted outline would be overcounted.
  // Other polygons, exclude ones included, are ignored.
  const ring = region.polygons![0]!.points.map((p) => [Number(p.longitude), Number(p.latitude)]);
  const [lons, lats] = [ring.map((p) => p[0]!), ring.map((p) => p[1]!)];
  return data.individuals.filter(
    (i) =>
      i.lon >= Math.min(...lons) &&
      i.lon <= Math.max(...lons) &&
      i.lat >= Math.min(...lats) &&
      i.lat <= Math.max(...lats),
  ).length;
}

describe('contact map requests against the sandbox', () => {
  it('lists the shape library folders first, each sorted, then the loose regions sorted', async () => {
    const library = valueOf(await repository().getShapeLibraryList(true));
    // Lower case is compared, so 'airport perimeter' comes before 'Downtown' and 'zone A - Creek'
    // before 'Zone B - Lowlands'. A plain comparison would put the capitals first.
    expect(library.map((r) => r.name)).toEqual([
      'Evacuation sectors',
      'Flood zones',
      'School districts',
      'airport perimeter',
      'Downtown',
      'Stadium district',
    ]);
    expect(library[1]!.regions!.map((r) => r.name)).toEqual([
      'zone A - Creek',
      'Zone B - Lowlands',
      'Zone C - Riverside',
    ]);
    expect(lastRequest().query).toEqual({ operation: 'FIND_ALL_WITH_FOLDER' });
  });

  it('keeps the service order without folders', async () => {
    const library = valueOf(await repository().getShapeLibraryList(false));
    // The same three regions come sorted A, B, C inside their folder in the test above. Here C
    // comes first, which shows that nothing was sorted, and the query carries no operation.
    expect(library.slice(0, 3).map((r) => r.name)).toEqual([
      'Zone C - Riverside',
      'zone A - Creek',
      'Zone B - Lowlands',
    ]);
    expect(lastRequest().query).toEqual({});
  });

  it('gives the polygons of chosen regions: exclude polygons marked, circles dropped', async () => {
    const regions = valueOf(await repository().getPolygonByRegion('331,332'));
    expect(lastRequest().query).toEqual({ operation: 'FIND_BY_IDS', regionIds: '331,332' });
    // Downtown keeps both polygons, the exclude one marked false. Stadium district is left with no
    // polygon but must stay in the answer with an empty list.
    expect(regions.map((r) => [r.name, r.polygons.map((p) => p.isInclude)])).toEqual([
      ['Downtown', [true, false]],
      ['Stadium district', []],
    ]);
    expect(regions[0]!.polygons[0]!.points[0]).toEqual({
      latitude: expect.any(String),
      longitude: expect.any(String),
    });
  });

  it('counts the seeded contacts inside regions, less what an exclude polygon cuts out', async () => {
    const count = new GetContactsByRegionUseCase(repository());
    // The use case answers with a pair: the polygons of the chosen regions, then the count.
    const [, sector] = valueOf(await count.call(new ParamsContactsByRegion('322', '', '', '')));
    expect(sector).toBe(insideBox('322'));
    expect(sector).toBeGreaterThan(0);
    const [polygons, downtown] = valueOf(await count.call(new ParamsContactsByRegion('331', '', '', '')));
    // insideBox knows nothing of exclude polygons, so it gives an upper bound. An equal count
    // would mean the exclude polygon was not applied.
    expect(downtown).toBeLessThan(insideBox('331'));
    expect(polygons.map((p) => p.id)).toEqual(['331']);
    // The use case also obtains polygons, so the newest request need not be the count. The query
    // check then shows that empty parameters are left out, not sent as empty text.
    const countQuery = sb.state.requests.filter((r) => r.path.endsWith('/geo/contacts')).at(-1)!;
    expect(countQuery.query).toEqual({ regions: '331' });
  });

  it('counts inside a circle, growing with its radius, and refuses an unknown unit', async () => {
    const count = new GetContactsByRegionUseCase(repository());
    const at = (radius: string, unit = 'MILES') =>
      count.call(new ParamsContactsByRegion('', '-104.99,39.74', radius, unit));
    const [, small] = valueOf(await at('1'));
    const [, large] = valueOf(await at('5'));
    // 1.609344 kilometres is one mile, so this must find exactly as many contacts as the first
    // call. If the unit were ignored, the larger number would mean a wider circle.
    const [, inKm] = valueOf(await at('1.609344', 'KILOMETERS'));
    expect(small).toBeGreaterThan(0);
    expect(large).toBeGreaterThan(small);
    expect(inKm).toBe(small);
    expect(sb.state.requests.filter((r) => r.path.endsWith('/geo/contacts')).at(-1)!.query).toEqual({
      circleCenter: '-104.99,39.74',
      circleRadius: '1.609344',
      circleRadiusUnit: 'KILOMETERS',
    });
    // An unknown unit has to surface as a failure with code 400, not as a count of zero.
    expect(failureOf(await at('1', 'FURLONGS'))).toEqual(new ServerFailure(400));
  });

  it('searches addresses by words, encoded', async () => {
    const search = new GetSearchAddressesUseCase(repository());
    // The mixed case is deliberate: the search must match 'Main Street' whatever the case of the
    // words.
    const hits = valueOf(await search.call(new ParamsSearchAddresses('main STREET')));
    expect(hits.map((h) => h.address)).toEqual([
      '100 Main Street, Sandbox County',
      '250 Main Street, Sandbox County',
    ]);
    expect(hits[0]!.location.latitude).toMatch(/^39\.7/);
    // Sent bare, & would start a new parameter and # would cut the query off. The server seeing
    // the full text shows that both were encoded.
    expect(valueOf(await search.call(new ParamsSearchAddresses('Main & Oak #1')))).toEqual([]);
    expect(lastRequest().query.keywords).toBe('Main & Oak #1');
    expect(rawUrl()).toContain('keywords=Main+%26+Oak+%231');
  });

  it.each<[string, string, unknown]>([
    ['a count that is not an integer', '/geo/contacts', 12.5],
    ['a region without createdAt', '/geo/regions', [{ id: '1', name: 'x' }]],
    ['an address without its location', '/geo/addresses', [{ address: 'x' }]],
  ])('turns %s into a general failure', async (_case, path, body) => {
    // Status 200 matters: the request itself succeeds, so the failure can come only from reading
    // the body. The answer is served once.
    sb.state.injections.push({ method: 'GET', path: `${ORG}${path}`, status: 200, body, times: 1 });
    const r = repository();
    const outcome =
      path === '/geo/contacts'
        ? await r.getContactNum('regions=1')
        : path === '/geo/regions'
          ? await r.getShapeLibraryList(true)
          : await r.getSearchAddresses('x');
    expect(failureOf(outcome)).toBeInstanceOf(GeneralFailure);
  });

  it('fails every operation offline with 4444 and sends nothing', async () => {
    const r = repository(false);
    const outcomes = await Promise.all([
      r.getShapeLibraryList(true),
      r.getPolygonByRegion('1'),
      r.getContactNum(''),
      r.getSearchAddresses('main'),
    ]);
    // The repository passes no code when it reports being offline, so 4444 has to be the default
    // of NetworkFailure.
    for (const o of outcomes) expect(failureOf(o)).toEqual(new NetworkFailure(4444));
    expect(sb.state.requests).toEqual([]);
  });
});
