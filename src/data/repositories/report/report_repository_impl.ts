/*
 * Fetches three kinds of report and turns their models into domain entities, delivered as
 * outcomes. Each method awaits the remote answer, passes it to the matching mapper and leaves
 * errors to the shared attempt function below the class.
 */
import { toFailure } from '../../../core/error/exceptions';
import { failure, value, type Outcome } from '../../../core/usecases/usecase';
import type { IncidentReportEntity } from '../../../domain/entities/report/incident_report_entity';
import type { NotificationReportEntity } from '../../../domain/entities/report/notification_report_entity';
import type { SafetyEventReportEntity } from '../../../domain/entities/report/safety_event_report_entity';
import type { ReportRepository } from '../../../domain/repositories/report/report_repository';
import type { ReportRemoteDataSource } from '../../datasources/remote/report_remote_data_source_token';
import {
  incidentReportToEntity,
  notificationReportToEntity,
  safetyEventReportToEntity,
} from '../../models/mappers/report_mapper';

/**
 * No connectivity test first and no cache: an unreachable service, a refused request or an answer
 * of the wrong shape all come back as the failure of the outcome.
 */
export class ReportRepositoryImpl implements ReportRepository {
  constructor(private readonly remote: ReportRemoteDataSource) {}

  getIncidentReport(
    startTime: string,
    endTime: string,
    reportType: string,
  ): Promise<Outcome<IncidentReportEntity>> {
    // The mapping runs inside attempt together with the request, so an error thrown by the mapper
    // also becomes a failure instead of rejecting the returned promise.
    return attempt(async () =>
      incidentReportToEntity(await this.remote.getIncidentReport(startTime, endTime, reportType)),
    );
  }

  /**
   * The range is passed on as text without being checked or reordered here.
   */
  getNotificationReport(from: string, to: string): Promise<Outcome<NotificationReportEntity>> {
    return attempt(async () =>
      notificationReportToEntity(await this.remote.getNotificationSummary(from, to)),
    );
  }

  getSafetyEventReport(from: string, to: string): Promise<Outcome<SafetyEventReportEntity>> {
    return attempt(async () => safetyEventReportToEntity(await this.remote.getSafetyEventReport(from, to)));
  }
}

/**
 * Being a function declaration, it is hoisted and can stand below the class that uses it.
 */
async function attempt<T>(run: () => Promise<T>): Promise<Outcome<T>> {
  try {
    // Awaiting here keeps a rejection inside the try; value then wraps the finished entity, not a
    // promise.
    return value(await run());
  } catch (e) {
    return failure(toFailure(e));
  }
}
