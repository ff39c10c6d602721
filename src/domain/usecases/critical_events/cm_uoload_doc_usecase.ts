/*
 * Passes one file with its name and scope to the note-comment repository, which does the upload.
 * The params compare by name and scope, and an optional abort signal travels with them.
 */
import type { Outcome, UseCase } from '../../../core/usecases/usecase';
import type { CMLocalFile } from '../../entities/critical_events/cm_local_file';
import type { CMNoteCommentRepository } from '../../repositories/critical_event/cm_note_comment_repository';

export class CMUploadDocumentParams {
  constructor(
    readonly scopeId: string,
    readonly fileName: string,
    readonly file: CMLocalFile,
    readonly scopeType: string,
    readonly isScoped: boolean,
    /** Stops the upload. */
    readonly signal?: AbortSignal,
  ) {}
  /** The file takes no part. */
  equals(other: unknown): boolean {
    // The signal is left out as well, so a retry with a fresh signal equals the first request.
    return (
      other instanceof CMUploadDocumentParams &&
      other.scopeId === this.scopeId &&
      other.fileName === this.fileName &&
      other.scopeType === this.scopeType &&
      other.isScoped === this.isScoped
    );
  }
}

/** Uploads one file into the service's file resources; the value is the stored file's id. */
export class CMUploadDocumentUsecase implements UseCase<string, CMUploadDocumentParams> {
  constructor(private readonly repository: CMNoteCommentRepository) {}
  call(p: CMUploadDocumentParams): Promise<Outcome<string>> {
    // The order differs from the params' constructor. Name, scope id and scope type are all
    // strings, so swapping them would still compile.
    return this.repository.uploadDocument(p.fileName, p.file, p.isScoped, p.scopeId, p.scopeType, p.signal);
  }
}
