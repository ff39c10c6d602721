import { toFailure } from '../../../../core/error/exceptions';
import { failure, type Outcome } from '../../../../core/usecases/usecase';
import { BaseViewModel, ViewState } from '../../../../core/util/base_view_model';
import type { UiPort } from '../../../../core/util/ui_port';
import type { LocalFile } from '../../../../domain/entities/notifications/sending_records';
import { AttachmentAnaAudioParams } from '../../../../domain/usecases/notifications/attachment_audio_usecases';
import { S } from '../../../../generated/l10n/l10n';
import {
  isImage,
  NotificationIncidentSingleAttachmentType as Kind,
  type NotificationIncidentAttachmentModel,
  type NotificationSingleAttachmentModel,
} from '../send_notification/provider/send_notification_model';

export { isImage };

/** A file the user picked on this device: the path the upload reads it by, its name and size. */
interface PickedFile extends LocalFile {
  readonly name: string;
  readonly size: number;
}

const kDefaultAttachmentMaxCount = 5;
/** 20 MiB for all attachments of one message. */
export const kAttachmentMaxBytes = 20971520;

export interface AttachmentEnvironment {
  download: { call(p: AttachmentAnaAudioParams): Promise<Outcome<Uint8Array>> };
  /** The stored "attachmentMaxCount"; null when none is stored. */
  storedMaxCount: () => Promise<number | null>;
  /** Keeps a picked file for the upload and names it by a path. */
  keep: (file: File) => string;
  /** Lets go of a kept file. */
  forget: (path: string) => void;
  /** Saves a downloaded file on the device and hands it to the user as a download, never shown inline. */
  saveDownload: (bytes: Uint8Array, name: string) => Promise<void>;
  /** Hands a picked file back to the user as a download. */
  openLocal: (path: string, name: string) => Promise<void>;
}

/** The attachments of the message being composed: limits, adding, removing and opening them. */
export class NotificationIncidentAttachmentProvider extends BaseViewModel {
  model: NotificationIncidentAttachmentModel = {};
  maxCount = 10;
  readonly maxFileSize = kAttachmentMaxBytes;

  constructor(private readonly env: AttachmentEnvironment) {
    super();
  }

  private get list(): NotificationSingleAttachmentModel[] | undefined {
    return this.model.notificationAttachments;
  }

  async initModel(model: NotificationIncidentAttachmentModel): Promise<void> {
    this.maxCount = (await this.env.storedMaxCount()) ?? kDefaultAttachmentMaxCount;
    this.model = model;
    if (!model.notificationAttachments) model.notificationAttachments = [];
    model.notificationAttachments.forEach((item, i) => {
      if (item.file) item.kind = isImage(item.file.path) ? Kind.image : Kind.file;
      else if (item.attachment) item.kind = isImage(item.attachment.name) ? Kind.image : Kind.file;
      item.order = i;
    });
    this.notifyListeners();
  }

  calculateFileSizeAndCount(): { count: number; total: number } {
    const list = this.list ?? [];
    let total = 0;
    for (const item of list) total += sizeOf(item);
    return { count: list.length, total };
  }

  fileSizeExcessCannotPop(): boolean {
    const { count, total } = this.calculateFileSizeAndCount();
    return total > this.maxFileSize || count > this.maxCount;
  }

  showAddBtn(): boolean {
    const { count, total } = this.calculateFileSizeAndCount();
    return count < this.maxCount && total < this.maxFileSize;
  }

  /** Adds a picked file; the limits are checked when the page is left, not here. */
  addFile(file: File): void {
    const list = this.list;
    if (!list) return;
    const picked: PickedFile = { path: this.env.keep(file), name: file.name, size: file.size };
    list.push({
      kind: isImage(picked.path) ? Kind.image : Kind.file,
      file: picked,
      order: list.length,
      attachment: null,
    });
    this.notifyListeners();
  }

  removeFile(order: number): void {
    const list = this.list;
    if (!list) return;
    for (let i = list.length - 1; i >= 0; i--) {
      const item = list[i]!;
      if (item.order !== order) continue;
      if (item.file) this.env.forget(item.file.path);
      list.splice(i, 1);
    }
    list.forEach((item, i) => (item.order = i));
    this.notifyListeners();
  }

  getAllImage(): NotificationSingleAttachmentModel[] {
    return (this.list ?? []).filter((i) => i.kind === Kind.image);
  }

  getAllNoneImageFile(): NotificationSingleAttachmentModel[] {
    return (this.list ?? []).filter((i) => i.kind !== Kind.image);
  }

  getFileName(item: NotificationSingleAttachmentModel): string {
    if (item.attachment) return item.attachment.name;
    if (item.file) return (item.file as Partial<PickedFile>).name ?? getLocalFileName(item.file);
    return '';
  }

  /** A picked file goes back to the user as it is; a stored one is downloaded each time. */
  async openFile(ui: UiPort, item: NotificationSingleAttachmentModel): Promise<void> {
    if (item.file) {
      try {
        await this.env.openLocal(item.file.path, this.getFileName(item));
      } catch {
        ui.toast(S.current.cmErrorInOpenFile);
      }
      return;
    }
    await this.downloadFile(ui, item.attachment?.id ?? '', item.attachment?.name ?? '');
  }

  async downloadFile(ui: UiPort, id: string, name: string): Promise<void> {
    this.setState(ViewState.Busy);
    let outcome: Outcome<Uint8Array>;
    try {
      outcome = await this.env.download.call(new AttachmentAnaAudioParams(id));
    } catch (e) {
      outcome = failure(toFailure(e));
    }
    if (outcome.isFailure) {
      ui.toast(S.current.nnAttachmentDownloadFail);
      this.setState(ViewState.Error, { failure: outcome.failure });
      return;
    }
    try {
      await this.env.saveDownload(outcome.value, name || id || 'attachment');
      this.setState(ViewState.DataFetched);
    } catch {
      // Saving or handing the file over failed: the overlay ends and the user is told.
      ui.toast(S.current.nnAttachmentDownloadFail);
      this.setState(ViewState.Idle);
    }
  }
}

function sizeOf(item: NotificationSingleAttachmentModel): number {
  if (item.file) return (item.file as Partial<PickedFile>).size ?? 0;
  return item.attachment?.length ?? 0;
}

function getLocalFileName(file: LocalFile): string {
  return file.path.slice(file.path.lastIndexOf('/') + 1);
}
