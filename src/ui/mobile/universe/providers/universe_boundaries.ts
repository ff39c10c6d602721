import { ViewState } from '../../../../core/util/base_view_model';
import type { LatLng, MapPolygon } from '../../../../core/util/lat_lng';
import type { MapAdapter } from '../../../widgets/map/map_adapter';
import {
  BoundaryShape,
  ResidentContactType,
  SearchShapeType,
} from '../../../../data/models/universe/get_total_count_request_model';
import {
  boundariesOf,
  loadBoundaryRequest,
  type LoadBoundaryDataModel,
} from '../../../../data/models/universe/load_boundary_models';
import type { UniverseModels } from '../../../../data/repositories/universe/universe_repository_impl';
import {
  LoadBoundaryByIdsParams,
  LoadBoundaryParams,
  type LoadBoundaryByIdsUseCase,
  type LoadBoundaryUseCase,
} from '../../../../domain/usecases/universe/universe_usecases';
import { BoundaryType, itemTypeOf } from '../boundary_type';
import {
  boundaryTypesForZoom,
  coordinatesToPolygons,
  kExcluded,
  kSelectedBoundary,
  kUnselectedBoundary,
  lightFill,
  mapPolygon,
  visibleRegionRing,
} from './universe_geometry';
import type { UniverseCounts } from './universe_counts';
import type { MapHost, UniverseSelection } from './universe_selection';

export interface BoundaryUseCases {
  load: LoadBoundaryUseCase<UniverseModels>;
  loadByIds: LoadBoundaryByIdsUseCase<UniverseModels>;
}

/** Every ring of a boundary's simplified outline, as map points. */
function boundaryRings(boundary: LoadBoundaryDataModel): LatLng[][] {
  const geometry = boundary.simplifiedGeometry;
  if (!geometry?.type || !geometry.coordinates) return [];
  return coordinatesToPolygons(geometry.type, geometry.coordinates);
}

/**
 * Whether any part of the rings' outlines is drawn in the view (south, west, north, east): a corner
 * inside it, or a side that crosses one of its sides. A view wholly inside one ring shows none.
 */
export function outlineInView(
  rings: readonly (readonly LatLng[])[],
  view: { south: number; west: number; north: number; east: number },
): boolean {
  const within = (p: LatLng) =>
    p.latitude >= view.south &&
    p.latitude <= view.north &&
    p.longitude >= view.west &&
    p.longitude <= view.east;
  type P = [number, number];
  const sides: [P, P][] = [
    [
      [view.west, view.south],
      [view.east, view.south],
    ],
    [
      [view.east, view.south],
      [view.east, view.north],
    ],
    [
      [view.east, view.north],
      [view.west, view.north],
    ],
    [
      [view.west, view.north],
      [view.west, view.south],
    ],
  ];
  const turn = (a: P, b: P, c: P) => Math.sign((b[0] - a[0]) * (c[1] - a[1]) - (b[1] - a[1]) * (c[0] - a[0]));
  const cross = (a: P, b: P, c: P, d: P) =>
    turn(a, b, c) * turn(a, b, d) < 0 && turn(c, d, a) * turn(c, d, b) < 0;
  return rings.some((ring) =>
    ring.some((p, i) => {
      if (within(p)) return true;
      const q = ring[i + 1];
      if (!q) return false;
      const a: P = [p.longitude, p.latitude];
      const b: P = [q.longitude, q.latitude];
      return sides.some(([c, d]) => cross(a, b, c, d));
    }),
  );
}

/** Boundaries are equal when every field is; the id narrows the comparison. */
function sameBoundary(a: LoadBoundaryDataModel, b: LoadBoundaryDataModel): boolean {
  return a === b || (a.id === b.id && JSON.stringify(a) === JSON.stringify(b));
}

/** The boundary layer: loading a layer or chosen boundaries, their polygons, and choosing one. */
export class UniverseBoundaries {
  /** The layer picked in the panel. */
  boundaryType: BoundaryType = BoundaryType.none;
  /** The layers offered at the camera's zoom. */
  boundaryTypes: BoundaryType[] = [BoundaryType.none, BoundaryType.state];
  /** The boundaries of the layer loaded last. */
  boundaries: LoadBoundaryDataModel[] = [];
  readonly boundaryPolygons = new Map<string, MapPolygon>();
  /** The boundary layer last loaded draws no edge in the view it was loaded for. */
  boundaryEdgesHidden = false;
  private lastZoom: number | null = null;
  /** Rings already converted, so a reload of the same layer does not convert them again. */
  private readonly ringCache = new WeakMap<LoadBoundaryDataModel, LatLng[][]>();

  constructor(
    private readonly host: MapHost,
    private readonly selection: UniverseSelection,
    private readonly counts: Pick<UniverseCounts, 'countShape' | 'countAll'>,
    /** The map view's controller, when there is one. */
    private readonly controller: () => MapAdapter | null,
    private readonly useCases: BoundaryUseCases,
    /** A boundary's polygon was tapped. */
    private readonly tapped: (boundary: LoadBoundaryDataModel) => void,
  ) {}

  clear(): void {
    this.boundaryType = BoundaryType.none;
    this.boundaryPolygons.clear();
    this.boundaries = [];
  }

  /** Every camera move: the layers offered at its zoom, with the resident channel's feature only. */
  zoomed(zoom: number): void {
    if (!this.selection.hasDWZAPermission) return;
    if (zoom === this.lastZoom) return;
    this.lastZoom = zoom;
    this.boundaryTypes = boundaryTypesForZoom(zoom);
    this.host.notifyListeners();
  }

  /** Loads a layer for the visible region; reloading the same layer keeps what was loaded before. */
  async load(type: BoundaryType): Promise<void> {
    const host = this.host;
    const itemType = itemTypeOf(type);
    if (itemType === null) {
      this.boundaryEdgesHidden = false;
      this.boundaryPolygons.clear();
      this.boundaries = [];
      host.notifyListeners();
      return;
    }
    const controller = this.controller();
    if (!controller) return;
    this.boundaryPolygons.clear();
    this.boundaryEdgesHidden = false;
    const kept =
      this.boundaries.length > 0 && this.boundaries[0]!.itemType === itemType ? this.boundaries : [];
    this.boundaries = [];
    host.setState(ViewState.Busy);
    const region = controller.visibleRegion();
    const ring = visibleRegionRing(region);
    const outcome = await this.useCases.load.call(
      new LoadBoundaryParams(itemType, loadBoundaryRequest(ring)),
    );
    if (!host.alive) return;
    if (outcome.isFailure) {
      host.setState(ViewState.Error, { failure: outcome.failure });
      return;
    }
    const page = outcome.value.dataPageList?.[0];
    if (page) {
      const merged = this.boundaries.concat(page.data ?? []);
      // One pass by id: a kept boundary is added only when no equal one is loaded already.
      const byId = new Map<string | null, LoadBoundaryDataModel[]>();
      for (const b of merged) {
        const list = byId.get(b.id ?? null);
        if (list) list.push(b);
        else byId.set(b.id ?? null, [b]);
      }
      for (const b of kept) {
        const same = byId.get(b.id ?? null);
        if (same?.some((o) => sameBoundary(o, b))) continue;
        merged.push(b);
        if (same) same.push(b);
        else byId.set(b.id ?? null, [b]);
      }
      this.boundaries = merged;
      for (const boundary of this.boundaries) this.redraw(boundary);
    }
    // Without tiles under it, a layer that draws no edge in the view would look like no answer at all.
    const view = {
      south: region.southwest.latitude,
      west: region.southwest.longitude,
      north: region.northeast.latitude,
      east: region.northeast.longitude,
    };
    this.boundaryEdgesHidden = !this.boundaries.some((b) => outlineInView(this.ringsOf(b), view));
    host.setState(ViewState.DataFetched, { data: this.boundaries });
  }

  /** The boundaries of GIS-boundary shapes handed in: the shapes join the selection when they arrive. */
  async loadByIds(shapes: BoundaryShape[]): Promise<void> {
    const host = this.host;
    host.setState(ViewState.Busy);
    const outcome = await this.useCases.loadByIds.call(
      new LoadBoundaryByIdsParams(shapes.map((s) => s.boundaryId ?? '')),
    );
    if (!host.alive) return;
    if (outcome.isFailure) {
      host.setState(ViewState.Error, { failure: outcome.failure });
      return;
    }
    host.setState(ViewState.DataFetched, { data: outcome.value });
    this.selection.selectedShapes.push(...shapes);
    const boundaries = boundariesOf(outcome.value, true);
    // The counts go on after the caller's wait has ended.
    void (async () => {
      for (const boundary of boundaries) {
        this.selection.selectedBoundaries.push(boundary);
        const shape = shapes.find((s) => s.boundaryId === boundary.id);
        if (shape) await this.counts.countShape(shape);
        this.redraw(boundary);
      }
      host.notifyListeners();
    })();
  }

  ringsOf(boundary: LoadBoundaryDataModel): LatLng[][] {
    let rings = this.ringCache.get(boundary);
    if (!rings) {
      rings = boundaryRings(boundary);
      this.ringCache.set(boundary, rings);
    }
    return rings;
  }

  /** One ring of a boundary, styled by its selection; with tapping on, a tap opens its card. */
  polygon(
    polygonId: string,
    boundary: LoadBoundaryDataModel,
    points: LatLng[],
    { enableTap = true }: { enableTap?: boolean } = {},
  ): MapPolygon {
    const shape = this.selection.selectedShapes.find(
      (s) => s.boundaryId !== null && s.boundaryId === boundary.id,
    );
    const stroke = !shape ? kUnselectedBoundary : shape.include === false ? kExcluded : kSelectedBoundary;
    return mapPolygon(polygonId, points, {
      stroke,
      fill: shape ? lightFill(stroke) : 0,
      width: shape ? 5 : 2,
      consumeTapEvents: enableTap,
      ...(enableTap ? { onTap: () => this.tapped(boundary) } : {}),
    });
  }

  /** Redraws one boundary's rings while its layer is the one shown. */
  redraw(boundary: LoadBoundaryDataModel): void {
    if (this.boundaries.length === 0 || this.boundaries[0]!.itemType !== boundary.itemType) return;
    this.ringsOf(boundary).forEach((points, k) => {
      const id = `${boundary.id}_${k}`;
      this.boundaryPolygons.set(id, this.polygon(id, boundary, points));
    });
  }

  /** Selects a boundary from its card, or deselects it; then recounts. */
  async toggle(boundary: LoadBoundaryDataModel): Promise<void> {
    const selection = this.selection;
    const selected = selection.selectedShapes.some(
      (s) => s.boundaryId !== null && s.boundaryId === boundary.id,
    );
    if (!selected) {
      const shape = new BoundaryShape({
        id: boundary.id ?? null,
        boundaryId: boundary.id ?? null,
        name: boundary.name ?? null,
        include: true,
        searchShapeTypes: [SearchShapeType.STATIC],
        residentContactTypes: [ResidentContactType.RESIDENTIAL, ResidentContactType.BUSINESS],
      });
      selection.selectedShapes.push(shape);
      selection.selectedBoundaries.push(boundary);
      await this.counts.countShape(shape);
    } else {
      selection.selectedShapes = selection.selectedShapes.filter((s) => s.boundaryId !== boundary.id);
      selection.selectedBoundaries = selection.selectedBoundaries.filter(
        (b) => b !== boundary && b.id !== boundary.id,
      );
    }
    this.redraw(boundary);
    await this.counts.countAll();
  }
}
