import { FormatException } from '../../../core/error/exceptions';
import type { StorageHelper } from '../../../core/db/secure_storage_helper';
import type { ApiClient } from '../../../core/network/api_client';
import { getRestApiUrl } from '../../../core/network/api_manager';
import {
  DynamicSettingsRequestRecord,
  DynamicSettingsResponseRecord,
  type DynamicSettingsRequest,
  type DynamicSettingsResponse,
} from '../../models/incident_templates/dynamic_settings';
import {
  IncidentTemplateDetailsModelRecord,
  type IncidentTemplateModel,
} from '../../models/incident_templates/incident_template_model';
import {
  IncidentTemplateResponseModelRecord,
  type IncidentTemplateItemModel,
} from '../../models/incident_templates/incident_template_list_models';

export interface IncidentTemplateRemoteDataSource {
  getTemplates(): Promise<IncidentTemplateItemModel[]>;
  getIncidentTemplate(
    templateId: number,
    mode: string,
    incidentId: number,
    useTemplateVarValue: boolean,
  ): Promise<IncidentTemplateModel>;
  getDynamicSettings(request: DynamicSettingsRequest): Promise<DynamicSettingsResponse>;
}

const enc = encodeURIComponent;

/** The templates over the REST API; the organization is read from the secure store at every request. */
export class IncidentTemplateRemoteDataSourceImpl implements IncidentTemplateRemoteDataSource {
  constructor(
    private readonly apiClient: ApiClient,
    private readonly storage: Pick<StorageHelper, 'getString'>,
    private readonly restApiUrl: () => Promise<string> = () => getRestApiUrl(),
  ) {}

  private async base(): Promise<{ url: string; orgId: string }> {
    const orgId = await this.storage.getString('org_id');
    return { url: await this.restApiUrl(), orgId: enc(orgId) };
  }

  async getTemplates(): Promise<IncidentTemplateItemModel[]> {
    const { url, orgId } = await this.base();
    const answer = await this.apiClient.get(`${url}/incidentTemplatesWorkflow/${orgId}`);
    return IncidentTemplateResponseModelRecord.fromJson(answer).page?.data ?? [];
  }

  async getIncidentTemplate(
    templateId: number,
    mode: string,
    incidentId: number,
    useTemplateVarValue: boolean,
  ): Promise<IncidentTemplateModel> {
    const { url, orgId } = await this.base();
    let path =
      `${url}/incidentTemplatesWorkflow/${orgId}/${enc(String(templateId))}/${enc(mode)}` +
      `?incidentId=${enc(String(incidentId))}`;
    if (mode !== 'New') path += `&useTemplateVarValue=${useTemplateVarValue ? 'true' : 'false'}`;
    const answer = IncidentTemplateDetailsModelRecord.fromJson(await this.apiClient.get(path));
    if (!answer.result) throw new FormatException('The template answer has no "result"');
    return answer.result;
  }

  async getDynamicSettings(request: DynamicSettingsRequest): Promise<DynamicSettingsResponse> {
    const { url, orgId } = await this.base();
    const answer = await this.apiClient.post(
      `${url}/incidents/${orgId}/incidentDynamicInfo/query`,
      JSON.stringify(DynamicSettingsRequestRecord.toJson(request)),
    );
    return DynamicSettingsResponseRecord.fromJson(answer);
  }
}
