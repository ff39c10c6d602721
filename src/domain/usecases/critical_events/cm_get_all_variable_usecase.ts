/*
 * Reads one page of variables by passing the page number to the critical event repository and
 * returning its outcome unchanged.
 */
import type { Outcome, UseCase } from '../../../core/usecases/usecase';
import type { VariableItem } from '../../entities/incident_templates/form_variable_item';
import type { CriticalEventRepository } from '../../repositories/critical_event/critical_event_repository';

/** A page of the organization's custom-field variables, counted from 1. */
export class Params {
  constructor(readonly pageNumber: number) {}
  equals(other: unknown): boolean {
    return other instanceof Params && other.pageNumber === this.pageNumber;
  }
}

export class CMGetAllVariableUsecase implements UseCase<VariableItem[], Params> {
  /**
   * The type argument can stay unknown because the one method used here gives VariableItem
   * regardless.
   */
  constructor(private readonly repository: CriticalEventRepository<unknown>) {}
  call(params: Params): Promise<Outcome<VariableItem[]>> {
    // The number is passed on unchecked, so starting at 1 is up to the caller.
    return this.repository.queryAllVariables(params.pageNumber);
  }
}
