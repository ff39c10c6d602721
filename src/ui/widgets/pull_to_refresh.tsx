import { useEffect, useRef, useState, type PointerEvent, type RefObject, type TouchEvent } from 'react';
import { Box } from '@mui/material';
import RefreshIcon from '@mui/icons-material/Refresh';
import { argbToCss } from '../../commons/utils/color_css';
import { useS } from '../../generated/l10n/use_s';
import { useIsDark } from '../styles/dark_flag';
import { PlatformAdaptiveProgressIndicator } from './loading';

/** How far a pull must go before letting go refreshes, in px. */
export const kPullTrigger = 64;
/** A pull shorter than this is a tap or a scroll, not a pull. */
const kPullSlop = 8;

export interface PullToRefresh {
  /** How far the list is pulled down, in px (0 when not pulling). */
  pull: number;
  refreshing: boolean;
  /** True from a pull's first moves until the next press: the click that ends a pull is no tap. */
  pulled: RefObject<boolean>;
  handlers: {
    onTouchStart: (e: TouchEvent) => void;
    onTouchMove: (e: TouchEvent) => void;
    onTouchEnd: () => void;
    onPointerDown: (e: PointerEvent) => void;
    onPointerMove: (e: PointerEvent) => void;
    onPointerUp: () => void;
    onPointerLeave: () => void;
  };
}

/**
 * Pulling a scroll box down from its top, by touch or with the mouse held, and letting go past
 * `kPullTrigger` refreshes it. One refresh at a time; without `onRefresh` nothing pulls.
 */
export function usePullToRefresh(
  box: RefObject<HTMLElement | null>,
  onRefresh: (() => Promise<unknown>) | undefined,
): PullToRefresh {
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  const start = useRef<number | null>(null);
  const pulled = useRef(false);
  const busy = useRef(false);
  const distance = useRef(0);
  const latest = useRef(onRefresh);
  const mounted = useRef(true);
  useEffect(() => {
    latest.current = onRefresh;
  });
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const begin = (y: number) => {
    pulled.current = false;
    if (latest.current && !busy.current && (box.current?.scrollTop ?? 1) <= 0) start.current = y;
  };
  const move = (y: number) => {
    if (start.current === null) return;
    const d = Math.max(0, Math.min(kPullTrigger * 1.5, y - start.current));
    if (d > kPullSlop) pulled.current = true;
    distance.current = d;
    setPull(d);
  };
  const end = () => {
    if (start.current === null) return;
    start.current = null;
    const far = distance.current >= kPullTrigger;
    distance.current = 0;
    setPull(0);
    const refresh = latest.current;
    if (!far || !refresh) return;
    busy.current = true;
    setRefreshing(true);
    void refresh().finally(() => {
      busy.current = false;
      if (mounted.current) setRefreshing(false);
    });
  };

  return {
    pull,
    refreshing,
    pulled,
    handlers: {
      onTouchStart: (e) => begin(e.touches[0]?.clientY ?? 0),
      onTouchMove: (e) => {
        const y = e.touches[0]?.clientY;
        if (y !== undefined) move(y);
      },
      onTouchEnd: end,
      // Touch presses arrive as touch events; the pointer ones here are the mouse's.
      onPointerDown: (e) => {
        if (e.pointerType === 'mouse' && e.button === 0) begin(e.clientY);
      },
      onPointerMove: (e) => {
        if (e.pointerType === 'mouse') move(e.clientY);
      },
      onPointerUp: end,
      onPointerLeave: end,
    },
  };
}

/** What shows above the rows while pulling and while the refresh runs. */
export function PullIndicator({ pull, refreshing }: { pull: number; refreshing: boolean }) {
  const s = useS();
  const dark = useIsDark();
  if (pull <= 0 && !refreshing) return null;
  return (
    <Box
      role="status"
      aria-label={s.msLoading}
      data-testid="pull_to_refresh"
      sx={{
        height: refreshing ? 48 : pull,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        overflow: 'hidden',
      }}
    >
      {refreshing ? (
        <PlatformAdaptiveProgressIndicator size={20} />
      ) : (
        <RefreshIcon
          aria-hidden
          sx={{
            color: argbToCss(dark ? 0xffffb27a : 0xffb93d0a),
            transform: `rotate(${(pull / kPullTrigger) * 270}deg)`,
            opacity: Math.min(1, pull / kPullTrigger),
          }}
        />
      )}
    </Box>
  );
}
