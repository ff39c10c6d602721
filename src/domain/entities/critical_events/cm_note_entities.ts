/** The stored file's facts; never absent on an attachment. */
export interface MetadataEntities {
  readonly originalFileName: string;
  /** A MIME type; one that contains "image" is shown as a picture. */
  readonly contentType: string;
  readonly contentLength: number;
}

/** A file attached to a note or comment; `id` names it to the download and preview requests. */
export interface CMNoteFileResourceEntities {
  readonly documentType: string | null;
  readonly fileId: string | null;
  readonly id: string | null;
  readonly metadata: MetadataEntities;
  readonly name: string | null;
}

interface NotePerformedUserInfo {
  readonly performedById: number | null;
  readonly performedByName: string | null;
  readonly performedByType: string | null;
  readonly performedDate: number | null;
}

/** A note of an event or a comment of a task. */
export interface CMNoteEntities {
  readonly id: string | null;
  readonly name: string | null;
  readonly createdName: string | null;
  readonly createdId: number | null;
  readonly createdDate: number | null;
  readonly lastModifiedName: string | null;
  readonly lastModifiedId: number | null;
  readonly lastModifiedDate: number | null;
  readonly organizationId: number | null;
  readonly description: string | null;
  readonly folderId: string | null;
  readonly folderName: string | null;
  readonly level: string | null;
  readonly scopeId: string | null;
  readonly scopeType: string | null;
  readonly noteContent: string | null;
  readonly noteFileIds: readonly string[] | null;
  readonly noteFileResources: readonly CMNoteFileResourceEntities[];
  readonly performedUserInfo: NotePerformedUserInfo | null;
  readonly hasShared: boolean | null;
  readonly enableNotification: boolean | null;
}

/** A page of notes or comments; `data` is empty, never absent, for a page without items. */
export interface CMNotesEntities {
  readonly currentPageNo: number | null;
  readonly pageSize: number | null;
  readonly scrollId: string | null;
  readonly start: number | null;
  readonly totalCount: number | null;
  readonly totalPageCount: number | null;
  readonly data: readonly CMNoteEntities[];
}
