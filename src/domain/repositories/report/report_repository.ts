/*
 * Declares three report queries, each over a period given as two strings. The signatures fix no
 * date format, so callers and the implementation must agree on one. The incident report alone
 * takes a report type.
 */
import type { Outcome } from '../../../core/usecases/usecase';
import type { IncidentReportEntity } from '../../entities/report/incident_report_entity';
import type { NotificationReportEntity } from '../../entities/report/notification_report_entity';
import type { SafetyEventReportEntity } from '../../entities/report/safety_event_report_entity';

export interface ReportRepository {
  getIncidentReport(
    startTime: string,
    endTime: string,
    reportType: string,
  ): Promise<Outcome<IncidentReportEntity>>;
  getNotificationReport(from: string, to: string): Promise<Outcome<NotificationReportEntity>>;
  getSafetyEventReport(from: string, to: string): Promise<Outcome<SafetyEventReportEntity>>;
}
