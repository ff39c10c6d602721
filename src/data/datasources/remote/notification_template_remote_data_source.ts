import * as z from 'zod/mini';
import { RecordReadError } from '../../../core/error/record_read_error';
import type { ApiClient } from '../../../core/network/api_client';
import { getMobileApiUrl } from '../../../core/network/api_manager';
import type { SessionManager } from '../../../core/network/session_manager';
import { writeJson } from '../../../core/util/json_model';
import { NotificationSchema, type Notification } from '../../models/notifications/notification';
import {
  BookmarksSchema,
  NotificationTemplateSchema,
  NotificationTemplateSimpleSchema,
  type NotificationTemplate,
  type NotificationTemplateSimple,
} from '../../models/notifications/notification_template_model';
import { BroadcastSchema, type Broadcast } from '../../models/notifications/sending_msg';
import { answerText, organizationBase, readAnswer, readAnswerPart } from './answer_reader';

export interface NotificationTemplateRemoteDataSource {
  /**
   * The organization's templates. `onFirst` is told the first of them, read and checked, as soon
   * as they are, ahead of the rest: the whole list may still fail.
   */
  getNotificationTemplates(
    onFirst?: (first: NotificationTemplate[]) => void,
  ): Promise<NotificationTemplate[]>;
  /** Asks for the templates ahead of the list that reads them, reading nothing of them itself. */
  askForNotificationTemplates(): Promise<void>;
  getNotiTplsStarAndRecent(): Promise<{
    stars: NotificationTemplateSimple[];
    recents: NotificationTemplateSimple[];
  }>;
  updateNotiTplsStarAndRecent(
    stars: readonly NotificationTemplateSimple[],
    recents: readonly NotificationTemplateSimple[],
  ): Promise<string>;
  getNotifTpl(id: string): Promise<Notification>;
  deleteNotifTpl(id: string): Promise<string>;
  sendNotificationTemplates(
    eventName: string,
    templateIds: readonly string[],
    mode: string,
  ): Promise<Broadcast[]>;
  getCategories(): Promise<string[]>;
}

const q = encodeURIComponent;
const TemplateListSchema = z.array(NotificationTemplateSchema);
const bookmarkJson = (b: NotificationTemplateSimple) => writeJson(NotificationTemplateSimpleSchema, b);

export class NotificationTemplateRemoteDataSourceImpl implements NotificationTemplateRemoteDataSource {
  constructor(
    private readonly apiClient: ApiClient,
    private readonly session: Pick<SessionManager, 'getKey' | 'getOrgId'>,
    private readonly mobileApiUrl: () => Promise<string> = getMobileApiUrl,
  ) {}

  private async url(path: string): Promise<string> {
    return (await organizationBase(this.mobileApiUrl, this.session)) + path;
  }

  async getNotificationTemplates(
    onFirst?: (first: NotificationTemplate[]) => void,
  ): Promise<NotificationTemplate[]> {
    // Each part is checked as it comes, and the first wrong template fails the list as a check of
    // the whole list would, at its index; the answer is still read to its end, whose own failure
    // comes first.
    const read: NotificationTemplate[] = [];
    let refused: unknown = null;
    let parts = 0;
    const answer = await this.apiClient.getList(await this.url('/notifications'), {
      onItems: (items, from) => {
        parts++;
        if (refused !== null) return;
        try {
          const part = readAnswerPart(TemplateListSchema, items, from, 'template list');
          for (const t of part) read.push(t);
          if (from === 0) onFirst?.(part);
        } catch (e) {
          refused = e;
        }
      },
    });
    if (refused !== null) throw refused;
    // An answer that is no list is read whole, and fails as it always has.
    return parts > 0 ? read : readAnswer(TemplateListSchema, answer, 'template list');
  }

  async askForNotificationTemplates(): Promise<void> {
    await this.apiClient.getList(await this.url('/notifications'));
  }

  async getNotiTplsStarAndRecent() {
    const answer = await this.apiClient.get(await this.url('/notificationTemplate/bookmarks'));
    return readAnswer(BookmarksSchema, answer, 'template bookmarks');
  }

  async updateNotiTplsStarAndRecent(
    stars: readonly NotificationTemplateSimple[],
    recents: readonly NotificationTemplateSimple[],
  ): Promise<string> {
    const body = JSON.stringify({
      recents: recents.map(bookmarkJson),
      stars: stars.map(bookmarkJson),
      userId: await this.session.getKey(),
    });
    const answer = await this.apiClient.post(await this.url('/notificationTemplate/bookmarks'), body);
    // Nothing or one JSON text: a page or an object is not the answer of a saved bookmark list.
    if (answer !== undefined && answer !== null && typeof answer !== 'string')
      throw new RecordReadError('BookmarksAnswer', '', 'the answer is not a text');
    return answerText(answer);
  }

  async getNotifTpl(id: string): Promise<Notification> {
    const answer = await this.apiClient.get(await this.url(`/notificationTemplates/${q(id)}`));
    return readAnswer(NotificationSchema, answer, 'template');
  }

  async deleteNotifTpl(id: string): Promise<string> {
    return answerText(await this.apiClient.delete(await this.url(`/notificationTemplates/${q(id)}`), ''));
  }

  async sendNotificationTemplates(
    eventName: string,
    templateIds: readonly string[],
    mode: string,
  ): Promise<Broadcast[]> {
    const body =
      eventName !== ''
        ? { event: { name: eventName }, templateIds: [...templateIds], notificationMode: mode }
        : { templateIds: [...templateIds], notificationMode: mode };
    const answer = await this.apiClient.post(await this.url('/bulknotifications'), JSON.stringify(body));
    return readAnswer(z.array(BroadcastSchema), answer, 'batch send');
  }

  async getCategories(): Promise<string[]> {
    const answer = await this.apiClient.get(await this.url('/categories'));
    return readAnswer(z.array(z.string()), answer, 'category list');
  }
}
