/*
 * Passes each document operation to the remote data source and returns its result as an `Outcome`,
 * so callers test `isFailure` instead of catching exceptions. The public methods add no logic of
 * their own: each wraps its remote call in a function and gives it to `online`, which checks the
 * connection, runs the call and converts what it throws. The class keeps no state between calls.
 */
import type { Observable } from 'rxjs';
import type { FileResponse } from '../../../commons/utils/cache_manager/result/file_response';
import { toFailure } from '../../../core/error/exceptions';
import { NetworkFailure } from '../../../core/error/failures';
import type { NetworkInfo } from '../../../core/network/network_info';
import { failure, value, type Outcome } from '../../../core/usecases/usecase';
import type { CriticalEventDocumentLibraryRepository } from '../../../domain/repositories/critical_event/critical_event_document_library_repository';
import type { CmDocumentLibraryRemoteDataSource } from '../../datasources/remote/critical_events/cm_document_library_remote_data_source';
import type { CriticalEventDocument } from '../../models/critical_events/critical_event_document';
import type {
  CriticalEventDocLibResponse,
  ShareResourceWrapper,
} from '../../models/critical_events/document_library_records';

/**
 * Fixes the type parameters of the domain interface to the data models, so the domain side need
 * not import them.
 */
export type DocumentLibraryRepository = CriticalEventDocumentLibraryRepository<
  CriticalEventDocument,
  CriticalEventDocLibResponse,
  ShareResourceWrapper
>;

/**
 * Without a connection nothing is sent and the answer is `NetworkFailure` 4444; an exception (also an
 * answer of the wrong shape, or a download address that is not allowed) becomes a failure.
 */
export class CriticalEventDocumentLibraryRepositoryImpl implements DocumentLibraryRepository {
  constructor(
    private readonly remote: CmDocumentLibraryRemoteDataSource,
    private readonly networkInfo: NetworkInfo,
  ) {}

  getEventDocuments(
    eventId: string,
    onFirst?: (first: CriticalEventDocument[]) => void,
  ): Promise<Outcome<CriticalEventDocument[]>> {
    // `onFirst` goes through untouched and runs while the request is still in progress, before the
    // outcome exists. A caller may therefore have shown first documents and still receive a
    // failure.
    return this.online(() => this.remote.getEventDocuments(eventId, onFirst));
  }

  getLibraryDocuments(pageNumber: number): Promise<Outcome<CriticalEventDocLibResponse>> {
    return this.online(() => this.remote.getLibraryDocuments(pageNumber));
  }

  shareToContacts(wrapper: ShareResourceWrapper): Promise<Outcome<string>> {
    return this.online(() => this.remote.shareToContacts(wrapper));
  }

  deleteDocumentByFileId(id: string): Promise<Outcome<string>> {
    return this.online(() => this.remote.deleteDocumentByFileId(id));
  }

  /**
   * The outcome covers the steps up to the stream: the address request and the check of that
   * address. An error that the returned stream emits later does not pass through `online`, so the
   * subscriber must handle it.
   */
  openDocumentFile(documentId: string, extension: string): Promise<Outcome<Observable<FileResponse>>> {
    return this.online(() => this.remote.openDocumentFile(documentId, extension));
  }

  checkNameValid(name: string): Promise<Outcome<string>> {
    return this.online(() => this.remote.checkNameValid(name));
  }

  uploadLinkDocument(
    fileName: string,
    fileLink: string,
    isScoped: boolean,
    scopeId: string,
  ): Promise<Outcome<string>> {
    return this.online(() => this.remote.uploadLinkDocument(fileName, fileLink, isScoped, scopeId));
  }

  updateDocument(
    fileName: string,
    id: string,
    originalName: string,
    file: File | null,
  ): Promise<Outcome<string>> {
    return this.online(() => this.remote.updateDocument(fileName, id, originalName, file));
  }

  updateDocumentLink(fileName: string, id: string, fileLink: string): Promise<Outcome<string>> {
    return this.online(() => this.remote.updateDocumentLink(fileName, id, fileLink));
  }

  /**
   * Takes a function rather than a promise, because a promise would mean that the request had
   * already started before the connection was checked.
   */
  private async online<T>(run: () => Promise<T>): Promise<Outcome<T>> {
    try {
      // `isConnected` yields a promise, so the `await` matters: a bare promise is truthy and
      // offline would go unnoticed. Inside the `try`, a check that throws becomes a failure too.
      if (!(await this.networkInfo.isConnected)) return failure(new NetworkFailure());
      // Awaited here so that a rejection lands in the `catch` below; otherwise the promise itself
      // would be wrapped as a value.
      return value(await run());
    } catch (e) {
      return failure(toFailure(e));
    }
  }
}
