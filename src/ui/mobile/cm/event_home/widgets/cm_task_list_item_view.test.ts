/*
 * Checks, without rendering anything, which status label and percentage a task-list row shows and
 * when its list may be launched or removed.
 */
import { describe, expect, it } from 'vitest';
import { canAct, statusChip } from './cm_task_list_item_view';

const texts = { notLaunched: 'Not Triggered', inProgress: 'In Progress', done: 'Done' };
const chip = (
  crisisTaskListStatus: string | null,
  completedTaskNum: number | null = null,
  taskNum: number | null = null,
) => statusChip({ crisisTaskListStatus, completedTaskNum, taskNum }, false, texts);

describe('a task-list row', () => {
  // Percentages are cut, not rounded: 3 of 8 is 37.5 and shows 37%. No progress or missing counts
  // give no percentage, and 1 of 0 shows 100%. Unknown or null statuses fall back to the
  // not-launched label.
  it.each([
    ['InProgress', 3, 8, 'In Progress', '37%'],
    ['InProgress', 2, 3, 'In Progress', '66%'],
    ['InProgress', 0, 3, 'In Progress', null],
    ['InProgress', null, null, 'In Progress', null],
    ['InProgress', 1, 0, 'In Progress', '100%'],
    ['Completed', 2, 2, 'Done', null],
    ['NotLaunched', 0, 1, 'Not Triggered', null],
    ['Archived', 0, 1, 'Not Triggered', null],
    [null, 0, 1, 'Not Triggered', null],
  ])('%s with %s of %s tasks done shows %s %s', (status, done, total, label, percent) => {
    expect(chip(status, done, total)).toMatchObject({ label, percent });
  });

  it('has no status line once launched and not started', () => {
    expect(chip('NotStarted', 0, 3)).toBeNull();
  });

  // Both conditions must hold: an Active event and a NotLaunched list.
  it.each([
    ['Active', 'NotLaunched', true],
    ['Closed', 'NotLaunched', false],
    ['Active', 'InProgress', false],
    [null, 'NotLaunched', false],
  ])('in a %s event a %s list can be launched or removed: %s', (event, list, can) => {
    expect(canAct({ crisisTaskListStatus: list }, event)).toBe(can);
  });
});
