/*
 * Renders the Incidents page with its real view model and incidents stream, while its lists and
 * two of its detail panes are stubs that show their ids as data attributes. The page is loaded by
 * a dynamic import below the mocks, so it gets the stubs. Tests open the page with a set of
 * granted permission names, then drive it by clicks, stream events and window width. Width is
 * global state, so it goes back to 1280 before each test.
 */
import { act, fireEvent, render, screen, cleanup } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { setUIsMobile } from '../../../constant';
import { IncidentsEventCode } from '../../../core/db/data/events/incidents_event';
import { ServiceRegistry } from '../../../core/util/service_registry';
import { ServiceScope } from '../../../core/util/service_scope';
import { S } from '../../../generated/l10n/l10n';
import { incidentsSubject } from '../../mobile/incidents/provider/incident_subjects';
import { IncidentsWebProvider } from './incidents_web_provider';
import { IncidentsWebTokens } from './incidents_web_tokens';

// Two incidents are offered so a test can choose one, go back and choose a different one.
vi.mock('./incidents_list_web', () => ({
  IncidentsListWeb: (p: { onSelect: (i: { id: number; name: string }) => void }) => (
    <div data-testid="incidents_list">
      {[7, 8].map((id) => (
        <button key={id} onClick={() => p.onSelect({ id, name: `Incident ${id}` })}>
          {`Incident ${id}`}
        </button>
      ))}
    </div>
  ),
}));
vi.mock('../../mobile/incidents/widgets/incident_scenario_list_view', () => ({
  IncidentScenarioList: () => <div data-testid="scenario_list" />,
}));
vi.mock('./incident_details_screen_web', () => ({
  IncidentDetailsScreenWeb: (p: { incidentId: number; onBack?: unknown }) => (
    <div data-testid="incident_pane" data-id={p.incidentId} data-back={p.onBack !== undefined} />
  ),
}));

vi.mock('./templates/incident_template_list_web', () => ({
  TemplateListWebFrom: { incidentsTabs: 'IncidentsTabsScreenWeb' },
  IncidentTemplateListWeb: (p: { onSelect: (t: { id: number; name: string }) => void }) => (
    <div data-testid="template_list">
      <button onClick={() => p.onSelect({ id: 5, name: 'Water main break' })}>Water main break</button>
    </div>
  ),
}));
/** The leaves the launch form was asked to confirm. */
const asked: (() => void)[] = [];
// The factory is async because it loads React's useEffect itself; mock calls are hoisted above the
// file's ordinary imports.
vi.mock('./launch_incident/launch_incident_web', async () => {
  const { useEffect } = await import('react');
  return {
    LaunchIncidentWeb: (p: {
      incidentTemplateId: number;
      leaveGuard?: { current: ((leave: () => void) => void) | null };
    }) => {
      // Without a dependency list the effect runs after each render: the cleanup empties the ref,
      // then the guard is set again.
      useEffect(() => {
        if (!p.leaveGuard) return;
        // The leave is stored, not run, so the page stays on the form until a test calls the
        // stored function.
        p.leaveGuard.current = (leave) => asked.push(leave);
        const guard = p.leaveGuard;
        return () => {
          guard.current = null;
        };
      });
      return <div data-testid="launch_pane" data-id={p.incidentTemplateId} />;
    },
  };
});

const { IncidentsScreenWeb } = await import('./incidents_screen_web');

// The tests find tabs by their English labels, so the texts must be loaded before the first
// render.
beforeAll(async () => {
  await S.load('en');
});
beforeEach(() => {
  setUIsMobile(false);
  resize(1280);
});
// Unmounting comes first, so no web page is still mounted when the mobile flag is turned back on.
afterEach(() => {
  cleanup();
  setUIsMobile(true);
});

/**
 * Each call builds a new registry and a new provider, so no tab or selection carries over between
 * tests.
 */
function open(...granted: string[]) {
  const registry = new ServiceRegistry();
  registry.registerFactory(IncidentsWebTokens.IncidentsWebProvider, () => new IncidentsWebProvider());
  return render(
    <ServiceScope registry={registry}>
      <IncidentsScreenWeb
        isNarrow={false}
        toggleDrawer={() => {}}
        title="Incidents"
        tourKeys={[]}
        permissions={{ isShowFeature: (f) => granted.includes(f) }}
      />
    </ServiceScope>,
  );
}

/**
 * Assigning innerWidth fires no event by itself, so the resize event is sent by hand. Once a page
 * is mounted, callers wrap this in act so the new layout is applied before they look.
 */
function resize(width: number) {
  window.innerWidth = width;
  window.dispatchEvent(new Event('resize'));
}

const pane = () => screen.queryByTestId('incident_pane');
const tabNames = () => screen.queryAllByRole('tab').map((t) => t.textContent);
/**
 * getByRole throws unless exactly one tab is selected, so each use checks that too.
 */
const selected = () => screen.getByRole('tab', { selected: true }).textContent;

describe('IncidentsScreenWeb', () => {
  it.each([
    [
      ['INCIDENT_TEMPLATES', 'INCIDENT_SCENARIOS', 'INCIDENTS'],
      ['Templates', 'Scenarios', 'Incidents'],
    ],
    [['INCIDENTS'], ['Incidents']],
    [
      ['INCIDENT_SCENARIOS', 'INCIDENTS'],
      ['Scenarios', 'Incidents'],
    ],
  ])('granted %j shows the tabs %j and starts at the first', (granted, tabs) => {
    open(...granted);
    expect(tabNames()).toEqual(tabs);
    expect(selected()).toBe(tabs[0]);
  });

  it('switches to the Incidents tab on code 101 and builds a tab only once shown', () => {
    open('INCIDENT_TEMPLATES', 'INCIDENT_SCENARIOS', 'INCIDENTS');
    // Panels of unshown tabs are hidden from the accessibility tree, so they are counted only with
    // the hidden option. The count goes from 1 (Templates) to 3 once Incidents and Scenarios have
    // been shown too.
    expect(screen.getAllByRole('tabpanel', { hidden: true })).toHaveLength(1);
    act(() => incidentsSubject.add(IncidentsEventCode.showIncidentsTab));
    expect(selected()).toBe('Incidents');
    fireEvent.click(screen.getByRole('tab', { name: 'Scenarios' }));
    expect(selected()).toBe('Scenarios');
    expect(screen.getAllByRole('tabpanel', { hidden: true })).toHaveLength(3);
  });

  it('closes its incidents stream when it goes', () => {
    const { unmount } = open('INCIDENTS');
    // The stream is made in a layout effect, so it is already open when render returns.
    expect(incidentsSubject.isOpen()).toBe(true);
    unmount();
    expect(incidentsSubject.isOpen()).toBe(false);
  });

  it('on a narrow window shows one pane: the chosen incident with one back arrow, then the list again', () => {
    open('INCIDENTS');
    act(() => resize(600));
    expect(pane()).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Incident 8' }));
    expect(pane()).toHaveAttribute('data-id', '8');
    expect(screen.getAllByRole('button', { name: 'Back' })).toHaveLength(1);
    expect(screen.getByTestId('master_detail')).toHaveAttribute('data-mode', 'narrow');

    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(pane()).toBeNull();
    expect(screen.getByTestId('incidents_list')).toBeVisible();

    // Widening while the detail alone shows brings both panes back, without a back arrow.
    fireEvent.click(screen.getByRole('button', { name: 'Incident 7' }));
    act(() => resize(1280));
    expect(pane()).toHaveAttribute('data-id', '7');
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    // Widening ended the detail-only mode, so narrowing again shows the list although incident 7
    // is still selected.
    act(() => resize(600));
    expect(pane()).toBeNull();
  });

  it('on a narrow window the launch form asks before the back arrow leaves it', () => {
    // The array outlives a single test, so it is emptied before its length is checked.
    asked.length = 0;
    open('INCIDENT_TEMPLATES');
    act(() => resize(600));
    fireEvent.click(screen.getByRole('button', { name: 'Water main break' }));
    expect(screen.getByTestId('launch_pane')).toHaveAttribute('data-id', '5');
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    // Not yet confirmed: the form stays.
    expect(asked).toHaveLength(1);
    expect(screen.getByTestId('launch_pane')).toBeInTheDocument();
    // Running the stored leave is the confirmation: it calls the view model's back, which brings
    // the list back.
    act(() => asked[0]!());
    expect(screen.queryByTestId('launch_pane')).toBeNull();
    expect(screen.getByTestId('template_list')).toBeVisible();
  });
});
