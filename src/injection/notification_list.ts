/*
 * Wires the lists of sent notifications, from the remote and local data sources through one
 * repository and one use case to the view models. Each lookup of a list view model gives a new
 * one, while the data layer beneath is shared by all lists. The local source keeps its items in a
 * database box that is bound late, so the block can be registered before the boxes are open.
 */
import { BoxNames } from '../core/db/data/local_data_source';
import type { NotificationItemHiveModel } from '../core/db/data/models/notification_item_hive_model';
import { LocalDbHelp } from '../core/db/local_db_helper';
import type { ServiceRegistry } from '../core/util/service_registry';
import { NotificationMessageLocalDataSourceImpl } from '../data/datasources/local/notification_message_local_data_source';
import { NotificationDataSourceTokens } from '../data/datasources/notification_data_source_tokens';
import { NotificationMessageRemoteDataSourceImpl } from '../data/datasources/remote/notification_message_remote_data_source';
import { NotificationMessageRepositoryImpl } from '../data/repositories/notifications/notification_message_repository_impl';
import { NotificationListUseCase } from '../domain/usecases/notifications/notification_list_usecase';
import { NotificationListUseCaseTokens } from '../domain/usecases/notifications/notification_list_usecase_tokens';
import { NotificationListProvider } from '../ui/mobile/notifications/notification/provider/notification_list_provider';
import { NotificationWebTokens } from '../ui/web/notification/notification_web_tokens';
import { NotificationWebViewModel } from '../ui/web/notification/notification_web_view_model';
import { NotificationListTokens } from '../ui/mobile/notifications/notification/provider/notification_list_tokens';
import type { CoreServices } from './infrastructure';

/**
 * Network state and the opened boxes are included because the repository takes the former and the
 * local source the latter.
 */
type NotificationListCore = Pick<
  CoreServices,
  'session' | 'apiClient' | 'networkInfo' | 'storage' | 'openedBoxes'
>;

/** The sent-notification lists: each list its own view model, the data layer lazy singletons. */
export function registerNotificationList(registry: ServiceRegistry, core: NotificationListCore): void {
  const t = NotificationListUseCaseTokens;
  const ds = NotificationDataSourceTokens;
  // Lists differ in their own state only: the use case and the storage helper passed in are the
  // same objects for each.
  registry.registerFactory(
    NotificationListTokens.NotificationListProvider,
    () => new NotificationListProvider(registry.get(t.NotificationListUseCase), core.storage()),
  );
  // Each opening of the web Notifications page gets its own.
  registry.registerFactory(
    NotificationWebTokens.NotificationWebViewModel,
    () => new NotificationWebViewModel(),
  );
  registry.registerLazySingleton(
    t.NotificationListUseCase,
    () => new NotificationListUseCase(registry.get(t.NotificationMessageRepository)),
  );
  // The repository receives the network information alongside both sources; all three are resolved
  // when the first list asks for the use case.
  registry.registerLazySingleton(
    t.NotificationMessageRepository,
    () =>
      new NotificationMessageRepositoryImpl(
        registry.get(ds.NotificationMessageRemoteDataSource),
        registry.get(ds.NotificationMessageLocalDataSource),
        core.networkInfo(),
      ),
  );
  // Built together with the repository, and with it the API client if no other block has needed
  // that yet.
  registry.registerLazySingleton(
    ds.NotificationMessageRemoteDataSource,
    () => new NotificationMessageRemoteDataSourceImpl(core.apiClient(), core.session()),
  );
  // As a singleton, the data source keeps one closure and so one box helper for the life of the
  // registry.
  registry.registerLazySingleton(ds.NotificationMessageLocalDataSource, () => {
    // Starts as null and is filled by the first call of the function below: that call creates the
    // helper and fetches the opened boxes, and a second call returns the same helper without
    // touching them. Creating it outside that function would ask for the boxes as soon as the data
    // source is built.
    let box: LocalDbHelp<NotificationItemHiveModel> | null = null;
    // Bound on first use, when the box is surely open.
    return new NotificationMessageLocalDataSourceImpl(
      () =>
        (box ??= new LocalDbHelp<NotificationItemHiveModel>(BoxNames.notificationItem, core.openedBoxes())),
    );
  });
}
