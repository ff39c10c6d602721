import type { Failure } from '../../../../../core/error/failures';
import { BaseViewModel, ViewState } from '../../../../../core/util/base_view_model';
import { NoParams, type UseCase } from '../../../../../core/usecases/usecase';

/** The organization's task statuses, which the home hands to the task-list templates page. */
export class CMHomeProvider extends BaseViewModel {
  taskStatuses: string[] | null = null;
  /** Why the task statuses could not be read; null once they have been. */
  loadFailure: Failure | null = null;

  constructor(private readonly getTaskStatusUseCase: UseCase<string[], NoParams>) {
    super();
  }

  initialize(): Promise<void> {
    return this.getTaskStatus();
  }

  async getTaskStatus(): Promise<void> {
    this.setState(ViewState.Busy);
    const outcome = await this.getTaskStatusUseCase.call(NoParams.instance);
    if (!this.alive) return;
    this.loadFailure = outcome.isFailure ? outcome.failure : null;
    if (outcome.isFailure) {
      this.setState(ViewState.Error, { failure: outcome.failure, inPlace: true });
      return;
    }
    this.taskStatuses = outcome.value;
    this.setState(ViewState.DataFetched);
  }
}
