/*
 * Renders one incident row over a fake list view model and checks its chips, its checkbox and what
 * its action menu starts. Dialogs are not shown: the stubs record what would be drawn and answer
 * at once from queues, so a test must queue its answers before it clicks. The launch forms are
 * replaced by markers that expose their props as data attributes. The fake list logs its calls as
 * short strings, and the order and number of those are what the tests compare.
 */
import type { ReactNode } from 'react';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { IncidentDetailsModelRecord } from '../../../data/models/incidents/incident_details_model';
import type { Incident } from '../../../domain/entities/incidents/incident_entity';
import { S } from '../../../generated/l10n/l10n';
import type {
  IncidentListContext,
  IncidentListViewModel,
} from '../../mobile/incidents/provider/incident_list_provider';

// The launch form has its own tests; here it only marks which form a dialog holds.
vi.mock('./incident_scenarios/incident_scenarios_web_view', () => ({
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
// Marks the template form in the same way. It has data-template where the scenario marker has
// data-scenario, which lets a test tell which id was passed.
vi.mock('./launch_incident/launch_incident_web', () => ({
  LaunchIncidentWeb: (p: { phaseStatus: string; incidentTemplateId: number }) => (
    <div
      data-testid="not-built-yet"
      data-name="LaunchIncidentWeb"
      data-phase={p.phaseStatus}
      data-template={String(p.incidentTemplateId)}
    />
  ),
}));

/**
 * Hoisted so that the mock factories, lifted above ordinary declarations, can reach these queues.
 */
const { dialogs, confirms } = vi.hoisted(() => ({
  /** What each dialog drew, and the results the next ones close with. */
  dialogs: { drawn: [] as ReactNode[], results: [] as unknown[] },
  confirms: { answers: [] as boolean[] },
}));
vi.mock('../../widgets/overlay/overlay_controller', () => ({
  showDialog: vi.fn(async (draw: (close: (r?: unknown) => void) => ReactNode) => {
    // Drawn with a close function that does nothing, so the result comes from the queue and not
    // from the drawn content.
    dialogs.drawn.push(draw(() => {}));
    // An empty queue gives undefined, the same as a dialog dismissed without a choice.
    return dialogs.results.shift();
  }),
}));
// A confirmation with no queued answer counts as No.
vi.mock('../../widgets/common_dialogs', () => ({
  showCommonDialog: vi.fn(async () => confirms.answers.shift() ?? false),
}));
// The title becomes the accessible name, so a test can find the dialog by role and name.
vi.mock('../../widgets/hv_simple_dialog', () => ({
  HvSimpleDialog: ({ title, children }: { title?: ReactNode; children?: ReactNode }) => (
    <div role="dialog" aria-label={typeof title === 'string' ? title : undefined}>
      {children}
    </div>
  ),
}));

const { IncidentsItemWeb } = await import('./incidents_item_web');
const { useRowLook } = await import('../notification/notification_list_view_web');

// Needed before the first render, as the tests compare English texts such as 'Open' and
// 'Simulation'.
beforeAll(async () => {
  await S.load('en');
});
// Empties the queues, so an answer one test left unused cannot decide a dialog in the next.
beforeEach(() => {
  dialogs.drawn.length = 0;
  dialogs.results.length = 0;
  confirms.answers.length = 0;
});

const incident = (o: Partial<Incident> = {}): Incident => ({
  id: 7,
  name: 'Gas leak',
  incidentStatus: 'Open',
  incidentType: 'Template',
  incidentMode: 'Live',
  createdName: 'Olivia Operator',
  createdDate: Date.UTC(2026, 11, 24, 9, 30),
  notificationIds: [1, 2, 3],
  ...o,
});

/**
 * `detailsType` is the type in the loaded details and is independent of the row's own
 * incidentType, so the two can be made to differ.
 */
function fakeList(detailsType = 'Template') {
  const calls: string[] = [];
  let release: () => void = () => {};
  const vm = {
    updateOrCloseWithNotification: vi.fn(
      async (_c: unknown, id: number, phase: string, o?: { onSuccess?: (d: unknown) => void }) => {
        calls.push(`details ${id} ${phase}`);
        // Runs the callback before the call itself resolves. The details carry both scenarioId 4
        // and templateId 12, so the id a form receives shows which one was picked.
        o?.onSuccess?.(
          IncidentDetailsModelRecord.fromJson({
            id,
            incidentType: detailsType,
            incidentPhases: [{ scenarioId: 4, phaseTemplate: { templateId: 12 } }],
          }),
        );
      },
    ),
    closeWithoutNotification: vi.fn(async (_c: unknown, id: number) => {
      calls.push(`close ${id}`);
      // The close stays pending until `release` is called, which leaves room for a second attempt
      // while it runs.
      await new Promise<void>((r) => (release = r));
    }),
    checkIncident: vi.fn((i: Incident) => calls.push(`check ${i.id}`)),
  };
  // Wrapped so that the current `release` is looked up when called. Returning the variable itself
  // would hand out the initial function, which does nothing.
  return { vm: vm as unknown as IncidentListViewModel, calls, release: () => release() };
}

/**
 * useRowLook is a hook and has to run inside a component, hence this wrapper around the row.
 */
function Row(p: { incident: Incident; vm: IncidentListViewModel; select?: boolean; linked?: boolean }) {
  const look = useRowLook();
  return (
    <IncidentsItemWeb
      incident={p.incident}
      rowIndex={0}
      onTap={() => {}}
      viewModel={p.vm}
      context={{} as IncidentListContext}
      isSelectIncidents={p.select ?? false}
      isLinked={p.linked ?? false}
      isHighlighted={false}
      isTicked={false}
      look={look}
    />
  );
}

/**
 * Null means the element is absent, while an empty element gives an empty string.
 */
const text = (id: string) => screen.queryByTestId(id)?.textContent ?? null;

describe('IncidentsItemWeb', () => {
  // The columns after the overrides are status chip, scenario badge, mode chip and menu.
  // 'Archived' reads as Closed yet keeps its menu, so the menu cannot be derived from the chip's
  // text.
  it.each([
    ['an open live incident', {}, 'Open', null, null, true],
    ['a closed one', { incidentStatus: 'Closed' }, 'Closed', null, null, false],
    ['an unknown status', { incidentStatus: 'Archived' }, 'Closed', null, null, true],
    [
      'a simulation from a scenario',
      { incidentType: 'Scenario', incidentMode: 'Simulation' },
      'Open',
      'S',
      'Simulation',
      true,
    ],
  ] as const)('%s: status chip, scenario badge, mode chip and menu', (_, o, status, badge, mode, menu) => {
    const { vm } = fakeList();
    render(<Row incident={incident(o)} vm={vm} />);
    expect(text('Auto_Label_IncidentStatus')).toBe(status);
    expect(text('Auto_Label_IsScenario')).toBe(badge);
    expect(text('Auto_Label_IncidentMode')).toBe(mode);
    expect(screen.queryByTestId('Auto_Button_IncidentActions0') !== null).toBe(menu);
    expect(text('Auto_Label_NotificationCount')).toBe('3');
  });

  it('counts 0 notifications when the incident has none, and ticks only an unlinked one in picker mode', () => {
    const { vm, calls } = fakeList();
    // Linked in picker mode: the box is ticked and locked, and the action menu is gone.
    render(<Row incident={incident({ notificationIds: null })} vm={vm} select linked />);
    expect(text('Auto_Label_NotificationCount')).toBe('0');
    const box = screen.getByTestId('Auto_CheckBox_IncidentsSelectState');
    expect(box).toBeChecked();
    expect(box).toBeDisabled();
    expect(screen.queryByTestId('Auto_Button_IncidentActions0')).toBeNull();
    expect(calls).toEqual([]);
  });

  // The row is a Template incident in both cases; only the loaded details differ. The form
  // therefore has to follow the details, with 12 as template id or 4 as scenario id.
  it.each([
    ['Template', 'not-built-yet', '12'],
    ['Scenario', 'scenario_form', '4'],
  ])('Update on a %s incident opens the Update dialog with its form', async (type, form, id) => {
    const { vm, calls } = fakeList(type);
    render(<Row incident={incident()} vm={vm} />);
    fireEvent.click(screen.getByTestId('Auto_Button_IncidentActions0'));
    await act(async () => fireEvent.click(screen.getByTestId('Auto_Button_IncidentUpdate')));
    expect(calls).toEqual(['details 7 Update']);
    // The stub only recorded the dialog's content, so it is rendered here to be queried.
    render(<>{dialogs.drawn.at(-1)}</>);
    const dialog = screen.getByRole('dialog', { name: 'Update' });
    const body = within(dialog).getByTestId(form);
    expect([body.dataset.phase, body.dataset.template ?? body.dataset.scenario]).toEqual(['Update', id]);
    if (type === 'Scenario') expect([body.dataset.incident, body.dataset.dialog]).toEqual(['7', 'true']);
  });

  // `choice` is what the close dialog returns and `answers` what the confirmation does. 'notify'
  // loads the details for the Close phase, while 'silent' closes directly and only after a Yes.
  it.each([
    ['with a notification, confirmed', 'notify', [true], ['details 7 Close']],
    ['without one, confirmed', 'silent', [true], ['close 7']],
    ['without one, cancelled', 'silent', [false], []],
    ['nothing chosen', undefined, [], []],
  ] as const)('Close %s', async (_, choice, answers, expected) => {
    const { vm, calls, release } = fakeList();
    render(<Row incident={incident()} vm={vm} />);
    dialogs.results.push(choice);
    confirms.answers.push(...answers);
    fireEvent.click(screen.getByTestId('Auto_Button_IncidentActions0'));
    await act(async () => fireEvent.click(screen.getByTestId('Auto_Button_IncidentClose')));
    // Frees a close that is still pending; in the cases that started none it does nothing.
    release();
    expect(calls).toEqual(expected);
  });

  it('closes once when Yes comes twice while the close runs', async () => {
    const { vm, calls, release } = fakeList();
    render(<Row incident={incident()} vm={vm} />);
    // The first close is not released inside the loop, so the second round, with its own choice
    // and Yes, arrives while it is still running.
    for (let i = 0; i < 2; i++) {
      dialogs.results.push('silent');
      confirms.answers.push(true);
      fireEvent.click(screen.getByTestId('Auto_Button_IncidentActions0'));
      await act(async () => fireEvent.click(screen.getByTestId('Auto_Button_IncidentClose')));
    }
    await act(async () => release());
    // One entry for two confirmed rounds: the second was dropped, not queued to run after the
    // release.
    expect(calls).toEqual(['close 7']);
  });
});
