/*
 * Describes the organization record and its delivery settings as schemas, from which both the
 * TypeScript types and the JSON functions are derived. Incoming JSON passes through a `fromJson`,
 * which checks it against the schema; `toJson` writes a record back by the same schema. The
 * organization schema nests the others, so one read covers its bridges, settings, map location and
 * roles. Schemas are constants evaluated from top to bottom, so one must stand above those that
 * use it. A type and its functions share a name, and one import brings both.
 */
import { readRecord } from '../../../core/error/record_read_error';
import * as z from 'zod/mini';
import { jsonDouble, jsonInt, jsonList, optional, writeJson } from '../../../core/util/json_model';
import { describeFields, RoleModelSchema } from './role_model';

/*
 * The organization the user works in and its delivery settings. The readers are strict: a required
 * key that is missing, null or of another type fails the whole record; keys the app does not know
 * are dropped.
 */

const DeliverPathsSchema = z.object({
  id: z.string(),
  name: optional(z.string()),
  asDefault: z.boolean(),
  type: optional(z.string()),
  originalType: optional(z.string()),
  pathFlag: optional(jsonInt()),
});
export type DeliverPaths = z.output<typeof DeliverPathsSchema>;

/**
 * These three fields are required, so one incomplete or null entry in a caller-id list fails the
 * delivery setting that holds it.
 */
const SenderCallerIDsSchema = z.object({
  countryName: z.string(),
  countryCode: z.string(),
  phoneNumber: z.string(),
});
export type SenderCallerIDs = z.output<typeof SenderCallerIDsSchema>;

const AvailableVoiceMailPreferencesSchema = z.object({
  id: z.string(),
  name: z.string(),
});

const AvailableBroadcastLanguagesSchema = z.object({
  id: z.string(),
  name: z.string(),
});

/**
 * The access path, access code and default mark may be absent and then read as null; a bridge
 * lacking any other field is refused.
 */
const ConferenceBridgesSchema = z.object({
  id: z.string(),
  name: z.string(),
  countryCode: z.string(),
  countryName: z.string(),
  number: z.string(),
  accessPath: optional(z.string()),
  accessCode: optional(z.string()),
  isDefault: optional(z.boolean()),
});
export type ConferenceBridges = z.output<typeof ConferenceBridgesSchema>;

/**
 * Both coordinates are required: `{ lon: 1 }` fails instead of giving half a location. Whole
 * numbers such as 10 are accepted.
 */
const DefaultMapLocationSchema = z.object({
  lon: jsonDouble(),
  lat: jsonDouble(),
});
export type DefaultMapLocation = z.output<typeof DefaultMapLocationSchema>;

/**
 * The order of the keys is the order in which they are written, and the tests fix both that order
 * and the count of 42. Lists without `optional` must be present, though they may be empty. The two
 * `DW` lists may be missing and then read as null, which stays distinct from an empty list.
 */
export const NotificationSettingSchema = z.object({
  throttlingEnabled: z.boolean(),
  useThrottling: z.boolean(),
  allowChangeThrottlingValue: z.boolean(),
  requirePINEnabled: z.boolean(),
  requirePIN: z.boolean(),
  customSenderInfoEnabled: z.boolean(),
  enableSimulationMode: optional(z.boolean()),
  senderEmailInfoPermission: optional(z.boolean()),
  senderCallerIdPermission: optional(z.boolean()),
  reply2EmailPermission: optional(z.boolean()),
  requireConfirm: z.boolean(),
  availableBroadcastLanguages: jsonList(AvailableBroadcastLanguagesSchema),
  broadcastLanguage: z.string(),
  priorityBroadcastExpiration: jsonInt(),
  nonPriorityBroadcastExpiration: jsonInt(),
  broadcastExpiration: jsonInt(),
  durationTimeUnit: z.string(),
  contactCycles: jsonInt(),
  maxContactCycles: jsonInt(),
  deliverPathInterval: jsonInt(),
  contactCycleInterval: jsonInt(),
  availableDeliverPathIntervals: jsonList(jsonInt()),
  availableContactCycleInterval: jsonList(jsonInt()),
  availableContactCycles: jsonList(jsonInt()),
  availableBroadcastExpirations: jsonList(jsonInt()),
  sendToHVNetwork: z.boolean(),
  allowUserToShareOnRecipientAppEnabled: z.boolean(),
  requestImageFromRecipientApp: z.boolean(),
  requestCommentFromRecipientApp: z.boolean(),
  requestLocationFromRecipientApp: z.boolean(),
  allowUserToShareOnRecipientApp: z.boolean(),
  senderEmail: z.string(),
  senderCallerIDs: jsonList(SenderCallerIDsSchema),
  deliverPaths: jsonList(DeliverPathsSchema),
  availableDeliverPaths: jsonList(DeliverPathsSchema),
  deliverPathsDW: optional(jsonList(DeliverPathsSchema)),
  availableDeliverPathsDW: optional(jsonList(DeliverPathsSchema)),
  voiceMailPreference: z.string(),
  voiceMailPreferenceName: z.string(),
  availableVoiceMailPreferences: jsonList(AvailableVoiceMailPreferencesSchema),
  quietTimeOverride: z.boolean(),
  // The one optional key with a default: missing or null reads as false.
  smsCallBack: z.pipe(
    z.nullish(z.boolean()),
    z.transform((v: boolean | null | undefined) => v ?? false),
  ),
});
/**
 * This is the type after reading, so `smsCallBack` is a plain boolean here although the incoming
 * key may be missing or null.
 */
export type NotificationSetting = z.output<typeof NotificationSettingSchema>;

/**
 * Only `id` and `name` are required: a record with just these two reads with its other 18 fields
 * null. Optional does not mean lenient, though. A nested part that is present but malformed, such
 * as a delivery setting holding just `requireConfirm`, fails the whole organization. New keys need
 * a place in this list, or they are dropped on reading and lost when the record is written again.
 */
export const OrganizationSchema = z.object({
  id: z.string(),
  name: z.string(),
  role: optional(RoleModelSchema),
  conferenceBridges: optional(jsonList(ConferenceBridgesSchema)),
  notificationSetting: optional(NotificationSettingSchema),
  defaultMapLocation: optional(DefaultMapLocationSchema),
  zoomLevel: optional(jsonInt()),
  roles: optional(jsonList(RoleModelSchema)),
  useDeviceTimeFrame: optional(z.boolean()),
  useNewBroadcastEngine: optional(z.boolean()),
  enableLifeSafety: optional(z.boolean()),
  enableExerciseMode: optional(z.boolean()),
  enableSingleSms: optional(z.boolean()),
  enableBriskway: optional(z.boolean()),
  enableSmsOverEmail: optional(z.boolean()),
  smsMessagePrefix: optional(z.string()),
  smsMessageParts: optional(jsonInt()),
  enableImminentThreatToLife: optional(z.boolean()),
  publicMemberPortal: optional(z.boolean()),
  longId: optional(jsonInt()),
});
export type Organization = z.output<typeof OrganizationSchema>;

/**
 * Converts items with `String` before joining because `join` alone would turn null into empty
 * text: `[1, null]` gives "[1, null]". An empty list gives "[]".
 */
const listText = (items: readonly unknown[]): string => `[${items.map(String).join(', ')}]`;

export const DeliverPaths = {
  fromJson: (json: unknown): DeliverPaths => readRecord('DeliverPaths', DeliverPathsSchema, json),
  toJson: (path: DeliverPaths): Record<string, unknown> => writeJson(DeliverPathsSchema, path),
  /** Paths are the same path when their ids are equal. */
  equals: (a: DeliverPaths, b: DeliverPaths): boolean => a.id === b.id,
};

/**
 * Caller ids carry no id of their own, so equality needs all three fields; the same number under
 * another country name is a different entry.
 */
export const SenderCallerIDs = {
  fromJson: (json: unknown): SenderCallerIDs => readRecord('SenderCallerIDs', SenderCallerIDsSchema, json),
  toJson: (ids: SenderCallerIDs): Record<string, unknown> => writeJson(SenderCallerIDsSchema, ids),
  equals: (a: SenderCallerIDs, b: SenderCallerIDs): boolean =>
    a === b ||
    (a.countryName === b.countryName && a.countryCode === b.countryCode && a.phoneNumber === b.phoneNumber),
  // The four spaces indent only the closing brace; `describeFields` indents the field lines
  // itself.
  toText: (s: SenderCallerIDs): string =>
    describeFields(
      [
        ['countryName', s.countryName],
        ['countryCode', s.countryCode],
        ['phoneNumber', s.phoneNumber],
      ],
      '    ',
    ),
};

export const ConferenceBridges = {
  fromJson: (json: unknown): ConferenceBridges =>
    readRecord('ConferenceBridges', ConferenceBridgesSchema, json),
  toJson: (b: ConferenceBridges): Record<string, unknown> => writeJson(ConferenceBridgesSchema, b),
};

export const DefaultMapLocation = {
  fromJson: (json: unknown): DefaultMapLocation =>
    readRecord('DefaultMapLocation', DefaultMapLocationSchema, json),
  toJson: (l: DefaultMapLocation): Record<string, unknown> => writeJson(DefaultMapLocationSchema, l),
};

/**
 * Serves a delivery setting handled on its own. Inside an organization the same schema is applied
 * directly, without passing through these functions.
 */
export const NotificationSetting = {
  fromJson: (json: unknown): NotificationSetting =>
    readRecord('NotificationSetting', NotificationSettingSchema, json),
  toJson: (setting: NotificationSetting): Record<string, unknown> =>
    writeJson(NotificationSettingSchema, setting),
  /** A new record with every field copied; lists and nested records are shared. */
  clone: (setting: NotificationSetting): NotificationSetting => ({ ...setting }),
  // Shows a selection of the fields, so two settings with equal text may still differ, for example
  // in `maxContactCycles`. The label `senderCallerIds` is spelled differently from its key. Caller
  // ids use their own multi-line text, while delivery paths are shown as one-line JSON.
  toText: (s: NotificationSetting): string =>
    describeFields(
      [
        ['senderEmail', s.senderEmail],
        ['senderCallerIds', listText(s.senderCallerIDs.map(SenderCallerIDs.toText))],
        ['useThrottling', s.useThrottling],
        ['broadcastLanguage', s.broadcastLanguage],
        ['broadcastExpiration', s.broadcastExpiration],
        ['contactCycles', s.contactCycles],
        ['contactCycleInterval', s.contactCycleInterval],
        ['deliverPathInterval', s.deliverPathInterval],
        ['requestLocationFromRecipientApp', s.requestLocationFromRecipientApp],
        ['requestImageFromRecipientApp', s.requestImageFromRecipientApp],
        ['requestCommentFromRecipientApp', s.requestCommentFromRecipientApp],
        ['allowUserToShareOnRecipientApp', s.allowUserToShareOnRecipientApp],
        ['sendToHVNetwork', s.sendToHVNetwork],
        ['requireConfirm', s.requireConfirm],
        ['voiceMailPreference', s.voiceMailPreference],
        ['quietTimeOverride', s.quietTimeOverride],
        ['deliverPaths', listText(s.deliverPaths.map((p) => JSON.stringify(DeliverPaths.toJson(p))))],
      ],
      '    ',
    ),
};

/**
 * Nested parts are read and written in the same pass by the nested schemas, so callers need not
 * convert settings or roles separately.
 */
export const Organization = {
  fromJson: (json: unknown): Organization => readRecord('Organization', OrganizationSchema, json),
  toJson: (organization: Organization): Record<string, unknown> =>
    writeJson(OrganizationSchema, organization),
};
