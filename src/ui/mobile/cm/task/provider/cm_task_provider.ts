/*
 * Backs a page that creates or shows one task: a change lands on the in-memory entity first and,
 * for an existing task in a launched list, then goes out as a partial update. Each kind of write
 * has its own GuardedWrite, so a lost answer is looked up in the task list and stays reachable
 * through `unsettled`, while a failed update is undone by a closure captured before the change.
 * Call init first, because it sets the launched flag and the initial values that isTaskChanged
 * compares with. Downloads run alongside under a counter that makes late callbacks harmless.
 */
import type { Observable, Subscription } from 'rxjs';
import {
  DownloadProgress,
  FileInfo,
  type FileResponse,
} from '../../../../../commons/utils/cache_manager/result/file_response';
import { EncryptFileUtils } from '../../../../../commons/utils/encryption/encrypt_helper';
import {
  OpenEncryptFile,
  ResultType,
  type OpenResult,
} from '../../../../../commons/utils/encryption/open_encrypt_file';
import { FileUtils } from '../../../../../commons/utils/file_utils';
import { HVDateUtils } from '../../../../../commons/utils/hv_date_utils';
import { toFailure } from '../../../../../core/error/exceptions';
import { BaseViewModel, ViewState } from '../../../../../core/util/base_view_model';
import { OutcomeUnknownFailure } from '../../../../../core/error/failures';
import { failure, value, type Outcome, type UseCase } from '../../../../../core/usecases/usecase';
import {
  GuardedWrite,
  sameText,
  unsettledWrite,
  type UnsettledWrite,
  type WriteState,
} from '../../../../../core/usecases/write_outcome';
import {
  findChangedTask,
  findCreatedTask,
} from '../../../../../domain/usecases/critical_events/critical_event_write_lookups';
import type { CriticalEventDocument } from '../../../../../data/models/critical_events/critical_event_document';
import {
  CrisisTaskEntity,
  OwnerEntity,
} from '../../../../../domain/entities/critical_events/cm_task_entities';
import type { FileResourceEntity } from '../../../../../domain/entities/critical_events/file_resource_entity';
import type { MultiSelectionEntity } from '../../../../../domain/entities/select_contacts/multi_selection_entity';
import { OpenFileParams } from '../../../../../domain/usecases/critical_events/document_library_usecases';
import {
  AddTaskParams,
  DeleteTaskTimerParams,
  GetTasklistParams,
  UpdateTaskParams,
} from '../../../../../domain/usecases/critical_events/cm_tasklist_usecases';
import type { CMTaskListInfoEntities } from '../../../../../domain/entities/critical_events/cm_task_entities';
import { CMPostNoteParams } from '../../../../../domain/usecases/critical_events/cm_note_post_usecase';
import { S, type MessageKey } from '../../../../../generated/l10n/l10n';
import { launchUrl } from '../../../../../platform/url_launcher';
import {
  CMTaskSelectContactModel,
  CMTaskType,
  ContactKind,
  OWNER_FIELDS,
  type CMTaskFileModel,
  type CMTaskTimerCallBackModel,
} from './cm_task_models';

const kTaskScope = 'CRISISTASK';
export const kStatusCompleted = 'Completed';
export const kStatusAttention = 'Attention';

export interface CmTaskUseCases {
  addTask: UseCase<string, AddTaskParams>;
  updateTask: UseCase<void, UpdateTaskParams>;
  deleteTaskTimer: UseCase<string, DeleteTaskTimerParams>;
  openDocumentFile: UseCase<Observable<FileResponse>, OpenFileParams>;
  postNote: UseCase<string, CMPostNoteParams>;
  /** The task's list as the service holds it: where a change whose answer was lost is looked for. */
  getTaskList?: UseCase<CMTaskListInfoEntities, GetTasklistParams>;
}

/** Whether the service's task holds every value a partial update sent. */
function holdsUpdate(body: Record<string, unknown>): (task: CrisisTaskEntity) => boolean {
  // All sent keys must match for the task to count as updated. A body of { crisisTaskStatus:
  // 'Completed' } matches any task with exactly that status, whatever its other fields hold.
  return (task) =>
    Object.entries(body).every(([key, sent]) => {
      if (key === 'crisisTaskStatus') return task.crisisTaskStatus === sent;
      // Names go through sameText instead of ===, and a value that is not a string is compared as
      // an empty name.
      if (key === 'name') return sameText(task.name, typeof sent === 'string' ? sent : '');
      if (key === 'owner') {
        const owner = (sent ?? {}) as Partial<OwnerEntity>;
        // Owners match by id alone, so a differing display name does not matter. Clearing the
        // owner sends {}, which yields id 0 and therefore matches a task without an owner.
        return ownerIdOf(task.owner).id === ownerIdOf(owner as OwnerEntity).id;
      }
      // The joined comparison is sensitive to order, and a null list equals an empty one. Removing
      // the file sends [], which matches a task whose fileIds is null. Keys not handled above pass
      // as held, so a new kind of update needs its own line here.
      if (key === 'fileIds') return (task.fileIds ?? []).join(',') === ((sent as string[]) ?? []).join(',');
      return true;
    });
}

/** How a downloaded document is shown, and how an address is opened outside the app. */
export interface TaskDocumentOpener {
  open(path: string): Promise<OpenResult>;
  launch(url: string): boolean;
  /** Drops the decrypted copies handed out to show documents. */
  clear?(): Promise<void>;
}

/**
 * The constructor falls back to this opener; passing another one replaces how documents and links
 * leave the page without touching the provider.
 */
const defaultTaskDocumentOpener: TaskDocumentOpener = {
  open: (path) => OpenEncryptFile.open(path),
  launch: (url) => launchUrl(url),
  clear: () => EncryptFileUtils.clearTempFile(),
};

export interface TaskUi {
  toast(text: string): void;
}

/**
 * Each kind is a key of the `writes` map, and settleUpdate also branches on it: 'title' and
 * 'status' get extra handling there.
 */
type UpdateKind = 'file' | 'owner' | 'status' | 'title';
/** Every guarded change of the page: the updates, a new task, and the removal of the timer. */
type WriteKind = UpdateKind | 'add' | 'timer';

/**
 * Typed as a Record over ResultType, so a new result does not compile until it is given an entry.
 * Null means that nothing is shown, which openFile relies on for a successful open.
 */
const OPEN_TOASTS: Record<ResultType, MessageKey | null> = {
  [ResultType.done]: null,
  [ResultType.fileNotFound]: 'cmFileNotFound',
  [ResultType.noAppToOpen]: 'cmNoAppToOpen',
  [ResultType.permissionDenied]: 'cmPermissionDenied',
  [ResultType.error]: 'cmErrorInOpenFile',
};

/**
 * A missing date is formatted as time 0, the start of 1970, so callers that want no text must test
 * for null themselves, as init does for the timer.
 */
function dateText(ms: number | null | undefined): string {
  return HVDateUtils.yMdJm(new Date(ms ?? 0).toISOString());
}

/** The first set owner id (individual, group, rule) with its kind; 0 without one. */
export function ownerIdOf(owner: Pick<OwnerEntity, 'ownerId' | 'groupOwnerId' | 'ruleOwnerId'> | null): {
  id: number;
  kind: number | null;
} {
  // The tests are for truthiness, so an id of 0 counts as unset and the search moves on. With
  // ownerId 0 and groupOwnerId 7 the result is id 7 with the group kind.
  if (owner?.ownerId) return { id: owner.ownerId, kind: ContactKind.individual };
  if (owner?.groupOwnerId) return { id: owner.groupOwnerId, kind: ContactKind.group };
  if (owner?.ruleOwnerId) return { id: owner.ruleOwnerId, kind: ContactKind.rule };
  return { id: 0, kind: null };
}

function copyResource(doc: CriticalEventDocument): FileResourceEntity {
  // Maps a library document to the resource shape held on a task. The metadata keys change from
  // capitalised to lower-case first letters, and a missing metadata object still gives an object
  // whose three values are null.
  return {
    createdDate: doc.createdDate,
    createdId: doc.createdId,
    createdName: doc.createdName,
    documentType: doc.documentType,
    enableNotification: doc.enableNotification,
    fileId: doc.fileId,
    fileLink: doc.fileLink,
    folderId: doc.folderId,
    id: doc.id,
    lastModifiedDate: doc.lastModifiedDate,
    lastModifiedId: doc.lastModifiedId,
    lastModifiedName: doc.lastModifiedName,
    metadata: {
      originalFileName: doc.metadata?.OriginalFileName ?? null,
      contentType: doc.metadata?.ContentType ?? null,
      contentLength: doc.metadata?.ContentLength ?? null,
    },
    name: doc.name,
    organizationId: doc.organizationId,
  };
}

/**
 * One task being created or shown. Inside a launched task list every change but the name is
 * written at once; elsewhere changes stay on the in-memory task the page hands back.
 */
export class CmTaskProvider extends BaseViewModel {
  taskEntity: CrisisTaskEntity = CrisisTaskEntity.newEntity();
  type: CMTaskType = CMTaskType.addNew;
  taskListId: string | null = null;
  initialName = '';
  /**
   * Zero stands for no owner, the same value ownerIdOf returns without one, so the two can be
   * compared directly in isTaskChanged.
   */
  initialOwnerId = 0;
  assignee: CMTaskSelectContactModel | null = null;
  initialFileId = '';
  initialStatus = '';
  timerText: string | null = null;
  /**
   * Set once the timer was set, removed or dropped by completing the task, and not reset in this
   * class. isTaskChanged needs it because it does not compare timers.
   */
  timerChanged = false;
  file: CMTaskFileModel | null = null;
  isDownloading = false;
  downloadedFilePath: string | null = null;
  /** Per cent; null while the download's size is unknown (an indeterminate ring). */
  downloadProgress: number | null = 100;
  isLaunched = false;
  taskStatusList: string[] | null = null;
  private downloadSubscription: Subscription | null = null;
  /**
   * Identifies the current download. A callback keeps the number it started with and gives up when
   * this one has moved on, which covers work that unsubscribing cannot stop, such as the awaited
   * use case call.
   */
  private downloadRun = 0;

  constructor(
    private readonly useCases: CmTaskUseCases,
    private readonly opener: TaskDocumentOpener = defaultTaskDocumentOpener,
  ) {
    super();
  }

  /**
   * Prepares the page for a new task (null) or an existing one. The existing entity is kept by
   * reference, so later edits change the caller's object too; the initial* fields keep the
   * starting values for comparison.
   */
  init(task: CrisisTaskEntity | null, taskListId: string | null, statusList: string[] | null): void {
    this.taskStatusList = statusList;
    this.taskListId = taskListId;
    // An empty list id counts as not launched, just like null.
    this.isLaunched = !!taskListId;
    if (!task) {
      this.type = CMTaskType.addNew;
      this.taskEntity = CrisisTaskEntity.newEntity();
      // For a new task the initial* fields keep their empty defaults, so a first name or owner
      // already counts as a change.
      return;
    }
    this.type = CMTaskType.displayDetail;
    this.taskEntity = task;
    this.initialName = task.name ?? '';
    const { id, kind } = ownerIdOf(task.owner);
    if (kind !== null && task.owner) {
      this.initialOwnerId = id;
      // OWNER_FIELDS tells which property holds the name for this kind of owner, so the title
      // comes from the same group of fields as the id found above.
      const name = task.owner[OWNER_FIELDS[kind]!.name as keyof OwnerEntity] as string | null;
      this.assignee = new CMTaskSelectContactModel(
        { id: String(id), title: name ?? '', children: null },
        kind,
      );
    }
    // Only the first file id is remembered, and isTaskChanged likewise looks only at the first
    // one.
    if (task.fileIds?.length) this.initialFileId = task.fileIds[0]!;
    this.initialStatus = task.crisisTaskStatus ?? '';
    if (task.crisisTaskTimer) this.timerText = dateText(task.crisisTaskTimer.deadline);
  }

  getTitle(): string {
    return this.taskEntity.name ?? '';
  }
  getTaskStatus(): string {
    return this.taskEntity.crisisTaskStatus ?? '';
  }
  getStartedBy(): string {
    return this.taskEntity.createdName ?? '';
  }
  getStartedOn(): string {
    return dateText(this.taskEntity.createdDate);
  }
  getLastUpdatedBy(): string {
    return this.taskEntity.lastModifiedName ?? '';
  }
  getLastUpdatedOn(): string {
    return dateText(this.taskEntity.lastModifiedDate);
  }

  getFiles(): CMTaskFileModel | null {
    // A file held by the provider takes precedence over the first resource of the entity.
    if (this.file) return this.file;
    const resource = this.taskEntity.fileResources?.[0];
    if (!resource) return null;
    return {
      name: resource.name ?? '',
      documentId: resource.id ?? '',
      documentType: resource.documentType ?? '',
      originalFileName: resource.metadata ? (resource.metadata.originalFileName ?? null) : null,
      resource,
    };
  }

  setTitle(name: string): void {
    this.taskEntity.name = name;
    this.notifyListeners();
  }

  /** One guarded write per kind of change, so that a lost status never holds back a new owner. */
  private readonly writes = new Map<WriteKind, GuardedWrite<CrisisTaskEntity | true>>();

  /**
   * Creates the guard on first use and hands back the same one afterwards. Keeping it matters: a
   * later retry has to reach the write that still holds the unsettled state.
   */
  private guard(kind: WriteKind): GuardedWrite<CrisisTaskEntity | true> {
    let write = this.writes.get(kind);
    if (!write) this.writes.set(kind, (write = new GuardedWrite()));
    return write;
  }

  /**
   * The change whose answer was lost and that was not found yet; null when none. Each of its ways
   * answers what the page leaves with, as `retryUnsettled` does.
   */
  get unsettled(): UnsettledWrite | null {
    // Built anew on each read from the first pending write, so the two callbacks find their write
    // again when they are called instead of holding on to one.
    return unsettledWrite(this.pendingWrite()?.state, {
      checkAgain: () => this.retryUnsettled(false),
      sendAnyway: () => this.retryUnsettled(true),
    });
  }

  private pendingWrite(): { kind: WriteKind; state: WriteState<CrisisTaskEntity | true> } | null {
    // A Map iterates in insertion order, so with two pending writes the kind whose guard was
    // created first is offered first; the other shows up once that one is settled.
    for (const [kind, write] of this.writes)
      if (write.isPending && write.state) return { kind, state: write.state };
    return null;
  }

  private lookUpIn(
    find: (
      getList: UseCase<CMTaskListInfoEntities, GetTasklistParams>,
      where: GetTasklistParams,
    ) => Promise<Outcome<CrisisTaskEntity | null>>,
  ): Promise<Outcome<CrisisTaskEntity | null>> {
    const getList = this.useCases.getTaskList;
    // Without a way to read the list, the answer is an unknown outcome and not a null. Null would
    // claim that the list was read and the change was missing from it.
    if (!getList || !this.taskListId) return Promise.resolve(failure(new OutcomeUnknownFailure()));
    return find(getList, new GetTasklistParams(this.taskListId));
  }

  /** What the service holds of the task, taken into the page after a look-up read it. */
  private takeServiceTask(task: CrisisTaskEntity): void {
    // Copies field by field into the existing entity, because the page and the caller of init hold
    // that object. The id and the files are not copied.
    const t = this.taskEntity;
    t.crisisTaskStatus = task.crisisTaskStatus;
    t.name = task.name;
    t.owner = task.owner;
    t.lastModifiedDate = task.lastModifiedDate;
    t.lastModifiedName = task.lastModifiedName;
    t.crisisTaskTimer = task.crisisTaskTimer;
    this.timerText = task.crisisTaskTimer ? dateText(task.crisisTaskTimer.deadline) : null;
    // The service's status becomes the new baseline, so isTaskChanged no longer reports it as an
    // edit. The initial name is left alone, so a differing name still counts as changed.
    this.initialStatus = task.crisisTaskStatus ?? '';
  }

  /**
   * Writes a partial update in a launched list; elsewhere the change stays in memory. A failure
   * puts back what `restore` remembers of the value before the change. An update whose answer was
   * lost is looked for in the task's list: found, the page shows the task as the service holds it;
   * not found, the service's values show and the page offers to check again or send it anyway.
   */
  async updateTask(body: Record<string, unknown>, kind: UpdateKind, restore?: () => void): Promise<boolean> {
    this.setState(ViewState.Busy);
    // A new task has nothing at the service to update yet; its values travel together in addTask.
    // Answering true lets callers treat the in-memory change as a success.
    if (!this.isLaunched || this.type === CMTaskType.addNew) {
      this.setState(ViewState.DataFetched);
      return true;
    }
    const id = this.taskEntity.id ?? '';
    // Filled by the look-up with the task it read, even when that task does not hold the update.
    // settleUpdate needs it to show the service's values after a change that was not found.
    let seen: CrisisTaskEntity | null = null;
    const state = await this.guard(kind)
      .run({
        write: async () => {
          const outcome = await this.useCases.updateTask.call(new UpdateTaskParams(id, body));
          return outcome.isFailure ? failure(outcome.failure) : value(true as const);
        },
        lookUp: (since) =>
          this.lookUpIn((getList, where) =>
            findChangedTask(getList, where, id, holdsUpdate(body), since, (t) => (seen = t)),
          ),
      })
      .catch((e: unknown): WriteState<CrisisTaskEntity | true> => ({
        kind: 'failed',
        failure: toFailure(e),
      }));
    return this.settleUpdate(state, body, kind, restore, seen);
  }

  /**
   * Looks the lost change of this kind up again, or (`anyway`) sends it once more. Answers what the
   * page leaves with when the change was the page's own leaving (a new task, or the name written on
   * leaving) and is now done: the page then closes as after an answered write. Null: the page stays.
   */
  private async retryUnsettled(anyway: boolean): Promise<{ task?: CrisisTaskEntity } | null> {
    const pending = this.pendingWrite();
    if (!pending) return null;
    this.setState(ViewState.Busy);
    // Returns the guard that already holds the pending state, as pendingWrite found the kind in
    // the same map.
    const write = this.guard(pending.kind);
    const state = await (anyway ? write.sendAnyway() : write.checkAgain());
    // The page may have been closed during the wait, and a disposed provider must not change state
    // or ask the page to leave.
    if (!this.alive) return null;
    // The value `true` marks an update or removal answered directly; anything else is a task
    // entity whose fields can be taken over.
    if (state.kind === 'done' && state.value !== true) this.takeServiceTask(state.value);
    // takeServiceTask does not copy the id, so a created task gets it here. From then on addTask
    // sees the id and does not create the task again.
    if (state.kind === 'done' && pending.kind === 'add' && state.value !== true)
      this.taskEntity.id = state.value.id;
    if (state.kind === 'failed') this.setState(ViewState.Error, { failure: state.failure });
    else this.setState(state.kind === 'done' ? ViewState.DataFetched : ViewState.Idle);
    // A write that is still unsettled keeps the page open, and `unsettled` goes on offering both
    // ways out.
    if (state.kind !== 'done') return null;
    if (pending.kind === 'add') return { task: this.taskEntity };
    // An empty object lets the page leave without handing back a task, which differs from null,
    // where it stays.
    if (pending.kind === 'title') return this.isTaskChanged() ? { task: this.taskEntity } : {};
    return null;
  }

  private settleUpdate(
    state: WriteState<CrisisTaskEntity | true>,
    body: Record<string, unknown>,
    kind: UpdateKind,
    restore: (() => void) | undefined,
    seen: CrisisTaskEntity | null,
  ): boolean {
    // After disposal only the outcome is reported; the entity and the view state stay as they are.
    if (!this.alive) return state.kind === 'done';
    if (state.kind !== 'done') {
      // The rollback has to come before takeServiceTask below. If the old status was A and the
      // service was seen to hold B, the page ends on B; in the reverse order it would fall back to
      // A. A title update without a restore closure returns to the name given to init.
      if (restore) restore();
      else if (kind === 'title') this.taskEntity.name = this.initialName;
      // What the service was seen to hold is what the page shows.
      if (seen) this.takeServiceTask(seen);
      if (state.kind === 'failed') this.setState(ViewState.Error, { failure: state.failure });
      else this.setState(ViewState.Idle);
      return false;
    }
    if (state.value !== true) this.takeServiceTask(state.value);
    // Completing a task also ends its timer on the page. Marking the timer as changed makes
    // isTaskChanged true, although the status itself now equals its baseline.
    if (kind === 'status' && body.crisisTaskStatus === kStatusCompleted) {
      this.taskEntity.crisisTaskTimer = null;
      this.timerText = null;
      this.timerChanged = true;
      this.initialStatus = kStatusCompleted;
    }
    this.setState(ViewState.DataFetched);
    return true;
  }

  async setAssginedPeople(entry: MultiSelectionEntity | null, kind: number): Promise<void> {
    const fields = OWNER_FIELDS[kind];
    if (entry && !fields) {
      // A kind the task cannot hold: nothing changes.
      this.notifyListeners();
      return;
    }
    const previousOwner = this.taskEntity.owner;
    const previousAssignee = this.assignee;
    // The selection is remembered apart from the assignee because clearing sets it to null on that
    // same object. Restoring the reference alone would bring back an assignee without a selection.
    const previousSelection = this.assignee?.selection ?? null;
    const restore = () => {
      this.taskEntity.owner = previousOwner;
      this.assignee = previousAssignee;
      if (previousAssignee) previousAssignee.selection = previousSelection;
    };
    if (!entry) {
      this.taskEntity.owner = null;
      if (this.assignee) this.assignee.selection = null;
      this.notifyListeners();
      // The empty owner object is how a removal is sent; holdsUpdate reads it as id 0.
      if (this.isLaunched) await this.updateTask({ owner: {} }, 'owner', restore);
    } else {
      this.assignee = new CMTaskSelectContactModel(entry, kind);
      // The entry carries its id as text while the entity holds a number, so '42' is stored as 42
      // under the id property of the chosen kind. A fresh OwnerEntity also drops the ids of any
      // previous kind.
      this.taskEntity.owner = new OwnerEntity({
        [fields!.id]: parseInt(entry.id, 10),
        [fields!.name]: entry.title,
      } as Partial<OwnerEntity>);
      this.notifyListeners();
      if (this.isLaunched) await this.updateTask(this.assignee.getMap(), 'owner', restore);
    }
    this.notifyListeners();
  }

  async setTaskStatus(status: string, comment: string): Promise<void> {
    // Must be read before the assignment below, since both rollback paths need the old status.
    const previous = this.taskEntity.crisisTaskStatus;
    this.taskEntity.crisisTaskStatus = status;
    this.notifyListeners();
    if (comment) {
      // The old status is passed explicitly: the default of that parameter would read the entity,
      // which already holds the new status by now.
      await this.addComment(status, comment, previous);
    } else {
      await this.updateTask({ crisisTaskStatus: status }, 'status', () => {
        this.taskEntity.crisisTaskStatus = previous;
      });
    }
    this.notifyListeners();
  }

  /** Posts the comment on the task, then its status; a failed comment sends no status. */
  async addComment(
    status: string,
    comment: string,
    previous = this.taskEntity.crisisTaskStatus,
  ): Promise<void> {
    this.setState(ViewState.Busy);
    const outcome = await this.useCases.postNote
      .call(new CMPostNoteParams(this.taskEntity.id ?? '', { content: comment }, kTaskScope))
      .catch((e: unknown) => ({ isFailure: true as const, failure: toFailure(e) }));
    if (!this.alive) return;
    if (outcome.isFailure) {
      this.taskEntity.crisisTaskStatus = previous;
      this.setState(ViewState.Error, { failure: outcome.failure });
      return;
    }
    // The comment is already posted at this point. If the status update fails, only the status is
    // put back and the comment stays.
    const ok = await this.updateTask({ crisisTaskStatus: status }, 'status', () => {
      this.taskEntity.crisisTaskStatus = previous;
    });
    if (ok && this.alive) this.setState(ViewState.DataFetched);
  }

  setFile(fileModel: CMTaskFileModel | null, document: CriticalEventDocument | null): Promise<boolean> {
    // The rollback values are captured before anything changes, with the ids copied into an array
    // of their own.
    const previousIds = this.taskEntity.fileIds ? [...this.taskEntity.fileIds] : null;
    const previousResources = this.taskEntity.fileResources;
    const previousFile = this.file;
    // Stops a running download of the previous document, and the next line forgets its path.
    // Otherwise openFileStream would open the old file for the new document.
    this.cancelDownload();
    this.downloadedFilePath = null;
    let ids: string[];
    if (!fileModel) {
      if (this.taskEntity.fileIds?.length) this.taskEntity.fileIds = this.taskEntity.fileIds.slice(0, -1);
      this.taskEntity.fileResources = null;
      this.file = null;
      ids = [];
    } else {
      this.taskEntity.fileIds = [fileModel.documentId];
      // Without a document the resources are emptied, so that those of the previous file are not
      // shown beside the new id.
      this.taskEntity.fileResources = document ? [copyResource(document)] : null;
      ids = [fileModel.documentId];
    }
    this.notifyListeners();
    return this.updateTask({ fileIds: ids }, 'file', () => {
      this.taskEntity.fileIds = previousIds;
      this.taskEntity.fileResources = previousResources;
      this.file = previousFile;
    });
  }

  setTimer(model: CMTaskTimerCallBackModel | null): void {
    if (!model) {
      // Started without waiting, so this method returns while the removal is still running;
      // deleteTimer reports its outcome through the view state.
      void this.deleteTimer();
    } else {
      // Only the in-memory task changes in this branch and nothing is sent. The deadline carries
      // the whole timing, which is why duration and startTime are 0.
      this.taskEntity.crisisTaskTimer = {
        deadline: model.deadline,
        duration: 0,
        enableNotification: model.enableNotification,
        escalationMode: model.escalationMode,
        escalationName: model.escalationName,
        reminderType: model.reminderType,
        startTime: 0,
        timeUnit: 'MINUTES',
      };
      this.timerText = dateText(model.deadline);
    }
    this.timerChanged = true;
    this.notifyListeners();
  }

  /**
   * Removes the task's timer. A removal whose answer was lost is settled by the task at the service:
   * without a timer it is done; still with one, the page shows it and offers Check again and Send anyway.
   */
  async deleteTimer(): Promise<void> {
    this.setState(ViewState.Busy);
    const id = this.taskEntity.id ?? '';
    const state = await this.guard('timer')
      .run({
        write: async () => {
          const outcome = await this.useCases.deleteTaskTimer.call(new DeleteTaskTimerParams(id));
          return outcome.isFailure ? failure(outcome.failure) : value(true as const);
        },
        lookUp: () =>
          this.lookUpIn(async (getList, where) => {
            // Any trouble reading the list, thrown or returned, leaves the outcome unknown,
            // because it proves nothing about the timer.
            const list = await getList.call(where).catch(() => null);
            if (!list || list.isFailure) return failure(new OutcomeUnknownFailure());
            const task = list.value.crisisTasks.find((t) => t.id === id);
            if (task) this.takeServiceTask(task);
            // Null means that the removal was not found. It covers both a task that still has its
            // timer and a task that is absent from the list; only a listed task without a timer
            // settles the removal.
            return value(task && !task.crisisTaskTimer ? task : null);
          }),
      })
      .catch((e: unknown): WriteState<CrisisTaskEntity | true> => ({
        kind: 'failed',
        failure: toFailure(e),
      }));
    if (!this.alive) return;
    if (state.kind === 'failed') {
      this.setState(ViewState.Error, { failure: state.failure });
      return;
    }
    if (state.kind !== 'done') {
      this.setState(ViewState.Idle);
      return;
    }
    this.taskEntity.crisisTaskTimer = null;
    this.timerText = null;
    this.setState(ViewState.DataFetched);
  }

  /**
   * Creates the new task in its launched list; whether it was created (always true elsewhere). A
   * creation whose answer was lost is looked for in the list by the task's name.
   */
  async addTask(): Promise<boolean> {
    if (!this.isLaunched) return true;
    // Found after its answer was lost: it is made already.
    if (this.taskEntity.id) return true;
    this.setState(ViewState.Busy);
    // Read before the wait, so the look-up searches for the name as it was sent even if the title
    // is edited meanwhile.
    const name = this.taskEntity.name ?? '';
    const state = await this.guard('add')
      .run({
        write: async () => {
          const outcome = await this.useCases.addTask.call(
            new AddTaskParams(this.taskListId ?? '', this.taskEntity),
          );
          if (outcome.isFailure) return failure(outcome.failure);
          // The answer is expected to be the new id as text. Surrounding blanks are cut, so ' 17 '
          // becomes '17' and a blank answer becomes ''.
          const id = typeof outcome.value === 'string' ? outcome.value.trim() : '';
          const made = CrisisTaskEntity.newEntity();
          made.id = id;
          return value(made);
        },
        // A creation answered without an id is not accepted as an answer, because the task could
        // not be addressed afterwards.
        isAnswer: (task) => task !== true && !!task.id,
        lookUp: (since) => this.lookUpIn((getList, where) => findCreatedTask(getList, where, name, since)),
      })
      .catch((e: unknown): WriteState<CrisisTaskEntity | true> => ({
        kind: 'failed',
        failure: toFailure(e),
      }));
    if (!this.alive) return state.kind === 'done';
    if (state.kind === 'failed') {
      this.setState(ViewState.Error, { failure: state.failure });
      return false;
    }
    if (state.kind !== 'done') {
      this.setState(ViewState.Idle);
      return false;
    }
    // Storing the id is what makes a repeated call return early instead of creating a second task.
    if (state.value !== true) this.taskEntity.id = state.value.id;
    this.setState(ViewState.DataFetched);
    return true;
  }

  isTaskChanged(): boolean {
    const t = this.taskEntity;
    if ((t.name ?? '') !== this.initialName) return true;
    if (ownerIdOf(t.owner).id !== this.initialOwnerId) return true;
    if ((t.crisisTaskStatus ?? '') !== this.initialStatus) return true;
    // A null id list is skipped, while an emptied one counts: going from ['a'] to [] compares ''
    // with 'a' and reports a change.
    if (t.fileIds && (t.fileIds[0] ?? '') !== this.initialFileId) return true;
    return this.timerChanged;
  }

  canQuitWithoutSave(ui: TaskUi): boolean {
    const noAssignee = !this.assignee?.selection;
    // Leaving is refused only when an assignee or a file was chosen but the name is empty. An
    // entirely untouched task may be left, and so may any task with a name.
    if ((noAssignee && !this.file) || this.getTitle()) return true;
    ui.toast('Please input task name');
    return false;
  }

  /** Opens a link document outside the app, only when its address is a safe one. */
  openLink(ui: TaskUi, model: CMTaskFileModel): void {
    const link = model.resource?.fileLink ?? '';
    let opened: boolean;
    // An empty link, a launch that returns false and a launch that throws all end in the same
    // toast.
    try {
      opened = !!link && this.opener.launch(link);
    } catch {
      opened = false;
    }
    if (!opened) ui.toast(S.current.cmErrorInOpenFile);
  }

  /** Downloads the document into the encrypted cache (or reuses the copy of this page) and opens it. */
  async openFileStream(ui: TaskUi, fileModel: CMTaskFileModel): Promise<void> {
    if (this.downloadedFilePath) {
      await this.openFile(ui, this.downloadedFilePath);
      return;
    }
    // A second tap during a download is ignored, so one download runs at a time.
    if (this.isDownloading) return;
    const run = ++this.downloadRun;
    this.isDownloading = true;
    this.downloadProgress = null;
    this.notifyListeners();
    const outcome = await this.useCases.openDocumentFile
      .call(
        new OpenFileParams(fileModel.documentId ?? '', FileUtils.fileExtension(fileModel.originalFileName)),
      )
      .catch((e: unknown) => ({ isFailure: true as const, failure: toFailure(e) }));
    // The wait may have outlived the page or the document: setFile and dispose both advance the
    // counter through cancelDownload, and a stale result must not be subscribed to.
    if (!this.alive || run !== this.downloadRun) return;
    if (outcome.isFailure) {
      this.endDownload();
      this.setState(ViewState.Error, { failure: outcome.failure });
      return;
    }
    let path: string | null = null;
    this.downloadSubscription = outcome.value.subscribe({
      next: (event) => {
        if (run !== this.downloadRun) return;
        if (event instanceof FileInfo) path = event.file.path;
        else if (event instanceof DownloadProgress) {
          const total = event.totalBytes;
          // An unknown or zero total gives an indeterminate ring. Otherwise 512 of 2048 bytes
          // gives 25 per cent, and a count above the total is skipped without a redraw, which
          // keeps the value at 100 or below.
          if (!total || total <= 0) this.downloadProgress = null;
          else if (event.receivedBytes <= total) this.downloadProgress = (event.receivedBytes / total) * 100;
          else return;
          this.notifyListeners();
        }
      },
      error: () => {
        if (run !== this.downloadRun) return;
        this.endDownload();
        ui.toast(S.current.cmErrorInOpenFile);
      },
      complete: () => {
        if (run !== this.downloadRun) return;
        this.downloadSubscription = null;
        void (async () => {
          // The path was noted from a FileInfo event and is used only once the stream has
          // completed. A stream that completes without one is reported as file not found.
          if (path) {
            this.downloadedFilePath = path;
            await this.openFile(ui, path);
          } else if (this.alive) ui.toast(S.current.cmFileNotFound);
          // Checked again because opening the file takes time, and a newer download may have begun
          // whose progress must not be reset.
          if (run === this.downloadRun) this.endDownload();
        })();
      },
    });
  }

  async openFile(ui: TaskUi, path: string): Promise<void> {
    const result = await this.opener.open(path).catch(() => null);
    // An opener that throws counts as a general error, while a successful open maps to null and
    // shows no toast.
    const key = result ? OPEN_TOASTS[result.type] : 'cmErrorInOpenFile';
    if (key && this.alive) ui.toast(S.current[key]);
  }

  private endDownload(): void {
    if (!this.alive) return;
    this.downloadProgress = 0;
    this.isDownloading = false;
    this.notifyListeners();
  }

  private cancelDownload(): void {
    this.downloadSubscription?.unsubscribe();
    this.downloadSubscription = null;
    // Advancing the counter turns callbacks and awaits of the old run stale, including a use case
    // call that has not yet returned a stream to unsubscribe from.
    this.downloadRun++;
    this.isDownloading = false;
  }

  override dispose(): void {
    this.cancelDownload();
    // A document shown from this page leaves no decrypted copy behind it.
    if (this.downloadedFilePath) void this.opener.clear?.().catch(() => undefined);
    this.downloadedFilePath = null;
    super.dispose();
  }
}
