import type { Outcome } from '../../../core/usecases/usecase';

/** One launched incident: its details and notifications, a journal entry, a close without notification. */
export interface IncidentDetailRepository<Details, Notifications> {
  getIncidentDetails(id: number): Promise<Outcome<Details | null>>;
  getIncidentNotifications(incidentId: number): Promise<Outcome<Notifications>>;
  /** Answers the new entry's id as the service gives it (null when the answer holds none). */
  sendIncidentJournal(text: string, incidentId: number): Promise<Outcome<number | null>>;
  closeIncident(id: number): Promise<Outcome<void>>;
}
