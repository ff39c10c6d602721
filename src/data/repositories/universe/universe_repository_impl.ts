/*
 * Puts the remote universe calls behind a repository whose promises resolve to an `Outcome`, so
 * that callers handle failures as values and not as rejections. Its methods hand their arguments
 * on unchanged inside a closure, and one shared wrapper starts it, awaits it and converts what it
 * throws. No state lives here beyond the injected data source, so the calls need no order.
 */
import { toFailure } from '../../../core/error/exceptions';
import { failure, value, type Outcome } from '../../../core/usecases/usecase';
import type { UniverseRepository } from '../../../domain/repositories/universe/universe_repository';
import type { UniverseRemoteDataSource } from '../../datasources/remote/universe/universe_remote_data_source';
import type {
  GetTotalCountRequestModel,
  GetTotalCountResponseModel,
} from '../../models/universe/get_total_count_request_model';
import type {
  LoadBoundaryRequestModel,
  LoadBoundaryResponseModel,
} from '../../models/universe/load_boundary_models';

export interface UniverseModels {
  boundaryRequest: LoadBoundaryRequestModel;
  boundaryResponse: LoadBoundaryResponseModel;
  countRequest: GetTotalCountRequestModel;
  countResponse: GetTotalCountResponseModel;
}

/**
 * Forwards to the data source without checking the connection first: a missing connection comes
 * back as the client's transport failure, a wrong-shaped answer as a general failure.
 */
export class UniverseRepositoryImpl implements UniverseRepository<UniverseModels> {
  constructor(private readonly remote: UniverseRemoteDataSource) {}

  listGisReferenceItems(
    itemType: string,
    request: LoadBoundaryRequestModel,
  ): Promise<Outcome<LoadBoundaryResponseModel>> {
    return guarded(() => this.remote.listGisReferenceItems(itemType, request));
  }

  listGisReferenceItemsByIds(ids: readonly string[]): Promise<Outcome<LoadBoundaryResponseModel>> {
    return guarded(() => this.remote.listGisReferenceItemsByIds(ids));
  }

  getTotalCount(request: GetTotalCountRequestModel): Promise<Outcome<GetTotalCountResponseModel>> {
    return guarded(() => this.remote.getTotalCount(request));
  }
}

/**
 * The call comes in as a closure so that it starts inside the `try`; a synchronous throw then
 * becomes a failure just like a rejection.
 */
async function guarded<T>(run: () => Promise<T>): Promise<Outcome<T>> {
  try {
    // Without the `await`, the promise itself would be wrapped as a success and its rejection
    // would bypass the `catch`.
    return value(await run());
  } catch (e) {
    return failure(toFailure(e));
  }
}
