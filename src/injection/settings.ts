/*
 * Registers two view-model factories whose dependencies come from the core services when a page is
 * opened, not at registration. The settings view model receives its platform actions as functions,
 * including a sign-out that also clears local recordings.
 */
import { settings } from '../config/settings';
import type { ServiceRegistry } from '../core/util/service_registry';
import { defaultFileSystem } from '../platform/file_system';
import { removeRecordings } from '../platform/local_files';
import { getPackageInfo } from '../platform/package_info';
import { launchUrl } from '../platform/url_launcher';
import { AppNotificationSettingsViewModel } from '../ui/mobile/notifications/notification/provider/app_notification_settings_view_model';
import { SettingsViewModel } from '../ui/mobile/settings/provider/settings_view_model';
import { SettingsTokens } from '../ui/mobile/settings/provider/settings_tokens';
import type { CoreServices } from './infrastructure';

/** Each opening of the settings and sender-settings pages gets its own view model. */
export function registerSettings(registry: ServiceRegistry, core: CoreServices): void {
  registry.registerFactory(
    SettingsTokens.SettingsViewModel,
    () =>
      new SettingsViewModel({
        storage: core.storage(),
        localAuth: core.localAuth(),
        packageInfo: getPackageInfo,
        openUrl: (url) => void launchUrl(url),
        // A function, so the address is read from `settings` at each call instead of being fixed
        // when the page opens.
        inlineHelpVideoAddress: () => settings.inlineHelpVideoAddress,
        signOut: async () => {
          // Recordings are removed even when the sign-out throws. The `catch` covers the removal
          // alone, so a failed removal is only logged, while a sign-out error still reaches the
          // caller.
          try {
            await core.sessionSync().signOut();
          } finally {
            await removeRecordings(defaultFileSystem()).catch((e: unknown) =>
              console.warn('[Settings] old recordings stay', e),
            );
          }
        },
      }),
  );
  registry.registerFactory(
    SettingsTokens.AppNotificationSettingsViewModel,
    () => new AppNotificationSettingsViewModel(core.storage()),
  );
}
