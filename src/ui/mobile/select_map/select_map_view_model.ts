import { Constant } from '../../../core/util/constants';
import type { LatLng } from '../../../core/util/lat_lng';
import type { UiPort } from '../../../core/util/ui_port';
import type { Geolocator } from '../../../platform/geolocation';
import { MapSelectionEditor } from './map_selection_editor';

/** The phone screen's editor: one location marker under a fixed id; Save closes the screen. */
export class SelectMapViewModel extends MapSelectionEditor {
  constructor(geolocator: Geolocator) {
    super(geolocator, { highAccuracy: true, zoomWithoutData: () => Constant.MAP_DEFAULT_ZOOM });
  }

  addLocation(point: LatLng): void {
    this.markers.set(this.locationMarkerId, this.locationMarker(this.locationMarkerId, point));
    this.notifyListeners();
  }

  /** Closes the screen with the chosen place; a polygon-only map first asks for the open polygon. */
  save(ui: UiPort, completePolygonTips: string): void {
    const result = this.buildResult();
    if (!result) {
      ui.toast(completePolygonTips);
      return;
    }
    ui.closeTop(result);
  }
}
