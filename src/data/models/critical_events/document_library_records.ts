import * as z from 'zod/mini';
import { jsonInt, jsonList, optional } from '../../../core/util/json_model';
import type { FileResourceEntity } from '../../../domain/entities/critical_events/file_resource_entity';
import { CriticalEventDocumentSchema, type CriticalEventDocument } from './critical_event_document';
import { int, recordType } from './record_kinds';

/** One page of the organization's document library; a page without its "data" list cannot be read. */
const CriticalEventDocLibResponseSchema = z.object({
  pageSize: int(),
  start: int(),
  data: jsonList(CriticalEventDocumentSchema),
  totalCount: int(),
  totalPageCount: int(),
  currentPageNo: int(),
});
export type CriticalEventDocLibResponse = z.output<typeof CriticalEventDocLibResponseSchema>;
export const CriticalEventDocLibResponseRecord = recordType(
  'CriticalEventDocLibResponse',
  CriticalEventDocLibResponseSchema,
);

/** The documents of one event: a list of documents. */
export const CriticalEventDocumentListRecord = recordType(
  'CriticalEventDocumentList',
  jsonList(CriticalEventDocumentSchema),
);

const OwnerTypes = ['GROUP', 'CONTACT', 'RULE'] as const;
export type OwnerType = (typeof OwnerTypes)[number];

/** One share target. */
const OwnersSchema = z.object({
  id: jsonInt(),
  name: optional(z.string()),
  ownerType: z.enum(OwnerTypes),
});
export type Owners = z.output<typeof OwnersSchema>;

/** The share targets as id lists by kind; an absent list is written as null. */
const ShareToOwnersSchema = z.object({
  contactIds: optional(jsonList(jsonInt())),
  groupIds: optional(jsonList(jsonInt())),
  filterIds: optional(jsonList(jsonInt())),
});

/** The body of every share request, of documents and of task-list templates alike. */
const ShareResourceWrapperSchema = z.object({
  owners: jsonList(OwnersSchema),
  resourceIds: jsonList(z.string()),
  shareToOwners: ShareToOwnersSchema,
});
export type ShareResourceWrapper = z.output<typeof ShareResourceWrapperSchema>;
export const ShareResourceWrapperRecord = recordType('ShareResourceWrapper', ShareResourceWrapperSchema);

/** The body that takes every contact, group and rule off a resource. */
export function unshareAllBody(resourceId: string): ShareResourceWrapper {
  return {
    owners: [],
    resourceIds: [resourceId],
    shareToOwners: { contactIds: null, groupIds: null, filterIds: null },
  };
}

/** A library document chosen for a task, in the task's own form. */
export function fileResourceEntityOf(doc: CriticalEventDocument): FileResourceEntity {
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
    metadata: doc.metadata
      ? {
          originalFileName: doc.metadata.OriginalFileName,
          contentType: doc.metadata.ContentType,
          contentLength: doc.metadata.ContentLength,
        }
      : null,
    name: doc.name,
    organizationId: doc.organizationId,
  };
}
