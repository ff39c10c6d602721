/*
 * Fetches shape library regions, region polygons, contact counts and addresses from the remote
 * source and gives each back as an Outcome. The public methods pass their work to one private
 * wrapper, which checks the connection first and turns whatever the work throws into a failure.
 * The library list keeps its model form and is at most reordered, while chosen regions and
 * addresses are mapped to entities.
 */
import { toFailure } from '../../../core/error/exceptions';
import { NetworkFailure } from '../../../core/error/failures';
import type { NetworkInfo } from '../../../core/network/network_info';
import { failure, value, type Outcome } from '../../../core/usecases/usecase';
import type { GeoAddress, GeoRegion } from '../../../domain/entities/contact_map/contact_map_entities';
import type { ContactMapRepository } from '../../../domain/repositories/contact_map/contact_map_repository';
import type { ContactMapRemoteDataSource } from '../../datasources/remote/contact_map_remote_data_source';
import { GeoAddressX, GeoRegionX } from '../../models/mappers/contact_map_mapper';
import { isFolder, type GeoRegionModel } from '../../models/notifications/contact_map_models';

/**
 * Compares code units and not by locale, so 'é' sorts after 'z'. Names that differ only in case
 * compare as equal and keep their incoming order, because the sort is stable.
 */
const byLowerName = (a: GeoRegionModel, b: GeoRegionModel) => {
  const x = a.name.toLowerCase();
  const y = b.name.toLowerCase();
  return x < y ? -1 : x > y ? 1 : 0;
};

/**
 * Folders first, A to Z whatever the case, each folder's own regions sorted; then the loose regions
 * sorted. A library without folders keeps the service's order.
 */
export function orderShapeLibrary(regions: readonly GeoRegionModel[]): GeoRegionModel[] {
  const folders = regions.filter(isFolder);
  if (folders.length === 0) return [...regions];
  const others = regions.filter((r) => !isFolder(r));
  // sort works in place, so the folder and its region list are copied first; otherwise the
  // caller's models would be reordered.
  const sortedFolders = [...folders]
    .sort(byLowerName)
    .map((f) =>
      f.regions && f.regions.length > 0 ? { ...f, regions: [...f.regions].sort(byLowerName) } : f,
    );
  return [...sortedFolders, ...[...others].sort(byLowerName)];
}

export class ContactMapRepositoryImpl implements ContactMapRepository<GeoRegionModel> {
  constructor(
    private readonly remote: ContactMapRemoteDataSource,
    private readonly networkInfo: NetworkInfo,
  ) {}

  getShapeLibraryList(withFolder: boolean): Promise<Outcome<GeoRegionModel[]>> {
    return this.online(async () => {
      const regions = await this.remote.getGeoRegionList(withFolder);
      return withFolder ? orderShapeLibrary(regions) : regions;
    });
  }

  getPolygonByRegion(regionIds: string): Promise<Outcome<GeoRegion[]>> {
    return this.online(async () =>
      (await this.remote.getSelectedGeoRegion(regionIds)).map(GeoRegionX.toEntity),
    );
  }

  getContactNum(query: string): Promise<Outcome<number>> {
    return this.online(() => this.remote.getGeoContacts(query));
  }

  getSearchAddresses(keywords: string): Promise<Outcome<GeoAddress[]>> {
    return this.online(async () => (await this.remote.getGeoAddresses(keywords)).map(GeoAddressX.toEntity));
  }

  private async online<T>(run: () => Promise<T>): Promise<Outcome<T>> {
    if (!(await this.networkInfo.isConnected)) return failure(new NetworkFailure());
    try {
      // The await has to stay inside the try: without it a rejected call would slip past the
      // catch. Errors thrown while mapping to entities are caught here too.
      return value(await run());
    } catch (e) {
      return failure(toFailure(e));
    }
  }
}
