/*
 * Looks up an incident's dynamic contacts and runs contact queries through the remote source,
 * returning outcomes built by the `attempt` shared with the launch repository.
 */
import type { IncidentDynamicContactsRepository } from '../../../domain/repositories/incidents/incident_dynamic_contacts_repository';
import type { IncidentDynamicContactsRemoteDataSource } from '../../datasources/remote/incident_dynamic_contacts_remote_data_source';
import type { ContactsQueryRequest } from '../../models/incidents/contacts_query_request';
import type { ContactsQueryResponse } from '../../models/incidents/contacts_query_response';
import type { IncidentDynamicContactsResponse } from '../../models/incidents/incident_dynamic_contacts_response';
import type { DynamicSettingsRequest } from '../../models/incident_templates/dynamic_settings';
import { attempt } from './launch_incident_repository_impl';

/**
 * The type arguments tie the domain interface to this layer's request and response models, in the
 * order request then response for each of the two calls.
 */
export class IncidentDynamicContactsRepositoryImpl implements IncidentDynamicContactsRepository<
  DynamicSettingsRequest,
  IncidentDynamicContactsResponse,
  ContactsQueryRequest,
  ContactsQueryResponse
> {
  constructor(private readonly remote: IncidentDynamicContactsRemoteDataSource) {}

  getDynamicContacts(request: DynamicSettingsRequest) {
    // The call is wrapped in a function so that `attempt` starts it itself and can catch whatever
    // it throws.
    return attempt(() => this.remote.getDynamicContacts(request));
  }
  queryContacts(request: ContactsQueryRequest) {
    return attempt(() => this.remote.queryContacts(request));
  }
}
