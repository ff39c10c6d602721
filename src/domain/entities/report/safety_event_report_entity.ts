/*
 * Keeps safety-event counts by month in two independent maps, one of totals that may be null and
 * one split into six types. Readers get fresh arrays in map insertion order, so changing a
 * returned array leaves the report as it was.
 */
import { ReportTypeBaseEntity, type ReportBaseEntity } from './report_base_entity';

export class SafetyEventTypeEntity extends ReportTypeBaseEntity {
  constructor(
    readonly sos: number,
    readonly chaperone: number,
    readonly phoneCall: number,
    readonly location: number,
    readonly selfReport: number,
    readonly customForm: number,
  ) {
    super();
  }

  protected counts() {
    // The inherited equals walks this array by index, so each new count must be added here too.
    return [this.sos, this.chaperone, this.phoneCall, this.location, this.selfReport, this.customForm];
  }
}

/** The safety-event report, its months in the order of the answer; the month map may be missing. */
export class SafetyEventReportEntity implements ReportBaseEntity<SafetyEventTypeEntity> {
  constructor(
    readonly monthCount: ReadonlyMap<string, number> | null,
    readonly totalEventCount: number | null,
    readonly typeCount: ReadonlyMap<string, SafetyEventTypeEntity>,
  ) {}

  getMonthList(): string[] {
    return this.monthCount ? [...this.monthCount.keys()] : [];
  }
  getMonthCountList(): number[] {
    return this.monthCount ? [...this.monthCount.values()] : [];
  }
  getTypesDataList(): SafetyEventTypeEntity[] {
    return [...this.typeCount.values()];
  }
  getTypesOf(month: string): SafetyEventTypeEntity | null {
    // Looks up the type map only: a month listed in monthCount can still give null.
    return this.typeCount.get(month) ?? null;
  }
  getTotalNumber(): number {
    return this.totalEventCount ?? 0;
  }
}
