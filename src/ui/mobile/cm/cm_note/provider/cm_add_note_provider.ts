import { toFailure } from '../../../../../core/error/exceptions';
import { OutcomeUnknownFailure, type Failure } from '../../../../../core/error/failures';
import { BaseViewModel, ViewState } from '../../../../../core/util/base_view_model';
import { failure, value, type UseCase } from '../../../../../core/usecases/usecase';
import {
  GuardedWrite,
  isCreatedSince,
  sameText,
  unsettledWrite,
  type UnsettledWrite,
  type WriteSteps,
} from '../../../../../core/usecases/write_outcome';
import { CMLocalFile } from '../../../../../domain/entities/critical_events/cm_local_file';
import type { CMNotesEntities } from '../../../../../domain/entities/critical_events/cm_note_entities';
import { CMGetNoteParams } from '../../../../../domain/usecases/critical_events/cm_get_note_usecase';
import { CMPostNoteParams } from '../../../../../domain/usecases/critical_events/cm_note_post_usecase';
import { CMUploadDocumentParams } from '../../../../../domain/usecases/critical_events/cm_uoload_doc_usecase';
import { S } from '../../../../../generated/l10n/l10n';

export const kNoteMaxLength = 2500;
const kMaxNoteAttachments = 4;
/** Image quality (0 to 100) of a picture taken for a note, and of one chosen for a comment. */
export const kNoteCameraQuality = 50;
export const kCommentPictureQuality = 60;
/** The file scope of the attachments of notes and comments alike. */
const kNoteFileScope = 'NOTE';
const kTaskScope = 'CRISISTASK';

export type PictureSource = 'camera' | 'gallery';

/** A stored file's id as the upload answers it: one plain token, never a page or an object. */
const FILE_ID = /^[A-Za-z0-9._-]+$/;

/** What the forms need of the device. */
export interface NoteFormPlatform {
  /** One file of any kind from the system picker; null when none was chosen. */
  pickFile(): Promise<File | null>;
  /** A picture from the camera or the gallery, recompressed at the quality; null when none. */
  pickImage(source: PictureSource, quality: number): Promise<File | null>;
}

export interface NoteFormUseCases {
  upload: UseCase<string, CMUploadDocumentParams>;
  post: UseCase<string, CMPostNoteParams>;
  /** The newest notes or comments, where a post whose answer was lost is looked for. */
  find?: UseCase<CMNotesEntities, CMGetNoteParams>;
}

/** A picked file counts as a picture by its name's ending, as typed. */
function isPictureName(name: string): boolean {
  return name.endsWith('.png') || name.endsWith('.jpg') || name.endsWith('.jpeg');
}

/**
 * The text and attachments of a new note or comment. Saving uploads every attachment that has no
 * file id yet, one after another, and posts only once all of them have one: a failed upload is
 * marked and the next save retries only what is missing, so no empty id is ever sent.
 */
export abstract class CMNoteFormProvider extends BaseViewModel {
  pictures: CMLocalFile[] = [];
  files: CMLocalFile[] = [];
  body = '';
  /** The event's id for a note, the task's for a comment. */
  eventId = '';
  private readonly failed = new Set<CMLocalFile>();
  private readonly aborter = new AbortController();
  /** The save under way: a second press waits for it instead of posting again. */
  private saving: Promise<boolean> | null = null;
  /** The post: while its answer is lost and unsettled, Save only looks it up again. */
  private readonly posting = new GuardedWrite<string>();
  /** The page of the latest post, which Check again and Send anyway take up. */
  private lastUi: { toast(text: string): void } | null = null;
  /**
   * Why the latest save failed, said in the form itself: a toast over the form covers its buttons.
   * Empty while none did, and again once the next save starts.
   */
  failureText = '';

  protected constructor(
    private readonly useCases: NoteFormUseCases,
    protected readonly platform: NoteFormPlatform,
    /** The scope the text is posted under; none posts an event's note. */
    private readonly postScopeType: string | undefined,
  ) {
    super();
  }

  get attachmentCount(): number {
    return this.pictures.length + this.files.length;
  }

  get canAddAttachment(): boolean {
    return this.attachmentCount < kMaxNoteAttachments;
  }

  /** Something was entered that leaving would drop. */
  get hasInput(): boolean {
    return this.body !== '' || this.attachmentCount > 0;
  }

  get hasFailedUploads(): boolean {
    return this.failed.size > 0;
  }

  isFailed(file: CMLocalFile): boolean {
    return this.failed.has(file);
  }

  setTitle(text: string): void {
    this.body = text.slice(0, kNoteMaxLength);
    this.notifyListeners();
  }

  /** False when the form already holds its four attachments. */
  addImage(file: CMLocalFile): boolean {
    if (!this.canAddAttachment) return false;
    this.pictures = [...this.pictures, file];
    this.notifyListeners();
    return true;
  }

  removeImage(index: number): void {
    this.forget(this.pictures[index]);
    this.pictures = this.pictures.filter((_, i) => i !== index);
    this.notifyListeners();
  }

  removeFile(index: number): void {
    this.forget(this.files[index]);
    this.files = this.files.filter((_, i) => i !== index);
    this.notifyListeners();
  }

  private forget(file: CMLocalFile | undefined): void {
    if (file) this.failed.delete(file);
  }

  /** A picture from the camera or gallery; a cancelled or failed pick adds nothing. */
  async takePicture(source: PictureSource, quality: number): Promise<void> {
    if (!this.canAddAttachment) return;
    const picked = await this.platform.pickImage(source, quality).catch(() => null);
    if (picked && this.alive) this.addImage(CMLocalFile.fromFile(picked));
  }

  /**
   * Uploads what is missing, then posts. True when the post was taken; the form keeps everything
   * otherwise, with the failed attachments marked.
   */
  postNote(ui: { toast(text: string): void }, sendAnyway = false): Promise<boolean> {
    this.lastUi = ui;
    this.saving ??= this.save(sendAnyway).finally(() => (this.saving = null));
    return this.saving;
  }

  /**
   * The post while its answer is lost (not found, or not yet looked up); null otherwise. Each of its
   * ways answers as `postNote` does.
   */
  get unsettled(): UnsettledWrite | null {
    const ui = this.lastUi;
    if (!ui) return null;
    return unsettledWrite(this.posting.isPending ? this.posting.state : null, {
      checkAgain: () => this.postNote(ui),
      sendAnyway: () => this.postNote(ui, true),
    });
  }

  private async save(sendAnyway: boolean): Promise<boolean> {
    this.failureText = '';
    this.setState(ViewState.Busy);
    try {
      for (const file of [...this.pictures, ...this.files]) {
        if (file.fileId) continue;
        const id = await this.upload(file);
        if (!this.alive) return false;
        if (id) {
          file.fileId = id;
          this.failed.delete(file);
        } else {
          this.failed.add(file);
        }
      }
      if (this.failed.size > 0) {
        this.failureText = S.current.failToUploadAttachment;
        this.setState(ViewState.Idle);
        return false;
      }
      const fileIds = [...this.pictures, ...this.files].map((f) => f.fileId);
      const steps = this.postSteps(this.body, fileIds);
      const state = await (sendAnyway ? this.posting.sendAnyway(steps) : this.posting.run(steps));
      if (!this.alive) return false;
      if (state.kind === 'failed') {
        this.saveFailed(state.failure);
        return false;
      }
      return this.showWrite(state);
    } catch (e) {
      if (this.alive) this.saveFailed(toFailure(e));
      return false;
    }
  }

  /** A save that failed: said in the form (an expired session still signs out). */
  private saveFailed(failure: Failure): void {
    this.failureText = failure.getErrorMessage();
    this.setState(ViewState.Error, { failure, inPlace: true });
  }

  /**
   * The post of this text and these files. A lost answer is looked for among the newest notes or
   * comments: one of the same text and files, stamped since the post left, is it.
   */
  private postSteps(content: string, fileIds: string[]): WriteSteps<string> {
    const readScope = this.postScopeType === kTaskScope ? kTaskScope : kNoteFileScope;
    const ids = [...fileIds].sort().join(',');
    return {
      write: () =>
        this.useCases.post.call(new CMPostNoteParams(this.eventId, { content, fileIds }, this.postScopeType)),
      lookUp: async (since) => {
        const find = this.useCases.find;
        if (!find) return failure(new OutcomeUnknownFailure());
        const page = await find.call(new CMGetNoteParams(this.eventId, 1, readScope));
        if (page.isFailure) return failure(page.failure);
        const note = page.value.data.find(
          (n) =>
            sameText(n.noteContent, content) &&
            isCreatedSince(n.createdDate, since) &&
            [...(n.noteFileIds ?? [])].sort().join(',') === ids,
        );
        return value(note ? (note.id ?? '') : null);
      },
    };
  }

  /** The stored file's id, or null when the upload failed or answered no id. */
  private async upload(file: CMLocalFile): Promise<string | null> {
    try {
      const outcome = await this.useCases.upload.call(
        new CMUploadDocumentParams(this.eventId, file.name, file, kNoteFileScope, true, this.aborter.signal),
      );
      const id = outcome.isFailure ? '' : outcome.value.trim();
      return FILE_ID.test(id) ? id : null;
    } catch {
      return null;
    }
  }

  override dispose(): void {
    this.aborter.abort();
    super.dispose();
  }
}

/** A note of an event: text, pictures from the camera and files from the device, four at most. */
export class CMAddNoteProvider extends CMNoteFormProvider {
  constructor(useCases: NoteFormUseCases, platform: NoteFormPlatform) {
    super(useCases, platform, undefined);
  }

  /** One file from the device, filed under the pictures by its name, else under the files. */
  async getFileFromSystem(): Promise<void> {
    if (!this.canAddAttachment) return;
    const picked = await this.platform.pickFile().catch(() => null);
    if (!picked || !this.alive || !this.canAddAttachment) return;
    const file = CMLocalFile.fromFile(picked);
    if (isPictureName(file.name)) this.pictures = [...this.pictures, file];
    else this.files = [...this.files, file];
    this.notifyListeners();
  }
}

/** A comment of a task: text and up to four pictures. */
export class CMAddCommentProvider extends CMNoteFormProvider {
  constructor(useCases: NoteFormUseCases, platform: NoteFormPlatform) {
    super(useCases, platform, kTaskScope);
  }
}
