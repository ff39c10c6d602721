/*
 * Declares the contract for sending and saving what goes out to contacts. The notification,
 * attachment and audio types are all picked by key from the one parameter R, so an implementation
 * fixes them together.
 */
import type { Outcome } from '../../../core/usecases/usecase';
import type { LocalFile, SendingRecords } from '../../entities/notifications/sending_records';

/** Sending notifications and templates, saving message templates and uploading their files. */
export interface SendNotificationRepository<R extends SendingRecords = SendingRecords> {
  sendNewNotification(notification: R['notification']): Promise<Outcome<string>>;
  /**
   * The strategies, the response texts and the earlier broadcast's id travel beside the
   * notification as separate arguments.
   */
  sendFollowup(
    notification: R['notification'],
    strategies: readonly string[],
    responseTexts: readonly string[],
    previousBroadcastId: string,
    type: string,
  ): Promise<Outcome<string>>;
  sendNewNotificationTemplate(notification: R['notification']): Promise<Outcome<string>>;
  updateNotificationTemplate(notification: R['notification'], id: string): Promise<Outcome<string>>;
  editOrLaunchNotificationTemplate(notification: R['notification'], id: string): Promise<Outcome<string>>;
  saveAsMessageTemplate(
    title: string,
    body: string,
    imageId: string,
    audioId: string,
  ): Promise<Outcome<string>>;
  uploadFile(file: LocalFile): Promise<Outcome<R['attachment']>>;
  uploadImage(file: LocalFile): Promise<Outcome<R['attachment']>>;
  /**
   * Takes a path, where the two uploads above take a LocalFile.
   */
  uploadAudio(filePath: string): Promise<Outcome<R['audio']>>;
}
