/*
 * Holds a report as two maps keyed by month text, one of plain counts and one of per-type counts,
 * and copies them out as arrays. The constructor neither sorts nor checks the maps, so their order
 * is the caller's to keep.
 */
import { ReportTypeBaseEntity, type ReportBaseEntity } from './report_base_entity';

export interface IncidentTypeCounts {
  zra?: number | null;
  defaultCount?: number | null;
  vq?: number | null;
  scenario?: number | null;
  incident?: number | null;
  closed?: number | null;
  open?: number | null;
}

/** One month of the incident report; a missing count reads as 0 wherever it is used. */
export class IncidentTypeEntity extends ReportTypeBaseEntity {
  readonly zra: number | null;
  readonly defaultCount: number | null;
  readonly vq: number | null;
  readonly scenario: number | null;
  readonly incident: number | null;
  readonly closed: number | null;
  readonly open: number | null;

  constructor(c: IncidentTypeCounts = {}) {
    super();
    // An absent key becomes null, since the inherited equals compares with ===: {} and { open:
    // null } therefore give equal entities.
    this.zra = c.zra ?? null;
    this.defaultCount = c.defaultCount ?? null;
    this.vq = c.vq ?? null;
    this.scenario = c.scenario ?? null;
    this.incident = c.incident ?? null;
    this.closed = c.closed ?? null;
    this.open = c.open ?? null;
  }

  protected counts() {
    // Compared position by position in equals; a count left out here would stop affecting
    // equality.
    return [this.zra, this.defaultCount, this.vq, this.scenario, this.incident, this.closed, this.open];
  }
}

/** The incident report: both maps always present and in ascending month order. */
export class IncidentReportEntity implements ReportBaseEntity<IncidentTypeEntity> {
  constructor(
    readonly bcCount: ReadonlyMap<string, number>,
    readonly totalBroadcasts: number | null,
    readonly typeCount: ReadonlyMap<string, IncidentTypeEntity>,
  ) {}

  getMonthList(): string[] {
    return [...this.bcCount.keys()];
  }
  getMonthCountList(): number[] {
    return [...this.bcCount.values()];
  }
  getTypesDataList(): IncidentTypeEntity[] {
    return [...this.typeCount.values()];
  }
  getTypesOf(month: string): IncidentTypeEntity | null {
    return this.typeCount.get(month) ?? null;
  }
  getTotalNumber(): number {
    // Taken as given, not summed from bcCount, so the two may differ.
    return this.totalBroadcasts ?? 0;
  }
}
