import { useEffect, useRef } from 'react';
import { useMaybeNavigator, usePage } from '../../core/route/navigator_view';

/**
 * Lets the browser's back button run the page's own back action, which may keep the page open; the
 * step is offered again as long as the page stays. None (null), or outside a page (in a dialog),
 * offers no step.
 */
export function useBrowserBack(back: (() => void) | null): void {
  const navigator = useMaybeNavigator();
  const page = usePage();
  const backRef = useRef(back);
  backRef.current = back;
  const offered = back !== null;
  useEffect(() => {
    // A page on its way out is drawn once more without being on the stack.
    const onStack = () =>
      navigator !== null && page !== null && navigator.getPages().some((p) => p.key === page.key);
    if (!offered || !onStack()) return;
    let drop: (() => void) | null = null;
    const step = () => {
      drop = null;
      backRef.current?.();
      if (onStack()) drop = navigator!.addLocalHistoryEntry(page!, step);
    };
    drop = navigator!.addLocalHistoryEntry(page!, step);
    return () => drop?.();
  }, [navigator, page, offered]);
}
