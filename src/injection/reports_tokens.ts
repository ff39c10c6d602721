import { Token } from '../core/util/service_registry';
import { ReportRemoteDataSource } from '../data/datasources/remote/report_remote_data_source_token';
import { ReportRepository } from '../domain/repositories/report/report_repository';
import type {
  GetIncidentReportUseCase,
  GetNotificationReportUseCase,
  GetSafetyEventReportUseCase,
} from '../domain/usecases/report/report_usecases';
import type {
  IncidentReportProvider,
  NotificationReportProvider,
  SafetyEventReportProvider,
} from '../ui/mobile/report/providers/report_providers';

/** Kept apart from the registrations, so that reading a token does not load the classes. */
export const ReportTokens = {
  ReportRemoteDataSource,
  ReportRepository,
  GetIncidentReportUseCase: new Token<GetIncidentReportUseCase>('GetIncidentReportUseCase'),
  GetNotificationReportUseCase: new Token<GetNotificationReportUseCase>('GetNotificationReportUseCase'),
  GetSafetyEventReportUseCase: new Token<GetSafetyEventReportUseCase>('GetSafetyEventReportUseCase'),
  IncidentReportProvider: new Token<IncidentReportProvider>('IncidentReportProvider'),
  NotificationReportProvider: new Token<NotificationReportProvider>('NotificationReportProvider'),
  SafetyEventReportProvider: new Token<SafetyEventReportProvider>('SafetyEventReportProvider'),
};
