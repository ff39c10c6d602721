/*
 * Serves one page of the incident list by passing the page number to the remote source. `attempt`,
 * shared with the launch repository, turns a rejected request into a failure outcome.
 */
import type { Incident } from '../../../domain/entities/incidents/incident_entity';
import type { IncidentListRepository } from '../../../domain/repositories/incidents/incident_list_repository';
import type { IncidentListRemoteDataSource } from '../../datasources/remote/incident_list_remote_data_source';
import { attempt } from './launch_incident_repository_impl';

export class IncidentListRepositoryImpl implements IncidentListRepository {
  constructor(private readonly remote: IncidentListRemoteDataSource) {}

  /**
   * The status argument is not read: whatever the caller passes, the source is asked for 'All'.
   */
  getIncidentList(_status: string, pageNumber: number) {
    return attempt<Incident[]>(() => this.remote.getIncidents('All', pageNumber));
  }
}
