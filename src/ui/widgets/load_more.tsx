import {
  memo,
  startTransition,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type KeyboardEvent,
  type ReactNode,
  type TouchEvent,
} from 'react';
import { flushSync } from 'react-dom';
import { useVirtualizer } from '@tanstack/react-virtual';
import { Box, type SxProps, type Theme } from '@mui/material';
import { useS } from '../../generated/l10n/use_s';
import { useIsDark } from '../styles/dark_flag';
import { HVStyle, textStyleCss } from '../styles/styles';
import { PlatformAdaptiveProgressIndicator } from './loading';
import { PullIndicator, usePullToRefresh } from './pull_to_refresh';
import { kOverscan, useFirstRowEstimate, useMeasureInFrame, useScrollBoxInNextFrame } from './virtual_rows';
import { noFrames } from './after_paint';
import { ringOutline } from './focus_ring';
import './load_more.css';

/** The bottom row shows only under lists of at least this many rows. */
const kBottomRowMinItems = 10;

/**
 * Whether a scroll box shows its end. Browsers scroll by fractions of a pixel, so the last pixel counts
 * as the end.
 */
export function isAtScrollEnd(el: {
  scrollTop: number;
  clientHeight: number;
  scrollHeight: number;
}): boolean {
  return el.scrollTop + el.clientHeight >= el.scrollHeight - 1;
}

export interface LoadMoreProps {
  items: readonly unknown[];
  /**
   * Asks the owner for the next page; completes once the page is in `items`. A result of false keeps
   * the list loading (and asking for nothing more).
   */
  onLoadMore: () => Promise<boolean | void | undefined>;
  noMore: boolean;
  itemBuilder: (index: number) => ReactNode;
  /** The accessible name of the scroll box. */
  ariaLabel?: string;
  sx?: SxProps<Theme>;
  /** Rows above the list (not virtualized), shown only when there are items. */
  header?: ReactNode;
  /**
   * The row under the list in place of the "Loading..." row; given the list's own loading flag.
   * Shown only when there are items.
   */
  footer?: (isLoading: boolean) => ReactNode;
  /** A row's height before it is measured. */
  estimateSize?: number;
  /**
   * A stable key per row, so that measured heights follow their rows. A new function lays out every
   * row again: keep it while the items stay.
   */
  getItemKey?: (index: number) => string | number;
  /**
   * The rows mostly share one height: the first row measured stands for the rows not yet drawn, so
   * that rows coming into view do not move the others.
   */
  sameHeightRows?: boolean;
  /** Rows drawn beyond each end of the view; fewer make each scroll step cheaper. */
  overscan?: number;
  /** The scroll box's role (a list whose rows are chosen by keyboard: "listbox"). */
  role?: string;
  /** The role of the box that holds the rows alone (a "list" of "listitem" rows in a "region"). */
  rowsRole?: string;
  /** The id of the row that the keyboard is on, for a "listbox". */
  activeDescendant?: string;
  /** The row that the keyboard is on: scrolled into view whenever it changes. */
  activeIndex?: number;
  onKeyDown?: (e: KeyboardEvent<HTMLDivElement>) => void;
  testId?: string;
  /** Pulling the list down from its top reloads it; absent: no pull. */
  onRefresh?: () => Promise<unknown>;
  /** Space after the last row, in px, so that it can scroll clear of a button floating over the list. */
  endPadding?: number;
}

function LoadingRow() {
  const s = useS();
  const dark = useIsDark();
  return (
    <Box
      role="status"
      sx={{ py: '15px', display: 'flex', justifyContent: 'center', alignItems: 'center', gap: '10px' }}
    >
      <Box sx={{ width: 20, height: 20, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <PlatformAdaptiveProgressIndicator size={20} />
      </Box>
      <span style={textStyleCss(HVStyle.sectionTitle(dark))}>{s.msLoading}</span>
    </Box>
  );
}

const kScrollKeys = new Set(['ArrowDown', 'PageDown', 'End', ' ']);

const byPlace = (i: number) => i;

/**
 * A row's content, drawn again when the list's owner draws the list again (`drawn` is the props it
 * was given) or the row changes place; not when the list itself draws again, as when it has measured
 * its rows, which would draw every row of a page just drawn a second time in the same task.
 */
const RowContent = memo(function RowContent({
  index,
  itemBuilder,
}: {
  index: number;
  itemBuilder: (index: number) => ReactNode;
  drawn: LoadMoreProps;
}) {
  return itemBuilder(index);
});

/**
 * A scrolling list that asks its owner for the next page when the user reaches its end, with a
 * "Loading..." row meanwhile. One request at a time; none once `noMore` is set. Only the rows in
 * view (and a few around them) are in the page, so a list of thousands scrolls as one of twenty.
 */
export function LoadMore(props: LoadMoreProps) {
  const {
    items,
    onLoadMore,
    noMore,
    itemBuilder,
    ariaLabel,
    sx,
    header,
    footer,
    estimateSize = 48,
    getItemKey,
    sameHeightRows = false,
    overscan = kOverscan,
    role,
    rowsRole,
    activeDescendant,
    activeIndex = -1,
    onKeyDown: onOwnKeyDown,
    testId = 'load_more_list',
    onRefresh,
    endPadding = 0,
  } = props;
  const [isLoading, setIsLoading] = useState(false);
  const loading = useRef(false);
  const mounted = useRef(true);
  const box = useRef<HTMLDivElement>(null);
  const touchY = useRef<number | null>(null);
  const latest = useRef({ onLoadMore, noMore });
  // Current by the time the loading ends (a layout effect too): a scroll between the two must not
  // find the list done loading but not yet told it has no more.
  useLayoutEffect(() => {
    latest.current = { onLoadMore, noMore };
  });
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const checkEnd = () => {
    const el = box.current;
    if (!el || loading.current || latest.current.noMore || !isAtScrollEnd(el)) return;
    loading.current = true;
    setIsLoading(true);
    void latest.current.onLoadMore().then((done) => {
      if (done === false) return;
      if (!mounted.current) {
        loading.current = false;
        return;
      }
      // The owner may draw the page's rows in a render that gives way to input: the list is done
      // loading with that render or after it, never before, or a scroll meanwhile would still find
      // the old end and ask for the page after.
      startTransition(() => setIsLoading(false));
    });
  };
  useLayoutEffect(() => {
    if (!isLoading) loading.current = false;
  }, [isLoading]);

  // A list shorter than its box never scrolls; pulling it further still counts as reaching the end.
  const onWheel = (e: { deltaY: number }) => {
    if (e.deltaY > 0) checkEnd();
  };
  const refresh = usePullToRefresh(box, onRefresh);
  const onTouchStart = (e: TouchEvent) => {
    touchY.current = e.touches[0]?.clientY ?? null;
    refresh.handlers.onTouchStart(e);
  };
  const onTouchMove = (e: TouchEvent) => {
    const y = e.touches[0]?.clientY;
    if (touchY.current !== null && y !== undefined && y < touchY.current) checkEnd();
    refresh.handlers.onTouchMove(e);
  };
  const onKeyDown = (e: KeyboardEvent<HTMLDivElement>) => {
    onOwnKeyDown?.(e);
    if (e.target === e.currentTarget && kScrollKeys.has(e.key)) checkEnd();
  };

  const count = items.length;
  const rows = useRef<HTMLDivElement>(null);
  // The rows start below the header; the virtualizer counts offsets from the top of the scroll box.
  const [scrollMargin, setScrollMargin] = useState(0);
  // The header's height can change with any drawing; the state is set only when the offset moved.
  // Read in the next frame, before it paints, for the reason the rows are measured there.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  useLayoutEffect(() => {
    const check = () => {
      const offset = rows.current?.offsetTop ?? 0;
      if (offset !== scrollMargin) flushSync(() => setScrollMargin(offset));
    };
    if (noFrames()) {
      const offset = rows.current?.offsetTop ?? 0;
      if (offset !== scrollMargin) setScrollMargin(offset);
      return;
    }
    const frame = requestAnimationFrame(check);
    return () => cancelAnimationFrame(frame);
  });
  const firstRow = useFirstRowEstimate(estimateSize);
  const [boxInFrame, attached] = useScrollBoxInNextFrame(box);
  const virtualizer = useVirtualizer({
    ...boxInFrame,
    count,
    estimateSize: sameHeightRows ? firstRow.estimateSize : () => estimateSize,
    measureElement: sameHeightRows ? firstRow.measureElement : undefined,
    overscan,
    scrollMargin,
    paddingEnd: endPadding,
    // A new key function has every row laid out again: the default one is always the same.
    getItemKey: getItemKey ?? byPlace,
    // A new box is at its top.
    initialOffset: 0,
  });
  const measureRow = useMeasureInFrame(virtualizer);
  const virtualRows = virtualizer.getVirtualItems();
  useEffect(() => {
    if (attached && activeIndex >= 0 && activeIndex < count)
      virtualizer.scrollToIndex(activeIndex, { align: 'auto' });
    // Only a move of the keyboard's row scrolls; new rows arriving leave the position alone.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [activeIndex, attached]);
  return (
    <Box
      ref={box}
      tabIndex={0}
      role={role}
      aria-label={ariaLabel}
      aria-busy={isLoading}
      aria-activedescendant={activeDescendant}
      data-testid={testId}
      onScroll={checkEnd}
      onWheel={onWheel}
      onTouchStart={onTouchStart}
      onTouchMove={onTouchMove}
      onTouchEnd={refresh.handlers.onTouchEnd}
      onPointerDown={refresh.handlers.onPointerDown}
      onPointerMove={refresh.handlers.onPointerMove}
      onPointerUp={refresh.handlers.onPointerUp}
      onPointerLeave={refresh.handlers.onPointerLeave}
      onClickCapture={(e) => {
        // The click that ends a pull with the mouse is not a tap on the row under it.
        if (!refresh.pulled.current) return;
        refresh.pulled.current = false;
        e.stopPropagation();
      }}
      onKeyDown={onKeyDown}
      sx={[
        {
          height: '100%',
          overflowY: 'auto',
          overscrollBehaviorY: 'contain',
          '&:focus-visible': ringOutline('inside'),
        },
        ...(Array.isArray(sx) ? sx : [sx]),
      ]}
    >
      <PullIndicator pull={refresh.pull} refreshing={refresh.refreshing} />
      {count > 0 && (
        <>
          {header}
          <div
            ref={rows}
            role={rowsRole}
            aria-label={rowsRole ? ariaLabel : undefined}
            style={{ position: 'relative', height: virtualizer.getTotalSize() }}
          >
            {virtualRows.map((row) => (
              <div
                key={row.key}
                data-index={row.index}
                ref={measureRow}
                className="kv-load-more-row"
                style={{ transform: `translateY(${row.start - scrollMargin}px)` }}
              >
                <RowContent index={row.index} itemBuilder={itemBuilder} drawn={props} />
              </div>
            ))}
          </div>
          {footer ? footer(isLoading) : count >= kBottomRowMinItems && isLoading ? <LoadingRow /> : null}
        </>
      )}
    </Box>
  );
}
