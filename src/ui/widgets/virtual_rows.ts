import {
  startTransition,
  useDeferredValue,
  useEffect,
  useLayoutEffect,
  useReducer,
  useRef,
  useState,
  type RefObject,
} from 'react';
import { flushSync } from 'react-dom';
import { afterPaint, noFrames } from './after_paint';
import {
  elementScroll,
  measureElement as measureRow,
  observeElementRect,
  Virtualizer,
  type Key,
  type VirtualizerOptions,
} from '@tanstack/react-virtual';

/**
 * The height of rows not yet drawn, for a list whose rows mostly share one height: the given guess
 * until the first row is measured, that row's height from then on. A row that comes into view then
 * seldom differs from its guess, so it moves neither the rows after it nor the scroll position.
 */
export function useFirstRowEstimate(guess: number) {
  const first = useRef<number | null>(null);
  const guessed = useRef(guess);
  guessed.current = guess;
  const [fns] = useState(() => ({
    estimateSize: () => first.current ?? guessed.current,
    measureElement: <S extends Element, T extends Element>(
      el: T,
      entry: ResizeObserverEntry | undefined,
      instance: Virtualizer<S, T>,
    ) => {
      const size = measureRow(el, entry, instance);
      if (first.current === null && size > 0) {
        first.current = size;
        // The places of the rows not drawn are worked out again with it, once this measuring is over.
        queueMicrotask(() => instance.measure({ keepMeasured: true }));
      }
      return size;
    },
  }));
  return fns;
}

/** Rows drawn beyond the visible ones on each side, so that a quick scroll shows no gap. */
export const kOverscan = 8;
/** Rows drawn beyond each end of the view before a list's first rows have painted. */
const kFirstOverscan = 1;

/**
 * How many of a list's `count` rows to draw, and how far beyond the view: the first rows of a list
 * without any are drawn in a render of their own that gives way to input, never in the task that
 * brought them, the rows in view alone, with `overscan` rows beyond them once those have painted.
 * Rows added to rows already drawn, and rows that go, are drawn at once: a list that stayed short
 * of its rows for a moment would show its end, and ask for a page more.
 */
export function useRowsInStages(count: number, overscan = kOverscan): { count: number; overscan: number } {
  const drawn = useDeferredValue(count) === 0 ? 0 : count;
  const [wide, setWide] = useState(false);
  useEffect(() => {
    if (wide || drawn === 0) return;
    // After the frame that paints the first rows.
    return afterPaint(() => startTransition(() => setWide(true)));
  }, [wide, drawn]);
  return { count: drawn, overscan: wide ? overscan : Math.min(overscan, kFirstOverscan) };
}

type OffsetCallback = (offset: number, isScrolling: boolean) => void;

/** The lists scrolling with one element, told of its scrolls by the one listener. */
interface ScrollHub {
  lists: Set<OffsetCallback>;
  delivering: boolean;
  detach(): void;
}

const hubs = new WeakMap<Element, ScrollHub>();
/** The scroll counts as over once this long has passed without another. */
const kScrollRestMs = 150;

function hubOf(el: HTMLElement): ScrollHub {
  const known = hubs.get(el);
  if (known) return known;
  let rest: ReturnType<typeof setTimeout> | undefined;
  const hub: ScrollHub = {
    lists: new Set(),
    delivering: false,
    detach() {
      clearTimeout(rest);
      el.removeEventListener('scroll', onScroll);
      hubs.delete(el);
    },
  };
  const tell = (isScrolling: boolean) => {
    // One read of the offset for every list, before any of them draws.
    const offset = el.scrollTop;
    hub.delivering = true;
    try {
      for (const list of [...hub.lists]) list(offset, isScrolling);
    } finally {
      hub.delivering = false;
    }
  };
  function onScroll() {
    clearTimeout(rest);
    rest = setTimeout(() => tell(false), kScrollRestMs);
    // The lists whose rows changed draw in one pass, before the frame is painted.
    flushSync(() => tell(true));
  }
  el.addEventListener('scroll', onScroll, { passive: true });
  hubs.set(el, hub);
  return hub;
}

/**
 * A virtualizer of rows that scroll with an element shared by other such lists (a page of several
 * long sections in one scrolling column). One scroll listener serves them all: the offset is read
 * once a scroll, and the lists that change draw together, so that no list lays out the page again
 * for the next one to read it.
 */
export function useSharedScrollVirtualizer<TItem extends Element, TKey extends Key = Key>(
  options: Omit<
    VirtualizerOptions<HTMLElement, TItem, TKey>,
    'observeElementRect' | 'observeElementOffset' | 'scrollToFn' | 'onChange'
  >,
): Virtualizer<HTMLElement, TItem, TKey> {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const measuring = useRef(false);
  const hub = useRef<ScrollHub | null>(null);
  const resolved: VirtualizerOptions<HTMLElement, TItem, TKey> = {
    observeElementRect,
    scrollToFn: elementScroll,
    ...options,
    observeElementOffset: (instance, cb) => {
      const el = instance.scrollElement;
      if (!el) return;
      const shared = hubOf(el);
      hub.current = shared;
      shared.lists.add(cb);
      return () => {
        shared.lists.delete(cb);
        if (shared.lists.size === 0) shared.detach();
      };
    },
    onChange: (_, sync) => {
      // Within the hub's pass the redraw joins the others; a measurement draws with its frame.
      if (sync && !measuring.current && !hub.current?.delivering) flushSync(redraw);
      else redraw();
    },
  };
  const [instance] = useState(() => {
    const v = new Virtualizer<HTMLElement, TItem, TKey>(resolved);
    const measure = v.measureElement;
    v.measureElement = (node) => {
      measuring.current = true;
      try {
        measure(node);
      } finally {
        measuring.current = false;
      }
    };
    return v;
  });
  instance.setOptions(resolved);
  useLayoutEffect(() => instance._didMount(), [instance]);
  useLayoutEffect(() => instance._willUpdate());
  return instance;
}

/**
 * The ref for a virtualizer's rows: a row drawn for the first time is measured in the next frame,
 * before it paints, not in the commit that drew it. Read in the commit, a row's height would have the
 * browser lay out all that the commit drew (a whole page, the first time) and draw the list again,
 * all in the commit's task. Its later changes of size are the virtualizer's own to follow.
 */
export function useMeasureInFrame<TItem extends Element>(
  virtualizer: Pick<Virtualizer<Element, TItem>, 'measureElement'>,
): (node: TItem | null) => void {
  const [ref] = useState(() => {
    const waiting = new Set<TItem>();
    let frame: number | null = null;
    const measure = () => {
      frame = null;
      const nodes = [...waiting];
      waiting.clear();
      // The list moves its rows to their measured places before the frame paints.
      flushSync(() => {
        for (const node of nodes) if (node.isConnected) virtualizer.measureElement(node);
      });
    };
    return (node: TItem | null) => {
      if (!node) {
        virtualizer.measureElement(null);
        return;
      }
      if (noFrames()) {
        virtualizer.measureElement(node);
        return;
      }
      waiting.add(node);
      frame ??= requestAnimationFrame(measure);
    };
  });
  return ref;
}

/**
 * False until the frame after the caller's first commit, then true, drawn in a render that gives way
 * to input: drawn within that frame, it would take with it all the new page's effects and updates
 * still waiting (its answer read, the tab bar measured) in one long task before the frame paints.
 * The rows in view are drawn by then; what the box changes is the rows beyond it. At once where no
 * frame comes (a page out of view, tests without frames).
 */
function useAttachedInNextFrame(): boolean {
  const [attached, setAttached] = useState(noFrames);
  useLayoutEffect(() => {
    if (attached) return;
    const frame = requestAnimationFrame(() => startTransition(() => setAttached(true)));
    return () => cancelAnimationFrame(frame);
  }, [attached]);
  return attached;
}

/** The box's size guessed before it is read: as tall as the window, so the rows in view draw at once. */
function guessedRect(): { width: number; height: number } {
  return typeof window === 'undefined'
    ? { width: 0, height: 0 }
    : { width: window.innerWidth, height: window.innerHeight };
}

/**
 * A virtualizer's scroll box, handed to it after the frame that follows the list's first commit:
 * taken in the commit that made it, the first scroll and reads of the box would lay out the whole
 * new page within that task. Until then the box is taken as the window's size, so
 * the rows in view draw at once. Also answers whether the box is taken yet.
 */
export function useScrollBoxInNextFrame<T extends Element>(
  box: RefObject<T | null>,
): [
  options: { getScrollElement: () => T | null; initialRect: { width: number; height: number } },
  attached: boolean,
] {
  const attached = useAttachedInNextFrame();
  return [{ getScrollElement: () => (attached ? box.current : null), initialRect: guessedRect() }, attached];
}
