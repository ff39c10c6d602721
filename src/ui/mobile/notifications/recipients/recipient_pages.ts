// The contacts step and its search, fetched together when the first of them opens.
export { NewNotificationContactsScreen } from './new_notification_contacts_screen';
export { SearchContactsScreen } from './search_contacts_screen';
