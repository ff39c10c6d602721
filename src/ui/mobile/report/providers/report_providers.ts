/*
 * Holds what sets the three report view models apart: which types a report counts, how they are
 * drawn and which request loads them. Each table ties a type's label, colour, count and pie slice
 * together, so the bars, labels and pie all draw on one set of definitions. Initialising a
 * provider empties the date pickers and builds unfilled pie entries; calcPieData later reads
 * reportEntity and writes totals and shares into pieData. The incident report can also be split in
 * three ways, and its current split decides the table and the request.
 */
import type { Outcome } from '../../../../core/usecases/usecase';
import type {
  IncidentReportEntity,
  IncidentTypeEntity,
} from '../../../../domain/entities/report/incident_report_entity';
import type {
  NotificationReportEntity,
  NotificationTypeEntity,
} from '../../../../domain/entities/report/notification_report_entity';
import type { ReportTypeBaseEntity } from '../../../../domain/entities/report/report_base_entity';
import type {
  SafetyEventReportEntity,
  SafetyEventTypeEntity,
} from '../../../../domain/entities/report/safety_event_report_entity';
import {
  IncidentReportParams,
  ReportParams,
  type GetIncidentReportUseCase,
  type GetNotificationReportUseCase,
  type GetSafetyEventReportUseCase,
} from '../../../../domain/usecases/report/report_usecases';
import { S } from '../../../../generated/l10n/l10n';
import { developerLog } from '../../../../platform/console_logger';
import { PieChartType, PieChartTypeData } from './pie_chart_type';
import type { TypeSeries } from './report_chart_data';
import { ReportBaseProvider, type ReportContext } from './report_base_provider';

/**
 * Keeps just the keys of S whose value is a plain string, so S.current[label] always gives text. A
 * message of another kind, such as a function taking arguments, fails to compile as a label.
 */
type MessageKey = {
  [K in keyof S]: S[K] extends string ? K : never;
}[keyof S];

/** One type of a report: its label, its count in a month's record and its colour. */
interface ReportTypeDef<T> extends TypeSeries<T> {
  /**
   * A key instead of the text itself: the provider looks it up in S.current each time it builds
   * typeLabel.
   */
  label: MessageKey;
  /**
   * Joins this definition to its pie entry. It has to be unique within a table, because typeOf
   * takes the first match.
   */
  pieType: PieChartType;
}

/** A report's types: the bar stack bottom to top (the labels' order), and the pie's own order. */
interface ReportTypes<T> {
  /**
   * The index here is also the index in typeLabel, so reordering the bars moves the labels with
   * them.
   */
  bars: readonly ReportTypeDef<T>[];
  /**
   * Each type listed here needs a definition in bars, where its colour and count are found.
   */
  pie: readonly PieChartType[];
}

/**
 * Colours are 0xAARRGGBB, here fully opaque. The tables share them, so one colour stands for
 * different types in different reports: RED is zra, incident, closed or standard.
 */
const RED = 0xffef5350;
const GREEN = 0xffaeea00;
const BLUE = 0xff42a5f5;
const PINK = 0xffff4081;

/**
 * T comes from the table's declared type, so the count callbacks are checked against that report's
 * month record. A count may be null, which fillEntries adds as 0.
 */
function def<T>(label: MessageKey, pieType: PieChartType, color: number, count: (t: T) => number | null) {
  return { label, pieType, color, count };
}

/**
 * The values carry the enum's name as a prefix; toShortString removes it before a request.
 */
export const IncidentTypeEnum = {
  serviceType: 'IncidentTypeEnum.serviceType',
  incidentType: 'IncidentTypeEnum.incidentType',
  incidentStatus: 'IncidentTypeEnum.incidentStatus',
} as const;
export type IncidentTypeEnum = (typeof IncidentTypeEnum)[keyof typeof IncidentTypeEnum];

/** The splits in the order the filter offers them. */
export const INCIDENT_SPLITS: readonly IncidentTypeEnum[] = Object.values(IncidentTypeEnum);

/** The member name, which the request sends as "reportType". */
const IncidentTypeExtention = {
  // For 'IncidentTypeEnum.incidentStatus' the last dot is at index 16, so the slice from 17 gives
  // 'incidentStatus'.
  toShortString: (type: IncidentTypeEnum): string => type.slice(type.lastIndexOf('.') + 1),
};

/**
 * The Record type demands a table for each split, so a new member of IncidentTypeEnum doesn't
 * compile until its bars and pie are given here.
 */
export const INCIDENT_TYPES: Readonly<Record<IncidentTypeEnum, ReportTypes<IncidentTypeEntity>>> = {
  [IncidentTypeEnum.serviceType]: {
    bars: [
      def('reportVq', PieChartType.vq, BLUE, (t) => t.vq),
      def('reportDefault', PieChartType.defaultt, GREEN, (t) => t.defaultCount),
      def('reportZra', PieChartType.zra, RED, (t) => t.zra),
    ],
    pie: [PieChartType.zra, PieChartType.defaultt, PieChartType.vq],
  },
  [IncidentTypeEnum.incidentType]: {
    bars: [
      def('reportIncidentLegend', PieChartType.incident, RED, (t) => t.incident),
      def('reportScenario', PieChartType.scenario, BLUE, (t) => t.scenario),
    ],
    pie: [PieChartType.scenario, PieChartType.incident],
  },
  [IncidentTypeEnum.incidentStatus]: {
    bars: [
      def('reportOpen', PieChartType.open, GREEN, (t) => t.open),
      def('reportClosed', PieChartType.closed, RED, (t) => t.closed),
    ],
    pie: [PieChartType.closed, PieChartType.open],
  },
};

/**
 * The pie order can't be derived from the bars: reversed, they would put conference before quota,
 * while the pie has quota first.
 */
export const NOTIFICATION_TYPES: ReportTypes<NotificationTypeEntity> = {
  bars: [
    def('reportQuota', PieChartType.quota, GREEN, (t) => t.quota),
    def('reportConference', PieChartType.conference, PINK, (t) => t.conference),
    def('reportPolling', PieChartType.polling, BLUE, (t) => t.polling),
    def('reportStandard', PieChartType.standard, RED, (t) => t.standard),
  ],
  pie: [PieChartType.standard, PieChartType.polling, PieChartType.quota, PieChartType.conference],
};

export const SAFETY_EVENT_TYPES: ReportTypes<SafetyEventTypeEntity> = {
  bars: [
    def('reportCustomForm', PieChartType.customForm, 0xff26c6da, (t) => t.customForm),
    def('reportSelfReport', PieChartType.selfReport, PINK, (t) => t.selfReport),
    def('reportLocation', PieChartType.location, GREEN, (t) => t.location),
    def('reportPhoneCall', PieChartType.phoneCall, 0xffff6e40, (t) => t.phoneCall),
    def('reportChaperone', PieChartType.chaperone, BLUE, (t) => t.chaperone),
    def('reportSos', PieChartType.sos, 0xffdd1d28, (t) => t.sos),
  ],
  pie: [
    PieChartType.sos,
    PieChartType.chaperone,
    PieChartType.phoneCall,
    PieChartType.location,
    PieChartType.selfReport,
    PieChartType.customForm,
  ],
};

/**
 * The non-null assertion relies on each pie type having a bar definition. Without one, the callers
 * would throw on reading color or count.
 */
function typeOf<T>(types: ReportTypes<T>, pieType: PieChartType): ReportTypeDef<T> {
  return types.bars.find((d) => d.pieType === pieType)!;
}

/**
 * Makes new entries on every call, because fillEntries changes them in place and they must not be
 * shared between providers.
 */
function zeroEntries<T>(types: ReportTypes<T>): PieChartTypeData[] {
  return types.pie.map((p) => new PieChartTypeData(p, typeOf(types, p).color));
}

/** Each entry's sum over the months, and its share of the report's total (0 when the total is). */
function fillEntries<T extends ReportTypeBaseEntity>(
  entries: readonly PieChartTypeData[],
  types: ReportTypes<T>,
  months: readonly T[],
  total: number,
): void {
  for (const entry of entries) {
    const { count } = typeOf(types, entry.type);
    // A month with a null count adds nothing: counts of 3, null and 2 give 5.
    entry.total = months.reduce((sum, m) => sum + (count(m) ?? 0), 0);
    // A fraction from the report's own total, not a number out of 100: 5 of 20 gives 0.25. The
    // zero check avoids 0 / 0, which would be NaN.
    entry.percent = total === 0 ? 0 : entry.total / total;
    developerLog(`report_provider ${entry.total} ${entry.percent}`);
  }
}

/**
 * The picker state that a provider passes in as `this`; the fields have to be public on the
 * provider for that to compile.
 */
interface Pickers {
  fromYearSet: Set<string>;
  fromMonthMap: Map<string, string[]>;
  toYearSet: Set<string>;
  toMonthMap: Map<string, string[]>;
}

/**
 * Empties the sets and maps in place instead of replacing them, so whoever holds a reference sees
 * them emptied too.
 */
function resetPickers(p: Pickers): void {
  p.fromYearSet.clear();
  p.fromMonthMap.clear();
  p.toYearSet.clear();
  p.toMonthMap.clear();
}

export class IncidentReportProvider extends ReportBaseProvider<IncidentReportEntity, IncidentTypeEntity> {
  /**
   * Decides the bars, the pie entries and the request's report type. Its starting value is the
   * split that initProvider and initTypeLabel build for.
   */
  curType: IncidentTypeEnum = IncidentTypeEnum.serviceType;

  constructor(
    readonly reportUseCase: GetIncidentReportUseCase,
    now?: () => Date,
  ) {
    super(now);
  }

  /**
   * Looked up on each read, so the bars and the pie follow curType without a copy to keep in step.
   */
  private get types() {
    return INCIDENT_TYPES[this.curType];
  }

  initProvider(): void {
    resetPickers(this);
    this.pieData = zeroEntries(INCIDENT_TYPES[IncidentTypeEnum.serviceType]);
  }

  initTypeLabel(): void {
    this.typeLabel = INCIDENT_TYPES[IncidentTypeEnum.serviceType].bars.map((d) => S.current[d.label]);
  }

  getReportData(from: string, to: string): Promise<Outcome<IncidentReportEntity>> {
    return this.reportUseCase.call(
      new IncidentReportParams(from, to, IncidentTypeExtention.toShortString(this.curType)),
    );
  }

  protected barSeries() {
    return this.types.bars;
  }

  /**
   * Replaces the whole list, since each split has its own entries: going from serviceType to
   * incidentStatus turns three into two. With no report, or one without type counts, the pie is
   * left empty.
   */
  calcPieData(): void {
    const report = this.reportEntity;
    this.pieData = [];
    if (!report || report.typeCount.size === 0) return;
    this.pieData = zeroEntries(this.types);
    fillEntries(this.pieData, this.types, report.getTypesDataList(), report.getTotalNumber());
  }

  /** The split changes labels at once, then the current range is loaded anew. */
  updateReportFromType(ui: ReportContext, type: IncidentTypeEnum): void {
    // Has to come first: the types getter on the next line and getReportData both read curType.
    this.curType = type;
    this.typeLabel = this.types.bars.map((d) => S.current[d.label]);
    this.notifyListeners();
    // Not awaited, so the caller gets control back before the load has finished.
    void this.getReportByDate(ui, this.curFromDate, this.curToDate);
  }
}

export class NotificationReportProvider extends ReportBaseProvider<
  NotificationReportEntity,
  NotificationTypeEntity
> {
  constructor(
    readonly reportUseCase: GetNotificationReportUseCase,
    now?: () => Date,
  ) {
    super(now);
  }

  /**
   * The entries made here are the ones calcPieData fills, so this has to run first; fillEntries
   * adds no entries of its own.
   */
  initProvider(): void {
    resetPickers(this);
    this.pieData = zeroEntries(NOTIFICATION_TYPES);
  }

  initTypeLabel(): void {
    this.typeLabel = NOTIFICATION_TYPES.bars.map((d) => S.current[d.label]);
  }

  getReportData(from: string, to: string): Promise<Outcome<NotificationReportEntity>> {
    return this.reportUseCase.call(new ReportParams(from, to));
  }

  protected barSeries() {
    return NOTIFICATION_TYPES.bars;
  }

  /**
   * Updates the existing entries in place, so the list stays the same object. Totals are assigned,
   * not added up, so a second load overwrites the first. Without a report the pie keeps its
   * previous values.
   */
  calcPieData(): void {
    const report = this.reportEntity;
    if (!report) return;
    fillEntries(this.pieData, NOTIFICATION_TYPES, report.getTypesDataList(), report.getTotalNumber());
  }
}

export class SafetyEventReportProvider extends ReportBaseProvider<
  SafetyEventReportEntity,
  SafetyEventTypeEntity
> {
  constructor(
    readonly reportUseCase: GetSafetyEventReportUseCase,
    now?: () => Date,
  ) {
    super(now);
  }

  /**
   * Must run before calcPieData, which fills these six entries and creates none.
   */
  initProvider(): void {
    resetPickers(this);
    this.pieData = zeroEntries(SAFETY_EVENT_TYPES);
  }

  initTypeLabel(): void {
    this.typeLabel = SAFETY_EVENT_TYPES.bars.map((d) => S.current[d.label]);
  }

  getReportData(from: string, to: string): Promise<Outcome<SafetyEventReportEntity>> {
    return this.reportUseCase.call(new ReportParams(from, to));
  }

  protected barSeries() {
    return SAFETY_EVENT_TYPES.bars;
  }

  /**
   * With no report the entries stay as they were; otherwise each total and share is overwritten in
   * place.
   */
  calcPieData(): void {
    const report = this.reportEntity;
    if (!report) return;
    fillEntries(this.pieData, SAFETY_EVENT_TYPES, report.getTypesDataList(), report.getTotalNumber());
  }
}
