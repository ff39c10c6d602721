/*
 * Describes two exchanges with the service: reading an organization's details, and checking a PIN.
 * The organization reply wraps the details, which in turn nest the broadcast settings, address and
 * map settings, so the inner schemas are declared first. The PIN check has a schema for its
 * request and one for its reply. The records at the end pair a schema with a name, and they are
 * what other modules use to read or write these shapes.
 */
import * as z from 'zod/mini';
import { flag, int, ints, num, rec, recordType, text } from '../../critical_events/record_kinds';

/** The organization's broadcast defaults; the client uses "enableVerifyPin" only. */
const OrganizationBroadcastSettingModelSchema = z.object({
  pathInterval: int(),
  emergencyPriority: int(),
  standardDuration: int(),
  standardPriority: int(),
  defaultCycles: int(),
  cycleInterval: int(),
  duplicatePathsFlag: flag(),
  maxCycles: int(),
  emergencyDuration: int(),
  useExternalIdFlag: flag(),
  exposeSenderID: flag(),
  requireSecurityCodeFlag: flag(),
  confirmFlag: flag(),
  vmPreference: text(),
  launchByPhoneFlag: int(),
  enableVerifyPin: flag(),
});

/**
 * The coordinates are read with num() and the other numbers with int(), because a latitude such as
 * 51.5 needs its fraction.
 */
const GisSettingModelSchema = z.object({
  mapCenter: text(),
  projection: int(),
  longitude: num(),
  baseMap: int(),
  latitude: num(),
  mapZoomLevel: int(),
});

const AddressModelSchema = z.object({ country: text() });

/** The organization as the REST API describes it. */
const RestOrgDetailsModelSchema = z.object({
  lastModifiedTime: int(),
  weatherProvider: text(),
  productIds: ints(),
  dataCenterId: int(),
  showMessage: flag(),
  organizationId: int(),
  type: text(),
  accountDisabled: flag(),
  allowSendMessage: flag(),
  awareOrgId: int(),
  createdDate: int(),
  createdName: text(),
  status: text(),
  contactCount: int(),
  twitterThresholdCount: int(),
  shareMessageStatus: flag(),
  email: text(),
  organizationStatus: text(),
  language: int(),
  allowShareMessage: flag(),
  lastModifiedName: text(),
  accountId: int(),
  emailFromDisplay: text(),
  featureIds: ints(),
  id: int(),
  conferenceBridgePermission: flag(),
  name: text(),
  lastModifiedMsgBy: int(),
  adminPhone: text(),
  lastSynchronizedTime: int(),
  resourceBundleId: int(),
  organizationBroadcastSetting: rec(OrganizationBroadcastSettingModelSchema),
  accountName: text(),
  passwordRefreshDays: int(),
  address: rec(AddressModelSchema),
  lastModifiedDate: int(),
  createdId: int(),
  lastModifiedId: int(),
  senderInfoPermission: flag(),
  roleIds: ints(),
  gisSetting: rec(GisSettingModelSchema),
  dirty: flag(),
});

/**
 * The PIN switch sits three levels down: result, organizationBroadcastSetting, enableVerifyPin.
 */
const RestOrgResponseModelSchema = z.object({
  message: text(),
  result: rec(RestOrgDetailsModelSchema),
});
export type RestOrgResponseModel = z.output<typeof RestOrgResponseModelSchema>;

/**
 * The pin is a required string, so a request without one does not fit the schema. As text, a PIN
 * such as 0042 keeps its leading zeros, which a number would drop.
 */
const VerifyPINRequestSchema = z.object({ pin: z.string() });
export type VerifyPINRequest = z.output<typeof VerifyPINRequestSchema>;

/** A PIN reply without a yes or no is not an answer to the check: it fails the read. */
const VerifyPINResponseSchema = z.object({ success: z.boolean(), data: text() });
export type VerifyPINResponse = z.output<typeof VerifyPINResponseSchema>;

export const RestOrgResponseModelRecord = recordType('RestOrgResponseModel', RestOrgResponseModelSchema);
export const VerifyPINRequestRecord = recordType('VerifyPINRequest', VerifyPINRequestSchema);
export const VerifyPINResponseRecord = recordType('VerifyPINResponse', VerifyPINResponseSchema);
