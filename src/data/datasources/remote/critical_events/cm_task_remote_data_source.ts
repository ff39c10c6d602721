/*
 * Changes and adds tasks of a critical event and removes task timers through the mobile API. Each
 * method asks for the undecoded answer and gives it to a reader suited to what is expected: little
 * or nothing for an update, a new id for an added task, a confirmation for a removed timer.
 * Updates and additions also report to an injectable log.
 */
import {
  isRecordWithId,
  readDoneAnswer,
  readEmptyAnswer,
  readIdAnswer,
} from '../../../../core/error/record_read_error';
import type { ApiClient } from '../../../../core/network/api_client';
import { getMobileApiUrl } from '../../../../core/network/api_manager';
import type { SessionManager } from '../../../../core/network/session_manager';
import type { CrisisTask } from '../../../models/critical_events/event_shared_records';
import { CrisisTaskRecord } from '../../../models/mappers/cm_task_entity_mapper';
import { eventApiUrl } from './cm_event_remote_data_source';

/** Development builds only: task bodies and answers may hold what a user wrote. */
function taskDebugLog(message: string): void {
  // Vite sets `import.meta.env.DEV` to false in a production build, so nothing is written there.
  if (import.meta.env.DEV) console.debug(`[CmTask] ${message}`);
}

export interface CmTaskRemoteDataSource {
  /** `body` holds only the keys to change. */
  updateTask(taskId: string, body: Record<string, unknown>): Promise<void>;
  /** The new task's id. */
  addTask(taskListId: string, task: CrisisTask): Promise<string>;
  deleteTaskTimer(taskId: string): Promise<string>;
}

export class CmTaskRemoteDataSourceImpl implements CmTaskRemoteDataSource {
  /**
   * The development check sits in the default `log` alone; a function passed in its place receives
   * task bodies and answers in any build.
   */
  constructor(
    private readonly session: Pick<SessionManager, 'getKey' | 'getOrgId'>,
    private readonly apiClient: ApiClient,
    private readonly mobileApiUrl: () => Promise<string> = getMobileApiUrl,
    private readonly log: (message: string) => void = taskDebugLog,
  ) {}

  async updateTask(taskId: string, body: Record<string, unknown>): Promise<void> {
    const answer = await this.apiClient.put(
      await this.url(`/cm/tasks/${encodeURIComponent(taskId)}`),
      JSON.stringify(body),
      { decodeJSON: false },
    );
    // Logged before it is read, so an answer the reader turns down can still be seen.
    this.log(`updateTask: ${String(answer)}`);
    // The callback tells the reader which answer with content to accept: one that carries the id
    // of the task just changed.
    readEmptyAnswer('UpdateTaskAnswer', answer, (json) => isRecordWithId(json, taskId));
  }

  async addTask(taskListId: string, task: CrisisTask): Promise<string> {
    // Made once and used for both the log and the request, so the log shows exactly what is sent.
    const body = JSON.stringify(CrisisTaskRecord.toJson(task));
    this.log(`addTask: ${body}`);
    const answer: unknown = await this.apiClient.post(
      await this.url(`/cm/tasks?crisisTaskListId=${encodeURIComponent(taskListId)}`),
      body,
      { decodeJSON: false },
    );
    this.log(`addTask answer: ${String(answer)}`);
    // The answer is the new task's id; a task without one could never be changed again.
    return readIdAnswer('AddTaskAnswer', answer);
  }

  /**
   * Needs the task's id, not one of the timer, and sends an empty body.
   */
  async deleteTaskTimer(taskId: string): Promise<string> {
    const answer = await this.apiClient.delete(
      await this.url(`/cm/reminders/taskTimer/${encodeURIComponent(taskId)}`),
      '',
      { decodeJSON: false },
    );
    return readDoneAnswer('TaskTimerAnswer', answer, taskId);
  }

  private async url(path: string): Promise<string> {
    return eventApiUrl(this.session, this.mobileApiUrl, path);
  }
}
