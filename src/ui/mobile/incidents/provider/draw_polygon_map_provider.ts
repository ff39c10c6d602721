import { BaseViewModel } from '../../../../core/util/base_view_model';
import { LatLng, type MapPolygon } from '../../../../core/util/lat_lng';
import type { VariableGeoValEntity } from '../../../../data/models/incident_templates/variable_geo_val_entity';

export const POLYGON_FILL = 0x7f00b1f1;
export const POLYGON_MARKED_FILL = 0x7fd01f29;
const POLYGON_STROKE = 0xff00b1f1;
export const STROKE_COLOR = 0xfff37120;
export const STROKE_WIDTH = 5;

/** A polygon drawn on the drawing map, in its normal style. */
export function drawnPolygon(id: string, points: LatLng[], fillColor = POLYGON_FILL): MapPolygon {
  return {
    id,
    points,
    holes: [],
    fillColor,
    strokeColor: POLYGON_STROKE,
    strokeWidth: STROKE_WIDTH,
    consumeTapEvents: true,
    geodesic: false,
    visible: true,
    zIndex: 0,
  };
}

/**
 * The polygons of the drawing map and the ids marked for deletion. The opener makes it, hands it to
 * the map and owns it: the polygons outlive the screen.
 */
export class DrawPolygonMapProvider extends BaseViewModel {
  /** In insertion order, unique by id. */
  readonly polygons = new Map<string, MapPolygon>();
  readonly marked = new Set<string>();

  /** Adds a polygon with points whose id is new; listeners hear of it either way. */
  addPolygon(polygon: MapPolygon): void {
    if (polygon.points.length > 0 && !this.polygons.has(polygon.id)) this.polygons.set(polygon.id, polygon);
    this.notifyListeners();
  }

  removePolygonById(id: string): void {
    this.polygons.delete(id);
    this.notifyListeners();
  }

  addToDelete(id: string): void {
    this.marked.add(id);
    this.notifyListeners();
  }

  removeFromDelete(id: string): void {
    this.marked.delete(id);
    this.notifyListeners();
  }

  /** Removes the marked polygons; nothing happens while none is marked. */
  removePolygons(): void {
    if (this.marked.size === 0) return;
    for (const id of this.marked) this.polygons.delete(id);
    this.marked.clear();
    this.notifyListeners();
  }

  /** Empties the polygons and the marks, quietly. */
  clear(): void {
    this.polygons.clear();
    this.marked.clear();
  }

  /** Replaces the polygons with the stored shapes, numbered "variable_geo_0", "variable_geo_1", … */
  initPolygons(shapes: readonly VariableGeoValEntity[]): void {
    this.clear();
    shapes.forEach((shape, i) => {
      if (!shape.polygon) return;
      const points = shape.polygon.map((p) => new LatLng(p.y ?? 0, p.x ?? 0));
      this.addPolygon(drawnPolygon(`variable_geo_${i}`, points));
    });
  }

  /** A tap on a polygon marks it for deletion, or unmarks it; the polygon moves to the end. */
  selectPolygon(id: string): void {
    const polygon = this.polygons.get(id);
    if (!polygon) return;
    const wasMarked = this.marked.has(id);
    if (wasMarked) this.removeFromDelete(id);
    else this.addToDelete(id);
    this.removePolygonById(id);
    this.addPolygon({ ...polygon, fillColor: wasMarked ? POLYGON_FILL : POLYGON_MARKED_FILL });
  }

  /** An id for a new polygon, "[#" five hex digits "]", drawn again while it is taken. */
  newPolygonId(random: () => number = Math.random): string {
    for (;;) {
      const digits = Math.floor(random() * 0x100000)
        .toString(16)
        .padStart(5, '0');
      const id = `[#${digits}]`;
      if (!this.polygons.has(id)) return id;
    }
  }

  /** The polygons as shape values, in order, marked ones too. */
  shapes(): VariableGeoValEntity[] {
    return [...this.polygons.values()].map((p) => ({
      name: '',
      polygon: p.points.map((q) => ({ y: q.latitude, x: q.longitude })),
    }));
  }
}

/** One freehand stroke: its positions in CSS pixels of the canvas, in drawing order. */
export interface Stroke {
  color: number;
  width: number;
  points: { x: number; y: number }[];
}

export const newStroke = (): Stroke => ({ color: STROKE_COLOR, width: STROKE_WIDTH, points: [] });

/**
 * Turns the strokes into polygons, one stroke after the other, each position converted by the map;
 * a stroke without positions gives none. `stillCurrent` is asked before each stroke starts, so that a
 * new drawing drops the strokes not yet begun.
 */
export async function drawPolygons(
  provider: DrawPolygonMapProvider,
  strokes: readonly Stroke[],
  toMapPoint: (p: { x: number; y: number }) => Promise<LatLng> | LatLng,
  stillCurrent: () => boolean = () => true,
  random?: () => number,
): Promise<void> {
  for (const stroke of strokes) {
    if (!stillCurrent()) return;
    if (stroke.points.length === 0) continue;
    const id = provider.newPolygonId(random);
    const points: LatLng[] = [];
    for (const p of stroke.points) points.push(await toMapPoint(p));
    provider.addPolygon(drawnPolygon(id, points));
  }
}
