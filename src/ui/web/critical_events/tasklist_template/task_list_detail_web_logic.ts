import type {
  CMSelectResult,
  MultiSelectionEntity,
} from '../../../../domain/entities/select_contacts/multi_selection_entity';
import { CrisisTaskEntity } from '../../../../domain/entities/critical_events/cm_task_entities';
import type {
  CMTaskListDetailBaseViewModel,
  TaskListAnswer,
  TaskListDetailUi,
} from '../../../mobile/cm/tasklist_template/provider/cm_task_list_detail_view_model';
import { ContactKind } from '../../../mobile/cm/task/provider/cm_task_models';
import {
  taskListDetailRights,
  type TaskListDetailRights,
  type TaskListDetailRightsInput,
} from '../../../mobile/cm/tasklist_template/provider/task_list_detail_rights';
import type { OnItemChanged } from '../tasklist_reload';

export type DetailRightsInput = TaskListDetailRightsInput;
export type DetailRights = TaskListDetailRights;

/** The web pane's rights (a closed event's task rows stay deletable here). */
export function detailRights(p: DetailRightsInput): DetailRights {
  return taskListDetailRights(p, 'web');
}

type Model = Pick<
  CMTaskListDetailBaseViewModel,
  | 'alive'
  | 'id'
  | 'isTemplate'
  | 'isLaunched'
  | 'ownerId'
  | 'owner'
  | 'groupOwnerId'
  | 'groupOwner'
  | 'ruleOwnerId'
  | 'ruleOwner'
  | 'updateName'
  | 'updateDescription'
  | 'updateOwner'
  | 'updateValidCheck'
  | 'isUpdated'
  | 'updateSelf'
  | 'markSaved'
  | 'back'
  | 'addNewTask'
  | 'updateTask'
>;

/** The current owner of one kind as the picker's preselection; empty for another kind or none. */
export function getSelectedContact(vm: Model, selectType: number): MultiSelectionEntity[] {
  const [id, title] =
    selectType === ContactKind.individual
      ? [vm.ownerId, vm.owner]
      : selectType === ContactKind.group
        ? [vm.groupOwnerId, vm.groupOwner]
        : selectType === ContactKind.rule
          ? [vm.ruleOwnerId, vm.ruleOwner]
          : [0, ''];
  return id > 0 ? [{ id: String(id), title, children: null }] : [];
}

/** The picker's answer: its first entry becomes the owner, an emptied choice clears it, none changes nothing. */
export async function applyOwnerChoice(vm: Model, result: CMSelectResult | undefined): Promise<void> {
  if (!result || !vm.alive) return;
  const first = result.selectedItems[0];
  if (first) await vm.updateOwner(Number.parseInt(first.id, 10) || 0, first.title, result.selectType);
  else await vm.updateOwner(0, '', result.selectType);
}

/** A task dialog's answer: a task is added (none opened) or replaces the opened one; else nothing. */
export function applyTaskAnswer(vm: Model, answer: unknown, opened: CrisisTaskEntity | null): boolean {
  if (!(answer instanceof CrisisTaskEntity) || !vm.alive) return false;
  if (opened) vm.updateTask(answer, opened);
  else vm.addNewTask(answer);
  return true;
}

export interface LeaveDeps {
  ui: TaskListDetailUi;
  onItemChanged?: OnItemChanged;
  /** Closes the page's dialog with its answer. */
  close: (answer: unknown) => void;
}

/**
 * Leaving the page: only a launched list, or `force`, saves and reports. A failed name check stays;
 * a failed save stays with every edit and reports nothing. Answers whether the page was closed.
 */
export async function leaveDetail(vm: Model, force: boolean, deps: LeaveDeps): Promise<boolean> {
  if (!vm.isLaunched && !force) return false;
  if (!vm.updateValidCheck(deps.ui)) return false;
  const answer: TaskListAnswer | null = await vm.back();
  if (!answer || !vm.alive) return false;
  const map = { ...answer, id: vm.id };
  deps.onItemChanged?.(map);
  deps.close(map);
  return true;
}

export interface SaveDeps extends LeaveDeps {
  inDialog: boolean;
  titleText: string;
  descriptionText: string;
  /** Asks the task-list templates to reload. */
  refreshTemplates: () => void;
}

/**
 * The page's Save. The typed texts reach the view model first. In a dialog a changed list leaves
 * (saving), an unchanged one closes with false (a template also asks its list to reload). In the
 * detail pane a changed template is saved and reported with {"update": 1}; an event's list there, or
 * a failed save, reports nothing.
 */
export async function saveDetail(vm: Model, deps: SaveDeps): Promise<void> {
  await vm.updateName(deps.titleText);
  await vm.updateDescription(deps.descriptionText);
  if (!vm.alive) return;
  if (deps.inDialog) {
    if (vm.isUpdated()) {
      await leaveDetail(vm, true, deps);
      return;
    }
    if (vm.isTemplate) deps.refreshTemplates();
    deps.close(false);
    return;
  }
  if (!vm.isTemplate) return;
  if (!vm.updateValidCheck(deps.ui) || !vm.isUpdated()) return;
  if (!(await vm.updateSelf()) || !vm.alive) return;
  // The pane stays: a further Save without changes has nothing to send.
  vm.markSaved();
  deps.onItemChanged?.({ update: 1 });
}
