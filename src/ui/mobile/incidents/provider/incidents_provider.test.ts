/*
 * Checks what the incidents picker hands to its opener. The ticks live in static fields of three
 * list providers; IncidentsProvider gathers them, closes the page with the result and then empties
 * them. FakeUiPort keeps that closing as a line of text, from which the tests read the answer
 * back.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Incident } from '../../../../domain/entities/incidents/incident_entity';
import { IncidentScenario } from '../../../../domain/entities/incidents/scenario_entities';
import type { IncidentTemplateItem } from '../../../../domain/entities/incident_templates/incident_template_item';
import { FakeUiPort } from '../../../../test/fake_ui_port';
import { IncidentListViewModel } from './incident_list_provider';
import { IncidentTemplateListProvider } from './incident_template_list_provider';
import { IncidentsProvider } from './incidents_provider';
import { ScenarioListProvider } from './scenario_list_provider';

/**
 * The provider reads just the id and name of a template, so the cast stands in for a full entity.
 */
const template = (id: number, name: string) => ({ id, name }) as unknown as IncidentTemplateItem;

// Static ticks outlive a test and each answer clears them, so they are filled again every time.
// Template 12 comes before 5 so that sorting by id would show up as a failure.
beforeEach(() => {
  // Ticked in this order on each tab.
  IncidentTemplateListProvider.selectedTemplates = [template(12, 'Boil water'), template(5, 'Gas leak')];
  // The 71 comes back as the entry's templateId, since a scenario is linked the way a template is.
  ScenarioListProvider.selectedScenarios = [new IncidentScenario(71, 'Evacuation')];
  IncidentListViewModel.selectedIncidents = [{ id: 345 } as Incident];
});

/**
 * The first event must be the closing: its prefix is cut off and the rest parsed as JSON. Values
 * that were undefined would be lost on this way, while null survives.
 */
const picked = (ui: FakeUiPort) =>
  JSON.parse(ui.events[0]!.slice('closeTop '.length)) as Record<string, unknown>[];

describe('the picker answers its ticks', () => {
  // A template or scenario fills templateId and leaves id null; a launched incident does the
  // reverse, as 345 shows.
  it('for an event as links: templates, scenarios, incidents, each in the order ticked', () => {
    const ui = new FakeUiPort();
    new IncidentsProvider().addIncidentsToEvent(ui);
    expect(picked(ui)).toEqual([
      { id: null, templateId: 12, type: 'IncidentTemplate' },
      { id: null, templateId: 5, type: 'IncidentTemplate' },
      { id: null, templateId: 71, type: 'scenarioTemplate' },
      { id: 345, templateId: null, type: 'Incident' },
    ]);
  });

  // Incident 345 is ticked here too, so its absence shows that it is dropped. The two type fields
  // differ in their first letter for templates but are equal for scenarios.
  it('for a template as entries that launch by hand, without the incidents', () => {
    const ui = new FakeUiPort();
    new IncidentsProvider().addIncidentsToEventTemplate(ui);
    expect(
      picked(ui).map((e) => [e.crisisIncidentType, e.type, e.templateId, e.name, e.enableAutoLaunch]),
    ).toEqual([
      ['IncidentTemplate', 'incidentTemplate', 12, 'Boil water', false],
      ['IncidentTemplate', 'incidentTemplate', 5, 'Gas leak', false],
      ['scenarioTemplate', 'scenarioTemplate', 71, 'Evacuation', false],
    ]);
  });

  // Both ways of answering run through the same two rounds: the first with ticks, the second with
  // none left.
  it.each([
    ['event', (p: IncidentsProvider, ui: FakeUiPort) => p.addIncidentsToEvent(ui)],
    ['template', (p: IncidentsProvider, ui: FakeUiPort) => p.addIncidentsToEventTemplate(ui)],
  ])('for an %s with nothing ticked answers an empty list, and every answer empties the ticks', (_n, run) => {
    // This first answer still has the ticks from beforeEach; it is run for its clearing.
    const ui = new FakeUiPort();
    run(new IncidentsProvider(), ui);
    // A function, so that the static fields are read when it is called.
    const counts = () => [
      IncidentTemplateListProvider.selectedTemplates.length,
      ScenarioListProvider.selectedScenarios.length,
      IncidentListViewModel.selectedIncidents.length,
    ];
    expect(counts()).toEqual([0, 0, 0]);
    // A new port holds the second answer alone, so the whole event list can be compared.
    const again = new FakeUiPort();
    run(new IncidentsProvider(), again);
    expect(again.events).toEqual(['closeTop []']);
  });
});
