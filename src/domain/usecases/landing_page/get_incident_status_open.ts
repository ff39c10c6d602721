import { NoParams, type Outcome, type UseCase } from '../../../core/usecases/usecase';
import type { LandingPageRepository } from '../../repositories/landing_page/landing_page_repository';

/** The number of open incidents, as the incident list last stored it. */
export class GetIncidentStatusOpen implements UseCase<number, NoParams> {
  constructor(private readonly repository: LandingPageRepository) {}

  call(_params: NoParams = NoParams.instance): Promise<Outcome<number>> {
    return this.repository.getIncidentStatusOpen();
  }
}
