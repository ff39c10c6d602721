/*
 * Declares one typed token per view model of the incident details pages; its type-only imports
 * load neither view model at run time.
 */
import { Token } from '../../../../core/util/token';
import type { IncidentDetailsViewModel } from './incident_details_view_model';
import type { NewIncidentJournalViewModel } from './new_incident_journal_view_model';

export const IncidentDetailsTokens = {
  IncidentDetailsViewModel: new Token<IncidentDetailsViewModel>('IncidentDetailsViewModel'),
  NewIncidentJournalViewModel: new Token<NewIncidentJournalViewModel>('NewIncidentJournalViewModel'),
};
