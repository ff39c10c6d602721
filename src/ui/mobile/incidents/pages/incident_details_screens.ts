/** One incident's details page and its journal-entry page, loaded together. */
export { IncidentDetailsScreen } from './incident_details_screen';
export { NewIncidentJournalScreen } from './new_incident_journal_screen';
