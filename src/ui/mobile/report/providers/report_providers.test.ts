/*
 * Drives the report view models with a scripted use case, a fixed clock and a fake UI port, and
 * checks the ranges, picker lists, bar groups, tooltips and pie sections that come out. A test
 * starts a load, reads the request from `calls`, then decides with `answer` when and how it
 * completes, so busy states, failures and overlapping loads occur in a fixed order. Loads that
 * return their promise are awaited; those begun inside `initTimeFrame` or `updateReportFromType`
 * are waited for with `settle`. The time zone, the loaded language and the failure handler are
 * shared by the whole run, while view models, use cases and UI ports are built anew for each test.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { ServerFailure } from '../../../../core/error/failures';
import { setFailureHandler } from '../../../../core/error/error_factory';
import { failure, value, type Outcome } from '../../../../core/usecases/usecase';
import { ViewState } from '../../../../core/util/base_view_model';
import {
  IncidentReportEntity,
  IncidentTypeEntity,
} from '../../../../domain/entities/report/incident_report_entity';
import {
  NotificationReportEntity,
  NotificationTypeEntity,
} from '../../../../domain/entities/report/notification_report_entity';
import {
  SafetyEventReportEntity,
  SafetyEventTypeEntity,
} from '../../../../domain/entities/report/safety_event_report_entity';
import type { IncidentReportParams, ReportParams } from '../../../../domain/usecases/report/report_usecases';
import { S } from '../../../../generated/l10n/l10n';
import { FakeUiPort } from '../../../../test/fake_ui_port';
import { PieChartType } from './pie_chart_type';
import { PLACEHOLDER_COLOR, TOUCHED_COLOR } from './report_chart_data';
import {
  IncidentReportProvider,
  IncidentTypeEnum,
  NotificationReportProvider,
  SafetyEventReportProvider,
} from './report_providers';

// Local time matters for the default range: a zone west of UTC moves the month at night.
(globalThis as unknown as { process: { env: Record<string, string> } }).process.env.TZ = 'America/Denver';

beforeAll(async () => {
  // The range toast is read from `S.current` and compared below as English text, so the strings
  // must be loaded before any test runs.
  await S.load('en');
  setFailureHandler(null);
});

/** A use case whose answers the test hands out one by one, recording each request. */
class ScriptedUseCase<P, E> {
  readonly calls: P[] = [];
  /**
   * Resolvers of the requests still open, oldest first. An answered one is removed, so the indexes
   * of those behind it move down by one.
   */
  private pending: ((o: Outcome<E>) => void)[] = [];
  call(params: P): Promise<Outcome<E>> {
    // Recorded before the promise is returned, so a test can inspect the request while the load is
    // still waiting.
    this.calls.push(params);
    return new Promise((resolve) => this.pending.push(resolve));
  }
  /** Answers the oldest open request (or the one at `index`). */
  answer(o: Outcome<E>, index = 0): void {
    // With two requests open, answering index 1 settles the newer one and leaves the older at
    // index 0. If nothing is open at `index`, `resolve` is undefined and the call below throws,
    // which fails the test.
    const [resolve] = this.pending.splice(index, 1);
    resolve!(o);
  }
}

/**
 * A zero timer fires only after the queued promise callbacks have run, so an answered load has
 * passed its `await` and updated the view model by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));
/**
 * A date-time text without an offset is parsed as local time, so the result depends on the zone
 * set above. Each call makes a new Date of the same instant, which keeps the view model's clock
 * still.
 */
const at = (text: string) => () => new Date(text);
const map = <V>(entries: [string, V][]) => new Map(entries);
/**
 * Turns the map into a plain object for comparison with the literals in the case tables.
 */
const months = (m: Map<string, string[]>) => Object.fromEntries(m);
/**
 * Both ends are included: `range(10, 12)` has length 3 and gives '10', '11', '12'. The items are
 * texts because the picker lists hold texts.
 */
const range = (a: number, b: number) => Array.from({ length: b - a + 1 }, (_, i) => String(a + i));

function notificationVm(now = at('2026-12-17T12:00:00')) {
  const useCase = new ScriptedUseCase<ReportParams, NotificationReportEntity>();
  // The cast lets the scripted class stand where the constructor asks for the real use case type;
  // only its `call` method is there to be used.
  return { vm: new NotificationReportProvider(useCase as never, now), useCase, ui: new FakeUiPort() };
}

/**
 * Builds a report from rows of month, count and type counts, the latter in the order standard,
 * polling, conference, quota. A row with null types stays in the count map but is left out of the
 * type map. The total is passed separately and is not checked against the rows.
 */
const notificationReport = (
  rows: [month: string, count: number, types: [number, number, number, number] | null][],
  total: number | null,
) =>
  new NotificationReportEntity(
    map(rows.map(([m, c]) => [m, c])),
    total,
    map(rows.filter((r) => r[2]).map(([m, , t]) => [m, new NotificationTypeEntity(...t!)])),
  );

describe('the default range and the picker lists', () => {
  // The first case by hand: 120 days before 31 January 2027 is 3 October 2026, hence '2026-10',
  // and 365 days before is 31 January 2026, so the from list holds all of 2026 plus January 2027.
  // The to list only ever covers the current year up to the current month.
  it.each([
    {
      now: '2027-01-31T12:00:00',
      range: ['2026-10', '2027-1'],
      from: { 2026: range(1, 12), 2027: ['1'] },
      to: { 2027: ['1'] },
    },
    {
      now: '2026-12-17T12:00:00',
      range: ['2026-8', '2026-12'],
      from: { 2025: ['12'], 2026: range(1, 12) },
      to: { 2026: range(1, 12) },
    },
    {
      // 23:30 in Denver is already 1 February in UTC: the months are the local ones.
      now: '2027-01-31T23:30:00',
      range: ['2026-10', '2027-1'],
      from: { 2026: range(1, 12), 2027: ['1'] },
      to: { 2027: ['1'] },
    },
    {
      // A leap day: a year back is 1 March, 120 days back 1 November.
      now: '2028-02-29T09:00:00',
      range: ['2027-11', '2028-2'],
      from: { 2027: range(3, 12), 2028: ['1', '2'] },
      to: { 2028: ['1', '2'] },
    },
  ])('on $now the range is $range', ({ now, range: r, from, to }) => {
    const { vm, useCase, ui } = notificationVm(at(now));
    vm.initTimeFrame(ui);
    expect([vm.curFromDate, vm.curToDate]).toEqual(r);
    expect(months(vm.fromMonthMap)).toEqual(from);
    // Integer-like keys of an object are listed in ascending order, so this also checks that the
    // years are sorted by number.
    expect(vm.fromYears).toEqual(Object.keys(from));
    expect(months(vm.toMonthMap)).toEqual(to);
    expect(useCase.calls.map((p) => [p.from, p.to])).toEqual([r]);
    // The first load was started but its request has not been answered, so the state must still be
    // busy.
    expect(vm.state).toBe(ViewState.Busy);
  });

  // The 366 days are counted from the first of the chosen month. For January 2027 that reaches
  // back to 31 December 2025, which is why a single month of 2025 is offered; from 1 June 2026 it
  // reaches 2 June 2027, so June is included at both ends.
  it.each([
    // A to month offers from months back to 366 days before its first day.
    ['to', '2027', '1', { 2025: ['12'], 2026: range(1, 12), 2027: ['1'] }],
    // A from month offers to months 366 days ahead, future months included.
    ['from', '2026', '6', { 2026: range(6, 12), 2027: range(1, 6) }],
    // From 1 January of a leap year, 366 days is exactly the next 1 January.
    ['from', '2028', '1', { 2028: range(1, 12), 2029: ['1'] }],
    ['to', '2028', '3', { 2027: range(3, 12), 2028: range(1, 3) }],
  ] as const)('choosing the %s month %s-%s recomputes the other side', (side, year, month, other) => {
    const { vm, useCase, ui } = notificationVm(at('2027-01-31T12:00:00'));
    vm.initTimeFrame(ui);
    // Taken before the setter runs, to prove below that the side not chosen keeps its value.
    const before = side === 'to' ? vm.curFromDate : vm.curToDate;
    if (side === 'to') vm.setCurToDate(year, month);
    else vm.setCurFromDate(year, month);
    const years = side === 'to' ? vm.fromYears : vm.toYears;
    const lists = side === 'to' ? vm.fromMonthMap : vm.toMonthMap;
    expect(years).toEqual(Object.keys(other));
    // Only the offered years are looked up. Recomputing clears the year set but not the month map,
    // so the map may still hold years from the initial range, such as 2026 after choosing the to
    // month 2028-3.
    for (const y of years) expect(lists.get(y)).toEqual(other[y as keyof typeof other]);
    expect(side === 'to' ? [vm.toDateYear, vm.toDateMonth] : [vm.fromDateYear, vm.fromDateMonth]).toEqual([
      year,
      month,
    ]);
    // The other side's choice stays, and nothing loads until the next refresh.
    expect(side === 'to' ? vm.curFromDate : vm.curToDate).toBe(before);
    // The one request is the load made by `initTimeFrame`.
    expect(useCase.calls).toHaveLength(1);
  });
});

describe('loading a range', () => {
  it('tells an inverted range and changes nothing; an equal from and to is one month', async () => {
    const { vm, useCase, ui } = notificationVm();
    // No answer is needed here: the range check returns before a request is made, so the promise
    // settles by itself.
    await vm.getReportByDate(ui, '2026-6', '2026-5');
    expect(ui.toasts).toEqual(["'From date' should be earlier than 'To date'"]);
    expect([vm.state, useCase.calls.length]).toEqual([ViewState.Idle, 0]);

    // The promise is kept and awaited only after the answer. Awaiting it at once would hang, since
    // nothing else resolves the request.
    const load = vm.getReportByDate(ui, '2026-5', '2026-5');
    useCase.answer(value(notificationReport([['2026-5', 3, [3, 0, 0, 0]]], 3)));
    await load;
    expect(useCase.calls.map((p) => [p.from, p.to])).toEqual([['2026-5', '2026-5']]);
    expect([vm.state, vm.monthList, vm.monthCountList]).toEqual([ViewState.DataFetched, ['2026-5'], [3]]);
  });

  // A failure sets the error state and leaves the fields of the last successful load alone, so the
  // screen can go on drawing them.
  it('keeps the previous report, lists and pie after a failure', async () => {
    const { vm, useCase, ui } = notificationVm();
    const first = vm.getReportByDate(ui, '2026-1', '2026-2');
    useCase.answer(
      value(
        notificationReport(
          [
            ['2026-1', 8, [5, 2, 1, 0]],
            ['2026-2', 0, [0, 0, 0, 0]],
          ],
          8,
        ),
      ),
    );
    await first;
    // Kept as a reference so that `toBe` can show the very same object is still there, not an
    // equal copy.
    const shown = vm.reportEntity;
    const second = vm.getReportByDate(ui, '2026-3', '2026-4');
    useCase.answer(failure(new ServerFailure(500)));
    await second;
    expect(vm.state).toBe(ViewState.Error);
    expect(vm.reportEntity).toBe(shown);
    expect(vm.monthList).toEqual(['2026-1', '2026-2']);
    // Still the width for two months: 120 / 2 is 60, capped at 20.
    expect(vm.barWidth).toBe(20);
  });

  // The two loads take generations 1 and 2. When the older answer arrives, its 1 no longer matches
  // the current 2 and it returns before touching any field.
  it('drops an answer that arrives after a newer load was started', async () => {
    const { vm, useCase, ui } = notificationVm();
    const older = vm.getReportByDate(ui, '2026-1', '2026-1');
    const newer = vm.getReportByDate(ui, '2026-2', '2026-2');
    // Index 1 is the newer request, as both are open. Once it is removed, the default index 0
    // below reaches the older one.
    useCase.answer(value(notificationReport([['2026-2', 2, [2, 0, 0, 0]]], 2)), 1);
    await newer;
    useCase.answer(value(notificationReport([['2026-1', 1, [1, 0, 0, 0]]], 1)));
    await older;
    expect(vm.monthList).toEqual(['2026-2']);
    expect(vm.state).toBe(ViewState.DataFetched);
  });

  // The width is 120 divided by the months, at most 20: 12 months give 10, while 4 would give 30
  // and are capped. With 0 months the division yields Infinity, and the cap turns that into 20 as
  // well.
  it.each([
    [12, 10],
    [4, 20],
    [7, 120 / 7],
    [0, 20],
  ])('gives %i months a bar width of %d', async (n, width) => {
    const { vm, useCase, ui } = notificationVm();
    const load = vm.getReportByDate(ui, '2025-1', '2025-12');
    const rows = Array.from({ length: n }, (_, i) => [`2025-${i + 1}`, 1, [1, 0, 0, 0]] as never);
    useCase.answer(value(notificationReport(rows, n)));
    await load;
    expect(vm.barWidth).toBeCloseTo(width);
  });

  // `Math.max` without arguments is -Infinity, so an empty list needs its own result of 0 to
  // remain usable as a chart top.
  it('takes the largest month count as the chart top, 0 without months', () => {
    const { vm } = notificationVm();
    expect(vm.getMax()).toBe(0);
    vm.monthCountList = [3, 0, 17];
    expect(vm.getMax()).toBe(17);
  });
});

describe('bar groups', () => {
  // Loads the rows and hands back the view model ready for drawing. The fixed total of 20 has no
  // effect on these tests, because bar groups are built from month counts and type counts alone.
  async function loaded(rows: Parameters<typeof notificationReport>[0]) {
    const { vm, useCase, ui } = notificationVm();
    const load = vm.getReportByDate(ui, '2026-1', '2026-3');
    useCase.answer(value(notificationReport(rows, 20)));
    await load;
    return vm;
  }

  it('stacks quota, conference, polling and standard from the bottom on a rod to the month count', async () => {
    const vm = await loaded([
      ['2026-1', 8, [5, 2, 1, 0]],
      ['2026-2', 0, [0, 0, 0, 0]],
    ]);
    const [jan, feb] = vm.getTypesBarGroups(false);
    // January's counts 5, 2, 1, 0 are stacked in reverse: quota 0 to 0, conference 0 to 1, polling
    // 1 to 3, standard 3 to 8. Each segment starts where the one below ends, and a zero count
    // keeps its place as a flat segment so that segments and labels stay aligned by index.
    expect(jan!.segments).toEqual([
      { fromY: 0, toY: 0, color: 0xffaeea00 },
      { fromY: 0, toY: 1, color: 0xffff4081 },
      { fromY: 1, toY: 3, color: 0xff42a5f5 },
      { fromY: 3, toY: 8, color: 0xffef5350 },
    ]);
    expect([jan!.toY, jan!.width, jan!.color, jan!.cornerRadius]).toEqual([8, 20, 0xffffffff, 10]);
    // An empty month gets this tiny height instead of 0, so it still has a bar.
    expect(feb!.toY).toBe(0.0001);
    expect(vm.getTypesBarGroups(true)[0]!.color).toBe(0xff3e4346);
  });

  it('turns the touched group yellow and no other; a month the type map lacks stacks zeros', async () => {
    const vm = await loaded([
      ['2026-1', 1, [1, 0, 0, 0]],
      ['2026-2', 4, null],
      ['2026-3', 2, [1, 1, 0, 0]],
    ]);
    // The index is a position in the month list, here March, and not a month number.
    vm.setTypeTouchedIndex(2);
    const groups = vm.getTypesBarGroups(false);
    expect(groups[2]!.segments.every((s) => s.color === TOUCHED_COLOR)).toBe(true);
    expect(groups[0]!.segments.some((s) => s.color === TOUCHED_COLOR)).toBe(false);
    // February's counts are not borrowed from March although the type map has one month less.
    expect(groups[1]!.segments.map((s) => s.toY)).toEqual([0, 0, 0, 0]);
    // March stacks standard 1 and polling 1. Finding its counts by month key gives 2 even though
    // the type map has only two entries and March is the third month.
    expect(groups[2]!.segments.at(-1)!.toY).toBe(2);
    // -1 matches no group index, so every segment returns to the colour of its type.
    vm.setTypeTouchedIndex(-1);
    expect(vm.getTypesBarGroups(false)[2]!.segments[0]!.color).toBe(0xffaeea00);
  });
});

describe('bar tooltips', () => {
  it('show every month’s count, then only the touched month’s lines from the top segment down', async () => {
    const { vm, useCase, ui } = notificationVm();
    // Needed for more than the load: it also fills `typeLabel`, without which the tooltip lines
    // would have empty names.
    vm.initTimeFrame(ui);
    useCase.answer(
      value(
        notificationReport(
          [
            ['2026-8', 4, [2, 1, 1, 0]],
            ['2026-9', 0, [0, 0, 0, 0]],
            ['2026-10', 9, [5, 2, 1, 1]],
          ],
          13,
        ),
      ),
    );
    await settle();
    // Rebuilt on each use, so the groups reflect the touched index at that moment.
    const groups = () => vm.getTypesBarGroups(false);
    expect([0, 1, 2].map((i) => vm.getBarTooltip(groups(), i))).toEqual(['4', '0', '9']);
    expect(vm.getMax()).toBe(9);
    vm.setTypeTouchedIndex(2);
    // Each number is a segment's height, `toY - fromY`, not its top: October's standard segment
    // runs from 4 to 9 and reads 5. Segments are stored bottom to top and reversed for the text,
    // so the lines match the bar as seen.
    expect([0, 1, 2].map((i) => vm.getBarTooltip(groups(), i))).toEqual([
      null,
      null,
      'Standard: 5\nPolling: 2\nConference: 1\nQuota: 1',
    ]);
    vm.setTypeTouchedIndex(-1);
    expect(vm.getBarTooltip(groups(), 0)).toBe('4');
  });
});

describe('pie sections', () => {
  it('show one grey "0" before any report and for a report whose total is 0', async () => {
    const { vm, useCase, ui } = notificationVm();
    // The title style is left out because its colour depends on the theme, and the placeholder is
    // checked once in light and once in dark mode.
    const placeholder = [
      expect.objectContaining({ value: 1, color: PLACEHOLDER_COLOR, radius: 50, title: '0' }),
    ];
    expect(vm.getReportPieSections(false, 4)).toEqual(placeholder);
    const load = vm.getReportByDate(ui, '2026-1', '2026-1');
    useCase.answer(value(notificationReport([['2026-1', 0, [0, 0, 0, 0]]], 0)));
    await load;
    expect(vm.getReportPieSections(true, 4)).toEqual(placeholder);
  });

  it('title an entry with its total, its percentage while touched, and nothing at 0', async () => {
    const { vm, useCase, ui } = notificationVm();
    // Sets up the labels whose number is used as the section count below. It also opens a request
    // of its own, which is never answered, so the load under test sits at index 1.
    vm.initTimeFrame(ui);
    const load = vm.getReportByDate(ui, '2026-1', '2026-2');
    // standard 15 of 40 (0.375), polling 0, conference 25, quota 0.
    useCase.answer(value(notificationReport([['2026-1', 40, [15, 0, 25, 0]]], 40)), 1);
    await load;
    expect(vm.pieData.map((e) => [e.type, e.total, e.percent])).toEqual([
      [PieChartType.standard, 15, 0.375],
      [PieChartType.polling, 0, 0],
      [PieChartType.quota, 0, 0],
      [PieChartType.conference, 25, 0.625],
    ]);
    // The section count comes from the labels, as the number of types shown, while the sections
    // themselves come from `pieData`.
    const sections = () => vm.getReportPieSections(false, vm.typeLabel.length);
    expect(sections().map((s) => [s.title, s.radius])).toEqual([
      ['15', 50],
      ['', 50],
      ['', 50],
      ['25', 50],
    ]);
    // Touching swaps the total for the share and widens the radius from 50 to 60: 15 of 40 is
    // 0.375, shown with two decimals as 37.50%.
    vm.setPieTouchedIndex(0);
    expect(sections()[0]).toMatchObject({ title: '37.50%', radius: 60, titleStyle: { color: 0xff000000 } });
    expect(vm.getReportPieSections(true, 4)[0]!.titleStyle).toEqual({
      fontSize: 16,
      fontWeight: 700,
      color: 0xffffffff,
    });
    // Never more sections than entries, whatever the label count says.
    expect(vm.getReportPieSections(false, 9)).toHaveLength(4);
  });
});

describe('the incident report', () => {
  const incidentMonth = (c: ConstructorParameters<typeof IncidentTypeEntity>[0]) => new IncidentTypeEntity(c);
  // Every month gets a count of 1, since these tests look at type sums and segments and not at the
  // height of the rods.
  const report = (total: number | null, types: [string, IncidentTypeEntity][]) =>
    new IncidentReportEntity(map(types.map(([m]) => [m, 1])), total, map(types));

  function incidentVm() {
    const useCase = new ScriptedUseCase<IncidentReportParams, IncidentReportEntity>();
    const vm = new IncidentReportProvider(useCase as never, at('2026-12-17T12:00:00'));
    return { vm, useCase, ui: new FakeUiPort() };
  }

  // One pair of months serves all three splits, each adding up to the total of 10: 3 + 3 + 4 by
  // service type, 3 + 7 by incident type and 8 + 2 by status.
  const twoMonths = report(10, [
    [
      '2026-8',
      incidentMonth({ zra: 1, defaultCount: 2, vq: 3, scenario: 2, incident: 4, closed: 5, open: 1 }),
    ],
    [
      '2026-9',
      incidentMonth({ zra: 2, defaultCount: 1, vq: 1, scenario: 1, incident: 3, closed: 3, open: 1 }),
    ],
  ]);

  // Labels run from the bottom of the bar up, while the pie entries of this report come in the
  // opposite order. A change to one order must not be copied blindly to the other.
  it.each([
    [
      IncidentTypeEnum.serviceType,
      'serviceType',
      ['VQ', 'DEFAULT', 'ZRA'],
      [
        [PieChartType.zra, 3],
        [PieChartType.defaultt, 3],
        [PieChartType.vq, 4],
      ],
    ],
    [
      IncidentTypeEnum.incidentType,
      'incidentType',
      ['Incident', 'Scenario'],
      [
        [PieChartType.scenario, 3],
        [PieChartType.incident, 7],
      ],
    ],
    [
      IncidentTypeEnum.incidentStatus,
      'incidentStatus',
      ['Open', 'Closed'],
      [
        [PieChartType.closed, 8],
        [PieChartType.open, 2],
      ],
    ],
  ] as const)('split %s requests %s, labels its types and sums its pie', async (type, sent, labels, pie) => {
    const { vm, useCase, ui } = incidentVm();
    vm.initTimeFrame(ui);
    // Answers the load from `initTimeFrame` first, so the next answer belongs to the switch.
    useCase.answer(value(twoMonths));
    await settle();
    vm.updateReportFromType(ui, type);
    expect(vm.typeLabel).toEqual(labels);
    // Read before anything is awaited, so the switch must have begun its load synchronously.
    expect(vm.state).toBe(ViewState.Busy);
    useCase.answer(value(twoMonths));
    await settle();
    const request = useCase.calls.at(-1)!;
    expect([request.startTime, request.endTime, request.reportType]).toEqual(['2026-8', '2026-12', sent]);
    expect(vm.pieData.map((e) => [e.type, e.total])).toEqual(pie);
    // The bar follows the split too, with one segment for each label.
    expect(vm.getTypesBarGroups(false)[0]!.segments).toHaveLength(labels.length);
  });

  it('changes the labels on a filter switch with an inverted range, and loads nothing', () => {
    const { vm, useCase, ui } = incidentVm();
    vm.initTimeFrame(ui);
    // Moves the from month past the to month 2026-12. Setting it loads nothing, so the inverted
    // range is only noticed by the switch below.
    vm.setCurFromDate('2027', '1');
    vm.updateReportFromType(ui, IncidentTypeEnum.incidentStatus);
    expect(vm.typeLabel).toEqual(['Open', 'Closed']);
    expect(ui.toasts).toHaveLength(1);
    // Still just the load made at the start; the range check stopped the second one after the
    // labels had been changed.
    expect(useCase.calls).toHaveLength(1);
  });

  it('keeps the previous pie after a failed switch and builds no more sections than it has', async () => {
    const { vm, useCase, ui } = incidentVm();
    vm.initTimeFrame(ui);
    useCase.answer(value(twoMonths));
    await settle();
    vm.updateReportFromType(ui, IncidentTypeEnum.serviceType);
    useCase.answer(value(twoMonths));
    await settle();
    vm.updateReportFromType(ui, IncidentTypeEnum.incidentStatus);
    useCase.answer(failure(new ServerFailure(500)));
    await settle();
    // This last switch is left unanswered, so the pie still holds the three entries of the
    // service-type load that succeeded before the failure.
    vm.updateReportFromType(ui, IncidentTypeEnum.serviceType);
    // Two labels now beside three entries of the previous split, or the other way round: never past the entries.
    expect(vm.getReportPieSections(false, 3)).toHaveLength(3);
    // Two entries under three labels: the slice ends with the list, so the larger count adds no
    // empty section.
    vm.pieData = vm.pieData.slice(0, 2);
    expect(vm.getReportPieSections(false, vm.typeLabel.length)).toHaveLength(2);
  });

  it('has no pie entries for an empty type map, and the placeholder when the total is 0 too', async () => {
    const { vm, useCase, ui } = incidentVm();
    const load = vm.getReportByDate(ui, '2026-1', '2026-2');
    useCase.answer(value(new IncidentReportEntity(new Map(), 0, new Map())));
    await load;
    expect(vm.pieData).toEqual([]);
    expect(vm.getReportPieSections(false, 3)).toEqual([expect.objectContaining({ title: '0', value: 1 })]);
  });

  it('gives every entry a share of 0 when the total is 0, keeping the sums', async () => {
    const { vm, useCase, ui } = incidentVm();
    const load = vm.getReportByDate(ui, '2026-8', '2026-9');
    // The total is null and so is the vq count. The sums must still be 2, 1 and 0, and the shares
    // 0, where a plain division by zero would give Infinity for 2 and NaN for 0.
    useCase.answer(value(report(null, [['2026-8', incidentMonth({ zra: 2, defaultCount: 1, vq: null })]])));
    await load;
    expect(vm.pieData.map((e) => [e.total, e.percent])).toEqual([
      [2, 0],
      [1, 0],
      [0, 0],
    ]);
  });
});

describe('the safety-event report', () => {
  it('sums each type over the months as a share of the report total', async () => {
    const useCase = new ScriptedUseCase<ReportParams, SafetyEventReportEntity>();
    const vm = new SafetyEventReportProvider(useCase as never, at('2026-12-17T12:00:00'));
    const ui = new FakeUiPort();
    vm.initTimeFrame(ui);
    expect(vm.typeLabel).toEqual([
      'Custom Form',
      'Self-Report',
      'Location',
      'Phone Call',
      'Chaperone',
      'SOS',
    ]);
    // Only the SOS count varies; the second count, chaperone, is 1 in every month, so three months
    // sum it to 3.
    const sos = (n: number) => new SafetyEventTypeEntity(n, 1, 0, 0, 0, 0);
    useCase.answer(
      value(
        new SafetyEventReportEntity(
          map([
            ['2026-8', 3],
            ['2026-9', 1],
            ['2026-10', 2],
          ]),
          12,
          map([
            ['2026-8', sos(2)],
            ['2026-9', sos(0)],
            ['2026-10', sos(1)],
          ]),
        ),
      ),
    );
    await settle();
    // SOS sums to 2 + 0 + 1 = 3, and 3 of the report total 12 is 0.25. The month counts add up to
    // only 6, so a share taken from them would be 0.5 and fail here.
    expect(vm.pieData[0]).toMatchObject({
      type: PieChartType.sos,
      total: 3,
      percent: 0.25,
      color: 0xffdd1d28,
    });
    expect(vm.pieData[1]).toMatchObject({ type: PieChartType.chaperone, total: 3, percent: 0.25 });
    // The last segment is the top one and matches the last label, SOS. In August it stands on the
    // single chaperone count, so it runs from 1 to 3.
    expect(vm.getTypesBarGroups(false)[0]!.segments.at(-1)).toEqual({ fromY: 1, toY: 3, color: 0xffdd1d28 });
  });
});
