/*
 * Renders the critical events page on a real navigator with faked services and checks which item
 * stands in the detail pane, which rows the list shows and what is sent on the event channel. Each
 * test sets the window width first and then calls `open`, so that the first render already has the
 * layout under test. Lists and panes load asynchronously, so a test waits before it reads a loaded
 * result through `chosen` or `rows`. The mobile flag, window width and overlay are shared between
 * tests, and the hooks put them back after each one.
 */
import { act, fireEvent, render, screen, waitFor, within, cleanup } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { setUIsMobile } from '../../../constant';
import { Navigator } from '../../../core/route/navigator';
import { NavigatorView } from '../../../core/route/navigator_view';
import { ServiceRegistry } from '../../../core/util/service_registry';
import { ServiceScope } from '../../../core/util/service_scope';
import { value } from '../../../core/usecases/usecase';
import { CriticalEventRecord } from '../../../data/models/critical_events/critical_event';
import { S } from '../../../generated/l10n/l10n';
import { stubLayout } from '../../../test/layout_stub';
import { EventsEditAction, EventsRefreshBloc } from '../../mobile/cm/events_refresh_bloc';
import { CmEventListViewModel } from '../../mobile/cm/event_list/provider/cm_event_list_view_model';
import {
  CriticalEventDetailViewModel,
  type CriticalEventDetailDeps,
} from '../../mobile/cm/event_home/provider/critical_event_detail_view_model';
import { CMTemplatesProvider } from '../../mobile/cm/cm_event_template/provider/cm_templates_provider';
import { CMTaskListTemplateViewModel } from '../../mobile/cm/tasklist_template/provider/cm_task_list_template_view_model';
import { ServerFailure } from '../../../core/error/failures';
import { failure, type Outcome } from '../../../core/usecases/usecase';
import { setFailureHandler } from '../../../core/error/error_factory';
import {
  CriticalEventTemplateItemRecord,
  CriticalEventTemplateResponseRecord,
} from '../../../data/models/critical_events/critical_event_template_response';
import { CriticalTaskListTemplateEntity } from '../../../domain/entities/critical_events/cm_task_entities';
import { overlay } from '../../widgets/overlay/overlay_controller';
import { OverlayHost } from '../../widgets/overlay/overlay_host';
import { CmHomeWebTokens } from './cm_home_web_tokens';
import { CMHomeWebViewModel } from './cm_home_web_view_model';
import { CMHomeWeb } from './cm_home_web';
import { CMHomeProvider } from './event_home/provider/cm_home_provider';
import { CMTaskListTemplateDetailViewModel } from '../../mobile/cm/tasklist_template/provider/cm_task_list_detail_view_model';

// The event home has its own tests; here the pane only needs to stand where the choice puts it.
vi.mock('./event_home/event_home_web', () => ({
  // `chosen` does not read this `data-id`; it reads the `data-detail-id` that the page sets on the
  // box around the pane.
  EventHomeWeb: (p: { event: { id: string | null } }) => (
    <div data-testid="event_home" data-id={p.event.id ?? ''} />
  ),
}));

// The tests find tabs, menu items and buttons by their English labels, so the texts must be loaded
// before the first render.
beforeAll(async () => {
  await S.load('en');
});

/**
 * Ids count from 1 while the index counts from 0: Storm at index 1 is `e2`, so choosing it shows
 * `event:e2`.
 */
const events = ['Flood', 'Storm', 'Outage'].map((title, i) =>
  CriticalEventRecord.fromJson({ id: `e${i + 1}`, title, eventStatus: 'Active' }),
);

let unstub: () => void;

/**
 * Assigning `innerWidth` fires no event of its own, so the resize is dispatched by hand; `act`
 * flushes the renders it causes.
 */
function setWidth(width: number) {
  act(() => {
    window.innerWidth = width;
    window.dispatchEvent(new Event('resize'));
  });
}

beforeEach(() => {
  setUIsMobile(false);
  // A region measures 600 high and an element with a `data-index` 100, so the three rows take 300
  // and fit. Other elements measure 0.
  unstub = stubLayout({
    clientHeight: (el) => (el.getAttribute('role') === 'region' ? 600 : 0),
    offsetHeight: (el) => (el.dataset.index !== undefined ? 100 : 0),
  });
});
// The overlay and the width are reset while the tree is still mounted, which is why both run
// inside `act`; `cleanup` unmounts after them.
afterEach(() => {
  unstub();
  act(() => overlay.reset());
  setWidth(1024);
  cleanup();
  setUIsMobile(true);
});

/**
 * Lets 30 ms of real time pass inside `act`, for steps that leave nothing in the DOM to wait for.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 30)));

/** The detail pane's home, reading back the event or template it was given. */
const eventHome = () =>
  new CriticalEventDetailViewModel({
    getCriticalEvent: { call: async ({ id }: { id: string }) => value(events.find((e) => e.id === id)!) },
    getEventDocuments: async () => value([]),
    criticalEventRepository: {},
    criticalEventTemplateRepository: {
      getCriticalEventTemplate: async (id: string) => value(CriticalEventRecord.fromJson({ id })),
    },
  } as unknown as CriticalEventDetailDeps);

/** Templates t1..tN of a service that deletes them unless told to refuse. */
function templateService(count: number) {
  // Shared by every provider that `make` builds, so a deletion is still in effect when the
  // Templates tab is entered again with a new provider.
  let rows = Array.from({ length: count }, (_, i) =>
    CriticalEventTemplateItemRecord.fromJson({ id: `t${i + 1}`, name: `Template ${i + 1}` }),
  );
  // Read at the time of each call, so a test can still switch `refuse` on after the page is open.
  const service = { refuse: false, deletes: 0 };
  const make = () =>
    new CMTemplatesProvider({
      criticalEventRepository: {
        // Pages count from 1: with three rows and a size of 2, page 1 is slice(0, 2) and page 2 is
        // slice(2, 4), which holds just the third row.
        getEventTemplates: async (n, size) =>
          value(
            CriticalEventTemplateResponseRecord.fromJson({
              data: rows.slice((n - 1) * size, n * size),
              totalCount: rows.length,
            }),
          ),
      },
      criticalEventTemplateRepository: {
        getCriticalEventTemplate: async () => failure(new ServerFailure(500)),
      },
      deleteEventTemplateUsecase: {
        call: async (p): Promise<Outcome<void>> => {
          // Counted before the refusal, so a refused delete counts as well and both cases of the
          // delete test expect 1.
          service.deletes++;
          if (service.refuse) return failure(new ServerFailure(403));
          rows = rows.filter((r) => r.id !== p.id);
          return value(undefined);
        },
      },
      getEventTemplatesUseCase: { call: async () => value([]) },
    });
  return { service, make };
}

/**
 * Pushes the page as a route, renders it and returns without waiting for the lists to load. The
 * caller gets the live `sent` array, which goes on filling, and the switches of the template
 * service.
 */
function open({ templates = true, tasklists = true, templateCount = 3 } = {}) {
  const bloc = new EventsRefreshBloc();
  const templateRows = templateService(templateCount);
  const sent: EventsEditAction[] = [];
  // Subscribed before the page is rendered, so that actions sent while it mounts are recorded too.
  bloc.action.subscribe((a) => sent.push(a));
  const list = new CmEventListViewModel({
    getEventList: {
      // Gives the same three events as a single page, whatever is asked for.
      call: async () =>
        value({ pageSize: 25, start: 0, data: events, totalCount: 3, totalPageCount: 1, currentPageNo: 1 }),
    },
    deleteEvent: { call: async () => value('') },
    closeEvent: { call: async () => value('') },
    addToRecent: { call: async () => value(true) },
    deleteRecent: { call: async () => value(true) },
  });
  const page = (
    <CMHomeWeb
      isNarrow={false}
      toggleDrawer={() => {}}
      title="Critical Events"
      tourKeys={[]}
      bloc={bloc}
      permissions={{
        hasEventTemplateOperationFeature: () => templates,
        hasTaskListTemplateOperationFeature: () => tasklists,
        hasDeleteCrisisEventFeature: () => false,
        // This right governs sharing in the task-list templates; the Document Library menu entry
        // appears without it.
        hasDocumentOperationFeature: () => false,
      }}
      eventListViewModel={() => list}
      eventHomeViewModel={eventHome}
      homeViewModel={() => new CMHomeProvider({ call: async () => value(['Active', 'Completed']) })}
      taskListDetail={{
        model: (t) =>
          new CMTaskListTemplateDetailViewModel(t, {
            update: { call: async () => value('') },
            delete: { call: async () => value(undefined) },
          }),
        features: { canEditTemplates: tasklists, canDeleteTaskList: true },
      }}
      templatesViewModel={templateRows.make}
      tasklistViewModel={() =>
        new CMTaskListTemplateViewModel({
          getTemplates: {
            call: async () =>
              value(
                ['Checklist', 'Evacuation'].map(
                  (name, i) => new CriticalTaskListTemplateEntity({ id: `l${i + 1}`, name }),
                ),
              ),
          },
          getTemplate: { call: async () => failure(new ServerFailure(500)) },
          deleteTemplate: { call: async () => value(undefined) },
          shareTemplate: { call: async () => value(undefined) },
        } as unknown as ConstructorParameters<typeof CMTaskListTemplateViewModel>[0])
      }
    />
  );
  const navigator = new Navigator({
    // The initial route `/` gets the plain paragraph; the page under test is the route pushed on
    // top of it.
    generateRoute: (route) => (route.name === './home' ? page : <p>page</p>),
    initialRoute: '/',
  });
  void navigator.pushNamed('./home', { transitionDuration: 0 });
  const registry = new ServiceRegistry();
  // The page takes this view model from the registry, having no prop for it. It must share the
  // page's `bloc`, or the actions it sends would not reach `sent`.
  registry.registerFactory(CmHomeWebTokens.CMHomeWebViewModel, () => new CMHomeWebViewModel(bloc));
  render(
    <ServiceScope registry={registry}>
      <NavigatorView navigator={navigator} browserBack={false} />
      <OverlayHost />
    </ServiceScope>,
  );
  return { bloc, sent, templates: templateRows.service };
}

const pane = () => screen.queryByTestId('master_detail_pane');
/**
 * Gives the kind and id together, as in `event:e1`, or undefined while there is no pane.
 */
const chosen = () => pane()?.querySelector('[data-detail-id]')?.getAttribute('data-detail-id');
/**
 * Role queries skip inaccessible elements. The event list stays mounted under an `aria-hidden`
 * panel while another tab is shown, so its rows are not counted here.
 */
const rows = () => screen.queryAllByRole('listitem');

describe('CMHomeWeb', () => {
  // 740 is the narrowest width that still counts as wide, so it is tested along with two roomier
  // ones.
  it.each([1280, 900, 740])('at %i: the list beside the detail, the first event chosen', async (width) => {
    setWidth(width);
    open();
    await waitFor(() => expect(chosen()).toBe('event:e1'));
    expect(screen.getByTestId('master_detail')).toHaveAttribute('data-mode', 'wide');
  });

  it('below 740: one pane; choosing a row covers the list, back shows it again with the choice kept', async () => {
    setWidth(600);
    open();
    await waitFor(() => expect(rows().length).toBe(3));
    // Leaves time for the list's own first choice, which must not cover a narrow list; only the
    // click below may do that.
    await settle();
    expect(screen.getByTestId('master_detail')).toHaveAttribute('data-mode', 'narrow');
    fireEvent.click(within(rows()[1]!).getByRole('button', { name: 'Storm' }));
    await waitFor(() => expect(chosen()).toBe('event:e2'));
    fireEvent.click(within(pane()!).getByRole('button', { name: 'Back' }));
    expect(pane()).toBeNull();
    expect(rows()).toHaveLength(3);
  });

  it('tabs keep their own choice; entering Events again clears the event filter', async () => {
    setWidth(1280);
    const { sent } = open();
    await waitFor(() => expect(chosen()).toBe('event:e1'));
    fireEvent.click(screen.getByRole('tab', { name: 'Templates' }));
    await waitFor(() => expect(chosen()).toBe('template:t1'));
    fireEvent.click(screen.getByRole('button', { name: 'Template 2' }));
    expect(chosen()).toBe('template:t2');
    fireEvent.click(screen.getByRole('tab', { name: 'Events' }));
    // No wait is needed: the event list was never unmounted and the view model kept `e1`.
    // `fireEvent` runs in `act`, which also flushes the deferred render that swaps the lists.
    expect(chosen()).toBe('event:e1');
    // Actions arrive on the channel after the click has returned.
    await settle();
    expect(sent).toContain(EventsEditAction.ClearEventFilter);
    // The template list is made afresh on entry and chooses its first again.
    fireEvent.click(screen.getByRole('tab', { name: 'Templates' }));
    // `t2` was the choice when the tab was left, so `t1` shows that the new list chose for itself
    // once loaded.
    await waitFor(() => expect(chosen()).toBe('template:t1'));
    fireEvent.click(screen.getByRole('tab', { name: 'Tasklists' }));
    await waitFor(() => expect(chosen()).toBe('tasklist:l1'));
  });

  it.each([
    {
      name: 'deleted: the first left is chosen',
      refuse: false,
      rows: ['Template 2', 'Template 3'],
      pane: 'template:t2',
    },
    {
      name: 'refused: row and pane kept',
      refuse: true,
      rows: ['Template 1', 'Template 2', 'Template 3'],
      pane: 'template:t1',
    },
  ])(
    'a template is deleted after confirming, once for a double Confirm ($name)',
    async ({ refuse, rows: left, pane: shown }) => {
      const refusals: unknown[] = [];
      // The handler is global, so the test sets it back to null at its end.
      setFailureHandler((f) => void refusals.push(f));
      setWidth(1280);
      const { templates } = open();
      templates.refuse = refuse;
      fireEvent.click(screen.getByRole('tab', { name: 'Templates' }));
      await waitFor(() => expect(chosen()).toBe('template:t1'));
      fireEvent.click(within(rows()[0]!).getByTestId('template_more'));
      fireEvent.click(await screen.findByRole('menuitem', { name: 'Delete' }));
      const confirm = await screen.findByRole('button', { name: 'Confirm' });
      // Both clicks hit the same button with no await between them, before the service has
      // answered, so a count of 1 shows that the second click had no effect.
      fireEvent.click(confirm);
      fireEvent.click(confirm);
      await settle();
      // The first button of a row carries the item's name as its label, so this compares names and
      // order.
      await waitFor(() =>
        expect(rows().map((r) => within(r).getAllByRole('button')[0]!.getAttribute('aria-label'))).toEqual(
          left,
        ),
      );
      // With `t1` deleted the first row left is `t2`, and the pane moves to it; after a refusal
      // `t1` is still there and stays chosen.
      expect(chosen()).toBe(shown);
      expect(templates.deletes).toBe(1);
      // A refusal reaches the failure handler once despite the double click; a successful delete
      // reports nothing.
      expect(refusals).toHaveLength(refuse ? 1 : 0);
      setFailureHandler(null);
    },
  );

  it.each([
    {
      templates: true,
      tasklists: true,
      entries: ['New Event', 'New Template', 'New Tasklist', 'Document Library'],
    },
    { templates: false, tasklists: false, entries: ['New Event', 'Document Library'] },
  ])(
    '"more" by permission: templates $templates, task lists $tasklists',
    async ({ templates, tasklists, entries }) => {
      setWidth(1280);
      open({ templates, tasklists });
      fireEvent.click(screen.getByTestId('Auto_Button_CriticalEventsMore'));
      const items = await screen.findAllByRole('menuitem');
      // Compares the full list in order, so an entry shown without its permission fails the test
      // as surely as a missing one.
      expect(items.map((i) => i.textContent)).toEqual(entries);
    },
  );
});
