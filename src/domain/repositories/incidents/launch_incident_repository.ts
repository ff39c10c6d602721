import type { Outcome } from '../../../core/usecases/usecase';
import type { LocalFile } from '../../entities/notifications/sending_records';

/** Launching, updating, closing with notification, previewing, and attaching a file. */
export interface LaunchIncidentRepository<Request, Response, Preview> {
  sendIncident(request: Request): Promise<Outcome<Response>>;
  updateIncident(incidentId: number, request: Request): Promise<Outcome<Response>>;
  previewIncident(request: Request): Promise<Outcome<Preview>>;
  /** The service's answer as decoded JSON. */
  uploadAttachment(file: LocalFile): Promise<Outcome<unknown>>;
}
