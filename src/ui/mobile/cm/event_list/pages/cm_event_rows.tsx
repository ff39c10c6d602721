import {
  startTransition,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type KeyboardEvent,
  type PointerEvent,
  type CSSProperties,
  type ReactNode,
  type TouchEvent,
} from 'react';
import { Box, ButtonBase, IconButton } from '@mui/material';
import CloseIcon from '@mui/icons-material/Close';
import DeleteIcon from '@mui/icons-material/Delete';
import MoreHoriz from '@mui/icons-material/MoreHoriz';
import RefreshIcon from '@mui/icons-material/Refresh';
import { useVirtualizer } from '@tanstack/react-virtual';
import { argbToCss } from '../../../../../commons/utils/color_css';
import { autoKey, AutoWidgetType } from '../../../../../core/util/auto_key_generator';
import type { CriticalEvent } from '../../../../../data/models/critical_events/critical_event';
import { useS } from '../../../../../generated/l10n/use_s';
import { useIsDark } from '../../../../styles/dark_flag';
import { HVStyle, textStyleCss } from '../../../../styles/styles';
import { isAtScrollEnd } from '../../../../widgets/load_more';
import { useMeasureInFrame, useScrollBoxInNextFrame } from '../../../../widgets/virtual_rows';
import { PlatformAdaptiveProgressIndicator } from '../../../../widgets/loading';
import type { CmRowAction } from './cm_event_list_rows';
import { useSlideDrag } from '../../../../widgets/slide_drag';
import { ringOutline } from '../../../../widgets/focus_ring';
import { SlideActionPanel } from '../../../../widgets/slide_action_panel';

const kRowEstimate = 112;
const kPullTrigger = 64;
const kFocusRing = ringOutline('inside');
const kActionRed = argbToCss(0xffb00020);
// Plain styles for the drawn rows' boxes: worked out once, not for each row on each scroll step.
const kRowBox = { position: 'absolute', top: 0, left: 0, width: '100%', paddingBottom: 8 } as const;
const kSlidable: CSSProperties = { position: 'relative', overflow: 'hidden' };
const kPane: CSSProperties = {
  position: 'relative',
  touchAction: 'pan-y',
  transition: 'transform 200ms ease',
};
const kPaneDragged: CSSProperties = { ...kPane, transition: 'none' };

/** A row's item: rows are keyed by its id. */
export type CmRowItem = Pick<CriticalEvent, 'id'>;

export interface CmEventRowsProps<T extends CmRowItem = CriticalEvent> {
  events: readonly T[];
  renderRow: (event: T, index: number) => ReactNode;
  /** Asks for the next page when the user reaches the end; absent: the list has no pages. */
  onLoadMore?: () => Promise<void>;
  noMore?: boolean;
  /** Pulling down at the top reloads; absent: no pull. */
  onRefresh?: () => Promise<void>;
  ariaLabel: string;
  testId: string;
  empty?: ReactNode;
}

/**
 * The rows of an event list through the virtualized list in their own scroll box, with pull to
 * refresh at the top and the next page asked for at the end.
 */
export function CmEventRows<T extends CmRowItem = CriticalEvent>({
  events,
  renderRow,
  onLoadMore,
  noMore = true,
  onRefresh,
  ariaLabel,
  testId,
  empty,
}: CmEventRowsProps<T>) {
  const s = useS();
  const dark = useIsDark();
  const box = useRef<HTMLDivElement>(null);
  const [loadingMore, setLoadingMore] = useState(false);
  const loading = useRef(false);
  const latest = useRef({ onLoadMore, noMore, onRefresh });
  // Current by the time the loading ends (a layout effect too): a scroll between the two must not
  // find the list done loading but not yet told it has no more.
  useLayoutEffect(() => {
    latest.current = { onLoadMore, noMore, onRefresh };
  });
  const [pull, setPull] = useState(0);
  const pullStart = useRef<number | null>(null);

  // One key function while the rows stand: a new one has the place of every row worked out again.
  const getItemKey = useCallback((i: number) => events[i]?.id ?? i, [events]);
  const [boxInFrame] = useScrollBoxInNextFrame(box);
  const virtualizer = useVirtualizer({
    ...boxInFrame,
    count: events.length,
    estimateSize: () => kRowEstimate,
    overscan: 3,
    getItemKey,
  });
  const measureRow = useMeasureInFrame(virtualizer);

  const checkEnd = () => {
    const el = box.current;
    const { onLoadMore: load, noMore: done } = latest.current;
    if (!el || !load || done || loading.current || !isAtScrollEnd(el)) return;
    loading.current = true;
    setLoadingMore(true);
    // Done with the render that draws the page's rows, or after it: never before them.
    void load().finally(() => startTransition(() => setLoadingMore(false)));
  };
  useLayoutEffect(() => {
    if (!loadingMore) loading.current = false;
  }, [loadingMore]);

  // A new first page starts at the top.
  const firstId = events[0]?.id;
  const shownFirst = useRef(firstId);
  useLayoutEffect(() => {
    const before = shownFirst.current;
    shownFirst.current = firstId;
    // Only a changed first row means a reload; a list that had no rows has not scrolled.
    if (before === undefined || firstId === before) return;
    if (box.current && box.current.scrollTop > 0 && events.length <= 25) box.current.scrollTop = 0;
  }, [firstId, events.length]);

  const startPull = (y: number) => {
    if (latest.current.onRefresh && (box.current?.scrollTop ?? 1) <= 0) pullStart.current = y;
  };
  const movePull = (y: number) => {
    if (pullStart.current === null) return;
    pullDistance.current = Math.max(0, Math.min(kPullTrigger * 1.5, y - pullStart.current));
    setPull(pullDistance.current);
  };
  // A pull that ends on a row is not a tap on it.
  const pulled = useRef(false);
  const pullDistance = useRef(0);
  const endPull = () => {
    if (pullStart.current === null) return;
    pullStart.current = null;
    if (pullDistance.current > 4) {
      pulled.current = true;
      setTimeout(() => (pulled.current = false), 0);
    }
    pullDistance.current = 0;
    setPull((distance) => {
      if (distance >= kPullTrigger) void latest.current.onRefresh?.();
      return 0;
    });
  };
  const onTouchStart = (e: TouchEvent) => startPull(e.touches[0]?.clientY ?? 0);
  const onTouchMove = (e: TouchEvent) => {
    const y = e.touches[0]?.clientY;
    if (y === undefined) return;
    movePull(y);
    if (pullStart.current !== null && y < pullStart.current) checkEnd();
  };
  const onMouseDown = (e: PointerEvent) => {
    if (e.pointerType === 'mouse' && e.button === 0) startPull(e.clientY);
  };
  const onMouseMove = (e: PointerEvent) => {
    if (e.pointerType === 'mouse') movePull(e.clientY);
  };
  const onKeyDown = (e: KeyboardEvent) => {
    if (e.target === e.currentTarget && (e.key === 'End' || e.key === 'PageDown' || e.key === 'ArrowDown'))
      checkEnd();
  };

  return (
    <Box
      ref={box}
      tabIndex={0}
      role="region"
      aria-label={ariaLabel}
      aria-busy={loadingMore}
      data-testid={testId}
      onScroll={checkEnd}
      onWheel={(e) => e.deltaY > 0 && checkEnd()}
      onKeyDown={onKeyDown}
      onTouchStart={onTouchStart}
      onTouchMove={onTouchMove}
      onTouchEnd={endPull}
      onPointerDown={onMouseDown}
      onPointerMove={onMouseMove}
      onPointerUp={endPull}
      onPointerLeave={endPull}
      onClickCapture={(e) => {
        if (!pulled.current) return;
        pulled.current = false;
        e.preventDefault();
        e.stopPropagation();
      }}
      sx={{
        flex: 1,
        minHeight: 0,
        overflowY: 'auto',
        overscrollBehaviorY: 'contain',
        position: 'relative',
        '&:focus-visible': kFocusRing,
      }}
    >
      {pull > 0 && (
        <Box
          role="status"
          data-testid="pull_to_refresh"
          sx={{ height: pull, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
        >
          <RefreshIcon
            aria-label={s.byKey('msLoading')}
            sx={{
              color: argbToCss(dark ? 0xffffb27a : 0xffb93d0a),
              transform: `rotate(${(pull / kPullTrigger) * 270}deg)`,
              opacity: Math.min(1, pull / kPullTrigger),
            }}
          />
        </Box>
      )}
      {events.length === 0 ? (
        empty
      ) : (
        <div role="list" style={{ position: 'relative', height: virtualizer.getTotalSize() }}>
          {virtualizer.getVirtualItems().map((item) => (
            <div
              key={item.key}
              role="listitem"
              data-index={item.index}
              ref={measureRow}
              style={{ ...kRowBox, transform: `translateY(${item.start}px)` }}
            >
              {renderRow(events[item.index]!, item.index)}
            </div>
          ))}
        </div>
      )}
      {loadingMore && (
        <Box
          role="status"
          sx={{ py: '15px', display: 'flex', justifyContent: 'center', alignItems: 'center', gap: '10px' }}
        >
          <PlatformAdaptiveProgressIndicator size={20} />
          <span style={textStyleCss(HVStyle.sectionTitle(dark))}>{s.msLoading}</span>
        </Box>
      )}
    </Box>
  );
}

/**
 * A row that slides from the end to uncover its one action (half the row wide, on red). Its "more"
 * button opens it from the keyboard and moves the focus to the action. Without an action the row
 * does not slide and shows no button.
 */
export function SlidableRow({
  action,
  label,
  open,
  onOpenChange,
  onAction,
  onTap,
  children,
}: {
  action: CmRowAction;
  label: string;
  open: boolean;
  onOpenChange: (open: boolean) => void;
  onAction: () => void;
  onTap: () => void;
  children: ReactNode;
}) {
  const s = useS();
  const actionButton = useRef<HTMLButtonElement>(null);
  const moreButton = useRef<HTMLButtonElement>(null);
  const { row, shown, dragging, transform, handlers } = useSlideDrag({
    enabled: Boolean(action),
    open,
    onSettle: onOpenChange,
  });

  useEffect(() => {
    if (open) actionButton.current?.focus();
  }, [open]);

  const Icon = action === 'close' ? CloseIcon : DeleteIcon;
  const actionText = action === 'close' ? s.close : s.delete;
  return (
    <div ref={row} style={kSlidable} data-slidable={action ? 'true' : 'false'}>
      {action && shown > 0 && (
        <SlideActionPanel
          firstRef={actionButton}
          label={label}
          fontSize={16}
          actions={[
            {
              key: action,
              text: actionText,
              color: kActionRed,
              icon: <Icon aria-hidden />,
              run: () => {
                onOpenChange(false);
                onAction();
              },
              testProps: autoKey(AutoWidgetType.button, 'SlideButton'),
            },
          ]}
          onKeyDown={(e) => {
            if (e.key !== 'Escape') return;
            onOpenChange(false);
            // The action goes away with the pane: the button that uncovered it takes the focus.
            moreButton.current?.focus();
          }}
        />
      )}
      <div {...handlers} style={{ ...(dragging ? kPaneDragged : kPane), transform }}>
        <ButtonBase
          onClick={() => {
            if (open) onOpenChange(false);
            else onTap();
          }}
          sx={{ width: '100%', display: 'block', '&.Mui-focusVisible': kFocusRing }}
        >
          {children}
        </ButtonBase>
        {action && (
          <IconButton
            ref={moreButton}
            aria-label={`${actionText}: ${label}`}
            aria-expanded={open}
            data-testid="event_row_more"
            onClick={() => onOpenChange(!open)}
            sx={{
              position: 'absolute',
              top: 4,
              insetInlineEnd: 4,
              p: '6px',
              color: 'text.secondary',
              '&.Mui-focusVisible': kFocusRing,
            }}
          >
            <MoreHoriz fontSize="small" />
          </IconButton>
        )}
      </div>
    </div>
  );
}
