import { toFailure } from '../../../../../core/error/exceptions';
import { TokenExpiredFailure, type Failure } from '../../../../../core/error/failures';
import type { UseCase } from '../../../../../core/usecases/usecase';
import type {
  Audio,
  NotificationAttachment,
  SendingMsg,
} from '../../../../../data/models/notifications/sending_msg';
import type { AttachmentFileParams } from '../../../../../domain/usecases/notifications/send_notification_usecases';
import type { SendResult } from './compose_types';
import { isImage, type SendNotificationModel } from './send_notification_model';

export interface UploadUseCases {
  uploadAudio: UseCase<Audio, AttachmentFileParams>;
  uploadFile: UseCase<NotificationAttachment, AttachmentFileParams>;
  uploadImage: UseCase<NotificationAttachment, AttachmentFileParams>;
}

/** How the uploads ended when one failed. */
export type UploadFailed = Extract<SendResult, 'sessionExpired' | 'uploadFailed'>;

/** The files and the recording a message takes along, put on the service before it is sent. */
export class ComposeUploads {
  constructor(private readonly useCases: UploadUseCases) {}

  /**
   * Uploads, one after another, what the message needs and the service does not hold yet, and
   * writes the answers into the session and the message. Each failure is handed to `failed`; an
   * expired session stops the rest. Null when everything is up.
   */
  async upload(
    m: SendNotificationModel,
    message: SendingMsg,
    failed: (failure: Failure) => void,
  ): Promise<UploadFailed | null> {
    let upload: UploadFailed | null = null;
    const fail = (failure: Failure) => {
      failed(failure);
      upload = failure instanceof TokenExpiredFailure ? 'sessionExpired' : 'uploadFailed';
    };
    for (const entry of m.attachments) {
      if (entry.attachment) continue;
      if (upload === 'sessionExpired') break;
      try {
        const path = entry.file?.path ?? '';
        const useCase = isImage(path) ? this.useCases.uploadImage : this.useCases.uploadFile;
        const outcome = await useCase.call({ file: entry.file, filePath: '' });
        if (outcome.isFailure) fail(outcome.failure);
        else
          entry.attachment = { id: outcome.value.id, name: outcome.value.name, length: outcome.value.length };
      } catch (error) {
        // A file that cannot be read is a failed upload: the message never goes without it.
        fail(toFailure(error));
      }
    }
    if (m.attachments.length > 0)
      message.attachments = m.attachments.map((e) => ({
        id: e.attachment?.id ?? '',
        name: e.attachment?.name ?? '',
        length: e.attachment?.length ?? 0,
      }));
    if (!message.audio && m.recordPath !== '' && upload !== 'sessionExpired') {
      try {
        const outcome = await this.useCases.uploadAudio.call({ filePath: m.recordPath });
        if (outcome.isFailure) fail(outcome.failure);
        else {
          message.audio = outcome.value;
          m.audioId = outcome.value.id;
        }
      } catch (error) {
        fail(toFailure(error));
      }
    }
    return upload;
  }
}
