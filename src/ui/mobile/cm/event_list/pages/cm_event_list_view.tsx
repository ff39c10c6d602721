import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Box, Typography } from '@mui/material';
import FilterListIcon from '@mui/icons-material/FilterList';
import { argbToCss } from '../../../../../commons/utils/color_css';
import { NavigatorUtils } from '../../../../../core/route/navigator_utils';
import { useNavigator, useShownAgain } from '../../../../../core/route/navigator_view';
import { autoKey, AutoWidgetType } from '../../../../../core/util/auto_key_generator';
import { ViewState } from '../../../../../core/util/base_view_model';
import { useUIsMobile } from '../../../../../core/util/use_ui_is_mobile';
import { useViewModel } from '../../../../../core/util/use_view_model';
import type { CriticalEvent } from '../../../../../data/models/critical_events/critical_event';
import { useS } from '../../../../../generated/l10n/use_s';
import { AnalyticsEvents, logAnalyticsEvent } from '../../../../../hv_analytics';
import { HVColor } from '../../../../styles/colors';
import { useIsDark } from '../../../../styles/dark_flag';
import { HVStyle, textStyleCss } from '../../../../styles/styles';
import { confirm } from '../../../../widgets/confirm_dialog';
import { ListRetryRow, LoadRetry } from '../../../../widgets/load_retry';
import { useReloadAfterWrite } from '../../../../widgets/reload_after_write';
import { Loading } from '../../../../widgets/loading';
import { SearchBox, SearchBoxReadOnly } from '../../../../widgets/search_box';
import { HvPopupMenuButton } from '../../../../widgets/web/hv_popup_menu_button';
import { ChooseRow } from '../../../../widgets/web/choose_row';
import { EventsEditAction, type EventsRefreshBloc, type LaunchedEvent } from '../../events_refresh_bloc';
import { CmHomeEvent, refreshCmList } from '../../home_page/provider/cm_home_event';
import { EventListItem } from '../../home_page/widgets/event_list_item';
import { CmEventListType, kCmEventListTypes, toShortString } from '../provider/cm_event_list_type';
import type { CmEventListViewModel } from '../provider/cm_event_list_view_model';
import { filterEvents, listRowTime, rowAction, type CmRowAction } from './cm_event_list_rows';
import { CmEventRows, SlidableRow } from './cm_event_rows';

export interface CmEventListViewProps {
  type: CmEventListType;
  viewModel: CmEventListViewModel;
  bloc: EventsRefreshBloc;
  /** Whether the signed-in role may delete events. */
  canDelete: boolean;
  /**
   * The web layout's selection callback, after every load from the first page and on a tap
   * (`byUser`); the phone page passes none.
   */
  onEventSelected?: ((event: CriticalEvent | null, byUser?: boolean) => void) | null;
}

/** Asks before closing or deleting; resolves true on Confirm. */
function confirmRowAction(action: Exclude<CmRowAction, null>, texts: ReturnType<typeof useS>) {
  return action === 'close'
    ? confirm(texts.close, texts.cmCloseEventDialog, texts)
    : confirm(texts.delete, texts.cmDeleteEventDialog, texts);
}

/** One tab of the event list: the search area over the paged, filterable rows. */
export function CmEventListView({
  type,
  viewModel: vm,
  bloc,
  canDelete,
  onEventSelected,
}: CmEventListViewProps) {
  const s = useS();
  const dark = useIsDark();
  const mobile = useUIsMobile();
  const navigator = useNavigator();
  useViewModel(vm);
  const [listType, setListType] = useState(type);
  const [filterText, setFilterText] = useState('');
  // A new key empties the uncontrolled search field.
  const [fieldKey, setFieldKey] = useState(0);
  const [openId, setOpenId] = useState<string | null>(null);
  const current = useRef({ listType, onEventSelected });
  // Whether the latest load asked for a further page: Retry asks for the same again.
  const lastLoadMore = useRef(false);
  useEffect(() => {
    current.current = { listType, onEventSelected };
  });

  const clearFilter = () => {
    setFilterText('');
    setFieldKey((k) => k + 1);
  };

  // Whether the list is still drawn: a load's answer chooses an event only then.
  const drawn = useRef(true);
  const reload = useCallback(
    async (chooseNew: boolean) => {
      lastLoadMore.current = false;
      // After a save, an event new on top is the one just launched: it is chosen.
      await vm.getEventList(current.current.listType, false, { chooseNew });
      if (drawn.current) current.current.onEventSelected?.(vm.selectedEvent);
    },
    [vm],
  );
  // Read again in vain after a save: the list lacks what was saved, and reads itself once online.
  const afterSave = useReloadAfterWrite(
    () => reload(true),
    () => vm.loadFailure,
  );
  const reloadAfterSave = afterSave.reload;
  // The event a launch made (or a save changed), named above the failure while the list cannot show
  // it (or shows it as it stood before the save).
  const [launched, setLaunched] = useState<LaunchedEvent | null>(null);
  useEffect(() => {
    drawn.current = true;
    const sub = bloc.action.subscribe((action) => {
      if (action === EventsEditAction.ClearEventFilter) clearFilter();
      else if (action === EventsEditAction.EventListRefresh) {
        setLaunched(bloc.launched);
        void reloadAfterSave();
      }
    });
    void reload(false);
    return () => {
      drawn.current = false;
      sub.unsubscribe();
    };
  }, [bloc, reload, reloadAfterSave]);

  const rows = useMemo(() => filterEvents(vm.events, filterText), [vm.events, filterText]);

  const act = async (event: CriticalEvent, action: Exclude<CmRowAction, null>) => {
    if (!(await confirmRowAction(action, s))) return;
    if (action === 'close') {
      logAnalyticsEvent(AnalyticsEvents.cmCloseEvent);
      await vm.closeEvent(listType, event);
    } else {
      logAnalyticsEvent(AnalyticsEvents.cmDeleteEvent);
      await vm.deleteEvent(listType, event);
    }
    // The home under this page lists the recent events anew.
    refreshCmList().next(new CmHomeEvent(CmHomeEvent.reloadRecent));
  };

  const loadFirst = async () => {
    lastLoadMore.current = false;
    await vm.getEventList(listType, false);
    onEventSelected?.(vm.selectedEvent);
  };

  // Back from an event's pages (or any page that wrote): the events as the service has them now.
  useShownAgain(() => {
    if (vm.writtenSinceLoad) void loadFirst();
  });

  const chooseType = async (next: CmEventListType) => {
    setListType(next);
    clearFilter();
    lastLoadMore.current = false;
    await vm.getEventList(next, false);
    onEventSelected?.(vm.selectedEvent);
  };

  // One choose and one act handler for every web row, so that a choice draws only the two rows whose
  // mark changes (the list draws itself again with the choice).
  const latestRow = useRef({ act, onEventSelected });
  useEffect(() => {
    latestRow.current = { act, onEventSelected };
  });
  const chooseRow = useCallback(
    (event: CriticalEvent) => {
      vm.selectEvent(event);
      latestRow.current.onEventSelected?.(event, true);
    },
    [vm],
  );
  const actOnRow = useCallback(
    (event: CriticalEvent, action: Exclude<CmRowAction, null>) => void latestRow.current.act(event, action),
    [],
  );

  const renderRow = (event: CriticalEvent) => {
    const action = rowAction(event, canDelete);
    if (!mobile) {
      return (
        <WebEventRow
          event={event}
          action={action}
          selected={vm.selectedEvent?.id === event.id}
          onChoose={chooseRow}
          onAct={actOnRow}
        />
      );
    }
    const item = (
      <EventListItem
        title={event.title ?? ''}
        status={event.eventStatus ?? ''}
        time={listRowTime(event)}
        owner={event.createdName ?? ''}
        mode={event.mode ?? ''}
        onMore={null}
      />
    );
    const id = event.id ?? '';
    return (
      <SlidableRow
        action={action}
        label={event.title ?? ''}
        open={openId === id}
        onOpenChange={(o) => setOpenId(o ? id : null)}
        onAction={() => action && void act(event, action)}
        onTap={() => {
          logAnalyticsEvent(AnalyticsEvents.cmEventDetail);
          NavigatorUtils.goCMEventDetailPage(navigator, id);
        }}
      >
        {item}
      </SlidableRow>
    );
  };

  const hint = s.byKey('searchNotifications');
  const short = toShortString(listType);
  // The type in the language, as the phone's tabs name it; the service's word stays in the test ids.
  const typeLabel = (t: CmEventListType) =>
    ({
      [CmEventListType.Active]: s.cmEventListTabActive,
      [CmEventListType.All]: s.cmEventListTabAll,
      [CmEventListType.Closed]: s.cmEventListTabClosed,
    })[t];
  const label = typeLabel(listType);
  return (
    <Loading isLoading={vm.state === ViewState.Busy}>
      <Box
        sx={{
          height: '100%',
          display: 'flex',
          flexDirection: 'column',
          bgcolor: argbToCss(HVColor.background(dark)),
        }}
      >
        <Box sx={{ px: '16px', py: '10px', display: 'flex', alignItems: 'center', gap: '8px' }}>
          {mobile ? (
            // A column, so that the field (a button, which would shrink to its text) spans the row.
            <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
              <SearchBoxReadOnly
                hintText={hint}
                onTap={() => NavigatorUtils.goCmEventListSearchPage(navigator, vm.events)}
              />
            </Box>
          ) : (
            <>
              <Box sx={{ flex: 1 }}>
                <SearchBox
                  key={fieldKey}
                  onChange={(t) => setFilterText(t.toLowerCase())}
                  testId="cm_event_filter"
                />
              </Box>
              <HvPopupMenuButton
                tooltip={label}
                child={
                  <Box
                    component="span"
                    {...autoKey(AutoWidgetType.label, `Label_ ${short}`)}
                    sx={{ display: 'flex', alignItems: 'center', gap: '4px', px: '8px', py: '6px' }}
                    style={textStyleCss(HVStyle.body(dark))}
                  >
                    {label}
                    <FilterListIcon fontSize="small" aria-hidden />
                  </Box>
                }
                itemBuilder={() => kCmEventListTypes.map((t) => ({ value: t, child: typeLabel(t) }))}
                onSelected={(t) => void chooseType(t)}
                testId="cm_event_type_menu"
              />
            </>
          )}
        </Box>
        <CmEventRows
          events={rows}
          renderRow={renderRow}
          onLoadMore={() => {
            lastLoadMore.current = true;
            return vm.getEventList(listType, true);
          }}
          noMore={vm.noMoreData}
          onRefresh={mobile ? () => vm.getEventList(listType, false) : loadFirst}
          ariaLabel={label}
          testId={`cm_event_list_${short}`}
          empty={
            vm.state === ViewState.DataFetched ? (
              <Box
                role="status"
                sx={{ py: '60px', px: '20px', textAlign: 'center' }}
                style={textStyleCss(HVStyle.body(dark))}
              >
                {filterText ? s.noResultsMatched : s.msNoMoreData}
              </Box>
            ) : mobile && vm.state === ViewState.Error && vm.loadFailure ? (
              // A list that could not load says why and offers Retry: it is not an empty list.
              <LoadRetry
                what={s.cmHomeSquareEvent}
                message={vm.loadFailure.getErrorMessage()}
                onRetry={async () => {
                  await loadFirst();
                  return vm.loadFailure === null;
                }}
              />
            ) : null
          }
        />
        {launched &&
          afterSave.afterWrite &&
          (launched.saved === true || !vm.events.some((e) => e.id === launched.id)) && (
            <Typography component="h2" variant="h6" data-testid="event_made_title" sx={{ px: '16px' }}>
              {launched.title}
            </Typography>
          )}
        {(!mobile || rows.length > 0) && vm.state === ViewState.Error && vm.loadFailure && (
          <ListRetryRow
            what={s.cmHomeSquareEvent}
            failure={vm.loadFailure}
            onRetry={() => void (lastLoadMore.current ? vm.getEventList(listType, true) : loadFirst())}
          />
        )}
      </Box>
    </Loading>
  );
}

/** A web row on its card: drawn again only when its event, its action or its mark changes. */
const WebEventRow = memo(function WebEventRow({
  event,
  action,
  selected,
  onChoose,
  onAct,
}: {
  event: CriticalEvent;
  action: CmRowAction;
  selected: boolean;
  onChoose: (event: CriticalEvent) => void;
  onAct: (event: CriticalEvent, action: Exclude<CmRowAction, null>) => void;
}) {
  return (
    <ChooseRow
      label={event.title ?? ''}
      selected={selected}
      onChoose={() => onChoose(event)}
      testId="cm_event_row"
    >
      <EventListItem
        title={event.title ?? ''}
        status={event.eventStatus ?? ''}
        time={listRowTime(event)}
        owner={event.createdName ?? ''}
        mode={event.mode ?? ''}
        showMore={action !== null}
        onMore={action ? () => onAct(event, action) : null}
      />
    </ChooseRow>
  );
});
