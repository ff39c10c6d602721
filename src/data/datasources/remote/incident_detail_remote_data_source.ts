import { noteIncidentKind } from '../../../core/error/write_rights';
import type { StorageHelper } from '../../../core/db/secure_storage_helper';
import type { ApiClient } from '../../../core/network/api_client';
import { getRestApiUrl } from '../../../core/network/api_manager';
import {
  IncidentDetailResponseRecord,
  IncidentNotificationsModelRecord,
  type IncidentDetailsModel,
  type IncidentNotificationsModel,
} from '../../models/incidents/incident_details_model';
import {
  SendIncidentResponseModelRecord,
  type SendIncidentResponseModel,
} from '../../models/incidents/launch_incident/send_incident_response';

export interface IncidentDetailRemoteDataSource {
  getIncidentDetails(id: number): Promise<IncidentDetailsModel | null>;
  getIncidentNotifications(incidentId: number): Promise<IncidentNotificationsModel>;
  sendIncidentJournal(text: string, incidentId: number): Promise<SendIncidentResponseModel>;
  closeIncident(id: number): Promise<SendIncidentResponseModel>;
}

const enc = encodeURIComponent;

/** One launched incident over the REST API: its details, its notifications, the journal and closing. */
export class IncidentDetailRemoteDataSourceImpl implements IncidentDetailRemoteDataSource {
  constructor(
    private readonly apiClient: ApiClient,
    private readonly storage: Pick<StorageHelper, 'getString'>,
    private readonly restApiUrl: () => Promise<string> = () => getRestApiUrl(),
    /** Reads the details, which carry the whole journal: ten thousand entries are megabytes. */
    private readonly detailsClient: ApiClient = apiClient,
  ) {}

  private async url(resource: string, id: number): Promise<string> {
    const orgId = await this.storage.getString('org_id');
    return `${await this.restApiUrl()}/${resource}/${enc(orgId)}/${enc(String(id))}`;
  }

  async getIncidentDetails(id: number): Promise<IncidentDetailsModel | null> {
    const answer = await this.detailsClient.get(await this.url('incidents', id));
    const details = IncidentDetailResponseRecord.fromJson(answer).result;
    noteIncidentKind(details?.id, details?.incidentType);
    return details;
  }

  async getIncidentNotifications(incidentId: number): Promise<IncidentNotificationsModel> {
    const answer = await this.apiClient.get(await this.url('incidentNotifications', incidentId));
    return IncidentNotificationsModelRecord.fromJson(answer);
  }

  async sendIncidentJournal(text: string, incidentId: number): Promise<SendIncidentResponseModel> {
    const body = JSON.stringify({ journalEntry: text });
    const answer = await this.apiClient.post(await this.url('incidentJournals', incidentId), body);
    return SendIncidentResponseModelRecord.fromJson(answer);
  }

  async closeIncident(id: number): Promise<SendIncidentResponseModel> {
    const body = JSON.stringify({ incidentAction: 'CloseWithoutNotification' });
    const answer = await this.apiClient.put(await this.url('incidents', id), body);
    return SendIncidentResponseModelRecord.fromJson(answer);
  }
}
