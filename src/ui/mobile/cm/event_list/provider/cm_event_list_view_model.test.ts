/*
 * Drives a CmEventListViewModel over fake use cases and reads back its public fields, its states
 * and the calls it made. Each test hands `make` a function that answers list requests; the close
 * and delete fakes succeed unless a test overrides one. Paging tests take their answers from
 * `pagesOf`, while the others switch a local variable between two loads to play a service whose
 * content changed. The order of steps matters: a first load fills the list and the choice, then
 * the reload, close or delete under test is judged against them.
 */
import { describe, expect, it, onTestFinished, vi } from 'vitest';
import { setFailureHandler } from '../../../../../core/error/error_factory';
import { NetworkFailure, ServerFailure } from '../../../../../core/error/failures';
import { ViewState } from '../../../../../core/util/base_view_model';
import { failure, value, type Outcome } from '../../../../../core/usecases/usecase';
import {
  CriticalEventRecord,
  type CriticalEvent,
} from '../../../../../data/models/critical_events/critical_event';
import type { EventPage } from '../../../../../domain/entities/critical_events/event_page';
import type { ParamsEventDb } from '../../../../../domain/usecases/critical_events/cm_events_db_usecase';
import type { Params } from '../../../../../domain/usecases/critical_events/critical_event_usecases';
import { CmEventListType, isActiveEvent } from './cm_event_list_type';
import { CmEventListViewModel, IncompletePageFailure } from './cm_event_list_view_model';

const ev = (id: string, eventStatus = 'Active') =>
  CriticalEventRecord.fromJson({ id, title: id, eventStatus });

/** A service of `total` events in pages of 25. */
function pagesOf(total: number) {
  // For 60 events page 3 starts at 50 and holds min(25, 10) = 10 events, e50 to e59, and the page
  // count is ceil(60 / 25) = 3. A page past the end, such as 4 with start 75, comes out empty.
  return (p: Params): Outcome<EventPage<CriticalEvent>> => {
    const start = (p.pageNumber - 1) * 25;
    const data = Array.from({ length: Math.max(0, Math.min(25, total - start)) }, (_, i) =>
      ev(`e${start + i}`),
    );
    return value({
      pageSize: 25,
      start,
      data,
      totalCount: total,
      totalPageCount: Math.ceil(total / 25),
      currentPageNo: p.pageNumber,
    });
  };
}

function make(
  list: (p: Params) => Outcome<EventPage<CriticalEvent>> | Promise<Outcome<EventPage<CriticalEvent>>>,
) {
  // The async wrapper lets `list` return an outcome or a promise of one. Each call is a `vi.fn`,
  // so tests can read its arguments and count its calls.
  const uc = {
    getEventList: { call: vi.fn(async (p: Params) => list(p)) },
    deleteEvent: { call: vi.fn(async (): Promise<Outcome<unknown>> => value('')) },
    closeEvent: { call: vi.fn(async (): Promise<Outcome<unknown>> => value('')) },
    addToRecent: { call: vi.fn(async (_p: ParamsEventDb) => value(true)) },
    deleteRecent: { call: vi.fn(async () => value(true)) },
  };
  return { vm: new CmEventListViewModel(uc), uc };
}

describe('CmEventListViewModel', () => {
  it('pages 60 active events as 25, 50, 60 and asks for nothing after the last page', async () => {
    const { vm, uc } = make(pagesOf(60));
    await vm.getEventList(CmEventListType.Active, false);
    expect(vm.events).toHaveLength(25);
    // Nothing was chosen before this load, so no id can match and the top row is taken.
    expect(vm.selectedEvent?.id).toBe('e0');
    await vm.getEventList(CmEventListType.Active, true);
    expect(vm.events).toHaveLength(50);
    expect(vm.noMoreData).toBe(false);
    await vm.getEventList(CmEventListType.Active, true);
    expect(vm.events).toHaveLength(60);
    // The flag is set once the answered page number equals the page count, here 3 of 3.
    // `getEventList` does not read it, so a caller has to check it before asking for more.
    expect(vm.noMoreData).toBe(true);
    expect(uc.getEventList.call.mock.calls.map(([p]) => [p.status, p.pageNumber])).toEqual([
      ['Active', 1],
      ['Active', 2],
      ['Active', 3],
    ]);
    // A reload starts over and may page again.
    await vm.getEventList(CmEventListType.Active, false);
    // A load that is not "more" resets page and flag before it asks, then replaces the 50 or more
    // rows held instead of appending to them.
    expect([vm.events.length, vm.currentPage, vm.noMoreData]).toEqual([25, 1, false]);
    expect(vm.state).toBe(ViewState.DataFetched);
  });

  it.each([
    { name: 'still listed: kept as it now stands', next: ['e1', 'e2', 'e3'], chosen: 'e3' },
    { name: 'gone: the first', next: ['e1', 'e2'], chosen: 'e1' },
    { name: 'an empty page (another filter): kept', next: [], chosen: 'e3' },
    { name: 'a new event on top, not asked for: kept', next: ['n1', 'e1', 'e2', 'e3'], chosen: 'e3' },
    {
      name: 'a new event on top after a launch: the new one',
      next: ['n1', 'e1', 'e3'],
      chosen: 'n1',
      launch: true,
    },
    { name: 'after a launch, nothing new: kept', next: ['e1', 'e2', 'e3'], chosen: 'e3', launch: true },
  ])('a reload keeps the chosen event while it is listed ($name)', async ({ next, chosen, launch }) => {
    // Read afresh on every call, so reassigning it below changes what the reload gets.
    let answer = ['e1', 'e2', 'e3'];
    const { vm } = make(() =>
      value({
        pageSize: 25,
        start: 0,
        data: answer.map((id) => ev(id)),
        totalCount: answer.length,
        totalPageCount: 1,
        currentPageNo: 1,
      }),
    );
    await vm.getEventList(CmEventListType.Active, false);
    // Picks the last row: falling back to the first would give e1, so keeping the choice can be
    // told apart from choosing anew.
    vm.selectEvent(vm.events[2]!);
    answer = next;
    await vm.getEventList(CmEventListType.Active, false, { chooseNew: launch === true });
    expect(vm.selectedEvent?.id).toBe(chosen);
    // The choice must be the row object of the reloaded list, not the one picked before, or it
    // would show outdated fields. The empty page has no row to compare with.
    if (next.includes(chosen)) expect(vm.selectedEvent).toBe(vm.events.find((e) => e.id === chosen));
  });

  it('a failed further page keeps the list and the page, so the same page is asked again', async () => {
    // The list says the failure under its rows: no toast says it again.
    const toasted: unknown[] = [];
    setFailureHandler((f) => void toasted.push(f));
    // The handler is shared by the whole module, so it is taken off again even when an expectation
    // fails.
    onTestFinished(() => setFailureHandler(null));
    let fail = false;
    const pages = pagesOf(60);
    const { vm, uc } = make((p) => (fail ? failure(new NetworkFailure()) : pages(p)));
    await vm.getEventList(CmEventListType.All, false);
    fail = true;
    await vm.getEventList(CmEventListType.All, true);
    // `currentPage` moves only after a complete page has arrived, so it is still 1 here and the
    // next request is again for 1 + 1 = 2.
    expect([vm.events.length, vm.currentPage, vm.state]).toEqual([25, 1, ViewState.Error]);
    expect(vm.loadFailure).toBeInstanceOf(NetworkFailure);
    expect(toasted).toEqual([]);
    fail = false;
    await vm.getEventList(CmEventListType.All, true);
    expect(vm.loadFailure).toBeNull();
    expect(uc.getEventList.call.mock.calls.map(([p]) => p.pageNumber)).toEqual([1, 2, 2]);
    expect(vm.events).toHaveLength(50);
  });

  it.each([
    ['without data', { currentPageNo: 1, totalPageCount: 1 }, 'data'],
    ['without currentPageNo', { data: [ev('x')], totalPageCount: 1 }, 'currentPageNo'],
  ])('a page %s ends in Error, the list untouched', async (_, page, missing) => {
    // The case's fields are spread last and overwrite the nulls, so what a case leaves out stays
    // null, which is what the view model tests for.
    const { vm } = make(() =>
      value({
        ...{ pageSize: null, start: null, data: null, totalCount: null, currentPageNo: null },
        ...(page as Partial<EventPage<CriticalEvent>>),
      } as EventPage<CriticalEvent>),
    );
    const seen: string[] = [];
    vm.addListener(() => seen.push(vm.state));
    await vm.getEventList(CmEventListType.Closed, false);
    expect(vm.state).toBe(ViewState.Error);
    expect(vm.loadFailure).toBeInstanceOf(IncompletePageFailure);
    expect(vm.events).toEqual([]);
    expect(seen).toEqual([ViewState.Busy, ViewState.Error]);
    expect(new IncompletePageFailure(missing).message).toContain(missing);
  });

  it('an older first-page answer that arrives last is dropped', async () => {
    // The promise executor runs at once, so `release` is already the real resolver when it is
    // called below; the empty function is just a starting value.
    let release: (o: Outcome<EventPage<CriticalEvent>>) => void = () => {};
    const slow = new Promise<Outcome<EventPage<CriticalEvent>>>((r) => (release = r));
    let n = 0;
    const { vm } = make((p) => (++n === 1 ? slow : pagesOf(3)(p)));
    // Not awaited, because this request stays open until `release` is called.
    const first = vm.getEventList(CmEventListType.Active, false);
    await vm.getEventList(CmEventListType.Active, false);
    // This answer belongs to generation 1 while the view model is at 2. Were it applied, the list
    // would hold 25 events and `noMoreData` would be false.
    release(pagesOf(60)({ status: 'Active', pageNumber: 1 } as Params));
    await first;
    expect(vm.events).toHaveLength(3);
    expect(vm.noMoreData).toBe(true);
  });

  it('a closed event is recorded first among the recent ones as closed, and the tab reloads', async () => {
    const { vm, uc } = make(pagesOf(3));
    await vm.closeEvent(CmEventListType.Active, ev('e1'));
    expect(uc.closeEvent.call).toHaveBeenCalledWith(expect.objectContaining({ id: 'e1' }));
    expect(uc.addToRecent.call.mock.calls[0]![0].event).toMatchObject({ id: 'e1', eventStatus: 'Closed' });
    // No list was loaded beforehand, so the single request is the reload that follows the close.
    expect(uc.getEventList.call).toHaveBeenCalledTimes(1);
    expect(vm.state).toBe(ViewState.DataFetched);
  });

  it.each([
    ['close', 'closeEvent', 'addToRecent'],
    ['delete', 'deleteEvent', 'deleteRecent'],
  ] as const)(
    'a refused %s leaves the recent list alone and still reloads the tab',
    async (_, action, local) => {
      const { vm, uc } = make(pagesOf(3));
      // Refuses one call only; the list request still succeeds.
      uc[action].call.mockResolvedValueOnce(failure(new ServerFailure(403)));
      const states: string[] = [];
      vm.addListener(() => states.push(vm.state));
      await vm[action](CmEventListType.All, ev('e1', 'Closed'));
      expect(uc[local].call).not.toHaveBeenCalled();
      // Error is a passing state: the reload moves on to Busy and DataFetched, so the states are
      // collected by a listener rather than read at the end.
      expect(states).toContain(ViewState.Error);
      expect(uc.getEventList.call).toHaveBeenCalledTimes(1);
    },
  );

  it('a deleted event is forgotten among the recent ones; confirming twice deletes once', async () => {
    const { vm, uc } = make(pagesOf(3));
    // Both calls start before either awaits an answer. The first puts e2 among the acting ids
    // synchronously, so the second returns at once without reaching the service.
    await Promise.all([
      vm.deleteEvent(CmEventListType.Closed, ev('e2', 'Closed')),
      vm.deleteEvent(CmEventListType.Closed, ev('e2', 'Closed')),
    ]);
    expect(uc.deleteEvent.call).toHaveBeenCalledTimes(1);
    expect(uc.deleteRecent.call).toHaveBeenCalledWith(expect.objectContaining({ id: 'e2' }));
  });

  it.each([
    { name: 'others remain: the first', after: ['e1'], chosen: 'e1' },
    { name: 'the last one: none', after: [], chosen: undefined },
  ])('deleting the chosen event chooses anew ($name)', async ({ after, chosen }) => {
    let answer = ['e2'];
    const { vm } = make(() =>
      value({
        pageSize: 25,
        start: 0,
        data: answer.map((id) => ev(id)),
        totalCount: 1,
        totalPageCount: 1,
        currentPageNo: 1,
      }),
    );
    await vm.getEventList(CmEventListType.Active, false);
    // Switched before the delete, since the reload inside `deleteEvent` already has to see the
    // list without e2.
    answer = after;
    await vm.deleteEvent(CmEventListType.Active, vm.events[0]!);
    // An empty page normally leaves the choice alone; here it ends as none because a successful
    // delete clears the choice before the reload.
    expect(vm.selectedEvent?.id).toBe(chosen);
  });

  it.each([
    ['Active', true],
    ['ACTIVE', true],
    ['active', true],
    ['Closed', false],
    ['Pending', false],
  ])('status %s counts as active: %s', (status, active) => {
    expect(isActiveEvent(ev('x', status))).toBe(active);
  });
});
