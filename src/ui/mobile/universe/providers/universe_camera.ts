import { Constant } from '../../../../core/util/constants';
import type { LatLng, LatLngBounds } from '../../../../core/util/lat_lng';
import { MapUtils } from '../../../../core/util/map_utils';
import type { GeoRegionModel } from '../../../../data/models/notifications/contact_map_models';
import { LocationRefusedError, type Geolocator } from '../../../../platform/geolocation';
import type { MapAdapter } from '../../../widgets/map/map_adapter';
import type { MapHost, UniverseSelection } from './universe_selection';

type CameraPosition = { target: LatLng; zoom: number };

const kFitDelayMs = 200;
const kEdgePadding = 10;

/** The map's camera: where it was left, fitting handed-in shapes, the user's location, the map view's controller. */
export class UniverseCamera {
  mapController: MapAdapter | null = null;
  /** Where the camera was left, unless that was the default position. */
  cameraPosition: CameraPosition | null = null;
  private controllerWaiters: ((controller: MapAdapter) => void)[] = [];

  constructor(
    private readonly host: MapHost,
    private readonly selection: Pick<UniverseSelection, 'selectedShapes' | 'shapePolygons'>,
    /** Resolves after the delay with whether the map is still there. */
    private readonly wait: (ms: number) => Promise<boolean>,
    private readonly geolocator: Geolocator,
  ) {}

  isInitPosition(position: CameraPosition): boolean {
    const home = Constant.MAP_DEFAULT_POSITION;
    return (
      Math.abs(position.zoom - Constant.MAP_DEFAULT_ZOOM) < 0.0001 &&
      Math.abs(position.target.latitude - home.latitude) < 0.00001 &&
      Math.abs(position.target.longitude - home.longitude) < 0.00001
    );
  }

  /** Every camera move: kept unless it is the default position. */
  moved(position: CameraPosition): void {
    if (!this.isInitPosition(position)) this.cameraPosition = position;
  }

  /** The camera was never placed and there are handed-in library or drawn shapes to fit. */
  hasShapesToFit(): boolean {
    return (
      this.cameraPosition === null &&
      this.selection.selectedShapes.some((s) => s.isLibraryShape || s.hasPoints)
    );
  }

  /** The bounds of the handed-in library and drawn shapes on the map, or nothing when there are none. */
  shapesBounds(): LatLngBounds | null {
    const points = this.selection.selectedShapes
      .filter((s) => (s.isLibraryShape || s.hasPoints) && s.id !== null)
      .flatMap((s) => this.selection.shapePolygons.get(s.id!)?.points ?? []);
    return points.length === 0 ? null : MapUtils.boundsFromLatLngList(points);
  }

  /** Once the map is made: fits handed-in shapes 200 ms later, unless the camera was placed before. */
  async place(): Promise<void> {
    if (this.cameraPosition !== null || !this.hasShapesToFit()) return;
    if (!(await this.wait(kFitDelayMs))) return;
    const bounds = this.shapesBounds();
    if (bounds && this.mapController) await this.mapController.moveToBounds(bounds, kEdgePadding);
  }

  /**
   * The my-location button, or a searched place (`ll`, with its viewport as `bounds`). A refused or
   * failing location service leaves the camera where it is and says so.
   */
  async moveToMyLocation({ bounds, ll }: { bounds?: LatLngBounds; ll?: LatLng } = {}): Promise<void> {
    const host = this.host;
    const controller = this.mapController;
    if (!controller) return;
    try {
      const target = ll ?? (await this.myLocation());
      if (!host.alive) return;
      if (bounds) await controller.moveToBounds(bounds, kEdgePadding);
      else await controller.moveTo(target, 10);
    } catch (error) {
      console.warn('Location unavailable', error instanceof Error ? error.message : error);
      if (!host.ui) return;
      host.ui.toast(
        error instanceof LocationRefusedError
          ? host.ui.texts.cmPermissionDenied
          : host.ui.texts.serviceUnavailable,
      );
    }
  }

  myLocation(): Promise<LatLng> {
    return this.geolocator.position({ highAccuracy: true });
  }

  /** Fits the polygons of a library region just chosen. */
  async fitRegion(region: GeoRegionModel, controller: MapAdapter): Promise<void> {
    const points = [...this.selection.shapePolygons.entries()]
      .filter(([id]) => id.startsWith(`${region.id}_`))
      .flatMap(([, p]) => p.points);
    if (points.length > 0) await controller.moveToBounds(MapUtils.boundsFromLatLngList(points), kEdgePadding);
  }

  /** The map view's controller, at once or as soon as the view hands it over. */
  controllerReady(): Promise<MapAdapter | null> {
    if (this.mapController) return Promise.resolve(this.mapController);
    return new Promise((resolve) => this.controllerWaiters.push(resolve));
  }

  clear(): void {
    this.mapController = null;
    this.cameraPosition = null;
  }

  setController(controller: MapAdapter): void {
    this.mapController = controller;
    const waiting = this.controllerWaiters;
    this.controllerWaiters = [];
    for (const resolve of waiting) resolve(controller);
  }
}
