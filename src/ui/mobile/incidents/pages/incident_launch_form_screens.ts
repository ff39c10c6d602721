/** The launch form and the recipient pages opened from it, fetched together when the form opens. */
export { LaunchIncidentScreen } from './launch_incident_screen';
export { IncidentContactsScreen } from './incident_contacts_screen';
export {
  IncidentConditionContactsScreen,
  IncidentDynamicContactsGroupsScreen,
  IncidentDynamicContactsIndivsScreen,
  IncidentRuleContactsScreen,
} from './incident_dynamic_contacts_screens';
