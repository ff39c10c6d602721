// The recipient pages, loaded together: one lazy import keeps the route table (and the first chunk) small.
export { CMMultiSelectScreen } from './select_contacts_screen';
export { SelectContactsSearchScreen } from './select_contacts_search_screen';
