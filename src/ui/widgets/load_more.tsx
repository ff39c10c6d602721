import {
  Fragment,
  useEffect,
  useRef,
  useState,
  type KeyboardEvent,
  type ReactNode,
  type TouchEvent,
} from 'react';
import { Box, type SxProps, type Theme } from '@mui/material';
import { useS } from '../../generated/l10n/use_s';
import { useIsDark } from '../styles/dark_flag';
import { HVStyle, textStyleCss } from '../styles/styles';
import { PlatformAdaptiveProgressIndicator } from './loading';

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

/**
 * A scrolling list that asks its owner for the next page when the user reaches its end, with a
 * "Loading..." row meanwhile. One request at a time; none once `noMore` is set.
 */
export function LoadMore({ items, onLoadMore, noMore, itemBuilder, ariaLabel, sx }: LoadMoreProps) {
  const [isLoading, setIsLoading] = useState(false);
  const loading = useRef(false);
  const mounted = useRef(true);
  const box = useRef<HTMLDivElement>(null);
  const touchY = useRef<number | null>(null);
  const latest = useRef({ onLoadMore, noMore });
  useEffect(() => {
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
      loading.current = false;
      if (mounted.current) setIsLoading(false);
    });
  };

  // A list shorter than its box never scrolls; pulling it further still counts as reaching the end.
  const onWheel = (e: { deltaY: number }) => {
    if (e.deltaY > 0) checkEnd();
  };
  const onTouchStart = (e: TouchEvent) => {
    touchY.current = e.touches[0]?.clientY ?? null;
  };
  const onTouchMove = (e: TouchEvent) => {
    const y = e.touches[0]?.clientY;
    if (touchY.current !== null && y !== undefined && y < touchY.current) checkEnd();
  };
  const onKeyDown = (e: KeyboardEvent) => {
    if (e.target === e.currentTarget && kScrollKeys.has(e.key)) checkEnd();
  };

  const count = items.length;
  return (
    <Box
      ref={box}
      tabIndex={0}
      aria-label={ariaLabel}
      aria-busy={isLoading}
      data-testid="load_more_list"
      onScroll={checkEnd}
      onWheel={onWheel}
      onTouchStart={onTouchStart}
      onTouchMove={onTouchMove}
      onKeyDown={onKeyDown}
      sx={[
        {
          height: '100%',
          overflowY: 'auto',
          overscrollBehaviorY: 'contain',
          '&:focus-visible': { outline: '2px solid', outlineOffset: -2 },
        },
        ...(Array.isArray(sx) ? sx : [sx]),
      ]}
    >
      {count > 0 && (
        <>
          {items.map((_, i) => (
            <Fragment key={i}>{itemBuilder(i)}</Fragment>
          ))}
          {count >= kBottomRowMinItems && isLoading ? <LoadingRow /> : null}
        </>
      )}
    </Box>
  );
}
