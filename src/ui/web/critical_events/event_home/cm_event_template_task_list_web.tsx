/*
 * Draws the task lists of an event template and turns presses into in-memory changes on the view
 * model it is given. The rows come from `vm.criticalEvent.taskListInfo` at each render, and the
 * component keeps no copy of them, so a change goes to the view model and comes back as new rows.
 * Adding waits for a lazily loaded picker and removing waits for a confirmation; after either wait
 * the code checks that the view model is still alive before touching it. Row actions look up the
 * entry's position at the moment they act.
 */
import { useState } from 'react';
import { Box, IconButton } from '@mui/material';
import AddIcon from '@mui/icons-material/Add';
import { FeaturePermissionToken } from '../../../../core/core_tokens';
import { autoKey, AutoWidgetType } from '../../../../core/util/auto_key_generator';
import { useServiceLookup } from '../../../../core/util/service_scope';
import { useViewModel } from '../../../../core/util/use_view_model';
import type { TaskListInfo } from '../../../../data/models/critical_events/critical_event_template_response';
import { useS } from '../../../../generated/l10n/use_s';
import {
  EventTemplateAction,
  type CriticalEventDetailViewModel,
} from '../../../mobile/cm/event_home/provider/critical_event_detail_view_model';
import { CMTemplateTaskListItemView } from '../../../mobile/cm/event_home/widgets/cm_template_task_list_item_view';
import { showCommonDialog } from '../../../widgets/common_dialogs';
import { HVExpansionPanel } from '../../../widgets/web/hv_expansion_panel';
import { chosenTemplates } from '../tasklist_template/tasklist_template_web_logic';
import { usePressGuard } from '../../../widgets/press_guard';

export interface CMEventTemplateTaskListWebProps {
  viewModel: CriticalEventDetailViewModel;
  /** Whether the role keeps event templates; absent: the signed-in role's. */
  canEdit?: boolean;
}

/**
 * The task lists of an event template on its web home: added from the task-list templates, switched
 * to launch by themselves or not, and removed, all in memory until the template is saved.
 */
export function CMEventTemplateTaskListWeb({ viewModel: vm, canEdit }: CMEventTemplateTaskListWebProps) {
  const s = useS();
  const lookup = useServiceLookup();
  useViewModel(vm);
  // Decided once, on the first render: a later change of `canEdit` has no effect while the
  // component stays mounted. With `??`, an explicit `false` is kept, and the role is looked up
  // only when the prop is absent.
  const [editable] = useState(
    () => canEdit ?? lookup(FeaturePermissionToken).hasEventTemplateOperationFeature(),
  );
  // Held from the press until the picker has closed, the loading of its module included, so a
  // double click cannot open two pickers.
  const choosing = usePressGuard();
  const entries: readonly TaskListInfo[] = vm.criticalEvent?.taskListInfo ?? [];

  const showTaskListTemplatesDialog = async () => {
    await choosing.run(async () => {
      // The picker and its dialog load when first opened.
      const { showSelectTaskListTemplatesDialog } =
        await import('../tasklist_template/select_task_list_templates_dialog');
      // The picker's answer passes through `chosenTemplates` before use; a dialog closed without a
      // choice ends as an empty list and changes nothing.
      const chosen = chosenTemplates(await showSelectTaskListTemplatesDialog(s.cmSelectTaskListTemplates));
      // The page may have gone while the picker was open, hence the `alive` check after the wait.
      if (chosen.length > 0 && vm.alive) vm.addLocalTaskListToEventTemplate(chosen);
    });
  };

  /** Where the entry stands now, by identity: a row acts on its own entry however the list moved. */
  const positionOf = (entry: TaskListInfo) => (vm.criticalEvent?.taskListInfo ?? []).indexOf(entry);

  const switchAuto = (entry: TaskListInfo) => {
    const at = positionOf(entry);
    // `indexOf` gives -1 when this entry object is no longer in the list; the press is then
    // dropped instead of acting on another row.
    if (at >= 0)
      vm.updateLocalTaskListToEventTemplate(EventTemplateAction.auto, [entry], { actionIndex: at });
  };

  const remove = async (entry: TaskListInfo) => {
    const ok = await showCommonDialog({
      title: s.cmRemoveTasklistWarningTitle,
      message: s.cmRemoveTasklistWarningText,
      cancelText: s.cancel,
      confirmText: s.ok,
    });
    // The position is taken after the dialog, not before it, since the list can change while the
    // question is open. If 'c' stood at 2 and 'a' has gone meanwhile, it is found at 1; an index
    // remembered from before would point past the end.
    const at = positionOf(entry);
    if (ok && vm.alive && at >= 0)
      vm.updateLocalTaskListToEventTemplate(EventTemplateAction.delete, [entry], { actionIndex: at });
  };

  // The row key joins id and index, so entries with a missing or repeated id still get distinct
  // keys. Without the permission `actions` is undefined and the panel has no add button.
  return (
    <HVExpansionPanel
      title={s.taskLists}
      actions={
        editable
          ? [
              <IconButton
                key="add"
                aria-label={s.cmSelectTaskListTemplates}
                onClick={() => void showTaskListTemplatesDialog()}
                {...autoKey(AutoWidgetType.button, 'Add_TaskList')}
              >
                <AddIcon />
              </IconButton>,
            ]
          : undefined
      }
      body={
        <Box role="list" aria-label={s.taskLists} data-testid="event_template_task_lists">
          {entries.map((entry, index) => (
            <Box role="listitem" key={`${entry.id ?? ''}-${index}`}>
              <CMTemplateTaskListItemView
                taskListInfo={entry}
                editable={editable}
                onAutoLaunch={() => switchAuto(entry)}
                onDelete={() => void remove(entry)}
              />
            </Box>
          ))}
        </Box>
      }
    />
  );
}
