/*
 * Checks CmTaskProvider: which changes go to the service at once and which stay in memory, what is
 * put back when a write fails, when the page may be left, how documents are downloaded and opened,
 * and how a write with a lost answer is settled. Most cases build the view model with setup(),
 * which records calls in order and can make named ones fail. The lost-answer suites start from
 * quietUseCases() and replace the write and the list look-up, logging requests by HTTP verb. In
 * every case init() comes before any other call on the view model, as it supplies the task, list
 * id and statuses.
 */
import { Subject } from 'rxjs';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import {
  DeviceFile,
  DownloadProgress,
  FileInfo,
  type FileResponse,
} from '../../../../../commons/utils/cache_manager/result/file_response';
import { OpenResult, ResultType } from '../../../../../commons/utils/encryption/open_encrypt_file';
import { OutcomeUnknownFailure, ServerFailure } from '../../../../../core/error/failures';
import { failure, value, type Outcome } from '../../../../../core/usecases/usecase';
import { CriticalEventDocumentRecord } from '../../../../../data/models/critical_events/critical_event_document';
import {
  CMTaskListInfoEntities,
  CrisisTaskEntity,
  OwnerEntity,
} from '../../../../../domain/entities/critical_events/cm_task_entities';
import { S } from '../../../../../generated/l10n/l10n';
import { CMTaskSelectContactModel } from './cm_task_models';
import { CmTaskProvider, type CmTaskUseCases, type TaskDocumentOpener } from './cm_task_provider';

// Vitest hoists vi.mock above the imports, so the modules loaded here get this silent handleError
// and the failing cases run without the real one.
vi.mock('../../../../../core/error/error_factory', () => ({ handleError: vi.fn() }));
// Some cases compare against English text or S.current, so the strings must be loaded before the
// first of them runs.
beforeAll(() => S.load('en'));

/**
 * Ids are strings here, while the owner fields hold numbers: getMap() parses '12' into 12, which
 * is why the expected bodies below contain numbers.
 */
const entry = (id: string, title: string) => ({ id, title, children: null });

/**
 * `extra` is applied last and replaces whole fields, so passing an owner drops the Wardens group
 * instead of merging with it. Each call builds a new entity, so cases do not share state.
 */
function task(extra: Partial<CrisisTaskEntity> = {}): CrisisTaskEntity {
  const t = CrisisTaskEntity.newEntity();
  Object.assign(t, {
    id: 't1',
    name: 'Open the hall',
    crisisTaskStatus: 'Active',
    owner: new OwnerEntity({ groupOwnerId: 7, groupOwnerName: 'Wardens' }),
    fileIds: ['f1'],
    fileResources: [
      { id: 'f1', name: 'plan.pdf', documentType: 'File', metadata: { originalFileName: 'plan.pdf' } },
    ],
    ...extra,
  });
  return t;
}

/** Use cases that answer and record nothing: a case replaces the ones it is about. */
const quietUseCases = (): CmTaskUseCases => ({
  addTask: { call: async () => value('new-id') },
  updateTask: { call: async () => value(undefined) },
  deleteTaskTimer: { call: async () => value('ok') },
  openDocumentFile: { call: async () => value(new Subject<FileResponse>().asObservable()) },
  postNote: { call: async () => value('ok') },
  getTaskList: { call: async () => value(new CMTaskListInfoEntities({ id: 'tl1', crisisTasks: [] })) },
});

/** The view model over use cases that record their calls; `fail` names those that fail. */
function setup(fail: string[] = [], opener?: Partial<TaskDocumentOpener>) {
  const calls: { name: string; params: unknown }[] = [];
  const answer =
    <T>(name: string, v: T) =>
    (params: unknown): Promise<Outcome<T>> => {
      // The call is recorded before its outcome is decided, so failed requests also appear in
      // `calls`. The case of the failing comment depends on this.
      calls.push({ name, params });
      return Promise.resolve(fail.includes(name) ? failure(new ServerFailure(500)) : value(v));
    };
  // Nothing is emitted until a case calls next() or complete(), which lets it look at the view
  // model between two download events.
  const stream = new Subject<FileResponse>();
  const ui = { toast: vi.fn() };
  const open = vi.fn(opener?.open ?? (() => Promise.resolve(new OpenResult(ResultType.done, 'done'))));
  const launch = vi.fn(opener?.launch ?? (() => true));
  const clear = vi.fn(() => Promise.resolve());
  // getTaskList is left out here; the lost-answer suites supply it, because there the view model
  // reads the list back.
  const vm = new CmTaskProvider(
    {
      addTask: { call: answer('addTask', 'new-id') },
      updateTask: { call: answer('updateTask', undefined) },
      deleteTaskTimer: { call: answer('deleteTaskTimer', 'ok') },
      openDocumentFile: { call: answer('openDocumentFile', stream.asObservable()) },
      postNote: { call: answer('postNote', 'ok') },
    },
    { open, launch, clear },
  );
  // A function rather than an array, so that the filter runs when the case asks and sees the calls
  // made after setup().
  const bodies = () =>
    calls.filter((c) => c.name === 'updateTask').map((c) => (c.params as { body: unknown }).body);
  return { vm, calls, bodies, stream, ui, open, launch, clear };
}

describe('CmTaskProvider writes by place', () => {
  it('writes an existing task of a launched list at once, but not its name', async () => {
    const { vm, bodies } = setup();
    // A non-empty list id stands for a launched list, and an empty one for a list not launched
    // yet.
    vm.init(task(), 'list1', ['Active', 'Completed']);
    vm.setTitle('Renamed');
    await vm.setAssginedPeople(entry('12', 'Ann'), 2);
    await vm.setTaskStatus('InProgress', '');
    // The comparison is exact, so a body for the new title would fail it. Kind 2 selects the
    // ownerId and ownerName fields.
    expect(bodies()).toEqual([
      { owner: { ownerName: 'Ann', ownerId: 12 } },
      { crisisTaskStatus: 'InProgress' },
    ]);
    expect(vm.taskEntity.owner).toEqual(new OwnerEntity({ ownerId: 12, ownerName: 'Ann' }));
    expect(vm.isTaskChanged()).toBe(true);
  });

  // Two different conditions lead to the same result: an existing task with an empty list id, and
  // no task at all (null) with a launched list.
  it.each([
    ['an unlaunched list', task(), ''],
    ['a new task of a launched list', null, 'list1'],
  ])('keeps every change of %s in memory', async (_, t, listId) => {
    const { vm, calls } = setup();
    vm.init(t, listId, ['Active']);
    await vm.setAssginedPeople(entry('3', 'Wardens'), 1);
    await vm.setFile(
      { name: 'a', documentId: 'd9', documentType: 'File', originalFileName: 'a.pdf', resource: null },
      null,
    );
    expect(calls.filter((c) => c.name === 'updateTask')).toEqual([]);
    expect(vm.taskEntity.fileIds).toEqual(['d9']);
    expect(await vm.addTask()).toBe(true);
    // addTask() returns true in both rows, but only the new task of the launched list sends a
    // request. For the unlaunched list the empty id makes the condition falsy, so no call is
    // expected.
    expect(calls.map((c) => c.name)).toEqual(listId && !t ? ['addTask'] : []);
  });

  it('gives a created task its id, and keeps a failed one without', async () => {
    const ok = setup();
    ok.vm.init(null, 'list1', []);
    ok.vm.setTitle('New');
    expect(await ok.vm.addTask()).toBe(true);
    expect(ok.vm.taskEntity.id).toBe('new-id');

    const bad = setup(['addTask']);
    bad.vm.init(null, 'list1', []);
    bad.vm.setTitle('New');
    expect(await bad.vm.addTask()).toBe(false);
    // The id stays null after a failed creation, so the task still counts as new, and the typed
    // title is kept for another try.
    expect(bad.vm.taskEntity.id).toBeNull();
    expect(bad.vm.getTitle()).toBe('New');
  });

  it('posts an Attention comment before the status, and sends no status when the comment fails', async () => {
    const ok = setup();
    ok.vm.init(task(), 'list1', []);
    await ok.vm.setTaskStatus('Attention', 'Blocked door');
    // The order matters: the comment has to be stored before the status changes, and the exact
    // list also rules out a second write.
    expect(ok.calls.map((c) => c.name)).toEqual(['postNote', 'updateTask']);
    expect(ok.calls[0]!.params).toMatchObject({
      scopeId: 't1',
      body: { content: 'Blocked door' },
      scopeType: 'CRISISTASK',
    });

    const bad = setup(['postNote']);
    bad.vm.init(task(), 'list1', []);
    await bad.vm.setTaskStatus('Attention', 'Blocked door');
    // The failed postNote is recorded, but no updateTask follows it, so the task does not reach
    // Attention without its comment.
    expect(bad.calls.map((c) => c.name)).toEqual(['postNote']);
    expect(bad.vm.getTaskStatus()).toBe('Active');
  });
});

describe('CmTaskProvider restores a failed update', () => {
  it('puts back the status, owner and document held just before', async () => {
    const { vm } = setup(['updateTask']);
    const t = task();
    // The array is kept so that toBe below can show that the very same object returns after the
    // failure, not an equal copy.
    const resources = t.fileResources;
    vm.init(t, 'list1', []);
    await vm.setTaskStatus('InProgress', '');
    expect(vm.getTaskStatus()).toBe('Active');
    await vm.setAssginedPeople(entry('12', 'Ann'), 2);
    expect(vm.taskEntity.owner).toEqual(new OwnerEntity({ groupOwnerId: 7, groupOwnerName: 'Wardens' }));
    // The assignee is restored together with the owner: group owner 7 means kind 1 again, not the
    // kind 2 that was just tried.
    expect(vm.assignee?.selectType).toBe(1);
    await vm.setFile(null, null);
    expect(vm.taskEntity.fileIds).toEqual(['f1']);
    expect(vm.taskEntity.fileResources).toBe(resources);
    await vm.updateTask({ name: 'x' }, 'title');
    // Four failed writes in a row leave the task reading as unchanged, so leaving the page would
    // not report an edit.
    expect(vm.isTaskChanged()).toBe(false);
  });

  it('puts the name back to the one last written', async () => {
    const { vm } = setup(['updateTask']);
    vm.init(task(), 'list1', []);
    // On a launched list setTitle() alone sends nothing, so the last written name is still the one
    // given to init(). That is the name the failed update returns to.
    vm.setTitle('Renamed');
    await vm.updateTask({ name: 'Renamed' }, 'title');
    expect(vm.getTitle()).toBe('Open the hall');
  });

  it('clears the timer on a completion only when it succeeds', async () => {
    const timer = {
      deadline: 1,
      duration: 0,
      enableNotification: false,
      escalationMode: 'NONE',
      escalationName: '',
      reminderType: 'DATE',
      startTime: 0,
      timeUnit: 'MINUTES',
    };
    const bad = setup(['updateTask']);
    bad.vm.init(task({ crisisTaskTimer: timer }), 'list1', []);
    await bad.vm.setTaskStatus('Completed', '');
    // toBe asks for the same timer object, so a failed completion must not drop the timer or
    // rebuild it.
    expect(bad.vm.taskEntity.crisisTaskTimer).toBe(timer);
    expect(bad.vm.timerText).not.toBeNull();

    const ok = setup();
    ok.vm.init(task({ crisisTaskTimer: timer }), 'list1', []);
    await ok.vm.setTaskStatus('Completed', '');
    expect(ok.vm.taskEntity.crisisTaskTimer).toBeNull();
    expect(ok.vm.isTaskChanged()).toBe(true);
  });

  it('changes nothing for a contact kind the task cannot hold', async () => {
    const { vm, calls } = setup();
    vm.init(task(), 'list1', []);
    // OWNER_FIELDS knows kinds 1, 2 and 3 only. With kind 4 there is no field to write to, so
    // neither a request nor a change in memory may follow.
    await vm.setAssginedPeople(entry('5', 'Other'), 4);
    expect(calls).toEqual([]);
    expect(vm.taskEntity.owner?.groupOwnerId).toBe(7);
  });

  it('clears the assignee with an empty owner body', async () => {
    const { vm, bodies } = setup();
    vm.init(task(), 'list1', []);
    // The kind is valid but the selection is null, and getMap() then returns an empty owner
    // object. That body is still sent, since it is what clears the assignee.
    await vm.setAssginedPeople(null, 1);
    expect(bodies()).toEqual([{ owner: {} }]);
    expect(vm.taskEntity.owner).toBeNull();
    expect(vm.isTaskChanged()).toBe(true);
  });
});

describe('CmTaskProvider leaving rules', () => {
  it('reads an untouched task as unchanged, and a timer set then removed as changed', async () => {
    const { vm } = setup();
    vm.init(task(), '', []);
    expect(vm.isTaskChanged()).toBe(false);
    vm.setTimer({
      deadline: 5,
      enableNotification: true,
      escalationMode: 'NONE',
      escalationName: '',
      timeUnit: 'MINUTES',
      reminderType: 'DATE',
    });
    // The task ends without a timer, just as it began, yet it must read as changed: the edit
    // itself counts, not a comparison of the first and last state.
    vm.setTimer(null);
    // setTimer() is not awaited above, so this gives pending microtasks a turn before the check.
    await Promise.resolve();
    expect(vm.isTaskChanged()).toBe(true);
  });

  it('lets a new task leave without a name only when nobody is assigned', async () => {
    const { vm, ui } = setup();
    vm.init(null, 'list1', []);
    await vm.setFile(
      { name: 'a', documentId: 'd', documentType: 'File', originalFileName: null, resource: null },
      null,
    );
    // A document alone does not hold the page back; only the assignee added next makes the name
    // required.
    expect(vm.canQuitWithoutSave(ui)).toBe(true);
    await vm.setAssginedPeople(entry('1', 'Ann'), 2);
    expect(vm.canQuitWithoutSave(ui)).toBe(false);
    expect(ui.toast).toHaveBeenCalledWith('Please input task name');
    vm.setTitle('Named');
    expect(vm.canQuitWithoutSave(ui)).toBe(true);
  });

  it('builds the assignee from the first owner id set', () => {
    const { vm } = setup();
    // Only the rule fields are set, so the assignee gets kind 3. Its entry carries the id as the
    // string '4', while initialOwnerId stays the number 4.
    vm.init(task({ owner: new OwnerEntity({ ruleOwnerId: 4, ruleOwnerName: 'On call' }) }), '', []);
    expect(vm.assignee).toEqual(new CMTaskSelectContactModel(entry('4', 'On call'), 3));
    expect(vm.initialOwnerId).toBe(4);
  });
});

describe('CmTaskProvider documents', () => {
  const fileModel = {
    name: 'plan.pdf',
    documentId: 'f1',
    documentType: 'File',
    originalFileName: 'plan.pdf',
    resource: null,
  };

  it('downloads with progress, opens the copy, and reuses it on the next open', async () => {
    const { vm, stream, ui, open, calls } = setup();
    vm.init(task(), 'list1', []);
    await vm.openFileStream(ui, fileModel);
    expect(calls[0]!.params).toMatchObject({ fileId: 'f1', extension: 'pdf' });
    expect(vm.downloadProgress).toBeNull();
    // 50 of 200 gives 25 percent. The next event claims 900 of 200, which is more than the whole,
    // and leaves the 25 standing. A total of 0 allows no percentage, so the progress becomes null.
    stream.next(new DownloadProgress('u', 200, 50));
    expect(vm.downloadProgress).toBe(25);
    stream.next(new DownloadProgress('u', 200, 900));
    expect(vm.downloadProgress).toBe(25);
    stream.next(new DownloadProgress('u', 0, 10));
    expect(vm.downloadProgress).toBeNull();
    // The FileInfo event brings the path of the local copy, which is what open() receives once the
    // stream has completed.
    stream.next(new FileInfo(new DeviceFile('/cache/f1.pdf', {} as never), new Date(), 'u'));
    stream.complete();
    // The work after complete() is asynchronous, so the case polls for the end of the download
    // before it looks at open().
    await vi.waitFor(() => expect(vm.isDownloading).toBe(false));
    expect(open).toHaveBeenCalledWith('/cache/f1.pdf');
    await vm.openFileStream(ui, fileModel);
    expect(open).toHaveBeenCalledTimes(2);
    // Two openings but one download: the second call takes the copy already fetched.
    expect(calls.filter((c) => c.name === 'openDocumentFile')).toHaveLength(1);
  });

  it('shows the open-error toast for a failed opening and for an unsafe link', async () => {
    const { vm, ui } = setup([], {
      open: () => Promise.resolve(new OpenResult(ResultType.error, 'x')),
      // This launch accepts only addresses that begin with https:, so it answers false for the one
      // below. That and the error result of open() lead to the same toast, hence two equal
      // entries.
      launch: (url) => url.startsWith('https:'),
    });
    vm.init(task(), 'list1', []);
    await vm.openFile(ui, '/cache/x');
    vm.openLink(ui, { ...fileModel, documentType: 'link', resource: { fileLink: 'javascript:alert(1)' } });
    expect(ui.toast.mock.calls).toEqual([[S.current.cmErrorInOpenFile], [S.current.cmErrorInOpenFile]]);
  });

  it('stops the download when disposed, and a late answer changes nothing', async () => {
    const { vm, stream, ui } = setup();
    vm.init(task(), 'list1', []);
    await vm.openFileStream(ui, fileModel);
    vm.dispose();
    // A Subject is observed only while it has subscribers, so false shows that dispose() has ended
    // the subscription.
    expect(stream.observed).toBe(false);
    const late = setup();
    late.vm.init(task(), 'list1', []);
    // The promise is held without awaiting it, so that dispose() runs while the update is still
    // under way and its answer arrives at a disposed view model.
    const pending = late.vm.setTaskStatus('InProgress', '');
    late.vm.dispose();
    await pending;
    expect(late.vm.state).not.toBe('ViewState.Error');
  });

  it.each([
    ['a page that showed its document drops the decrypted copies', true, 1],
    ['a page that showed none leaves them', false, 0],
  ])('%s when it closes', async (_, opened, clears) => {
    const { vm, stream, ui, clear } = setup();
    vm.init(task(), 'list1', []);
    if (opened) {
      await vm.openFileStream(ui, fileModel);
      stream.next(new FileInfo(new DeviceFile('/cache/f1.pdf', {} as never), new Date(), 'u'));
      stream.complete();
      await vi.waitFor(() => expect(vm.isDownloading).toBe(false));
    }
    vm.dispose();
    // Disposing clears the copies once if a document was opened and not at all otherwise, so
    // closing a page that opened none leaves the copies in place.
    expect(clear).toHaveBeenCalledTimes(clears);
  });

  it('copies a library pick onto the task', async () => {
    const { vm, bodies } = setup();
    vm.init(task({ fileIds: [], fileResources: null }), 'list1', []);
    const doc = CriticalEventDocumentRecord.fromJson({
      id: 'd2',
      name: 'map.pdf',
      documentType: 'File',
      metadata: { OriginalFileName: 'map.pdf' },
    });
    // The pick comes in two parts: the page's model, with a null resource, and the library record
    // as second argument. Only the document id goes into the request body; the names are kept on
    // the task.
    await vm.setFile(
      {
        name: 'map.pdf',
        documentId: 'd2',
        documentType: 'File',
        originalFileName: 'map.pdf',
        resource: null,
      },
      doc,
    );
    expect(bodies()).toEqual([{ fileIds: ['d2'] }]);
    expect(vm.getFiles()).toMatchObject({ documentId: 'd2', originalFileName: 'map.pdf' });
  });
});

describe('a change of a task whose answer was lost', () => {
  /** The service takes the status (or not), and the look-up reads the list as it then holds it. */
  function lost(serviceTakesIt: boolean) {
    const requests: string[] = [];
    // This is the service's own copy, separate from the task given to init(), so the two can
    // disagree. Its modification date of 0 lies before any request.
    const held = task({ crisisTaskStatus: 'Active', lastModifiedDate: 0 });
    const vm = new CmTaskProvider({
      ...quietUseCases(),
      updateTask: {
        call: async (p) => {
          requests.push('PUT');
          // The body's fields are written onto the held task, and the date is set 1 ms ahead so
          // that it falls after the send even within the same millisecond.
          if (serviceTakesIt) Object.assign(held, p.body, { lastModifiedDate: Date.now() + 1 });
          return failure(new OutcomeUnknownFailure());
        },
      },
      getTaskList: {
        call: async () => {
          requests.push('GET');
          // Each look-up returns a new entity, so nothing the view model does to it can reach the
          // service's copy.
          return value(new CMTaskListInfoEntities({ id: 'tl1', crisisTasks: [task({ ...held })] }));
        },
      },
    });
    vm.init(task({ crisisTaskStatus: 'Active' }), 'tl1', ['Active', 'InProgress', 'Completed']);
    return { vm, requests };
  }

  it('shows the status the service took, with no second request', async () => {
    const { vm, requests } = lost(true);
    await vm.setTaskStatus('InProgress', '');
    expect(vm.getTaskStatus()).toBe('InProgress');
    expect(vm.unsettled).toBeNull();
    expect(requests).toEqual(['PUT', 'GET']);
  });

  it("not taken: shows the service's status and sends again only when asked", async () => {
    const { vm, requests } = lost(false);
    await vm.setTaskStatus('InProgress', '');
    expect(vm.getTaskStatus()).toBe('Active');
    expect(vm.unsettled?.state.kind).toBe('notFound');
    await vm.unsettled!.checkAgain();
    expect(requests).toEqual(['PUT', 'GET', 'GET']);
    await vm.unsettled!.sendAnyway();
    // The first attempt gives PUT and GET, Check again adds only a GET, and Send anyway writes
    // once more and reads back. A second PUT without the user asking would break this list.
    expect(requests).toEqual(['PUT', 'GET', 'GET', 'PUT', 'GET']);
  });
});

describe('a new task whose answer was lost', () => {
  /** The creation never answers; the list holds the task only once the service is said to have it. */
  function lostAdd() {
    const requests: string[] = [];
    const list: CrisisTaskEntity[] = [];
    const vm = new CmTaskProvider({
      ...quietUseCases(),
      addTask: {
        call: async () => (requests.push('POST'), failure<string>(new OutcomeUnknownFailure())),
      },
      getTaskList: {
        call: async () => {
          requests.push('GET');
          // The array is copied, so a later arrives() shows up only in the next look-up and not in
          // a result already handed out.
          return value(new CMTaskListInfoEntities({ id: 'tl1', crisisTasks: [...list] }));
        },
      },
    });
    vm.init(null, 'tl1', ['Active', 'InProgress', 'Completed']);
    vm.setTitle('Check the gas main');
    const arrives = () =>
      list.push(task({ id: 'made-1', name: 'Check the gas main', createdDate: Date.now() + 1 }));
    return { vm, requests, arrives };
  }

  it('found by Check again: the page leaves with the task the service made, sent once', async () => {
    const { vm, requests, arrives } = lostAdd();
    expect(await vm.addTask()).toBe(false);
    expect(vm.unsettled?.state.kind).toBe('notFound');
    arrives();
    // checkAgain() resolves to what the page should leave with, here the task holding the
    // service's id, or to null when the page has to stay.
    const leave = (await vm.unsettled!.checkAgain()) as { task?: { id?: string } } | null;
    expect(leave?.task?.id).toBe('made-1');
    expect(requests).toEqual(['POST', 'GET', 'GET']);
  });

  it('still not found: the page stays and offers Send anyway', async () => {
    const { vm, requests } = lostAdd();
    await vm.addTask();
    expect(await vm.unsettled!.checkAgain()).toBeNull();
    expect(vm.unsettled?.state.kind).toBe('notFound');
    // Neither the lost answer nor the check may create the task again by itself, which could leave
    // two of them in the list.
    expect(requests.filter((r) => r === 'POST')).toHaveLength(1);
  });
});

describe('a timer removal whose answer was lost', () => {
  // The deadline is one hour ahead (3,600,000 ms), and only two fields are filled in, which is why
  // the cast is needed.
  const timer = {
    deadline: Date.now() + 3_600_000,
    escalationMode: 'NONE',
  } as CrisisTaskEntity['crisisTaskTimer'];
  /** The removal never answers; the service then holds the task with (or without) its timer. */
  function lostRemoval(removed: boolean | 'unreadable') {
    // `removed` picks one of three look-ups: true returns the task without a timer, false returns
    // it with the timer, and 'unreadable' makes the look-up itself fail.
    const requests: string[] = [];
    const vm = new CmTaskProvider({
      ...quietUseCases(),
      deleteTaskTimer: {
        call: async () => (requests.push('DELETE'), failure<string>(new OutcomeUnknownFailure())),
      },
      getTaskList: {
        call: async () => {
          requests.push('GET');
          if (removed === 'unreadable') return failure(new ServerFailure(500));
          const held = task({ crisisTaskTimer: removed ? null : timer });
          return value(new CMTaskListInfoEntities({ id: 'tl1', crisisTasks: [held] }));
        },
      },
    });
    vm.init(task({ crisisTaskTimer: timer }), 'tl1', ['Active', 'InProgress', 'Completed']);
    return { vm, requests };
  }

  // After the name, each row gives the state at the service, whether the timer should still show,
  // and the kind of the unsettled notice, with null for none.
  it.each<[string, boolean | 'unreadable', boolean, string | null]>([
    ['gone at the service: done', true, false, null],
    ['still there: the timer shows, with Send anyway', false, true, 'notFound'],
    ['the task cannot be read: the timer stays, unknown', 'unreadable', true, 'unknown'],
  ])('%s', async (_, removed, shown, unsettled) => {
    // A failed look-up proves nothing about the removal, so that row keeps the timer on show and
    // ends as 'unknown' rather than 'notFound'.
    const { vm, requests } = lostRemoval(removed);
    await vm.deleteTimer();
    expect(vm.timerText !== null).toBe(shown);
    expect(vm.unsettled?.state.kind ?? null).toBe(unsettled);
    // Checking again only reads the task.
    await vm.unsettled?.checkAgain();
    expect(requests.filter((r) => r === 'DELETE')).toHaveLength(1);
  });
});
