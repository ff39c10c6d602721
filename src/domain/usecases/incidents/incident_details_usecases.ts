/*
 * Reads one incident's details and notifications, sends a journal entry and closes an incident,
 * each through the incident detail repository. Three of the use cases share one params class
 * holding the incident id, so closeIncidentWithoutNotification can use a single object both to
 * close an incident and to read it back.
 */
import type { Outcome, UseCase } from '../../../core/usecases/usecase';
import type { IncidentDetailRepository } from '../../repositories/incidents/incident_detail_repository';

/**
 * Both types default to unknown, so a use case names only the one it returns.
 */
type Repo<D = unknown, N = unknown> = IncidentDetailRepository<D, N>;

export class GetIncidentDetailsParams {
  constructor(readonly incidentId: number) {}
  equals(other: unknown): boolean {
    return other instanceof GetIncidentDetailsParams && other.incidentId === this.incidentId;
  }
}

/** A journal entry: its text as typed, and the incident it belongs to. */
export class Params {
  constructor(
    readonly text: string,
    readonly incidentId: number,
  ) {}
  equals(other: unknown): boolean {
    return other instanceof Params && other.text === this.text && other.incidentId === this.incidentId;
  }
}

/**
 * A success may hold null, so callers must test the value as well as the outcome; the look-up
 * after a lost close counts null as not closed.
 */
export class GetIncidentDetailsUseCase<D> implements UseCase<D | null, GetIncidentDetailsParams> {
  constructor(private readonly repository: Repo<D>) {}
  call(p: GetIncidentDetailsParams): Promise<Outcome<D | null>> {
    return this.repository.getIncidentDetails(p.incidentId);
  }
}

export class GetIncidentNotificationUseCase<N> implements UseCase<N, GetIncidentDetailsParams> {
  constructor(private readonly repository: Repo<unknown, N>) {}
  call(p: GetIncidentDetailsParams): Promise<Outcome<N>> {
    return this.repository.getIncidentNotifications(p.incidentId);
  }
}

export class SendIncidentJournalUseCase implements UseCase<number | null, Params> {
  constructor(private readonly repository: Repo) {}
  /**
   * The text goes on as typed, and a success may carry null in place of a number.
   */
  call(p: Params): Promise<Outcome<number | null>> {
    return this.repository.sendIncidentJournal(p.text, p.incidentId);
  }
}

/** Closes the incident without sending a notification. */
export class CloseIncidentUseCase implements UseCase<void, GetIncidentDetailsParams> {
  constructor(private readonly repository: Repo) {}
  call(p: GetIncidentDetailsParams): Promise<Outcome<void>> {
    return this.repository.closeIncident(p.incidentId);
  }
}
