import { useCallback, useRef, type CSSProperties, type Key, type ReactNode } from 'react';
import { useVirtualizer } from '@tanstack/react-virtual';

/** Clamps a text to `lines` lines with an ellipsis. */
export const clampLines = (lines: number) => ({
  display: '-webkit-box',
  WebkitLineClamp: lines,
  WebkitBoxOrient: 'vertical' as const,
  overflow: 'hidden',
  overflowWrap: 'anywhere' as const,
});

const scrollerStyle: CSSProperties = { height: '100%', overflowY: 'auto' };
const rowStyle: CSSProperties = { position: 'absolute', top: 0, insetInlineStart: 0, width: '100%' };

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
}: {
  items: readonly T[];
  estimate: number;
  header?: ReactNode;
  renderRow: (item: T, index: number) => ReactNode;
  label: string;
  itemKey?: (item: T) => Key;
}) {
  const scroller = useRef<HTMLDivElement>(null);
  const keyOf = useRef(itemKey);
  keyOf.current = itemKey;
  // A new key function has the virtualizer lay out every item again: it changes with the items only.
  const keyAt = useCallback((i: number) => keyOf.current?.(items[i]!) ?? i, [items]);
  const virtualizer = useVirtualizer({
    count: items.length,
    getScrollElement: () => scroller.current,
    estimateSize: () => estimate,
    getItemKey: itemKey ? keyAt : undefined,
    overscan: 8,
  });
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
            style={{ ...rowStyle, transform: `translateY(${row.start}px)` }}
          >
            {renderRow(items[row.index]!, row.index)}
          </div>
        ))}
      </div>
    </div>
  );
}
