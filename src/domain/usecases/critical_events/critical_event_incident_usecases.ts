/*
 * Reads the incidents linked to an event and adds or removes such links through one repository.
 * Adding and removing share one params class, so only the choice of use case decides which
 * happens.
 */
import type { Outcome, UseCase } from '../../../core/usecases/usecase';
import type { CriticalEventIncidentRepository } from '../../repositories/critical_event/critical_event_incident_repository';

export class GetCriticalEventIncidentParam {
  constructor(readonly eventId: string) {}
  equals(other: unknown): boolean {
    return other instanceof GetCriticalEventIncidentParam && other.eventId === this.eventId;
  }
}

/** The event and the links to add or remove. */
export class DeleteIncidentFromEventParam<Request = unknown> {
  constructor(
    readonly eventId: string,
    readonly request: Request,
  ) {}
  /**
   * Requests are compared by their JSON text, so key order matters: {a: 1, b: 2} and {b: 2, a: 1}
   * differ. The text is built only once the class and event id match.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof DeleteIncidentFromEventParam &&
      other.eventId === this.eventId &&
      JSON.stringify(other.request) === JSON.stringify(this.request)
    );
  }
}

type Repo<R, Q> = CriticalEventIncidentRepository<R, Q>;

export class GetCriticalEventIncidentUseCase<R, Q = unknown> implements UseCase<
  R,
  GetCriticalEventIncidentParam
> {
  constructor(private readonly repository: Repo<R, Q>) {}
  call(p: GetCriticalEventIncidentParam): Promise<Outcome<R>> {
    return this.repository.getCriticalIncidents(p.eventId);
  }
}

/**
 * Q comes first, unlike in Repo, so a caller can name the request type alone and leave the unused
 * read type R as unknown.
 */
export class AddCrisisIncidentsToEventUseCase<Q, R = unknown> implements UseCase<
  void,
  DeleteIncidentFromEventParam<Q>
> {
  constructor(private readonly repository: Repo<R, Q>) {}
  call(p: DeleteIncidentFromEventParam<Q>): Promise<Outcome<void>> {
    return this.repository.addCrisisIncidentsToEvent(p.eventId, p.request);
  }
}

export class DeleteIncidentFromEventUseCase<Q, R = unknown> implements UseCase<
  void,
  DeleteIncidentFromEventParam<Q>
> {
  constructor(private readonly repository: Repo<R, Q>) {}
  call(p: DeleteIncidentFromEventParam<Q>): Promise<Outcome<void>> {
    return this.repository.deleteIncidentFromEvent(p.eventId, p.request);
  }
}
