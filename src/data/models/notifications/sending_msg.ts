import { readRecord } from '../../../core/error/record_read_error';
import * as z from 'zod/mini';
import { jsonInt, optional, writeJson } from '../../../core/util/json_model';

/** A stored picture of a message: its id. */
const ImageSchema = z.object({ id: z.string() });

/** The recorded audio of a message: its id. */
const AudioSchema = z.object({ id: z.string() });
export type Audio = z.output<typeof AudioSchema>;

/** An uploaded file as the service keeps it. */
export const NotificationAttachmentSchema = z.object({
  id: z.string(),
  name: z.string(),
  length: jsonInt(),
});
export type NotificationAttachment = z.output<typeof NotificationAttachmentSchema>;

/** One polling or quota answer; `quota` is the planned count of a quota answer. */
export const PollingItemsSchema = z.object({
  quota: optional(jsonInt()),
  text: z.string(),
});
export type PollingItems = z.output<typeof PollingItemsSchema>;

/** Missing or null reads as false. */
const flag = () =>
  z.pipe(
    z.nullish(z.boolean()),
    z.transform((v: boolean | null | undefined) => v ?? false),
  );

/** The message of a notification or template. */
export const SendingMsgSchema = z.object({
  audio: optional(AudioSchema),
  body: optional(z.string()),
  conferenceBridgeId: optional(z.string()),
  image: optional(ImageSchema),
  pollingItems: z.array(PollingItemsSchema),
  title: z.string(),
  useCustomSms: flag(),
  textSmsMessage: optional(z.string()),
  useSmsPrefix: flag(),
  attachments: optional(z.array(NotificationAttachmentSchema)),
  images: optional(z.array(NotificationAttachmentSchema)),
});
export type SendingMsg = z.output<typeof SendingMsgSchema>;

/** A notification started by a batch send of templates. */
export const BroadcastSchema = z.object({
  id: z.string(),
  title: z.string(),
  type: optional(z.string()),
  initiateBy: optional(z.string()),
  createAt: optional(z.string()),
  startAt: optional(z.string()),
  endAt: optional(z.string()),
  priority: optional(z.boolean()),
  active: optional(z.boolean()),
});
export type Broadcast = z.output<typeof BroadcastSchema>;
export const PollingItemsJson = {
  fromJson: (json: unknown): PollingItems => readRecord('PollingItems', PollingItemsSchema, json),
  toJson: (p: PollingItems) => writeJson(PollingItemsSchema, p),
};
export const SendingMsgJson = {
  fromJson: (json: unknown): SendingMsg => readRecord('SendingMsg', SendingMsgSchema, json),
  toJson: (m: SendingMsg) => writeJson(SendingMsgSchema, m),
};
export const BroadcastJson = {
  fromJson: (json: unknown): Broadcast => readRecord('Broadcast', BroadcastSchema, json),
  toJson: (b: Broadcast) => writeJson(BroadcastSchema, b),
};
