import { Log } from '../../../../commons/utils/log';
import { BaseViewModel, ViewState } from '../../../../core/util/base_view_model';
import {
  LatLng,
  type MapCircle,
  type MapMarker,
  type MapPolygon,
  type MapPolyline,
} from '../../../../core/util/lat_lng';
import type { GeoRegion } from '../../../../domain/entities/contact_map/contact_map_entities';
import {
  ParamsShapeLibraryList,
  type GetShapeLibrariesUseCase,
  type GetShapeLibraryPolygonUseCase,
} from '../../../../domain/usecases/contact_map/contact_map_usecases';
import type { MultiSelectionEntity } from '../../../../domain/entities/select_contacts/multi_selection_entity';
import type { SearchShapeModel } from '../../../../data/models/common/search_shape_model';
import type {
  GetTotalCountUseCase,
  LoadBoundaryByIdsUseCase,
  LoadBoundaryUseCase,
} from '../../../../domain/usecases/universe/universe_usecases';
import { isFolder, type GeoRegionModel } from '../../../../data/models/notifications/contact_map_models';
import {
  GetTotalCountRequestModel,
  ResidentContactType,
  SearchShapeType,
  type BoundaryShape,
  type GetTotalCountResponseModel,
} from '../../../../data/models/universe/get_total_count_request_model';
import type { LoadBoundaryDataModel } from '../../../../data/models/universe/load_boundary_models';
import type { UniverseModels } from '../../../../data/repositories/universe/universe_repository_impl';
import type { MapAdapter } from '../../../widgets/map/map_adapter';
import { BoundaryType } from '../boundary_type';
import { MapMode } from '../map_mode';

/**
 * What the map state needs of the screen showing it, in place of a build context: questions,
 * toasts, the drawer and the boundary card.
 */
export interface UniverseUiBridge {
  confirm(title: string, message: string): Promise<boolean>;
  toast(text: string): void;
  closeDrawer(): void;
  /** Opens or closes the boundary card at a point of the map view (CSS pixels). */
  setInfoWindow(shown: boolean, boundary?: LoadBoundaryDataModel, at?: { x: number; y: number }): void;
}

export interface UniversePermissions {
  hasDWZAPermission(): boolean;
  hasDynamicLocationPermission(): boolean;
}

// Stroke and fill (ARGB) of the map's shapes.
const kSelectedBoundary = 0xff07b5f1;
const kExcluded = 0xffde01f1;
const kDrawnWithResidents = 0xff2abb6c;
const kOrange = 0xffef9035;
const kUnselectedBoundary = 0xff0074bb;
const fillOf = (stroke: number) => ((0x24 << 24) | (stroke & 0xffffff)) >>> 0;

/** Every ring of a boundary's outline, Polygon or MultiPolygon, as map points; malformed rings dropped. */
export function boundaryRings(boundary: LoadBoundaryDataModel): LatLng[][] {
  const geometry = boundary.simplifiedGeometry;
  if (!geometry?.type || !geometry.coordinates) return [];
  const rings: unknown[] =
    geometry.type === 'MultiPolygon'
      ? geometry.coordinates.flatMap((polygon) => polygon)
      : geometry.type === 'Polygon'
        ? geometry.coordinates
        : [];
  const out: LatLng[][] = [];
  for (const ring of rings) {
    if (!Array.isArray(ring)) continue;
    const points: LatLng[] = [];
    for (const p of ring) {
      if (!Array.isArray(p) || typeof p[0] !== 'number' || typeof p[1] !== 'number') continue;
      if (!Number.isFinite(p[0]) || !Number.isFinite(p[1])) continue;
      points.push(new LatLng(p[1], p[0]));
    }
    if (points.length >= 3) out.push(points);
  }
  return out;
}

const TAG = 'UniverseProvider';

/** A log line; a logger that is not ready loses the line, never the operation. */
function logLine(message: string): void {
  try {
    Log.d(TAG, message);
  } catch {
    // not started yet
  }
}

const orZero = (n: number | null | undefined) => n ?? 0;

/**
 * The universe map's state: the shapes chosen as recipients with their contact kinds and counts,
 * the boundary layer on show, the draw mode and the camera. One instance per map page, compose flow
 * or incident launch.
 */
export class UniverseProvider extends BaseViewModel {
  boundaryType: BoundaryType = BoundaryType.none;
  boundaryPolygons = new Map<string, MapPolygon>();
  shapePolygons = new Map<string, MapPolygon>();
  infoWindowShown = false;
  tapOffsetX: number | null = null;
  tapOffsetY: number | null = null;
  boundaryTypes: BoundaryType[] = [BoundaryType.none, BoundaryType.state];
  boundaries: LoadBoundaryDataModel[] = [];
  selectedBoundaries: LoadBoundaryDataModel[] = [];
  shapeCounts = new Map<string, GetTotalCountResponseModel>();
  selectedShapes: BoundaryShape[] = [];
  totalCount: GetTotalCountResponseModel | null = null;
  ui: UniverseUiBridge | null = null;
  mapController: MapAdapter | null = null;
  cameraPosition: { target: LatLng; zoom: number } | null = null;
  isFromUniverse = false;
  shapeLibrary: GeoRegionModel[] = [];
  flatShapeLibrary: GeoRegionModel[] = [];
  shapeLibraryRegions = new Map<string, GeoRegion>();
  libraryShapeSeq = 0;
  lastClickTime: Date | null = null;
  isLaunTemplate = false;
  templateSearchShapeTypes: string[] | null = null;
  readonly hasDWZAPermission: boolean;
  readonly hasDynamicLocationPermission: boolean;
  lastZoom: number | null = null;
  drawSeq = 1;
  isDrawing = false;
  mapMode: MapMode = MapMode.none;
  drawPoints: LatLng[] = [];
  drawPolygons = new Map<string, MapPolygon>();
  drawPolylines = new Map<string, MapPolyline>();
  drawMarkers = new Map<string, MapMarker>();
  markerSeq = 1;
  circleCenter: LatLng | null = null;
  circleCenterMarker: MapMarker | null = null;
  circleEdge: LatLng | null = null;
  circleRadius = 0;
  drawCircles = new Map<string, MapCircle & { id: string }>();

  /** Each selection count is numbered; only the latest one's answer becomes the total. */
  private countSeq = 0;

  constructor(
    readonly loadBoundaryUseCase: LoadBoundaryUseCase<UniverseModels>,
    readonly loadBoundaryByIdsUseCase: LoadBoundaryByIdsUseCase<UniverseModels>,
    readonly getTotalCountUseCase: GetTotalCountUseCase<UniverseModels>,
    readonly getShapeLibrariesUseCase: GetShapeLibrariesUseCase<GeoRegionModel>,
    readonly getShapeLibraryPolygonUseCase: GetShapeLibraryPolygonUseCase<GeoRegionModel>,
    permissions: UniversePermissions,
  ) {
    super();
    this.hasDWZAPermission = permissions.hasDWZAPermission();
    this.hasDynamicLocationPermission = permissions.hasDynamicLocationPermission();
  }

  /** The map view exists: its screen's bridge is kept for questions and toasts. */
  init(ui: UniverseUiBridge): Promise<void> {
    this.ui = ui;
    return Promise.resolve();
  }

  /** Empties the selection for a new compose flow; permissions, draw state and the view state stay. */
  clear(): void {
    this.boundaryType = BoundaryType.none;
    this.boundaryPolygons.clear();
    this.shapePolygons.clear();
    this.boundaries = [];
    this.selectedBoundaries = [];
    this.shapeCounts.clear();
    this.selectedShapes = [];
    this.shapeLibrary = [];
    this.flatShapeLibrary = [];
    this.shapeLibraryRegions.clear();
    this.infoWindowShown = false;
    this.isLaunTemplate = false;
    this.tapOffsetX = null;
    this.tapOffsetY = null;
    this.totalCount = null;
    this.mapController = null;
    this.ui = null;
    this.cameraPosition = null;
    this.templateSearchShapeTypes = null;
    this.countSeq++; // a count still in flight belongs to the old selection
  }

  // Contact kinds and counts.

  orgContactsCount(shape: BoundaryShape): number {
    return orZero(this.countOf(shape)?.orgCount);
  }

  residentsCount(shape: BoundaryShape): number {
    return orZero(this.countOf(shape)?.resedential);
  }

  businessCount(shape: BoundaryShape): number {
    return orZero(this.countOf(shape)?.business);
  }

  private countOf(shape: BoundaryShape): GetTotalCountResponseModel | undefined {
    return shape.id === null ? undefined : this.shapeCounts.get(shape.id);
  }

  /** The contacts the selection reaches: organization contacts plus the resident channel's. */
  get mapTotal(): number {
    return orZero(this.totalCount?.orgCount) + orZero(this.totalCount?.residentCount);
  }

  /** Counts one shape once per id, with every kind the role may count. */
  async getSingleBoundaryShapeCount(shape: BoundaryShape): Promise<void> {
    const id = shape.id;
    if (id === null || this.shapeCounts.has(id)) return;
    const single = shape.singleRequest(
      this.hasDWZAPermission,
      this.hasDynamicLocationPermission,
      this.templateSearchShapeTypes,
    );
    const outcome = await this.getTotalCountUseCase.call(
      GetTotalCountRequestModel.fromShapes([single], this.hasDWZAPermission),
    );
    if (outcome.isFailure) {
      this.setState(ViewState.Error, { failure: outcome.failure });
      return;
    }
    if (!this.shapeCounts.has(id)) this.shapeCounts.set(id, outcome.value);
    this.notifyListeners();
  }

  /** Counts the whole selection into `totalCount`; nothing is asked when nothing included can be counted. */
  async getAllBoundariesCount(): Promise<void> {
    const seq = ++this.countSeq;
    const shapes = this.selectedShapes.filter((s) => s.hasContactKind).map((s) => s.removeExpected());
    if (shapes.length === 0 || !shapes.some((s) => s.include === true)) {
      this.totalCount = null;
      this.notifyListeners();
      return;
    }
    this.setState(ViewState.Busy);
    const outcome = await this.getTotalCountUseCase.call(
      GetTotalCountRequestModel.fromShapes(shapes, this.hasDWZAPermission),
    );
    if (seq !== this.countSeq) return; // a later change is being counted; this answer is stale
    if (outcome.isFailure) {
      // The total of an earlier selection is not this one's: it is not shown as current.
      this.totalCount = null;
      this.setState(ViewState.Error, { failure: outcome.failure });
      return;
    }
    this.totalCount = outcome.value;
    this.setState(ViewState.DataFetched, { data: outcome.value });
  }

  setOrgContactsSelected(shape: BoundaryShape, selected: boolean): void {
    shape.setOrgContactsSelected(selected);
    this.recount();
  }

  setResidentsSelected(shape: BoundaryShape, selected: boolean): void {
    shape.setResidentsSelected(selected);
    this.recount();
  }

  setBusinessesSelected(shape: BoundaryShape, selected: boolean): void {
    shape.setBusinessSelected(selected);
    this.recount();
  }

  private recount(): void {
    this.notifyListeners();
    void this.getAllBoundariesCount();
  }

  get showNotSupportExpectedTip(): boolean {
    return this.isLaunTemplate && !!this.templateSearchShapeTypes?.includes(SearchShapeType.EXPECTED);
  }

  /** The shapes handed to a notification or incident; none when nothing with a kind is included. */
  filteredDWZAContacts(): BoundaryShape[] {
    const shapes = this.selectedShapes.filter((s) => s.hasContactKind);
    if (!shapes.some((s) => s.include === true)) return [];
    if (this.isLaunTemplate && this.hasDynamicLocationPermission)
      return shapes.map((s) => s.removeExpected());
    return [...shapes];
  }

  // Including and excluding.

  includeChanged(shape: BoundaryShape, exclude: boolean): void {
    shape.include = !exclude;
    if (shape.isBoundary) {
      const boundary = this.selectedBoundaries.find((b) => b.id === shape.boundaryId);
      if (boundary) this.resetBoundaryPolygons(boundary);
    } else if (shape.id !== null && (shape.isLibraryShape || shape.hasPoints)) {
      const polygon = this.shapePolygon(shape);
      if (polygon) this.shapePolygons.set(shape.id, polygon);
    }
    this.recount();
  }

  /** Redraws one boundary's rings while its layer is the one shown, styled by its selection. */
  resetBoundaryPolygons(boundary: LoadBoundaryDataModel): void {
    if (this.boundaries.length === 0 || this.boundaries[0]!.itemType !== boundary.itemType) return;
    const shape = this.selectedShapes.find((s) => s.boundaryId !== null && s.boundaryId === boundary.id);
    const stroke = !shape ? kUnselectedBoundary : shape.include === false ? kExcluded : kSelectedBoundary;
    boundaryRings(boundary).forEach((points, k) => {
      const id = `${boundary.id}_${k}`;
      this.boundaryPolygons.set(id, this.polygon(id, points, stroke, shape ? fillOf(stroke) : 0));
    });
  }

  /** The map polygon of a drawn or library shape in its colours; none for a shape without points. */
  shapePolygon(shape: BoundaryShape): MapPolygon | null {
    if (shape.id === null || !shape.hasPoints) return null;
    const stroke =
      shape.include === false
        ? kExcluded
        : shape.isLibraryShape || !this.hasDWZAPermission
          ? kOrange
          : kDrawnWithResidents;
    const points = shape.shape!.points!.map((p) => new LatLng(p.y, p.x));
    return this.polygon(shape.id, points, stroke, fillOf(stroke));
  }

  private polygon(id: string, points: LatLng[], stroke: number, fill: number): MapPolygon {
    return {
      id,
      points,
      holes: [],
      fillColor: fill,
      strokeColor: stroke,
      strokeWidth: 2,
      consumeTapEvents: true,
      geodesic: false,
      visible: true,
      zIndex: 0,
    };
  }

  /**
   * Adds shapes handed in by a compose flow: each is given its key on this map, counted alone, then
   * the selection is counted. A shape of no known kind is left out and reported.
   */
  async addSelectedShapes(shapes: readonly BoundaryShape[]): Promise<void> {
    const added: BoundaryShape[] = [];
    for (const shape of shapes) {
      if (shape.isBoundary) shape.id = shape.boundaryId;
      else if (shape.isLibraryShape) shape.id = `${shape.regionId}_${this.libraryShapeSeq++}`;
      else if (shape.hasPoints) shape.id = `draw_polygon_${this.drawSeq++}`;
      else {
        logLine(`skipped a shape of no known kind: ${shape.toString()}`);
        continue;
      }
      this.selectedShapes.push(shape);
      added.push(shape);
    }
    this.notifyListeners();
    for (const shape of added) await this.getSingleBoundaryShapeCount(shape);
    await this.getAllBoundariesCount();
  }

  /** The selection as JSON, as compose flows read it back. */
  selectedShapesJson(): Record<string, unknown>[] {
    return this.selectedShapes.map((s) => s.toJson());
  }
  // Recipients handed over by the contact steps of notifications and incidents.

  /** The library once per map; a failed load leaves it empty and is logged. */
  private async loadShapeLibrary(): Promise<void> {
    if (this.flatShapeLibrary.length > 0) return;
    const outcome = await this.getShapeLibrariesUseCase.call(new ParamsShapeLibraryList(true));
    if (outcome.isFailure) {
      logLine('the shape library could not be loaded');
      return;
    }
    this.shapeLibrary = outcome.value;
    this.flatShapeLibrary = outcome.value.flatMap((r) => (isFolder(r) ? (r.regions ?? []) : [r]));
  }

  /**
   * Loads a recipients block's shapes into the selection, boundaries first, then library regions,
   * then drawn areas, and counts them. The given shapes become the selected ones.
   */
  async initFromSearchShapes(
    shapes: BoundaryShape[] | null,
    { isLaunTemplate = false }: { isLaunTemplate?: boolean } = {},
  ): Promise<void> {
    this.selectedShapes = [];
    this.templateSearchShapeTypes = null;
    this.isLaunTemplate = isLaunTemplate;
    if (!shapes || shapes.length === 0) return;
    if (this.hasDynamicLocationPermission) this.templateSearchShapeTypes = shapes[0]!.searchShapeTypes;
    const boundaries = shapes.filter((s) => s.isBoundary);
    const library = shapes.filter((s) => s.isLibraryShape);
    const drawn = shapes.filter((s) => s.isDrawedPoygon);
    for (const shape of boundaries) shape.id = shape.boundaryId;
    this.selectedShapes.push(...boundaries);
    if (library.length > 0) await this.loadShapeLibrary();
    for (const shape of library) {
      shape.id ??= `${shape.regionId}_${this.libraryShapeSeq++}`;
      this.selectedShapes.push(shape);
    }
    for (const shape of drawn) {
      shape.id = `draw_polygon_${this.drawSeq}`;
      shape.name ??= `Shape ${this.drawSeq}`;
      this.drawSeq++;
      this.selectedShapes.push(shape);
    }
    this.notifyListeners();
    for (const shape of [...boundaries, ...library, ...drawn]) await this.getSingleBoundaryShapeCount(shape);
    await this.getAllBoundariesCount();
  }

  /**
   * Adapts a recipients block's shapes to the role's rights, in place; `models` is the parallel list
   * of stored shapes and changes in step.
   */
  checkSearchShape(models: SearchShapeModel[] | null, shapes: BoundaryShape[]): void {
    const dynamic = (types: readonly string[] | null | undefined) =>
      !!types?.some((t) => t === SearchShapeType.DYNAMIC || t === SearchShapeType.EXPECTED);
    const both = (
      i: number,
      change: (s: { searchShapeTypes: string[] | null; residentContactTypes: string[] | null }) => void,
    ) => {
      change(shapes[i]!);
      const model = models?.[i];
      if (model)
        change(model as { searchShapeTypes: string[] | null; residentContactTypes: string[] | null });
    };
    if (this.hasDWZAPermission) {
      shapes.forEach((shape, i) => {
        if (!dynamic(shape.searchShapeTypes)) return;
        both(i, (s) => {
          s.searchShapeTypes = [SearchShapeType.STATIC];
          s.residentContactTypes = [];
        });
      });
      return;
    }
    const removed = new Set<number>();
    shapes.forEach((shape, i) => {
      if (shape.isBoundary || !shape.searchShapeTypes || shape.searchShapeTypes.length === 0) {
        removed.add(i);
        return;
      }
      const residents = shape.residentContactTypes ?? [];
      if (
        residents.includes(ResidentContactType.BUSINESS) ||
        residents.includes(ResidentContactType.RESIDENTIAL)
      )
        both(i, (s) => {
          s.residentContactTypes = [];
        });
      if (!this.hasDynamicLocationPermission && dynamic(shape.searchShapeTypes))
        both(i, (s) => {
          s.searchShapeTypes = [SearchShapeType.STATIC];
        });
    });
    const keep = <T>(list: T[]) => {
      const kept = list.filter((_, i) => !removed.has(i));
      list.splice(0, list.length, ...kept);
    };
    keep(shapes);
    if (models) keep(models);
  }

  /** The library regions behind the selected library shapes, each once, in selection order. */
  getSelectedShapeLibrary(): GeoRegionModel[] {
    const out: GeoRegionModel[] = [];
    for (const shape of this.selectedShapes) {
      if (shape.regionId === null || shape.regionId < 1) continue;
      const region = this.flatShapeLibrary.find((r) => r.id === String(shape.regionId));
      if (region && !out.some((r) => r === region || (r.id === region.id && r.name === region.name)))
        out.push(region);
    }
    return out;
  }

  /** The same regions as selection entries, as the contact selection keeps them. */
  getSelectedShapLibraryEntities(): MultiSelectionEntity[] {
    const out: MultiSelectionEntity[] = [];
    for (const region of this.getSelectedShapeLibrary())
      if (!out.some((e) => e.id === region.id))
        out.push({ id: region.id, title: region.name, children: null });
    return out;
  }
}
