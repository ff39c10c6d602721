/*
 * Runs the task page on a `Navigator` above a placeholder page and checks how it leaves and when
 * it offers its delete button. `open` builds the view model over recording use cases, pushes the
 * page and draws it; `back` then leaves by one of two ways and lets the pending work settle. The
 * tests read the outcome from `calls`, `left` and the shared `toasts` list, which is emptied
 * before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ServerFailure } from '../../../../../core/error/failures';
import { Navigator } from '../../../../../core/route/navigator';
import { NavigatorView } from '../../../../../core/route/navigator_view';
import { HVToast } from '../../../../../core/util/hv_toast';
import { failure, value, type Outcome } from '../../../../../core/usecases/usecase';
import { CrisisTaskEntity } from '../../../../../domain/entities/critical_events/cm_task_entities';
import { S } from '../../../../../generated/l10n/l10n';
import { CmTaskProvider } from '../provider/cm_task_provider';
import { CmTaskPage } from './cm_task_page';

// Vitest lifts this call above the imports, so modules that import `handleError` get the empty
// mock from their first load.
vi.mock('../../../../../core/error/error_factory', () => ({ handleError: vi.fn() }));
// The tests find elements by their English texts, such as "Task Detail" and "Back", so the strings
// must be loaded first.
beforeAll(() => S.load('en'));

let toasts: string[] = [];
beforeEach(() => {
  toasts = [];
  vi.spyOn(HVToast, 'show').mockImplementation((text: string) => void toasts.push(text));
});

function existing(name: string): CrisisTaskEntity {
  const t = CrisisTaskEntity.newEntity();
  Object.assign(t, { id: 't1', name, crisisTaskStatus: 'Active', fileIds: [], fileResources: [] });
  return t;
}

/**
 * The page over a page below it, with a view model over use cases that record their calls;
 * `fail` names those that fail. `left` holds what the page handed back once it closed.
 */
function open(task: CrisisTaskEntity | null, listId: string | null, fail: string[] = [], isClosed = false) {
  const calls: { name: string; params: unknown }[] = [];
  // `fail` is looked up when the use case is called, not when it is built. A test can therefore
  // empty the same array later and let the next call succeed.
  const answer =
    <T,>(name: string, v: T) =>
    (params: unknown): Promise<Outcome<T>> => {
      calls.push({ name, params });
      return Promise.resolve(fail.includes(name) ? failure(new ServerFailure(500)) : value(v));
    };
  const vm = new CmTaskProvider(
    {
      addTask: { call: answer('addTask', 'new-id') },
      updateTask: { call: answer('updateTask', undefined) },
      deleteTaskTimer: { call: answer('deleteTaskTimer', 'ok') },
      openDocumentFile: { call: vi.fn() },
      postNote: { call: answer('postNote', 'ok') },
    },
    { open: vi.fn(), launch: vi.fn() },
  );
  // Any route but './cmTask' draws the placeholder, so with the task page pushed the navigator
  // holds two pages.
  const navigator = new Navigator({
    generateRoute: (route) =>
      route.name === './cmTask' ? (
        <CmTaskPage
          isTemplate={false}
          tasklistid={listId}
          isClosed={isClosed}
          taskEntity={task}
          taskStatusList={['Active', 'InProgress', 'Attention', 'Completed']}
          provider={() => vm}
          features={{ canEditTemplates: true, canDeleteTask: true }}
        />
      ) : (
        <p>below</p>
      ),
    initialRoute: '/',
  });
  const left = { closed: false, result: undefined as unknown };
  // The promise settles only when the page is popped, so it is not awaited here. `left` is one
  // object changed in place, which lets a test that already holds it see the close and the result.
  void navigator.pushNamed('./cmTask', { transitionDuration: 0 }).then((r) => {
    left.closed = true;
    left.result = r;
  });
  render(<NavigatorView navigator={navigator} browserBack={false} />);
  return { vm, navigator, calls, left };
}

/** The back arrow, or the browser's back as the navigator hands it to the page; then its work settles. */
const back = (how: 'arrow' | 'browser', navigator: Navigator) =>
  act(async () => {
    if (how === 'arrow') fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    else navigator.maybePop();
    // A zero timeout runs after the promise callbacks already queued, so chains of resolved use
    // case answers finish while still inside `act`.
    await new Promise((r) => setTimeout(r, 0));
  });

describe('CmTaskPage leaving', () => {
  it.each(['arrow', 'browser'] as const)(
    'by the %s: a launched task writes its name and hands itself back when changed',
    async (how) => {
      const { vm, navigator, calls, left } = open(existing('Open the hall'), 'list1');
      await screen.findByText('Open the hall');
      act(() => vm.setTitle('Open the big hall'));
      await back(how, navigator);
      await vi.waitFor(() => expect(left.closed).toBe(true));
      // Comparing the whole list also proves that there was no second write: one `updateTask`,
      // whose body holds the name alone.
      expect(calls.map((c) => [c.name, (c.params as { body?: unknown }).body])).toEqual([
        ['updateTask', { name: 'Open the big hall' }],
      ]);
      expect(left.closed).toBe(true);
      expect((left.result as CrisisTaskEntity).name).toBe('Open the big hall');
    },
  );

  it('an unchanged task of a list not launched closes with nothing and writes nothing', async () => {
    const { navigator, calls, left } = open(existing('Open the hall'), null);
    await screen.findByText('Open the hall');
    await back('arrow', navigator);
    await vi.waitFor(() => expect(left.closed).toBe(true));
    expect(calls).toEqual([]);
    expect(left).toEqual({ closed: true, result: undefined });
  });

  it.each(['arrow', 'browser'] as const)(
    'by the %s: a task without a name stays, and the browser back is offered again',
    async (how) => {
      const { navigator, left } = open(existing(''), 'list1');
      await screen.findByText('Task Detail');
      // The second round shows that the first refusal left nothing locked: a press guard still
      // held would swallow it, and `toasts` would hold one entry instead of two.
      for (let i = 0; i < 2; i++) await back(how, navigator);
      expect(toasts).toEqual(['Please input task name', 'Please input task name']);
      expect(left.closed).toBe(false);
      expect(navigator.pages).toHaveLength(2);
      // Still armed: the browser's back is the page's own step, not a pop.
      expect(navigator.hasLocalHistory(navigator.top!)).toBe(true);
    },
  );

  it('a new task of a launched list that fails to be added stays with its name and hands back nothing', async () => {
    // Kept in a variable because it is emptied further down; a new array would not reach the use
    // cases built in `open`.
    const fail = ['addTask'];
    const { vm, navigator, calls, left } = open(null, 'list1', fail);
    await screen.findByText('Add a New Task');
    act(() => vm.setTitle('Stock water'));
    await back('arrow', navigator);
    expect(calls.map((c) => c.name)).toEqual(['addTask']);
    expect(screen.getByText('Stock water')).toBeTruthy();
    expect(left.closed).toBe(false);

    // Once added, the new task goes back with its id.
    fail.length = 0;
    await back('arrow', navigator);
    await vi.waitFor(() => expect(left.closed).toBe(true));
    expect(calls.map((c) => c.name)).toEqual(['addTask', 'addTask']);
    expect(left.result).toMatchObject({ id: 'new-id', name: 'Stock water' });
  });
});

describe('CmTaskPage delete button', () => {
  // The columns are the case's name, whether the task exists, the list id, whether the button is
  // expected, and whether the event is closed. Rows that omit the last one run with false.
  it.each<[string, boolean, string | null, boolean, boolean?]>([
    ['an existing task of a list not launched', true, null, true],
    ['a new task of a list not launched', false, null, false],
    ['an existing task of a launched list', true, 'list1', false],
    // The list of a closed event keeps no change (it has no Save), so a delete there would be lost.
    ['an existing task of a closed event', true, null, false, true],
  ])('%s: shown %s', async (_, exists, listId, shown, closed = false) => {
    open(exists ? existing('Open the hall') : null, listId, [], closed);
    await screen.findByText(exists ? 'Task Detail' : 'Add a New Task');
    // `queryByRole` gives null for a missing button where `getByRole` would throw, so one line
    // serves both the shown and the hidden cases.
    expect(!!screen.queryByRole('button', { name: 'Delete Task' })).toBe(shown);
  });
});
