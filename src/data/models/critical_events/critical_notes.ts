/*
 * Describes the notes and task comments the service returns and exports the record that reads them
 * a page at a time. A single note has no record of its own here: its schema is reached through the
 * page's `data`, and it borrows its file and performer shapes from the shared event records. The
 * types are derived from the schemas, so a field changed there changes the type too.
 */
import * as z from 'zod/mini';
import { NoteFileResourceSchema, PerformedUserInfoSchema } from './event_shared_records';
import { flag, int, list, rec, recordType, text, texts } from './record_kinds';

/** One note of an event, or one comment of a task: the service keeps both as notes. */
const CriticalNoteSchema = z.object({
  id: text(),
  name: text(),
  createdName: text(),
  createdId: int(),
  createdDate: int(),
  lastModifiedName: text(),
  lastModifiedId: int(),
  lastModifiedDate: int(),
  organizationId: int(),
  description: text(),
  folderId: text(),
  folderName: text(),
  level: text(),
  scopeId: text(),
  scopeType: text(),
  noteContent: text(),
  noteFileIds: texts(),
  noteFileResources: list(NoteFileResourceSchema),
  performedUserInfo: rec(PerformedUserInfoSchema),
  hasShared: flag(),
  enableNotification: flag(),
});
export type CriticalNote = z.output<typeof CriticalNoteSchema>;
/** A page of notes or comments. */
const CriticalNotesSchema = z.object({
  currentPageNo: int(),
  pageSize: int(),
  scrollId: text(),
  start: int(),
  totalCount: int(),
  totalPageCount: int(),
  data: list(CriticalNoteSchema),
});
export type CriticalNotes = z.output<typeof CriticalNotesSchema>;
export const CriticalNotesRecord = recordType('CriticalNotes', CriticalNotesSchema, {
  namesAKey: true,
});
