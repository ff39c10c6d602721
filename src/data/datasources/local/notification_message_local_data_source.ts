import { CacheException } from '../../../core/error/exceptions';
import type { NotificationItemHiveModel } from '../../../core/db/data/models/notification_item_hive_model';
import type { LocalDbHelp } from '../../../core/db/local_db_helper';

export interface NotificationMessageLocalDataSource {
  /** Every stored row in the order stored; `CacheException` when there is none. */
  getNotifications(): NotificationItemHiveModel[];
  addNotificationItem(record: NotificationItemHiveModel): Promise<void>;
  /** Adds rows after the stored ones, in one write. */
  addNotificationItems(records: readonly NotificationItemHiveModel[]): Promise<void>;
  /** Replaces every stored row with these, in one write: a failed write leaves the old rows whole. */
  replaceAll(records: readonly NotificationItemHiveModel[]): Promise<void>;
  deleteAll(): Promise<void>;
}

/** The device copy of the notification lists, shared by both lists, in the encrypted box. */
export class NotificationMessageLocalDataSourceImpl implements NotificationMessageLocalDataSource {
  constructor(private readonly box: () => LocalDbHelp<NotificationItemHiveModel>) {}

  getNotifications(): NotificationItemHiveModel[] {
    const values = this.box().values;
    if (values.length === 0) throw new CacheException();
    return values;
  }

  async addNotificationItem(record: NotificationItemHiveModel): Promise<void> {
    await this.box().add(record);
  }

  async addNotificationItems(records: readonly NotificationItemHiveModel[]): Promise<void> {
    await this.box().addAll([...records]);
  }

  async replaceAll(records: readonly NotificationItemHiveModel[]): Promise<void> {
    await this.box().replaceAll([...records]);
  }

  async deleteAll(): Promise<void> {
    await this.box().clear();
  }
}
