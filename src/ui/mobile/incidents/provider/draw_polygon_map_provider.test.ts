/*
 * Checks the polygon store of the drawing map and the conversion of strokes into polygons, without
 * a real map or real random numbers. The first group drives the provider directly and looks at
 * order, marks and notifications. The second runs drawPolygons with a simple point conversion and
 * a counter in place of Math.random, so that ids can be predicted.
 */
import { describe, expect, it } from 'vitest';
import { LatLng } from '../../../../core/util/lat_lng';
import {
  drawnPolygon,
  drawPolygons,
  DrawPolygonMapProvider,
  newStroke,
  POLYGON_FILL,
  POLYGON_MARKED_FILL,
  type Stroke,
} from './draw_polygon_map_provider';

const at = (lat: number, lng: number) => new LatLng(lat, lng);
/**
 * A Map lists its keys in insertion order, so comparing this array checks the order as well as the
 * content.
 */
const ids = (p: DrawPolygonMapProvider) => [...p.polygons.keys()];
// A screen point (x, y) becomes the map point (-y, x): easy to check by eye.
const toMap = (p: { x: number; y: number }) => Promise.resolve(at(-p.y, p.x));
const stroke = (...points: [number, number][]): Stroke => ({
  ...newStroke(),
  points: points.map(([x, y]) => ({ x, y })),
});

/** Random numbers that give the ids [#00001], [#00002], … in turn, or the ones listed. */
function counter(...values: number[]) {
  // Dividing by 0x100000 undoes the multiplication in newPolygonId, exactly, as it is a power of
  // two: 0xab comes back as 171 and gives "[#000ab]". A given list must hold one number for each
  // draw, including those that hit a taken id.
  let i = 0;
  return () => (values.length ? values[i++]! : ++i) / 0x100000;
}

describe('DrawPolygonMapProvider', () => {
  it('adds a polygon only when it has points and a new id, and notifies every time', () => {
    const p = new DrawPolygonMapProvider();
    let heard = 0;
    p.addListener(() => heard++);
    p.addPolygon(drawnPolygon('a', [at(1, 1)]));
    p.addPolygon(drawnPolygon('a', [at(2, 2)]));
    p.addPolygon(drawnPolygon('b', []));
    expect(ids(p)).toEqual(['a']);
    // The second 'a' is dropped rather than replacing the first, so the first points remain.
    expect(p.polygons.get('a')!.points).toEqual([at(1, 1)]);
    expect(heard).toBe(3);
  });

  it('marks by tap, unmarks by a second tap, and deletes only what is marked', () => {
    const p = new DrawPolygonMapProvider();
    for (const id of ['a', 'b', 'c']) p.addPolygon(drawnPolygon(id, [at(1, 1)]));
    p.selectPolygon('a');
    // Marking takes the polygon out and adds it again with the new fill, so 'a' moves behind 'b'
    // and 'c'.
    expect(ids(p)).toEqual(['b', 'c', 'a']);
    expect(p.polygons.get('a')!.fillColor).toBe(POLYGON_MARKED_FILL);
    p.selectPolygon('b');
    p.selectPolygon('b');
    expect(p.polygons.get('b')!.fillColor).toBe(POLYGON_FILL);
    expect([...p.marked]).toEqual(['a']);
    p.removePolygons();
    // Two taps on 'b' leave it unmarked but last, giving c, a, b; removing the marked 'a' leaves
    // c, b.
    expect(ids(p)).toEqual(['c', 'b']);
    expect(p.marked.size).toBe(0);

    let heard = 0;
    p.addListener(() => heard++);
    p.removePolygons();
    expect([ids(p), heard]).toEqual([['c', 'b'], 0]);
  });

  it('starts from stored shapes numbered in order, skipping a shape without points', () => {
    const p = new DrawPolygonMapProvider();
    p.addPolygon(drawnPolygon('old', [at(5, 5)]));
    // A mark left from before must go too, which the size check at the end confirms.
    p.addToDelete('old');
    p.initPolygons([
      { name: '', polygon: [{ y: 95, x: 190 }] },
      { name: '', polygon: null },
      { name: '', polygon: [{ y: 1, x: 2 }] },
    ]);
    // The number is the shape's place in the input, so the skipped second shape leaves a gap at 1.
    expect(ids(p)).toEqual(['variable_geo_0', 'variable_geo_2']);
    // LatLng limits the latitude, 95 to 90, and wraps the longitude, 190 - 360 = -170.
    expect(p.polygons.get('variable_geo_0')!.points).toEqual([at(90, -170)]);
    expect(p.marked.size).toBe(0);
  });

  it('gives the polygons back as shapes in order, marked ones too', () => {
    const p = new DrawPolygonMapProvider();
    p.addPolygon(drawnPolygon('a', [at(1, 2), at(3, 4)]));
    p.addPolygon(drawnPolygon('b', [at(5, 6)]));
    p.selectPolygon('a');
    // Selecting 'a' moved it to the end, so 'b' comes first. Latitude is stored as y and longitude
    // as x.
    expect(p.shapes()).toEqual([
      { name: '', polygon: [{ y: 5, x: 6 }] },
      {
        name: '',
        polygon: [
          { y: 1, x: 2 },
          { y: 3, x: 4 },
        ],
      },
    ]);
  });
});

describe('drawing strokes into polygons', () => {
  it('turns each stroke with positions into one polygon of its converted points', async () => {
    const p = new DrawPolygonMapProvider();
    await drawPolygons(
      p,
      [stroke([1, 2], [3, 4], [5, 6], [1, 2]), stroke([7, 8], [7, 8]), newStroke()],
      toMap,
      () => true,
      counter(),
    );
    // The empty stroke is skipped before an id is drawn, so only two numbers are used.
    expect(ids(p)).toEqual(['[#00001]', '[#00002]']);
    // Canvas point (1, 2) becomes latitude -2, longitude 1. The repeated closing point is kept.
    expect(p.polygons.get('[#00001]')!.points).toEqual([at(-2, 1), at(-4, 3), at(-6, 5), at(-2, 1)]);
    expect(p.polygons.get('[#00002]')!.points).toEqual([at(-8, 7), at(-8, 7)]);
  });

  it('draws a new id again while it is taken', async () => {
    const p = new DrawPolygonMapProvider();
    p.addPolygon(drawnPolygon('[#000ab]', [at(0, 0)]));
    // The first two draws give the taken id, and the third gives the highest possible one.
    await drawPolygons(p, [stroke([1, 1])], toMap, () => true, counter(0xab, 0xab, 0xfffff));
    expect(ids(p)).toEqual(['[#000ab]', '[#fffff]']);
  });

  it('drops the strokes not yet begun when a new drawing starts', async () => {
    const p = new DrawPolygonMapProvider();
    let current = true;
    // The check runs before each stroke and not between points, so the first stroke still gets
    // both its points while the second never starts.
    const slow = async (q: { x: number; y: number }) => {
      current = false; // a reset while the first stroke converts
      return toMap(q);
    };
    await drawPolygons(p, [stroke([1, 1], [2, 2]), stroke([3, 3])], slow, () => current, counter());
    expect(ids(p)).toEqual(['[#00001]']);
    expect(p.polygons.get('[#00001]')!.points).toHaveLength(2);
  });
});
