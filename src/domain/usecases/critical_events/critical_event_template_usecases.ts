/*
 * Reads, searches, saves and updates event templates through one repository that is generic in the
 * template type. The params are plain carriers without equals, and the repository's outcome comes
 * back unchanged.
 */
import type { Outcome, UseCase } from '../../../core/usecases/usecase';
import type { CriticalEventTemplateRepository } from '../../repositories/critical_event/critical_event_template_repository';

/**
 * Same shape as the save params, so the compiler accepts either; the use case called decides
 * between update and save.
 */
export class UpdateEventTemplateParams<E> {
  constructor(readonly event: E) {}
}

export class SaveCriticalEventTemplateParams<E> {
  constructor(readonly event: E) {}
}

/**
 * The page number is not passed on by the search: (3, 20, 'fire') asks for page 1 with 20 rows
 * matching 'fire'.
 */
export class GetEventTemplatesParams {
  constructor(
    readonly pageNumber: number,
    readonly pageSize: number,
    readonly text: string,
  ) {}
}

export class UpdateEventTemplateUseCase<E> implements UseCase<string, UpdateEventTemplateParams<E>> {
  constructor(private readonly repository: CriticalEventTemplateRepository<E>) {}
  call(params: UpdateEventTemplateParams<E>): Promise<Outcome<string>> {
    return this.repository.updateEventTemplate(params.event);
  }
}

export class SaveCriticalTemplateUseCase<E> implements UseCase<string, SaveCriticalEventTemplateParams<E>> {
  constructor(private readonly repository: CriticalEventTemplateRepository<E>) {}
  call(params: SaveCriticalEventTemplateParams<E>): Promise<Outcome<string>> {
    return this.repository.saveEventTemplate(params.event);
  }
}

/**
 * Not exported, so code elsewhere passes an object literal such as { id: 'x' }, which fits because
 * only the shape is checked.
 */
class GetEventTemplateParams {
  constructor(readonly id: string) {}
}

/** One event template in full, by its id. */
export class GetEventTemplateUseCase<E> implements UseCase<E, GetEventTemplateParams> {
  constructor(private readonly repository: CriticalEventTemplateRepository<E>) {}
  call(params: GetEventTemplateParams): Promise<Outcome<E>> {
    return this.repository.getCriticalEventTemplate(params.id);
  }
}

/** Templates matching a text: always the first page, of the size given (-1: all of them). */
export class GetEventTemplatesUseCase<I> implements UseCase<I[], GetEventTemplatesParams> {
  constructor(private readonly repository: CriticalEventTemplateRepository<unknown, I>) {}
  call(params: GetEventTemplatesParams): Promise<Outcome<I[]>> {
    return this.repository.getCriticalEventTemplates(1, params.pageSize, params.text);
  }
}
