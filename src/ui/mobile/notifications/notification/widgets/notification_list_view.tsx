/*
 * Shows one notification list, Active or History, and keeps three things of its own: the search
 * text, the chosen filter and the filter menu's anchor. The view model holds the items, the load
 * state and the last failure. The first load, pull-down, Retry, reloads after a write and the next
 * page go through one load function. Search and filter send no request: they narrow the loaded
 * items in memory, and the result goes to the row list, which calls back to open, refresh or ask
 * for more. History also has a search control and reloads on a subject's event.
 */
import { useEffect, useMemo, useState } from 'react';
import { Box, IconButton, Menu, MenuItem } from '@mui/material';
import ClearIcon from '@mui/icons-material/Clear';
import FilterListIcon from '@mui/icons-material/FilterList';
import SearchIcon from '@mui/icons-material/Search';
import type { Observable } from 'rxjs';
import { argbToCss } from '../../../../../commons/utils/color_css';
import { ProviderStore } from '../../../../../commons/utils/provider_store';
import type { NotificationsEvent } from '../../../../../core/db/data/events/notifications_event';
import { NavigatorUtils } from '../../../../../core/route/navigator_utils';
import { useNavigator } from '../../../../../core/route/navigator_view';
import { autoKey, AutoWidgetType } from '../../../../../core/util/auto_key_generator';
import { ViewState } from '../../../../../core/util/base_view_model';
import { useOwnedService } from '../../../../../core/util/service_scope';
import { useUIsMobile } from '../../../../../core/util/use_ui_is_mobile';
import { useViewModel } from '../../../../../core/util/use_view_model';
import type { NotificationItem } from '../../../../../domain/entities/notifications/notification_item';
import { NotificationStatus } from '../../../../../domain/usecases/notifications/notification_list_usecase';
import { useS } from '../../../../../generated/l10n/use_s';
import { HVColor } from '../../../../styles/colors';
import { useIsDark } from '../../../../styles/dark_flag';
import { LoadRetry } from '../../../../widgets/load_retry';
import { ReloadFailedRow, useReloadAfterWrite } from '../../../../widgets/reload_after_write';
import { Loading } from '../../../../widgets/loading';
import { SearchBoxReadOnly } from '../../../../widgets/search_box';
import { HVDivider } from '../../../../widgets/small_controls';
import { LandingPageProvider } from '../../../landing_page/provider/landing_page_provider';
import type { NotificationListProvider } from '../provider/notification_list_provider';
import { NotificationListTokens } from '../provider/notification_list_tokens';
import { NotificationsEventCode } from '../provider/send_notification_subjects';
import { NotificationFilter, NotificationListType, visibleRows } from './notification_list_filter';
import { NotificationRows } from './notification_rows';
import { ringOutline } from '../../../../widgets/focus_ring';
import { HVTextField } from '../../../../widgets/hv_text_field';

export interface NotificationListViewProps {
  /**
   * Give each list type its own mounted view: the first-load effect depends on the view model, so
   * a changed listType alone starts no load.
   */
  listType: NotificationListType;
  /** The notifications subject, which the History list listens to. */
  events?: Observable<NotificationsEvent> | null;
  /** Made for this list when absent. */
  provider?: () => NotificationListProvider;
}

/** One list page of the notifications screen: Active or History. */
export function NotificationListView({ listType, events, provider }: NotificationListViewProps) {
  const s = useS();
  const dark = useIsDark();
  const mobile = useUIsMobile();
  const navigator = useNavigator();
  // Null where no landing page is registered; the list then works without refreshing the counts
  // there.
  const home = ProviderStore.valueOrNull(LandingPageProvider);
  const vm = useViewModel(useOwnedService(NotificationListTokens.NotificationListProvider, provider));
  const isHistory = listType === NotificationListType.History;
  // Goes with each load, so the view model is told which of the two lists to read.
  const status = isHistory ? NotificationStatus.historic : NotificationStatus.active;
  // Kept in lower case by the search field. Changing it or the filter redraws the rows from what
  // is loaded and starts no load.
  const [searchText, setSearchText] = useState('');
  const [filterIndex, setFilterIndex] = useState<number>(NotificationFilter.all);
  // Doubles as the menu's open flag: the button's element while it is open, null while it is
  // closed.
  const [filterAnchor, setFilterAnchor] = useState<HTMLElement | null>(null);

  // True asks for a fresh read (first load, pull-down, Retry, after a write), false for the next
  // page. The callers take no result from the promise: whether it worked is read from
  // vm.loadFailure once it has settled.
  const load = (isRefresh: boolean) =>
    vm.loadNotifications(status, isRefresh, async () => {
      await home?.getActiveNumbers();
    });

  // Cancelling the frame on cleanup means a list taken away before its first frame sends no
  // request, and React's development double mount sends one rather than two.
  useEffect(() => {
    const frame = requestAnimationFrame(() => void load(true));
    return () => cancelAnimationFrame(frame);
    // The first load runs once per list.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [vm]);

  // After a write (a send, a stop): the list lacks it until it is read again.
  const afterWrite = useReloadAfterWrite(
    () => load(true),
    () => vm.loadFailure,
  );
  useEffect(() => {
    // The Active list, or a History list given no subject, subscribes to nothing and so has
    // nothing to clean up.
    if (!isHistory || !events) return;
    const sub = events.subscribe((e) => {
      // The subject carries other codes too, so each event is checked. The reload is not awaited,
      // as a subscriber has no one to hand its promise to.
      if (e.code === NotificationsEventCode.reloadHistory) void afterWrite.reload();
    });
    // Without this, a list that has gone would go on reloading at each event, and a new subject
    // would add a second subscription beside the old one.
    return () => sub.unsubscribe();
    // eslint-disable-next-line react-hooks/exhaustive-deps -- load is new at each drawing and reads nothing that changes for the list's life
  }, [events, isHistory, vm]);

  // Takes in the loaded pages alone, so a match on a later page appears once that page is read.
  // With 'Fire drill' active and 'Drill over' closed, the text 'drill' and filter 2 leave just
  // 'Drill over'. With no text and filter 0 the items array itself comes back, and the memo keeps
  // a filtered array the same between drawings, so the row list's key function stays the same too.
  const rows = useMemo(
    () => visibleRows(vm.items, searchText, filterIndex),
    // `items` is replaced, never changed in place.
    [vm.items, searchText, filterIndex],
  );

  const open = (item: NotificationItem) =>
    NavigatorUtils.goToNotificationDetailsPage(navigator, item.id, item.title, {
      // Compared with true itself: a details page left with false or with no result leaves the
      // list and its scroll position as they are.
      callback: (result) => {
        if (result === true) void afterWrite.reload();
      },
    });

  // Must stay in the order of NotificationFilter's values, as the menu position is stored as the
  // filter: picking the third label stores 2, which is close, and keeps the items that are not
  // active.
  const filterLabels = [s.all, s.active, s.close];
  // Until its first answer the list is loading: its load starts a frame after the list is drawn.
  const busy = vm.state === ViewState.Busy || vm.state === ViewState.Idle;
  // A list that could not load says why and offers Retry: it is not an empty list.
  const failedEmpty = vm.loadFailure !== null && vm.items.length === 0;
  // A refusal comes before the usual empty wording, so that a role without the right is not told
  // there are no notifications. The text also shows when search or filter leaves no row of a
  // filled list.
  const emptyText = vm.refused
    ? s.roleMayNotDoThis
    : isHistory
      ? s.notificationEmptyHistoryList
      : s.notificationEmptyActiveList;
  // Names the tab in the list's accessible label, the Retry panel and the failed-reload row.
  const tabName = isHistory ? s.byKey('notificationHistoryTab') : s.active;

  // The zero minimum heights here and around the rows let the flex children shrink, so the row
  // list scrolls inside its box instead of stretching the page.
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', minHeight: 0 }}>
      {isHistory && mobile && (
        <Box sx={{ px: '15px', py: '10px', '& > .MuiButtonBase-root': { width: '100%' } }}>
          <SearchBoxReadOnly
            hintText={s.byKey('searchNotifications')}
            height={40}
            onTap={() => NavigatorUtils.goNotificationsSearchPage(navigator, vm.items)}
          />
        </Box>
      )}
      {isHistory && !mobile && (
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px', px: '15px', pt: '12px' }}>
          <HVTextField
            label={s.byKey('searchNotifications')}
            value={searchText}
            placeholder={s.byKey('searchNotifications')}
            onChange={(e) => setSearchText(e.target.value.toLowerCase())}
            startAdornment={<SearchIcon sx={{ color: 'action.active', mx: 1, flex: 'none' }} />}
            endAdornment={
              searchText !== '' && (
                <IconButton
                  aria-label={s.clear}
                  onClick={() => setSearchText('')}
                  sx={{ p: '4px', mr: '4px' }}
                >
                  <ClearIcon sx={{ fontSize: 20 }} />
                </IconButton>
              )
            }
            inputProps={{
              ...autoKey(AutoWidgetType.text, 'SearchNotifications'),
            }}
            sx={{
              flex: 1,
              maxWidth: 480,
              height: 40,
              borderRadius: '20px',
              bgcolor: argbToCss(HVColor.searchFieldFill(dark)),
              '&.Mui-focused': ringOutline(),
            }}
          />
          <IconButton
            aria-haspopup="menu"
            aria-label={filterLabels[filterIndex]}
            onClick={(e) => setFilterAnchor(e.currentTarget)}
            sx={{ borderRadius: '8px', gap: '4px', fontSize: 15, color: 'text.primary' }}
          >
            <span {...autoKey(AutoWidgetType.label, `Label_${filterLabels[filterIndex]}`)}>
              {filterLabels[filterIndex]}
            </span>
            <FilterListIcon />
          </IconButton>
          <Menu anchorEl={filterAnchor} open={filterAnchor !== null} onClose={() => setFilterAnchor(null)}>
            {filterLabels.map((label, i) => (
              <MenuItem
                key={label}
                selected={i === filterIndex}
                onClick={() => {
                  setFilterAnchor(null);
                  // A new filter starts from an empty search: with 'drill' typed, picking active
                  // shows all loaded active items. React draws the three changes of this handler
                  // together, so no half-changed list appears.
                  setSearchText('');
                  setFilterIndex(i);
                }}
              >
                {label}
              </MenuItem>
            ))}
          </Menu>
        </Box>
      )}
      {mobile ? HVDivider(dark) : <Box sx={{ height: 20 }} />}
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex' }}>
        <Loading
          isLoading={busy}
          opacity={0.3}
          showEmptyMessage={rows.length === 0 && !busy && !failedEmpty}
          emptyMessage={emptyText}
        >
          {failedEmpty && !busy && (
            <LoadRetry
              what={tabName}
              message={vm.loadFailure?.getErrorMessage()}
              onRetry={async () => {
                // The load must settle before the failure is read, or the answer given to the
                // Retry panel would be about the attempt before.
                await load(true);
                return vm.loadFailure === null;
              }}
            />
          )}
          {vm.items.length > 0 && <ReloadFailedRow state={afterWrite} what={tabName} />}
          <NotificationRows
            rows={rows}
            onOpen={open}
            onRefresh={() => load(true)}
            onLoadMore={() => load(false)}
            hasMore={vm.hasMore}
            loadingMore={vm.loadingMore}
            ariaLabel={tabName}
            testId={`notification_list_${listType}`}
          />
        </Loading>
      </Box>
    </Box>
  );
}
