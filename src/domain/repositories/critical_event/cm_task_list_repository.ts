import type { Outcome } from '../../../core/usecases/usecase';
import type {
  CMTaskListInfoEntities,
  CMTasklistEntities,
} from '../../entities/critical_events/cm_task_entities';

/** Task lists of events, and task-list templates; `M` is the template record the service takes. */
export interface CMTaskListRepository<M = unknown> {
  /** The event's task lists in the service's order. */
  getEventTaskLists(eventId: string): Promise<Outcome<CMTaskListInfoEntities[]>>;
  /** One list with its tasks; a long list gives itself with its first tasks to `onFirst` before the rest is read. */
  getTaskList(
    taskListId: string,
    onFirst?: (first: CMTaskListInfoEntities) => void,
  ): Promise<Outcome<CMTaskListInfoEntities>>;
  deleteTaskList(taskListId: string): Promise<Outcome<string>>;
  launchTaskList(taskListId: string): Promise<Outcome<void>>;
  updateTasklist(taskList: CMTaskListInfoEntities): Promise<Outcome<string>>;
  /** The new template's id. */
  createTaskListTemplate(template: M): Promise<Outcome<string>>;
  /** True when no template has the name. */
  validCheckTaskListTemplateName(name: string): Promise<Outcome<boolean>>;
  updateTaskListTemplate(template: CMTasklistEntities): Promise<Outcome<string>>;
  deleteTasklistTemplate(templateId: string): Promise<Outcome<void>>;
}
