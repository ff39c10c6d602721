/** The per-month type counts of a report; equal when every count is. */
export abstract class ReportTypeBaseEntity {
  protected abstract counts(): readonly (number | null)[];

  equals(other: unknown): boolean {
    if (!(other instanceof ReportTypeBaseEntity) || other.constructor !== this.constructor) return false;
    const mine = this.counts();
    const theirs = other.counts();
    return mine.every((c, i) => c === theirs[i]);
  }
}

/** What every report answers: its months, their counts, their type counts and its total. */
export interface ReportBaseEntity<T extends ReportTypeBaseEntity> {
  /** The month texts, in the order of the month map. */
  getMonthList(): string[];
  /** The month counts, in the same order. */
  getMonthCountList(): number[];
  /** The per-month type counts, in the order of the type map. */
  getTypesDataList(): T[];
  /** The type counts of one month, or null when the type map does not list it. */
  getTypesOf(month: string): T | null;
  /** The report's total, 0 when missing. */
  getTotalNumber(): number;
}
