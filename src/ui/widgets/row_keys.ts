import type { KeyboardEvent, RefObject } from 'react';

/**
 * The row a key moves to from row `at` of `count`: up and down by one, Home and End to the ends; null
 * for any other key. Not yet held within the list: the caller clamps.
 */
export function rowKeyTarget(key: string, at: number, count: number): number | null {
  if (key === 'ArrowDown') return at + 1;
  if (key === 'ArrowUp') return at - 1;
  if (key === 'Home') return 0;
  if (key === 'End') return count - 1;
  return null;
}

/**
 * The key handler of a virtual list whose rows carry `data-row` (their index): up and down move
 * between the rows, Home and End to the ends; the list scrolls the row in and it takes the focus.
 * Any other key pressed on a row goes to `otherKey` with the row's index.
 */
export function onRowKeys(
  virtualizer: { scrollToIndex(index: number, options: { align: 'auto' }): void },
  scroller: RefObject<HTMLElement | null>,
  count: number,
  otherKey?: (e: KeyboardEvent, at: number) => void,
): (e: KeyboardEvent) => void {
  return (e) => {
    const row = (e.target as HTMLElement).closest<HTMLElement>('[data-row]');
    if (!row) return;
    const at = Number(row.dataset.row);
    const next = rowKeyTarget(e.key, at, count);
    if (next === null) {
      otherKey?.(e, at);
      return;
    }
    e.preventDefault();
    const to = Math.max(0, Math.min(count - 1, next));
    virtualizer.scrollToIndex(to, { align: 'auto' });
    requestAnimationFrame(() =>
      scroller.current?.querySelector<HTMLElement>(`[data-row="${to}"]`)?.focus({ preventScroll: true }),
    );
  };
}
