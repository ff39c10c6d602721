import * as z from 'zod/mini';
import { optional, writeJson } from '../../../core/util/json_model';

/**
 * The nested records of a message (audio, picture, attachments, polling answers) belong to the
 * composer; here they are carried through whole, every key kept.
 */
const carriedRecord = () => z.looseObject({});

/** The message of a notification: title and body, SMS text, media, attachments, polling answers. */
export const SendingMsgSchema = z.object({
  audio: optional(carriedRecord()),
  body: optional(z.string()),
  conferenceBridgeId: optional(z.string()),
  image: optional(carriedRecord()),
  pollingItems: z.array(carriedRecord()),
  title: z.string(),
  useCustomSms: z.pipe(
    z.nullish(z.boolean()),
    z.transform((v: boolean | null | undefined) => v ?? false),
  ),
  textSmsMessage: optional(z.string()),
  useSmsPrefix: z.pipe(
    z.nullish(z.boolean()),
    z.transform((v: boolean | null | undefined) => v ?? false),
  ),
  attachments: optional(z.array(carriedRecord())),
  images: optional(z.array(carriedRecord())),
});
export type SendingMsg = z.output<typeof SendingMsgSchema>;

export const SendingMsgJson = {
  fromJson: (json: unknown): SendingMsg => SendingMsgSchema.parse(json),
  toJson: (m: SendingMsg) => writeJson(SendingMsgSchema, m),
};
