import type { Failure } from '../../../../../core/error/failures';
import { BaseViewModel, ViewState } from '../../../../../core/util/base_view_model';
import type { Outcome } from '../../../../../core/usecases/usecase';
import type { ContactsByStatusModel } from '../../../../../data/models/notifications/notification_details_models';
import type { BroadcastId } from '../../../../../domain/entities/notifications/notification_details_records';
import { ParamsNotificationDetails } from '../../../../../domain/usecases/notifications/notification_details_usecases';

interface StatusCall {
  call(params: ParamsNotificationDetails): Promise<Outcome<ContactsByStatusModel>>;
}

/** The contacts of one broadcast by confirmation status, read once when the status page opens. */
export class NotificationDetailsStatusProvider extends BaseViewModel {
  notificationStatusDetailResponse: ContactsByStatusModel | null = null;
  /** Why the latest read failed; null once one has come in. */
  loadFailure: Failure | null = null;

  constructor(
    readonly id: BroadcastId,
    private readonly useCase: StatusCall,
  ) {
    super();
  }

  async fetchNotificationStatusDetail(): Promise<void> {
    this.setState(ViewState.Busy);
    const result = await this.useCase.call(new ParamsNotificationDetails(this.id));
    if (!this.alive) return;
    if (result.isFailure) {
      this.loadFailure = result.failure;
      // The page says it in place, with Retry.
      this.setState(ViewState.Error, { failure: result.failure, inPlace: true });
      return;
    }
    this.loadFailure = null;
    this.notificationStatusDetailResponse = result.value;
    this.setState(ViewState.DataFetched);
  }
}
