import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import { NavigatorUtils } from '../../../../core/route/navigator_utils';
import { useNavigator, useShownAgain } from '../../../../core/route/navigator_view';
import { ViewState } from '../../../../core/util/base_view_model';
import { useOwnedService } from '../../../../core/util/service_scope';
import { useUIsMobile } from '../../../../core/util/use_ui_is_mobile';
import { useStartOnce, useViewModel } from '../../../../core/util/use_view_model';
import { sameIncident, type Incident } from '../../../../domain/entities/incidents/incident_entity';
import { useS } from '../../../../generated/l10n/use_s';
import { Box } from '@mui/material';
import { LoadMore } from '../../../widgets/load_more';
import { Loading } from '../../../widgets/loading';
import { ListRetryRow, LoadRetry } from '../../../widgets/load_retry';
import { SearchBox } from '../../../widgets/search_box';
import { IncidentListViewModel } from '../provider/incident_list_provider';
import { IncidentListTokens } from '../provider/incident_list_tokens';
import { useIncidentListContext } from '../widgets/incident_list_context';
import { IncidentsItem } from '../widgets/incidents_item';

/** Opens an incident's details from a history row. */
export function useOpenIncident(): (incident: Incident) => void {
  const navigator = useNavigator();
  return useCallback(
    (incident: Incident) =>
      NavigatorUtils.goIncidentDetailsPage(navigator, {
        scenarioId: incident.scenarioId ?? 0,
        incidentId: incident.id ?? 0,
        incidentStatus: incident.incidentStatus ?? '',
        incidentName: incident.name ?? '',
        backToHome: false,
        eventId: '',
        customFields: [],
      }),
    [navigator],
  );
}

/** The history tab: every incident page by page, newest as the service orders them. */
export function IncidentsList({
  isSelectIncidents = false,
  linkedIncidents = [],
  createViewModel,
}: {
  isSelectIncidents?: boolean;
  linkedIncidents?: readonly Incident[];
  createViewModel?: () => IncidentListViewModel;
}) {
  const s = useS();
  const mobile = useUIsMobile();
  const vm = useViewModel(useOwnedService(IncidentListTokens.IncidentListViewModel, createViewModel));
  const context = useIncidentListContext();
  const contextRef = useRef(context);
  contextRef.current = context;
  const openIncident = useOpenIncident();
  useStartOnce(vm, () => {
    void vm.init(contextRef.current);
  });
  // Back from an incident's details (or any page that wrote): the rows as the service has them now.
  useShownAgain(() => vm.reloadIfWritten(contextRef.current));

  // One row's slide pane open at a time on phones; a scroll closes it.
  const [slideOpen, setSlideOpen] = useState<number | null>(null);
  const rows = vm.shownList;
  const isLinked = (i: Incident) => linkedIncidents.some((l) => sameIncident(l, i));
  // The rows' handlers stay the same for the list's life, so that a scroll step draws only new rows.
  const latest = useRef({ isSelectIncidents, isLinked, openIncident });
  useLayoutEffect(() => {
    latest.current = { isSelectIncidents, isLinked, openIncident };
  });
  const tap = useCallback(
    (incident: Incident) => {
      const { isSelectIncidents: picking, isLinked: linked, openIncident: open } = latest.current;
      if (!picking) open(incident);
      else if (!linked(incident)) vm.checkIncident(incident);
    },
    [vm],
  );
  const slide = useCallback(
    (incident: Incident, open: boolean) => setSlideOpen(open ? (incident.id ?? null) : null),
    [],
  );
  const getItemKey = useCallback((i: number) => rows[i]?.id ?? i, [rows]);
  return (
    <Loading isLoading={vm.state === ViewState.Busy && rows.length === 0}>
      {!mobile && <SearchBox margin="20px 10px 0" onChange={(t) => vm.searchIncidentList(t)} />}
      {vm.loadFailure && rows.length === 0 && vm.state !== ViewState.Busy && (
        // A list that could not load says why and offers Retry: it is not an empty list.
        <LoadRetry
          what={s.incidents}
          message={vm.loadFailure.getErrorMessage()}
          onRetry={async () => {
            await vm.refresh(context);
            return vm.loadFailure === null;
          }}
        />
      )}
      {vm.loadFailure && rows.length > 0 && vm.state !== ViewState.Busy && (
        // Read again in vain: the rows shown may lack what changed since.
        <ListRetryRow what={s.incidents} failure={vm.loadFailure} onRetry={() => vm.refresh(context)} />
      )}
      <Box
        sx={{ display: 'contents' }}
        onScrollCapture={(e) => {
          // Only the list's own scroll; not a row's box moved by the focus.
          if (slideOpen !== null && (e.target as HTMLElement).dataset.testid === 'incident_history_list')
            setSlideOpen(null);
        }}
      >
        <LoadMore
          items={rows}
          noMore={vm.noMore}
          onLoadMore={() => vm.loadMoreIncidents(context)}
          onRefresh={() => vm.refresh(context)}
          ariaLabel={s.incidentTab}
          estimateSize={96}
          getItemKey={getItemKey}
          testId="incident_history_list"
          itemBuilder={(i) => {
            const incident = rows[i]!;
            const linked = isLinked(incident);
            return (
              <IncidentsItem
                incident={incident}
                viewModel={vm}
                context={context}
                index={0}
                isSelectIncidents={isSelectIncidents}
                linked={linked}
                ticked={isSelectIncidents && vm.isSelected(incident)}
                slideOpen={slideOpen !== null && slideOpen === incident.id}
                onSlide={mobile && !isSelectIncidents ? slide : undefined}
                onTap={tap}
              />
            );
          }}
        />
      </Box>
    </Loading>
  );
}
