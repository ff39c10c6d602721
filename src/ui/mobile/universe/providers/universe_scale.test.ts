/*
 * Feeds two generated zip-code answers through a real `UniverseProvider` and checks how its layer
 * merges them. The stubbed load call hands out one prepared JSON body per request, so the loads
 * must run in order and no more than twice. Each pass checks the layer's sizes and the conversion
 * count, then records timings that are printed only when `BENCH_PRINT` is set.
 */
import { expect, it, vi } from 'vitest';
import { value } from '../../../../core/usecases/usecase';
import { LatLng, LatLngBounds } from '../../../../core/util/lat_lng';
import { LoadBoundaryResponseJson } from '../../../../data/models/universe/load_boundary_models';
import { FakeMapAdapter } from '../../../../test/fake_map_adapter';
import { BoundaryType } from '../boundary_type';
import * as geometry from './universe_geometry';
import { UniverseProvider } from './universe_provider';

vi.mock('../../../../core/error/error_factory', () => ({ handleError: vi.fn() }));

// The service sends a zip-code layer as one page; `npm run bench` prints these timings.
const COUNT = 10_000;
const RING_POINTS = 24;

function zipCodes(first: number): string {
  const data = Array.from({ length: COUNT }, (_, i) => {
    const n = first + i;
    // Centres fill a grid, 100 to a column: n = 250 gives lat 39.5, lon -104.98. The 0.004 radius
    // is under half the 0.01 step, so neighbouring rings never touch.
    const lat = 39 + (n % 100) * 0.01;
    const lon = -105 + Math.floor(n / 100) * 0.01;
    const ring = Array.from({ length: RING_POINTS }, (_, k) => {
      const a = (k / RING_POINTS) * 2 * Math.PI;
      return [lon + 0.004 * Math.cos(a), lat + 0.004 * Math.sin(a)];
    });
    // GeoJSON rings must end on their first position, so each holds 25 positions for 24 distinct
    // points.
    ring.push(ring[0]!);
    return {
      id: `zc-${n}`,
      name: String(80000 + n),
      fipsCode: String(n),
      parentIds: ['co-08031'],
      itemType: 'ADMIN_DISTRICT5',
      simplifiedGeometry: { type: 'Polygon', coordinates: [ring] },
    };
  });
  return JSON.stringify({ dataPageList: [{ pageSize: COUNT, start: 0, totalCount: COUNT, data }] });
}

it('merges a 10,000-boundary zip-code layer by id and converts only what a pan brings anew', async () => {
  // Ids run 0–9,999, then 5,000–14,999; the 5,000 shared ones must merge, leaving 15,000.
  const bodies = [zipCodes(0), zipCodes(COUNT / 2)];
  let parseMs = 0;
  const vm = new UniverseProvider(
    {
      call: () => {
        const t0 = performance.now();
        const answer = LoadBoundaryResponseJson.fromJson(JSON.parse(bodies.shift()!));
        // Parsing happens inside the awaited load, so it is timed separately and subtracted from
        // the total below.
        parseMs = performance.now() - t0;
        return Promise.resolve(value(answer));
      },
    } as never,
    {} as never,
    {} as never,
    {} as never,
    {} as never,
    { hasDWZAPermission: () => true, hasDynamicLocationPermission: () => false },
  );
  vm.setMapController(new FakeMapAdapter(new LatLngBounds(new LatLng(39, -105), new LatLng(40, -104))));
  const converted = vi.spyOn(geometry, 'coordinatesToPolygons');
  const lines: string[] = [];
  for (const [label, boundaries] of [
    ['first load', COUNT],
    ['pan, half new', COUNT * 1.5],
  ] as const) {
    // Clears the calls counted in the previous pass while the spy stays in place, so the
    // expectation covers one load.
    converted.mockClear();
    const t0 = performance.now();
    await vm.loadBoundaryData(BoundaryType.zipCode);
    const total = performance.now() - t0;
    expect([vm.layer.boundaries.length, vm.layer.boundaryPolygons.size]).toEqual([boundaries, boundaries]);
    // Every boundary of the answer is read anew; the kept ones keep their converted rings.
    expect(converted).toHaveBeenCalledTimes(COUNT);
    lines.push(
      `universe zip-code layer, ${label}: ${vm.layer.boundaries.length} boundaries, ${vm.layer.boundaryPolygons.size} polygons; ` +
        `JSON read ${parseMs.toFixed(0)} ms, merge and polygons ${(total - parseMs).toFixed(0)} ms`,
    );
  }
  const env = (globalThis as { process?: { env: Record<string, string | undefined> } }).process?.env;
  if (env?.BENCH_PRINT) console.log(lines.join('\n'));
  vm.dispose();
}, 60_000);
