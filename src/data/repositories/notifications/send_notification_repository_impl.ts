/*
 * Sends notifications, saves templates and uploads files through a remote source, giving the
 * answers back as outcomes. The public methods wrap their remote call in a function and hand it to
 * sendPost, which passes it to online. No state is held between calls, so an upload and the
 * message that uses its result are separate requests, and the caller carries the ids from one to
 * the other.
 */
import type { NetworkInfo } from '../../../core/network/network_info';
import type { Outcome } from '../../../core/usecases/usecase';
import type { LocalFile } from '../../../domain/entities/notifications/sending_records';
import type { SendNotificationRepository } from '../../../domain/repositories/notifications/send_notification_repository';
import type { SendingModels } from '../../datasources/remote/sending_data_source_tokens';
import type { SendNotificationRemoteDataSource } from '../../datasources/remote/send_notification_remote_data_source';
import type { Notification } from '../../models/notifications/notification';
import type { Audio, NotificationAttachment } from '../../models/notifications/sending_msg';
import { online } from './online';

export class SendNotificationRepositoryImpl implements SendNotificationRepository<SendingModels> {
  constructor(
    private readonly remote: SendNotificationRemoteDataSource,
    private readonly networkInfo: NetworkInfo,
  ) {}

  /**
   * Takes a function so that the request starts only after the connection check; a promise made by
   * the caller would already be under way. Its result type carries over to the outcome.
   */
  private sendPost<T>(run: () => Promise<T>): Promise<Outcome<T>> {
    return online(this.networkInfo, run);
  }

  /**
   * The notification is passed by reference and handed over only after the awaited connection
   * check, so a change the caller makes in the meantime is sent as well.
   */
  sendNewNotification(notification: Notification) {
    return this.sendPost(() => this.remote.sendNewNotification(notification));
  }

  /**
   * The arguments are passed on in the same order. The previous broadcast id and the type are both
   * plain strings, so the compiler would not notice if they were swapped.
   */
  sendFollowup(
    notification: Notification,
    strategies: readonly string[],
    responseTexts: readonly string[],
    previousBroadcastId: string,
    type: string,
  ) {
    return this.sendPost(() =>
      this.remote.sendFollowup(notification, strategies, responseTexts, previousBroadcastId, type),
    );
  }

  sendNewNotificationTemplate(notification: Notification) {
    return this.sendPost(() => this.remote.sendNewNotificationTemplate(notification));
  }

  updateNotificationTemplate(notification: Notification, id: string) {
    return this.sendPost(() => this.remote.updateNotificationTemplate(notification, id));
  }

  editOrLaunchNotificationTemplate(notification: Notification, id: string) {
    return this.sendPost(() => this.remote.editOrLaunchNotificationTemplate(notification, id));
  }

  /**
   * Four strings in a row, where order alone tells them apart. Image and audio are given by id,
   * not as files.
   */
  saveAsMessageTemplate(title: string, body: string, imageId: string, audioId: string) {
    return this.sendPost(() => this.remote.saveAsMessageTemplate(title, body, imageId, audioId));
  }

  uploadFile(file: LocalFile): Promise<Outcome<NotificationAttachment>> {
    return this.sendPost(() => this.remote.uploadFile(file));
  }

  uploadImage(file: LocalFile): Promise<Outcome<NotificationAttachment>> {
    return this.sendPost(() => this.remote.uploadImage(file));
  }

  /**
   * Takes a path, unlike the other two uploads, which take a LocalFile, and yields an Audio rather
   * than an attachment.
   */
  uploadAudio(filePath: string): Promise<Outcome<Audio>> {
    return this.sendPost(() => this.remote.uploadAudio(filePath));
  }
}
