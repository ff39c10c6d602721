import { useServiceLookup } from '../../../../core/util/service_scope';
import {
  CMTaskListInfoEntities,
  type CMTasklistEntities,
  type CrisisTaskEntity,
} from '../../../../domain/entities/critical_events/cm_task_entities';
import type { CMTaskListDetailBaseViewModel } from '../../../mobile/cm/tasklist_template/provider/cm_task_list_detail_view_model';
import { CMTaskListDetailTokens } from '../../../mobile/cm/tasklist_template/provider/cm_task_list_detail_tokens';
import { HvSimpleDialog } from '../../../widgets/hv_simple_dialog';
import { showDialog } from '../../../widgets/overlay/overlay_controller';
import type { OnItemChanged } from '../tasklist_reload';
import { CMTaskListDetailWeb, type CMTaskListDetailWebProps } from './cm_task_list_detail_web';

export interface TaskListDetailDialogArgs {
  title: string;
  /** A task-list template, or a task list of an event. */
  taskList: CMTasklistEntities | CMTaskListInfoEntities;
  /** The list is given with its first tasks: all of them, once read (null: they could not be). */
  rest?: Promise<readonly CrisisTaskEntity[] | null> | null;
  /** The Critical Events page's item-changed callback, for what the detail changes. */
  onItemChanged?: OnItemChanged;
  taskStatuses?: readonly string[];
  /** The list's event is closed: read-only. */
  closed?: boolean;
  /** Tests hand their own view model and rights. */
  model?: () => CMTaskListDetailBaseViewModel;
  features?: CMTaskListDetailWebProps['features'];
  bloc?: CMTaskListDetailWebProps['bloc'];
}

function DetailBody({ args }: { args: TaskListDetailDialogArgs }) {
  const lookup = useServiceLookup();
  const { taskList } = args;
  const made =
    args.model ??
    (() =>
      taskList instanceof CMTaskListInfoEntities
        ? lookup(CMTaskListDetailTokens.CMTaskListDetailViewModel)(taskList)
        : lookup(CMTaskListDetailTokens.CMTaskListTemplateDetailViewModel)(taskList));
  const model = () => {
    const vm = made();
    if (args.rest) vm.takeRestOfTasks(args.rest);
    return vm;
  };
  return (
    <CMTaskListDetailWeb
      model={model}
      closed={args.closed ?? false}
      inDialog
      taskStatuses={args.taskStatuses ?? []}
      onItemChanged={args.onItemChanged}
      features={args.features}
      bloc={args.bloc}
    />
  );
}

/** A task-list template in the Tasklists pane; the page keys it by the template's id. */
export function TaskListTemplateDetailPane({
  taskList,
  taskStatuses,
  onItemChanged,
  model,
  features,
}: {
  taskList: CMTasklistEntities;
  taskStatuses: readonly string[];
  onItemChanged?: OnItemChanged;
  model?: (taskList: CMTasklistEntities) => CMTaskListDetailBaseViewModel;
  features?: CMTaskListDetailWebProps['features'];
}) {
  const lookup = useServiceLookup();
  return (
    <CMTaskListDetailWeb
      model={() =>
        model ? model(taskList) : lookup(CMTaskListDetailTokens.CMTaskListTemplateDetailViewModel)(taskList)
      }
      closed={false}
      inDialog={false}
      taskStatuses={taskStatuses}
      onItemChanged={onItemChanged}
      features={features}
    />
  );
}

/**
 * One task list in a dialog that a click beside it does not close. Resolves with the page's answer:
 * its item-changed map, false after Save without changes, or undefined.
 */
export function showTaskListDetailDialog(args: TaskListDetailDialogArgs): Promise<unknown> {
  return showDialog(() => (
    <HvSimpleDialog title={args.title} contentPadding={{ left: 10, right: 10 }}>
      <DetailBody args={args} />
    </HvSimpleDialog>
  ));
}
