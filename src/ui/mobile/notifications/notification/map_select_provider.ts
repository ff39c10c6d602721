import { BaseViewModel, ViewState } from '../../../../core/util/base_view_model';
import { LatLng, type LatLngBounds, type MapPolygon } from '../../../../core/util/lat_lng';
import { MapUtils } from '../../../../core/util/map_utils';
import type { GeoAddress, GeoRegion } from '../../../../domain/entities/contact_map/contact_map_entities';
import {
  ParamsContactsByRegion,
  ParamsSearchAddresses,
  ParamsShapeLibraryList,
  type GetContactsByRegionUseCase,
  type GetSearchAddressesUseCase,
  type GetShapeLibrariesUseCase,
} from '../../../../domain/usecases/contact_map/contact_map_usecases';
import type { GeoRegionModel } from '../../../../data/models/notifications/contact_map_models';

/** What the shape library page hands back from its Done button. */
export const SELECT_GEO_REGION_BACK = 'SELECT_GEO_REGION_BACK';

/** The radius units in the order the unit sheet lists them. */
export const RADIUS_UNITS = ['MILES', 'FEET', 'METERS', 'KILOMETERS'] as const;

export const kIncludeStroke = 0xffef9035;
const kIncludeFill = 0x24ef9035;
export const kExcludeStroke = 0xffde01f1;
const kExcludeFill = 0x24de01f1;
const kCircleStroke = 0xff00b1f1;
const kCircleFill = 0x7f00b1f1;

export interface MapSelectCircle {
  id: string;
  center: LatLng;
  /** meters */
  radius: number;
  strokeColor: number;
  fillColor: number;
  strokeWidth: number;
}

/** Where the map's camera goes for what is drawn. */
export type MapSelectCamera =
  | { kind: 'device' }
  | { kind: 'bounds'; bounds: LatLngBounds; padding: number }
  | { kind: 'center'; center: LatLng; zoom: number };

/** The radius as a number of meters, or null when the text gives no positive radius. */
function radiusMeters(radius: string, unit: string): number | null {
  if (!/^\d+$/.test(radius)) return null;
  const meters = MapUtils.transferToMeters(radius, unit);
  return meters > 0 ? meters : null;
}

/**
 * Polygons only: their bounds; polygons and a circle: the bounds stretched to the circle's centre;
 * a circle only: centred on it at a zoom that shows it whole; nothing: the device's position.
 */
function mapSelectCamera(
  polygons: readonly MapPolygon[],
  circles: readonly MapSelectCircle[],
): MapSelectCamera {
  const circle = circles[0];
  if (polygons.length === 0 && !circle) return { kind: 'device' };
  if (polygons.length === 0 && circle)
    return { kind: 'center', center: circle.center, zoom: 16 - Math.log2((1.5 * circle.radius) / 500) };
  return {
    kind: 'bounds',
    bounds: MapUtils.getLatLngBounds(polygons, { circles: circle ? [circle] : [] }),
    padding: 100,
  };
}

/**
 * The map recipient picker's state, shared by its map, radius, address and shape-library pages:
 * the chosen regions and address, the radius, what the map draws and the contacts it holds.
 */
export class MapSelectProvider extends BaseViewModel {
  polygons: MapPolygon[] = [];
  circles: MapSelectCircle[] = [];
  /** The chosen address's text; null: the hint. */
  private searched: string | null = null;
  contactCount = 0;
  showContactCount = false;
  geoRegions: GeoRegionModel[] = [];
  selectedRegionIds: string[] = [];
  selectedRegions: GeoRegion[] = [];
  searchAddresses: GeoAddress[] = [];
  selectedAddresses: GeoAddress[] = [];
  radiusValue = '100';
  radiusUnit = 'MILES';
  /** The last address search; an older one that answers late is dropped. */
  private searchSeq = 0;

  constructor(
    private readonly getContactsByRegion: GetContactsByRegionUseCase<GeoRegionModel>,
    private readonly getShapeLibraries: GetShapeLibrariesUseCase<GeoRegionModel>,
    private readonly getSearchAddresses: GetSearchAddressesUseCase<GeoRegionModel>,
    /** The search box's text while nothing is chosen, in the current language. */
    private readonly searchHint: () => string = () => 'Search',
  ) {
    super();
  }

  /** The text of the read-only search box. */
  get searchedText(): string {
    return this.searched ?? this.searchHint();
  }

  async getGeoRegions(): Promise<void> {
    this.setState(ViewState.Busy);
    const outcome = await this.getShapeLibraries.call(new ParamsShapeLibraryList(false));
    if (outcome.isFailure) {
      this.setState(ViewState.Error, { failure: outcome.failure });
      return;
    }
    this.geoRegions = outcome.value;
    this.setState(ViewState.DataFetched);
  }

  selectGeoRegions(region: GeoRegionModel, ticked: boolean): void {
    if (ticked) {
      if (!this.selectedRegionIds.includes(region.id)) this.selectedRegionIds.push(region.id);
    } else {
      this.selectedRegionIds = this.selectedRegionIds.filter((id) => id !== region.id);
    }
    this.notifyListeners();
  }

  async searchAddress(text: string): Promise<void> {
    // The request encodes the words; the trimmed text goes as typed.
    const keywords = text.trim();
    const seq = ++this.searchSeq;
    this.setState(ViewState.Busy);
    const outcome = await this.getSearchAddresses.call(new ParamsSearchAddresses(keywords));
    if (seq !== this.searchSeq) return;
    if (outcome.isFailure) {
      this.setState(ViewState.Error, { failure: outcome.failure });
      return;
    }
    this.searchAddresses = outcome.value;
    this.setState(ViewState.DataFetched);
  }

  selectAddress(address: GeoAddress): void {
    this.selectedAddresses = [address];
    this.notifyListeners();
  }

  resetSearchAddresses(): void {
    this.searchAddresses = [];
    this.notifyListeners();
  }

  setSearchedText(text: string): void {
    this.searched = text;
    this.notifyListeners();
  }

  saveRadiusValue(text: string): void {
    this.radiusValue = text;
    this.notifyListeners();
  }

  saveRadiusUnit(unit: string): void {
    this.radiusUnit = unit;
    this.notifyListeners();
  }

  /** Counts the contacts of the ticked regions and the circle round the address, and draws them. */
  drawOnMap({ address }: { address?: GeoAddress } = {}): Promise<void> {
    const regions = this.selectedRegionIds.join(',');
    const at = address ?? this.selectedAddresses[0];
    // A cleared or zero radius makes no circle: neither a centre nor a radius is sent.
    if (at && radiusMeters(this.radiusValue, this.radiusUnit) !== null) {
      const center = `${at.location.longitude},${at.location.latitude}`;
      return this.getSelectedGeoRegions(regions, center, this.radiusValue, this.radiusUnit);
    }
    return this.getSelectedGeoRegions(regions, '', '', '');
  }

  async getSelectedGeoRegions(regions: string, center: string, radius: string, unit: string): Promise<void> {
    this.setState(ViewState.Busy);
    const outcome = await this.getContactsByRegion.call(
      new ParamsContactsByRegion(regions, center, radius, unit),
    );
    if (outcome.isFailure) {
      this.setState(ViewState.Error, { failure: outcome.failure });
      return;
    }
    const [found, count] = outcome.value;
    this.selectedRegions = found;
    this.contactCount = count;
    this.showContactCount = true;
    this.createOnMap(found);
    this.setState(ViewState.DataFetched);
  }

  createOnMap(regions: GeoRegion[]): void {
    if (this.selectedAddresses.length > 0)
      this.createCircles(this.selectedAddresses, this.radiusValue, this.radiusUnit);
    this.createPolygons(regions);
  }

  createPolygons(regions: GeoRegion[]): void {
    const out: MapPolygon[] = [];
    for (const region of regions)
      for (const polygon of region.polygons) {
        const include = polygon.isInclude !== false;
        out.push({
          id: String(out.length + 1),
          points: polygon.points.map((p) => new LatLng(Number(p.latitude), Number(p.longitude))),
          holes: [],
          strokeColor: include ? kIncludeStroke : kExcludeStroke,
          fillColor: include ? kIncludeFill : kExcludeFill,
          strokeWidth: 5,
          geodesic: false,
          consumeTapEvents: false,
          visible: true,
          zIndex: 0,
        });
      }
    this.polygons = out;
    this.notifyListeners();
  }

  createCircles(addresses: GeoAddress[], radius: string, unit: string): void {
    const first = addresses[0];
    const meters = radiusMeters(radius, unit);
    this.circles =
      first && meters !== null
        ? [
            {
              id: '1',
              center: new LatLng(Number(first.location.latitude), Number(first.location.longitude)),
              radius: meters,
              strokeColor: kCircleStroke,
              fillColor: kCircleFill,
              strokeWidth: 5,
            },
          ]
        : [];
    this.notifyListeners();
  }

  clearPolygons(): void {
    this.selectedRegions = [];
    this.selectedRegionIds = [];
    this.selectedAddresses = [];
    this.contactCount = 0;
    this.polygons = [];
    this.circles = [];
    this.searched = null;
    this.showContactCount = false;
    this.notifyListeners();
  }

  camera(): MapSelectCamera {
    return mapSelectCamera(this.polygons, this.circles);
  }
}

/** The radius field's rules: digits only, at most four, and an empty field does not take a lone "0". */
export function radiusInput(previous: string, next: string): string {
  const digits = next.replace(/\D/g, '').slice(0, 4);
  return previous === '' && digits === '0' ? previous : digits;
}
