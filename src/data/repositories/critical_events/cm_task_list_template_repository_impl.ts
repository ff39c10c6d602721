/*
 * Lists, reads, shares and deletes task-list templates through a remote data source. Two mappers
 * with the same original name are imported under different aliases: one makes the short rows of
 * the list, the other the detailed entity of a single template. Both are called inside the shared
 * wrapper, so their exceptions become failures along with those of the requests.
 */
import { toFailure } from '../../../core/error/exceptions';
import { failure, value, type Outcome } from '../../../core/usecases/usecase';
import type {
  CMTasklistEntities,
  CriticalTaskListTemplateEntity,
  ShareOwner,
} from '../../../domain/entities/critical_events/cm_task_entities';
import type { CmTaskListTemplateRepository } from '../../../domain/repositories/critical_event/cm_task_list_template_repository';
import type { CmTaskListTemplateRemoteDataSource } from '../../datasources/remote/critical_events/cm_task_list_template_remote_data_source';
import { CriticalTaskListTemplateModelX as ToDetail } from '../../models/mappers/cm_tasklist_mapper';
import { CriticalTaskListTemplateModelX as ToRow } from '../../models/mappers/cm_tasklist_template_mapper';
import type { CriticalTaskListTemplateModel } from '../../models/critical_events/critical_task_list_template_response';
import { readInSlices } from '../../../core/util/next_task';

/**
 * No connectivity check: a missing connection arrives as `ServerFailure` 4444 from the client; every
 * exception, an answer of the wrong shape too, becomes its failure.
 */
export class CmTaskListTemplateRepositoryImpl implements CmTaskListTemplateRepository {
  constructor(private readonly remote: CmTaskListTemplateRemoteDataSource) {}

  /**
   * The search text, the `isWanted` check and the optional early callback all go to the remote.
   * `isWanted` is passed on to the sliced mapping as well, so both stages can ask whether the
   * caller still needs the list.
   */
  getTaskListTemplates(
    filter: string,
    isWanted?: () => boolean,
    onFirst?: (first: CriticalTaskListTemplateEntity[]) => void,
  ): Promise<Outcome<CriticalTaskListTemplateEntity[]>> {
    return attempt(async () => {
      // `onFirst` gets rows already mapped, of the same type as the final result; left out, it
      // stays undefined and nothing is mapped early.
      const models = await this.remote.getTaskListTemplates(
        filter,
        isWanted,
        onFirst && ((first) => onFirst(first.map(ToRow.toItemEntity))),
      );
      // Thousands of templates: their rows are made a slice at a time, not in one task.
      return readInSlices(models, (m) => ToRow.toItemEntity(m as CriticalTaskListTemplateModel), isWanted);
    });
  }

  getTaskListTemplate(id: string): Promise<Outcome<CMTasklistEntities>> {
    return attempt(async () => ToDetail.toEntity(await this.remote.getTaskListTemplate(id)));
  }

  shareTaskListTemplate(id: string, owners: readonly ShareOwner[]): Promise<Outcome<void>> {
    return attempt(() => this.remote.shareTaskListTemplate(id, owners));
  }

  deleteTaskListTemplate(id: string): Promise<Outcome<void>> {
    return attempt(() => this.remote.deleteTaskListTemplate(id));
  }
}

async function attempt<T>(run: () => Promise<T>): Promise<Outcome<T>> {
  try {
    // Awaited here so that a rejection is caught below; without it the promise's error would skip
    // `toFailure`.
    return value(await run());
  } catch (e) {
    return failure(toFailure(e));
  }
}
