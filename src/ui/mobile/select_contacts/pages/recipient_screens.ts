// The contact picker and its search, loaded together on first use.
export { CMMultiSelectScreen } from './select_contacts_screen';
export { SelectContactsSearchScreen } from './select_contacts_search_screen';
