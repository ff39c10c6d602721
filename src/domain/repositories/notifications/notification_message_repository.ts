import type { Outcome } from '../../../core/usecases/usecase';
import type { NotificationItem } from '../../entities/notifications/notification_item';

export interface NotificationMessageRepository {
  /** A page of a list, newest start first; without a connection, the device copy. */
  getNotificationMessages(
    status: string,
    page: number,
    isRefresh: boolean,
  ): Promise<Outcome<NotificationItem[]>>;
}
