/*
 * Drives the incident list view model through paging, search, counting, ticking, stream reloads
 * and the closing or updating of an incident. Use cases are faked with requests that wait for the
 * test, so overlapping loads can be answered in a chosen order. Two lists are static and shared by
 * all instances: the loaded incidents and the ticked ones. They are emptied before each test. What
 * the view model asks of its page, such as a confirmation or opening a target, goes through a
 * context whose fakes record it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setFailureHandler } from '../../../../core/error/error_factory';
import { ServerFailure, type Failure } from '../../../../core/error/failures';
import type { StorageHelper } from '../../../../core/db/secure_storage_helper';
import { dataWrites } from '../../../../core/network/data_writes';
import { ViewState } from '../../../../core/util/base_view_model';
import { failure, value, type Outcome } from '../../../../core/usecases/usecase';
import {
  IncidentDetailsModelRecord,
  type IncidentDetailsModel,
} from '../../../../data/models/incidents/incident_details_model';
import type { Incident } from '../../../../domain/entities/incidents/incident_entity';
import type {
  CloseIncidentUseCase,
  GetIncidentDetailsUseCase,
} from '../../../../domain/usecases/incidents/incident_details_usecases';
import type {
  GetIncidentListParams,
  GetIncidentListUseCase,
} from '../../../../domain/usecases/incidents/incident_list_usecase';
import {
  IncidentListViewModel,
  type IncidentListContext,
  type UpdateOrCloseTarget,
} from './incident_list_provider';
import { incidentDetailsSubject, incidentsSubject } from './incident_subjects';

/** A use case whose calls wait until the test answers them, in any order. */
class Pending<T, P = unknown> {
  /**
   * Requests in the order they were made; their params show which page was asked for.
   */
  calls: { params: P; answer: (o: Outcome<T>) => void }[] = [];
  call = (params: P) => new Promise<Outcome<T>>((resolve) => this.calls.push({ params, answer: resolve }));
  answer(i: number, o: Outcome<T>) {
    this.calls[i]!.answer(o);
  }
}

/**
 * Waits one timer turn, so that promise callbacks already queued have run.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));
const inc = (id: number, more: Partial<Incident> = {}): Incident => ({
  id,
  name: `Incident ${id}`,
  incidentStatus: 'Open',
  ...more,
});
/**
 * Consecutive ids from the given start, so page(11, 4) holds 11 to 14 and a repeated or missing
 * page shows up in the ids.
 */
const page = (from: number, n: number, more: Partial<Incident> = {}) =>
  Array.from({ length: n }, (_, k) => inc(from + k, more));
const ids = (list: Incident[]) => list.map((i) => i.id);

let shown: Failure[];
beforeEach(() => {
  shown = [];
  setFailureHandler((f) => void shown.push(f));
  // Static lists outlive a view model, so rows loaded by one test would otherwise show in the
  // next.
  IncidentListViewModel._incidents = [];
  IncidentListViewModel.selectedIncidents = [];
});
afterEach(() => setFailureHandler(null));

function make({ confirm = true }: { confirm?: boolean } = {}) {
  const list = new Pending<Incident[], GetIncidentListParams>();
  const close = new Pending<void>();
  const details = new Pending<IncidentDetailsModel | null>();
  const stored: number[] = [];
  // Records the numbers written and drops the key, as the tests look at the stored count alone.
  const storage = {
    putInt: async (_k: string, v: number) => void stored.push(v),
  } as unknown as StorageHelper;
  const opened: UpdateOrCloseTarget[] = [];
  const messages: string[] = [];
  let badgeRefreshes = 0;
  const context: IncidentListContext = {
    refreshOpenIncidentCount: () => void badgeRefreshes++,
    confirmClose: async () => confirm,
    open: (t) => void opened.push(t),
    message: (m) => void messages.push(m),
  };
  const vm = new IncidentListViewModel(
    close as unknown as CloseIncidentUseCase,
    details as unknown as GetIncidentDetailsUseCase<IncidentDetailsModel>,
    list as unknown as GetIncidentListUseCase,
    storage,
  );
  // The badge count is returned through a function, because a plain number would be copied at 0
  // here and never change.
  return { vm, list, close, details, stored, opened, messages, context, badges: () => badgeRefreshes };
}

/** Answers the latest list request and lets the view model finish. */
async function answerLast(list: Pending<Incident[], GetIncidentListParams>, o: Outcome<Incident[]>) {
  // The request may be made only after earlier promises have run, for example the reload after a
  // close, so the index of the last one is read after this pause.
  await settle();
  list.answer(list.calls.length - 1, o);
  await settle();
}

describe('IncidentListViewModel paging', () => {
  it('appends further pages to the run-wide and shown lists and ends on a short page', async () => {
    const { vm, list, context } = make();
    const first = vm.getIncidents(context);
    // The first page shows the busy state at once; a further page, below, leaves the state as it
    // is so the rows stay in view.
    expect(vm.state).toBe(ViewState.Busy);
    await answerLast(list, value(page(1, 10)));
    await first;
    expect(list.calls[0]!.params.pageNumber).toBe(1);
    // The shown list is a copy. If both were one array, adding a page to each would add its rows
    // twice.
    expect(vm.shownList).not.toBe(IncidentListViewModel._incidents);

    const more = vm.loadMoreIncidents(context);
    expect(vm.state).toBe(ViewState.DataFetched);
    await answerLast(list, value(page(11, 4)));
    expect(await more).toBe(true);
    expect(list.calls[1]!.params.pageNumber).toBe(2);
    expect(vm.shownList).toHaveLength(14);
    expect(IncidentListViewModel._incidents).toHaveLength(14);
    // Four rows are fewer than a full page of ten, so the paging ends here.
    expect(vm.noMore).toBe(true);
    expect(vm.pageNumber).toBe(2);

    // A pull after the end starts over and paging works again.
    const again = vm.getIncidents(context);
    await answerLast(list, value(page(1, 10)));
    await again;
    // The new first page replaces the 14 rows instead of adding to them, and clears the end mark.
    expect([vm.noMore, vm.pageNumber, vm.shownList.length]).toEqual([false, 1, 10]);
  });

  it('a refresh starts over at page 1 and keeps a search in force', async () => {
    const { vm, list, context } = make();
    void vm.getIncidents(context);
    await answerLast(list, value(page(1, 10, { name: 'Flood' })));
    void vm.loadMoreIncidents(context);
    await answerLast(list, value(page(11, 10, { name: 'Flood' })));
    vm.searchIncidentList('gas');
    // No loaded name contains 'gas', so the list is empty though 20 incidents are loaded.
    expect(vm.shownList).toEqual([]);

    const done = vm.refresh(context);
    // Ten rows come back, of which one matches the search, so the run-wide list holds 10 and the
    // shown list only incident 30.
    await answerLast(list, value([inc(30, { name: 'Gas leak' }), ...page(31, 9, { name: 'Flood' })]));
    await done;
    expect(list.calls[2]!.params.pageNumber).toBe(1);
    expect([vm.pageNumber, vm.noMore, IncidentListViewModel._incidents.length]).toEqual([1, false, 10]);
    expect(ids(vm.shownList)).toEqual([30]);
  });

  it('under a search, a further page adds only the incidents that match it', async () => {
    const { vm, list, context } = make();
    void vm.getIncidents(context);
    await answerLast(list, value([inc(1, { name: 'Gas leak' }), ...page(2, 9, { name: 'Flood' })]));
    vm.searchIncidentList('gas');
    void vm.loadMoreIncidents(context);
    // Both new rows join the run-wide list, making 12, but only 'GAS main' matches and joins the
    // shown one. Clearing the search then brings back all 12.
    await answerLast(list, value([inc(11, { name: 'Flood' }), inc(12, { name: 'GAS main' })]));
    expect(ids(vm.shownList)).toEqual([1, 12]);
    expect(IncidentListViewModel._incidents).toHaveLength(12);
    vm.searchIncidentList('');
    expect(vm.shownList).toHaveLength(12);
  });

  it('allows one further request after a short first page, which then ends the paging', async () => {
    const { vm, list, context } = make();
    void vm.getIncidents(context);
    await answerLast(list, value(page(1, 3)));
    // A short first page does not end the paging; only a short further page does, so one more
    // request is allowed.
    expect(vm.noMore).toBe(false);
    const more = vm.loadMoreIncidents(context);
    await answerLast(list, value([]));
    await more;
    // The empty page still counts as page 2, because its request succeeded.
    expect([vm.noMore, vm.pageNumber, vm.shownList.length]).toEqual([true, 2, 3]);
  });

  it('keeps the lists and the page number on failures and reports them', async () => {
    const { vm, list, context } = make();
    void vm.getIncidents(context);
    await answerLast(list, value(page(1, 10)));
    const more = vm.loadMoreIncidents(context);
    await answerLast(list, failure(new ServerFailure(500)));
    // The result is true on a failure as well, so it tells that the call is over, not that rows
    // came.
    expect(await more).toBe(true);
    // The page number moves on only with a successful answer. It stays at 1 here, so the next
    // attempt asks for page 2 again and no page is skipped.
    expect([vm.state, vm.pageNumber, vm.shownList.length]).toEqual([ViewState.Error, 1, 10]);
    void vm.getIncidents(context);
    await answerLast(list, failure(new ServerFailure(500)));
    expect(vm.shownList).toHaveLength(10);
    // A further page's failure is toasted; the first page's is kept for the list to say over its rows.
    expect(shown).toHaveLength(1);
    expect(vm.loadFailure?.code).toBe(500);
    // The same page is asked for again.
    void vm.loadMoreIncidents(context);
    await settle();
    expect(list.calls.at(-1)!.params.pageNumber).toBe(2);
  });

  // Request 0 fills the list. Requests 1 to 3 then overlap and are answered as 3, 1, 2, so both
  // the further page and the older pull arrive after the winner.
  it('lets the latest first-page load win and drops a page asked for before it', async () => {
    const { vm, list, context } = make();
    void vm.getIncidents(context);
    await answerLast(list, value(page(1, 10)));
    const more = vm.loadMoreIncidents(context); // call 1
    const pullA = vm.getIncidents(context); // call 2
    const pullB = vm.getIncidents(context); // call 3
    await settle();
    list.answer(3, value(page(1, 10)));
    await pullB;
    // This page was asked for before the winning reload and belongs to the list it replaced;
    // adding it would also move the page number to 2.
    list.answer(1, value(page(11, 10)));
    await more;
    // An older pull answered last would replace the list with ids 100 to 109 if its answer were
    // taken.
    list.answer(2, value(page(100, 10)));
    await pullA;
    expect(ids(vm.shownList)).toEqual(ids(page(1, 10)));
    expect(ids(IncidentListViewModel._incidents)).toEqual(ids(page(1, 10)));
    expect(vm.pageNumber).toBe(1);
    // Paging goes on from the winner without repeats.
    const next = vm.loadMoreIncidents(context);
    await answerLast(list, value(page(11, 2)));
    await next;
    // Ten rows from the winner and ids 11 and 12 make 12 distinct ids; a set would be smaller if a
    // row had been repeated.
    expect(new Set(ids(vm.shownList)).size).toBe(12);
  });

  it('asks for one further page at a time', async () => {
    const { vm, list, context } = make();
    void vm.getIncidents(context);
    await answerLast(list, value(page(1, 10)));
    void vm.loadMoreIncidents(context);
    // The second call returns true at once, while the first is still waiting, and sends nothing.
    expect(await vm.loadMoreIncidents(context)).toBe(true);
    await settle();
    expect(list.calls).toHaveLength(2);
  });
});

describe('IncidentListViewModel search, count and ticking', () => {
  it('filters the loaded incidents by name regardless of case, in order, and clears back', async () => {
    const { vm, list, context } = make();
    void vm.getIncidents(context);
    // The null name checks that an incident without a name is passed over by the filter and does
    // not break it.
    const named = ['Fire drill', 'Flood', 'wildfire', null].map((name, k) => inc(k + 1, { name }));
    await answerLast(list, value(named));
    vm.searchIncidentList('FIRE');
    expect(vm.searchResult.map((i) => i.name)).toEqual(['Fire drill', 'wildfire']);
    expect(vm.shownList.map((i) => i.name)).toEqual(['Fire drill', 'wildfire']);
    vm.searchIncidentList('');
    // An empty text means no search: the result list is emptied, while the shown list goes back to
    // all four incidents.
    expect(vm.searchResult).toEqual([]);
    expect(vm.shownList).toHaveLength(4);
    expect(vm.shownList).not.toBe(IncidentListViewModel._incidents);
    // Searching works on the loaded incidents alone and asks the service for nothing.
    expect(list.calls).toHaveLength(1);
  });

  it('a reload that renames an incident is searched by its new name', async () => {
    const { vm, list, context } = make();
    void vm.getIncidents(context);
    await answerLast(list, value([inc(1, { name: 'Gas leak' }), inc(2, { name: 'Flood' })]));
    vm.searchIncidentList('gas');
    expect(ids(vm.shownList)).toEqual([1]);
    const done = vm.refresh(context);
    await answerLast(list, value([inc(1, { name: 'Water main' }), inc(2, { name: 'Flood' })]));
    await done;
    // The filter is run again on the reloaded rows. A name remembered from the first load would
    // still match 'gas' here.
    expect(ids(vm.shownList)).toEqual([]);
    vm.searchIncidentList('WATER');
    expect(ids(vm.shownList)).toEqual([1]);
  });

  it('a search page made later searches what an earlier list loaded', async () => {
    const { vm, list, context } = make();
    void vm.getIncidents(context);
    await answerLast(list, value([inc(1, { name: 'Gas leak' })]));
    // A second view model that has loaded nothing itself finds the row through the static list.
    const search = make().vm;
    search.searchIncidentList('gas');
    expect(ids(search.searchResult)).toEqual([1]);
  });

  // The comparison is exact, so 'open' in lower case is not counted and the first row gives 2.
  // With no incidents, 0 is still stored, which replaces an older count.
  it.each([
    [['Open', 'Open', 'Closed', 'open'], 2],
    [[], 0],
  ])(
    'stores the count of exactly "Open" incidents of %j as %i and refreshes the badge',
    async (statuses, n) => {
      const { vm, list, context, stored, badges } = make();
      void vm.getIncidents(context);
      await answerLast(list, value(statuses.map((incidentStatus, k) => inc(k, { incidentStatus }))));
      expect(stored).toEqual([n]);
      expect(badges()).toBe(1);
    },
  );

  it('counts over every page loaded so far', async () => {
    const { vm, list, context, stored } = make();
    void vm.getIncidents(context);
    await answerLast(list, value(page(1, 10)));
    void vm.loadMoreIncidents(context);
    await answerLast(list, value(page(11, 3, { incidentStatus: 'Closed' })));
    // The second page holds no open incident; 10 is stored again because the count runs over both
    // pages. Counting the new page alone would store 0.
    expect(stored).toEqual([10, 10]);
  });

  it('ticks and unticks by id', () => {
    const { vm } = make();
    vm.checkIncident(inc(1));
    vm.checkIncident(inc(2));
    // A different object with id 1 unticks the first one, since ticks are matched by id and not by
    // identity. This matters after a reload, which brings new objects.
    vm.checkIncident({ ...inc(1), name: 'another object' });
    expect(ids(IncidentListViewModel.selectedIncidents)).toEqual([2]);
    expect(vm.isSelected(inc(2))).toBe(true);
  });
});

describe('IncidentListViewModel incidents stream', () => {
  // The stream is shared and replays its events, so one left open could pass them on to a later
  // test.
  afterEach(() => incidentsSubject.close());

  it('reloads on 100, ignores 101 and the event replayed from before', async () => {
    const { vm, list, context } = make();
    incidentsSubject.create();
    // Posted before init subscribes, so it is replayed to the new subscriber. Acting on it would
    // load the first page twice.
    incidentsSubject.add(100);
    void vm.init(context);
    await answerLast(list, value(page(1, 2)));
    expect(list.calls).toHaveLength(1);
    // 100 is the reload code; 101 passes through the same stream without causing a request.
    incidentsSubject.add(101);
    await settle();
    expect(list.calls).toHaveLength(1);
    incidentsSubject.add(100);
    await settle();
    expect(list.calls).toHaveLength(2);
    vm.dispose();
    // After dispose the view model no longer listens, so the count stays at 2.
    incidentsSubject.add(100);
    await settle();
    expect(list.calls).toHaveLength(2);
  });
});

describe('IncidentListViewModel closing and updating', () => {
  const detailsOf = (json: Record<string, unknown>) =>
    IncidentDetailsModelRecord.fromJson({ id: 7, ...json });

  it('closes without a notification after Yes, then reloads and keeps a search current', async () => {
    const { vm, list, close, context } = make();
    void vm.getIncidents(context);
    await answerLast(list, value([inc(7, { name: 'Gas leak' }), inc(8, { name: 'Flood' })]));
    vm.searchIncidentList('gas');
    const done = vm.showCloseDialog(context, 7, false);
    // The confirmation is asynchronous, so the close request exists only after this pause.
    await settle();
    expect(vm.state).toBe(ViewState.Busy);
    close.answer(0, value(undefined));
    // The list is asked for again after the close. The search 'gas' still holds, so only incident
    // 7 is shown, now with its new status.
    await answerLast(list, value([inc(7, { name: 'Gas leak', incidentStatus: 'Closed' }), inc(8)]));
    await done;
    expect(close.calls[0]!.params).toMatchObject({ incidentId: 7 });
    expect(vm.shownList.map((i) => i.incidentStatus)).toEqual(['Closed']);
    expect(vm.state).toBe(ViewState.DataFetched);
  });

  it('a failed close shows its failure and the reloaded row stays open', async () => {
    const { vm, list, close, context } = make();
    void vm.getIncidents(context);
    await answerLast(list, value([inc(7)]));
    const done = vm.closeWithoutNotification(context, 7, { refreshIncidentDetails: true });
    await settle();
    // The list is reloaded after a refused close too, so the row shows what the service holds and
    // not an assumed status.
    close.answer(0, failure(new ServerFailure(500)));
    await answerLast(list, value([inc(7)]));
    await done;
    // The close failure is reported once, and the successful reload after it does not hide it.
    expect(shown).toHaveLength(1);
    expect(vm.shownList[0]!.incidentStatus).toBe('Open');
  });

  it('tells the open incident details to reload only when asked', async () => {
    const events: number[] = [];
    // Subscribed once, outside the loop, so events of both rounds land in the same array.
    incidentDetailsSubject.create().subscribe((e) => void events.push(e.code));
    for (const refreshIncidentDetails of [false, true]) {
      const { vm, list, close, context } = make();
      const done = vm.closeWithoutNotification(context, 7, { refreshIncidentDetails });
      await settle();
      close.answer(0, value(undefined));
      await answerLast(list, value([]));
      await done;
    }
    incidentDetailsSubject.close();
    // The close succeeds in both rounds, but only the one with the flag set posts 100.
    expect(events).toEqual([100]);
  });

  it('Cancel in the confirmation sends nothing', async () => {
    const { vm, close, details, context } = make({ confirm: false });
    await vm.showCloseDialog(context, 7, false);
    // The flag is tried both ways: without a notification no close is sent, and with one the
    // details are not even read.
    await vm.showCloseDialog(context, 7, true);
    expect(close.calls).toHaveLength(0);
    expect(details.calls).toHaveLength(0);
  });

  // A null target means that nothing opens and the page shows a message instead. With phases of
  // templates 3 and 4 the last one, 4, is used. A missing incidentMode becomes an empty string in
  // the target, as the scenario row shows.
  it.each<[string, Record<string, unknown>, string, UpdateOrCloseTarget | null]>([
    [
      'a template incident opens its last phase template',
      {
        name: 'Gas',
        incidentMode: 'Live',
        incidentPhases: [{ phaseTemplate: { templateId: 3 } }, { phaseTemplate: { templateId: 4 } }],
      },
      'Update',
      {
        kind: 'template',
        phaseStatus: 'Update',
        incidentTemplateId: 4,
        incidentId: 7,
        incidentName: 'Gas',
        incidentMode: 'Live',
      },
    ],
    [
      'a scenario incident opens its scenario',
      { name: 'Drill', incidentType: 'Scenario', incidentPhases: [{ scenarioId: 9 }] },
      'Close',
      {
        kind: 'scenario',
        phaseStatus: 'Close',
        scenarioId: 9,
        incidentId: 7,
        scenarioName: 'Drill',
        incidentMode: '',
      },
    ],
    ['no phases opens nothing', { incidentPhases: [] }, 'Update', null],
    ['a phase without a template opens nothing', { incidentPhases: [{}] }, 'Close', null],
    [
      'a scenario phase without its id opens nothing',
      { incidentType: 'Scenario', incidentPhases: [{}] },
      'Update',
      null,
    ],
  ])('%s', async (_name, json, phaseStatus, target) => {
    const { vm, details, context, opened, messages } = make();
    const done = vm.updateOrCloseWithNotification(context, 7, phaseStatus);
    // The target depends on the phases and the type, which come from the details, so these are
    // loaded first.
    await settle();
    details.answer(0, value(detailsOf(json)));
    await done;
    expect(opened).toEqual(target ? [target] : []);
    // An incident that cannot be opened is told by the message key 'invalidIncident', not as a
    // failure.
    expect(messages).toEqual(target ? [] : ['invalidIncident']);
  });

  it('hands the details to a given callback instead, and reports a failed load', async () => {
    const { vm, details, context, opened } = make();
    const got: IncidentDetailsModel[] = [];
    // With onSuccess given, the caller takes over the details and nothing is opened, although
    // template 1 would be a valid target.
    const done = vm.updateOrCloseWithNotification(context, 7, 'Update', {
      onSuccess: (d) => void got.push(d),
    });
    await settle();
    details.answer(0, value(detailsOf({ incidentPhases: [{ phaseTemplate: { templateId: 1 } }] })));
    await done;
    expect([got.length, opened.length]).toEqual([1, 0]);
    const failed = vm.updateOrCloseWithNotification(context, 7, 'Update');
    await settle();
    details.answer(1, failure(new ServerFailure(500)));
    await failed;
    // The failed load is reported once and leaves nothing opened.
    expect([vm.state, shown.length, opened.length]).toEqual([ViewState.Error, 1, 0]);
  });
});

describe('IncidentListViewModel shown again', () => {
  it('loads again only when a write has ended since its load, and keeps the search', async () => {
    const { vm, list, context } = make();
    const first = vm.getIncidents(context);
    await answerLast(list, value(page(1, 3)));
    await first;
    vm.searchIncidentList('Incident 2');

    // No write has ended since the list was loaded, so showing it again costs no request.
    vm.reloadIfWritten(context);
    expect(list.calls).toHaveLength(1);

    // Marks the end of a write made anywhere in the app; the list need not know which one it was.
    dataWrites.ended();
    vm.reloadIfWritten(context);
    expect(list.calls).toHaveLength(2);
    await answerLast(list, value([inc(2, { incidentStatus: 'Closed' }), inc(3)]));
    // The reload brings two rows, and the search 'Incident 2' is applied to them, which leaves the
    // one with its new status.
    expect(vm.shownList).toEqual([inc(2, { incidentStatus: 'Closed' })]);

    // The reload itself counts as the latest load, so the same write does not cause another.
    vm.reloadIfWritten(context);
    expect(list.calls).toHaveLength(2);
  });
});
