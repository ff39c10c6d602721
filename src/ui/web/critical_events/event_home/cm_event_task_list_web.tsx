import { useState } from 'react';
import { Box, IconButton } from '@mui/material';
import AddIcon from '@mui/icons-material/Add';
import { FeaturePermissionToken } from '../../../../core/core_tokens';
import { autoKey, AutoWidgetType } from '../../../../core/util/auto_key_generator';
import { ViewState } from '../../../../core/util/base_view_model';
import { useOwnedService, useServiceLookup } from '../../../../core/util/service_scope';
import { useViewModel, useStartOnce } from '../../../../core/util/use_view_model';
import type {
  CMTaskListInfoEntities,
  CrisisTaskEntity,
} from '../../../../domain/entities/critical_events/cm_task_entities';
import { useS } from '../../../../generated/l10n/use_s';
import { AnalyticsEvents, logAnalyticsEvent } from '../../../../hv_analytics';
import type { CMEventTaskListProvider } from '../../../mobile/cm/event_home/provider/cm_event_task_list_provider';
import type { CriticalEventDetailViewModel } from '../../../mobile/cm/event_home/provider/critical_event_detail_view_model';
import { TaskListTabTokens } from '../../../mobile/cm/event_home/provider/task_list_tab_tokens';
import { CMTaskListItemView } from '../../../mobile/cm/event_home/widgets/cm_task_list_item_view';
import { showCommonDialog } from '../../../widgets/common_dialogs';
import { Loading } from '../../../widgets/loading';
import { EmptyOrRetry } from '../../../widgets/load_retry';
import { ReloadFailedRow, useReloadAfterWrite } from '../../../widgets/reload_after_write';
import { useUiPort } from '../../../widgets/ui_port_impl';
import { HVExpansionPanel } from '../../../widgets/web/hv_expansion_panel';
import type { OnItemChanged } from '../tasklist_reload';
import { chosenTemplates } from '../tasklist_template/tasklist_template_web_logic';
import { applyDetailAnswer, mayOpenTaskList } from './event_task_list_web_logic';
import { usePressGuard } from '../../../widgets/press_guard';
import { thenOnAnswer } from '../../../../core/usecases/write_outcome';
import { WriteOutcomeNotice } from '../../../widgets/write_outcome_notice';

export interface CMEventTaskListWebProps {
  detailViewModel: CriticalEventDetailViewModel;
  eventId: string;
  onItemChanged?: OnItemChanged;
  /** The organization's task status names; empty while not loaded. */
  taskStatuses?: readonly string[];
  /** Tests hand their own view model and the role's right to remove lists. */
  provider?: () => CMEventTaskListProvider;
  canDelete?: boolean;
}

/**
 * The task lists of an event on its web home: each opens in the "Tasklist Detail" dialog; a list not
 * yet launched of an active event is launched or removed from its menu; "+" adds lists made from
 * task-list templates.
 */
export function CMEventTaskListWeb({
  detailViewModel,
  eventId,
  onItemChanged,
  taskStatuses = [],
  provider,
  canDelete,
}: CMEventTaskListWebProps) {
  const s = useS();
  const ui = useUiPort();
  const lookup = useServiceLookup();
  const vm = useViewModel(useOwnedService(TaskListTabTokens.CMEventTaskListProvider, provider));
  useViewModel(detailViewModel);
  const [mayDelete] = useState(() => canDelete ?? lookup(FeaturePermissionToken).hasDeleteTaskListFeature());
  useStartOnce(vm, (v) => v.init(eventId));

  const eventStatus = detailViewModel.criticalEvent?.eventStatus ?? null;
  const active = eventStatus === 'Active';
  // One dialog or request at a time: a double click acts once.
  const acting = usePressGuard();

  const open = (row: CMTaskListInfoEntities) =>
    void acting.run(async () => {
      // The detail and its dialogs load when first opened, side by side with the list's details.
      const dialog = import('../tasklist_template/task_list_detail_dialog');
      // Awaited below when the list opens; a list that does not leaves a failed fetch unread.
      dialog.catch(() => {});
      const show = async (list: CMTaskListInfoEntities, rest: Promise<CrisisTaskEntity[] | null> | null) => {
        if (!mayOpenTaskList(list, eventStatus, taskStatuses, (t) => ui.toast(t), s.serviceUnavailable))
          return;
        const { showTaskListDetailDialog } = await dialog;
        if (!vm.alive) return;
        const answer = await showTaskListDetailDialog({
          title: s.cmTasklistDetailNavbarTitle,
          taskList: list,
          rest,
          taskStatuses,
          closed: eventStatus === 'Closed',
          onItemChanged,
        });
        if (vm.alive) applyDetailAnswer(vm, list.id ?? '', answer);
      };
      // A long list opens on its first tasks; the dialog takes the rest once they are read (none
      // when they cannot be, and the failure shows).
      let restRead: (list: CMTaskListInfoEntities | null) => void = () => {};
      const rest = new Promise<CMTaskListInfoEntities | null>((resolve) => (restRead = resolve));
      let fetched: CMTaskListInfoEntities | null = null;
      let shown: Promise<void> | null = null;
      await vm.getTasklistDetails(
        row.id ?? '',
        (list) => void (fetched = list),
        (first) => {
          if (vm.alive && !shown)
            shown = show(
              first,
              rest.then((list) => list?.crisisTasks ?? null),
            );
        },
      );
      const list = fetched as CMTaskListInfoEntities | null;
      restRead(list);
      if (shown) return shown;
      if (!list || !vm.alive) return;
      await show(list, null);
    });

  const launch = (row: CMTaskListInfoEntities) => void acting.run(() => vm.requestLaunch(ui, row));

  const remove = (row: CMTaskListInfoEntities) =>
    void acting.run(async () => {
      const ok = await showCommonDialog({
        title: s.cmRemoveTasklistWarningTitle,
        message: s.cmRemoveTasklistWarningText,
        cancelText: s.cancel,
        confirmText: s.confirm,
      });
      if (!ok || !vm.alive) return;
      logAnalyticsEvent(AnalyticsEvents.cmDeleteTasklistFromEvent);
      // A refused removal keeps the row; the failure shows.
      void vm.deleteTaskList(row);
    });

  const afterAdd = useReloadAfterWrite(
    () => vm.loadTaskLists(),
    () => vm.loadFailure,
  );
  // Settled either way, the section reads its task lists again.
  const addUnsettled = thenOnAnswer(detailViewModel.unsettled, () => vm.alive && afterAdd.reload());
  const add = () =>
    void acting.run(async () => {
      // While an earlier add's outcome is open, the notice below is the only way on.
      if (detailViewModel.unsettled) return;
      // The picker and its dialog load when first opened.
      const { showSelectTaskListTemplatesDialog } =
        await import('../tasklist_template/select_task_list_templates_dialog');
      // A refused add's templates are ticked again.
      const chosen = chosenTemplates(
        await showSelectTaskListTemplatesDialog(
          s.cmSelectTaskListTemplates,
          detailViewModel.taskListAddTicks,
        ),
      );
      if (chosen.length === 0) detailViewModel.dropTaskListAddTicks();
      if (chosen.length === 0 || !vm.alive) return;
      await detailViewModel.addTaskListTemplatesToEvent(chosen.map((t) => t.id ?? ''));
      if (vm.alive) await afterAdd.reload();
    });

  const lists = vm.taskLists ?? [];
  return (
    <HVExpansionPanel
      title={s.taskLists}
      actions={
        active
          ? [
              <IconButton
                key="add"
                aria-label={s.cmSelectTaskListTemplates}
                onClick={add}
                disabled={addUnsettled !== null}
                {...autoKey(AutoWidgetType.button, 'Add_TaskList')}
              >
                <AddIcon />
              </IconButton>,
            ]
          : undefined
      }
      body={
        <Loading isLoading={vm.state === ViewState.Busy}>
          {addUnsettled && <WriteOutcomeNotice write={addUnsettled} />}
          {lists.length > 0 && <ReloadFailedRow state={afterAdd} what={s.taskLists} />}
          {(vm.taskLists === null || vm.taskLists.length === 0) && vm.state !== ViewState.Busy && (
            <EmptyOrRetry
              what={s.taskLists}
              answered={vm.taskLists !== null}
              failure={vm.loadFailure}
              emptyText={s.emptyTaskLists}
              pt="24px"
              testId="event_task_lists_empty"
              spinner
              onRetry={async () => {
                await vm.loadTaskLists();
                return vm.loadFailure === null;
              }}
            />
          )}
          <Box role="list" aria-label={s.taskLists} data-testid="event_task_lists" sx={{ minHeight: 48 }}>
            {lists.map((list, index) => (
              <Box role="listitem" key={list.id ?? index}>
                <CMTaskListItemView
                  taskList={list}
                  index={index}
                  eventStatus={eventStatus}
                  canDelete={mayDelete}
                  onTap={() => open(list)}
                  onLaunch={() => launch(list)}
                  onDelete={() => remove(list)}
                />
              </Box>
            ))}
          </Box>
        </Loading>
      }
    />
  );
}
