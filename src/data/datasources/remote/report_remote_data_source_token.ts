/*
 * Declares the contract of the three report reads together with the token that stands for it.
 */
import { Token } from '../../../core/util/token';
import type {
  IncidentReportModel,
  NotificationReportModel,
  SafetyEventReportModel,
} from '../../models/report/report_models';

export interface ReportRemoteDataSource {
  getIncidentReport(startTime: string, endTime: string, reportType: string): Promise<IncidentReportModel>;
  getNotificationSummary(from: string, to: string): Promise<NotificationReportModel>;
  getSafetyEventReport(from: string, to: string): Promise<SafetyEventReportModel>;
}

/**
 * An interface is gone at run time, so a value is needed to refer to it by; the type parameter
 * ties that value to the contract.
 */
export const ReportDataSourceTokens = {
  ReportRemoteDataSource: new Token<ReportRemoteDataSource>('ReportRemoteDataSource'),
};
