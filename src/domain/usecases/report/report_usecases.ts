/*
 * Fetches the incident, notification and safety-event reports for a range of months by passing the
 * range's two texts to the report repository. The params classes carry the range and define when
 * two requests count as equal. The use cases unpack them and return the repository's promise
 * untouched, so a failed Outcome or a rejection reaches the caller as it is. The format and order
 * of the two texts are left to the caller.
 */
import type { Outcome, UseCase } from '../../../core/usecases/usecase';
import type { IncidentReportEntity } from '../../entities/report/incident_report_entity';
import type { NotificationReportEntity } from '../../entities/report/notification_report_entity';
import type { SafetyEventReportEntity } from '../../entities/report/safety_event_report_entity';
import type { ReportRepository } from '../../repositories/report/report_repository';

/** A range of two year-month texts ("2026-3"). */
export class ReportParams {
  constructor(
    readonly from: string,
    readonly to: string,
  ) {}

  equals(other: unknown): boolean {
    // Compares the texts as written, so "2026-3" and "2026-03" count as different ranges although
    // they name the same month.
    return other instanceof ReportParams && other.from === this.from && other.to === this.to;
  }
}

/** The incident report's range and split ("serviceType", "incidentType" or "incidentStatus"). */
export class IncidentReportParams extends ReportParams {
  constructor(
    readonly startTime: string,
    readonly endTime: string,
    readonly reportType: string,
  ) {
    // Stores the range under both pairs of names: a startTime of "2026-1" is also `from`, so code
    // that takes a ReportParams can read it.
    super(startTime, endTime);
  }

  /** Two requests for the same range are the same, whatever their split. */
  override equals(other: unknown): boolean {
    return (
      other instanceof IncidentReportParams &&
      other.startTime === this.startTime &&
      other.endTime === this.endTime
    );
  }
}

export class GetIncidentReportUseCase implements UseCase<IncidentReportEntity, IncidentReportParams> {
  constructor(private readonly repository: ReportRepository) {}

  call(params: IncidentReportParams): Promise<Outcome<IncidentReportEntity>> {
    return this.repository.getIncidentReport(params.startTime, params.endTime, params.reportType);
  }
}

export class GetNotificationReportUseCase implements UseCase<NotificationReportEntity, ReportParams> {
  constructor(private readonly repository: ReportRepository) {}

  call(params: ReportParams): Promise<Outcome<NotificationReportEntity>> {
    return this.repository.getNotificationReport(params.from, params.to);
  }
}

export class GetSafetyEventReportUseCase implements UseCase<SafetyEventReportEntity, ReportParams> {
  constructor(private readonly repository: ReportRepository) {}

  call(params: ReportParams): Promise<Outcome<SafetyEventReportEntity>> {
    return this.repository.getSafetyEventReport(params.from, params.to);
  }
}
