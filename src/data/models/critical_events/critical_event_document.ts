import * as z from 'zod/mini';
import { flag, int, list, rec, recordType, text, texts } from './record_kinds';

/*
 * A document of the organization's library or of an event. These nested records are the document's
 * own: the event and template modules have records of the same names with other keys.
 */

const DocAddedOnInfoSchema = z.object({
  id: text(),
  performedDate: int(),
  performedById: int(),
  performedByName: text(),
});

/** The stored file's facts; the service spells the keys with capitals. */
const DocMetadataSchema = z.object({
  OriginalFileName: text(),
  ContentType: text(),
  ContentLength: int(),
});

const DocContactOwnersSchema = z.object({
  ownerId: int(),
  ownerName: text(),
  ownerType: text(),
});

const DocShareToMemberPortalUserInfoSchema = z.object({
  performedDate: int(),
  performedById: int(),
  performedByType: text(),
  performedByName: text(),
});

const SharedToContactSchema = z.object({
  contactOwners: list(DocContactOwnersSchema),
  contactOwnerFilters: texts(),
  shareToMemberPortalUserInfo: rec(DocShareToMemberPortalUserInfoSchema),
});

export const CriticalEventDocumentSchema = z.object({
  id: text(),
  name: text(),
  nameLowerCase: text(),
  createdName: text(),
  createdId: int(),
  createdDate: int(),
  lastModifiedName: text(),
  lastModifiedId: int(),
  lastModifiedDate: int(),
  organizationId: int(),
  status: text(),
  folderId: text(),
  sharedToContact: rec(SharedToContactSchema),
  enableNotification: flag(),
  deleteFlag: text(),
  bulkOpsTime: int(),
  metadata: rec(DocMetadataSchema),
  fileId: text(),
  bucket: text(),
  documentType: text(),
  scopeType: text(),
  scopeId: text(),
  addedOnInfo: rec(DocAddedOnInfoSchema),
  contentType: text(),
  originalName: text(),
  fileLink: text(),
  length: int(),
  hasShared: flag(),
});
export type CriticalEventDocument = z.output<typeof CriticalEventDocumentSchema>;

export const CriticalEventDocumentRecord = recordType('CriticalEventDocument', CriticalEventDocumentSchema);

/** Two documents are the same document when their ids are equal (two without an id are too). */
export function sameDocument(a: CriticalEventDocument, b: CriticalEventDocument): boolean {
  return a.id === b.id;
}

/** A link document ("link" in any case) opens its address; any other kind is a stored file. */
export function isLinkDocument(doc: Pick<CriticalEventDocument, 'documentType'>): boolean {
  return doc.documentType?.toLowerCase() === 'link';
}

/** Only the value true counts as shared. */
export function isShared(doc: Pick<CriticalEventDocument, 'hasShared'>): boolean {
  return doc.hasShared === true;
}
