/*
 * Wires the launch settings from device storage up to their view model: one local data source, one
 * repository over it, and three use cases sharing that repository. The view model is new at each
 * lookup, so unsaved choices in one instance stay out of another, while the layers below it are
 * shared. No API client takes part; the core supplies storage alone.
 */
import type { ServiceRegistry } from '../core/util/service_registry';
import { NotificationSettingsLocalDataSourceImpl } from '../data/datasources/local/notification_settings_local_data_source';
import {
  NotificationSettingsDataSourceToken,
  NotificationSettingsTokens,
} from '../data/datasources/local/notification_settings_tokens';
import { NotificationSettingsRepositoryImpl } from '../data/repositories/notifications/notification_settings_repository_impl';
import {
  GetLocalNotificationSettingsUseCase,
  GetOrgDetailsUseCase,
  SaveNotificationSettingsUseCase,
} from '../domain/usecases/notifications/notification_settings_usecases';
import { LaunchSettingsProvider } from '../ui/mobile/launch_settings/provider/launch_settings_provider';
import { LaunchSettingsTokens } from '../ui/mobile/launch_settings/provider/launch_settings_tokens';
import type { CoreServices } from './infrastructure';

/** The launch settings view model (a factory) over the settings kept on the device (lazy singletons). */
export function registerLaunchSettings(registry: ServiceRegistry, core: Pick<CoreServices, 'storage'>): void {
  const t = NotificationSettingsTokens;
  // Registered ahead of the use cases it names, which works because the lookups run when a view
  // model is built, not here.
  registry.registerFactory(
    LaunchSettingsTokens.LaunchSettingsProvider,
    () =>
      new LaunchSettingsProvider({
        getOrgDetails: registry.get(t.GetOrgDetailsUseCase),
        save: registry.get(t.SaveNotificationSettingsUseCase),
        getLocal: registry.get(t.GetLocalNotificationSettingsUseCase),
      }),
  );
  // Storage is asked for inside the builder, so registering does not create the storage helper.
  registry.registerLazySingleton(
    NotificationSettingsDataSourceToken,
    () => new NotificationSettingsLocalDataSourceImpl(core.storage()),
  );
  registry.registerLazySingleton(
    t.NotificationSettingsRepository,
    () => new NotificationSettingsRepositoryImpl(registry.get(NotificationSettingsDataSourceToken)),
  );
  // Defers the lookup until a use case is built; the first one built creates the repository, and
  // the others reuse it.
  const repository = () => registry.get(t.NotificationSettingsRepository);
  registry.registerLazySingleton(t.GetOrgDetailsUseCase, () => new GetOrgDetailsUseCase(repository()));
  registry.registerLazySingleton(
    t.GetLocalNotificationSettingsUseCase,
    () => new GetLocalNotificationSettingsUseCase(repository()),
  );
  registry.registerLazySingleton(
    t.SaveNotificationSettingsUseCase,
    () => new SaveNotificationSettingsUseCase(repository()),
  );
}
