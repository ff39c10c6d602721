import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { Incident } from '../../../../domain/entities/incidents/incident_entity';
import type { IncidentScenario } from '../../../../domain/entities/incidents/scenario_entities';
import type { IncidentTemplateItem } from '../../../../domain/entities/incident_templates/incident_template_item';
import { FakeUiPort } from '../../../../test/fake_ui_port';
import { IncidentListViewModel } from '../provider/incident_list_provider';
import { IncidentTemplateListProvider } from '../provider/incident_template_list_provider';
import { ScenarioListProvider } from '../provider/scenario_list_provider';

/**
 * Vitest moves `vi.mock` calls to the top of the file, so the objects their factories use must be
 * created by `vi.hoisted`. `ui` is a holder, not the port itself, so that each test can put in a
 * new port that the mocked hook then returns.
 */
const { ui, draws } = vi.hoisted(() => ({ ui: { current: null as unknown }, draws: [] as string[] }));
vi.mock('../../../widgets/ui_port_impl', () => ({ useUiPort: () => ui.current }));
vi.mock('../../../../core/route/navigator_view', () => ({ useNavigator: () => ({}), usePage: () => null }));
// The token asked for is ignored: every caller of `useOwnedService` gets an `IncidentsProvider`. A
// real list drawn under this mock would receive the wrong view model.
vi.mock('../../../../core/util/service_scope', async () => {
  const { useOwnedViewModel } = await import('../../../../core/util/use_view_model');
  const { IncidentsProvider } = await import('../provider/incidents_provider');
  return {
    // Every feature counts as switched on, which the tests expecting three tabs depend on.
    useService: () => ({ isShowFeature: () => true }),
    // The page's own picker; the tabs' lists stand in as labels and ask for nothing.
    useOwnedService: () => useOwnedViewModel(() => new IncidentsProvider()),
  };
});
// The tabs' own lists are tested on their own; here they stand in as labels.
vi.mock('../widgets/incident_template_list_view', () => ({
  // The comma expression logs the render and then returns the label, so a render React skips
  // leaves no entry.
  IncidentTemplateList: () => (draws.push('templates'), (<p>templates</p>)),
}));
vi.mock('../widgets/incident_scenario_list_view', () => ({
  IncidentScenarioList: () => (draws.push('scenarios'), (<p>scenarios</p>)),
}));
vi.mock('./incidents_list_view', () => ({
  IncidentsList: () => (draws.push('history'), (<p>history</p>)),
  useOpenIncident: () => () => {},
}));

const { IncidentsScreen } = await import('./incidents_screen');

let port: FakeUiPort;
// Static fields outlive a test, and the picker tests empty them. The ids 1, 2 and 3 differ so that
// each can be recognised in the closing result.
beforeEach(() => {
  port = new FakeUiPort();
  ui.current = port;
  IncidentTemplateListProvider.selectedTemplates = [{ id: 1 } as unknown as IncidentTemplateItem];
  ScenarioListProvider.selectedScenarios = [{ scenarioId: 2 } as unknown as IncidentScenario];
  IncidentListViewModel.selectedIncidents = [{ id: 3 } as Incident];
});

/**
 * Counts in the order templates, scenarios, incidents.
 */
const ticks = () => [
  IncidentTemplateListProvider.selectedTemplates.length,
  ScenarioListProvider.selectedScenarios.length,
  IncidentListViewModel.selectedIncidents.length,
];

describe('IncidentsScreen frame', () => {
  it('outside picker mode has the search field and no Cancel, and Back answers false', () => {
    render(<IncidentsScreen />);
    expect(screen.getByText('Search Incident Templates')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Cancel' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(port.events).toEqual(['closeTop false']);
    expect(ticks()).toEqual([1, 1, 1]);
  });

  // Back returns the ticks as one list: template 1 and scenario 2 arrive under `templateId` with a
  // null `id`, incident 3 the other way round. Cancel answers false, yet it clears the ticks just
  // the same.
  it.each([
    [
      'Back',
      'closeTop [{"id":null,"templateId":1,"type":"IncidentTemplate"},{"id":null,"templateId":2,"type":"scenarioTemplate"},{"id":3,"templateId":null,"type":"Incident"}]',
    ],
    ['Cancel', 'closeTop false'],
  ])('as a picker, without the search field, %s closes with %s and empties the ticks', (button, event) => {
    render(<IncidentsScreen isSelectMode />);
    expect(screen.queryByText('Search Incident Templates')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: button }));
    expect(port.events).toEqual([event]);
    expect(ticks()).toEqual([0, 0, 0]);
  });
});

describe('IncidentsScreen tabs', () => {
  it('draws its frame first and then the lists one at a time, the shown tab first', async () => {
    draws.length = 0;
    render(<IncidentsScreen />);
    expect(screen.getAllByRole('tab')).toHaveLength(3);
    // Checked synchronously after the render: the tabs are there while no list has been drawn. The
    // exact match that follows also fails if a list is drawn twice.
    expect(draws).toEqual([]);
    await waitFor(() => expect(draws).toEqual(['templates', 'scenarios', 'history']));
  });

  // Has no waiting on purpose: right after the click on the third tab all three lists must have
  // been drawn, still in tab order.
  it('a tab chosen before its list came draws it at once', () => {
    draws.length = 0;
    render(<IncidentsScreen />);
    fireEvent.click(screen.getAllByRole('tab')[2]!);
    expect(draws).toEqual(['templates', 'scenarios', 'history']);
    expect(screen.getByRole('tabpanel')).toHaveTextContent('history');
  });

  it('a tab switch shows the tab it chose and draws none of the lists again', async () => {
    render(<IncidentsScreen />);
    // The last list must have arrived before `draws` is emptied, or its first draw would be
    // counted as a redraw.
    await waitFor(() => expect(screen.getByText('history')).toBeInTheDocument());
    draws.length = 0;
    const tabs = screen.getAllByRole('tab');
    fireEvent.click(tabs[1]!);
    fireEvent.click(tabs[2]!);
    expect(tabs.map((t) => t.getAttribute('aria-selected'))).toEqual(['false', 'false', 'true']);
    expect(screen.getByRole('tabpanel')).toHaveTextContent('history');
    expect(draws).toEqual([]);
  });
});

describe('IncidentsScreen standing in for a page that could not open', () => {
  // Drawing again with the same notice must not add a second toast. The prop is a text key, and
  // the toast carries the message it stands for.
  it('shows its message once, also when drawn again', () => {
    const { rerender } = render(<IncidentsScreen notice="invalidIncidentPrompt" />);
    rerender(<IncidentsScreen notice="invalidIncidentPrompt" />);
    expect(port.events.filter((e) => e.startsWith('toast'))).toEqual([
      'toast The incident you are trying to access is no longer available. Please contact your administrator.',
    ]);
  });

  it('shows nothing without one', () => {
    render(<IncidentsScreen />);
    expect(port.events.filter((e) => e.startsWith('toast'))).toEqual([]);
  });
});
