/*
 * Checks rings that surround, enter, cross or miss one fixed view; a visible edge counts, not mere
 * overlap.
 */
import { describe, expect, it } from 'vitest';
import { LatLng } from '../../../../core/util/lat_lng';
import { outlineInView } from './universe_boundaries';

/** A closed box ring from its west, south, east and north edges. */
const box = (w: number, s: number, e: number, n: number) =>
  [
    [s, w],
    [s, e],
    [n, e],
    [n, w],
    [s, w],
  ].map(([lat, lon]) => new LatLng(lat!, lon!));

const view = { south: 39, west: -106, north: 40, east: -104 };

describe('outlineInView', () => {
  // The band's corners lie outside at longitudes -107 and -103, so only its sides at latitudes
  // 39.4 and 39.6, crossing the view's west and east edges, make it true.
  it.each([
    ['a state around the whole view', [box(-109, 37, -102, 41)], false],
    ['a county inside the view', [box(-105.2, 39.5, -104.8, 39.9)], true],
    ['a box across one side of the view', [box(-105, 38, -103, 39.5)], true],
    ['a band crossing the view with no corner in it', [box(-107, 39.4, -103, 39.6)], true],
    ['a box beside the view', [box(-103, 39, -102, 40)], false],
    ['no rings', [], false],
  ])('%s: %s', (_, rings, shown) => {
    expect(outlineInView(rings, view)).toBe(shown);
  });
});
