/*
 * Drives the task-list detail page through its real dialog and overlay host, with a fake behind
 * the view model's update and delete. The open helper shows the dialog and hands back the update
 * spy, the reported maps, the dialog's answer and a release for the pending update. The tests then
 * type, press and close as a user would, and check what was saved, reported and answered, and
 * which controls each state offers.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { setUIsMobile } from '../../../../constant';
import { Navigator } from '../../../../core/route/navigator';
import { NavigatorScope } from '../../../../core/route/navigator_view';
import { value } from '../../../../core/usecases/usecase';
import {
  CMTaskListInfoEntities,
  CrisisTaskEntity,
} from '../../../../domain/entities/critical_events/cm_task_entities';
import { S } from '../../../../generated/l10n/l10n';
import { stubLayout } from '../../../../test/layout_stub';
import { EventsRefreshBloc } from '../../../mobile/cm/events_refresh_bloc';
import { CMTaskListDetailViewModel } from '../../../mobile/cm/tasklist_template/provider/cm_task_list_detail_view_model';
import { overlay } from '../../../widgets/overlay/overlay_controller';
import { OverlayHost } from '../../../widgets/overlay/overlay_host';
import { showTaskListDetailDialog } from './task_list_detail_dialog';

// The queries below match English texts such as "Not Started" and "Delete: Task", so the strings
// must be loaded first.
beforeAll(() => S.load('en'));
let unstub: () => void = () => {};
beforeEach(() => {
  setUIsMobile(false);
  // The rows are virtualized and need sizes that a test DOM does not compute. The column gets 600
  // and each row 100, so both rows (200 in all) fit; with a height of 0 there would be no room to
  // place them.
  unstub = stubLayout({
    clientHeight: (el) => (el.dataset.testid === 'task_list_detail_web' ? 600 : 0),
    offsetHeight: (el) => (el.dataset.index !== undefined ? 100 : 0),
  });
});
// The overlay is shared by the tests, so a dialog left open must go before the next one. It is
// reset while the layout stub still stands.
afterEach(() => {
  act(() => overlay.reset());
  unstub();
});

/**
 * The name has to start with "Task", because the delete buttons are looked up as "Delete: Task
 * ...".
 */
function task(id: string) {
  const t = CrisisTaskEntity.newEntity();
  Object.assign(t, { id, name: `Task ${id}`, crisisTaskStatus: 'Active' });
  return t;
}

/**
 * By default the list is not launched and its event is open, the state in which the title can be
 * edited and saved.
 */
function open({ status = 'NotLaunched', closed = false } = {}) {
  let release: (() => void) | null = null;
  const update = vi.fn(
    () =>
      new Promise<ReturnType<typeof value<string>>>((r) => {
        // The update stays pending until the test calls release, which leaves time to press Save
        // again while the first save is running.
        release = () => r(value('tl1'));
      }),
  );
  const list = new CMTaskListInfoEntities({
    id: 'tl1',
    name: 'Evacuation',
    description: '',
    crisisTaskListStatus: status,
    owner: null,
    crisisTasks: [task('a'), task('b')],
    launchedDate: status === 'NotLaunched' ? 0 : 1_700_000_000_000,
  });
  const reports: unknown[] = [];
  const navigator = new Navigator({ generateRoute: () => <p>page</p>, initialRoute: '/' });
  render(
    <NavigatorScope navigator={navigator}>
      <OverlayHost />
    </NavigatorScope>,
  );
  // Kept outside act, whose callback only opens the dialog; the promise settles later, when the
  // dialog closes.
  let answer: Promise<unknown> = Promise.resolve();
  act(() => {
    answer = showTaskListDetailDialog({
      title: 'Tasklist Detail',
      taskList: list,
      taskStatuses: ['Active'],
      closed,
      onItemChanged: (m) => reports.push(m),
      // Only update and delete are filled in, and the cast hides the rest from the type check.
      // Both rights are granted below, so the differences between the table's cases come from
      // status and closed alone.
      model: () =>
        new CMTaskListDetailViewModel(list, {
          update: { call: update },
          delete: { call: async () => value('') },
        } as never),
      features: { canEditTemplates: true, canDeleteTaskList: true },
      bloc: new EventsRefreshBloc(),
    });
  });
  // Both are functions for a reason: release is still null here and is set only once update runs,
  // so it has to be read when called.
  return { update, reports, answer: () => answer, release: () => release?.() };
}

/**
 * Waits for the field, so awaiting it also makes sure that the page is drawn before the
 * synchronous queries.
 */
const title = () => screen.findByTestId('Auto_TextField_TITLE_Content');

describe('CMTaskListDetailWeb in a dialog', () => {
  // A typed title alone is no change to report: the dialog answers undefined, update is not called
  // and the reports stay empty.
  it('a title typed on a list not launched, then the close button: nothing saved or reported', async () => {
    const { update, reports, answer } = open();
    fireEvent.change(await title(), { target: { value: 'Renamed' } });
    await act(async () => fireEvent.click(screen.getByTestId('hv_simple_dialog_close')));
    expect(await answer()).toBeUndefined();
    expect([update.mock.calls.length, reports]).toEqual([0, []]);
  });

  // The second press comes while the first update is pending and must not start another. After the
  // release, the same map is both the dialog's answer and the single report.
  it('Save pressed twice saves once and closes with the map', async () => {
    const { update, reports, answer, release } = open();
    fireEvent.change(await title(), { target: { value: 'Renamed' } });
    fireEvent.click(screen.getByTestId('Auto_Button_Save'));
    fireEvent.click(screen.getByTestId('Auto_Button_Save'));
    await waitFor(() => expect(update).toHaveBeenCalledTimes(1));
    await act(async () => release());
    const map = (await answer()) as Record<string, unknown>;
    expect([map.id, (map.new_model as CMTaskListInfoEntities).name]).toEqual(['tl1', 'Renamed']);
    expect(reports).toEqual([map]);
  });

  // Launching and closing lock different things. An open InProgress list loses the title, Save and
  // row deletes but keeps add and the owner; a closed NotLaunched one loses the title, Save, add
  // and the owner but keeps its two row deletes.
  it.each([
    // status, closed, title enabled, Save, add, row deletes, owner row
    ['NotLaunched', false, true, 1, 1, 2, true],
    ['InProgress', false, false, 0, 1, 0, true],
    ['InProgress', true, false, 0, 0, 0, false],
    ['NotLaunched', true, false, 0, 0, 2, false],
  ])(
    'a %s list, closed %s: what the page offers',
    async (status, closed, enabled, save, add, deletes, owner) => {
      open({ status, closed });
      expect((await title()).hasAttribute('disabled')).toBe(!enabled);
      // An event's task rows name their status as the user reads it. They are placed in a render
      // after the dialog's own, once its scrolling column has been measured.
      await waitFor(() => expect(screen.getAllByRole('img', { name: 'Not Started' })).toHaveLength(2));
      // The counts include 0, for which a getAll query would throw, so the queryAll forms are
      // used.
      expect(screen.queryAllByTestId('Auto_Button_Save')).toHaveLength(save);
      expect(screen.queryAllByRole('button', { name: 'Add a New Task' })).toHaveLength(add);
      // The same buttons are counted by spoken name and by test id, so both have to stay right.
      expect(screen.queryAllByRole('button', { name: /^Delete: Task / })).toHaveLength(deletes);
      expect(screen.queryAllByTestId('Auto_Button_delete_task')).toHaveLength(deletes);
      // The owner row is present in each case; only whether it can be pressed differs.
      expect(screen.getByRole('button', { name: /^OWNER: / }).hasAttribute('disabled')).toBe(!owner);
    },
  );
});
