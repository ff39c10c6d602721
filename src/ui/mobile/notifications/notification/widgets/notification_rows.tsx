import {
  startTransition,
  useCallback,
  useEffect,
  useLayoutEffect,
  useReducer,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { Box } from '@mui/material';
import { useVirtualizer } from '@tanstack/react-virtual';
import type { NotificationItem } from '../../../../../domain/entities/notifications/notification_item';
import { useS } from '../../../../../generated/l10n/use_s';
import { useIsDark } from '../../../../styles/dark_flag';
import { HVStyle, textStyleCss } from '../../../../styles/styles';
import { isAtScrollEnd } from '../../../../widgets/load_more';
import { PlatformAdaptiveProgressIndicator } from '../../../../widgets/loading';
import {
  useMeasureInFrame,
  useRowsInStages,
  useScrollBoxInNextFrame,
} from '../../../../widgets/virtual_rows';
import { NotificationItemView, notificationRowSx } from './notification_item_view';
import { ringOutline } from '../../../../widgets/focus_ring';

/** How far a pull must go before letting go refreshes, in pixels. */
const kPullToRefreshDistance = 64;
const kEstimatedRowHeight = 104;
const rowBox = { position: 'absolute', top: 0, left: 0, width: '100%' } as const;

export interface NotificationRowsProps {
  rows: readonly NotificationItem[];
  onOpen: (item: NotificationItem) => void;
  /** Pull-down; absent where the list cannot be refreshed. */
  onRefresh?: () => Promise<void>;
  /** The next page; absent or `hasMore` false where nothing more is loaded. */
  onLoadMore?: () => Promise<void>;
  hasMore?: boolean;
  /**
   * The owner's word that the page asked for is on its way, ended in the same drawing as the page's
   * rows: the owner may draw them in a render of their own, after the ask has settled.
   */
  loadingMore?: boolean;
  ariaLabel: string;
  testId?: string;
}

/**
 * The rows of a notification list, virtualized (only the rows in view are in the page). Pulling down
 * from the top refreshes; reaching the end asks for the next page, one request at a time.
 */
export function NotificationRows({
  rows,
  onOpen,
  onRefresh,
  onLoadMore,
  hasMore = false,
  loadingMore = false,
  ariaLabel,
  testId,
}: NotificationRowsProps) {
  const s = useS();
  const dark = useIsDark();
  const scroller = useRef<HTMLDivElement>(null);
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  const pullStart = useRef<number | null>(null);
  // A pull ends with the pointer let go over a row: that is no tap on it.
  const pulled = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const staged = useRowsInStages(rows.length, 6);
  const count = staged.count + (loadingMore ? 1 : 0);
  // The same key function for as long as the rows stand: a new one has every row's place worked out
  // again, thousands of them on each scroll step.
  const getItemKey = useCallback((i: number) => rows[i]?.id ?? '__loading', [rows]);
  const [boxInFrame] = useScrollBoxInNextFrame(scroller);
  const virtualizer = useVirtualizer({
    ...boxInFrame,
    count,
    estimateSize: () => kEstimatedRowHeight,
    overscan: staged.overscan,
    // Until the box is measured (and in tests, where nothing has a size), a phone screen of rows.
    initialRect: { width: 390, height: 800 },
    getItemKey,
  });
  const measureRow = useMeasureInFrame(virtualizer);
  // One tap handler for the list's life, so that a scroll step leaves the drawn rows as they are.
  const latestOpen = useRef(onOpen);
  useLayoutEffect(() => {
    latestOpen.current = onOpen;
  });
  const tap = useCallback((item: NotificationItem) => latestOpen.current(item), []);

  // A page on its way, from the call until its rows are drawn: a second scroll event before then (the
  // list's own moves as its rows are measured, its loading row going) must not ask for the page after.
  const askingMore = useRef(false);
  const askSettled = useRef(false);
  const [, drawSettled] = useReducer((n: number) => n + 1, 0);
  const loadMore = () => {
    if (!onLoadMore || !hasMore || askingMore.current || rows.length === 0) return;
    askingMore.current = true;
    askSettled.current = false;
    void onLoadMore().finally(() => {
      askSettled.current = true;
      if (mounted.current) startTransition(drawSettled);
    });
  };
  const checkEnd = () => {
    const el = scroller.current;
    // Half a row before the end, so the next page is on its way as the last row shows.
    if (
      el &&
      isAtScrollEnd({
        scrollTop: el.scrollTop,
        clientHeight: el.clientHeight,
        scrollHeight: el.scrollHeight - kEstimatedRowHeight / 2,
      })
    )
      loadMore();
  };

  // Once the ask has settled and the owner has drawn what it brought, the next page may be asked for;
  // a list scrolled to its end meanwhile (the scroll that came while the page was on its way) asks now.
  useLayoutEffect(() => {
    if (!askingMore.current || !askSettled.current || loadingMore) return;
    askingMore.current = false;
    checkEnd();
  });

  const startPull = (y: number) => {
    pulled.current = false;
    if (onRefresh && !refreshing && (scroller.current?.scrollTop ?? 0) <= 0) pullStart.current = y;
  };
  const movePull = (y: number) => {
    if (pullStart.current === null) return;
    const distance = Math.max(0, Math.min(kPullToRefreshDistance * 1.5, y - pullStart.current));
    if (distance > 8) pulled.current = true;
    setPull(distance);
  };
  const endPull = () => {
    if (pullStart.current === null) return;
    pullStart.current = null;
    const far = pull >= kPullToRefreshDistance;
    setPull(0);
    if (far && onRefresh) {
      setRefreshing(true);
      void onRefresh().finally(() => {
        if (mounted.current) setRefreshing(false);
      });
    }
  };

  const spinner = (children?: ReactNode) => (
    <Box
      role="status"
      sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: '10px', py: '12px' }}
    >
      <PlatformAdaptiveProgressIndicator size={20} />
      {children}
    </Box>
  );

  return (
    <Box sx={{ position: 'relative', height: '100%', minHeight: 0, overflow: 'hidden' }}>
      {(pull > 0 || refreshing) && (
        <Box
          data-testid="pull_to_refresh"
          sx={{ position: 'absolute', insetInline: 0, top: 0, zIndex: 1, pointerEvents: 'none' }}
          style={{
            transform: `translateY(${refreshing ? 0 : pull - 40}px)`,
            opacity: refreshing ? 1 : pull / kPullToRefreshDistance,
          }}
        >
          {spinner()}
        </Box>
      )}
      <Box
        ref={scroller}
        tabIndex={0}
        role="list"
        aria-label={ariaLabel}
        aria-busy={loadingMore || refreshing}
        data-testid={testId}
        onScroll={checkEnd}
        onWheel={(e) => e.deltaY > 0 && checkEnd()}
        onKeyDown={(e) =>
          e.target === e.currentTarget && ['End', 'PageDown', 'ArrowDown'].includes(e.key) && checkEnd()
        }
        onTouchStart={(e) => startPull(e.touches[0]?.clientY ?? 0)}
        onTouchMove={(e) => movePull(e.touches[0]?.clientY ?? 0)}
        onTouchEnd={endPull}
        onTouchCancel={endPull}
        onMouseDown={(e) => e.button === 0 && startPull(e.clientY)}
        onMouseMove={(e) => movePull(e.clientY)}
        onMouseUp={endPull}
        onMouseLeave={endPull}
        onClickCapture={(e) => {
          if (!pulled.current) return;
          pulled.current = false;
          e.stopPropagation();
          e.preventDefault();
        }}
        sx={{
          height: '100%',
          overflowY: 'auto',
          overscrollBehaviorY: 'contain',
          '&:focus-visible': ringOutline('inside'),
          ...notificationRowSx,
        }}
      >
        <Box
          sx={{ position: 'relative', width: '100%' }}
          style={{
            height: virtualizer.getTotalSize(),
            transform: pull > 0 ? `translateY(${pull}px)` : undefined,
          }}
        >
          {virtualizer.getVirtualItems().map((v) => (
            <div
              key={v.key}
              role="listitem"
              data-index={v.index}
              ref={measureRow}
              style={{ ...rowBox, transform: `translateY(${v.start}px)` }}
            >
              {v.index < staged.count ? (
                <NotificationItemView item={rows[v.index]!} index={v.index} onTap={tap} />
              ) : (
                spinner(<span style={textStyleCss(HVStyle.sectionTitle(dark))}>{s.msLoading}</span>)
              )}
            </div>
          ))}
        </Box>
      </Box>
    </Box>
  );
}
