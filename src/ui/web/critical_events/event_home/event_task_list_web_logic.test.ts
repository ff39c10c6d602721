/*
 * Checks two decisions around an event's task lists: whether a fetched list may open, and what the
 * detail dialog's answer does to the local lists. Both helpers take their effects as callbacks, so
 * the tests record calls in an array and compare it, which also proves that nothing else was
 * called.
 */
import { describe, expect, it } from 'vitest';
import { CMTaskListInfoEntities } from '../../../../domain/entities/critical_events/cm_task_entities';
import { applyDetailAnswer, mayOpenTaskList } from './event_task_list_web_logic';

describe('opening a task list', () => {
  // Missing task statuses are tested first, so the last row shows the toast although its closed
  // event would refuse the list anyway. With statuses present, that refusal is silent.
  it.each([
    // list status, event status, statuses, opens, toast
    ['InProgress', 'Active', ['Active'], true, []],
    ['NotLaunched', 'Active', ['Active'], true, []],
    ['InProgress', 'Closed', ['Active'], true, []],
    ['NotLaunched', 'Closed', ['Active'], false, []],
    ['InProgress', 'Active', [], false, ['Service unavailable']],
    ['NotLaunched', 'Closed', [], false, ['Service unavailable']],
  ])('a %s list of a %s event, statuses %j', (status, event, statuses, opens, toasts) => {
    const shown: string[] = [];
    const list = new CMTaskListInfoEntities({ id: 'tl1', crisisTaskListStatus: status });
    expect(mayOpenTaskList(list, event, statuses, (t) => shown.push(t), 'Service unavailable')).toBe(opens);
    expect(shown).toEqual(toasts);
  });
});

describe("the detail dialog's answer", () => {
  // A real instance is needed, since new_model is accepted by instanceof; the plain object with
  // the same id in the last row is ignored.
  const changed = new CMTaskListInfoEntities({ id: 'tl1', name: 'Renamed' });
  // The presence of the deleted key counts, not its value, and it is checked before new_model.
  it.each([
    ['new_model replaces the list', { new_model: changed, id: 'tl1' }, ['update Renamed']],
    ['deleted drops it', { deleted: 1, id: 'tl1' }, ['drop tl1']],
    ['deleted wins over new_model', { deleted: 1, new_model: changed }, ['drop tl1']],
    ['only the id changes nothing', { id: 'tl1' }, []],
    ['false (Save without changes) changes nothing', false, []],
    ['no answer changes nothing', undefined, []],
    ['a new_model of another shape changes nothing', { new_model: { id: 'tl1' } }, []],
  ])('%s', (_, answer, calls) => {
    const seen: string[] = [];
    // The id to drop is this separate argument, not the one in the answer, so the row without an
    // id still drops tl1.
    applyDetailAnswer(
      {
        updateLocalTaskList: (l) => seen.push(`update ${l.name}`),
        deleteLocalTaskList: (id) => seen.push(`drop ${id}`),
      },
      'tl1',
      answer,
    );
    expect(seen).toEqual(calls);
  });
});
