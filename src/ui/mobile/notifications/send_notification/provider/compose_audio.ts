import type { Failure } from '../../../../../core/error/failures';
import type { Outcome, UseCase } from '../../../../../core/usecases/usecase';
import type { LocalFile } from '../../../../../domain/entities/notifications/sending_records';
import { AttachmentAnaAudioParams } from '../../../../../domain/usecases/notifications/attachment_audio_usecases';
import { S } from '../../../../../generated/l10n/l10n';

export interface ComposeAudioHooks {
  notify(): void;
  toast(text: string): void;
  failed(failure: Failure): void;
  /** The recording is on the device at `path` ('' when the answer held none). */
  fetched(path: string): void;
}

/** The recording of loaded content, fetched to the device; a later download or a cancel wins. */
export class ComposeAudio {
  isDownloading = false;
  /** Numbers each download; a result whose number is not the latest is dropped. */
  private seq = 0;

  constructor(
    private readonly audioDownload: UseCase<LocalFile | null, AttachmentAnaAudioParams>,
    private readonly hooks: ComposeAudioHooks,
  ) {}

  async download(audioId: string): Promise<void> {
    const hooks = this.hooks;
    const failText = () => S.current.byKey('nnAttachmentDownloadFail');
    const seq = ++this.seq;
    this.isDownloading = true;
    hooks.notify();
    let outcome: Outcome<LocalFile | null>;
    try {
      outcome = await this.audioDownload.call(new AttachmentAnaAudioParams(audioId));
    } catch {
      if (seq !== this.seq) return;
      hooks.toast(failText());
      this.isDownloading = false;
      hooks.notify();
      return;
    }
    if (seq !== this.seq) return;
    this.isDownloading = false;
    if (outcome.isFailure) {
      hooks.toast(failText());
      hooks.failed(outcome.failure);
      return;
    }
    const path = outcome.value?.path ?? '';
    if (path === '') hooks.toast(failText());
    hooks.fetched(path);
  }

  /** Drops a download under way: its answer, when it comes, changes nothing. */
  cancel(): void {
    this.seq++;
    this.isDownloading = false;
  }
}
