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
import { newShapeResidentTypes, newShapeSearchTypes, pointsOfShape } from './universe_drawing';
import { kExcluded, kOrange, lightFill, mapPolygon } from './universe_geometry';
import type { ShapeLibrarySource, UniverseProvider } from './universe_provider';

/** What the shape library reads and writes of the map's state. */
type LibraryMap = Pick<
  UniverseProvider,
  | 'alive'
  | 'ui'
  | 'refused'
  | 'hasDWZAPermission'
  | 'hasDynamicLocationPermission'
  | 'templateSearchShapeTypes'
  | 'shapeLibrary'
  | 'flatShapeLibrary'
  | 'shapeLibraryRegions'
  | 'libraryShapeSeq'
  | 'selectedShapes'
  | 'shapePolygons'
  | 'mapController'
  | 'setState'
  | 'notifyListeners'
  | 'getSingleBoundaryShapeCount'
  | 'getAllBoundariesCount'
  | 'deleteBoundaryShape'
  | 'moveCameraToShapeLibrary'
  | 'selectShapeLibrary'
>;

export interface ShapeLibraryUseCases {
  libraries: GetShapeLibrariesUseCase<GeoRegionModel>;
  polygon: GetShapeLibraryPolygonUseCase<GeoRegionModel>;
}

export interface ShapeLibraryHooks {
  /** Closes the layer panel a moment later. */
  closePanelSoon(): void;
  /** Runs `remove` in remove mode once the user has said yes. */
  confirmDelete(remove: () => void | Promise<void>): Promise<void>;
  log(line: string): void;
}

/** The organization's library of stored regions: loading it, and ticking its regions as recipients. */
export class UniverseShapeLibrary {
  constructor(
    private readonly map: LibraryMap,
    private readonly useCases: ShapeLibraryUseCases,
    private readonly hooks: ShapeLibraryHooks,
  ) {}

  async load(): Promise<void> {
    const map = this.map;
    if (map.shapeLibrary.length > 0) return;
    map.setState(ViewState.Busy);
    const outcome = await this.useCases.libraries.call(new ParamsShapeLibraryList(true));
    if (!map.alive) return;
    if (outcome.isFailure) {
      // A map the role may not use says so on the map itself, not in a message over an empty one.
      map.refused = outcome.failure.code === 403;
      map.setState(ViewState.Error, { failure: map.refused ? null : outcome.failure });
      return;
    }
    map.refused = false;
    map.shapeLibrary = outcome.value;
    map.flatShapeLibrary = toFlatList(outcome.value);
    map.setState(ViewState.DataFetched, { data: map.shapeLibrary });
  }

  isSelected(region: GeoRegionModel): boolean {
    return this.map.selectedShapes.some((s) => s.regionId !== null && String(s.regionId) === region.id);
  }

  /** Ticks or unticks a region of the library. */
  async toggle(
    region: GeoRegionModel,
    { goBack = true, getAll = true }: { goBack?: boolean; getAll?: boolean } = {},
  ) {
    const map = this.map;
    if (goBack) this.hooks.closePanelSoon();
    if (!this.isSelected(region)) {
      if (!map.shapeLibraryRegions.has(region.id)) await this.loadRegion(region);
      const shapes = this.shapesOf(map.shapeLibraryRegions.get(region.id) ?? null, region);
      if (shapes.length === 0) return;
      map.selectedShapes.push(...shapes);
      for (const shape of shapes) await map.getSingleBoundaryShapeCount(shape);
      this.showShapes(shapes);
      map.notifyListeners();
      if (getAll) await map.getAllBoundariesCount();
      if (map.mapController) void map.moveCameraToShapeLibrary(region, map.mapController);
      return;
    }
    map.selectedShapes = map.selectedShapes.filter(
      (s) => !(s.regionId !== null && String(s.regionId) === region.id),
    );
    for (const id of [...map.shapePolygons.keys()])
      if (id.startsWith(`${region.id}_`)) map.shapePolygons.delete(id);
    map.notifyListeners();
    if (getAll) await map.getAllBoundariesCount();
  }

  async loadRegion(region: GeoRegionModel): Promise<void> {
    const map = this.map;
    const outcome = await this.useCases.polygon.call(new ParamsPolygon(region.id));
    if (!map.alive) return;
    if (outcome.isFailure) {
      map.setState(ViewState.Error, { failure: outcome.failure });
      return;
    }
    const first = outcome.value[0];
    if (first && !map.shapeLibraryRegions.has(region.id)) map.shapeLibraryRegions.set(region.id, first);
  }

  /**
   * A region's polygons as library shapes; a polygon without points is skipped and keeps its index.
   * A region id or coordinate that is not a number yields no shapes, with a message.
   */
  shapesOf(region: GeoRegion | null, library?: GeoRegionModel): BoundaryShape[] {
    const map = this.map;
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
      map.ui?.toast(map.ui.texts.serviceUnavailable);
      return [];
    }
    const multi = region.polygons.length !== 1;
    const shapes: BoundaryShape[] = [];
    region.polygons.forEach((polygon, i) => {
      const points = parsed[i]!;
      if (points.length === 0) return;
      let fallback = region.name || library?.name || '';
      if (multi) fallback = `Shape${++map.libraryShapeSeq}`;
      shapes.push(
        new BoundaryShape({
          boundaryId: '',
          id: `${region.id}_${i}`,
          name: polygon.name || fallback,
          searchShapeTypes: newShapeSearchTypes(map),
          residentContactTypes: newShapeResidentTypes(map),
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
      onTap: () => void this.hooks.confirmDelete(() => this.map.deleteBoundaryShape(shape)),
    });
  }

  /** The polygons of library shapes still selected. */
  showShapes(shapes: BoundaryShape[]): void {
    const map = this.map;
    for (const shape of shapes) {
      if (!(shape.regionId !== null && shape.regionId > 0) || shape.id === null) continue;
      if (!map.selectedShapes.includes(shape)) continue;
      const polygon = this.shapePolygon(shape.id, shape);
      if (polygon) map.shapePolygons.set(shape.id, polygon);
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
    const map = this.map;
    const out: GeoRegionModel[] = [];
    for (const shape of map.selectedShapes) {
      if (shape.regionId === null || shape.regionId < 1) continue;
      const region = map.flatShapeLibrary.find((r) => r.id === String(shape.regionId));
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
    const map = this.map;
    if (map.shapeLibrary.length === 0 || map.flatShapeLibrary.length === 0) {
      map.shapeLibrary = cache.shapeLibrary;
      map.flatShapeLibrary = cache.flatShapeLibrary;
    }
    const toggle = [...regions];
    const same = (a: GeoRegionModel, b: GeoRegionModel) => a === b || sameGeoRegion(a, b);
    for (const selected of this.selectedRegions()) {
      const index = toggle.findIndex((r) => same(r, selected));
      if (index >= 0) toggle.splice(index, 1);
      else toggle.push(selected);
    }
    for (const region of toggle) await map.selectShapeLibrary(region, { goBack: false, getAll: false });
    await map.getAllBoundariesCount();
  }
}
