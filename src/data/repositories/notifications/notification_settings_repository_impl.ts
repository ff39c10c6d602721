/*
 * Passes reads and writes of notification settings, and the read of the organization, straight to
 * the local source. No call is wrapped in an Outcome here, so whatever the local source throws or
 * rejects with reaches the caller unchanged.
 */
import type { NotificationSettingsRepository } from '../../../domain/repositories/notifications/notification_settings_repository';
import type { NotificationSettingsLocalDataSource } from '../../datasources/local/notification_settings_local_data_source';
import type { NotificationSetting, Organization } from '../../models/common/organization';

export class NotificationSettingsRepositoryImpl implements NotificationSettingsRepository<
  NotificationSetting,
  Organization
> {
  constructor(private readonly local: NotificationSettingsLocalDataSource) {}

  getLocalNotificationSettings() {
    return this.local.getLocalNotificationSettings();
  }

  getOrgDetails() {
    return this.local.getOrgDetails();
  }

  saveNotificationSettings(setting: NotificationSetting) {
    return this.local.saveNotificationSettings(setting);
  }
}
