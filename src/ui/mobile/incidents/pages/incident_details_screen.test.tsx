/*
 * Tests the incident details screen with its real view model on top of fake use cases. The show
 * helper turns partial details and a list of notification names into models, renders the screen
 * and waits for the load. The UI port, the dialogs and the navigator are replaced by module mocks,
 * so a toast ends up on the port and an opened route's name in the pushed array, where the tests
 * read them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { value } from '../../../../core/usecases/usecase';
import {
  IncidentDetailsModelRecord,
  IncidentNotificationsModelRecord,
  type IncidentDetailsModel,
  type IncidentNotificationsModel,
} from '../../../../data/models/incidents/incident_details_model';
import type {
  CloseIncidentUseCase,
  GetIncidentDetailsUseCase,
  GetIncidentNotificationUseCase,
} from '../../../../domain/usecases/incidents/incident_details_usecases';
import { FakeUiPort } from '../../../../test/fake_ui_port';
import { IncidentDetailsViewModel } from '../provider/incident_details_view_model';

/**
 * Vitest lifts vi.mock above the imports, so whatever the factories use has to be created in
 * vi.hoisted. The port sits in a holder because beforeEach makes a new one, and the mock reads
 * current at each call.
 */
const { ui, pushed } = vi.hoisted(() => ({ ui: { current: null as unknown }, pushed: [] as string[] }));
vi.mock('../../../widgets/ui_port_impl', () => ({ useUiPort: () => ui.current }));
vi.mock('../../../widgets/common_dialogs', () => ({ showCommonDialog: vi.fn(async () => true) }));
vi.mock('../../../../core/route/navigator_view', () => ({
  usePage: () => null,
  useMaybeNavigator: () => null,
  useNavigator: () => ({
    pushNamed: (name: string) => {
      pushed.push(name);
      // This promise never settles, so a pushed page counts as still open and returns no result.
      return new Promise(() => {});
    },
    popUntil: () => {},
  }),
}));

const { IncidentDetailsScreen } = await import('./incident_details_screen');

/**
 * The date is a fixed base plus the id, so entries with different ids get different times in id
 * order.
 */
const entry = (id: number) => ({
  incidentId: 7,
  createdName: `Author ${id}`,
  accountId: 1,
  status: 'A',
  resourceBundleId: 1,
  journalEntry: `Entry ${id}`,
  organizationId: 501,
  id,
  createdId: 1,
  createdDate: 1_700_000_000_000 + id,
});

let port: FakeUiPort;
beforeEach(() => {
  port = new FakeUiPort();
  ui.current = port;
  // Emptied in place, because the navigator mock keeps a reference to this same array.
  pushed.length = 0;
});

async function show(details: Record<string, unknown>, notifications: string[] = []) {
  const vm = new IncidentDetailsViewModel(
    {
      // The details are spread last, so a test can override the default id and name.
      call: async () => value(IncidentDetailsModelRecord.fromJson({ id: 7, name: 'Gas leak', ...details })),
    } as unknown as GetIncidentDetailsUseCase<IncidentDetailsModel>,
    { call: async () => value(undefined) } as unknown as CloseIncidentUseCase,
    {
      // Each notification's id is its position in the list, starting at 0.
      call: async () =>
        value(
          IncidentNotificationsModelRecord.fromJson({
            page: { data: notifications.map((notificationName, id) => ({ id, notificationName })) },
          }),
        ),
    } as unknown as GetIncidentNotificationUseCase<IncidentNotificationsModel>,
  );
  // The async act lets the faked loads resolve and the page redraw before a test looks at it.
  await act(async () => {
    render(
      <IncidentDetailsScreen
        scenarioId={0}
        incidentId={7}
        backToHome={false}
        eventId=""
        customFields={[]}
        createViewModel={() => vm}
      />,
    );
  });
  return vm;
}

const buttons = ['send_update', 'close_send_update', 'close_without_notification'];
/**
 * Filtering keeps the order of the buttons array, so the result can be compared directly with the
 * full list or an empty one.
 */
const shownButtons = () => buttons.filter((b) => screen.queryByTestId(`Auto_Button_${b}`));

describe('IncidentDetailsScreen', () => {
  // The last row pins the fallback: a status the screen does not know reads as OPEN and keeps all
  // three buttons.
  it.each([
    ['Closed', 'CLOSED', []],
    ['Close', 'CLOSED', []],
    ['Update', 'UPDATE', buttons],
    ['Whatever', 'OPEN', buttons],
  ])(
    'an incident %s shows %s with buttons %j, and always the journal button',
    async (status, mark, shown) => {
      await show({ incidentStatus: status, hasJournal: true });
      expect(screen.getByTestId('Auto_Label_Incident_Status')).toHaveTextContent(mark);
      expect(shownButtons()).toEqual(shown);
      expect(screen.getByTestId('Auto_Button_new_journal_entry')).toBeInTheDocument();
    },
  );

  it('hides the entries when the journal is off, and the notifications section when there are none', async () => {
    await show({ hasJournal: false, incidentJournals: [entry(1)] });
    expect(screen.getByText('INCIDENT JOURNAL')).toBeInTheDocument();
    expect(screen.queryByTestId('journal_list')).toBeNull();
    expect(screen.queryByText('NOTIFICATIONS')).toBeNull();
  });

  it('shows the closed row by its parts, and each notification as a row', async () => {
    await show({ closeBy: 'Milan Multi', duration: 93784 }, ['Avoid the area', 'Crews on site']);
    // No closing date is given, so a placeholder stands in front of the name.
    expect(screen.getByTestId('incident_closed')).toHaveTextContent(/- -\s*Milan Multi/);
    // 93784 seconds are 86400 + 7200 + 180 + 4, that is one day, two hours, three minutes and four
    // seconds.
    expect(screen.getByTestId('incident_duration')).toHaveTextContent('1d 2h 3m 4s');
    expect(screen.getByTestId('Auto_TextField_notification_subject1')).toHaveTextContent('Crews on site');
  });

  it('an update of an incident without phases says so and opens nothing', async () => {
    // With no phases and a scenarioId of 0 there is no page to go to, so a toast is the only
    // effect.
    await show({ incidentPhases: [] });
    await act(async () => fireEvent.click(screen.getByTestId('Auto_Button_send_update')));
    expect(port.toasts).toHaveLength(1);
    expect(pushed).toEqual([]);
  });
});
