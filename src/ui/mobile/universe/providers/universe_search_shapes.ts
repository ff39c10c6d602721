import type { LatLng, MapPolygon } from '../../../../core/util/lat_lng';
import {
  ResidentContactType,
  SearchShapeType,
  type BoundaryShape,
} from '../../../../data/models/universe/get_total_count_request_model';
import type { LoadBoundaryDataModel } from '../../../../data/models/universe/load_boundary_models';
import type { UniverseProvider } from './universe_provider';

/** The fields `checkSearchShape` adapts, on a shape or its stored model alike. */
export interface ShapeTypes {
  searchShapeTypes: string[] | null;
  residentContactTypes: string[] | null;
}

/** What the hand-over reads and writes of the map's state, and the steps it runs on it. */
type HandOverMap = Pick<
  UniverseProvider,
  | 'hasDWZAPermission'
  | 'hasDynamicLocationPermission'
  | 'isLaunTemplate'
  | 'templateSearchShapeTypes'
  | 'selectedShapes'
  | 'selectedBoundaries'
  | 'shapePolygons'
  | 'loadBoundaryDataByIds'
  | 'getShapeLibrary'
  | 'initShapeLibraryId'
  | 'getSingleBoundaryShapeCount'
  | 'createShapeLibraryPolygons'
  | 'initDrawPolygonsIdAndName'
  | 'createDrawedPolygons'
  | 'getAllBoundariesCount'
  | 'createBoundaryPolygon'
>;

/**
 * The search shapes a notification, template or incident carries: loaded onto the map, adapted to
 * what the role may send to, and handed back with the map's selection.
 */
export class UniverseSearchShapes {
  constructor(
    private readonly map: HandOverMap,
    /** A boundary's rings, converted once. */
    private readonly ringsOf: (boundary: LoadBoundaryDataModel) => LatLng[][],
  ) {}

  /** Loads a recipients block's shapes: boundaries, then library shapes, then drawn ones, then the total. */
  async load(
    shapes: BoundaryShape[] | null,
    { isLaunTemplate = false }: { isLaunTemplate?: boolean } = {},
  ): Promise<void> {
    const map = this.map;
    map.selectedShapes = [];
    map.templateSearchShapeTypes = null;
    map.isLaunTemplate = isLaunTemplate;
    if (!shapes || shapes.length === 0) return;
    if (map.hasDynamicLocationPermission) map.templateSearchShapeTypes = shapes[0]!.searchShapeTypes;
    const boundaries = shapes.filter((s) => s.isBoundary);
    const library = shapes.filter((s) => s.isLibraryShape);
    const drawn = shapes.filter((s) => s.isDrawedPoygon);
    if (boundaries.length > 0) {
      for (const shape of boundaries) shape.id = shape.boundaryId;
      await map.loadBoundaryDataByIds(boundaries);
    }
    if (library.length > 0) {
      await map.getShapeLibrary();
      map.initShapeLibraryId(library);
      map.selectedShapes.push(...library);
      for (const shape of library) await map.getSingleBoundaryShapeCount(shape);
      map.createShapeLibraryPolygons(library);
    }
    if (drawn.length > 0) {
      map.selectedShapes.push(...drawn);
      map.initDrawPolygonsIdAndName(drawn);
      for (const shape of drawn) await map.getSingleBoundaryShapeCount(shape);
      map.createDrawedPolygons(drawn);
    }
    await map.getAllBoundariesCount();
  }

  /** Adapts a recipients block's shapes (and the parallel models) to what the role may send to. */
  adapt(models: ShapeTypes[] | null, shapes: BoundaryShape[]): void {
    const map = this.map;
    const locationTypes = (types: string[] | null) =>
      !!types?.some((t) => t === SearchShapeType.DYNAMIC || t === SearchShapeType.EXPECTED);
    const staticOnly = (target: ShapeTypes | undefined) => {
      if (target) target.searchShapeTypes = [SearchShapeType.STATIC];
    };
    const noResidents = (target: ShapeTypes | undefined) => {
      if (target) target.residentContactTypes = [];
    };
    if (map.hasDWZAPermission) {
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
      if (!map.hasDynamicLocationPermission && locationTypes(shape.searchShapeTypes)) {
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
    const map = this.map;
    const shapes = map.selectedShapes.filter((s) => s.hasContactKind);
    if (!shapes.some((s) => s.include === true)) return [];
    if (map.isLaunTemplate && map.hasDynamicLocationPermission) return shapes.map((s) => s.removeExpected());
    return [...shapes];
  }

  /** The selection's polygons for small previews outside the map page; boundaries without taps. */
  previewPolygons(): MapPolygon[] {
    const map = this.map;
    const out: MapPolygon[] = [];
    for (const shape of map.selectedShapes) {
      if (shape.isBoundary) {
        const boundary = map.selectedBoundaries.find((b) => b.id === shape.boundaryId);
        if (!boundary) continue;
        this.ringsOf(boundary).forEach((points, k) =>
          out.push(map.createBoundaryPolygon(`${boundary.id}_${k}`, boundary, points, { enableTap: false })),
        );
      } else if (shape.id !== null) {
        if (shape.isDrawedPoygon && !shape.hasPoints) continue;
        const polygon = map.shapePolygons.get(shape.id);
        if (polygon) out.push(polygon);
      }
    }
    return out;
  }

  /** The selection as JSON, as compose flows read it back. */
  json(): Record<string, unknown>[] {
    return this.map.selectedShapes.map((s) => s.toJson());
  }
}
