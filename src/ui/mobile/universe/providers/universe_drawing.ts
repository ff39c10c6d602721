import { LatLng, type MapMarker, type MapPolygon, type MapPolyline } from '../../../../core/util/lat_lng';
import { MapUtils } from '../../../../core/util/map_utils';
import {
  BoundaryShape,
  ResidentContactType,
  SearchShapeType,
} from '../../../../data/models/universe/get_total_count_request_model';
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
import type { UniverseProvider } from './universe_provider';

/** What drawing reads and writes of the map's state. */
type DrawingMap = Pick<
  UniverseProvider,
  | 'alive'
  | 'hasDWZAPermission'
  | 'hasDynamicLocationPermission'
  | 'templateSearchShapeTypes'
  | 'mapMode'
  | 'isDrawing'
  | 'drawSeq'
  | 'markerSeq'
  | 'drawPoints'
  | 'drawPolygons'
  | 'drawPolylines'
  | 'drawMarkers'
  | 'drawCircles'
  | 'circleCenter'
  | 'circleCenterMarker'
  | 'circleEdge'
  | 'circleRadius'
  | 'selectedShapes'
  | 'shapePolygons'
  | 'notifyListeners'
  | 'getSingleBoundaryShapeCount'
  | 'getAllBoundariesCount'
  | 'deleteBoundaryShape'
>;

type RoleOfMap = Pick<
  UniverseProvider,
  'hasDWZAPermission' | 'hasDynamicLocationPermission' | 'templateSearchShapeTypes'
>;

/** The search kinds a shape made on this map gets: those of a template being launched, if any. */
export function newShapeSearchTypes(map: RoleOfMap): string[] {
  if (map.hasDynamicLocationPermission)
    return map.templateSearchShapeTypes
      ? [...map.templateSearchShapeTypes]
      : [SearchShapeType.STATIC, SearchShapeType.DYNAMIC];
  return [SearchShapeType.STATIC];
}

/** The resident kinds a shape made on this map reaches: none without the resident channel. */
export function newShapeResidentTypes(map: RoleOfMap): string[] {
  return map.hasDWZAPermission ? [ResidentContactType.RESIDENTIAL, ResidentContactType.BUSINESS] : [];
}

/** A shape's point models (x longitude, y latitude) as normalised map points. */
export function pointsOfShape(shape: BoundaryShape): LatLng[] | null {
  const points = shape.shape?.points;
  if (!points) return null;
  return points.map((p) => new LatLng(p.y, p.x));
}

/** Drawing on the map: polygons vertex by vertex, circles by a long press, and saving them as shapes. */
export class UniverseDrawing {
  constructor(
    private readonly map: DrawingMap,
    /** The map view's controller once there is one; null when the map went first. */
    private readonly controllerReady: () => Promise<MapAdapter | null>,
    /** Runs `remove` in remove mode once the user has said yes. */
    private readonly confirmDelete: (remove: () => void | Promise<void>) => Promise<void>,
  ) {}

  private get colour(): number {
    return this.map.hasDWZAPermission ? kDrawnWithResidents : kOrange;
  }

  /** A tap in polygon mode: a vertex; the first one gets the marker that closes the polygon. */
  addVertex(point: LatLng): void {
    const map = this.map;
    if (map.drawPoints.length === 0) {
      const id = `draw_marker_${map.markerSeq}`;
      map.drawMarkers.set(
        id,
        this.marker(id, point, () => this.closeDraft()),
      );
    }
    map.drawPoints.push(point);
    if (map.drawPoints.length >= 2) {
      const id = `draw_polyline_${map.drawPoints.length}_${map.markerSeq}`;
      map.drawPolylines.set(id, this.polyline(id, map.drawPoints));
    }
    map.notifyListeners();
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
    const map = this.map;
    if (map.drawPoints.length <= 2) return;
    const id = `draw_polygon_${map.drawSeq}`;
    map.drawPolygons.set(id, this.draftPolygon(id, [...map.drawPoints, map.drawPoints[0]!]));
    map.drawSeq++;
    map.drawPoints = [];
    map.drawMarkers.clear();
    map.drawPolylines.clear();
    map.notifyListeners();
  }

  /** Closes the polygon in progress when it can be one, else drops it. */
  completeAndDelete(): void {
    const map = this.map;
    if (map.drawMarkers.size === 0) return;
    if (map.drawPoints.length > 2) this.closeDraft();
    map.drawPoints = [];
    map.drawMarkers.clear();
    map.drawPolylines.clear();
    map.notifyListeners();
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
          this.map.drawPolygons.delete(polygonId);
          this.map.drawPolylines.clear();
          this.map.notifyListeners();
        }),
    });
  }

  /** Long press in circle mode: the centre, once per gesture. Positions are CSS pixels of the map view. */
  async addCircle(offset: { x: number; y: number }): Promise<void> {
    const map = this.map;
    const controller = await this.controllerReady();
    if (!controller || !map.alive) return;
    const point = controller.toMapPoint({ x: Math.trunc(offset.x), y: Math.trunc(offset.y) });
    if (map.circleCenter !== null) return;
    map.circleCenter = point;
    const id = `circle_center_marker_${map.markerSeq}`;
    map.circleCenterMarker = this.marker(id, point);
    map.drawMarkers.set(id, map.circleCenterMarker);
    map.notifyListeners();
  }

  /** The finger moves: the circle's radius follows it. */
  async changeRadius(offset: { x: number; y: number }): Promise<void> {
    const map = this.map;
    if (map.circleCenter === null) return;
    const controller = await this.controllerReady();
    const center = map.circleCenter;
    if (!controller || !map.alive || center === null) return;
    map.circleEdge = controller.toMapPoint({ x: Math.trunc(offset.x), y: Math.trunc(offset.y) });
    map.circleRadius = metresBetween(center, map.circleEdge);
    const id = `draw_polygon_circle_${map.drawSeq}`;
    map.drawCircles.set(id, {
      id,
      center,
      radius: map.circleRadius,
      onTap: () =>
        void this.confirmDelete(() => {
          map.drawCircles.delete(id);
          map.notifyListeners();
        }),
    });
    map.notifyListeners();
  }

  finishCircle(): void {
    const map = this.map;
    map.drawMarkers.clear();
    map.circleCenter = null;
    map.circleEdge = null;
    map.circleCenterMarker = null;
    map.circleRadius = 0;
    map.drawSeq++;
    map.notifyListeners();
  }

  /** Saves what was drawn as selected shapes, each counted, and leaves draw mode. */
  async save(): Promise<void> {
    const map = this.map;
    if (map.drawMarkers.size > 0) this.completeAndDelete();
    let saved = 0;
    for (const [id, polygon] of map.drawPolygons) {
      const shape = this.polygonToShape(id, polygon);
      map.selectedShapes.push(shape);
      map.shapePolygons.set(id, this.savedPolygon(shape, polygon.points));
      void map.getSingleBoundaryShapeCount(shape);
      saved++;
    }
    for (const [id, circle] of map.drawCircles) {
      const points = MapUtils.circleToPolygon(circle.center, circle.radius);
      const shape = this.drawnShape(id, points);
      map.selectedShapes.push(shape);
      map.shapePolygons.set(id, this.savedPolygon(shape, points));
      void map.getSingleBoundaryShapeCount(shape);
      saved++;
    }
    map.mapMode = MapMode.none;
    map.isDrawing = false;
    map.drawPoints = [];
    map.drawPolygons.clear();
    map.drawPolylines.clear();
    map.drawMarkers.clear();
    map.drawCircles.clear();
    map.circleCenter = null;
    map.circleCenterMarker = null;
    map.circleEdge = null;
    map.circleRadius = 0;
    map.notifyListeners();
    if (saved > 0) await map.getAllBoundariesCount();
  }

  /** A saved drawn shape's polygon: its colour and light fill, magenta when excluded. */
  private savedPolygon(shape: BoundaryShape, points: LatLng[]): MapPolygon {
    const stroke = shape.include === false ? kExcluded : this.colour;
    return mapPolygon(shape.id!, points, {
      stroke,
      fill: lightFill(stroke),
      width: 5,
      consumeTapEvents: false,
      onTap: () => void this.confirmDelete(() => this.map.deleteBoundaryShape(shape)),
    });
  }

  drawnShape(id: string, points: LatLng[]): BoundaryShape {
    return new BoundaryShape({
      id,
      name: `Shape${numberOfId(id)}`,
      include: true,
      fromLibrary: false,
      shape: { points: points.map((p) => ({ x: p.longitude, y: p.latitude })) },
      searchShapeTypes: newShapeSearchTypes(this.map),
      residentContactTypes: newShapeResidentTypes(this.map),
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
    const map = this.map;
    for (const shape of shapes) {
      shape.id = `draw_polygon_${map.drawSeq}`;
      if (!shape.name) shape.name = `Shape${map.drawSeq}`;
      map.drawSeq++;
    }
  }

  /** The polygons of drawn shapes still selected. */
  showShapes(shapes: BoundaryShape[]): void {
    const map = this.map;
    for (const shape of shapes) {
      if (!shape.isDrawedPoygon || shape.id === null || !map.selectedShapes.includes(shape)) continue;
      const polygon = this.shapePolygon(shape.id, shape);
      if (polygon) map.shapePolygons.set(shape.id, polygon);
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
      onTap: () => void this.confirmDelete(() => this.map.deleteBoundaryShape(shape)),
    });
  }
}
