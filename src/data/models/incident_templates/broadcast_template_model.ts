/*
 * Describes the broadcast part of an incident template as nested zod schemas and wraps those read
 * on their own in records with fromJson and toJson. Reading runs from the template down through
 * message, recipients, settings and public message; a missing part becomes null at its level,
 * while a value of the wrong kind inside it fails the whole read. The schemas are constants
 * evaluated at load, so a nested one must stand above the schema that uses it. hasDWContacts works
 * on recipients already read, not on their JSON.
 */
import * as z from 'zod/mini';
import { optional } from '../../../core/util/json_model';
import { flag, int, ints, list, rec, recordType, text } from '../critical_events/record_kinds';
import { SearchShapeModelSchema } from './search_shape_model';

/*
 * The broadcast of an incident template phase: its message, recipients and delivery settings, as
 * the service sends and accepts them. Keys stand in the service's order; several are spelt as the
 * service spells them ("throttlDefaultAmount", "smsCallBack", "default").
 */

const IncidentAttachmentModelSchema = z.object({
  fileId: text(),
  fileName: text(),
  mimeType: text(),
  size: int(),
  image: flag(),
});
export type IncidentAttachmentModel = z.output<typeof IncidentAttachmentModelSchema>;

const IncidentMessageModelSchema = z.object({
  accountId: int(),
  organizationId: int(),
  contentType: text(),
  id: int(),
  title: text(),
  textMessage: text(),
  conferenceBridgeId: int(),
  resourceBundleId: int(),
  lastModifiedId: int(),
  createdId: int(),
  rtfContent: text(),
  audioKey: text(),
  useCustomEmail: flag(),
  useCustomSms: flag(),
  useSmsPrefix: flag(),
  useSmsWebLink: flag(),
  textSmsMessage: text(),
  attachmentFiles: list(IncidentAttachmentModelSchema),
});

/**
 * The id lists refuse a null or a text element, so [5, null] fails the read, while 7.9 is cut to
 * 7. An absent list stays null and is distinct from an empty one.
 */
const BroadcastContactsModelSchema = z.object({
  contactIds: ints(),
  groupIds: ints(),
  filterIds: ints(),
  searchShapes: list(SearchShapeModelSchema),
  contactSearchType: text(),
  sequenceGroupEnabled: flag(),
  defaultSeqGroupQuota: int(),
  enableGroupCalendar: flag(),
  enableSendToSubscribers: flag(),
});
export type BroadcastContactsModel = z.output<typeof BroadcastContactsModelSchema>;

const MobileSettingsModelSchema = z.object({
  requestComment: flag(),
  requestImage: flag(),
  requestLocation: flag(),
  allowShare: flag(),
  requireConfirm: flag(),
  pushAlertEnabled: flag(),
});

const SenderCallerInfoModelSchema = z.object({
  countryName: text(),
  accountId: int(),
  countryCode: text(),
  resourceBundleId: int(),
  organizationId: int(),
  id: int(),
  callerId: text(),
  isDefault: flag(),
  createdId: int(),
  lastModifiedId: int(),
});
export type SenderCallerInfoModel = z.output<typeof SenderCallerInfoModelSchema>;

/**
 * Serves both deliverPaths and deliveryPaths of the settings, so a key added here appears in both
 * lists. The keys default and isDefault are read separately; neither is derived from the other.
 */
const DeliverPathModelSchema = z.object({
  accountId: int(),
  pathId: int(),
  organizationId: int(),
  awarePathId: int(),
  id: int(),
  expose: flag(),
  isDefault: flag(),
  mandatory: flag(),
  resourceBundleId: int(),
  editable: flag(),
  seq: int(),
  lastModifiedId: int(),
  createdId: int(),
  prompt: text(),
  type: text(),
  pathFlag: int(),
  extRequired: flag(),
  displayFlag: flag(),
  pathType: text(),
  default: flag(),
});

/**
 * The shorter path of dwellcastDeliveryPaths. Keys it does not name, such as type or pathFlag, are
 * dropped on reading, as z.object does with unknown keys.
 */
const DeliverPathModelDWSchema = z.object({
  id: int(),
  pathId: int(),
  prompt: text(),
  seq: int(),
  mandatory: flag(),
  editable: flag(),
  default: flag(),
});

/**
 * The answer in dynamic_settings.ts nests this same schema, so a change of key or kind here also
 * changes what is read there. Keys are written in the order they stand in, so moving one changes
 * the JSON sent.
 */
export const BroadcastSettingsModelSchema = z.object({
  voiceMailOption: text(),
  throttlDefaultAmount: int(),
  throttle: flag(),
  mobileSettings: rec(MobileSettingsModelSchema),
  deliverPaths: list(DeliverPathModelSchema),
  dwellcastDeliveryPaths: list(DeliverPathModelDWSchema),
  deliveryPaths: list(DeliverPathModelSchema),
  requirePinForMessage: flag(),
  deliveryMethodInterval: int(),
  bookConference: flag(),
  cycleInterval: int(),
  duration: int(),
  senderCallerInfos: list(SenderCallerInfoModelSchema),
  contactCycles: int(),
  language: text(),
  recipientApp: flag(),
  senderEmail: text(),
  confirm: flag(),
  deliveryPathOrder: text(),
  enableSecureNotification: flag(),
  validateContacts: flag(),
  validateContactsByOrganization: flag(),
  enableRecord: flag(),
  enableBriskmeetConfirmationText: flag(),
  enableBeep: flag(),
  smsCallBack: flag(),
});
export type BroadcastSettingsModel = z.output<typeof BroadcastSettingsModelSchema>;

/** A category of the public network; the same eight keys serve both category records. */
const CategoryModelSchema = z.object({
  accountId: int(),
  resourceBundleId: int(),
  organizationId: int(),
  id: int(),
  name: text(),
  seq: int(),
  createdId: int(),
  lastModifiedId: int(),
});
/**
 * An alias and not a copy: both names hold one schema object, so a key needed by only one of the
 * two records calls for a schema of its own.
 */
const PublishCategoryModelSchema = CategoryModelSchema;

const NetworkEffectSettingModelSchema = z.object({
  createdName: text(),
  publishCategories: list(PublishCategoryModelSchema),
  displayLogo: flag(),
  accountId: int(),
  status: text(),
  resourceBundleId: int(),
  allPublishCategories: flag(),
  organizationId: int(),
  allSubscribeAddresses: flag(),
  id: int(),
  category: rec(CategoryModelSchema),
  nickName: text(),
  lastModifiedDate: int(),
  lastModifiedId: int(),
  createdId: int(),
  allSubscribeCategories: flag(),
  createdDate: int(),
  lastModifiedName: text(),
});

const NetworkEffectMessageModelSchema = z.object({
  body: text(),
  accountId: int(),
  organizationId: int(),
  sourceId: int(),
  id: int(),
  networkEffectSetting: rec(NetworkEffectSettingModelSchema),
  title: text(),
  sent: flag(),
  trainingMode: flag(),
  createdDate: int(),
  createdName: text(),
  status: text(),
  resourceBundleId: int(),
  lastModifiedDate: int(),
  createdId: int(),
  lastModifiedId: int(),
  receiveOrgId: int(),
  lastModifiedName: text(),
});

/**
 * The template's publicMessages takes one such wrapper despite its plural name; an array there
 * fails the read.
 */
const PublicMessageModelSchema = z.object({
  networkEffectMessage: rec(NetworkEffectMessageModelSchema),
});

export const BroadcastTemplateModelSchema = z.object({
  accountId: int(),
  broadcastContacts: rec(BroadcastContactsModelSchema),
  resourceBundleId: int(),
  organizationId: int(),
  publicMessages: rec(PublicMessageModelSchema),
  type: text(),
  id: int(),
  message: rec(IncidentMessageModelSchema),
  broadcastSettings: rec(BroadcastSettingsModelSchema),
  priority: text(),
  lastModifiedId: int(),
  createdId: int(),
  useEscalation: flag(),
  enableLifeSafety: flag(),
});

/*
 * A saved message of the message templates. Its voice message, picture and polling answers are
 * kept as the service sent them: objects this module does not look into.
 */
const opaqueObject = () => optional(z.record(z.string(), z.unknown()));

/**
 * Here id and conferenceBridgeId are texts, while the message inside a broadcast has both as
 * integers, so a filled id of one kind does not read as the other.
 */
const NotificationMessageSchema = z.object({
  id: text(),
  audio: opaqueObject(),
  image: opaqueObject(),
  body: text(),
  conferenceBridgeId: text(),
  // Unlike the other lists here, a polling list may hold nulls, which stay null.
  pollingItems: optional(z.array(z.nullable(z.record(z.string(), z.unknown())))),
  title: text(),
  useCustomSms: flag(),
  useSmsPrefix: flag(),
  textSmsMessage: text(),
});

/**
 * None of these records sets namesAKey, so {} reads as a record of nulls and does not fail.
 */
export const BroadcastTemplateModelRecord = recordType(
  'BroadcastTemplateModel',
  BroadcastTemplateModelSchema,
);
export const BroadcastSettingsModelRecord = recordType(
  'BroadcastSettingsModel',
  BroadcastSettingsModelSchema,
);
export const BroadcastContactsModelRecord = recordType(
  'BroadcastContactsModel',
  BroadcastContactsModelSchema,
);
export const DeliverPathModelRecord = recordType('DeliverPathModel', DeliverPathModelSchema);
export const DeliverPathModelDWRecord = recordType('DeliverPathModelDW', DeliverPathModelDWSchema);
export const NotificationMessageRecord = recordType('NotificationMessage', NotificationMessageSchema);

/** Whether the recipients reach residents through the Dwellcast channel. */
export function hasDWContacts(contacts: Pick<BroadcastContactsModel, 'searchShapes'>): boolean {
  // A null list counts as no areas and a missing residentContactTypes as length 0, so neither
  // throws. For [{}, { residentContactTypes: ['Resident'] }] the lengths are 0 and 1, and the
  // second makes the result true. Which types the list holds makes no difference.
  return (contacts.searchShapes ?? []).some((shape) => (shape.residentContactTypes?.length ?? 0) > 0);
}
