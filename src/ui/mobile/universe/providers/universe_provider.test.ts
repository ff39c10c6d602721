/*
 * Checks how UniverseProvider counts, hands over, restyles and clears shapes, with no server
 * behind it. The count use case is replaced by one that records each request and leaves its
 * promise open, so a test decides when, in what order and with what result each count ends. Tests
 * put shapes straight into the selection, call the provider, inspect the request at a given index,
 * answer it and then read the totals, state or polygons.
 */
import { describe, expect, it, vi } from 'vitest';
import { ServerFailure } from '../../../../core/error/failures';
import { failure, value, type Outcome } from '../../../../core/usecases/usecase';
import {
  BoundaryShape,
  type GetTotalCountRequestModel,
  type GetTotalCountResponseModel,
} from '../../../../data/models/universe/get_total_count_request_model';
import type { UniverseModels } from '../../../../data/repositories/universe/universe_repository_impl';
import type { GetTotalCountUseCase } from '../../../../domain/usecases/universe/universe_usecases';
import { BoundaryType } from '../boundary_type';
import { UniverseProvider } from './universe_provider';

vi.mock('../../../../core/error/error_factory', () => ({ handleError: vi.fn() }));

type Answer = Outcome<GetTotalCountResponseModel>;

/** A map state whose count requests are recorded and answered by the test, one by one. */
function provider({ dwza = true, dynamic = false } = {}) {
  // Requests are pushed in the order of the calls, so an index names one count; it stays pending
  // until its answer function is called.
  const requests: { request: GetTotalCountRequestModel; answer: (a: Answer) => void }[] = [];
  const count = {
    call: (request: GetTotalCountRequestModel) =>
      new Promise<Answer>((resolve) => requests.push({ request, answer: resolve })),
  } as unknown as GetTotalCountUseCase<UniverseModels>;
  // The other use cases are empty objects: calling a method on one throws, so tests here must keep
  // to paths that load no boundaries and no library.
  const none = {} as never;
  const vm = new UniverseProvider(none, none, count, none, none, {
    hasDWZAPermission: () => dwza,
    hasDynamicLocationPermission: () => dynamic,
  });
  return { vm, requests };
}
const counts = (orgCount: number, residentCount: number | null = null): Answer =>
  value({ orgCount, business: null, resedential: null, residentCount });
/**
 * Reads the shapes back from the form field as JSON, so the checks see what would be sent and not
 * the live objects.
 */
const sent = (r: { request: GetTotalCountRequestModel }) =>
  JSON.parse(r.request.formData().shapes!) as object[];
/**
 * A zero timeout runs after the pending promise callbacks, which lets a recount finish when its
 * caller returned no promise to await.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));

/**
 * The given fields are spread last and replace the defaults. Every call makes a new object, but
 * with the same id unless one is passed.
 */
const drawn = (fields: ConstructorParameters<typeof BoundaryShape>[0] = {}) =>
  new BoundaryShape({
    id: 'draw_polygon_1',
    include: true,
    searchShapeTypes: ['STATIC'],
    shape: {
      points: [
        { x: 1, y: 2 },
        { x: 2, y: 2 },
        { x: 2, y: 3 },
      ],
    },
    ...fields,
  });

describe('counting one shape', () => {
  it('asks once per id with every kind the role may count, whatever is ticked', async () => {
    const { vm, requests } = provider({ dwza: true, dynamic: false });
    // Excluded and with nothing ticked, yet the request below includes it with all permitted
    // kinds, because the count is stored per id and must serve whatever is ticked later.
    const shape = drawn({ include: false, searchShapeTypes: [], residentContactTypes: [] });
    const first = vm.getSingleBoundaryShapeCount(shape);
    expect(sent(requests[0]!)).toEqual([
      expect.objectContaining({
        include: true,
        searchShapeTypes: ['STATIC'],
        residentContactTypes: ['RESIDENTIAL', 'BUSINESS'],
      }),
    ]);
    requests[0]!.answer(value({ orgCount: 4, business: 2, resedential: 7, residentCount: 9 }));
    await first;
    // The stored count answers this call, so the number of requests stays at 1.
    await vm.getSingleBoundaryShapeCount(shape);
    expect(requests).toHaveLength(1);
    // The shape's residents come from resedential, 7, and not from residentCount, 9.
    expect([vm.orgContactsCount(shape), vm.residentsCount(shape), vm.businessCount(shape)]).toEqual([
      4, 7, 2,
    ]);
  });

  it('leaves a failed shape uncounted, at 0, and asks again next time', async () => {
    const { vm, requests } = provider({ dwza: false });
    const shape = drawn();
    const first = vm.getSingleBoundaryShapeCount(shape);
    requests[0]!.answer(failure(new ServerFailure(500)));
    await first;
    expect([vm.orgContactsCount(shape), vm.state]).toEqual([0, 'ViewState.Error']);
    // A failure stores no count, so the same id is asked again. The request is recorded during the
    // call, which is why it can be checked without awaiting.
    void vm.getSingleBoundaryShapeCount(shape);
    expect(requests).toHaveLength(2);
    // Without the resident channel the request carries no resident kinds.
    expect(sent(requests[1]!)[0]).toMatchObject({ residentContactTypes: [] });
  });
});

describe('counting the selection', () => {
  it.each([
    ['every shape excluded', [drawn({ include: false })]],
    ['the only included shape without a kind', [drawn({ searchShapeTypes: [] }), drawn({ include: false })]],
    ['include absent, as a template can hand in', [drawn({ include: null })]],
    ['nothing selected', []],
  ])('asks nothing with %s, and totals 0', async (_, shapes) => {
    const { vm, requests } = provider();
    // An old total is put in first, so the null below proves that it was removed even though no
    // request was made.
    vm.counts.totalCount = { orgCount: 5, business: null, resedential: null, residentCount: null };
    vm.selection.selectedShapes = shapes;
    await vm.getAllBoundariesCount();
    expect(requests).toHaveLength(0);
    expect([vm.totalCount, vm.mapTotal]).toEqual([null, 0]);
    expect(vm.filteredDWZAContacts()).toEqual([]);
  });

  it('sends shapes with kinds, excluded ones too, without EXPECTED, and totals org plus residents', async () => {
    const { vm, requests } = provider();
    const kept = drawn({ searchShapeTypes: ['STATIC', 'EXPECTED'] });
    const excluded = drawn({ id: 'b', include: false });
    // Shape c is included but has no kind and is left out of the request, while b is excluded and
    // is still sent.
    vm.selection.selectedShapes = [kept, drawn({ id: 'c', searchShapeTypes: [] }), excluded];
    const done = vm.getAllBoundariesCount();
    expect(vm.state).toBe('ViewState.Busy');
    expect(
      sent(requests[0]!).map((s) => [(s as BoundaryShape).id, (s as BoundaryShape).searchShapeTypes]),
    ).toEqual([
      ['draw_polygon_1', ['STATIC']],
      ['b', ['STATIC']],
    ]);
    // EXPECTED is taken out of what is sent, and the selected shape itself keeps it.
    expect(kept.searchShapeTypes).toEqual(['STATIC', 'EXPECTED']);
    requests[0]!.answer(counts(3, 6));
    await done;
    // The total is orgCount 3 plus residentCount 6, a different resident field from the one a
    // single shape shows.
    expect([vm.mapTotal, vm.state]).toEqual([9, 'ViewState.DataFetched']);
  });

  it('after a failed count shows no total until Retry counts the failed shape, then the selection, once each', async () => {
    const { vm, requests } = provider();
    const shape = drawn();
    vm.selection.selectedShapes = [shape];
    const single = vm.getSingleBoundaryShapeCount(shape);
    requests[0]!.answer(failure(new ServerFailure(500)));
    await single;
    const all = vm.getAllBoundariesCount();
    requests[1]!.answer(failure(new ServerFailure(500)));
    await all;
    expect(vm.countsFailed).toBe(true);
    const retry = vm.retryCounts();
    // Only the failed shape has been asked so far; retryCounts awaits its answer before it asks
    // for the selection, which becomes the fourth request.
    expect(requests).toHaveLength(3);
    requests[2]!.answer(counts(4, 5));
    await tick();
    expect(requests).toHaveLength(4);
    // The selection counted alone may fail while the shape succeeded: still no total to show.
    requests[3]!.answer(failure(new ServerFailure(503)));
    await retry;
    expect([vm.countsFailed, vm.orgContactsCount(shape)]).toEqual([true, 4]);
    const again = vm.retryCounts();
    // The shape now has its count of 4, so this retry skips it and asks for the selection alone.
    expect(requests).toHaveLength(5);
    requests[4]!.answer(counts(4, 5));
    await again;
    expect([vm.countsFailed, vm.mapTotal]).toEqual([false, 9]);
  });

  it('shows the latest selection’s total, never an older answer that arrives late or a failed one', async () => {
    const { vm, requests } = provider();
    const shape = drawn();
    vm.selection.selectedShapes = [shape];
    // Each setter starts its own recount without waiting for the one before, giving requests 0 and
    // 1 in flight together.
    vm.setResidentsSelected(shape, true);
    vm.setBusinessesSelected(shape, true);
    requests[1]!.answer(counts(10));
    await tick();
    // The older request answers last with 1 and is dropped, so the newer answer of 10 stands.
    requests[0]!.answer(counts(1));
    await tick();
    expect(vm.totalCount?.orgCount).toBe(10);
    // Residents and businesses are still ticked, so there is something to count and a third
    // request goes out. Its failure removes the 10 instead of leaving a total for the earlier
    // choice.
    vm.setOrgContactsSelected(shape, false);
    requests[2]!.answer(failure(new ServerFailure(503)));
    await tick();
    expect([vm.totalCount, vm.state]).toEqual([null, 'ViewState.Error']);
  });
});

describe('handing shapes over', () => {
  it('gives the very shapes with a kind, or copies without EXPECTED when launching under dynamic locations', () => {
    const { vm } = provider({ dynamic: true });
    const a = drawn({ searchShapeTypes: ['STATIC', 'EXPECTED'] });
    vm.selection.selectedShapes = [a, drawn({ searchShapeTypes: [] })];
    expect(vm.filteredDWZAContacts()).toEqual([a]);
    // Outside a template launch the receiver gets the selected object itself, so a change made
    // there also shows in the selection.
    expect(vm.filteredDWZAContacts()[0]).toBe(a);
    vm.selection.isLaunTemplate = true;
    const [copy] = vm.filteredDWZAContacts();
    expect([copy === a, copy!.searchShapeTypes]).toEqual([false, ['STATIC']]);
  });

  it('warns of expected locations only for a template launch that asks for them', () => {
    const { vm } = provider();
    vm.selection.templateSearchShapeTypes = ['STATIC', 'EXPECTED'];
    expect(vm.showNotSupportExpectedTip).toBe(false);
    // The tip needs both the launch flag and EXPECTED among the template's kinds; neither alone is
    // enough.
    vm.selection.isLaunTemplate = true;
    expect(vm.showNotSupportExpectedTip).toBe(true);
  });
});

describe('including and excluding', () => {
  it.each([
    [true, 0xff2abb6c],
    [false, 0xffef9035],
  ])('restyles a drawn shape magenta and back to its colour (resident channel %s)', (dwza, colour) => {
    const { vm, requests } = provider({ dwza });
    const shape = drawn();
    vm.selection.selectedShapes = [shape];
    // The second argument means exclude. With its only shape excluded the selection has nothing to
    // count, so the one request comes from including it again below.
    vm.includeChanged(shape, true);
    expect([shape.include, vm.selection.shapePolygons.get(shape.id!)?.strokeColor]).toEqual([
      false,
      0xffde01f1,
    ]);
    vm.includeChanged(shape, false);
    expect(vm.selection.shapePolygons.get(shape.id!)?.strokeColor).toBe(colour);
    // The fill keeps the stroke's red, green and blue under an alpha of 0x24: 0xff2abb6c gives
    // 0x242abb6c. The unsigned shift keeps the result a non-negative number.
    expect(vm.selection.shapePolygons.get(shape.id!)?.fillColor).toBe(
      ((0x24 << 24) | (colour & 0xffffff)) >>> 0,
    );
    expect(requests).toHaveLength(1); // the second change found nothing included to count
  });

  it('redraws an excluded boundary only while its layer is shown, and recounts either way', () => {
    const { vm, requests } = provider();
    const geometry = {
      type: 'MultiPolygon',
      coordinates: [
        [
          [
            [0, 0],
            [1, 0],
            [1, 1],
            [0, 0],
          ],
        ],
        [
          [
            [5, 5],
            [6, 5],
            [6, 6],
            ['x', 5],
          ],
        ],
      ],
    };
    const county = {
      id: 'co-1',
      name: 'A',
      fipsCode: null,
      parentIds: null,
      itemType: 'ADMIN_DISTRICT2',
      geometry: null,
      simplifiedGeometry: geometry,
    };
    const shape = new BoundaryShape({
      boundaryId: 'co-1',
      id: 'co-1',
      include: true,
      searchShapeTypes: ['STATIC'],
    });
    // The drawn shape stays included, so excluding the county still leaves something to count.
    vm.selection.selectedShapes = [shape, drawn()];
    vm.selection.selectedBoundaries = [county];
    vm.includeChanged(shape, true);
    // The county is found among the selected boundaries, but the layer does not hold it yet, so no
    // polygon is made while the recount is still sent.
    expect([shape.include, vm.layer.boundaryPolygons.size, requests.length]).toEqual([false, 0, 1]);
    vm.layer.boundaries = [county];
    // Excluding it again changes nothing on the shape; the difference is that the layer now holds
    // the county, so each part of its geometry is drawn under the county id and the part's index.
    vm.includeChanged(shape, true);
    // The second ring has a point that is not a number: it is dropped with its point, leaving 3.
    expect([...vm.layer.boundaryPolygons.keys()]).toEqual(['co-1_0', 'co-1_1']);
    expect(vm.layer.boundaryPolygons.get('co-1_0')?.strokeColor).toBe(0xffde01f1);
    expect(vm.layer.boundaryPolygons.get('co-1_1')?.points).toHaveLength(3);
  });
});

it('clear empties the selection and keeps the permissions and where the map was opened from', () => {
  const { vm } = provider({ dwza: true });
  vm.isFromUniverse = true;
  vm.layer.boundaryType = BoundaryType.county;
  vm.selection.selectedShapes = [drawn()];
  vm.counts.shapeCounts.set('x', { orgCount: 1, business: null, resedential: null, residentCount: null });
  vm.selection.isLaunTemplate = true;
  // clear does not touch the drawing part, so this number must come through unchanged, unlike the
  // shapes, counts and launch flag set above.
  vm.drawing.drawSeq = 4;
  vm.clear();
  expect([
    vm.boundaryType,
    vm.selectedShapes,
    vm.counts.shapeCounts.size,
    vm.isLaunTemplate,
    vm.totalCount,
  ]).toEqual([BoundaryType.none, [], 0, false, null]);
  expect([vm.isFromUniverse, vm.hasDWZAPermission, vm.drawing.drawSeq]).toEqual([true, true, 4]);
});
