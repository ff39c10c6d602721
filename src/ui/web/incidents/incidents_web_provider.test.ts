/*
 * Exercises the Incidents page's view model without rendering anything: the tabs a role gets, the
 * reaction to stream events, and the selection kept for each tab. A test creates a provider and
 * calls init with a fake permission check first, because selectTab refuses tabs that init has not
 * stored. It then makes calls or sends events and reads the public fields. The subjects deliver
 * synchronously, so an expectation can directly follow the event it checks.
 */
import { ReplaySubject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { IncidentsEvent, IncidentsEventCode } from '../../../core/db/data/events/incidents_event';
import { IncidentScenario } from '../../../domain/entities/incidents/scenario_entities';
import { IncidentTemplateItem } from '../../../domain/entities/incident_templates/incident_template_item';
import {
  IncidentsTab,
  IncidentsWebProvider,
  incidentsPaneKey,
  incidentsWebTabs,
} from './incidents_web_provider';

const role = (...granted: string[]) => ({ isShowFeature: (f: string) => granted.includes(f) });
const all = role('INCIDENT_TEMPLATES', 'INCIDENT_SCENARIOS', 'INCIDENTS');
const scenario = (scenarioId: number) => new IncidentScenario(scenarioId, `S${scenarioId}`, [], []);

/**
 * Returns a function and not a number, so a test reads the count at the moment it asks. Only
 * notifications after this call count; the one from init is left out when init ran earlier.
 */
function counted(p: IncidentsWebProvider) {
  let n = 0;
  p.addListener(() => (n += 1));
  return () => n;
}

describe('incidentsWebTabs and the first tab', () => {
  it.each([
    [
      ['INCIDENT_TEMPLATES', 'INCIDENT_SCENARIOS', 'INCIDENTS'],
      ['templates', 'scenarios', 'incidents'],
    ],
    [
      ['INCIDENT_SCENARIOS', 'INCIDENTS'],
      ['scenarios', 'incidents'],
    ],
    [['INCIDENTS'], ['incidents']],
    [
      ['INCIDENT_TEMPLATES', 'INCIDENTS'],
      ['templates', 'incidents'],
    ],
    [[], []],
  ])('granted %j shows %j and starts at the first', (granted, tabs) => {
    expect(incidentsWebTabs(role(...granted)).map((t) => t.tab)).toEqual(tabs);
    const p = new IncidentsWebProvider();
    p.init(role(...granted));
    // With nothing granted tabs[0] is undefined, so the selected tab falls back to templates even
    // though no tab is shown.
    expect(p.selectedTab).toBe(tabs[0] ?? IncidentsTab.templates);
  });

  it('refuses a tab the role lacks', () => {
    const p = new IncidentsWebProvider();
    p.init(role('INCIDENTS'));
    // init has already selected incidents, the only tab granted. templates is not among the stored
    // tabs, so the call returns before changing anything.
    p.selectTab(IncidentsTab.templates);
    expect(p.selectedTab).toBe(IncidentsTab.incidents);
  });
});

describe('code 101 on the incidents stream', () => {
  it.each([
    [['INCIDENT_TEMPLATES', 'INCIDENT_SCENARIOS', 'INCIDENTS'], IncidentsTab.incidents],
    [['INCIDENT_TEMPLATES', 'INCIDENTS'], IncidentsTab.incidents],
    [['INCIDENT_TEMPLATES', 'INCIDENT_SCENARIOS'], IncidentsTab.templates],
  ])('with %j shows %s', (granted, expected) => {
    const p = new IncidentsWebProvider();
    p.init(role(...granted));
    const events = new ReplaySubject<IncidentsEvent>(1);
    p.listen(events);
    // Any code other than showIncidentsTab is dropped at once, so the tab stays where init put it.
    events.next(new IncidentsEvent(IncidentsEventCode.reload));
    expect(p.selectedTab).toBe(IncidentsTab.templates);
    events.next(new IncidentsEvent(IncidentsEventCode.showIncidentsTab));
    expect(p.selectedTab).toBe(expected);
    // In the case without the Incidents permission the tab remains templates, which init had
    // already marked as built.
    expect(p.builtTabs.has(expected)).toBe(true);
  });

  it('names the incident just sent until one is chosen', () => {
    const p = new IncidentsWebProvider();
    p.init(all);
    const events = new ReplaySubject<IncidentsEvent>(1);
    p.listen(events);
    // The Incidents tab is opened first, so the event changes no tab; the sent id and title must
    // be stored all the same.
    p.selectTab(IncidentsTab.incidents);
    events.next(new IncidentsEvent(IncidentsEventCode.showIncidentsTab, 501004, 'Gas leak'));
    expect([p.selectedTab, p.sentIncidentId, p.sentIncidentName]).toEqual([
      IncidentsTab.incidents,
      501004,
      'Gas leak',
    ]);
    // Choosing any incident clears the sent id and title, since the list then no longer has to
    // pick one.
    p.setSelectedItem({ kind: 'incident', incident: { id: 501004, name: 'Gas leak' } });
    expect([p.sentIncidentId, p.sentIncidentName]).toEqual([null, '']);
  });

  it.each([
    ['from the Scenarios tab', 'scenario', false],
    ['on the Incidents tab', 'incident', true],
  ] as const)('on a narrow window a send %s shows the incident list: detail alone %s', (_, kind, alone) => {
    const p = new IncidentsWebProvider();
    p.init(all);
    const events = new ReplaySubject<IncidentsEvent>(1);
    p.listen(events);
    // From Scenarios the event changes the tab, so the detail-only flag is cleared and the list
    // shows. On Incidents the tab is the same before and after, so the chosen detail keeps
    // covering the list.
    if (kind === 'scenario') {
      p.selectTab(IncidentsTab.scenarios);
      p.setSelectedItem({ kind, scenario: scenario(3) }, true);
    } else {
      p.selectTab(IncidentsTab.incidents);
      p.setSelectedItem({ kind, incident: { id: 42, name: 'Flood' } }, true);
    }
    events.next(new IncidentsEvent(IncidentsEventCode.showIncidentsTab));
    expect([p.selectedTab, p.showDetailOnly]).toEqual([IncidentsTab.incidents, alone]);
  });

  it('stops following the stream once disposed', () => {
    const p = new IncidentsWebProvider();
    p.init(all);
    const events = new ReplaySubject<IncidentsEvent>(1);
    p.listen(events);
    // Only the provider's subscription ends. The subject itself stays open, so the event is sent
    // but nothing in the provider reacts.
    p.dispose();
    events.next(new IncidentsEvent(IncidentsEventCode.showIncidentsTab));
    expect(p.selectedTab).toBe(IncidentsTab.templates);
  });
});

describe('selections', () => {
  it('keeps each tab its own selection and keys the pane by the shown one', () => {
    const p = new IncidentsWebProvider();
    p.init(all);
    const template = new IncidentTemplateItem({ id: 7, name: 'Fire' });
    // Storing an item does not switch tabs: after all three calls the shown tab is still
    // templates, so the key is template:7.
    p.setSelectedItem({ kind: 'template', template });
    p.setSelectedItem({ kind: 'scenario', scenario: scenario(3) });
    p.setSelectedItem({ kind: 'incident', incident: { id: 42, name: 'Flood' } });
    expect(incidentsPaneKey(p)).toBe('template:7');
    p.selectTab(IncidentsTab.incidents);
    expect(incidentsPaneKey(p)).toBe('incident:42');
    p.selectTab(IncidentsTab.scenarios);
    expect(incidentsPaneKey(p)).toBe('scenario:3');
    p.selectTab(IncidentsTab.templates);
    expect(p.selectedTemplate).toBe(template);
    // A Set lists its values in the order added, here templates, incidents, scenarios; sorting
    // makes the check independent of the order of visits.
    expect([...p.builtTabs].sort()).toEqual(['incidents', 'scenarios', 'templates']);
  });

  it('ignores no item, and shows the detail alone only when chosen on a narrow window', () => {
    const p = new IncidentsWebProvider();
    p.init(all);
    const notifications = counted(p);
    // A null item returns before the narrow flag is looked at, so neither the mode nor the
    // listeners are touched.
    p.setSelectedItem(null, true);
    expect(notifications()).toBe(0);
    expect(p.showDetailOnly).toBe(false);

    // The narrow argument is left out and defaults to false, so the list stays in view.
    p.setSelectedItem({ kind: 'incident', incident: { id: 1 } });
    expect(p.showDetailOnly).toBe(false);
    p.setSelectedItem({ kind: 'incident', incident: { id: 2 } }, true);
    expect(p.showDetailOnly).toBe(true);
    p.back();
    expect(p.showDetailOnly).toBe(false);

    // Choosing the same incident again after going back must reopen its detail, so an unchanged id
    // is not skipped.
    p.setSelectedItem({ kind: 'incident', incident: { id: 2 } }, true);
    p.widened();
    expect(p.showDetailOnly).toBe(false);
  });

  it('keys nothing while the shown tab has no selection', () => {
    const p = new IncidentsWebProvider();
    p.init(all);
    // The incident is stored while templates is the shown tab. The key looks only at the shown
    // tab's selection, so it is empty.
    p.setSelectedItem({ kind: 'incident', incident: { id: 5 } });
    expect(incidentsPaneKey(p)).toBe('');
  });
});
