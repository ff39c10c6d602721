/*
 * Sends notifications, follow-ups and templates to the organization's mobile API and uploads the
 * files that go with them. Each call adds its own path to the organization's base address. Calls
 * with a JSON body hand the answer back as text, whereas uploads check the answer against a schema
 * and return a record. No state is kept between calls, so an id gained from an upload reaches a
 * later call only through the caller.
 */
import * as z from 'zod/mini';
import type { ApiClient } from '../../../core/network/api_client';
import { getMobileApiUrl } from '../../../core/network/api_manager';
import type { SessionManager } from '../../../core/network/session_manager';
import type { LocalFile } from '../../../domain/entities/notifications/sending_records';
import { NotificationJson, type Notification } from '../../models/notifications/notification';
import {
  NotificationAttachmentSchema,
  type Audio,
  type NotificationAttachment,
} from '../../models/notifications/sending_msg';
import { answerText, organizationBase, readAnswer } from './answer_reader';

export interface SendNotificationRemoteDataSource {
  sendNewNotification(notification: Notification): Promise<string>;
  sendFollowup(
    notification: Notification,
    strategies: readonly string[],
    responseTexts: readonly string[],
    previousBroadcastId: string,
    type: string,
  ): Promise<string>;
  sendNewNotificationTemplate(notification: Notification): Promise<string>;
  updateNotificationTemplate(notification: Notification, id: string): Promise<string>;
  editOrLaunchNotificationTemplate(notification: Notification, id: string): Promise<string>;
  saveAsMessageTemplate(title: string, body: string, imageId: string, audioId: string): Promise<string>;
  uploadFile(file: LocalFile): Promise<NotificationAttachment>;
  uploadImage(file: LocalFile): Promise<NotificationAttachment>;
  uploadAudio(filePath: string): Promise<Audio>;
}

const q = encodeURIComponent;
/**
 * Only the id is required of an audio answer.
 */
const UploadedAudioSchema = z.object({ id: z.string() });

/**
 * The query of a follow-up after "operation=SEND_FOLLOW_UP": the strategies joined by ",", one
 * "responseTexts" per text, the previous broadcast, and the type of a polling or quota notification.
 */
export function followUpQuery(
  strategies: readonly string[],
  responseTexts: readonly string[],
  previousBroadcastId: string,
  type: string,
): string {
  // Each part brings its own leading "&", because the path it is appended to already carries the
  // operation parameter.
  let query = '';
  // Values are encoded before joining, so the commas between them stay separators and one inside a
  // value becomes "%2C". An empty list leaves the parameter out.
  if (strategies.length > 0) query += `&strategies=${strategies.map(q).join(',')}`;
  // The parameter is repeated for each text instead of joined: "Yes" and "No way" give
  // "&responseTexts=Yes&responseTexts=No%20way".
  if (responseTexts.length > 0) query += `&responseTexts=${responseTexts.map(q).join('&responseTexts=')}`;
  query += `&previousBroadcastId=${q(previousBroadcastId)}`;
  const lower = type.toLowerCase();
  // The comparison ignores case and the lower-case form is sent, so "Polling" adds
  // "&type=polling". Other types add nothing.
  if (lower === 'polling' || lower === 'quota') query += `&type=${q(lower)}`;
  return query;
}

export class SendNotificationRemoteDataSourceImpl implements SendNotificationRemoteDataSource {
  constructor(
    private readonly session: Pick<SessionManager, 'getKey' | 'getOrgId'>,
    private readonly apiClient: ApiClient,
    private readonly mobileApiUrl: () => Promise<string> = getMobileApiUrl,
  ) {}

  /**
   * The base address is resolved anew for each request; the path must start with "/" and have its
   * values encoded already.
   */
  private url(path: string): Promise<string> {
    return organizationBase(this.mobileApiUrl, this.session).then((base) => base + path);
  }

  /**
   * Posts with the client's default options, in contrast to the two template calls below that turn
   * JSON decoding off.
   */
  private async postDecoded(path: string, body: string): Promise<string> {
    return answerText(await this.apiClient.post(await this.url(path), body));
  }

  sendNewNotification(notification: Notification): Promise<string> {
    return this.postDecoded('/notifications?operation=SEND_NEW', NotificationJson.encode(notification));
  }

  sendFollowup(
    notification: Notification,
    strategies: readonly string[],
    responseTexts: readonly string[],
    previousBroadcastId: string,
    type: string,
  ): Promise<string> {
    const query = followUpQuery(strategies, responseTexts, previousBroadcastId, type);
    return this.postDecoded(
      `/notifications?operation=SEND_FOLLOW_UP${query}`,
      NotificationJson.encode(notification),
    );
  }

  async sendNewNotificationTemplate(notification: Notification): Promise<string> {
    const url = await this.url('/notificationTemplates');
    // Decoding is turned off for this answer, so answerText is given what the client returns
    // without parsing it as JSON.
    const answer = await this.apiClient.post(url, NotificationJson.encode(notification), {
      decodeJSON: false,
    });
    return answerText(answer);
  }

  async updateNotificationTemplate(notification: Notification, id: string): Promise<string> {
    // The id is encoded to stay one path segment, even if it contains a "/".
    const url = await this.url(`/notificationTemplates/${q(id)}`);
    return answerText(
      await this.apiClient.put(url, NotificationJson.encode(notification), { decodeJSON: false }),
    );
  }

  editOrLaunchNotificationTemplate(notification: Notification, id: string): Promise<string> {
    // Here the template id is a query parameter, while the whole notification still travels as the
    // body.
    return this.postDecoded(`/singlenotification?templateId=${q(id)}`, NotificationJson.encode(notification));
  }

  saveAsMessageTemplate(title: string, body: string, imageId: string, audioId: string): Promise<string> {
    const message: Record<string, unknown> = { title, body };
    // An empty id stands for no image, and the key is then left out of the message entirely; the
    // audio id works alike. With image id "7" and no audio, the body holds title, body and
    // "image":{"id":"7"}.
    if (imageId !== '') message.image = { id: imageId };
    if (audioId !== '') message.audio = { id: audioId };
    return this.postDecoded('/messages', JSON.stringify(message));
  }

  async uploadFile(file: LocalFile): Promise<NotificationAttachment> {
    // Only the path of the local file is used. The endpoint and the name passed with the file
    // change together from one kind of upload to the next.
    const answer = await this.apiClient.postFile(await this.url('/attachments'), 'attachment', file.path);
    return readAnswer(NotificationAttachmentSchema, answer, 'attachment upload');
  }

  async uploadImage(file: LocalFile): Promise<NotificationAttachment> {
    const answer = await this.apiClient.postFile(await this.url('/images'), 'image', file.path);
    return readAnswer(NotificationAttachmentSchema, answer, 'image upload');
  }

  async uploadAudio(filePath: string): Promise<Audio> {
    const answer = await this.apiClient.postFile(await this.url('/audios'), 'audio', filePath);
    // The result is built from the id alone, so other fields of the answer do not reach the
    // caller.
    return { id: readAnswer(UploadedAudioSchema, answer, 'audio upload').id };
  }
}
