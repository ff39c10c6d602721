import { lazy, Suspense, useSyncExternalStore, type ReactNode } from 'react';

type MuiModule = typeof import('./mui_scope');

let loading: Promise<MuiModule> | null = null;
let loaded = false;
const listeners = new Set<() => void>();

/**
 * The toolkit's theme and styles: fetched with the first screen, dialog or sheet drawn with the
 * toolkit, so that the sign-in screen draws without it. A failed fetch is tried again at the next call.
 */
export function loadMuiScope(): Promise<MuiModule> {
  return (loading ??= import('./mui_scope').then(
    (m) => {
      loaded = true;
      for (const listener of listeners) listener();
      return m;
    },
    (error: unknown) => {
      loading = null;
      throw error;
    },
  ));
}

const LazyScope = lazy(() => loadMuiScope().then((m) => ({ default: m.MuiScope })));
const LazyGlobals = lazy(() => loadMuiScope().then((m) => ({ default: m.MuiGlobals })));

/** Draws its children inside the toolkit's theme, once that has arrived. */
export function WithMui({ children }: { children: ReactNode }) {
  return (
    <Suspense fallback={null}>
      <LazyScope>{children}</LazyScope>
    </Suspense>
  );
}

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => listeners.delete(listener);
};
const isLoaded = () => loaded;

/** The toolkit's page-wide rules, in place from the moment its theme has arrived. */
export function MuiGlobalsSlot() {
  const ready = useSyncExternalStore(subscribe, isLoaded, isLoaded);
  if (!ready) return null;
  return (
    <Suspense fallback={null}>
      <LazyGlobals />
    </Suspense>
  );
}
