/*
 * Runs a UniverseProvider over in-memory use cases to check how shapes handed to it are received.
 * One group calls checkSearchShape, which rewrites the shapes and their models in place according
 * to two permissions; the other calls initFromSearchShapes, which turns the shapes into the
 * selection and counts them. Each case builds its own provider, so no selection or count carries
 * over between cases.
 */
import { describe, expect, it, vi } from 'vitest';
import { value } from '../../../../core/usecases/usecase';
import type { SearchShapeModel } from '../../../../data/models/common/search_shape_model';
import type { GeoRegionModel } from '../../../../data/models/notifications/contact_map_models';
import { BoundaryShape } from '../../../../data/models/universe/get_total_count_request_model';
import { UniverseProvider } from './universe_provider';

vi.mock('../../../../core/error/error_factory', () => ({ handleError: vi.fn() }));

const region = (id: string, name: string): GeoRegionModel =>
  ({ id, name, createdAt: '2024-01-01' }) as GeoRegionModel;

/** A map state whose counts always answer 1 and whose library holds a folder and a loose region. */
function provider({ dwza = false, dynamic = false } = {}) {
  // Gains one entry per count request, so its length tells how many requests a load made.
  const counted: string[] = [];
  const count = {
    call: async () => {
      counted.push('count');
      return value({ orgCount: 1, business: null, resedential: null, residentCount: null });
    },
  };
  const library = {
    call: async () =>
      value([
        { ...region('401', 'Flood zones'), fileType: 'FOLDER', regions: [region('311', 'river bank')] },
        region('333', 'airport perimeter'),
      ]),
  };
  // An empty object has no call method, so invoking a use case replaced by it would throw a
  // TypeError; a case that needs boundaries or region details has to supply a fake for them.
  const none = {} as never;
  const vm = new UniverseProvider(none, none, count as never, library as never, none, {
    hasDWZAPermission: () => dwza,
    hasDynamicLocationPermission: () => dynamic,
  });
  return { vm, counted };
}

const shape = (f: ConstructorParameters<typeof BoundaryShape>[0]) => new BoundaryShape(f);
/**
 * The arrays are copied so that a model shares none with its shape; an edit made to the shape's
 * array alone would leave the model behind and fail the comparison.
 */
const model = (s: BoundaryShape): SearchShapeModel => ({
  shape: null,
  boundaryId: s.boundaryId,
  regionId: s.regionId,
  name: null,
  include: s.include,
  fromLibrary: null,
  searchShapeTypes: s.searchShapeTypes ? [...s.searchShapeTypes] : null,
  residentContactTypes: s.residentContactTypes ? [...s.residentContactTypes] : null,
});
const points = {
  points: [
    { x: 1, y: 1 },
    { x: 2, y: 1 },
    { x: 2, y: 2 },
  ],
};

describe('adapting handed-over shapes to the role', () => {
  it.each([
    [
      'with the resident channel, dynamic searches become static and lose their residents',
      { dwza: true },
      [shape({ searchShapeTypes: ['DYNAMIC'], residentContactTypes: ['RESIDENTIAL'], shape: points })],
      [[['STATIC'], []]],
    ],
    [
      'without it, boundaries and shapes searching nothing are dropped and residents emptied',
      {},
      [
        shape({ boundaryId: 'B1', searchShapeTypes: ['STATIC'] }),
        shape({ searchShapeTypes: [], shape: points }),
        shape({ searchShapeTypes: ['EXPECTED'], residentContactTypes: ['BUSINESS'], shape: points }),
      ],
      [[['STATIC'], []]],
    ],
    [
      'with dynamic locations a dynamic search stays',
      { dynamic: true },
      [shape({ searchShapeTypes: ['DYNAMIC'], residentContactTypes: [], shape: points })],
      [[['DYNAMIC'], []]],
    ],
  ])('%s', (_, rights, shapes, expected) => {
    const { vm } = provider(rights);
    const models = shapes.map(model);
    // Both arrays are edited in place and must keep matching by index: in the second row three of
    // each go in and one of each is left, with EXPECTED turned into STATIC and BUSINESS removed.
    vm.checkSearchShape(models, shapes);
    expect(shapes.map((s) => [s.searchShapeTypes, s.residentContactTypes])).toEqual(expected);
    expect(models.map((m) => [m.searchShapeTypes, m.residentContactTypes])).toEqual(expected);
  });
});

describe('loading handed-over shapes', () => {
  it('selects library regions and drawn areas, counts them, and lists each region once', async () => {
    const { vm, counted } = provider({ dynamic: true });
    const shapes = [
      shape({ searchShapeTypes: ['STATIC'], shape: points }),
      shape({ regionId: 333, searchShapeTypes: ['EXPECTED'], shape: points, include: true }),
      shape({ regionId: 333, searchShapeTypes: ['STATIC'], shape: points, include: true }),
      shape({ regionId: 311, searchShapeTypes: ['STATIC'], shape: points, include: true }),
    ];
    await vm.initFromSearchShapes(shapes, { isLaunTemplate: true });
    // Library shapes come before the drawn one although it was handed in first, and the number
    // behind the region id runs on across regions: 333_0, 333_1, then 311_2.
    expect(vm.selectedShapes.map((s) => s.id)).toEqual(['333_0', '333_1', '311_2', 'draw_polygon_1']);
    // One request for each of the four shapes plus one for the whole selection.
    expect(counted.length).toBe(5);
    expect(vm.getSelectedShapLibraryEntities()).toEqual([
      { id: '333', title: 'airport perimeter', children: null },
      { id: '311', title: 'river bank', children: null },
    ]);
    await vm.initFromSearchShapes(null);
    expect(vm.selectedShapes).toEqual([]);
    expect(vm.isLaunTemplate).toBe(false);
  });
});
