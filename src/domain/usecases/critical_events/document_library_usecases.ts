/*
 * Passes requests about an event document library on to a repository: listing, sharing, deleting,
 * opening, uploading a link, changing a document, checking a name and attaching files to an event.
 * A use case takes a params object, or a bare string for the name check, spreads its fields into
 * the repository method's arguments and returns that method's promise as it is, so nothing is
 * caught, retried or kept here. The params classes answer equals from their contents, so a caller
 * can tell a repeated request from a new one. Attaching to an event goes through an interface of
 * its own instead of the library repository.
 */
import type { Observable } from 'rxjs';
import type { FileResponse } from '../../../commons/utils/cache_manager/result/file_response';
import type { Outcome, UseCase } from '../../../core/usecases/usecase';
import type { CriticalEventDocumentLibraryRepository } from '../../repositories/critical_event/critical_event_document_library_repository';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyRepository = CriticalEventDocumentLibraryRepository<any, any, any>;

export class CmGetEventDocumentsParams<D = unknown> {
  constructor(
    readonly id: string,
    /** Has the first documents while the rest of a long list is read. */
    readonly onFirst?: (first: D[]) => void,
  ) {}
  /**
   * Only the id decides; onFirst is left out. Two requests for the same event are equal even when
   * their callbacks differ, so code that skips an equal request also skips the second one's
   * callback.
   */
  equals(other: unknown): boolean {
    return other instanceof CmGetEventDocumentsParams && other.id === this.id;
  }
}

export class LibraryDocumentParams {
  constructor(readonly pageNumber: number) {}
  equals(other: unknown): boolean {
    return other instanceof LibraryDocumentParams && other.pageNumber === this.pageNumber;
  }
}

export class ShareToContactParams<W> {
  constructor(readonly wrapper: W) {}
  /**
   * The wrapper's type is open, so its JSON text stands in for a field by field comparison. Key
   * order counts: {a: 1, b: 2} and {b: 2, a: 1} come out different, while a property that is
   * undefined is dropped and makes no difference. A wrapper that contains itself makes
   * JSON.stringify throw.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof ShareToContactParams && JSON.stringify(other.wrapper) === JSON.stringify(this.wrapper)
    );
  }
}

export class DeleteFileParams {
  constructor(readonly id: string) {}
  equals(other: unknown): boolean {
    return other instanceof DeleteFileParams && other.id === this.id;
  }
}

export class OpenFileParams {
  constructor(
    readonly fileId: string,
    readonly extension: string,
  ) {}
  equals(other: unknown): boolean {
    return (
      other instanceof OpenFileParams && other.fileId === this.fileId && other.extension === this.extension
    );
  }
}

/** The documents attached to one event. */
export class CmGetEventDocumentUseCase<D> implements UseCase<D[], CmGetEventDocumentsParams<D>> {
  constructor(private readonly repository: CriticalEventDocumentLibraryRepository<D, unknown, unknown>) {}
  /**
   * The result can arrive in two steps: an early part through onFirst, which may be undefined, and
   * the outcome through the promise.
   */
  call(params: CmGetEventDocumentsParams<D>): Promise<Outcome<D[]>> {
    return this.repository.getEventDocuments(params.id, params.onFirst);
  }
}

export class GetLibraryDocumentsUseCase<P> implements UseCase<P, LibraryDocumentParams> {
  /**
   * P is the page's type and passes through untouched; the other two slots are unknown because
   * this use case handles neither event documents nor share wrappers.
   */
  constructor(private readonly repository: CriticalEventDocumentLibraryRepository<unknown, P, unknown>) {}
  call(params: LibraryDocumentParams): Promise<Outcome<P>> {
    return this.repository.getLibraryDocuments(params.pageNumber);
  }
}

export class ShareToContactUseCase<W> implements UseCase<string, ShareToContactParams<W>> {
  constructor(private readonly repository: CriticalEventDocumentLibraryRepository<unknown, unknown, W>) {}
  call(params: ShareToContactParams<W>): Promise<Outcome<string>> {
    return this.repository.shareToContacts(params.wrapper);
  }
}

export class DeleteFileFromLibraryUseCase implements UseCase<string, DeleteFileParams> {
  constructor(private readonly repository: AnyRepository) {}
  call(params: DeleteFileParams): Promise<Outcome<string>> {
    return this.repository.deleteDocumentByFileId(params.id);
  }
}

export class OpenDocumentFileUseCase implements UseCase<Observable<FileResponse>, OpenFileParams> {
  constructor(private readonly repository: AnyRepository) {}
  /**
   * The promise settles with a stream, not with the file itself. A successful outcome only hands
   * over the Observable; the caller subscribes to it to receive the FileResponse values, and an
   * error raised on that stream reaches the subscriber, not this outcome.
   */
  call(params: OpenFileParams): Promise<Outcome<Observable<FileResponse>>> {
    return this.repository.openDocumentFile(params.fileId, params.extension);
  }
}

/** Kept in the registry beside the others; it has no operation of its own. */
export class GetDocumentFileUrlUseCase {
  constructor(readonly repository: AnyRepository) {}
}

export class AddFilesToEventParams {
  constructor(
    readonly eventId: string,
    readonly ids: readonly string[],
  ) {}
  /**
   * Order matters: ['a', 'b'] and ['b', 'a'] are different requests. The length test has to stay
   * beside every, which walks only the other list: ['a'] against ['a', 'b'] would otherwise pass
   * on its single matching element, and an empty list would equal any list.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof AddFilesToEventParams &&
      other.eventId === this.eventId &&
      other.ids.length === this.ids.length &&
      other.ids.every((id, i) => id === this.ids[i])
    );
  }
}

/** `fileLink` is the address as typed: the request encodes it. */
export class UploadLinkDocParams {
  constructor(
    readonly scopeId: string,
    readonly fileName: string,
    readonly fileLink: string,
    readonly isScoped: boolean,
  ) {}
  equals(other: unknown): boolean {
    return (
      other instanceof UploadLinkDocParams &&
      other.scopeId === this.scopeId &&
      other.fileName === this.fileName &&
      other.fileLink === this.fileLink &&
      other.isScoped === this.isScoped
    );
  }
}

/** `file` replaces the stored file; null keeps it (only the name changes). */
export class UpdateDocParams {
  constructor(
    readonly fileName: string,
    readonly id: string,
    readonly originalName: string,
    readonly file: File | null,
  ) {}
  /**
   * The file is compared by reference: two File objects with the same bytes are different, while
   * null equals null, so two pure renames with the same names and id are equal.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof UpdateDocParams &&
      other.fileName === this.fileName &&
      other.id === this.id &&
      other.originalName === this.originalName &&
      other.file === this.file
    );
  }
}

export class UpdateDocLinkParams {
  constructor(
    readonly fileName: string,
    readonly id: string,
    readonly fileLink: string,
  ) {}
  equals(other: unknown): boolean {
    return (
      other instanceof UpdateDocLinkParams &&
      other.fileName === this.fileName &&
      other.id === this.id &&
      other.fileLink === this.fileLink
    );
  }
}

/** Empty when no document has the name. */
export class CmCheckNameValidUseCase implements UseCase<string, string> {
  constructor(private readonly repository: AnyRepository) {}
  call(name: string): Promise<Outcome<string>> {
    return this.repository.checkNameValid(name);
  }
}

export class CmUploadLinkDocumentUsecase implements UseCase<string, UploadLinkDocParams> {
  constructor(private readonly repository: AnyRepository) {}
  call(p: UploadLinkDocParams): Promise<Outcome<string>> {
    // The argument order differs from the params' constructor, where scopeId comes first and here
    // last. Three of the four are plain strings, so the compiler does not notice if they are
    // swapped.
    return this.repository.uploadLinkDocument(p.fileName, p.fileLink, p.isScoped, p.scopeId);
  }
}

export class CmUpdateDocUseCase implements UseCase<string, UpdateDocParams> {
  constructor(private readonly repository: AnyRepository) {}
  call(p: UpdateDocParams): Promise<Outcome<string>> {
    return this.repository.updateDocument(p.fileName, p.id, p.originalName, p.file);
  }
}

export class CmUpdateDocLinkUseCase implements UseCase<string, UpdateDocLinkParams> {
  constructor(private readonly repository: AnyRepository) {}
  call(p: UpdateDocLinkParams): Promise<Outcome<string>> {
    return this.repository.updateDocumentLink(p.fileName, p.id, p.fileLink);
  }
}

/** The events' side of attaching: the critical-event repository's. */
export interface AddFilesToEventRepository {
  /**
   * Asks for just the one method that CmAddNewFilesToEventUseCase calls, so any object that has it
   * fits. Success carries no data.
   */
  addNewFilesToEvent(eventId: string, ids: readonly string[]): Promise<Outcome<void>>;
}

export class CmAddNewFilesToEventUseCase implements UseCase<void, AddFilesToEventParams> {
  constructor(private readonly repository: AddFilesToEventRepository) {}
  call(p: AddFilesToEventParams): Promise<Outcome<void>> {
    return this.repository.addNewFilesToEvent(p.eventId, p.ids);
  }
}
