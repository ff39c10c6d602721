/*
 * Holds the phone screen's and the web dialog's map editors to the same expectations. A test makes
 * an editor, awaits `init` with a starting value and the allowed modes, drives it with mode
 * changes and taps, then reads its markers, lines and polygons or what saving gives. The editors
 * save in different ways, which the `save` helper evens out; the web dialog's marker ids and the
 * zoom without data are checked separately. The camera tests use fake timers, because the move
 * comes only after a delay.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Constant } from '../../../core/util/constants';
import { LatLng } from '../../../core/util/lat_lng';
import type { UiPort } from '../../../core/util/ui_port';
import { LocationData } from '../../../data/models/critical_events/location_data';
import { FakeGeolocator } from '../../../platform/geolocation';
import { FakeMapAdapter } from '../../../test/fake_map_adapter';
import { MapMode } from '../../mobile/universe/map_mode';
import {
  CAMERA_DELAY_MS,
  unreadableLocation,
  type MapSelectionEditor,
} from '../../mobile/select_map/map_selection_editor';
import { SelectMapViewModel } from '../../mobile/select_map/select_map_view_model';
import { IncidentMapProviderWeb } from './incident_map_provider_web';

const { location, polygon, remove, circle } = MapMode;
const TIP = 'Please complete your polygon.';
const p = (lat: number, lng: number) => new LatLng(lat, lng);
/**
 * Plain pairs keep the expected values short. A missing list stays undefined instead of becoming
 * empty, a difference the saving table relies on.
 */
const coords = (points: LatLng[] | null | undefined) => points?.map((x) => [x.latitude, x.longitude]);

function fakeUi() {
  // Only the two calls that the `save` helper reads back are faked; the cast covers the rest of
  // the port.
  const ui = { toast: vi.fn(), closeTop: vi.fn() };
  return ui as typeof ui & UiPort;
}

/** Saves through either editor's own road; `undefined` when the map stays open. */
function save(vm: MapSelectionEditor): { result: LocationData | undefined; toasts: string[] } {
  const toasts: string[] = [];
  // The phone editor returns nothing useful here: its result is the argument of `closeTop`. If
  // that was never called, the map stayed open and the result is undefined.
  if (vm instanceof SelectMapViewModel) {
    const ui = fakeUi();
    vm.save(ui, TIP);
    toasts.push(...ui.toast.mock.calls.map((c) => String(c[0])));
    return { result: ui.closeTop.mock.calls[0]?.[0] as LocationData | undefined, toasts };
  }
  // The web editor answers null when it refuses, turned into undefined below so that both editors
  // compare alike.
  const result = (vm as IncidentMapProviderWeb).save((t) => toasts.push(t), TIP);
  return { result: result ?? undefined, toasts };
}

/**
 * Factories rather than instances, so that each test starts with a fresh editor and, unless it
 * passes one, a fresh geolocator.
 */
const editors = [
  ['phone screen', (g = new FakeGeolocator()) => new SelectMapViewModel(g)],
  ['web dialog', (g = new FakeGeolocator()) => new IncidentMapProviderWeb(g)],
] as const;

/**
 * Leaves the polygon open, since the start marker is not tapped. An offset of 10 moves the corners
 * to (11, 1), (12, 2) and (11, 3).
 */
function drawTriangle(vm: MapSelectionEditor, offset = 0): void {
  vm.setMapMode(polygon);
  vm.tapMap(p(1 + offset, 1));
  vm.tapMap(p(2 + offset, 2));
  vm.tapMap(p(1 + offset, 3));
}

describe.each(editors)('%s: drawing', (_, make) => {
  it('places nothing before a mode is chosen, and never a mode it was not given', async () => {
    const vm = make();
    // `circle` is not a mode these editors support, so `init` drops it from the list. `location`
    // is supported but was not handed in, so choosing it is ignored as well and the mode stays
    // `none`.
    await vm.init(null, [polygon, remove, circle]);
    expect(vm.mapModes).toEqual([polygon, remove]);
    vm.tapMap(p(1, 1));
    vm.setMapMode(location);
    vm.tapMap(p(1, 1));
    vm.setMapMode(circle);
    expect(vm.mapMode).toBe(MapMode.none);
    expect(vm.markers.size + vm.polygons.size).toBe(0);
  });

  it('shows a start marker, then a line, then an open polygon, closed by a tap on the start', async () => {
    const vm = make();
    await vm.init(null, [location, polygon, remove]);
    vm.setMapMode(polygon);
    vm.tapMap(p(1, 1));
    expect([...vm.markers.keys()]).toEqual(['marker_id_polygon_start']);
    // With a single point, a tap on the start marker changes nothing: the next map tap still
    // continues the same drawing.
    vm.tapMarker('marker_id_polygon_start');
    vm.tapMap(p(2, 2));
    expect([...vm.polylines.keys()]).toEqual(['polyline_id_1']);
    vm.tapMarker('marker_id_polygon_start'); // two points do not make a ring
    expect(vm.polygons.size).toBe(0);
    vm.tapMap(p(1, 3));
    // The third point replaces the line by a polygon that is still open, with three points.
    // Closing it repeats the first point at the end, so three corners become four points.
    expect(coords(vm.polygons.get('polygon_id_1')?.points)).toEqual([
      [1, 1],
      [2, 2],
      [1, 3],
    ]);
    vm.tapMarker('marker_id_polygon_start');
    expect(coords(vm.polygons.get('polygon_id_1')?.points)).toEqual([
      [1, 1],
      [2, 2],
      [1, 3],
      [1, 1],
    ]);
    // Sizes cannot be negative, so a sum of zero proves each one empty. With the drawing state
    // cleared, the next triangle starts afresh and takes the next number.
    expect(vm.markers.size + vm.polylines.size + vm.polygonPoints.length).toBe(0);
    drawTriangle(vm, 10);
    expect([...vm.polygons.keys()]).toEqual(['polygon_id_1', 'polygon_id_2']);
  });

  it('numbers drawn polygons after the ones handed in, which it shows unchanged and first', async () => {
    const vm = make();
    // One ring is open and the other closed, to show that neither is completed or trimmed. They
    // take the numbers 1 and 2, which leaves 3 for the drawn one.
    const given = [
      [p(5, 5), p(6, 6), p(5, 7)],
      [p(8, 8), p(9, 9), p(8, 10), p(8, 8)],
    ];
    await vm.init(new LocationData({ polygons: given }), [polygon, remove]);
    drawTriangle(vm);
    vm.tapMarker('marker_id_polygon_start');
    expect([...vm.polygons.keys()]).toEqual(['polygon_id_1', 'polygon_id_2', 'polygon_id_3']);
    const { result } = save(vm);
    expect(result!.polygons!.map(coords)).toEqual([
      ...given.map(coords),
      [
        [1, 1],
        [2, 2],
        [1, 3],
        [1, 1],
      ],
    ]);
  });

  it('removes a tapped polygon only in remove mode, keeping a drawing in progress', async () => {
    const vm = make();
    await vm.init(null, [polygon, remove]);
    drawTriangle(vm);
    vm.tapMarker('marker_id_polygon_start');
    vm.tapPolygon('polygon_id_1'); // polygon mode: the polygon takes the tap and nothing happens
    expect(vm.polygons.size).toBe(1);
    vm.tapMap(p(20, 20));
    vm.tapMap(p(21, 21));
    vm.setMapMode(remove);
    vm.tapMap(p(30, 30)); // an empty-map tap in remove mode places nothing
    vm.tapPolygon('polygon_id_1');
    expect(vm.polygons.size).toBe(0);
    // The line is no longer shown, but its two points and the start marker are kept. Back in
    // polygon mode a single tap therefore makes a polygon of three points, and it is numbered 2
    // although polygon 1 is gone.
    expect(vm.polylines.size).toBe(0);
    expect(vm.polygonPoints).toHaveLength(2);
    expect(vm.markers.has('marker_id_polygon_start')).toBe(true);
    vm.setMapMode(polygon);
    vm.tapMap(p(20, 22));
    expect(coords(vm.polygons.get('polygon_id_2')?.points)).toHaveLength(3);
  });

  it('keeps one location marker, which remove mode takes away', async () => {
    const vm = make();
    await vm.init(null, [location, polygon, remove]);
    vm.setMapMode(polygon);
    vm.tapMap(p(1, 1));
    vm.setMapMode(location);
    vm.tapMap(p(3, 4));
    vm.tapMap(p(5, 6));
    // The location marker's id differs between the editors, so it is found by leaving out the
    // polygon's start marker.
    const locations = [...vm.markers.values()].filter((m) => m.id !== vm.polygonStartMarkerId);
    expect(locations.map((m) => m.title)).toEqual(['5,6']);
    expect(vm.markers.has('marker_id_polygon_start')).toBe(true);
    vm.tapMarker(vm.locationMarkerId); // not in remove mode: only the info window
    expect(vm.markers.size).toBe(2);
    vm.setMapMode(remove);
    vm.tapMarker(vm.locationMarkerId);
    expect([...vm.markers.keys()]).toEqual(['marker_id_polygon_start']);
    // The lone polygon point does not block saving here, because the map also allows a location.
    expect(save(vm).result!.point).toBeNull();
  });
});

describe.each(editors)('%s: saving', (_, make) => {
  // Each row gives the allowed modes, the taps and the expected value. `polygons` is undefined
  // where polygon mode is not allowed, and an empty list where it is allowed but no polygon
  // exists. An open polygon is saved as drawn, with three points and no closing one.
  it.each([
    ['nothing placed, every mode', [location, polygon, remove], () => {}, { point: null, polygons: [] }],
    [
      'location only',
      [location, remove],
      (vm: MapSelectionEditor) => {
        vm.setMapMode(location);
        vm.tapMap(p(3, 4));
      },
      { point: [3, 4], polygons: undefined },
    ],
    [
      'an open polygon beside a location',
      [location, polygon, remove],
      (vm: MapSelectionEditor) => drawTriangle(vm),
      {
        point: null,
        polygons: [
          [
            [1, 1],
            [2, 2],
            [1, 3],
          ],
        ],
      },
    ],
    [
      'a two-point line, which is no polygon',
      [location, polygon],
      (vm: MapSelectionEditor) => {
        vm.setMapMode(polygon);
        vm.tapMap(p(1, 1));
        vm.tapMap(p(2, 2));
      },
      { point: null, polygons: [] },
    ],
  ])('%s', async (_name, modes, act, expected) => {
    const vm = make();
    await vm.init(null, modes);
    act(vm);
    const { result, toasts } = save(vm);
    // No row is a polygon-only map, so even unfinished drawings save without the tip.
    expect(toasts).toEqual([]);
    expect(result!.point ? [result!.point.latitude, result!.point.longitude] : null).toEqual(expected.point);
    expect(result!.polygons?.map(coords)).toEqual(expected.polygons);
  });

  it('asks a polygon-only map to complete its open polygon and keeps the drawing', async () => {
    const vm = make();
    await vm.init(null, [polygon, remove]);
    // One point already counts as an open drawing on a polygon-only map, whereas the table above
    // drops a two-point line silently when a location is allowed too.
    vm.setMapMode(polygon);
    vm.tapMap(p(1, 1));
    const { result, toasts } = save(vm);
    expect(result).toBeUndefined();
    expect(toasts).toEqual([TIP]);
    expect(vm.polygonPoints).toHaveLength(1);
  });

  it('shows a point handed to a polygon-only map without returning it or holding up Save', async () => {
    const vm = make();
    // The marker is shown although location mode is missing from the list, but the result covers
    // only the allowed modes, so its point is null.
    await vm.init(new LocationData({ point: p(7, 8), polygons: [] }), [polygon, remove]);
    expect([...vm.markers.values()].map((m) => m.title)).toEqual(['7,8']);
    const { result, toasts } = save(vm);
    expect(toasts).toEqual([]);
    expect(result).toEqual(new LocationData({ point: null, polygons: [] }));
  });

  it.each([
    ['a coordinate that is not a number', { point: { latitude: Number.NaN, longitude: 1 } }],
    ['a polygon point that is text', { polygons: [[{ latitude: '1', longitude: 2 }]] }],
    ['polygons that are not lists', { polygons: 'x' }],
    ['a text', 'LatLng(1, 2)'],
    ['a stored value that did not read', unreadableLocation],
  ])('opens empty and flagged on %s', async (_, data) => {
    // `init` must resolve, not throw, on such values. One bad coordinate discards the whole value,
    // and `initialData` reads as null afterwards.
    const vm = make();
    await vm.init(data, [location, polygon, remove]);
    expect(vm.unreadableData).toBe(true);
    expect(vm.markers.size + vm.polygons.size).toBe(0);
    expect(vm.initialData).toBeNull();
  });

  it('clamps and wraps the points it is handed', async () => {
    const vm = make();
    // Latitude is clamped, 95 to 90, while longitude wraps round, 190 - 360 = -170.
    await vm.init({ point: { latitude: 95, longitude: 190 } }, [location]);
    expect(save(vm).result!.point).toEqual(p(90, -170));
  });
});

describe('the web dialog', () => {
  it('gives each location its own marker id and leaves other markers', async () => {
    const vm = new IncidentMapProviderWeb(new FakeGeolocator());
    await vm.init(null, [location, polygon, remove]);
    vm.setMapMode(polygon);
    vm.tapMap(p(1, 1));
    vm.setMapMode(location);
    vm.tapMap(p(3, 4));
    // The id comes from the point, so a second location arrives under a new id and the old marker
    // has to be deleted explicitly. The start marker, set first, stays first in the map.
    expect(vm.locationMarkerId).toBe(p(3, 4).toString());
    vm.tapMap(p(5, 6));
    expect([...vm.markers.keys()]).toEqual(['marker_id_polygon_start', p(5, 6).toString()]);
  });
});

// The zoom is given as a function because `beforeEach` changes the default: read inside a test it
// is 12, read while this table is built it would be the earlier value.
describe.each([
  [
    'phone screen',
    (g: FakeGeolocator): MapSelectionEditor => new SelectMapViewModel(g),
    (): number => Constant.MAP_DEFAULT_ZOOM,
  ],
  ['web dialog', (g: FakeGeolocator): MapSelectionEditor => new IncidentMapProviderWeb(g), (): number => 10],
] as const)('%s: camera', (_, make, zoomWithoutData) => {
  // The default zoom is shared state, so it is put back after each test. The value 12 differs from
  // the web dialog's 10, which makes a mix-up of the two visible.
  const saved = Constant.MAP_DEFAULT_ZOOM;
  beforeEach(() => {
    vi.useFakeTimers();
    Constant.MAP_DEFAULT_ZOOM = 12;
  });
  afterEach(() => {
    vi.useRealTimers();
    Constant.MAP_DEFAULT_ZOOM = saved;
  });

  // Returns the camera moves made once the delay is over. One millisecond before its end there
  // must be none yet; the async timer calls also let pending promises settle.
  async function camera(data: unknown, geolocator = new FakeGeolocator(p(45, 7))) {
    const vm = make(geolocator);
    await vm.init(data, [location, polygon, remove]);
    const map = new FakeMapAdapter();
    vm.onMapCreated(map);
    await vi.advanceTimersByTimeAsync(CAMERA_DELAY_MS - 1);
    expect(map.moves).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    return map.moves;
  }

  it('goes to the device without a starting value, and stays when the device refuses', async () => {
    expect(await camera(null)).toEqual([{ kind: 'point', point: p(45, 7), zoom: zoomWithoutData() }]);
    expect(await camera(null, new FakeGeolocator(new Error('denied')))).toEqual([]);
  });

  it('goes to a lone point, fits point and polygons with a margin of 10, stays with no points', async () => {
    // With data both editors use the default zoom of 12; the web dialog's 10 applies only without
    // any.
    expect(await camera(new LocationData({ point: p(3, 4), polygons: [] }))).toEqual([
      { kind: 'point', point: p(3, 4), zoom: 12 },
    ]);
    // The points (0, 9), (1, 1) and (2, 5) span latitudes 0 to 2 and longitudes 1 to 9, hence the
    // corners (0, 1) and (2, 9).
    const [fit] = await camera(new LocationData({ point: p(0, 9), polygons: [[p(1, 1), p(2, 5)]] }));
    expect(fit).toMatchObject({ kind: 'bounds', padding: 10 });
    expect(fit?.kind === 'bounds' && [fit.bounds.southwest, fit.bounds.northeast]).toEqual([
      p(0, 1),
      p(2, 9),
    ]);
    // A value without points is still a starting value, so the camera does not fall back to the
    // device's position at (45, 7).
    expect(await camera(new LocationData({ polygons: [[]] }))).toEqual([]);
    expect(await camera(new LocationData({}))).toEqual([]);
  });

  it('does not move once disposed', async () => {
    const vm = make(new FakeGeolocator(p(45, 7)));
    await vm.init(null, [polygon]);
    const map = new FakeMapAdapter();
    vm.onMapCreated(map);
    // Disposed after the move was scheduled but before it was due; twice the delay leaves room for
    // a late one.
    vm.dispose();
    await vi.advanceTimersByTimeAsync(CAMERA_DELAY_MS * 2);
    expect(map.moves).toEqual([]);
  });
});
