import {
  useCallback,
  useDeferredValue,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type KeyboardEvent,
} from 'react';
import { Box, Typography } from '@mui/material';
import { IncidentsEventCode } from '../../../core/db/data/events/incidents_event';
import { ViewState } from '../../../core/util/base_view_model';
import { useOwnedService } from '../../../core/util/service_scope';
import { useViewModel } from '../../../core/util/use_view_model';
import { sameIncident, type Incident } from '../../../domain/entities/incidents/incident_entity';
import { useS } from '../../../generated/l10n/use_s';
import {
  IncidentListViewModel,
  incidentsMatching,
} from '../../mobile/incidents/provider/incident_list_provider';
import { IncidentListTokens } from '../../mobile/incidents/provider/incident_list_tokens';
import { incidentsSubject } from '../../mobile/incidents/provider/incident_subjects';
import { useIncidentListContext } from '../../mobile/incidents/widgets/incident_list_context';
import { LoadMore } from '../../widgets/load_more';
import { focusLeftByFallback } from '../../../core/route/focus_return';
import { LoadRetry } from '../../widgets/load_retry';
import { ReloadFailedRow, useReloadAfterWrite } from '../../widgets/reload_after_write';
import { Loading } from '../../widgets/loading';
import { useWindowSize } from '../../widgets/responsive';
import { SearchBox } from '../../widgets/search_box';
import { rowKeyTarget } from '../../widgets/row_keys';
import { keepChosen, wideFromPaneBreak } from '../../widgets/web/master_detail';
import { useRowLook } from '../notification/notification_list_view_web';
import { IncidentsItemWeb } from './incidents_item_web';

const kRowHeight = 104;
/** Rows drawn beyond each end of the view: every row drawn anew costs a scroll step or keystroke. */
const kOverscan = 3;
const idOf = (i: Incident) => String(i.id ?? 0);

export interface IncidentsListWebProps {
  isSelectIncidents?: boolean;
  linkedIncidents?: readonly Incident[];
  /** The page's choice of an incident; none in picker mode. */
  onSelect?: (incident: Incident) => void;
  selectedIncident?: Incident | null;
  /** An incident just sent: chosen in place of the kept one once the list holds it. */
  sentIncidentId?: number | null;
  /** Its title: named above a failed load that cannot list it, so the launch is not taken as lost. */
  sentIncidentName?: string;
  createViewModel?: () => IncidentListViewModel;
}

/**
 * The launched incidents of the web layout: a search over the loaded ones above a paged list. On a
 * wide window the list chooses its first incident after it loaded, and keeps the chosen one after a
 * reload while it is still listed.
 */
export function IncidentsListWeb({
  isSelectIncidents = false,
  linkedIncidents = [],
  onSelect,
  selectedIncident = null,
  sentIncidentId = null,
  sentIncidentName = '',
  createViewModel,
}: IncidentsListWebProps) {
  const s = useS();
  const { width } = useWindowSize();
  const vm = useViewModel(useOwnedService(IncidentListTokens.IncidentListViewModel, createViewModel));
  const context = useIncidentListContext();
  const look = useRowLook();
  const wide = wideFromPaneBreak(width);
  const latest = useRef({ context, onSelect, selectedIncident, sentIncidentId, wide });
  latest.current = { context, onSelect, selectedIncident, sentIncidentId, wide };

  // The field shows each keystroke at once; the rows follow in a drawing of their own that gives way
  // to the next keystroke, the filtering included. A cleared search shows at once.
  const [query, setQuery] = useState('');
  const typed = useDeferredValue(query);
  const searched = query === '' ? '' : typed;
  const loaded = vm.shownList;
  const rows = useMemo(() => incidentsMatching(loaded, searched), [loaded, searched]);
  const latestSearch = useRef(searched);
  useLayoutEffect(() => {
    latestSearch.current = searched;
  });

  const listRef = useRef<HTMLDivElement>(null);
  // For the frames that closing dialogs take to hand the focus back (their opener being gone, to the
  // heading or nearest control of the page on top), the row takes it whenever it stands on the page.
  const focusLostOn = useCallback((index: number, frames = 45) => {
    const step = (left: number) => {
      const active = document.activeElement;
      if (!active || active === document.body || focusLeftByFallback(active)) {
        listRef.current?.querySelector<HTMLElement>(`[data-row="${index}"]`)?.focus();
      }
      if (left > 0) requestAnimationFrame(() => step(left - 1));
    };
    step(frames);
  }, []);
  const choose = useCallback(
    (keep: boolean) => {
      const { onSelect: select, selectedIncident: chosen, sentIncidentId: sent, wide } = latest.current;
      if (!select || !wide || vm.state !== ViewState.DataFetched) return;
      const justSent = sent === null ? undefined : vm.incidents.find((i) => i.id === sent);
      const next = justSent ?? keepChosen(vm.incidents, keep ? chosen : null, idOf);
      if (next) select(next);
      // The incident just launched takes the focus, which its closed dialogs left on the page.
      if (justSent) {
        const index = incidentsMatching(vm.shownList, latestSearch.current).findIndex(
          (i) => i.id === justSent.id,
        );
        if (index >= 0) focusLostOn(index);
      }
    },
    [vm, focusLostOn],
  );

  // After a launch: what it made is missing until the list is read again.
  const afterSend = useReloadAfterWrite(
    () => vm.getIncidents(latest.current.context).then(() => choose(true)),
    () => vm.loadFailure,
  );
  const reloadAfterSend = afterSend.reload;
  useEffect(() => {
    let gone = false;
    const first = () => vm.getIncidents(latest.current.context).then(() => !gone && choose(false));
    // Opened for an incident just launched, its first load is the one after that write.
    void (latest.current.sentIncidentId !== null ? reloadAfterSend(first) : first());
    // A send elsewhere asks for a reload. The subject replays its latest event to a list built
    // after it: the load above covers that one.
    const stream = incidentsSubject.isOpen() ? incidentsSubject.current : null;
    let replayed = true;
    const sub = stream?.subscribe((e) => {
      if (replayed || e.code !== IncidentsEventCode.reload) return;
      void reloadAfterSend(() => vm.getIncidents(latest.current.context).then(() => !gone && choose(true)));
    });
    replayed = false;
    return () => {
      gone = true;
      sub?.unsubscribe();
    };
  }, [vm, choose, reloadAfterSend]);

  const [active, setActive] = useState(-1);
  const focusRow = (index: number) => {
    setActive(index);
    // The row may be drawn only once the list has scrolled to it.
    const tryFocus = (left: number) => {
      const el = listRef.current?.querySelector<HTMLElement>(`[data-row="${index}"]`);
      if (el) el.focus();
      else if (left > 0) requestAnimationFrame(() => tryFocus(left - 1));
    };
    // A drawn neighbour takes the focus at once, so that quick presses each move one row.
    tryFocus(5);
  };
  const moveFrom = (e: KeyboardEvent<HTMLElement>, index: number) => {
    const to = rowKeyTarget(e.key, index, rows.length);
    if (to === null) return;
    e.preventDefault();
    e.stopPropagation();
    focusRow(Math.max(0, Math.min(rows.length - 1, to)));
  };

  // The rows' handlers stay the same for the list's life, so that a scroll step draws only new rows.
  const handlers = useRef({ moveFrom, isSelectIncidents, linkedIncidents });
  useLayoutEffect(() => {
    handlers.current = { moveFrom, isSelectIncidents, linkedIncidents };
  });
  const onRowKeyDown = useCallback(
    (e: KeyboardEvent<HTMLElement>, index: number) => handlers.current.moveFrom(e, index),
    [],
  );
  const tap = useCallback(
    (incident: Incident) => {
      const { isSelectIncidents: picking, linkedIncidents: linked } = handlers.current;
      if (latest.current.onSelect) latest.current.onSelect(incident);
      else if (picking && !linked.some((l) => sameIncident(l, incident))) vm.checkIncident(incident);
    },
    [vm],
  );
  const getItemKey = useCallback((i: number) => rows[i]?.id ?? i, [rows]);

  const busy = vm.state === ViewState.Busy;
  const selectedId = selectedIncident?.id ?? null;
  return (
    <Box
      ref={listRef}
      sx={{ flex: 1, minWidth: 0, minHeight: 0, display: 'flex', flexDirection: 'column', p: '20px 10px 0' }}
    >
      <Loading isLoading={busy} opacity={0.3}>
        <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
          <SearchBox onChange={setQuery} testId="Auto_TextField_SearchIncidents" />
          <Box sx={{ height: 10, flex: 'none' }} />
          {sentIncidentName !== '' &&
            !busy &&
            // Not listed yet, or listed as it stood before the update or close that was made.
            ((vm.loadFailure && loaded.length === 0) || (afterSend.afterWrite && loaded.length > 0)) && (
              <Typography component="h2" variant="h6" data-testid="incident_sent_name" sx={{ px: '4px' }}>
                {sentIncidentName}
              </Typography>
            )}
          {vm.loadFailure && loaded.length === 0 && !busy && (
            // A list that could not load says why and offers Retry: it is not an empty list.
            <LoadRetry
              what={s.incidents}
              message={vm.loadFailure.getErrorMessage()}
              onRetry={async () => {
                await vm.refresh(latest.current.context);
                if (vm.loadFailure !== null) return false;
                choose(false);
                return true;
              }}
            />
          )}
          {loaded.length > 0 && <ReloadFailedRow state={afterSend} what={s.incidents} />}
          <Box sx={{ flex: 1, minHeight: 0, mx: '-10px' }}>
            <LoadMore
              items={rows}
              noMore={vm.noMore}
              onLoadMore={() => vm.loadMoreIncidents(latest.current.context)}
              onRefresh={() => vm.refresh(latest.current.context)}
              ariaLabel={s.incidentTab}
              estimateSize={kRowHeight}
              overscan={kOverscan}
              getItemKey={getItemKey}
              activeIndex={active}
              testId="incidents_list_web"
              itemBuilder={(i) => {
                const incident = rows[i]!;
                const linked = linkedIncidents.some((l) => sameIncident(l, incident));
                return (
                  <IncidentsItemWeb
                    incident={incident}
                    rowIndex={i}
                    onTap={tap}
                    viewModel={vm}
                    context={context}
                    isSelectIncidents={isSelectIncidents}
                    isLinked={linked}
                    isHighlighted={selectedId !== null && incident.id === selectedId}
                    isTicked={isSelectIncidents && vm.isSelected(incident)}
                    look={look}
                    onKeyDown={onRowKeyDown}
                  />
                );
              }}
            />
          </Box>
        </Box>
      </Loading>
    </Box>
  );
}
