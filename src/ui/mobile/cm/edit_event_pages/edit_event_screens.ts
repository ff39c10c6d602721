/** The event edit pages, loaded together on first use. */
export { CriticalEventEditScreen } from './pages/critical_event_edit_screen';
export { CrisisEventSingleSelectScreen } from './pages/crisis_event_single_select_screen';
export { CMVariableWidget } from './pages/cm_variable_widget';
export { CMSelectVariableSearchScreen } from './pages/cm_select_variable_search_screen';
export { CMVariableDetailWidget } from './pages/cm_variable_detail_widget';
