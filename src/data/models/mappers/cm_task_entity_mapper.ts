/*
 * Converts task entities, with their timer, owner and documents, back into the records the service
 * takes. CmTaskEntityX.toModel is the main entry: it starts from the record kept in the entity's
 * source and lays the entity's own values over it, calling the smaller mappers for nested parts.
 * The two extra functions on CmTaskEntityX let the task-list mapper reuse mappers that are private
 * to this module.
 */
import type {
  AddedOnInfoEntity,
  CrisisTaskEntity,
  CrisisTaskTimerEntity,
  FileResourceEntity,
  MetadataEntity,
  OwnerEntity,
  PerformedInfoEntity,
} from '../../../domain/entities/critical_events/cm_task_entities';
import {
  CrisisTaskSchema,
  type AddedOnInfo,
  type CrisisTask,
  type EventTaskTimer,
  type FileResource,
  type Metadata,
  type Owner,
  type PerformedUserInfo,
} from '../critical_events/event_shared_records';
import { recordType } from '../critical_events/record_kinds';

/* Task entities back as the service's records. */

export const CrisisTaskRecord = recordType('CrisisTask', CrisisTaskSchema);

/**
 * Tests for null and undefined rather than falsiness, so a 0 or an empty string would still be
 * passed to f.
 */
const orNull = <A, B>(v: A | null | undefined, f: (a: A) => B): B | null =>
  v === null || v === undefined ? null : f(v);

const OwnerEntityX = {
  toModel: (e: OwnerEntity): Owner => ({
    groupOwnerId: e.groupOwnerId,
    groupOwnerName: e.groupOwnerName,
    ownerId: e.ownerId,
    ownerName: e.ownerName,
    ruleOwnerId: e.ruleOwnerId,
    ruleOwnerName: e.ruleOwnerName,
  }),
};

/**
 * The ?? null turns an undefined entity field into null, so the record has the key with an
 * explicit null. The metadata, added-on and document mappers below do the same.
 */
const PerformedInfoEntityX = {
  toModelPerformedUserInfo: (e: PerformedInfoEntity): PerformedUserInfo => ({
    performedById: e.performedById ?? null,
    performedByName: e.performedByName ?? null,
    performedByType: e.performedByType ?? null,
    performedDate: e.performedDate ?? null,
  }),
};

const MetaDataEntityX = {
  toModel: (e: MetadataEntity): Metadata => ({
    OriginalFileName: e.originalFileName ?? null,
    ContentType: e.contentType ?? null,
    ContentLength: e.contentLength ?? null,
  }),
};

const AddedOnInfoEntityX = {
  toModel: (e: AddedOnInfoEntity): AddedOnInfo => ({
    description: e.description ?? null,
    enableAutoLaunch: e.enableAutoLaunch ?? null,
    id: e.id ?? null,
    name: e.name ?? null,
    performedById: e.performedById ?? null,
    performedByName: e.performedByName ?? null,
    performedDate: e.performedDate ?? null,
    type: e.type ?? null,
  }),
};

/**
 * A shallow copy: changing the record's timer afterwards leaves the entity's timer as it was.
 */
const CrisisTaskTimerEntityX = {
  toModel: (e: CrisisTaskTimerEntity): EventTaskTimer => ({ ...e }),
};

const FileResourceEntityX = {
  toModel: (e: FileResourceEntity): FileResource => ({
    addedOnInfo: orNull(e.addedOnInfo, AddedOnInfoEntityX.toModel),
    createdDate: e.createdDate ?? null,
    createdId: e.createdId ?? null,
    createdName: e.createdName ?? null,
    description: e.description ?? null,
    documentType: e.documentType ?? null,
    enableNotification: e.enableNotification ?? null,
    fileId: e.fileId ?? null,
    fileLink: e.fileLink ?? null,
    folderId: e.folderId ?? null,
    folderName: e.folderName ?? null,
    hasAccess: e.hasAccess ?? null,
    hasShared: e.hasShared ?? null,
    hasUsed: e.hasUsed ?? null,
    id: e.id ?? null,
    lastModifiedDate: e.lastModifiedDate ?? null,
    lastModifiedId: e.lastModifiedId ?? null,
    lastModifiedName: e.lastModifiedName ?? null,
    metadata: orNull(e.metadata, MetaDataEntityX.toModel),
    name: e.name ?? null,
    organizationId: e.organizationId ?? null,
    performedUserInfo: orNull(e.performedUserInfo, PerformedInfoEntityX.toModelPerformedUserInfo),
  }),
};

export const CmTaskEntityX = {
  /**
   * The task's record: the record it was read from, if any, with the entity's fifteen fields laid
   * over it. A new task has nothing else, so its other keys are null.
   */
  toModel(e: CrisisTaskEntity): CrisisTask {
    // With a source whose position is 2 and an entity renamed by the user, the result has position
    // 2 and the new name. The spread has to come first so that the entity's values win, and it
    // copies the source instead of changing it. A timer or owner set to null on the entity also
    // wins, which is how clearing one reaches the record.
    const base = (e.source as CrisisTask | null) ?? CrisisTaskRecord.fromJson({});
    return {
      ...base,
      createdDate: e.createdDate,
      createdId: e.createdId,
      createdName: e.createdName,
      crisisEventId: e.crisisEventId,
      crisisTaskStatus: e.crisisTaskStatus,
      crisisTaskTimer: orNull(e.crisisTaskTimer, CrisisTaskTimerEntityX.toModel),
      description: e.description,
      enableNotification: e.enableNotification,
      fileIds: e.fileIds,
      fileResources: (e.fileResources ?? []).map(FileResourceEntityX.toModel),
      id: e.id,
      lastModifiedDate: e.lastModifiedDate,
      lastModifiedName: e.lastModifiedName,
      name: e.name,
      owner: orNull(e.owner, OwnerEntityX.toModel),
    };
  },
  // These two work on a single nested object and need no task or source.
  addedOnInfoToModel: (e: AddedOnInfoEntity): AddedOnInfo => AddedOnInfoEntityX.toModel(e),
  performedToModel: (e: PerformedInfoEntity): PerformedUserInfo =>
    PerformedInfoEntityX.toModelPerformedUserInfo(e),
};
