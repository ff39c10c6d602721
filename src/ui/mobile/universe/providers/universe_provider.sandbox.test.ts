import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startSandbox, type RunningSandbox } from '../../../../../sandbox/server';
import { countyOperator, sandboxClient } from '../../../../../sandbox/test_session';
import { LatLng, LatLngBounds } from '../../../../core/util/lat_lng';
import { ContactMapRemoteDataSourceImpl } from '../../../../data/datasources/remote/contact_map_remote_data_source';
import { UniverseRemoteDataSourceImpl } from '../../../../data/datasources/remote/universe/universe_remote_data_source';
import { ContactMapRepositoryImpl } from '../../../../data/repositories/contact_map/contact_map_repository_impl';
import {
  UniverseRepositoryImpl,
  type UniverseModels,
} from '../../../../data/repositories/universe/universe_repository_impl';
import type { GeoRegionModel } from '../../../../data/models/notifications/contact_map_models';
import {
  GetShapeLibrariesUseCase,
  GetShapeLibraryPolygonUseCase,
} from '../../../../domain/usecases/contact_map/contact_map_usecases';
import {
  GetTotalCountUseCase,
  LoadBoundaryByIdsUseCase,
  LoadBoundaryUseCase,
} from '../../../../domain/usecases/universe/universe_usecases';
import { FakeGeolocator } from '../../../../platform/geolocation';
import { FakeMapAdapter } from '../../../../test/fake_map_adapter';
import { BoundaryType } from '../boundary_type';
import { MapMode } from '../map_mode';
import { InfoWindowProvider } from './info_window_provider';
import { UniverseProvider } from './universe_provider';

vi.mock('../../../../core/error/error_factory', () => ({ handleError: vi.fn() }));

let sb: RunningSandbox;
beforeAll(async () => {
  sb = await startSandbox();
});
afterAll(() => sb.close());
beforeEach(() => sb.state.reset());

/**
 * The server address is read from sb, which beforeAll assigns, so this may only be called from
 * inside a running test.
 */
function mapState() {
  const session = countyOperator();
  const api = async () => `${sb.url}/api/v1`;
  const universe = new UniverseRepositoryImpl(
    new UniverseRemoteDataSourceImpl(sandboxClient(session), session, api),
  );
  const contactMap = new ContactMapRepositoryImpl(
    new ContactMapRemoteDataSourceImpl(sandboxClient(session), session, api),
    { isConnected: Promise.resolve(true) },
  );
  const vm = new UniverseProvider(
    new LoadBoundaryUseCase<UniverseModels>(universe),
    new LoadBoundaryByIdsUseCase<UniverseModels>(universe),
    new GetTotalCountUseCase<UniverseModels>(universe),
    new GetShapeLibrariesUseCase<GeoRegionModel>(contactMap),
    new GetShapeLibraryPolygonUseCase<GeoRegionModel>(contactMap),
    { hasDWZAPermission: () => true, hasDynamicLocationPermission: () => false },
    new FakeGeolocator(),
  );
  // init starts loading the shape library in the background and resolves at once, so its promise
  // says nothing about the library being ready.
  void vm.init({
    confirm: () => Promise.resolve(true),
    toast: vi.fn(),
    closeDrawer: vi.fn(),
    infoWindow: new InfoWindowProvider(),
    texts: { confirm: '', tipDeleteShape: '', cmPermissionDenied: '', serviceUnavailable: '' },
  });
  // The county seat's neighbourhood.
  const map = new FakeMapAdapter(new LatLngBounds(new LatLng(39.65, -105.1), new LatLng(39.85, -104.9)));
  // The boundary layer gets its map through this controller, so it has to be set before a layer is
  // loaded for the visible region.
  vm.setMapController(map);
  return vm;
}
/**
 * Cuts everything up to and including the organization number: a path ending in
 * organizations/12/items becomes /items. A path without that part stays whole.
 */
const paths = () => sb.state.requests.map((r) => r.path.replace(/^.*organizations\/\d+/, ''));

describe('the universe map against the sandbox', () => {
  it('picks a county, a two-area library region and a drawn square, and counts them all', async () => {
    const vm = mapState();
    // Awaited so that flatShapeLibrary is filled before the school district is looked up in it.
    await vm.getShapeLibrary();
    vm.updateBoundariesByZoom(11);
    await vm.loadBoundaryData(BoundaryType.county);
    expect(vm.layer.boundaries.map((b) => b.name)).toContain('Sandbox County');
    const county = vm.layer.boundaries.find((b) => b.name === 'Sandbox County')!;
    await vm.selectBoundary(county);

    const schools = vm.library.flatShapeLibrary.find((r) => r.name === 'North school district')!;
    // A region with two areas becomes two shapes, whose ids are the region id followed by _0 and
    // _1.
    await vm.selectShapeLibrary(schools, { goBack: false });
    expect(vm.selectedShapes.map((s) => s.name)).toEqual(['Sandbox County', 'Shape1', 'Shape2']);

    vm.drawPolygon();
    vm.setMapMode(MapMode.polygon);
    // Three corners are enough for a polygon: a right triangle with legs of 0.02 degrees, inside
    // the visible bounds.
    for (const [lat, lng] of [
      [39.73, -105.0],
      [39.73, -104.98],
      [39.75, -104.98],
    ])
      vm.addPolygon(new LatLng(lat!, lng!));
    await vm.saveDrawPolygons();
    expect(vm.selectedShapes.map((s) => s.id)).toEqual([
      'co-08031',
      `${schools.id}_0`,
      `${schools.id}_1`,
      'draw_polygon_1',
    ]);
    // Counts may still be on their way when saving resolves, so their answers get 50 ms to arrive.
    await new Promise((r) => setTimeout(r, 50));
    expect(vm.orgContactsCount(vm.selectedShapes[3]!)).toBeGreaterThan(0);
    expect(vm.mapTotal).toBeGreaterThan(0);
    expect(paths().filter((p) => p.endsWith('/multiLevelGisReferenceItems'))).toHaveLength(1);

    // The hand-over back into a new map state keeps the order and the library entry.
    const next = mapState();
    const shapes = vm.filteredDWZAContacts().reverse();
    // Shapes are loaded by kind, boundaries first, then library shapes, then drawn ones, so the
    // order expected below follows from the kinds and not from the reversed list.
    await next.initFromSearchShapes(shapes);
    await new Promise((r) => setTimeout(r, 50));
    expect(
      next.selectedShapes.map((s) => (s.isBoundary ? 'boundary' : s.isLibraryShape ? 'library' : 'drawn')),
    ).toEqual(['boundary', 'library', 'library', 'drawn']);
    // Both library shapes belong to one region, so they give a single entry.
    expect(next.getSelectedShapLibraryEntities()).toEqual([
      { id: schools.id, title: 'North school district', children: null },
    ]);
  });
});
