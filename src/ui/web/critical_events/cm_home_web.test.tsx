import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { setUIsMobile } from '../../../constant';
import { Navigator } from '../../../core/route/navigator';
import { NavigatorView } from '../../../core/route/navigator_view';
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
import { overlay } from '../../widgets/overlay/overlay_controller';
import { OverlayHost } from '../../widgets/overlay/overlay_host';
import { CMHomeWeb } from './cm_home_web';

beforeAll(async () => {
  await S.load('en');
});

const events = ['Flood', 'Storm', 'Outage'].map((title, i) =>
  CriticalEventRecord.fromJson({ id: `e${i + 1}`, title, eventStatus: 'Active' }),
);

let unstub: () => void;

function setWidth(width: number) {
  act(() => {
    window.innerWidth = width;
    window.dispatchEvent(new Event('resize'));
  });
}

beforeEach(() => {
  setUIsMobile(false);
  unstub = stubLayout({
    clientHeight: (el) => (el.getAttribute('role') === 'region' ? 600 : 0),
    offsetHeight: (el) => (el.dataset.index !== undefined ? 100 : 0),
  });
});
afterEach(() => {
  unstub();
  act(() => overlay.reset());
  setWidth(1024);
  setUIsMobile(true);
});

const settle = () => act(() => new Promise((r) => setTimeout(r, 30)));

/** The detail pane's home, reading back the event it was given. */
const eventHome = () =>
  new CriticalEventDetailViewModel({
    getCriticalEvent: { call: async ({ id }: { id: string }) => value(events.find((e) => e.id === id)!) },
    getEventDocuments: async () => value([]),
    criticalEventRepository: {},
    criticalEventTemplateRepository: {},
  } as unknown as CriticalEventDetailDeps);

function open({ templates = true, tasklists = true } = {}) {
  const bloc = new EventsRefreshBloc();
  const sent: EventsEditAction[] = [];
  bloc.action.subscribe((a) => sent.push(a));
  const list = new CmEventListViewModel({
    getEventList: {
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
      }}
      eventListViewModel={() => list}
      eventHomeViewModel={eventHome}
    />
  );
  const navigator = new Navigator({
    generateRoute: (route) => (route.name === './home' ? page : <p>page</p>),
    initialRoute: '/',
  });
  void navigator.pushNamed('./home', { transitionDuration: 0 });
  render(
    <>
      <NavigatorView navigator={navigator} browserBack={false} />
      <OverlayHost />
    </>,
  );
  return { bloc, sent };
}

const pane = () => screen.queryByTestId('master_detail_pane');
const chosen = () => pane()?.querySelector('[data-detail-id]')?.getAttribute('data-detail-id');
const rows = () => screen.queryAllByRole('listitem');

describe('CMHomeWeb', () => {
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
    expect(pane()?.querySelector('[data-detail-id]')).toBeNull();
    expect(screen.getByRole('tabpanel', { name: 'Templates' })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('tab', { name: 'Events' }));
    expect(chosen()).toBe('event:e1');
    await settle();
    expect(sent).toContain(EventsEditAction.ClearEventFilter);
  });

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
      expect(items.map((i) => i.textContent)).toEqual(entries);
    },
  );
});
