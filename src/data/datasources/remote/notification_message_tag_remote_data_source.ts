/*
 * Loads the events of the signed-in user's organization, so that they can serve as message tags.
 * The base address is worked out from the session first, then a single GET fetches the list, which
 * is checked against the event schema before entries are filtered.
 */
import * as z from 'zod/mini';
import type { ApiClient } from '../../../core/network/api_client';
import { getMobileApiUrl } from '../../../core/network/api_manager';
import type { SessionManager } from '../../../core/network/session_manager';
import { EventSchema, type Event } from '../../models/notifications/event_model';
import { organizationBase, readAnswer } from './answer_reader';

export interface NotificationMessageTagRemoteDataSource {
  getData(): Promise<Event[]>;
}

/** GET …/events; an event without a name is not a tag anyone can pick, so it is dropped. */
export class NotificationMessageTagRemoteDataSourceImpl implements NotificationMessageTagRemoteDataSource {
  constructor(
    private readonly apiClient: ApiClient,
    private readonly session: Pick<SessionManager, 'getKey' | 'getOrgId'>,
    private readonly mobileApiUrl: () => Promise<string> = getMobileApiUrl,
  ) {}

  async getData(): Promise<Event[]> {
    const base = await organizationBase(this.mobileApiUrl, this.session);
    const answer = await this.apiClient.get(`${base}/events`);
    // The filter sees only events that passed the schema check, and it drops just the exactly
    // empty name: a name of one space stays.
    return readAnswer(z.array(EventSchema), answer, 'event list').filter((e) => e.name !== '');
  }
}
