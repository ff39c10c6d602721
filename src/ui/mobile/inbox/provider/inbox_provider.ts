/*
 * Holds the loaded inbox messages and reports a load's progress through the view state inherited
 * from BaseViewModel. Adding goes through separate use cases and touches neither the list nor that
 * state, so a new message appears in `messages` after another load.
 */
import type { HVLocationHiveModel } from '../../../../core/db/data/models/hv_location_hive_model';
import type { InboxMessageHiveModel } from '../../../../core/db/data/models/inbox_message_hive_model';
import { BaseViewModel, ViewState } from '../../../../core/util/base_view_model';
import type {
  AddInboxMessage,
  GetInboxMessages,
  InsertToLocation,
} from '../../../../domain/usecases/inbox/inbox_usecases';

/** The inbox's messages; no screen shows them yet. */
export class InboxProvider extends BaseViewModel {
  messages: InboxMessageHiveModel[] = [];

  constructor(
    private readonly getMessages: GetInboxMessages,
    private readonly addMessage: AddInboxMessage,
    private readonly insertToLocation: InsertToLocation,
  ) {
    super();
  }

  async load(): Promise<void> {
    this.setState(ViewState.Busy);
    const outcome = await this.getMessages.call();
    // An answer that arrives once `alive` is false is dropped.
    if (!this.alive) return;
    outcome.fold(
      (failure) => this.setState(ViewState.Error, { failure }),
      (messages) => {
        // Assigned before the state changes, so whoever reacts to DataFetched finds the new list;
        // a failure keeps the previous one.
        this.messages = messages;
        this.setState(ViewState.DataFetched);
      },
    );
  }

  async add(
    message: InboxMessageHiveModel,
    locations: readonly HVLocationHiveModel[] = [],
  ): Promise<boolean> {
    const added = await this.addMessage.call(message);
    if (added.isFailure) return false;
    // One at a time, stopping at the first failure: if the second of three fails, the message and
    // first location were already added and the third is not tried.
    for (const location of locations) {
      if ((await this.insertToLocation.call(location)).isFailure) return false;
    }
    return true;
  }
}
