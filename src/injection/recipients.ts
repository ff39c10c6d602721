/*
 * Registers the recipient pickers and the map selection, each as a chain from remote data source
 * through repository and use cases to view models. The data layer is shared and built on first
 * use, while the view models are made anew on each get. The two blocks can be registered in either
 * order, but both must be in place before `SearchContactsProvider` is resolved, since it takes
 * contacts from one and shape libraries from the other. The API client and session come from the
 * core when a closure runs.
 */
import type { ServiceRegistry } from '../core/util/service_registry';
import {
  ContactMapTokens,
  ContactsDataSourceTokens,
} from '../data/datasources/remote/contacts_data_source_tokens';
import { ContactMapRemoteDataSourceImpl } from '../data/datasources/remote/contact_map_remote_data_source';
import { SelectContactsRemoteDataSourceImpl } from '../data/datasources/remote/select_contacts_remote_data_source';
import { ContactMapRepositoryImpl } from '../data/repositories/contact_map/contact_map_repository_impl';
import { SelectContactsRepositoryImpl } from '../data/repositories/select_contacts/select_contacts_repository_impl';
import {
  GetContactsByRegionUseCase,
  GetSearchAddressesUseCase,
  GetShapeLibrariesUseCase,
  GetShapeLibraryPolygonUseCase,
} from '../domain/usecases/contact_map/contact_map_usecases';
import {
  GetContactsByIdsUseCase,
  GetContactsUseCase,
} from '../domain/usecases/select_contacts/get_contacts_usecase';
import { S } from '../generated/l10n/l10n';
import { MapSelectProvider } from '../ui/mobile/notifications/notification/map_select_provider';
import { NotificationSelectContactsProvider } from '../ui/mobile/notifications/notification/notification_select_contacts_provider';
import { SearchContactsProvider } from '../ui/mobile/notifications/notification/search_contacts_provider';
import { SelectContactsUseCaseTokens } from '../domain/usecases/select_contacts/select_contacts_usecase_tokens';
import { RecipientsViewModelTokens } from '../ui/mobile/notifications/notification/recipients_view_model_tokens';
import { SelectContactsProvider } from '../ui/mobile/select_contacts/select_contacts_provider';
import type { CoreServices } from './infrastructure';

/**
 * Narrowed to the three services used here, so a caller can pass a small object instead of the
 * whole set of core services.
 */
type RecipientsCore = Pick<CoreServices, 'session' | 'apiClient' | 'networkInfo'>;

/**
 * The recipient view models (factories: the root view keeps the one `SearchContactsProvider` of the
 * run, each notification its own selection) and the contact pickers' data layer (lazy singletons).
 */
export function registerRecipients(registry: ServiceRegistry, core: RecipientsCore): void {
  const t = SelectContactsUseCaseTokens;
  const vm = RecipientsViewModelTokens;
  registry.registerFactory(
    vm.NotificationSelectContactsProvider,
    () => new NotificationSelectContactsProvider(registry.get(t.GetContactsByIdsUseCase)),
  );
  // The shape library use case belongs to `registerContactMap`, so resolving this token needs that
  // block too. Each get makes a separate cache with its own loading to do, which is why one
  // instance should be kept and passed around.
  registry.registerFactory(
    vm.SearchContactsProvider,
    () =>
      new SearchContactsProvider(
        registry.get(t.GetContactsUseCase),
        registry.get(ContactMapTokens.GetShapeLibrariesUseCase),
        core.session(),
      ),
  );
  registry.registerFactory(
    vm.SelectContactsProvider,
    () => new SelectContactsProvider(registry.get(t.GetContactsUseCase)),
  );
  // Shared by the contact cache and `SelectContactsProvider`, so both send their queries through
  // the same repository.
  registry.registerLazySingleton(
    t.GetContactsUseCase,
    () => new GetContactsUseCase(registry.get(t.SelectContactsRepository)),
  );
  registry.registerLazySingleton(
    t.GetContactsByIdsUseCase,
    () => new GetContactsByIdsUseCase(registry.get(t.SelectContactsRepository)),
  );
  // Unlike the map repository below, this one is given no network information, only its data
  // source.
  registry.registerLazySingleton(
    t.SelectContactsRepository,
    () =>
      new SelectContactsRepositoryImpl(registry.get(ContactsDataSourceTokens.SelectContactsRemoteDataSource)),
  );
  // The client and session are read once, when the data source is first built, and kept from then
  // on. A core that later returned another session would not reach it.
  registry.registerLazySingleton(
    ContactsDataSourceTokens.SelectContactsRemoteDataSource,
    () => new SelectContactsRemoteDataSourceImpl(core.apiClient(), core.session()),
  );
}

/** The map recipients' data layer: lazy singletons. */
export function registerContactMap(registry: ServiceRegistry, core: RecipientsCore): void {
  const t = ContactMapTokens;
  const ds = ContactsDataSourceTokens;
  registry.registerLazySingleton(
    ds.ContactMapRemoteDataSource,
    () => new ContactMapRemoteDataSourceImpl(core.apiClient(), core.session()),
  );
  // Gets the network information besides the data source; like the data source, it is read once
  // and kept.
  registry.registerLazySingleton(
    t.ContactMapRepository,
    () => new ContactMapRepositoryImpl(registry.get(ds.ContactMapRemoteDataSource), core.networkInfo()),
  );
  registry.registerLazySingleton(
    t.GetShapeLibrariesUseCase,
    () => new GetShapeLibrariesUseCase(registry.get(t.ContactMapRepository)),
  );
  registry.registerLazySingleton(
    t.GetShapeLibraryPolygonUseCase,
    () => new GetShapeLibraryPolygonUseCase(registry.get(t.ContactMapRepository)),
  );
  registry.registerLazySingleton(
    t.GetContactsByRegionUseCase,
    () => new GetContactsByRegionUseCase(registry.get(t.ContactMapRepository)),
  );
  registry.registerLazySingleton(
    t.GetSearchAddressesUseCase,
    () => new GetSearchAddressesUseCase(registry.get(t.ContactMapRepository)),
  );
  // A factory, unlike the rest of this block, so each map selection starts with its own state over
  // shared use cases. The text is passed as a function, so it is looked up in the current language
  // when the view model calls it, not when the view model is made.
  registry.registerFactory(
    RecipientsViewModelTokens.MapSelectProvider,
    () =>
      new MapSelectProvider(
        registry.get(t.GetContactsByRegionUseCase),
        registry.get(t.GetShapeLibrariesUseCase),
        registry.get(t.GetSearchAddressesUseCase),
        () => S.current.searchNotifications,
      ),
  );
}
