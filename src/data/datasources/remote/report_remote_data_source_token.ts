import { Token } from '../../../core/util/service_registry';
import type {
  IncidentReportModel,
  NotificationReportModel,
  SafetyEventReportModel,
} from '../../models/report/report_models';

// Apart from the implementation, so that the registrations do not carry it.
export interface ReportRemoteDataSource {
  getIncidentReport(startTime: string, endTime: string, reportType: string): Promise<IncidentReportModel>;
  getNotificationSummary(from: string, to: string): Promise<NotificationReportModel>;
  getSafetyEventReport(from: string, to: string): Promise<SafetyEventReportModel>;
}

export const ReportRemoteDataSource = new Token<ReportRemoteDataSource>('ReportRemoteDataSource');
