/*
 * Checks the map geometry helpers with small hand-computed cases: coordinate normalising, bounds,
 * circle rings, radius units, GeoJSON polygons and the map defaults. Corners are compared as plain
 * numbers, in the order south, west, north, east where all four are listed. The cases are
 * independent except the last, which changes the shared Constant object and does not restore it.
 */
import { describe, expect, it } from 'vitest';
import { LatLng } from './lat_lng';
import { MapUtils } from './map_utils';
import { Constant, zoomForLevel } from './constants';

const labels = {
  scmUnitFeet: 'FEET',
  scmUnitMiles: 'MILES',
  scmUnitMeters: 'METERS',
  scmUnitKilometers: 'KILOMETERS',
};

describe('LatLng', () => {
  // The wrap for 181: 181 + 180 = 361, remainder 1, minus 180 gives -179. Exactly 180 becomes
  // -180, as the range is open at its upper end.
  it.each([
    [95, 181, 90, -179],
    [-100, -180, -90, -180],
    [10, 180, 10, -180],
    [10, 540, 10, -180],
    [0, -181, 0, 179],
  ])('(%d, %d) becomes (%d, %d)', (lat, lng, eLat, eLng) => {
    const p = new LatLng(lat, lng);
    expect([p.latitude, p.longitude]).toEqual([eLat, eLng]);
  });
});

describe('bounds', () => {
  it('of one point has both corners at that point', () => {
    const b = MapUtils.boundsFromLatLngList([new LatLng(1, 2)]);
    expect([b.southwest, b.northeast].map((p) => [p.latitude, p.longitude])).toEqual([
      [1, 2],
      [1, 2],
    ]);
  });

  // Without polygons both longitudes start at -180, so the first centre moves the east edge to
  // -100. The second circle would have moved it to 100, and the radius of 5000 adds nothing.
  it('of no polygons widened by the first circle centre only', () => {
    const b = MapUtils.getLatLngBounds([], {
      circles: [
        { center: new LatLng(40, -100), radius: 5000 },
        { center: new LatLng(80, 100), radius: 1 },
      ],
    });
    expect([
      b.southwest.latitude,
      b.southwest.longitude,
      b.northeast.latitude,
      b.northeast.longitude,
    ]).toEqual([-90, -180, 90, -100]);
  });

  it('spans all polygon points', () => {
    const polys = [
      MapUtils.mapPointsToPolygon([new LatLng(1, 5), new LatLng(3, -2)]),
      MapUtils.mapPointsToPolygon([new LatLng(-4, 0)]),
    ];
    const b = MapUtils.getLatLngBounds(polys);
    expect([
      b.southwest.latitude,
      b.southwest.longitude,
      b.northeast.latitude,
      b.northeast.longitude,
    ]).toEqual([-4, -2, 3, 5]);
  });
});

describe('circleToPolygon', () => {
  // Headings go in steps of 9 degrees, so index 10 is heading 90, due east. 1000 m is about
  // 0.008993 degrees of arc at the equator. The closing point is the same object as the first,
  // hence toBe.
  it('gives a closed ring of 41 points at the radius', () => {
    const ring = MapUtils.circleToPolygon(new LatLng(0, 0), 1000);
    expect(ring).toHaveLength(41);
    expect(ring[40]).toBe(ring[0]);
    expect(ring[0]!.latitude).toBeCloseTo(0.008993, 5); // due north
    expect(ring[10]!.longitude).toBeCloseTo(0.008993, 5); // heading 90
  });

  it('wraps across the antimeridian and clamps near the pole', () => {
    // 10 km is about 0.09 degrees here, so the eastern point passes 180 and comes back near
    // -179.91.
    const east = MapUtils.circleToPolygon(new LatLng(0, 179.999), 10_000);
    expect(east[10]!.longitude).toBeLessThan(-179);
    for (const p of MapUtils.circleToPolygon(new LatLng(89.99, 0), 50_000)) {
      expect(p.latitude).toBeLessThanOrEqual(90);
    }
  });
});

describe('units', () => {
  // KM is not a key of the factor table, so its number passes through unchanged, just as for
  // METERS.
  it.each([
    ['2', 'MILES', 3218.688],
    ['2', 'KM', 2],
    ['10', 'FEET', 3.048],
    ['1.5', 'KILOMETERS', 1500],
    ['7', 'METERS', 7],
  ])('transferToMeters(%s, %s) = %d', (r, u, m) => {
    expect(MapUtils.transferToMeters(r, u)).toBeCloseTo(m, 9);
  });

  // The lower-case km matches no case and falls to the miles label.
  it.each([
    ['FEET', 'FEET'],
    ['km', 'MILES'],
    ['KILOMETERS', 'KILOMETERS'],
    ['METERS', 'METERS'],
  ])('convertRadiusUnit(%s) = %s', (u, l) => {
    expect(MapUtils.convertRadiusUnit(u, labels)).toBe(l);
  });
});

describe('geoShapeToPolygonSet', () => {
  const ring = [
    [10, 20],
    [11, 20],
    [11, 21],
    [10, 20],
  ];
  const hole = [
    [10.2, 20.2],
    [10.4, 20.2],
    [10.2, 20.2],
  ];

  it('makes one polygon per ring, reading positions as longitude then latitude', () => {
    const set = MapUtils.geoShapeToPolygonSet({ type: 'Polygon', coordinates: [ring, hole] });
    expect(set).toHaveLength(2);
    expect(set[0]!.points[0]).toEqual(new LatLng(20, 10));
    expect(set[0]!.fillColor).toBe(0x240000ff);
  });

  // The input holds three rings, two of them equal, so two polygons remain.
  it('reads MultiPolygon rings, drops duplicates, ignores other types and absence', () => {
    expect(
      MapUtils.geoShapeToPolygonSet({ type: 'MultiPolygon', coordinates: [[ring], [ring, hole]] }),
    ).toHaveLength(2);
    expect(MapUtils.geoShapeToPolygonSet({ type: 'Point', coordinates: [ring] })).toEqual([]);
    expect(MapUtils.geoShapeToPolygonSet(null)).toEqual([]);
  });
});

describe('Constant', () => {
  it.each([
    [null, 10],
    [0, 2],
    [5, 12],
    [8, 21],
    [9, 10],
  ])('zoom level %s gives %d', (level, zoom) => {
    expect(zoomForLevel(level)).toBe(zoom);
  });

  // A zero latitude leaves the very same position object in place, while the zoom is still
  // applied: level 3 gives 7. An undefined level gives 10.
  it('keeps the position when a coordinate is zero', () => {
    const before = Constant.MAP_DEFAULT_POSITION;
    Constant.applyOrganizationMap(0, 10, 3);
    expect(Constant.MAP_DEFAULT_POSITION).toBe(before);
    expect(Constant.MAP_DEFAULT_ZOOM).toBe(7);
    Constant.applyOrganizationMap(51.5, -0.1, undefined);
    expect(Constant.MAP_DEFAULT_POSITION).toEqual(new LatLng(51.5, -0.1));
    expect(Constant.MAP_DEFAULT_ZOOM).toBe(10);
  });
});
