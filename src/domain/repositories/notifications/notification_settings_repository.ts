/**
 * The delivery settings kept on the device: the stored organization and the user's own sender
 * information. `Setting` and `Org` are the data layer's records. A missing value is null.
 */
export interface NotificationSettingsRepository<Setting = unknown, Org = unknown> {
  getLocalNotificationSettings(): Promise<Setting | null>;
  getOrgDetails(): Promise<Org | null>;
  saveNotificationSettings(setting: Setting): Promise<void>;
}
