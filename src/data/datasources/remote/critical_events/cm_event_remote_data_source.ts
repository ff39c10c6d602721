/*
 * Sends the critical-event requests to the mobile API and turns the answers into records, entities
 * or plain ids. Addresses come from `eventApiUrl`, which the other data sources of critical events
 * share and which puts the user key and organization id before the path; only the variable list
 * goes to the REST API, with the organization id alone. Reads take decoded JSON and check its
 * shape with zod or a record's `fromJson`. Writes ask for the undecoded answer and, where it
 * matters, hand it to a reader that takes the id or text from it. Nothing is kept between calls,
 * so they need no order among themselves.
 */
import {
  isRecordWithId,
  readDoneAnswer,
  readIdAnswer,
  readRecord,
  RecordReadError,
} from '../../../../core/error/record_read_error';
import * as z from 'zod/mini';
import type { ApiClient } from '../../../../core/network/api_client';
import { getMobileApiUrl, getRestApiUrl } from '../../../../core/network/api_manager';
import type { SessionManager } from '../../../../core/network/session_manager';
import type { VariableItem } from '../../../../domain/entities/incident_templates/form_variable_item';
import { CriticalEventRecord, type CriticalEvent } from '../../../models/critical_events/critical_event';
import { toPostBody } from '../../../models/critical_events/critical_event_conversions';
import {
  CriticalEventListResponseRecord,
  type CriticalEventListResponse,
} from '../../../models/critical_events/critical_event_list_response';
import {
  CriticalEventTemplateResponseRecord,
  type CriticalEventTemplateResponse,
} from '../../../models/critical_events/critical_event_template_response';
import {
  CrisisEventOwner,
  CrisisEventType,
  sortEventTypes,
} from '../../../models/critical_events/crisis_event_select_models';
import { VariableItemModelRecord } from '../../../models/incident_templates/form_variable_models';
import { VariableItemModelX } from '../../../models/mappers/incident_mapper';

/**
 * Used for the event list and the event-template list alike, so a change here alters the paging of
 * both.
 */
const kEventPageSize = 25;
/** Event-type and owner pages are always asked for 100 at a time. */
const kSelectPageSize = 100;
/**
 * One call of `queryAllVariables` reads one page of this size and does not go on to the next by
 * itself.
 */
const kVariablePageSize = 1000;

export interface CmEventRemoteDataSource {
  getCriticalEvents(status: string, pageNumber: number): Promise<CriticalEventListResponse>;
  getCriticalEvent(id: string): Promise<CriticalEvent>;
  getCriticalEventType(pageNumber: number, pageSize: number): Promise<CrisisEventType[]>;
  getCriticalEventOwner(pageNumber: number, pageSize: number): Promise<CrisisEventOwner[]>;
  deleteCriticalEvent(id: string): Promise<unknown>;
  updateCriticalEventStatus(id: string): Promise<unknown>;
  getEventTemplates(pageNumber: number, pageSize: number): Promise<CriticalEventTemplateResponse>;
  deleteCriticalEventTemplate(id: string): Promise<void>;
  validCheckEventTemplate(name: string): Promise<boolean>;
  queryAllVariables(pageNumber: number): Promise<VariableItem[]>;
  updateCriticalEvent(event: CriticalEvent): Promise<string>;
  /** The new event's id. */
  launchCriticalEvent(event: CriticalEvent): Promise<string>;
  queryTaskStatus(): Promise<string[]>;
  addNewFilesToEvent(eventId: string, ids: readonly string[]): Promise<void>;
  deleteFileFromEvent(eventId: string, fileId: string): Promise<void>;
  /** Makes one task list of the event from each template. */
  addTaskListTemplatesToEvent(eventId: string, templateIds: readonly string[]): Promise<void>;
  postTaskTimer(taskId: string, body: Record<string, unknown>): Promise<string>;
}

/**
 * The statuses come as a bare array of strings, not under a `data` key as the event types and
 * owners do.
 */
const TaskStatusSchema = z.array(z.string());
/**
 * Checks only that `data` is an array. Its items stay `unknown` here, and the `fromJson` of the
 * model each one becomes has to read them.
 */
const DataListSchema = z.object({ data: z.array(z.unknown()) });
/**
 * The rows sit one level deeper than in `DataListSchema`. `page` has to be there, but its `data`
 * may be null or absent.
 */
const VariablePageSchema = z.object({
  page: z.object({ data: z.nullish(z.array(z.unknown())) }),
});

/** The critical-event requests of the mobile API, under the signed-in user and organization. */
export class CmEventRemoteDataSourceImpl implements CmEventRemoteDataSource {
  /**
   * The two addresses are given as functions and called for each request, so the address they give
   * at that moment is the one used. Only two methods of the session are needed, so a test can pass
   * a small object with just those.
   */
  constructor(
    private readonly session: Pick<SessionManager, 'getKey' | 'getOrgId'>,
    private readonly apiClient: ApiClient,
    private readonly mobileApiUrl: () => Promise<string> = getMobileApiUrl,
    private readonly restApiUrl: () => Promise<string> = getRestApiUrl,
  ) {}

  /**
   * Gives one page of the events with the given status, latest creation date first. The status is
   * encoded so that it stays one query value: `A&B` goes out as `eventStatus=A%26B` instead of
   * starting a second parameter.
   */
  async getCriticalEvents(status: string, pageNumber: number): Promise<CriticalEventListResponse> {
    const query =
      `columnName=createdDate&eventStatus=${encodeURIComponent(status)}&orderDirection=DESC` +
      `&pageNumber=${pageNumber}&pageSize=${kEventPageSize}`;
    const json = await this.apiClient.get(await this.url(`/cm/crisisEvent?${query}`));
    return CriticalEventListResponseRecord.fromJson(json);
  }

  async getCriticalEvent(id: string): Promise<CriticalEvent> {
    const json = await this.apiClient.get(
      await this.url(`/cm/crisisEvent/${encodeURIComponent(id)}?containDetail=false`),
    );
    // Every field of an event may be absent, so only its id tells the event from another answer.
    if (!isRecordWithId(json, id))
      throw new RecordReadError('CriticalEvent', 'id', 'not the event asked for');
    return CriticalEventRecord.fromJson(json);
  }

  /**
   * `_pageSize` does not reach the request: a call with 20 still asks for 100 rows, so a caller
   * has to reckon its page numbers in hundreds.
   */
  async getCriticalEventType(pageNumber: number, _pageSize: number): Promise<CrisisEventType[]> {
    const json = await this.apiClient.get(
      await this.url(
        `/cm/crisisEventTypes?pageNumber=${pageNumber}&pageSize=${kSelectPageSize}&orderDirection=ASC`,
      ),
    );
    // The sort sees this page only, so a caller that joins several pages does not necessarily get
    // one sorted list.
    return sortEventTypes(
      readRecord('DataList', DataListSchema, json).data.map((e) => CrisisEventType.fromJson(e)),
    );
  }

  /**
   * Asks for 100 owners whatever `_pageSize` says, as for the event types, but leaves them in the
   * order of the answer.
   */
  async getCriticalEventOwner(pageNumber: number, _pageSize: number): Promise<CrisisEventOwner[]> {
    const json = await this.apiClient.get(
      await this.url(`/cm/owners/contacts?pageNumber=${pageNumber}&pageSize=${kSelectPageSize}`),
    );
    return readRecord('DataList', DataListSchema, json).data.map((e) => CrisisEventOwner.fromJson(e));
  }

  /**
   * The id travels in the body as a list, so id `7` is sent as `{"ids":["7"]}`. The answer is
   * passed on undecoded and unchecked, hence the `unknown` in the return type.
   */
  async deleteCriticalEvent(id: string): Promise<unknown> {
    return this.apiClient.delete(await this.url('/cm/crisisEvent'), JSON.stringify({ ids: [id] }), {
      decodeJSON: false,
    });
  }

  /**
   * Closes the event: `Closed` is fixed in the query, so this method can set no other status. The
   * body is empty, and the answer is passed on unchecked.
   */
  async updateCriticalEventStatus(id: string): Promise<unknown> {
    return this.apiClient.put(
      await this.url(`/cm/crisisEvent/${encodeURIComponent(id)}?eventStatus=Closed`),
      '',
      { decodeJSON: false },
    );
  }

  /**
   * Sends `kEventPageSize` in place of `_pageSize`. The whole answer goes to the record's reader,
   * not just its rows.
   */
  async getEventTemplates(pageNumber: number, _pageSize: number): Promise<CriticalEventTemplateResponse> {
    const json = await this.apiClient.get(
      await this.url(`/cm/crisisEventTemplate?pageNumber=${pageNumber}&pageSize=${kEventPageSize}&filtered=`),
    );
    return CriticalEventTemplateResponseRecord.fromJson(json);
  }

  /**
   * Sends the id in a list as `deleteCriticalEvent` does, but drops the answer, so a caller learns
   * only whether the request was rejected.
   */
  async deleteCriticalEventTemplate(id: string): Promise<void> {
    await this.apiClient.delete(await this.url('/cm/crisisEventTemplate'), JSON.stringify({ ids: [id] }), {
      decodeJSON: false,
    });
  }

  /**
   * The schema takes a bare JSON `true` or `false` and nothing else; the text `"true"` does not
   * fit it.
   */
  async validCheckEventTemplate(name: string): Promise<boolean> {
    const json = await this.apiClient.get(
      await this.url(`/cm/crisisEventTemplate/validate?name=${encodeURIComponent(name)}`),
    );
    return readRecord('boolean answer', z.boolean(), json);
  }

  /**
   * Builds its address by hand because `url` would add the user key and the mobile API's base,
   * while this path has the organization id alone under the REST API.
   */
  async queryAllVariables(pageNumber: number): Promise<VariableItem[]> {
    const orgId = encodeURIComponent(await this.session.getOrgId());
    const json = await this.apiClient.get(
      `${await this.restApiUrl()}/incidentVariableItems/${orgId}?pageNumber=${pageNumber}&pageSize=${kVariablePageSize}`,
    );
    // A page whose `data` is null or missing gives an empty list, while an answer without `page`
    // does not fit the schema.
    const data = readRecord('VariablePage', VariablePageSchema, json).page.data ?? [];
    // Each row is read into the API model first and then mapped to the domain entity, so a new
    // field has to pass through both steps to reach the caller.
    return data.map((e) => VariableItemModelX.toEntity(VariableItemModelRecord.fromJson(e)));
  }

  /**
   * The event's id is not in the address, so the service can know it only from the body.
   */
  async updateCriticalEvent(event: CriticalEvent): Promise<string> {
    const body = JSON.stringify(CriticalEventRecord.toJson(event));
    const answer = await this.apiClient.put(await this.url('/cm/crisisEvent'), body, { decodeJSON: false });
    // An event may have no id. Without `?? ''`, `String(undefined)` would hand the reader the text
    // `undefined` as the id to compare with.
    return readDoneAnswer('UpdateEventAnswer', answer, String(event.id ?? ''));
  }

  /**
   * The body comes from `toPostBody`, not from `CriticalEventRecord.toJson` as in
   * `updateCriticalEvent`, so a change to the event's fields has to be considered in both
   * conversions.
   */
  async launchCriticalEvent(event: CriticalEvent): Promise<string> {
    const answer = await this.apiClient.post(
      await this.url('/cm/crisisEvent?enableAsynLaunch=false'),
      JSON.stringify(toPostBody(event)),
      { decodeJSON: false },
    );
    return readIdAnswer('LaunchEventAnswer', answer);
  }

  async queryTaskStatus(): Promise<string[]> {
    const json = await this.apiClient.get(await this.url('/cm/crisisSettings/CRISISTASK/crisisTaskStatus'));
    // The copy gives the caller an array of its own to change.
    return [...readRecord('TaskStatus', TaskStatusSchema, json)];
  }

  /**
   * Sends the ids of files, not their content, and all of them in one request. The answer is not
   * read.
   */
  async addNewFilesToEvent(eventId: string, ids: readonly string[]): Promise<void> {
    await this.apiClient.post(
      await this.url(`/cm/crisisEvent/${encodeURIComponent(eventId)}/fileResources`),
      JSON.stringify({ ids }),
      { decodeJSON: false },
    );
  }

  /**
   * Both ids are path segments, so each is encoded by itself: `a/b` becomes `a%2Fb` and cannot add
   * a segment to the path.
   */
  async deleteFileFromEvent(eventId: string, fileId: string): Promise<void> {
    await this.apiClient.delete(
      await this.url(
        `/cm/crisisEvent/${encodeURIComponent(eventId)}/fileResources/${encodeURIComponent(fileId)}`,
      ),
      '',
      { decodeJSON: false },
    );
  }

  /**
   * The answer is only written to the debug output; one that came and is not JSON is no answer of
   * the service's (`RecordReadError`), though the lists may have been made.
   */
  async addTaskListTemplatesToEvent(eventId: string, templateIds: readonly string[]): Promise<void> {
    const answer = await this.apiClient.post(
      await this.url(`/cm/taskLists/batch?crisisEventId=${encodeURIComponent(eventId)}`),
      JSON.stringify({ ids: templateIds }),
      { decodeJSON: false },
    );
    // An answer that is not text, or is only blanks, ends the call quietly. `{}` would be parsed
    // and logged, while `<html>` would end in the error below.
    const text = typeof answer === 'string' ? answer : '';
    if (text.trim() === '') return;
    try {
      console.debug(JSON.parse(text));
    } catch {
      // The request has already been answered at this point, so a caller that simply repeats the
      // call after this error may add the lists twice.
      throw new RecordReadError('AddTaskListsAnswer', '', 'not JSON');
    }
  }

  /**
   * `deleteTaskTimer` in the task data source uses the same path and reads its answer in the same
   * way, so a change to one likely concerns the other.
   */
  async postTaskTimer(taskId: string, body: Record<string, unknown>): Promise<string> {
    const answer = await this.apiClient.post(
      await this.url(`/cm/reminders/taskTimer/${encodeURIComponent(taskId)}`),
      JSON.stringify(body),
      { decodeJSON: false },
    );
    return readDoneAnswer('TaskTimerAnswer', answer, taskId);
  }

  /**
   * `path` has to begin with a slash and have its own values encoded already, since nothing
   * further down does it.
   */
  private async url(path: string): Promise<string> {
    return eventApiUrl(this.session, this.mobileApiUrl, path);
  }
}

/** The mobile API address of a path under the signed-in user and organization, both encoded. */
export async function eventApiUrl(
  session: Pick<SessionManager, 'getKey' | 'getOrgId'>,
  mobileApiUrl: () => Promise<string>,
  path: string,
): Promise<string> {
  // Both values are asked of the session for each address and not kept, so a request goes out
  // under the user and organization the session gives at that time.
  const orgId = encodeURIComponent(await session.getOrgId());
  const key = encodeURIComponent(await session.getKey());
  // `path` is added as it stands. With key `k 1`, organization `7` and path `/cm/tasks`, the part
  // after the base is `/users/k%201/organizations/7/cm/tasks`.
  return `${await mobileApiUrl()}/users/${key}/organizations/${orgId}${path}`;
}
