/** The critical-event screens, loaded together on first use. */
export { CriticalEventsScreen } from './home_page/pages/critical_event_home_screen';
export { CMMultiSelectScreen } from '../select_contacts/pages/select_contacts_screen';
export { SelectContactsSearchScreen } from '../select_contacts/pages/select_contacts_search_screen';
export { CmEventListScreen } from './event_list/pages/cm_event_list_screen';
export { CmEventListSearchView } from './event_list/pages/cm_event_list_search_view';
export { CMEventDetailScreen } from './event_home/pages/cm_event_detail_screen';
