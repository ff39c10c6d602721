import { LocationData } from '../../../data/models/critical_events/location_data';
import {
  shapesJson,
  VariableGeoValEntityJson,
  type VariableGeoValEntity,
} from '../../../data/models/incident_templates/variable_geo_val_entity';
import { LatLng } from '../../../core/util/lat_lng';

/** The value texts of a geo-shapes variable, to and from the map's `LocationData`. */
export const LocationDataUtils = {
  /**
   * The polygons held as JSON in the first text; absent when there is none. Throws when that text is
   * not a JSON array of polygons whose points all have numeric "x" and "y".
   */
  valsToData(vals: readonly (string | null | undefined)[] | null | undefined): LocationData | null {
    const first = vals?.[0];
    if (!first) return null;
    const decoded: unknown = JSON.parse(first);
    if (!Array.isArray(decoded)) throw new TypeError('geo value is not a JSON array');
    const polygons = decoded.map((element) => {
      const entity = VariableGeoValEntityJson.fromJson(element);
      return (entity.polygon ?? []).map((p) => {
        if (p.y === null || p.x === null) throw new TypeError('geo point without coordinates');
        return new LatLng(p.y, p.x);
      });
    });
    return new LocationData({ polygons });
  },

  /**
   * Like `valsToData`, for a map being opened: for a value that does not read, `unreadable` says so
   * and the map is handed `unreadableLocation`, which opens it empty with a message.
   */
  readVals(vals: readonly (string | null | undefined)[] | null | undefined): {
    data: LocationData | null;
    unreadable: boolean;
  } {
    try {
      return { data: LocationDataUtils.valsToData(vals), unreadable: false };
    } catch {
      return { data: null, unreadable: true };
    }
  },

  /** Two texts: the polygons as JSON (empty when there are none) and an empty description. */
  dataToVals(data: LocationData): [string, string] {
    const vals: [string, string] = ['', ''];
    if (!data.polygons || data.polygons.length === 0) return vals;
    const entities: VariableGeoValEntity[] = data.polygons.map((polygon) => ({
      name: '',
      polygon: polygon.map((p) => ({ y: p.latitude, x: p.longitude })),
    }));
    vals[0] = shapesJson(entities);
    return vals;
  },
};
