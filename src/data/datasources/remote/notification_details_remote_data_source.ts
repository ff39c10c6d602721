import { FormatException } from '../../../core/error/exceptions';
import type { ApiClient } from '../../../core/network/api_client';
import { getMobileApiUrl, getRestApiUrl } from '../../../core/network/api_manager';
import type { SessionManager } from '../../../core/network/session_manager';
import type { BroadcastId } from '../../../domain/entities/notifications/notification_details_records';
import {
  readContactsByStatus,
  type ContactsByStatusModel,
} from '../../models/notifications/notification_details_models';
import {
  NotificationDetailsResponseJson,
  type NotificationDetailsResponse,
} from '../../models/notifications/notification_details_response';

export interface NotificationDetailsRemoteDataSource {
  getNotificationDetail(id: BroadcastId): Promise<NotificationDetailsResponse>;
  getConfirmationStatus(id: BroadcastId): Promise<ContactsByStatusModel>;
  stopNotification(id: BroadcastId): Promise<void>;
  stopIncidentNotification(id: BroadcastId): Promise<void>;
  /** The answer's body as it came: the new broadcast's id. */
  reBroadcastNotification(id: BroadcastId): Promise<unknown>;
}

const q = (v: BroadcastId | string) => encodeURIComponent(String(v));

export class NotificationDetailsRemoteDataSourceImpl implements NotificationDetailsRemoteDataSource {
  constructor(
    private readonly apiClient: ApiClient,
    private readonly session: Pick<SessionManager, 'getKey' | 'getOrgId'>,
    private readonly mobileApiUrl: () => Promise<string> = getMobileApiUrl,
    private readonly restApiUrl: () => Promise<string> = getRestApiUrl,
  ) {}

  private async orgBase(): Promise<string> {
    const key = await this.session.getKey();
    const orgId = await this.session.getOrgId();
    const base = await this.mobileApiUrl();
    return `${base}/users/${q(key)}/organizations/${q(orgId)}`;
  }

  async getNotificationDetail(id: BroadcastId): Promise<NotificationDetailsResponse> {
    const answer = await this.apiClient.get(`${await this.orgBase()}/broadcasts/${q(id)}`);
    try {
      return NotificationDetailsResponseJson.fromJson(answer);
    } catch (e) {
      throw new FormatException('The broadcast details have the wrong shape', { cause: e });
    }
  }

  async getConfirmationStatus(id: BroadcastId): Promise<ContactsByStatusModel> {
    const answer = await this.apiClient.get(`${await this.orgBase()}/broadcasts/${q(id)}/contacts`);
    const read = readContactsByStatus(answer);
    if (!read) throw new FormatException('The contacts by status have the wrong shape');
    return read;
  }

  async stopNotification(id: BroadcastId): Promise<void> {
    await this.apiClient.post(
      `${await this.orgBase()}/notifications?operation=STOP&broadcastId=${q(id)}`,
      null,
      {
        decodeJSON: false,
      },
    );
  }

  async stopIncidentNotification(id: BroadcastId): Promise<void> {
    const orgId = await this.session.getOrgId();
    const rest = await this.restApiUrl();
    await this.apiClient.put(
      `${rest}/notifications/${q(orgId)}/${q(id)}`,
      JSON.stringify({ notificationStatus: 'Stopped' }),
      { decodeJSON: false },
    );
  }

  async reBroadcastNotification(id: BroadcastId): Promise<unknown> {
    return this.apiClient.post(
      `${await this.orgBase()}/notifications?operation=REBROADCAST&broadcastId=${q(id)}`,
      null,
      { decodeJSON: false },
    );
  }
}
