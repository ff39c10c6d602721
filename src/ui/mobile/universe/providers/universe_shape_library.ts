import type { Failure } from '../../../../core/error/failures';
import { ViewState } from '../../../../core/util/base_view_model';
import type { MapPolygon } from '../../../../core/util/lat_lng';
import type { GeoRegion } from '../../../../domain/entities/contact_map/contact_map_entities';
import type { MultiSelectionEntity } from '../../../../domain/entities/select_contacts/multi_selection_entity';
import {
  ParamsPolygon,
  ParamsShapeLibraryList,
  type GetShapeLibrariesUseCase,
  type GetShapeLibraryPolygonUseCase,
} from '../../../../domain/usecases/contact_map/contact_map_usecases';
import {
  sameGeoRegion,
  toFlatList,
  type GeoRegionModel,
} from '../../../../data/models/notifications/contact_map_models';
import { BoundaryShape, ShapeCategory } from '../../../../data/models/universe/get_total_count_request_model';
import type { UniverseCounts } from './universe_counts';
import { pointsOfShape } from './universe_drawing';
import { kExcluded, kOrange, lightFill, mapPolygon } from './universe_geometry';
import {
  newShapeResidentTypes,
  newShapeSearchTypes,
  type MapHost,
  type UniverseSelection,
} from './universe_selection';

/** The contact cache's shape-library lists, from which a contact step's search hands regions over. */
export interface ShapeLibrarySource {
  shapeLibrary: GeoRegionModel[];
  flatShapeLibrary: GeoRegionModel[];
}

export interface ShapeLibraryUseCases {
  libraries: GetShapeLibrariesUseCase<GeoRegionModel>;
  polygon: GetShapeLibraryPolygonUseCase<GeoRegionModel>;
}

export interface ShapeLibraryHooks {
  /** Closes the layer panel a moment later. */
  closePanelSoon(): void;
  /** Runs `remove` in remove mode once the user has said yes. */
  confirmDelete(remove: () => void | Promise<void>): Promise<void>;
  /** Takes a shape out of the selection. */
  removeShape(shape: BoundaryShape): Promise<void>;
  /** Fits the camera to a region just chosen, when the map view is there. */
  fitRegion(region: GeoRegionModel): void;
  log(line: string): void;
}

/** The organization's library of stored regions: loading it, and ticking its regions as recipients. */
export class UniverseShapeLibrary {
  shapeLibrary: GeoRegionModel[] = [];
  flatShapeLibrary: GeoRegionModel[] = [];
  /** The organization's regions were refused to the role: the map has nothing it may show. */
  refused = false;
  /** Why the library could not be read (other than a refusal); null once it has been. */
  failure: Failure | null = null;
  /** The library is on its way: nothing is counted yet. */
  loading = false;
  /** Each region's polygons, loaded once. */
  private readonly shapeLibraryRegions = new Map<string, GeoRegion>();
  private libraryShapeSeq = 0;

  constructor(
    private readonly host: MapHost,
    private readonly selection: UniverseSelection,
    private readonly counts: Pick<UniverseCounts, 'countShape' | 'countAll'>,
    private readonly useCases: ShapeLibraryUseCases,
    private readonly hooks: ShapeLibraryHooks,
  ) {}

  clear(): void {
    this.shapeLibrary = [];
    this.flatShapeLibrary = [];
    this.shapeLibraryRegions.clear();
  }

  async load(): Promise<void> {
    if (this.shapeLibrary.length > 0) return;
    this.loading = true;
    this.host.setState(ViewState.Busy);
    const outcome = await this.useCases.libraries.call(new ParamsShapeLibraryList(true));
    this.loading = false;
    if (!this.host.alive) return;
    if (outcome.isFailure) {
      // A map the role may not use says so on the map itself, not in a message over an empty one; a
      // failure is told in place of the total, with Retry.
      this.refused = outcome.failure.code === 403;
      this.failure = this.refused ? null : outcome.failure;
      this.host.setState(ViewState.Error, { failure: this.failure, inPlace: true });
      return;
    }
    this.refused = false;
    this.failure = null;
    this.shapeLibrary = outcome.value;
    this.flatShapeLibrary = toFlatList(outcome.value);
    this.host.setState(ViewState.DataFetched, { data: this.shapeLibrary });
  }

  isSelected(region: GeoRegionModel): boolean {
    return this.selection.selectedShapes.some((s) => s.regionId !== null && String(s.regionId) === region.id);
  }

  /** Ticks or unticks a region of the library. */
  async toggle(
    region: GeoRegionModel,
    { goBack = true, getAll = true }: { goBack?: boolean; getAll?: boolean } = {},
  ) {
    if (goBack) this.hooks.closePanelSoon();
    if (!this.isSelected(region)) {
      if (!this.shapeLibraryRegions.has(region.id)) await this.loadRegion(region);
      const shapes = this.shapesOf(this.shapeLibraryRegions.get(region.id) ?? null, region);
      if (shapes.length === 0) return;
      this.selection.selectedShapes.push(...shapes);
      for (const shape of shapes) await this.counts.countShape(shape);
      this.showShapes(shapes);
      this.host.notifyListeners();
      if (getAll) await this.counts.countAll();
      this.hooks.fitRegion(region);
      return;
    }
    this.selection.selectedShapes = this.selection.selectedShapes.filter(
      (s) => !(s.regionId !== null && String(s.regionId) === region.id),
    );
    for (const id of [...this.selection.shapePolygons.keys()])
      if (id.startsWith(`${region.id}_`)) this.selection.shapePolygons.delete(id);
    this.host.notifyListeners();
    if (getAll) await this.counts.countAll();
  }

  async loadRegion(region: GeoRegionModel): Promise<void> {
    const outcome = await this.useCases.polygon.call(new ParamsPolygon(region.id));
    if (!this.host.alive) return;
    if (outcome.isFailure) {
      this.host.setState(ViewState.Error, { failure: outcome.failure });
      return;
    }
    const first = outcome.value[0];
    if (first && !this.shapeLibraryRegions.has(region.id)) this.shapeLibraryRegions.set(region.id, first);
  }

  /**
   * A region's polygons as library shapes; a polygon without points is skipped and keeps its index.
   * A region id or coordinate that is not a number yields no shapes, with a message.
   */
  shapesOf(region: GeoRegion | null, library?: GeoRegionModel): BoundaryShape[] {
    if (!region || region.polygons.length === 0) return [];
    const regionId = Number(region.id);
    const parsed = region.polygons.map((p) =>
      p.points.map((l) => ({ x: Number.parseFloat(l.longitude), y: Number.parseFloat(l.latitude) })),
    );
    if (
      !/^\d+$/.test(region.id.trim()) ||
      parsed.some((points) => points.some((p) => !Number.isFinite(p.x) || !Number.isFinite(p.y)))
    ) {
      this.hooks.log(`shape library region ${region.id} skipped: not a number`);
      this.host.ui?.toast(this.host.ui.texts.serviceUnavailable);
      return [];
    }
    const multi = region.polygons.length !== 1;
    const shapes: BoundaryShape[] = [];
    region.polygons.forEach((polygon, i) => {
      const points = parsed[i]!;
      if (points.length === 0) return;
      let fallback = region.name || library?.name || '';
      if (multi) fallback = `Shape${++this.libraryShapeSeq}`;
      shapes.push(
        new BoundaryShape({
          boundaryId: '',
          id: `${region.id}_${i}`,
          name: polygon.name || fallback,
          searchShapeTypes: newShapeSearchTypes(this.selection),
          residentContactTypes: newShapeResidentTypes(this.selection),
          include: polygon.isInclude ?? true,
          fromLibrary: true,
          shapeCategory: ShapeCategory.LIBRARY,
          regionId,
          shape: { points },
        }),
      );
    });
    return shapes;
  }

  shapePolygon(polygonId: string, shape: BoundaryShape): MapPolygon | null {
    if (!(shape.regionId !== null && shape.regionId > 0)) return null;
    const points = pointsOfShape(shape);
    if (!points || points.length === 0) return null;
    const stroke = shape.include === false ? kExcluded : kOrange;
    return mapPolygon(polygonId, points, {
      stroke,
      fill: lightFill(stroke),
      width: 5,
      consumeTapEvents: false,
      onTap: () => void this.hooks.confirmDelete(() => this.hooks.removeShape(shape)),
    });
  }

  /** The polygons of library shapes still selected. */
  showShapes(shapes: BoundaryShape[]): void {
    for (const shape of shapes) {
      if (!(shape.regionId !== null && shape.regionId > 0) || shape.id === null) continue;
      if (!this.selection.selectedShapes.includes(shape)) continue;
      const polygon = this.shapePolygon(shape.id, shape);
      if (polygon) this.selection.shapePolygons.set(shape.id, polygon);
    }
  }

  /** Ids for library shapes handed in: the region id and the shape's place among its region's, from 1. */
  number(shapes: BoundaryShape[]): void {
    const seen = new Map<string, number>();
    for (const shape of shapes) {
      const key = String(shape.regionId);
      const n = (seen.get(key) ?? 0) + 1;
      seen.set(key, n);
      if (!shape.id) shape.id = `${key}_${n}`;
    }
  }

  /** The library's regions the selection holds shapes of, each once. */
  selectedRegions(): GeoRegionModel[] {
    const out: GeoRegionModel[] = [];
    for (const shape of this.selection.selectedShapes) {
      if (shape.regionId === null || shape.regionId < 1) continue;
      const region = this.flatShapeLibrary.find((r) => r.id === String(shape.regionId));
      if (region && !out.some((r) => r === region || sameGeoRegion(r, region))) out.push(region);
    }
    return out;
  }

  selectedEntities(): MultiSelectionEntity[] {
    const out: MultiSelectionEntity[] = [];
    for (const region of this.selectedRegions())
      if (!out.some((e) => e.id === region.id))
        out.push({ id: region.id, title: region.name, children: null });
    return out;
  }

  /** Makes the given regions the selected ones, toggling only what differs, then recounts once. */
  async select(regions: GeoRegionModel[], cache: ShapeLibrarySource): Promise<void> {
    if (this.shapeLibrary.length === 0 || this.flatShapeLibrary.length === 0) {
      this.shapeLibrary = cache.shapeLibrary;
      this.flatShapeLibrary = cache.flatShapeLibrary;
    }
    const toggle = [...regions];
    const same = (a: GeoRegionModel, b: GeoRegionModel) => a === b || sameGeoRegion(a, b);
    for (const selected of this.selectedRegions()) {
      const index = toggle.findIndex((r) => same(r, selected));
      if (index >= 0) toggle.splice(index, 1);
      else toggle.push(selected);
    }
    for (const region of toggle) await this.toggle(region, { goBack: false, getAll: false });
    await this.counts.countAll();
  }
}
