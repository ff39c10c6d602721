import { Log } from '../../../../commons/utils/log';
import { BaseViewModel } from '../../../../core/util/base_view_model';
import {} from '../../../../core/util/constants';
import {
  LatLng,
  type LatLngBounds,
  type MapCircle,
  type MapMarker,
  type MapPolygon,
  type MapPolyline,
} from '../../../../core/util/lat_lng';
import {} from '../../../../core/util/map_utils';
import type { GeoRegion } from '../../../../domain/entities/contact_map/contact_map_entities';
import type { MultiSelectionEntity } from '../../../../domain/entities/select_contacts/multi_selection_entity';
import {
  type GetShapeLibrariesUseCase,
  type GetShapeLibraryPolygonUseCase,
} from '../../../../domain/usecases/contact_map/contact_map_usecases';
import {
  type GetTotalCountUseCase,
  type LoadBoundaryByIdsUseCase,
  type LoadBoundaryUseCase,
} from '../../../../domain/usecases/universe/universe_usecases';
import { type GeoRegionModel } from '../../../../data/models/notifications/contact_map_models';
import {
  BoundaryShape,
  SearchShapeType,
  type GetTotalCountResponseModel,
} from '../../../../data/models/universe/get_total_count_request_model';
import { type LoadBoundaryDataModel } from '../../../../data/models/universe/load_boundary_models';
import type { UniverseModels } from '../../../../data/repositories/universe/universe_repository_impl';
import { type MapAdapter } from '../../../widgets/map/map_adapter';
import { BrowserGeolocator, type Geolocator } from '../../../../platform/geolocation';
import { BoundaryType } from '../boundary_type';
import type { InfoWindowProvider } from './info_window_provider';
import { boundaryTypesForZoom, coordinatesToPolygons } from './universe_geometry';
import { MapMode } from '../map_mode';
import { UniverseBoundaries } from './universe_boundaries';
import { UniverseCamera } from './universe_camera';
import { UniverseCounts } from './universe_counts';
import { UniverseSearchShapes, type ShapeTypes } from './universe_search_shapes';
import { UniverseShapeLibrary } from './universe_shape_library';
import { UniverseDrawing } from './universe_drawing';

export type { ShapeTypes } from './universe_search_shapes';

/**
 * What the map state needs of the screen showing it, in place of a build context: questions, toasts,
 * the drawer (layer panel) and the boundary card's view model.
 */
export interface UniverseUiBridge {
  confirm(title: string, message: string): Promise<boolean>;
  toast(text: string): void;
  /** Closes the layer panel by its own open state; never a pop that could close the map itself. */
  closeDrawer(): void;
  infoWindow: InfoWindowProvider | null;
  texts: { confirm: string; tipDeleteShape: string; cmPermissionDenied: string; serviceUnavailable: string };
}

export interface UniversePermissions {
  hasDWZAPermission(): boolean;
  hasDynamicLocationPermission(): boolean;
}

/** The contact cache's shape-library lists, from which a contact step's search hands regions over. */
export interface ShapeLibrarySource {
  shapeLibrary: GeoRegionModel[];
  flatShapeLibrary: GeoRegionModel[];
}

const kPanelCloseDelayMs = 1000;
const kPolygonTapDelayMs = 200;
const kClickGuardMs = 1000;

const TAG = 'UniverseProvider';

/** A log line; a logger that is not ready loses the line, never the operation. */
function logLine(message: string): void {
  try {
    Log.d(TAG, message);
  } catch {
    // not started yet
  }
}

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
  /** The boundary layer last loaded draws no edge in the view it was loaded for. */
  boundaryEdgesHidden = false;
  /** The organization's regions were refused to the role: the map has nothing it may show. */
  refused = false;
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

  /** The last count of the whole selection failed (and none has succeeded since): the total is unknown, not 0. */
  totalCountFailed = false;
  private readonly counts: UniverseCounts;
  private readonly boundaryLayer: UniverseBoundaries;
  private readonly drawing: UniverseDrawing;
  private readonly camera: UniverseCamera;
  private readonly library: UniverseShapeLibrary;
  private readonly searchShapes: UniverseSearchShapes;

  constructor(
    readonly loadBoundaryUseCase: LoadBoundaryUseCase<UniverseModels>,
    readonly loadBoundaryByIdsUseCase: LoadBoundaryByIdsUseCase<UniverseModels>,
    readonly getTotalCountUseCase: GetTotalCountUseCase<UniverseModels>,
    readonly getShapeLibrariesUseCase: GetShapeLibrariesUseCase<GeoRegionModel>,
    readonly getShapeLibraryPolygonUseCase: GetShapeLibraryPolygonUseCase<GeoRegionModel>,
    permissions: UniversePermissions,
    geolocator: Geolocator = new BrowserGeolocator(),
  ) {
    super();
    this.hasDWZAPermission = permissions.hasDWZAPermission();
    this.hasDynamicLocationPermission = permissions.hasDynamicLocationPermission();
    this.counts = new UniverseCounts(this, getTotalCountUseCase);
    this.boundaryLayer = new UniverseBoundaries(
      this,
      { load: loadBoundaryUseCase, loadByIds: loadBoundaryByIdsUseCase },
      (boundary) => void this.boundaryTapped(boundary),
    );
    this.camera = new UniverseCamera(this, (ms) => this.wait(ms), geolocator);
    this.library = new UniverseShapeLibrary(
      this,
      { libraries: getShapeLibrariesUseCase, polygon: getShapeLibraryPolygonUseCase },
      {
        closePanelSoon: () => this.later(kPanelCloseDelayMs, () => this.ui?.closeDrawer()),
        confirmDelete: (remove) => this.confirmDelete(remove),
        log: logLine,
      },
    );
    this.searchShapes = new UniverseSearchShapes(this, (boundary) => this.boundaryLayer.ringsOf(boundary));
    this.drawing = new UniverseDrawing(
      this,
      () => this.controllerReady(),
      (remove) => this.confirmDelete(remove),
    );
  }

  /** The map view exists: its screen's bridge is kept, and the shape library starts loading. */
  init(ui: UniverseUiBridge): Promise<void> {
    this.ui = ui;
    void this.getShapeLibrary();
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
    this.counts.reset();
  }

  // Contact kinds and counts.

  orgContactsCount(shape: BoundaryShape): number {
    return this.counts.orgContacts(shape);
  }

  residentsCount(shape: BoundaryShape): number {
    return this.counts.residents(shape);
  }

  businessCount(shape: BoundaryShape): number {
    return this.counts.businesses(shape);
  }

  /** The contacts the selection reaches: organization contacts plus the resident channel's. */
  get mapTotal(): number {
    return this.counts.total;
  }

  /** Counts one shape once per id, with every kind the role may count. */
  getSingleBoundaryShapeCount(shape: BoundaryShape): Promise<void> {
    return this.counts.countShape(shape);
  }

  /** Counts the whole selection into `totalCount`; nothing is asked when nothing included can be counted. */
  getAllBoundariesCount(): Promise<void> {
    return this.counts.countAll();
  }

  /**
   * Whether a count of the selection is missing after a failure: then no total is shown (it would not
   * agree with the shapes' own counts) and the counts can be asked again with `retryCounts`.
   */
  get countsFailed(): boolean {
    return this.counts.failed;
  }

  /** Counts again what failed: each shape whose count is missing, then the whole selection. */
  async retryCounts(): Promise<void> {
    for (const shape of this.selectedShapes)
      if (this.counts.hasFailed(shape)) await this.getSingleBoundaryShapeCount(shape);
    await this.getAllBoundariesCount();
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
    return this.searchShapes.handedOver();
  }

  // Including and excluding.

  includeChanged(shape: BoundaryShape, exclude: boolean): void {
    shape.include = !exclude;
    if (shape.isBoundary) {
      const boundary = this.selectedBoundaries.find((b) => b.id === shape.boundaryId);
      if (boundary) this.resetBoundaryPolygons(boundary);
    } else if (shape.id !== null && (shape.isLibraryShape || shape.hasPoints)) {
      const polygon = shape.isLibraryShape
        ? this.createShapeLibraryPolygon(shape.id, shape)
        : this.createDrawedPolygon(shape.id, shape);
      if (polygon) this.shapePolygons.set(shape.id, polygon);
    }
    this.recount();
  }

  // Timers: every delayed step is cleared when the view model goes.

  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  private later(ms: number, run: () => void | Promise<void>): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (this.alive) void run();
    }, ms);
    this.timers.add(timer);
  }

  private wait(ms: number): Promise<boolean> {
    return new Promise((resolve) => {
      const timer = setTimeout(() => {
        this.timers.delete(timer);
        resolve(this.alive);
      }, ms);
      this.timers.add(timer);
    });
  }

  override dispose(): void {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    super.dispose();
  }

  // Boundary layers.

  /** Every camera move: the layers offered at its zoom, with the resident channel's feature only. */
  updateBoundariesByZoom(zoom: number): void {
    if (!this.hasDWZAPermission) return;
    if (zoom === this.lastZoom) return;
    this.lastZoom = zoom;
    this.boundaryTypes = boundaryTypesForZoom(zoom);
    this.notifyListeners();
  }

  /** A layer picked in the panel: loaded in the background; the panel closes a second later. */
  selectBoundaryType(type: BoundaryType | null): Promise<void> {
    if (type !== null) {
      this.boundaryType = type;
      void this.loadBoundaryData(type);
    }
    this.later(kPanelCloseDelayMs, () => this.ui?.closeDrawer());
    return Promise.resolve();
  }

  refreshHere(): Promise<void> {
    void this.loadBoundaryData(this.boundaryType);
    return Promise.resolve();
  }

  /** Loads a layer for the visible region; reloading the same layer keeps what was loaded before. */
  loadBoundaryData(type: BoundaryType): Promise<void> {
    return this.boundaryLayer.load(type);
  }

  /** The boundaries of GIS-boundary shapes handed in: the shapes join the selection when they arrive. */
  loadBoundaryDataByIds(shapes: BoundaryShape[]): Promise<void> {
    return this.boundaryLayer.loadByIds(shapes);
  }

  coordinatesToPolygons(type: string | null | undefined, coordinates: unknown): LatLng[][] {
    return coordinatesToPolygons(type, coordinates);
  }

  /** One ring of a boundary, styled by its selection; with tapping on, a tap opens its card. */
  createBoundaryPolygon(
    polygonId: string,
    boundary: LoadBoundaryDataModel,
    points: LatLng[],
    options: { enableTap?: boolean } = {},
  ): MapPolygon {
    return this.boundaryLayer.polygon(polygonId, boundary, points, options);
  }

  private async boundaryTapped(boundary: LoadBoundaryDataModel): Promise<void> {
    if (!(await this.wait(kPolygonTapDelayMs))) return;
    if (this.ui && this.mapController && this.tapOffsetX !== null) {
      logLine(`createBoundaryPolygon ${boundary.name ?? ''}`);
      this.showInfoWindow(boundary);
    }
  }

  /** Redraws one boundary's rings while its layer is the one shown. */
  resetBoundaryPolygons(boundary: LoadBoundaryDataModel): void {
    this.boundaryLayer.redraw(boundary);
  }

  /** Selects a boundary from its card, or deselects it; then recounts. */
  selectBoundary(boundary: LoadBoundaryDataModel): Promise<void> {
    return this.boundaryLayer.toggle(boundary);
  }

  /** Where the last tap or long press fell on the map view, with the resident channel's feature. */
  updateSelectedLatLngByOffset(offset: { x: number; y: number }): Promise<void> {
    if (this.hasDWZAPermission) {
      this.tapOffsetX = offset.x;
      this.tapOffsetY = offset.y;
      logLine(`updateSelectedLatLngByOffset lat:${offset.x}, lng: ${offset.y}`);
    }
    return Promise.resolve();
  }

  showInfoWindow(boundary: LoadBoundaryDataModel): void {
    if (this.tapOffsetX === null || this.tapOffsetY === null) return;
    this.infoWindowShown = true;
    const card = this.ui?.infoWindow;
    if (!card) return;
    card.visible = true;
    card.updateInfoWindow(boundary, this.tapOffsetX, this.tapOffsetY);
    card.notifyListeners();
  }

  hideInfoWindow(): void {
    if (!this.infoWindowShown) return;
    this.infoWindowShown = false;
    this.tapOffsetX = null;
    this.tapOffsetY = null;
    if (this.ui?.infoWindow) this.ui.infoWindow.visible = false;
    this.notifyListeners();
  }

  // Drawing.

  drawPolygon(): void {
    this.isDrawing = true;
    this.notifyListeners();
  }

  setMapMode(mode: MapMode): void {
    const tool = mode === MapMode.circle || mode === MapMode.polygon || mode === MapMode.remove;
    if (tool && this.drawMarkers.size > 0) this.completeAndDelete();
    this.mapMode = mode;
    this.notifyListeners();
  }

  /** A tap in polygon mode: a vertex; the first one gets the marker that closes the polygon. */
  addPolygon(point: LatLng): void {
    this.drawing.addVertex(point);
  }

  /** Closes the polygon in progress when it can be one, else drops it. */
  completeAndDelete(): void {
    this.drawing.completeAndDelete();
  }

  createPolyline(polylineId: string, points: LatLng[]): MapPolyline {
    return this.drawing.polyline(polylineId, points);
  }

  createPolygon(polygonId: string, points: LatLng[]): MapPolygon {
    return this.drawing.draftPolygon(polygonId, points);
  }

  /** Long press in circle mode: the centre, once per gesture. Positions are CSS pixels of the map view. */
  addCircle(offset: { x: number; y: number }): Promise<void> {
    return this.drawing.addCircle(offset);
  }

  /** The finger moves: the circle's radius follows it. */
  changeRadius(offset: { x: number; y: number }): Promise<void> {
    return this.drawing.changeRadius(offset);
  }

  finishCircle(): void {
    this.drawing.finishCircle();
  }

  private controllerReady(): Promise<MapAdapter | null> {
    return this.camera.controllerReady();
  }

  setMapController(controller: MapAdapter): void {
    this.camera.setController(controller);
  }

  /** Saves what was drawn as selected shapes, each counted, and leaves draw mode. */
  saveDrawPolygons(): Promise<void> {
    return this.drawing.save();
  }

  /** A closed drawn polygon (its first point already repeated at the end) as a drawn shape. */
  drawPloygonToShapeBoundary(polygonId: string, polygon: MapPolygon): BoundaryShape {
    return this.drawing.polygonToShape(polygonId, polygon);
  }

  /** A circle's 41-point outline as a drawn shape. */
  drawCircleToBoundary(circleId: string, points: LatLng[]): BoundaryShape {
    return this.drawing.drawnShape(circleId, points);
  }

  /** Drawn shapes handed in: numbered on this map, named after their number when they have no name. */
  initDrawPolygonsIdAndName(shapes: BoundaryShape[]): void {
    this.drawing.number(shapes);
  }

  createDrawedPolygons(shapes: BoundaryShape[]): void {
    this.drawing.showShapes(shapes);
  }

  createDrawedPolygon(polygonId: string, shape: BoundaryShape): MapPolygon | null {
    return this.drawing.shapePolygon(polygonId, shape);
  }

  /** Only in remove mode: "Are you sure to delete this shape?", and the deletion on Yes. */
  private async confirmDelete(remove: () => void | Promise<void>): Promise<void> {
    if (this.mapMode !== MapMode.remove || !this.ui) return;
    const yes = await this.ui.confirm(this.ui.texts.confirm, this.ui.texts.tipDeleteShape);
    if (yes && this.alive) await remove();
  }

  /** The map view tapped a polygon, circle or marker it shows: its own action runs. */
  tapPolygon(id: string): void {
    this.polygonsInModes.find((p) => p.id === id)?.onTap?.();
  }

  tapCircle(id: string): void {
    if (this.isDrawing) this.drawCircles.get(id)?.onTap?.();
  }

  tapMarker(id: string): void {
    if (this.isDrawing) this.drawMarkers.get(id)?.onTap?.();
  }

  async deleteBoundaryShape(shape: BoundaryShape): Promise<void> {
    this.selectedShapes = this.selectedShapes.filter((s) => s !== shape);
    if (shape.isBoundary) {
      const index = this.selectedBoundaries.findIndex((b) => b.id === shape.boundaryId);
      if (index >= 0) {
        const [boundary] = this.selectedBoundaries.splice(index, 1);
        this.resetBoundaryPolygons(boundary!);
      }
    } else if (shape.id !== null) {
      this.shapePolygons.delete(shape.id);
    }
    await this.getAllBoundariesCount();
  }

  /** What the map shows: in draw mode boundaries let taps through and shapes take them to be removed. */
  get polygonsInModes(): MapPolygon[] {
    if (!this.isDrawing) return [...this.boundaryPolygons.values(), ...this.shapePolygons.values()];
    const removing = this.mapMode === MapMode.remove;
    const tappable = (p: MapPolygon) => (removing ? { ...p, consumeTapEvents: true } : p);
    return [
      ...[...this.boundaryPolygons.values()].map((p) => ({ ...p, consumeTapEvents: false })),
      ...[...this.shapePolygons.values()].map(tappable),
      ...[...this.drawPolygons.values()].map(tappable),
    ];
  }

  get circles(): (MapCircle & { id: string })[] {
    return this.isDrawing ? [...this.drawCircles.values()] : [];
  }

  get markers(): MapMarker[] {
    return this.isDrawing ? [...this.drawMarkers.values()] : [];
  }

  get polylines(): MapPolyline[] {
    return this.isDrawing ? [...this.drawPolylines.values()] : [];
  }

  // The camera.

  isInitPosition(position: { target: LatLng; zoom: number }): boolean {
    return this.camera.isInitPosition(position);
  }

  /** Every camera move: kept unless it is the default position. */
  cameraMoved(position: { target: LatLng; zoom: number }): void {
    this.camera.moved(position);
  }

  isTemplateWithShapeOrDrawShape(): boolean {
    return this.camera.hasShapesToFit();
  }

  /** The bounds of the handed-in library and drawn shapes on the map, or nothing when there are none. */
  getShapesAndDrawPloygonsPosition(): LatLngBounds | null {
    return this.camera.shapesBounds();
  }

  /** Once the map is made: fits handed-in shapes 200 ms later, unless the camera was placed before. */
  placeCamera(): Promise<void> {
    return this.camera.place();
  }

  /**
   * The my-location button, or a searched place (`ll`, with its viewport as `bounds`). A refused or
   * failing location service leaves the camera where it is and says so.
   */
  moveToMyLocation(target: { bounds?: LatLngBounds; ll?: LatLng } = {}): Promise<void> {
    return this.camera.moveToMyLocation(target);
  }

  getMyLocation(): Promise<LatLng> {
    return this.camera.myLocation();
  }

  // The shape library.

  getShapeLibrary(): Promise<void> {
    return this.library.load();
  }

  isShapeLibrarySelected(region: GeoRegionModel): boolean {
    return this.library.isSelected(region);
  }

  /** One tap a second: a sooner one is ignored and starts the second again. */
  isClickable(now: Date = new Date()): boolean {
    const last = this.lastClickTime;
    this.lastClickTime = now;
    return last === null || now.getTime() - last.getTime() >= kClickGuardMs;
  }

  /** Ticks or unticks a region of the library. */
  selectShapeLibrary(
    region: GeoRegionModel,
    options: { goBack?: boolean; getAll?: boolean } = {},
  ): Promise<void> {
    return this.library.toggle(region, options);
  }

  getShapeLibraryPolygonData(region: GeoRegionModel): Promise<void> {
    return this.library.loadRegion(region);
  }

  /**
   * A region's polygons as library shapes; a polygon without points is skipped and keeps its index.
   * A region id or coordinate that is not a number yields no shapes, with a message.
   */
  geoRegionToBoundaryShape(region: GeoRegion | null, library?: GeoRegionModel): BoundaryShape[] {
    return this.library.shapesOf(region, library);
  }

  createShapeLibraryPolygon(polygonId: string, shape: BoundaryShape): MapPolygon | null {
    return this.library.shapePolygon(polygonId, shape);
  }

  createShapeLibraryPolygons(shapes: BoundaryShape[]): void {
    this.library.showShapes(shapes);
  }

  /** Ids for library shapes handed in: the region id and the shape's place among its region's, from 1. */
  initShapeLibraryId(shapes: BoundaryShape[]): void {
    this.library.number(shapes);
  }

  moveCameraToShapeLibrary(region: GeoRegionModel, controller: MapAdapter): Promise<void> {
    return this.camera.fitRegion(region, controller);
  }

  // The hand-over to and from notifications and incidents.

  /** Loads a recipients block's shapes: boundaries, then library shapes, then drawn ones, then the total. */
  initFromSearchShapes(
    shapes: BoundaryShape[] | null,
    options: { isLaunTemplate?: boolean } = {},
  ): Promise<void> {
    return this.searchShapes.load(shapes, options);
  }

  /** Adapts a recipients block's shapes (and the parallel models) to what the role may send to. */
  checkSearchShape(models: ShapeTypes[] | null, shapes: BoundaryShape[]): void {
    this.searchShapes.adapt(models, shapes);
  }

  getSelectedShapeLibrary(): GeoRegionModel[] {
    return this.library.selectedRegions();
  }

  getSelectedShapLibraryEntities(): MultiSelectionEntity[] {
    return this.library.selectedEntities();
  }

  /** Makes the given regions the selected ones, toggling only what differs, then recounts once. */
  setSearchShapeLibrary(regions: GeoRegionModel[], cache: ShapeLibrarySource): Promise<void> {
    return this.library.select(regions, cache);
  }

  /** The selection's polygons for small previews outside the map page; boundaries without taps. */
  getSelectedPolygons(): MapPolygon[] {
    return this.searchShapes.previewPolygons();
  }

  /** The selection as JSON, as compose flows read it back. */
  selectedShapesJson(): Record<string, unknown>[] {
    return this.searchShapes.json();
  }
}
