/*
 * Carries the three link operations between an event and its incidents to the remote data source
 * and returns each result as an `Outcome`. Every public method hands a function to `checked`,
 * which looks at the connection, runs the function and turns exceptions into failures; nothing is
 * stored between calls.
 */
import { toFailure } from '../../../core/error/exceptions';
import { NetworkFailure } from '../../../core/error/failures';
import type { NetworkInfo } from '../../../core/network/network_info';
import { failure, value, type Outcome } from '../../../core/usecases/usecase';
import type { CriticalEventIncidentRepository } from '../../../domain/repositories/critical_event/critical_event_incident_repository';
import type { CmIncidentRemoteDataSource } from '../../datasources/remote/critical_events/cm_incident_remote_data_source';
import type {
  AddIncidentsToEventRequest,
  CriticalIncidentsResponse,
} from '../../models/critical_events/critical_incidents_response';

/**
 * Offline every operation is a `NetworkFailure` 4444 and sends nothing. A request that throws, an
 * answer of the wrong shape included, becomes the failure `toFailure` makes of it: the service's
 * code and message, an expired sign-in as `TokenExpiredFailure`.
 */
export class CriticalEventIncidentRepositoryImpl implements CriticalEventIncidentRepository<
  CriticalIncidentsResponse,
  AddIncidentsToEventRequest
> {
  constructor(
    private readonly remote: CmIncidentRemoteDataSource,
    private readonly networkInfo: NetworkInfo,
  ) {}

  getCriticalIncidents(eventId: string): Promise<Outcome<CriticalIncidentsResponse>> {
    // The lists in this response are still JSON text. A success says only that the envelope was
    // right; decoding the lists can still throw in the caller.
    return this.checked(() => this.remote.getCriticalIncidents(eventId));
  }

  /**
   * Success carries no data, so a caller that wants the new links has to read them again.
   */
  addCrisisIncidentsToEvent(eventId: string, request: AddIncidentsToEventRequest): Promise<Outcome<void>> {
    return this.checked(() => this.remote.addCrisisIncidentsToEvent(eventId, request));
  }

  deleteIncidentFromEvent(eventId: string, request: AddIncidentsToEventRequest): Promise<Outcome<void>> {
    return this.checked(() => this.remote.deleteIncidentFromEvent(eventId, request));
  }

  /**
   * The request comes as a function so that it starts only after the connection check has passed.
   */
  private async checked<T>(run: () => Promise<T>): Promise<Outcome<T>> {
    try {
      // The check sits inside the `try`, so an error while checking becomes a failure instead of a
      // rejected promise.
      if (!(await this.networkInfo.isConnected)) return failure(new NetworkFailure());
      // Without this `await` a rejected request would slip past the `catch`.
      return value(await run());
    } catch (e) {
      return failure(toFailure(e));
    }
  }
}
