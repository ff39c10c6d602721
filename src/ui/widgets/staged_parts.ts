import { startTransition, useCallback, useEffect, useState } from 'react';
import { afterPaint } from './after_paint';

/**
 * How many of a page's `count` heavy parts are drawn yet: none with the page's first frame, then one
 * more after each frame, so that the page's frame paints at once and no single task draws it all.
 * `reveal(n)` draws the first `n` at once (a part the user asked for does not wait its turn).
 */
export function useStagedParts(
  count: number,
  { givesWay = false }: { givesWay?: boolean } = {},
): [drawn: number, reveal: (n: number) => void] {
  const [drawn, setDrawn] = useState(0);
  useEffect(() => {
    if (drawn >= count) return;
    const next = () => setDrawn((n) => Math.max(n, drawn + 1));
    // `givesWay`: each part is drawn in a render that gives way to input, for parts that are more
    // than one task's work.
    return afterPaint(givesWay ? () => startTransition(next) : next);
  }, [drawn, count, givesWay]);
  const reveal = useCallback((n: number) => setDrawn((d) => Math.max(d, n)), []);
  return [drawn, reveal];
}
