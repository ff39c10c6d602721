/*
 * Gives each report view model a typed token; the type-only import means that loading the tokens
 * doesn't load the provider classes.
 */
import { Token } from '../../../../core/util/token';
import type {
  IncidentReportProvider,
  NotificationReportProvider,
  SafetyEventReportProvider,
} from './report_providers';

export const ReportTokens = {
  IncidentReportProvider: new Token<IncidentReportProvider>('IncidentReportProvider'),
  NotificationReportProvider: new Token<NotificationReportProvider>('NotificationReportProvider'),
  SafetyEventReportProvider: new Token<SafetyEventReportProvider>('SafetyEventReportProvider'),
};
