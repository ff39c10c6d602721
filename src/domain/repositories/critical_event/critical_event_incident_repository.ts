import type { Outcome } from '../../../core/usecases/usecase';

/** The incidents and templates linked to an event: read, add, remove. */
export interface CriticalEventIncidentRepository<Response = unknown, Request = unknown> {
  getCriticalIncidents(eventId: string): Promise<Outcome<Response>>;
  addCrisisIncidentsToEvent(eventId: string, request: Request): Promise<Outcome<void>>;
  deleteIncidentFromEvent(eventId: string, request: Request): Promise<Outcome<void>>;
}
