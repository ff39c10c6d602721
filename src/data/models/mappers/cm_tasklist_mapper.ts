/*
 * Maps task and task-list records to entities for the app to work on, and maps the list entities
 * back for sending. On the way in, a list maps its tasks through CrisisTaskX, which stores the
 * original record on each task entity. On the way out, tasks go through CmTaskEntityX, which needs
 * that stored record to restore the keys the entity does not hold. Lists and templates keep no
 * such record, so their mappers name each field in both directions.
 */
import {
  CMTaskListInfoEntities,
  CMTasklistEntities,
  CrisisTaskEntity,
  OwnerEntity,
  type AddedOnInfoEntity,
  type CrisisTaskTimerEntity,
  type FileResourceEntity,
  type MetadataEntity,
  type PerformedInfoEntity,
} from '../../../domain/entities/critical_events/cm_task_entities';
import type { CriticalTaskListTemplateModel } from '../critical_events/critical_task_list_template_response';
import type {
  AddedOnInfo,
  CrisisTask,
  CrisisTaskListInfo,
  EventTaskTimer,
  FileResource,
  Metadata,
  Owner,
  PerformedUserInfo,
} from '../critical_events/event_shared_records';
import { CmTaskEntityX } from './cm_task_entity_mapper';

/*
 * The service's task and task-list records as entities, and the two task-list entities back as
 * records. Nested records become new entities; an absent one stays absent, an absent task or
 * document list becomes an empty one. A task list's owner (and a template's performer) is the very
 * object of the record.
 */

const mapOrNull = <A, B>(v: A | null | undefined, f: (a: A) => B): B | null =>
  v === null || v === undefined ? null : f(v);

/**
 * The spread hands the constructor a fresh object, so a task's owner can be edited without
 * altering the record it came from. That matters because the record stays in use as the task's
 * source.
 */
const OwnerXX = {
  toTaskEntity: (m: Owner): OwnerEntity => new OwnerEntity({ ...m }),
};

const PerformedUserInfoX = {
  toEntity: (m: PerformedUserInfo): PerformedInfoEntity => ({
    performedById: m.performedById,
    performedByName: m.performedByName,
    performedByType: m.performedByType,
    performedDate: m.performedDate,
  }),
};

/**
 * Renames the service's capitalized keys to camel case and passes nulls through unchanged.
 * MetaDataEntityX in the task entity mapper is the reverse, so a key added here needs its
 * counterpart there.
 */
const MetadataX = {
  toEntity: (m: Metadata): MetadataEntity => ({
    originalFileName: m.OriginalFileName,
    contentType: m.ContentType,
    contentLength: m.ContentLength,
  }),
};

/**
 * Serves documents as well as task lists, both of which can carry this object.
 */
const AddedOnInfoX = {
  toEntity: (m: AddedOnInfo): AddedOnInfoEntity => ({
    description: m.description,
    enableAutoLaunch: m.enableAutoLaunch,
    id: m.id,
    name: m.name,
    performedById: m.performedById,
    performedByName: m.performedByName,
    performedDate: m.performedDate,
    type: m.type,
  }),
};

/**
 * Names its fields one by one, so a key added to the timer record does not reach the entity until
 * it is listed here. The way back is a plain spread and sends whatever the entity holds.
 */
const CrisisTaskTimerX = {
  toEntity: (m: EventTaskTimer): CrisisTaskTimerEntity => ({
    deadline: m.deadline,
    duration: m.duration,
    enableNotification: m.enableNotification,
    escalationMode: m.escalationMode,
    escalationName: m.escalationName,
    reminderType: m.reminderType,
    startTime: m.startTime,
    timeUnit: m.timeUnit,
  }),
};

/**
 * The three nested objects go through mapOrNull, so a document without metadata gets null rather
 * than an object full of nulls. FileResourceEntityX is the reverse and should be kept in step,
 * because documents are rebuilt from their entities on the way out.
 */
const FileResourceX = {
  toEntity: (m: FileResource): FileResourceEntity => ({
    addedOnInfo: mapOrNull(m.addedOnInfo, AddedOnInfoX.toEntity),
    createdDate: m.createdDate,
    createdId: m.createdId,
    createdName: m.createdName,
    description: m.description,
    documentType: m.documentType,
    enableNotification: m.enableNotification,
    fileId: m.fileId,
    fileLink: m.fileLink,
    folderId: m.folderId,
    folderName: m.folderName,
    hasAccess: m.hasAccess,
    hasShared: m.hasShared,
    hasUsed: m.hasUsed,
    id: m.id,
    lastModifiedDate: m.lastModifiedDate,
    lastModifiedId: m.lastModifiedId,
    lastModifiedName: m.lastModifiedName,
    metadata: mapOrNull(m.metadata, MetadataX.toEntity),
    name: m.name,
    organizationId: m.organizationId,
    performedUserInfo: mapOrNull(m.performedUserInfo, PerformedUserInfoX.toEntity),
  }),
};

/**
 * The mapper functions here do not use this, which is why they can be handed to map or mapOrNull
 * without binding.
 */
export const CrisisTaskX = {
  toEntity(m: CrisisTask): CrisisTaskEntity {
    // The fileIds array is passed on as it is, so pushing to it would also change the source
    // record; assign a new array instead. Documents are new objects in a new array, empty when the
    // record has none.
    const task = new CrisisTaskEntity({
      createdDate: m.createdDate,
      createdId: m.createdId,
      createdName: m.createdName,
      crisisEventId: m.crisisEventId,
      crisisTaskStatus: m.crisisTaskStatus,
      crisisTaskTimer: mapOrNull(m.crisisTaskTimer, CrisisTaskTimerX.toEntity),
      fileIds: m.fileIds,
      fileResources: (m.fileResources ?? []).map(FileResourceX.toEntity),
      id: m.id,
      lastModifiedDate: m.lastModifiedDate,
      lastModifiedName: m.lastModifiedName,
      name: m.name,
      owner: mapOrNull(m.owner, OwnerXX.toTaskEntity),
      description: m.description,
      enableNotification: m.enableNotification,
    });
    // CmTaskEntityX.toModel lays the entity over this record. Without it, a task read with
    // position 2 would be written back with position null, along with the other keys the entity
    // does not hold.
    task.source = m;
    return task;
  },
};

/**
 * When tasks is given, the record's own crisisTasks are not mapped, and an empty array counts as
 * given. The caller must therefore pass the complete list, in order, made with
 * CrisisTaskX.toEntity so that the sources are set. The owner is shared with the record, so a
 * change to it shows in both.
 */
export const CrisisTaskListInfoX = {
  /** `tasks`: the list's task entities when the caller built them already (a long list, in slices). */
  toEntity: (m: CrisisTaskListInfo, tasks?: CrisisTaskEntity[]): CMTaskListInfoEntities =>
    new CMTaskListInfoEntities({
      addedOnInfo: mapOrNull(m.addedOnInfo, AddedOnInfoX.toEntity),
      batchId: m.batchId,
      completedDate: m.completedDate,
      completedTaskNum: m.completedTaskNum,
      createdDate: m.createdDate,
      createdId: m.createdId,
      createdName: m.createdName,
      crisisEventId: m.crisisEventId,
      crisisTaskListStatus: m.crisisTaskListStatus,
      crisisTasks: tasks ?? (m.crisisTasks ?? []).map(CrisisTaskX.toEntity),
      description: m.description,
      enableNotification: m.enableNotification,
      folderId: m.folderId,
      folderName: m.folderName,
      hasAccess: m.hasAccess,
      hasShared: m.hasShared,
      hasUsed: m.hasUsed,
      id: m.id,
      lastModifiedDate: m.lastModifiedDate,
      lastModifiedId: m.lastModifiedId,
      lastModifiedName: m.lastModifiedName,
      launchedDate: m.launchedDate,
      name: m.name,
      organizationId: m.organizationId,
      owner: m.owner,
      performedUserInfo: mapOrNull(m.performedUserInfo, PerformedUserInfoX.toEntity),
      taskNum: m.taskNum,
    }),
};

/**
 * crisisTasks is mapped without a null check, relying on the array that toEntity supplies even for
 * a record without tasks. The owner goes back as the same object it came in as, while addedOnInfo
 * and the performer are rebuilt. A field left out here would be lost, as there is no original list
 * record to fall back on.
 */
export const CMTaskListInfoEntitiesX = {
  toModel: (e: CMTaskListInfoEntities): CrisisTaskListInfo => ({
    addedOnInfo: mapOrNull(e.addedOnInfo, CmTaskEntityX.addedOnInfoToModel),
    batchId: e.batchId,
    completedDate: e.completedDate,
    completedTaskNum: e.completedTaskNum,
    createdDate: e.createdDate,
    createdId: e.createdId,
    createdName: e.createdName,
    crisisEventId: e.crisisEventId,
    crisisTaskListStatus: e.crisisTaskListStatus,
    crisisTasks: e.crisisTasks.map(CmTaskEntityX.toModel),
    description: e.description,
    enableNotification: e.enableNotification,
    folderId: e.folderId,
    folderName: e.folderName,
    hasAccess: e.hasAccess,
    hasShared: e.hasShared,
    hasUsed: e.hasUsed,
    id: e.id,
    lastModifiedDate: e.lastModifiedDate,
    lastModifiedId: e.lastModifiedId,
    lastModifiedName: e.lastModifiedName,
    launchedDate: e.launchedDate,
    name: e.name,
    organizationId: e.organizationId,
    owner: e.owner,
    performedUserInfo: mapOrNull(e.performedUserInfo, CmTaskEntityX.performedToModel),
    taskNum: e.taskNum,
  }),
};

/**
 * Unlike a task list, a template takes its performer straight from the record, so no conversion is
 * needed for it in either direction. Its tasks are still mapped and keep their sources.
 */
export const CriticalTaskListTemplateModelX = {
  toEntity: (m: CriticalTaskListTemplateModel): CMTasklistEntities =>
    new CMTasklistEntities({
      id: m.id,
      name: m.name,
      createdName: m.createdName,
      createdId: m.createdId,
      createdDate: m.createdDate,
      lastModifiedName: m.lastModifiedName,
      lastModifiedId: m.lastModifiedId,
      lastModifiedDate: m.lastModifiedDate,
      organizationId: m.organizationId,
      description: m.description,
      folderId: m.folderId,
      performedUserInfo: m.performedUserInfo,
      hasShared: m.hasShared,
      enableNotification: m.enableNotification,
      owner: m.owner,
      crisisTasks: (m.crisisTasks ?? []).map(CrisisTaskX.toEntity),
    }),
};

/**
 * Tolerates an entity without tasks by writing an empty array. Tasks that came from a record
 * regain their extra keys from their source, just as in a task list.
 */
export const CMTasklistEntitiesX = {
  toModel: (e: CMTasklistEntities): CriticalTaskListTemplateModel => ({
    id: e.id,
    name: e.name,
    createdName: e.createdName,
    createdId: e.createdId,
    createdDate: e.createdDate,
    lastModifiedName: e.lastModifiedName,
    lastModifiedId: e.lastModifiedId,
    lastModifiedDate: e.lastModifiedDate,
    organizationId: e.organizationId,
    description: e.description,
    folderId: e.folderId,
    performedUserInfo: e.performedUserInfo,
    hasShared: e.hasShared,
    enableNotification: e.enableNotification,
    owner: e.owner,
    crisisTasks: (e.crisisTasks ?? []).map(CmTaskEntityX.toModel),
  }),
};
