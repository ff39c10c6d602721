import { Token } from '../../../../core/util/token';
import type { MapSelectProvider } from './map_select_provider';
import type { NotificationSelectContactsProvider } from './notification_select_contacts_provider';
import type { SearchContactsProvider } from './search_contacts_provider';
import type { SelectContactsProvider } from '../../select_contacts/select_contacts_provider';

export const RecipientsViewModelTokens = {
  NotificationSelectContactsProvider: new Token<NotificationSelectContactsProvider>(
    'NotificationSelectContactsProvider',
  ),
  SearchContactsProvider: new Token<SearchContactsProvider>('SearchContactsProvider'),
  /** Each contact picker and each picker search has its own. */
  SelectContactsProvider: new Token<SelectContactsProvider>('SelectContactsProvider'),
  /** The map picker's pages share the one their opener makes. */
  MapSelectProvider: new Token<MapSelectProvider>('MapSelectProvider'),
};
