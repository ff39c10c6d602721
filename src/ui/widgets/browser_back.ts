import { useEffect, useRef } from 'react';
import { useNavigator, usePage } from '../../core/route/navigator_view';

/**
 * Lets the browser's back button run the page's own back action, which may keep the page open; the
 * step is offered again as long as the page stays.
 */
export function useBrowserBack(back: () => void): void {
  const navigator = useNavigator();
  const page = usePage();
  const backRef = useRef(back);
  backRef.current = back;
  useEffect(() => {
    const onStack = () => page !== null && navigator.getPages().some((p) => p.key === page.key);
    if (!onStack()) return;
    let drop: (() => void) | null = null;
    const step = () => {
      drop = null;
      backRef.current();
      if (onStack()) drop = navigator.addLocalHistoryEntry(page!, step);
    };
    drop = navigator.addLocalHistoryEntry(page!, step);
    return () => drop?.();
  }, [navigator, page]);
}
