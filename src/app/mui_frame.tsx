import { useEffect, useLayoutEffect, useState, useSyncExternalStore, type ReactNode } from 'react';

type MuiModule = typeof import('./mui_scope');

let loading: Promise<MuiModule> | null = null;
let loaded: MuiModule | null = null;
/** A page or overlay drawn with the toolkit has been placed: its page-wide rules are wanted. */
let wanted = false;
const listeners = new Set<() => void>();
const tell = () => {
  for (const listener of listeners) listener();
};

/**
 * The toolkit's theme and styles: fetched with the first screen, dialog or sheet drawn with the
 * toolkit, so that the sign-in screen draws without it. A failed fetch is tried again at the next call.
 */
export function loadMuiScope(): Promise<MuiModule> {
  return (loading ??= import('./mui_scope').then(
    (m) => {
      loaded = m;
      tell();
      return m;
    },
    (error: unknown) => {
      loading = null;
      throw error;
    },
  ));
}

/**
 * Draws its children inside the toolkit's theme, once that has arrived, and until then `waiting` (a
 * page its spinner, the overlays nothing). It never suspends: a scope that suspended would show its
 * page only after React's pause for suspended content, however soon the toolkit came. A failed fetch
 * is the part's failure, for its error page to offer again.
 */
export function WithMui({ children, waiting = null }: { children: ReactNode; waiting?: ReactNode }) {
  const scope = useSyncExternalStore(subscribe, loadedScope, loadedScope);
  const [failed, setFailed] = useState<{ error: unknown }>();
  // Before the first paint with it, so that the page never shows without the page-wide rules; not
  // before: loaded ahead on the sign-in form, they would restyle the form.
  useLayoutEffect(() => {
    if (wanted) return;
    wanted = true;
    tell();
  }, []);
  useEffect(() => {
    if (!scope) loadMuiScope().catch((error: unknown) => setFailed({ error }));
  }, [scope]);
  if (failed) throw failed.error;
  return scope ? <scope.MuiScope waiting={waiting}>{children}</scope.MuiScope> : waiting;
}

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => listeners.delete(listener);
};
const loadedScope = () => loaded;
const isLoaded = () => loaded !== null && wanted;

/** Runs `run` once the toolkit has arrived and a page drawn with it is placed; never asks for it. */
export function whenMuiPlaced(run: () => void): () => void {
  if (isLoaded()) {
    run();
    return () => {};
  }
  const listener = () => {
    if (!isLoaded()) return;
    listeners.delete(listener);
    run();
  };
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** The toolkit's page-wide rules, in place once its theme has arrived and a page drawn with it is placed. */
export function MuiGlobalsSlot() {
  const ready = useSyncExternalStore(subscribe, isLoaded, isLoaded);
  if (!ready || !loaded) return null;
  const { MuiGlobals } = loaded;
  return <MuiGlobals />;
}
