/*
 * Wires the details page of a sent notification: remote and local data sources feed one
 * repository, five use cases share it, and two view models draw on those. The view models need an
 * id known only to the page, so the registry holds maker functions for them instead of instances.
 * The registrations run from the top layer down, which is harmless because each builder looks up
 * its dependencies only when it runs.
 */
import type { ServiceRegistry } from '../core/util/service_registry';
import { NotificationDetailsLocalDataSourceImpl } from '../data/datasources/local/notification_details_local_data_source';
import { NotificationDetailsDataSourceTokens } from '../data/datasources/notification_data_source_tokens';
import { NotificationDetailsRemoteDataSourceImpl } from '../data/datasources/remote/notification_details_remote_data_source';
import type { NotificationDetailsModels } from '../data/models/notifications/notification_details_models';
import { NotificationDetailsRepositoryImpl } from '../data/repositories/notifications/notification_details_repository_impl';
import {
  GetNotificationConfirmStatusUseCase,
  GetNotificationDetailUseCase,
  GetRoleUseCase,
  RebroadcastNotificationUseCase,
  StopNotificationUseCase,
} from '../domain/usecases/notifications/notification_details_usecases';
import { notificationDetailsUseCaseTokens } from '../domain/usecases/notifications/notification_details_usecase_tokens';
import { NotificationDetailsProvider } from '../ui/mobile/notifications/notification_details/provider/notification_details_provider';
import { NotificationDetailsStatusProvider } from '../ui/mobile/notifications/notification_details/provider/notification_details_status_provider';
import { NotificationDetailsTokens } from '../ui/mobile/notifications/notification_details/provider/notification_details_tokens';
import type { CoreServices } from './infrastructure';

/**
 * Limits the block to three core services, so a caller can supply just those.
 */
type DetailsCore = Pick<CoreServices, 'session' | 'apiClient' | 'storage'>;

/**
 * Made once when the module loads, so that registrations and lookups below go through the same set
 * of tokens, typed with these models.
 */
const NotificationDetailsUseCaseTokens = notificationDetailsUseCaseTokens<NotificationDetailsModels>();

/** One sent notification's details, status and actions: the data layer lazy, a view model per page. */
export function registerNotificationDetails(registry: ServiceRegistry, core: DetailsCore): void {
  const t = NotificationDetailsUseCaseTokens;
  const ds = NotificationDetailsDataSourceTokens;
  // The singleton here is the maker, not the view model: each call with an id returns a new view
  // model, so pages do not share state. Registering the view model itself as a singleton would
  // keep the first page's id for all later ones.
  registry.registerLazySingleton(
    NotificationDetailsTokens.NotificationDetailsProviderFactory,
    () => (isIncident, id) =>
      new NotificationDetailsProvider(
        isIncident,
        id,
        registry.get(t.GetNotificationDetailUseCase),
        registry.get(t.RebroadcastNotificationUseCase),
        { call: () => registry.get(t.GetRoleUseCase).call() },
        registry.get(t.StopNotificationUseCase),
      ),
  );
  // Status has its own view model and use case, so it can be made from the id alone, without the
  // flag that the details maker takes.
  registry.registerLazySingleton(
    NotificationDetailsTokens.NotificationDetailsStatusProviderFactory,
    () => (id) =>
      new NotificationDetailsStatusProvider(id, registry.get(t.GetNotificationConfirmStatusUseCase)),
  );
  // This use case and the four below resolve the same repository token, so they work on one
  // repository instance whichever is built first.
  registry.registerLazySingleton(
    t.GetNotificationDetailUseCase,
    () => new GetNotificationDetailUseCase(registry.get(t.NotificationDetailsRepository)),
  );
  registry.registerLazySingleton(
    t.GetNotificationConfirmStatusUseCase,
    () => new GetNotificationConfirmStatusUseCase(registry.get(t.NotificationDetailsRepository)),
  );
  registry.registerLazySingleton(
    t.StopNotificationUseCase,
    () => new StopNotificationUseCase(registry.get(t.NotificationDetailsRepository)),
  );
  registry.registerLazySingleton(
    t.RebroadcastNotificationUseCase,
    () => new RebroadcastNotificationUseCase(registry.get(t.NotificationDetailsRepository)),
  );
  registry.registerLazySingleton(
    t.GetRoleUseCase,
    () => new GetRoleUseCase(registry.get(t.NotificationDetailsRepository)),
  );
  // Joins the two sources: the remote one is given the API client and the session, the local one
  // the device storage. Building the repository builds both.
  registry.registerLazySingleton(
    t.NotificationDetailsRepository,
    () =>
      new NotificationDetailsRepositoryImpl(
        registry.get(ds.NotificationDetailsRemoteDataSource),
        registry.get(ds.NotificationDetailsLocalDataSource),
      ),
  );
  registry.registerLazySingleton(
    ds.NotificationDetailsRemoteDataSource,
    () => new NotificationDetailsRemoteDataSourceImpl(core.apiClient(), core.session()),
  );
  // The storage helper is created at this point if nothing has asked for it before.
  registry.registerLazySingleton(
    ds.NotificationDetailsLocalDataSource,
    () => new NotificationDetailsLocalDataSourceImpl(core.storage()),
  );
}
