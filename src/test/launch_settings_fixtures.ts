/*
 * Puts a launch settings view model together from the app's own storage helper, data source,
 * repository and use cases, with in-memory stores underneath. The organization is written before
 * the view model is built, so its first read already finds it. The storage and the secure store
 * are returned too, which lets a test look at what lies beneath the view model.
 */
import { StorageHelper } from '../core/db/secure_storage_helper';
import { NotificationSettingsLocalDataSourceImpl } from '../data/datasources/local/notification_settings_local_data_source';
import { Organization } from '../data/models/common/organization';
import { NotificationSettingsRepositoryImpl } from '../data/repositories/notifications/notification_settings_repository_impl';
import {
  GetLocalNotificationSettingsUseCase,
  GetOrgDetailsUseCase,
  SaveNotificationSettingsUseCase,
} from '../domain/usecases/notifications/notification_settings_usecases';
import { MemoryKeyValueStore } from '../platform/key_value_store';
import { MemorySecureStore } from '../platform/secure_store';
import { LaunchSettingsProvider } from '../ui/mobile/launch_settings/provider/launch_settings_provider';
import { notificationSettingJson, organizationJson } from './sign_in_fixtures';

type Json = Record<string, unknown>;

/**
 * A path is a default one unless the fourth argument says false.
 */
export const deliverPath = (id: string, name: string, type: string, asDefault = true) => ({
  id,
  name,
  asDefault,
  type,
  originalType: 'RECIP',
  pathFlag: 1,
});

/** A launch settings view model over an in-memory secure store holding the given organization. */
export async function launchSettingsOver({ org = {}, setting = {} }: { org?: Json; setting?: Json } = {}) {
  const secure = new MemorySecureStore();
  const storage = new StorageHelper(secure, await new MemoryKeyValueStore().openBox('kestovar_box'));
  // `org` is spread last, so a `notificationSetting` inside it replaces the whole object built
  // from `setting`; pass one or the other.
  await storage.putOrgDetails(
    Organization.fromJson(
      organizationJson({ notificationSetting: notificationSettingJson(setting), ...org }),
    ),
  );
  // The three use cases share this repository, which works on the same `storage` the caller
  // receives.
  const repo = new NotificationSettingsRepositoryImpl(new NotificationSettingsLocalDataSourceImpl(storage));
  const vm = new LaunchSettingsProvider({
    getOrgDetails: new GetOrgDetailsUseCase(repo),
    save: new SaveNotificationSettingsUseCase(repo),
    getLocal: new GetLocalNotificationSettingsUseCase(repo),
  });
  return { vm, storage, secure };
}
