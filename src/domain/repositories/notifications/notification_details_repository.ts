import type { Outcome } from '../../../core/usecases/usecase';
import type {
  BroadcastId,
  NotificationDetailsRecords,
} from '../../entities/notifications/notification_details_records';

export interface NotificationDetailsRepository<
  R extends NotificationDetailsRecords = NotificationDetailsRecords,
> {
  getNotificationDetail(id: BroadcastId): Promise<Outcome<R['details']>>;
  getConfirmationStatus(id: BroadcastId): Promise<Outcome<R['contacts']>>;
  /** Stops over the REST API when the broadcast belongs to an incident. */
  stopNotification(id: BroadcastId, isIncident: boolean): Promise<Outcome<true>>;
  /** The new broadcast's id, as the service answered it. */
  reBroadcastNotification(id: BroadcastId): Promise<Outcome<string>>;
  getRole(): Promise<Outcome<R['role']>>;
}
