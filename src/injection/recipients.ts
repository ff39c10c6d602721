import type { ApiClient } from '../core/network/api_client';
import type { NetworkInfo } from '../core/network/network_info';
import type { SessionManager } from '../core/network/session_manager';
import type { ServiceRegistry } from '../core/util/service_registry';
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
import { NotificationSelectContactsProvider } from '../ui/mobile/notifications/notification/notification_select_contacts_provider';
import { SearchContactsProvider } from '../ui/mobile/notifications/notification/search_contacts_provider';
import { ContactMapTokens, RecipientsTokens } from './recipients_tokens';

export { ContactMapTokens, RecipientsTokens };

export interface RecipientsCore {
  session(): SessionManager;
  apiClient(): ApiClient;
  networkInfo(): NetworkInfo;
}

/**
 * The recipient view models (factories: the root view keeps the one `SearchContactsProvider` of the
 * run, each notification its own selection) and the contact pickers' data layer (lazy singletons).
 */
export function registerRecipients(registry: ServiceRegistry, core: RecipientsCore): void {
  const t = RecipientsTokens;
  registry.registerFactory(
    t.NotificationSelectContactsProvider,
    () => new NotificationSelectContactsProvider(registry.get(t.GetContactsByIdsUseCase)),
  );
  registry.registerFactory(
    t.SearchContactsProvider,
    () =>
      new SearchContactsProvider(
        registry.get(t.GetContactsUseCase),
        registry.get(ContactMapTokens.GetShapeLibrariesUseCase),
        core.session(),
      ),
  );
  registry.registerLazySingleton(
    t.GetContactsUseCase,
    () => new GetContactsUseCase(registry.get(t.SelectContactsRepository)),
  );
  registry.registerLazySingleton(
    t.GetContactsByIdsUseCase,
    () => new GetContactsByIdsUseCase(registry.get(t.SelectContactsRepository)),
  );
  registry.registerLazySingleton(
    t.SelectContactsRepository,
    () => new SelectContactsRepositoryImpl(registry.get(t.SelectContactsRemoteDataSource)),
  );
  registry.registerLazySingleton(
    t.SelectContactsRemoteDataSource,
    () => new SelectContactsRemoteDataSourceImpl(core.apiClient(), core.session()),
  );
}

/** The map recipients' data layer: lazy singletons. */
export function registerContactMap(registry: ServiceRegistry, core: RecipientsCore): void {
  const t = ContactMapTokens;
  registry.registerLazySingleton(
    t.ContactMapRemoteDataSource,
    () => new ContactMapRemoteDataSourceImpl(core.apiClient(), core.session()),
  );
  registry.registerLazySingleton(
    t.ContactMapRepository,
    () => new ContactMapRepositoryImpl(registry.get(t.ContactMapRemoteDataSource), core.networkInfo()),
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
}
