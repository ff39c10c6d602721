import type { ApiClient } from '../../../core/network/api_client';
import { getMobileApiUrl } from '../../../core/network/api_manager';
import type { SessionManager } from '../../../core/network/session_manager';
import {
  ExistingObjectResponseRecord,
  type ExistingObject,
} from '../../models/incident_templates/existing_object_models';

export interface ScenarioRemoteDataSource {
  getExistingObjList(variableId: number): Promise<ExistingObject[]>;
}

const enc = encodeURIComponent;

/** Over the mobile API, as the signed-in user of the chosen organization. */
export class ScenarioRemoteDataSourceImpl implements ScenarioRemoteDataSource {
  constructor(
    private readonly apiClient: ApiClient,
    private readonly session: Pick<SessionManager, 'getKey' | 'getOrgId'>,
    private readonly mobileApiUrl: () => Promise<string> = () => getMobileApiUrl(),
  ) {}

  /** One request for the first page of up to 10,000 objects; later pages are never asked for. */
  async getExistingObjList(variableId: number): Promise<ExistingObject[]> {
    const base = await this.mobileApiUrl();
    const key = enc(await this.session.getKey());
    const orgId = enc(await this.session.getOrgId());
    const answer = await this.apiClient.get(
      `${base}/users/${key}/organizations/${orgId}/incidentVariableItemSource/${enc(String(variableId))}` +
        '?pageNo=1&pageSize=10000',
    );
    return ExistingObjectResponseRecord.fromJson(answer).data ?? [];
  }
}
