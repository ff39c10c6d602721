// The notification list's pages, in one chunk: the search page is only ever opened from the list.
export { NotificationsScreen } from './notifications_screen';
export { NotificationsSearchView } from './notifications_search_view';
