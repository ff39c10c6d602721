/**
 * Each text repeats its member's spelling, so `safety_event` stays in snake case.
 */
export const ReportType = {
  notification: 'ReportType.notification',
  incident: 'ReportType.incident',
  safety_event: 'ReportType.safety_event',
} as const;
export type ReportType = (typeof ReportType)[keyof typeof ReportType];
