import { Constant } from '../../../core/util/constants';
import type { LatLng, MapPolygon } from '../../../core/util/lat_lng';
import { MapUtils } from '../../../core/util/map_utils';
import type { MapAdapter } from './map_adapter';

/**
 * Brings an event's place into view: a lone point at the default zoom, else the point and every
 * corner of the areas fitted with the margin. With neither, the camera stays where it is.
 */
export function frameEventLocation(
  map: MapAdapter,
  point: LatLng | null,
  polygons: readonly MapPolygon[],
  padding: number,
): void {
  if (point && polygons.length === 0) {
    void map.moveTo(point, Constant.MAP_DEFAULT_ZOOM);
    return;
  }
  const all = [...(point ? [point] : []), ...polygons.flatMap((p) => p.points)];
  if (all.length > 0) void map.moveToBounds(MapUtils.boundsFromLatLngList(all), padding);
}
