import type { Outcome } from '../../../core/usecases/usecase';

/** The records the universe requests carry, named by the data layer. */
export interface UniverseModelTypes {
  boundaryRequest: unknown;
  boundaryResponse: unknown;
  countRequest: unknown;
  countResponse: unknown;
}

/** Boundaries and contact counts of the universe map; asked without a connection check first. */
export interface UniverseRepository<M extends UniverseModelTypes> {
  listGisReferenceItems(
    itemType: string,
    request: M['boundaryRequest'],
  ): Promise<Outcome<M['boundaryResponse']>>;
  listGisReferenceItemsByIds(ids: readonly string[]): Promise<Outcome<M['boundaryResponse']>>;
  getTotalCount(request: M['countRequest']): Promise<Outcome<M['countResponse']>>;
}
