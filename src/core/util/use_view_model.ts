import {
  startTransition,
  useCallback,
  useEffect,
  useLayoutEffect,
  useReducer,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import type { BaseViewModel } from './base_view_model';
import { drawnAtOnce, drawsAtOnce } from './view_model_redraws';

/**
 * Subscribes the caller to the view model. A change that answers the user's input is drawn at once;
 * one that comes on its own (an answer from the service, a screen's first load) is drawn in a render
 * that gives way to input, so that a long list arriving is no single long task. The store's own
 * snapshot stays the source of truth: a change made during such a render draws it again at once, so
 * no part of the page shows an older state than the rest.
 */
function useSubscription<S>(vm: BaseViewModel, getSnapshot: () => S): void {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const read = useRef(getSnapshot);
  // What the last committed drawing showed: a change that leaves it as it is draws nothing.
  const drawn = useRef<S | undefined>(undefined);
  const subscribe = useCallback(
    (onChange: () => void) =>
      vm.addListener(() => {
        if (drawsAtOnce()) onChange();
        else if (!Object.is(read.current(), drawn.current)) startTransition(redraw);
      }),
    [vm],
  );
  const shown = useSyncExternalStore(subscribe, getSnapshot, getSnapshot);
  useLayoutEffect(() => {
    read.current = getSnapshot;
    drawn.current = shown;
  });
}

/** Re-renders the calling component whenever the view model notifies its listeners. */
export function useViewModel<T extends BaseViewModel>(vm: T): T {
  const getSnapshot = useCallback(() => vm.getVersion(), [vm]);
  useSubscription(vm, getSnapshot);
  return vm;
}

/**
 * Re-renders the calling component only when what `slice` reads of the view model changes: the
 * values it returns, compared one by one. A notification that changes nothing of them (the screen
 * turning busy, say) leaves the caller as it is. `slice` is read on every notification: keep it cheap
 * and stable (a function of the module).
 */
export function useViewModelSlice<T extends BaseViewModel>(vm: T, slice: (vm: T) => readonly unknown[]): T {
  const last = useRef<readonly unknown[] | null>(null);
  const getSnapshot = useCallback(() => {
    const next = slice(vm);
    const prev = last.current;
    if (prev && prev.length === next.length && prev.every((v, i) => Object.is(v, next[i]))) return prev;
    last.current = next;
    return next;
  }, [vm, slice]);
  useSubscription(vm, getSnapshot);
  return vm;
}

/**
 * Runs `start` once per view model, after the first commit that shows it: never in a render that
 * React may drop, never again for the same view model; one handed in later is started in its turn.
 * With `defer` (which runs its argument later and answers its cancel, as `afterPaint` does) the start
 * waits for it, from the first commit of each view model, and runs the `start` of the latest render.
 */
export function useStartOnce<T extends object>(
  vm: T,
  start: (vm: T) => void,
  defer?: (run: () => void) => () => void,
): void {
  const started = useRef<T | null>(null);
  const latest = useRef(start);
  useEffect(() => {
    latest.current = start;
    if (!defer) startOnce(started, vm, start);
  });
  useEffect(() => {
    if (!defer || started.current === vm) return;
    return defer(() => startOnce(started, vm, latest.current));
  }, [vm, defer]);
}

/**
 * `useStartOnce` run in the render itself, before anything of it is drawn: for a start whose data the
 * very first drawing reads (a form's rows filled from the event handed in). The start must only set
 * the view model's own data and ask for more; a render React drops starts nothing twice, as the
 * same view model is kept.
 */
export function useStartOnceInRender<T extends object>(vm: T, start: (vm: T) => void): void {
  const started = useRef<T | null>(null);
  if (started.current !== vm) {
    started.current = vm;
    start(vm);
  }
}

/** `useStartOnce` for a start the first paint must already show (a form filled before it is seen). */
export function useStartOnceBeforePaint<T extends object>(vm: T, start: (vm: T) => void): void {
  const started = useRef<T | null>(null);
  useLayoutEffect(() => drawnAtOnce(() => startOnce(started, vm, start)));
}

function startOnce<T>(started: { current: T | null }, vm: T, start: (vm: T) => void): void {
  if (started.current === vm) return;
  started.current = vm;
  start(vm);
}

/**
 * Makes a view model once for the component's life and disposes it when the component really
 * unmounts. React's development double mount (mount, unmount, mount) does not dispose it: the
 * disposal is deferred one task and cancelled by the second mount. `start` runs once per view model,
 * when the component first mounts: a load belongs there, never in `create`.
 */
export function useOwnedViewModel<T extends BaseViewModel>(create: () => T, start?: (vm: T) => void): T {
  const [vm] = useState(create);
  // The start of the first render: like `create`, it belongs to the view model made once.
  const [begin] = useState(() => start);
  const pending = useRef<ReturnType<typeof setTimeout> | null>(null);
  const started = useRef<T | null>(null);
  useEffect(() => {
    if (pending.current) {
      clearTimeout(pending.current);
      pending.current = null;
    }
    // Started once the screen is really there: React may render a screen and drop that render
    // (a neighbour that suspends), which would otherwise load its data twice.
    if (begin && started.current !== vm) {
      started.current = vm;
      begin(vm);
    }
    return () => {
      pending.current = setTimeout(() => vm.dispose(), 0);
    };
  }, [vm, begin]);
  return useViewModel(vm);
}
