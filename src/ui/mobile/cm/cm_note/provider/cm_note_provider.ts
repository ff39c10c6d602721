/*
 * Adds file opening to the paged notes of an event, and gives a task's comments the same paging
 * without it. An opening asks the use case for a stream, remembers the path that the stream
 * reports, and hands it to the document opener once the stream completes. `run` ties these
 * asynchronous steps together: each compares the number it started with to the current one and
 * gives up when a later opening or a cancel has moved it on.
 */
import type { Observable, Subscription } from 'rxjs';
import { FileInfo, type FileResponse } from '../../../../../commons/utils/cache_manager/result/file_response';
import { ResultType } from '../../../../../commons/utils/encryption/open_encrypt_file';
import { FileUtils } from '../../../../../commons/utils/file_utils';
import { ViewState } from '../../../../../core/util/base_view_model';
import type { UseCase } from '../../../../../core/usecases/usecase';
import { OpenFileParams } from '../../../../../domain/usecases/critical_events/document_library_usecases';
import { S, type MessageKey } from '../../../../../generated/l10n/l10n';
import {
  encryptedDocumentFiles,
  type DocumentFiles,
} from '../../document_library/provider/cm_document_provider';
import { CMNotePagesProvider, type GetNotesUseCase, type ImageUrlSource } from './cm_note_pages';
import type { CMNoteFileModel } from './cm_note_models';

export type OpenDocumentFile = UseCase<Observable<FileResponse>, OpenFileParams>;

/**
 * Null means that nothing is said: a file that opened needs no toast. The Record type demands an
 * entry for each new result type.
 */
const OPEN_TOASTS: Record<ResultType, MessageKey | null> = {
  [ResultType.done]: null,
  [ResultType.fileNotFound]: 'cmFileNotFound',
  [ResultType.noAppToOpen]: 'cmNoAppToOpen',
  [ResultType.permissionDenied]: 'cmPermissionDenied',
  [ResultType.error]: 'cmErrorInOpenFile',
};

/**
 * The Notes tab of an event: its notes page by page, and the opening of an attached file through
 * the encrypted document cache. A second opening stops the first download; leaving stops it too
 * and drops the decrypted copies.
 */
export class CMNoteProvider extends CMNotePagesProvider {
  /**
   * True from the start of an opening until the file has been handed to the opener, or until it
   * fails or is cancelled.
   */
  isDownloading = false;
  private subscription: Subscription | null = null;
  /** Bumped by every opening: events of an earlier one are ignored. */
  private run = 0;

  constructor(
    getNotes: GetNotesUseCase,
    private readonly openDocumentFile: OpenDocumentFile,
    imageUrlSource: ImageUrlSource,
    private readonly files: DocumentFiles = encryptedDocumentFiles,
  ) {
    super(getNotes, imageUrlSource, 'NOTE');
  }

  get eventId(): string {
    return this.scopeId;
  }

  async openFileStream(ui: { toast(text: string): void }, model: CMNoteFileModel): Promise<void> {
    this.cancelDownloadFile();
    // Read after the cancel, which raises `run`; read before it, this opening would count as
    // outdated at once.
    const run = this.run;
    this.setDownloading(true);
    const extension = FileUtils.fileExtension(model.file.metadata.originalFileName);
    const outcome = await this.openDocumentFile.call(new OpenFileParams(model.file.id ?? '', extension));
    // A later opening owns the downloading flag by now, so it is left as it is.
    if (run !== this.run || !this.alive) return;
    if (outcome.isFailure) {
      this.setDownloading(false);
      this.setState(ViewState.Error, { failure: outcome.failure });
      return;
    }
    // Only remembered here: the file is opened on completion, and a stream that ends without one
    // leads to the file-not-found toast.
    let path: string | null = null;
    this.subscription = outcome.value.subscribe({
      next: (event) => {
        if (event instanceof FileInfo) path = event.file.path;
      },
      error: (e: unknown) => {
        if (run !== this.run) return;
        console.debug(`onError: ${String(e)}`);
        this.setDownloading(false);
        ui.toast(S.current.cmErrorInOpenFile);
      },
      complete: () => {
        if (run !== this.run) return;
        this.subscription = null;
        // The flag stays up while the file is being opened, and is lowered only if no other
        // opening has begun since.
        void this.openFile(ui, path).finally(() => {
          if (run === this.run) this.setDownloading(false);
        });
      },
    });
  }

  async openFile(ui: { toast(text: string): void }, path: string | null): Promise<void> {
    if (!path) {
      ui.toast(S.current.cmFileNotFound);
      return;
    }
    // A rejected open becomes null and gets the general error toast, so this method does not
    // reject because of it.
    const result = await this.files.open(path).catch(() => null);
    const key = result ? OPEN_TOASTS[result.type] : 'cmErrorInOpenFile';
    if (key && this.alive) ui.toast(S.current[key]);
  }

  /** Stops the running download; nothing is opened. */
  cancelDownloadFile(): void {
    this.subscription?.unsubscribe();
    this.subscription = null;
    // Unsubscribing is not enough: an opening still waiting for its stream has no subscription
    // yet, and only the new number stops it.
    this.run++;
    if (this.isDownloading) this.setDownloading(false);
  }

  private setDownloading(flag: boolean): void {
    this.isDownloading = flag;
    this.notifyListeners();
  }

  /** Drops the decrypted copies of the files opened from here. */
  clearTempFiles(): Promise<void> {
    // A failed clean-up is swallowed, because `dispose` does not wait for it and would leave a
    // rejection unhandled.
    return this.files.clearTempFile().catch(() => undefined);
  }

  override dispose(): void {
    // The download is stopped before the copies are dropped, so its completion cannot open a file
    // afterwards.
    this.cancelDownloadFile();
    void this.clearTempFiles();
    super.dispose();
  }
}

/** The comments of a task, page by page. */
export class CMCommentProvider extends CMNotePagesProvider {
  constructor(getNotes: GetNotesUseCase, imageUrlSource: ImageUrlSource) {
    super(getNotes, imageUrlSource, 'CRISISTASK');
  }

  get taskId(): string {
    return this.scopeId;
  }
}
