/*
 * Registers the incident, notification and safety event reports over one remote data source and
 * one repository. Each report has its own use case, shared by its view models, and those view
 * models are made anew on each get. Registering reads nothing from the core: the first resolved
 * view model pulls the chain into being, and later ones reuse it.
 */
import type { ServiceRegistry } from '../core/util/service_registry';
import { ReportRemoteDataSourceImpl } from '../data/datasources/remote/report_remote_data_source';
import { ReportRepositoryImpl } from '../data/repositories/report/report_repository_impl';
import {
  GetIncidentReportUseCase,
  GetNotificationReportUseCase,
  GetSafetyEventReportUseCase,
} from '../domain/usecases/report/report_usecases';
import {
  IncidentReportProvider,
  NotificationReportProvider,
  SafetyEventReportProvider,
} from '../ui/mobile/report/providers/report_providers';
import { ReportDataSourceTokens } from '../data/datasources/remote/report_remote_data_source_token';
import { ReportUseCaseTokens } from '../domain/usecases/report/report_usecase_tokens';
import { ReportTokens } from '../ui/mobile/report/providers/report_tokens';
import type { CoreServices } from './infrastructure';

/** Every key the report block registers. */
export const ReportRegistrationTokens = {
  ...ReportDataSourceTokens,
  ...ReportUseCaseTokens,
  ...ReportTokens,
};

/** The three reports: one shared data path, and a new view model for every report page. */
export function registerReports(
  registry: ServiceRegistry,
  core: Pick<CoreServices, 'apiClient' | 'session'>,
): void {
  const t = ReportRegistrationTokens;
  // The one place where the core is read, once for each service, so the client and session found
  // then stay in use for all three reports.
  registry.registerLazySingleton(
    t.ReportRemoteDataSource,
    () => new ReportRemoteDataSourceImpl(core.apiClient(), core.session()),
  );
  registry.registerLazySingleton(
    t.ReportRepository,
    () => new ReportRepositoryImpl(registry.get(t.ReportRemoteDataSource)),
  );
  registry.registerLazySingleton(
    t.GetIncidentReportUseCase,
    () => new GetIncidentReportUseCase(registry.get(t.ReportRepository)),
  );
  registry.registerLazySingleton(
    t.GetNotificationReportUseCase,
    () => new GetNotificationReportUseCase(registry.get(t.ReportRepository)),
  );
  registry.registerLazySingleton(
    t.GetSafetyEventReportUseCase,
    () => new GetSafetyEventReportUseCase(registry.get(t.ReportRepository)),
  );
  // A factory, so a filter or result held by one page's view model does not carry over to the
  // next. State placed in the use case or repository would, as those are shared.
  registry.registerFactory(
    t.NotificationReportProvider,
    () => new NotificationReportProvider(registry.get(t.GetNotificationReportUseCase)),
  );
  registry.registerFactory(
    t.SafetyEventReportProvider,
    () => new SafetyEventReportProvider(registry.get(t.GetSafetyEventReportUseCase)),
  );
  registry.registerFactory(
    t.IncidentReportProvider,
    () => new IncidentReportProvider(registry.get(t.GetIncidentReportUseCase)),
  );
}
