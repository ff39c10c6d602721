import { NoParams, type Outcome, type UseCase } from '../../../core/usecases/usecase';
import type { LandingPageRepository } from '../../repositories/landing_page/landing_page_repository';

/** The organization's active-notification count, as the notification list last stored it. */
export class GetNotificationActiveNumber implements UseCase<number, NoParams> {
  constructor(private readonly repository: LandingPageRepository) {}

  call(_params: NoParams = NoParams.instance): Promise<Outcome<number>> {
    return this.repository.getNotificationActiveNumber();
  }
}
