import { useCallback, useRef, useState, type CSSProperties, type Key, type ReactNode } from 'react';
import { useVirtualizer, type Range, type Virtualizer } from '@tanstack/react-virtual';
import './template_rows.css';

/** Clamps a text to `lines` lines with an ellipsis. */
export const clampLines = (lines: number) => ({
  display: '-webkit-box',
  WebkitLineClamp: lines,
  WebkitBoxOrient: 'vertical' as const,
  overflow: 'hidden',
  overflowWrap: 'anywhere' as const,
});

const scrollerStyle: CSSProperties = { height: '100%', overflowY: 'auto' };

/** Rows drawn beyond each end of the view, so that a quick scroll shows no gap. */
const kOverscan = 8;

/**
 * The rows to draw: `ahead` beyond the end the list scrolls towards, `behind` beyond the end it
 * scrolls away from, `ahead` at both ends at rest.
 */
export function directedRange(
  range: Range,
  direction: 'forward' | 'backward' | null,
  ahead: number,
  behind: number,
): number[] {
  const before = direction === 'forward' ? behind : ahead;
  const after = direction === 'backward' ? behind : ahead;
  const start = Math.max(range.startIndex - before, 0);
  const end = Math.min(range.endIndex + after, range.count - 1);
  const indexes: number[] = [];
  for (let i = start; i <= end; i++) indexes.push(i);
  return indexes;
}

/**
 * A virtualized column of rows of any height, in its own scroll area. `itemKey` names an item
 * whatever its place, so that a row and its measured height follow the item when the list is
 * filtered; without it a row is known by its place.
 */
export function VirtualRows<T>({
  items,
  estimate,
  header,
  renderRow,
  label,
  itemKey,
  overscanBehind = kOverscan,
}: {
  items: readonly T[];
  estimate: number;
  header?: ReactNode;
  renderRow: (item: T, index: number) => ReactNode;
  label: string;
  itemKey?: (item: T) => Key;
  /**
   * Rows drawn beyond the end the list scrolls away from, as it scrolls: those were just seen, and
   * fewer of them make each step of a quick scroll cheaper.
   */
  overscanBehind?: number;
}) {
  const scroller = useRef<HTMLDivElement>(null);
  const keyOf = useRef(itemKey);
  keyOf.current = itemKey;
  // A new key function has the virtualizer lay out every item again: it changes with the items only.
  const keyAt = useCallback((i: number) => keyOf.current?.(items[i]!) ?? i, [items]);
  const behind = useRef(overscanBehind);
  behind.current = overscanBehind;
  const list = useRef<Virtualizer<HTMLDivElement, Element> | null>(null);
  // One function for the list's life: a new one has the virtualizer work out its rows again.
  const [rangeExtractor] = useState(
    () => (range: Range) =>
      directedRange(range, list.current?.scrollDirection ?? null, range.overscan, behind.current),
  );
  const virtualizer = useVirtualizer({
    count: items.length,
    getScrollElement: () => scroller.current,
    estimateSize: () => estimate,
    getItemKey: itemKey ? keyAt : undefined,
    overscan: kOverscan,
    rangeExtractor,
  });
  list.current = virtualizer;
  return (
    <div ref={scroller} style={scrollerStyle}>
      {header}
      <div
        role="list"
        aria-label={label}
        style={{ position: 'relative', height: virtualizer.getTotalSize() }}
      >
        {virtualizer.getVirtualItems().map((row) => (
          <div
            key={row.key}
            role="listitem"
            data-index={row.index}
            ref={virtualizer.measureElement}
            className="kv-virtual-row"
            style={{ transform: `translateY(${row.start}px)` }}
          >
            {renderRow(items[row.index]!, row.index)}
          </div>
        ))}
      </div>
    </div>
  );
}
