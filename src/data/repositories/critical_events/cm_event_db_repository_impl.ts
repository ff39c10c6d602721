/*
 * Keeps critical events in two local stores, one recent and one starred, and hands them back as
 * domain entities. Reads go from a data source through the mapper to the caller, while adding an
 * event first turns it into a stored record that carries the session's key and organization id.
 * The public methods all run inside one shared wrapper, so a caller inspects an outcome instead of
 * catching a rejected promise.
 */
import { CacheFailure } from '../../../core/error/failures';
import type { SessionManager } from '../../../core/network/session_manager';
import { failure, value, type Outcome } from '../../../core/usecases/usecase';
import type {
  CmEventLocalEntity,
  RecordableEvent,
} from '../../../domain/entities/critical_events/cm_event_local_entity';
import type { CmEventDbRepository } from '../../../domain/repositories/critical_event/cm_event_db_repository';
import type {
  CmRecentLocalDataSource,
  CmStarLocalDataSource,
} from '../../datasources/local/cm_event_local_data_source';
import { CmEventHiveModelX, CriticalEventX } from '../../models/mappers/cm_event_mapper';

/** Every error of the mapping or the boxes comes back as a `CacheFailure` (code 0). */
export class CmEventDbRepositoryImpl implements CmEventDbRepository {
  constructor(
    private readonly recent: CmRecentLocalDataSource,
    private readonly star: CmStarLocalDataSource,
    private readonly session: Pick<SessionManager, 'getKey' | 'getOrgId'>,
  ) {}

  isEventStarred(eventId: string): Promise<Outcome<boolean>> {
    return guarded(() => this.star.isEventStarred(eventId));
  }

  getRecentList(): Promise<Outcome<CmEventLocalEntity[]>> {
    // The mapper is passed bare to `map`, so it runs without `this` and gets the index as a second
    // argument; an optional second parameter added to it would be filled by that index.
    return guarded(async () =>
      (await this.recent.getRecentEvents()).map(CmEventHiveModelX.toEventLocalEntity),
    );
  }

  getStarList(): Promise<Outcome<CmEventLocalEntity[]>> {
    return guarded(async () => (await this.star.getStarEvents()).map(CmEventHiveModelX.toEventLocalEntity));
  }

  addToRecent(event: RecordableEvent): Promise<Outcome<boolean>> {
    return guarded(async () => {
      // The record is complete before the store is called, so a failed session lookup leaves the
      // recent events untouched.
      await this.recent.addToRecentEvent(await this.record(event));
      return true;
    });
  }

  addToStar(event: RecordableEvent): Promise<Outcome<boolean>> {
    return guarded(async () => {
      await this.star.addToStarEvent(await this.record(event));
      return true;
    });
  }

  deleteFromRecent(eventId: string): Promise<Outcome<boolean>> {
    return guarded(async () => {
      await this.recent.deleteRecentEvent(eventId);
      return true;
    });
  }

  deleteFromStar(eventId: string): Promise<Outcome<boolean>> {
    return guarded(async () => {
      await this.star.deleteStarEvent(eventId);
      return true;
    });
  }

  private async record(event: RecordableEvent) {
    const key = await this.session.getKey();
    const orgId = await this.session.getOrgId();
    return CriticalEventX.toEventHiveModel(event, key, orgId);
  }
}

async function guarded<T>(run: () => Promise<T>): Promise<Outcome<T>> {
  try {
    // The `await` has to stay inside the `try`: returning the bare promise would let its rejection
    // pass the `catch`.
    return value(await run());
  } catch {
    return failure(new CacheFailure(0));
  }
}
