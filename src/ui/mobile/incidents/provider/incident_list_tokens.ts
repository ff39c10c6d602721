/*
 * Typed keys under which the incident list view model and the two providers are identified; the
 * type-only imports keep this module from loading their code.
 */
import { Token } from '../../../../core/util/token';
import type { IncidentListViewModel } from './incident_list_provider';
import type { IncidentsProvider } from './incidents_provider';
import type { ScenarioListProvider } from './scenario_list_provider';

export const IncidentListTokens = {
  IncidentListViewModel: new Token<IncidentListViewModel>('IncidentListViewModel'),
  IncidentsProvider: new Token<IncidentsProvider>('IncidentsProvider'),
  ScenarioListProvider: new Token<ScenarioListProvider>('ScenarioListProvider'),
};
