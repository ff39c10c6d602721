/** The event information pages, loaded together on first use. */
export { CMEventInfoView } from './pages/cm_event_info_view';
export { CMEventDetailVariableScreen } from './pages/cm_event_detail_variable_screen';
