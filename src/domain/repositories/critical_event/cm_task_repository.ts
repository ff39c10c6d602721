import type { Outcome } from '../../../core/usecases/usecase';
import type { CrisisTaskEntity } from '../../entities/critical_events/cm_task_entities';

/** One task of a launched task list. */
export interface CmTaskRepository {
  /** `body` holds only the keys to change. */
  updateTask(taskId: string, body: Record<string, unknown>): Promise<Outcome<void>>;
  /** The new task's id. */
  addTask(taskListId: string, task: CrisisTaskEntity): Promise<Outcome<string>>;
  deleteTaskTimer(taskId: string): Promise<Outcome<string>>;
}
