import { LatLng } from './lat_lng';

const ZOOM_BY_LEVEL: Record<number, number> = { 0: 2, 1: 3, 2: 5, 3: 7, 4: 9, 5: 12, 6: 15, 7: 19, 8: 21 };

/** Default camera of every map screen; an organization's map settings replace it when stored. */
export const Constant = {
  MAP_DEFAULT_POSITION: new LatLng(39.961206, -102.058269),
  MAP_DEFAULT_ZOOM: 10,

  /** Applies an organization's default map location and zoom level. */
  applyOrganizationMap(
    latitude: number | null | undefined,
    longitude: number | null | undefined,
    zoomLevel: number | null | undefined,
  ): void {
    if (latitude && longitude) {
      Constant.MAP_DEFAULT_POSITION = new LatLng(latitude, longitude);
    }
    Constant.MAP_DEFAULT_ZOOM = zoomForLevel(zoomLevel);
  },
};

export function zoomForLevel(level: number | null | undefined): number {
  if (level === null || level === undefined) return 10;
  return ZOOM_BY_LEVEL[level] ?? 10;
}
