/*
 * Runs the task-list and task-list template operations against the remote data source and turns
 * their results into outcomes. Most calls pass through a connectivity check and then a flattening
 * wrapper; the launch uses only the wrapper, and the event's task lists have their own translation
 * of errors. Entities are converted to models on the way out, and answers to entities on the way
 * back, inside the guarded work, so a failing conversion is reported like a failing request.
 */
import { ApiException, TokenExpiredException, toFailure } from '../../../core/error/exceptions';
import {
  CacheFailure,
  NetworkFailure,
  OutcomeUnknownFailure,
  TokenExpiredFailure,
  type Failure,
} from '../../../core/error/failures';
import type { NetworkInfo } from '../../../core/network/network_info';
import { failure, value, type Outcome } from '../../../core/usecases/usecase';
import type {
  CMTaskListInfoEntities,
  CMTasklistEntities,
} from '../../../domain/entities/critical_events/cm_task_entities';
import type { CMTaskListRepository } from '../../../domain/repositories/critical_event/cm_task_list_repository';
import type { CMTasklistRemoteDatasource } from '../../datasources/remote/critical_events/cm_tasklist_remote_data_source';
import type { CriticalTaskListTemplateModel } from '../../models/critical_events/critical_task_list_template_response';
import {
  CMTaskListInfoEntitiesX,
  CMTasklistEntitiesX,
  CrisisTaskListInfoX,
  CrisisTaskX,
} from '../../models/mappers/cm_tasklist_mapper';
import type { CrisisTask } from '../../models/critical_events/event_shared_records';
import { readInSlices } from '../../../core/util/next_task';

/**
 * How each operation fails:
 *
 * | operations                                           | offline             | anything thrown            |
 * | ---------------------------------------------------- | ------------------- | -------------------------- |
 * | getEventTaskLists                                     | the request's       | `toFailure` of it          |
 * | launchTaskList                                        | the request's       | CacheFailure 0             |
 * | every other operation                                 | NetworkFailure 4444 | CacheFailure 0             |
 *
 * Where everything else flattens to CacheFailure 0, an expired sign-in still is a
 * TokenExpiredFailure, so that the user is sent to sign in again, and a write that left without an
 * answer stays an OutcomeUnknownFailure, so that it is looked for before anything is sent again.
 */
export class CMTaskListRepositoryImpl implements CMTaskListRepository<CriticalTaskListTemplateModel> {
  constructor(
    private readonly remote: CMTasklistRemoteDatasource,
    private readonly networkInfo: NetworkInfo,
  ) {}

  async getEventTaskLists(eventId: string): Promise<Outcome<CMTaskListInfoEntities[]>> {
    try {
      const lists = await this.remote.getEventTaskLists(eventId);
      // Mapped inside the `try`, so one unreadable list fails the whole read and no partial array
      // is returned.
      return value(lists.map((l) => CrisisTaskListInfoX.toEntity(l)));
    } catch (e) {
      return failure(toFailure(e));
    }
  }

  /**
   * `onFirst`, when given, is handed to the remote and receives entities mapped from what the
   * remote passes it. The returned outcome is still built from the full list, so a caller should
   * treat the callback's value as provisional and the outcome as the result.
   */
  getTaskList(
    taskListId: string,
    onFirst?: (first: CMTaskListInfoEntities) => void,
  ): Promise<Outcome<CMTaskListInfoEntities>> {
    return this.checked(async () => {
      // Without a callback `onFirst &&` yields undefined, so the remote gets no listener and the
      // early mapping is skipped. Null tasks become an empty array here and in the final reading
      // alike.
      const list = await this.remote.getTaskList(
        taskListId,
        onFirst &&
          ((first) =>
            onFirst(
              CrisisTaskListInfoX.toEntity(
                first,
                (first.crisisTasks ?? []).map((t) => CrisisTaskX.toEntity(t)),
              ),
            )),
      );
      // A list of thousands of tasks: their entities are built a slice at a time, not in one task.
      const tasks = await readInSlices(list.crisisTasks ?? [], (t) => CrisisTaskX.toEntity(t as CrisisTask));
      // The tasks built above are handed in, so the list's mapper need not build them again in one
      // go.
      return CrisisTaskListInfoX.toEntity(list, tasks);
    });
  }

  deleteTaskList(taskListId: string): Promise<Outcome<string>> {
    return this.checked(() => this.remote.deleteTasklist(taskListId));
  }

  launchTaskList(taskListId: string): Promise<Outcome<void>> {
    return flattened(() => this.remote.launchTaskList(taskListId));
  }

  updateTasklist(taskList: CMTaskListInfoEntities): Promise<Outcome<string>> {
    // The conversion sits in the closure, so it runs only after the connectivity check and its
    // exceptions are caught too.
    return this.checked(() => this.remote.updateTasklist(CMTaskListInfoEntitiesX.toModel(taskList)));
  }

  createTaskListTemplate(template: CriticalTaskListTemplateModel): Promise<Outcome<string>> {
    return this.checked(() => this.remote.createTaskListTemplate(template));
  }

  /**
   * A name the service turns down is a success holding `false`; a failure means that no usable
   * answer came.
   */
  validCheckTaskListTemplateName(name: string): Promise<Outcome<boolean>> {
    return this.checked(() => this.remote.validCheckTaskListTemplateName(name));
  }

  updateTaskListTemplate(template: CMTasklistEntities): Promise<Outcome<string>> {
    return this.checked(() => this.remote.updateTaskListTemplate(CMTasklistEntitiesX.toModel(template)));
  }

  deleteTasklistTemplate(templateId: string): Promise<Outcome<void>> {
    return this.checked(() => this.remote.deleteTaskListTemplate(templateId));
  }

  /**
   * Asks for the connection once, just before running. A connection lost after that is not noticed
   * here: the request's own error then goes through `flattened`.
   */
  private async checked<T>(run: () => Promise<T>): Promise<Outcome<T>> {
    try {
      // `isConnected` is a promise; without the `await` it would always be truthy and the offline
      // case would never be reported.
      if (!(await this.networkInfo.isConnected)) return failure(new NetworkFailure());
    } catch (e) {
      // A check that itself fails ends the operation with a flattened failure, and `run` is not
      // started.
      return failure(flatten(e));
    }
    return flattened(run);
  }
}

function flatten(e: unknown): Failure {
  // Keeps the status code, the one case here where it survives; an `ApiException` of 403 without
  // this flag becomes `CacheFailure` 0 on the next line.
  if (e instanceof ApiException && e.outcomeUnknown) return new OutcomeUnknownFailure(e.statusCode);
  return e instanceof TokenExpiredException ? new TokenExpiredFailure() : new CacheFailure(0);
}

async function flattened<T>(run: () => Promise<T>): Promise<Outcome<T>> {
  try {
    return value(await run());
  } catch (e) {
    return failure(flatten(e));
  }
}
