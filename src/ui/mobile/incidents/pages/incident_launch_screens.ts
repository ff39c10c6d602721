/** The first launch page with its editors, loaded together when the first of them opens. */
export { ExistingObjectListScreen } from './existing_object_list_screen';
export { IncidentTemplateDetailsScreen } from './incident_template_details_screen';
export {
  CMMultiSelectionEditScreen,
  CMSingleSelectionEditScreen,
  MultiSelectionEditScreen,
  SingleSelectionEditScreen,
} from './selection_edit_screens';
export { CMDateTimeEditScreen, DateRangeEditScreen, DateTimeEditScreen } from './date_edit_screens';
