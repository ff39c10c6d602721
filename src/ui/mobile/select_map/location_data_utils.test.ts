/*
 * Checks the conversion between a variable's value texts and `LocationData` in both directions,
 * without mocks. One group feeds texts to `valsToData`, and its failing cases also go through
 * `readVals`, which must report the failure instead of throwing. The other group checks the exact
 * text from `dataToVals`, then sends polygons out and back.
 */
import { describe, expect, it } from 'vitest';
import { LatLng } from '../../../core/util/lat_lng';
import { LocationData } from '../../../data/models/critical_events/location_data';
import { LocationDataUtils } from './location_data_utils';

const pts = (p: LatLng[]) => p.map((x) => [x.latitude, x.longitude]);

describe('valsToData', () => {
  it.each([
    ['no list', null],
    ['an empty list', []],
    ['an empty first text', ['', 'described']],
  ])('gives nothing for %s', (_, vals) => {
    // In the third case the second text is filled, yet the result is still null: only the first
    // text decides.
    expect(LocationDataUtils.valsToData(vals)).toBeNull();
  });

  it('reads an empty array as no polygons, not as nothing', () => {
    // The text '[]' is not empty, so it passes the early return and is parsed. A null result would
    // make the left side undefined and fail here.
    expect(LocationDataUtils.valsToData(['[]'])?.polygons).toEqual([]);
  });

  it('reads keys in any order, null names and polygons, and normalises each point', () => {
    const data = LocationDataUtils.valsToData([
      JSON.stringify([
        {
          polygon: [
            { x: 190, y: 95 },
            { y: 1, x: 180 },
            { x: -180, y: -1.5 },
          ],
          name: 'A',
        },
        { name: null, polygon: null },
        {},
      ]),
      'text',
    ])!;
    expect(data.point).toBeNull();
    // Latitude is clamped and longitude wrapped: y 95 becomes 90, x 190 becomes 190 - 360 = -170,
    // and x 180 becomes -180. The null and absent polygons stay as empty lists, so positions still
    // match the input.
    expect(data.polygons!.map(pts)).toEqual([
      [
        [90, -170],
        [1, -180],
        [-1.5, -180],
      ],
      [],
      [],
    ]);
  });

  it.each([
    ['not JSON', '{'],
    ['not an array', '{"polygon":[]}'],
    ['an element that is not an object', '[1]'],
    ['a name that is not text', '[{"name":3,"polygon":[]}]'],
    ['a polygon that is not a list', '[{"polygon":{}}]'],
    ['a point that is not an object', '[{"polygon":[[1,2]]}]'],
    ['a point without x', '[{"polygon":[{"y":1}]}]'],
    ['a null y', '[{"polygon":[{"y":null,"x":1}]}]'],
    ['a coordinate held as text', '[{"polygon":[{"y":"1","x":2}]}]'],
  ])('throws on %s, which readVals turns into an empty, flagged map', (_, text) => {
    expect(() => LocationDataUtils.valsToData([text, ''])).toThrow();
    expect(LocationDataUtils.readVals([text, ''])).toEqual({ data: null, unreadable: true });
  });
});

describe('dataToVals', () => {
  it.each([
    ['no polygons', new LocationData({ point: new LatLng(1, 2) })],
    ['an empty polygon list', new LocationData({ point: new LatLng(1, 2), polygons: [] })],
  ])('gives two empty texts for %s', (_, data) => {
    // The first case takes the null check and the second the length check. The point (1, 2) is
    // dropped, as only polygons are written.
    expect(LocationDataUtils.dataToVals(data)).toEqual(['', '']);
  });

  it('writes each polygon with an empty name and y before x, adding no closing point', () => {
    const triangle = [new LatLng(1, 2), new LatLng(3, 4), new LatLng(5, 6)];
    const [first, second] = LocationDataUtils.dataToVals(new LocationData({ polygons: [triangle] }));
    // Compared as text, so key order and number format count: a whole number such as 1 must come
    // out as 1.0.
    expect(first).toBe('[{"name":"","polygon":[{"y":1.0,"x":2.0},{"y":3.0,"x":4.0},{"y":5.0,"x":6.0}]}]');
    expect(second).toBe('');
  });

  it('round-trips polygons point for point, doubles unchanged', () => {
    // Every coordinate is already in range, since a longitude of 180 would come back as -180. The
    // second ring repeats its first point and must keep all four.
    const polygons = [
      [new LatLng(39.961206, -102.058269), new LatLng(0.1 + 0.2, 1e-7), new LatLng(-89.999999, 179.5)],
      [new LatLng(1, 1), new LatLng(2, 2), new LatLng(3, 1), new LatLng(1, 1)],
    ];
    const back = LocationDataUtils.valsToData(LocationDataUtils.dataToVals(new LocationData({ polygons })));
    expect(back!.polygons!.map(pts)).toEqual(polygons.map(pts));
  });
});
