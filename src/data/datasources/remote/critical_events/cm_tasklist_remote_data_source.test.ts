/*
 * Checks that a task list whose tasks are read a slice at a time comes out as the plain record
 * reader would give it, and that a bad answer fails with the key at fault. The first group passes
 * parsed objects straight to the sliced reader, and at its end sends two wrong answers through the
 * data source. The second group sends JSON text through a client with a fixed answer and watches
 * what the first-tasks callback is given before the whole read settles.
 */
import { describe, expect, it } from 'vitest';
import { clientAnswering } from '../../../../test/api_client_fixtures';
import { RecordReadError } from '../../../models/critical_events/record_kinds';
import {
  CMTasklistRemoteDatasourceImpl,
  CrisisTaskListInfoRecord,
  readTaskListInSlices,
} from './cm_tasklist_remote_data_source';

/**
 * Odd tasks carry a timer and even ones a null timer, so a list of two neighbours already covers
 * both shapes.
 */
const taskJson = (i: number) => ({
  id: `t${i}`,
  name: `Task ${i}`,
  crisisTaskStatus: 'Active',
  position: i,
  crisisTaskTimer: i % 2 ? { deadline: 1_700_000_000_000, duration: 60 } : null,
});

describe('a task list read a slice at a time', () => {
  it.each([
    ['no tasks key', {}],
    ['null tasks', { crisisTasks: null }],
    ['a few tasks', { crisisTasks: [taskJson(1), taskJson(2)] }],
    ['more tasks than a slice', { crisisTasks: Array.from({ length: 600 }, (_, i) => taskJson(i)) }],
  ])('%s: read as the whole record reads it', async (_, extra) => {
    // The id is needed here: the sliced reader refuses a list without one, though the plain record
    // lets it be absent.
    const json = { id: 'tl1', name: 'Evacuation', crisisTaskListStatus: 'InProgress', ...extra };
    expect(await readTaskListInSlices(json)).toEqual(CrisisTaskListInfoRecord.fromJson(json));
  });

  it.each([
    ['a task of the wrong kind', { id: 'tl1', crisisTasks: [taskJson(1), 'task'] }, 'crisisTasks.1'],
    [
      'a task field of the wrong kind',
      { id: 'tl1', crisisTasks: [{ ...taskJson(1), position: 'first' }] },
      'crisisTasks.0.position',
    ],
    ['tasks that are no list', { crisisTasks: { id: 't1' } }, 'crisisTasks'],
    ['a list field of the wrong kind', { name: 7, crisisTasks: [] }, 'name'],
  ])('%s fails, naming the key', async (_, json, key) => {
    // The catch turns the rejection into a value, so a read that wrongly succeeds fails the next
    // check. The last two cases have no id either, yet name another key, because the field kinds
    // are read before the id is looked for.
    const error = await readTaskListInSlices(json).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(RecordReadError);
    expect((error as RecordReadError).key).toBe(key);
  });

  it.each([
    ['a list', [1]],
    ['an object that is no task list', { unexpected: true }],
  ])('an answer that is %s, read whole, fails', async (_, body) => {
    const remote = new CMTasklistRemoteDatasourceImpl(
      { getKey: async () => 'u-1', getOrgId: async () => '501' },
      clientAnswering(JSON.stringify(body)),
      async () => 'https://api.test/api/v1',
    );
    await expect(remote.getTaskList('tl1')).rejects.toBeInstanceOf(RecordReadError);
  });
});

describe('the first tasks of a long list', () => {
  // With no `at`, no index matches and every task is good; otherwise the task at that index
  // becomes a bare string.
  const answer = (count: number, bad: { at?: number; name?: unknown } = {}) =>
    JSON.stringify({
      id: 'tl1',
      name: bad.name ?? 'Evacuation',
      crisisTaskListStatus: 'InProgress',
      crisisTasks: Array.from({ length: count }, (_, i) => (i === bad.at ? 'task' : taskJson(i))),
      taskNum: count,
    });
  const remoteAnswering = (body: string) =>
    new CMTasklistRemoteDatasourceImpl(
      { getKey: async () => 'u-1', getOrgId: async () => '501' },
      clientAnswering(body),
      async () => 'https://api.test/api/v1',
    );

  it.each([
    { case: 'a long list', count: 300, bad: {}, first: 40, fails: null },
    { case: 'a short list', count: 20, bad: {}, first: 20, fails: null },
    {
      case: 'a wrong task after the first ones',
      count: 300,
      bad: { at: 120 },
      first: 40,
      fails: 'crisisTasks.120',
    },
    {
      case: 'a wrong task among the first ones',
      count: 300,
      bad: { at: 3 },
      first: 0,
      fails: 'crisisTasks.3',
    },
    { case: 'a wrong list field', count: 300, bad: { name: 7 }, first: 0, fails: 'name' },
  ])('$case', async ({ count, bad, first, fails }) => {
    const given: { name: string | null; tasks: (string | null)[] }[] = [];
    const read = remoteAnswering(answer(count, bad)).getTaskList('tl1', (list) =>
      given.push({ name: list.name ?? null, tasks: (list.crisisTasks ?? []).map((t) => t.id ?? null) }),
    );
    // The read is settled before `given` is checked. With task 120 wrong, the first 40 still read
    // well and are given, then the whole read fails; with task 3 wrong, nothing is given.
    if (fails === null) expect((await read).crisisTasks).toHaveLength(count);
    else expect(((await read.catch((e: unknown) => e)) as RecordReadError).key).toBe(fails);
    // One entry at most: the callback must not run again for later tasks.
    expect(given).toEqual(
      first ? [{ name: 'Evacuation', tasks: Array.from({ length: first }, (_, i) => `t${i}`) }] : [],
    );
  });
});
