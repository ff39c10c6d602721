/**
 * The universe map's seed: Colorado with counties, towns, localities and zip codes around the
 * county seat of Sandbox County as simplified polygons and multipolygons, and the residents and
 * businesses the resident channel reaches. Made from a fixed seed, so every run has the same data.
 */

export type Ring = [number, number][];

export interface SeedBoundary {
  id: string;
  name: string;
  fipsCode: string;
  parentIds: string[];
  itemType: string;
  /** Each polygon a list of rings of [longitude, latitude]; one polygon is written as "Polygon". */
  polygons: Ring[][];
}

interface SeedResident {
  lat: number;
  lon: number;
  kind: 'RESIDENTIAL' | 'BUSINESS';
}

export interface UniverseSeed {
  boundaries: SeedBoundary[];
  residents: SeedResident[];
}

/** A closed box ring from its south-west and north-east corners. */
export function box(west: number, south: number, east: number, north: number): Ring {
  return [
    [west, south],
    [east, south],
    [east, north],
    [west, north],
    [west, south],
  ];
}

const SEAT = { lat: 39.74, lon: -104.99 };

function boundary(
  id: string,
  name: string,
  itemType: string,
  parentIds: string[],
  ...polygons: Ring[][]
): SeedBoundary {
  return { id, name, fipsCode: id.replace(/\D/g, ''), parentIds, itemType, polygons };
}

function boxAround(lat: number, lon: number, d: number): Ring {
  return box(lon - d, lat - d, lon + d, lat + d);
}

export function createUniverseSeed(): UniverseSeed {
  const { lat, lon } = SEAT;
  const boundaries = [
    boundary('st-08', 'Colorado', 'ADMIN_DISTRICT', [], [box(-109.05, 36.99, -102.04, 41.0)]),
    boundary(
      'co-08031',
      'Sandbox County',
      'ADMIN_DISTRICT2',
      ['st-08'],
      [box(-105.25, 39.55, -104.75, 39.95)],
    ),
    boundary(
      'co-08005',
      'Eastfield County',
      'ADMIN_DISTRICT2',
      ['st-08'],
      [box(-104.75, 39.55, -104.3, 39.95)],
    ),
    boundary(
      'co-08059',
      'Foothill County',
      'ADMIN_DISTRICT2',
      ['st-08'],
      [box(-105.7, 39.55, -105.25, 39.8)],
      [box(-105.6, 39.82, -105.3, 39.95)],
    ),
    boundary(
      'tw-0801',
      'Riverside Town',
      'ADMIN_DISTRICT3',
      ['co-08031'],
      [boxAround(lat - 0.06, lon + 0.06, 0.05)],
    ),
    boundary(
      'tw-0802',
      'Creek Town',
      'ADMIN_DISTRICT3',
      ['co-08031'],
      [boxAround(lat + 0.06, lon - 0.06, 0.05)],
    ),
    boundary(
      'lc-0801',
      'Seat Urban Area',
      'ADMIN_DISTRICT4',
      ['co-08031'],
      // A ring with a hole, which the map draws as two polygons.
      [boxAround(lat, lon, 0.08), boxAround(lat, lon, 0.01)],
    ),
    boundary('zc-80202', '80202', 'ADMIN_DISTRICT5', ['co-08031'], [boxAround(lat, lon, 0.02)]),
    boundary('zc-80203', '80203', 'ADMIN_DISTRICT5', ['co-08031'], [boxAround(lat - 0.04, lon, 0.02)]),
    boundary(
      'zc-80204',
      '80204',
      'ADMIN_DISTRICT5',
      ['co-08031'],
      [boxAround(lat + 0.04, lon + 0.03, 0.015)],
      [boxAround(lat + 0.04, lon + 0.08, 0.015)],
    ),
  ];

  // A small linear congruential generator: the same residents on every run.
  let s = 20240611;
  const next = () => (s = (s * 1103515245 + 12345) % 2147483648) / 2147483648;
  const residents: SeedResident[] = [];
  for (let i = 0; i < 400; i++)
    residents.push({
      lat: lat + (next() - 0.5) * 0.3,
      lon: lon + (next() - 0.5) * 0.3,
      kind: i % 5 === 0 ? 'BUSINESS' : 'RESIDENTIAL',
    });
  return { boundaries, residents };
}
