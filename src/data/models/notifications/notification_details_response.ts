import { readRecord } from '../../../core/error/record_read_error';
import * as z from 'zod/mini';
import { jsonInt, optional, writeJson } from '../../../core/util/json_model';
import { jsonNullableList } from './record_kinds';
import { NotificationSettingSchema } from '../common/organization';
import { NotificationSchema } from './notification';

/** The confirmations that came through one delivery path. */
const PathConfirmationsSchema = z.object({
  path: optional(z.string()),
  count: jsonInt(),
  percent: z.string(),
});
export type PathConfirmations = z.output<typeof PathConfirmationsSchema>;

/** The answers given to one option of a polling or quota notification. */
const PollingConfirmationsSchema = z.object({
  option: z.string(),
  count: jsonInt(),
  percent: z.string(),
  quota: jsonInt(),
});
export type PollingConfirmations = z.output<typeof PollingConfirmationsSchema>;

/** A sent notification as its details carry it: one sent by an older client may have no settings. */
const SentNotificationSchema = z.extend(NotificationSchema, {
  setting: optional(NotificationSettingSchema),
});

/** The service's account of one broadcast; percentages are decimal texts without a percent sign. */
const NotificationDetailsResponseSchema = z.object({
  id: z.string(),
  /** A follow-up's original: the id of the notification it followed up; null for any other. */
  previousBroadcastId: optional(z.string()),
  notification: SentNotificationSchema,
  confirmedCount: jsonInt(),
  notConfirmedCount: jsonInt(),
  unreachableCount: jsonInt(),
  lateConfirmedCount: jsonInt(),
  total: jsonInt(),
  confirmedPercent: z.string(),
  notConfirmedPercent: z.string(),
  unreachablePercent: z.string(),
  lateConfirmedPercent: z.string(),
  pathConfirmations: optional(jsonNullableList(PathConfirmationsSchema)),
  pollingConfirmations: optional(jsonNullableList(PollingConfirmationsSchema)),
  elapsedTime: jsonInt(),
  startAt: optional(z.string()),
  endAt: optional(z.string()),
  initiateBy: optional(z.string()),
  active: z.boolean(),
});
export type NotificationDetailsResponse = z.output<typeof NotificationDetailsResponseSchema>;
export const PollingConfirmationsJson = {
  fromJson: (json: unknown): PollingConfirmations =>
    readRecord('PollingConfirmations', PollingConfirmationsSchema, json),
  toJson: (p: PollingConfirmations) => writeJson(PollingConfirmationsSchema, p),
};

export const NotificationDetailsResponseJson = {
  fromJson: (json: unknown): NotificationDetailsResponse =>
    readRecord('NotificationDetailsResponse', NotificationDetailsResponseSchema, json),
  toJson: (d: NotificationDetailsResponse) => writeJson(NotificationDetailsResponseSchema, d),
};
