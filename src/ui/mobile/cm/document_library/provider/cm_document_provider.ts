import type { Failure } from '../../../../../core/error/failures';
import type { Observable, Subscription } from 'rxjs';
import {
  DownloadProgress,
  FileInfo,
  type FileResponse,
} from '../../../../../commons/utils/cache_manager/result/file_response';
import { EncryptFileUtils } from '../../../../../commons/utils/encryption/encrypt_helper';
import {
  OpenEncryptFile,
  ResultType,
  type OpenResult,
} from '../../../../../commons/utils/encryption/open_encrypt_file';
import { FileUtils } from '../../../../../commons/utils/file_utils';
import { CmDeleteFileStatus } from '../../../../../core/enums/cm_delete_file_status';
import { BaseViewModel, ViewState } from '../../../../../core/util/base_view_model';
import type { UseCase } from '../../../../../core/usecases/usecase';
import type { CriticalEventDocument } from '../../../../../data/models/critical_events/critical_event_document';
import {
  unshareAllBody,
  type CriticalEventDocLibResponse,
  type ShareResourceWrapper,
} from '../../../../../data/models/critical_events/document_library_records';
import {
  DeleteFileParams,
  LibraryDocumentParams,
  OpenFileParams,
  ShareToContactParams,
} from '../../../../../domain/usecases/critical_events/document_library_usecases';
import { S } from '../../../../../generated/l10n/l10n';
import type { MessageKey } from '../../../../../generated/l10n/l10n';

const kLibraryPageSize = 25;

export interface CmDocumentUseCases {
  getLibraryDocuments: UseCase<CriticalEventDocLibResponse, LibraryDocumentParams>;
  deleteFile: UseCase<string, DeleteFileParams>;
  openDocumentFile: UseCase<Observable<FileResponse>, OpenFileParams>;
  shareToContact: UseCase<string, ShareToContactParams<ShareResourceWrapper>>;
}

/** How a downloaded document is shown, and how its decrypted copies are dropped. */
export interface DocumentFiles {
  open(path: string): Promise<OpenResult>;
  clearTempFile(): Promise<void>;
}

export const encryptedDocumentFiles: DocumentFiles = {
  open: (path) => OpenEncryptFile.open(path),
  clearTempFile: () => EncryptFileUtils.clearTempFile(),
};

/** The toast each way an opening can end, none when the document was shown. */
const OPEN_TOASTS: Record<ResultType, MessageKey | null> = {
  [ResultType.done]: null,
  [ResultType.fileNotFound]: 'cmFileNotFound',
  [ResultType.noAppToOpen]: 'cmNoAppToOpen',
  [ResultType.permissionDenied]: 'cmPermissionDenied',
  [ResultType.error]: 'cmErrorInOpenFile',
};

/** A whole percentage of the bytes received, within 0 to 100; "0" while the size is unknown. */
export function progressText(received: number, total: number | undefined): string {
  if (!total || total <= 0 || !Number.isFinite(received)) return '0';
  return String(Math.round(Math.min(100, Math.max(0, (received * 100) / total))));
}

/** The extension of a document's stored file, from its name as uploaded. */
function documentExtension(doc: CriticalEventDocument): string {
  return FileUtils.fileExtension(doc.metadata?.OriginalFileName);
}

/**
 * The document library: its pages, the selection of an opener that picks documents, deleting and
 * unsharing, and downloading a document into the encrypted cache to open it.
 */
export class CmDocumentProvider extends BaseViewModel {
  documents: CriticalEventDocument[] = [];
  addedFileIds: string[] = [];
  selectedFileIds: string[] = [];
  currentPage = 0;
  isLastPage = false;
  /** Why the latest read of page 1 failed; null once one is answered. */
  loadFailure: Failure | null = null;
  isDownloading = false;
  private progress = '0';
  private downloadSubscription: Subscription | null = null;
  /** Bumped by every first-page load: an answer to an older load is dropped. */
  private generation = 0;
  private refreshing = 0;
  private loadingMore = false;
  /** Bumped by every download: events of an earlier one are ignored. */
  private downloadRun = 0;

  constructor(
    private readonly useCases: CmDocumentUseCases,
    private readonly files: DocumentFiles = encryptedDocumentFiles,
  ) {
    super();
  }

  get downloadProgress(): string {
    return this.progress;
  }

  set downloadProgress(text: string) {
    this.progress = text;
    this.notifyListeners();
  }

  init(selectedFileId: readonly string[]): void {
    this.addedFileIds = [...selectedFileId];
    void this.getDocuments();
  }

  /** Page 1 anew; also the refresh after any change. */
  async getDocuments(): Promise<void> {
    await this.loadPage(false);
  }

  /** The page after the last one loaded; nothing while page 1 is reloading or after the last page. */
  async loadMoreDocuments(): Promise<boolean> {
    if (this.isLastPage || this.refreshing > 0 || this.loadingMore) return true;
    this.loadingMore = true;
    try {
      await this.loadPage(true);
    } finally {
      this.loadingMore = false;
    }
    return true;
  }

  private async loadPage(more: boolean): Promise<void> {
    if (!more) {
      this.generation++;
      this.currentPage = 0;
      this.isLastPage = false;
      this.refreshing++;
    }
    const generation = this.generation;
    const asked = this.currentPage + 1;
    this.setState(ViewState.Busy);
    try {
      const outcome = await this.useCases.getLibraryDocuments.call(new LibraryDocumentParams(asked));
      if (!this.alive || generation !== this.generation) return;
      if (!more) this.loadFailure = outcome.isFailure ? outcome.failure : null;
      if (outcome.isFailure) {
        this.setState(ViewState.Error, {
          failure: outcome.failure,
          // Page 1's failure is said where its rows are (over those still shown); a further page's in a toast.
          inPlace: !more,
        });
        return;
      }
      const page = outcome.value;
      this.documents = more ? [...this.documents, ...page.data] : page.data;
      this.currentPage = page.currentPageNo ?? asked;
      const total = page.totalPageCount;
      this.isLastPage =
        page.data.length === 0 ||
        (total !== null ? this.currentPage >= total : page.data.length < kLibraryPageSize);
      this.setState(ViewState.DataFetched);
    } finally {
      if (!more) this.refreshing--;
    }
  }

  isAdded(id: string): boolean {
    return this.addedFileIds.includes(id);
  }

  /** Multiple selection: toggles the id; a document the opener already has stays as it is. */
  onSelectFile(id: string): void {
    if (this.isAdded(id)) return;
    this.selectedFileIds = this.selectedFileIds.includes(id)
      ? this.selectedFileIds.filter((x) => x !== id)
      : [...this.selectedFileIds, id];
    this.notifyListeners();
  }

  onSingleSelectFile(id: string): void {
    if (this.isAdded(id)) return;
    this.selectedFileIds = [id];
    this.notifyListeners();
  }

  /** The chosen documents in the order of choosing; one no longer loaded is left out. */
  getSelectedFiles(): CriticalEventDocument[] {
    return this.selectedFileIds.flatMap((id) => {
      const doc = this.documents.find((d) => d.id === id);
      return doc ? [doc] : [];
    });
  }

  /** `deleted`, `failed` when the service refused (an empty answer), `none` when the request failed. */
  async deleteDocument(id: string): Promise<CmDeleteFileStatus> {
    let result: CmDeleteFileStatus = CmDeleteFileStatus.none;
    this.setState(ViewState.Busy);
    const outcome = await this.useCases.deleteFile.call(new DeleteFileParams(id));
    if (outcome.isFailure) {
      this.setState(ViewState.Error, { failure: outcome.failure });
    } else {
      if (outcome.value === '') {
        result = CmDeleteFileStatus.failed;
      } else {
        this.documents = this.documents.filter((d) => d.id !== id);
        this.selectedFileIds = this.selectedFileIds.filter((x) => x !== id);
        result = CmDeleteFileStatus.deleted;
      }
      this.setState(ViewState.DataFetched);
    }
    this.notifyListeners();
    return result;
  }

  /** Empty when every contact, group and rule was taken off; else the service's or the failure's text. */
  async removeShare(id: string): Promise<string> {
    const outcome = await this.useCases.shareToContact.call(new ShareToContactParams(unshareAllBody(id)));
    if (outcome.isFailure) {
      this.setState(ViewState.Error, { failure: outcome.failure });
      return outcome.failure.getErrorMessage() || S.current.cmErrorInOpenFile;
    }
    return outcome.value;
  }

  setDownloading(flag: boolean): void {
    this.isDownloading = flag;
    this.notifyListeners();
  }

  /**
   * Downloads the document into the encrypted cache under its id, then opens it; returns once the
   * download has started. A second call stops the first download.
   */
  async openFileStream(ui: { toast(text: string): void }, doc: CriticalEventDocument): Promise<void> {
    this.stopDownload();
    const run = ++this.downloadRun;
    this.setDownloading(true);
    this.downloadProgress = '0';
    const outcome = await this.useCases.openDocumentFile.call(
      new OpenFileParams(doc.id ?? '', documentExtension(doc)),
    );
    if (run !== this.downloadRun || !this.alive) return;
    if (outcome.isFailure) {
      this.rest();
      this.setState(ViewState.Error, { failure: outcome.failure });
      return;
    }
    let path: string | null = null;
    this.downloadSubscription = outcome.value.subscribe({
      next: (event) => {
        if (run !== this.downloadRun) return;
        if (event instanceof FileInfo) path = event.file.path;
        else if (event instanceof DownloadProgress)
          this.downloadProgress = progressText(event.receivedBytes, event.totalBytes);
      },
      error: () => {
        if (run !== this.downloadRun) return;
        this.rest();
        ui.toast(S.current.cmErrorInOpenFile);
      },
      complete: () => {
        if (run !== this.downloadRun) return;
        this.downloadSubscription = null;
        void this.openDownloaded(ui, run, path);
      },
    });
  }

  private async openDownloaded(ui: { toast(text: string): void }, run: number, path: string | null) {
    try {
      if (!path) {
        ui.toast(S.current.cmFileNotFound);
        return;
      }
      const result = await this.files.open(path).catch(() => null);
      const key = result ? OPEN_TOASTS[result.type] : 'cmErrorInOpenFile';
      if (key && this.alive) ui.toast(S.current[key]);
    } finally {
      if (run === this.downloadRun) this.rest();
    }
  }

  /** Stops the running download; nothing is opened. */
  cancelDownloadFile(): void {
    this.stopDownload();
    this.downloadRun++;
    this.rest();
  }

  private stopDownload(): void {
    this.downloadSubscription?.unsubscribe();
    this.downloadSubscription = null;
  }

  private rest(): void {
    if (!this.alive) return;
    this.isDownloading = false;
    this.downloadProgress = '0';
  }

  /** Drops the decrypted copies of the documents opened from here. */
  clearTempFiles(): Promise<void> {
    return this.files.clearTempFile().catch(() => undefined);
  }

  override dispose(): void {
    this.stopDownload();
    this.downloadRun++;
    void this.clearTempFiles();
    super.dispose();
  }
}
