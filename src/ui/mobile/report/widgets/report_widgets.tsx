import { startTransition, useEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import CalendarMonthOutlined from '@mui/icons-material/CalendarMonthOutlined';
import { Box, ButtonBase, Paper, Typography } from '@mui/material';
import { BarChart, barClasses } from '@mui/x-charts/BarChart';
import { PieChart } from '@mui/x-charts/PieChart';
import { argbToCss } from '../../../../commons/utils/color_css';
import type { ReportType } from '../../../../core/enums/report_type';
import type { ReportBaseEntity } from '../../../../domain/entities/report/report_base_entity';
import { useS } from '../../../../generated/l10n/use_s';
import { useIsDark } from '../../../styles/dark_flag';
import { HVStyle, textStyleCss } from '../../../styles/styles';
import { useWindowSize } from '../../../widgets/responsive';
import type { ReportBaseProvider } from '../providers/report_base_provider';
import type { IncidentTypeEnum } from '../providers/report_providers';
import { pieArcLabelSelector, pieArcSelector, pieLabelFills } from '../../../widgets/pie_label_styles';
import { legendEntries, legendEntryWidth, pieHoleRadius, rangeButtonSize } from './report_layout';
import { ringOutline } from '../../../widgets/focus_ring';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type AnyReportProvider = ReportBaseProvider<ReportBaseEntity<any>, any>;

const css = argbToCss;

/** The range button: a calendar and the year-month text; a tap opens the picker. */
export function CalendarPicker({
  text,
  onTap,
  label,
  testId,
}: {
  text: string;
  onTap: () => void;
  /** "From" or "To", for assistive technology. */
  label: string;
  testId?: string;
}) {
  const dark = useIsDark();
  const size = rangeButtonSize(useWindowSize().width);
  return (
    <ButtonBase
      onClick={onTap}
      aria-label={`${label} ${text}`}
      data-testid={testId}
      sx={{
        width: size.width,
        // The range row stays one row on a phone: the two months give way before the buttons wrap.
        flex: '0 1 auto',
        minWidth: 0,
        height: Math.max(size.height, 30),
        m: '2px',
        borderRadius: '8px',
        background: css(dark ? 0x7f3e4346 : 0xccffffff),
        // The fill alone hardly differs from the page: the edge marks the box at 3:1 or more.
        border: `1px solid ${css(dark ? 0xff8a969c : 0xff6d7878)}`,
        justifyContent: 'flex-start',
        pl: 1,
        pr: 1,
        gap: 0.5,
        '&:focus-visible': ringOutline(),
      }}
    >
      <CalendarMonthOutlined aria-hidden sx={{ fontSize: 24, flex: 'none', color: css(0xff7589a2) }} />
      <Box
        component="span"
        sx={{
          ...textStyleCss(HVStyle.sectionTitle(dark)),
          color: css(dark ? 0xddffffff : 0xdd000000),
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
          flex: 1,
          minWidth: 0,
          textAlign: 'left',
        }}
      >
        {/* "2026-9" reads year first in every language. */}
        <bdi dir="ltr">{text}</bdi>
      </Box>
    </ButtonBase>
  );
}

/** The coloured dots and labels of a report's types, from the top of the bar stack down. */
export function ReportLegend({
  report,
  split,
  labels,
}: {
  report: ReportType;
  split?: IncidentTypeEnum;
  labels: readonly string[];
}) {
  const dark = useIsDark();
  const width = useWindowSize().width;
  const entries = legendEntries(report, split);
  const boxed = report !== 'ReportType.incident';
  return (
    <Box
      component="ul"
      data-testid="report-legend"
      sx={{
        listStyle: 'none',
        display: 'flex',
        flexWrap: 'wrap',
        columnGap: boxed ? '10px' : '20px',
        rowGap: '10px',
        m: 0,
        px: '8px',
        pb: '10px',
      }}
    >
      {entries.map((e) => (
        <Box
          component="li"
          key={e.position}
          sx={{
            display: 'flex',
            alignItems: 'center',
            gap: '2px',
            width: boxed ? legendEntryWidth(width) : 'auto',
            minWidth: 0,
          }}
        >
          <Box
            aria-hidden
            sx={{ width: 8, height: 8, borderRadius: '50%', background: css(e.color), flex: 'none' }}
          />
          <Box
            component="span"
            sx={{
              ...textStyleCss(HVStyle.body2(dark)),
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              whiteSpace: 'nowrap',
            }}
          >
            {/* The service's names of its kinds and states, in their own direction. */}
            <bdi>{labels[e.position] ?? ''}</bdi>
          </Box>
        </Box>
      ))}
    </Box>
  );
}

function ChartTitle({ title, subTitle = '' }: { title: string; subTitle?: string }) {
  const dark = useIsDark();
  return (
    <Box sx={{ p: '15px' }}>
      <Typography component="h2" noWrap sx={textStyleCss(HVStyle.title(dark))}>
        {title}
      </Typography>
      <Box
        sx={{
          textAlign: 'end',
          ...textStyleCss(HVStyle.sectionTitle(dark)),
          color: css(dark ? 0xb3ffffff : 0xb3000000),
        }}
      >
        {subTitle}
      </Box>
    </Box>
  );
}

export interface CardSize {
  width: number;
  height: number;
}

function CardFrame({ size, children, testId }: { size?: CardSize; children: ReactNode; testId: string }) {
  const dark = useIsDark();
  return (
    <Paper
      elevation={1}
      data-testid={testId}
      sx={{
        borderRadius: '20px',
        display: 'flex',
        flexDirection: 'column',
        overflow: 'hidden',
        background: css(dark ? 0xff3e4346 : 0xffffffff),
        ...(size ? { width: size.width, height: size.height } : { width: '100%', aspectRatio: '1 / 1' }),
        maxWidth: '100%',
      }}
    >
      {children}
    </Paper>
  );
}

/** The pie card: how the total of the chosen months divides among the types. */
export function ReportPieCard({
  vm,
  legend,
  title,
  size,
  chartSize,
}: {
  vm: AnyReportProvider;
  legend: ReactNode;
  title: string;
  size?: CardSize;
  /** The chart's side; the card's width less its title and legend by default. */
  chartSize: number;
}) {
  const s = useS();
  const dark = useIsDark();
  const screen = useWindowSize().width;
  const sections = vm.getReportPieSections(dark, vm.typeLabel.length);
  const total = vm.reportEntity?.getTotalNumber() ?? 0;
  const hole = pieHoleRadius(screen, chartSize);
  const touched = sections.findIndex((_, i) => i === vm.pieTouchedIndex);
  return (
    <CardFrame size={size} testId="report-pie-card">
      <ChartTitle title={title} subTitle={`${s.total}: ${total}`} />
      {legend}
      <Box
        sx={{ flex: 1, minHeight: 0, p: '8px', display: 'flex', justifyContent: 'center' }}
        data-testid="report-pie"
      >
        <PieChart
          width={chartSize}
          height={chartSize}
          hideLegend
          skipAnimation={false}
          highlightedItem={touched >= 0 ? { seriesId: 'pie', dataIndex: touched } : null}
          onHighlightChange={(item) => {
            const index =
              item && 'dataIndex' in item && typeof item.dataIndex === 'number' ? item.dataIndex : -1;
            if (index !== vm.pieTouchedIndex) vm.setPieTouchedIndex(index);
          }}
          slots={{ tooltip: () => null }}
          series={[
            {
              id: 'pie',
              innerRadius: hole,
              outerRadius: hole + 50,
              paddingAngle: 0,
              arcLabel: (item) => sections[Number(item.id)]?.title ?? '',
              arcLabelRadius: hole + 25,
              highlightScope: { highlight: 'item' },
              highlighted: { additionalRadius: 10 },
              data: sections.map((sec, i) => ({
                id: i,
                value: sec.value,
                color: css(sec.color),
                label: sec.title,
              })),
            },
          ]}
          sx={{
            [pieArcSelector]: { stroke: 'none' },
            [pieArcLabelSelector]: { fontWeight: 700, fontSize: 16 },
            ...pieLabelFills(sections.map((sec) => sec.color)),
          }}
        />
      </Box>
    </CardFrame>
  );
}

/**
 * The width the box's content is laid out at, whole pixels down, as the chart would measure it; null
 * until the box has been laid out. Read from the browser's own report after layout, so that nothing
 * here makes the browser lay out the page within a task, and handed on in a yielding render.
 */
export function useLaidOutWidth(box: RefObject<HTMLElement | null>): number | null {
  const [width, setWidth] = useState<number | null>(null);
  useEffect(() => {
    const el = box.current;
    if (!el) return;
    // A hidden tab reports no width: its chart keeps the one it is drawn at, so that it is not drawn
    // again for nothing, nor again when the tab comes back at the same width.
    const take = (w: number) =>
      startTransition(() =>
        setWidth((last) => (w <= 0 && last !== null ? last : Math.max(0, Math.floor(w)))),
      );
    if (typeof ResizeObserver === 'undefined') {
      const style = getComputedStyle(el);
      take(el.clientWidth - parseFloat(style.paddingLeft || '0') - parseFloat(style.paddingRight || '0'));
      return;
    }
    const observer = new ResizeObserver((entries) => {
      const entry = entries[entries.length - 1];
      if (entry) take(entry.contentRect.width);
    });
    observer.observe(el);
    return () => observer.disconnect();
  }, [box]);
  return width;
}

const kBarTopMargin = 24;
/** The room a bar's number takes over it, in pixels. */
const kBarNumberRoom = 22;

/** The value axis's top: the tallest bar leaves its number's room under the top of a plot so high. */
export function valueAxisMax(max: number, plotHeight: number): number {
  if (max <= 0) return 1;
  const bars = Math.max(plotHeight - kBarNumberRoom, plotHeight / 2);
  return Math.max(max * 1.12, (max * plotHeight) / bars);
}

/** The bar card: each month's count, stacked by type, with its number or the touched month's lines. */
export function ReportBarCard({
  vm,
  legend,
  title,
  size,
  chartHeight,
  onTouched,
  monthLabelSize = 12,
}: {
  vm: AnyReportProvider;
  legend: ReactNode;
  title: string;
  size?: CardSize;
  chartHeight: number;
  onTouched?: (touched: boolean) => void;
  /** The month labels' size: 12 px at least, no text of the app is smaller. */
  monthLabelSize?: number;
}) {
  const dark = useIsDark();
  // The card and its frame are drawn at once; the chart, given the width it is laid out at, follows
  // in a render of its own, instead of measuring itself and drawing again within the card's task.
  const box = useRef<HTMLDivElement>(null);
  const chartWidth = useLaidOutWidth(box);
  const groups = vm.getTypesBarGroups(dark);
  const labels = vm.typeLabel;
  const n = groups.length;
  const touch = (index: number) => {
    if (index !== vm.typeTouchedIndex) vm.setTypeTouchedIndex(index);
    onTouched?.(index >= 0);
  };
  const segmentCount = groups[0]?.segments.length ?? labels.length;
  // The month labels stand upright where each has the room of one ("2026-12"); else each is turned
  // on end, a line's height wide, so that every month keeps its whole label even on a narrow phone.
  const upright =
    chartWidth !== null && (chartWidth - 44) / Math.max(1, vm.monthList.length) >= monthLabelSize * 5;
  const longestLabel = Math.max(0, ...vm.monthList.map((m) => m.length));
  const turnedHeight = Math.ceil(longestLabel * monthLabelSize * 0.62) + 16;
  const axisHeight = upright ? 28 + monthLabelSize : turnedHeight;
  const plotHeight = chartHeight - kBarTopMargin - axisHeight;
  const series = Array.from({ length: segmentCount }, (_, k) => ({
    id: `type-${k}`,
    stack: 'month',
    label: labels[k] ?? '',
    data: groups.map((g) => g.segments[k]!.toY - g.segments[k]!.fromY),
    color: css(groups[0]?.segments[k]?.color ?? 0xff7589a2),
    colorGetter: ({ dataIndex }: { dataIndex: number }) =>
      css(groups[dataIndex]?.segments[k]?.color ?? 0xff7589a2),
  }));
  // The rod above the stack carries the month's number; it is the rod's own colour.
  series.push({
    id: 'rod',
    stack: 'month',
    label: '',
    // Never quite empty, so the number above it is drawn.
    data: groups.map((g) => Math.max(0.0001, g.toY - (g.segments.at(-1)?.toY ?? 0))),
    color: css(groups[0]?.color ?? 0xffffffff),
    colorGetter: ({ dataIndex }) => css(groups[dataIndex]?.color ?? 0xffffffff),
  });
  const tooltip = vm.typeTouchedIndex >= 0 ? vm.getBarTooltip(groups, vm.typeTouchedIndex) : null;
  return (
    <CardFrame size={size} testId="report-bar-card">
      <ChartTitle title={title} />
      {legend}
      <Box
        ref={box}
        tabIndex={0}
        role="group"
        aria-label={title}
        data-testid="report-bars"
        onPointerLeave={() => touch(-1)}
        onPointerUp={(e) => e.pointerType === 'touch' && touch(-1)}
        onPointerCancel={() => touch(-1)}
        onBlur={() => touch(-1)}
        onKeyDown={(e) => {
          if (n === 0) return;
          const cur = vm.typeTouchedIndex;
          const next =
            e.key === 'ArrowRight'
              ? Math.min(n - 1, cur + 1)
              : e.key === 'ArrowLeft'
                ? Math.max(0, cur < 0 ? n - 1 : cur - 1)
                : e.key === 'Escape'
                  ? -1
                  : null;
          if (next === null) return;
          e.preventDefault();
          touch(next);
        }}
        sx={{
          position: 'relative',
          flex: 1,
          minHeight: 0,
          mt: '30px',
          px: '8px',
          pb: '8px',
          outline: 'none',
          '&:focus-visible': ringOutline('inside'),
        }}
      >
        {tooltip !== null && (
          <Box
            role="tooltip"
            data-testid="bar-tooltip"
            // "Name: count" lines of the service's names: read in the names' direction.
            dir="auto"
            sx={{
              position: 'absolute',
              top: -24,
              left: `${((vm.typeTouchedIndex + 0.5) / Math.max(1, n)) * 85 + 2}%`,
              transform: 'translateX(-50%)',
              zIndex: 1,
              background: css(0xfff5f5f5),
              color: css(0xff000000),
              whiteSpace: 'pre-line',
              textAlign: 'center',
              fontSize: 12,
              px: 1,
              py: 0.5,
              borderRadius: 1,
              pointerEvents: 'none',
            }}
          >
            {tooltip}
          </Box>
        )}
        {chartWidth !== null && (
          <BarChart
            width={chartWidth}
            height={chartHeight}
            hideLegend
            skipAnimation={false}
            margin={{ top: kBarTopMargin }}
            slots={{ tooltip: () => null }}
            onHighlightedAxisChange={(items) => touch(items[0]?.dataIndex ?? -1)}
            onAxisClick={(_e, data) => touch(data?.dataIndex ?? -1)}
            xAxis={[
              {
                scaleType: 'band',
                data: vm.monthList,
                height: axisHeight,
                categoryGapRatio: 0.5,
                // Every month is labelled: none is skipped for room.
                tickLabelInterval: () => true,
                tickLabelStyle: {
                  angle: upright ? 0 : -90,
                  fontSize: monthLabelSize,
                  fontWeight: 500,
                  fill: css(dark ? 0xffa9b8c9 : 0xff54677d),
                  textAnchor: upright ? 'middle' : 'end',
                  // The anchor's end is the line's: on a right-to-left page a turned label would
                  // grow up from its tick into the plot instead of down from it.
                  direction: 'ltr',
                },
              },
            ]}
            // Headroom over the tallest bar for its number, which the plot area would cut off: the
            // number's own height in pixels, however short the plot is.
            yAxis={[{ position: 'right', width: 44, min: 0, max: valueAxisMax(vm.getMax(), plotHeight) }]}
            series={series.map((se, k) => ({
              ...se,
              ...(k === series.length - 1
                ? {
                    barLabel: (item: { dataIndex: number }) =>
                      vm.typeTouchedIndex === -1 ? vm.getBarTooltip(groups, item.dataIndex) : null,
                    barLabelPlacement: 'outside' as const,
                  }
                : {}),
            }))}
            sx={{
              [`& .${barClasses.label}`]: { fill: css(dark ? 0xffffffff : 0xff000000), fontWeight: 700 },
            }}
          />
        )}
      </Box>
    </CardFrame>
  );
}
