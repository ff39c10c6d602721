import { CMTaskListInfoEntities } from '../../../../domain/entities/critical_events/cm_task_entities';
import type { CMEventTaskListProvider } from '../../../mobile/cm/event_home/provider/cm_event_task_list_provider';

type Lists = Pick<CMEventTaskListProvider, 'updateLocalTaskList' | 'deleteLocalTaskList'>;

/**
 * Whether a fetched task list opens: never without the task statuses (the toast says so), and not a
 * list of a closed event that was never launched.
 */
export function mayOpenTaskList(
  list: Pick<CMTaskListInfoEntities, 'crisisTaskListStatus'>,
  eventStatus: string | null,
  taskStatuses: readonly string[],
  toast: (text: string) => void,
  serviceUnavailable: string,
): boolean {
  if (taskStatuses.length === 0) {
    toast(serviceUnavailable);
    return false;
  }
  return !(eventStatus === 'Closed' && list.crisisTaskListStatus === 'NotLaunched');
}

/** The detail dialog's answer: "deleted" drops the list, "new_model" replaces it, anything else nothing. */
export function applyDetailAnswer(vm: Lists, listId: string, answer: unknown): void {
  if (answer === null || typeof answer !== 'object' || Array.isArray(answer)) return;
  const map = answer as Record<string, unknown>;
  if ('deleted' in map) vm.deleteLocalTaskList(listId);
  else if (map.new_model instanceof CMTaskListInfoEntities) vm.updateLocalTaskList(map.new_model);
}
