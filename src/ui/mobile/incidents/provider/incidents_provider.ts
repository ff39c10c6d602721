import { toFailure } from '../../../../core/error/exceptions';
import { BaseViewModel, ViewState } from '../../../../core/util/base_view_model';
import type { UiPort } from '../../../../core/util/ui_port';
import {
  CrisisIncidentItemType,
  type CrisisIncidentItem,
} from '../../../../data/models/critical_events/critical_incidents_response';
import type { CrisisIncident } from '../../../../data/models/critical_events/event_shared_records';
import { clearPickerSelection, pickerSelection } from './incident_picker_selection';

/** A template entry as a template keeps it: only what names it, launching by hand. */
function templateEntry(
  crisisIncidentType: string,
  type: string,
  templateId: number | null,
  name: string | null,
): CrisisIncident {
  return {
    crisisIncidentType,
    enableAutoLaunch: false,
    id: null,
    incidentPhases: null,
    name,
    performedById: null,
    performedByName: null,
    performedDate: null,
    scenarioTemplates: null,
    scheduleId: null,
    templateId,
    type,
  };
}

/**
 * The incidents home opened to pick for an event or an event template: turns the ticks of its three
 * tabs into what the opener adds, in the order templates, scenarios, incidents.
 */
export class IncidentsProvider extends BaseViewModel {
  /** For an event: links of templates, scenarios and launched incidents. */
  addIncidentsToEvent(ui: UiPort): void {
    this.answer(ui, () => {
      const { templates, scenarios, incidents } = pickerSelection();
      return [
        ...templates.map((t) => item(null, t.id, CrisisIncidentItemType.incidentTemplate)),
        ...scenarios.map((s) => item(null, s.scenarioId, CrisisIncidentItemType.scenarioTemplate)),
        ...incidents.map((i) => item(i.id ?? null, null, CrisisIncidentItemType.incident)),
      ];
    });
  }

  /** For an event template: new entries; launched incidents have no place in a template. */
  addIncidentsToEventTemplate(ui: UiPort): void {
    this.answer(ui, () => {
      const { templates, scenarios } = pickerSelection();
      return [
        ...templates.map((t) => templateEntry('IncidentTemplate', 'incidentTemplate', t.id, t.name)),
        ...scenarios.map((s) => templateEntry('scenarioTemplate', 'scenarioTemplate', s.scenarioId, s.name)),
      ];
    });
  }

  static clearData(): void {
    clearPickerSelection();
  }

  private answer(ui: UiPort, gather: () => unknown[]): void {
    this.setState(ViewState.Busy);
    try {
      const chosen = gather();
      this.setState(ViewState.DataFetched);
      ui.closeTop(chosen);
      IncidentsProvider.clearData();
    } catch (e) {
      this.setState(ViewState.Error, { failure: toFailure(e) });
    }
  }
}

const item = (id: number | null, templateId: number | null, type: string): CrisisIncidentItem => ({
  id,
  templateId,
  type,
});
