/*
 * Checks the task-list, task and event repositories together with their real remote data sources,
 * over a fake client that records requests and gives one prepared answer. A shared table names
 * each operation, its failure style, how to call it and the request it must send; two parametrized
 * tests run through it, one for addresses and one for failures. The remaining tests cover answers
 * of a wrong shape, large and empty lists, offline reads and the bodies sent.
 */
import { describe, expect, it } from 'vitest';
import { ApiException, TokenExpiredException } from '../../../core/error/exceptions';
import {
  CacheFailure,
  GeneralFailure,
  ServerFailure,
  TokenExpiredFailure,
  type Failure,
} from '../../../core/error/failures';
import type { ApiClient } from '../../../core/network/api_client';
import type { Outcome } from '../../../core/usecases/usecase';
import {
  CMTaskListInfoEntities,
  CMTasklistEntities,
  CrisisTaskEntity,
} from '../../../domain/entities/critical_events/cm_task_entities';
import { CmEventRemoteDataSourceImpl } from '../../datasources/remote/critical_events/cm_event_remote_data_source';
import { CmTaskRemoteDataSourceImpl } from '../../datasources/remote/critical_events/cm_task_remote_data_source';
import {
  CMTasklistRemoteDatasourceImpl,
  CrisisTaskListInfoRecord,
} from '../../datasources/remote/critical_events/cm_tasklist_remote_data_source';
import { CrisisTaskListInfoX } from '../../models/mappers/cm_tasklist_mapper';
import { CriticalTaskListTemplateModelRecord } from '../../models/critical_events/critical_task_list_template_response';
import { CMTaskListRepositoryImpl } from './cm_task_list_repository_impl';
import { CmTaskRepositoryImpl } from './cm_task_repository_impl';
import { CriticalEventRepositoryImpl } from './critical_event_repository_impl';

/**
 * Builds three repositories over one fake client, so their requests land in the same `calls` array
 * in the order they were sent. An `answer` that is an `Error` is thrown, anything else is returned
 * as it is. `online` only feeds the connectivity check: the client still answers when it is false,
 * which shows whether an operation asked before sending.
 */
function make(answer: unknown, online = true) {
  const calls: { method: string; url: string; body?: string }[] = [];
  const reply = async (method: string, url: string, body?: string) => {
    // Recorded before the answer is thrown or returned, so a failing request is counted too.
    calls.push({ method, url, body });
    if (answer instanceof Error) throw answer;
    return answer;
  };
  const api = {
    get: (url: string) => reply('GET', url),
    getList: (url: string) => reply('GET', url),
    put: (url: string, body: string) => reply('PUT', url, body),
    post: (url: string, body: string) => reply('POST', url, body),
    delete: (url: string, body?: string) => reply('DELETE', url, body),
  } as unknown as ApiClient;
  // The user id holds a slash on purpose: an address built without encoding would show `u/1` as
  // two segments instead of `u%2F1`.
  const session = { getKey: async () => 'u/1', getOrgId: async () => '501' };
  const base = async () => 'https://api.test/api/v1';
  const networkInfo = { isConnected: Promise.resolve(online) };
  return {
    lists: new CMTaskListRepositoryImpl(new CMTasklistRemoteDatasourceImpl(session, api, base), networkInfo),
    tasks: new CmTaskRepositoryImpl(new CmTaskRemoteDataSourceImpl(session, api, base, () => {})),
    events: new CriticalEventRepositoryImpl(new CmEventRemoteDataSourceImpl(session, api, base), networkInfo),
    calls,
  };
}
type Repos = ReturnType<typeof make>;

const prefix = 'https://api.test/api/v1/users/u%2F1/organizations/501';
const list = new CMTaskListInfoEntities({ id: 'tl/1', name: 'Evacuation' });
const template = CriticalTaskListTemplateModelRecord.fromJson({ id: 'tlt-1', name: 'A & B #2' });

/**
 * The two halves of a style are read separately: a `check` prefix means offline is refused before
 * sending, and the ending tells whether errors flatten to one cache failure or keep their kind.
 */
type Style = 'check-flatten' | 'flatten' | 'translate' | 'check-translate';
/**
 * Each row is the operation's name, its failure style, the call, the HTTP method and the path
 * after `prefix`. The ids contain slashes so that the expected paths prove the encoding, as in
 * `tl/1` becoming `tl%2F1`.
 */
const operations: [string, Style, (r: Repos) => Promise<Outcome<unknown>>, string, string][] = [
  [
    'getEventTaskLists',
    'translate',
    (r) => r.lists.getEventTaskLists('ce/1'),
    'GET',
    '/cm/crisisEvent/ce%2F1/taskLists',
  ],
  ['getTaskList', 'check-flatten', (r) => r.lists.getTaskList('tl/1'), 'GET', '/cm/taskLists/tl%2F1'],
  [
    'deleteTaskList',
    'check-flatten',
    (r) => r.lists.deleteTaskList('tl/1'),
    'DELETE',
    '/cm/taskLists/tl%2F1',
  ],
  ['launchTaskList', 'flatten', (r) => r.lists.launchTaskList('tl/1'), 'GET', '/cm/taskLists/tl%2F1/launch'],
  ['updateTasklist', 'check-flatten', (r) => r.lists.updateTasklist(list), 'PUT', '/cm/taskLists/tl%2F1'],
  [
    'createTaskListTemplate',
    'check-flatten',
    (r) => r.lists.createTaskListTemplate(template),
    'POST',
    '/cm/taskListTemplates',
  ],
  [
    'validCheckTaskListTemplateName',
    'check-flatten',
    (r) => r.lists.validCheckTaskListTemplateName('A & B #2'),
    'GET',
    '/cm/taskListTemplates/validate?name=A%20%26%20B%20%232',
  ],
  [
    'updateTaskListTemplate',
    'check-flatten',
    (r) => r.lists.updateTaskListTemplate(new CMTasklistEntities({ id: 'tlt-1' })),
    'POST',
    '/cm/taskListTemplates',
  ],
  [
    'deleteTasklistTemplate',
    'check-flatten',
    (r) => r.lists.deleteTasklistTemplate('tlt-1'),
    'DELETE',
    '/cm/taskListTemplates',
  ],
  ['updateTask', 'translate', (r) => r.tasks.updateTask('t/1', { name: 'x' }), 'PUT', '/cm/tasks/t%2F1'],
  [
    'addTask',
    'translate',
    (r) => r.tasks.addTask('tl/1', CrisisTaskEntity.newEntity()),
    'POST',
    '/cm/tasks?crisisTaskListId=tl%2F1',
  ],
  [
    'deleteTaskTimer',
    'translate',
    (r) => r.tasks.deleteTaskTimer('t/1'),
    'DELETE',
    '/cm/reminders/taskTimer/t%2F1',
  ],
  [
    'addTaskListTemplatesToEvent',
    'check-translate',
    (r) => r.events.addTaskListTemplatesToEvent('ce/1', ['a', 'b']),
    'POST',
    '/cm/taskLists/batch?crisisEventId=ce%2F1',
  ],
  [
    'postTaskTimer',
    'check-translate',
    (r) => r.events.postTaskTimer('t/1', { deadline: 'x' }),
    'POST',
    '/cm/reminders/taskTimer/t%2F1',
  ],
];

/**
 * Throws on a success, so a test that expects a failure cannot pass by reading an undefined one.
 */
const failureOf = (o: Outcome<unknown>): Failure => {
  if (!o.isFailure) throw new Error('expected a failure');
  return o.failure;
};
const described = (f: Failure) => `${f.constructor.name} ${f.code}`;

describe('task-list, task and timer operations', () => {
  it.each(operations)('%s sends %s to its encoded address', async (_name, _style, run, method, path) => {
    // Picks an answer by the kind of request: an empty list for the event's task lists, `true` for
    // other reads, an empty string for writes. `true` is no task list, but the outcome is ignored
    // here because the request is already recorded by then.
    const r = make(method === 'GET' && path.endsWith('taskLists') ? [] : method === 'GET' ? true : '');
    await run(r);
    expect(r.calls[0]).toMatchObject({ method, url: prefix + path });
  });

  it.each(operations)('%s fails in the %s style', async (_name, style, run) => {
    const checked = style.startsWith('check');
    // The empty answer would be delivered even offline, so the number of recorded calls tells the
    // styles apart: none for a checked operation, one for the others.
    const offline = make('', false);
    const outcome = await run(offline);
    if (checked) {
      expect(described(failureOf(outcome))).toBe('NetworkFailure 4444');
      expect(offline.calls).toHaveLength(0);
    } else expect(offline.calls).toHaveLength(1);

    // A fresh set of repositories is made for each error, this time online, so checked operations
    // get past the connectivity check and reach the throwing client.
    const refused = failureOf(await run(make(new ApiException(403))));
    const expired = failureOf(await run(make(new TokenExpiredException())));
    // Holds for all styles: an expired sign-in keeps its own failure even where a 403 is flattened
    // to `CacheFailure 0`.
    expect(expired).toBeInstanceOf(TokenExpiredFailure);
    // `endsWith` matches both `flatten` and `check-flatten`; the translating styles keep the
    // status, so the same 403 arrives as `ServerFailure 403`.
    if (style.endsWith('flatten')) expect(described(refused)).toBe('CacheFailure 0');
    else expect(described(refused)).toBe('ServerFailure 403');
  });

  // The same kind of bad answer ends differently by operation: translating ones give a
  // `GeneralFailure`, flattening ones a `CacheFailure`. One task with the number 7 as its name
  // fails the whole list, not just that task, and a blank or non-string answer to `addTask` is not
  // taken for an id.
  it.each([
    ['getEventTaskLists', (r: Repos) => r.lists.getEventTaskLists('ce'), [{ id: 5 }], GeneralFailure],
    ['getEventTaskLists', (r: Repos) => r.lists.getEventTaskLists('ce'), { data: [] }, GeneralFailure],
    ['getTaskList', (r: Repos) => r.lists.getTaskList('tl'), 'not json', CacheFailure],
    [
      'getTaskList',
      (r: Repos) => r.lists.getTaskList('tl'),
      { id: 'tl', crisisTasks: [{ id: 't1' }, { id: 't2', name: 7 }] },
      CacheFailure,
    ],
    [
      'validCheckTaskListTemplateName',
      (r: Repos) => r.lists.validCheckTaskListTemplateName('x'),
      'yes',
      CacheFailure,
    ],
    ['addTask', (r: Repos) => r.tasks.addTask('tl', CrisisTaskEntity.newEntity()), ' ', GeneralFailure],
    [
      'addTask',
      (r: Repos) => r.tasks.addTask('tl', CrisisTaskEntity.newEntity()),
      { id: 't9' },
      GeneralFailure,
    ],
  ])('%s answered in a wrong shape is a failure', async (_name, run, answer, kind) => {
    expect(failureOf(await run(make(answer)))).toBeInstanceOf(kind);
  });

  // The 3,000 tasks exercise the sliced reading, while the empty and null lists check that it
  // copes with nothing to read.
  it.each([
    [
      'thousands of tasks',
      Array.from({ length: 3_000 }, (_, i) => ({ id: `t${i}`, name: `Task ${i}`, owner: { ownerId: i } })),
    ],
    ['no tasks', []],
    ['tasks of null', null],
  ])('reads a list with %s as the one-pass mapping does, in order', async (_name, tasks) => {
    const json = { id: 'tl', name: 'Evacuation', taskNum: 3, crisisTasks: tasks };
    const outcome = await make(json).lists.getTaskList('tl');
    expect(outcome.isFailure).toBe(false);
    const read = (outcome as { value: CMTaskListInfoEntities }).value;
    // Each entity draws its own client key: the rest must match.
    const expected = CrisisTaskListInfoX.toEntity(CrisisTaskListInfoRecord.fromJson(json));
    // Spreading makes plain copies in which the client keys can be set to 0 on both sides; the
    // classes are lost by this, so they are checked separately on `read`.
    const keys = { ...read, crisisTasks: read.crisisTasks.map((t) => ({ ...t, clientKey: 0 })) };
    expect(keys).toEqual({
      ...expected,
      crisisTasks: expected.crisisTasks.map((t) => ({ ...t, clientKey: 0 })),
    });
    expect(read).toBeInstanceOf(CMTaskListInfoEntities);
    // Compares ids by position, so slices joined in the wrong order would fail; null tasks must
    // read as an empty list.
    expect(read.crisisTasks.map((t) => t.id)).toEqual((tasks ?? []).map((t) => t.id));
    expect(read.crisisTasks.every((t) => t instanceof CrisisTaskEntity)).toBe(true);
  });

  // Neither operation asks for the connection first, so the client's own error comes through: 4444
  // stays a `ServerFailure` for the translating read but becomes `CacheFailure 0` for the
  // flattening launch.
  it('an offline task-list read still tries and keeps the request failure', async () => {
    const outcome = await make(new ApiException(4444), false).lists.getEventTaskLists('ce');
    expect(failureOf(outcome)).toEqual(new ServerFailure(4444));
    expect(failureOf(await make(new ApiException(4444), false).lists.launchTaskList('tl'))).toEqual(
      new CacheFailure(0),
    );
  });

  it('sends the template ids under "ids" and a template once, the same way for a new and a changed one', async () => {
    // One set of repositories serves both calls, so `calls[0]` is the batch request and `calls[1]`
    // the template.
    const r = make('');
    await r.events.addTaskListTemplatesToEvent('ce', ['a', 'b']);
    await r.lists.createTaskListTemplate(template);
    expect(JSON.parse(r.calls[0]!.body!)).toEqual({ ids: ['a', 'b'] });
    // Catches a body encoded twice: parsing that once would give a string, whose first key is `0`
    // and not `id`.
    expect(Object.keys(JSON.parse(r.calls[1]!.body!))[0]).toBe('id');
  });
});
