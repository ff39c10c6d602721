/*
 * Loads one page of the organization's message templates per call. The session gives the base
 * address, the page number goes into the query, and the answer must read as an array of messages.
 */
import * as z from 'zod/mini';
import type { ApiClient } from '../../../core/network/api_client';
import { getMobileApiUrl } from '../../../core/network/api_manager';
import type { SessionManager } from '../../../core/network/session_manager';
import {
  NotificationMessageSchema,
  type NotificationMessage,
} from '../../models/notifications/notification_message';
import { organizationBase, readAnswer } from './answer_reader';

export interface NotificationMessageTemplateRemoteDataSource {
  getData(pageNumber: number): Promise<NotificationMessage[]>;
}

export class NotificationMessageTemplateRemoteDataSourceImpl implements NotificationMessageTemplateRemoteDataSource {
  constructor(
    private readonly apiClient: ApiClient,
    private readonly session: Pick<SessionManager, 'getKey' | 'getOrgId'>,
    private readonly mobileApiUrl: () => Promise<string> = getMobileApiUrl,
  ) {}

  async getData(pageNumber: number): Promise<NotificationMessage[]> {
    const base = await organizationBase(this.mobileApiUrl, this.session);
    // No page size is sent, so the length of a page is left to the service. The result says
    // nothing of further pages either: page 2 is asked for as `?pageNumber=2` and comes back as a
    // bare array.
    const answer = await this.apiClient.get(`${base}/messages?pageNumber=${encodeURIComponent(pageNumber)}`);
    return readAnswer(z.array(NotificationMessageSchema), answer, 'message template list');
  }
}
