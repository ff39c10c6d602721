/** The drawing tool of a map. */
export const MapMode = {
  none: 'MapMode.none',
  location: 'MapMode.location',
  circle: 'MapMode.circle',
  polygon: 'MapMode.polygon',
  remove: 'MapMode.remove',
} as const;
export type MapMode = (typeof MapMode)[keyof typeof MapMode];

/**
 * Compares against the stored values, so 'MapMode.circle' passes while the bare key 'circle', null
 * and undefined do not.
 */
export function isMapMode(value: unknown): value is MapMode {
  return Object.values(MapMode).includes(value as MapMode);
}
