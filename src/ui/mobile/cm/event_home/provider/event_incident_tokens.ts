/*
 * Holds the typed token for the incidents tab's view model, nothing else.
 */
import { Token } from '../../../../../core/util/token';
import type { CriticalIncidentViewModel } from './critical_incident_view_model';

export const EventIncidentTokens = {
  CriticalIncidentViewModel: new Token<CriticalIncidentViewModel>('CriticalIncidentViewModel'),
};
