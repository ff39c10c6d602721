import { failure, value, type Outcome, type UseCase } from '../../../core/usecases/usecase';
import type { GeoAddress, GeoRegion } from '../../entities/contact_map/contact_map_entities';
import type { ContactMapRepository } from '../../repositories/contact_map/contact_map_repository';

export class ParamsShapeLibraryList {
  constructor(readonly withFolder: boolean) {}
  equals(o: unknown): boolean {
    return o instanceof ParamsShapeLibraryList && o.withFolder === this.withFolder;
  }
}

export class ParamsPolygon {
  /** `regionIds`: one id, or several joined by ",". */
  constructor(readonly regionIds: string) {}
  equals(o: unknown): boolean {
    return o instanceof ParamsPolygon && o.regionIds === this.regionIds;
  }
}

/** A circle and regions to count the contacts in; "" for a part not given. */
export class ParamsContactsByRegion {
  constructor(
    /** Region ids joined by ",". */
    readonly regions: string,
    /** longitude + "," + latitude. */
    readonly circleCenter: string,
    readonly circleRadius: string,
    /** "MILES", "FEET", "METERS" or "KILOMETERS". */
    readonly circleRadiusUnit: string,
  ) {}
  equals(o: unknown): boolean {
    return (
      o instanceof ParamsContactsByRegion &&
      o.regions === this.regions &&
      o.circleCenter === this.circleCenter &&
      o.circleRadius === this.circleRadius &&
      o.circleRadiusUnit === this.circleRadiusUnit
    );
  }
}

export class ParamsSearchAddresses {
  /** The words as typed; the request encodes them. */
  constructor(readonly keywords: string) {}
  equals(o: unknown): boolean {
    return o instanceof ParamsSearchAddresses && o.keywords === this.keywords;
  }
}

/** Each comma-separated part encoded on its own, the commas kept. */
export const encodeCommaList = (list: string) => list.split(',').map(encodeURIComponent).join(',');

/** The count request's query: the given parts in a fixed order, each value encoded. */
export function contactsByRegionQuery(p: ParamsContactsByRegion): string {
  const parts: [string, string][] = [
    ['circleCenter', encodeCommaList(p.circleCenter)],
    ['circleRadius', encodeURIComponent(p.circleRadius)],
    ['circleRadiusUnit', encodeURIComponent(p.circleRadiusUnit)],
    ['regions', encodeCommaList(p.regions)],
  ];
  return parts
    .filter(([, v]) => v !== '')
    .map(([k, v]) => `${k}=${v}`)
    .join('&');
}

export class GetShapeLibrariesUseCase<Region> implements UseCase<Region[], ParamsShapeLibraryList> {
  constructor(private readonly repository: ContactMapRepository<Region>) {}
  call(p: ParamsShapeLibraryList): Promise<Outcome<Region[]>> {
    return this.repository.getShapeLibraryList(p.withFolder);
  }
}

export class GetShapeLibraryPolygonUseCase<Region> implements UseCase<GeoRegion[], ParamsPolygon> {
  constructor(private readonly repository: ContactMapRepository<Region>) {}
  call(p: ParamsPolygon): Promise<Outcome<GeoRegion[]>> {
    return this.repository.getPolygonByRegion(p.regionIds);
  }
}

export class GetSearchAddressesUseCase<Region> implements UseCase<GeoAddress[], ParamsSearchAddresses> {
  constructor(private readonly repository: ContactMapRepository<Region>) {}
  call(p: ParamsSearchAddresses): Promise<Outcome<GeoAddress[]>> {
    return this.repository.getSearchAddresses(p.keywords);
  }
}

/** The contacts in the chosen circle and regions, with the regions' polygons. */
export class GetContactsByRegionUseCase<Region> implements UseCase<
  [GeoRegion[], number],
  ParamsContactsByRegion
> {
  constructor(private readonly repository: ContactMapRepository<Region>) {}

  async call(p: ParamsContactsByRegion): Promise<Outcome<[GeoRegion[], number]>> {
    const count = await this.repository.getContactNum(contactsByRegionQuery(p));
    const polygons = await this.repository.getPolygonByRegion(p.regions);
    if (polygons.isFailure) return failure(polygons.failure);
    if (count.isFailure) return failure(count.failure);
    return value([polygons.value, count.value]);
  }
}
