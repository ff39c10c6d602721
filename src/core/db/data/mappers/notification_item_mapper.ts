import type { NotificationItem } from '../../../../domain/entities/notifications/notification_item';
import { NotificationItemHiveModel } from '../models/notification_item_hive_model';

/** The device copy of a row: missing dates and sender are stored as the empty text. */
export function toNotificationItemHiveModel(item: NotificationItem): NotificationItemHiveModel {
  return new NotificationItemHiveModel({
    id: item.id,
    active: item.active,
    createAt: item.createAt ?? '',
    endAt: item.endAt ?? '',
    initiateBy: item.initiateBy ?? '',
    priority: item.priority,
    startAt: item.startAt ?? '',
    title: item.title,
    type: item.type,
    notificationMode: item.notificationMode,
  });
}

/** A stored row back as a list item; every missing text reads as the empty text. */
export function fromNotificationItemHiveModel(record: NotificationItemHiveModel): NotificationItem {
  return {
    id: record.id,
    active: record.active,
    createAt: record.createAt ?? '',
    endAt: record.endAt ?? '',
    initiateBy: record.initiateBy ?? '',
    priority: record.priority,
    startAt: record.startAt ?? '',
    title: record.title ?? '',
    type: record.type ?? '',
    notificationMode: record.notificationMode ?? '',
  };
}
