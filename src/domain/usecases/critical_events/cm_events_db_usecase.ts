/*
 * Wraps the repository of recent and starred events in one use case per operation. Adding needs
 * the whole event, while removing and asking need its id alone. Each use case makes a single
 * repository call and returns that outcome as it is, so storage rules such as the handling of
 * duplicates are not decided here.
 */
import type { NoParams, Outcome, UseCase } from '../../../core/usecases/usecase';
import type {
  CmEventLocalEntity,
  RecordableEvent,
} from '../../entities/critical_events/cm_event_local_entity';
import type { CmEventDbRepository } from '../../repositories/critical_event/cm_event_db_repository';

/** The event to record as recent or starred. */
export class ParamsEventDb {
  constructor(readonly event: RecordableEvent) {}
  equals(other: unknown): boolean {
    // For event objects this compares references: two separate copies with the same contents are
    // unequal.
    return other instanceof ParamsEventDb && other.event === this.event;
  }
}

/** The id of an event to unstar, to forget, or to ask about. */
export class ParamsEventDelete {
  constructor(readonly id: string) {}
  /**
   * Three use cases share this class, so equal parameters mean the same id, not the same
   * operation.
   */
  equals(other: unknown): boolean {
    return other instanceof ParamsEventDelete && other.id === this.id;
  }
}

export class GetRecentEventsUseCase implements UseCase<CmEventLocalEntity[], NoParams> {
  constructor(private readonly repository: CmEventDbRepository) {}
  /**
   * The argument is unused; it is there to fit the UseCase shape, and the underscore marks that.
   */
  call(_params: NoParams): Promise<Outcome<CmEventLocalEntity[]>> {
    return this.repository.getRecentList();
  }
}

export class GetStarEventsUseCase implements UseCase<CmEventLocalEntity[], NoParams> {
  constructor(private readonly repository: CmEventDbRepository) {}
  call(_params: NoParams): Promise<Outcome<CmEventLocalEntity[]>> {
    return this.repository.getStarList();
  }
}

export class AddToRecentEventsUseCase implements UseCase<boolean, ParamsEventDb> {
  constructor(private readonly repository: CmEventDbRepository) {}
  call(params: ParamsEventDb): Promise<Outcome<boolean>> {
    return this.repository.addToRecent(params.event);
  }
}

export class AddToStarEventsUseCase implements UseCase<boolean, ParamsEventDb> {
  constructor(private readonly repository: CmEventDbRepository) {}
  call(params: ParamsEventDb): Promise<Outcome<boolean>> {
    return this.repository.addToStar(params.event);
  }
}

export class DeleteRecentEventUseCase implements UseCase<boolean, ParamsEventDelete> {
  constructor(private readonly repository: CmEventDbRepository) {}
  call(params: ParamsEventDelete): Promise<Outcome<boolean>> {
    return this.repository.deleteFromRecent(params.id);
  }
}

export class DeleteStarEventUseCase implements UseCase<boolean, ParamsEventDelete> {
  constructor(private readonly repository: CmEventDbRepository) {}
  call(params: ParamsEventDelete): Promise<Outcome<boolean>> {
    return this.repository.deleteFromStar(params.id);
  }
}

export class EventStarredUseCase implements UseCase<boolean, ParamsEventDelete> {
  constructor(private readonly repository: CmEventDbRepository) {}
  /**
   * The boolean is the answer itself, carried inside an Outcome. Check for failure first, because
   * a failed lookup is not the same as "not starred".
   */
  call(params: ParamsEventDelete): Promise<Outcome<boolean>> {
    return this.repository.isEventStarred(params.id);
  }
}
