import { BoxNames } from '../../../core/db/data/local_data_source';
import type { HVLocationHiveModel } from '../../../core/db/data/models/hv_location_hive_model';
import type { InboxMessageHiveModel } from '../../../core/db/data/models/inbox_message_hive_model';
import { LocalDbHelp, type OpenedBoxes } from '../../../core/db/local_db_helper';

export interface InboxLocalDataSource {
  getMessages(): InboxMessageHiveModel[];
  addMessage(message: InboxMessageHiveModel): Promise<number>;
  insertLocation(location: HVLocationHiveModel): Promise<number>;
}

/**
 * The inbox's two boxes. The app has no inbox screen, so nothing opens them: the accessors stay
 * unbound and every operation fails as a box that is not open does.
 */
export class InboxLocalDataSourceImpl implements InboxLocalDataSource {
  private readonly messages: LocalDbHelp<InboxMessageHiveModel>;
  private readonly locations: LocalDbHelp<HVLocationHiveModel>;

  constructor(boxes: OpenedBoxes) {
    this.messages = new LocalDbHelp(BoxNames.inbox, boxes);
    this.locations = new LocalDbHelp(BoxNames.location, boxes);
  }

  getMessages(): InboxMessageHiveModel[] {
    return this.messages.values;
  }

  addMessage(message: InboxMessageHiveModel): Promise<number> {
    return this.messages.add(message);
  }

  insertLocation(location: HVLocationHiveModel): Promise<number> {
    return this.locations.add(location);
  }
}
