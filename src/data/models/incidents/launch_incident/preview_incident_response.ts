/*
 * Describes the reply to an incident preview as nested objects: result holds notificationInfo,
 * which holds message with its texts. The schemas are built while the module loads, so an inner
 * one must be declared above the one that wraps it.
 */
import * as z from 'zod/mini';
import { int, rec, recordType, text } from '../../critical_events/record_kinds';

/** The service's rendering of the messages an incident would send. */
const PreviewNotificationMessageSchema = z.object({
  title: text(),
  textMessage: text(),
  rtfMessage: text(),
  rtfViewMessage: text(),
  textSmsViewMessage: text(),
  indiaSmsViewMessage: text(),
});

const PreviewNotificationInfoSchema = z.object({ message: rec(PreviewNotificationMessageSchema) });

const PreviewNotificationResultSchema = z.object({
  id: int(),
  name: text(),
  notificationInfo: rec(PreviewNotificationInfoSchema),
});

const PreviewIncidentResponseSchema = z.object({
  message: text(),
  result: rec(PreviewNotificationResultSchema),
});
export type PreviewIncidentResponse = z.output<typeof PreviewIncidentResponseSchema>;

export const PreviewIncidentResponseRecord = recordType(
  'PreviewIncidentResponse',
  PreviewIncidentResponseSchema,
);
