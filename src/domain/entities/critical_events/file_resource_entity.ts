/** Who added a file, and when. */
export interface AddedOnInfoEntity {
  readonly description?: string | null;
  readonly enableAutoLaunch?: boolean | null;
  readonly id?: string | null;
  readonly name?: string | null;
  readonly performedById?: number | null;
  readonly performedByName?: string | null;
  readonly performedDate?: number | null;
  readonly type?: string | null;
}

/** The stored file's name as uploaded, its content type and its length. */
export interface MetadataEntity {
  readonly originalFileName?: string | null;
  readonly contentType?: string | null;
  readonly contentLength?: number | null;
}

export interface PerformedInfoEntity {
  readonly performedById?: number | null;
  readonly performedByName?: string | null;
  readonly performedByType?: string | null;
  readonly performedDate?: number | null;
}

/** A document attached to a task; every field may be absent. */
export interface FileResourceEntity {
  readonly addedOnInfo?: AddedOnInfoEntity | null;
  readonly createdDate?: number | null;
  readonly createdId?: number | null;
  readonly createdName?: string | null;
  readonly description?: string | null;
  readonly documentType?: string | null;
  readonly enableNotification?: boolean | null;
  readonly fileId?: string | null;
  readonly fileLink?: string | null;
  readonly folderId?: string | null;
  readonly folderName?: string | null;
  readonly hasAccess?: boolean | null;
  readonly hasShared?: boolean | null;
  readonly hasUsed?: boolean | null;
  readonly id?: string | null;
  readonly lastModifiedDate?: number | null;
  readonly lastModifiedId?: number | null;
  readonly lastModifiedName?: string | null;
  readonly metadata?: MetadataEntity | null;
  readonly name?: string | null;
  readonly organizationId?: number | null;
  readonly performedUserInfo?: PerformedInfoEntity | null;
}

/** The same task file when both the id and the name agree. */
export function sameFileResourceEntity(a: FileResourceEntity, b: FileResourceEntity): boolean {
  return (a.id ?? null) === (b.id ?? null) && (a.name ?? null) === (b.name ?? null);
}
