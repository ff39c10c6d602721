import type { Outcome, UseCase } from '../../../core/usecases/usecase';
import type { LaunchIncidentRepository } from '../../repositories/incidents/launch_incident_repository';
import { sameJson } from './launch_incident_usecase';

export class UpdateIncidentParams<Req> {
  constructor(
    readonly incidentId: number,
    readonly request: Req,
  ) {}
  /** The request decides; the id travels inside it too. */
  equals(other: unknown): boolean {
    return other instanceof UpdateIncidentParams && sameJson(other.request, this.request);
  }
}

/** An update or a close of an open incident: PUT to the incident. */
export class UpdateIncidentUseCase<Req, Res> implements UseCase<Res, UpdateIncidentParams<Req>> {
  constructor(private readonly repository: LaunchIncidentRepository<Req, Res, unknown>) {}
  call(p: UpdateIncidentParams<Req>): Promise<Outcome<Res>> {
    return this.repository.updateIncident(p.incidentId, p.request);
  }
}

export class PreviewIncidentParams<Req> {
  constructor(readonly request: Req) {}
  equals(other: unknown): boolean {
    return other instanceof PreviewIncidentParams && sameJson(other.request, this.request);
  }
}

/** The service's rendering of what the incident would send. */
export class PreviewIncidentUseCase<Req, Preview> implements UseCase<Preview, PreviewIncidentParams<Req>> {
  constructor(private readonly repository: LaunchIncidentRepository<Req, unknown, Preview>) {}
  call(p: PreviewIncidentParams<Req>): Promise<Outcome<Preview>> {
    return this.repository.previewIncident(p.request);
  }
}
