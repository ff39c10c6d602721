import { useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import type { BaseViewModel } from './base_view_model';

/** Re-renders the calling component whenever the view model notifies its listeners. */
export function useViewModel<T extends BaseViewModel>(vm: T): T {
  const subscribe = useCallback((onChange: () => void) => vm.addListener(onChange), [vm]);
  const getSnapshot = useCallback(() => vm.getVersion(), [vm]);
  useSyncExternalStore(subscribe, getSnapshot, getSnapshot);
  return vm;
}

/**
 * Makes a view model once for the component's life and disposes it when the component really
 * unmounts. React's development double mount (mount, unmount, mount) does not dispose it: the
 * disposal is deferred one task and cancelled by the second mount.
 */
export function useOwnedViewModel<T extends BaseViewModel>(create: () => T): T {
  const [vm] = useState(create);
  const pending = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(() => {
    if (pending.current) {
      clearTimeout(pending.current);
      pending.current = null;
    }
    return () => {
      pending.current = setTimeout(() => vm.dispose(), 0);
    };
  }, [vm]);
  return useViewModel(vm);
}
