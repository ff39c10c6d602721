/*
 * Holds the typed token for the task list provider, imported type-only.
 */
import { Token } from '../../../../../core/util/token';
import type { CMEventTaskListProvider } from './cm_event_task_list_provider';

export const TaskListTabTokens = {
  CMEventTaskListProvider: new Token<CMEventTaskListProvider>('CMEventTaskListProvider'),
};
