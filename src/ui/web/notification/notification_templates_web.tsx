import { SearchCategoryBar } from './search_category_bar';
import {
  memo,
  useCallback,
  useDeferredValue,
  useEffect,
  useId,
  useMemo,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
} from 'react';
import { Box, Button, ButtonBase, Menu, MenuItem } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { ChevronRight as ChevronRightIcon } from '../../widgets/pointing_icons';
import DeleteOutlineIcon from '@mui/icons-material/DeleteOutlined';
import MoreHorizIcon from '@mui/icons-material/MoreHoriz';
import PriorityHighIcon from '@mui/icons-material/PriorityHigh';
import StarIcon from '@mui/icons-material/Star';
import StarBorderIcon from '@mui/icons-material/StarBorder';
import { useVirtualizer } from '@tanstack/react-virtual';
import { useMeasureInFrame, useScrollBoxInNextFrame } from '../../widgets/virtual_rows';
import { argbToCss } from '../../../commons/utils/color_css';
import type { FeaturePermission } from '../../../commons/utils/feature_permissions';
import { HVDateUtils } from '../../../commons/utils/hv_date_utils';
import { FeaturePermissionToken, NavigateServiceToken, SessionManagerToken } from '../../../core/core_tokens';
import { useMaybeNavigator, useShownAgain } from '../../../core/route/navigator_view';
import type { UiPort } from '../../../core/util/ui_port';
import { autoKey, AutoWidgetType } from '../../../core/util/auto_key_generator';
import { ViewState } from '../../../core/util/base_view_model';
import { useOwnedService, useServiceLookup } from '../../../core/util/service_scope';
import { useViewModel, useStartOnce } from '../../../core/util/use_view_model';
import type { Organization } from '../../../data/models/common/organization';
import type { NotificationTemplate } from '../../../data/models/notifications/notification_template_model';
import { useS } from '../../../generated/l10n/use_s';
import {
  simulationEnabledOf,
  type NotificationTemplatesViewModel,
} from '../../mobile/notifications/send_notification/provider/notification_templates_view_model';
import { SendNotificationTokens } from '../../mobile/notifications/send_notification/provider/send_notification_tokens';
import { templateTypeLabel } from '../../mobile/notifications/send_notification/widgets/template_type_label';
import { HVColor } from '../../styles/colors';
import { useIsDark } from '../../styles/dark_flag';
import { themeColorRoles } from '../../theme/scheme_theme';
import { showCommonDialog } from '../../widgets/common_dialogs';
import { ListRetryRow, LoadRetry } from '../../widgets/load_retry';
import { useLookUpOnReconnect } from '../../widgets/look_up_on_reconnect';
import { Loading } from '../../widgets/loading';
import { ToolkitTexts } from '../../widgets/toolkit_texts';
import { createUiPort } from '../../widgets/ui_port_impl';
import { HVSwitchListTile } from '../../widgets/web/hv_switch_list_tile';
import { useRowLook, type RowLook } from './notification_list_view_web';
import {
  displayedTemplates,
  reselected,
  shownAfterDelete,
  toggledSelection,
} from './notification_templates_rows';
import { usePressGuard } from '../../widgets/press_guard';
import { onRowKeys } from '../../widgets/row_keys';
import { WriteOutcomeNotice } from '../../widgets/write_outcome_notice';
import { VirtualListItem } from '../../widgets/virtual_list_item';
import { ringOutline } from '../../widgets/focus_ring';

/** Wider than this, the list chooses a template for the pane by itself. */
const kPaneBreak = 740;
const kCardHeight = 112;

type TemplatePermissions = Pick<
  FeaturePermission,
  'hasNotifTplsOperationPermission' | 'hasSimulationOnlyFeature'
>;

export interface NotificationTemplatesWebProps {
  /** A template tapped (normal mode), or chosen by the list after a load on a wide window. */
  onSelect: (template: NotificationTemplate) => void;
  /**
   * Asked before a tapped template replaces the page's one: answers whether it may (the pane's typed
   * edit is asked about). Absent: it may.
   */
  mayChoose?: (template: NotificationTemplate) => Promise<boolean>;
  /** The page's template: highlighted, matched by id, and kept after a reload. */
  selectedTemplate: NotificationTemplate | null;
  batchSendMode?: boolean;
  /** The selected template was deleted: the template to show instead, or none. */
  onDeletedRefresh?: (template: NotificationTemplate | null) => void;
  /** Tests hand their own; absent: from the registry. */
  provider?: () => NotificationTemplatesViewModel;
  permissions?: TemplatePermissions;
  orgDetails?: () => Promise<Organization | null>;
  /** Opens the event choice of a batch; absent: the event list in a dialog. */
  selectEvent?: (vm: NotificationTemplatesViewModel) => Promise<void>;
}

const openEventDialog = (vm: NotificationTemplatesViewModel) =>
  Promise.all([
    import('../../mobile/notifications/send_notification/pages/notification_templates_screen'),
    import('./composer/composer_picker_dialogs'),
  ]).then(([screen, pickers]) => screen.showSelectEventDialog(vm, pickers.openEventDialog));

/**
 * The notification templates of the Templates tab: a search field and a category menu (All, Recent,
 * Starred) above the cards. In batch-send mode the cards carry check boxes, and the list adds the
 * event, the simulation switch and Send. The cards are one keyboard list: arrows move, Enter opens,
 * Space ticks.
 */
export function NotificationTemplatesWeb({
  onSelect,
  mayChoose,
  selectedTemplate,
  batchSendMode = false,
  onDeletedRefresh,
  provider,
  permissions,
  orgDetails,
  selectEvent = openEventDialog,
}: NotificationTemplatesWebProps) {
  const s = useS();
  const dark = useIsDark();
  const lookup = useServiceLookup();
  const ownNavigator = useMaybeNavigator();
  // The list also stands in a dialog, above the pages: there the app's own navigator serves.
  const ui = (): UiPort => createUiPort(ownNavigator ?? lookup(NavigateServiceToken).navigatorKey.current!);
  const permission = permissions ?? lookup(FeaturePermissionToken);
  const vm = useViewModel(useOwnedService(SendNotificationTokens.NotificationTemplatesViewModel, provider));
  // A list read again in vain after a template was saved reads itself once the line is back.
  useLookUpOnReconnect(vm.afterWriteFailed && vm.loadFailure !== null, () => vm.reloadAfterWrite());
  const rowLook = useRowLook();
  const theme = useTheme();
  const look = useMemo(() => ({ ...rowLook, menuIcon: theme.palette.text.secondary }), [rowLook, theme]);
  const [cardMenu, setCardMenu] = useState<{ template: NotificationTemplate; anchor: HTMLElement } | null>(
    null,
  );
  const openCardMenu = useCallback(
    (template: NotificationTemplate, anchor: HTMLElement) => setCardMenu({ template, anchor }),
    [],
  );
  const [searchText, setSearchText] = useState('');
  const [categoryIndex, setCategoryIndex] = useState(0);
  const sending = usePressGuard();

  const latest = useRef({ onSelect, mayChoose, selectedTemplate, onDeletedRefresh });
  useEffect(() => {
    latest.current = { onSelect, mayChoose, selectedTemplate, onDeletedRefresh };
  });

  // After a load, and after every reload the templates stream asks for, a wide window keeps the
  // selected template (by id) in the pane, or takes the first; neither counts as a recent use.
  useStartOnce(vm, () => {
    const choose = (onlyWhenSelected: boolean) => {
      if (batchSendMode || !vm.alive || window.innerWidth <= kPaneBreak) return;
      const chosen = latest.current.selectedTemplate;
      if (onlyWhenSelected && !chosen) return;
      const next = reselected(vm.templates, chosen?.id ?? null);
      if (next) latest.current.onSelect(next);
    };
    void vm.init(false, null, { onTemplatesRefresh: () => choose(true) }).then(() => choose(false));
  });
  // Back from a page that wrote (the composer of a template): the templates as the service has them now.
  useShownAgain(() => vm.reloadIfWritten());

  // The view model changes its lists in place: the cards follow its version.
  const version = vm.getVersion();
  // The field shows each keystroke at once; the cards follow the search when the page has drawn it.
  // A cleared search (a category chosen, or the field emptied) shows at once.
  const typedText = useDeferredValue(searchText);
  const filterText = searchText === '' ? '' : typedText;
  const rows = useMemo(
    () =>
      displayedTemplates(
        vm.templates,
        { recents: vm.recentTemplates, stars: vm.starTemplates },
        categoryIndex,
        filterText,
      ),
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the lists change in place: their version stands for them
    [vm, version, categoryIndex, filterText],
  );
  const latestRows = useRef(rows);
  useEffect(() => {
    latestRows.current = rows;
  });

  const canDelete = permission.hasNotifTplsOperationPermission();
  const isStarredNow = (t: NotificationTemplate) => vm.starTemplates.some((b) => b.id === t.id);
  // The ticked templates are the view model's selection, changed in place: they follow its version.
  const tickedIds = useMemo(
    () => new Set(vm.selectedTemplates.map((t) => t.id)),
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the selection changes in place: its version stands for it
    [vm, version],
  );

  const tap = useCallback(
    (t: NotificationTemplate) => {
      if (batchSendMode) {
        vm.selectTemplates(toggledSelection(vm.selectedTemplates, t));
        return;
      }
      const choose = () => {
        void vm.addToRecent(t.id);
        latest.current.onSelect(t);
      };
      const asked = latest.current.mayChoose?.(t);
      if (!asked) {
        choose();
        return;
      }
      // Chosen only once the shown template's edit may go; kept as it was otherwise.
      void asked.then((ok) => {
        if (ok && vm.alive) choose();
      });
    },
    [vm, batchSendMode],
  );
  const star = useCallback((t: NotificationTemplate) => void vm.toggleStar(t), [vm]);
  const remove = useCallback(
    (t: NotificationTemplate) => {
      void showCommonDialog({
        title: s.confirm,
        message: s.notificationTemplateDeleteDialogTips,
        cancelText: s.cancel,
        confirmText: s.yes,
        onConfirm: () => {
          void vm.deleteTemplate(t).then((deleted) => {
            if (!deleted || latest.current.selectedTemplate?.id !== t.id) return;
            latest.current.onDeletedRefresh?.(shownAfterDelete(latestRows.current, t));
          });
        },
      });
    },
    [vm, s],
  );

  const send = async () => {
    await sending.run(async () => {
      const org = await (orgDetails ?? (() => lookup(SessionManagerToken).getOrgDetails()))().catch(
        () => null,
      );
      if (permission.hasSimulationOnlyFeature() && !simulationEnabledOf(org)) {
        await showCommonDialog({
          title: s.nnSettingSimulationModelTurnedOffTitle,
          message: s.nnSettingSimulationModelTurnedOffBody,
          cancelText: s.cancel,
          confirmText: s.ok,
          onlyOk: true,
        });
        return;
      }
      // Nothing ticked sends nothing: say so rather than let the button seem dead.
      if (vm.selectedTemplates.length === 0) {
        ui().toast(s.selectNotificationTemplateTips);
        return;
      }
      await vm.sendTemplates(batchContext());
    });
  };
  const batchContext = () => ({ ui: ui(), openDetails: () => {}, popToNotifications: () => {} });
  // A batch whose answer never came: while it is pending a press only looks it up.
  const checkAgain = () => vm.sendTemplates(batchContext());
  useLookUpOnReconnect(vm.unsettled !== null, checkAgain);

  const chooseCategory = (index: number) => {
    setSearchText('');
    setCategoryIndex(index);
  };

  const categoryLabels = [s.all, s.cmHomeTabRecent, s.cmHomeTabStarred];
  const busy = vm.state === ViewState.Busy;
  const selectedId = selectedTemplate?.id ?? null;

  return (
    <Loading isLoading={busy} opacity={0.3}>
      <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
        <Box sx={{ height: 10, flex: 'none' }} />
        {batchSendMode && (
          <BatchControls
            vm={vm}
            busy={busy}
            onSend={() => void send()}
            onEvent={() => void selectEvent(vm)}
          />
        )}
        <SearchCategoryBar
          searchText={searchText}
          onSearch={setSearchText}
          searchKey="SearchTemplates"
          categoryLabels={categoryLabels}
          categoryIndex={categoryIndex}
          onCategory={chooseCategory}
          gap="10px"
          padding={{ px: '10px' }}
        />
        <Box sx={{ height: 20, flex: 'none' }} />
        <Menu anchorEl={cardMenu?.anchor} open={cardMenu !== null} onClose={() => setCardMenu(null)}>
          {cardMenu && (
            <MenuItem
              onClick={() => {
                setCardMenu(null);
                star(cardMenu.template);
              }}
              sx={{ minHeight: 48 }}
            >
              <MenuLine
                icon={isStarredNow(cardMenu.template) ? <StarIcon /> : <StarBorderIcon />}
                text={
                  isStarredNow(cardMenu.template) ? s.notificationTemplateUnstar : s.notificationTemplateStar
                }
              />
            </MenuItem>
          )}
          {cardMenu && canDelete && (
            <MenuItem
              onClick={() => {
                setCardMenu(null);
                remove(cardMenu.template);
              }}
              sx={{ minHeight: 48 }}
            >
              <MenuLine
                icon={<DeleteOutlineIcon />}
                text={s.delete}
                color={dark ? argbToCss(0xffcf6679) : argbToCss(0xffb00020)}
              />
            </MenuItem>
          )}
        </Menu>
        {vm.loadFailure && vm.templates.length > 0 && !busy && (
          // Read again in vain (after a template was saved, say): the rows may lack what changed.
          <ListRetryRow
            what={s.notificationTemplatesTitle}
            failure={vm.loadFailure}
            onRetry={() => vm.loadTemplates()}
          />
        )}
        <TemplateRows
          rows={rows}
          batchSendMode={batchSendMode}
          selectedId={selectedId}
          tickedIds={tickedIds}
          look={look}
          label={s.byKey('templateTab')}
          onTap={tap}
          onMenu={openCardMenu}
        >
          {rows.length === 0 && !busy && vm.state === ViewState.Error && (
            <LoadRetry
              what={s.notificationTemplatesTitle}
              message={vm.loadFailure?.getErrorMessage()}
              onRetry={async () => {
                await vm.loadTemplates();
                return vm.state !== ViewState.Error;
              }}
              pt="20px"
            />
          )}
          {rows.length === 0 && !busy && vm.state !== ViewState.Error && (
            <Box role="status" sx={{ p: '20px', textAlign: 'center', ...look.subText }}>
              {s.notificationEmptyTemplatesList}
            </Box>
          )}
        </TemplateRows>
      </Box>
    </Loading>
  );
}

/**
 * The cards in their own scroll area: a scroll draws this list again, not the search and the
 * category bar above it. Arrows move between cards, Home and End to the ends; in batch-send mode
 * Enter ticks.
 */
function TemplateRows({
  rows,
  batchSendMode,
  selectedId,
  tickedIds,
  look,
  label,
  onTap,
  onMenu,
  children,
}: {
  rows: readonly NotificationTemplate[];
  batchSendMode: boolean;
  selectedId: string | null;
  tickedIds: ReadonlySet<string>;
  look: TemplateLook;
  label: string;
  onTap: (t: NotificationTemplate) => void;
  onMenu: (t: NotificationTemplate, anchor: HTMLElement) => void;
  children?: ReactNode;
}) {
  const listId = useId();
  const tap = onTap;
  const scroller = useRef<HTMLDivElement>(null);
  const [boxInFrame] = useScrollBoxInNextFrame(scroller);
  const virtualizer = useVirtualizer({
    ...boxInFrame,
    count: rows.length,
    estimateSize: () => kCardHeight,
    getItemKey: (i) => rows[i]?.id ?? `i${i}`,
    overscan: 6,
  });
  const measureRow = useMeasureInFrame(virtualizer);
  const onKeyDown = onRowKeys(virtualizer, scroller, rows.length, (e, at) => {
    if (e.key === 'Enter' && batchSendMode && rows[at]) {
      e.preventDefault();
      tap(rows[at]);
    }
  });

  return (
    <Box
      ref={scroller}
      onKeyDown={onKeyDown}
      data-testid={batchSendMode ? 'notification_batch_templates_web' : 'notification_templates_web'}
      sx={{
        flex: 1,
        minHeight: 0,
        overflowY: 'auto',
        px: '10px',
        '& [data-card]:focus-visible, & label[data-card]:focus-within, & [data-menu]:focus-visible':
          ringOutline('inside'),
        '& [data-menu]:hover': { bgcolor: 'action.hover' },
      }}
    >
      {children}
      <Box
        role="list"
        aria-label={label}
        id={listId}
        sx={{ position: 'relative', height: virtualizer.getTotalSize() }}
      >
        {virtualizer.getVirtualItems().map((v) => {
          const t = rows[v.index]!;
          return (
            <VirtualListItem key={v.key} index={v.index} start={v.start} gap={5} measure={measureRow}>
              <NotificationTemplateItemWeb
                batchSendMode={batchSendMode}
                notificationTemplate={t}
                index={v.index}
                isSelected={batchSendMode ? tickedIds.has(t.id) : t.id === selectedId}
                onTap={tap}
                onMenu={onMenu}
                look={look}
              />
            </VirtualListItem>
          );
        })}
      </Box>
    </Box>
  );
}

/** Send, the event of the batch and, where the organization has it, the simulation switch. */
function BatchControls({
  vm,
  busy,
  onSend,
  onEvent,
}: {
  vm: NotificationTemplatesViewModel;
  busy: boolean;
  onSend: () => void;
  onEvent: () => void;
}) {
  const s = useS();
  const dark = useIsDark();
  const theme = useTheme();
  const primary = themeColorRoles(theme).primary;
  const unsettled = vm.unsettled;
  return (
    <Box sx={{ flex: 'none', display: 'flex', flexDirection: 'column', px: '10px' }}>
      <Box sx={{ display: 'flex', justifyContent: 'center' }}>
        <Button
          variant="contained"
          disabled={busy || unsettled !== null}
          onClick={onSend}
          sx={{ minWidth: 200, textTransform: 'none' }}
          {...autoKey(AutoWidgetType.button, 'BatchSend')}
        >
          {s.send}
        </Button>
      </Box>
      {unsettled && <WriteOutcomeNotice write={unsettled} />}
      <ButtonBase
        onClick={onEvent}
        focusRipple
        {...autoKey(AutoWidgetType.button, 'SelectEvent')}
        sx={{
          mt: '10px',
          minHeight: 48,
          display: 'flex',
          alignItems: 'center',
          gap: '10px',
          px: '10px',
          borderRadius: 1,
          textAlign: 'start',
          color: argbToCss(HVColor.title(dark)),
          '&.Mui-focusVisible': ringOutline('inside'),
        }}
      >
        <Box component="span" sx={{ flex: 'none', fontSize: 15 }}>
          {s.nnSelectEvent}
        </Box>
        <Box
          component="span"
          sx={{ flex: 1, minWidth: 0, textAlign: 'end', overflow: 'hidden', textOverflow: 'ellipsis' }}
          {...autoKey(AutoWidgetType.label, 'EventName')}
        >
          {vm.eventName ?? ''}
        </Box>
        <ChevronRightIcon aria-hidden sx={{ flex: 'none' }} />
      </ButtonBase>
      {vm.isSimulationEnabled && (
        <Box sx={{ display: 'flex', alignItems: 'center', mt: '10px' }}>
          <Box sx={{ width: 5, height: 60, flex: 'none' }} style={{ backgroundColor: argbToCss(primary) }} />
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <HVSwitchListTile
              value={!vm.isGoLive}
              activeColor={primary}
              title={s.byKey('nnSimulationModeLabel')}
              onChanged={(on) => {
                // A role held to simulation keeps its switch on.
                if (vm.isSimulationOnly) return;
                vm.setGoLive(!on);
              }}
              testId="Auto_Switch_Simulation_Mode"
            />
          </Box>
        </Box>
      )}
      <Box sx={{ height: 10 }} />
    </Box>
  );
}

interface NotificationTemplateItemWebProps {
  batchSendMode: boolean;
  notificationTemplate: NotificationTemplate;
  index: number;
  /** Highlighted in normal mode, ticked in batch-send mode. */
  isSelected: boolean;
  onTap: (t: NotificationTemplate) => void;
  /** Opens the card's menu (Star or Unstar, Delete) under the given button. */
  onMenu: (t: NotificationTemplate, anchor: HTMLElement) => void;
  look: TemplateLook;
}

type TemplateLook = RowLook & { menuIcon: string };

/**
 * One template's card: its title with the menu button or the check box, its type and priority, its
 * author and creation time. The card is one control; the menu button sits beside it. Plain elements
 * keep a scroll through thousands of cards light.
 */
const NotificationTemplateItemWeb = memo(function NotificationTemplateItemWeb({
  batchSendMode,
  notificationTemplate: t,
  index,
  isSelected,
  onTap,
  onMenu,
  look,
}: NotificationTemplateItemWebProps) {
  const s = useS();
  const highlighted = isSelected && !batchSendMode;
  const key = autoKey(AutoWidgetType.item, t.id);
  const content = (
    <span style={contentStyle}>
      <span
        {...autoKey(AutoWidgetType.label, 'TemplateTitle', index)}
        style={{ ...titleStyle, ...look.title, fontSize: 17, paddingInlineEnd: batchSendMode ? 0 : 40 }}
      >
        <bdi>{t.message.title}</bdi>
      </span>
      <span style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <span
          {...autoKey(AutoWidgetType.label, 'TemplateType', index)}
          style={{ ...look.label, ...chipStyle, backgroundColor: look.chipFill }}
        >
          {templateTypeLabel(s, t.type)}
        </span>
        {t.priority && (
          <PriorityHighIcon
            titleAccess={s.byKey('nnHighPriority')}
            style={{ color: look.priority, fontSize: 20 }}
          />
        )}
      </span>
      <span style={{ display: 'flex', justifyContent: 'space-between', gap: 12, ...look.subText }}>
        <span style={{ minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis' }}>
          <bdi>{t.createBy ?? ''}</bdi>
        </span>
        <span style={{ whiteSpace: 'nowrap' }}>{HVDateUtils.yMdJm(t.createAt)}</span>
      </span>
    </span>
  );
  const body = batchSendMode ? (
    <label {...key} data-card="" style={{ ...cardRowStyle, cursor: 'pointer' }}>
      {content}
      <input
        type="checkbox"
        checked={isSelected}
        onChange={() => onTap(t)}
        data-row={index}
        {...autoKey(AutoWidgetType.checkbox, `TemplateSelectState_${t.id}`)}
        style={{ width: 20, height: 20, margin: 2, flex: 'none', accentColor: look.selectedBorder }}
      />
    </label>
  ) : (
    <div style={{ position: 'relative' }}>
      <button
        type="button"
        {...key}
        data-row={index}
        data-card=""
        aria-current={highlighted || undefined}
        onClick={() => onTap(t)}
        style={{ ...cardRowStyle, ...buttonReset }}
      >
        {content}
      </button>
      <button
        type="button"
        aria-haspopup="menu"
        aria-label={ToolkitTexts.showMenuTooltip}
        title={ToolkitTexts.showMenuTooltip}
        {...autoKey(AutoWidgetType.button, 'TemplateMenu', index)}
        onClick={(e) => onMenu(t, e.currentTarget)}
        data-menu=""
        style={{ ...buttonReset, ...menuButtonStyle, color: look.menuIcon }}
      >
        <MoreHorizIcon aria-hidden style={{ fontSize: 24, display: 'block' }} />
      </button>
    </div>
  );
  return (
    <div
      style={{
        background: highlighted ? look.highlightedCard : look.card,
        border: `2px solid ${highlighted ? look.selectedBorder : 'transparent'}`,
        borderRadius: look.radius,
      }}
    >
      {body}
    </div>
  );
});

const contentStyle: CSSProperties = {
  flex: 1,
  minWidth: 0,
  display: 'flex',
  flexDirection: 'column',
  gap: 5,
  textAlign: 'start',
};

const cardRowStyle: CSSProperties = {
  display: 'flex',
  alignItems: 'flex-start',
  gap: 5,
  width: '100%',
  padding: 10,
  borderRadius: 'inherit',
  boxSizing: 'border-box',
};

const buttonReset: CSSProperties = {
  background: 'none',
  border: 0,
  margin: 0,
  color: 'inherit',
  font: 'inherit',
  cursor: 'pointer',
};

const menuButtonStyle: CSSProperties = {
  position: 'absolute',
  top: 4,
  insetInlineEnd: 4,
  width: 40,
  height: 40,
  padding: 8,
  borderRadius: '50%',
};

function MenuLine({ icon, text, color }: { icon: ReactNode; text: string; color?: string }) {
  return (
    <Box component="span" sx={{ display: 'flex', alignItems: 'center', gap: '12px' }} style={{ color }}>
      <Box component="span" aria-hidden sx={{ display: 'inline-flex', '& svg': { fontSize: 20 } }}>
        {icon}
      </Box>
      {text}
    </Box>
  );
}

const titleStyle: CSSProperties = {
  display: '-webkit-box',
  WebkitLineClamp: 2,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
  overflowWrap: 'anywhere',
};

const chipStyle: CSSProperties = {
  fontSize: 11,
  borderRadius: 4,
  padding: '2px 6px',
  whiteSpace: 'nowrap',
};
