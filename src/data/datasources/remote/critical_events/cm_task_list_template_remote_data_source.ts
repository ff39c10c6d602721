import type { ApiClient } from '../../../../core/network/api_client';
import { getMobileApiUrl } from '../../../../core/network/api_manager';
import type { SessionManager } from '../../../../core/network/session_manager';
import type { ShareOwner } from '../../../../domain/entities/critical_events/cm_task_entities';
import {
  CriticalTaskListTemplateModelRecord,
  readFirstTaskListTemplates,
  readTaskListTemplatePage,
  type CriticalTaskListTemplateModel,
} from '../../../models/critical_events/critical_task_list_template_response';
import {
  ShareResourceWrapperRecord,
  type ShareResourceWrapper,
} from '../../../models/critical_events/document_library_records';
import { eventApiUrl } from './cm_event_remote_data_source';
import { NoLongerWanted } from '../../../../core/util/next_task';
import { readEmptyAnswer } from '../../../../core/error/record_read_error';

export interface CmTaskListTemplateRemoteDataSource {
  /**
   * Every template whose name matches `filter` (all of them for an empty one), newest change first.
   * Once `isWanted` says no (a later search was sent), the answer is not read on. A long library
   * gives its first templates to `onFirst` as soon as they have come, before the rest is read.
   */
  getTaskListTemplates(
    filter: string,
    isWanted?: () => boolean,
    onFirst?: (first: CriticalTaskListTemplateModel[]) => void,
  ): Promise<CriticalTaskListTemplateModel[]>;
  getTaskListTemplate(id: string): Promise<CriticalTaskListTemplateModel>;
  /** An empty `owners` list takes the template's sharing away. */
  shareTaskListTemplate(id: string, owners: readonly ShareOwner[]): Promise<void>;
  deleteTaskListTemplate(id: string): Promise<void>;
}

/** At most this many templates are given before the rest of the library is read. */
const FIRST_TEMPLATES = 50;

const LIST_QUERY =
  'columnName=lastModifiedDate&containUsedNo=false&needInit=true&orderDirection=DESC&pageNumber=1&pageSize=-1';

/** The share request's body: the owners as chosen, and their ids by kind in the same order. */
function templateShareBody(id: string, owners: readonly ShareOwner[]): ShareResourceWrapper {
  const idsOf = (type: ShareOwner['ownerType']) =>
    owners.filter((o) => o.ownerType === type).map((o) => o.id);
  return {
    owners: owners.map((o) => ({ id: o.id, name: o.name ?? null, ownerType: o.ownerType })),
    resourceIds: [id],
    shareToOwners: { contactIds: idsOf('CONTACT'), groupIds: idsOf('GROUP'), filterIds: idsOf('RULE') },
  };
}

/** The task-list-template library's requests, under the signed-in user and organization. */
export class CmTaskListTemplateRemoteDataSourceImpl implements CmTaskListTemplateRemoteDataSource {
  constructor(
    private readonly session: Pick<SessionManager, 'getKey' | 'getOrgId'>,
    private readonly apiClient: ApiClient,
    private readonly mobileApiUrl: () => Promise<string> = getMobileApiUrl,
  ) {}

  async getTaskListTemplates(
    filter: string,
    isWanted?: () => boolean,
    onFirst?: (first: CriticalTaskListTemplateModel[]) => void,
  ): Promise<CriticalTaskListTemplateModel[]> {
    const path = `/cm/taskListTemplates?${LIST_QUERY}&filtered=${encodeURIComponent(filter)}`;
    // The answer's first part holds a window's rows or more.
    const onItems = (items: unknown[], from: number) => {
      if (!onFirst || from > 0) return;
      const first = readFirstTaskListTemplates(items.slice(0, FIRST_TEMPLATES));
      if (first) onFirst(first);
    };
    // A long library is read off the page's thread; a search replaced meanwhile is dropped unread.
    const json = await this.apiClient.getList(await this.url(path), { at: ['data'], isWanted, onItems });
    if (isWanted && !isWanted()) throw new NoLongerWanted();
    return readTaskListTemplatePage(json, isWanted);
  }

  async getTaskListTemplate(id: string): Promise<CriticalTaskListTemplateModel> {
    const json = await this.apiClient.get(await this.url(`/cm/taskListTemplates/${encodeURIComponent(id)}`));
    return CriticalTaskListTemplateModelRecord.fromJson(json);
  }

  async shareTaskListTemplate(id: string, owners: readonly ShareOwner[]): Promise<void> {
    const body = JSON.stringify(ShareResourceWrapperRecord.toJson(templateShareBody(id, owners)));
    readEmptyAnswer(
      'ShareTaskListTemplateAnswer',
      await this.apiClient.put(await this.url('/cm/taskListTemplates/share'), body, { decodeJSON: false }),
    );
  }

  async deleteTaskListTemplate(id: string): Promise<void> {
    await this.apiClient.delete(await this.url('/cm/taskListTemplates'), JSON.stringify({ ids: [id] }), {
      decodeJSON: false,
    });
  }

  private url(path: string): Promise<string> {
    return eventApiUrl(this.session, this.mobileApiUrl, path);
  }
}
