import { createContext, useContext, useEffect, useLayoutEffect, useRef, type ReactNode } from 'react';
import { NavigateServiceToken } from '../../../core/core_tokens';
import type { Navigator } from '../../../core/route/navigator';
import { useScopeRegistry } from '../../../core/util/service_scope';

type GuardSlot = { current: (() => void) | null; held?: (() => void)[] };

const GuardContext = createContext<GuardSlot | null>(null);

/**
 * Lets the content of an `HvSimpleDialog` answer the dialog's close request (its close button,
 * Escape, the browser's Back) itself: `guard` runs instead of the close, and closes the dialog with
 * its result when it decides to. None: the request closes the dialog without a result.
 */
export function useDialogCloseGuard(guard: (() => void) | null): void {
  const slot = useContext(GuardContext);
  const latest = useRef(guard);
  useLayoutEffect(() => {
    latest.current = guard;
  });
  const hasGuard = guard !== null;
  // In place by the commit that draws the content: a close pressed at once meets the guard. The
  // newest guard answers; when it goes, the one it covered (a form under a page shown over it)
  // answers again.
  useLayoutEffect(() => {
    if (!slot || !hasGuard) return;
    const run = () => latest.current?.();
    const held = (slot.held ??= []);
    held.push(run);
    slot.current = run;
    return () => {
      held.splice(held.indexOf(run), 1);
      slot.current = held.at(-1) ?? null;
    };
  }, [slot, hasGuard]);
}

/** The close request of one dialog: the content's guard when it has one, else `close`; then `after`. */
export function dialogCloseRequest(
  slot: GuardSlot,
  { close, after, keepOpen }: { close: () => void; after?: () => void; keepOpen: boolean },
): () => void {
  return () => {
    if (!keepOpen) {
      if (slot.current) slot.current();
      else close();
    }
    after?.();
  };
}

function appNavigator(registry: ReturnType<typeof useScopeRegistry>): Navigator | null {
  if (!registry?.isRegistered(NavigateServiceToken)) return null;
  return registry.get(NavigateServiceToken).navigator;
}

/**
 * While mounted, the browser's Back runs `request` (once per press) instead of leaving the page under
 * the dialog. A request that keeps the dialog open leaves the next press to it again.
 */
export function useBrowserBackRequest(request: (() => void) | null, isOpen: () => boolean): void {
  const registry = useScopeRegistry();
  const latest = useRef({ request, isOpen });
  useLayoutEffect(() => {
    latest.current = { request, isOpen };
  });
  const enabled = request !== null;
  const drop = useRef<(() => void) | null>(null);
  // A closed dialog stays drawn while it fades out; its Back step goes at once.
  useEffect(() => {
    if (!isOpen()) {
      drop.current?.();
      drop.current = null;
    }
  });
  useEffect(() => {
    const navigator = appNavigator(registry);
    if (!enabled || !navigator) return;
    let gone = false;
    const arm = () => {
      const page = navigator.top;
      if (!page || gone || !latest.current.isOpen()) return;
      drop.current = navigator.addLocalHistoryEntry(page, () => {
        drop.current = null;
        latest.current.request?.();
        // A guard that kept the dialog open takes the next Back as well.
        queueMicrotask(() => {
          if (latest.current.isOpen()) arm();
        });
      });
    };
    arm();
    return () => {
      gone = true;
      drop.current?.();
      drop.current = null;
    };
  }, [registry, enabled]);
}

/** Hands the dialog's guard slot to its content. */
export function DialogGuardScope({ slot, children }: { slot: GuardSlot; children?: ReactNode }) {
  return <GuardContext.Provider value={slot}>{children}</GuardContext.Provider>;
}
