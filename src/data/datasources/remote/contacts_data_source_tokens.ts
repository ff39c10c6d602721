/*
 * Holds the tokens for the contact selection and contact map remote sources, and builds the
 * contact map's use case tokens.
 */
import { Token } from '../../../core/util/token';
import type { GeoRegionModel } from '../../models/notifications/contact_map_models';
import { contactMapUseCaseTokens } from '../../../domain/usecases/contact_map/contact_map_usecase_tokens';
import type { ContactMapRemoteDataSource } from './contact_map_remote_data_source';
import type { SelectContactsRemoteDataSource } from './select_contacts_remote_data_source';

/**
 * The sources are imported as types only; the use case token factory is real code and runs when
 * this module loads.
 */
export const ContactsDataSourceTokens = {
  SelectContactsRemoteDataSource: new Token<SelectContactsRemoteDataSource>('SelectContactsRemoteDataSource'),
  ContactMapRemoteDataSource: new Token<ContactMapRemoteDataSource>('ContactMapRemoteDataSource'),
};

/** The contact-map use cases over the service's shape-library record. */
export const ContactMapTokens = contactMapUseCaseTokens<GeoRegionModel>();
