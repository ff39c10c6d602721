import { readRecord } from '../../../core/error/record_read_error';
import * as z from 'zod/mini';
import { optional, writeJson } from '../../../core/util/json_model';
import type { NotificationItem } from '../../../domain/entities/notifications/notification_item';

/** One row of a broadcasts page as the service sends it. */
const NotificationItemModelSchema = z.object({
  id: z.string(),
  active: z.boolean(),
  createAt: optional(z.string()),
  endAt: optional(z.string()),
  initiateBy: optional(z.string()),
  priority: z.boolean(),
  startAt: optional(z.string()),
  title: z.string(),
  type: z.string(),
  notificationMode: z.string(),
});
export type NotificationItemModel = z.output<typeof NotificationItemModelSchema> & NotificationItem;

export const NotificationItemModelJson = {
  fromJson: (json: unknown): NotificationItemModel =>
    readRecord('NotificationItemModel', NotificationItemModelSchema, json),
  toJson: (item: NotificationItem) => writeJson(NotificationItemModelSchema, item),
};
