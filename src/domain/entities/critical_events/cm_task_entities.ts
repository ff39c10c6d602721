import type {
  AddedOnInfoEntity,
  FileResourceEntity,
  MetadataEntity,
  PerformedInfoEntity,
} from './file_resource_entity';

/*
 * Tasks and task lists as the task screens hold them. Every field may be absent (null) and may be
 * changed in place; entities compare over their identity fields only, and lists find and remove
 * entries by that comparison.
 */

export type { AddedOnInfoEntity, FileResourceEntity, MetadataEntity, PerformedInfoEntity };

/**
 * The owner of a task list or template as the service sends it; held as the very object that was
 * read, so a change through the entity is a change of the record too.
 */
export interface TaskListOwner {
  groupOwnerId: number | null;
  groupOwnerName: string | null;
  ownerId: number | null;
  ownerName: string | null;
  ruleOwnerId: number | null;
  ruleOwnerName: string | null;
}

/** Who acted last on a template, and when, as the service sends it. */
export interface TaskListPerformer {
  performedById: number | null;
  performedByName: string | null;
  performedByType: string | null;
  performedDate: number | null;
}

/** A contact, group or rule is set: one of the three ids is present and not 0. */
export function hasOwner(owner: Partial<TaskListOwner> | null | undefined): boolean {
  return !!owner && (!!owner.ownerId || !!owner.groupOwnerId || !!owner.ruleOwnerId);
}

/** The timer of a task. */
export interface CrisisTaskTimerEntity {
  deadline: number | null;
  duration: number | null;
  enableNotification: boolean | null;
  escalationMode: string | null;
  escalationName: string | null;
  reminderType: string | null;
  startTime: number | null;
  timeUnit: string | null;
}

/** The assignee of a task: a group, a contact or a rule. */
export class OwnerEntity {
  groupOwnerId: number | null = null;
  groupOwnerName: string | null = null;
  ownerId: number | null = null;
  ownerName: string | null = null;
  ruleOwnerId: number | null = null;
  ruleOwnerName: string | null = null;

  constructor(values: Partial<OwnerEntity> = {}) {
    Object.assign(this, values);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof OwnerEntity &&
      other.groupOwnerId === this.groupOwnerId &&
      other.ownerId === this.ownerId &&
      other.ruleOwnerId === this.ruleOwnerId
    );
  }
}
let nextClientKey = 1;

export interface CrisisTaskFields {
  createdDate: number | null;
  createdId: number | null;
  createdName: string | null;
  crisisEventId: string | null;
  crisisTaskStatus: string | null;
  crisisTaskTimer: CrisisTaskTimerEntity | null;
  fileIds: string[] | null;
  fileResources: FileResourceEntity[] | null;
  id: string | null;
  lastModifiedDate: number | null;
  lastModifiedName: string | null;
  name: string | null;
  owner: OwnerEntity | null;
  description?: string | null;
  enableNotification?: boolean | null;
}

/** One task of a task list or template. */
export class CrisisTaskEntity {
  createdDate: number | null;
  createdId: number | null;
  createdName: string | null;
  crisisEventId: string | null;
  crisisTaskStatus: string | null;
  crisisTaskTimer: CrisisTaskTimerEntity | null;
  description: string | null;
  enableNotification: boolean | null;
  fileIds: string[] | null;
  fileResources: FileResourceEntity[] | null;
  id: string | null;
  lastModifiedDate: number | null;
  lastModifiedName: string | null;
  name: string | null;
  owner: OwnerEntity | null;
  /**
   * Tells apart tasks that have no id yet: two new tasks with the same (absent) id and creator are
   * still two tasks.
   */
  readonly clientKey = nextClientKey++;
  /**
   * The service's record this task was read from; writing the task back starts from it, so that
   * what the entity does not hold (position, comments, permissions) is sent as it came.
   */
  source: Readonly<Record<string, unknown>> | null = null;

  constructor(f: CrisisTaskFields) {
    this.createdDate = f.createdDate;
    this.createdId = f.createdId;
    this.createdName = f.createdName;
    this.crisisEventId = f.crisisEventId;
    this.crisisTaskStatus = f.crisisTaskStatus;
    this.crisisTaskTimer = f.crisisTaskTimer;
    this.description = f.description ?? null;
    this.enableNotification = f.enableNotification ?? null;
    this.fileIds = f.fileIds;
    this.fileResources = f.fileResources;
    this.id = f.id;
    this.lastModifiedDate = f.lastModifiedDate;
    this.lastModifiedName = f.lastModifiedName;
    this.name = f.name;
    this.owner = f.owner;
  }

  /** A task not yet created: every field absent. */
  static newEntity(): CrisisTaskEntity {
    return new CrisisTaskEntity({
      createdDate: null,
      createdId: null,
      createdName: null,
      crisisEventId: null,
      crisisTaskStatus: null,
      crisisTaskTimer: null,
      fileIds: null,
      fileResources: null,
      id: null,
      lastModifiedDate: null,
      lastModifiedName: null,
      name: null,
      owner: null,
    });
  }

  equals(other: unknown): boolean {
    if (!(other instanceof CrisisTaskEntity)) return false;
    if (this.id === null && other.id === null) return this.clientKey === other.clientKey;
    return other.id === this.id && other.createdId === this.createdId;
  }
}

/** A task list of an event. */
export class CMTaskListInfoEntities {
  addedOnInfo: AddedOnInfoEntity | null = null;
  batchId: string | null = null;
  completedDate: number | null = null;
  completedTaskNum: number | null = null;
  createdDate: number | null = null;
  createdId: number | null = null;
  createdName: string | null = null;
  crisisEventId: string | null = null;
  crisisTaskListStatus: string | null = null;
  crisisTasks: CrisisTaskEntity[] = [];
  description: string | null = null;
  enableNotification: boolean | null = null;
  folderId: string | null = null;
  folderName: string | null = null;
  hasAccess: boolean | null = null;
  hasShared: boolean | null = null;
  hasUsed: boolean | null = null;
  id: string | null = null;
  lastModifiedDate: number | null = null;
  lastModifiedId: number | null = null;
  lastModifiedName: string | null = null;
  launchedDate: number | null = null;
  name: string | null = null;
  organizationId: number | null = null;
  owner: TaskListOwner | null = null;
  performedUserInfo: PerformedInfoEntity | null = null;
  taskNum: number | null = null;

  constructor(values: Partial<CMTaskListInfoEntities> = {}) {
    Object.assign(this, values);
  }

  equals(other: unknown): boolean {
    return other instanceof CMTaskListInfoEntities && other.id === this.id;
  }
}

/** A task-list template with its tasks. */
export class CMTasklistEntities {
  id: string | null = null;
  name: string | null = null;
  createdName: string | null = null;
  createdId: number | null = null;
  createdDate: number | null = null;
  lastModifiedName: string | null = null;
  lastModifiedId: number | null = null;
  lastModifiedDate: number | null = null;
  organizationId: number | null = null;
  description: string | null = null;
  folderId: string | null = null;
  performedUserInfo: TaskListPerformer | null = null;
  hasShared: boolean | null = null;
  enableNotification: boolean | null = null;
  owner: TaskListOwner | null = null;
  crisisTasks: CrisisTaskEntity[] | null = null;

  constructor(values: Partial<CMTasklistEntities> = {}) {
    Object.assign(this, values);
  }

  /** Every field agrees; tasks by their own comparison, the owner and performer by value. */
  equals(other: unknown): boolean {
    if (!(other instanceof CMTasklistEntities)) return false;
    const plain = [
      'id',
      'name',
      'createdName',
      'createdId',
      'createdDate',
      'lastModifiedName',
      'lastModifiedId',
      'lastModifiedDate',
      'organizationId',
      'description',
      'folderId',
      'hasShared',
      'enableNotification',
    ] as const;
    if (!plain.every((k) => this[k] === other[k])) return false;
    if (JSON.stringify(this.owner) !== JSON.stringify(other.owner)) return false;
    if (JSON.stringify(this.performedUserInfo) !== JSON.stringify(other.performedUserInfo)) return false;
    const a = this.crisisTasks;
    const b = other.crisisTasks;
    if (a === null || b === null) return a === b;
    return a.length === b.length && a.every((t, i) => t.equals(b[i]));
  }
}

/** A task-list template as one row of the library. */
export class CriticalTaskListTemplateEntity {
  id: string | null = null;
  name: string | null = null;
  createdName: string | null = null;
  createdDate: number | null = null;
  hasShared: boolean | null = null;
  description: string | null = null;
  crisisTasks: CrisisTaskEntity[] | null = null;
  owner: TaskListOwner | null = null;

  constructor(values: Partial<CriticalTaskListTemplateEntity> = {}) {
    Object.assign(this, values);
  }

  equals(other: unknown): boolean {
    return other instanceof CriticalTaskListTemplateEntity && other.id === this.id;
  }

  /** Agrees with `equals`, for maps and sets of rows. */
  get hashKey(): string {
    return this.id ?? '';
  }
}
/** One target a task-list template is shared with: a group, an individual contact or a rule. */
export interface ShareOwner {
  id: number;
  name?: string | null;
  ownerType: 'GROUP' | 'CONTACT' | 'RULE';
}
