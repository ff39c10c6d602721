/*
 * Defines typed registry keys for the contact pickers and the map recipients. The type argument of
 * each token is what lets a registry lookup return the right type without a cast, and the string
 * is its readable name. Everything but `Token` is imported with `import type`, which is erased
 * when compiled, so turning one of these into a plain import used as a value would load that
 * module and what it pulls in.
 */
import { Token } from '../core/util/service_registry';
import type { ContactMapRemoteDataSource } from '../data/datasources/remote/contact_map_remote_data_source';
import type { SelectContactsRemoteDataSource } from '../data/datasources/remote/select_contacts_remote_data_source';
import type { GeoRegionModel } from '../data/models/notifications/contact_map_models';
import type { ContactMapRepository } from '../domain/repositories/contact_map/contact_map_repository';
import type { SelectContactsRepository } from '../domain/repositories/select_contacts/select_contacts_repository';
import type {
  GetContactsByRegionUseCase,
  GetSearchAddressesUseCase,
  GetShapeLibrariesUseCase,
  GetShapeLibraryPolygonUseCase,
} from '../domain/usecases/contact_map/contact_map_usecases';
import type {
  GetContactsByIdsUseCase,
  GetContactsUseCase,
} from '../domain/usecases/select_contacts/get_contacts_usecase';
import type { NotificationSelectContactsProvider } from '../ui/mobile/notifications/notification/notification_select_contacts_provider';
import type { SearchContactsProvider } from '../ui/mobile/notifications/notification/search_contacts_provider';

/** Kept apart from the registrations, so that reading a token does not load the classes. */
export const RecipientsTokens = {
  NotificationSelectContactsProvider: new Token<NotificationSelectContactsProvider>(
    'NotificationSelectContactsProvider',
  ),
  SearchContactsProvider: new Token<SearchContactsProvider>('SearchContactsProvider'),
  GetContactsUseCase: new Token<GetContactsUseCase>('GetContactsUseCase'),
  GetContactsByIdsUseCase: new Token<GetContactsByIdsUseCase>('GetContactsByIdsUseCase'),
  SelectContactsRepository: new Token<SelectContactsRepository>('SelectContactsRepository'),
  SelectContactsRemoteDataSource: new Token<SelectContactsRemoteDataSource>('SelectContactsRemoteDataSource'),
};

/**
 * The repository and the use cases are generic over the region type, and these tokens all fix it
 * to `GeoRegionModel`. Keep the argument the same on each of them, or a use case could no longer
 * be built from the repository without a type error. The data source and repository are typed by
 * their contracts, not by an implementing class.
 */
export const ContactMapTokens = {
  ContactMapRemoteDataSource: new Token<ContactMapRemoteDataSource>('ContactMapRemoteDataSource'),
  ContactMapRepository: new Token<ContactMapRepository<GeoRegionModel>>('ContactMapRepository'),
  GetShapeLibrariesUseCase: new Token<GetShapeLibrariesUseCase<GeoRegionModel>>('GetShapeLibrariesUseCase'),
  GetShapeLibraryPolygonUseCase: new Token<GetShapeLibraryPolygonUseCase<GeoRegionModel>>(
    'GetShapeLibraryPolygonUseCase',
  ),
  GetContactsByRegionUseCase: new Token<GetContactsByRegionUseCase<GeoRegionModel>>(
    'GetContactsByRegionUseCase',
  ),
  GetSearchAddressesUseCase: new Token<GetSearchAddressesUseCase<GeoRegionModel>>(
    'GetSearchAddressesUseCase',
  ),
};
