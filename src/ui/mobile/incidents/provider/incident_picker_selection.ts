import type { Incident } from '../../../../domain/entities/incidents/incident_entity';
import type { IncidentTemplateItem } from '../../../../domain/entities/incident_templates/incident_template_item';
import type { IncidentScenario } from '../../../../domain/entities/incidents/scenario_entities';
import { IncidentListViewModel } from './incident_list_provider';
import { IncidentTemplateListProvider } from './incident_template_list_provider';
import { ScenarioListProvider } from './scenario_list_provider';

/** What the incidents home hands back in picker mode: the ticked templates, scenarios and incidents. */
export interface IncidentPickerSelection {
  templates: IncidentTemplateItem[];
  scenarios: IncidentScenario[];
  incidents: Incident[];
}

/** The run-wide ticks of the three tabs, as they stand. */
export function pickerSelection(): IncidentPickerSelection {
  return {
    templates: [...IncidentTemplateListProvider.selectedTemplates],
    scenarios: [...ScenarioListProvider.selectedScenarios],
    incidents: [...IncidentListViewModel.selectedIncidents],
  };
}

/** Empties the ticks of the three tabs, so the next picker starts with none. */
export function clearPickerSelection(): void {
  IncidentTemplateListProvider.selectedTemplates = [];
  ScenarioListProvider.selectedScenarios = [];
  IncidentListViewModel.selectedIncidents = [];
}
