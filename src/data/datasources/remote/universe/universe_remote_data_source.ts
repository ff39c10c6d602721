/*
 * Loads map boundaries and counts the contacts within a requested area through the organization's
 * universe endpoints. Boundary calls post JSON and decode the answer with one shared reader.
 * Counting posts form data instead and picks one of two endpoints by the permission flag in the
 * request, and both bring their result into the same response model. The user key and organization
 * id come from the session for each request.
 */
import { readRecord } from '../../../../core/error/record_read_error';
import * as z from 'zod/mini';
import type { ApiClient } from '../../../../core/network/api_client';
import { getMobileApiUrl } from '../../../../core/network/api_manager';
import type { SessionManager } from '../../../../core/network/session_manager';
import {
  emptyTotalCount,
  GetTotalCountResponseJson,
  type GetTotalCountRequestModel,
  type GetTotalCountResponseModel,
} from '../../../models/universe/get_total_count_request_model';
import {
  LoadBoundaryResponseJson,
  type LoadBoundaryRequestModel,
  type LoadBoundaryResponseModel,
} from '../../../models/universe/load_boundary_models';

export interface UniverseRemoteDataSource {
  listGisReferenceItems(
    itemType: string,
    request: LoadBoundaryRequestModel,
  ): Promise<LoadBoundaryResponseModel>;
  listGisReferenceItemsByIds(ids: readonly string[]): Promise<LoadBoundaryResponseModel>;
  /** Through the resident channel's endpoint with its permission, else organization contacts only. */
  getTotalCount(request: GetTotalCountRequestModel): Promise<GetTotalCountResponseModel>;
}

/**
 * The count must be an integer; a fraction or a number given as text does not pass.
 */
const OrgCountSchema = z.object({ count: z.int() });

/**
 * In JavaScript typeof is also "object" for null and for arrays, so both are ruled out explicitly.
 */
const isObject = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

export class UniverseRemoteDataSourceImpl implements UniverseRemoteDataSource {
  constructor(
    private readonly apiClient: ApiClient,
    private readonly session: Pick<SessionManager, 'getKey' | 'getOrgId'>,
    private readonly mobileApiUrl: () => Promise<string> = getMobileApiUrl,
  ) {}

  async listGisReferenceItems(
    itemType: string,
    request: LoadBoundaryRequestModel,
  ): Promise<LoadBoundaryResponseModel> {
    // One page of up to 10000 items is requested, and no further page is fetched here.
    const path = `/universe/multiLevelGisReferenceItems?itemType=${encodeURIComponent(itemType)}&pageNo=1&pageSize=10000`;
    const answer = await this.apiClient.post(await this.url(path), JSON.stringify(request));
    return LoadBoundaryResponseJson.fromJson(answer);
  }

  async listGisReferenceItemsByIds(ids: readonly string[]): Promise<LoadBoundaryResponseModel> {
    // The ids form the whole body as a JSON array; an empty list is still posted, as "[]".
    const answer = await this.apiClient.post(
      await this.url('/universe/listGisReferenceItemsByBoundaryIds'),
      JSON.stringify(ids),
    );
    return LoadBoundaryResponseJson.fromJson(answer);
  }

  getTotalCount(request: GetTotalCountRequestModel): Promise<GetTotalCountResponseModel> {
    // The flag comes from the request and is not looked up in the session, so the caller must set
    // it before asking.
    return request.hasDWZAPermission ? this.getDWZATotalCount(request) : this.getOrgContactCount(request);
  }

  async getOrgContactCount(request: GetTotalCountRequestModel): Promise<GetTotalCountResponseModel> {
    // The body is form data, so the client is told not to label it as JSON.
    const answer = await this.apiClient.post(
      await this.url('/universe/contactsNumByShapesFromGRDS'),
      request.formData(),
      { contentTypeJson: false },
    );
    // Anything but an object (an empty body) counts nothing; an object must carry an integer count.
    if (!isObject(answer)) return emptyTotalCount();
    // The count is laid over an otherwise empty result: {"count": 12} gives orgCount 12, with the
    // other fields as emptyTotalCount sets them.
    return { ...emptyTotalCount(), orgCount: readRecord('OrgCount', OrgCountSchema, answer).count };
  }

  async getDWZATotalCount(request: GetTotalCountRequestModel): Promise<GetTotalCountResponseModel> {
    const answer = await this.apiClient.post(
      await this.url('/universe/totalUniqueContactsCount'),
      request.formData(),
      { contentTypeJson: false },
    );
    // Unlike the organization count, an answer that is not an object is an error here and does not
    // pass for zero contacts.
    if (!isObject(answer)) throw new TypeError('count answer is not an object');
    return GetTotalCountResponseJson.fromJson(answer);
  }

  /**
   * Key and organization id are encoded so that each stays one path segment; the path is appended
   * unchanged.
   */
  private async url(path: string): Promise<string> {
    const key = encodeURIComponent(await this.session.getKey());
    const orgId = encodeURIComponent(await this.session.getOrgId());
    return `${await this.mobileApiUrl()}/users/${key}/organizations/${orgId}${path}`;
  }
}
