import {
  LatLng,
  type MapCircle,
  type MapMarker,
  type MapPolygon,
  type MapPolyline,
} from '../../../../core/util/lat_lng';
import { MapUtils } from '../../../../core/util/map_utils';
import { BoundaryShape } from '../../../../data/models/universe/get_total_count_request_model';
import { markerTitle, type MapAdapter } from '../../../widgets/map/map_adapter';
import { MapMode } from '../map_mode';
import {
  kDraftFill,
  kDrawnWithResidents,
  kExcluded,
  kOrange,
  lightFill,
  mapPolygon,
  metresBetween,
  numberOfId,
} from './universe_geometry';
import type { UniverseCounts } from './universe_counts';
import {
  newShapeResidentTypes,
  newShapeSearchTypes,
  type MapHost,
  type UniverseSelection,
} from './universe_selection';

/** A shape's point models (x longitude, y latitude) as normalised map points. */
export function pointsOfShape(shape: BoundaryShape): LatLng[] | null {
  const points = shape.shape?.points;
  if (!points) return null;
  return points.map((p) => new LatLng(p.y, p.x));
}

/** Drawing on the map: polygons vertex by vertex, circles by a long press, and saving them as shapes. */
export class UniverseDrawing {
  mapMode: MapMode = MapMode.none;
  isDrawing = false;
  drawSeq = 1;
  private readonly markerSeq = 1;
  /** The vertices of the polygon in progress. */
  drawPoints: LatLng[] = [];
  readonly drawPolygons = new Map<string, MapPolygon>();
  readonly drawPolylines = new Map<string, MapPolyline>();
  readonly drawMarkers = new Map<string, MapMarker>();
  circleCenter: LatLng | null = null;
  circleCenterMarker: MapMarker | null = null;
  circleEdge: LatLng | null = null;
  circleRadius = 0;
  readonly drawCircles = new Map<string, MapCircle & { id: string }>();

  constructor(
    private readonly host: MapHost,
    private readonly selection: UniverseSelection,
    private readonly counts: Pick<UniverseCounts, 'countShape' | 'countAll'>,
    /** Takes a saved shape out of the selection. */
    private readonly removeShape: (shape: BoundaryShape) => Promise<void>,
    /** The map view's controller once there is one; null when the map went first. */
    private readonly controllerReady: () => Promise<MapAdapter | null>,
    /** Runs `remove` in remove mode once the user has said yes. */
    private readonly confirmDelete: (remove: () => void | Promise<void>) => Promise<void>,
  ) {}

  /** Draw mode on: the tools show. */
  start(): void {
    this.isDrawing = true;
    this.host.notifyListeners();
  }

  /** A tool picked: a polygon in progress is closed or dropped first. */
  setMode(mode: MapMode): void {
    const tool = mode === MapMode.circle || mode === MapMode.polygon || mode === MapMode.remove;
    if (tool && this.drawMarkers.size > 0) this.completeAndDelete();
    this.mapMode = mode;
    this.host.notifyListeners();
  }

  private get colour(): number {
    return this.selection.hasDWZAPermission ? kDrawnWithResidents : kOrange;
  }

  /** A tap in polygon mode: a vertex; the first one gets the marker that closes the polygon. */
  addVertex(point: LatLng): void {
    if (this.drawPoints.length === 0) {
      const id = `draw_marker_${this.markerSeq}`;
      this.drawMarkers.set(
        id,
        this.marker(id, point, () => this.closeDraft()),
      );
    }
    this.drawPoints.push(point);
    if (this.drawPoints.length >= 2) {
      const id = `draw_polyline_${this.drawPoints.length}_${this.markerSeq}`;
      this.drawPolylines.set(id, this.polyline(id, this.drawPoints));
    }
    this.host.notifyListeners();
  }

  private marker(id: string, position: LatLng, onTap?: () => void): MapMarker {
    return {
      id,
      position,
      title: markerTitle(position),
      ...(onTap ? { onTap } : {}),
    };
  }

  /** The first vertex was tapped: a draft of three vertices or more becomes a polygon. */
  private closeDraft(): void {
    if (this.drawPoints.length <= 2) return;
    const id = `draw_polygon_${this.drawSeq}`;
    this.drawPolygons.set(id, this.draftPolygon(id, [...this.drawPoints, this.drawPoints[0]!]));
    this.drawSeq++;
    this.drawPoints = [];
    this.drawMarkers.clear();
    this.drawPolylines.clear();
    this.host.notifyListeners();
  }

  /** Closes the polygon in progress when it can be one, else drops it. */
  completeAndDelete(): void {
    if (this.drawMarkers.size === 0) return;
    if (this.drawPoints.length > 2) this.closeDraft();
    this.drawPoints = [];
    this.drawMarkers.clear();
    this.drawPolylines.clear();
    this.host.notifyListeners();
  }

  polyline(polylineId: string, points: LatLng[]): MapPolyline {
    return { id: polylineId, points: [...points], color: this.colour, width: 3, consumeTapEvents: true };
  }

  draftPolygon(polygonId: string, points: LatLng[]): MapPolygon {
    return mapPolygon(polygonId, points, {
      stroke: this.colour,
      fill: kDraftFill,
      width: 3,
      consumeTapEvents: false,
      onTap: () =>
        void this.confirmDelete(() => {
          this.drawPolygons.delete(polygonId);
          this.drawPolylines.clear();
          this.host.notifyListeners();
        }),
    });
  }

  /** Long press in circle mode: the centre, once per gesture. Positions are CSS pixels of the map view. */
  async addCircle(offset: { x: number; y: number }): Promise<void> {
    const controller = await this.controllerReady();
    if (!controller || !this.host.alive) return;
    const point = controller.toMapPoint({ x: Math.trunc(offset.x), y: Math.trunc(offset.y) });
    if (this.circleCenter !== null) return;
    this.circleCenter = point;
    const id = `circle_center_marker_${this.markerSeq}`;
    this.circleCenterMarker = this.marker(id, point);
    this.drawMarkers.set(id, this.circleCenterMarker);
    this.host.notifyListeners();
  }

  /** The finger moves: the circle's radius follows it. */
  async changeRadius(offset: { x: number; y: number }): Promise<void> {
    if (this.circleCenter === null) return;
    const controller = await this.controllerReady();
    const center = this.circleCenter;
    if (!controller || !this.host.alive || center === null) return;
    this.circleEdge = controller.toMapPoint({ x: Math.trunc(offset.x), y: Math.trunc(offset.y) });
    this.circleRadius = metresBetween(center, this.circleEdge);
    const id = `draw_polygon_circle_${this.drawSeq}`;
    this.drawCircles.set(id, {
      id,
      center,
      radius: this.circleRadius,
      onTap: () =>
        void this.confirmDelete(() => {
          this.drawCircles.delete(id);
          this.host.notifyListeners();
        }),
    });
    this.host.notifyListeners();
  }

  finishCircle(): void {
    this.drawMarkers.clear();
    this.circleCenter = null;
    this.circleEdge = null;
    this.circleCenterMarker = null;
    this.circleRadius = 0;
    this.drawSeq++;
    this.host.notifyListeners();
  }

  /** Saves what was drawn as selected shapes, each counted, and leaves draw mode. */
  async save(): Promise<void> {
    if (this.drawMarkers.size > 0) this.completeAndDelete();
    let saved = 0;
    for (const [id, polygon] of this.drawPolygons) {
      const shape = this.polygonToShape(id, polygon);
      this.selection.selectedShapes.push(shape);
      this.selection.shapePolygons.set(id, this.savedPolygon(shape, polygon.points));
      void this.counts.countShape(shape);
      saved++;
    }
    for (const [id, circle] of this.drawCircles) {
      const points = MapUtils.circleToPolygon(circle.center, circle.radius);
      const shape = this.drawnShape(id, points);
      this.selection.selectedShapes.push(shape);
      this.selection.shapePolygons.set(id, this.savedPolygon(shape, points));
      void this.counts.countShape(shape);
      saved++;
    }
    this.mapMode = MapMode.none;
    this.isDrawing = false;
    this.drawPoints = [];
    this.drawPolygons.clear();
    this.drawPolylines.clear();
    this.drawMarkers.clear();
    this.drawCircles.clear();
    this.circleCenter = null;
    this.circleCenterMarker = null;
    this.circleEdge = null;
    this.circleRadius = 0;
    this.host.notifyListeners();
    if (saved > 0) await this.counts.countAll();
  }

  /** A saved drawn shape's polygon: its colour and light fill, magenta when excluded. */
  private savedPolygon(shape: BoundaryShape, points: LatLng[]): MapPolygon {
    const stroke = shape.include === false ? kExcluded : this.colour;
    return mapPolygon(shape.id!, points, {
      stroke,
      fill: lightFill(stroke),
      width: 5,
      consumeTapEvents: false,
      onTap: () => void this.confirmDelete(() => this.removeShape(shape)),
    });
  }

  drawnShape(id: string, points: LatLng[]): BoundaryShape {
    return new BoundaryShape({
      id,
      name: `Shape${numberOfId(id)}`,
      include: true,
      fromLibrary: false,
      shape: { points: points.map((p) => ({ x: p.longitude, y: p.latitude })) },
      searchShapeTypes: newShapeSearchTypes(this.selection),
      residentContactTypes: newShapeResidentTypes(this.selection),
    });
  }

  /** A closed drawn polygon (its first point already repeated at the end) as a drawn shape. */
  polygonToShape(polygonId: string, polygon: MapPolygon): BoundaryShape {
    const points = polygon.points;
    const closed =
      points.length > 0 && points[0]!.equals(points[points.length - 1]!) ? points : [...points, points[0]!];
    return this.drawnShape(polygonId, points.length === 0 ? [] : closed);
  }

  /** Drawn shapes handed in: numbered on this map, named after their number when they have no name. */
  number(shapes: BoundaryShape[]): void {
    for (const shape of shapes) {
      shape.id = `draw_polygon_${this.drawSeq}`;
      if (!shape.name) shape.name = `Shape${this.drawSeq}`;
      this.drawSeq++;
    }
  }

  /** The polygons of drawn shapes still selected. */
  showShapes(shapes: BoundaryShape[]): void {
    for (const shape of shapes) {
      if (!shape.isDrawedPoygon || shape.id === null || !this.selection.selectedShapes.includes(shape))
        continue;
      const polygon = this.shapePolygon(shape.id, shape);
      if (polygon) this.selection.shapePolygons.set(shape.id, polygon);
    }
  }

  shapePolygon(polygonId: string, shape: BoundaryShape): MapPolygon | null {
    if (!shape.isDrawedPoygon) return null;
    const points = pointsOfShape(shape);
    if (!points || points.length === 0) return null;
    const stroke = shape.include === false ? kExcluded : this.colour;
    return mapPolygon(polygonId, points, {
      stroke,
      fill: lightFill(stroke),
      width: 5,
      consumeTapEvents: false,
      onTap: () => void this.confirmDelete(() => this.removeShape(shape)),
    });
  }
}
