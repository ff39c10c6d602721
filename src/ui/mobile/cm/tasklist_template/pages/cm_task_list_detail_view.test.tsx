/*
 * Opens the detail page through a navigator with hand-built view models and fixed rights, then
 * checks which controls it offers. Each table row pairs a kind of list, the closed flag and the
 * template right with five expected booleans.
 */
import { render, screen, waitFor } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import { Navigator } from '../../../../../core/route/navigator';
import { NavigatorView } from '../../../../../core/route/navigator_view';
import { value } from '../../../../../core/usecases/usecase';
import {
  CMTaskListInfoEntities,
  CMTasklistEntities,
} from '../../../../../domain/entities/critical_events/cm_task_entities';
import { S } from '../../../../../generated/l10n/l10n';
import {
  CMTaskListDetailViewModel,
  CMTaskListTemplateDetailViewModel,
  type CMTaskListDetailBaseViewModel,
} from '../provider/cm_task_list_detail_view_model';
import { CMTaskListDetailView } from './cm_task_list_detail_view';

beforeAll(() => S.load('en'));

/**
 * Resolves without a request, so the view models can be built with no backend behind them.
 */
const saved = { call: async () => value('') };
const eventList = (status: string) => () =>
  new CMTaskListDetailViewModel(
    new CMTaskListInfoEntities({
      id: 'tl1',
      name: 'Evacuation',
      crisisTaskListStatus: status,
      launchedDate: 1,
    }),
    { update: saved, delete: saved },
  );
const template = () =>
  new CMTaskListTemplateDetailViewModel(
    new CMTasklistEntities({ id: 'tpl', name: 'Patrol', createdName: 'Ada' }),
    {
      update: saved,
      delete: { call: async () => value(undefined) },
    },
  );

/**
 * The right to delete task lists is granted in each case, so a missing delete button comes from
 * the list's state, the closed flag or the template right.
 */
function open(provider: () => CMTaskListDetailBaseViewModel, closed: boolean, canEditTemplates = true) {
  const navigator = new Navigator({
    generateRoute: (route) =>
      route.name === './detail' ? (
        <CMTaskListDetailView
          viewModel="CMTaskListDetailViewModel"
          closed={closed}
          taskStatusList={['Active']}
          provider={provider}
          features={{ canEditTemplates, canDeleteTaskList: true }}
        />
      ) : (
        <p>below</p>
      ),
    initialRoute: '/',
  });
  // Pushed before the first render and with no transition time, so the detail page is on top of
  // the initial route from the start.
  void navigator.pushNamed('./detail', { transitionDuration: 0 });
  render(<NavigatorView navigator={navigator} browserBack={false} />);
}

const shown = (id: string) => screen.queryByTestId(id) !== null;

describe('what the task-list page lets change', () => {
  it.each([
    // name, view model, closed, template rights: pencils, add, delete, owner choice, launched block
    ['a list not launched', eventList('NotLaunched'), false, true, [true, true, true, true, false]],
    ['a launched list', eventList('InProgress'), false, true, [false, true, false, true, true]],
    ['a list of a closed event', eventList('NotLaunched'), true, true, [false, false, false, false, false]],
    ['a template', template, false, true, [true, true, true, true, false]],
    ['a template without the right', template, false, false, [false, false, false, false, false]],
  ] as const)('%s', async (_, provider, closed, rights, expected) => {
    open(provider, closed, rights);
    // The queries below look only once, so the test first waits until the page's heading is there.
    await waitFor(() =>
      expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('Tasklist Detail'),
    );
    // `getByRole` throws when nothing matches, so the owner button has to exist in each case;
    // without the right it is disabled, not removed.
    const owner = screen.getByRole('button', { name: /^OWNER:/ }) as HTMLButtonElement;
    // The order must match the tuples in the table. The first value joins both pencils.
    expect([
      shown('Auto_Button_EditTitle') && shown('Auto_Button_EditDescription'),
      shown('Auto_Button_Add_New'),
      shown('Auto_Button_DeleteTaskList'),
      !owner.disabled,
      shown('Auto_Label_Launched_Value'),
    ]).toEqual(expected);
  });
});
