/*
 * Connects the inbox's view model to its storage and its service: three use cases share one
 * repository, which sits over a local and a remote data source. Nothing is built at registration;
 * the first lookup of the view model creates the whole chain, and later ones reuse all but the
 * view model.
 */
import type { ServiceRegistry } from '../core/util/service_registry';
import { InboxDataSourceTokens } from '../data/datasources/inbox_data_source_tokens';
import { InboxLocalDataSourceImpl } from '../data/datasources/local/inbox_local_data_source';
import { InboxRemoteDataSourceImpl } from '../data/datasources/remote/inbox_remote_data_source';
import { InboxRepositoryImpl } from '../data/repositories/inbox/inbox_repository_impl';
import { InboxUseCaseTokens } from '../domain/usecases/inbox/inbox_usecase_tokens';
import { AddInboxMessage, GetInboxMessages, InsertToLocation } from '../domain/usecases/inbox/inbox_usecases';
import { InboxProvider } from '../ui/mobile/inbox/provider/inbox_provider';
import { InboxTokens } from '../ui/mobile/inbox/provider/inbox_tokens';
import type { CoreServices } from './infrastructure';

/** The inbox: lazy singletons, and a view model per lookup. */
export function registerInbox(
  registry: ServiceRegistry,
  core: Pick<CoreServices, 'apiClient' | 'openedBoxes'>,
): void {
  const ds = InboxDataSourceTokens;
  const t = InboxUseCaseTokens;
  // The boxes are asked for on the first lookup, so they need to be available by then, not yet at
  // registration.
  registry.registerLazySingleton(
    ds.InboxLocalDataSource,
    () => new InboxLocalDataSourceImpl(core.openedBoxes()),
  );
  registry.registerLazySingleton(
    ds.InboxRemoteDataSource,
    () => new InboxRemoteDataSourceImpl(core.apiClient()),
  );
  registry.registerLazySingleton(
    t.InboxRepository,
    () =>
      new InboxRepositoryImpl(registry.get(ds.InboxLocalDataSource), registry.get(ds.InboxRemoteDataSource)),
  );
  // A function and not a value: calling the registry here directly would build the repository and
  // both data sources during registration.
  const repository = () => registry.get(t.InboxRepository);
  registry.registerLazySingleton(t.GetInboxMessages, () => new GetInboxMessages(repository()));
  registry.registerLazySingleton(t.AddInboxMessage, () => new AddInboxMessage(repository()));
  registry.registerLazySingleton(t.InsertToLocation, () => new InsertToLocation(repository()));
  // Each view model starts with its own state, while the use cases it is given are shared with the
  // others.
  registry.registerFactory(
    InboxTokens.InboxProvider,
    () =>
      new InboxProvider(
        registry.get(t.GetInboxMessages),
        registry.get(t.AddInboxMessage),
        registry.get(t.InsertToLocation),
      ),
  );
}
