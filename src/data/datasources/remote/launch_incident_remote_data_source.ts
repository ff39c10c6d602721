import type { StorageHelper } from '../../../core/db/secure_storage_helper';
import { FormatException } from '../../../core/error/exceptions';
import type { ApiClient } from '../../../core/network/api_client';
import { getRestApiUrl } from '../../../core/network/api_manager';
import type { LocalFile } from '../../../domain/entities/notifications/sending_records';
import {
  PreviewIncidentResponseRecord,
  type PreviewIncidentResponse,
} from '../../models/incidents/launch_incident/preview_incident_response';
import {
  SendIncidentRequestRecord,
  type SendIncidentRequest,
} from '../../models/incidents/launch_incident/send_incident_request';
import {
  SendIncidentResponseModelRecord,
  type SendIncidentResponseModel,
} from '../../models/incidents/launch_incident/send_incident_response';

export interface LaunchIncidentRemoteDataSource {
  sendIncident(request: SendIncidentRequest): Promise<SendIncidentResponseModel>;
  updateIncident(incidentId: number, request: SendIncidentRequest): Promise<SendIncidentResponseModel>;
  previewIncident(request: SendIncidentRequest): Promise<PreviewIncidentResponse>;
  uploadAttachment(file: LocalFile): Promise<unknown>;
}

const enc = encodeURIComponent;

/** Incidents over the REST API; the organization is read from the secure store at every request. */
export class LaunchIncidentRemoteDataSourceImpl implements LaunchIncidentRemoteDataSource {
  constructor(
    private readonly apiClient: ApiClient,
    private readonly storage: Pick<StorageHelper, 'getString'>,
    private readonly restApiUrl: () => Promise<string> = () => getRestApiUrl(),
  ) {}

  private async base(): Promise<string> {
    const orgId = await this.storage.getString('org_id');
    return `${await this.restApiUrl()}/incidents/${enc(orgId)}`;
  }

  private body(request: SendIncidentRequest): string {
    return JSON.stringify(SendIncidentRequestRecord.toJson(request));
  }

  async sendIncident(request: SendIncidentRequest): Promise<SendIncidentResponseModel> {
    const answer = await this.apiClient.post(await this.base(), this.body(request));
    return SendIncidentResponseModelRecord.fromJson(answer);
  }

  async updateIncident(incidentId: number, request: SendIncidentRequest): Promise<SendIncidentResponseModel> {
    const url = `${await this.base()}/${enc(String(incidentId))}`;
    return SendIncidentResponseModelRecord.fromJson(await this.apiClient.put(url, this.body(request)));
  }

  async previewIncident(request: SendIncidentRequest): Promise<PreviewIncidentResponse> {
    const answer = await this.apiClient.post(`${await this.base()}/preview`, this.body(request));
    return PreviewIncidentResponseRecord.fromJson(answer);
  }

  async uploadAttachment(file: LocalFile): Promise<unknown> {
    const orgId = await this.storage.getString('org_id');
    const url = `${await this.restApiUrl()}/attachments/${enc(orgId)}`;
    const answer = await this.apiClient.postFile(url, 'file', file.path);
    // The caller reads the file's id, name, size and kind from it: anything but an object is no answer.
    if (typeof answer !== 'object' || answer === null || Array.isArray(answer))
      throw new FormatException('The attachment answer is not a JSON object');
    return answer;
  }
}
