import * as z from 'zod/mini';
import { jsonInt, optional, writeJson } from '../../../core/util/json_model';

/**
 * The three report answers. Every field is optional; counts are read from any JSON number and
 * truncated; a value of the wrong kind (a null inside a month map included) fails the whole answer.
 */

const monthCounts = () => optional(z.record(z.string(), jsonInt()));

export const IncidentAllTypeModel = z.object({
  ZRA: optional(jsonInt()),
  DEFAULT: optional(jsonInt()),
  VQ: optional(jsonInt()),
  Scenario: optional(jsonInt()),
  Incident: optional(jsonInt()),
  Closed: optional(jsonInt()),
  Open: optional(jsonInt()),
});
export type IncidentAllTypeModel = z.output<typeof IncidentAllTypeModel>;

export const IncidentReportModel = z.object({
  bcCount: monthCounts(),
  totalBroadcasts: optional(jsonInt()),
  typeCount: optional(z.record(z.string(), IncidentAllTypeModel)),
  tickInterval: optional(jsonInt()),
  reportType: optional(z.string()),
  hasData: optional(z.boolean()),
});
export type IncidentReportModel = z.output<typeof IncidentReportModel>;

export const NotificationTypeModel = z.object({
  standard: optional(jsonInt()),
  polling: optional(jsonInt()),
  conference: optional(jsonInt()),
  quota: optional(jsonInt()),
});
export type NotificationTypeModel = z.output<typeof NotificationTypeModel>;

export const NotificationReportModel = z.object({
  bcCount: monthCounts(),
  totalBroadcasts: optional(jsonInt()),
  typeCount: optional(z.record(z.string(), NotificationTypeModel)),
  tickInterval: optional(jsonInt()),
});
export type NotificationReportModel = z.output<typeof NotificationReportModel>;

export const SafetyEventReportTypeModel = z.object({
  sos: optional(jsonInt()),
  chaperone: optional(jsonInt()),
  phoneCall: optional(jsonInt()),
  location: optional(jsonInt()),
  selfReport: optional(jsonInt()),
  customForm: optional(jsonInt()),
});
export type SafetyEventReportTypeModel = z.output<typeof SafetyEventReportTypeModel>;

export const SafetyEventReportModel = z.object({
  monthCount: monthCounts(),
  totalEventCount: optional(jsonInt()),
  typeCount: optional(z.record(z.string(), SafetyEventReportTypeModel)),
  tickInterval: optional(jsonInt()),
});
export type SafetyEventReportModel = z.output<typeof SafetyEventReportModel>;

/** The JSON object of a report record, every key present (the app itself never sends one). */
export const reportToJson = {
  incident: (m: IncidentReportModel) => writeJson(IncidentReportModel, m),
  notification: (m: NotificationReportModel) => writeJson(NotificationReportModel, m),
  safetyEvent: (m: SafetyEventReportModel) => writeJson(SafetyEventReportModel, m),
};
