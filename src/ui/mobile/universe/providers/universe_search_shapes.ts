import type { MapPolygon } from '../../../../core/util/lat_lng';
import {
  ResidentContactType,
  SearchShapeType,
  type BoundaryShape,
} from '../../../../data/models/universe/get_total_count_request_model';
import type { UniverseBoundaries } from './universe_boundaries';
import type { UniverseCounts } from './universe_counts';
import type { UniverseDrawing } from './universe_drawing';
import type { UniverseSelection } from './universe_selection';
import type { UniverseShapeLibrary } from './universe_shape_library';

/** The fields `checkSearchShape` adapts, on a shape or its stored model alike. */
export interface ShapeTypes {
  searchShapeTypes: string[] | null;
  residentContactTypes: string[] | null;
}

/** The parts of the map that loading a recipients block runs on. */
export interface HandOverParts {
  layer: Pick<UniverseBoundaries, 'loadByIds' | 'polygon' | 'ringsOf'>;
  library: Pick<UniverseShapeLibrary, 'load' | 'number' | 'showShapes'>;
  drawing: Pick<UniverseDrawing, 'number' | 'showShapes'>;
  counts: Pick<UniverseCounts, 'countShape' | 'countAll'>;
}

/**
 * The search shapes a notification, template or incident carries: loaded onto the map, adapted to
 * what the role may send to, and handed back with the map's selection.
 */
export class UniverseSearchShapes {
  constructor(
    private readonly selection: UniverseSelection,
    private readonly parts: HandOverParts,
  ) {}

  /** Loads a recipients block's shapes: boundaries, then library shapes, then drawn ones, then the total. */
  async load(
    shapes: BoundaryShape[] | null,
    { isLaunTemplate = false }: { isLaunTemplate?: boolean } = {},
  ): Promise<void> {
    const selection = this.selection;
    const { layer, library, drawing, counts } = this.parts;
    selection.selectedShapes = [];
    selection.templateSearchShapeTypes = null;
    selection.isLaunTemplate = isLaunTemplate;
    if (!shapes || shapes.length === 0) return;
    if (selection.hasDynamicLocationPermission)
      selection.templateSearchShapeTypes = shapes[0]!.searchShapeTypes;
    const boundaries = shapes.filter((s) => s.isBoundary);
    const libraryShapes = shapes.filter((s) => s.isLibraryShape);
    const drawn = shapes.filter((s) => s.isDrawedPoygon);
    if (boundaries.length > 0) {
      for (const shape of boundaries) shape.id = shape.boundaryId;
      await layer.loadByIds(boundaries);
    }
    if (libraryShapes.length > 0) {
      await library.load();
      library.number(libraryShapes);
      selection.selectedShapes.push(...libraryShapes);
      for (const shape of libraryShapes) await counts.countShape(shape);
      library.showShapes(libraryShapes);
    }
    if (drawn.length > 0) {
      selection.selectedShapes.push(...drawn);
      drawing.number(drawn);
      for (const shape of drawn) await counts.countShape(shape);
      drawing.showShapes(drawn);
    }
    await counts.countAll();
  }

  /** Adapts a recipients block's shapes (and the parallel models) to what the role may send to. */
  adapt(models: ShapeTypes[] | null, shapes: BoundaryShape[]): void {
    const selection = this.selection;
    const locationTypes = (types: string[] | null) =>
      !!types?.some((t) => t === SearchShapeType.DYNAMIC || t === SearchShapeType.EXPECTED);
    const staticOnly = (target: ShapeTypes | undefined) => {
      if (target) target.searchShapeTypes = [SearchShapeType.STATIC];
    };
    const noResidents = (target: ShapeTypes | undefined) => {
      if (target) target.residentContactTypes = [];
    };
    if (selection.hasDWZAPermission) {
      shapes.forEach((shape, i) => {
        if (!locationTypes(shape.searchShapeTypes)) return;
        staticOnly(shape);
        noResidents(shape);
        staticOnly(models?.[i]);
        noResidents(models?.[i]);
      });
      return;
    }
    const removed = new Set<number>();
    shapes.forEach((shape, i) => {
      if (shape.isBoundary || !shape.searchShapeTypes || shape.searchShapeTypes.length === 0) {
        removed.add(i);
        return;
      }
      if (
        shape.residentContactTypes?.some(
          (t) => t === ResidentContactType.BUSINESS || t === ResidentContactType.RESIDENTIAL,
        )
      ) {
        noResidents(shape);
        noResidents(models?.[i]);
      }
      if (!selection.hasDynamicLocationPermission && locationTypes(shape.searchShapeTypes)) {
        staticOnly(shape);
        staticOnly(models?.[i]);
      }
    });
    const keep = <T>(list: T[]) => {
      const kept = list.filter((_, i) => !removed.has(i));
      list.splice(0, list.length, ...kept);
    };
    keep(shapes);
    if (models) keep(models);
  }

  /** The shapes handed to a notification or incident; none when nothing with a kind is included. */
  handedOver(): BoundaryShape[] {
    const selection = this.selection;
    const shapes = selection.selectedShapes.filter((s) => s.hasContactKind);
    if (!shapes.some((s) => s.include === true)) return [];
    if (selection.isLaunTemplate && selection.hasDynamicLocationPermission)
      return shapes.map((s) => s.removeExpected());
    return [...shapes];
  }

  /** The selection's polygons for small previews outside the map page; boundaries without taps. */
  previewPolygons(): MapPolygon[] {
    const selection = this.selection;
    const out: MapPolygon[] = [];
    for (const shape of selection.selectedShapes) {
      if (shape.isBoundary) {
        const boundary = selection.selectedBoundaries.find((b) => b.id === shape.boundaryId);
        if (!boundary) continue;
        this.parts.layer
          .ringsOf(boundary)
          .forEach((points, k) =>
            out.push(this.parts.layer.polygon(`${boundary.id}_${k}`, boundary, points, { enableTap: false })),
          );
      } else if (shape.id !== null) {
        if (shape.isDrawedPoygon && !shape.hasPoints) continue;
        const polygon = selection.shapePolygons.get(shape.id);
        if (polygon) out.push(polygon);
      }
    }
    return out;
  }

  /** The selection as JSON, as compose flows read it back. */
  json(): Record<string, unknown>[] {
    return this.selection.selectedShapes.map((s) => s.toJson());
  }
}
