import { lazy, Suspense, useState, useSyncExternalStore, type ReactNode } from 'react';

type MuiModule = typeof import('./mui_scope');

let loading: Promise<MuiModule> | null = null;
let loaded: MuiModule | null = null;
const listeners = new Set<() => void>();

/**
 * The toolkit's theme and styles: fetched with the first screen, dialog or sheet drawn with the
 * toolkit, so that the sign-in screen draws without it. A failed fetch is tried again at the next call.
 */
export function loadMuiScope(): Promise<MuiModule> {
  return (loading ??= import('./mui_scope').then(
    (m) => {
      loaded = m;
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

/**
 * Draws its children inside the toolkit's theme, once that has arrived; at once when it has: a
 * scope that suspended would show its page only after React's pause for suspended content.
 */
export function WithMui({ children }: { children: ReactNode }) {
  const [Scope] = useState(() => loaded?.MuiScope ?? LazyScope);
  return (
    <Suspense fallback={null}>
      <Scope>{children}</Scope>
    </Suspense>
  );
}

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => listeners.delete(listener);
};
const isLoaded = () => loaded !== null;

/** The toolkit's page-wide rules, in place from the moment its theme has arrived. */
export function MuiGlobalsSlot() {
  const ready = useSyncExternalStore(subscribe, isLoaded, isLoaded);
  if (!ready || !loaded) return null;
  const { MuiGlobals } = loaded;
  return <MuiGlobals />;
}
