import type { Outcome } from '../../../core/usecases/usecase';

/** One launched incident: its details and notifications, a journal entry, a close without notification. */
export interface IncidentDetailRepository<Details, Notifications> {
  getIncidentDetails(id: number): Promise<Outcome<Details | null>>;
  getIncidentNotifications(incidentId: number): Promise<Outcome<Notifications>>;
  sendIncidentJournal(text: string, incidentId: number): Promise<Outcome<void>>;
  closeIncident(id: number): Promise<Outcome<void>>;
}
