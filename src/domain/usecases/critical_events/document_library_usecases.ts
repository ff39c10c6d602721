import type { Observable } from 'rxjs';
import type { FileResponse } from '../../../commons/utils/cache_manager/result/file_response';
import type { Outcome, UseCase } from '../../../core/usecases/usecase';
import type { CriticalEventDocumentLibraryRepository } from '../../repositories/critical_event/critical_event_document_library_repository';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyRepository = CriticalEventDocumentLibraryRepository<any, any, any>;

export class CmGetEventDocumentsParams {
  constructor(readonly id: string) {}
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
export class CmGetEventDocumentUseCase<D> implements UseCase<D[], CmGetEventDocumentsParams> {
  constructor(private readonly repository: CriticalEventDocumentLibraryRepository<D, unknown, unknown>) {}
  call(params: CmGetEventDocumentsParams): Promise<Outcome<D[]>> {
    return this.repository.getEventDocuments(params.id);
  }
}

export class GetLibraryDocumentsUseCase<P> implements UseCase<P, LibraryDocumentParams> {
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
  call(params: OpenFileParams): Promise<Outcome<Observable<FileResponse>>> {
    return this.repository.openDocumentFile(params.fileId, params.extension);
  }
}

/** Kept in the registry beside the others; it has no operation of its own. */
export class GetDocumentFileUrlUseCase {
  constructor(readonly repository: AnyRepository) {}
}
