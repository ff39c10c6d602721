/*
 * Stands in for a real map so that view models can be tested without drawing one. Calls from the
 * code under test go into a log of moves, while gestures started by the test go out through the
 * callbacks last handed to `setEvents`. Screen points become coordinates by linear interpolation
 * over `region`, which camera moves leave unchanged.
 */
import { LatLng, LatLngBounds } from '../core/util/lat_lng';
import type { MapAdapter, MapAdapterEvents, ScreenPoint } from '../ui/widgets/map/map_adapter';

export type CameraMove =
  { kind: 'point'; point: LatLng; zoom: number } | { kind: 'bounds'; bounds: LatLngBounds; padding: number };

/**
 * A map of 1000 × 1000 CSS pixels over the given region, for view-model tests: it records the camera
 * moves and lets a test tap, long-press and move as a user would.
 */
export class FakeMapAdapter implements MapAdapter {
  moves: CameraMove[] = [];
  events: MapAdapterEvents = {};
  private currentZoom = 10;

  constructor(public region = new LatLngBounds(new LatLng(39, -103), new LatLng(40, -102))) {}

  moveTo(point: LatLng, zoom: number): Promise<void> {
    this.moves.push({ kind: 'point', point, zoom });
    this.currentZoom = zoom;
    return Promise.resolve();
  }

  moveToBounds(bounds: LatLngBounds, padding: number): Promise<void> {
    // The zoom stays as it was, since no new one is worked out from the bounds: `zoom()` still
    // answers 10 if nothing else set it.
    this.moves.push({ kind: 'bounds', bounds, padding });
    return Promise.resolve();
  }

  visibleRegion(): LatLngBounds {
    return this.region;
  }

  zoom(): number {
    return this.currentZoom;
  }

  toMapPoint(screen: ScreenPoint): LatLng {
    const { southwest: sw, northeast: ne } = this.region;
    // Screen y grows downwards while latitude grows northwards, so y is taken off the north edge.
    // Over the default region, the point (250, 250) becomes latitude 39.75 and longitude -102.75.
    return new LatLng(
      ne.latitude - (screen.y / 1000) * (ne.latitude - sw.latitude),
      sw.longitude + (screen.x / 1000) * (ne.longitude - sw.longitude),
    );
  }

  setEvents(events: MapAdapterEvents): void {
    this.events = events;
  }

  tap(screen: ScreenPoint): void {
    this.events.onTap?.(this.toMapPoint(screen), screen);
  }

  longPress(screen: ScreenPoint): void {
    this.events.onLongPress?.(this.toMapPoint(screen), screen);
  }

  /**
   * A move by the user is not added to `moves`, so a test can tell it from a camera move the view
   * model asked for.
   */
  move(center: LatLng, zoom: number): void {
    this.currentZoom = zoom;
    this.events.onMove?.(center, zoom);
  }
}
