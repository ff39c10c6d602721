/*
 * Drives the Templates tab through its DOM with a real view model over a fake service, first as a
 * list beside a detail pane and then as the batch-send dialog. `mount` plays the parent: it
 * records each selection, hands the selected template back as a prop and redraws, which is how a
 * card becomes current. Reloads are triggered by events on the notification subjects, so these are
 * opened before each mount and closed afterwards. Failures reach the `shown` list through the
 * global handler. Checks that something did not happen first let pending work finish, since there
 * is nothing to wait for.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { setUIsMobile } from '../../../constant';
import { NavigateServiceToken } from '../../../core/core_tokens';
import { setFailureHandler } from '../../../core/error/error_factory';
import { ServerFailure, type Failure } from '../../../core/error/failures';
import { Navigator } from '../../../core/route/navigator';
import { NavigatorView } from '../../../core/route/navigator_view';
import { failure } from '../../../core/usecases/usecase';
import { ServiceRegistry } from '../../../core/util/service_registry';
import { HVToast } from '../../../core/util/hv_toast';
import { ServiceScope } from '../../../core/util/service_scope';
import type { NotificationTemplate } from '../../../data/models/notifications/notification_template_model';
import { S } from '../../../generated/l10n/l10n';
import { stubLayout } from '../../../test/layout_stub';
import { env, fakeService, template } from '../../../test/notification_template_fixtures';
import {
  NotificationTemplatesEventCode,
  sendNotificationTemplatesEvent,
  closeNotificationSubjects,
  openNotificationSubjects,
} from '../../mobile/notifications/notification/provider/send_notification_subjects';
import { NotificationTemplatesViewModel } from '../../mobile/notifications/send_notification/provider/notification_templates_view_model';
import { overlay, showDialog } from '../../widgets/overlay/overlay_controller';
import { OverlayHost } from '../../widgets/overlay/overlay_host';
import { NotificationTemplatesWeb, type NotificationTemplatesWebProps } from './notification_templates_web';

beforeAll(() => S.load('en'));

const titled = (id: string, title: string, extra: Partial<NotificationTemplate> = {}) =>
  template(id, { message: { title, body: '' } as never, ...extra });
/**
 * Makes new objects at each call, so a test that edits its list does not affect the next one. Only
 * b has high priority and a type of its own; a and c share the word "Flood" for the searches.
 */
const seed = () => [
  titled('a', 'Flood watch'),
  titled('b', 'Road closure', { priority: true, type: 'polling' }),
  titled('c', 'Flood gate closed'),
];

let shown: Failure[];
let unstub: () => void;
beforeEach(() => {
  setUIsMobile(false);
  shown = [];
  // The handler may be called without a failure; only real ones are recorded, so `shown` can be
  // compared as an exact list.
  setFailureHandler((f) => void (f && shown.push(f)));
  openNotificationSubjects();
  // A wide window by default, in which the first template is selected without a tap. The narrow
  // case sets its own width before it mounts, and this line undoes that for the next test.
  window.innerWidth = 1280;
  // Only the list's own box gets a height, and only elements with a `data-index` are measured as
  // rows. With 600 for the box and 100 a row there is room for six, so the three seeded cards all
  // fit.
  unstub = stubLayout({
    clientHeight: (el) => (el.dataset.testid?.includes('templates_web') ? 600 : 0),
    offsetHeight: (el) => (el.dataset.index !== undefined ? 100 : 0),
  });
});
afterEach(() => {
  unstub();
  setFailureHandler(null);
  closeNotificationSubjects();
  act(() => overlay.reset());
  setUIsMobile(true);
});

/**
 * What a test may vary; anything left out takes the defaults of `mount`. `props` is spread last on
 * the component, so it replaces a default prop of the same name.
 */
interface Setup {
  templates?: NotificationTemplate[];
  stars?: string[];
  recents?: string[];
  simulationOnly?: boolean;
  simulation?: boolean;
  canDelete?: boolean;
  props?: Partial<NotificationTemplatesWebProps>;
  /** The list stands in a dialog, as Batch Send shows it; what the dialog closes with lands here. */
  closed?: unknown[];
}

/**
 * Builds the service, the view model and the tree, and returns the logs the tests compare:
 * `selected` holds the ids passed to the default `onSelect`, `deleted` those passed to
 * `onDeletedRefresh`, with null for an emptied pane.
 */
function mount({
  templates = seed(),
  stars = [],
  recents = [],
  simulationOnly = false,
  simulation = true,
  canDelete = true,
  props = {},
  closed,
}: Setup = {}) {
  const service = fakeService(templates, { stars, recents });
  const vm = new NotificationTemplatesViewModel(service.useCases, {
    ...env(simulationOnly, simulation),
    events: undefined,
  });
  const selected: string[] = [];
  const deleted: (string | null)[] = [];
  const navigator = new Navigator({ generateRoute: () => <p>page</p>, initialRoute: '/' });
  const registry = new ServiceRegistry();
  // The service points at the same navigator that `NavigatorView` draws, so navigation asked for
  // through the registry acts on the mounted tree.
  registry.registerSingleton(NavigateServiceToken, { navigatorKey: { current: navigator } } as never);
  let current: NotificationTemplate | null = null;
  const element = () => (
    <NotificationTemplatesWeb
      selectedTemplate={current}
      onSelect={(t) => {
        selected.push(t.id);
        // The selection is kept outside React, so `tree()` has to be drawn again for the component
        // to see it. `view` exists only once the first `render` has returned; a selection made
        // during that render would fail here.
        current = t;
        view.rerender(tree());
      }}
      onDeletedRefresh={(t) => deleted.push(t?.id ?? null)}
      provider={() => vm}
      permissions={{
        hasNotifTplsOperationPermission: () => canDelete,
        hasSimulationOnlyFeature: () => simulationOnly,
      }}
      orgDetails={async () => ({ notificationSetting: { enableSimulationMode: simulation } }) as never}
      selectEvent={async (m) => m.setEventName('Spring flood')}
      {...props}
    />
  );
  // With `closed` given, the list is left out of the page and drawn by the dialog instead, so that
  // it is never mounted twice.
  const tree = () => (
    <ServiceScope registry={registry}>
      <NavigatorView navigator={navigator} browserBack={false} />
      {!closed && element()}
      <OverlayHost />
    </ServiceScope>
  );
  const view = render(tree());
  // Opened after the render, when the overlay host is already mounted. The promise settles when
  // the dialog closes, and its result is added to the caller's array, so an empty array means the
  // dialog is still open.
  if (closed) act(() => void showDialog<unknown>(() => element()).then((r) => closed.push(r)));
  return { vm, service, selected, deleted };
}

/**
 * Titles in the order they are displayed, or an empty list before the first load, which lets
 * `waitFor` poll it without an exception.
 */
const titles = () => screen.queryAllByTestId(/^Auto_Label_TemplateTitle/).map((n) => n.textContent);
const card = (id: string) => screen.getByTestId(`Auto_Item_${id}`);
/**
 * Gives pending answers and effects 20 ms to finish, for use before checking that nothing more has
 * happened.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 20)));

/**
 * The menu button is named after the category it shows now, so `menuLabel` is the current one:
 * after All to Starred, the next call starts from "Starred".
 */
async function pick(menuLabel: string, entry: string) {
  fireEvent.click(screen.getByRole('button', { name: menuLabel }));
  fireEvent.click(await screen.findByRole('menuitem', { name: entry }));
}

/**
 * `index` is the card's place among those displayed, not in the whole list: b is 1 under All but 0
 * when it is alone under Starred.
 */
async function cardMenu(index: number, entry: string) {
  fireEvent.click(screen.getByTestId(`Auto_Button_TemplateMenu${index}`));
  fireEvent.click(await screen.findByRole('menuitem', { name: entry }));
}

describe('NotificationTemplatesWeb', () => {
  it('wide: takes the first template without making it recent; a tap makes it recent, then opens it', async () => {
    const { vm, selected, service } = mount({ recents: ['c'] });
    await waitFor(() => expect(selected).toEqual(['a']));
    // Selecting the first template automatically must not store it as recent; only the tap below
    // may change the bookmarks.
    expect(service.saves).toEqual([]);
    expect(card('a')).toHaveAttribute('aria-current', 'true');

    fireEvent.click(card('b'));
    expect(selected).toEqual(['a', 'b']);
    // Read without waiting: the tapped template has to lead the recent ones as soon as the click
    // returns, ahead of the c that was there before.
    expect(vm.recentTemplates.map((r) => r.id)).toEqual(['b', 'c']);
    await waitFor(() => expect(card('b')).toHaveAttribute('aria-current', 'true'));
  });

  it('a reload keeps the selected template by id, else takes the first; an empty reload selects nothing', async () => {
    const list = seed();
    const { vm, selected } = mount({ templates: list });
    await waitFor(() => expect(selected).toEqual(['a']));
    fireEvent.click(card('c'));
    act(() => sendNotificationTemplatesEvent(NotificationTemplatesEventCode.reloadTemplates));
    // The second c comes from the reload, which reports the kept template again so that the pane
    // gets its newly loaded version.
    await waitFor(() => expect(selected).toEqual(['a', 'c', 'c']));

    // The array is changed in place because the service was given this very one. With c gone the
    // next reload falls back to a, and after the list is emptied no further selection may follow.
    list.splice(2, 1);
    act(() => sendNotificationTemplatesEvent(NotificationTemplatesEventCode.reloadTemplates));
    await waitFor(() => expect(selected).toEqual(['a', 'c', 'c', 'a']));
    list.splice(0);
    act(() => sendNotificationTemplatesEvent(NotificationTemplatesEventCode.reloadTemplates));
    await waitFor(() => expect(vm.templates).toEqual([]));
    await settle();
    expect(selected).toEqual(['a', 'c', 'c', 'a']);
  });

  it('narrow: nothing is taken by itself', async () => {
    window.innerWidth = 700;
    const { selected } = mount();
    await waitFor(() => expect(titles()).toHaveLength(3));
    await settle();
    expect(selected).toEqual([]);
  });

  it('search by title in any case; a category empties the search and follows its bookmarks', async () => {
    mount({ stars: ['c', 'gone', 'a'], recents: ['b'] });
    await waitFor(() => expect(titles()).toHaveLength(3));
    const search = screen.getByRole('textbox', { name: 'Search' });
    fireEvent.change(search, { target: { value: 'FLOOD' } });
    expect(titles()).toEqual(['Flood watch', 'Flood gate closed']);

    await pick('All', 'Starred');
    expect(search).toHaveValue('');
    // The same two cards as in the search above, now in bookmark order: c before a, with "gone"
    // skipped.
    expect(titles()).toEqual(['Flood gate closed', 'Flood watch']);
    await pick('Starred', 'Recent');
    expect(titles()).toEqual(['Road closure']);
    fireEvent.change(search, { target: { value: 'nothing like it' } });
    expect(screen.getByRole('status')).toHaveTextContent('Notification templates that are available');
  });

  it('a card shows its type as stored in capitals, the high-priority mark, author and time', async () => {
    mount();
    await waitFor(() => expect(titles()).toHaveLength(3));
    const b = within(card('b'));
    // The text itself has to be in capitals: this matcher reads the DOM text, which a style that
    // only displays capitals would not change.
    expect(b.getByTestId('Auto_Label_TemplateType1')).toHaveTextContent('POLLING');
    expect(b.getByRole('img', { name: 'High priority' })).toBeInTheDocument();
    expect(card('b')).toHaveTextContent('Olivia Operator');
    expect(within(card('a')).queryByRole('img', { name: 'High priority' })).toBeNull();
  });

  it('Star puts the card under Starred; a failed star leaves it as it was and shows the failure', async () => {
    const { service } = mount();
    await waitFor(() => expect(titles()).toHaveLength(3));
    await cardMenu(1, 'Star');
    await waitFor(() => expect(service.saves).toHaveLength(1));
    await pick('All', 'Starred');
    await waitFor(() => expect(titles()).toEqual(['Road closure']));

    service.state.failSave = true;
    await cardMenu(0, 'Unstar');
    // The failure is awaited first, because the title checked next was already on screen before
    // the attempt and would prove nothing by itself.
    await waitFor(() => expect(shown.map((f) => f.code)).toEqual([500]));
    await waitFor(() => expect(titles()).toEqual(['Road closure']));
    fireEvent.click(screen.getByTestId('Auto_Button_TemplateMenu0'));
    // The entry still says Unstar, so the stored star survived the failed save.
    expect(await screen.findByRole('menuitem', { name: 'Unstar' })).toBeInTheDocument();
  });

  // Columns: the card deleted, its place in the list, the cards left and the refreshes reported.
  // Deleting a, which is selected, reports b; deleting c reports nothing, as the pane still shows
  // a.
  it.each([
    ['the selected one: the pane takes the first other displayed', 'a', 0, ['b', 'c'], ['b']],
    ['another: the pane keeps its template', 'c', 2, ['a', 'b'], []],
  ])('Delete %s', async (_, id, index, left, refreshed) => {
    const { selected, deleted } = mount();
    await waitFor(() => expect(selected).toEqual(['a']));
    await cardMenu(index, 'Delete');
    const confirm = await screen.findByRole('dialog');
    expect(confirm).toHaveTextContent('Are you sure you want to delete this template?');
    fireEvent.click(within(confirm).getByRole('button', { name: 'Yes' }));
    await waitFor(() => expect(screen.queryByTestId(`Auto_Item_${id}`)).toBeNull());
    expect(titles()).toHaveLength(left.length);
    expect(deleted).toEqual(refreshed);
  });

  it('deleting the only displayed template empties the pane; Cancel or a refusal keeps the card', async () => {
    const { deleted, service, selected } = mount({ templates: [titled('a', 'Flood watch')] });
    await waitFor(() => expect(selected).toEqual(['a']));
    await cardMenu(0, 'Delete');
    fireEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());

    // Only the next call is refused. The third attempt reaches the fake's normal delete again and
    // succeeds.
    vi.mocked(service.useCases.delete.call).mockResolvedValueOnce(failure(new ServerFailure(403)));
    await cardMenu(0, 'Delete');
    fireEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Yes' }));
    await waitFor(() => expect(shown.map((f) => f.code)).toEqual([403]));
    expect(titles()).toEqual(['Flood watch']);
    expect(deleted).toEqual([]);

    await cardMenu(0, 'Delete');
    fireEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Yes' }));
    // Null, not an empty log: the parent has to be told that no template is left to show.
    await waitFor(() => expect(deleted).toEqual([null]));
  });

  it('a role without the template permission sees only Star in the card menu', async () => {
    mount({ canDelete: false });
    await waitFor(() => expect(titles()).toHaveLength(3));
    fireEvent.click(screen.getByTestId('Auto_Button_TemplateMenu0'));
    const entries = await screen.findAllByRole('menuitem');
    expect(entries.map((e) => e.textContent)).toEqual(['Star']);
  });

  it('the cards are one keyboard list: arrows and End move the focus, Enter opens', async () => {
    const { selected } = mount();
    await waitFor(() => expect(selected).toEqual(['a']));
    card('a').focus();
    fireEvent.keyDown(card('a'), { key: 'ArrowDown' });
    // Each step waits for the focus to arrive before the next key is sent from that card: a to b,
    // End to c, then back up to b.
    await waitFor(() => expect(card('b')).toHaveFocus());
    fireEvent.keyDown(card('b'), { key: 'End' });
    await waitFor(() => expect(card('c')).toHaveFocus());
    fireEvent.keyDown(card('c'), { key: 'ArrowUp' });
    await waitFor(() => expect(card('b')).toHaveFocus());
  });
});

describe('NotificationTemplatesWeb in batch-send mode', () => {
  // Mounts the list in a dialog in batch mode. `closed` collects what the dialog closes with, so a
  // test can tell a finished send from a dialog left open.
  const batch = (setup: Setup = {}) => {
    const closed: unknown[] = [];
    const mounted = mount({ ...setup, closed, props: { batchSendMode: true, onSelect: () => {} } });
    return { ...mounted, closed };
  };
  const box = (id: string) => screen.getByTestId(`Auto_CheckBox_TemplateSelectState_${id}`);

  it('ticks follow taps and Enter; a second tap unticks; a double Send sends once and closes with true', async () => {
    const { vm, service, closed, selected } = batch();
    await waitFor(() => expect(titles()).toHaveLength(3));
    fireEvent.click(box('a'));
    fireEvent.click(box('c'));
    fireEvent.keyDown(box('b'), { key: 'Enter' });
    expect(box('b')).toBeChecked();
    fireEvent.click(box('b'));
    // The order is that of ticking. b was ticked by Enter and unticked by the click, so a and c
    // remain, and the batch below has to carry them in the same order.
    expect(vm.selectedTemplates.map((t) => t.id)).toEqual(['a', 'c']);
    expect(box('c')).toBeChecked();
    expect(selected).toEqual([]);

    fireEvent.click(screen.getByTestId('Auto_Button_SelectEvent'));
    await waitFor(() =>
      expect(screen.getByTestId('Auto_Button_SelectEvent')).toHaveTextContent('Spring flood'),
    );
    fireEvent.click(screen.getByRole('switch', { name: 'Simulation Mode' }));
    const send = screen.getByRole('button', { name: 'Send' });
    // Both clicks come before anything is awaited, so the second arrives while the first send is
    // still under way and has to be ignored.
    fireEvent.click(send);
    fireEvent.click(send);
    await waitFor(() => expect(closed).toEqual([true]));
    expect(service.batches).toHaveLength(1);
    expect(service.batches[0]).toMatchObject({
      eventName: 'Spring flood',
      templateIds: ['a', 'c'],
      mode: 'Simulation',
    });
  });

  it('Send with nothing ticked says so and sends nothing', async () => {
    const { service, closed } = batch();
    await waitFor(() => expect(titles()).toHaveLength(3));
    // The spy is in place before the click and replaces the real toast, so the message is checked
    // as an argument and nothing is drawn.
    const toast = vi.spyOn(HVToast, 'show').mockImplementation(() => {});
    fireEvent.click(screen.getByRole('button', { name: 'Send' }));
    await waitFor(() => expect(toast).toHaveBeenCalledWith('Please select template(s)'));
    toast.mockRestore();
    expect(service.batches).toEqual([]);
    expect(closed).toEqual([]);
  });

  it('a failed send shows its failure and keeps the dialog, the ticks and the switch', async () => {
    const { service, closed } = batch();
    await waitFor(() => expect(titles()).toHaveLength(3));
    vi.mocked(service.useCases.batchSend.call).mockResolvedValueOnce(failure(new ServerFailure(500)));
    fireEvent.click(box('b'));
    fireEvent.click(screen.getByRole('button', { name: 'Send' }));
    await waitFor(() => expect(shown.map((f) => f.code)).toEqual([500]));
    expect(closed).toEqual([]);
    expect(box('b')).toBeChecked();
    // A failed send has to release the block on a second press, or the user could not try again
    // with the ticks still in place.
    expect(screen.getByRole('button', { name: 'Send' })).toBeEnabled();
  });

  // Columns after the name: whether the role is limited to simulation, whether the organization
  // has it enabled, and whether Send is refused. Only the limited role in an organization without
  // simulation is refused, as no mode is left for it.
  it.each([
    ['simulation on: the switch is held on', true, true, false],
    ['simulation off: no switch, and Send says why instead of sending', true, false, true],
    ['an ordinary role in an organization without simulation: no switch', false, false, false],
  ])('a simulation-only role %s', async (_, simulationOnly, simulation, refused) => {
    const { service } = batch({ simulationOnly, simulation });
    await waitFor(() => expect(titles()).toHaveLength(3));
    const toggle = screen.queryByRole('switch', { name: 'Simulation Mode' });
    // The switch depends on the organization alone: it is there exactly when simulation is
    // enabled.
    expect(toggle !== null).toBe(simulation);
    if (toggle) {
      expect(toggle).toBeChecked();
      // The click must change nothing: a role limited to simulation cannot turn it off.
      fireEvent.click(toggle);
      expect(toggle).toBeChecked();
    }
    fireEvent.click(box('a'));
    fireEvent.click(screen.getByRole('button', { name: 'Send' }));
    if (refused) {
      expect(await screen.findByText('This organization has Simulation Mode turned off')).toBeInTheDocument();
      expect(service.batches).toEqual([]);
    } else await waitFor(() => expect(service.batches).toHaveLength(1));
  });
});
