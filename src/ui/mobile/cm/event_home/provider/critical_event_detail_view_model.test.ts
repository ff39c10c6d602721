/*
 * Checks the view model of the event home: loading an event or template in the mobile and web
 * layouts, adding task lists, the star, and editing a template's incidents. The fakes from `make`
 * log a short name and the parameters of each request, so the first words of the log give the
 * order of calls. Some tests swap a fake through the private `deps` afterwards, which works
 * because the view model looks its use cases up there at each call. Failures passed to the handler
 * gather in `shown` and messages to the home in `homeEvents`, both emptied before each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setFailureHandler } from '../../../../../core/error/error_factory';
import {
  CacheFailure,
  NetworkFailure,
  UnreadableAnswerFailure,
  ServerFailure,
  type Failure,
} from '../../../../../core/error/failures';
import { ViewState } from '../../../../../core/util/base_view_model';
import { failure, value, type Outcome } from '../../../../../core/usecases/usecase';
import {
  CriticalEventRecord,
  type CriticalEvent,
} from '../../../../../data/models/critical_events/critical_event';
import { CriticalEventDocumentRecord } from '../../../../../data/models/critical_events/critical_event_document';
import { FakeUiPort } from '../../../../../test/fake_ui_port';
import {
  CmHomeEvent,
  refreshCmList,
  resetRefreshCmListForTest,
} from '../../home_page/provider/cm_home_event';
import {
  CriticalEventDetailViewModel,
  EventTemplateAction,
  type CriticalEventDetailDeps,
  type TemplateIncidentsView,
} from './critical_event_detail_view_model';

const flood = CriticalEventRecord.fromJson({ id: 'e1', title: 'Flood', mode: 'ACTUAL' });
/**
 * Its files become the page's documents once the template is read; no separate documents request
 * is made for a template.
 */
const template = CriticalEventRecord.fromJson({
  id: 't1',
  title: 'Severe Weather',
  fileResources: [{ id: 'd9', name: 'Plan' }],
});
const doc = CriticalEventDocumentRecord.fromJson({ id: 'd1', name: 'Routes' });

/**
 * These are finished outcomes, not functions: a request repeated within a test gets the same
 * answer again.
 */
interface Answers {
  event?: Outcome<CriticalEvent>;
  template?: Outcome<CriticalEvent>;
  documents?: Outcome<(typeof doc)[]>;
  starred?: Outcome<boolean>;
  star?: Outcome<boolean>;
  unstar?: Outcome<boolean>;
  statuses?: Outcome<string[]>;
}

function make(answers: Answers = {}) {
  const log: string[] = [];
  // Builds a fake that logs its name, a space and the parameters as JSON before answering, as in
  // `documents "e1"`. Tests split at the space to compare names alone.
  const call =
    <P, T>(name: string, answer: () => Outcome<T>) =>
    async (p: P) => {
      log.push(`${name} ${JSON.stringify(p)}`);
      return answer();
    };
  const deps = {
    getCriticalEvent: { call: call('get', () => answers.event ?? value(flood)) },
    addToRecentEvents: { call: call('recent', () => value(true)) },
    addToStarEvents: { call: call('star', () => answers.star ?? value(true)) },
    deleteStarEvent: { call: call('unstar', () => answers.unstar ?? value(true)) },
    eventStarred: { call: call('starred?', () => answers.starred ?? value(false)) },
    updateEventTemplate: { call: call('save', () => value('t1')) },
    getEventDocuments: call('documents', () => answers.documents ?? value([doc])),
    getTaskStatus: { call: call('statuses', () => answers.statuses ?? value(['Active', 'Completed'])) },
    criticalEventRepository: {},
    criticalEventTemplateRepository: {
      getCriticalEventTemplate: call('template', () => answers.template ?? value(template)),
    },
    logEvent: (name: string) => log.push(`analytics ${name}`),
  } as unknown as CriticalEventDetailDeps;
  const vm = new CriticalEventDetailViewModel(deps);
  const states: string[] = [];
  // Records the state at each notification, so a test can see a passing state such as Busy after
  // the load has ended.
  vm.addListener(() => states.push(vm.state));
  return { vm, log, states, ui: new FakeUiPort() };
}

let shown: Failure[] = [];
let homeEvents: number[] = [];
beforeEach(() => {
  shown = [];
  homeEvents = [];
  setFailureHandler((f) => void shown.push(f));
  // The stream to the home is shared across the module, so it is reset before this test subscribes
  // to it.
  resetRefreshCmListForTest();
  refreshCmList().subscribe((e: CmHomeEvent) => homeEvents.push(e.code));
});
afterEach(() => setFailureHandler(null));

describe('loading the event home', () => {
  it('an event: statuses, the event, its documents and star, then recent and the home told', async () => {
    const { vm, log, ui } = make({ starred: value(true) });
    await vm.init(ui, false, 'e1', true);
    // The order follows the awaits: statuses come first, documents wait for the event because none
    // is held yet, the star is read last in the load, and the event is recorded as recent after
    // that.
    expect(log.map((l) => l.split(' ')[0])).toEqual(['statuses', 'get', 'documents', 'starred?', 'recent']);
    expect(vm).toMatchObject({ state: ViewState.Success, isStarred: true, isTemplate: false });
    expect(vm.documents).toEqual([doc]);
    expect(vm.taskStatusList).toEqual(['Active', 'Completed']);
    expect(homeEvents).toEqual([100]);
  });

  it('a template: read from the template data, its files as documents, never recorded as recent', async () => {
    const { vm, log, ui } = make();
    // Recording is asked for here too, but the template branch of the load does not reach it.
    await vm.init(ui, true, 't1', true);
    expect(log.map((l) => l.split(' ')[0])).toEqual(['statuses', 'template']);
    expect(vm.documents.map((d) => d.id)).toEqual(['d9']);
    expect(vm.eventName).toBe('Severe Weather');
    expect(homeEvents).toEqual([100]);
  });

  it('the web layout reads no star and records nothing', async () => {
    const { vm, log, ui } = make({ starred: value(true) });
    // The layout is read once, as `init` starts, so it has to be set before that call.
    ui.mobile = false;
    await vm.init(ui, false, 'e1', true);
    expect(log.map((l) => l.split(' ')[0])).toEqual(['statuses', 'get', 'documents']);
    expect(vm.isStarred).toBe(false);
  });

  it.each([
    ['answers', value(flood), ViewState.Success, []],
    // Told in place, with Retry, not by a toast.
    ['fails', failure<CriticalEvent>(new ServerFailure(410)), ViewState.Error, []],
  ])(
    'the web home asks for the documents beside the event; when the event %s they are kept',
    async (_, event, state, codes) => {
      const asked: string[] = [];
      let answer: (o: Outcome<CriticalEvent>) => void = () => {};
      const { vm, ui } = make();
      ui.mobile = false;
      // Swaps two fakes inside the object the view model already holds; the cast is needed because
      // the field is private.
      Object.assign((vm as unknown as { deps: CriticalEventDetailDeps }).deps, {
        getCriticalEvent: {
          call: () => (asked.push('get'), new Promise<Outcome<CriticalEvent>>((r) => (answer = r))),
        },
        getEventDocuments: async (id: string) => (asked.push(`documents ${id}`), value([doc])),
      });
      const loading = vm.initWeb(ui, false, flood);
      await Promise.resolve();
      // The documents are requested first, and the event right after without waiting for them,
      // because `initWeb` was handed an event to hold.
      expect(asked).toEqual(['documents e1', 'get']);
      expect(vm.state).toBe(ViewState.Busy);
      // The documents have been answered, but this fake gives no first part, and the whole list is
      // taken over only after the event's answer.
      expect(vm.documents).toEqual([]);
      answer(event);
      await loading;
      // The documents request begun earlier is awaited, not sent again, so the count stays at two.
      expect(asked).toHaveLength(2);
      expect(vm.state).toBe(state);
      // When the event read fails, the event handed to `initWeb` stays held, so its documents are
      // still taken.
      expect(vm.documents).toEqual([doc]);
      expect(shown.map((f) => f.code)).toEqual(codes);
    },
  );

  // The third column is the code kept for the event or template, then the one kept for the task
  // statuses; the last column is what reaches the handler. A star failure has no place of its own
  // on the page, so it is the one toasted.
  it.each([
    ['the event', { event: failure<CriticalEvent>(new ServerFailure(410)) }, [410, null], []],
    ['the template', { template: failure<CriticalEvent>(new ServerFailure(500)) }, [500, null], []],
    ['the star state', { starred: failure<boolean>(new ServerFailure(401)) }, [null, null], [401]],
    // Read before the event, which still loads: its failure is said in place above the tabs.
    ['the task statuses', { statuses: failure<string[]>(new NetworkFailure()) }, [null, 4444], []],
  ])(
    'a failure to read %s ends the loading, kept for its place or toasted',
    async (name, answers, kept, toasted) => {
      const { vm, ui, states } = make(answers);
      // Only the template row has a `template` answer, and that decides which kind of page is
      // loaded.
      await vm.init(ui, 'template' in answers, 'x', true);
      expect([vm.loadFailure?.code ?? null, vm.taskStatusFailure?.code ?? null]).toEqual(kept);
      expect(shown.map((f) => f.code)).toEqual(toasted);
      // A status failure sets Error first, but the event load that follows sets Busy and then ends
      // in Success.
      expect(vm.state).toBe(name === 'the task statuses' ? ViewState.Success : ViewState.Error);
      expect(states).toContain(ViewState.Busy);
    },
  );

  it('a failed event read shows no title; failures of the documents and of the star store are silent', async () => {
    // A cache failure of the star is left out of the load's result, and a documents failure goes
    // to `documentsFailure` alone, so the load still succeeds.
    const quiet = make({ documents: failure(new ServerFailure(500)), starred: failure(new CacheFailure()) });
    await quiet.vm.init(quiet.ui, false, 'e1', false);
    expect(quiet.vm.state).toBe(ViewState.Success);
    expect(quiet.vm.documents).toEqual([]);
    expect(shown).toEqual([]);
    expect(quiet.log.some((l) => l.startsWith('recent'))).toBe(false);

    const gone = make({ event: failure(new ServerFailure(410)) });
    await gone.vm.init(gone.ui, false, 'e1', true);
    expect(gone.vm.eventName).toBe('');
    // With no event held and none read, the load skips the documents, and there is nothing to
    // record as recent.
    expect(gone.log.some((l) => l.startsWith('documents') || l.startsWith('recent'))).toBe(false);
  });

  // The title is checked before the mode, so an exercise without a title gives an empty text and
  // not a bare prefix.
  it.each([
    [{ title: 'Storm', mode: 'EXERCISE' }, '[DRILL]Storm'],
    [{ title: 'Storm', mode: 'ACTUAL' }, 'Storm'],
    [{ title: null, mode: 'EXERCISE' }, ''],
  ])('the title of %j is %j', async (fields, expected) => {
    const { vm, ui } = make({ event: value(CriticalEventRecord.fromJson({ id: 'e', ...fields })) });
    await vm.init(ui, false, 'e', false);
    expect(vm.eventName).toBe(expected);
  });
});

describe('task lists added to the event', () => {
  it('a refused add keeps its templates to tick again until the picker is left empty or an add is done', async () => {
    const { vm, ui } = make();
    // Taken from the front, one per add: two refusals, then the empty queue makes the third add
    // succeed.
    const answers: Outcome<void>[] = [failure(new ServerFailure(500)), failure(new ServerFailure(500))];
    const sent: string[][] = [];
    // `make` provides no such use case, and without one an add returns at once and sends nothing.
    Object.assign((vm as unknown as { deps: CriticalEventDetailDeps }).deps, {
      addTasklistToEvent: {
        call: async (p: { templateIds: string[] }) => (
          sent.push([...p.templateIds]),
          answers.shift() ?? value(undefined)
        ),
      },
    });
    // An add needs the id of a loaded event, so the load must be finished first.
    await vm.init(ui, false, 'e1', true);
    expect(vm.taskListAddTicks).toEqual([]);
    await vm.addTaskListTemplatesToEvent(['tlt-2', 'tlt-1']);
    expect(vm.state).toBe(ViewState.Error);
    expect(vm.taskListAddTicks).toEqual(['tlt-2', 'tlt-1']);
    vm.dropTaskListAddTicks();
    expect(vm.taskListAddTicks).toEqual([]);
    await vm.addTaskListTemplatesToEvent(['tlt-1']);
    expect(vm.taskListAddTicks).toEqual(['tlt-1']);
    await vm.addTaskListTemplatesToEvent(['tlt-1']);
    expect(vm.state).toBe(ViewState.Success);
    expect(vm.taskListAddTicks).toEqual([]);
    // The refused `tlt-1` is sent a second time: only an answer that could not be read makes the
    // next add look for existing lists first.
    expect(sent).toEqual([['tlt-2', 'tlt-1'], ['tlt-1'], ['tlt-1']]);
  });
});

describe('an add of task lists answered with what cannot be read', () => {
  it('is a failure, and its retry finds the lists it made rather than adding them twice', async () => {
    const { vm, ui } = make();
    const lists: Record<string, unknown>[] = [];
    const sent: string[][] = [];
    Object.assign((vm as unknown as { deps: CriticalEventDetailDeps }).deps, {
      getCriticalEvent: {
        // Each read of the event shows the lists made so far; the view model compares such reads
        // to find out what an add produced.
        call: async () => value(CriticalEventRecord.fromJson({ id: 'e1', crisisTaskListInfo: [...lists] })),
      },
      addTasklistToEvent: {
        call: async (p: { templateIds: string[] }) => {
          sent.push([...p.templateIds]);
          // Made at the service; its answer was no JSON.
          lists.push({
            id: `tl-${sent.length}`,
            addedOnInfo: { id: p.templateIds[0] },
            createdDate: Date.now(),
          });
          return failure(new UnreadableAnswerFailure('The body is not JSON'));
        },
      },
    });
    await vm.init(ui, false, 'e1', true);
    await vm.addTaskListTemplatesToEvent(['tlt-1']);
    expect([vm.state, vm.taskListAddTicks]).toEqual([ViewState.Error, ['tlt-1']]);
    // The same templates again: the look-up finds `tl-1`, so the add counts as done and `sent`
    // keeps its single entry.
    await vm.addTaskListTemplatesToEvent(['tlt-1']);
    expect([vm.state, vm.taskListAddTicks]).toEqual([ViewState.Success, []]);
    expect(sent).toEqual([['tlt-1']]);
    // Another choice is another add.
    await vm.addTaskListTemplatesToEvent(['tlt-2']);
    expect(sent).toEqual([['tlt-1'], ['tlt-2']]);
  });
});

describe('the star', () => {
  it('stars, telling the home to reload its starred events, and unstars without telling it', async () => {
    const { vm, ui, log } = make();
    await vm.init(ui, false, 'e1', false);
    // The load has sent its own message to the home; clearing it leaves only what the star causes.
    homeEvents = [];
    await vm.toggleStar();
    expect(vm.isStarred).toBe(true);
    expect(homeEvents).toEqual([101]);
    await vm.toggleStar();
    expect(vm.isStarred).toBe(false);
    expect(homeEvents).toEqual([101]);
    expect(log.filter((l) => l.startsWith('analytics'))).toEqual([
      'analytics ks_cm_favorite_event',
      'analytics ks_cm_unfavorite_event',
    ]);
  });

  // The second column is the star as loaded, which decides whether the toggle adds or removes;
  // only the failing answer for that direction is given.
  it.each([
    ['starring', false, { star: failure<boolean>(new CacheFailure()) }],
    ['unstarring', true, { unstar: failure<boolean>(new CacheFailure()) }],
  ])('a failed %s is shown and keeps the star as it was', async (_, starred, answers) => {
    const { vm, ui } = make({ starred: value(starred), ...answers });
    await vm.init(ui, false, 'e1', false);
    homeEvents = [];
    await vm.toggleStar();
    expect(vm.isStarred).toBe(starred);
    expect(shown).toHaveLength(1);
    expect(homeEvents).toEqual([]);
  });

  it('does nothing before an event is loaded, and a second tap while one runs is ignored', async () => {
    const { vm, ui, log } = make();
    await vm.toggleStar();
    expect(log).toEqual([]);
    await vm.init(ui, false, 'e1', false);
    // The first call marks itself as running before its first await, so the second returns at
    // once. Without that mark both would find the event unstarred and star it twice.
    await Promise.all([vm.toggleStar(), vm.toggleStar()]);
    // The space after the name keeps the `starred?` entry of the load out of the count.
    expect(log.filter((l) => l.startsWith('star ')).length).toBe(1);
    expect(vm.isStarred).toBe(true);
  });
});

describe('a template edited in the web layout', () => {
  it('adds to a template without incidents, switches and removes them in memory, then saves and reads it back', async () => {
    const { vm, ui, log } = make();
    await vm.initWeb(ui, true, template);
    const shownCounts: number[] = [];
    // The incidents are changed in place, so their number is noted at each call; the list itself
    // would later show only its final content.
    const view: TemplateIncidentsView = { init: (_vm, _t, e) => shownCounts.push(e.crisisIncidents!.length) };
    const incidents = CriticalEventRecord.fromJson({
      crisisIncidents: [{ id: 1 }, { id: 2 }],
    }).crisisIncidents!;

    vm.updateLocalIncidentsToEventTemplate(EventTemplateAction.add, incidents, view);
    // Switches the entry at index 1, id 2, from unset to on. The delete after it removes index 0,
    // id 1, so the switched entry is the one left and the counts run 2, 2, 1.
    vm.updateLocalIncidentsToEventTemplate(EventTemplateAction.auto, [], view, { actionIndex: 1 });
    vm.updateLocalIncidentsToEventTemplate(EventTemplateAction.delete, [], view, { actionIndex: 0 });
    expect(vm.criticalEvent!.crisisIncidents).toEqual([
      expect.objectContaining({ id: 2, enableAutoLaunch: true }),
    ]);
    expect(shownCounts).toEqual([2, 2, 1]);
    expect(vm.state).toBe(ViewState.DataFetched);

    // Drops the requests of the first load, so that only the save and the read after it are
    // compared.
    log.length = 0;
    await vm.updateEventTemplate();
    // The view model starts the read-back without awaiting it, so the save can complete while that
    // read is still running.
    await Promise.resolve();
    expect(log.map((l) => l.split(' ')[0])).toEqual(['save', 'template']);
  });
});
