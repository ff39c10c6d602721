import type { StorageHelper } from '../../../core/db/secure_storage_helper';
import type { ApiClient } from '../../../core/network/api_client';
import { getRestApiUrl } from '../../../core/network/api_manager';
import {
  ContactsQueryRequestRecord,
  type ContactsQueryRequest,
} from '../../models/incidents/contacts_query_request';
import {
  ContactsQueryResponseRecord,
  type ContactsQueryResponse,
} from '../../models/incidents/contacts_query_response';
import {
  IncidentDynamicContactsResponseRecord,
  type IncidentDynamicContactsResponse,
} from '../../models/incidents/incident_dynamic_contacts_response';
import {
  DynamicSettingsRequestRecord,
  type DynamicSettingsRequest,
} from '../../models/incident_templates/dynamic_settings';

export interface IncidentDynamicContactsRemoteDataSource {
  getDynamicContacts(request: DynamicSettingsRequest): Promise<IncidentDynamicContactsResponse>;
  queryContacts(request: ContactsQueryRequest): Promise<ContactsQueryResponse>;
}

const enc = encodeURIComponent;

export class IncidentDynamicContactsRemoteDataSourceImpl implements IncidentDynamicContactsRemoteDataSource {
  constructor(
    private readonly apiClient: ApiClient,
    private readonly storage: Pick<StorageHelper, 'getString'>,
    private readonly restApiUrl: () => Promise<string> = () => getRestApiUrl(),
  ) {}

  private async url(resource: string, rest: string): Promise<string> {
    const orgId = await this.storage.getString('org_id');
    return `${await this.restApiUrl()}/${resource}/${enc(orgId)}${rest}`;
  }

  async getDynamicContacts(request: DynamicSettingsRequest): Promise<IncidentDynamicContactsResponse> {
    const answer = await this.apiClient.post(
      await this.url('incidents', '/incidentDynamicInfo/query'),
      JSON.stringify(DynamicSettingsRequestRecord.toJson(request)),
    );
    return IncidentDynamicContactsResponseRecord.fromJson(answer);
  }

  async queryContacts(request: ContactsQueryRequest): Promise<ContactsQueryResponse> {
    const answer = await this.apiClient.post(
      await this.url('contacts', '/internal/query'),
      JSON.stringify(ContactsQueryRequestRecord.toJson(request)),
    );
    return ContactsQueryResponseRecord.fromJson(answer);
  }
}
