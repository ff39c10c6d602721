import * as z from 'zod/mini';
import type { ApiClient } from '../../../../core/network/api_client';
import { getMobileApiUrl } from '../../../../core/network/api_manager';
import type { SessionManager } from '../../../../core/network/session_manager';
import { CriticalEventRecord, type CriticalEvent } from '../../../models/critical_events/critical_event';
import {
  CriticalEventListResponseRecord,
  type CriticalEventListResponse,
} from '../../../models/critical_events/critical_event_list_response';

export const kEventPageSize = 25;

export interface CmEventRemoteDataSource {
  getCriticalEvents(status: string, pageNumber: number): Promise<CriticalEventListResponse>;
  getCriticalEvent(id: string): Promise<CriticalEvent>;
  deleteCriticalEvent(id: string): Promise<unknown>;
  closeCriticalEvent(id: string): Promise<unknown>;
  getTaskStatus(): Promise<string[]>;
}

const TaskStatusSchema = z.array(z.string());

/** The critical-event requests of the mobile API, under the signed-in user and organization. */
export class CmEventRemoteDataSourceImpl implements CmEventRemoteDataSource {
  constructor(
    private readonly session: Pick<SessionManager, 'getKey' | 'getOrgId'>,
    private readonly apiClient: ApiClient,
    private readonly mobileApiUrl: () => Promise<string> = getMobileApiUrl,
  ) {}

  async getCriticalEvents(status: string, pageNumber: number): Promise<CriticalEventListResponse> {
    const query =
      `columnName=createdDate&eventStatus=${encodeURIComponent(status)}&orderDirection=DESC` +
      `&pageNumber=${pageNumber}&pageSize=${kEventPageSize}`;
    const json = await this.apiClient.get(await this.url(`/cm/crisisEvent?${query}`));
    return CriticalEventListResponseRecord.fromJson(json);
  }

  async getCriticalEvent(id: string): Promise<CriticalEvent> {
    const json = await this.apiClient.get(
      await this.url(`/cm/crisisEvent/${encodeURIComponent(id)}?containDetail=false`),
    );
    return CriticalEventRecord.fromJson(json);
  }

  async deleteCriticalEvent(id: string): Promise<unknown> {
    return this.apiClient.delete(await this.url('/cm/crisisEvent'), JSON.stringify({ ids: [id] }), {
      decodeJSON: false,
    });
  }

  async closeCriticalEvent(id: string): Promise<unknown> {
    return this.apiClient.put(
      await this.url(`/cm/crisisEvent/${encodeURIComponent(id)}?eventStatus=Closed`),
      '',
      { decodeJSON: false },
    );
  }

  async getTaskStatus(): Promise<string[]> {
    const json = await this.apiClient.get(await this.url('/cm/crisisSettings/CRISISTASK/crisisTaskStatus'));
    return TaskStatusSchema.parse(json);
  }

  private async url(path: string): Promise<string> {
    const orgId = encodeURIComponent(await this.session.getOrgId());
    const key = encodeURIComponent(await this.session.getKey());
    return `${await this.mobileApiUrl()}/users/${key}/organizations/${orgId}${path}`;
  }
}
