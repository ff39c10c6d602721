import { readRecord } from '../../../core/error/record_read_error';
import * as z from 'zod/mini';
import { optional, writeJson } from '../../../core/util/json_model';
import { PollingItemsSchema } from './sending_msg';

/** The audio of a message template; its id may be missing. */
const MessageAudioSchema = z.object({ id: optional(z.string()) });

const MessageImageSchema = z.object({ id: optional(z.string()) });

/** A message template of the organization; every key may be missing. */
export const NotificationMessageSchema = z.object({
  id: optional(z.string()),
  audio: optional(MessageAudioSchema),
  image: optional(MessageImageSchema),
  body: optional(z.string()),
  conferenceBridgeId: optional(z.string()),
  pollingItems: optional(z.array(z.nullable(PollingItemsSchema))),
  title: optional(z.string()),
  useCustomSms: optional(z.boolean()),
  useSmsPrefix: optional(z.boolean()),
  textSmsMessage: optional(z.string()),
});
export type NotificationMessage = z.output<typeof NotificationMessageSchema>;

export const NotificationMessageJson = {
  fromJson: (json: unknown): NotificationMessage =>
    readRecord('NotificationMessage', NotificationMessageSchema, json),
  toJson: (m: NotificationMessage) => writeJson(NotificationMessageSchema, m),
};
