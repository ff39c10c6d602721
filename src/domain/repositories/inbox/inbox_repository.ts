/*
 * Declares the contract for reading and adding inbox messages and for inserting a location. Both
 * writes resolve to a number inside an Outcome.
 */
import type { HVLocationHiveModel } from '../../../core/db/data/models/hv_location_hive_model';
import type { InboxMessageHiveModel } from '../../../core/db/data/models/inbox_message_hive_model';
import type { Outcome } from '../../../core/usecases/usecase';

export interface InboxRepository {
  getMessages(): Promise<Outcome<InboxMessageHiveModel[]>>;
  addMessage(message: InboxMessageHiveModel): Promise<Outcome<number>>;
  insertLocation(location: HVLocationHiveModel): Promise<Outcome<number>>;
}
