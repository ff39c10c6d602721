/*
 * Keeps a draggable thumb and a scrolling list in step, in both directions. `ScrollbarTrack` does
 * the arithmetic: list scrolls move the thumb through `scrolled`, and pointer moves yield a new
 * list position through `dragged`. The component measures the extents, feeds the track and runs
 * the timers that fade and remove the thumb. Track, visibility and timers live in refs, so a
 * change to them becomes visible only after `redraw`. The drag flag decides which side leads:
 * while it is set, the list's scroll events don't move the thumb.
 */
import {
  memo,
  useCallback,
  useEffect,
  useReducer,
  useRef,
  type PointerEvent,
  type ReactNode,
  type RefObject,
} from 'react';
import { Box } from '@mui/material';
import { keyframes } from '@mui/material/styles';

const kThumbHeight = 48;
const kThumbWidth = 16;
/**
 * Used for the CSS animations and for the removal timer, so that the thumb leaves the DOM when its
 * fade has ended.
 */
const kFadeMs = 300;
const kHideAfterMs = 600;
const kCurve = 'cubic-bezier(0.4, 0, 0.2, 1)';

/** The extents that map the thumb onto the list. */
export interface ScrollExtents {
  /** The scrollbar area's height minus the thumb's. */
  barMax: number;
  viewMin: number;
  /**
   * The largest `scrollTop` the list can have: content height minus window height.
   */
  viewMax: number;
}

/**
 * With `lo` above `hi` the result is `hi`, so callers have to pass ordered bounds.
 */
const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v));

/**
 * Where the thumb and the list stand. A list that cannot scroll, or an area not taller than the
 * thumb, leaves the thumb at the top and the list where it is.
 */
export class ScrollbarTrack {
  barOffset = 0;
  viewOffset = 0;
  isDragInProcess = false;

  /**
   * Guards the divisions in `scrolled` and `dragged`: both `barMax` and the list's range must be
   * above zero.
   */
  private static movable(e: ScrollExtents): boolean {
    return e.barMax > 0 && e.viewMax - e.viewMin > 0;
  }

  /** The list scrolled by `delta` by itself. */
  scrolled(delta: number, e: ScrollExtents): void {
    // During a drag the thumb follows the pointer; counting the scroll events that its jumps cause
    // would move it twice.
    if (this.isDragInProcess) return;
    if (!ScrollbarTrack.movable(e)) {
      this.barOffset = 0;
      // The upper bound is raised to at least `viewMin`, because content shorter than its window
      // can't be allowed to reverse the bounds.
      this.viewOffset = clamp(this.viewOffset + delta, e.viewMin, Math.max(e.viewMin, e.viewMax));
      return;
    }
    // Scales list distance to thumb distance: with 500 px of travel and a range of 9500, a scroll
    // of 190 moves the thumb 10.
    this.barOffset = clamp(this.barOffset + (delta * e.barMax) / e.viewMax, 0, e.barMax);
    this.viewOffset = clamp(this.viewOffset + delta, e.viewMin, e.viewMax);
  }

  /**
   * The thumb dragged by `dy` while the list stands at `pixels`: the list offset to jump to, or
   * null when the list is not to move.
   */
  dragged(dy: number, pixels: number, e: ScrollExtents): number | null {
    if (!this.isDragInProcess) return null;
    if (!ScrollbarTrack.movable(e)) {
      this.barOffset = 0;
      return null;
    }
    this.barOffset = clamp(this.barOffset + dy, 0, e.barMax);
    // The inverse scaling, started from the list's real position rather than the stored offset, so
    // earlier differences don't build up. From 1000, a 50 px drag gives 1000 + 50 * 9500 / 500 =
    // 1950.
    this.viewOffset = clamp(pixels + (dy * e.viewMax) / e.barMax, e.viewMin, e.viewMax);
    return this.viewOffset;
  }

  /** The list offset level with the middle of the thumb, for the label. */
  labelOffset(): number {
    return this.viewOffset + this.barOffset + kThumbHeight / 2;
  }
}

const slideFadeIn = keyframes`
  from { opacity: 0; translate: 30% 0; }
  to { opacity: 1; translate: 0 0; }
`;
const fadeIn = keyframes`
  from { opacity: 0; }
  to { opacity: 1; }
`;

/** Thumb visibility: not drawn (nothing to grab), shown, or fading out. */
type Visibility = 'hidden' | 'shown' | 'fading';

/**
 * The scrollbar redraws on each scroll event and pointer move. Its own redraws pass the same
 * `children`, so memo skips the list; new children from the parent still get through.
 */
const ListLayer = memo(function ListLayer({ children }: { children: ReactNode }) {
  return <>{children}</>;
});

/**
 * A draggable rounded thumb over a long scrolling list, with a label beside it while it is dragged.
 * `controller` is the list's scrolling element, owned by the caller. The thumb fades in when the
 * list scrolls and out 600 ms after the last scroll or drag.
 */
export function DraggableScrollbar({
  thumbColor,
  controller,
  labelBuilder,
  children,
}: {
  thumbColor: string;
  controller: RefObject<HTMLElement | null>;
  labelBuilder: (offset: number) => ReactNode;
  children: ReactNode;
}) {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const area = useRef<HTMLDivElement | null>(null);
  // The first instance is kept for the component's life and changed in place.
  const track = useRef(new ScrollbarTrack()).current;
  const visibility = useRef<Visibility>('hidden');
  const fadeTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const hideTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const lastScrollTop = useRef(0);
  const lastY = useRef(0);

  // Measured at each call, so a resized area or a grown list counts from the next scroll or drag.
  const extents = useCallback((): ScrollExtents => {
    const list = controller.current;
    const height = area.current?.clientHeight ?? 0;
    return {
      barMax: height - kThumbHeight,
      viewMin: 0,
      viewMax: list ? list.scrollHeight - list.clientHeight : 0,
    };
  }, [controller]);

  const cancelFade = () => {
    if (fadeTimer.current) clearTimeout(fadeTimer.current);
    fadeTimer.current = null;
  };
  // Dropping the removal timer matters when a fade is under way: it would otherwise hide the thumb
  // that was just shown again.
  const showThumb = () => {
    if (hideTimer.current) clearTimeout(hideTimer.current);
    hideTimer.current = null;
    visibility.current = 'shown';
  };
  // Each call restarts the wait, so the fade follows the last activity. Two timers run in turn:
  // 600 ms until 'fading', then 300 ms until 'hidden'.
  const startFadeTimer = useCallback(() => {
    if (fadeTimer.current) clearTimeout(fadeTimer.current);
    fadeTimer.current = setTimeout(() => {
      fadeTimer.current = null;
      visibility.current = 'fading';
      redraw();
      hideTimer.current = setTimeout(() => {
        hideTimer.current = null;
        visibility.current = 'hidden';
        redraw();
      }, kFadeMs);
    }, kHideAfterMs);
  }, []);

  useEffect(() => {
    const list = controller.current;
    if (!list) return;
    // Taken before listening, so a list that is already scrolled doesn't report its whole offset
    // as the first movement.
    lastScrollTop.current = list.scrollTop;
    const onScroll = () => {
      const delta = list.scrollTop - lastScrollTop.current;
      // Updated even during a drag, so that the first scroll after it is measured from where the
      // list then stands.
      lastScrollTop.current = list.scrollTop;
      if (track.isDragInProcess) return;
      track.scrolled(delta, extents());
      if (visibility.current !== 'shown') showThumb();
      startFadeTimer();
      redraw();
    };
    list.addEventListener('scroll', onScroll, { passive: true });
    return () => list.removeEventListener('scroll', onScroll);
  }, [controller, extents, startFadeTimer, track]);

  // Stops pending timers on unmount, so none redraws a component that is gone.
  useEffect(
    () => () => {
      if (fadeTimer.current) clearTimeout(fadeTimer.current);
      if (hideTimer.current) clearTimeout(hideTimer.current);
    },
    [],
  );

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    // Capture keeps the moves coming after the pointer leaves the narrow thumb. The optional call
    // allows for environments without this method.
    e.currentTarget.setPointerCapture?.(e.pointerId);
    lastY.current = e.clientY;
    track.isDragInProcess = true;
    // A thumb that is held still must not fade because of an earlier scroll.
    cancelFade();
    redraw();
  };
  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    if (!track.isDragInProcess) return;
    const dy = e.clientY - lastY.current;
    lastY.current = e.clientY;
    if (visibility.current !== 'shown') showThumb();
    const list = controller.current;
    const to = track.dragged(dy, list?.scrollTop ?? 0, extents());
    if (list && to !== null) {
      // Recorded before the jump: its scroll event may arrive after the release, when the drag
      // flag no longer screens it out, and must then find no distance left to apply.
      lastScrollTop.current = to;
      list.scrollTop = to;
    }
    redraw();
  };
  const onPointerEnd = () => {
    // Up and cancel both end here; without a drag there is nothing to end and no timer to start.
    if (!track.isDragInProcess) return;
    startFadeTimer();
    track.isDragInProcess = false;
    redraw();
  };

  const shown = visibility.current;
  const label = track.isDragInProcess ? labelBuilder(track.labelOffset()) : null;
  return (
    <Box ref={area} sx={{ position: 'relative', height: '100%', minHeight: 0 }}>
      <ListLayer>{children}</ListLayer>
      {shown !== 'hidden' && (
        <Box
          aria-hidden
          data-testid="draggable_scrollbar_thumb_area"
          onPointerDown={onPointerDown}
          onPointerMove={onPointerMove}
          onPointerUp={onPointerEnd}
          onPointerCancel={onPointerEnd}
          sx={{
            position: 'absolute',
            top: 0,
            right: 0,
            pr: '2px',
            display: 'flex',
            justifyContent: 'flex-end',
            alignItems: 'center',
            touchAction: 'none',
            willChange: 'transform',
            animation: shown === 'shown' ? `${slideFadeIn} ${kFadeMs}ms ${kCurve}` : undefined,
            transition: `opacity ${kFadeMs}ms ${kCurve}, translate ${kFadeMs}ms ${kCurve}`,
            opacity: shown === 'fading' ? 0 : 1,
            translate: shown === 'fading' ? '30% 0' : '0 0',
          }}
          style={{ transform: `translateY(${track.barOffset}px)` }}
        >
          {label !== null && (
            <Box
              data-testid="draggable_scrollbar_label"
              sx={{
                width: 72,
                height: 28,
                mr: '12px',
                borderRadius: '16px',
                bgcolor: thumbColor,
                boxShadow: 4,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                animation: `${fadeIn} ${kFadeMs}ms ${kCurve}`,
                overflow: 'hidden',
              }}
            >
              {label}
            </Box>
          )}
          <Box
            data-testid="draggable_scrollbar_thumb"
            sx={{
              width: kThumbWidth,
              height: kThumbHeight,
              borderRadius: '7px',
              bgcolor: thumbColor,
              boxShadow: 4,
              cursor: 'grab',
            }}
          />
        </Box>
      )}
    </Box>
  );
}
