import { compareYearMonthDate } from '../../../../commons/utils/strings';
import type { Failure } from '../../../../core/error/failures';
import type { Outcome } from '../../../../core/usecases/usecase';
import { BaseViewModel, ViewState } from '../../../../core/util/base_view_model';
import type { UiPort } from '../../../../core/util/ui_port';
import type {
  ReportBaseEntity,
  ReportTypeBaseEntity,
} from '../../../../domain/entities/report/report_base_entity';
import { S } from '../../../../generated/l10n/l10n';
import type { PieChartTypeData } from './pie_chart_type';
import {
  EMPTY_MONTH_HEIGHT,
  PLACEHOLDER_COLOR,
  ROD_COLOR_DARK,
  ROD_COLOR_LIGHT,
  TOUCHED_COLOR,
  type ReportBarGroup,
  type ReportPieSection,
  type TypeSeries,
} from './report_chart_data';

/** What a report load needs of its screen: the toast of the range check. */
export type ReportContext = Pick<UiPort, 'toast'>;

const DAY_MS = 24 * 60 * 60 * 1000;
const MONTHS = Array.from({ length: 12 }, (_, i) => String(i + 1));

/** The months from `from` to 12, as texts. */
const monthsFrom = (from: number) => MONTHS.slice(from - 1);
/** The months from 1 to `to`, as texts. */
const monthsTo = (to: number) => MONTHS.slice(0, to);

/** "2026-3" of a year and a month (1 to 12). */
const yearMonth = (year: number | string, month: number | string) => `${year}-${month}`;

/**
 * Fills a year set and a month map with the span Y1-M1 to Y2-M2: the first year from M1 to 12, the
 * last up to M2, the years between whole. Years of the map outside the span are left as they are.
 */
function addMonthSpan(
  years: Set<string>,
  months: Map<string, string[]>,
  y1: number,
  m1: number,
  y2: number,
  m2: number,
): void {
  for (let y = y1; y <= y2; y++) {
    years.add(String(y));
    months.set(String(y), y === y1 ? monthsFrom(m1) : y === y2 ? monthsTo(m2) : [...MONTHS]);
  }
}

/**
 * The state the three reports share: the chosen range with the months the pickers offer, the
 * loaded report with the lists its bar chart draws, the touched bar group and pie section, and the
 * pie sections. A subclass adds its use case, labels, pie entries and bar segments.
 */
export abstract class ReportBaseProvider<
  E extends ReportBaseEntity<T>,
  T extends ReportTypeBaseEntity,
> extends BaseViewModel {
  monthList: string[] = [];
  monthCountList: number[] = [];
  typesDataList: T[] = [];
  /** Unset until the first successful load. */
  barWidth: number | null = null;
  typeTouchedIndex = -1;
  pieTouchedIndex = -1;
  pieData: PieChartTypeData[] = [];
  curFromDate = '';
  curToDate = '';
  fromYearSet = new Set<string>();
  fromMonthMap = new Map<string, string[]>();
  toYearSet = new Set<string>();
  toMonthMap = new Map<string, string[]>();
  reportEntity: E | null = null;
  /** Why the latest load failed; null once one succeeds. */
  loadFailure: Failure | null = null;
  typeLabel: string[] = [];

  /** Bumped by every load; an answer to an older one is dropped. */
  private loadGeneration = 0;

  constructor(protected readonly now: () => Date = () => new Date()) {
    super();
  }

  /** Clears the picker lists and puts the report's pie entries, at zero, into the empty `pieData`. */
  abstract initProvider(): void;
  abstract initTypeLabel(): void;
  abstract getReportData(from: string, to: string): Promise<Outcome<E>>;
  /** The counts of the bar stack, bottom to top, in the order of `typeLabel`. */
  protected abstract barSeries(): readonly TypeSeries<T>[];
  /** Fills `pieData` from `reportEntity`. */
  abstract calcPieData(): void;

  get fromYears(): string[] {
    return [...this.fromYearSet].sort((a, b) => Number(a) - Number(b));
  }
  get toYears(): string[] {
    return [...this.toYearSet].sort((a, b) => Number(a) - Number(b));
  }
  get fromDateYear(): string {
    return this.curFromDate.split('-')[0] ?? '';
  }
  get fromDateMonth(): string {
    return this.curFromDate.split('-')[1] ?? '';
  }
  get toDateYear(): string {
    return this.curToDate.split('-')[0] ?? '';
  }
  get toDateMonth(): string {
    return this.curToDate.split('-')[1] ?? '';
  }

  /** The labels, the default range (the last 120 days' months) with its picker lists, and the first load. */
  initTimeFrame(ui: ReportContext): void {
    this.initProvider();
    this.initTypeLabel();
    const now = this.now();
    const from = new Date(now.getTime() - 120 * DAY_MS);
    const [year, month] = [now.getFullYear(), now.getMonth() + 1];
    this.curToDate = yearMonth(year, month);
    this.curFromDate = yearMonth(from.getFullYear(), from.getMonth() + 1);
    this.toYearSet.add(String(year));
    this.toMonthMap.set(String(year), monthsTo(month));
    const yearBack = new Date(now.getTime() - 365 * DAY_MS);
    addMonthSpan(
      this.fromYearSet,
      this.fromMonthMap,
      yearBack.getFullYear(),
      yearBack.getMonth() + 1,
      year,
      month,
    );
    void this.getReportByDate(ui, this.curFromDate, this.curToDate);
    this.notifyListeners();
  }

  setCurFromDate(year: string, month: string): void {
    this.curFromDate = yearMonth(year, month);
    this.setTimeFrame(Number(year), Number(month), false);
    this.notifyListeners();
  }

  setCurToDate(year: string, month: string): void {
    this.curToDate = yearMonth(year, month);
    this.setTimeFrame(Number(year), Number(month), true);
    this.notifyListeners();
  }

  /**
   * A new to month offers from months up to 366 days before it; a new from month offers to months
   * up to 366 days after it, future months included. The other side's choice is left as it is.
   */
  setTimeFrame(year: number, month: number, toChanged: boolean): void {
    const base = Date.UTC(year, month - 1, 1);
    if (toChanged) {
      const start = new Date(base - 366 * DAY_MS);
      this.fromYearSet.clear();
      addMonthSpan(
        this.fromYearSet,
        this.fromMonthMap,
        start.getUTCFullYear(),
        start.getUTCMonth() + 1,
        year,
        month,
      );
    } else {
      const end = new Date(base + 366 * DAY_MS);
      this.toYearSet.clear();
      addMonthSpan(this.toYearSet, this.toMonthMap, year, month, end.getUTCFullYear(), end.getUTCMonth() + 1);
    }
  }

  /**
   * Loads the report of a range. An inverted range is only told; a failure keeps the report shown;
   * of overlapping loads, the latest one started decides.
   */
  async getReportByDate(ui: ReportContext, from: string, to: string): Promise<void> {
    if (compareYearMonthDate(from, to) > 0) {
      ui.toast(S.current.fromDateEarlierToDate);
      return;
    }
    const generation = ++this.loadGeneration;
    this.setState(ViewState.Busy);
    const outcome = await this.getReportData(from, to);
    if (generation !== this.loadGeneration || !this.alive) return;
    if (outcome.isFailure) {
      this.loadFailure = outcome.failure;
      this.setState(ViewState.Error, { failure: outcome.failure, inPlace: true });
    } else {
      const report = outcome.value;
      this.loadFailure = null;
      this.reportEntity = report;
      this.calcPieData();
      this.monthList = report.getMonthList();
      this.monthCountList = report.getMonthCountList();
      this.typesDataList = report.getTypesDataList();
      this.barWidth = Math.min(120 / this.monthList.length, 20);
      this.setState(ViewState.DataFetched);
    }
    this.notifyListeners();
  }

  /** The bar chart's top: the largest month count, 0 without months. */
  getMax(): number {
    return this.monthCountList.length === 0 ? 0 : Math.max(...this.monthCountList);
  }

  setTypeTouchedIndex(index: number): void {
    this.typeTouchedIndex = index;
    this.notifyListeners();
  }

  setPieTouchedIndex(index: number): void {
    this.pieTouchedIndex = index;
    this.notifyListeners();
  }

  /**
   * One stacked bar per month. The type counts are found by the month's key, so a month the type
   * map does not list stacks nothing; the touched group is all yellow.
   */
  getTypesBarGroups(isDark: boolean): ReportBarGroup[] {
    const series = this.barSeries();
    return this.monthCountList.map((count, i) => {
      const month = this.monthList[i];
      const types = month === undefined ? null : (this.reportEntity?.getTypesOf(month) ?? null);
      let sum = 0;
      const segments = series.map((s) => {
        const fromY = sum;
        sum += types ? (s.count(types) ?? 0) : 0;
        return { fromY, toY: sum, color: i === this.typeTouchedIndex ? TOUCHED_COLOR : s.color };
      });
      return {
        x: i,
        toY: count === 0 ? EMPTY_MONTH_HEIGHT : count,
        width: this.barWidth ?? 20,
        color: isDark ? ROD_COLOR_DARK : ROD_COLOR_LIGHT,
        cornerRadius: 10,
        segments,
        barsSpace: 2,
        showingTooltipIndicators: [0],
      };
    });
  }

  /**
   * The text over bar group `i`: its count while no group is touched; the touched group's lines
   * from the top segment down ("Standard: 5"); nothing over the other groups.
   */
  getBarTooltip(groups: readonly ReportBarGroup[], i: number): string | null {
    const group = groups[i];
    if (!group) return null;
    if (this.typeTouchedIndex === -1) return String(Math.round(this.monthCountList[i] ?? 0));
    if (i !== this.typeTouchedIndex) return null;
    return group.segments
      .map((seg, k) => `${this.typeLabel[k] ?? ''}: ${Math.round(seg.toY - seg.fromY)}`)
      .reverse()
      .join('\n');
  }

  /**
   * The pie's sections: one per entry, at most `count` and at most as many as there are entries; a
   * single grey "0" while there is no report or its total is 0.
   */
  getReportPieSections(isDark: boolean, count: number): ReportPieSection[] {
    const titleStyle = { fontSize: 16, fontWeight: 700, color: isDark ? 0xffffffff : 0xff000000 };
    const common = { titleStyle, titlePosition: 0.5, borderWidth: 0 };
    if (!this.reportEntity || this.reportEntity.getTotalNumber() === 0) {
      return [{ ...common, value: 1, color: PLACEHOLDER_COLOR, radius: 50, title: '0', placeholder: true }];
    }
    return this.pieData.slice(0, Math.max(0, count)).map((entry, i) => {
      const touched = i === this.pieTouchedIndex;
      const title =
        entry.total === 0
          ? ''
          : touched
            ? `${(entry.percent * 100).toFixed(2)}%`
            : String(roundHalfAway(entry.total));
      return {
        ...common,
        value: entry.total,
        color: entry.color,
        radius: touched ? 60 : 50,
        title,
        placeholder: false,
      };
    });
  }
}

function roundHalfAway(n: number): number {
  return Math.sign(n) * Math.round(Math.abs(n));
}
