/*
 * Holds the typed tokens for the notification list's repository and use case in one shared
 * constant, created once when the module loads.
 */
import { Token } from '../../../core/util/token';
import type { NotificationMessageRepository } from '../../repositories/notifications/notification_message_repository';
import type { NotificationListUseCase } from './notification_list_usecase';

export const NotificationListUseCaseTokens = {
  NotificationMessageRepository: new Token<NotificationMessageRepository>('NotificationMessageRepository'),
  NotificationListUseCase: new Token<NotificationListUseCase>('NotificationListUseCase'),
};
