/*
 * Reads an incident's details and notifications, adds journal entries and closes incidents through
 * the remote source, with the shared `attempt` turning results and errors into outcomes.
 */
import type { IncidentDetailRepository } from '../../../domain/repositories/incidents/incident_detail_repository';
import type { IncidentDetailRemoteDataSource } from '../../datasources/remote/incident_detail_remote_data_source';
import type {
  IncidentDetailsModel,
  IncidentNotificationsModel,
} from '../../models/incidents/incident_details_model';
import { attempt } from './launch_incident_repository_impl';

/** An unreadable answer is an exception like any other: it becomes the outcome's failure. */
export class IncidentDetailRepositoryImpl implements IncidentDetailRepository<
  IncidentDetailsModel,
  IncidentNotificationsModel
> {
  constructor(private readonly remote: IncidentDetailRemoteDataSource) {}

  getIncidentDetails(id: number) {
    return attempt(() => this.remote.getIncidentDetails(id));
  }
  getIncidentNotifications(incidentId: number) {
    return attempt(() => this.remote.getIncidentNotifications(incidentId));
  }
  sendIncidentJournal(text: string, incidentId: number) {
    // Only the new entry's id is passed on. An answer without one is still a success, holding
    // null.
    return attempt(async () => (await this.remote.sendIncidentJournal(text, incidentId)).id ?? null);
  }
  closeIncident(id: number) {
    // The braces matter: the answer is awaited so that errors are caught, then dropped, and
    // success carries no value.
    return attempt(async () => {
      await this.remote.closeIncident(id);
    });
  }
}
