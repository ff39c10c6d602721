import { HVDateUtils } from '../../../../../commons/utils/hv_date_utils';
import { toFailure } from '../../../../../core/error/exceptions';
import { BaseViewModel, ViewState } from '../../../../../core/util/base_view_model';
import { OutcomeUnknownFailure, type Failure } from '../../../../../core/error/failures';
import { failure, value, type Outcome, type UseCase } from '../../../../../core/usecases/usecase';
import {
  GuardedWrite,
  unsettledByPress,
  type UnsettledWrite,
} from '../../../../../core/usecases/write_outcome';
import {
  findSavedTaskListTemplate,
  findUpdatedTaskList,
  type TaskListTemplateLookupUseCases,
} from '../../../../../domain/usecases/critical_events/critical_event_write_lookups';
import {
  CMTaskListInfoEntities,
  CMTasklistEntities,
  CrisisTaskEntity,
  OwnerEntity,
  type TaskListOwner,
} from '../../../../../domain/entities/critical_events/cm_task_entities';
import {
  CMDeleteTasklistParams,
  CMDeleteTasklistTemplateParams,
  GetTasklistParams,
  UpdateTasklistParams,
  UpdateTasklistTemplateParams,
} from '../../../../../domain/usecases/critical_events/cm_tasklist_usecases';
import { S } from '../../../../../generated/l10n/l10n';
import { ContactKind } from '../../task/provider/cm_task_models';

/** The answer of the task-list page to its opener: "deleted", "new_model", "reload" and "id". */
export type TaskListAnswer = Record<string, unknown>;

export interface TaskListDetailUi {
  toast(text: string): void;
}

type ListEntity = CMTaskListInfoEntities | CMTasklistEntities;

const ownerOf = (owner: TaskListOwner | null) => ({
  ownerId: owner?.ownerId ?? 0,
  groupOwnerId: owner?.groupOwnerId ?? 0,
  ruleOwnerId: owner?.ruleOwnerId ?? 0,
});

/** A task the task page may change freely: the list keeps its own until the page answers. */
export function copyTask(task: CrisisTaskEntity): CrisisTaskEntity {
  const copy = new CrisisTaskEntity({
    ...task,
    crisisTaskTimer: task.crisisTaskTimer ? { ...task.crisisTaskTimer } : null,
    fileIds: task.fileIds ? [...task.fileIds] : null,
    fileResources: task.fileResources ? [...task.fileResources] : null,
    owner: task.owner ? new OwnerEntity({ ...task.owner }) : null,
  });
  copy.source = task.source;
  return copy;
}

/** The owner as the page shows it: the individual first, then the group, then the rule. */
export function ownerDisplayOf(owner: TaskListOwner | null | undefined): string {
  if ((owner?.ownerId ?? 0) >= 1) return owner?.ownerName ?? '';
  if ((owner?.groupOwnerId ?? 0) >= 1) return owner?.groupOwnerName ?? '';
  if ((owner?.ruleOwnerId ?? 0) >= 1) return owner?.ruleOwnerName ?? '';
  return '';
}

/** The owner that replaces the current one for a chosen kind; null for a kind a list cannot hold. */
export function replacedOwner(id: number, name: string, type: number): TaskListOwner | null {
  const empty = {
    ownerId: 0,
    ownerName: '',
    groupOwnerId: 0,
    groupOwnerName: '',
    ruleOwnerId: 0,
    ruleOwnerName: '',
  };
  switch (type) {
    case ContactKind.individual:
      return { ...empty, ownerId: id, ownerName: name };
    case ContactKind.group:
      return { ...empty, groupOwnerId: id, groupOwnerName: name };
    case ContactKind.rule:
      return { ...empty, ruleOwnerId: id, ruleOwnerName: name };
    default:
      return null;
  }
}

/**
 * One task list while its page is open: a task list of an event, or a task-list template. The page
 * works on a copy of what its opener handed over, so leaving without saving leaves the opener's
 * object as it was; the saved copy goes back in the answer.
 */
export abstract class CMTaskListDetailBaseViewModel<E extends ListEntity = ListEntity> extends BaseViewModel {
  abstract readonly isTemplate: boolean;
  readonly entity: E;
  isDeleted = false;
  tasksChanged = false;
  initialName = '';
  initialDescription = '';
  initialOwnerId = 0;
  initialGroupOwnerId = 0;
  initialRuleOwnerId = 0;

  /** The rest of the tasks of a list opened on its first ones, until they are in: true once they are. */
  private restOfTasks: Promise<boolean> | null = null;
  /** The list's tasks could not all be read: what the page holds of it is never saved. */
  tasksUnread = false;

  protected constructor(entity: E) {
    super();
    this.entity = entity;
    this.markSaved();
  }

  /**
   * The page was opened on the list's first tasks: `rest` brings all of them (null when they could
   * not be read). Until it has, nothing of the list changes or is saved: what waits for them then
   * goes on with the whole list.
   */
  takeRestOfTasks(rest: Promise<readonly CrisisTaskEntity[] | null>): void {
    const taken = rest
      .then(
        (tasks) => tasks,
        () => null,
      )
      .then((tasks) => {
        if (this.restOfTasks === taken) this.restOfTasks = null;
        if (tasks) this.entity.crisisTasks = [...tasks];
        else this.tasksUnread = true;
        if (this.alive) this.notifyListeners();
        return tasks !== null;
      });
    this.restOfTasks = taken;
  }

  /** Resolves once every task of the list is in: false when they never will be. */
  protected async allTasks(): Promise<boolean> {
    return this.restOfTasks ? this.restOfTasks : !this.tasksUnread;
  }

  /** The list as it now stands counts as saved: later changes are measured from here. */
  markSaved(): void {
    this.initialName = this.entity.name ?? '';
    this.initialDescription = this.entity.description ?? '';
    const o = ownerOf(this.entity.owner);
    this.initialOwnerId = o.ownerId;
    this.initialGroupOwnerId = o.groupOwnerId;
    this.initialRuleOwnerId = o.ruleOwnerId;
    this.tasksChanged = false;
  }

  abstract get isLaunched(): boolean;
  abstract get launchedTime(): string;
  /** Saves the whole list; true when the service took it. */
  abstract updateSelf(): Promise<boolean>;
  abstract deleteSelf(id: string): Promise<void>;
  abstract updateValidCheck(ui: TaskListDetailUi): boolean;
  /** The answer for the opener, or null when the save failed and the page must stay. */
  abstract back(): Promise<TaskListAnswer | null>;
  /** Whether leaving closes the page beneath too: the create page of a template just made. */
  protected get closesPageBeneath(): boolean {
    return false;
  }

  /**
   * Leaving the page (its back arrow, "Update", the browser's back, the end of a deletion): the form's
   * checks, then its save. Answers what the opener gets, `id` the deleted list's, and how many pages
   * close; null when the page stays.
   */
  async leave(
    ui: TaskListDetailUi,
    id: string | null,
  ): Promise<{ answer: TaskListAnswer; pages: 1 | 2 } | null> {
    if (!this.updateValidCheck(ui)) return null;
    const answer = await this.back();
    if (!answer) return null;
    answer.id = id;
    return { answer, pages: this.closesPageBeneath ? 2 : 1 };
  }
  /** Keeps the list's status in step with its tasks. */
  protected recompute(): void {}

  get id(): string {
    return this.entity.id ?? '';
  }
  get title(): string {
    return this.entity.name ?? '';
  }
  get description(): string {
    return this.entity.description ?? '';
  }
  get tasks(): CrisisTaskEntity[] | null {
    return this.entity.crisisTasks;
  }
  get owner(): string {
    return this.entity.owner?.ownerName ?? '';
  }
  get groupOwner(): string {
    return this.entity.owner?.groupOwnerName ?? '';
  }
  get ruleOwner(): string {
    return this.entity.owner?.ruleOwnerName ?? '';
  }
  get ownerId(): number {
    return this.entity.owner?.ownerId ?? 0;
  }
  get groupOwnerId(): number {
    return this.entity.owner?.groupOwnerId ?? 0;
  }
  get ruleOwnerId(): number {
    return this.entity.owner?.ruleOwnerId ?? 0;
  }
  get ownerDisplay(): string {
    return ownerDisplayOf(this.entity.owner);
  }

  updateName(text: string): Promise<void> {
    const previous = this.entity.name;
    this.entity.name = text.trim();
    return this.changed(() => (this.entity.name = previous));
  }

  updateDescription(text: string): Promise<void> {
    const previous = this.entity.description;
    this.entity.description = text;
    return this.changed(() => (this.entity.description = previous));
  }

  updateOwner(id: number, name: string, type: number): Promise<void> {
    const previous = this.entity.owner;
    const next = replacedOwner(id, name, type);
    if (next) this.entity.owner = next;
    return this.changed(() => (this.entity.owner = previous));
  }

  updateTask(next: CrisisTaskEntity, old: CrisisTaskEntity): void {
    if (this.restOfTasks) {
      void this.restOfTasks.then((all) => all && this.updateTask(next, old));
      return;
    }
    if (this.tasksUnread) return;
    const tasks = this.taskList();
    const at = tasks.findIndex((t) => t.equals(old));
    if (at >= 0) tasks[at] = next;
    this.tasksChanged = true;
    this.recompute();
    this.notifyListeners();
  }

  addNewTask(task: CrisisTaskEntity): void {
    if (this.restOfTasks) {
      void this.restOfTasks.then((all) => all && this.addNewTask(task));
      return;
    }
    if (this.tasksUnread) return;
    this.taskList().push(task);
    this.tasksChanged = true;
    this.recompute();
    this.notifyListeners();
  }

  /** A launched list is saved without the task; when that fails the task is put back in its place. */
  async deleteTask(task: CrisisTaskEntity): Promise<void> {
    if (!(await this.allTasks())) return;
    const tasks = this.taskList();
    const removed: [number, CrisisTaskEntity][] = [];
    for (let i = tasks.length - 1; i >= 0; i--) {
      if (tasks[i]!.equals(task)) removed.unshift([i, tasks.splice(i, 1)[0]!]);
    }
    if (this.isLaunched && !(await this.updateSelf())) {
      for (const [i, t] of removed) tasks.splice(i, 0, t);
      this.notifyListeners();
      return;
    }
    this.tasksChanged = true;
    this.recompute();
    this.notifyListeners();
  }

  isUpdated(): boolean {
    if ((this.entity.name ?? '') !== this.initialName) return true;
    if ((this.entity.description ?? '') !== this.initialDescription) return true;
    const o = ownerOf(this.entity.owner);
    if (o.ownerId !== this.initialOwnerId) return true;
    if (o.groupOwnerId !== this.initialGroupOwnerId) return true;
    if (o.ruleOwnerId !== this.initialRuleOwnerId) return true;
    return this.tasksChanged;
  }

  protected taskList(): CrisisTaskEntity[] {
    return (this.entity.crisisTasks ??= []);
  }

  /** A launched list saves the change at once and takes it back when the save fails. */
  private async changed(restore: () => void): Promise<void> {
    if (!this.isLaunched) {
      this.notifyListeners();
      return;
    }
    if (!(await this.updateSelf())) {
      restore();
      this.notifyListeners();
    }
  }

  /** Busy while `call` runs; the failure it ended with, or null when it succeeded. */
  protected async run(call: () => Promise<Outcome<unknown>>): Promise<Failure | null> {
    this.setState(ViewState.Busy);
    const outcome = await call().catch((e: unknown) => failure(toFailure(e)));
    return outcome.isFailure ? outcome.failure : null;
  }

  protected async save(call: () => Promise<Outcome<unknown>>): Promise<boolean> {
    const failed = await this.run(call);
    if (failed) this.setState(ViewState.Error, { failure: failed });
    else this.setState(ViewState.DataFetched);
    return !failed;
  }

  /** The page's save of the list itself, kept while a lost answer is looked for. */
  private readonly saving = new GuardedWrite<ListEntity | true>();
  private anyway = false;

  /**
   * The save while its answer is lost: a notice stands in place of the page's saving. Its ways run
   * the page's own save (`press`): it only looks again, and after Send anyway sends anew.
   */
  unsettledBy(press: () => Promise<unknown>): UnsettledWrite | null {
    return unsettledByPress(this.saving.state, press, () => {
      this.anyway = this.saving.state?.kind === 'notFound';
    });
  }

  /**
   * Saves through the one guarded road: a save whose answer was lost is looked for with `lookUp`
   * (found: the service's list is taken, as `found` says) and never sent again unasked.
   */
  protected async guardedSave(
    call: () => Promise<Outcome<unknown>>,
    lookUp: (since: number) => Promise<Outcome<ListEntity | null>>,
    found: (saved: ListEntity) => void,
    done: ViewState = ViewState.DataFetched,
  ): Promise<boolean> {
    this.setState(ViewState.Busy);
    // A list is only ever saved whole.
    if (!(await this.allTasks())) {
      this.setState(ViewState.Idle);
      return false;
    }
    const steps = {
      write: async () => {
        const outcome = await call().catch((e: unknown) => failure<unknown>(toFailure(e)));
        return outcome.isFailure
          ? failure<ListEntity | true>(outcome.failure)
          : value<ListEntity | true>(true);
      },
      lookUp,
    };
    const anyway = this.anyway;
    this.anyway = false;
    const state = await (anyway ? this.saving.sendAnyway(steps) : this.saving.run(steps));
    if (!this.alive) return state.kind === 'done';
    if (state.kind === 'done') {
      if (state.value !== true) found(state.value);
      this.setState(done);
      return true;
    }
    if (state.kind === 'failed') this.setState(ViewState.Error, { failure: state.failure });
    else this.setState(ViewState.Idle);
    return false;
  }
}

const cannotLookUp = () => Promise.resolve(failure<never>(new OutcomeUnknownFailure()));

export interface TaskListUseCases {
  update: UseCase<string, UpdateTasklistParams>;
  delete: UseCase<string, CMDeleteTasklistParams>;
  /** The list as the service holds it: where a save whose answer was lost is looked for. */
  getTaskList?: UseCase<CMTaskListInfoEntities, GetTasklistParams>;
}

export interface TaskListTemplateUseCases {
  update: UseCase<string, UpdateTasklistTemplateParams>;
  delete: UseCase<void, CMDeleteTasklistTemplateParams>;
  /** The library: where a save whose answer was lost is looked for. */
  lookUp?: TaskListTemplateLookupUseCases;
}

function copyList(e: CMTaskListInfoEntities): CMTaskListInfoEntities {
  return new CMTaskListInfoEntities({
    ...e,
    owner: e.owner ? { ...e.owner } : null,
    crisisTasks: [...(e.crisisTasks ?? [])],
  });
}

function copyTemplate(e: CMTasklistEntities): CMTasklistEntities {
  return new CMTasklistEntities({
    ...e,
    owner: e.owner ? { ...e.owner } : null,
    crisisTasks: e.crisisTasks ? [...e.crisisTasks] : null,
  });
}

/** A task list of an event, launched or not yet launched. */
export class CMTaskListDetailViewModel extends CMTaskListDetailBaseViewModel<CMTaskListInfoEntities> {
  readonly isTemplate = false;

  constructor(
    entity: CMTaskListInfoEntities,
    private readonly useCases: TaskListUseCases,
  ) {
    super(copyList(entity));
  }

  /** A list without a status counts as launched. */
  get isLaunched(): boolean {
    return this.entity.crisisTaskListStatus !== 'NotLaunched';
  }

  get launchedTime(): string {
    const at = this.entity.launchedDate ?? 0;
    return at >= 1 ? HVDateUtils.milliToYmdHm(at) : '';
  }

  protected override recompute(): void {
    if (!this.isLaunched) return;
    const tasks = this.entity.crisisTasks;
    const done = tasks.filter((t) => t.crisisTaskStatus === 'Completed').length;
    if (done === tasks.length) this.entity.crisisTaskListStatus = 'Completed';
    else if (tasks.some((t) => ['InProgress', 'Attention', 'Completed'].includes(t.crisisTaskStatus ?? '')))
      this.entity.crisisTaskListStatus = 'InProgress';
    else this.entity.crisisTaskListStatus = 'NotStarted';
    this.entity.completedTaskNum = done;
    this.entity.taskNum = tasks.length;
  }

  updateValidCheck(ui: TaskListDetailUi): boolean {
    if (this.isLaunched) return true;
    if (!this.entity.name) {
      ui.toast(S.current.cmTaskListEditNameIncompleteTip);
      return false;
    }
    return true;
  }

  updateSelf(): Promise<boolean> {
    const id = this.entity.id ?? '';
    const name = this.entity.name;
    const getList = this.useCases.getTaskList;
    return this.guardedSave(
      () => this.useCases.update.call(new UpdateTasklistParams(this.entity)),
      (since) =>
        getList ? findUpdatedTaskList(getList, new GetTasklistParams(id), name, since) : cannotLookUp(),
      () => {},
    );
  }

  async deleteSelf(id: string): Promise<void> {
    const failed = await this.run(() => this.useCases.delete.call(new CMDeleteTasklistParams(id)));
    if (failed) return this.setState(ViewState.Error, { failure: failed });
    this.setState(ViewState.DataFetched);
    this.isDeleted = true;
  }

  async back(): Promise<TaskListAnswer | null> {
    if (this.isDeleted) return { deleted: 1 };
    // A list whose tasks never all came changed nothing: it is never handed back in part.
    if (!(await this.allTasks()) || !this.isUpdated()) return {};
    if (!this.isLaunched && !(await this.updateSelf())) return null;
    return { new_model: this.entity };
  }
}

/** A task-list template: nothing is saved before the page is left. */
export class CMTaskListTemplateDetailViewModel extends CMTaskListDetailBaseViewModel<CMTasklistEntities> {
  readonly isTemplate = true;

  constructor(
    entity: CMTasklistEntities | null,
    private readonly useCases: TaskListTemplateUseCases,
  ) {
    super(entity ? copyTemplate(entity) : CMTaskListTemplateDetailViewModel.emptyTemplate());
  }

  /** The template made when none is given: empty texts, zero ids, no owner and no tasks. */
  static emptyTemplate(): CMTasklistEntities {
    return new CMTasklistEntities({
      id: '',
      name: '',
      createdName: '',
      lastModifiedName: '',
      description: '',
      folderId: '',
      createdId: 0,
      createdDate: 0,
      lastModifiedId: 0,
      lastModifiedDate: 0,
      organizationId: 0,
      performedUserInfo: { performedById: 0, performedByName: '', performedByType: '', performedDate: 0 },
      hasShared: false,
      enableNotification: false,
      owner: null,
      crisisTasks: null,
    });
  }

  get isLaunched(): boolean {
    return false;
  }

  get launchedTime(): string {
    return '';
  }

  updateValidCheck(ui: TaskListDetailUi): boolean {
    if (!this.entity.name) {
      ui.toast(S.current.cmTaskListTemplateEditNameIncompleteTip);
      return false;
    }
    return true;
  }

  updateSelf(): Promise<boolean> {
    const sent = { id: this.entity.id, name: this.entity.name, description: this.entity.description };
    const lookUp = this.useCases.lookUp;
    return this.guardedSave(
      () => this.useCases.update.call(new UpdateTasklistTemplateParams(this.entity)),
      (since) => (lookUp ? findSavedTaskListTemplate(lookUp, sent, since) : cannotLookUp()),
      // Found: the template is the service's, with its id and its stamps.
      (saved) => {
        this.entity.id = saved.id;
        this.entity.lastModifiedDate = saved.lastModifiedDate;
      },
    );
  }

  async deleteSelf(id: string): Promise<void> {
    const failed = await this.run(() => this.useCases.delete.call(new CMDeleteTasklistTemplateParams(id)));
    if (failed) return this.setState(ViewState.Error, { failure: failed });
    this.isDeleted = true;
    this.setState(ViewState.Success);
  }

  protected override get closesPageBeneath(): boolean {
    return !this.entity.createdName;
  }

  async back(): Promise<TaskListAnswer | null> {
    if (this.isDeleted) return { deleted: 1 };
    const fresh = !this.entity.createdName;
    // A template just made goes with its answer: the library names it while it cannot list it yet.
    if (this.isUpdated()) {
      if (!(await this.updateSelf())) return null;
      return fresh ? { reload: 1, new_model: this.entity } : { new_model: this.entity };
    }
    return fresh ? { reload: 1, new_model: this.entity } : {};
  }
}
