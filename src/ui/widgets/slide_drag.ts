import { useRef, useState, type PointerEvent, type RefObject } from 'react';

/**
 * The drag of a row that slides from its end to uncover actions half the row wide. A horizontal drag
 * of 8 px or more takes the pointer; on release the row settles open when dragged past a third of the
 * way. `justDragged` is true for the click that ends a drag, which is not a tap.
 */
export function useSlideDrag({
  enabled = true,
  open,
  onSettle,
}: {
  enabled?: boolean;
  open: boolean;
  onSettle: (open: boolean) => void;
}): {
  row: RefObject<HTMLDivElement | null>;
  /** How far the row is slid, in px. */
  shown: number;
  dragging: boolean;
  justDragged: RefObject<boolean>;
  /** The row's transform: towards the start in either direction of text. */
  transform: string;
  handlers: {
    onPointerDown: (e: PointerEvent) => void;
    onPointerMove: (e: PointerEvent) => void;
    onPointerUp: () => void;
    onPointerCancel: () => void;
  };
} {
  const row = useRef<HTMLDivElement>(null);
  const drag = useRef<{ x: number; y: number; base: number; moved: boolean } | null>(null);
  const justDragged = useRef(false);
  const [offset, setOffset] = useState<number | null>(null);
  const half = () => (row.current?.clientWidth ?? 0) / 2;
  const rtl = () => document.dir === 'rtl';
  const shown = enabled ? (offset ?? (open ? half() : 0)) : 0;

  const onPointerDown = (e: PointerEvent) => {
    if (!enabled || e.button !== 0) return;
    drag.current = { x: e.clientX, y: e.clientY, base: open ? half() : 0, moved: false };
  };
  const onPointerMove = (e: PointerEvent) => {
    const d = drag.current;
    if (!d) return;
    const dx = (rtl() ? -1 : 1) * (d.x - e.clientX);
    if (!d.moved) {
      if (Math.abs(dx) < 8 || Math.abs(dx) < Math.abs(e.clientY - d.y)) return;
      d.moved = true;
      (e.currentTarget as HTMLElement).setPointerCapture?.(e.pointerId);
    }
    setOffset(Math.max(0, Math.min(half(), d.base + dx)));
  };
  const onPointerUp = () => {
    const d = drag.current;
    drag.current = null;
    if (!d?.moved) return;
    justDragged.current = true;
    setTimeout(() => (justDragged.current = false), 0);
    const opened = (offset ?? 0) > half() / 3;
    setOffset(null);
    onSettle(opened);
  };

  return {
    row,
    shown,
    dragging: offset !== null,
    justDragged,
    transform: `translateX(${rtl() ? shown : -shown}px)`,
    handlers: { onPointerDown, onPointerMove, onPointerUp, onPointerCancel: onPointerUp },
  };
}
