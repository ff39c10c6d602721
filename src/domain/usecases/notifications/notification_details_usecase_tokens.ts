/*
 * Creates typed tokens for the notification-details repository and its use cases, all tied to one
 * record type R. It is a function because a constant could not take a type parameter, and R lets
 * the caller fix the concrete records once for the whole set.
 */
import { Token } from '../../../core/util/token';
import type { NotificationDetailsRecords } from '../../entities/notifications/notification_details_records';
import type { NotificationDetailsRepository } from '../../repositories/notifications/notification_details_repository';
import type {
  GetNotificationConfirmStatusUseCase,
  GetNotificationDetailUseCase,
  GetRoleUseCase,
  RebroadcastNotificationUseCase,
  StopNotificationUseCase,
} from './notification_details_usecases';

/** The details use cases over the data layer's records. */
export function notificationDetailsUseCaseTokens<R extends NotificationDetailsRecords>() {
  // Each call builds new Token objects, so two calls share names but not instances; code that
  // relies on instance identity must keep one result and reuse it.
  return {
    NotificationDetailsRepository: new Token<NotificationDetailsRepository<R>>(
      'NotificationDetailsRepository',
    ),
    GetNotificationDetailUseCase: new Token<GetNotificationDetailUseCase<R>>('GetNotificationDetailUseCase'),
    GetNotificationConfirmStatusUseCase: new Token<GetNotificationConfirmStatusUseCase<R>>(
      'GetNotificationConfirmStatusUseCase',
    ),
    StopNotificationUseCase: new Token<StopNotificationUseCase<R>>('StopNotificationUseCase'),
    RebroadcastNotificationUseCase: new Token<RebroadcastNotificationUseCase<R>>(
      'RebroadcastNotificationUseCase',
    ),
    GetRoleUseCase: new Token<GetRoleUseCase<R>>('GetRoleUseCase'),
  };
}
