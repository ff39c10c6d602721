import { FormatException } from '../../../core/error/exceptions';
import type { ApiClient } from '../../../core/network/api_client';
import { getMobileApiUrl } from '../../../core/network/api_manager';
import type { SessionManager } from '../../../core/network/session_manager';
import {
  NotificationItemModelJson,
  type NotificationItemModel,
} from '../../models/notifications/notification_item_model';

export interface NotificationMessageRemoteDataSource {
  /** One page (from 1) of the organization's broadcasts of a status, "ACTIVE" or "HISTORIC". */
  getNotifications(status: string, page: number): Promise<NotificationItemModel[]>;
}

const q = encodeURIComponent;

export class NotificationMessageRemoteDataSourceImpl implements NotificationMessageRemoteDataSource {
  constructor(
    private readonly apiClient: ApiClient,
    private readonly session: Pick<SessionManager, 'getKey' | 'getOrgId'>,
    private readonly mobileApiUrl: () => Promise<string> = getMobileApiUrl,
  ) {}

  async getNotifications(status: string, page: number): Promise<NotificationItemModel[]> {
    const key = await this.session.getKey();
    const orgId = await this.session.getOrgId();
    const base = await this.mobileApiUrl();
    return this.sendRequest(
      `${base}/users/${q(key)}/organizations/${q(orgId)}/broadcasts?&pageNumber=${page}&status=${q(status)}`,
    );
  }

  /** GETs a page and reads it element by element, in order; any other shape is a format error. */
  async sendRequest(url: string): Promise<NotificationItemModel[]> {
    const answer = await this.apiClient.get(url);
    if (!Array.isArray(answer)) throw new FormatException('The broadcasts answer is not a list');
    try {
      return answer.map((item) => NotificationItemModelJson.fromJson(item));
    } catch (e) {
      throw new FormatException('A broadcast of the answer has the wrong shape', { cause: e });
    }
  }
}
