/*
 * Checks the rights a task-list detail grants in its two layouts. A table of cases fixes the row
 * delete right for phone and web, and a sweep over list states compares the remaining rights of
 * both.
 */
import { describe, expect, it } from 'vitest';
import { taskListDetailRights, type TaskListDetailRightsInput } from './task_list_detail_rights';

const all = { canEditTemplates: true, canDeleteTaskList: true };
/**
 * `over` is spread last, so a case names just what differs from an open, unlaunched list with both
 * role rights.
 */
const list = (over: Partial<TaskListDetailRightsInput>): TaskListDetailRightsInput => ({
  isTemplate: false,
  isLaunched: false,
  closed: false,
  ...all,
  ...over,
});

describe('task-list detail rights', () => {
  it.each([
    ['an open list', list({}), true, true],
    ['a closed event, not launched', list({ closed: true }), false, true],
    ['a launched list', list({ isLaunched: true }), false, false],
    ['a template the role may not keep', list({ isTemplate: true, canEditTemplates: false }), false, false],
  ])('%s: the rows are deletable on the phone %s, on the web %s', (_, input, phone, web) => {
    expect(taskListDetailRights(input, 'phone').canDeleteTask).toBe(phone);
    expect(taskListDetailRights(input, 'web').canDeleteTask).toBe(web);
  });

  it('agrees between the layouts on everything but the rows', () => {
    for (const closed of [false, true])
      for (const isLaunched of [false, true])
        for (const isTemplate of [false, true]) {
          // With canEditTemplates false, isTemplate alone decides hideTemplateEdit, so the eight
          // combinations reach both of its values.
          const input = list({ closed, isLaunched, isTemplate, canEditTemplates: false });
          const { canDeleteTask: _p, ...phone } = taskListDetailRights(input, 'phone');
          const { canDeleteTask: _w, ...web } = taskListDetailRights(input, 'web');
          expect(phone).toEqual(web);
        }
  });
});
