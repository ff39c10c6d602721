/*
 * Fetches stored media by id through one repository, with three use cases that share a parameter
 * type and differ in the repository method they call. Audio comes back as a LocalFile, while
 * pictures and attachments come back as bytes. The use cases keep no result, so each call goes to
 * the repository again.
 */
import type { Outcome, UseCase } from '../../../core/usecases/usecase';
import type { LocalFile } from '../../entities/notifications/sending_records';
import type { AttachmentAndAudioRepository } from '../../repositories/notifications/attachment_and_audio_repository';

/** The stored id of the audio, picture or attachment to fetch. */
export class AttachmentAnaAudioParams {
  constructor(readonly audioKey: string) {}
  equals(o: unknown): boolean {
    // The key alone is compared, so params meant for an audio and for a picture are equal when
    // their ids match; the kind of media is set by the use case, not here.
    return o instanceof AttachmentAnaAudioParams && o.audioKey === this.audioKey;
  }
}

export class AudioDownloadUseCase implements UseCase<LocalFile, AttachmentAnaAudioParams> {
  constructor(private readonly repository: AttachmentAndAudioRepository) {}
  call(p: AttachmentAnaAudioParams): Promise<Outcome<LocalFile>> {
    return this.repository.downloadAudio(p.audioKey);
  }
}

export class ImageDownloadUseCase implements UseCase<Uint8Array, AttachmentAnaAudioParams> {
  constructor(private readonly repository: AttachmentAndAudioRepository) {}
  call(p: AttachmentAnaAudioParams): Promise<Outcome<Uint8Array>> {
    return this.repository.downloadImage(p.audioKey);
  }
}

export class AttachmentDownloadUseCase implements UseCase<Uint8Array, AttachmentAnaAudioParams> {
  constructor(private readonly repository: AttachmentAndAudioRepository) {}
  call(p: AttachmentAnaAudioParams): Promise<Outcome<Uint8Array>> {
    return this.repository.downloadFile(p.audioKey);
  }
}
