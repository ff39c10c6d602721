import type { ApiClient } from '../../../core/network/api_client';
import type { SessionManager } from '../../../core/network/session_manager';
import {
  NotificationMessageTagRemoteDataSourceImpl,
  type NotificationMessageTagRemoteDataSource,
} from '../../datasources/remote/notification_message_tag_remote_data_source';
import type { Event } from '../../models/notifications/event_model';

/**
 * The organization's event tags for the web layout's event list: the tag request itself, with no
 * connection check; a failure is thrown for the caller to turn into a failure.
 */
export class EventsRepository {
  private readonly source: NotificationMessageTagRemoteDataSource;

  constructor(apiClient: ApiClient, session: Pick<SessionManager, 'getKey' | 'getOrgId'>) {
    this.source = new NotificationMessageTagRemoteDataSourceImpl(apiClient, session);
  }

  getEvents(): Promise<Event[]> {
    return this.source.getData();
  }
}
