import type { Outcome } from '../../../core/usecases/usecase';
import type { GeoAddress, GeoRegion } from '../../entities/contact_map/contact_map_entities';

/** The map recipients' requests; `Region` is the shape-library record. */
export interface ContactMapRepository<Region> {
  getShapeLibraryList(withFolder: boolean): Promise<Outcome<Region[]>>;
  /** `regionIds`: one id, or several joined by ",". */
  getPolygonByRegion(regionIds: string): Promise<Outcome<GeoRegion[]>>;
  /** `query`: the count request's query, its values already encoded. */
  getContactNum(query: string): Promise<Outcome<number>>;
  getSearchAddresses(keywords: string): Promise<Outcome<GeoAddress[]>>;
}
