/*
 * Drives the web event home through a real view model whose use cases are stubs, mounted by way of
 * the navigator. The helper that opens the page hands back the view model and a log of the
 * requests made, and the tests read that log to tell one load from two. Rendered map props and
 * reported failure codes gather in module-level arrays that start empty for each test. Sections
 * arrive over several frames and the load begins after the first, so most checks wait for the
 * screen to settle before they read it.
 */
import { act, fireEvent, render, screen, waitFor, within, cleanup } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { setUIsMobile } from '../../../../constant';
import { setFailureHandler } from '../../../../core/error/error_factory';
import { NetworkFailure } from '../../../../core/error/failures';
import { Navigator } from '../../../../core/route/navigator';
import { NavigatorView } from '../../../../core/route/navigator_view';
import { failure, value, type Outcome } from '../../../../core/usecases/usecase';
import {
  CriticalEventRecord,
  type CriticalEvent,
} from '../../../../data/models/critical_events/critical_event';
import { S } from '../../../../generated/l10n/l10n';
import { FixedTimeZone } from '../../../../platform/time_zone';
import {
  CriticalEventDetailViewModel,
  type CriticalEventDetailDeps,
} from '../../../mobile/cm/event_home/provider/critical_event_detail_view_model';
import { overlay } from '../../../widgets/overlay/overlay_controller';
import { OverlayHost } from '../../../widgets/overlay/overlay_host';
import { EventHomeWeb } from './event_home_web';
import { ServiceRegistry } from '../../../../core/util/service_registry';
import { ServiceScope } from '../../../../core/util/service_scope';
import { FeaturePermissionToken } from '../../../../core/core_tokens';
import type { FeaturePermission } from '../../../../commons/utils/feature_permissions';
import { TaskListTabTokens } from '../../../mobile/cm/event_home/provider/task_list_tab_tokens';
import {
  CMEventTaskListProvider,
  type CMEventTaskListDeps,
} from '../../../mobile/cm/event_home/provider/cm_event_task_list_provider';

/**
 * The props of each render of the map stub, oldest first, so the last entry is what the map was
 * most recently given.
 */
const maps: { frameRequest?: number; point: unknown }[] = [];
// The edit form has its own tests; here its dialog only shows which event it was given, and its
// "Saved" closes it as a save that went through does.
vi.mock('../open_critical_event_edit', async () => {
  // Vitest lifts mocks above the file's imports, so a factory fetches what it needs itself instead
  // of relying on bindings imported at the top.
  const { showDialog } = await import('../../../widgets/overlay/overlay_controller');
  const { HvSimpleDialog } = await import('../../../widgets/hv_simple_dialog');
  return {
    // A null id and an empty one both come out as an empty data-event-id, which is what the launch
    // test looks for.
    openCriticalEventEditDialog: (o: { title: string; event: { id: string | null } }) =>
      showDialog((close) => (
        <HvSimpleDialog title={o.title}>
          <div data-testid="edit_form" data-event-id={o.event.id ?? ''} />
          <button onClick={() => close({ event: o.event, id: o.event.id ?? '', mode: 'event' })}>
            Saved
          </button>
        </HvSimpleDialog>
      )),
  };
});
// The Incidents section has its own tests; here it stands as its panel.
vi.mock('./event_home_incident_web', async () => {
  const { HVExpansionPanel } = await import('../../../widgets/web/hv_expansion_panel');
  return { EventHomeIncidentWeb: () => <HVExpansionPanel title="Incidents" body={null} /> };
});
// So does the Notes section.
vi.mock('../notes/event_home_notes_web', async () => {
  const { HVExpansionPanel } = await import('../../../widgets/web/hv_expansion_panel');
  return { EventHomeNotesWeb: () => <HVExpansionPanel title="Notes" body={null} /> };
});
// The array is touched only when the stub renders, not when this lifted factory runs; by then the
// constant has been initialised.
vi.mock('../../../widgets/map/event_location_map', () => ({
  default: (props: { frameRequest?: number; point: unknown; label: string }) => {
    maps.push(props);
    return <div data-testid="map_stub" data-frame={props.frameRequest} />;
  },
}));

beforeAll(async () => {
  await S.load('en');
});

/**
 * Every field made here has variable id 1 and uses its name as its variableId, so the tests tell
 * fields apart by name alone.
 */
const field = (name: string, varType: string, val: string[]) => ({
  variableId: name,
  val,
  variable: { id: 1, name, varType },
});

/**
 * It carries no custom fields, so any that appear on screen came from a load. Months count from 0
 * in Date.UTC, which makes 11 December, and the coordinates put longitude before latitude.
 */
const flood = CriticalEventRecord.fromJson({
  id: 'e1',
  title: 'Riverside Flood Watch',
  eventStatus: 'Active',
  mode: 'ACTUAL',
  eventType: 'Flood',
  address: JSON.stringify({ type: 'Point', coordinates: [-104.99, 39.74] }),
  userDate: Date.UTC(2026, 11, 21, 15),
});
/**
 * A function, so that each load answers with a new record, as a fresh read would, and not with an
 * object an earlier load already handed out.
 */
const loadedFlood = () =>
  CriticalEventRecord.fromJson({
    ...CriticalEventRecord.toJson(flood),
    customFields: [
      field('Affected Areas', 'MultipleSelect', ['Riverside', 'Mill District']),
      field('Crest Expected', 'Date', ['2026-12-22T06:30:15.250']),
    ],
  });
const template = CriticalEventRecord.fromJson({ id: 't1', title: 'Severe Weather', eventStatus: 'Active' });

/**
 * Both loads, of an event and of a template, answer through the same callback, which is called
 * anew per request; a test can therefore change the answer between two loads.
 */
function open(
  event: CriticalEvent,
  isTemplate: boolean,
  {
    load = () => value(isTemplate ? template : loadedFlood()),
    save = () => value('t1'),
  }: { load?: () => Outcome<CriticalEvent>; save?: () => Outcome<string> } = {},
) {
  const log: string[] = [];
  // The cast lets the stub hold only the calls these tests reach. A call on the empty repository
  // would throw, so a new request made by the view model needs a stub here.
  const vm = new CriticalEventDetailViewModel({
    getCriticalEvent: {
      call: async () => {
        log.push('get event');
        return load();
      },
    },
    getEventDocuments: async () => value([]),
    updateEventTemplate: {
      call: async () => {
        log.push('save');
        return save();
      },
    },
    criticalEventRepository: {},
    criticalEventTemplateRepository: {
      getCriticalEventTemplate: async () => {
        log.push('get template');
        return load();
      },
    },
  } as unknown as CriticalEventDetailDeps);
  // The fixed zone keeps the zone label the same on whatever machine the tests run.
  const page = (
    <EventHomeWeb
      event={event}
      isTemplate={isTemplate}
      viewModel={() => vm}
      detail={{ canEditTemplates: true, timeZone: new FixedTimeZone('Asia/Kolkata') }}
    />
  );
  // Any route name but the home's renders the start page, so the home is pushed over a page as in
  // use.
  const navigator = new Navigator({
    generateRoute: (route) => (route.name === './home' ? page : <p>start</p>),
    initialRoute: '/',
  });
  void navigator.pushNamed('./home', { transitionDuration: 0 });
  // The task-list section of an event makes its own view model, over a service with no lists.
  const registry = new ServiceRegistry();
  registry.registerFactory(
    TaskListTabTokens.CMEventTaskListProvider,
    () =>
      new CMEventTaskListProvider({
        getEventTaskListsUseCase: { call: async () => value([]) },
      } as unknown as CMEventTaskListDeps),
  );
  // The task-list section finds its services through this registry, while the home's own view
  // model comes in as a prop and needs no entry.
  registry.registerLazySingleton(
    FeaturePermissionToken,
    () =>
      ({
        hasDeleteTaskListFeature: () => true,
      }) as unknown as FeaturePermission,
  );
  render(
    <ServiceScope registry={registry}>
      <NavigatorView navigator={navigator} browserBack={false} />
      <OverlayHost />
    </ServiceScope>,
  );
  return { vm, log };
}

/**
 * Reads the panels in document order, which is what makes it a check of the stacking. Each
 * expandable header names its title element through aria-labelledby; an expandable element without
 * that label would show up as undefined in the list and fail the comparison.
 */
const panelTitles = () =>
  [...document.querySelectorAll('[aria-expanded]')].map(
    (b) => document.getElementById(b.getAttribute('aria-labelledby')!)?.textContent,
  );

let toasts: number[] = [];
beforeEach(() => {
  setUIsMobile(false);
  // Emptied in place, because the stub keeps pushing to this same array.
  maps.length = 0;
  toasts = [];
  // Failures end up here as bare codes, so a test can compare both which were reported and how
  // many.
  setFailureHandler((f) => void toasts.push(f.code));
});
afterEach(() => {
  // The overlay outlives a test, so it is reset while its host is still mounted, inside act
  // because the host may render again. The layout flag set before the test is put back last.
  act(() => overlay.reset());
  setFailureHandler(null);
  cleanup();
  setUIsMobile(true);
});

describe('EventHomeWeb', () => {
  it('an event: its sections in order, its information with the zone, the loaded custom fields in their dialog', async () => {
    const { log } = open(flood, false);
    // The information comes first, alone; the sections below it follow, a frame each.
    expect(await screen.findByTestId('event_info_type')).toBeInTheDocument();
    // Must directly follow the first find: one frame later the next section may be in and the list
    // would no longer hold a single title.
    expect(panelTitles()).toEqual(['Riverside Flood Watch']);
    await waitFor(() =>
      expect(panelTitles()).toEqual([
        'Riverside Flood Watch',
        'Task Lists',
        'Incidents',
        'Documents',
        'Notes',
      ]),
    );
    await waitFor(() => expect(screen.queryByTestId('loading_overlay')).toBeNull());
    // One entry shows both that the load ran once and that a non-template went to the event
    // request rather than the template one.
    expect(log).toEqual(['get event']);
    expect(screen.queryByTestId('event_home_template_buttons')).toBeNull();
    expect(screen.getByTestId('event_info_type')).toHaveTextContent('TYPE:Flood');
    expect(screen.getByTestId('event_info_zone')).toHaveTextContent('(GMT+5:30) Asia/Kolkata');
    expect(screen.getByRole('button', { name: 'Edit' })).toBeInTheDocument();

    // The button is awaited because the listed event has no custom fields; it can only come with
    // the loaded ones.
    fireEvent.click(await screen.findByRole('button', { name: 'Custom Fields' }));
    const dialog = await screen.findByRole('dialog', { name: 'Custom Fields' });
    // The text of an item is its name and value run together, with no separator. The date has no
    // offset and keeps its written hour: 06:30:15.250 reads 6:30 AM, not moved into the page's
    // zone.
    expect(
      within(dialog)
        .getAllByRole('listitem')
        .map((li) => li.textContent),
    ).toEqual(['Affected AreasRiverside, Mill District', 'Crest Expected12/22/2026 6:30 AM']);
  });

  it('a closed exercise: "[DRILL]" before its title and no edit button; its panel folds from its header', async () => {
    // The address is JSON cut off in the middle, so it cannot be parsed and yields no point.
    const closed = CriticalEventRecord.fromJson({
      id: 'e2',
      title: 'Storm',
      mode: 'EXERCISE',
      eventStatus: 'Closed',
      address: '{"type":"Point","coordinates":[',
    });
    // The load answers with the same record, which has no custom fields, hence no Custom Fields
    // button even after loading.
    open(closed, false, { load: () => value(closed) });
    await waitFor(() => expect(screen.queryByTestId('loading_overlay')).toBeNull());
    await waitFor(() =>
      expect(panelTitles()).toEqual(['[DRILL]Storm', 'Task Lists', 'Incidents', 'Documents', 'Notes']),
    );
    expect(screen.queryByRole('button', { name: 'Edit' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Custom Fields' })).toBeNull();
    // A place that does not read leaves the map where it starts, and says so.
    expect(screen.getAllByRole('status').map((e) => e.textContent)).toContainEqual(
      expect.stringContaining('Longitude or Latitude is invalid'),
    );
    // Before the map has rendered the array is empty and this reads undefined, which is not null,
    // so the wait goes on until a render has really passed null.
    await waitFor(() => expect(maps.at(-1)?.point).toBeNull());
    const header = screen.getByRole('button', { name: '[DRILL]Storm' });
    fireEvent.click(header);
    expect(header).toHaveAttribute('aria-expanded', 'false');
  });

  it('a template: no notes nor time, Save and Launch last; a refused Save keeps the home and says why', async () => {
    const { vm, log } = open(template, true, { save: () => failure(new NetworkFailure()) });
    await waitFor(() => expect(screen.queryByTestId('loading_overlay')).toBeNull());
    await waitFor(() =>
      expect(panelTitles()).toEqual(['Severe Weather', 'Task Lists', 'Incidents', 'Documents']),
    );
    expect(screen.queryByTestId('event_info_time')).toBeNull();
    // A marker set straight on the view model's event; finding it after the refused save shows
    // that the failure did not replace or reset what was being edited.
    vm.criticalEvent!.fileIds = ['d1'];
    // The node itself is kept, not its test id, since a column taken down and built again would
    // match the id but lose its scroll position.
    const column = screen.getByTestId('event_home_scroll');
    fireEvent.click(await screen.findByTestId('Auto_Button_Save'));
    // The second press comes before the first save has answered, and the log must still hold a
    // single save.
    fireEvent.click(screen.getByTestId('Auto_Button_Save'));
    // 4444 is the code the refused save's NetworkFailure carries to the failure handler.
    await waitFor(() => expect(toasts).toEqual([4444]));
    expect(log.filter((l) => l === 'save')).toHaveLength(1);
    expect(vm.criticalEvent!.fileIds).toEqual(['d1']);
    // The column stayed in place under the overlay, and with it the scroll position.
    expect(screen.getByTestId('event_home_scroll')).toBe(column);

    // Launch opens the form on a copy; closing it leaves the template as it was.
    fireEvent.click(screen.getByTestId('Auto_Button_Launch'));
    const dialog = await screen.findByRole('dialog', { name: 'Launch Event from Template' });
    expect(within(dialog).getByTestId('edit_form')).toHaveAttribute('data-event-id', '');
    fireEvent.click(within(dialog).getByTestId('hv_simple_dialog_close'));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(vm.criticalEvent!.id).toBe('t1');
  });

  it('a failed load shows its message and Retry in the pane, and Retry loads it', async () => {
    let answer: () => Outcome<CriticalEvent> = () => failure(new NetworkFailure());
    // Wrapped in a function so that the variable is read at each request; passing it directly
    // would tie both loads to the first, failing answer.
    const { log } = open(flood, false, { load: () => answer() });
    const alert = await screen.findByRole('alert');
    expect(screen.queryByTestId('loading_overlay')).toBeNull();
    answer = () => value(loadedFlood());
    fireEvent.click(within(alert).getByRole('button', { name: 'Retry' }));
    // The alert stands in place of the whole column, so the column being back means the retry has
    // cleared the failure.
    await screen.findByTestId('event_home_scroll');
    await waitFor(() => expect(screen.queryByTestId('loading_overlay')).toBeNull());
    expect(log).toEqual(['get event', 'get event']);
  });

  it('the edit dialog closing asks the map to frame the event again; closed unsaved, nothing is read', async () => {
    const { log } = open(flood, false);
    const stub = await screen.findByTestId('map_stub');
    // The stub exposes the frame request as an attribute: 0 at first, and 1 after the dialog
    // closes, even though nothing was saved.
    expect(stub).toHaveAttribute('data-frame', '0');
    fireEvent.click(screen.getByRole('button', { name: 'Edit' }));
    const dialog = await screen.findByRole('dialog', { name: 'Edit Event' });
    fireEvent.click(within(dialog).getByTestId('hv_simple_dialog_close'));
    await waitFor(() => expect(screen.getByTestId('map_stub')).toHaveAttribute('data-frame', '1'));
    expect(log).toEqual(['get event']);
  });

  it('a saved edit reads the event again: the custom fields shown are the saved ones', async () => {
    // Read by the load at each call, so reassigning it later changes what the next read returns.
    let fields = [field('Situation summary', 'Textarea', ['As it stood before.'])];
    const load = () =>
      value(CriticalEventRecord.fromJson({ ...CriticalEventRecord.toJson(flood), customFields: fields }));
    const { log } = open(flood, false, { load });
    await waitFor(() => expect(screen.queryByTestId('loading_overlay')).toBeNull());
    fireEvent.click(screen.getByRole('button', { name: 'Edit' }));
    const form = await screen.findByRole('dialog', { name: 'Edit Event' });
    // Changed before "Saved" is pressed, because closing the form starts the second read. The stub
    // form only hands back the event it was given, so the new text can reach the screen through
    // that read alone.
    fields = [field('Situation summary', 'Textarea', ['Crews on site.'])];
    fireEvent.click(within(form).getByRole('button', { name: 'Saved' }));
    // Waiting for the second request first matters: the overlay is also absent before the reload
    // begins, and the next wait could otherwise pass too early.
    await waitFor(() => expect(log).toEqual(['get event', 'get event']));
    await waitFor(() => expect(screen.queryByTestId('loading_overlay')).toBeNull());
    fireEvent.click(await screen.findByRole('button', { name: 'Custom Fields' }));
    const shown = await screen.findByRole('dialog', { name: 'Custom Fields' });
    expect(within(shown).getByRole('listitem')).toHaveTextContent('Situation summaryCrews on site.');
  });
});
