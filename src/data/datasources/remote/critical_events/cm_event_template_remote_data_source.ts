/*
 * Reads, lists and saves event templates through the mobile API. A single template is read and
 * written as a `CriticalEvent`, with the same record conversion as an event itself, while the list
 * gives `CriticalEventTemplateItem` rows. Addresses are built by `eventApiUrl`, so user and
 * organization are placed as in the event requests. Saving a new template and updating an existing
 * one share a single request.
 */
import { readIdAnswer, readRecord } from '../../../../core/error/record_read_error';
import * as z from 'zod/mini';
import type { ApiClient } from '../../../../core/network/api_client';
import { getMobileApiUrl } from '../../../../core/network/api_manager';
import type { SessionManager } from '../../../../core/network/session_manager';
import { CriticalEventRecord, type CriticalEvent } from '../../../models/critical_events/critical_event';
import {
  CriticalEventTemplateItemRecord,
  type CriticalEventTemplateItem,
} from '../../../models/critical_events/critical_event_template_response';
import { eventApiUrl } from './cm_event_remote_data_source';

export interface CmEventTemplateRemoteDataSource {
  getCriticalEventTemplate(id: string): Promise<CriticalEvent>;
  /** Always page 1; the page size -1 asks for every matching template, newest change first. */
  getCriticalEventTemplates(
    pageNumber: number,
    pageSize: number,
    text: string,
  ): Promise<CriticalEventTemplateItem[]>;
  /** The template's id. */
  saveEventTemplate(event: CriticalEvent): Promise<string>;
  updateEventTemplate(event: CriticalEvent): Promise<string>;
}

/**
 * Only the presence of a `data` array is checked here; each row is read later by
 * `CriticalEventTemplateItemRecord`.
 */
const TemplateListSchema = z.object({ data: z.array(z.unknown()) });

/** The event-template requests of the mobile API. */
export class CmEventTemplateRemoteDataSourceImpl implements CmEventTemplateRemoteDataSource {
  constructor(
    private readonly session: Pick<SessionManager, 'getKey' | 'getOrgId'>,
    private readonly apiClient: ApiClient,
    private readonly mobileApiUrl: () => Promise<string> = getMobileApiUrl,
  ) {}

  async getCriticalEventTemplate(id: string): Promise<CriticalEvent> {
    const json = await this.apiClient.get(
      await this.url(`/cm/crisisEventTemplate/${encodeURIComponent(id)}`),
    );
    return CriticalEventRecord.fromJson(json);
  }

  /**
   * The page number is ignored, but the page size and the text do go out: a call with 3, -1 and
   * `fire drill` sends `pageNumber=1`, `pageSize=-1` and `filtered=fire%20drill`.
   */
  async getCriticalEventTemplates(
    _pageNumber: number,
    pageSize: number,
    text: string,
  ): Promise<CriticalEventTemplateItem[]> {
    const query =
      `columnName=lastModifiedDate&needInit=true&orderDirection=DESC&pageNumber=1` +
      `&pageSize=${pageSize}&filtered=${encodeURIComponent(text)}`;
    const json = await this.apiClient.get(await this.url(`/cm/crisisEventTemplate?${query}`));
    return readRecord('TemplateList', TemplateListSchema, json).data.map((e) =>
      CriticalEventTemplateItemRecord.fromJson(e),
    );
  }

  /**
   * The id is taken from the answer and not from `event`, so this works for an event that has none
   * yet.
   */
  async saveEventTemplate(event: CriticalEvent): Promise<string> {
    const answer = await this.apiClient.post(
      await this.url('/cm/crisisEventTemplate'),
      JSON.stringify(CriticalEventRecord.toJson(event)),
      { decodeJSON: false },
    );
    return readIdAnswer('EventTemplateAnswer', answer);
  }

  /**
   * An update is the same post to the same address as a first save, so only the event's own JSON
   * can tell the service which of the two is meant. Dropping the id from that JSON would take the
   * difference away.
   */
  updateEventTemplate(event: CriticalEvent): Promise<string> {
    return this.saveEventTemplate(event);
  }

  private url(path: string): Promise<string> {
    return eventApiUrl(this.session, this.mobileApiUrl, path);
  }
}
