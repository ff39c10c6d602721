/*
 * Each send, template and upload use case here turns one parameter object into one repository call
 * and hands back that call's outcome. The classes inherit the repository field from a common base,
 * and the type parameter R supplies the notification, attachment and audio types, so parameters,
 * repository and result agree. Send parameters are optional in the type; a use case checks the
 * ones it needs at call time through `required`, before the repository is reached. No state is
 * kept between calls.
 */
import type { Outcome, UseCase } from '../../../core/usecases/usecase';
import type { LocalFile, SendingRecords } from '../../entities/notifications/sending_records';
import type { SendNotificationRepository } from '../../repositories/notifications/send_notification_repository';

/** The parameters of the send use cases; each use case requires its own. */
export interface SendNotificationParams<N = unknown> {
  /**
   * Needed by UpdateNotificationTemplateUsecase and EditOrLanuchNotificationTemplateUsecase; the
   * other use cases here don't read it.
   */
  id?: string | null;
  notification?: N | null;
  /**
   * A follow-up needs this and the three fields after it along with the notification; a plain send
   * reads the notification alone.
   */
  strategies?: readonly string[] | null;
  responseTexts?: readonly string[] | null;
  previousBroadcastId?: string | null;
  type?: string | null;
}

/**
 * The file and image uploads read `file` and reject without it; the audio upload reads only
 * `filePath`.
 */
export interface AttachmentFileParams {
  file?: LocalFile | null;
  filePath?: string | null;
}

/** What a message template is saved from. */
export interface NotificationSaveAsTemplate {
  title: string;
  body: string;
  imageId: string;
  audioId: string;
  useCustomSms?: boolean;
  useSmsPrefix?: boolean;
  textSmsMessage?: string;
}

/** A parameter the caller must give; its absence is a fault of the caller. */
function required<T>(value: T | null | undefined, name: string): T {
  // Tests for null and undefined alone, so an empty string, an empty array or 0 passes. The
  // callers are async methods, so the throw reaches their own caller as a rejected promise, not as
  // a failed Outcome.
  if (value === null || value === undefined) throw new TypeError(`${name} is required`);
  return value;
}

type Repo<R extends SendingRecords> = SendNotificationRepository<R>;
type Params<R extends SendingRecords> = SendNotificationParams<R['notification']>;

abstract class SendUseCase<R extends SendingRecords, T, P> implements UseCase<T, P> {
  constructor(protected readonly repository: Repo<R>) {}
  abstract call(params: P): Promise<Outcome<T>>;
}

export class SendNewNotificationUsecase<R extends SendingRecords = SendingRecords> extends SendUseCase<
  R,
  string,
  Params<R>
> {
  async call(p: Params<R>) {
    return this.repository.sendNewNotification(required(p.notification, 'notification'));
  }
}

export class SendFollowUpUsecase<R extends SendingRecords = SendingRecords> extends SendUseCase<
  R,
  string,
  Params<R>
> {
  async call(p: Params<R>) {
    // Arguments are evaluated left to right, so with several fields absent the error names the
    // first: lacking both strategies and type gives "strategies is required".
    return this.repository.sendFollowup(
      required(p.notification, 'notification'),
      required(p.strategies, 'strategies'),
      required(p.responseTexts, 'responseTexts'),
      required(p.previousBroadcastId, 'previousBroadcastId'),
      required(p.type, 'type'),
    );
  }
}

export class SendNewNotificationTemplateUsecase<
  R extends SendingRecords = SendingRecords,
> extends SendUseCase<R, string, Params<R>> {
  async call(p: Params<R>) {
    return this.repository.sendNewNotificationTemplate(required(p.notification, 'notification'));
  }
}

export class UpdateNotificationTemplateUsecase<R extends SendingRecords = SendingRecords> extends SendUseCase<
  R,
  string,
  Params<R>
> {
  async call(p: Params<R>) {
    return this.repository.updateNotificationTemplate(
      required(p.notification, 'notification'),
      required(p.id, 'id'),
    );
  }
}

export class EditOrLanuchNotificationTemplateUsecase<
  R extends SendingRecords = SendingRecords,
> extends SendUseCase<R, string, Params<R>> {
  async call(p: Params<R>) {
    return this.repository.editOrLaunchNotificationTemplate(
      required(p.notification, 'notification'),
      required(p.id, 'id'),
    );
  }
}

export class SaveAsTemplateUsecase<R extends SendingRecords = SendingRecords> extends SendUseCase<
  R,
  string,
  NotificationSaveAsTemplate
> {
  async call(p: NotificationSaveAsTemplate) {
    return this.repository.saveAsMessageTemplate(p.title, p.body, p.imageId, p.audioId);
  }
}

export class UploadFileUsecase<R extends SendingRecords = SendingRecords> extends SendUseCase<
  R,
  R['attachment'],
  AttachmentFileParams
> {
  async call(p: AttachmentFileParams) {
    return this.repository.uploadFile(required(p.file, 'file'));
  }
}

export class UploadImageUsecase<R extends SendingRecords = SendingRecords> extends SendUseCase<
  R,
  R['attachment'],
  AttachmentFileParams
> {
  async call(p: AttachmentFileParams) {
    return this.repository.uploadImage(required(p.file, 'file'));
  }
}

export class UploadAudioUsecase<R extends SendingRecords = SendingRecords> extends SendUseCase<
  R,
  R['audio'],
  AttachmentFileParams
> {
  async call(p: AttachmentFileParams) {
    return this.repository.uploadAudio(p.filePath ?? '');
  }
}
