/*
 * Reads and launches incident scenarios, reads the organization record, checks a PIN and lists the
 * objects a variable can take. Most calls build their address with `rest`, which puts the
 * organization id after the resource name; the object list alone uses the mobile base and names
 * the user as well. Request bodies and answers pass through the record converters, so callers deal
 * only in typed models.
 */
import { FormatException } from '../../../core/error/exceptions';
import type { ApiClient } from '../../../core/network/api_client';
import { getMobileApiUrl, getRestApiUrl } from '../../../core/network/api_manager';
import type { SessionManager } from '../../../core/network/session_manager';
import {
  ExistingObjectResponseRecord,
  type ExistingObject,
} from '../../models/incident_templates/existing_object_models';
import {
  SendIncidentResponseModelRecord,
  type SendIncidentResponseModel,
} from '../../models/incidents/launch_incident/send_incident_response';
import {
  RestOrgResponseModelRecord,
  VerifyPINRequestRecord,
  VerifyPINResponseRecord,
  type RestOrgResponseModel,
  type VerifyPINRequest,
  type VerifyPINResponse,
} from '../../models/incidents/scenario/rest_org_models';
import {
  IncidentScenarioResponseRecord,
  ScenarioDetailsResponseRecord,
  ScenarioRequestModelRecord,
  type IncidentScenarioModel,
  type ScenarioDetailsResponse,
  type ScenarioRequestModel,
} from '../../models/incidents/scenario/scenario_models';

export interface ScenarioRemoteDataSource {
  getExistingObjList(variableId: number): Promise<ExistingObject[]>;
  /** One page of the organization's scenarios, and whether it is the last. */
  getIncidentScenarios(pageNumber: number): Promise<[IncidentScenarioModel[], boolean]>;
  getScenarioDetails(scenarioId: number, phase: string): Promise<ScenarioDetailsResponse>;
  /** A new scenario incident with id 0, the next phase of incident `incidentId` otherwise. */
  sendScenario(incidentId: number, request: ScenarioRequestModel): Promise<SendIncidentResponseModel>;
  getRestApiOrg(): Promise<RestOrgResponseModel>;
  verifyPIN(request: VerifyPINRequest): Promise<VerifyPINResponse>;
}

const enc = encodeURIComponent;
/**
 * Fixed for every scenario request; a caller chooses only the page number.
 */
const SCENARIO_PAGE_SIZE = 1000;
/**
 * The spelling and capitals must match exactly: `new` is refused where `New` passes.
 */
const PHASES: readonly string[] = ['New', 'Update', 'Close'];

/** Scenarios, the organization record and the PIN check over the REST API; object lists over the mobile API. */
export class ScenarioRemoteDataSourceImpl implements ScenarioRemoteDataSource {
  constructor(
    private readonly apiClient: ApiClient,
    private readonly session: Pick<SessionManager, 'getKey' | 'getOrgId'>,
    private readonly mobileApiUrl: () => Promise<string> = () => getMobileApiUrl(),
    private readonly restApiUrl: () => Promise<string> = () => getRestApiUrl(),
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
    // A page without a list counts as having no objects, so callers get an array either way.
    return ExistingObjectResponseRecord.fromJson(answer).data ?? [];
  }

  /**
   * The organization id closes the address, with no slash after it: `rest('organizations')` for
   * organization 501 gives `<base>/organizations/501`. Callers add further segments or a query
   * behind it.
   */
  private async rest(resource: string): Promise<string> {
    return `${await this.restApiUrl()}/${resource}/${enc(await this.session.getOrgId())}`;
  }

  async getIncidentScenarios(pageNumber: number): Promise<[IncidentScenarioModel[], boolean]> {
    // `Math.trunc` keeps a fraction out of the address, so 2.9 would be asked for as page 2.
    const url =
      `${await this.rest('incidentScenarios')}?pageNumber=${enc(String(Math.trunc(pageNumber)))}` +
      `&pageSize=${SCENARIO_PAGE_SIZE}`;
    const { page } = IncidentScenarioResponseRecord.fromJson(await this.apiClient.get(url));
    // The flag is true on the last page: page 2 of 3 gives false, page 3 of 3 gives true. A result
    // with 0 pages in total also gives true, since 1 < 0 does not hold, so a caller that pages
    // until the flag is set will stop.
    return [page.data ?? [], !(page.currentPageNo < page.totalPageCount)];
  }

  /**
   * An unknown phase throws before any address is built, so no request is made for it.
   */
  async getScenarioDetails(scenarioId: number, phase: string): Promise<ScenarioDetailsResponse> {
    // The phase may come from a route: only the three the service knows go out.
    if (!PHASES.includes(phase)) throw new FormatException(`Unknown phase "${phase}"`);
    const url =
      `${await this.rest('incidentScenarios')}/${enc(String(Math.trunc(scenarioId)))}` +
      `?phase=${enc(phase)}`;
    return ScenarioDetailsResponseRecord.fromJson(await this.apiClient.get(url));
  }

  /**
   * The id decides both the verb and the address. For organization 501, id 0 posts to
   * `/incidentScenarios/501` and creates an incident, while id 42 puts to
   * `/incidentScenarios/501/42` and carries that incident on. The body is built the same way in
   * both cases, so passing 0 for an existing incident would start a second one.
   */
  async sendScenario(incidentId: number, request: ScenarioRequestModel): Promise<SendIncidentResponseModel> {
    const base = await this.rest('incidentScenarios');
    const body = JSON.stringify(ScenarioRequestModelRecord.toJson(request));
    const answer =
      incidentId === 0
        ? await this.apiClient.post(base, body)
        : await this.apiClient.put(`${base}/${enc(String(Math.trunc(incidentId)))}`, body);
    return SendIncidentResponseModelRecord.fromJson(answer);
  }

  /**
   * The inner call resolves the address, the outer one fetches it; a failure of either rejects
   * before anything is converted.
   */
  async getRestApiOrg(): Promise<RestOrgResponseModel> {
    return RestOrgResponseModelRecord.fromJson(await this.apiClient.get(await this.rest('organizations')));
  }

  async verifyPIN(request: VerifyPINRequest): Promise<VerifyPINResponse> {
    // The segment follows the organization id, giving `/incidents/501/verifyPIN`. The request
    // itself travels in the POST body, so none of its fields appear in the address.
    const url = `${await this.rest('incidents')}/verifyPIN`;
    const answer = await this.apiClient.post(url, JSON.stringify(VerifyPINRequestRecord.toJson(request)));
    return VerifyPINResponseRecord.fromJson(answer);
  }
}
