/*
 * Drives the view models of an event's task list and of a template through edits, saves, deletions
 * and leaving, with fake use cases in place of the service. `eventList` and `template` build a
 * view model over a small list and hand back a log of requests and a `fail` switch. A test changes
 * the list, then compares the log with what the entity and the answer of `back` or `leave` hold. A
 * launched list saves each edit at once, while the others save on leaving, so the number of logged
 * calls matters as much as the values. The last group uses its own fakes, whose save ends with an
 * unknown outcome.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { handleError } from '../../../../../core/error/error_factory';
import { CacheFailure, OutcomeUnknownFailure } from '../../../../../core/error/failures';
import { ViewState } from '../../../../../core/util/base_view_model';
import { failure, value, type Outcome } from '../../../../../core/usecases/usecase';
import {
  CMTaskListInfoEntities,
  CMTasklistEntities,
  CrisisTaskEntity,
  CriticalTaskListTemplateEntity,
} from '../../../../../domain/entities/critical_events/cm_task_entities';
import { S } from '../../../../../generated/l10n/l10n';
import {
  CMTaskListDetailViewModel,
  CMTaskListTemplateDetailViewModel,
  copyTask,
  ownerDisplayOf,
  replacedOwner,
} from './cm_task_list_detail_view_model';

// Vitest hoists this above the imports, so the modules under test get the stub as well. Tests then
// read the reported failure from its first argument.
vi.mock('../../../../../core/error/error_factory', () => ({ handleError: vi.fn() }));
// The name checks take their toast text from `S.current`, and the expected messages below are the
// English ones.
beforeAll(() => S.load('en'));
// Calls pile up on the shared stub from test to test. Without the clearing, `mock.calls[0]` could
// be an earlier test's failure and `not.toHaveBeenCalled` could fail for no reason of its own.
beforeEach(() => vi.mocked(handleError).mockClear());

function task(id: string | null, status: string | null = 'Active'): CrisisTaskEntity {
  const t = CrisisTaskEntity.newEntity();
  Object.assign(t, { id, name: `Task ${id}`, crisisTaskStatus: status });
  return t;
}

/** Use cases that record what they were asked; `fail` makes the next calls fail. */
function fakeUseCases() {
  const calls: string[] = [];
  const state = { fail: false };
  // `param` picks the few fields a test compares. They are turned into text at the moment of the
  // call, so later changes to the live entity don't rewrite the log.
  const answer = <T>(name: string, v: T, param: (p: never) => unknown) => ({
    call: (p: never): Promise<Outcome<T>> => {
      calls.push(`${name} ${JSON.stringify(param(p))}`);
      // `fail` is read at each call, so a test can switch it on after the view model is built. The
      // failure comes as an outcome, not as a rejected promise.
      return Promise.resolve(state.fail ? failure<T>(new CacheFailure(0)) : value(v));
    },
  });
  return { calls, state, answer };
}

/**
 * The default tasks are made anew for each call, so no test sees another's edits. A default
 * replaces only `undefined`: `eventList(null)` really builds a list with a null status, which
 * counts as launched.
 */
function eventList(status: string | null = 'NotLaunched', tasks = [task('a'), task('b'), task('c')]) {
  const u = fakeUseCases();
  const entity = new CMTaskListInfoEntities({
    id: 'tl1',
    name: 'Evacuation',
    description: 'North side',
    crisisTaskListStatus: status,
    owner: {
      ownerId: 5,
      ownerName: 'Ada',
      groupOwnerId: null,
      groupOwnerName: null,
      ruleOwnerId: null,
      ruleOwnerName: null,
    },
    crisisTasks: tasks,
    launchedDate: 0,
  });
  const vm = new CMTaskListDetailViewModel(entity, {
    update: u.answer('update', 'tl1', (p: { taskList: CMTaskListInfoEntities }) => ({
      name: p.taskList.name,
      tasks: p.taskList.crisisTasks.map((t) => t.id),
    })),
    delete: u.answer('delete', '', (p: { taskListId: string }) => p.taskListId),
  });
  // `entity` is the opener's object and `vm.entity` the copy the page edits. Tests must look at
  // the right one of the two.
  return { vm, entity, ...u };
}

/**
 * With `createdName` set to "Ada" the template counts as an existing one. Passing an empty or null
 * `createdName` in `extra` turns it into one just created.
 */
function template(extra: Partial<CMTasklistEntities> = {}) {
  const u = fakeUseCases();
  const entity = new CMTasklistEntities({
    id: 'tpl1',
    name: 'Levee patrol',
    createdName: 'Ada',
    crisisTasks: [task('a')],
    ...extra,
  });
  const vm = new CMTaskListTemplateDetailViewModel(entity, {
    update: u.answer('update', '', (p: { taskListTemplate: CMTasklistEntities }) => p.taskListTemplate.name),
    delete: u.answer('delete', undefined, (p: { templateId: string }) => p.templateId),
  });
  return { vm, entity, ...u };
}

const ui = () => ({ toast: vi.fn() });

describe('the list status of a launched list', () => {
  it.each([
    ['all not started', ['Active', 'Active'], 'NotStarted', 0],
    ['one needing attention', ['Active', 'Attention'], 'InProgress', 0],
    ['one done', ['Completed', 'Active'], 'InProgress', 1],
    ['all done', ['Completed', 'Completed'], 'Completed', 2],
  ])('%s: %s', (_, statuses, listStatus, done) => {
    const { vm } = eventList('NotStarted', []);
    // The status is worked out again after each add, so only the last result counts. For "one
    // done", the first add gives 1 of 1 and "Completed", then the second gives 1 of 2 and
    // "InProgress".
    statuses.forEach((s, i) => vm.addNewTask(task(`t${i}`, s)));
    expect([vm.entity.crisisTaskListStatus, vm.entity.completedTaskNum, vm.entity.taskNum]).toEqual([
      listStatus,
      done,
      statuses.length,
    ]);
  });

  it('deleting the last task saves the list without it and completes it', async () => {
    const { vm, calls } = eventList('InProgress', [task('a', 'InProgress')]);
    await vm.deleteTask(vm.tasks![0]!);
    expect(calls).toEqual(['update {"name":"Evacuation","tasks":[]}']);
    // With no tasks left, 0 done equals 0 in all, which the recount takes as "Completed". It runs
    // after the save, so the request went out while the status was still "InProgress".
    expect([vm.entity.crisisTaskListStatus, vm.entity.completedTaskNum]).toEqual(['Completed', 0]);
  });

  it('a task whose delete is refused comes back in its place, with the message shown', async () => {
    const { vm, state } = eventList('InProgress');
    state.fail = true;
    await vm.deleteTask(vm.tasks![1]!);
    expect(vm.tasks!.map((t) => t.id)).toEqual(['a', 'b', 'c']);
    // `tasksChanged` is set only after the save succeeds, so a refused delete leaves the list
    // unchanged as well as complete.
    expect(vm.isUpdated()).toBe(false);
    expect(vi.mocked(handleError).mock.calls[0]![0]).toBeInstanceOf(CacheFailure);
  });

  it('a list that is not launched keeps its status and saves nothing on a change', async () => {
    const { vm, calls } = eventList('NotLaunched');
    vm.addNewTask(task(null, 'Completed'));
    await vm.deleteTask(vm.tasks![0]!);
    await vm.updateName('  Evacuation north  ');
    // The added task is completed, yet the recount returns early for a list that is not launched.
    // Otherwise this change would launch it.
    expect(vm.entity.crisisTaskListStatus).toBe('NotLaunched');
    expect(vm.title).toBe('Evacuation north');
    expect(calls).toEqual([]);
  });

  it('a list without a status counts as launched: its edits are saved at once, an empty name passes', async () => {
    const { vm, calls } = eventList(null);
    await vm.updateDescription('  kept as typed ');
    // Only the name is trimmed; a description keeps its spaces.
    expect(vm.description).toBe('  kept as typed ');
    expect(calls).toHaveLength(1);
    await vm.updateName('   ');
    // The name is now empty after trimming, but the check lets a launched list pass before it
    // looks at the name.
    expect(vm.updateValidCheck(ui())).toBe(true);
  });

  it('a launched edit the service refuses is taken back', async () => {
    const { vm, state } = eventList('InProgress');
    state.fail = true;
    await vm.updateName('Renamed');
    await vm.updateOwner(7, 'Wardens', 1);
    // Each edit keeps the previous value and puts it back when its own save fails, so the second
    // refusal does not disturb the first restore.
    expect([vm.title, vm.ownerDisplay]).toEqual(['Evacuation', 'Ada']);
  });
});

describe('the owner', () => {
  it.each([
    [
      2,
      { ownerId: 9, ownerName: 'Bo', groupOwnerId: 0, groupOwnerName: '', ruleOwnerId: 0, ruleOwnerName: '' },
    ],
    [
      1,
      { ownerId: 0, ownerName: '', groupOwnerId: 9, groupOwnerName: 'Bo', ruleOwnerId: 0, ruleOwnerName: '' },
    ],
    [
      3,
      { ownerId: 0, ownerName: '', groupOwnerId: 0, groupOwnerName: '', ruleOwnerId: 9, ruleOwnerName: 'Bo' },
    ],
    [4, null],
  ])('of kind %i replaces the whole owner', (type, owner) => {
    // The whole object is compared because the other two kinds must be reset. The display tests
    // the individual first, so a leftover `ownerId` of 5 would hide a newly chosen group. Kind 4
    // gives null.
    expect(replacedOwner(9, 'Bo', type)).toEqual(owner);
  });

  it('a group chosen for a list owned by a person shows the group and counts as a change', async () => {
    const { vm } = eventList();
    await vm.updateOwner(7, 'Wardens', 1);
    expect([vm.ownerDisplay, vm.ownerId, vm.groupOwnerId, vm.isUpdated()]).toEqual(['Wardens', 0, 7, true]);
    await vm.updateOwner(5, 'Ada', 2);
    // Changes are measured by ids, with null read as 0. The list began with a null group id and
    // now has 0, and the two count as equal.
    expect(vm.isUpdated()).toBe(false);
  });

  it('a kind a list cannot hold changes nothing but still saves a launched list', async () => {
    const { vm, calls } = eventList('NotStarted');
    await vm.updateOwner(9, 'Users', 4);
    expect(vm.ownerDisplay).toBe('Ada');
    // The owner stays, but `updateOwner` goes on to the common save step even when there is no
    // replacement.
    expect(calls).toHaveLength(1);
  });

  it.each([
    [{ ownerId: 3, groupOwnerId: 7, groupOwnerName: 'Wardens' }, ''],
    [{ ownerId: 0, groupOwnerId: 7, groupOwnerName: 'Wardens' }, 'Wardens'],
    [{ ruleOwnerId: 2, ruleOwnerName: 'On call' }, 'On call'],
    [null, ''],
  ])('%j is shown as "%s"', (owner, shown) => {
    // An id of at least 1 settles which kind is shown, even if its name is missing: owner 3
    // without a name gives an empty text and does not fall through to "Wardens".
    expect(ownerDisplayOf(owner as never)).toBe(shown);
  });
});

describe('leaving an event list', () => {
  it('an unchanged list answers nothing, also after a change taken back', async () => {
    const { vm, calls } = eventList();
    await vm.updateName('Other');
    await vm.updateName('Evacuation');
    // Name, description and owner are compared with their first values, so going back to the old
    // name leaves nothing to save.
    expect(await vm.back()).toEqual({});
    expect(calls).toEqual([]);
  });

  it('a changed list that is not launched is saved and handed back; the opener’s object is untouched', async () => {
    const { vm, entity, calls } = eventList();
    await vm.updateDescription('South side');
    vm.addNewTask(task(null));
    const answer = await vm.back();
    expect(answer).toEqual({ new_model: vm.entity });
    expect(calls).toEqual(['update {"name":"Evacuation","tasks":["a","b","c",null]}']);
    // The view model copies the task array as well as the list, so the pushed task does not reach
    // the opener's three.
    expect([entity.description, entity.crisisTasks.length]).toEqual(['North side', 3]);
  });

  it('a failed save keeps the page: no answer, every edit kept', async () => {
    const { vm, state } = eventList();
    await vm.updateDescription('South side');
    state.fail = true;
    expect(await vm.back()).toBeNull();
    // An edit to a list not yet launched has no restore step, so a failed save on leaving keeps
    // the text for another try.
    expect(vm.description).toBe('South side');
    expect(vm.state).toBe(ViewState.Error);
  });

  it('a launched list was saved change by change and is only handed back', async () => {
    const { vm, calls } = eventList('InProgress');
    await vm.updateOwner(7, 'Wardens', 1);
    // A save does not reset the values that changes are measured from. The list therefore still
    // counts as changed and goes back to its opener, without a second request.
    expect(await vm.back()).toEqual({ new_model: vm.entity });
    expect(calls).toHaveLength(1);
  });

  it('after a deletion answers "deleted" whatever else changed', async () => {
    const { vm, calls } = eventList();
    await vm.updateName('Other');
    await vm.deleteSelf('tl1');
    // `back` looks at the deletion before the edits, so the rename is neither sent nor answered.
    expect(await vm.back()).toEqual({ deleted: 1 });
    expect(calls).toEqual(['delete "tl1"']);
  });

  it('a refused deletion is no deletion', async () => {
    const { vm, state } = eventList();
    state.fail = true;
    await vm.deleteSelf('tl1');
    expect(await vm.back()).toEqual({});
    expect(vm.isDeleted).toBe(false);
  });

  it('an empty name blocks leaving a list that is not launched', async () => {
    const { vm } = eventList();
    await vm.updateName('   ');
    const port = ui();
    expect(vm.updateValidCheck(port)).toBe(false);
    expect(port.toast).toHaveBeenCalledWith('tasklist name is required!');
  });
});

describe('leaving the page', () => {
  // The last column is the number of pages that close, with null for a page that stays. An
  // untouched new template gives 2, since its create page closes with it.
  it.each([
    ['a list with an empty name stays', () => eventList(), 'clear name', null],
    ['a changed list goes back with its save', () => eventList(), 'rename', 1],
    ['a template goes back to its list', () => template(), 'rename', 1],
    ['a template just created also closes its create page', () => template({ createdName: '' }), '', 2],
    ['a list whose save failed stays', () => template(), 'fail', null],
  ] as const)('%s', async (_case, make, step, pages) => {
    const { vm, state } = make();
    if (step === 'clear name') await vm.updateName('   ');
    if (step === 'rename' || step === 'fail') await vm.updateName('Levee watch');
    if (step === 'fail') state.fail = true;
    const left = await vm.leave(ui(), 'tl9');
    expect(left?.pages ?? null).toBe(pages);
    // "tl9" is not the id of either list: `leave` puts the id it was given on the answer, not the
    // entity's own.
    if (left) expect(left.answer.id).toBe('tl9');
  });
});

describe('a task changed on its page', () => {
  it('replaces the one it was opened from, found by value; a copy leaves the list alone', () => {
    const { vm } = eventList('NotStarted');
    const opened = vm.tasks![1]!;
    const edited = copyTask(opened);
    edited.crisisTaskStatus = 'Completed';
    // The edit must not show through before `updateTask`, or a task page left without saving would
    // already have changed the list.
    expect(opened.crisisTaskStatus).toBe('Active');
    vm.updateTask(edited, opened);
    expect(vm.tasks!.map((t) => t.crisisTaskStatus)).toEqual(['Active', 'Completed', 'Active']);
    expect(vm.entity.crisisTaskListStatus).toBe('InProgress');
    expect(vm.isUpdated()).toBe(true);
  });

  it('adding and then deleting a task still counts as a change', async () => {
    const { vm } = eventList();
    const added = task(null);
    vm.addNewTask(added);
    await vm.deleteTask(added);
    expect(vm.tasks).toHaveLength(3);
    // For tasks a flag is kept and nothing is compared, so the flag stays set even though the same
    // three tasks are back.
    expect(vm.isUpdated()).toBe(true);
  });
});

describe('a list opened on its first tasks', () => {
  /** A launched list holding tasks a and b of a, b, c, whose rest comes when the test says. */
  function openedOnFirst() {
    const made = eventList('InProgress', [task('a'), task('b')]);
    let bring: (tasks: CrisisTaskEntity[] | null) => void = () => {};
    // A promise runs its executor at once, so `bring` already holds the resolver when it is
    // returned below.
    made.vm.takeRestOfTasks(new Promise((resolve) => (bring = resolve)));
    return { ...made, bring };
  }
  // A timer fires only after the waiting promise callbacks have run, so a save that did not wait
  // for the rest would be in the log by then.
  const settle = () => new Promise((r) => setTimeout(r, 0));

  it('changes and saves nothing before the rest is in, then goes on with the whole list', async () => {
    const { vm, calls, bring } = openedOnFirst();
    const edited = copyTask(vm.tasks![0]!);
    edited.crisisTaskStatus = 'Completed';
    vm.updateTask(edited, vm.tasks![0]!);
    vm.addNewTask(task('d'));
    const removed = vm.deleteTask(vm.tasks![1]!);
    const renamed = vm.updateName('Renamed');
    await settle();
    expect([calls, vm.tasks!.map((t) => t.id)]).toEqual([[], ['a', 'b']]);

    // These are new objects, so the queued edit of a and removal of b have to find their tasks by
    // value. Replacing a, dropping b and adding d leaves a, c, d.
    bring([task('a'), task('b'), task('c')]);
    await Promise.all([removed, renamed]);
    expect(vm.tasks!.map((t) => [t.id, t.crisisTaskStatus])).toEqual([
      ['a', 'Completed'],
      ['c', 'Active'],
      ['d', 'Active'],
    ]);
    // Every save sent the whole list.
    expect(calls.at(-1)).toBe('update {"name":"Renamed","tasks":["a","c","d"]}');
    // The delete's save and the rename's both read the entity when they are sent, not when they
    // were asked for, so neither carries the short list.
    expect(calls.every((c) => c.endsWith('"tasks":["a","c","d"]}'))).toBe(true);
  });

  it('whose rest cannot be read is never saved nor handed back, and says so', async () => {
    const { vm, calls, bring } = openedOnFirst();
    const removed = vm.deleteTask(vm.tasks![0]!);
    const renamed = vm.updateName('Renamed');
    bring(null);
    await Promise.all([removed, renamed]);
    vm.addNewTask(task('d'));
    expect(vm.tasksUnread).toBe(true);
    // The rename was applied at once and then taken back, because a save without the whole list
    // answers false. The add came after the failed read and is dropped.
    expect([calls, vm.tasks!.map((t) => t.id), vm.title]).toEqual([[], ['a', 'b'], 'Evacuation']);
    expect(await vm.back()).toEqual({});
  });
});

describe('a template', () => {
  it('answers nothing when unchanged, and the saved template when changed', async () => {
    const unchanged = template();
    expect(await unchanged.vm.back()).toEqual({});
    const changed = template();
    await changed.vm.updateName('Levee watch');
    expect(await changed.vm.back()).toEqual({ new_model: changed.vm.entity });
    expect(changed.calls).toEqual(['update "Levee watch"']);
  });

  it('one just created asks its opener to reload, changed or not, and hands itself over to be named', async () => {
    const unchanged = template({ createdName: null }).vm;
    // An empty and a null `createdName` both mark a template as just created, which is why the two
    // halves of this test use one each.
    expect(await unchanged.back()).toEqual({ reload: 1, new_model: unchanged.entity });
    const { vm } = template({ createdName: '' });
    vm.addNewTask(task(null));
    expect(await vm.back()).toEqual({ reload: 1, new_model: vm.entity });
  });

  it('a failed save shows its message and keeps the page', async () => {
    const { vm, state } = template();
    await vm.updateDescription('Walk the levee');
    state.fail = true;
    expect(await vm.back()).toBeNull();
    expect(vi.mocked(handleError).mock.calls.at(-1)![0]).toBeInstanceOf(CacheFailure);
  });

  it('is never launched, saves nothing before leaving, and needs a name', async () => {
    const { vm, calls } = template();
    await vm.updateOwner(7, 'Wardens', 1);
    await vm.deleteTask(vm.tasks![0]!);
    expect([vm.isLaunched, vm.launchedTime, calls.length]).toEqual([false, '', 0]);
    await vm.updateName('');
    const port = ui();
    expect(vm.updateValidCheck(port)).toBe(false);
    expect(port.toast).toHaveBeenCalledWith('tasklist template name is required!');
  });

  it('without an entity starts from an empty template', () => {
    const vm = new CMTaskListTemplateDetailViewModel(null, {
      update: { call: () => Promise.resolve(value('')) },
      delete: { call: () => Promise.resolve(value(undefined)) },
    });
    // `tasks` stays null rather than an empty array until something is added or deleted.
    expect([vm.id, vm.title, vm.tasks, vm.ownerDisplay, vm.isUpdated()]).toEqual(['', '', null, '', false]);
  });
});

describe('a template save whose answer was lost', () => {
  function lost(serviceTakesIt: boolean) {
    const requests: string[] = [];
    const saved = new CMTasklistEntities({
      ...CMTaskListTemplateDetailViewModel.emptyTemplate(),
      id: 'tlt-9',
      name: 'Gas leak checks',
      description: 'Close the valves',
      createdDate: Date.now() + 60_000,
      lastModifiedDate: Date.now() + 60_000,
    });
    // Each save is logged and then ends with an unknown outcome, whether or not the service is
    // meant to have taken it. Only the look-up tells the two cases apart.
    const vm = new CMTaskListTemplateDetailViewModel(null, {
      update: { call: async () => (requests.push('save'), failure(new OutcomeUnknownFailure())) },
      delete: { call: async () => value(undefined) },
      lookUp: {
        list: {
          call: async () => (
            requests.push('list'),
            value(
              serviceTakesIt ? [new CriticalTaskListTemplateEntity({ id: 'tlt-9', name: saved.name })] : [],
            )
          ),
        },
        get: { call: async () => (requests.push('get'), value(saved)) },
      },
    });
    // Setting the fields directly leaves the first values empty, so the template counts as changed
    // and `back` will try to save it.
    vm.entity.name = 'Gas leak checks';
    vm.entity.description = 'Close the valves';
    return { vm, requests };
  }

  it('is found in the library: saved, with its id, and sent once', async () => {
    const { vm, requests } = lost(true);
    expect(await vm.updateSelf()).toBe(true);
    expect(vm.state).toBe(ViewState.DataFetched);
    expect(vm.entity.id).toBe('tlt-9');
    // The list gives only id and name, so the full template is fetched by a third request. A
    // second "save" here would mean the template was sent twice.
    expect(requests).toEqual(['save', 'list', 'get']);
    expect(handleError).not.toHaveBeenCalled();
  });

  it('not found: says so, looks again on the next save, and sends again only when asked', async () => {
    const { vm, requests } = lost(false);
    expect(await vm.updateSelf()).toBe(false);
    const press = () => vm.updateSelf();
    // Asking for the unsettled state does not run `press`; it only ties the notice to the save to
    // be run later.
    expect(vm.unsettledBy(press)?.state.kind).toBe('notFound');
    expect(await vm.back()).toBeNull();
    expect(requests).toEqual(['save', 'list', 'list']);
    await vm.unsettledBy(press)?.sendAnyway();
    // `sendAnyway` marks the next save to be sent anew and then runs `press`. The mark is used up
    // by that one save, whose answer is lost again and looked for once more.
    expect(requests).toEqual(['save', 'list', 'list', 'save', 'list']);
    expect(vm.entity.name).toBe('Gas leak checks');
  });
});
