import type { Failure } from '../../../../core/error/failures';
import { Log } from '../../../../commons/utils/log';
import { BaseViewModel } from '../../../../core/util/base_view_model';
import {
  LatLng,
  type LatLngBounds,
  type MapCircle,
  type MapMarker,
  type MapPolygon,
  type MapPolyline,
} from '../../../../core/util/lat_lng';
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
import type { BoundaryType } from '../boundary_type';
import { MapMode } from '../map_mode';
import { UniverseBoundaries } from './universe_boundaries';
import { UniverseCamera } from './universe_camera';
import { UniverseCounts } from './universe_counts';
import { UniverseSearchShapes, type ShapeTypes } from './universe_search_shapes';
import { UniverseSelection, type UniverseUiBridge } from './universe_selection';
import { UniverseShapeLibrary, type ShapeLibrarySource } from './universe_shape_library';
import { UniverseDrawing } from './universe_drawing';

export type { ShapeTypes } from './universe_search_shapes';
export type { UniverseUiBridge } from './universe_selection';
export type { ShapeLibrarySource } from './universe_shape_library';

export interface UniversePermissions {
  hasDWZAPermission(): boolean;
  hasDynamicLocationPermission(): boolean;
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
  infoWindowShown = false;
  tapOffsetX: number | null = null;
  tapOffsetY: number | null = null;
  ui: UniverseUiBridge | null = null;
  isFromUniverse = false;
  private lastClickTime: Date | null = null;

  /** The shapes chosen, the boundaries among them, their polygons, and the role they are chosen for. */
  readonly selection: UniverseSelection;
  readonly counts: UniverseCounts;
  readonly layer: UniverseBoundaries;
  readonly drawing: UniverseDrawing;
  readonly camera: UniverseCamera;
  readonly library: UniverseShapeLibrary;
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
    const selection = new UniverseSelection(
      permissions.hasDWZAPermission(),
      permissions.hasDynamicLocationPermission(),
    );
    this.selection = selection;
    const counts = new UniverseCounts(this, selection, getTotalCountUseCase);
    this.counts = counts;
    this.camera = new UniverseCamera(this, selection, (ms) => this.wait(ms), geolocator);
    this.layer = new UniverseBoundaries(
      this,
      selection,
      counts,
      () => this.camera.mapController,
      { load: loadBoundaryUseCase, loadByIds: loadBoundaryByIdsUseCase },
      (boundary) => void this.boundaryTapped(boundary),
    );
    const removeShape = (shape: BoundaryShape) => this.deleteBoundaryShape(shape);
    const confirmDelete = (remove: () => void | Promise<void>) => this.confirmDelete(remove);
    this.library = new UniverseShapeLibrary(
      this,
      selection,
      counts,
      { libraries: getShapeLibrariesUseCase, polygon: getShapeLibraryPolygonUseCase },
      {
        closePanelSoon: () => this.later(kPanelCloseDelayMs, () => this.ui?.closeDrawer()),
        confirmDelete,
        removeShape,
        fitRegion: (region) => {
          const controller = this.camera.mapController;
          if (controller) void this.camera.fitRegion(region, controller);
        },
        log: logLine,
      },
    );
    this.drawing = new UniverseDrawing(
      this,
      selection,
      counts,
      removeShape,
      () => this.camera.controllerReady(),
      confirmDelete,
    );
    this.searchShapes = new UniverseSearchShapes(selection, {
      layer: this.layer,
      library: this.library,
      drawing: this.drawing,
      counts,
    });
  }

  // What the screens read of the parts.

  get hasDWZAPermission(): boolean {
    return this.selection.hasDWZAPermission;
  }

  get hasDynamicLocationPermission(): boolean {
    return this.selection.hasDynamicLocationPermission;
  }

  get selectedShapes(): BoundaryShape[] {
    return this.selection.selectedShapes;
  }

  get isLaunTemplate(): boolean {
    return this.selection.isLaunTemplate;
  }

  get totalCount(): GetTotalCountResponseModel | null {
    return this.counts.totalCount;
  }

  get boundaryType(): BoundaryType {
    return this.layer.boundaryType;
  }

  get boundaryTypes(): BoundaryType[] {
    return this.layer.boundaryTypes;
  }

  get boundaryEdgesHidden(): boolean {
    return this.layer.boundaryEdgesHidden;
  }

  get isDrawing(): boolean {
    return this.drawing.isDrawing;
  }

  get mapMode(): MapMode {
    return this.drawing.mapMode;
  }

  get cameraPosition(): { target: LatLng; zoom: number } | null {
    return this.camera.cameraPosition;
  }

  get shapeLibrary(): GeoRegionModel[] {
    return this.library.shapeLibrary;
  }

  get refused(): boolean {
    return this.library.refused;
  }

  /** The shape library is on its way. */
  get libraryLoading(): boolean {
    return this.library.loading;
  }

  /** Why the shape library could not be read; null once it has been (or was refused). */
  get libraryFailure(): Failure | null {
    return this.library.failure;
  }

  /** The map view exists: its screen's bridge is kept, and the shape library starts loading. */
  init(ui: UniverseUiBridge): Promise<void> {
    this.ui = ui;
    void this.getShapeLibrary();
    return Promise.resolve();
  }

  /** Empties the selection for a new compose flow; permissions, draw state and the view state stay. */
  clear(): void {
    this.layer.clear();
    this.selection.clear();
    this.library.clear();
    this.camera.clear();
    this.counts.reset();
    this.infoWindowShown = false;
    this.tapOffsetX = null;
    this.tapOffsetY = null;
    this.ui = null;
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
    const { isLaunTemplate, templateSearchShapeTypes } = this.selection;
    return isLaunTemplate && !!templateSearchShapeTypes?.includes(SearchShapeType.EXPECTED);
  }

  /** The shapes handed to a notification or incident; none when nothing with a kind is included. */
  filteredDWZAContacts(): BoundaryShape[] {
    return this.searchShapes.handedOver();
  }

  // Including and excluding.

  includeChanged(shape: BoundaryShape, exclude: boolean): void {
    shape.include = !exclude;
    if (shape.isBoundary) {
      const boundary = this.selection.selectedBoundaries.find((b) => b.id === shape.boundaryId);
      if (boundary) this.layer.redraw(boundary);
    } else if (shape.id !== null && (shape.isLibraryShape || shape.hasPoints)) {
      const polygon = shape.isLibraryShape
        ? this.library.shapePolygon(shape.id, shape)
        : this.drawing.shapePolygon(shape.id, shape);
      if (polygon) this.selection.shapePolygons.set(shape.id, polygon);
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
    this.layer.zoomed(zoom);
  }

  /** A layer picked in the panel: loaded in the background; the panel closes a second later. */
  selectBoundaryType(type: BoundaryType | null): Promise<void> {
    if (type !== null) {
      this.layer.boundaryType = type;
      void this.loadBoundaryData(type);
    }
    this.later(kPanelCloseDelayMs, () => this.ui?.closeDrawer());
    return Promise.resolve();
  }

  refreshHere(): Promise<void> {
    void this.loadBoundaryData(this.layer.boundaryType);
    return Promise.resolve();
  }

  /** Loads a layer for the visible region; reloading the same layer keeps what was loaded before. */
  loadBoundaryData(type: BoundaryType): Promise<void> {
    return this.layer.load(type);
  }

  private async boundaryTapped(boundary: LoadBoundaryDataModel): Promise<void> {
    if (!(await this.wait(kPolygonTapDelayMs))) return;
    if (this.ui && this.camera.mapController && this.tapOffsetX !== null) {
      logLine(`createBoundaryPolygon ${boundary.name ?? ''}`);
      this.showInfoWindow(boundary);
    }
  }

  /** Selects a boundary from its card, or deselects it; then recounts. */
  selectBoundary(boundary: LoadBoundaryDataModel): Promise<void> {
    return this.layer.toggle(boundary);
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

  private showInfoWindow(boundary: LoadBoundaryDataModel): void {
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
    this.drawing.start();
  }

  setMapMode(mode: MapMode): void {
    this.drawing.setMode(mode);
  }

  /** A tap in polygon mode: a vertex; the first one gets the marker that closes the polygon. */
  addPolygon(point: LatLng): void {
    this.drawing.addVertex(point);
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

  setMapController(controller: MapAdapter): void {
    this.camera.setController(controller);
  }

  /** Saves what was drawn as selected shapes, each counted, and leaves draw mode. */
  saveDrawPolygons(): Promise<void> {
    return this.drawing.save();
  }

  /** Only in remove mode: "Are you sure to delete this shape?", and the deletion on Yes. */
  private async confirmDelete(remove: () => void | Promise<void>): Promise<void> {
    if (this.drawing.mapMode !== MapMode.remove || !this.ui) return;
    const yes = await this.ui.confirm(this.ui.texts.confirm, this.ui.texts.tipDeleteShape);
    if (yes && this.alive) await remove();
  }

  /** The map view tapped a polygon, circle or marker it shows: its own action runs. */
  tapPolygon(id: string): void {
    this.polygonsInModes.find((p) => p.id === id)?.onTap?.();
  }

  tapCircle(id: string): void {
    if (this.drawing.isDrawing) this.drawing.drawCircles.get(id)?.onTap?.();
  }

  tapMarker(id: string): void {
    if (this.drawing.isDrawing) this.drawing.drawMarkers.get(id)?.onTap?.();
  }

  async deleteBoundaryShape(shape: BoundaryShape): Promise<void> {
    const selection = this.selection;
    selection.selectedShapes = selection.selectedShapes.filter((s) => s !== shape);
    if (shape.isBoundary) {
      const index = selection.selectedBoundaries.findIndex((b) => b.id === shape.boundaryId);
      if (index >= 0) {
        const [boundary] = selection.selectedBoundaries.splice(index, 1);
        this.layer.redraw(boundary!);
      }
    } else if (shape.id !== null) {
      selection.shapePolygons.delete(shape.id);
    }
    await this.getAllBoundariesCount();
  }

  /** What the map shows: in draw mode boundaries let taps through and shapes take them to be removed. */
  get polygonsInModes(): MapPolygon[] {
    const { boundaryPolygons } = this.layer;
    const { shapePolygons } = this.selection;
    const drawing = this.drawing;
    if (!drawing.isDrawing) return [...boundaryPolygons.values(), ...shapePolygons.values()];
    const removing = drawing.mapMode === MapMode.remove;
    const tappable = (p: MapPolygon) => (removing ? { ...p, consumeTapEvents: true } : p);
    return [
      ...[...boundaryPolygons.values()].map((p) => ({ ...p, consumeTapEvents: false })),
      ...[...shapePolygons.values()].map(tappable),
      ...[...drawing.drawPolygons.values()].map(tappable),
    ];
  }

  get circles(): (MapCircle & { id: string })[] {
    return this.drawing.isDrawing ? [...this.drawing.drawCircles.values()] : [];
  }

  get markers(): MapMarker[] {
    return this.drawing.isDrawing ? [...this.drawing.drawMarkers.values()] : [];
  }

  get polylines(): MapPolyline[] {
    return this.drawing.isDrawing ? [...this.drawing.drawPolylines.values()] : [];
  }

  // The camera.

  /** Every camera move: kept unless it is the default position. */
  cameraMoved(position: { target: LatLng; zoom: number }): void {
    this.camera.moved(position);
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

  /** Ids for library shapes handed in: the region id and the shape's place among its region's, from 1. */
  initShapeLibraryId(shapes: BoundaryShape[]): void {
    this.library.number(shapes);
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
}
