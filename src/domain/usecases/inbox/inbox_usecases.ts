/*
 * Reads inbox messages, adds one, and inserts a location, each through the same inbox repository
 * and with its outcome returned unchanged. The two writes take the stored model itself as their
 * parameter, so there is no params class to convert from.
 */
import type { HVLocationHiveModel } from '../../../core/db/data/models/hv_location_hive_model';
import type { InboxMessageHiveModel } from '../../../core/db/data/models/inbox_message_hive_model';
import { NoParams, type Outcome, type UseCase } from '../../../core/usecases/usecase';
import type { InboxRepository } from '../../repositories/inbox/inbox_repository';

export class GetInboxMessages implements UseCase<InboxMessageHiveModel[], NoParams> {
  constructor(private readonly repository: InboxRepository) {}
  /**
   * The default lets callers write call() with nothing; it is also why NoParams is imported as a
   * value and not as a type.
   */
  call(_p: NoParams = NoParams.instance): Promise<Outcome<InboxMessageHiveModel[]>> {
    return this.repository.getMessages();
  }
}

export class AddInboxMessage implements UseCase<number, InboxMessageHiveModel> {
  constructor(private readonly repository: InboxRepository) {}
  call(message: InboxMessageHiveModel): Promise<Outcome<number>> {
    return this.repository.addMessage(message);
  }
}

export class InsertToLocation implements UseCase<number, HVLocationHiveModel> {
  constructor(private readonly repository: InboxRepository) {}
  call(location: HVLocationHiveModel): Promise<Outcome<number>> {
    return this.repository.insertLocation(location);
  }
}
