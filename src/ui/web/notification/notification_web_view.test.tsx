/*
 * Drives the Notifications page through clicks, keys, width changes and stream events, and checks
 * what its tabs, lists, pane and dialogs show. open() renders the page over a new registry and
 * in-memory use cases. A history load takes the next outcome queued in answers, or the three
 * seeded rows when the queue is empty, and records its parameters in calls. Tests set the width
 * before open(), because the page picks the wide or narrow layout from it. Failure handler, layout
 * stub, overlay, width and mobile flag are global, so they are set or put back around each test.
 */
import { act, fireEvent, render, screen, waitFor, within, cleanup } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { setUIsMobile } from '../../../constant';
import { setFailureHandler } from '../../../core/error/error_factory';
import { ServerFailure, type Failure } from '../../../core/error/failures';
import { failure, value, type Outcome } from '../../../core/usecases/usecase';
import { ViewState } from '../../../core/util/base_view_model';
import { ServiceRegistry } from '../../../core/util/service_registry';
import { ServiceScope } from '../../../core/util/service_scope';
import type { NotificationItem } from '../../../domain/entities/notifications/notification_item';
import type {
  NotificationListParams,
  NotificationListUseCase,
} from '../../../domain/usecases/notifications/notification_list_usecase';
import { S } from '../../../generated/l10n/l10n';
import { item } from '../../../test/notification_fixtures';
import { stubLayout } from '../../../test/layout_stub';
import { NotificationDetailsProvider } from '../../mobile/notifications/notification_details/provider/notification_details_provider';
import { NotificationListProvider } from '../../mobile/notifications/notification/provider/notification_list_provider';
import {
  sendNotificationsEvent,
  sendNotificationTemplatesEvent,
  sendNotificationsWebEvent,
} from '../../mobile/notifications/notification/provider/send_notification_subjects';
import { overlay } from '../../widgets/overlay/overlay_controller';
import { OverlayHost } from '../../widgets/overlay/overlay_host';
import { NotificationTemplatesViewModel } from '../../mobile/notifications/send_notification/provider/notification_templates_view_model';
import { env, fakeService, template } from '../../../test/notification_template_fixtures';
import { NotificationWebTokens } from './notification_web_tokens';
import { NotificationWebView } from './notification_web_view';
import { NotificationWebViewModel } from './notification_web_view_model';

// The queries below find elements by their English labels, so the texts must be loaded before the
// first render.
beforeAll(async () => {
  await S.load('en');
});

/**
 * Two titles contain "Flood" and two rows are inactive, with only c in both groups. Search and
 * category therefore give different results: "flood" leaves a and c, Close leaves b and c.
 */
const seed: NotificationItem[] = [
  item({ id: 'a', title: 'Flood watch', active: true }),
  item({ id: 'b', title: 'Road closure', active: false }),
  item({ id: 'c', title: 'Flood gate closed', active: false }),
];

const templateSeed = [template('t1'), template('t2')];

/**
 * Outcomes for the coming history loads, used up from the front. A test queues one before it
 * triggers the load that should receive it.
 */
let answers: Outcome<NotificationItem[]>[];
let calls: NotificationListParams[];
/**
 * What reached the global failure handler, so a test can tell a failure reported there from one
 * shown inside the list.
 */
let shown: Failure[];
let unstub: () => void;

/**
 * Nothing resizes the window by itself here, so the width is assigned and the resize event sent by
 * hand. act lets the page draw the new layout before the next check.
 */
function setWidth(width: number) {
  act(() => {
    window.innerWidth = width;
    window.dispatchEvent(new Event('resize'));
  });
}

beforeEach(() => {
  setUIsMobile(false);
  answers = [];
  calls = [];
  shown = [];
  // The handler can also be called without a failure; such calls are not recorded.
  setFailureHandler((f) => void (f && shown.push(f)));
  // The test DOM does no layout and would report zero heights. The two scrolling lists get 600 and
  // a row with a data-index gets 100, so there is room for six rows and all three seeded ones fit.
  unstub = stubLayout({
    clientHeight: (el) =>
      el.getAttribute('role') === 'listbox' || el.dataset.testid === 'notification_templates_web' ? 600 : 0,
    offsetHeight: (el) => (el.dataset.index !== undefined ? 100 : 0),
  });
});
afterEach(() => {
  unstub();
  setFailureHandler(null);
  // Reset while OverlayHost is still mounted, and inside act because it redraws. A dialog left
  // open would otherwise carry over into the next test.
  act(() => overlay.reset());
  setWidth(1024);
  cleanup();
  setUIsMobile(true);
});

// The pane's details stay loading: these cases are about the list and the page.
const pending = { call: () => new Promise<never>(() => {}) };

/**
 * Waits 30 ms of real time inside act, so that loads, timers and deferred renders finish. The page
 * draws the pane from a deferred value, which can come after the rows.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 30)));

/**
 * By default the role may edit templates and is not limited to simulations. Each call builds its
 * own registry and view model, so no choice or tab passes from one test to the next.
 */
function open({ templates = true, simulationOnly = false, simulation = false } = {}) {
  const useCase = {
    call: async (p: NotificationListParams) => {
      calls.push(p);
      return answers.shift() ?? value(seed);
    },
  } as unknown as NotificationListUseCase;
  // Assigned only when the page calls historyProvider, which happens once the History tab is first
  // built.
  let list!: NotificationListProvider;
  const registry = new ServiceRegistry();
  registry.registerFactory(
    NotificationWebTokens.NotificationWebViewModel,
    () => new NotificationWebViewModel(),
  );
  render(
    <ServiceScope registry={registry}>
      <NotificationWebView
        isNarrow={false}
        toggleDrawer={() => {}}
        title="Notifications"
        tourKeys={[]}
        permissions={{
          hasNotifTplsOperationPermission: () => templates,
          hasSimulationOnlyFeature: () => simulationOnly,
        }}
        orgDetails={async () => ({ notificationSetting: { enableSimulationMode: simulation } }) as never}
        detailsProvider={(id) =>
          new NotificationDetailsProvider(false, id, pending, pending, pending, pending)
        }
        composerBody={(mode) => <p data-testid="composer">{mode}</p>}
        templatesProvider={() =>
          new NotificationTemplatesViewModel(
            fakeService(templateSeed, { recents: ['t2', 't1'] }).useCases,
            env(simulationOnly, simulation),
          )
        }
        historyProvider={() =>
          (list = new NotificationListProvider(useCase, {
            getString: async () => '501',
            putInt: async () => {},
          }))
        }
      />
      <OverlayHost />
    </ServiceScope>,
  );
  // A getter rather than the value, because the provider does not exist yet when open() returns.
  // Call it after showHistory().
  return { list: () => list };
}

/**
 * Role queries skip what is hidden from assistive technology, so rows in the hidden tab panel are
 * not counted.
 */
const options = () => screen.queryAllByRole('option');
const titles = () =>
  options().map((o) => o.querySelector('[data-testid^="Auto_Label_NotificationTitle"]')!.textContent);
/**
 * Undefined both when there is no pane and when the pane holds no detail.
 */
const chosen = () =>
  screen
    .queryByTestId('master_detail_pane')
    ?.querySelector('[data-detail-id]')
    ?.getAttribute('data-detail-id');

/**
 * Needs at least one row: with an empty answer the wait would time out. The settle afterwards
 * gives the pane time to show the row taken by default.
 */
async function showHistory() {
  fireEvent.click(screen.getByRole('tab', { name: 'History' }));
  await waitFor(() => expect(options().length).toBeGreaterThan(0));
  await settle();
}

describe('NotificationWebView', () => {
  it('wide: History takes its first row, keeps a chosen row across a reload, else the first again', async () => {
    setWidth(1280);
    open();
    expect(chosen()).toBeUndefined();
    await showHistory();
    expect(titles()).toEqual(['Flood watch', 'Road closure', 'Flood gate closed']);
    expect(chosen()).toBe('a');

    fireEvent.click(options()[2]!);
    expect(chosen()).toBe('c');
    expect(options()[2]).toHaveAttribute('aria-selected', 'true');
    // The first load was call one and this event makes call two. Nothing is queued, so the same
    // three rows return and c, still among them, stays chosen.
    act(() => sendNotificationsEvent(100));
    await waitFor(() => expect(calls).toHaveLength(2));
    await settle();
    expect(chosen()).toBe('c');

    // Only b comes back. The chosen c is gone, so the choice falls to the first remaining row.
    answers.push(value([seed[1]!]));
    fireEvent.click(screen.getByRole('button', { name: 'Refresh' }));
    await waitFor(() => expect(chosen()).toBe('b'));
  });

  it('search and category narrow the rows; a category empties the search; both outlive Templates', async () => {
    setWidth(1280);
    open();
    await showHistory();
    const search = screen.getByRole('textbox', { name: 'Search' });
    fireEvent.change(search, { target: { value: 'FLOOD' } });
    expect(titles()).toEqual(['Flood watch', 'Flood gate closed']);

    fireEvent.click(screen.getByRole('tab', { name: 'Templates' }));
    fireEvent.click(screen.getByRole('tab', { name: 'History' }));
    expect(search).toHaveValue('FLOOD');
    expect(titles()).toEqual(['Flood watch', 'Flood gate closed']);

    // Close keeps the rows with active false, b and c. Had FLOOD stayed in force, only c would be
    // left, so the two titles also prove that the search was emptied.
    fireEvent.click(screen.getByRole('button', { name: 'All' }));
    fireEvent.click(screen.getByRole('menuitem', { name: 'Close' }));
    expect(search).toHaveValue('');
    expect(titles()).toEqual(['Road closure', 'Flood gate closed']);
    fireEvent.change(search, { target: { value: 'nothing like it' } });
    expect(
      screen.getByText('Notifications that have already been sent will appear here.'),
    ).toBeInTheDocument();
  });

  it('Templates keeps its search, category, scroll and template across History and a reload', async () => {
    setWidth(1280);
    open();
    await waitFor(() => expect(chosen()).toBe('t1'));
    // Taken once and used again after the tab switch: the later check that its button is in the
    // document fails if the panel was replaced instead of kept.
    const panel = screen.getByRole('tabpanel');
    fireEvent.click(within(panel).getByRole('button', { name: 'All' }));
    fireEvent.click(screen.getByRole('menuitem', { name: 'Recent' }));
    fireEvent.change(within(panel).getByRole('textbox', { name: 'Search' }), { target: { value: 'T2' } });
    fireEvent.click(screen.getByTestId('Auto_Item_t2'));
    await waitFor(() => expect(chosen()).toBe('t2'));
    const scroller = screen.getByTestId('notification_templates_web');
    scroller.scrollTop = 40;

    await showHistory();
    // The templates reload while their tab is hidden. Search, category, scroll position and choice
    // must survive both the switch and the new data.
    act(() => sendNotificationTemplatesEvent(100));
    await settle();
    fireEvent.click(screen.getByRole('tab', { name: 'Templates' }));
    expect(chosen()).toBe('t2');
    expect(within(panel).getByRole('button', { name: 'Recent' })).toBeInTheDocument();
    expect(within(panel).getByRole('textbox', { name: 'Search' })).toHaveValue('T2');
    expect(screen.getByTestId('notification_templates_web').scrollTop).toBe(40);
    expect(screen.getByTestId('Auto_Item_t2')).toHaveAttribute('aria-current', 'true');
  });

  it('the rows are one keyboard list: arrows move, Enter opens the row in the pane', async () => {
    setWidth(1280);
    open();
    await showHistory();
    const list = screen.getByRole('listbox', { name: 'History' });
    fireEvent.keyDown(list, { key: 'ArrowDown' });
    fireEvent.keyDown(list, { key: 'ArrowDown' });
    fireEvent.keyDown(list, { key: 'ArrowDown' });
    fireEvent.keyDown(list, { key: 'ArrowUp' });
    // Three steps down and one up end on the second row. The listbox names the current row by its
    // id, so that attribute is checked rather than the focused element.
    expect(list.getAttribute('aria-activedescendant')).toBe(options()[1]!.id);
    fireEvent.keyDown(list, { key: 'Enter' });
    expect(chosen()).toBe('b');
    fireEvent.keyDown(list, { key: 'End' });
    fireEvent.keyDown(list, { key: 'Enter' });
    expect(chosen()).toBe('c');
  });

  it('a failed reload says so over the rows, keeps them and the search; the list is no longer busy', async () => {
    setWidth(1280);
    const { list } = open();
    await showHistory();
    fireEvent.change(screen.getByRole('textbox', { name: 'Search' }), { target: { value: 'road' } });
    // Queued before the click, since the reload takes its outcome as soon as the use case is
    // called.
    answers.push(failure(new ServerFailure(500)));
    fireEvent.click(screen.getByRole('button', { name: 'Refresh' }));
    // Told once, in place, with Retry.
    await waitFor(() =>
      expect(screen.getByTestId('list_load_failed')).toHaveTextContent(
        'Could not load: HistoryService unavailable',
      ),
    );
    // The failure appears in the list alone; an entry here would mean it was also reported through
    // the global handler.
    expect(shown).toEqual([]);
    expect(list().state).toBe(ViewState.Error);
    expect(titles()).toEqual(['Road closure']);
    expect(screen.getByRole('textbox', { name: 'Search' })).toHaveValue('road');
  });

  it('narrow: one pane; a choice covers the list, Back brings it back as it was', async () => {
    setWidth(700);
    open();
    await showHistory();
    // Nothing is taken by itself on a narrow window.
    expect(screen.queryByTestId('master_detail_pane')).not.toBeInTheDocument();
    fireEvent.click(options()[1]!);
    const pane = screen.getByTestId('master_detail_pane');
    expect(pane.querySelector('[data-detail-id]')).toHaveAttribute('data-detail-id', 'b');
    // The covered list is inert, so hidden: true lets the query reach it despite the pane.
    expect(screen.getByRole('listbox', { hidden: true }).closest('[inert]')).not.toBeNull();

    // Widened, the same detail stands beside the list; narrowed again, it covers it again.
    setWidth(1280);
    expect(screen.getByRole('listbox', { name: 'History' }).closest('[inert]')).toBeNull();
    setWidth(700);
    fireEvent.click(within(screen.getByTestId('master_detail_pane')).getByRole('button', { name: 'Back' }));
    expect(screen.queryByTestId('master_detail_pane')).not.toBeInTheDocument();
    // Back closes the pane but does not clear the choice: b is still marked in the list.
    expect(options()[1]).toHaveAttribute('aria-selected', 'true');
  });

  it('the page stream switches tabs; the header offers what the role may do', async () => {
    setWidth(1280);
    open({ templates: false });
    // Must follow open(), because the page opens its own stream when it mounts. Here 101 leads to
    // History and 102 below back to Templates.
    act(() => sendNotificationsWebEvent(101));
    await waitFor(() =>
      expect(screen.getByRole('tab', { name: 'History' })).toHaveAttribute('aria-selected', 'true'),
    );
    act(() => sendNotificationsWebEvent(102));
    expect(screen.getByRole('tab', { name: 'Templates' })).toHaveAttribute('aria-selected', 'true');

    // Without the template permission the header drops both the New Notification button and the
    // menu's New Template entry, which leaves Batch Send alone.
    expect(screen.queryByRole('button', { name: 'New Notification' })).not.toBeInTheDocument();
    fireEvent.click(screen.getByTestId('Auto_Button_NotificationsMore'));
    expect(screen.getAllByRole('menuitem').map((m) => m.textContent)).toEqual(['Batch Send']);
  });

  // Only a simulation-only role in an organization with simulation off gets the notice; the other
  // two rows reach the composer dialog.
  it.each([
    [false, false, 'New Notification'],
    [true, true, 'New Notification'],
    [true, false, 'This organization has Simulation Mode turned off'],
  ])('simulation-only %s, simulation on %s: New Notification opens "%s"', async (only, on, dialog) => {
    setWidth(1280);
    open({ simulationOnly: only, simulation: on });
    fireEvent.click(screen.getByRole('button', { name: 'New Notification' }));
    // Awaited, because the page reads the organization before it decides which dialog to open.
    expect(await screen.findByRole('dialog')).toHaveTextContent(dialog);
  });

  it('a Batch Send dialog closed with true shows History; closed without a result changes nothing', async () => {
    setWidth(1280);
    open();
    // Opens Batch Send from the header menu and closes it through the overlay with the given
    // result, standing in for a send. It waits for the dialog to go, so the next round cannot find
    // the old one.
    const batch = async (result?: boolean) => {
      fireEvent.click(screen.getByTestId('Auto_Button_NotificationsMore'));
      fireEvent.click(await screen.findByRole('menuitem', { name: 'Batch Send' }));
      await screen.findByRole('dialog', { name: 'Batch Send' });
      act(() => void overlay.closeTop(result));
      await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    };
    await batch();
    // The page under the dialog and the menu is hidden until both have faded.
    expect(await screen.findByRole('tab', { name: 'Templates' })).toHaveAttribute('aria-selected', 'true');
    // The page switches tabs only on exactly true; the undefined result of the first round left
    // Templates selected.
    await batch(true);
    await waitFor(() =>
      expect(screen.getByRole('tab', { name: 'History' })).toHaveAttribute('aria-selected', 'true'),
    );
  });
});
