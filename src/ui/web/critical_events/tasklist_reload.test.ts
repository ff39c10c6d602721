/*
 * Checks which calls applyItemChanged makes on a list model for one item-changed map. Each case
 * starts from a fresh fake that logs its calls, applies one map, then compares the whole log and
 * the ids handed to onSelect, so a call that should not happen fails the case too.
 */
import { describe, expect, it } from 'vitest';
import {
  CMTasklistEntities,
  CriticalTaskListTemplateEntity,
} from '../../../domain/entities/critical_events/cm_task_entities';
import { applyItemChanged, type ItemChangedMap } from './tasklist_reload';

function fakeList() {
  const calls: string[] = [];
  let shown = [new CriticalTaskListTemplateEntity({ id: 'old', name: 'Old' })];
  const vm = {
    // A getter, because the load swaps the rows: a plain property would keep the "old" row, and
    // the reload case would then choose "old" instead of "new".
    get shown() {
      return shown;
    },
    deleteTemplate: async (id: string) => void calls.push(`delete ${id}`),
    loadTaskListTemplates: async () => {
      calls.push('load');
      shown = [new CriticalTaskListTemplateEntity({ id: 'new', name: 'New' })];
      return true;
    },
    updateTaskListTemplate: (e: CriticalTaskListTemplateEntity) =>
      void calls.push(`update ${e.id} ${e.name}`),
  };
  return { vm, calls };
}

/**
 * One model of each class, since the two take different branches; the ids t1 and t2 show which one
 * arrived.
 */
const asModel = new CMTasklistEntities({ id: 't1', name: 'Renamed' });
const asRow = new CriticalTaskListTemplateEntity({ id: 't2', name: 'Row' });

describe('applyItemChanged', () => {
  // Maps with several keys pin the order of precedence: "reload" 1 beside a new_model logs only
  // "load". A case without "chosen" expects that nothing is selected.
  it.each<{ name: string; map: ItemChangedMap; calls: string[]; chosen?: string }>([
    {
      name: 'deleted wins over everything',
      map: { deleted: true, id: 't1', reload: 1, update: 1 },
      calls: ['delete t1'],
    },
    { name: 'deleted without an id', map: { deleted: true }, calls: [] },
    {
      name: 'reload chooses the first reloaded',
      map: { reload: 1, id: 't1', new_model: asModel },
      calls: ['load'],
      chosen: 'new',
    },
    {
      name: 'new_model as a task list',
      map: { new_model: asModel, update: 1 },
      calls: ['update t1 Renamed'],
    },
    { name: 'new_model as a row', map: { new_model: asRow }, calls: ['update t2 Row'] },
    { name: 'update', map: { update: 1, id: 't1' }, calls: ['load'] },
    { name: 'reload other than 1 falls through', map: { reload: 2, update: 1 }, calls: ['load'] },
    { name: 'anything else', map: { id: 't1', other: 1 }, calls: [] },
  ])('$name', async ({ map, calls, chosen }) => {
    const list = fakeList();
    const picked: string[] = [];
    await applyItemChanged(list.vm, map, { onSelect: (t) => picked.push(t.id ?? ''), wide: true });
    expect(list.calls).toEqual(calls);
    expect(picked).toEqual(chosen ? [chosen] : []);
  });

  it('a narrow window reloads without choosing', async () => {
    const list = fakeList();
    const picked: string[] = [];
    await applyItemChanged(list.vm, { reload: 1 }, { onSelect: (t) => picked.push(t.id ?? ''), wide: false });
    expect([list.calls, picked]).toEqual([['load'], []]);
  });
});
