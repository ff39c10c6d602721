import { createElement, lazy, useState, type ComponentType } from 'react';

/** A component loaded on first use, and the load, which later callers share. */
export interface EagerLazy<M, P extends object> {
  readonly Component: ComponentType<P>;
  /** Asks for the module once; asks again after a failure. */
  readonly load: () => Promise<M>;
  /** Whether the module has arrived, so that `Component` draws without suspending. */
  readonly isLoaded: () => boolean;
}

/**
 * Like `lazy`, but drawn at once, without suspending, when its module has already arrived (by `load`
 * ahead of time, or an earlier drawing): a component that suspended would show only after React's
 * pause for suspended content, even when its code was there.
 */
export function eagerLazy<M, P extends object>(
  importModule: () => Promise<M>,
  pick: (m: M) => ComponentType<P>,
): EagerLazy<M, P> {
  let loaded: M | null = null;
  let loading: Promise<M> | null = null;
  const load = () =>
    (loading ??= importModule().then(
      (m) => (loaded = m),
      (error: unknown) => {
        loading = null;
        Lazy = makeLazy();
        throw error;
      },
    ));
  const makeLazy = () => lazy(() => load().then((m) => ({ default: pick(m) })));
  // A lazy component stays failed once its load failed: a drawing after a failure takes a new one.
  let Lazy = makeLazy();
  function Component(props: P) {
    const [Shown] = useState<ComponentType<P>>(() => (loaded ? pick(loaded) : Lazy));
    return createElement(Shown, props);
  }
  return { Component, load, isLoaded: () => loaded !== null };
}
