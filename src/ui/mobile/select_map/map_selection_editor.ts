import { BaseViewModel } from '../../../core/util/base_view_model';
import { Constant } from '../../../core/util/constants';
import { LatLng, type MapMarker, type MapPolygon, type MapPolyline } from '../../../core/util/lat_lng';
import { MapUtils } from '../../../core/util/map_utils';
import { LocationData } from '../../../data/models/critical_events/location_data';
import type { Geolocator } from '../../../platform/geolocation';
import type { MapAdapter } from '../../widgets/map/map_adapter';
import { MapMode } from '../universe/map_mode';

export const CAMERA_DELAY_MS = 200;
const POLYGON_FILL = 0x240000ff;
const POLYGON_STROKE = 0x96ff0000;

/** "39.961206,-102.058269": the info-window title of a marker. */
function pointTitle(p: LatLng): string {
  return `${p.latitude},${p.longitude}`;
}

function finite(n: unknown): n is number {
  return typeof n === 'number' && Number.isFinite(n);
}

function readPoint(value: unknown): LatLng | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const { latitude, longitude } = value as { latitude?: unknown; longitude?: unknown };
  return finite(latitude) && finite(longitude) ? new LatLng(latitude, longitude) : undefined;
}

/**
 * Handed to a map in place of a stored value that could not be read: the map opens empty and says
 * so once it is shown.
 */
export const unreadableLocation: object = Object.freeze({ unreadable: true });

/**
 * The starting value of a map as handed in: points re-made (clamped and wrapped); `undefined` when
 * any part of it is not a place (a coordinate that is not a number, a polygon that is not a list).
 */
function readLocationData(data: unknown): LocationData | null | undefined {
  if (data === null || data === undefined) return null;
  if (typeof data !== 'object' || data === unreadableLocation) return undefined;
  const { point, polygons } = data as { point?: unknown; polygons?: unknown };
  let readPointValue: LatLng | null = null;
  if (point !== null && point !== undefined) {
    const p = readPoint(point);
    if (!p) return undefined;
    readPointValue = p;
  }
  let readPolygons: LatLng[][] | null = null;
  if (polygons !== null && polygons !== undefined) {
    if (!Array.isArray(polygons)) return undefined;
    readPolygons = [];
    for (const polygon of polygons) {
      if (!Array.isArray(polygon)) return undefined;
      const ring = polygon.map(readPoint);
      if (ring.some((p) => !p)) return undefined;
      readPolygons.push(ring as LatLng[]);
    }
  }
  return new LocationData({ point: readPointValue, polygons: readPolygons });
}

/**
 * The drawing of one location marker and polygons on a map, shared by the phone screen and the web
 * dialog. Taps reach it by kind: on the empty map, on a marker, on a polygon.
 */
export abstract class MapSelectionEditor extends BaseViewModel {
  mapMode: MapMode = MapMode.none;
  markers = new Map<string, MapMarker>();
  polygons = new Map<string, MapPolygon>();
  polylines = new Map<string, MapPolyline>();
  private modes: MapMode[] | null = null;
  polygonPoints: LatLng[] = [];
  initialData: LocationData | null = null;
  polygonIdCounter = 1;
  readonly polylineIdCounter = 1;
  locationMarkerId = 'marker_id_location';
  readonly polygonStartMarkerId = 'marker_id_polygon_start';
  /** The value handed in was not a place; the map opened empty. */
  unreadableData = false;

  private cameraTimer: ReturnType<typeof setTimeout> | null = null;

  protected constructor(
    private readonly geolocator: Geolocator,
    private readonly camera: { highAccuracy: boolean; zoomWithoutData: () => number },
  ) {
    super();
  }

  get mapModes(): MapMode[] {
    if (!this.modes) throw new Error('mapModes read before init');
    return this.modes;
  }

  get isReady(): boolean {
    return this.modes !== null;
  }

  /** Takes the allowed modes (circle is never one) and draws the starting value. */
  init(data: unknown, mapModes: readonly MapMode[]): Promise<void> {
    this.modes = mapModes.filter((m, i) => m !== MapMode.circle && mapModes.indexOf(m) === i);
    const read = readLocationData(data);
    if (read === undefined) {
      this.unreadableData = true;
    } else if (read) {
      this.initialData = read;
      if (read.point) this.addLocation(read.point);
      for (const points of read.polygons ?? []) {
        const id = `polygon_id_${this.polygonIdCounter}`;
        this.polygons.set(id, this.createPolygon(id, points));
        this.polygonIdCounter++;
      }
    }
    this.notifyListeners();
    return Promise.resolve();
  }

  /** Only an allowed mode, or none, can be chosen. */
  setMapMode(mode: MapMode): void {
    if (mode !== MapMode.none && !this.mapModes.includes(mode)) return;
    this.mapMode = mode;
    this.notifyListeners();
  }

  abstract addLocation(point: LatLng): void;

  protected locationMarker(id: string, point: LatLng): MapMarker {
    return { id, position: point, title: pointTitle(point) };
  }

  addPolygon(point: LatLng): void {
    if (this.polygonPoints.length === 0)
      this.markers.set(this.polygonStartMarkerId, {
        id: this.polygonStartMarkerId,
        position: point,
        title: pointTitle(point),
      });
    this.polygonPoints.push(point);
    if (this.polygonPoints.length === 2) {
      const id = `polyline_id_${this.polylineIdCounter}`;
      this.polylines.set(id, this.createPolyline(id, this.polygonPoints));
    } else if (this.polygonPoints.length > 2) {
      const id = `polygon_id_${this.polygonIdCounter}`;
      this.polygons.set(id, this.createPolygon(id, this.polygonPoints));
    }
    this.notifyListeners();
  }

  createPolygon(id: string, points: readonly LatLng[]): MapPolygon {
    return {
      id,
      points: [...points],
      holes: [],
      fillColor: POLYGON_FILL,
      strokeColor: POLYGON_STROKE,
      strokeWidth: 2,
      consumeTapEvents: true,
      geodesic: false,
      visible: true,
      zIndex: 0,
    };
  }

  createPolyline(id: string, points: readonly LatLng[]): MapPolyline {
    return { id, points: [...points], color: POLYGON_STROKE, width: 2, consumeTapEvents: true };
  }

  /** A tap on the empty map: places what the mode places. */
  tapMap(point: LatLng): void {
    if (!this.isReady) return;
    if (this.mapMode === MapMode.location) this.addLocation(point);
    else if (this.mapMode === MapMode.polygon) this.addPolygon(point);
  }

  tapMarker(id: string): void {
    if (id === this.polygonStartMarkerId) {
      this.completePolygon();
    } else if (id === this.locationMarkerId && this.mapMode === MapMode.remove) {
      this.markers.delete(id);
      this.notifyListeners();
    }
  }

  tapPolygon(id: string): void {
    if (this.mapMode !== MapMode.remove || !this.polygons.has(id)) return;
    this.polygons.delete(id);
    this.polylines.clear();
    this.notifyListeners();
  }

  private completePolygon(): void {
    if (this.polygonPoints.length <= 2) return;
    this.polygonPoints.push(this.polygonPoints[0]!);
    const id = `polygon_id_${this.polygonIdCounter}`;
    this.polygons.set(id, this.createPolygon(id, this.polygonPoints));
    this.polygonIdCounter++;
    this.polygonPoints = [];
    this.markers.delete(this.polygonStartMarkerId);
    this.polylines.clear();
    this.notifyListeners();
  }

  get isDrawingPolygon(): boolean {
    return this.polygonPoints.length > 0;
  }

  /**
   * The chosen place, or `null` when a polygon-only map still has a polygon open (the user is asked
   * to complete it first).
   */
  protected buildResult(): LocationData | null {
    const modes = this.mapModes;
    const result = new LocationData();
    if (modes.includes(MapMode.location) && this.markers.size > 0)
      result.point = this.markers.get(this.locationMarkerId)?.position ?? null;
    if (!modes.includes(MapMode.polygon)) return result;
    if (!modes.includes(MapMode.location) && this.isDrawingPolygon) return null;
    result.polygons = [...this.polygons.values()].map((p) => [...p.points]);
    return result;
  }

  /** The map exists: its camera goes to the starting value, or to the device, a moment later. */
  onMapCreated(adapter: MapAdapter): void {
    if (this.cameraTimer) clearTimeout(this.cameraTimer);
    this.cameraTimer = setTimeout(() => {
      this.cameraTimer = null;
      if (this.alive) void this.moveCamera(adapter, this.initialData);
    }, CAMERA_DELAY_MS);
  }

  async moveCamera(adapter: MapAdapter, data: LocationData | null): Promise<void> {
    if (!data) {
      let here: LatLng;
      try {
        here = await this.getMyLocation();
      } catch {
        return; // refused or unavailable: the map stays at the organization's position
      }
      if (this.alive) await adapter.moveTo(here, this.camera.zoomWithoutData());
      return;
    }
    if (!data.polygons || data.polygons.length === 0) {
      if (data.point) await adapter.moveTo(data.point, Constant.MAP_DEFAULT_ZOOM);
      return;
    }
    const points = [...(data.point ? [data.point] : []), ...data.polygons.flat()];
    if (points.length === 0) return;
    await adapter.moveToBounds(MapUtils.boundsFromLatLngList(points), 10);
  }

  getMyLocation(): Promise<LatLng> {
    return this.geolocator.position({ highAccuracy: this.camera.highAccuracy });
  }

  override dispose(): void {
    if (this.cameraTimer) clearTimeout(this.cameraTimer);
    this.cameraTimer = null;
    super.dispose();
  }
}
