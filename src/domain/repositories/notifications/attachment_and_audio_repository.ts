import type { Outcome } from '../../../core/usecases/usecase';
import type { LocalFile } from '../../entities/notifications/sending_records';

/** Downloads of what a message refers to: its audio (saved on the device), pictures and files. */
export interface AttachmentAndAudioRepository {
  downloadAudio(id: string): Promise<Outcome<LocalFile>>;
  downloadImage(id: string): Promise<Outcome<Uint8Array>>;
  downloadFile(id: string): Promise<Outcome<Uint8Array>>;
}
