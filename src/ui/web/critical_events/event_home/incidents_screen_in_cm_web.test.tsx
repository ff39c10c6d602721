/*
 * Tests the Add Incident screen inside its real dialog and navigator, because its result is the
 * value the route is closed with. The three lists are mocked, so a test sets the static selections
 * they would fill, presses Close and compares the answer. Those selections are shared by all tests
 * here, and closing is expected to empty them. The answers are the two shapes that the add
 * dialog's callers tell apart: links for an event and entries for an event template.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { Navigator } from '../../../../core/route/navigator';
import { NavigatorView } from '../../../../core/route/navigator_view';
import { ServiceRegistry } from '../../../../core/util/service_registry';
import { ServiceScope } from '../../../../core/util/service_scope';
import type { Incident } from '../../../../domain/entities/incidents/incident_entity';
import { IncidentScenario } from '../../../../domain/entities/incidents/scenario_entities';
import type { IncidentTemplateItem } from '../../../../domain/entities/incident_templates/incident_template_item';
import { S } from '../../../../generated/l10n/l10n';
import { IncidentListViewModel } from '../../../mobile/incidents/provider/incident_list_provider';
import { IncidentListTokens } from '../../../mobile/incidents/provider/incident_list_tokens';
import { IncidentsProvider } from '../../../mobile/incidents/provider/incidents_provider';
import { incidentsSubject } from '../../../mobile/incidents/provider/incident_subjects';
import { IncidentTemplateListProvider } from '../../../mobile/incidents/provider/incident_template_list_provider';
import { ScenarioListProvider } from '../../../mobile/incidents/provider/scenario_list_provider';
import { HvSimpleDialog } from '../../../widgets/hv_simple_dialog';
import { IncidentsScreenInCMWeb } from './incidents_screen_in_cm_web';

// The lists have their own tests; here they only say how they were built.
vi.mock('../../incidents/templates/incident_template_list_web', () => ({
  // Exposes the props as data attributes, so a test can read how the screen configured the list
  // without rendering its contents.
  IncidentTemplateListWeb: (p: { from: string; isSelectIncidents: boolean }) => (
    <div data-testid="templates" data-from={p.from} data-select={String(p.isSelectIncidents)} />
  ),
}));
vi.mock('../../../mobile/incidents/widgets/incident_scenario_list_view', () => ({
  IncidentScenarioList: () => <div data-testid="scenarios" />,
}));
// The linked incidents are reduced to their ids, which is enough to see that the screen passed
// them on.
vi.mock('../../incidents/incidents_list_web', () => ({
  IncidentsListWeb: (p: { linkedIncidents: Incident[] }) => (
    <div data-testid="history" data-linked={p.linkedIncidents.map((i) => i.id).join(',')} />
  ),
}));

// Tabs and the Close button are looked up by their English text, so the strings must be loaded
// before the first render.
beforeAll(async () => {
  await S.load('en');
});
// The selections are static, so a test that fails before closing would otherwise leave its ticks
// to the next one.
afterEach(() => {
  IncidentTemplateListProvider.selectedTemplates = [];
  ScenarioListProvider.selectedScenarios = [];
  IncidentListViewModel.selectedIncidents = [];
});

const all = { isShowFeature: () => true };

/**
 * Mounts the dialog as a pushed route and returns a close function that yields the route's answer.
 * The props are spread after the default permissions, so a test that passes its own replaces them.
 */
function open(props: { isSelectIncidents: boolean; forTemplate: boolean; permissions?: typeof all }) {
  const navigator = new Navigator({
    generateRoute: (route) =>
      route.name === './add' ? (
        <HvSimpleDialog title="Add Incident">
          <IncidentsScreenInCMWeb linkedIncidents={[{ id: 7 } as Incident]} permissions={all} {...props} />
        </HvSimpleDialog>
      ) : (
        <p>home</p>
      ),
    initialRoute: '/',
  });
  // Pushed before rendering, so the dialog is already there when the view mounts, above the
  // initial route. The promise is kept because it settles with the value the dialog is closed
  // with; the zero duration leaves no transition to wait for.
  const result = navigator.pushNamed('./add', { transitionDuration: 0 });
  const registry = new ServiceRegistry();
  // The screen takes its IncidentsProvider from the service scope, so a fresh one is registered
  // for each call of open.
  registry.registerFactory(IncidentListTokens.IncidentsProvider, () => new IncidentsProvider());
  render(
    <ServiceScope registry={registry}>
      <NavigatorView navigator={navigator} browserBack={false} />
    </ServiceScope>,
  );
  const close = async () => {
    // The async act lets the updates set off by the click finish before the answer is awaited.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Close' })));
    return result;
  };
  return { close };
}

/**
 * Stands for a user's ticks, one in each list. The ids 12, 71 and 345 differ so that each can be
 * traced in the answer.
 */
const tick = () => {
  IncidentTemplateListProvider.selectedTemplates = [
    { id: 12, name: 'Boil water' } as unknown as IncidentTemplateItem,
  ];
  ScenarioListProvider.selectedScenarios = [new IncidentScenario(71, 'Evacuation')];
  IncidentListViewModel.selectedIncidents = [{ id: 345 } as Incident];
};
/**
 * Reads the static fields again on each call, since both tick and the cleanup replace the arrays.
 */
const ticks = () => [
  IncidentTemplateListProvider.selectedTemplates.length,
  ScenarioListProvider.selectedScenarios.length,
  IncidentListViewModel.selectedIncidents.length,
];

describe('IncidentsScreenInCMWeb', () => {
  it.each([
    [false, ['Templates', 'Scenarios', 'Incidents']],
    [true, ['Templates', 'Scenarios']],
  ])('for a template %s: tabs %j, ticking in select mode, its own incidents stream', (forTemplate, tabs) => {
    open({ isSelectIncidents: true, forTemplate });
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(tabs);
    // This id is found selected in both rows, even in the one without a tab labelled Incidents, so
    // it must not be taken for that tab.
    expect(screen.getByTestId('Auto_Tab_Incidents')).toHaveAttribute('aria-selected', 'true');
    expect(screen.getByTestId('templates').dataset).toMatchObject({
      from: 'SelectIncidents',
      select: 'true',
    });
    expect(incidentsSubject.isOpen()).toBe(true);
    // The incident list is checked only for an event; a template's dialog has no tab for it.
    if (!forTemplate) expect(screen.getByTestId('history').dataset.linked).toBe('7');
  });

  it('a role without the features gets no tabs', () => {
    // Every feature is denied, so the tabs must depend on the permissions and not only on
    // forTemplate.
    open({ isSelectIncidents: true, forTemplate: false, permissions: { isShowFeature: () => false } });
    expect(screen.queryAllByRole('tab')).toEqual([]);
  });

  it('closing answers the ticks for an event, templates first, and empties them', async () => {
    const { close } = open({ isSelectIncidents: true, forTemplate: false });
    tick();
    // Templates and scenarios are both answered through templateId with a null id, and differ by
    // type: scenario 71 becomes a 'scenarioTemplate'. An incident does the opposite, keeping 345
    // as its id with no template id.
    expect(await close()).toEqual([
      { id: null, templateId: 12, type: 'IncidentTemplate' },
      { id: null, templateId: 71, type: 'scenarioTemplate' },
      { id: 345, templateId: null, type: 'Incident' },
    ]);
    expect(ticks()).toEqual([0, 0, 0]);
  });

  it('closing answers entries for a template, without the incidents', async () => {
    const { close } = open({ isSelectIncidents: true, forTemplate: true });
    tick();
    const answer = (await close()) as Record<string, unknown>[];
    // Incident 345 was ticked too but leaves no entry. The two type fields differ in letter case
    // for an incident template, so they cannot be swapped, and automatic launch starts switched
    // off.
    expect(answer.map((e) => [e.crisisIncidentType, e.type, e.templateId, e.enableAutoLaunch])).toEqual([
      ['IncidentTemplate', 'incidentTemplate', 12, false],
      ['scenarioTemplate', 'scenarioTemplate', 71, false],
    ]);
    expect(ticks()).toEqual([0, 0, 0]);
  });

  it('out of select mode closing answers false and empties the ticks', async () => {
    const { close } = open({ isSelectIncidents: false, forTemplate: false });
    expect(screen.getByTestId('templates').dataset).toMatchObject({
      from: 'IncidentsScreen',
      select: 'false',
    });
    tick();
    // The answer is false and not an empty list, although one tick was set in each list;
    // addedToEvent and addedToTemplate both read false as nothing to add.
    expect(await close()).toBe(false);
    expect(ticks()).toEqual([0, 0, 0]);
  });
});
