/*
 * Fetches message templates one page at a time from the remote source, with online supplying the
 * connection check and the failure outcome.
 */
import type { NetworkInfo } from '../../../core/network/network_info';
import type { NotificationMessageTemplateRepository } from '../../../domain/repositories/notifications/notification_message_template_repository';
import type { NotificationMessageTemplateRemoteDataSource } from '../../datasources/remote/notification_message_template_remote_data_source';
import type { NotificationMessage } from '../../models/notifications/notification_message';
import { online } from './online';

export class NotificationMessageTemplateRepositoryImpl implements NotificationMessageTemplateRepository<NotificationMessage> {
  constructor(
    private readonly remote: NotificationMessageTemplateRemoteDataSource,
    private readonly networkInfo: NetworkInfo,
  ) {}

  /**
   * The page number goes to the remote source unchanged and unchecked. Nothing is kept between
   * calls, so joining pages together is up to the caller.
   */
  getData(pageNumber: number) {
    return online(this.networkInfo, () => this.remote.getData(pageNumber));
  }
}
