/*
 * Exercises MapSelectProvider and radiusInput against an in-memory repository. The real use cases
 * sit between the two, so a count is checked through the query text that reaches the repository. A
 * typical test ticks regions or picks an address, awaits drawOnMap, then reads the polygons,
 * circles and camera derived from the answer. Failures and late answers are staged by changing the
 * repository's prepared answers between calls. The last group checks the radius field's text
 * rules, which need no provider.
 */
import { describe, expect, it, vi } from 'vitest';
import { NetworkFailure, ServerFailure } from '../../../../core/error/failures';
import { ViewState } from '../../../../core/util/base_view_model';
import { failure, value, type Outcome } from '../../../../core/usecases/usecase';
import type { GeoAddress, GeoRegion } from '../../../../domain/entities/contact_map/contact_map_entities';
import type { ContactMapRepository } from '../../../../domain/repositories/contact_map/contact_map_repository';
import {
  GetContactsByRegionUseCase,
  GetSearchAddressesUseCase,
  GetShapeLibrariesUseCase,
} from '../../../../domain/usecases/contact_map/contact_map_usecases';
import type { GeoRegionModel } from '../../../../data/models/notifications/contact_map_models';
import {
  kExcludeStroke,
  kIncludeStroke,
  MapSelectProvider,
  radiusInput,
  SELECT_GEO_REGION_BACK,
} from './map_select_provider';

// Vitest hoists this call above the imports, so modules loaded by them receive the stub, and
// handleError resolves without doing anything when a test produces a failure.
vi.mock('../../../../core/error/error_factory', () => ({ handleError: vi.fn(async () => {}) }));

const pt = (latitude: number, longitude: number) => ({
  latitude: String(latitude),
  longitude: String(longitude),
});
/**
 * Three corners are enough: they span exactly one degree each way, so the bounds run from (lat,
 * lng) to (lat + 1, lng + 1).
 */
const square = (lat: number, lng: number) => [pt(lat, lng), pt(lat + 1, lng), pt(lat + 1, lng + 1)];

/**
 * The isInclude values cover true, false and null. Only false is drawn as an exclusion, so South's
 * null counts as included.
 */
const REGIONS: GeoRegion[] = [
  {
    id: 'r1',
    name: 'North',
    polygons: [
      { name: null, isInclude: true, points: square(40, -105) },
      { name: null, isInclude: false, points: square(40.2, -104.8) },
    ],
  },
  { id: 'r2', name: 'South', polygons: [{ name: null, isInclude: null, points: square(38, -103) }] },
];
const ADDRESS: GeoAddress = { address: '1 Main St', location: pt(39.5, -104.5) };

/** A repository that answers from the fixture and keeps the count queries it was asked. */
class FakeRepository implements ContactMapRepository<GeoRegionModel> {
  queries: string[] = [];
  polygonIds: string[] = [];
  searched: string[] = [];
  countAnswer: Outcome<number> = value(42);
  /**
   * Functions rather than ready outcomes, so a test can decide when a search settles. They are
   * used up in order, and once the queue is empty a search answers with ADDRESS.
   */
  addressAnswers: (() => Promise<Outcome<GeoAddress[]>>)[] = [];
  getShapeLibraryList = async () => value([] as GeoRegionModel[]);
  /**
   * Regions come back in the order of the ids, which lets tests see the ticking order. An empty
   * string splits into one empty id, matches nothing and gives an empty list.
   */
  async getPolygonByRegion(ids: string) {
    this.polygonIds.push(ids);
    return value(ids.split(',').flatMap((id) => REGIONS.filter((r) => r.id === id)));
  }
  async getContactNum(query: string) {
    this.queries.push(query);
    return this.countAnswer;
  }
  getSearchAddresses(keywords: string) {
    this.searched.push(keywords);
    return this.addressAnswers.shift()?.() ?? Promise.resolve(value([ADDRESS]));
  }
}

function make() {
  const repo = new FakeRepository();
  const vm = new MapSelectProvider(
    new GetContactsByRegionUseCase(repo),
    new GetShapeLibrariesUseCase(repo),
    new GetSearchAddressesUseCase(repo),
  );
  return { repo, vm };
}

/**
 * The cast is enough because selectGeoRegions reads nothing but the id.
 */
const region = (id: string) => ({ id }) as GeoRegionModel;

describe('MapSelectProvider: counting and drawing', () => {
  it('Done with nothing chosen still asks for an empty count and the polygons of no region', async () => {
    const { repo, vm } = make();
    await vm.drawOnMap();
    expect(repo.queries).toEqual(['']);
    expect(repo.polygonIds).toEqual(['']);
    expect(vm.showContactCount).toBe(true);
    expect(vm.camera()).toEqual({ kind: 'device' });
    expect(SELECT_GEO_REGION_BACK).toBe('SELECT_GEO_REGION_BACK');
  });

  it('draws the ticked regions in ticking order, include orange and exclude purple, and fits them', async () => {
    const { repo, vm } = make();
    vm.selectGeoRegions(region('r2'), true);
    vm.selectGeoRegions(region('r1'), true);
    // The repeated tick must neither add r2 again nor move it behind r1.
    vm.selectGeoRegions(region('r2'), true);
    await vm.drawOnMap();
    expect(repo.queries).toEqual(['regions=r2,r1']);
    expect(vm.contactCount).toBe(42);
    // Ids run on across regions: r2 gives polygon 1, then r1 gives 2 and 3.
    expect(vm.polygons.map((p) => [p.id, p.strokeColor])).toEqual([
      ['1', kIncludeStroke],
      ['2', kIncludeStroke],
      ['3', kExcludeStroke],
    ]);
    expect(vm.circles).toEqual([]);
    const camera = vm.camera();
    expect(camera).toMatchObject({ kind: 'bounds', padding: 100 });
    if (camera.kind !== 'bounds') return;
    // South 38 comes from r2 and west -105 from r1. The excluded polygon counts too: its top edge,
    // 40.2 + 1, sets the north at 41.2.
    expect(camera.bounds.southwest).toMatchObject({ latitude: 38, longitude: -105 });
    expect(camera.bounds.northeast).toMatchObject({ latitude: 41.2, longitude: -102 });
  });

  it('draws a circle round a chosen address alone and centres on it at the zoom of its size', async () => {
    const { repo, vm } = make();
    vm.saveRadiusValue('1');
    // The selection is needed as well as the argument below: drawOnMap builds the query from its
    // argument, but createOnMap draws the circle from selectedAddresses.
    vm.selectAddress(ADDRESS);
    await vm.drawOnMap({ address: ADDRESS });
    // The centre is sent longitude first, the reverse of the LatLng order used for drawing.
    expect(repo.queries).toEqual(['circleCenter=-104.5,39.5&circleRadius=1&circleRadiusUnit=MILES']);
    expect(vm.circles).toHaveLength(1);
    expect(vm.circles[0]!.radius).toBeCloseTo(1609.344);
    const camera = vm.camera();
    expect(camera.kind).toBe('center');
    if (camera.kind === 'center') {
      expect(camera.center).toMatchObject({ latitude: 39.5, longitude: -104.5 });
      // 1.5 * 1609.344 / 500 is about 4.83, whose base-2 logarithm is about 2.27, and 16 - 2.27
      // gives 13.73.
      expect(camera.zoom).toBeCloseTo(13.73, 2);
    }
  });

  it('with regions and an address, fits the polygons stretched to the circle centre', async () => {
    const { vm } = make();
    vm.selectGeoRegions(region('r2'), true);
    vm.selectAddress({ address: 'far', location: pt(45, -110) });
    await vm.drawOnMap();
    const camera = vm.camera();
    expect(camera.kind).toBe('bounds');
    if (camera.kind === 'bounds') {
      // The centre supplies west -110 and north 45, while r2 supplies the other two sides. The
      // default radius of 100 miles does not widen the box, since only the centre is taken into
      // account.
      expect(camera.bounds.southwest).toMatchObject({ latitude: 38, longitude: -110 });
      expect(camera.bounds.northeast).toMatchObject({ latitude: 45, longitude: -102 });
    }
  });

  // The empty text fails the digits pattern and zero fails the test for a positive length, so both
  // end as null in radiusMeters.
  it.each([
    ['an empty', ''],
    ['a zero', '0'],
  ])('%s radius draws no circle and sends no circle', async (_, radius) => {
    const { repo, vm } = make();
    vm.selectAddress(ADDRESS);
    vm.saveRadiusValue(radius);
    await vm.drawOnMap();
    expect(repo.queries).toEqual(['']);
    expect(vm.circles).toEqual([]);
  });

  it('a failed count keeps the drawn areas and the band as they were', async () => {
    const { repo, vm } = make();
    vm.selectGeoRegions(region('r1'), true);
    await vm.drawOnMap();
    repo.countAnswer = failure(new NetworkFailure());
    // This tick stays in selectedRegionIds although the count fails. The two polygons expected
    // below are still those of r1, because the failure returns before anything drawn is replaced.
    vm.selectGeoRegions(region('r2'), true);
    await vm.drawOnMap();
    expect(vm.state).toBe(ViewState.Error);
    expect(vm.polygons).toHaveLength(2);
    expect(vm.contactCount).toBe(42);
    expect(vm.showContactCount).toBe(true);
  });

  it('clear removes every area, hides the band and resets the search text', async () => {
    const { vm } = make();
    vm.selectGeoRegions(region('r1'), true);
    vm.selectAddress(ADDRESS);
    vm.setSearchedText(ADDRESS.address);
    await vm.drawOnMap();
    vm.clearPolygons();
    expect(vm).toMatchObject({
      polygons: [],
      circles: [],
      selectedRegionIds: [],
      selectedRegions: [],
      selectedAddresses: [],
      contactCount: 0,
      showContactCount: false,
      searchedText: 'Search',
    });
    expect(vm.camera()).toEqual({ kind: 'device' });
  });

  it('unticking drops the region; ticking twice keeps it once', () => {
    const { vm } = make();
    vm.selectGeoRegions(region('a'), true);
    vm.selectGeoRegions(region('b'), true);
    vm.selectGeoRegions(region('a'), true);
    vm.selectGeoRegions(region('a'), false);
    expect(vm.selectedRegionIds).toEqual(['b']);
  });
});

describe('MapSelectProvider: address search', () => {
  it('sends the trimmed words and drops the answer of an older search', async () => {
    const { repo, vm } = make();
    // The placeholder is replaced by the promise's resolver once the repository runs the queued
    // function, leaving the first search open until the test answers it.
    let answerFirst: (o: Outcome<GeoAddress[]>) => void = () => {};
    repo.addressAnswers.push(() => new Promise((r) => (answerFirst = r)));
    const first = vm.searchAddress('  old st ');
    // This search raises the sequence number, so the first one finds its own number outdated when
    // it resumes and leaves both results and state alone.
    await vm.searchAddress('Main & 5th');
    answerFirst(value([{ address: 'stale', location: pt(0, 0) }]));
    await first;
    expect(repo.searched).toEqual(['old st', 'Main & 5th']);
    expect(vm.searchAddresses.map((a) => a.address)).toEqual(['1 Main St']);
    expect(vm.state).toBe(ViewState.DataFetched);
  });

  it('a failed search keeps the earlier results', async () => {
    const { repo, vm } = make();
    await vm.searchAddress('main');
    repo.addressAnswers.push(async () => failure(new ServerFailure(500)));
    await vm.searchAddress('other');
    expect(vm.state).toBe(ViewState.Error);
    expect(vm.searchAddresses).toEqual([ADDRESS]);
  });
});

describe('radius field', () => {
  // A lone zero is refused only when the field was empty, so 1 can still grow to 10. Non-digits
  // are removed before the cut to four characters, and clearing the field is allowed.
  it.each([
    ['', '0', ''],
    ['1', '10', '10'],
    ['', '7', '7'],
    ['1234', '12345', '1234'],
    ['', '12a', '12'],
    ['5', '', ''],
  ])('from %j, typing to %j gives %j', (previous, next, shown) => {
    expect(radiusInput(previous, next)).toBe(shown);
  });
});
