/*
 * Exercises the sliced reading of a task-list template page. A long list must come back complete
 * and in order without holding up other tasks, and unreadable input must reject with an error that
 * names the failing key.
 */
import { describe, expect, it, vi } from 'vitest';
import { nextTask } from '../../../core/util/next_task';
import { readTaskListTemplatePage } from './critical_task_list_template_response';
import { RecordReadError } from './record_kinds';

const template = (i: number) => ({ id: `t${i}`, name: `Template ${i}`, crisisTasks: [{ id: `t${i}-1` }] });
/**
 * `totalCount` stays 0 even for long lists, since the reader goes by the items in `data` alone.
 */
const page = (data: unknown) => ({ pageSize: -1, start: 0, data, totalCount: 0 });

describe('readTaskListTemplatePage', () => {
  it('reads a long answer whole and in order, letting other tasks run between its slices', async () => {
    // A clock that moves 5 ms each time it is read: the reading's slices end whatever the machine's pace.
    let now = 0;
    const clock = vi.spyOn(performance, 'now').mockImplementation(() => (now += 5));
    try {
      let done = false;
      const reading = readTaskListTemplatePage(
        page(Array.from({ length: 1_001 }, (_, i) => template(i))),
      ).then((read) => {
        done = true;
        return read;
      });
      // One task is let through while the reading is under way; a reading done in one go would
      // have settled by then and set `done`.
      await nextTask();
      expect(done).toBe(false);
      const read = await reading;
      expect(read.map((t) => t.id)).toEqual(Array.from({ length: 1_001 }, (_, i) => `t${i}`));
      expect(read[1_000]!.crisisTasks![0]!.id).toBe('t1000-1');
    } finally {
      clock.mockRestore();
    }
  });

  // The first page holds one good template and 600 copies of another at indexes 0 to 600, so the
  // numeric name sits at 601.
  it.each([
    {
      what: 'a template of the wrong kind late in the list',
      json: page([template(0), ...Array(600).fill(template(1)), { name: 7 }]),
      key: 'data.601.name',
    },
    { what: 'a page without its list', json: { pageSize: -1 }, key: 'data' },
    { what: 'not a page at all', json: ['not a page'], key: '' },
  ])('fails on $what, naming the key', async ({ json, key }) => {
    // The rejection is turned into a value; should the read succeed, `error` is an array and the
    // instance check fails.
    const error = await readTaskListTemplatePage(json).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(RecordReadError);
    expect((error as RecordReadError).key).toBe(key);
  });
});
