import { readRecord } from '../../../core/error/record_read_error';
import * as z from 'zod/mini';
import { optional, writeJson } from '../../../core/util/json_model';
import { NotificationSettingSchema } from '../common/organization';
import { EventSchema } from './event_model';
import { RecipientSchema } from './recipient';
import { SendingMsgSchema } from './sending_msg';

/** A notification template as the template list answers it. */
export const NotificationTemplateSchema = z.object({
  id: z.string(),
  event: optional(EventSchema),
  priority: z.boolean(),
  setting: NotificationSettingSchema,
  message: SendingMsgSchema,
  recipients: optional(RecipientSchema),
  type: z.string(),
  createAt: optional(z.string()),
  createBy: optional(z.string()),
  integral: z.boolean(),
  source: z.string(),
  hasContactToSend: z.boolean(),
  enableLifeSafety: z.boolean(),
  isStarred: optional(z.boolean()),
});
export type NotificationTemplate = z.output<typeof NotificationTemplateSchema>;

const SendingMsgSimpleSchema = z.object({ title: z.string(), body: z.string() });

/** A starred or recent entry of the template bookmarks. */
export const NotificationTemplateSimpleSchema = z.object({
  id: z.string(),
  priority: z.boolean(),
  message: SendingMsgSimpleSchema,
  type: z.string(),
  createAt: z.string(),
  createBy: z.string(),
});
export type NotificationTemplateSimple = z.output<typeof NotificationTemplateSimpleSchema>;

export const BookmarksSchema = z.object({
  stars: z.array(NotificationTemplateSimpleSchema),
  recents: z.array(NotificationTemplateSimpleSchema),
});

export const NotificationTemplateModel = {
  fromJson: (json: unknown): NotificationTemplate =>
    readRecord('NotificationTemplate', NotificationTemplateSchema, json),
  toJson: (t: NotificationTemplate) => writeJson(NotificationTemplateSchema, t),
  /** Two templates are the same template when their ids are. */
  equals: (a: NotificationTemplate, b: NotificationTemplate) => a.id === b.id,
};
