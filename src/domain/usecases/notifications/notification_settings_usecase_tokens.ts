/*
 * Creates typed tokens for the notification-settings repository and its use cases, with S standing
 * for the saved setting and O for the organization's details.
 */
import { Token } from '../../../core/util/token';
import type { NotificationSettingsRepository } from '../../repositories/notifications/notification_settings_repository';
import type {
  GetLocalNotificationSettingsUseCase,
  GetOrgDetailsUseCase,
  SaveNotificationSettingsUseCase,
} from './notification_settings_usecases';

export function notificationSettingsUseCaseTokens<S, O>() {
  // Each call returns a new set of Token objects under the same names, so keep one result wherever
  // the same instances are needed.
  return {
    NotificationSettingsRepository: new Token<NotificationSettingsRepository<S, O>>(
      'NotificationSettingsRepository',
    ),
    GetLocalNotificationSettingsUseCase: new Token<GetLocalNotificationSettingsUseCase<S, O>>(
      'GetLocalNotificationSettingsUseCase',
    ),
    GetOrgDetailsUseCase: new Token<GetOrgDetailsUseCase<S, O>>('GetOrgDetailsUseCase'),
    SaveNotificationSettingsUseCase: new Token<SaveNotificationSettingsUseCase<S, O>>(
      'SaveNotificationSettingsUseCase',
    ),
  };
}
