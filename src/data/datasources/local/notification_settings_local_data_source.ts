/*
 * Passes the notification settings and the organization details between callers and the secure
 * store, keeping no copy of its own. A save is finished only when its promise resolves, so await
 * it before reading the setting back.
 */
import type { StorageHelper } from '../../../core/db/secure_storage_helper';
import type { NotificationSetting, Organization } from '../../models/common/organization';

export interface NotificationSettingsLocalDataSource {
  getLocalNotificationSettings(): Promise<NotificationSetting | null>;
  getOrgDetails(): Promise<Organization | null>;
  saveNotificationSettings(setting: NotificationSetting): Promise<void>;
}

export class NotificationSettingsLocalDataSourceImpl implements NotificationSettingsLocalDataSource {
  constructor(
    private readonly storage: Pick<
      StorageHelper,
      'getNotificationSetting' | 'getOrgDetails' | 'putNotificationSettings'
    >,
  ) {}

  getLocalNotificationSettings(): Promise<NotificationSetting | null> {
    return this.storage.getNotificationSetting();
  }

  getOrgDetails(): Promise<Organization | null> {
    return this.storage.getOrgDetails();
  }

  saveNotificationSettings(setting: NotificationSetting): Promise<void> {
    return this.storage.putNotificationSettings(setting);
  }
}
