import type { LatLng } from '../../../core/util/lat_lng';
import type { LocationData } from '../../../data/models/critical_events/location_data';
import type { Geolocator } from '../../../platform/geolocation';
import { MapSelectionEditor } from '../../mobile/select_map/map_selection_editor';

/** The web dialog's editor: each placed location has its own marker id; the owner asks `save`. */
export class IncidentMapProviderWeb extends MapSelectionEditor {
  constructor(geolocator: Geolocator) {
    super(geolocator, { highAccuracy: true, zoomWithoutData: () => 10 });
  }

  addLocation(point: LatLng): void {
    this.markers.delete(this.locationMarkerId);
    this.locationMarkerId = point.toString();
    this.markers.set(this.locationMarkerId, this.locationMarker(this.locationMarkerId, point));
    this.notifyListeners();
  }

  /** The chosen place, or null (after the toast) while a polygon-only map has a polygon open. */
  save(toast: (text: string) => void, completePolygonTips: string): LocationData | null {
    const result = this.buildResult();
    if (!result) toast(completePolygonTips);
    return result;
  }
}
