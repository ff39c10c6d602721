import { act, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Navigator } from '../../../../../core/route/navigator';
import { NavigatorView } from '../../../../../core/route/navigator_view';
import { BaseViewModel } from '../../../../../core/util/base_view_model';
import { value } from '../../../../../core/usecases/usecase';
import type { CriticalEvent } from '../../../../../data/models/critical_events/critical_event';
import type { CriticalEventDetailViewModel } from '../provider/critical_event_detail_view_model';
import { CriticalIncidentViewModel } from '../provider/critical_incident_view_model';
import { EventIncidentTabView } from './event_incident_tab_view';

/**
 * Defaults describe an event, not a template, with the right to edit templates granted, so event
 * tests pass only the status.
 */
function open(event: Partial<CriticalEvent>, { isTemplate = false, canEditTemplates = true } = {}) {
  // The details stub adds to this and then answers null, so a tap can be seen as a request even
  // though there is nothing to open.
  const asked: string[] = [];
  const tab = new CriticalIncidentViewModel({
    getCriticalEventIncident: {
      // The lists travel as JSON text inside the answer, so the view model has to parse them
      // before a row can appear. The open incident becomes row 0 and the closed one row 1, the
      // numbers used in the test ids below.
      call: async () =>
        value({
          crisisIncidentInstances: JSON.stringify([
            { id: 1, name: 'Open one', incidentStatus: 'Open' },
            { id: 2, name: 'Closed one', incidentStatus: 'Closed' },
          ]),
          crisisIncidentTemplates: JSON.stringify([
            { templateId: 9, name: 'Linked', type: 'IncidentTemplate' },
          ]),
          crisisSchedules: null,
          crisisIncidents: null,
        }),
    },
    addCrisisIncidentsToEvent: { call: async () => value(undefined) },
    deleteIncidentFromEvent: { call: async () => value(undefined) },
    getIncidentDetails: { call: async (p) => (asked.push(`details ${p.incidentId}`), value(null)) },
    closeIncident: { call: async () => value(undefined) },
    logEvent: () => {},
  });
  // The event's fields are spread over a fixed id, so each test states only what matters to it.
  const home = Object.assign(new BaseViewModel(), {
    criticalEvent: { id: 'e1', ...event },
  }) as unknown as CriticalEventDetailViewModel;
  const pushed: string[] = [];
  const navigator = new Navigator({
    generateRoute: (route) => {
      pushed.push(route.name ?? '');
      return route.name === './home' ? (
        <EventIncidentTabView
          viewModel={home}
          isTemplate={isTemplate}
          tabViewModel={() => tab}
          canEditTemplates={canEditTemplates}
        />
      ) : (
        <p>page</p>
      );
    },
    initialRoute: '/',
  });
  // The tab is pushed as a route, not rendered directly, because it needs the navigator around it.
  // A duration of 0 leaves no transition to wait for.
  void navigator.pushNamed('./home', { transitionDuration: 0 });
  render(<NavigatorView navigator={navigator} browserBack={false} />);
  return { asked, pushed };
}

/**
 * Uses the query form, which gives null for a missing element instead of throwing, so the same
 * helper can test presence and absence.
 */
const menu = (key: string, i: number) => screen.queryByTestId(`Auto_Button_${key}${i}`);

describe('the Incidents tab of an event', () => {
  it.each([
    ['Active', true],
    ['Closed', false],
  ])('of an event %s offers adding and the open incident’s actions: %s', async (eventStatus, active) => {
    open({ eventStatus });
    // The linked template comes from the loaded answer, so its name shows that loading is over.
    // Without this wait, the checks for missing menus could pass on a tab that is still empty.
    await waitFor(() => expect(screen.getByText('Linked')).toBeTruthy());
    expect(screen.queryByTestId('Auto_Button_Add_Incident') !== null).toBe(active);
    // Row 0 is the open incident, so here the event's status alone decides whether the menu is
    // there.
    expect(menu('IncidentMenu', 0) !== null).toBe(active);
    expect(menu('IncidentTemplateMenu', 0) !== null).toBe(active);
    // A closed incident never offers its actions.
    expect(menu('IncidentMenu', 1)).toBeNull();
    // Both labels are read in row order and must be right whatever the event's status, since
    // closing the event does not change an incident's own status.
    expect(screen.getAllByTestId('Auto_Label_IncidentStatus')[0]!.textContent).toBe('Open');
    expect(screen.getAllByTestId('Auto_Label_IncidentStatus')[1]!.textContent).toBe('Closed');
  });

  it('of an event not running opens an incident’s details but not a linked template', async () => {
    const t = open({ eventStatus: 'Closed' });
    await waitFor(() => expect(screen.getByText('Linked')).toBeTruthy());
    // The template is tapped first on purpose. Had it asked for anything, that request would stand
    // before 'details 2' and the exact comparison below would fail.
    act(() => screen.getByText('Linked').click());
    act(() => screen.getByText('Closed one').click());
    await waitFor(() => expect(t.asked).toEqual(['details 2']));
    // The incident's details were answered with null, so the last route is still the tab itself,
    // and the tap on the template pushed nothing either.
    expect(t.pushed.at(-1)).toBe('./home');
  });
});

describe('the Incidents tab of an event template', () => {
  // The first entry has no id and does not launch itself; the second has id 5 next to templateId
  // 2. The chip's test id ends in the entry's id, so the checks look for an empty ending and for
  // 5, not 2.
  const entries = [
    { name: 'Manual', templateId: 1, enableAutoLaunch: null },
    { name: 'Automatic', id: 5, templateId: 2, enableAutoLaunch: true },
  ];

  it.each([
    [true, true],
    [false, false],
  ])('with the right to edit templates (%s) offers adding and the entries’ actions: %s', (may, offered) => {
    // The rows come with the event itself, so the checks run right after rendering, with no wait.
    // The cast lets the shortened entries and the null status past the type check.
    open({ eventStatus: null, crisisIncidents: entries } as never, {
      isTemplate: true,
      canEditTemplates: may,
    });
    // Adding and the row menu follow the same right, while the entry's name is shown with or
    // without it.
    expect(screen.queryByTestId('Auto_Button_Add_Incident') !== null).toBe(offered);
    expect(menu('TemplateIncidentMenu', 0) !== null).toBe(offered);
    expect(screen.getByTestId('Auto_Label_TemplateIncidentItemName_Manual')).toBeTruthy();
    // Only an entry that launches itself carries the chip.
    expect(screen.queryByTestId('Auto_Label_TemplateIncidentItemAutoLaunch_')).toBeNull();
    expect(screen.getByTestId('Auto_Label_TemplateIncidentItemAutoLaunch_5').textContent).toBe('Auto Launch');
  });
});
