import { Log } from '../../../../commons/utils/log';
import { BaseViewModel } from '../../../../core/util/base_view_model';
import type { LoadBoundaryDataModel } from '../../../../data/models/universe/load_boundary_models';

export const kInfoWindowWidth = 300;

/** The boundary card of a map screen: where it stands over the map and which boundary it names. */
export class InfoWindowProvider extends BaseViewModel {
  visible = false;
  /** CSS pixels from the map's left edge to the card's. */
  left: number | null = null;
  /** CSS pixels from the map's bottom edge to the card's tip. */
  bottom: number | null = null;
  mapHeight = 0;
  boundary: LoadBoundaryDataModel | null = null;

  /** Centres the card over the tap with its tip 10 px above it; the caller notifies. */
  updateInfoWindow(boundary: LoadBoundaryDataModel, x: number, y: number): void {
    this.boundary = boundary;
    this.bottom = this.mapHeight + 10 - y;
    try {
      Log.d('InfoWindowProvider', `===> margin ${this.bottom} total height ${this.mapHeight}`);
    } catch {
      // logging not started
    }
    this.left = x - kInfoWindowWidth / 2;
  }

  /** The map's height, taken once. */
  updateHeight(height: number): void {
    if (this.mapHeight === 0) this.mapHeight = height;
  }
}
