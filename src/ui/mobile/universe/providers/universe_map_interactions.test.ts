/*
 * Drives a UniverseProvider the way the map screen would, with taps, tool changes, layer choices
 * and camera moves, and checks the shapes, styles and requests that result. setUp builds the
 * provider over fakes and hands back both the queue of answers and the record of what was asked,
 * so a case queues its answers first, acts, then compares. Work that the provider starts without
 * being awaited is let finish either by settle, under real timers, or by advancing fake timers;
 * the two must not be mixed within a case.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ServerFailure } from '../../../../core/error/failures';
import { failure, value, type Outcome } from '../../../../core/usecases/usecase';
import { Constant } from '../../../../core/util/constants';
import { LatLng, LatLngBounds } from '../../../../core/util/lat_lng';
import type { GeoRegionModel } from '../../../../data/models/notifications/contact_map_models';
import {
  BoundaryShape,
  type GetTotalCountRequestModel,
} from '../../../../data/models/universe/get_total_count_request_model';
import type {
  LoadBoundaryDataModel,
  LoadBoundaryResponseModel,
} from '../../../../data/models/universe/load_boundary_models';
import type { GeoRegion } from '../../../../domain/entities/contact_map/contact_map_entities';
import { FakeGeolocator, LocationRefusedError } from '../../../../platform/geolocation';
import { FakeMapAdapter } from '../../../../test/fake_map_adapter';
import { BoundaryType } from '../boundary_type';
import { MapMode } from '../map_mode';
import { InfoWindowProvider } from './info_window_provider';
import { UniverseProvider, type UniverseUiBridge } from './universe_provider';
import { expectConsoleWarn } from '../../../../test/setup_console';

// Replaced so that the refused loads below reach the provider's own failure handling without
// running the real handler. Vitest hoists this call above the imports, so the provider already
// gets the replacement when it is loaded.
vi.mock('../../../../core/error/error_factory', () => ({ handleError: vi.fn() }));

/**
 * A zero timeout fires only after the pending promise callbacks have run, so one tick lets a chain
 * of already answered calls finish. Under fake timers it would not resolve until the clock is
 * advanced.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));
/**
 * Ten rounds leave room for work that starts further work, such as counts requested after a save.
 * A case that fakes the timers must use advanceTimersByTimeAsync instead, or this would hang.
 */
const settle = async () => {
  for (let i = 0; i < 10; i++) await tick();
};

/**
 * The coordinates go into simplifiedGeometry while geometry stays null, so whatever gets drawn
 * from such a boundary comes from the simplified outline.
 */
function boundary(
  id: string,
  itemType: string,
  coordinates: unknown,
  type = 'Polygon',
): LoadBoundaryDataModel {
  return {
    id,
    name: `Name ${id}`,
    fipsCode: null,
    parentIds: null,
    itemType,
    geometry: null,
    simplifiedGeometry: { type, coordinates: coordinates as never },
  };
}
/**
 * The coordinates of a one-ring Polygon in [longitude, latitude] order, closed by repeating the
 * first position: square(2, 0) gives [2,0], [3,0], [3,1], [2,0].
 */
const square = (x: number, y: number) => [
  [
    [x, y],
    [x + 1, y],
    [x + 1, y + 1],
    [x, y],
  ],
];
/**
 * Layer loads answer with pages that each hold a data list, whereas the load by ids answers with
 * data at the top level; the two forms cannot be swapped.
 */
const page = (...data: LoadBoundaryDataModel[]): LoadBoundaryResponseModel =>
  ({ dataPageList: [{ data }] }) as LoadBoundaryResponseModel;

interface Options {
  dwza?: boolean;
  dynamic?: boolean;
  geolocator?: FakeGeolocator;
  library?: Outcome<GeoRegionModel[]>;
  regions?: Record<string, GeoRegion>;
}

/** A map state over fake use cases that record what they are asked and answer at once. */
function setUp({
  dwza = true,
  dynamic = false,
  geolocator = new FakeGeolocator(),
  library,
  regions = {},
}: Options = {}) {
  // A queue: each layer load takes the answer at the front, so a case must push them in loading
  // order. Once it is empty, a load gets a page without boundaries.
  const layerAnswers: Outcome<LoadBoundaryResponseModel>[] = [];
  const asked = {
    layers: [] as { itemType: string; ring: number[][] }[],
    byIds: [] as string[][],
    regions: [] as string[],
    counts: [] as GetTotalCountRequestModel[],
    library: 0,
  };
  // Read when the call is made, not when the provider is built, so answerByIds can still change it
  // after setUp. Unlike the layer queue it is not used up and serves every later call.
  let byIdsAnswer: Outcome<LoadBoundaryResponseModel> = value({
    data: [],
  } as unknown as LoadBoundaryResponseModel);
  const vm = new UniverseProvider(
    {
      call: (p: { itemType: string; request: { coordinates: number[][][] } }) => {
        asked.layers.push({ itemType: p.itemType, ring: p.request.coordinates[0]! });
        return Promise.resolve(layerAnswers.shift() ?? value(page()));
      },
    } as never,
    {
      call: (p: { ids: string[] }) => {
        // Copied so that the record keeps the ids as they were at the time of the request, even if
        // the caller changes its array afterwards.
        asked.byIds.push([...p.ids]);
        return Promise.resolve(byIdsAnswer);
      },
    } as never,
    {
      call: (request: GetTotalCountRequestModel) => {
        asked.counts.push(request);
        // The answer is the same whatever is asked, so the cases check how many requests were made
        // and that the total is taken over, not any adding up.
        return Promise.resolve(value({ orgCount: 3, business: 0, resedential: 0, residentCount: 2 }));
      },
    } as never,
    {
      call: () => {
        asked.library++;
        return Promise.resolve(library ?? value([]));
      },
    } as never,
    {
      call: (p: { regionIds: string }) => {
        asked.regions.push(p.regionIds);
        // An id without an entry answers with an empty list, a success without a region rather
        // than a failure.
        const region = regions[p.regionIds];
        return Promise.resolve(value(region ? [region] : []));
      },
    } as never,
    { hasDWZAPermission: () => dwza, hasDynamicLocationPermission: () => dynamic },
    geolocator,
  );
  const infoWindow = new InfoWindowProvider();
  // The confirm dialog answers Yes unless a case overrides it, and the info window is a real
  // provider, so its position and visibility can be checked after a tap.
  const ui = {
    confirm: vi.fn<UniverseUiBridge['confirm']>(() => Promise.resolve(true)),
    toast: vi.fn<UniverseUiBridge['toast']>(),
    closeDrawer: vi.fn<UniverseUiBridge['closeDrawer']>(),
    infoWindow,
    texts: {
      confirm: 'Confirm',
      tipDeleteShape: 'Are you sure to delete this shape?',
      cmPermissionDenied: 'Permission Denied.',
      serviceUnavailable: 'Service unavailable',
    },
  };
  // Not awaited, which keeps setUp synchronous. What it starts may still be running when setUp
  // returns, so cases that rely on the loaded library settle first.
  void vm.init(ui);
  const map = new FakeMapAdapter();
  vm.setMapController(map);
  return {
    vm,
    ui,
    map,
    asked,
    layerAnswers,
    answerByIds: (a: Outcome<LoadBoundaryResponseModel>) => (byIdsAnswer = a),
  };
}

// Restored after each case, even a failed one; fake timers left in place would make the next call
// to settle wait forever.
afterEach(() => vi.useRealTimers());

describe('boundary layers', () => {
  // Each limit belongs to the range above it, because the zoom is compared with a strict
  // less-than: 4.99 stops at state, while 5 already offers county.
  it.each([
    [4.99, ['none', 'state']],
    [5, ['none', 'state', 'county']],
    [7, ['none', 'state', 'county', 'town']],
    [9.99, ['none', 'state', 'county', 'town']],
    [10, ['none', 'state', 'county', 'town', 'locality', 'zipCode']],
    [Number.NaN, ['none']],
  ])('zoom %s offers %j', (zoom, offered) => {
    const { vm } = setUp();
    vm.updateBoundariesByZoom(zoom);
    expect(vm.boundaryTypes.map((t) => t.replace('BoundaryType.', ''))).toEqual(offered);
  });

  it('notifies once for a zoom told twice, keeps the chosen layer, and does nothing without the resident channel', () => {
    const { vm } = setUp();
    const listener = vi.fn();
    vm.addListener(listener);
    vm.layer.boundaryType = BoundaryType.zipCode;
    vm.updateBoundariesByZoom(11);
    vm.updateBoundariesByZoom(11);
    vm.updateBoundariesByZoom(6);
    // Two notifications for three calls: the first 11 changes the offer, the second 11 does not,
    // and 6 changes it again. The chosen zipCode stays although zoom 6 no longer offers it, so the
    // chosen layer need not be among those offered.
    expect([listener.mock.calls.length, vm.boundaryType, vm.boundaryTypes]).toEqual([
      2,
      BoundaryType.zipCode,
      [BoundaryType.none, BoundaryType.state, BoundaryType.county],
    ]);
    const without = setUp({ dwza: false }).vm;
    without.updateBoundariesByZoom(12);
    // Zoom 12 would offer six layers, but without the permission the starting offer of two is left
    // untouched.
    expect(without.boundaryTypes).toEqual([BoundaryType.none, BoundaryType.state]);
  });

  it('asks for the visible region as a closed ring, normalising the mixed corners across the antimeridian', async () => {
    const { vm, map, asked } = setUp();
    // The south-west corner comes first, then the north-east. The western longitude 170 is greater
    // than the eastern -170, so the region crosses the antimeridian. The mixed corners combine the
    // two: north-west takes latitude 20 from one and longitude 170 from the other.
    map.region = new LatLngBounds(new LatLng(10, 170), new LatLng(20, -170));
    await vm.loadBoundaryData(BoundaryType.county);
    expect(asked.layers[0]).toEqual({
      itemType: 'ADMIN_DISTRICT2',
      ring: [
        [170, 20],
        [-170, 20],
        [-170, 10],
        [170, 10],
        [170, 20],
      ],
    });
  });

  it('keeps a layer’s boundaries on a reload after a pan, answer first, and drops them for another layer', async () => {
    const { vm, asked, layerAnswers } = setUp();
    const a = boundary('a', 'ADMIN_DISTRICT2', square(0, 0));
    const b = boundary('b', 'ADMIN_DISTRICT2', square(2, 0));
    const c = boundary('c', 'ADMIN_DISTRICT2', square(4, 0));
    // The second answer holds a copy of b, a different object with the same id, so duplicates have
    // to be recognised by id and not by identity.
    layerAnswers.push(
      value(page(a, b)),
      value(page(c, { ...b })),
      value(page(boundary('t', 'ADMIN_DISTRICT3', square(9, 9)))),
    );
    await vm.loadBoundaryData(BoundaryType.county);
    await vm.loadBoundaryData(BoundaryType.county);
    // The newest answer leads, followed by those earlier boundaries it did not repeat: c and b
    // from the second load, then a from the first.
    expect(vm.layer.boundaries.map((x) => x.id)).toEqual(['c', 'b', 'a']);
    expect([...vm.layer.boundaryPolygons.keys()]).toEqual(['c_0', 'b_0', 'a_0']);
    await vm.loadBoundaryData(BoundaryType.town);
    expect(vm.layer.boundaries.map((x) => x.id)).toEqual(['t']);
    expect([...vm.layer.boundaryPolygons.keys()]).toEqual(['t_0']);
    await vm.loadBoundaryData(BoundaryType.none);
    // Choosing none empties the layer without a request, which is why three loads were recorded
    // for four calls.
    expect([vm.layer.boundaries, vm.layer.boundaryPolygons.size, asked.layers.length]).toEqual([[], 0, 3]);
  });

  it('leaves the layer empty with the failure on a refused load', async () => {
    const { vm, layerAnswers } = setUp();
    layerAnswers.push(value(page(boundary('a', 'ADMIN_DISTRICT', square(0, 0)))));
    await vm.loadBoundaryData(BoundaryType.state);
    layerAnswers.push(failure(new ServerFailure(500)));
    await vm.loadBoundaryData(BoundaryType.state);
    // A failed reload of the same layer also drops the boundary loaded before it, so nothing stale
    // stays on the map beside the error state.
    expect([vm.state, vm.layer.boundaries, vm.layer.boundaryPolygons.size]).toEqual([
      'ViewState.Error',
      [],
      0,
    ]);
  });

  it('draws every ring of a MultiPolygon as its own polygon, with points normalised', async () => {
    const { vm, layerAnswers } = setUp();
    // Two rings in one polygon, the second shifted by 0.2. Two such polygons make four rings,
    // numbered straight through as m_0 to m_3, so m_1 is the second ring of the first polygon.
    const withHole = (x: number) => [...square(x, 0), ...square(x + 0.2, 0.2)];
    layerAnswers.push(
      value(page(boundary('m', 'ADMIN_DISTRICT', [withHole(0), withHole(5)], 'MultiPolygon'))),
      value(
        page(
          boundary('w', 'ADMIN_DISTRICT', [
            [
              [190, 95],
              [191, 95],
              [191, 80],
              [190, 95],
            ],
          ]),
        ),
      ),
    );
    await vm.loadBoundaryData(BoundaryType.state);
    expect([...vm.layer.boundaryPolygons.keys()]).toEqual(['m_0', 'm_1', 'm_2', 'm_3']);
    expect(vm.layer.boundaryPolygons.get('m_1')!.points[0]).toEqual(new LatLng(0.2, 0.2));
    await vm.loadBoundaryData(BoundaryType.state);
    const [first] = vm.layer.boundaryPolygons.get('w_0')!.points;
    // Latitude 95 is clamped to 90, and longitude 190 wraps round to 190 - 360 = -170.
    expect([first!.latitude, first!.longitude]).toEqual([90, -170]);
  });

  it('selects a boundary from its card with width 5 and counts it, and deselects it back to width 2', async () => {
    const { vm, layerAnswers, asked } = setUp();
    const a = boundary('a', 'ADMIN_DISTRICT', square(0, 0));
    layerAnswers.push(value(page(a)));
    await vm.loadBoundaryData(BoundaryType.state);
    await vm.selectBoundary(a);
    expect(
      vm.selectedShapes.map((s) => [
        s.id,
        s.boundaryId,
        s.name,
        s.include,
        s.searchShapeTypes,
        s.residentContactTypes,
      ]),
    ).toEqual([['a', 'a', 'Name a', true, ['STATIC'], ['RESIDENTIAL', 'BUSINESS']]]);
    // A function, so that each comparison looks the polygon up again and sees the style after the
    // latest change rather than the one first read.
    const style = () => [
      vm.layer.boundaryPolygons.get('a_0')!.strokeColor,
      vm.layer.boundaryPolygons.get('a_0')!.strokeWidth,
    ];
    expect(style()).toEqual([0xff07b5f1, 5]);
    // Two requests for one shape: one for the shape itself and one for the whole selection.
    expect([asked.counts.length, vm.totalCount?.orgCount]).toEqual([2, 3]);
    // The same call toggles: a boundary already selected is taken out again, from the shapes and
    // from the selected boundaries, and its outline returns to the unselected colour.
    await vm.selectBoundary(a);
    expect([vm.selectedShapes, vm.selection.selectedBoundaries, style()]).toEqual([[], [], [0xff0074bb, 2]]);
  });

  it('opens the card 200 ms after a polygon tap only where a tap was recorded, centred above it', async () => {
    vi.useFakeTimers();
    const { vm, ui, layerAnswers } = setUp();
    const a = boundary('a', 'ADMIN_DISTRICT', square(0, 0));
    layerAnswers.push(value(page(a)));
    await vm.loadBoundaryData(BoundaryType.state);
    ui.infoWindow.updateHeight(600);
    ui.infoWindow.updateHeight(300);
    // No tap position is known yet, so the card stays closed even after the 200 ms have passed.
    vm.tapPolygon('a_0');
    await vi.advanceTimersByTimeAsync(250);
    expect(ui.infoWindow.visible).toBe(false);
    // Records where the map was tapped. The card is placed from this position, so it has to be
    // known before the delayed opening looks for it.
    await vm.updateSelectedLatLngByOffset({ x: 200, y: 400 });
    vm.tapPolygon('a_0');
    // 150 ms is still short of the delay; the further 60 ms make 210 and pass it.
    await vi.advanceTimersByTimeAsync(150);
    expect(ui.infoWindow.visible).toBe(false);
    await vi.advanceTimersByTimeAsync(60);
    expect([
      ui.infoWindow.visible,
      ui.infoWindow.left,
      ui.infoWindow.bottom,
      ui.infoWindow.boundary?.id,
    ]).toEqual([true, 50, 210, 'a']);
    // Hiding also forgets the tap position, so the next polygon tap needs a newly recorded one
    // before a card can open.
    vm.hideInfoWindow();
    expect([ui.infoWindow.visible, vm.tapOffsetX, vm.infoWindowShown]).toEqual([false, null, false]);
  });

  it('closes the layer panel by the drawer a second after a choice, never once the map is gone', async () => {
    vi.useFakeTimers();
    const { vm, ui } = setUp();
    await vm.selectBoundaryType(null);
    await vi.advanceTimersByTimeAsync(1000);
    expect(ui.closeDrawer).toHaveBeenCalledTimes(1);
    // The choice starts another one-second wait, but the provider is disposed before it ends. The
    // drawer must not be closed then, so the number of calls stays at one.
    await vm.selectBoundaryType(BoundaryType.state);
    vm.dispose();
    await vi.advanceTimersByTimeAsync(2000);
    expect(ui.closeDrawer).toHaveBeenCalledTimes(1);
  });
});

describe('drawing', () => {
  // Takes [latitude, longitude] pairs, the reverse of the order used by square, and adds one
  // vertex per pair. It relies on the polygon tool having been chosen already.
  const tapAt = (vm: UniverseProvider, ...points: [number, number][]) => {
    for (const [lat, lng] of points) vm.addPolygon(new LatLng(lat, lng));
  };
  // The marker of the first vertex ends the polygon when tapped; it works only while that polygon
  // is being drawn, since closing it clears the markers.
  const closeByFirstMarker = (vm: UniverseProvider) => vm.tapMarker('draw_marker_1');

  it('closes a polygon on its first vertex, numbers polygons and circles from one sequence, and saves them', async () => {
    const { vm, asked } = setUp();
    // Drawing mode comes first and the tool second; taps add vertices only once both are set.
    vm.drawPolygon();
    vm.setMapMode(MapMode.polygon);
    tapAt(vm, [0, 0], [0, 1], [1, 1]);
    // Three vertices make two lines, since the first vertex has nothing to connect to.
    expect([...vm.drawing.drawPolylines.keys()]).toEqual(['draw_polyline_2_1', 'draw_polyline_3_1']);
    closeByFirstMarker(vm);
    expect([...vm.drawing.drawPolygons.keys()]).toEqual(['draw_polygon_1']);
    // Three taps give four points because closing repeats the first one at the end.
    expect(vm.drawing.drawPolygons.get('draw_polygon_1')!.points).toHaveLength(4);
    // Closing clears the markers and lines and moves the sequence on to 2, the number the next
    // shape will take.
    expect([vm.drawing.drawMarkers.size, vm.drawing.drawPolylines.size, vm.drawing.drawSeq]).toEqual([
      0, 0, 2,
    ]);

    vm.setMapMode(MapMode.circle);
    await vm.addCircle({ x: 500, y: 500 });
    // The drag stays on one row, so the radius is an east-west distance. A degree of longitude at
    // latitude 39.5 is about 111.2 × cos 39.5° = 85.8 km, and a tenth of that is 8.58 km, within
    // the limits checked below.
    await vm.changeRadius({ x: 600.7, y: 500 });
    vm.finishCircle();
    // The circle takes number 2 because the polygon used 1. Sharing the sequence keeps the names
    // made from it, Shape1 and Shape2, from clashing.
    expect([...vm.drawing.drawCircles.keys()]).toEqual(['draw_polygon_circle_2']);
    const circle = vm.drawing.drawCircles.get('draw_polygon_circle_2')!;
    // 100 px of a 1° wide map at latitude 39.5: about 8.6 km.
    expect(circle.radius).toBeGreaterThan(8400);
    expect(circle.radius).toBeLessThan(8700);

    await vm.saveDrawPolygons();
    // A circle is saved with an outline of 41 points, so it can be drawn and counted as a polygon
    // like any other shape.
    expect(vm.selectedShapes.map((s) => [s.id, s.name, s.shape!.points!.length])).toEqual([
      ['draw_polygon_1', 'Shape1', 4],
      ['draw_polygon_circle_2', 'Shape2', 41],
    ]);
    const [polygon] = vm.selectedShapes;
    expect(polygon!.shape!.points![0]).toEqual(polygon!.shape!.points![3]);
    // Saving leaves drawing mode and empties the drafts, but the sequence goes on to 3 instead of
    // starting over; a reused number would give a later shape the id of a saved one.
    expect([
      vm.isDrawing,
      vm.mapMode,
      vm.drawing.drawPolygons.size,
      vm.drawing.drawCircles.size,
      vm.drawing.drawSeq,
    ]).toEqual([false, MapMode.none, 0, 0, 3]);
    // The fill is the stroke with its alpha replaced by 0x24, as lightFill makes it: 0xff2abb6c
    // becomes 0x242abb6c.
    expect(vm.selection.shapePolygons.get('draw_polygon_1')).toMatchObject({
      strokeColor: 0xff2abb6c,
      fillColor: 0x242abb6c,
      strokeWidth: 5,
    });
    // The counts may still be under way when the save returns. Two shapes give two requests, and
    // the whole selection adds a third.
    await settle();
    expect(asked.counts).toHaveLength(3);
  });

  it.each([
    [3, ['draw_polygon_1'], 2],
    [2, [], 1],
  ])('changing the tool with %i vertices drawn keeps %j', (vertices, polygons, seq) => {
    const { vm } = setUp();
    vm.drawPolygon();
    vm.setMapMode(MapMode.polygon);
    tapAt(
      vm,
      ...(
        [
          [0, 0],
          [0, 1],
          [1, 1],
        ] as [number, number][]
      ).slice(0, vertices),
    );
    // Changing the tool ends the open polygon: with three vertices it is closed and uses up number
    // 1, with two it is thrown away and the number stays free.
    vm.setMapMode(MapMode.circle);
    expect([[...vm.drawing.drawPolygons.keys()], vm.drawing.drawPoints.length, vm.drawing.drawSeq]).toEqual([
      polygons,
      0,
      seq,
    ]);
  });

  it('saves nothing from two vertices, and a press without moving makes no circle but uses a number', async () => {
    const { vm, asked } = setUp();
    vm.drawPolygon();
    vm.setMapMode(MapMode.circle);
    await vm.addCircle({ x: 10, y: 10 });
    // The radius was never changed between press and release, so no circle is kept, yet the number
    // is spent. The two vertices that follow spend none, which leaves the sequence at 2.
    vm.finishCircle();
    vm.setMapMode(MapMode.polygon);
    tapAt(vm, [0, 0], [0, 1]);
    await vm.saveDrawPolygons();
    expect([vm.selectedShapes, vm.isDrawing, vm.drawing.drawSeq, asked.counts.length]).toEqual([
      [],
      false,
      2,
      0,
    ]);
  });

  it('deletes a saved shape only in remove mode and only on Yes, then recounts', async () => {
    const { vm, ui, asked } = setUp();
    vm.drawPolygon();
    vm.setMapMode(MapMode.polygon);
    tapAt(vm, [0, 0], [0, 1], [1, 1]);
    await vm.saveDrawPolygons();
    await settle();
    const counted = asked.counts.length;
    // Saving left drawing mode, so it has to be entered again before the remove tool can be
    // chosen.
    vm.drawPolygon();
    vm.tapPolygon('draw_polygon_1');
    expect(ui.confirm).not.toHaveBeenCalled();
    vm.setMapMode(MapMode.remove);
    // Answers No for a single call only; the tap after it gets the default Yes from setUp and
    // deletes the shape.
    ui.confirm.mockResolvedValueOnce(false);
    vm.tapPolygon('draw_polygon_1');
    await settle();
    expect(vm.selectedShapes).toHaveLength(1);
    vm.tapPolygon('draw_polygon_1');
    await settle();
    expect(ui.confirm).toHaveBeenLastCalledWith('Confirm', 'Are you sure to delete this shape?');
    expect([vm.selectedShapes, vm.selection.shapePolygons.size, asked.counts.length]).toEqual([
      [],
      0,
      counted,
    ]);
    // With nothing selected there is nothing to ask for: the total becomes null and the number of
    // requests does not rise.
    expect(vm.totalCount).toBeNull();
  });

  it('draws orange without the resident channel, and takes a handed-in template’s location types', async () => {
    const { vm } = setUp({ dwza: false, dynamic: true });
    await vm.initFromSearchShapes([
      new BoundaryShape({
        searchShapeTypes: ['STATIC', 'EXPECTED'],
        shape: {
          points: [
            { x: 5, y: 5 },
            { x: 6, y: 5 },
            { x: 6, y: 6 },
          ],
        },
      }),
    ]);
    vm.drawPolygon();
    vm.setMapMode(MapMode.polygon);
    tapAt(vm, [0, 0], [0, 1], [1, 1]);
    expect(vm.drawing.drawPolylines.get('draw_polyline_2_1')!.color).toBe(0xffef9035);
    await vm.saveDrawPolygons();
    const drawn = vm.selectedShapes[1]!;
    // The template's shape already holds number 1, so the new one is draw_polygon_2. It takes over
    // STATIC and EXPECTED from the template, while its resident types stay empty because the
    // permission is not given.
    expect([drawn.id, drawn.searchShapeTypes, drawn.residentContactTypes]).toEqual([
      'draw_polygon_2',
      ['STATIC', 'EXPECTED'],
      [],
    ]);
    expect(vm.selection.shapePolygons.get('draw_polygon_2')!.strokeColor).toBe(0xffef9035);
  });

  it('lets taps through boundaries in draw mode and makes shapes tappable only for removal', async () => {
    const { vm, layerAnswers } = setUp();
    layerAnswers.push(value(page(boundary('a', 'ADMIN_DISTRICT', square(0, 0)))));
    await vm.loadBoundaryData(BoundaryType.state);
    expect(vm.polygonsInModes[0]!.consumeTapEvents).toBe(true);
    vm.drawPolygon();
    vm.setMapMode(MapMode.remove);
    // Tapped boundaries must not swallow the event while drawing, or a tap inside one would never
    // reach the map.
    expect(vm.polygonsInModes[0]!.consumeTapEvents).toBe(false);
  });
});

describe('camera and location', () => {
  it('keeps a camera position unless it is the default one within the tolerances', () => {
    const { vm } = setUp();
    const home = Constant.MAP_DEFAULT_POSITION;
    // Both differences lie just inside the tolerances, so the position counts as the default one
    // and is not stored.
    vm.cameraMoved({
      target: new LatLng(home.latitude + 0.000009, home.longitude),
      zoom: Constant.MAP_DEFAULT_ZOOM + 0.00009,
    });
    expect(vm.cameraPosition).toBeNull();
    // A latitude off by 0.00001 is enough to count as moved, even with the zoom still at its
    // default.
    vm.cameraMoved({
      target: new LatLng(home.latitude + 0.00001, home.longitude),
      zoom: Constant.MAP_DEFAULT_ZOOM,
    });
    expect(vm.cameraPosition).not.toBeNull();
  });

  it('moves to a searched place’s viewport even when location is refused, and says so when it is needed', async () => {
    expectConsoleWarn(/Location unavailable/);
    const geolocator = new FakeGeolocator(new LocationRefusedError());
    const { vm, map, ui } = setUp({ geolocator });
    const bounds = new LatLngBounds(new LatLng(1, 1), new LatLng(2, 2));
    // A place that brings its own bounds needs no position from the device, so the refusal costs
    // nothing and no message is shown.
    await vm.moveToMyLocation({ ll: new LatLng(1.5, 1.5), bounds });
    expect(map.moves).toEqual([{ kind: 'bounds', bounds, padding: 10 }]);
    await vm.moveToMyLocation();
    // Without a place the position is needed: the refusal shows the message once and adds no move
    // to the one made before.
    expect([map.moves.length, ui.toast.mock.calls]).toEqual([1, [['Permission Denied.']]]);
    geolocator.answer = new LatLng(39.5, -102.5);
    await vm.moveToMyLocation();
    expect(map.moves[1]).toEqual({ kind: 'point', point: new LatLng(39.5, -102.5), zoom: 10 });
  });

  it('fits handed-in drawn shapes 200 ms after the map is made, unless the camera was placed', async () => {
    vi.useFakeTimers();
    const { vm, map } = setUp();
    await vm.initFromSearchShapes([
      new BoundaryShape({
        searchShapeTypes: ['STATIC'],
        shape: {
          points: [
            { x: 5, y: 5 },
            { x: 6, y: 5 },
            { x: 6, y: 7 },
          ],
        },
      }),
    ]);
    // Kept as a promise instead of awaited at once, because it waits on the faked 200 ms; awaiting
    // it before the clock moves would never finish.
    const placing = vm.placeCamera();
    await vi.advanceTimersByTimeAsync(200);
    await placing;
    // The box spans the lowest and highest values of the points, where x is the longitude and y
    // the latitude: latitude 5 to 7, longitude 5 to 6.
    expect(map.moves).toEqual([
      { kind: 'bounds', bounds: new LatLngBounds(new LatLng(5, 5), new LatLng(7, 6)), padding: 10 },
    ]);
  });
});

const folder = (...regions: GeoRegionModel[]): GeoRegionModel => ({
  id: '900',
  name: 'Zones',
  polygons: null,
  circles: null,
  createdAt: '',
  regions,
  fileType: 'FOLDER',
});
/**
 * An entry carries only its id and name. Its polygons are null, so selecting it has to fetch the
 * region by id before there is anything to draw.
 */
const libraryEntry = (id: string, name: string): GeoRegionModel => ({
  id,
  name,
  polygons: null,
  circles: null,
  createdAt: '',
  regions: null,
  fileType: null,
});
/**
 * Coordinates are strings here, so they have to be parsed before use, and the ring is left open. A
 * null isInclude ends up as an included shape.
 */
const polygonOf = (x: number, name: string | null = null, isInclude: boolean | null = null) => ({
  name,
  isInclude,
  points: [
    { latitude: '0', longitude: String(x) },
    { latitude: '0', longitude: String(x + 1) },
    { latitude: '1', longitude: String(x + 1) },
  ],
});
const regionData = (id: string, name: string, polygons: GeoRegion['polygons']): GeoRegion => ({
  id,
  name,
  polygons,
});

describe('the shape library', () => {
  // Each region covers a different case: a single polygon, a mix of named and unnamed with one
  // excluded, an empty polygon in the middle, and a latitude that cannot be parsed.
  const regions = {
    '1': regionData('1', 'Flood plain', [polygonOf(0)]),
    '12': regionData('12', 'Schools', [polygonOf(2), polygonOf(4, 'North campus', false), polygonOf(6)]),
    '13': regionData('13', 'Parks', [
      polygonOf(8),
      { name: null, isInclude: null, points: [] },
      polygonOf(9),
    ]),
    '14': regionData('14', 'Bad', [
      { name: null, isInclude: null, points: [{ latitude: 'x', longitude: '1' }] },
    ]),
  };
  const library = value([
    folder(libraryEntry('1', 'Flood plain'), libraryEntry('12', 'Schools')),
    libraryEntry('13', 'Parks'),
  ]);

  it('loads the library once, flat and with folders', async () => {
    const { vm, asked } = setUp({ library, regions });
    await settle();
    await vm.getShapeLibrary();
    // The top level has two entries, the folder and the loose region. The flat list replaces the
    // folder by its contents, so its own id 900 is missing there.
    expect([asked.library, vm.shapeLibrary.length, vm.library.flatShapeLibrary.map((r) => r.id)]).toEqual([
      1,
      2,
      ['1', '12', '13'],
    ]);
  });

  it('names shapes after a one-polygon region or by a running "Shape" number, skipping polygons without points', async () => {
    const { vm } = setUp({ library, regions });
    await settle();
    await vm.selectShapeLibrary(libraryEntry('1', 'Flood plain'), { goBack: false });
    await vm.selectShapeLibrary(libraryEntry('12', 'Schools'), { goBack: false });
    await vm.selectShapeLibrary(libraryEntry('13', 'Parks'), { goBack: false });
    // The id uses the polygon's place in its region, the name a number running across regions.
    // North campus has its own name but still uses up 2, so Shape3 follows. The empty polygon in
    // region 13 is skipped: it takes place 1, giving 13_2, but no number, giving Shape5. Region 1
    // lends its name to its only polygon and uses no number.
    expect(vm.selectedShapes.map((s) => [s.id, s.name, s.include, s.regionId, s.shapeCategory])).toEqual([
      ['1_0', 'Flood plain', true, 1, 'LIBRARY'],
      ['12_0', 'Shape1', true, 12, 'LIBRARY'],
      ['12_1', 'North campus', false, 12, 'LIBRARY'],
      ['12_2', 'Shape3', true, 12, 'LIBRARY'],
      ['13_0', 'Shape4', true, 13, 'LIBRARY'],
      ['13_2', 'Shape5', true, 13, 'LIBRARY'],
    ]);
    expect(vm.selection.shapePolygons.get('12_1')).toMatchObject({ strokeColor: 0xffde01f1, strokeWidth: 5 });
    // Library shapes are orange even with the resident channel, unlike drawn ones, and an excluded
    // shape has a colour of its own.
    expect(vm.selection.shapePolygons.get('12_0')!.strokeColor).toBe(0xffef9035);
  });

  it('fetches a region once across toggles, and deselecting region 1 leaves region 12 on the map', async () => {
    const { vm, asked, map } = setUp({ library, regions });
    await settle();
    await vm.selectShapeLibrary(libraryEntry('1', 'Flood plain'), { goBack: false });
    await vm.selectShapeLibrary(libraryEntry('12', 'Schools'), { goBack: false });
    await vm.selectShapeLibrary(libraryEntry('1', 'Flood plain'), { goBack: false });
    // The ids of region 12 also begin with 1, so removing region 1 by a bare prefix would take
    // them too; the match has to cover the whole region id.
    expect([...vm.selection.shapePolygons.keys()]).toEqual(['12_0', '12_1', '12_2']);
    await vm.selectShapeLibrary(libraryEntry('1', 'Flood plain'), { goBack: false });
    // Region 1 was selected twice but requested once: its data is kept when it is deselected.
    expect(asked.regions).toEqual(['1', '12']);
    expect(map.moves.at(-1)).toMatchObject({ kind: 'bounds', padding: 10 });
  });

  it('counts the whole selection only when asked, and closes the panel only with goBack', async () => {
    vi.useFakeTimers();
    const { vm, ui, asked } = setUp({ library, regions });
    // Lets the work started in setUp finish under the fake clock, where settle cannot be used.
    await vi.advanceTimersByTimeAsync(0);
    await vm.selectShapeLibrary(libraryEntry('1', 'Flood plain'), { goBack: false, getAll: false });
    await vi.advanceTimersByTimeAsync(1500);
    expect([asked.counts.length, ui.closeDrawer.mock.calls.length]).toEqual([1, 0]);
    await vm.selectShapeLibrary(libraryEntry('12', 'Schools'));
    await vi.advanceTimersByTimeAsync(1000);
    // The first selection made one request, as getAll was off. The second adds three for its
    // polygons and one for the whole selection, which makes five.
    expect([asked.counts.length, ui.closeDrawer.mock.calls.length]).toEqual([5, 1]);
  });

  it('refuses a region whose coordinate is not a number, with a message and nothing added', async () => {
    const { vm, ui } = setUp({ library, regions });
    await vm.selectShapeLibrary(libraryEntry('14', 'Bad'), { goBack: false });
    // One bad coordinate rejects the region as a whole, so no part of it can end up in the
    // selection.
    expect([vm.selectedShapes, ui.toast.mock.calls.length]).toEqual([[], 1]);
  });

  it('takes one tap a second', () => {
    const { vm } = setUp();
    const at = (ms: number) => new Date(1_000_000 + ms);
    // A refused tap restarts the second as well: 1500 is far enough from 0 but only 501 ms after
    // the refused tap at 999. At 2500 exactly 1000 ms have passed since the last one, which is
    // enough.
    expect([
      vm.isClickable(at(0)),
      vm.isClickable(at(999)),
      vm.isClickable(at(1500)),
      vm.isClickable(at(2500)),
    ]).toEqual([true, false, false, true]);
  });

  it('numbers handed-in library shapes without ids by their place in their region, from 1', () => {
    const { vm } = setUp();
    const shapes = [
      new BoundaryShape({ regionId: 12, id: '12_7' }),
      new BoundaryShape({ regionId: 12 }),
      new BoundaryShape({ regionId: 13, id: '' }),
    ];
    vm.initShapeLibraryId(shapes);
    // An id already given is kept but still counts as a place, so the second shape of region 12
    // becomes 12_2. The empty id of region 13 is treated like a missing one.
    expect(shapes.map((s) => s.id)).toEqual(['12_7', '12_2', '13_1']);
  });
});

describe('the recipients hand-over', () => {
  const points = {
    points: [
      { x: 5, y: 5 },
      { x: 6, y: 5 },
      { x: 6, y: 6 },
    ],
  };

  it('asks nothing for no shapes, and orders boundaries, library shapes, drawn shapes, dropping a shape of no kind', async () => {
    const { vm, asked, answerByIds } = setUp({ regions: {} });
    await vm.initFromSearchShapes(null);
    await vm.initFromSearchShapes([]);
    expect([asked.byIds.length, asked.counts.length, asked.library]).toEqual([0, 0, 1]);
    answerByIds(
      value({ data: [boundary('co-1', 'ADMIN_DISTRICT2', square(0, 0))] } as LoadBoundaryResponseModel),
    );
    await vm.initFromSearchShapes(
      [
        new BoundaryShape({ name: 'drawn', searchShapeTypes: ['STATIC'], shape: points }),
        new BoundaryShape({ regionId: 12, searchShapeTypes: ['STATIC'], shape: points }),
        new BoundaryShape({ boundaryId: '', name: 'nothing' }),
        new BoundaryShape({ boundaryId: 'co-1', searchShapeTypes: ['STATIC'] }),
      ],
      { isLaunTemplate: true },
    );
    await settle();
    // The order follows the kind of shape, not the order handed in. The third shape has an empty
    // boundary id, no region and no points, so it fits no kind and is left out.
    expect(vm.selectedShapes.map((s) => [s.id, s.name])).toEqual([
      ['co-1', null],
      ['12_1', null],
      ['draw_polygon_1', 'drawn'],
    ]);
    expect([asked.byIds, vm.isLaunTemplate, vm.selection.selectedBoundaries.map((b) => b.id)]).toEqual([
      [['co-1']],
      true,
      ['co-1'],
    ]);
    // A boundary of a layer not loaded is counted but not drawn.
    expect(vm.layer.boundaryPolygons.size).toBe(0);
    // The boundary's polygon is present here although the layer holds none, so it comes from the
    // selected boundary itself. None of these polygons takes taps.
    expect(vm.getSelectedPolygons().map((p) => [p.id, p.consumeTapEvents])).toEqual([
      ['co-1_0', false],
      ['12_1', false],
      ['draw_polygon_1', false],
    ]);
  });

  it('adds no boundary when loading them fails, and still loads the rest', async () => {
    const { vm, answerByIds } = setUp();
    answerByIds(failure(new ServerFailure(500)));
    await vm.initFromSearchShapes([
      new BoundaryShape({ boundaryId: 'co-1', searchShapeTypes: ['STATIC'] }),
      new BoundaryShape({ searchShapeTypes: ['STATIC'], shape: points }),
    ]);
    expect(vm.selectedShapes.map((s) => s.id)).toEqual(['draw_polygon_1']);
  });

  it('without the resident channel drops boundaries and shapes without organization types, models in step', () => {
    const { vm } = setUp({ dwza: false, dynamic: false });
    const shapes = [
      new BoundaryShape({ boundaryId: 'b', searchShapeTypes: ['STATIC'] }),
      new BoundaryShape({ searchShapeTypes: [], shape: points }),
      new BoundaryShape({
        searchShapeTypes: ['STATIC', 'DYNAMIC'],
        residentContactTypes: ['BUSINESS'],
        shape: points,
      }),
    ];
    // The tag shows which model is left: it is null only for the third, so the models were removed
    // at the same places as the shapes.
    const models = shapes.map((s) => ({
      searchShapeTypes: s.searchShapeTypes,
      residentContactTypes: s.residentContactTypes,
      tag: s.boundaryId,
    }));
    vm.checkSearchShape(models, shapes);
    // DYNAMIC is taken out without the location permission, and STATIC, already present, is not
    // doubled.
    expect(shapes.map((s) => [s.searchShapeTypes, s.residentContactTypes])).toEqual([[['STATIC'], []]]);
    expect(models).toEqual([{ searchShapeTypes: ['STATIC'], residentContactTypes: [], tag: null }]);
  });

  it('with the resident channel makes a location-typed shape static with no resident types, removing nothing', () => {
    const { vm } = setUp({ dwza: true });
    const shapes = [
      new BoundaryShape({
        boundaryId: 'b',
        searchShapeTypes: ['STATIC', 'EXPECTED'],
        residentContactTypes: ['RESIDENTIAL'],
      }),
      new BoundaryShape({ searchShapeTypes: [], shape: points }),
    ];
    // The models may be null; the shapes are then adapted on their own. The second shape has no
    // types to change, so it keeps its empty list and its null resident types.
    vm.checkSearchShape(null, shapes);
    expect(shapes.map((s) => [s.searchShapeTypes, s.residentContactTypes])).toEqual([
      [['STATIC'], []],
      [[], null],
    ]);
  });

  it('gives one entry per library region, and toggles only the regions that differ', async () => {
    const library = value([libraryEntry('1', 'Flood plain'), libraryEntry('12', 'Schools')]);
    const regions = {
      '1': regionData('1', 'Flood plain', [polygonOf(0)]),
      '12': regionData('12', 'Schools', [polygonOf(2), polygonOf(4)]),
    };
    const { vm, asked } = setUp({ library, regions });
    await settle();
    await vm.selectShapeLibrary(libraryEntry('12', 'Schools'), { goBack: false });
    // Region 12 has two polygons and so two selected shapes, yet it yields a single entry.
    expect(vm.getSelectedShapLibraryEntities()).toEqual([{ id: '12', title: 'Schools', children: null }]);
    const counted = asked.counts.length;
    await vm.setSearchShapeLibrary([libraryEntry('12', 'Schools')], {
      shapeLibrary: [],
      flatShapeLibrary: [],
    });
    // The wanted region is already selected, so nothing is toggled or fetched and only the whole
    // selection is counted again.
    expect([vm.selectedShapes.length, asked.counts.length - counted, asked.regions]).toEqual([2, 1, ['12']]);
    await vm.setSearchShapeLibrary([libraryEntry('1', 'Flood plain')], {
      shapeLibrary: [],
      flatShapeLibrary: [],
    });
    // Region 1 is now wanted and 12 is not, so one is added and the other removed within the same
    // call.
    expect(vm.getSelectedShapLibraryEntities().map((e) => e.id)).toEqual(['1']);
  });
});
