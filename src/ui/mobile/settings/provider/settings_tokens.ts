import { Token } from '../../../../core/util/token';
import type { AppNotificationSettingsViewModel } from '../../notifications/notification/provider/app_notification_settings_view_model';
import type { SettingsViewModel } from './settings_view_model';

/** The settings and sender-settings pages' view models, one per opening. */
export const SettingsTokens = {
  SettingsViewModel: new Token<SettingsViewModel>('SettingsViewModel'),
  AppNotificationSettingsViewModel: new Token<AppNotificationSettingsViewModel>(
    'AppNotificationSettingsViewModel',
  ),
};
