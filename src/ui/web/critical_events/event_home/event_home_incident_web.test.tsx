import { useRef } from 'react';
import { act, fireEvent, render, screen, waitFor, within, cleanup } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { setUIsMobile } from '../../../../constant';
import { setFailureHandler } from '../../../../core/error/error_factory';
import { Navigator } from '../../../../core/route/navigator';
import { NavigatorView } from '../../../../core/route/navigator_view';
import { failure, value } from '../../../../core/usecases/usecase';
import { GeneralFailure } from '../../../../core/error/failures';
import {
  CriticalEventRecord,
  type CriticalEvent,
} from '../../../../data/models/critical_events/critical_event';
import { S } from '../../../../generated/l10n/l10n';
import { stubLayout } from '../../../../test/layout_stub';
import type { CriticalEventDetailViewModel } from '../../../mobile/cm/event_home/provider/critical_event_detail_view_model';
import { CriticalEventDetailViewModel as DetailViewModel } from '../../../mobile/cm/event_home/provider/critical_event_detail_view_model';
import { CriticalIncidentViewModel } from '../../../mobile/cm/event_home/provider/critical_incident_view_model';
import { overlay } from '../../../widgets/overlay/overlay_controller';
import { OverlayHost, useOverlayClose } from '../../../widgets/overlay/overlay_host';
import { useDialogCloseGuard } from '../../../widgets/web/dialog_close_request';
import { EventHomeScrollContext } from './event_home_scroll';
import { EventHomeIncidentWeb } from './event_home_incident_web';

// The forms and the picker have their own tests; here they show what they were given.
vi.mock('../../incidents/incident_scenarios/incident_scenarios_web_view', () => ({
  // The numbers and the boolean are written out as text because a dataset holds strings; a missing
  // `incidentMode` becomes an empty attribute.
  IncidentScenariosWebView: (p: {
    phaseStatus: string;
    scenarioId: number;
    incidentId: number;
    eventId: string;
    isDialog: boolean;
    incidentMode?: string;
  }) => (
    <div
      data-testid="scenario_form"
      data-phase={p.phaseStatus}
      data-scenario={String(p.scenarioId)}
      data-incident={String(p.incidentId)}
      data-event={p.eventId}
      data-dialog={String(p.isDialog)}
      data-mode={p.incidentMode ?? ''}
    />
  ),
}));
vi.mock('../../incidents/launch_incident/launch_incident_web', () => ({
  LaunchIncidentWeb: (p: {
    incidentTemplateId: number;
    incidentId: number;
    phaseStatus: string;
    eventId: string;
  }) => (
    <div
      data-testid="launch_form"
      data-template={p.incidentTemplateId}
      data-incident={p.incidentId}
      data-phase={p.phaseStatus}
      data-event={p.eventId}
    />
  ),
}));
vi.mock('../../incidents/incident_details_screen_web', () => ({
  IncidentDetailsScreenWeb: (p: { incidentId: number; scenarioId: number }) => (
    <div data-testid="details_screen" data-incident={p.incidentId} data-scenario={p.scenarioId} />
  ),
}));
const picked: { result: unknown } = { result: undefined };
vi.mock('./incidents_screen_in_cm_web', () => ({
  // The dialog's own Close button runs the guard, which ends the dialog with the prepared result.
  // A test therefore picks entries by setting `picked.result` and pressing Close.
  IncidentsScreenInCMWeb: (p: { forTemplate: boolean; isSelectIncidents: boolean }) => {
    const close = useOverlayClose();
    useDialogCloseGuard(() => close?.(picked.result));
    return (
      <div
        data-testid="picker"
        data-template={String(p.forTemplate)}
        data-select={String(p.isSelectIncidents)}
      />
    );
  },
}));

// The tests find buttons and menu items by their English names, so the texts have to be loaded
// before the first draw.
beforeAll(async () => {
  await S.load('en');
});

let unstub: () => void;
let messages: string[];
beforeEach(() => {
  // A module-wide flag: this section is the web one, and the teardown puts the flag back to true.
  setUIsMobile(false);
  messages = [];
  setFailureHandler((f) => void messages.push(f.getErrorMessage()));
  // The DOM used in tests has no layout and reports zero sizes, with which a virtual list would
  // draw no rows. A column of 2000px and rows of 150px give five rows 750px in total, so they fit
  // at once. Rows are recognised by their `data-index`.
  unstub = stubLayout({
    clientHeight: (el) => (el.dataset.testid === 'home_scroll' ? 2000 : 0),
    offsetHeight: (el) =>
      el.dataset.testid === 'home_scroll' ? 2000 : el.dataset.index !== undefined ? 150 : 0,
  });
});
// The order counts: overlays are closed while their host is still mounted, then the trees are
// unmounted, and the layout stub goes last so that the components never run without it.
afterEach(() => {
  act(() => overlay.reset());
  setFailureHandler(null);
  cleanup();
  setUIsMobile(true);
  unstub();
});

/**
 * Durations are in seconds: 3600 is shown as `1h 0min 0s`, and the first incident's 86400 as `1d
 * 0h 0min 0s`.
 */
const HOUR = 3600;
const incidents = [
  { id: 11, name: 'Levee watch', incidentStatus: 'Open', createdName: 'Dana', duration: 86400 },
  { id: 12, name: 'Power outage', incidentStatus: 'Closed', duration: HOUR },
];
/**
 * One entry for each way a tap can go: a launch form, a scenario form, and a type that matches
 * neither. The types differ in the case of their first letter.
 */
const templates = [
  { templateId: 50105, name: 'Water main break', type: 'incidentTemplate' },
  { templateId: 601, name: 'Hurricane landfall', type: 'ScenarioTemplate' },
  { templateId: 9, name: 'Odd one', type: 'Checklist' },
];

/**
 * Builds a real view model whose use cases answer at once. The log receives one entry per load,
 * unlink, add and close, in the order they are called; reading an incident's details is not
 * logged. `details` and `unlink` can be replaced to play an incident without phases or a refusal.
 */
function incidentsViewModel(
  log: string[],
  {
    details = {
      id: 11,
      name: 'Levee watch',
      incidentType: 'Incident',
      incidentPhases: [{ phaseTemplate: { templateId: 40 } }, { phaseTemplate: { templateId: 41 } }],
    } as Record<string, unknown>,
    unlink = () => value(undefined) as never,
  }: { details?: Record<string, unknown>; unlink?: () => never } = {},
) {
  return new CriticalIncidentViewModel({
    getCriticalEventIncident: {
      // Templates and incidents travel as JSON text inside the answer, while `crisisIncidents` is
      // a plain array. Counting `load` entries tells how often the lists were read.
      call: async () => {
        log.push('load');
        return value({
          crisisIncidentTemplates: JSON.stringify(templates),
          crisisIncidentInstances: JSON.stringify(incidents),
          crisisSchedules: '[]',
          crisisIncidents: [],
        });
      },
    } as never,
    deleteIncidentFromEvent: {
      // Logged before the answer is made, so a refused unlink leaves its request in the log too.
      call: async (p: { eventId: string; request: unknown }) => {
        log.push(`unlink ${JSON.stringify(p)}`);
        return unlink();
      },
    } as never,
    addCrisisIncidentsToEvent: {
      // The whole parameter is turned into text, which makes the expected strings depend on the
      // order of its keys.
      call: async (p: unknown) => {
        log.push(`add ${JSON.stringify(p)}`);
        return value(undefined);
      },
    } as never,
    getIncidentDetails: { call: async () => value(details) } as never,
    closeIncident: {
      call: async () => {
        log.push('close');
        return value(undefined);
      },
    } as never,
    logEvent: () => {},
  });
}

/**
 * Plays the home's scrolling column. The context carries a getter because the element does not
 * exist while the children are first drawn; the getter returns null until React has attached the
 * ref.
 */
function Home({ children }: { children: React.ReactNode }) {
  const scroll = useRef<HTMLDivElement | null>(null);
  return (
    <EventHomeScrollContext.Provider value={() => scroll.current}>
      <div data-testid="home_scroll" ref={scroll} style={{ overflowY: 'auto' }}>
        {children}
      </div>
    </EventHomeScrollContext.Provider>
  );
}

/**
 * Mounts a complete page with its own navigator and overlay host. A second call in one test adds a
 * second page next to the first, so lookups then find both.
 */
function show(
  event: CriticalEvent,
  {
    isTemplate = false,
    detail = {} as CriticalEventDetailViewModel,
    vm,
    canEditTemplates = true,
  }: {
    isTemplate?: boolean;
    detail?: CriticalEventDetailViewModel;
    vm: CriticalIncidentViewModel;
    canEditTemplates?: boolean;
  },
) {
  const page = (
    <Home>
      <EventHomeIncidentWeb
        event={event}
        isTemplate={isTemplate}
        detailViewModel={detail}
        incidentViewModel={() => vm}
        canEditTemplates={canEditTemplates}
      />
    </Home>
  );
  const navigator = new Navigator({
    generateRoute: (route) => (route.name === './home' ? page : <p>start</p>),
    initialRoute: '/',
  });
  // Pushed before the render and without a transition, so a test has no animation to wait for.
  void navigator.pushNamed('./home', { transitionDuration: 0 });
  return render(
    <>
      <NavigatorView navigator={navigator} browserBack={false} />
      <OverlayHost />
    </>,
  );
}

const flood = (eventStatus: string) =>
  CriticalEventRecord.fromJson({ id: 'ce-1', title: 'Flood', eventStatus, customFields: [] });
/**
 * Built with an empty dependency object: it serves as long as a test calls nothing on it that
 * needs a use case.
 */
const detailStub = () => {
  const d = new DetailViewModel({} as never);
  return d;
};

/**
 * Names in document order. A row without a name element gives an empty text instead of dropping
 * out, so the length still equals the number of rows drawn.
 */
const rowTexts = () =>
  [...screen.getByTestId('event_incident_rows').querySelectorAll('[role="listitem"]')].map(
    (r) => r.querySelector('[data-testid*="Name"]')?.textContent ?? '',
  );

describe('an event', () => {
  // The last column lists the menu buttons expected for the first incident and the first template;
  // a closed event has neither.
  it.each([
    ['Active', true, ['Auto_Button_IncidentActions0', 'Auto_Button_IncidentTemplateMenu0']],
    ['Closed', false, []],
  ])('%s: incidents first, then templates; add %s; menus on %j', async (status, add, menus) => {
    const log: string[] = [];
    const detail = detailStub();
    show(flood(status), { vm: incidentsViewModel(log), detail });
    await waitFor(() => expect(rowTexts()).toHaveLength(5));
    expect(rowTexts()).toEqual([
      'Levee watch',
      'Power outage',
      'Water main break',
      'Hurricane landfall',
      'Odd one',
    ]);
    expect(screen.queryByRole('button', { name: 'Add Incident' }) !== null).toBe(add);
    const shown = [...document.querySelectorAll('[aria-haspopup="menu"]')].map((b) =>
      b.getAttribute('data-testid'),
    );
    // Positions are counted separately for incidents and templates, so the first of both kinds
    // ends in 0 although the template is the third row.
    expect(shown.filter((k) => k?.endsWith('0'))).toEqual(menus);
    expect(screen.getAllByTestId('Auto_Label_IncidentStatus')[0]!).toHaveTextContent('Open');
    expect(screen.getAllByTestId('Auto_Label_IncidentStatus')[1]!).toHaveTextContent('Closed');
    expect(screen.getByTestId('event_incident_rows')).toHaveTextContent('1d 0h 0min 0s');
    expect(screen.getByTestId('event_incident_rows')).toHaveTextContent('1h 0min 0s');
    // The pattern covers the template rows only, while the exact id used above matches the two
    // incident rows.
    expect(screen.getAllByTestId(/^Auto_Label_IncidentStatusTemplate/)).toHaveLength(3);
  });

  it.each([
    ['Water main break', { testid: 'launch_form', template: '50105', phase: 'New', event: 'ce-1' }],
    [
      'Hurricane landfall',
      { testid: 'scenario_form', scenario: '601', phase: 'New', event: 'ce-1', dialog: 'true' },
    ],
    ['Odd one', null],
  ])('a tap on %s opens its launch form by type', async (name, expected) => {
    show(flood('Active'), { vm: incidentsViewModel([]), detail: detailStub() });
    await waitFor(() => expect(screen.getByText(name)).toBeTruthy());
    fireEvent.click(screen.getByText(name));
    const dialog = await screen.findByRole('dialog', { name });
    if (!expected) {
      expect(dialog.querySelector('[data-testid="launch_form"], [data-testid="scenario_form"]')).toBeNull();
      return;
    }
    const { testid, ...data } = expected;
    const content = within(dialog).getByTestId(testid);
    for (const [k, v] of Object.entries(data)) expect(content.dataset[k]).toBe(v);
  });

  it('Update opens the form of the last phase; details without a template say so and open nothing', async () => {
    const vm = incidentsViewModel([]);
    show(flood('Active'), { vm, detail: detailStub() });
    await waitFor(() => expect(screen.getByTestId('Auto_Button_IncidentActions0')).toBeTruthy());
    fireEvent.click(screen.getByTestId('Auto_Button_IncidentActions0'));
    fireEvent.click(await screen.findByRole('menuitem', { name: 'Update' }));
    const form = await within(await screen.findByRole('dialog', { name: 'Update' })).findByTestId(
      'launch_form',
    );
    // The default details have phases with templates 40 and 41; getting 41 shows that the last one
    // was taken.
    expect(form.dataset).toMatchObject({ template: '41', incident: '11', phase: 'Update', event: 'ce-1' });
    // The first dialog has to be gone here, because the final check looks for a dialog in the
    // whole document.
    act(() => overlay.reset());

    // The first page stays mounted, so two action buttons with the same id exist and the second
    // belongs to this view model.
    const bare = incidentsViewModel([], {
      details: { id: 11, incidentType: 'Incident', incidentPhases: [] },
    });
    show(flood('Active'), { vm: bare, detail: detailStub() });
    await waitFor(() => expect(screen.getAllByTestId('Auto_Button_IncidentActions0')).toHaveLength(2));
    fireEvent.click(screen.getAllByTestId('Auto_Button_IncidentActions0')[1]!);
    fireEvent.click(await screen.findByRole('menuitem', { name: 'Update' }));
    // Waiting for the message first gives the check for no dialog its meaning: by then the details
    // have been answered.
    await waitFor(() => expect(messages).toHaveLength(1));
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('Close without a notification, confirmed with a double click on Yes, closes once and reloads', async () => {
    const log: string[] = [];
    show(flood('Active'), { vm: incidentsViewModel(log), detail: detailStub() });
    await waitFor(() => expect(log).toEqual(['load']));
    fireEvent.click(await screen.findByTestId('Auto_Button_IncidentActions0'));
    fireEvent.click(await screen.findByRole('menuitem', { name: 'Close' }));
    fireEvent.click(await screen.findByTestId('Auto_Button_CloseWithoutNotification'));
    const yes = await screen.findByRole('button', { name: 'Yes' });
    // Both clicks come before the close request can settle. The exact log has a single `close`
    // between two loads, so a second request or a second reload would fail the test.
    fireEvent.click(yes);
    fireEvent.click(yes);
    await waitFor(() => expect(log).toEqual(['load', 'close', 'load']));
  });

  it('a refused unlink keeps the row and says why', async () => {
    const log: string[] = [];
    // The refusal is returned as a failure value and not thrown, which is how the use cases in
    // these tests report an error.
    const vm = incidentsViewModel(log, {
      unlink: () => failure(new GeneralFailure(403, 'No permission')) as never,
    });
    show(flood('Active'), { vm, detail: detailStub() });
    fireEvent.click(await screen.findByTestId('Auto_Button_IncidentTemplateMenu0'));
    fireEvent.click(await screen.findByRole('menuitem', { name: 'Delete' }));
    fireEvent.click(await screen.findByRole('button', { name: 'OK' }));
    await waitFor(() => expect(messages).toHaveLength(1));
    // Filtered because the log also holds the first load. The request names the link by template
    // id and type, with a null id.
    expect(log.filter((l) => l.startsWith('unlink'))).toEqual([
      'unlink {"eventId":"ce-1","request":{"crisisIncidents":[{"id":null,"templateId":50105,"type":"incidentTemplate"}]}}',
    ]);
    expect(rowTexts()).toContain('Water main break');
  });

  it('the add dialog picks for the event; its links are posted, anything else adds nothing', async () => {
    const log: string[] = [];
    show(flood('Active'), { vm: incidentsViewModel(log), detail: detailStub() });
    await waitFor(() => expect(log).toEqual(['load']));
    // Three rounds on one page: a dismissed picker, an empty choice and one link. Only the last
    // may post, so the final log holds one `add` with template 7, followed by the reload it
    // causes.
    for (const result of [false, [], [{ id: null, templateId: 7, type: 'IncidentTemplate' }]]) {
      picked.result = result;
      // The page is hidden from assistive tools until the last dialog has gone: found as a user would.
      fireEvent.click(await screen.findByRole('button', { name: 'Add Incident' }));
      const dialog = await screen.findByRole('dialog', { name: 'Add Incident' });
      expect(within(dialog).getByTestId('picker').dataset).toMatchObject({
        template: 'false',
        select: 'true',
      });
      fireEvent.click(within(dialog).getByRole('button', { name: 'Close' }));
      await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    }
    await waitFor(() =>
      expect(log).toEqual([
        'load',
        'add {"eventId":"ce-1","request":{"crisisIncidents":[{"id":null,"templateId":7,"type":"IncidentTemplate"}]}}',
        'load',
      ]),
    );
  });
});

describe('an event template', () => {
  // The id doubles as the template id, which keeps the three entries apart even where their names
  // are equal.
  const entry = (id: number, name: string, enableAutoLaunch: boolean | null) => ({
    id,
    name,
    enableAutoLaunch,
    templateId: id,
    crisisIncidentType: 'IncidentTemplate',
    type: 'incidentTemplate',
  });
  // Two entries share the name Evacuation, so a change looked up by name could hit the wrong one.
  // The flags cover null, true and false.
  const templateEvent = () =>
    CriticalEventRecord.fromJson({
      id: 't1',
      eventStatus: 'Active',
      crisisIncidents: [
        entry(1, 'Evacuation', null),
        entry(2, 'Evacuation', true),
        entry(3, 'Shelter', false),
      ],
    });
  // The section takes a template's rows from this view model's event, so it has to hold the event
  // that is also passed as a prop.
  const detailWith = (event: CriticalEvent) => {
    const d = new DetailViewModel({} as never);
    d.criticalEvent = event;
    d.isTemplate = true;
    return d;
  };
  // Pairs of id and auto launch flag: they tell which entry survived and which was switched, which
  // equal names could not.
  const names = (d: CriticalEventDetailViewModel) =>
    d.criticalEvent!.crisisIncidents!.map((e) => [e.id, e.enableAutoLaunch]);

  it('switches auto launch and deletes by position, in memory only, with equal names', async () => {
    const log: string[] = [];
    const event = templateEvent();
    const detail = detailWith(event);
    show(event, { isTemplate: true, vm: incidentsViewModel(log), detail });
    await waitFor(() => expect(rowTexts()).toEqual(['Evacuation', 'Evacuation', 'Shelter']));
    expect(screen.queryByTestId('Auto_Label_TemplateIncidentItemAutoLaunch_1')).toBeNull();
    expect(screen.getByTestId('Auto_Label_TemplateIncidentItemAutoLaunch_2')).toHaveTextContent(
      'Auto Launch',
    );

    // The first entry starts with a null flag and no label; the switch turns it to true and the
    // label appears.
    fireEvent.click(screen.getByTestId('Auto_Button_TemplateIncidentMenu0'));
    fireEvent.click(await screen.findByRole('menuitem', { name: 'Auto Launch' }));
    await waitFor(() =>
      expect(screen.getByTestId('Auto_Label_TemplateIncidentItemAutoLaunch_1')).toBeTruthy(),
    );

    // Deletes the second Evacuation. What remains is entry 1, with the flag switched on just
    // before, and entry 3; removing the first match by name would have left entry 2.
    fireEvent.click(screen.getByTestId('Auto_Button_TemplateIncidentMenu1'));
    fireEvent.click(await screen.findByRole('menuitem', { name: 'Delete' }));
    fireEvent.click(await screen.findByRole('button', { name: 'OK' }));
    await waitFor(() =>
      expect(names(detail)).toEqual([
        [1, true],
        [3, false],
      ]),
    );
    expect(rowTexts()).toEqual(['Evacuation', 'Shelter']);
    // Empty from start to end: for a template not even the lists are loaded, and both changes stay
    // in the detail view model.
    expect(log).toEqual([]);
  });

  it('the add dialog appends its entries to the template, without a request', async () => {
    const log: string[] = [];
    const event = templateEvent();
    const detail = detailWith(event);
    show(event, { isTemplate: true, vm: incidentsViewModel(log), detail });
    // A null id, unlike the entries the template already has; the new entry is expected at the end
    // of the rows.
    picked.result = [{ ...entry(0, 'Boil water', false), id: null }];
    fireEvent.click(await screen.findByRole('button', { name: 'Add Incident' }));
    const dialog = await screen.findByRole('dialog', { name: 'Add Incident' });
    expect(within(dialog).getByTestId('picker').dataset).toMatchObject({ template: 'true' });
    fireEvent.click(within(dialog).getByRole('button', { name: 'Close' }));
    await waitFor(() => expect(rowTexts()).toEqual(['Evacuation', 'Evacuation', 'Shelter', 'Boil water']));
    expect(log).toEqual([]);
  });

  it('without the template right: no add button and no menus', async () => {
    // The event is Active, so a missing button can only come from the missing right.
    const event = templateEvent();
    show(event, {
      isTemplate: true,
      vm: incidentsViewModel([]),
      detail: detailWith(event),
      canEditTemplates: false,
    });
    // The rows are awaited first; otherwise the absence of buttons could just mean that nothing
    // had been drawn yet.
    await waitFor(() => expect(rowTexts()).toHaveLength(3));
    expect(screen.queryByRole('button', { name: 'Add Incident' })).toBeNull();
    expect(document.querySelectorAll('[aria-haspopup="menu"]')).toHaveLength(0);
  });
});
