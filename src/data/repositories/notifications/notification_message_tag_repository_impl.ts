/*
 * Fetches the tag data from the remote source through online, so without a connection nothing is
 * requested and the caller gets a failure outcome.
 */
import type { NetworkInfo } from '../../../core/network/network_info';
import type { NotificationMessageTagRepository } from '../../../domain/repositories/notifications/notification_message_tag_repository';
import type { NotificationMessageTagRemoteDataSource } from '../../datasources/remote/notification_message_tag_remote_data_source';
import type { Event } from '../../models/notifications/event_model';
import { online } from './online';

export class NotificationMessageTagRepositoryImpl implements NotificationMessageTagRepository<Event> {
  /**
   * The connection check is the first argument here, while the template repositories in this
   * folder take the remote source first.
   */
  constructor(
    private readonly networkInfo: NetworkInfo,
    private readonly remote: NotificationMessageTagRemoteDataSource,
  ) {}

  getData() {
    return online(this.networkInfo, () => this.remote.getData());
  }
}
