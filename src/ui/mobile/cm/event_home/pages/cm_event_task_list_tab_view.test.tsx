/*
 * Runs the task-list tab on a real Navigator and a real CMEventTaskListProvider, with stubs only
 * for the use cases and the event model. The navigator notes each route name it generates, so a
 * test tells an opened list from a refused one by what was pushed. The first test covers the
 * limits of a closed event. The second answers the detail page by popping it with a result, then
 * checks that the tab's own lists follow.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Navigator } from '../../../../../core/route/navigator';
import { NavigatorView } from '../../../../../core/route/navigator_view';
import { BaseViewModel } from '../../../../../core/util/base_view_model';
import { value } from '../../../../../core/usecases/usecase';
import { CMTaskListInfoEntities } from '../../../../../domain/entities/critical_events/cm_task_entities';
import { CMEventTaskListProvider } from '../provider/cm_event_task_list_provider';
import type { CriticalEventDetailViewModel } from '../provider/critical_event_detail_view_model';
import { CMEventTaskListTabView } from './cm_event_task_list_tab_view';

/**
 * Each list is named after its id, and only the status differs in a way the tab acts on.
 */
const list = (id: string, status: string) =>
  new CMTaskListInfoEntities({ id, name: `List ${id}`, crisisTaskListStatus: status, createdName: 'Olivia' });

function open(eventStatus: string) {
  const lists = [list('a', 'NotLaunched'), list('b', 'InProgress')];
  // A tap looks the list up again by id. The non-null assertion holds because the rows are drawn
  // from the same array.
  const fetched = vi.fn(async (p: { taskListId: string }) =>
    value(lists.find((l) => l.id === p.taskListId)!),
  );
  const vm = new CMEventTaskListProvider({
    getEventTaskListsUseCase: { call: async () => value(lists) },
    getTasklistUseCase: { call: fetched },
    launchTasklistUsecase: { call: async () => value(undefined) },
    deleteTasklistUsecase: { call: async () => value('') },
    logEvent: () => {},
  });
  // A bare BaseViewModel carries just the event and the statuses. Fields left out, such as
  // `unsettled`, read as undefined, so no add is pending.
  const model = Object.assign(new BaseViewModel(), {
    criticalEvent: { id: 'ce-1', eventStatus },
    taskStatusList: ['Active'],
  }) as unknown as CriticalEventDetailViewModel;
  const pushed: string[] = [];
  const navigator = new Navigator({
    generateRoute: (route) => {
      pushed.push(route.name ?? '');
      return route.name === './home' ? (
        <CMEventTaskListTabView model={model} eventId="ce-1" provider={() => vm} canDelete />
      ) : (
        <p>detail</p>
      );
    },
    initialRoute: '/',
  });
  void navigator.pushNamed('./home', { transitionDuration: 0 });
  render(<NavigatorView navigator={navigator} browserBack={false} />);
  return { vm, fetched, pushed, navigator };
}

const row = (i: number) => screen.getByTestId(`Auto_Button_TaskList${i}`);

describe('the task-list tab', () => {
  it('in a closed event offers no adding or launching; a list not launched does not open', async () => {
    const t = open('Closed');
    await waitFor(() => expect(row(1)).toBeTruthy());
    expect(screen.queryByTestId('Auto_Button_Add_Tasklist')).toBeNull();
    expect(screen.queryByTestId('Auto_Icon_LaunchTaskList0')).toBeNull();
    expect(screen.queryByTestId('Auto_Button_TaskListMenu0')).toBeNull();

    act(() => row(0).click());
    // The tap on a list not launched still fetches it; the refusal comes in the callback, after
    // the answer. Waiting for the call shows that the tap arrived.
    await waitFor(() => expect(t.fetched).toHaveBeenCalledTimes(1));
    expect(t.pushed.at(-1)).toBe('./home');

    act(() => row(1).click());
    await waitFor(() => expect(t.pushed.at(-1)).toBe('./cm/cm_task_list_detail?type=&closed=true'));
  });

  it('follows the detail page: a deleted list goes, a changed one is replaced in place', async () => {
    const t = open('Active');
    await waitFor(() => expect(row(1)).toBeTruthy());
    expect(screen.getByTestId('Auto_Icon_LaunchTaskList0')).toBeTruthy();

    act(() => row(1).click());
    await waitFor(() => expect(t.pushed.at(-1)).toBe('./cm/cm_task_list_detail?type='));
    // The popped object is what the tab's callback receives. `new_model` carries the same id 'b',
    // so row 1 stays where it is and its label turns to Done.
    act(() => t.navigator.pop({ new_model: list('b', 'Completed') }));
    await waitFor(() => expect(screen.getByTestId('Auto_Label_TaskListStatus1').textContent).toBe('Done'));

    act(() => row(0).click());
    // Popping adds nothing to `pushed`, so its last name is already a detail route from the first
    // opening. Counting to 2 is what proves the second one.
    await waitFor(() => expect(t.pushed.filter((n) => n.startsWith('./cm/')).length).toBe(2));
    act(() => t.navigator.pop({ deleted: true }));
    await waitFor(() => expect(t.vm.taskLists!.map((l) => l.id)).toEqual(['b']));
  });
});
