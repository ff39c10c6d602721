import type { Observable } from 'rxjs';
import type { FileResponse } from '../../../commons/utils/cache_manager/result/file_response';
import type { Outcome } from '../../../core/usecases/usecase';

/**
 * The organization's document library and the documents of events. `D` is the document record,
 * `P` a library page, `W` the share request body.
 */
export interface CriticalEventDocumentLibraryRepository<D, P, W> {
  /** `onFirst` has the first documents while the rest of a long list is read. */
  getEventDocuments(eventId: string, onFirst?: (first: D[]) => void): Promise<Outcome<D[]>>;
  /** Pages count from 1; a page holds 25 documents. */
  getLibraryDocuments(pageNumber: number): Promise<Outcome<P>>;
  /** The answer text: empty when the sharing was done. */
  shareToContacts(wrapper: W): Promise<Outcome<string>>;
  /** The answer text: empty when the service refused the deletion. */
  deleteDocumentByFileId(id: string): Promise<Outcome<string>>;
  /** The document's file through the encrypted cache, under the document's id. */
  openDocumentFile(documentId: string, extension: string): Promise<Outcome<Observable<FileResponse>>>;
  /** The answer text: empty when no document has the name. */
  checkNameValid(name: string): Promise<Outcome<string>>;
  /** The new link document's id; unscoped it goes to the organization's library. */
  uploadLinkDocument(
    fileName: string,
    fileLink: string,
    isScoped: boolean,
    scopeId: string,
  ): Promise<Outcome<string>>;
  /** The answer text: empty when done. Without a file only the name changes. */
  updateDocument(
    fileName: string,
    id: string,
    originalName: string,
    file: File | null,
  ): Promise<Outcome<string>>;
  /** The answer text: empty when done. */
  updateDocumentLink(fileName: string, id: string, fileLink: string): Promise<Outcome<string>>;
}
