/*
 * Covers the life of a critical event, from listing and reading to launching, updating, closing
 * and deleting, together with the lookups its forms need. Every use case here delegates to the
 * same event repository, and call only picks fields from the params and returns the promise it
 * gets. Use cases that handle the event itself are generic in its type E; the others take the
 * repository with unknown, as they never look at an event. Nothing is cached or retried here.
 */
import type { NoParams, Outcome, UseCase } from '../../../core/usecases/usecase';
import type { EventPage } from '../../entities/critical_events/event_page';
import type { SingleSelectItemEntity } from '../../entities/critical_events/single_select_item_entity';
import type { CriticalEventRepository } from '../../repositories/critical_event/critical_event_repository';

/** The status text of a tab and the page number, counted from 1. */
export class Params {
  constructor(
    readonly status: string,
    readonly pageNumber: number,
  ) {}
  /**
   * Both parts must match, so pages 1 and 2 of the same status are different requests.
   */
  equals(other: unknown): boolean {
    return other instanceof Params && other.status === this.status && other.pageNumber === this.pageNumber;
  }
}

/**
 * Has the same shape as the delete and close params below. TypeScript compares shapes, so it would
 * accept one in place of another; only the instanceof in equals tells them apart at run time.
 */
export class GetCriticalEventParam {
  constructor(readonly id: string) {}
  equals(other: unknown): boolean {
    return other instanceof GetCriticalEventParam && other.id === this.id;
  }
}

export class DeleteParams {
  constructor(readonly id: string) {}
  /**
   * False for close params with the same id, so a pending delete is not mistaken for a close.
   */
  equals(other: unknown): boolean {
    return other instanceof DeleteParams && other.id === this.id;
  }
}

export class CloseParams {
  constructor(readonly id: string) {}
  equals(other: unknown): boolean {
    return other instanceof CloseParams && other.id === this.id;
  }
}

export class GetEventListUseCase<E> implements UseCase<EventPage<E>, Params> {
  constructor(private readonly repository: CriticalEventRepository<E>) {}
  call(params: Params): Promise<Outcome<EventPage<E>>> {
    // The page number goes on as given, without a range check, so the caller must keep to the
    // count from 1.
    return this.repository.getCriticalEvents(params.status, params.pageNumber);
  }
}

export class GetCriticalEventUseCase<E> implements UseCase<E, GetCriticalEventParam> {
  constructor(private readonly repository: CriticalEventRepository<E>) {}
  call(params: GetCriticalEventParam): Promise<Outcome<E>> {
    return this.repository.getCriticalEvent(params.id);
  }
}

export class DeleteCriticalEventUseCase implements UseCase<unknown, DeleteParams> {
  constructor(private readonly repository: CriticalEventRepository<unknown>) {}
  call(params: DeleteParams): Promise<Outcome<unknown>> {
    // The value is typed unknown, so callers can rely only on whether the outcome is a failure.
    return this.repository.deleteCriticalEvent(params.id);
  }
}

export class CloseCriticalEventUseCase implements UseCase<unknown, CloseParams> {
  constructor(private readonly repository: CriticalEventRepository<unknown>) {}
  call(params: CloseParams): Promise<Outcome<unknown>> {
    // Only the id is sent. The new status is not an argument, so what closing sets is decided in
    // the repository.
    return this.repository.updateCriticalEventStatus(params.id);
  }
}

export class CMGetTaskStatusUsecase implements UseCase<string[], NoParams> {
  constructor(private readonly repository: CriticalEventRepository<unknown>) {}
  /**
   * The params exist only to satisfy the UseCase interface; the query takes no input.
   */
  call(_params: NoParams): Promise<Outcome<string[]>> {
    return this.repository.queryTaskStatus();
  }
}

export class CMDeleteEventTemplateParams {
  constructor(readonly id: string) {}
  equals(other: unknown): boolean {
    return other instanceof CMDeleteEventTemplateParams && other.id === this.id;
  }
}

export class SelectCriticalEventTypeParams {
  constructor(
    readonly pageNumber: number,
    readonly pageSize: number,
  ) {}
}

export class SelectCriticalEventOwnerTypeParams {
  constructor(
    readonly pageNumber: number,
    readonly pageSize: number,
  ) {}
}

/**
 * Holds the event by reference without copying it, so a change made to it before call runs is sent
 * too.
 */
export class CMUpdateEventParams<E> {
  constructor(readonly event: E) {}
}

export class LaunchCriticalEventParams<E> {
  constructor(readonly event: E) {}
}

export class EventValidParams {
  constructor(readonly name: string) {}
}

/**
 * Deleting an event template goes through the event repository, while reading and saving templates
 * use the template repository.
 */
export class CMDeleteEventTemplateUsecase implements UseCase<void, CMDeleteEventTemplateParams> {
  constructor(private readonly repository: CriticalEventRepository<unknown>) {}
  call(params: CMDeleteEventTemplateParams): Promise<Outcome<void>> {
    return this.repository.deleteCriticalEventTemplate(params.id);
  }
}

export class SelectEventUseCase implements UseCase<SingleSelectItemEntity[], SelectCriticalEventTypeParams> {
  constructor(private readonly repository: CriticalEventRepository<unknown>) {}
  call(params: SelectCriticalEventTypeParams): Promise<Outcome<SingleSelectItemEntity[]>> {
    // The page size is fixed at 100 and the one in the params is not passed on: (2, 20) asks for
    // page 2 of 100 rows, which begins after the first 100 and not after 20.
    return this.repository.getCriticalEventType(params.pageNumber, 100);
  }
}

export class SelectEventOwnerUseCase implements UseCase<
  SingleSelectItemEntity[],
  SelectCriticalEventOwnerTypeParams
> {
  constructor(private readonly repository: CriticalEventRepository<unknown>) {}
  call(params: SelectCriticalEventOwnerTypeParams): Promise<Outcome<SingleSelectItemEntity[]>> {
    // Pages by 100 as the type lookup does, so a caller that steps through pages must count in
    // hundreds, whatever pageSize it set.
    return this.repository.getCriticalEventOwner(params.pageNumber, 100);
  }
}

export class CMUpdateEventUseCase<E> implements UseCase<string, CMUpdateEventParams<E>> {
  constructor(private readonly repository: CriticalEventRepository<E>) {}
  call(params: CMUpdateEventParams<E>): Promise<Outcome<string>> {
    // Passes the whole event, not a set of changes, and takes no separate id, so the event must
    // carry whatever identifies it.
    return this.repository.updateCriticalEvent(params.event);
  }
}

export class LaunchCriticalUseCase<E> implements UseCase<string, LaunchCriticalEventParams<E>> {
  constructor(private readonly repository: CriticalEventRepository<E>) {}
  call(params: LaunchCriticalEventParams<E>): Promise<Outcome<string>> {
    return this.repository.launchCriticalEvent(params.event);
  }
}

export class EventValidUseCase implements UseCase<boolean, EventValidParams> {
  constructor(private readonly repository: CriticalEventRepository<unknown>) {}
  call(params: EventValidParams): Promise<Outcome<boolean>> {
    // A failed check and a false answer are different results: the first is a failure outcome, the
    // second a successful one holding false.
    return this.repository.validCheckEventTemplate(params.name);
  }
}
