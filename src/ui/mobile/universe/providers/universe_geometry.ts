import distance from '@turf/distance';
import { point } from '@turf/helpers';
import { LatLng, LatLngBounds, type MapPolygon } from '../../../../core/util/lat_lng';
import { BoundaryType } from '../boundary_type';

// Stroke colours (ARGB) of the map's shapes; fills are the same colour at alpha 0x24.
export const kSelectedBoundary = 0xff07b5f1;
export const kExcluded = 0xffde01f1;
export const kDrawnWithResidents = 0xff2abb6c;
export const kOrange = 0xffef9035;
export const kUnselectedBoundary = 0xff0074bb;
/** The fill of a polygon or circle while it is drawn and not saved. */
export const kDraftFill = 0x260000ff;

export const lightFill = (stroke: number) => ((0x24 << 24) | (stroke & 0xffffff)) >>> 0;

/** The layers offered at a zoom; a zoom that is not a number offers "none" alone. */
export function boundaryTypesForZoom(zoom: number): BoundaryType[] {
  const t = BoundaryType;
  if (!Number.isFinite(zoom)) return [t.none];
  if (zoom < 5) return [t.none, t.state];
  if (zoom < 7) return [t.none, t.state, t.county];
  if (zoom < 10) return [t.none, t.state, t.county, t.town];
  return [t.none, t.state, t.county, t.town, t.locality, t.zipCode];
}

/** A GeoJSON position [longitude, latitude] as a normalised map point; nothing when not two numbers. */
function positionToPoint(position: unknown): LatLng | null {
  if (!Array.isArray(position) || position.length < 2) return null;
  const [lng, lat] = position as unknown[];
  if (typeof lng !== 'number' || typeof lat !== 'number') return null;
  if (!Number.isFinite(lng) || !Number.isFinite(lat)) return null;
  return new LatLng(lat, lng);
}

function ringToPoints(ring: unknown): LatLng[] {
  if (!Array.isArray(ring)) return [];
  const points: LatLng[] = [];
  for (const position of ring) {
    const p = positionToPoint(position);
    if (p) points.push(p);
  }
  return points;
}

/**
 * The rings of a "Polygon" or "MultiPolygon", each as its own list of points (inner rings too, drawn as
 * polygons of their own); positions that are not two numbers are left out, rings with fewer than three
 * points dropped. Any other type has no rings.
 */
export function coordinatesToPolygons(type: string | null | undefined, coordinates: unknown): LatLng[][] {
  if (!Array.isArray(coordinates)) return [];
  let rings: unknown[];
  if (type === 'Polygon') rings = coordinates;
  else if (type === 'MultiPolygon')
    rings = coordinates.flatMap((polygon: unknown) => (Array.isArray(polygon) ? polygon : []));
  else return [];
  const out: LatLng[][] = [];
  for (const ring of rings) {
    const points = ringToPoints(ring);
    if (points.length >= 3) out.push(points);
  }
  return out;
}

/**
 * The visible region as one closed ring of [longitude, latitude]: north-west, north-east, south-east,
 * south-west, north-west. The real corners go as the map gives them; the mixed ones are normalised.
 */
export function visibleRegionRing(region: LatLngBounds): [number, number][] {
  const sw = region.southwest;
  const ne = region.northeast;
  const nw = new LatLng(ne.latitude, sw.longitude);
  const se = new LatLng(sw.latitude, ne.longitude);
  return [
    [nw.longitude, nw.latitude],
    [ne.longitude, ne.latitude],
    [se.longitude, se.latitude],
    [sw.longitude, sw.latitude],
    [nw.longitude, nw.latitude],
  ];
}

/** The spherical distance in metres. */
export function metresBetween(a: LatLng, b: LatLng): number {
  return distance(point([a.longitude, a.latitude]), point([b.longitude, b.latitude]), { units: 'meters' });
}

export interface PolygonStyle {
  stroke: number;
  fill: number;
  width: number;
  consumeTapEvents: boolean;
  onTap?: () => void;
}

export function mapPolygon(id: string, points: LatLng[], style: PolygonStyle): MapPolygon {
  return {
    id,
    points: [...points],
    holes: [],
    fillColor: style.fill,
    strokeColor: style.stroke,
    strokeWidth: style.width,
    consumeTapEvents: style.consumeTapEvents,
    geodesic: false,
    visible: true,
    zIndex: 0,
    ...(style.onTap ? { onTap: style.onTap } : {}),
  };
}

/** The text after the last "_" of an id: a drawn shape's number. */
export const numberOfId = (id: string) => id.slice(id.lastIndexOf('_') + 1);
