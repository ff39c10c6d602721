/*
 * Reads one page of the incident list through the repository and returns its outcome unchanged,
 * with no paging state kept between calls.
 */
import type { Outcome, UseCase } from '../../../core/usecases/usecase';
import type { Incident } from '../../entities/incidents/incident_entity';
import type { IncidentListRepository } from '../../repositories/incidents/incident_list_repository';

export class GetIncidentListParams {
  constructor(
    readonly pageNumber: number,
    readonly status: string,
  ) {}
  /**
   * Both fields count: page 2 and page 3 of the same status are different requests.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof GetIncidentListParams &&
      other.pageNumber === this.pageNumber &&
      other.status === this.status
    );
  }
}

/** One page (1-based) of the organization's incidents, of every status. */
export class GetIncidentListUseCase implements UseCase<Incident[], GetIncidentListParams> {
  constructor(private readonly repository: IncidentListRepository) {}
  call(p: GetIncidentListParams): Promise<Outcome<Incident[]>> {
    // The repository takes the status first and the page second, the reverse of the params.
    return this.repository.getIncidentList('All', p.pageNumber);
  }
}
