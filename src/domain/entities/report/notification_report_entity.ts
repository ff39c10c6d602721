/*
 * Pairs a month-to-count map, which may be null, with a map of four type counts per month. Both
 * lists drawn from the month map turn empty together when it is null, while the type lists still
 * answer.
 */
import { ReportTypeBaseEntity, type ReportBaseEntity } from './report_base_entity';

export class NotificationTypeEntity extends ReportTypeBaseEntity {
  constructor(
    readonly standard: number,
    readonly polling: number,
    readonly conference: number,
    readonly quota: number,
  ) {
    super();
  }

  protected counts() {
    // A count missing from this array would be ignored by the inherited equals.
    return [this.standard, this.polling, this.conference, this.quota];
  }
}

/** The notification report, its months in the order of the answer; the month map may be missing. */
export class NotificationReportEntity implements ReportBaseEntity<NotificationTypeEntity> {
  constructor(
    readonly bcCount: ReadonlyMap<string, number> | null,
    readonly totalBroadcasts: number | null,
    readonly typeCount: ReadonlyMap<string, NotificationTypeEntity>,
  ) {}

  getMonthList(): string[] {
    // Shares its map with getMonthCountList, so index i means the same month in both.
    return this.bcCount ? [...this.bcCount.keys()] : [];
  }
  getMonthCountList(): number[] {
    return this.bcCount ? [...this.bcCount.values()] : [];
  }
  getTypesDataList(): NotificationTypeEntity[] {
    return [...this.typeCount.values()];
  }
  getTypesOf(month: string): NotificationTypeEntity | null {
    return this.typeCount.get(month) ?? null;
  }
  getTotalNumber(): number {
    return this.totalBroadcasts ?? 0;
  }
}
