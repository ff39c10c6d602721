/** The event edit pages, loaded together on first use. */
export { CriticalEventEditScreen } from './pages/critical_event_edit_screen';
export { CrisisEventSingleSelectScreen } from './pages/crisis_event_single_select_screen';
