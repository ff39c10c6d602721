/*
 * Sends a new incident request through the repository and returns its outcome unchanged. The
 * params compare requests by value through sameJson, which the update and preview params import as
 * well.
 */
import type { Outcome, UseCase } from '../../../core/usecases/usecase';
import type { LaunchIncidentRepository } from '../../repositories/incidents/launch_incident_repository';

type Repo<Req, Res> = LaunchIncidentRepository<Req, Res, unknown>;

export class LaunchIncidentParams<Req> {
  constructor(readonly request: Req) {}
  equals(other: unknown): boolean {
    return other instanceof LaunchIncidentParams && sameJson(other.request, this.request);
  }
}

/** Compares two request records by value. */
export function sameJson(a: unknown, b: unknown): boolean {
  // Key order counts: {a:1,b:2} and {b:2,a:1} serialize differently and compare unequal, while a
  // key holding undefined is dropped and so equals a missing one.
  return JSON.stringify(a) === JSON.stringify(b);
}

/** A new incident: POST with id 0. */
export class LaunchIncidentUseCase<Req, Res> implements UseCase<Res, LaunchIncidentParams<Req>> {
  constructor(private readonly repository: Repo<Req, Res>) {}
  call(p: LaunchIncidentParams<Req>): Promise<Outcome<Res>> {
    return this.repository.sendIncident(p.request);
  }
}
