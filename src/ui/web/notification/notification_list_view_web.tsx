import { SearchCategoryBar } from './search_category_bar';
import {
  memo,
  useCallback,
  useEffect,
  useId,
  useMemo,
  useRef,
  useState,
  type CSSProperties,
  type KeyboardEvent,
} from 'react';
import { useTheme } from '@mui/material/styles';
import { Box, IconButton, Typography } from '@mui/material';
import { Tip } from '../../widgets/tip';
import PriorityHighIcon from '@mui/icons-material/PriorityHigh';
import RefreshIcon from '@mui/icons-material/Refresh';
import type { Observable } from 'rxjs';
import { argbToCss } from '../../../commons/utils/color_css';
import { HVDateUtils } from '../../../commons/utils/hv_date_utils';
import type { NotificationsEvent, SentNotification } from '../../../core/db/data/events/notifications_event';
import { autoKey, AutoWidgetType } from '../../../core/util/auto_key_generator';
import { ViewState } from '../../../core/util/base_view_model';
import { useViewModel } from '../../../core/util/use_view_model';
import type { NotificationItem } from '../../../domain/entities/notifications/notification_item';
import { NotificationStatus } from '../../../domain/usecases/notifications/notification_list_usecase';
import { useS } from '../../../generated/l10n/use_s';
import type { NotificationListProvider } from '../../mobile/notifications/notification/provider/notification_list_provider';
import { NotificationsEventCode } from '../../mobile/notifications/notification/provider/send_notification_subjects';
import { visibleRows } from '../../mobile/notifications/notification/widgets/notification_list_filter';
import {
  Chip,
  notificationTypeLabel,
  rowTitle,
} from '../../mobile/notifications/notification/widgets/notification_item_view';
import { useIsDark } from '../../styles/dark_flag';
import { HVStyle, textStyleCss } from '../../styles/styles';
import { LoadMore } from '../../widgets/load_more';
import { LoadRetry } from '../../widgets/load_retry';
import { ReloadFailedRow, useReloadAfterWrite } from '../../widgets/reload_after_write';
import { Loading } from '../../widgets/loading';
import { rowKeyTarget } from '../../widgets/row_keys';
import { themedCardColor } from '../../widgets/web/hv_themed_card';
import { kAccentOrange } from '../../styles/colors';
import { markColorOn } from '../../theme/color_math';
import { themeColorRoles } from '../../theme/scheme_theme';
import { keepChosen } from '../../widgets/web/master_detail';
import { ringOutline } from '../../widgets/focus_ring';

const kRowHeight = 112;
const idOf = (item: NotificationItem) => item.id;

export interface NotificationListViewWebProps {
  viewModel: NotificationListProvider;
  /** The row shown as chosen; rows match it by id. */
  selectedItem: NotificationItem | null;
  /** A row chosen by the user, or kept or taken as the first after a reload on a wide window. */
  onSelect: (item: NotificationItem) => void;
  /** Whether the window shows the detail beside the list now. */
  isWide: () => boolean;
  /** The notifications subject: 100 reloads the list. */
  events: Observable<NotificationsEvent> | null;
  /** Reads the home's badge counts again after a History load stored them. */
  reloadBadge?: () => Promise<void>;
  /**
   * A notification just sent from the page: the list opened for it reads itself again once the line
   * is back, and names it above a failure that cannot list it, so the send is not taken as lost.
   */
  sent?: SentNotification | null;
}

/**
 * The History tab: the sent notifications, a search field and a category menu above them, page after
 * page as the list is scrolled. The rows are one keyboard list: arrows move, Enter opens.
 */
export function NotificationListViewWeb({
  viewModel,
  selectedItem,
  onSelect,
  isWide,
  events,
  reloadBadge,
  sent = null,
}: NotificationListViewWebProps) {
  const s = useS();
  const vm = useViewModel(viewModel);
  const listId = useId();
  const [searchText, setSearchText] = useState('');
  const [categoryIndex, setCategoryIndex] = useState(0);
  const [activeIndex, setActiveIndex] = useState(-1);
  const latest = useRef({ selectedItem, onSelect, isWide, reloadBadge, sent });
  useEffect(() => {
    latest.current = { selectedItem, onSelect, isWide, reloadBadge, sent };
  });

  const refresh = async () => {
    await vm.loadNotifications(NotificationStatus.historic, true, latest.current.reloadBadge);
    const { selectedItem: chosen, onSelect: select, isWide: wide } = latest.current;
    if (!vm.alive || !wide() || vm.items.length === 0) return;
    const next = keepChosen(vm.items, chosen, idOf);
    if (next) select(next);
  };
  const loadMore = async () => {
    await vm.loadNotifications(NotificationStatus.historic, false, latest.current.reloadBadge);
    return true;
  };

  // After a send: the list lacks what was sent until it is read again.
  const afterSend = useReloadAfterWrite(refresh, () => vm.loadFailure);
  useEffect(() => {
    // Opened for a notification just sent, its first load is the one after that write.
    const first = () => void (latest.current.sent ? afterSend.reload() : refresh());
    const frame = requestAnimationFrame(first);
    return () => cancelAnimationFrame(frame);
    // The first load runs once per list.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [vm]);
  useEffect(() => {
    if (!events) return;
    const sub = events.subscribe((e) => {
      if (e.code === NotificationsEventCode.reloadHistory) void afterSend.reload();
    });
    return () => sub.unsubscribe();
    // eslint-disable-next-line react-hooks/exhaustive-deps -- refresh is new at each drawing and reads the latest props through a ref
  }, [events, vm]);

  // `items` is replaced, never changed in place.
  const rows = useMemo(
    () => visibleRows(vm.items, searchText, categoryIndex),
    [vm.items, searchText, categoryIndex],
  );
  const selectedId = selectedItem?.id ?? null;
  const look = useRowLook();
  // One function for the list's life, so that a drawing of the list redraws only the rows that changed.
  const tap = useCallback((item: NotificationItem) => latest.current.onSelect(item), []);
  const active = Math.min(activeIndex, rows.length - 1);

  const categoryLabels = [s.all, s.active, s.close];
  // Until its first answer the list is loading: its load starts a frame after the list is drawn.
  const busy = vm.state === ViewState.Busy || vm.state === ViewState.Idle;
  const rowId = (i: number) => `${listId}-row-${i}`;

  const onListKeyDown = (e: KeyboardEvent<HTMLDivElement>) => {
    if (e.target !== e.currentTarget || rows.length === 0) return;
    const at =
      active < 0
        ? Math.max(
            0,
            rows.findIndex((r) => r.id === selectedId),
          )
        : active;
    const move = (to: number) => {
      e.preventDefault();
      setActiveIndex(Math.max(0, Math.min(rows.length - 1, to)));
    };
    const to = rowKeyTarget(e.key, at, rows.length);
    // The first arrow press marks the chosen row; the next ones move from it.
    if (to !== null) move(active < 0 && (e.key === 'ArrowDown' || e.key === 'ArrowUp') ? at : to);
    else if ((e.key === 'Enter' || e.key === ' ') && active >= 0) {
      e.preventDefault();
      onSelect(rows[active]!);
    }
  };

  const chooseCategory = (index: number) => {
    setSearchText('');
    setActiveIndex(-1);
    setCategoryIndex(index);
  };
  const search = (text: string) => {
    setSearchText(text);
    setActiveIndex(-1);
  };

  const empty = rows.length === 0;
  // A list that could not load says why and offers Retry: it is not an empty list.
  const failedEmpty = vm.loadFailure !== null && vm.items.length === 0;

  return (
    <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <SearchCategoryBar
        searchText={searchText}
        onSearch={search}
        searchKey="SearchNotifications"
        categoryLabels={categoryLabels}
        categoryIndex={categoryIndex}
        onCategory={chooseCategory}
        gap="8px"
        padding={{ pr: '12px' }}
        trailing={
          <Tip title={s.refresh}>
            <IconButton
              aria-label={s.refresh}
              onClick={() => void refresh()}
              {...autoKey(AutoWidgetType.button, 'RefreshNotifications')}
              sx={{ flex: 'none' }}
            >
              <RefreshIcon />
            </IconButton>
          </Tip>
        }
      />
      <Box sx={{ height: 20, flex: 'none' }} />
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex' }}>
        <Loading
          isLoading={busy}
          opacity={0.3}
          showEmptyMessage={empty && !busy && !failedEmpty}
          emptyMessage={vm.refused ? s.roleMayNotDoThis : s.notificationEmptyHistoryList}
        >
          {sent &&
            !busy &&
            (failedEmpty || (afterSend.afterWrite && vm.items.length > 0)) &&
            !vm.items.some((i) => i.id === sent.id) && (
              <Typography
                component="h2"
                variant="h6"
                data-testid="notification_sent_title"
                sx={{ px: '16px' }}
              >
                {sent.title}
              </Typography>
            )}
          {failedEmpty && !busy && (
            <LoadRetry
              what={s.byKey('notificationHistoryTab')}
              message={vm.loadFailure?.getErrorMessage()}
              onRetry={async () => {
                await refresh();
                return vm.loadFailure === null;
              }}
              pt="20px"
            />
          )}
          {vm.items.length > 0 && (
            <ReloadFailedRow state={afterSend} what={s.byKey('notificationHistoryTab')} />
          )}
          <LoadMore
            items={rows}
            onLoadMore={loadMore}
            noMore={!vm.hasMore}
            role="listbox"
            ariaLabel={s.byKey('notificationHistoryTab')}
            activeDescendant={active >= 0 ? rowId(active) : undefined}
            activeIndex={active}
            onKeyDown={onListKeyDown}
            estimateSize={kRowHeight}
            getItemKey={(i) => rows[i]?.id ?? i}
            testId="notification_history_web"
            sx={{
              '&:focus-visible': { outline: 'none' },
              [`&:focus-visible [data-active="true"] > *`]: ringOutline('inside'),
            }}
            itemBuilder={(i) => (
              <NotificationItemViewWeb
                notificationItem={rows[i]!}
                rowIndex={i}
                id={rowId(i)}
                isSelected={rows[i]!.id === selectedId}
                isActive={i === active}
                onTap={tap}
                look={look}
              />
            )}
          />
        </Loading>
      </Box>
    </Box>
  );
}

/** The colours and text styles of the rows, worked out once per list and theme, not per row. */
export interface RowLook {
  card: string;
  highlightedCard: string;
  selectedBorder: string;
  radius: string;
  chipFill: string;
  title: CSSProperties;
  label: CSSProperties;
  subText: CSSProperties;
  priority: string;
}

export function useRowLook(): RowLook {
  const theme = useTheme();
  const dark = useIsDark();
  return useMemo(() => {
    const r = themeColorRoles(theme);
    const base = { card: r.card, scaffold: r.scaffold, primary: r.primary, dark: r.dark };
    const highlighted = themedCardColor({ ...base, highlight: true });
    return {
      card: argbToCss(themedCardColor({ ...base, highlight: false })),
      highlightedCard: argbToCss(highlighted),
      selectedBorder: argbToCss(markColorOn(r.primaryColor, highlighted, kAccentOrange)),
      radius: `${r.cardRadius ?? 4}px`,
      chipFill: dark ? '#3E4346' : '#EAF1F3',
      title: textStyleCss(HVStyle.title(dark)),
      label: textStyleCss(HVStyle.label2(dark)),
      subText: textStyleCss(HVStyle.subText(dark)),
      priority: dark ? '#FF8A80' : '#C62828',
    };
  }, [theme, dark]);
}

/** One row of the History tab: a card with the title, the status, type and mode chips, sender and start. */
const NotificationItemViewWeb = memo(function NotificationItemViewWeb({
  notificationItem: item,
  rowIndex,
  id,
  isSelected,
  isActive = false,
  onTap,
  look,
}: {
  notificationItem: NotificationItem;
  rowIndex: number;
  id?: string;
  isSelected: boolean;
  /** The keyboard is on this row. */
  isActive?: boolean;
  onTap: (item: NotificationItem) => void;
  look: RowLook;
}) {
  const s = useS();
  const key = (name: string) => autoKey(AutoWidgetType.label, name, rowIndex);
  return (
    <div
      id={id}
      role="option"
      aria-selected={isSelected}
      data-active={isActive}
      data-id={item.id}
      {...autoKey(AutoWidgetType.item, 'Notification', rowIndex)}
      onClick={() => onTap(item)}
      style={{ padding: '0 10px 10px', cursor: 'pointer' }}
    >
      <div
        style={{
          background: isSelected ? look.highlightedCard : look.card,
          border: `2px solid ${isSelected ? look.selectedBorder : 'transparent'}`,
          borderRadius: look.radius,
          padding: '12px 15px',
        }}
      >
        <div style={{ display: 'flex', alignItems: 'flex-start', gap: 8 }}>
          <span {...key('NotificationTitle')} style={{ ...rowTitle, ...look.title }}>
            <bdi>{item.title}</bdi>
          </span>
          {item.priority && (
            <PriorityHighIcon
              role="img"
              aria-label={s.byKey('nnHighPriority')}
              style={{ color: look.priority, fontSize: 22, flex: 'none' }}
            />
          )}
        </div>
        <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8, marginTop: 5 }}>
          <Chip
            testId={key('NotificationStatus')['data-testid']}
            text={item.active ? s.active : s.sent}
            style={{ fontSize: 12, color: '#FFFFFF', backgroundColor: item.active ? '#1E824C' : '#5D6569' }}
          />
          <Chip
            testId={key('NotificationType')['data-testid']}
            text={notificationTypeLabel(s, item.type)}
            style={{ ...look.label, backgroundColor: look.chipFill }}
          />
          {item.notificationMode === 'Simulation' && (
            <Chip
              testId={key('NotificationMode')['data-testid']}
              text={s.nnSimulation}
              style={{ ...look.label, backgroundColor: look.chipFill }}
            />
          )}
        </div>
        <div
          style={{ display: 'flex', justifyContent: 'space-between', gap: 12, marginTop: 5, ...look.subText }}
        >
          <span {...key('NotificationInitiate')}>{item.initiateBy ?? ''}</span>
          <span {...key('NotificationStartAt')} style={{ whiteSpace: 'nowrap' }}>
            {HVDateUtils.yMdJm(item.startAt)}
          </span>
        </div>
      </div>
    </div>
  );
});
