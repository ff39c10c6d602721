/*
 * Holds the tokens for the notification settings' local data source and use cases.
 */
import { Token } from '../../../core/util/token';
import { notificationSettingsUseCaseTokens } from '../../../domain/usecases/notifications/notification_settings_usecase_tokens';
import type { NotificationSetting, Organization } from '../../models/common/organization';
import type { NotificationSettingsLocalDataSource } from './notification_settings_local_data_source';

export const NotificationSettingsDataSourceToken = new Token<NotificationSettingsLocalDataSource>(
  'NotificationSettingsLocalDataSource',
);

/**
 * The domain's token factory is generic; the stored record types are bound here, which keeps the
 * domain free of data imports.
 */
export const NotificationSettingsTokens = notificationSettingsUseCaseTokens<
  NotificationSetting,
  Organization
>();
