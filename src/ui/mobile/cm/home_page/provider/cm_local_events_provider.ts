import type { Failure } from '../../../../../core/error/failures';
import { BaseViewModel, ViewState } from '../../../../../core/util/base_view_model';
import { NoParams, type UseCase } from '../../../../../core/usecases/usecase';
import type { CmEventLocalEntity } from '../../../../../domain/entities/critical_events/cm_event_local_entity';

type ListUseCase = UseCase<CmEventLocalEntity[], NoParams>;

/** One tab's list of events kept on the device; `events` is null before the first load. */
export class CmLocalEventsProvider extends BaseViewModel {
  events: CmEventLocalEntity[] | null = null;
  /** Why the latest read of the device's entries failed; null once one succeeds. */
  loadFailure: Failure | null = null;

  constructor(private readonly useCase: ListUseCase) {
    super();
  }

  protected async load(): Promise<void> {
    const outcome = await this.useCase.call(NoParams.instance);
    if (!this.alive) return;
    this.loadFailure = outcome.isFailure ? outcome.failure : null;
    // Before any entries were read, the tab says it in place, with Retry.
    if (outcome.isFailure)
      this.setState(ViewState.Error, { failure: outcome.failure, inPlace: this.events === null });
    else this.events = outcome.value;
    this.notifyListeners();
  }
}
