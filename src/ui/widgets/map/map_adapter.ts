import type { LatLng, LatLngBounds } from '../../../core/util/lat_lng';

/** A position on the map view, in CSS pixels from its top-left corner. */
export interface ScreenPoint {
  x: number;
  y: number;
}

export interface MapAdapterEvents {
  /** The camera came to rest at a new position or zoom. */
  onMove?: (center: LatLng, zoom: number) => void;
  onTap?: (point: LatLng, screen: ScreenPoint) => void;
  onLongPress?: (point: LatLng, screen: ScreenPoint) => void;
  /** A pointer went down on the map itself (not on a control over it), before any tap is told. */
  onPointerDown?: (screen: ScreenPoint) => void;
}

/**
 * What view models may ask of a map view: the camera, the visible region and screen-to-map points.
 * Events reach them through the callbacks they set.
 */
export interface MapAdapter {
  moveTo(point: LatLng, zoom: number): Promise<void>;
  /** Fits the bounds with a margin in CSS pixels on every side. */
  moveToBounds(bounds: LatLngBounds, padding: number): Promise<void>;
  visibleRegion(): LatLngBounds;
  zoom(): number;
  toMapPoint(screen: ScreenPoint): LatLng;
  setEvents(events: MapAdapterEvents): void;
}

/**
 * A point as a marker names it: latitude and longitude to six decimals (a tenth of a metre), so
 * that a value such as -104.99000000000001, left by arithmetic on the way, reads "-104.99".
 */
export function markerTitle(position: LatLng): string {
  const short = (n: number) => String(Number(n.toFixed(6)));
  return `${short(position.latitude)},${short(position.longitude)}`;
}
