import { Fragment, useEffect, useRef, useState, type ReactNode } from 'react';
import { Box, IconButton } from '@mui/material';
import { ArrowBack } from '../pointing_icons';
import { autoKey, AutoWidgetType } from '../../../core/util/auto_key_generator';
import { useS } from '../../../generated/l10n/use_s';
import { useWindowSize } from '../responsive';

/** Where the web pages change from one pane to a list beside its detail. */
export const kPaneBreak = 740;
/** Above this width the list takes 3 parts of the row and the detail 5; up to it, 8 and 10. */
const kWideSplitBreak = 1100;
/** The space between the list card and the detail pane. */
const kPaneGap = 20;

/** Whether a window of this width shows the detail beside the list. */
export type WideRule = (width: number) => boolean;

/** The Notifications page: a window of exactly 740 still shows one pane. */
export const wideAbovePaneBreak: WideRule = (width) => width > kPaneBreak;
/** The Incidents and Critical Events pages: from 740 on, two panes. */
export const wideFromPaneBreak: WideRule = (width) => width >= kPaneBreak;

/** The list's and the detail's shares of a wide row. */
export function paneSplit(width: number): readonly [list: number, detail: number] {
  return width > kWideSplitBreak ? [3, 5] : [8, 10];
}

/**
 * The item a list shows as chosen after it loaded again: the chosen one as it now stands while its
 * id is still listed, else the first item (none for an empty list).
 */
export function keepChosen<T>(items: readonly T[], chosen: T | null, idOf: (item: T) => string): T | null {
  if (chosen !== null) {
    const id = idOf(chosen);
    const still = items.find((item) => idOf(item) === id);
    if (still !== undefined) return still;
  }
  return items[0] ?? null;
}

export interface MasterDetailProps {
  /** The list card, drawn in both modes; it stays mounted (and keeps its scroll position) under a detail. */
  list: ReactNode;
  /** The detail pane; none draws an empty area beside the list. */
  detail: ReactNode | null;
  /** The shown item's id: another item gets a fresh detail pane. */
  detailKey: string;
  /** Narrow windows only: the detail covers the list. */
  showDetail: boolean;
  /** The back action of the narrow detail. */
  onBack: () => void;
  /**
   * Asked as the window narrows under a detail that does not cover the list: true keeps the detail,
   * laid over the list (an edit in it would go with it otherwise), and `onKept` tells the page to
   * show it so from then on.
   */
  keepsDetail?: () => boolean;
  onKept?: () => void;
  isWide: WideRule;
  /** The accessible name of the detail region. */
  detailLabel?: string;
}

/**
 * The frame of a web page's list and detail. Wide: the list card, a gap and the detail pane share the
 * row by `paneSplit`. Narrow: one pane; choosing an item lays the detail over the list with a back
 * action, and the list under it stays as it was.
 */
export function MasterDetail({
  list,
  detail,
  detailKey,
  showDetail,
  onBack,
  isWide,
  detailLabel,
  keepsDetail,
  onKept,
}: MasterDetailProps) {
  const s = useS();
  const { width } = useWindowSize();
  const wide = isWide(width);
  const [listShare, detailShare] = paneSplit(width);
  // Asked in the render that narrows, while the detail is still there to answer; this frame reads the
  // window by itself, and can narrow before the page around it draws again.
  const [shownWide, setShownWide] = useState(wide);
  const [kept, setKept] = useState(false);
  if (shownWide !== wide) {
    setShownWide(wide);
    setKept(!wide && !showDetail && detail !== null && (keepsDetail?.() ?? false));
  }
  // Kept until the page shows the detail over the list itself, or the window widens again.
  if (kept && (wide || showDetail)) setKept(false);
  const latestKept = useRef(onKept);
  latestKept.current = onKept;
  useEffect(() => {
    if (kept) latestKept.current?.();
  }, [kept]);
  const covered = !wide && (showDetail || kept);
  const pane = <Fragment key={detailKey}>{detail}</Fragment>;

  return (
    <Box
      data-testid="master_detail"
      data-mode={wide ? 'wide' : 'narrow'}
      sx={{ flex: 1, minHeight: 0, display: 'flex', gap: `${kPaneGap}px`, position: 'relative' }}
    >
      <Box
        inert={covered || undefined}
        aria-hidden={covered || undefined}
        sx={{
          flex: wide ? `${listShare} 1 0` : '1 1 0',
          minWidth: 0,
          display: 'flex',
          visibility: covered ? 'hidden' : 'visible',
        }}
      >
        {list}
      </Box>
      {/* One place in the tree for both modes, so a resize keeps the detail as it is. */}
      {(wide || covered) && (
        <Box
          role="region"
          aria-label={detailLabel}
          data-testid="master_detail_pane"
          sx={[
            { minWidth: 0, display: 'flex', flexDirection: 'column' },
            wide
              ? { flex: `${detailShare} 1 0` }
              : {
                  position: 'absolute',
                  inset: 0,
                  bgcolor: 'background.paper',
                  borderRadius: 1,
                  overflow: 'hidden',
                },
          ]}
        >
          {covered && (
            <Box sx={{ flex: 'none', display: 'flex', alignItems: 'center', px: '4px', pt: '4px' }}>
              <IconButton
                aria-label={s.back}
                onClick={onBack}
                {...autoKey(AutoWidgetType.button, 'DetailBack')}
              >
                <ArrowBack sx={{ '[dir=rtl] &': { transform: 'scaleX(-1)' } }} />
              </IconButton>
            </Box>
          )}
          <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>{pane}</Box>
        </Box>
      )}
    </Box>
  );
}
