/*
 * Tests the web incident pane with a real view model over fake use cases, while dialogs and inner
 * forms are replaced by simple stubs. A test queues the results its dialogs should close with,
 * renders the pane through show, and clicks by test id. Dialogs are recorded, not displayed, so a
 * test renders the last one itself before looking inside. The counters returned by show tell how
 * often the details were loaded and a close was tried.
 */
import type { ReactNode } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ServerFailure } from '../../../core/error/failures';
import { failure, value, type Outcome } from '../../../core/usecases/usecase';
import {
  IncidentDetailsModelRecord,
  IncidentNotificationsModelRecord,
  type IncidentDetailsModel,
  type IncidentNotificationsModel,
} from '../../../data/models/incidents/incident_details_model';
import type {
  CloseIncidentUseCase,
  GetIncidentDetailsUseCase,
  GetIncidentNotificationUseCase,
} from '../../../domain/usecases/incidents/incident_details_usecases';
import { FakeUiPort } from '../../../test/fake_ui_port';
import { IncidentDetailsViewModel } from '../../mobile/incidents/provider/incident_details_view_model';

// The launch form has its own tests; here it only marks which form a dialog holds.
vi.mock('./incident_scenarios/incident_scenarios_web_view', () => ({
  // Props are put on data attributes, which hold text, so numbers and booleans go through String
  // and a missing incidentMode becomes an empty string.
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
// Carries a different test id from the scenario form, which is how the Update test tells the two
// forms apart.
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
 * Vitest moves vi.mock calls above the imports, so their factories cannot rely on ordinary
 * constants of this module. vi.hoisted creates these records early enough for the factories and
 * the tests to share them.
 */
const { dialogs, confirms } = vi.hoisted(() => ({
  /** What each dialog drew, and the result the next one closes with. */
  dialogs: { drawn: [] as ReactNode[], results: [] as unknown[] },
  confirms: { answers: [] as boolean[], asked: 0 },
}));
// Draws the dialog at once, keeps the node and resolves with the next queued result. The queue's
// length is checked, not the value, so a queued undefined counts as a dialog closed without an
// answer.
vi.mock('../../widgets/overlay/overlay_controller', () => ({
  showDialog: vi.fn(async (draw: (close: (r?: unknown) => void) => ReactNode) => {
    // Set only if the drawing itself calls close, because the return below follows in the same
    // run. With an empty queue the dialog otherwise resolves to undefined.
    let closedWith: unknown;
    dialogs.drawn.push(draw((r) => (closedWith = r)));
    return dialogs.results.length > 0 ? dialogs.results.shift() : closedWith;
  }),
}));
vi.mock('../../widgets/common_dialogs', () => ({
  showCommonDialog: vi.fn(async () => {
    // Counts the question before answering it. With no answer queued it says false, so an
    // unexpected confirmation acts as a cancel and still shows in the count.
    confirms.asked++;
    return confirms.answers.shift() ?? false;
  }),
}));
vi.mock('../../widgets/hv_simple_dialog', () => ({
  // Keeps the dialog role and turns a text title into the accessible name, which is what the
  // getByRole queries search by.
  HvSimpleDialog: ({ title, children }: { title?: ReactNode; children?: ReactNode }) => (
    <div role="dialog" aria-label={typeof title === 'string' ? title : undefined}>
      {children}
    </div>
  ),
}));
// The real module is spread in first because the pane also takes NotificationDetailsFromWeb from
// it; only the screen component is replaced.
vi.mock('../notification/details/notification_details_screen_web', async (original) => ({
  ...(await original<object>()),
  NotificationDetailsScreenWeb: (p: { notificationId: string; from: string }) => (
    <div data-testid="notification_details" data-id={p.notificationId} data-from={p.from} />
  ),
}));
vi.mock('./new_incident_journal_screen_web', () => ({
  NewIncidentJournalScreenWeb: (p: { incidentId: number }) => (
    <div data-testid="journal_form" data-incident={p.incidentId} />
  ),
}));
vi.mock('../../widgets/ui_port_impl', () => ({ useUiPort: () => new FakeUiPort() }));

/**
 * Imported after the mocks are registered, so the pane's own imports resolve to the stubs.
 */
const { IncidentDetailsScreenWeb } = await import('./incident_details_screen_web');

interface Setup {
  /**
   * Laid over the default incident (id 7, "Gas leak", Open), so a test names only the fields it
   * changes.
   */
  details?: Record<string, unknown>;
  /**
   * Names only; ids follow the position, starting at 40, so the first one gets 40.
   */
  notifications?: string[];
  /**
   * Outcomes for the detail loads, used up in order. Once they run out, each further load gives
   * the default incident.
   */
  answers?: Outcome<IncidentDetailsModel>[];
  scenarioId?: number;
  onBack?: (r: boolean) => void;
  closeFails?: boolean;
}

async function show(o: Setup = {}) {
  // Includes the first load, so a pane that reloads once ends at 2.
  let loads = 0;
  let closes = 0;
  const vm = new IncidentDetailsViewModel(
    {
      call: async () => {
        loads++;
        return (
          o.answers?.shift() ??
          value(
            IncidentDetailsModelRecord.fromJson({
              id: 7,
              name: 'Gas leak',
              incidentStatus: 'Open',
              ...o.details,
            }),
          )
        );
      },
    } as unknown as GetIncidentDetailsUseCase<IncidentDetailsModel>,
    {
      call: async () => {
        // Counted before the outcome is chosen, so a failing close counts as well.
        closes++;
        return o.closeFails ? failure(new ServerFailure(500)) : value(undefined);
      },
    } as unknown as CloseIncidentUseCase,
    {
      call: async () =>
        value(
          IncidentNotificationsModelRecord.fromJson({
            page: {
              data: (o.notifications ?? []).map((notificationName, id) => ({
                id: id + 40,
                notificationName,
              })),
            },
          }),
        ),
    } as unknown as GetIncidentNotificationUseCase<IncidentNotificationsModel>,
    { isMobileLayout: () => false },
  );
  // The async act lets the updates of the first load reach the screen before the test goes on.
  await act(async () => {
    render(
      <IncidentDetailsScreenWeb
        scenarioId={o.scenarioId ?? 0}
        incidentId={7}
        incidentName="Gas leak"
        incidentMode="Simulation"
        onBack={o.onBack}
        eventId=""
        customFields={[]}
        createViewModel={() => vm}
      />,
    );
  });
  // The counters are handed out as functions because the numbers go on changing after show
  // returns.
  return { vm, loads: () => loads, closes: () => closes };
}

/**
 * A click starts a chain of awaited dialogs; the async act lets that chain run and its updates
 * render before the test checks them.
 */
const click = (testId: string) => act(async () => fireEvent.click(screen.getByTestId(testId)));
/** Renders what the last dialog drew. */
const lastDialog = () => render(<>{dialogs.drawn.at(-1)}</>);

// Clears what the tests share, so a result or answer left over from one test cannot serve a dialog
// in the next.
beforeEach(() => {
  dialogs.drawn.length = 0;
  dialogs.results.length = 0;
  confirms.answers.length = 0;
  confirms.asked = 0;
});

describe('IncidentDetailsScreenWeb', () => {
  // An incident in "Update" still counts as open. The journal's add button sits outside the
  // actions box and is checked for each status.
  it.each([
    ['Open', true],
    ['Update', true],
    ['Closed', false],
  ])('an incident %s shows the actions: %s; the journal add button always', async (status, actions) => {
    await show({ details: { incidentStatus: status } });
    expect(screen.getByText('INCIDENT DETAILS')).toBeInTheDocument();
    expect(screen.getByTestId('incident_mode')).toHaveTextContent('Simulation');
    expect(screen.queryByTestId('incident_actions') !== null).toBe(actions);
    expect(screen.getByTestId('Auto_Button_new_journal_entry')).toBeInTheDocument();
  });

  it('lists the notifications only when there are some, and opens one in a dialog from the pane', async () => {
    await show();
    expect(screen.queryByText('NOTIFICATIONS')).toBeNull();
    // Both renders happen in one test and screen searches the whole body, so the first pane's
    // nodes are removed before the second is drawn.
    document.body.innerHTML = '';
    await show({ notifications: ['Avoid the area'] });
    expect(screen.getByText('NOTIFICATIONS')).toBeInTheDocument();
    await click('Auto_Item_notification_item0');
    lastDialog();
    expect(screen.getByRole('dialog', { name: 'Gas leak' })).toBeInTheDocument();
    const details = screen.getByTestId('notification_details');
    expect([details.dataset.id, details.dataset.from]).toEqual(['40', 'IncidentDetailsScreenWeb']);
  });

  // The last column is the total number of loads: 1 from opening the pane, and a second only when
  // the dialog closes with true.
  it.each([
    ['saved', true, 2],
    ['closed by its button', undefined, 1],
  ])('a journal dialog %s reloads the details: %s', async (_, result, loads) => {
    const t = await show();
    dialogs.results.push(result);
    await click('Auto_Button_new_journal_entry');
    lastDialog();
    expect(screen.getByRole('dialog', { name: 'New Journal Entry' })).toBeInTheDocument();
    expect(t.loads()).toBe(loads);
  });

  // Scenario id 0 stands for an incident without a scenario, which opens the template's launch
  // form.
  it.each([
    [601, 'scenario_form'],
    [0, 'not-built-yet'],
  ])('Update of an incident of scenario %i opens %s in a dialog', async (scenarioId, form) => {
    await show({ scenarioId });
    await click('Auto_Button_send_update');
    lastDialog();
    expect(screen.getByRole('dialog', { name: 'Send update' })).toBeInTheDocument();
    expect(screen.getByTestId(form)).toHaveAttribute('data-phase', 'Update');
  });

  // After the label come the result of the choice dialog, the queued confirm answers, the expected
  // closes and the expected close forms. For 'silent' with [true], one question is asked, the view
  // model closes once and only the choice dialog is drawn. For 'notify' with [true], the close use
  // case is not called and a second dialog, the form, is drawn.
  it.each([
    ['without a notification, confirmed', 'silent', [true], 1, 0],
    ['without a notification, cancelled', 'silent', [false], 0, 0],
    ['with a notification, confirmed', 'notify', [true], 0, 1],
    ['dismissed', undefined, [], 0, 0],
  ])('Close %s', async (_, choice, answers, closes, forms) => {
    const t = await show();
    dialogs.results.push(choice);
    confirms.answers.push(...answers);
    await click('Auto_Button_close_without_notification');
    // The number of queued answers doubles as the number of questions expected; a dismissed choice
    // must ask none.
    expect(confirms.asked).toBe(answers.length);
    expect(t.closes()).toBe(closes);
    // The choice dialog, then the close form when one was asked for.
    expect(dialogs.drawn).toHaveLength(1 + forms);
  });

  it('keeps its buttons when the close fails and the incident stays open', async () => {
    await show({ closeFails: true });
    dialogs.results.push('silent');
    confirms.answers.push(true);
    await click('Auto_Button_close_without_notification');
    expect(screen.getByTestId('incident_actions')).toBeInTheDocument();
  });

  // The first load takes the queued failure and Retry takes the queued incident, which makes 2
  // loads and removes the alert.
  it('offers Retry after a failed first load, which shows the incident', async () => {
    const t = await show({
      answers: [failure(new ServerFailure(500)), value(IncidentDetailsModelRecord.fromJson({ id: 7 }))],
    });
    expect(screen.getByRole('alert')).toBeInTheDocument();
    await click('Auto_Button_Retry');
    expect(screen.queryByRole('alert')).toBeNull();
    expect(t.loads()).toBe(2);
  });

  it.each([
    ['with', true],
    ['without', false],
  ])('%s a back action shows the arrow, which answers false', async (_, given) => {
    const onBack = vi.fn();
    await show({ onBack: given ? onBack : undefined });
    const arrow = screen.queryByTestId('Auto_Button_Back');
    expect(arrow !== null).toBe(given);
    if (arrow) await click('Auto_Button_Back');
    // [[false]] means exactly one call with the single argument false; without a back action there
    // is no arrow to click and no call.
    expect(onBack.mock.calls).toEqual(given ? [[false]] : []);
  });
});
