import { readRecord } from '../../../core/error/record_read_error';
import * as z from 'zod/mini';
import { optional, writeJson } from '../../../core/util/json_model';
import { passThrough } from './record_kinds';
import { NotificationSettingSchema } from '../common/organization';
import { DwzaRecipientsSchema, RecipientSchema } from './recipient';
import { SendingMsgSchema } from './sending_msg';

/** The event tag of a notification. */
const NotificationEventSchema = z.object({
  name: optional(z.string()),
});

/**
 * A notification as it travels both ways: the body of a send and of a template, and what the
 * service answers inside a broadcast's details.
 */
export const NotificationSchema = z.object({
  awareId: optional(z.string()),
  event: optional(NotificationEventSchema),
  enableLifeSafety: z.boolean(),
  hasContactToSend: optional(z.boolean()),
  integral: z.boolean(),
  message: SendingMsgSchema,
  priority: z.boolean(),
  notificationMode: optional(z.string()),
  publicMessages: passThrough(),
  recipients: RecipientSchema,
  dwzaRecipients: optional(DwzaRecipientsSchema),
  setting: NotificationSettingSchema,
  type: z.string(),
  publishOptions: optional(z.string()),
  categoryName: optional(z.string()),
});
export type Notification = z.output<typeof NotificationSchema>;
export const NotificationJson = {
  fromJson: (json: unknown): Notification => readRecord('Notification', NotificationSchema, json),
  toJson: (n: Notification) => writeJson(NotificationSchema, n),
  /** The request body: the whole record as JSON text. */
  encode: (n: Notification): string => JSON.stringify(writeJson(NotificationSchema, n)),
};
