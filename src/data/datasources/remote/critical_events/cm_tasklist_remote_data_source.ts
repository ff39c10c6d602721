import {
  readDoneAnswer,
  readIdAnswer,
  readRecord,
  readRecordPart,
} from '../../../../core/error/record_read_error';
import * as z from 'zod/mini';
import type { ApiClient } from '../../../../core/network/api_client';
import { getMobileApiUrl } from '../../../../core/network/api_manager';
import type { SessionManager } from '../../../../core/network/session_manager';
import { jsonList } from '../../../../core/util/json_model';
import {
  CriticalTaskListTemplateModelRecord,
  type CriticalTaskListTemplateModel,
} from '../../../models/critical_events/critical_task_list_template_response';
import { readInSlices } from '../../../../core/util/next_task';
import {
  CrisisTaskListInfoSchema,
  CrisisTaskSchema,
  type CrisisTask,
  type CrisisTaskListInfo,
} from '../../../models/critical_events/event_shared_records';
import { list, RecordReadError, recordType } from '../../../models/critical_events/record_kinds';
import { eventApiUrl } from './cm_event_remote_data_source';

export const CrisisTaskListInfoRecord = recordType('CrisisTaskListInfo', CrisisTaskListInfoSchema);
const CrisisTaskListShellRecord = recordType(
  'CrisisTaskListInfo',
  z.object({ ...CrisisTaskListInfoSchema.shape, crisisTasks: list(z.unknown()) }),
);

/**
 * One task list, read as `CrisisTaskListInfoRecord` reads it, but its tasks a slice at a time: a list
 * of thousands of tasks read in one go would hold up the page.
 */
export async function readTaskListInSlices(json: unknown): Promise<CrisisTaskListInfo> {
  const shell = CrisisTaskListShellRecord.fromJson(json);
  // Every field of the record may be absent alone; a list that names no id is no task list at all.
  if (shell.id === null || shell.id === undefined)
    throw new RecordReadError(CrisisTaskListShellRecord.name, 'id', 'a task list names its id');
  if (shell.crisisTasks === null) return { ...shell, crisisTasks: null };
  const tasks = await readInSlices<CrisisTask>(shell.crisisTasks, (item, i) =>
    readRecordPart(CrisisTaskListShellRecord.name, ['crisisTasks', i], CrisisTaskSchema, item),
  );
  return { ...shell, crisisTasks: tasks };
}

/**
 * The list around its first tasks, read as `readTaskListInSlices` reads it, from what has come of the
 * answer so far; none when one of them cannot be read (reading the whole answer then says why).
 */
function readFirstTasks(head: unknown, items: readonly unknown[]): CrisisTaskListInfo | null {
  try {
    const shell = CrisisTaskListShellRecord.fromJson(head);
    const tasks = items.map((item, i) =>
      readRecordPart(CrisisTaskListShellRecord.name, ['crisisTasks', i], CrisisTaskSchema, item),
    );
    return { ...shell, crisisTasks: tasks };
  } catch {
    return null;
  }
}

/** At most this many tasks are given before the rest of a long list is read. */
const FIRST_TASKS = 40;

const CrisisTaskListInfoListRecord = recordType('CrisisTaskListInfoList', jsonList(CrisisTaskListInfoSchema));

export interface CMTasklistRemoteDatasource {
  getEventTaskLists(eventId: string): Promise<CrisisTaskListInfo[]>;
  /** A long list gives itself with its first tasks to `onFirst` as soon as they have come. */
  getTaskList(taskListId: string, onFirst?: (first: CrisisTaskListInfo) => void): Promise<CrisisTaskListInfo>;
  deleteTasklist(taskListId: string): Promise<string>;
  launchTaskList(taskListId: string): Promise<void>;
  updateTasklist(list: CrisisTaskListInfo): Promise<string>;
  /** The new template's id. */
  createTaskListTemplate(template: CriticalTaskListTemplateModel): Promise<string>;
  /** True when no template has the name. */
  validCheckTaskListTemplateName(name: string): Promise<boolean>;
  updateTaskListTemplate(template: CriticalTaskListTemplateModel): Promise<string>;
  deleteTaskListTemplate(templateId: string): Promise<void>;
}

/** Task lists of events and task-list templates, under the signed-in user and organization. */
export class CMTasklistRemoteDatasourceImpl implements CMTasklistRemoteDatasource {
  constructor(
    private readonly session: Pick<SessionManager, 'getKey' | 'getOrgId'>,
    private readonly apiClient: ApiClient,
    private readonly mobileApiUrl: () => Promise<string> = getMobileApiUrl,
  ) {}

  async getEventTaskLists(eventId: string): Promise<CrisisTaskListInfo[]> {
    const json = await this.apiClient.get(
      await this.url(`/cm/crisisEvent/${encodeURIComponent(eventId)}/taskLists`),
    );
    return CrisisTaskListInfoListRecord.fromJson(json);
  }

  async getTaskList(
    taskListId: string,
    onFirst?: (first: CrisisTaskListInfo) => void,
  ): Promise<CrisisTaskListInfo> {
    // A long list is read off the page's thread; its first tasks, with the list around them, are
    // given as soon as both have come, while the rest is read.
    let head: unknown = undefined;
    let firstItems: unknown[] | null = null;
    const give = () => {
      if (!onFirst || head === undefined || firstItems === null) return;
      const first = readFirstTasks(head, firstItems);
      firstItems = null;
      if (first) onFirst(first);
    };
    const json = await this.apiClient.getList(
      await this.url(`/cm/taskLists/${encodeURIComponent(taskListId)}`),
      {
        at: ['crisisTasks'],
        onHead: (h) => {
          head = h;
          give();
        },
        onItems: (items, from) => {
          if (from > 0) return;
          firstItems = items.slice(0, FIRST_TASKS);
          give();
        },
      },
    );
    return readTaskListInSlices(json);
  }

  async deleteTasklist(taskListId: string): Promise<string> {
    const answer = await this.apiClient.delete(
      await this.url(`/cm/taskLists/${encodeURIComponent(taskListId)}`),
      '',
      { decodeJSON: false },
    );
    return String(answer);
  }

  async launchTaskList(taskListId: string): Promise<void> {
    await this.apiClient.get(await this.url(`/cm/taskLists/${encodeURIComponent(taskListId)}/launch`), {
      decodeJSON: false,
    });
  }

  async updateTasklist(list: CrisisTaskListInfo): Promise<string> {
    const answer = await this.apiClient.put(
      await this.url(`/cm/taskLists/${encodeURIComponent(list.id ?? '')}`),
      JSON.stringify(CrisisTaskListInfoRecord.toJson(list)),
      { decodeJSON: false },
    );
    // The list's id, nothing, or the list itself; any other answer is no save.
    return readDoneAnswer('TaskListAnswer', answer, list.id ?? '');
  }

  async createTaskListTemplate(template: CriticalTaskListTemplateModel): Promise<string> {
    const answer = await this.apiClient.post(
      await this.url('/cm/taskListTemplates'),
      JSON.stringify(CriticalTaskListTemplateModelRecord.toJson(template)),
      { decodeJSON: false },
    );
    return readIdAnswer('TaskListTemplateAnswer', answer);
  }

  async validCheckTaskListTemplateName(name: string): Promise<boolean> {
    const json = await this.apiClient.get(
      await this.url(`/cm/taskListTemplates/validate?name=${encodeURIComponent(name)}`),
    );
    return readRecord('boolean answer', z.boolean(), json);
  }

  updateTaskListTemplate(template: CriticalTaskListTemplateModel): Promise<string> {
    return this.createTaskListTemplate(template);
  }

  async deleteTaskListTemplate(templateId: string): Promise<void> {
    await this.apiClient.delete(
      await this.url('/cm/taskListTemplates'),
      JSON.stringify({ ids: [templateId] }),
      { decodeJSON: false },
    );
  }

  private async url(path: string): Promise<string> {
    return eventApiUrl(this.session, this.mobileApiUrl, path);
  }
}
