/*
 * Checks when a view model's notification reaches the screen and how many times a start runs.
 * Small components draw a counter's value through the hooks, while the shared render count tells a
 * skipped notification from a drawn one. Waiting a single microtask separates a redraw made at
 * once from one left to a later task, and the last two cases drive the mounting and the deferral
 * by hand to fix the order of effects.
 */
import { render, screen, waitFor } from '@testing-library/react';
import { useLayoutEffect } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { beforeEach, describe, expect, it } from 'vitest';
import { withAppScheduling } from '../../test/app_scheduling';
import { BaseViewModel } from './base_view_model';
import { useStartOnce, useStartOnceBeforePaint, useViewModel, useViewModelSlice } from './use_view_model';
import { drawnSoon } from './view_model_redraws';

class CounterViewModel extends BaseViewModel {
  count = 0;
  busy = false;
  add(): void {
    this.count++;
    this.notifyListeners();
  }
  /**
   * Notifies without touching count, which gives the slice test a change its reader must ignore.
   */
  toggleBusy(): void {
    this.busy = !this.busy;
    this.notifyListeners();
  }
}

let renders = 0;

function Counter({ vm }: { vm: CounterViewModel }) {
  useViewModel(vm);
  renders++;
  return (
    <button type="button" onClick={() => vm.add()}>
      {`count ${vm.count}`}
    </button>
  );
}

/**
 * Kept at module level for a stable identity: a function made in each render would give
 * useViewModelSlice a new snapshot reader every time.
 */
const countOnly = (vm: CounterViewModel) => [vm.count] as const;

function CountSlice({ vm }: { vm: CounterViewModel }) {
  useViewModelSlice(vm, countOnly);
  renders++;
  return <output>{`count ${vm.count}`}</output>;
}

/**
 * Long enough for a synchronous redraw to land, too short for one scheduled as a task.
 */
const aMicrotask = () => Promise.resolve();
const aWhile = () => new Promise((r) => setTimeout(r, 50));
/** Until `check` holds: a later render comes in its own time, later on a busy machine. */
const soon = (check: () => void) => waitFor(check, { timeout: 10_000 });

describe('useViewModel', () => {
  withAppScheduling();
  beforeEach(() => {
    renders = 0;
  });

  it('draws a change made while a press is handled at once, and one that comes on its own in a later task', async () => {
    const vm = new CounterViewModel();
    render(<Counter vm={vm} />);
    const button = await screen.findByRole('button', { name: 'count 0' });

    // While this click is dispatched window.event is the click, so drawsAtOnce answers true when
    // add notifies.
    button.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    await aMicrotask();
    expect(button).toHaveTextContent('count 1');

    // An answer arriving: drawn in a render of its own, which gives way to input.
    await new Promise<void>((r) =>
      setTimeout(() => {
        // A timer callback runs with no input event under way, so the listener takes the
        // startTransition branch.
        vm.add();
        r();
      }),
    );
    await aMicrotask();
    expect(button).toHaveTextContent('count 1');
    await soon(() => expect(button).toHaveTextContent('count 2'));

    // A press whose change draws much asks for the later render itself.
    const other = document.body.appendChild(document.createElement('button'));
    // drawsAtOnce looks at the drawnSoon count before the event type, so even a click gives a
    // deferred redraw here.
    other.addEventListener('click', () => drawnSoon(() => vm.add()));
    other.click();
    await aMicrotask();
    expect(button).toHaveTextContent('count 2');
    await soon(() => expect(button).toHaveTextContent('count 3'));
    other.remove();
  });

  it('draws a change made between its render and its subscription', async () => {
    const vm = new CounterViewModel();
    // A child's layout effect runs before its parent's, where the parent subscribes.
    function AddsOnMount() {
      // The parent's listener is not there yet to hear this; useSyncExternalStore compares the
      // snapshot again once it subscribes. The empty dependency list keeps the redraw that follows
      // from adding again.
      useLayoutEffect(() => vm.add(), []);
      return null;
    }
    function Parent() {
      useViewModel(vm);
      return (
        <>
          <output>{`count ${vm.count}`}</output>
          <AddsOnMount />
        </>
      );
    }
    render(<Parent />);
    await soon(() => expect(screen.getByRole('status')).toHaveTextContent('count 1'));
  });

  it('a slice draws again only when what it reads has changed', async () => {
    const vm = new CounterViewModel();
    render(<CountSlice vm={vm} />);
    // Lets the renders of the mount settle before they are counted.
    await aWhile();
    const before = renders;
    // The slice reads [0] before and after, so getSnapshot hands back the previous array and
    // Object.is finds nothing to draw.
    vm.toggleBusy();
    await aWhile();
    expect(renders).toBe(before);
    vm.add();
    await soon(() => expect(screen.getByRole('status')).toHaveTextContent('count 1'));
    expect(renders).toBe(before + 1);
  });

  it('a start that must show in the first paint is drawn within the commit that mounts it', () => {
    const vm = new CounterViewModel();
    function Shows() {
      useViewModel(vm);
      return <output>{`count ${vm.count}`}</output>;
    }
    function Starts() {
      useStartOnceBeforePaint(vm, (v) => v.add());
      return null;
    }
    const host = document.body.appendChild(document.createElement('div'));
    const root = createRoot(host);
    try {
      // Shows is mounted and subscribed in a commit of its own, so the start's notification in the
      // next one finds a listener.
      flushSync(() => root.render(<Shows />));
      flushSync(() =>
        root.render(
          <>
            <Shows />
            <Starts />
          </>,
        ),
      );
      // No task has run since the mount: the start's change came with it.
      expect(host).toHaveTextContent('count 1');
    } finally {
      root.unmount();
      host.remove();
    }
  });

  it('a deferred start waits for its moment, runs the latest render’s start once per view model, and not once unmounted', () => {
    const waiting = new Set<() => void>();
    // Holds each run until the test releases it, and answers a cancel that drops it, as
    // useStartOnce expects of its defer.
    const defer = (run: () => void) => {
      const once = () => {
        waiting.delete(once);
        run();
      };
      waiting.add(once);
      return () => waiting.delete(once);
    };
    const ran: string[] = [];
    function Starts({ vm, label }: { vm: CounterViewModel; label: string }) {
      useStartOnce(vm, () => ran.push(label), defer);
      return null;
    }
    const first = new CounterViewModel();
    const { rerender, unmount } = render(<Starts vm={first} label="a" />);
    rerender(<Starts vm={first} label="b" />);
    // The second render replaced only the remembered start: view model and defer are unchanged, so
    // the effect did not queue another run.
    expect([ran, waiting.size]).toEqual([[], 1]);
    for (const run of [...waiting]) run();
    rerender(<Starts vm={first} label="c" />);
    expect([ran, waiting.size]).toEqual([['b'], 0]);

    // A new view model has not been started, so it queues a run of its own, which the unmount then
    // cancels.
    rerender(<Starts vm={new CounterViewModel()} label="d" />);
    expect(waiting.size).toBe(1);
    unmount();
    expect(waiting.size).toBe(0);
    expect(ran).toEqual(['b']);
  });
});
