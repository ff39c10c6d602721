/*
 * Turns coordinates, circles and GeoJSON shapes into the polygons and bounds a map draws, and
 * converts radius units. GeoJSON and turf put longitude first while LatLng takes latitude first,
 * so the order is swapped wherever the two meet. Results pass through the LatLng constructor,
 * which clamps and wraps them. The helpers keep no state between calls.
 */
import destination from '@turf/destination';
import { point } from '@turf/helpers';
import { LatLng, LatLngBounds, type MapCircle, type MapPolygon } from './lat_lng';

/** The shape of a critical event's location, in GeoJSON nesting. */
export interface GeoShape {
  type: string;
  coordinates: unknown[];
}

export interface RadiusUnitLabels {
  scmUnitFeet: string;
  scmUnitMiles: string;
  scmUnitMeters: string;
  scmUnitKilometers: string;
}

/**
 * METERS is left out on purpose of the lookup: transferToMeters uses factor 1 for any unit not
 * listed here.
 */
const UNIT_FACTORS: Record<string, number> = { FEET: 0.3048, MILES: 1609.344, KILOMETERS: 1000 };

/**
 * Returns south, west, north, east. An empty list leaves the infinities in place, so a caller must
 * have at least one point or supply its own start values.
 */
function minMax(points: LatLng[]): [number, number, number, number] {
  let minLat = Infinity;
  let minLng = Infinity;
  let maxLat = -Infinity;
  let maxLng = -Infinity;
  for (const p of points) {
    minLat = Math.min(minLat, p.latitude);
    minLng = Math.min(minLng, p.longitude);
    maxLat = Math.max(maxLat, p.latitude);
    maxLng = Math.max(maxLng, p.longitude);
  }
  return [minLat, minLng, maxLat, maxLng];
}

/**
 * Reads a longitude-first position; further numbers, such as an altitude, are ignored. Anything
 * too short, not numeric or not finite gives null, so that no NaN reaches a polygon.
 */
function toLatLng(position: unknown): LatLng | null {
  if (!Array.isArray(position) || position.length < 2) return null;
  const [lng, lat] = position as unknown[];
  if (typeof lat !== 'number' || typeof lng !== 'number' || !Number.isFinite(lat) || !Number.isFinite(lng))
    return null;
  return new LatLng(lat, lng);
}

/**
 * Bad positions are dropped one by one and the rest of the ring is kept; a ring that is not an
 * array gives no points.
 */
function ringToPoints(ring: unknown): LatLng[] {
  if (!Array.isArray(ring)) return [];
  return ring.map(toLatLng).filter((p): p is LatLng => p !== null);
}

/**
 * Compares polygons by value, since a Map would tell two equal objects apart. A new MapPolygon
 * field that matters to equality must be added here; onTap takes no part.
 */
function polygonKey(p: MapPolygon): string {
  return JSON.stringify([
    p.id,
    p.points.map((x) => [x.latitude, x.longitude]),
    p.holes.map((h) => h.map((x) => [x.latitude, x.longitude])),
    p.fillColor,
    p.strokeColor,
    p.strokeWidth,
    p.consumeTapEvents,
    p.geodesic,
    p.visible,
    p.zIndex,
  ]);
}

export const MapUtils = {
  boundsFromLatLngList(points: LatLng[]): LatLngBounds {
    const [minLat, minLng, maxLat, maxLng] = minMax(points);
    return new LatLngBounds(new LatLng(minLat, minLng), new LatLng(maxLat, maxLng));
  },

  getLatLngBounds(
    polygons: Iterable<MapPolygon>,
    { circles }: { circles?: Iterable<MapCircle> } = {},
  ): LatLngBounds {
    const all = [...polygons].flatMap((p) => p.points);
    // With no points the box covers all latitudes and both longitudes start at -180, so a circle
    // centred at longitude -100 gives an east edge of -100.
    let [minLat, minLng, maxLat, maxLng] = all.length === 0 ? [-90, -180, 90, -180] : minMax(all);
    // Only the first circle counts, and only by its centre: its radius does not widen the box.
    const first = circles ? [...circles][0] : undefined;
    if (first) {
      const c = first.center;
      minLat = Math.min(minLat, c.latitude);
      minLng = Math.min(minLng, c.longitude);
      maxLat = Math.max(maxLat, c.latitude);
      maxLng = Math.max(maxLng, c.longitude);
    }
    return new LatLngBounds(new LatLng(minLat, minLng), new LatLng(maxLat, maxLng));
  },

  /**
   * 40 points at headings 0, 9, … 351 degrees, closed by repeating the first; no points for a centre
   * or radius that is not a finite number.
   */
  circleToPolygon(center: LatLng, radius: number): LatLng[] {
    if (![center.latitude, center.longitude, radius].every(Number.isFinite)) return [];
    const origin = point([center.longitude, center.latitude]);
    const ring: LatLng[] = [];
    for (let heading = 0; heading < 360; heading += 9) {
      // Turf may give a longitude beyond 180; the LatLng made from it wraps that back into range.
      const [lng, lat] = destination(origin, radius, heading, { units: 'meters' }).geometry.coordinates;
      ring.push(new LatLng(lat!, lng!));
    }
    ring.push(ring[0]!);
    return ring;
  },

  transferToMeters(radius: string, unit: string): number {
    // Units match exactly, capitals included: 2 MILES gives 2 × 1609.344 = 3218.688. Text that
    // does not start with a number gives NaN.
    return Number.parseFloat(radius) * (UNIT_FACTORS[unit] ?? 1);
  },

  convertRadiusUnit(unit: string, s: RadiusUnitLabels): string {
    switch (unit) {
      case 'FEET':
        return s.scmUnitFeet;
      case 'METERS':
        return s.scmUnitMeters;
      case 'KILOMETERS':
        return s.scmUnitKilometers;
      default:
        return s.scmUnitMiles;
    }
  },

  // Holds the points array itself, not a copy, so a later change to that array shows in the
  // polygon.
  mapPointsToPolygon(points: LatLng[]): MapPolygon {
    return {
      id: '',
      points,
      holes: [],
      fillColor: 0x240000ff,
      strokeColor: 0x96ff0000,
      strokeWidth: 2,
      consumeTapEvents: true,
      geodesic: false,
      visible: true,
      zIndex: 0,
    };
  },

  /** Every ring becomes a polygon of its own; exact duplicates are dropped. */
  geoShapeToPolygonSet(shape: GeoShape | null | undefined): MapPolygon[] {
    if (!shape || !Array.isArray(shape.coordinates)) return [];
    const rings: LatLng[][] = [];
    for (const element of shape.coordinates) {
      if (shape.type === 'MultiPolygon') {
        // A MultiPolygon nests one level deeper than a Polygon: each element is a list of rings,
        // not a ring.
        if (Array.isArray(element)) for (const ring of element) rings.push(ringToPoints(ring));
      } else if (shape.type === 'Polygon') {
        rings.push(ringToPoints(element));
      }
    }
    // A Map keeps insertion order, so the first of several equal polygons stays, in its original
    // place.
    const seen = new Map<string, MapPolygon>();
    for (const ring of rings) {
      const polygon = MapUtils.mapPointsToPolygon(ring);
      const key = polygonKey(polygon);
      if (!seen.has(key)) seen.set(key, polygon);
    }
    return [...seen.values()];
  },
};
