import { z } from 'zod';
import { jsonDouble, jsonInt, jsonList, optional, writeJson } from '../../../core/util/json_model';

/*
 * The chosen organization and its delivery settings. The keys the core services read are declared;
 * the records are loose, so every other key of the service is carried through unchanged.
 */

export const DeliverPathsSchema = z.object({
  id: z.string(),
  name: optional(z.string()),
  asDefault: z.boolean(),
  type: optional(z.string()),
  originalType: optional(z.string()),
  pathFlag: optional(jsonInt()),
});
export type DeliverPaths = z.output<typeof DeliverPathsSchema>;

export const SenderCallerIDsSchema = z.looseObject({
  countryCode: optional(z.string()),
  phoneNumber: optional(z.string()),
});
export type SenderCallerIDs = z.output<typeof SenderCallerIDsSchema>;

export const DefaultMapLocationSchema = z.object({
  lon: jsonDouble(),
  lat: jsonDouble(),
});
export type DefaultMapLocation = z.output<typeof DefaultMapLocationSchema>;

export const NotificationSettingSchema = z.looseObject({
  broadcastLanguage: z.string(),
  senderEmail: z.string(),
  senderCallerIDs: jsonList(SenderCallerIDsSchema),
  deliverPaths: jsonList(DeliverPathsSchema),
  deliverPathsDW: optional(jsonList(DeliverPathsSchema)),
});
export type NotificationSetting = z.output<typeof NotificationSettingSchema>;

export const OrganizationSchema = z.looseObject({
  id: z.string(),
  notificationSetting: optional(NotificationSettingSchema),
  defaultMapLocation: optional(DefaultMapLocationSchema),
  zoomLevel: optional(jsonInt()),
});
export type Organization = z.output<typeof OrganizationSchema>;

export const NotificationSetting = {
  fromJson: (json: unknown): NotificationSetting => NotificationSettingSchema.parse(json),
  toJson: (setting: NotificationSetting): Record<string, unknown> =>
    writeJson(NotificationSettingSchema, setting),
};

export const Organization = {
  fromJson: (json: unknown): Organization => OrganizationSchema.parse(json),
  toJson: (organization: Organization): Record<string, unknown> =>
    writeJson(OrganizationSchema, organization),
};
