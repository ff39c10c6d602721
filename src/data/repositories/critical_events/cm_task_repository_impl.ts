/*
 * Updates and adds tasks and removes their timers through a remote data source. Each call goes
 * through one wrapper that returns the remote's result as a value or the translated error as a
 * failure, so a refused request keeps its status code for the caller.
 */
import { toFailure } from '../../../core/error/exceptions';
import { failure, value, type Outcome } from '../../../core/usecases/usecase';
import type { CrisisTaskEntity } from '../../../domain/entities/critical_events/cm_task_entities';
import type { CmTaskRepository } from '../../../domain/repositories/critical_event/cm_task_repository';
import type { CmTaskRemoteDataSource } from '../../datasources/remote/critical_events/cm_task_remote_data_source';
import { CmTaskEntityX } from '../../models/mappers/cm_task_entity_mapper';

/** No connection check: offline, the request itself fails. Failures through `toFailure`. */
export class CmTaskRepositoryImpl implements CmTaskRepository {
  constructor(private readonly remote: CmTaskRemoteDataSource) {}

  updateTask(taskId: string, body: Record<string, unknown>): Promise<Outcome<void>> {
    return translated(() => this.remote.updateTask(taskId, body));
  }

  addTask(taskListId: string, task: CrisisTaskEntity): Promise<Outcome<string>> {
    // The entity is converted inside the wrapped function, so an error in the mapping returns as a
    // failure and nothing is sent.
    return translated(() => this.remote.addTask(taskListId, CmTaskEntityX.toModel(task)));
  }

  deleteTaskTimer(taskId: string): Promise<Outcome<string>> {
    return translated(() => this.remote.deleteTaskTimer(taskId));
  }
}

async function translated<T>(run: () => Promise<T>): Promise<Outcome<T>> {
  try {
    return value(await run());
  } catch (e) {
    return failure(toFailure(e));
  }
}
