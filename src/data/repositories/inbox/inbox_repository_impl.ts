/*
 * Gives the inbox's stored messages and locations to the domain layer as outcomes, with reads and
 * inserts alike going to the local data source through `outcomeOf`.
 */
import type { HVLocationHiveModel } from '../../../core/db/data/models/hv_location_hive_model';
import type { InboxMessageHiveModel } from '../../../core/db/data/models/inbox_message_hive_model';
import { toFailure } from '../../../core/error/exceptions';
import { failure, value, type Outcome } from '../../../core/usecases/usecase';
import type { InboxRepository } from '../../../domain/repositories/inbox/inbox_repository';
import type { InboxLocalDataSource } from '../../datasources/local/inbox_local_data_source';
import type { InboxRemoteDataSource } from '../../datasources/remote/inbox_remote_data_source';

/**
 * Takes plain as well as asynchronous work: await passes a plain value through, and because `work`
 * is called inside the try, an error thrown before any promise exists also becomes a failure.
 */
async function outcomeOf<T>(work: () => T | Promise<T>): Promise<Outcome<T>> {
  try {
    return value(await work());
  } catch (e) {
    return failure(toFailure(e));
  }
}

export class InboxRepositoryImpl implements InboxRepository {
  constructor(
    private readonly local: InboxLocalDataSource,
    readonly remote: InboxRemoteDataSource,
  ) {}

  getMessages() {
    return outcomeOf(() => this.local.getMessages());
  }

  addMessage(message: InboxMessageHiveModel) {
    return outcomeOf(() => this.local.addMessage(message));
  }

  insertLocation(location: HVLocationHiveModel) {
    return outcomeOf(() => this.local.insertLocation(location));
  }
}
