import type { Outcome } from '../../../core/usecases/usecase';
import type { CMLocalFile } from '../../entities/critical_events/cm_local_file';
import type { CMNotesEntities } from '../../entities/critical_events/cm_note_entities';

/** Notes of events and comments of tasks, and the upload of their files and of documents. */
export interface CMNoteCommentRepository {
  getCMNote(scopeId: string, pageNumber: number): Promise<Outcome<CMNotesEntities>>;
  getCMCommnet(scopeId: string, pageNumber: number): Promise<Outcome<CMNotesEntities>>;
  postCMNote(scopeId: string, body: Record<string, unknown>, scopeType: string): Promise<Outcome<string>>;
  /** The stored file's id. Unscoped, the file goes to the organization's library. */
  uploadDocument(
    fileName: string,
    file: CMLocalFile,
    isScoped: boolean,
    scopeId: string,
    scopeType: string,
    signal?: AbortSignal,
  ): Promise<Outcome<string>>;
  /** A short-lived download address of a note's or comment's file. */
  getImageUrl(fileId: string): Promise<Outcome<string>>;
}
