import type { LatLng } from '../../../core/util/lat_lng';

/** A place chosen on a map: one point and polygons, each a list of map points. */
export class LocationData {
  point: LatLng | null;
  polygons: LatLng[][] | null;

  constructor({
    point = null,
    polygons = null,
  }: { point?: LatLng | null; polygons?: LatLng[][] | null } = {}) {
    this.point = point;
    this.polygons = polygons;
  }
}
