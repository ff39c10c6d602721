import { describe, expect, it } from 'vitest';
import { RecordReadError } from '../../../models/critical_events/record_kinds';
import { CrisisTaskListInfoRecord, readTaskListInSlices } from './cm_tasklist_remote_data_source';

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
    const json = { id: 'tl1', name: 'Evacuation', crisisTaskListStatus: 'InProgress', ...extra };
    expect(await readTaskListInSlices(json)).toEqual(CrisisTaskListInfoRecord.fromJson(json));
  });

  it.each([
    ['a task of the wrong kind', { crisisTasks: [taskJson(1), 'task'] }, 'crisisTasks.1'],
    [
      'a task field of the wrong kind',
      { crisisTasks: [{ ...taskJson(1), position: 'first' }] },
      'crisisTasks.0.position',
    ],
    ['tasks that are no list', { crisisTasks: { id: 't1' } }, 'crisisTasks'],
    ['a list field of the wrong kind', { name: 7, crisisTasks: [] }, 'name'],
  ])('%s fails, naming the key', async (_, json, key) => {
    const error = await readTaskListInSlices(json).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(RecordReadError);
    expect((error as RecordReadError).key).toBe(key);
  });
});
