/*
 * Draws a home tab from entries held by a provider. The outer component starts the read and
 * decides between nothing, a retry panel and the list; the inner one shows the empty text or
 * virtualized rows that open an event's detail page. The rows scroll inside a box owned by the
 * page, so their positions depend on where the list sits in it.
 */
import { useEffect, useLayoutEffect, useRef, useState, type RefObject } from 'react';
import { Box, ButtonBase } from '@mui/material';
import { useVirtualizer } from '@tanstack/react-virtual';
import { HVDateUtils } from '../../../../../commons/utils/hv_date_utils';
import { NavigatorUtils } from '../../../../../core/route/navigator_utils';
import { useNavigator } from '../../../../../core/route/navigator_view';
import { useViewModel } from '../../../../../core/util/use_view_model';
import type { CmEventLocalEntity } from '../../../../../domain/entities/critical_events/cm_event_local_entity';
import { useIsDark } from '../../../../styles/dark_flag';
import { HVStyle, textStyleCss } from '../../../../styles/styles';
import type { CmLocalEventsProvider } from '../provider/cm_local_events_provider';
import { LoadRetry } from '../../../../widgets/load_retry';
import { EventListItem } from '../widgets/event_list_item';
import { ringOutline } from '../../../../widgets/focus_ring';

/**
 * Height in pixels assumed for a row until `measureElement` reports the real one.
 */
const kRowEstimate = 104;

/** The date of a stored entry as the rows show it. */
function entryTime(createAt: number): string {
  // `toISOString` throws on an invalid date, so an unusable number gives an empty text instead.
  const date = new Date(createAt);
  return Number.isNaN(date.getTime()) ? '' : HVDateUtils.yMdJm(date.toISOString());
}

/**
 * A home tab (Recent, Starred): `read` asks its view model for the device's entries on mount and
 * whenever `reloadKey` changes.
 */
export function CmLocalEventTab<P extends CmLocalEventsProvider>({
  provider,
  read,
  reloadKey,
  drawn = true,
  what,
  ...list
}: {
  provider: P;
  read: (provider: P) => Promise<void>;
  reloadKey: unknown;
  /** Whether its rows are drawn yet; the tab reads the device from its mount either way. */
  drawn?: boolean;
  emptyText: string;
  /** The tab's name, for a failed read. */
  what: string;
  scrollRef: RefObject<HTMLElement | null>;
  testId: string;
}) {
  useViewModel(provider);
  // `read` is a dependency: a caller passing a new function on every render would start a read
  // each time.
  useEffect(() => {
    void read(provider);
  }, [provider, read, reloadKey]);
  // Placed after the hooks, so the read runs while nothing is drawn and the hook order stays the
  // same.
  if (!drawn) return null;
  // A failed read replaces the tab only while no entries are held; otherwise the rows already
  // there stay.
  if (provider.events === null && provider.loadFailure)
    return (
      <LoadRetry
        what={what}
        message={provider.loadFailure.getErrorMessage()}
        onRetry={async () => {
          await read(provider);
          return provider.loadFailure === null;
        }}
      />
    );
  return <CmLocalEventList events={provider.events} {...list} />;
}

/**
 * The entries of a home tab, newest first, rendered through the virtualized list over the page's
 * scroll box; the empty text while there are none.
 */
function CmLocalEventList({
  events,
  emptyText,
  scrollRef,
  testId,
}: {
  events: readonly CmEventLocalEntity[] | null;
  emptyText: string;
  scrollRef: RefObject<HTMLElement | null>;
  testId: string;
}) {
  const dark = useIsDark();
  const navigator = useNavigator();
  const listRef = useRef<HTMLDivElement>(null);
  const [margin, setMargin] = useState(0);
  // Null, before a first read has ended, counts as no rows.
  const rows = events ?? [];
  // The list box exists only while there are rows, so its offset is measured again when their
  // number changes, before the browser paints.
  useLayoutEffect(() => {
    setMargin(listRef.current?.offsetTop ?? 0);
  }, [rows.length]);
  const virtualizer = useVirtualizer({
    count: rows.length,
    getScrollElement: () => scrollRef.current,
    estimateSize: () => kRowEstimate,
    overscan: 6,
    scrollMargin: margin,
    // Keyed by event id, a measured height follows its entry when rows move; the ids must
    // therefore be unique.
    getItemKey: (i) => rows[i]!.criticalEventId,
  });

  if (rows.length === 0) {
    return (
      <Box
        data-testid={testId}
        role="status"
        sx={{ py: '80px', px: '20px', textAlign: 'center' }}
        style={textStyleCss(HVStyle.body(dark))}
      >
        {emptyText}
      </Box>
    );
  }
  return (
    <Box
      ref={listRef}
      role="list"
      data-testid={testId}
      sx={{ position: 'relative', height: virtualizer.getTotalSize() }}
    >
      {virtualizer.getVirtualItems().map((item) => {
        // `item.start` includes the scroll margin, so the transform takes it off: with a margin of
        // 300 the first row starts at 300 and is drawn at 0 within the list.
        const e = rows[item.index]!;
        return (
          <Box
            key={item.key}
            role="listitem"
            data-index={item.index}
            ref={virtualizer.measureElement}
            sx={{ position: 'absolute', top: 0, left: 0, width: '100%', pb: '8px' }}
            style={{ transform: `translateY(${item.start - margin}px)` }}
          >
            <ButtonBase
              onClick={() => NavigatorUtils.goCMEventDetailPage(navigator, e.criticalEventId)}
              sx={{
                width: '100%',
                display: 'block',
                '&.Mui-focusVisible': ringOutline('inside'),
              }}
            >
              <EventListItem
                title={e.title}
                status={e.status}
                time={entryTime(e.createAt)}
                owner={e.owner}
                mode={e.mode}
              />
            </ButtonBase>
          </Box>
        );
      })}
    </Box>
  );
}
