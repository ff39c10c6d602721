/*
 * Drives the task list provider against in-memory use cases and checks requests, rows, state and
 * toasts after each action. `make` builds a provider whose use cases write to a call log and then
 * ask a replaceable answer function, so a test can turn one step into a failure while the others
 * still succeed. Before each test, three lists are loaded for event 'ce-1' and the log is emptied,
 * so a test sees only its own requests. The cases cover the launch sequence first, then removing,
 * replacing and reloading rows.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ServerFailure } from '../../../../../core/error/failures';
import { ViewState } from '../../../../../core/util/base_view_model';
import { failure, value, type Outcome } from '../../../../../core/usecases/usecase';
import {
  CMTaskListInfoEntities,
  CrisisTaskEntity,
} from '../../../../../domain/entities/critical_events/cm_task_entities';
import { S } from '../../../../../generated/l10n/l10n';
import { FakeUiPort } from '../../../../../test/fake_ui_port';
import { handleError } from '../../../../../core/error/error_factory';
import { CMEventTaskListProvider } from './cm_event_task_list_provider';

// Replaced with a mock so that tests can assert whether a failure was also reported through the
// general error handler.
vi.mock('../../../../../core/error/error_factory', () => ({ handleError: vi.fn(async () => {}) }));

/**
 * Ids not given become null, so a test names only the one kind of owner it needs.
 */
const owner = (ids: { ownerId?: number; groupOwnerId?: number; ruleOwnerId?: number }) => ({
  groupOwnerId: ids.groupOwnerId ?? null,
  groupOwnerName: null,
  ownerId: ids.ownerId ?? null,
  ownerName: null,
  ruleOwnerId: ids.ruleOwnerId ?? null,
  ruleOwnerName: null,
});
/**
 * `extra` is spread last and therefore overrides the name and status defaults.
 */
const list = (id: string, extra: Partial<CMTaskListInfoEntities> = {}) =>
  new CMTaskListInfoEntities({ id, name: id, crisisTaskListStatus: 'NotLaunched', ...extra });
const withTasks = (l: CMTaskListInfoEntities, n: number) =>
  new CMTaskListInfoEntities({
    ...l,
    crisisTasks: Array.from({ length: n }, () => CrisisTaskEntity.newEntity()),
  });

function make(lists: CMTaskListInfoEntities[]) {
  // Each use case logs its name and id before it answers, so failed requests appear here too and
  // the order can be compared exactly.
  const calls: string[] = [];
  // These are looked up on the object at call time, which is why a test may assign a new function
  // after the provider is built.
  const answers = {
    lists: (): Outcome<CMTaskListInfoEntities[]> => value(lists),
    // The fetched form gets two tasks, so by default it passes the provider's "has tasks" check.
    detail: (id: string): Outcome<CMTaskListInfoEntities> =>
      value(
        withTasks(
          lists.find((l) => l.id === id)!,
          2,
        ),
      ),
    launch: (): Outcome<void> => value(undefined),
    remove: (): Outcome<string> => value(''),
  };
  const events: string[] = [];
  const vm = new CMEventTaskListProvider({
    getEventTaskListsUseCase: { call: async (p) => (calls.push(`lists ${p.eventId}`), answers.lists()) },
    getTasklistUseCase: {
      call: async (p) => (calls.push(`get ${p.taskListId}`), answers.detail(p.taskListId)),
    },
    launchTasklistUsecase: { call: async (p) => (calls.push(`launch ${p.taskListId}`), answers.launch()) },
    deleteTasklistUsecase: { call: async (p) => (calls.push(`delete ${p.taskListId}`), answers.remove()) },
    logEvent: (name) => events.push(name),
  });
  return { vm, calls, answers, events };
}

/** A port whose confirmation dialogs answer as told. */
function port(confirm: boolean) {
  const ui = new FakeUiPort();
  const show = ui.showCommonDialog.bind(ui);
  ui.showCommonDialog = async (request) => {
    // The fake port records the request first and the answer follows, so the dialog can still be
    // inspected in `ui.dialogs`.
    await show(request);
    if (confirm) request.onConfirm();
    else request.onCancel?.();
  };
  return ui;
}

// The provider takes its texts from `S.current`, and the assertions below compare the English
// wording.
beforeAll(() => S.load('en'));

/**
 * A group owner alone is enough for the launch to get past the owner check.
 */
const shelter = list('shelter', { owner: owner({ groupOwnerId: 7 }) });
let t: ReturnType<typeof make>;

beforeEach(async () => {
  t = make([list('evac', { crisisTaskListStatus: 'InProgress' }), shelter, list('empty')]);
  t.vm.eventId = 'ce-1';
  await t.vm.loadTaskLists();
  // Clears the same array the fakes push to. Without it each log would start with 'lists ce-1'
  // from the setup.
  t.calls.length = 0;
});

describe('launching a list from the tab', () => {
  it('asks first and sends nothing when the user cancels', async () => {
    const ui = port(false);
    await t.vm.requestLaunch(ui, shelter);
    expect(ui.dialogs[0]).toMatchObject({
      title: 'Launch Tasklist',
      confirmLabel: 'OK',
      cancelLabel: 'Cancel',
    });
    expect(t.calls).toEqual([]);
  });

  // An id of 0 counts as no owner, just like a missing one. The user confirms in both cases, so
  // the refusal comes from the owner check.
  it.each([
    ['no owner at all', undefined],
    ['owner ids all 0', { ownerId: 0, groupOwnerId: 0, ruleOwnerId: 0 }],
  ])('refuses a list with %s without a request', async (_case, ids) => {
    const ui = port(true);
    await t.vm.requestLaunch(ui, list('x', { owner: ids ? owner(ids) : null }));
    expect(ui.toasts).toEqual(['Please add an owner for this tasklist.']);
    expect(t.calls).toEqual([]);
  });

  it('refuses a list whose fetched form has no tasks, after fetching it', async () => {
    // The answer has no tasks, and the provider judges this fetched form, not the row it was
    // given. Hence one 'get' and no 'launch'.
    t.answers.detail = (id) => value(list(id));
    const ui = port(true);
    await t.vm.requestLaunch(ui, list('x', { owner: owner({ ruleOwnerId: 3 }) }));
    expect(ui.toasts).toEqual(['Please add tasks for this tasklist.']);
    expect(t.calls).toEqual(['get x']);
  });

  it('launches, reloads the lists and says so', async () => {
    const ui = port(true);
    const launched = withTasks(list('shelter', { crisisTaskListStatus: 'NotStarted' }), 2);
    // The reload returns a single changed list, so finding exactly that in `taskLists` proves the
    // rows came from the second reading.
    t.answers.lists = () => value([launched]);
    await t.vm.requestLaunch(ui, shelter);
    expect(t.calls).toEqual(['get shelter', 'launch shelter', 'lists ce-1']);
    expect(t.vm.taskLists).toEqual([launched]);
    expect(t.vm.state).toBe(ViewState.Success);
    expect(ui.toasts).toEqual(['Launching Succeed.']);
    expect(t.events).toEqual(['ks_cm_launch_tasklist_from_event']);
  });

  it('still ends in success and says so when only the reload fails, keeping its failure for the rows', async () => {
    const ui = port(true);
    t.answers.lists = () => failure(new ServerFailure(500));
    // Kept to compare by identity: a failed reload must leave the very same array, not an equal
    // copy.
    const before = t.vm.taskLists;
    // The mock is shared by the whole module, so calls from earlier tests could otherwise be
    // counted here.
    vi.mocked(handleError).mockClear();
    await t.vm.requestLaunch(ui, shelter);
    expect(t.vm.taskLists).toBe(before);
    expect(t.vm.state).toBe(ViewState.Success);
    expect(ui.toasts).toEqual(['Launching Succeed.']);
    // The rows shown lack the launch: the tab says so over them, and no toast says it again.
    expect(t.vm.loadFailure?.code).toBe(500);
    expect(handleError).not.toHaveBeenCalled();
    // A refresh that fails, over the rows or in their place, is told there alone too.
    t.answers.lists = () => failure(new ServerFailure(503));
    await t.vm.loadTaskLists();
    expect(t.vm.loadFailure?.code).toBe(503);
    expect(handleError).not.toHaveBeenCalled();
  });

  it('leaves the rows as they were when the launch fails', async () => {
    const ui = port(true);
    t.answers.launch = () => failure(new ServerFailure(500));
    const before = t.vm.taskLists;
    await t.vm.requestLaunch(ui, shelter);
    expect(t.vm.state).toBe(ViewState.Error);
    expect(t.vm.taskLists).toBe(before);
    expect(ui.toasts).toEqual([]);
    // The log ends at 'launch shelter': after a failed launch the lists are not read again.
    expect(t.calls).toEqual(['get shelter', 'launch shelter']);
  });

  it('neither opens nor launches when the fetch fails', async () => {
    const ui = port(true);
    t.answers.detail = () => failure(new ServerFailure(410));
    const callback = vi.fn();
    // Both users of the fetch are tried: the direct one must not run its callback, and the launch
    // must stop after its 'get'.
    await t.vm.getTasklistDetails('evac', callback);
    await t.vm.requestLaunch(ui, shelter);
    expect(callback).not.toHaveBeenCalled();
    expect(t.calls).toEqual(['get evac', 'get shelter']);
    expect(t.vm.state).toBe(ViewState.Error);
  });
});

describe('changing the rows', () => {
  // A function, because the provider puts a new array in `taskLists` on a change; a stored result
  // would go stale.
  const ids = () => t.vm.taskLists!.map((l) => l.id);

  it('removes a list only when the service did', async () => {
    t.answers.remove = () => failure(new ServerFailure(403));
    await t.vm.deleteTaskList(shelter);
    expect(ids()).toEqual(['evac', 'shelter', 'empty']);
    t.answers.remove = () => value('');
    // The argument has another name than the row but the same id, and the row is still removed, so
    // a stale copy can be passed.
    await t.vm.deleteTaskList(list('shelter', { name: 'renamed' }));
    expect(ids()).toEqual(['evac', 'empty']);
  });

  it('replaces a row in place and drops one locally, without a request', () => {
    t.vm.updateLocalTaskList(list('shelter', { name: 'Shelter (2)' }));
    expect(t.vm.taskLists!.map((l) => l.name)).toEqual(['evac', 'Shelter (2)', 'empty']);
    // An id that matches no row changes nothing; in particular the list is not appended.
    t.vm.updateLocalTaskList(list('unknown'));
    t.vm.deleteLocalTaskList('evac');
    expect(ids()).toEqual(['shelter', 'empty']);
    expect(t.calls).toEqual([]);
  });

  it('loads nothing without an event and keeps the rows when a reload fails', async () => {
    // This provider has no `eventId`, so loading returns before any request.
    const fresh = make([]);
    await fresh.vm.loadTaskLists();
    expect(fresh.calls).toEqual([]);
    t.answers.lists = () => failure(new ServerFailure(500));
    await t.vm.loadTaskLists();
    expect(ids()).toEqual(['evac', 'shelter', 'empty']);
  });
});
