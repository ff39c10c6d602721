import type { Outcome } from '../../../core/usecases/usecase';
import type {
  CMTasklistEntities,
  CriticalTaskListTemplateEntity,
  ShareOwner,
} from '../../entities/critical_events/cm_task_entities';

/** The task-list-template library: list, read, share and delete. */
export interface CmTaskListTemplateRepository {
  /**
   * `isWanted`: while it says yes the answer is read; once no, reading it stops (a failure).
   * `onFirst`: a long library's first templates, as soon as they have come.
   */
  getTaskListTemplates(
    filter: string,
    isWanted?: () => boolean,
    onFirst?: (first: CriticalTaskListTemplateEntity[]) => void,
  ): Promise<Outcome<CriticalTaskListTemplateEntity[]>>;
  getTaskListTemplate(id: string): Promise<Outcome<CMTasklistEntities>>;
  shareTaskListTemplate(id: string, owners: readonly ShareOwner[]): Promise<Outcome<void>>;
  deleteTaskListTemplate(id: string): Promise<Outcome<void>>;
}
