/*
 * Reads, shares and deletes task list templates, with a parameter class for each use case. The
 * parameter classes define no equals, so two objects built from the same values are still distinct
 * to any comparison by reference.
 */
import type { Outcome, UseCase } from '../../../core/usecases/usecase';
import type {
  CMTasklistEntities,
  CriticalTaskListTemplateEntity,
  ShareOwner,
} from '../../entities/critical_events/cm_task_entities';
import type { CmTaskListTemplateRepository } from '../../repositories/critical_event/cm_task_list_template_repository';

/* The library's use cases; each returns its repository's outcome. */

export class GetTasklistTemplatesParams {
  /** The library is never paged: only `filter` reaches the request. */
  constructor(
    readonly pageNumber: number,
    readonly pageSize: number,
    readonly filter: string,
    /** Absent: the answer is always wanted. */
    readonly isWanted?: () => boolean,
    /** A long library's first templates, as soon as they have come, before the rest is read. */
    readonly onFirst?: (first: CriticalTaskListTemplateEntity[]) => void,
  ) {}
}

/**
 * Has the same shape as DeleteTasklistTemplateParams, so the compiler accepts either one in place
 * of the other. Take care which use case receives it.
 */
export class GetTasklistTemplateParams {
  constructor(readonly id: string) {}
}

/**
 * The owners array is held by reference, not copied: a later change to the caller's array shows
 * here too. The readonly type only bars changes made through this field.
 */
export class ShareTasklistTemplateParams {
  constructor(
    readonly id: string,
    readonly owners: readonly ShareOwner[],
  ) {}
}

export class DeleteTasklistTemplateParams {
  constructor(readonly id: string) {}
}

type Repo = CmTaskListTemplateRepository;

export class GetTasklistTemplatesUseCase implements UseCase<
  CriticalTaskListTemplateEntity[],
  GetTasklistTemplatesParams
> {
  constructor(private readonly repository: Repo) {}
  /**
   * The page number and size stop here. Both callbacks are handed on uncalled, and undefined goes
   * through when they were left out, so the repository decides when to use them.
   */
  call(p: GetTasklistTemplatesParams): Promise<Outcome<CriticalTaskListTemplateEntity[]>> {
    return this.repository.getTaskListTemplates(p.filter, p.isWanted, p.onFirst);
  }
}

export class GetTasklistTemplateUseCase implements UseCase<CMTasklistEntities, GetTasklistTemplateParams> {
  constructor(private readonly repository: Repo) {}
  call(p: GetTasklistTemplateParams): Promise<Outcome<CMTasklistEntities>> {
    return this.repository.getTaskListTemplate(p.id);
  }
}

export class ShareTasklistTemplateUseCase implements UseCase<void, ShareTasklistTemplateParams> {
  constructor(private readonly repository: Repo) {}
  /**
   * Success carries no value; the outcome tells only whether the sharing went through.
   */
  call(p: ShareTasklistTemplateParams): Promise<Outcome<void>> {
    return this.repository.shareTaskListTemplate(p.id, p.owners);
  }
}

export class DeleteTasklistTemplateUseCase implements UseCase<void, DeleteTasklistTemplateParams> {
  constructor(private readonly repository: Repo) {}
  call(p: DeleteTasklistTemplateParams): Promise<Outcome<void>> {
    return this.repository.deleteTaskListTemplate(p.id);
  }
}
