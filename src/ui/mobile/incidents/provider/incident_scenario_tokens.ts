/*
 * Pairs a typed token with the scenario details view model, imported as a type only.
 */
import { Token } from '../../../../core/util/token';
import type { IncidentScenarioDetailsViewModel } from './incident_scenario_details_view_model';

export const IncidentScenarioTokens = {
  IncidentScenarioDetailsViewModel: new Token<IncidentScenarioDetailsViewModel>(
    'IncidentScenarioDetailsViewModel',
  ),
};
