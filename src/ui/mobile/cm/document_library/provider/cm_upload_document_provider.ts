import { isSafeUrl } from '../../../../../commons/utils/safe_url';
import { FileUtils } from '../../../../../commons/utils/file_utils';
import { CmUploadStatus } from '../../../../../core/enums/cm_upload_status';
import { UploadFileType } from '../../../../../core/enums/cm_upload_file_type';
import type { Failure } from '../../../../../core/error/failures';
import { BaseViewModel, ViewState } from '../../../../../core/util/base_view_model';
import { failure, value, type Outcome, type UseCase } from '../../../../../core/usecases/usecase';
import {
  GuardedWrite,
  isCreatedSince,
  sameText,
  unsettledByPress,
  type UnsettledWrite,
  type WriteSteps,
} from '../../../../../core/usecases/write_outcome';
import type { CriticalEventDocLibResponse } from '../../../../../data/models/critical_events/document_library_records';
import {
  isLinkDocument,
  type CriticalEventDocument,
} from '../../../../../data/models/critical_events/critical_event_document';
import { CMLocalFile } from '../../../../../domain/entities/critical_events/cm_local_file';
import { CMUploadDocumentParams } from '../../../../../domain/usecases/critical_events/cm_uoload_doc_usecase';
import {
  AddFilesToEventParams,
  CmGetEventDocumentsParams,
  LibraryDocumentParams,
  UpdateDocLinkParams,
  UpdateDocParams,
  UploadLinkDocParams,
} from '../../../../../domain/usecases/critical_events/document_library_usecases';
import { S } from '../../../../../generated/l10n/l10n';
import { AnalyticsEvents, type AnalyticsEventName } from '../../../../../hv_analytics/src/analytics_events';

export const LoadFileState = {
  idle: 'LoadFileState.idle',
  picking: 'LoadFileState.picking',
  done: 'LoadFileState.done',
  error: 'LoadFileState.error',
} as const;
export type LoadFileState = (typeof LoadFileState)[keyof typeof LoadFileState];

/** The short name of an upload kind ("upload", "link"), and back. */
export const UpLoadFileExtention = {
  toShortString: (t: UploadFileType): string => t.slice(t.indexOf('.') + 1),
  getModeFromString: (text: string): UploadFileType | null =>
    Object.values(UploadFileType).find((t) => UpLoadFileExtention.toShortString(t) === text) ?? null,
};

export const kEventDocumentTab = 'EventDocumentTabView';
export const kDocNameMaxLength = 255;

export interface CmUploadDocumentUseCases {
  addNewFilesToEvent: UseCase<void, AddFilesToEventParams>;
  checkNameValid: UseCase<string, string>;
  uploadDocument: UseCase<string, CMUploadDocumentParams>;
  uploadLinkDocument: UseCase<string, UploadLinkDocParams>;
  updateDoc: UseCase<string, UpdateDocParams>;
  updateDocLink: UseCase<string, UpdateDocLinkParams>;
  /** Where an add whose answer was lost is looked for: the event's documents, or the library. */
  eventDocuments: UseCase<CriticalEventDocument[], CmGetEventDocumentsParams>;
  libraryDocuments: UseCase<CriticalEventDocLibResponse, LibraryDocumentParams>;
}

/** What the form needs of the device: a picked file, and the encrypted copy of a document dropped. */
export interface UploadDocumentPlatform {
  /** One file of any kind; null when the user cancelled. */
  pickFile(): Promise<File | null>;
  /** Drops the cached download of a document, so that its next opening fetches the new file. */
  evictCachedFile(extension: string, documentId: string): Promise<void>;
  logEvent(name: AnalyticsEventName): void;
}

interface Toaster {
  toast(text: string): void;
}

/** The outcome of a save tap: the page closes with `result` when `close` is set. */
export type SubmitResult = { close: false } | { close: true; result: string };

/**
 * The form that adds a document (a file or a link, to the library or to one event) or updates one
 * (its name, its file or its link).
 */
/** The largest single file the service takes as a document (50 MB). */
export const kDocumentMaxBytes = 50 * 1024 * 1024;

export class CmUploadDocumentProvider extends BaseViewModel {
  loadFileState: LoadFileState = LoadFileState.idle;
  localFile: CMLocalFile | null = null;
  oldFileName: string | null = null;
  private radio: UploadFileType | null = null;
  addToLibrary = false;
  oldInputDocName = '';
  docName = '';
  link = '';
  uploadedFileId = '';
  hasLink = false;
  /** The messages under the two fields after a save tap, null when valid. */
  nameError: string | null = null;
  linkError: string | null = null;
  /** Set while an upload can still be stopped. */
  uploading = false;
  private controller: AbortController | null = null;
  /** A message for the user that no failure carries. */
  private notice: string | null = null;

  constructor(
    private readonly useCases: CmUploadDocumentUseCases,
    private readonly platform: UploadDocumentPlatform,
  ) {
    super();
  }

  init({ document }: { document?: CriticalEventDocument | null } = {}): void {
    if (!document) {
      this.radio = UploadFileType.upload;
      this.notifyListeners();
      return;
    }
    this.oldInputDocName = document.name ?? '';
    this.docName = this.oldInputDocName;
    if (isLinkDocument(document)) {
      this.radio = UploadFileType.link;
      this.link = document.fileLink ?? '';
      this.hasLink = this.link !== '';
    } else {
      this.radio = UploadFileType.upload;
      this.loadFileState = LoadFileState.done;
      this.oldFileName = document.metadata?.OriginalFileName ?? '';
    }
    this.notifyListeners();
  }

  get radioValue(): UploadFileType {
    return this.radio ?? UploadFileType.upload;
  }

  setRadioValue(type: UploadFileType | null): void {
    if (!type) return;
    this.radio = type;
    this.notifyListeners();
  }

  get isUploadType(): boolean {
    return UpLoadFileExtention.toShortString(this.radioValue) === 'upload';
  }

  get isLinkType(): boolean {
    return UpLoadFileExtention.toShortString(this.radioValue) === 'link';
  }

  get enableAddButton(): boolean {
    if (this.isUploadType) return this.localFile !== null || !!this.oldFileName;
    return this.hasLink;
  }

  /** The file's name as the tile shows it. */
  get shownFileName(): string {
    return this.localFile?.name || this.oldFileName || '';
  }

  setDocName(text: string): void {
    this.docName = text.slice(0, kDocNameMaxLength);
    this.nameError = null;
    this.notifyListeners();
  }

  setLink(text: string): void {
    this.link = text;
    this.linkError = null;
    this.tryEnableAddButton();
  }

  tryEnableAddButton(): void {
    this.hasLink = this.link !== '';
    this.notifyListeners();
  }

  toggleAddToLibrary(value: boolean | null | undefined): void {
    this.addToLibrary = value ?? false;
    this.notifyListeners();
  }

  setLoadFileState(state: LoadFileState): void {
    this.loadFileState = state;
    this.notifyListeners();
  }

  resetFile(): void {
    this.loadFileState = LoadFileState.idle;
    this.localFile = null;
    this.oldFileName = null;
    this.notifyListeners();
  }

  async getFileFromSystem(ui: Toaster): Promise<void> {
    this.setLoadFileState(LoadFileState.picking);
    try {
      const file = await this.platform.pickFile();
      // The form states the limit under the button: a larger file is refused here, before any upload.
      if (file instanceof Blob && file.size > kDocumentMaxBytes) ui.toast(S.current.cmMaxDocFile);
      else if (file) this.localFile = CMLocalFile.fromFile(file);
      this.setLoadFileState(this.localFile ? LoadFileState.done : LoadFileState.idle);
    } catch (e) {
      this.setLoadFileState(LoadFileState.error);
      ui.toast(e instanceof Error ? e.message : String(e));
    }
  }

  /** The field's message, null when valid. */
  validateName(): string | null {
    return this.docName.trim() === '' ? S.current.cmEnterDocName : null;
  }

  /** Empty: its own message; an address that may not be opened: the launch message. */
  validateLink(): string | null {
    const link = this.link.trim();
    if (link === '') return S.current.cmEnterUrl;
    return isSafeUrl(link) ? null : S.current.cmDocLinkError;
  }

  /**
   * The save tap: checks the fields, then adds or updates. The page closes with the new id after
   * an add, with `done` after an update; otherwise the form stays with its input.
   */
  async submit(
    ui: Toaster,
    { from, eventId, document, analytics = true }: SubmitContext,
  ): Promise<SubmitResult> {
    if (this.state === ViewState.Busy || !this.enableAddButton) return { close: false };
    this.nameError = this.validateName();
    this.linkError = this.isLinkType ? this.validateLink() : null;
    this.notifyListeners();
    if (this.nameError || this.linkError) return { close: false };
    const fromEvent = from === kEventDocumentTab;
    const log = (name: AnalyticsEventName) => analytics && this.platform.logEvent(name);
    let status: CmUploadStatus;
    this.notice = null;
    if (this.isLinkType) {
      log(document ? AnalyticsEvents.cmUpdateDocumentLink : AnalyticsEvents.cmAddDocumentLink);
      status = document
        ? await this.updateDocumentLink(document.id ?? '')
        : await this.addLinkDocument(fromEvent, eventId);
    } else {
      log(document ? AnalyticsEvents.cmUpdateDocumentFile : AnalyticsEvents.cmAddDocumentFile);
      status = document
        ? await this.updateDocument(document.id ?? '', this.shownFileName)
        : await this.addDocument(fromEvent, eventId);
    }
    if (status === CmUploadStatus.fileNameExist) ui.toast(S.current.cmDocNameDuplicate);
    if (this.notice) ui.toast(this.notice);
    if (status !== CmUploadStatus.done) return { close: false };
    return { close: true, result: document ? CmUploadStatus.done : this.uploadedFileId };
  }

  async addDocument(fromEvent: boolean, eventId: string): Promise<CmUploadStatus> {
    const file = this.localFile ?? new CMLocalFile('');
    return this.add(fromEvent, eventId, (scopeId, isScoped, signal) =>
      this.useCases.uploadDocument.call(
        new CMUploadDocumentParams(scopeId, this.docName, file, 'CRISISEVENT', isScoped, signal),
      ),
    );
  }

  async addLinkDocument(fromEvent: boolean, eventId: string): Promise<CmUploadStatus> {
    const link = this.link.trim();
    return this.add(fromEvent, eventId, (scopeId, isScoped) =>
      this.useCases.uploadLinkDocument.call(new UploadLinkDocParams(scopeId, this.docName, link, isScoped)),
    );
  }

  private async add(
    fromEvent: boolean,
    eventId: string,
    store: (scopeId: string, isScoped: boolean, signal: AbortSignal) => Promise<Outcome<string>>,
  ): Promise<CmUploadStatus> {
    this.setState(ViewState.Busy);
    // Each attempt stands alone: an id from an earlier one never makes this one a success.
    this.uploadedFileId = '';
    const name = this.docName;
    const intoLibrary = !fromEvent || this.addToLibrary;
    // Send anyway stands only after a look-up found nothing; otherwise the save looks again.
    const sendAnyway = this.sendingAnyway && this.adding.state?.kind === 'notFound';
    this.sendingAnyway = false;
    // While an earlier add's outcome is pending its name is no test: the lost add may hold it.
    if (!this.adding.isPending) {
      const check = await this.useCases.checkNameValid.call(name);
      if (check.isFailure) return this.failed(check.failure);
      if (check.value !== '') return this.end(CmUploadStatus.fileNameExist);
    }
    const controller = new AbortController();
    const steps: WriteSteps<string> = {
      write: async () => {
        this.controller = controller;
        this.uploading = true;
        this.notifyListeners();
        try {
          return await store(intoLibrary ? '' : eventId, !intoLibrary, controller.signal);
        } finally {
          this.uploading = false;
          this.controller = null;
        }
      },
      lookUp: (since) => this.findAdded(name, intoLibrary, eventId, since),
    };
    const state = await (sendAnyway ? this.adding.sendAnyway(steps) : this.adding.run(steps));
    if (controller.signal.aborted) return this.end(CmUploadStatus.none);
    // The notice in the form says an unsettled outcome; a toast over it would hide its buttons.
    if (state.kind === 'notFound' || state.kind === 'unknown') return this.end(CmUploadStatus.none);
    if (state.kind !== 'done') return this.failed(state.failure);
    const id = state.value.trim();
    // An answer without an id stored nothing that the form could name.
    if (id === '') {
      this.notice = S.current.failToUploadAttachment;
      return this.end(CmUploadStatus.error);
    }
    return this.uploaded(id, fromEvent, eventId);
  }

  /**
   * The document an add whose answer was lost made: one of its name, stamped since the add left,
   * where it lands (the library's newest page, or the event's own documents); null when none is.
   */
  private async findAdded(
    name: string,
    intoLibrary: boolean,
    eventId: string,
    since: number,
  ): Promise<Outcome<string | null>> {
    const listed = intoLibrary
      ? await this.useCases.libraryDocuments.call(new LibraryDocumentParams(1))
      : await this.useCases.eventDocuments.call(new CmGetEventDocumentsParams(eventId));
    if (listed.isFailure) return failure(listed.failure);
    const docs = Array.isArray(listed.value) ? listed.value : listed.value.data;
    const doc = docs.find((d) => sameText(d.name, name) && isCreatedSince(d.createdDate, since));
    return value(doc ? (doc.id ?? '') : null);
  }

  /**
   * The add while its answer is lost (not found, or not yet looked up); null otherwise. Its ways run
   * the form's Save (`press`): it only looks again, and after Send anyway adds anew.
   */
  unsettledBy(press: () => Promise<unknown>): UnsettledWrite | null {
    return unsettledByPress(this.adding.isPending ? this.adding.state : null, press, () => {
      this.sendingAnyway = true;
    });
  }

  /** The document is stored under `id`: attached to the event when asked, and the form is done. */
  private async uploaded(id: string, fromEvent: boolean, eventId: string): Promise<CmUploadStatus> {
    this.uploadedFileId = id;
    if (fromEvent && this.addToLibrary) {
      const attached = await this.useCases.addNewFilesToEvent.call(new AddFilesToEventParams(eventId, [id]));
      // The document is in the library now: the form closes, and the failure to attach is shown.
      if (attached.isFailure) this.setState(ViewState.Error, { failure: attached.failure });
    }
    return this.end(CmUploadStatus.done);
  }

  async updateDocument(id: string, originalName: string): Promise<CmUploadStatus> {
    this.setState(ViewState.Busy);
    const name = this.docName;
    const check = await this.useCases.checkNameValid.call(name);
    if (check.isFailure) return this.failed(check.failure);
    if (name !== this.oldInputDocName && check.value !== '') return this.end(CmUploadStatus.fileNameExist);
    const answer = await this.useCases.updateDoc.call(
      new UpdateDocParams(name, id, originalName, this.localFile?.file ?? null),
    );
    if (answer.isFailure) return this.failed(answer.failure);
    if (answer.value !== '') return this.refused(answer.value);
    await this.platform.evictCachedFile(FileUtils.fileExtension(originalName), id).catch(() => undefined);
    return this.end(CmUploadStatus.done);
  }

  async updateDocumentLink(id: string): Promise<CmUploadStatus> {
    this.setState(ViewState.Busy);
    const name = this.docName;
    const check = await this.useCases.checkNameValid.call(name);
    if (check.isFailure) return this.failed(check.failure);
    if (name !== this.oldInputDocName && check.value !== '') return this.end(CmUploadStatus.fileNameExist);
    const answer = await this.useCases.updateDocLink.call(
      new UpdateDocLinkParams(name, id, this.link.trim()),
    );
    if (answer.isFailure) return this.failed(answer.failure);
    if (answer.value !== '') return this.refused(answer.value);
    return this.end(CmUploadStatus.done);
  }

  /** Stops a running upload; the form keeps its input. */
  cancelUpload(): void {
    this.controller?.abort();
  }

  /** The add: while its answer is lost and unsettled, a save only looks it up again. */
  private readonly adding = new GuardedWrite<string>();
  private sendingAnyway = false;

  private failed(failure: Failure): CmUploadStatus {
    this.setState(ViewState.Error, { failure });
    return CmUploadStatus.error;
  }

  /** The service kept the document as it was: its answer is shown, and the form stays. */
  private refused(answer: string): CmUploadStatus {
    this.notice = answer.trim().slice(0, 200);
    return this.end(CmUploadStatus.error);
  }

  private end(status: CmUploadStatus): CmUploadStatus {
    this.setState(ViewState.DataFetched);
    return status;
  }

  override dispose(): void {
    this.controller?.abort();
    super.dispose();
  }
}

export interface SubmitContext {
  from: string;
  eventId: string;
  /** The document being updated; absent when adding. */
  document?: CriticalEventDocument | null;
  /** The web layout's button logs nothing. */
  analytics?: boolean;
}
