/*
 * Wraps the repository calls for task lists, their templates, single tasks and timers as objects
 * with one call method. A caller builds a params object, hands it to the matching use case, and
 * call unpacks it into plain arguments for a single repository method. Three repositories are
 * behind this: one for lists and templates, one for tasks, and the event repository for setting
 * timers and attaching templates to an event. The use cases hold no state besides the injected
 * repository and catch nothing, so a rejected promise reaches the caller. Some params define
 * equals for comparison by content; the others can only be compared by identity.
 */
import type { Outcome, UseCase } from '../../../core/usecases/usecase';
import type {
  CMTaskListInfoEntities,
  CMTasklistEntities,
  CrisisTaskEntity,
} from '../../entities/critical_events/cm_task_entities';
import type { CMTaskListRepository } from '../../repositories/critical_event/cm_task_list_repository';
import type { CmTaskRepository } from '../../repositories/critical_event/cm_task_repository';
import type { CriticalEventRepository } from '../../repositories/critical_event/critical_event_repository';

/* The use cases of task lists, tasks and task timers; each returns its repository's outcome. */

export class GetEventTaskListsParams {
  constructor(readonly eventId: string) {}
}

/**
 * Has no equals, since a callback has no content to compare: two requests for the same list stay
 * distinct objects.
 */
export class GetTasklistParams {
  constructor(
    readonly taskListId: string,
    /** A long list with its first tasks, as soon as they have come, before the rest is read. */
    readonly onFirst?: (first: CMTaskListInfoEntities) => void,
  ) {}
}

export class CMDeleteTasklistParams {
  constructor(readonly taskListId: string) {}
  /**
   * The instanceof test also narrows the unknown argument, so null, undefined or a plain object
   * with the same taskListId gives false instead of throwing.
   */
  equals(other: unknown): boolean {
    return other instanceof CMDeleteTasklistParams && other.taskListId === this.taskListId;
  }
}

export class CMLaunchTasklistParams {
  constructor(readonly taskListId: string) {}
  /**
   * A launch and a delete for the same list id are never equal, because each equals tests for its
   * own class although the fields match.
   */
  equals(other: unknown): boolean {
    return other instanceof CMLaunchTasklistParams && other.taskListId === this.taskListId;
  }
}

export class UpdateTasklistParams {
  constructor(readonly taskList: CMTaskListInfoEntities) {}
  equals(other: unknown): boolean {
    // Leaves the comparison to the entity's own equals, so what counts as the same list is decided
    // there and not here.
    return other instanceof UpdateTasklistParams && other.taskList.equals(this.taskList);
  }
}

export class CreateTasklistParams<M = unknown> {
  constructor(readonly taskListTemplate: M) {}
  equals(other: unknown): boolean {
    // The template type is open, so this compares with ===. For objects that means the same
    // instance: two separately built templates with identical fields are not equal.
    return other instanceof CreateTasklistParams && other.taskListTemplate === this.taskListTemplate;
  }
}

export class ValidateParams {
  constructor(readonly name: string) {}
  equals(other: unknown): boolean {
    // Exact string comparison, so 'Fire' and 'fire' or a name with a trailing space are different
    // requests.
    return other instanceof ValidateParams && other.name === this.name;
  }
}

export class UpdateTasklistTemplateParams {
  constructor(readonly taskListTemplate: CMTasklistEntities) {}
  equals(other: unknown): boolean {
    return (
      other instanceof UpdateTasklistTemplateParams && other.taskListTemplate.equals(this.taskListTemplate)
    );
  }
}

export class CMDeleteTasklistTemplateParams {
  constructor(readonly templateId: string) {}
  equals(other: unknown): boolean {
    return other instanceof CMDeleteTasklistTemplateParams && other.templateId === this.templateId;
  }
}

/**
 * The body is an open record that goes to the repository as it stands; its keys and values are not
 * checked on the way.
 */
export class UpdateTaskParams {
  constructor(
    readonly taskId: string,
    readonly body: Record<string, unknown>,
  ) {}
}

export class AddTaskParams {
  constructor(
    readonly taskListId: string,
    readonly task: CrisisTaskEntity,
  ) {}
}

export class DeleteTaskTimerParams {
  constructor(readonly taskId: string) {}
}

export class PostTimerParams {
  constructor(
    readonly body: Record<string, unknown>,
    readonly taskId: string,
  ) {}
  /**
   * Equality rests on the task id alone; the body takes no part, so two timers for the same task
   * with different bodies compare as equal.
   */
  equals(other: unknown): boolean {
    return other instanceof PostTimerParams && other.taskId === this.taskId;
  }
}

export class AddTasklistToEventParams {
  constructor(
    readonly eventId: string,
    readonly templateIds: readonly string[],
  ) {}
  equals(other: unknown): boolean {
    // The length test has to stand beside every, which walks only the other side's ids: ['a']
    // against ['a', 'b'] would otherwise pass. Order counts too, so ['a', 'b'] and ['b', 'a']
    // differ, while two empty lists for the same event are equal.
    return (
      other instanceof AddTasklistToEventParams &&
      other.eventId === this.eventId &&
      other.templateIds.length === this.templateIds.length &&
      other.templateIds.every((id, i) => id === this.templateIds[i])
    );
  }
}

/**
 * The template type matters only when a template is created, so the use cases that don't create
 * one share this alias with it left as unknown.
 */
type Lists = CMTaskListRepository<unknown>;

export class GetCMEventTaskListsUseCase implements UseCase<
  CMTaskListInfoEntities[],
  GetEventTaskListsParams
> {
  constructor(private readonly repository: Lists) {}
  call(p: GetEventTaskListsParams): Promise<Outcome<CMTaskListInfoEntities[]>> {
    return this.repository.getEventTaskLists(p.eventId);
  }
}

export class CMGetTasklistUseCase implements UseCase<CMTaskListInfoEntities, GetTasklistParams> {
  constructor(private readonly repository: Lists) {}
  call(p: GetTasklistParams): Promise<Outcome<CMTaskListInfoEntities>> {
    // The callback is passed through untouched and is undefined when the caller gave none. The
    // returned promise still carries the outcome for the list, so onFirst is an early extra and
    // does not replace it.
    return this.repository.getTaskList(p.taskListId, p.onFirst);
  }
}

export class CMDeleteTasklistUsecase implements UseCase<string, CMDeleteTasklistParams> {
  constructor(private readonly repository: Lists) {}
  call(p: CMDeleteTasklistParams): Promise<Outcome<string>> {
    return this.repository.deleteTaskList(p.taskListId);
  }
}

export class CMLaunchTasklistUsecase implements UseCase<void, CMLaunchTasklistParams> {
  constructor(private readonly repository: Lists) {}
  call(p: CMLaunchTasklistParams): Promise<Outcome<void>> {
    return this.repository.launchTaskList(p.taskListId);
  }
}

export class CMUpdateTasklistUsecase implements UseCase<string, UpdateTasklistParams> {
  constructor(private readonly repository: Lists) {}
  call(p: UpdateTasklistParams): Promise<Outcome<string>> {
    return this.repository.updateTasklist(p.taskList);
  }
}

export class CMCreateTasklistUsecase<M> implements UseCase<string, CreateTasklistParams<M>> {
  /**
   * Needs the repository typed with M, not the shared alias, so that the compiler ties the
   * template in the params to the one the repository accepts.
   */
  constructor(private readonly repository: CMTaskListRepository<M>) {}
  call(p: CreateTasklistParams<M>): Promise<Outcome<string>> {
    return this.repository.createTaskListTemplate(p.taskListTemplate);
  }
}

export class CMValidateTasklistNameUsecase implements UseCase<boolean, ValidateParams> {
  constructor(private readonly repository: Lists) {}
  call(p: ValidateParams): Promise<Outcome<boolean>> {
    // The name is sent exactly as given, without trimming. A failed outcome is not the same as a
    // false answer, so check the outcome before reading the boolean.
    return this.repository.validCheckTaskListTemplateName(p.name);
  }
}

export class CMUpdateTasklistTemplateUsecase implements UseCase<string, UpdateTasklistTemplateParams> {
  constructor(private readonly repository: Lists) {}
  call(p: UpdateTasklistTemplateParams): Promise<Outcome<string>> {
    return this.repository.updateTaskListTemplate(p.taskListTemplate);
  }
}

export class CMDeleteTasklistTemplateUsecase implements UseCase<void, CMDeleteTasklistTemplateParams> {
  constructor(private readonly repository: Lists) {}
  call(p: CMDeleteTasklistTemplateParams): Promise<Outcome<void>> {
    return this.repository.deleteTasklistTemplate(p.templateId);
  }
}

export class UpdateTaskUseCase implements UseCase<void, UpdateTaskParams> {
  constructor(private readonly repository: CmTaskRepository) {}
  call(p: UpdateTaskParams): Promise<Outcome<void>> {
    return this.repository.updateTask(p.taskId, p.body);
  }
}

export class AddTaskUseCase implements UseCase<string, AddTaskParams> {
  constructor(private readonly repository: CmTaskRepository) {}
  call(p: AddTaskParams): Promise<Outcome<string>> {
    return this.repository.addTask(p.taskListId, p.task);
  }
}

export class DeleteTaskTimerUseCase implements UseCase<string, DeleteTaskTimerParams> {
  constructor(private readonly repository: CmTaskRepository) {}
  call(p: DeleteTaskTimerParams): Promise<Outcome<string>> {
    return this.repository.deleteTaskTimer(p.taskId);
  }
}

/**
 * Timers are set through the event repository but deleted through the task repository, so a change
 * to timer handling touches both.
 */
export class CMPostTimerUsecase implements UseCase<string, PostTimerParams> {
  constructor(private readonly repository: CriticalEventRepository<unknown>) {}
  call(p: PostTimerParams): Promise<Outcome<string>> {
    // The params hold the body first and the task id second, while the repository takes them the
    // other way round.
    return this.repository.postTaskTimer(p.taskId, p.body);
  }
}

export class CmAddTasklistToEventUseCase implements UseCase<void, AddTasklistToEventParams> {
  constructor(private readonly repository: CriticalEventRepository<unknown>) {}
  call(p: AddTasklistToEventParams): Promise<Outcome<void>> {
    // All template ids go out in one call with one outcome, so the caller gets no separate result
    // per template.
    return this.repository.addTaskListTemplatesToEvent(p.eventId, p.templateIds);
  }
}
