import { useCallback, useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react';
import type { BaseViewModel } from './base_view_model';

/** Re-renders the calling component whenever the view model notifies its listeners. */
export function useViewModel<T extends BaseViewModel>(vm: T): T {
  const subscribe = useCallback((onChange: () => void) => vm.addListener(onChange), [vm]);
  const getSnapshot = useCallback(() => vm.getVersion(), [vm]);
  useSyncExternalStore(subscribe, getSnapshot, getSnapshot);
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
  const subscribe = useCallback((onChange: () => void) => vm.addListener(onChange), [vm]);
  const getSnapshot = useCallback(() => {
    const next = slice(vm);
    const prev = last.current;
    if (prev && prev.length === next.length && prev.every((v, i) => Object.is(v, next[i]))) return prev;
    last.current = next;
    return next;
  }, [vm, slice]);
  useSyncExternalStore(subscribe, getSnapshot, getSnapshot);
  return vm;
}

/**
 * Runs `start` once per view model, after the first commit that shows it: never in a render that
 * React may drop, never again for the same view model; one handed in later is started in its turn.
 */
export function useStartOnce<T extends object>(vm: T, start: (vm: T) => void): void {
  const started = useRef<T | null>(null);
  useEffect(() => startOnce(started, vm, start));
}

/** `useStartOnce` for a start the first paint must already show (a form filled before it is seen). */
export function useStartOnceBeforePaint<T extends object>(vm: T, start: (vm: T) => void): void {
  const started = useRef<T | null>(null);
  useLayoutEffect(() => startOnce(started, vm, start));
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
