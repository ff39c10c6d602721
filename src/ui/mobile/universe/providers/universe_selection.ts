import type { BaseViewModel } from '../../../../core/util/base_view_model';
import type { MapPolygon } from '../../../../core/util/lat_lng';
import {
  ResidentContactType,
  SearchShapeType,
  type BoundaryShape,
} from '../../../../data/models/universe/get_total_count_request_model';
import type { LoadBoundaryDataModel } from '../../../../data/models/universe/load_boundary_models';
import type { InfoWindowProvider } from './info_window_provider';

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

/** The map's view model as its parts see it: whether it is still there, its screen, its state. */
export interface MapHost {
  readonly alive: boolean;
  readonly ui: UniverseUiBridge | null;
  setState: BaseViewModel['setState'];
  notifyListeners(): void;
}

/** What the role may send to, and the search kinds of a template being launched. */
export interface MapRole {
  readonly hasDWZAPermission: boolean;
  readonly hasDynamicLocationPermission: boolean;
  readonly templateSearchShapeTypes: string[] | null;
}

/** The search kinds a shape made on this map gets: those of a template being launched, if any. */
export function newShapeSearchTypes(map: MapRole): string[] {
  if (map.hasDynamicLocationPermission)
    return map.templateSearchShapeTypes
      ? [...map.templateSearchShapeTypes]
      : [SearchShapeType.STATIC, SearchShapeType.DYNAMIC];
  return [SearchShapeType.STATIC];
}

/** The resident kinds a shape made on this map reaches: none without the resident channel. */
export function newShapeResidentTypes(map: MapRole): string[] {
  return map.hasDWZAPermission ? [ResidentContactType.RESIDENTIAL, ResidentContactType.BUSINESS] : [];
}

/**
 * The shapes chosen as recipients, the boundaries among them and the polygons of the others, with
 * the role they are chosen for. Every part of the map reads it; what changes it says so.
 */
export class UniverseSelection implements MapRole {
  selectedShapes: BoundaryShape[] = [];
  selectedBoundaries: LoadBoundaryDataModel[] = [];
  /** The polygons of the selected library and drawn shapes, by shape id. */
  shapePolygons = new Map<string, MapPolygon>();
  isLaunTemplate = false;
  templateSearchShapeTypes: string[] | null = null;

  constructor(
    readonly hasDWZAPermission: boolean,
    readonly hasDynamicLocationPermission: boolean,
  ) {}

  clear(): void {
    this.shapePolygons.clear();
    this.selectedBoundaries = [];
    this.selectedShapes = [];
    this.isLaunTemplate = false;
    this.templateSearchShapeTypes = null;
  }
}
