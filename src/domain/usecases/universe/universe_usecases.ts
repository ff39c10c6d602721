/*
 * Loads map boundaries, by item type and request or by ids, and a total count through one
 * repository. The type parameter M supplies the request and response types, so these classes pass
 * the data along without knowing its shape. Each call returns the repository's promise as it is.
 */
import type { Outcome, UseCase } from '../../../core/usecases/usecase';
import type { UniverseModelTypes, UniverseRepository } from '../../repositories/universe/universe_repository';

export class LoadBoundaryParams<Request> {
  constructor(
    /** The layer's item type ("ADMIN_DISTRICT2"). */
    readonly itemType: string,
    readonly request: Request,
  ) {}
}

export class LoadBoundaryByIdsParams {
  /**
   * Holds the caller's array itself, not a copy, so a later change to that array shows here as
   * well.
   */
  constructor(readonly ids: readonly string[]) {}
}

export class LoadBoundaryUseCase<M extends UniverseModelTypes> implements UseCase<
  M['boundaryResponse'],
  LoadBoundaryParams<M['boundaryRequest']>
> {
  constructor(private readonly repository: UniverseRepository<M>) {}
  call(p: LoadBoundaryParams<M['boundaryRequest']>): Promise<Outcome<M['boundaryResponse']>> {
    return this.repository.listGisReferenceItems(p.itemType, p.request);
  }
}

/**
 * Yields the same response type as LoadBoundaryUseCase, so a caller can handle both results alike.
 */
export class LoadBoundaryByIdsUseCase<M extends UniverseModelTypes> implements UseCase<
  M['boundaryResponse'],
  LoadBoundaryByIdsParams
> {
  constructor(private readonly repository: UniverseRepository<M>) {}
  call(p: LoadBoundaryByIdsParams): Promise<Outcome<M['boundaryResponse']>> {
    return this.repository.listGisReferenceItemsByIds(p.ids);
  }
}

export class GetTotalCountUseCase<M extends UniverseModelTypes> implements UseCase<
  M['countResponse'],
  M['countRequest']
> {
  constructor(private readonly repository: UniverseRepository<M>) {}
  /**
   * The count request is itself the params object and is forwarded whole, with no wrapper to
   * unpack.
   */
  call(request: M['countRequest']): Promise<Outcome<M['countResponse']>> {
    return this.repository.getTotalCount(request);
  }
}
