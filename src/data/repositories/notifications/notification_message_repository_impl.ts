import {
  toNotificationItemHiveModel,
  fromNotificationItemHiveModel,
} from '../../../core/db/data/mappers/notification_item_mapper';
import { NetworkFailure } from '../../../core/error/failures';
import { toFailure } from '../../../core/error/exceptions';
import type { NetworkInfo } from '../../../core/network/network_info';
import { failure, value, type Outcome } from '../../../core/usecases/usecase';
import {
  sortNewestFirst,
  type NotificationItem,
} from '../../../domain/entities/notifications/notification_item';
import type { NotificationMessageRepository } from '../../../domain/repositories/notifications/notification_message_repository';
import type { NotificationMessageLocalDataSource } from '../../datasources/local/notification_message_local_data_source';
import type { NotificationMessageRemoteDataSource } from '../../datasources/remote/notification_message_remote_data_source';

export class NotificationMessageRepositoryImpl implements NotificationMessageRepository {
  constructor(
    private readonly remote: NotificationMessageRemoteDataSource,
    private readonly local: NotificationMessageLocalDataSource,
    private readonly networkInfo: NetworkInfo,
  ) {}

  async getNotificationMessages(
    status: string,
    page: number,
    isRefresh: boolean,
  ): Promise<Outcome<NotificationItem[]>> {
    if (await this.networkInfo.isConnected) {
      try {
        const items = await this.remote.getNotifications(status, page);
        const records = items.map(toNotificationItemHiveModel);
        // A refresh swaps the whole copy in one write, so a failed one leaves the old copy whole.
        if (isRefresh) await this.local.replaceAll(records);
        else await this.local.addNotificationItems(records);
        return value(sortNewestFirst(items));
      } catch (e) {
        return failure(toFailure(e));
      }
    }
    // The copy holds no page boundaries: it is all of the first page, and further pages add nothing.
    if (page > 1) return value([]);
    try {
      return value(sortNewestFirst(this.local.getNotifications().map(fromNotificationItemHiveModel)));
    } catch {
      // Offline with no copy kept: the list could not be loaded for want of a network.
      return failure(new NetworkFailure());
    }
  }
}
