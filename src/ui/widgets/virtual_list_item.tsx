import type { ReactNode, Ref } from 'react';

/**
 * One row of a virtual list, where its virtualizer placed it: `start` pixels below the list's top,
 * across the list's width, with `gap` below it; `measure` tells the virtualizer its height.
 */
export function VirtualListItem({
  index,
  start,
  gap = 0,
  measure,
  children,
}: {
  index: number;
  start: number;
  gap?: number;
  measure: Ref<HTMLDivElement>;
  children: ReactNode;
}) {
  return (
    <div
      role="listitem"
      data-index={index}
      ref={measure}
      style={{
        position: 'absolute',
        top: 0,
        insetInlineStart: 0,
        width: '100%',
        paddingBottom: gap,
        transform: `translateY(${start}px)`,
      }}
    >
      {children}
    </div>
  );
}
