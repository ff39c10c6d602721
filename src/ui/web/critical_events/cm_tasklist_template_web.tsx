import { ReloadFailedRow, useReloadAfterWrite } from '../../widgets/reload_after_write';
import { memo, useEffect, useImperativeHandle, useRef, useState, type Ref } from 'react';
import { TemplateShareNotice } from '../../mobile/cm/tasklist_template/widgets/template_share_notice';
import { Box, Button, Checkbox } from '@mui/material';
import RefreshIcon from '@mui/icons-material/Refresh';
import { argbToCss } from '../../../commons/utils/color_css';
import { FeaturePermissionToken } from '../../../core/core_tokens';
import { autoKey, AutoWidgetType } from '../../../core/util/auto_key_generator';
import { ViewState } from '../../../core/util/base_view_model';
import { useOwnedService, useServiceLookup } from '../../../core/util/service_scope';
import { useViewModel } from '../../../core/util/use_view_model';
import { CriticalTaskListTemplateEntityX } from '../../../data/models/mappers/cm_tasklist_template_mapper';
import type {
  CMTasklistEntities,
  CriticalTaskListTemplateEntity,
} from '../../../domain/entities/critical_events/cm_task_entities';
import { useS } from '../../../generated/l10n/use_s';
import { confirm } from '../../widgets/confirm_dialog';
import { CmEventRows } from '../../mobile/cm/event_list/pages/cm_event_rows';
import { EventsEditAction, type EventsRefreshBloc } from '../../mobile/cm/events_refresh_bloc';
import { CmEventsRefreshBlocToken } from '../../mobile/cm/events_refresh_bloc_token';
import type { CMTaskListTemplateViewModel } from '../../mobile/cm/tasklist_template/provider/cm_task_list_template_view_model';
import { CMTaskListTemplateTokens } from '../../mobile/cm/tasklist_template/provider/cm_task_list_template_tokens';
import { CreatedLines } from '../../mobile/cm/tasklist_template/widgets/cm_task_list_template_item';
import { HVColor } from '../../styles/colors';
import { useIsDark } from '../../styles/dark_flag';
import { HVStyle, textStyleCss } from '../../styles/styles';
import { Loading } from '../../widgets/loading';
import { useOverlayClose } from '../../widgets/overlay/overlay_host';
import { ChooseRow } from '../../widgets/web/choose_row';
import { useDialogCloseGuard } from '../../widgets/web/dialog_close_request';
import { HvPopupMenuButton } from '../../widgets/web/hv_popup_menu_button';
import { HvThemedCard } from '../../widgets/web/hv_themed_card';
import { SearchBox } from '../../widgets/search_box';
import {
  searchChanged,
  selectAnswer,
  templateMenuEntries,
  TemplateMenu,
  type TemplateRowFeatures,
} from './tasklist_template/tasklist_template_web_logic';
import { applyItemChanged, type ItemChangedMap } from './tasklist_reload';
import { webAccentOf } from './widgets/cm_field_title';
import { listText } from '../../../commons/utils/list_text';
import { ringOutline } from '../../widgets/focus_ring';

/** What the page reaches of the list: an item-changed map to apply. */
export interface TasklistTemplatePane {
  reloadData(map: ItemChangedMap): Promise<void>;
}

export interface CMTasklistTemplateWebProps {
  /** In a select dialog: rows are ticked, and closing the dialog hands back the ticked templates. */
  selectMode?: boolean;
  /** In a select dialog: the ids of the templates ticked as it opens. */
  ticked?: readonly string[];
  /** A template chosen by a tap (`byUser`) or, on a wide window, the first after loading. */
  onSelect?: (template: CMTasklistEntities, byUser: boolean) => void;
  /** The shown template was deleted and none is left to choose. */
  onSelectionGone?: () => void;
  selectedId?: string | null;
  /** Absent: the app's refresh channel. */
  bloc?: EventsRefreshBloc;
  /** Whether the window shows the list beside the detail. */
  wide: boolean;
  paneRef?: Ref<TasklistTemplatePane>;
  /** Tests hand the role's features; else the signed-in role's. */
  features?: TemplateRowFeatures;
  /** Tests hand their own. */
  viewModel?: () => CMTaskListTemplateViewModel;
}

function useRowFeatures(given: TemplateRowFeatures | undefined): TemplateRowFeatures {
  const lookup = useServiceLookup();
  const [features] = useState(() => {
    if (given) return given;
    const permission = lookup(FeaturePermissionToken);
    return {
      canShare: permission.hasDocumentOperationFeature(),
      canDelete: permission.hasTaskListTemplateOperationFeature(),
    };
  });
  return features;
}

/**
 * The organization's task-list templates: the list of the web page's third tab (search, open,
 * share, remove sharing, delete), or the content of a dialog that picks some (ticks).
 */
export function CMTasklistTemplateWeb({
  selectMode = false,
  ticked = [],
  onSelect,
  onSelectionGone,
  selectedId = null,
  bloc: givenBloc,
  wide,
  paneRef,
  features: givenFeatures,
  viewModel,
}: CMTasklistTemplateWebProps) {
  const s = useS();
  const dark = useIsDark();
  const lookup = useServiceLookup();
  const [bloc] = useState(() => givenBloc ?? lookup(CmEventsRefreshBlocToken));
  const features = useRowFeatures(givenFeatures);
  const vm = useViewModel(useOwnedService(CMTaskListTemplateTokens.CMTaskListTemplateViewModel, viewModel));
  const close = useOverlayClose();
  const latest = useRef({ onSelect, onSelectionGone, wide, selectedId });
  useEffect(() => {
    latest.current = { onSelect, onSelectionGone, wide, selectedId };
  });
  const searchSeq = useRef(0);

  // However the select dialog is closed, it hands back what is ticked.
  useDialogCloseGuard(selectMode ? () => close?.(selectAnswer(vm)) : null);

  const select = (row: CriticalTaskListTemplateEntity, byUser: boolean) =>
    latest.current.onSelect?.(CriticalTaskListTemplateEntityX.toTasklistEntity(row), byUser);

  /** After a load: the chosen template while it is listed, else the first on a wide window. */
  const keepOrChoose = () => {
    const { wide: isWide, selectedId: keptId, onSelect: chooser } = latest.current;
    if (!chooser || vm.shown.some((t) => t.id === keptId)) return;
    const first = vm.shown[0];
    if (isWide && first) select(first, false);
    else if (keptId !== null) latest.current.onSelectionGone?.();
  };

  const load = async () => {
    await vm.loadTaskListTemplates();
    keepOrChoose();
  };
  // A reload after a write that fails is said over the rows, and made again once the line is back.
  const afterWrite = useReloadAfterWrite(load, () => vm.loadFailure);
  const reloadAfterWrite = afterWrite.reload;

  useImperativeHandle(
    paneRef,
    () => ({
      // A pane's write: a reload it asks for that fails is said over the rows.
      reloadData: (map) =>
        reloadAfterWrite(() =>
          applyItemChanged(vm, map, {
            onSelect: (t) => latest.current.onSelect?.(t, false),
            wide: latest.current.wide,
          }),
        ),
    }),
    [vm, reloadAfterWrite],
  );

  const [tickedAtOpen] = useState(() => (selectMode ? ticked : []));
  useEffect(() => {
    latest.current.selectedId = null;
    void load().then(() => {
      if (tickedAtOpen.length > 0 && vm.alive) vm.tickAgain(tickedAtOpen);
    });
    const sub = bloc.action.subscribe((action) => {
      if (action === EventsEditAction.TaskListRefresh) void reloadAfterWrite();
    });
    return () => sub.unsubscribe();
    // Once per view model and channel.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [vm, bloc]);

  const onSearch = (text: string) => {
    const seq = ++searchSeq.current;
    void searchChanged(vm, text, {
      onSelect: latest.current.onSelect ? (t) => latest.current.onSelect?.(t, false) : null,
      wide: latest.current.wide,
      isLatest: () => seq === searchSeq.current,
    });
  };

  const open = async (row: CriticalTaskListTemplateEntity) => {
    const template = await vm.loadTaskListTemplate(row.id ?? '');
    if (template) latest.current.onSelect?.(template, true);
  };

  const share = async (row: CriticalTaskListTemplateEntity) => {
    const id = row.id ?? '';
    if (row.hasShared !== true) {
      // The share dialog and its contact pickers load when first opened; the dialog shares the
      // template itself, and closes once the service holds the share.
      const { showTasklistShareDialog } = await import('./tasklist_template/tasklist_share_web');
      if (!vm.alive || (await showTasklistShareDialog(vm.shareOf(id))) !== true) return;
    } else {
      if (!(await confirm(s.cmRemoveTasklistShareTitle, s.cmRemoveTasklistShareSubtitle, s))) return;
      if (!vm.alive) return;
      await vm.shareTemplate(id, []);
    }
    // Shared or refused, the rows show the library as it now stands.
    if (vm.alive) await reloadAfterWrite(() => vm.loadTaskListTemplates());
  };

  const remove = async (row: CriticalTaskListTemplateEntity) => {
    if (!(await confirm(s.cmRemoveTasklistTemplateWarningTitle, s.cmRemoveTasklistTemplateWarningText, s)))
      return;
    if (!vm.alive) return;
    await vm.deleteTemplate(row.id ?? '');
    // A refused delete keeps the row and the pane; a deleted template leaves the pane.
    if (vm.alive) keepOrChoose();
  };

  // Rows are memoized on their own data; their actions reach the latest closures through a ref.
  const actions = useRef<RowActions | null>(null);
  useEffect(() => {
    actions.current = {
      open: (row) => void open(row),
      share: (row) => void share(row),
      remove: (row) => void remove(row),
      tick: (row) => vm.checkTempate(row),
    };
  });
  const accent = webAccentOf(dark);
  const [stableActions] = useState<RowActions>(() => ({
    open: (row) => actions.current?.open(row),
    share: (row) => actions.current?.share(row),
    remove: (row) => actions.current?.remove(row),
    tick: (row) => actions.current?.tick(row),
  }));

  return (
    <Loading isLoading={vm.state === ViewState.Busy}>
      <Box
        sx={{
          height: '100%',
          display: 'flex',
          flexDirection: 'column',
          pt: '10px',
          bgcolor: argbToCss(HVColor.background(dark)),
        }}
      >
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, px: '12px', pb: '10px', flex: 'none' }}>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <SearchBox onChange={onSearch} testId="tasklist_template_search" />
          </Box>
          <Button
            onClick={() => void load()}
            startIcon={<RefreshIcon aria-hidden />}
            {...autoKey(AutoWidgetType.button, 'Refresh')}
            sx={{
              flex: 'none',
              textTransform: 'none',
              color: accent,
              '&.Mui-focusVisible': ringOutline(),
            }}
          >
            {s.refresh}
          </Button>
        </Box>
        <TemplateShareNotice vm={vm} />
        <ReloadFailedRow state={afterWrite} what={s.cmHomeSquareTt} />
        <CmEventRows<CriticalTaskListTemplateEntity>
          events={vm.shown}
          onRefresh={load}
          ariaLabel={selectMode ? s.cmSelectTaskListTemplates : s.cmHomeSquareTt}
          testId="cm_tasklist_templates_web"
          empty={
            vm.state === ViewState.DataFetched ? (
              <Box
                role="status"
                sx={{ py: '60px', px: '20px', textAlign: 'center' }}
                style={textStyleCss(HVStyle.body(dark))}
              >
                {s.msNoMoreData}
              </Box>
            ) : null
          }
          renderRow={(row) =>
            selectMode ? (
              <SelectRow row={row} checked={vm.isSelected(row)} actions={stableActions} />
            ) : (
              <HomeRow
                row={row}
                selected={row.id != null && row.id === selectedId}
                features={features}
                actions={stableActions}
              />
            )
          }
        />
      </Box>
    </Loading>
  );
}

interface RowActions {
  open(row: CriticalTaskListTemplateEntity): void;
  share(row: CriticalTaskListTemplateEntity): void;
  remove(row: CriticalTaskListTemplateEntity): void;
  tick(row: CriticalTaskListTemplateEntity): void;
}

const HomeRow = memo(function HomeRow({
  row,
  selected,
  features,
  actions,
}: {
  row: CriticalTaskListTemplateEntity;
  selected: boolean;
  features: TemplateRowFeatures;
  actions: RowActions;
}) {
  const s = useS();
  const entries = templateMenuEntries(row, features, {
    share: s.share,
    removeSharing: s.cmRemoveDocShareTitle,
    delete: s.delete,
  });
  return (
    <ChooseRow
      label={row.name ?? ''}
      selected={selected}
      onChoose={() => actions.open(row)}
      testId="cm_tasklist_row"
    >
      <div style={kRowLine} {...autoKey(AutoWidgetType.other, `Item_${row.id ?? ''}`)}>
        <div style={kRowText}>
          <TemplateName name={row.name ?? ''} />
          <CreatedLines template={row} />
        </div>
        {entries.length > 0 && (
          <HvPopupMenuButton<TemplateMenu>
            rowMark="moreHoriz"
            padding={4}
            tooltip={`${listText(entries.map((e) => e.text))}: ${row.name ?? ''}`}
            testId="tasklist_template_more"
            itemBuilder={() => entries.map((e) => ({ value: e.value, child: e.text }))}
            onSelected={(value) => (value === TemplateMenu.share ? actions.share(row) : actions.remove(row))}
          />
        )}
      </div>
    </ChooseRow>
  );
});

const SelectRow = memo(function SelectRow({
  row,
  checked,
  actions,
}: {
  row: CriticalTaskListTemplateEntity;
  checked: boolean;
  actions: RowActions;
}) {
  const accent = webAccentOf(useIsDark());
  return (
    <HvThemedCard selected={checked} margin="0 12px">
      <label style={kTickLine}>
        <div style={kRowText}>
          <TemplateName name={row.name ?? ''} />
          <CreatedLines template={row} />
        </div>
        <Checkbox
          checked={checked}
          onChange={() => actions.tick(row)}
          slotProps={{ input: { 'aria-label': row.name ?? '' } }}
          {...autoKey(AutoWidgetType.checkbox, `TemplateSelectState_${row.id ?? ''}`)}
          sx={{
            p: '4px',
            color: accent,
            '&.Mui-checked': { color: accent },
            '&.Mui-focusVisible': ringOutline(),
          }}
        />
      </label>
    </HvThemedCard>
  );
});

// The rows' own boxes take fixed styles: a scroll step draws several rows, and styles worked out
// anew for each box of each row cost more than the rows themselves.
const kRowLine = { display: 'flex', alignItems: 'flex-start', padding: '12px 15px', gap: 8 } as const;
const kTickLine = { ...kRowLine, cursor: 'pointer' } as const;
const kRowText = { flex: 1, minWidth: 0 } as const;
const kTitle = {
  display: '-webkit-box',
  WebkitLineClamp: 2,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
  overflowWrap: 'anywhere',
} as const;

function TemplateName({ name }: { name: string }) {
  const dark = useIsDark();
  return (
    <div style={{ ...kTitle, ...textStyleCss(HVStyle.title(dark)) }}>
      <bdi>{name}</bdi>
    </div>
  );
}
