/*
 * Holds a Token for the report repository and one for each of the three report use cases, created
 * once at module load and shared by all importers; the described classes are imported as types
 * only.
 */
import { Token } from '../../../core/util/token';
import type { ReportRepository } from '../../repositories/report/report_repository';
import type {
  GetIncidentReportUseCase,
  GetNotificationReportUseCase,
  GetSafetyEventReportUseCase,
} from './report_usecases';

export const ReportUseCaseTokens = {
  ReportRepository: new Token<ReportRepository>('ReportRepository'),
  GetIncidentReportUseCase: new Token<GetIncidentReportUseCase>('GetIncidentReportUseCase'),
  GetNotificationReportUseCase: new Token<GetNotificationReportUseCase>('GetNotificationReportUseCase'),
  GetSafetyEventReportUseCase: new Token<GetSafetyEventReportUseCase>('GetSafetyEventReportUseCase'),
};
