import { noteIncidentKind } from '../../../core/error/write_rights';
import type { StorageHelper } from '../../../core/db/secure_storage_helper';
import type { ApiClient } from '../../../core/network/api_client';
import { getRestApiUrl } from '../../../core/network/api_manager';
import { IncidentsResponseRecord, type IncidentModel } from '../../models/incidents/incident_model';

export interface IncidentListRemoteDataSource {
  getIncidents(status: string, pageNumber: number): Promise<IncidentModel[]>;
}

const enc = encodeURIComponent;

/** One page of the organization's incidents; the page size is the service's. */
export class IncidentListRemoteDataSourceImpl implements IncidentListRemoteDataSource {
  constructor(
    private readonly apiClient: ApiClient,
    private readonly storage: Pick<StorageHelper, 'getString'>,
    private readonly restApiUrl: () => Promise<string> = () => getRestApiUrl(),
  ) {}

  // The list always asks for every status and every incident type.
  async getIncidents(_status: string, pageNumber: number): Promise<IncidentModel[]> {
    const orgId = await this.storage.getString('org_id');
    const url =
      `${await this.restApiUrl()}/incidents/${enc(orgId)}?status=All` +
      `&pageNumber=${enc(String(Math.trunc(pageNumber)))}&incidentType=All`;
    const answer = IncidentsResponseRecord.fromJson(await this.apiClient.get(url));
    const incidents = answer.page?.data ?? [];
    for (const i of incidents) noteIncidentKind(i.id, i.incidentType);
    return incidents;
  }
}
